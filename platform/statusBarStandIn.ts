/**
 * Stand-in for the status bar plugin (`window.StatusBar`).
 */
import type { PlatformLog } from './platformLog.js';

/** The status bar control. */
export interface StatusBarStandIn {
  isVisible: boolean;
  hide(): void;
  show(): void;
}

/** Builds the plugin object; there is no status bar in a browser, so it only keeps the flag. */
export function createStatusBarStandIn(log: PlatformLog): StatusBarStandIn {
  const bar: StatusBarStandIn = {
    isVisible: true,
    hide() {
      log.call('StatusBar', 'hide', []);
      bar.isVisible = false;
    },
    show() {
      log.call('StatusBar', 'show', []);
      bar.isVisible = true;
    },
  };
  return bar;
}
