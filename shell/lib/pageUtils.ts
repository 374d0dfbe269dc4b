/**
 * The page utility library: what the game runtime needs of the page beyond its three
 * regions, chiefly getting the two font faces in place before it draws text. A canvas
 * draws text with whatever face is loaded at that moment, and the start page links
 * neither font sheet, so the runtime asks for them here and waits.
 *
 * A library script of the start page; publishes `pageUtils`. Nothing here rejects or
 * throws on a missing file: the game then draws with the fallback face.
 */

/** The font sheets beside the style sheet, by the family each declares. */
export const FONT_SHEETS = {
  'Aller Display': 'css/AllerDisplay.css',
  Jointbyinkfellow: 'css/jointbyinkfellow.css',
} as const;

/** A family of {@link FONT_SHEETS}. */
export type FontFamily = keyof typeof FONT_SHEETS;

/** The library as the page publishes it. */
export interface PageUtils {
  readonly fontSheets: typeof FONT_SHEETS;
  /** Links a style sheet once, also across instances; true when it loaded (or already was linked), false when it failed. */
  loadStyleSheet(href: string): Promise<boolean>;
  /** Links the family's sheet and loads its face; true when the face is ready to draw with. */
  loadFont(family: FontFamily): Promise<boolean>;
}

/** The attribute in which a sheet's link records how its load went: "pending", "loaded" or "failed". */
const SHEET_STATE = 'data-sheet-state';

/** A sheet linked by page utilities (of this instance or another, such as the head script's), found by its address. */
function linkedSheet(document: Document, href: string): HTMLLinkElement | undefined {
  for (const link of document.head.querySelectorAll<HTMLLinkElement>(`link[${SHEET_STATE}]`)) {
    if (link.getAttribute('href') === href) return link;
  }
  return undefined;
}

/** Makes the library for one document. */
export function createPageUtils(document: Document): PageUtils {
  const sheets = new Map<string, Promise<boolean>>();

  const loadStyleSheet = (href: string): Promise<boolean> => {
    const known = sheets.get(href);
    if (known) return known;
    const loading = new Promise<boolean>((resolve) => {
      const linked = linkedSheet(document, href);
      const state = linked?.getAttribute(SHEET_STATE);
      if (state === 'loaded' || state === 'failed') {
        resolve(state === 'loaded');
        return;
      }
      const link = linked ?? document.createElement('link');
      link.addEventListener('load', () => resolve(true), { once: true });
      link.addEventListener('error', () => resolve(false), { once: true });
      if (linked) return;
      link.rel = 'stylesheet';
      link.href = href;
      link.setAttribute(SHEET_STATE, 'pending');
      link.addEventListener('load', () => link.setAttribute(SHEET_STATE, 'loaded'), { once: true });
      link.addEventListener('error', () => link.setAttribute(SHEET_STATE, 'failed'), { once: true });
      document.head.appendChild(link);
    });
    sheets.set(href, loading);
    return loading;
  };

  const loadFont = async (family: FontFamily): Promise<boolean> => {
    const sheet = FONT_SHEETS[family];
    if (!sheet || !(await loadStyleSheet(sheet))) return false;
    try {
      const faces = await document.fonts.load(`12px "${family}"`);
      return faces.length > 0;
    } catch {
      return false;
    }
  };

  return { fontSheets: FONT_SHEETS, loadStyleSheet, loadFont };
}
