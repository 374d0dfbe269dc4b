/**
 * Script loading after the page has loaded.
 *
 * Scripts added with `async` off are fetched side by side but run in the order they
 * were added, and none runs before the task that added it has finished: that is what
 * lets the device-ready handler load the remote-configuration module and then the ad
 * module, and have them run in that order whichever file arrives first.
 */

/** Loads one script by address relative to the page; reports neither completion nor failure. */
export type LoadLib = (url: string) => void;

/** Makes `loadLib` for one document: each call appends an ordered script at the end of its body. */
export function createLoadLib(document: Document): LoadLib {
  return (url: string): void => {
    const script = document.createElement('script');
    script.async = false;
    script.src = url;
    document.body.appendChild(script);
  };
}
