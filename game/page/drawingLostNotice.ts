/**
 * The notice of a drawing that stopped for good: over the whole game (its canvas stays
 * black, and its buttons could only be pressed blind), with a button that loads the page
 * again, which gets a new drawing context.
 */

/** The id of the notice, so a test or a person in the developer tools can find it. */
export const DRAWING_LOST_ID = 'drawing-lost';

/** What the notice says. */
export const DRAWING_LOST_TEXT = 'The game can no longer be drawn on this screen. Your progress is kept.';

/** The words of its button. */
export const RELOAD_TEXT = 'Reload';

/** Puts the notice up in `region` (once, however often asked); `reload` runs at a press of its button. */
export function showDrawingLost(region: HTMLElement, reload: () => void): void {
  const doc = region.ownerDocument;
  if (doc.getElementById(DRAWING_LOST_ID) !== null) return;
  const notice = doc.createElement('div');
  notice.id = DRAWING_LOST_ID;
  notice.setAttribute('role', 'alertdialog');
  Object.assign(notice.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    right: '0',
    bottom: '0',
    zIndex: '2',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '1em',
    padding: '0 2em',
    boxSizing: 'border-box',
    textAlign: 'center',
    font: '20px/1.4 sans-serif',
    color: '#cccccc',
    background: '#111111',
  });
  const text = doc.createElement('p');
  text.style.margin = '0';
  text.textContent = DRAWING_LOST_TEXT;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = RELOAD_TEXT;
  Object.assign(button.style, { font: 'inherit', padding: '0.4em 1.6em' });
  button.addEventListener('click', () => reload());
  notice.append(text, button);
  region.appendChild(notice);
}

/** Takes the notice down, if it is up. */
export function hideDrawingLost(region: HTMLElement): void {
  region.ownerDocument.getElementById(DRAWING_LOST_ID)?.remove();
}
