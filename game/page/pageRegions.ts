/** The three empty regions of the start page that the runtime fills. */
export interface PageRegions {
  /** Holds the game's canvas. */
  readonly content: HTMLElement;
  /** Shows a loading indicator until the game is ready. */
  readonly loader: HTMLElement;
  /** Shows a notice while the phone is held upright. */
  readonly orientation: HTMLElement;
}

/** The ids of the regions, as the start page declares them. */
export const REGION_IDS = ['content', 'loader', 'orientation'] as const;

/** Finds the page regions, or names the ones the page lacks. */
export function findRegions(doc: Document): { regions: PageRegions; missing: [] } | { regions: null; missing: string[] } {
  const found = REGION_IDS.map((id) => doc.getElementById(id));
  const missing = REGION_IDS.filter((_, index) => found[index] === null);
  if (missing.length > 0) return { regions: null, missing };
  const [content, loader, orientation] = found as HTMLElement[];
  return { regions: { content: content!, loader: loader!, orientation: orientation! }, missing: [] };
}

/** Lays a region over the whole window; the page gives the regions no style of their own. */
export function coverWindow(region: HTMLElement, layer: number): void {
  Object.assign(region.style, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', overflow: 'hidden', zIndex: String(layer) });
}

/** Shows a region as a centred message over the game, or hides it when `message` is null. */
export function showNotice(region: HTMLElement, message: string | null): void {
  if (message === null) {
    region.style.display = 'none';
    region.textContent = '';
    return;
  }
  Object.assign(region.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: '0 2em',
    boxSizing: 'border-box',
    fontSize: '20px',
    color: '#cccccc',
    background: '#000000',
  });
  if (region.textContent !== message) region.textContent = message;
}
