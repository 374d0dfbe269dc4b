/**
 * Loads the two faces the interface writes with before its text is measured. The page
 * utility library links each family's font sheet and loads its face; where the library is
 * missing or a face fails, the text comes out in the fallback faces, and the game goes on.
 */
import { DISPLAY_FAMILY, JOINT_FAMILY } from './menuFonts.js';

/** The part of the page utility library (`pageUtils`) used here. */
interface FontLoader {
  loadFont(family: string): Promise<boolean>;
}

function findFontLoader(): FontLoader | null {
  const candidate = (globalThis as { pageUtils?: unknown }).pageUtils;
  if (typeof candidate !== 'object' || candidate === null) return null;
  return typeof (candidate as Partial<FontLoader>).loadFont === 'function' ? (candidate as FontLoader) : null;
}

/** Resolves once both faces are ready or have failed, with the families that could not be loaded. Never rejects. */
export async function loadInterfaceFonts(loader: FontLoader | null = findFontLoader(), log: Pick<Console, 'warn'> = console): Promise<string[]> {
  const families = [DISPLAY_FAMILY, JOINT_FAMILY];
  if (loader === null) {
    log.warn('Corvalen: no page utilities to load the interface fonts; the text is drawn in the fallback faces');
    return families;
  }
  const loaded = await Promise.all(families.map((family) => loader.loadFont(family).catch(() => false)));
  const failed = families.filter((_, index) => loaded[index] !== true);
  for (const family of failed) log.warn(`Corvalen: the font ${family} could not be loaded; its text is drawn in the fallback faces`);
  return failed;
}
