/**
 * The part of the FirebaseX Cordova plugin (`window.FirebasePlugin`) that the remote-configuration
 * manager uses, typed after the plugin's own `www/*.js`. Errors arrive as text.
 */
export interface FirebasePluginApi {
  setConfigSettings(fetchTimeout: number, minimumFetchInterval: number, success?: () => void, error?: (error: unknown) => void): void;
  setDefaults(defaults: Record<string, string>, success?: () => void, error?: (error: unknown) => void): void;
  /** Succeeds with whether fresh values were activated. */
  fetchAndActivate(success: (activated: boolean) => void, error: (error: unknown) => void): void;
  /** Succeeds with the value as text. */
  getValue(key: string, success: (value: string) => void, error: (error: unknown) => void): void;
  logEvent(name: string, params: Record<string, string>, success?: () => void, error?: (error: unknown) => void): void;
}
