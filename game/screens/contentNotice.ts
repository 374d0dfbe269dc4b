import type { ContentFailure } from '../content/contentFailure.js';
import { rideButtonsLayout } from './rideButtonsLayout.js';

/** The id of the notice element, so a test or a person in the developer tools can find it. */
export const CONTENT_NOTICE_ID = 'content-notice';

/**
 * Shows content that failed to load in a plain-text notice at the top of `region` and
 * writes each failure to the log. The notice sits over the game without covering its
 * buttons, so whatever still works stays in reach and in sight: it stops short of the
 * sound, restart and pause buttons at the top right, and of the lower half, where the
 * direction buttons are. Text of the content goes in as text only: a file name or a value
 * from a file can never become markup.
 */
export function showContentFailures(region: HTMLElement, failures: readonly ContentFailure[]): HTMLElement {
  for (const failure of failures) console.error(`Corvalen: ${failure.message}`);
  const doc = region.ownerDocument;
  let notice = doc.getElementById(CONTENT_NOTICE_ID);
  if (notice === null) {
    notice = doc.createElement('div');
    notice.id = CONTENT_NOTICE_ID;
    notice.setAttribute('role', 'alert');
    Object.assign(notice.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      maxHeight: '50%',
      overflow: 'hidden',
      boxSizing: 'border-box',
      zIndex: '1',
      padding: '0.75em 1em',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      font: '14px/1.4 monospace',
      color: '#ffdddd',
      background: 'rgba(96, 0, 0, 0.85)',
      pointerEvents: 'none',
    });
    region.appendChild(notice);
    // The row of buttons is as wide as the screen makes it; the notice follows a turn or a resize.
    const view = doc.defaultView;
    const element = notice;
    view?.addEventListener('resize', () => clearButtons(region, element));
  }
  clearButtons(region, notice);
  notice.textContent = failures.map((failure) => failure.message).join('\n');
  return notice;
}

/** Ends the notice where the row of ride buttons begins, with a gap as wide as theirs. */
function clearButtons(region: HTMLElement, notice: HTMLElement): void {
  const { width, buttons } = rideButtonsLayout(region.clientWidth, region.clientHeight);
  const gap = buttons.restart.x - (buttons.sound.x + buttons.sound.width);
  notice.style.right = `${Math.max(0, width - buttons.sound.x + gap)}px`;
}

/** How far down the region the notice reaches, in CSS pixels; 0 while there is none. */
export function noticeHeight(region: HTMLElement): number {
  const notice = region.ownerDocument.getElementById(CONTENT_NOTICE_ID);
  if (notice === null || !notice.textContent) return 0;
  return Math.max(0, Math.ceil(notice.getBoundingClientRect().bottom - region.getBoundingClientRect().top));
}
