import type { ContentFailure } from '../content/contentFailure.js';

/** The id of the notice element, so a test or a person in the developer tools can find it. */
export const CONTENT_NOTICE_ID = 'content-notice';

/**
 * Shows content that failed to load in a plain-text notice at the top of `region` and
 * writes each failure to the log. The notice sits over the game without covering its
 * buttons, so whatever still works stays in reach. Text of the content goes in as text
 * only: a file name or a value from a file can never become markup.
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
      right: '0',
      top: '0',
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
  }
  notice.textContent = failures.map((failure) => failure.message).join('\n');
  return notice;
}
