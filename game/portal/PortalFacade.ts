/**
 * The game portal's SDK interface, as the start page publishes it in the global `TamsiSDK`
 * before this runtime runs. Every member takes any arguments and returns at once.
 */
export interface PortalFacade {
  /** Starts the SDK; settles once it is ready. */
  init(...args: unknown[]): Promise<unknown>;
  setDebug(...args: unknown[]): void;
  /** The game has begun loading. */
  gameLoadingStart(...args: unknown[]): void;
  gameLoadingProgress(...args: unknown[]): void;
  /** The game has loaded. */
  gameLoadingFinished(...args: unknown[]): void;
  /** Play begins or resumes. */
  gameplayStart(...args: unknown[]): void;
  /** Play stops, for instance for a break. */
  gameplayStop(...args: unknown[]): void;
  /** Asks for an ad break; settles when the break is over. */
  commercialBreak(...args: unknown[]): Promise<unknown>;
  happyTime(...args: unknown[]): void;
  /** Asks for a rewarded break; settles with whether the reward was earned. */
  rewardedBreak(...args: unknown[]): Promise<unknown>;
  customEvent(...args: unknown[]): void;
}

/** The portal facade of this page, or null when the page did not publish one. */
export function findPortal(): PortalFacade | null {
  const candidate = (globalThis as { TamsiSDK?: unknown }).TamsiSDK;
  return typeof candidate === 'object' && candidate !== null ? (candidate as PortalFacade) : null;
}
