// The build defines this for the game bundle; where nothing defines it (unit tests) it is absent.
declare const __LOCAL_BUILD__: boolean | undefined;

/**
 * Whether this is a local build (the dev server, the browser tests) rather than the phone
 * build: only there does the page take shortcuts such as `?level=N`.
 */
export const LOCAL_BUILD: boolean = typeof __LOCAL_BUILD__ !== 'undefined' && __LOCAL_BUILD__ === true;
