/**
 * What the ad stand-in draws on: the dev page's visible stand-in ads, or nothing in tests.
 */
import type { FullScreenKind } from './control.js';

/** Controls a drawn full-screen ad hands back to the person watching. */
export interface FullScreenControls {
  close(): void;
  click(): void;
}

/** Drawing surface of the ad stand-in. */
export interface AdScreen {
  showFullScreen(kind: FullScreenKind, controls: FullScreenControls): void;
  hideFullScreen(): void;
  showBanner(click: () => void): void;
  hideBanner(): void;
}

/** A surface that draws nothing. */
export const NO_SCREEN: AdScreen = {
  showFullScreen() {},
  hideFullScreen() {},
  showBanner() {},
  hideBanner() {},
};
