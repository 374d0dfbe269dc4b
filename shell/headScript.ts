/**
 * The start page's head script, which runs before the libraries and the game: it begins
 * what the level map is first drawn from, so that it comes while they run. The atlases of
 * the screens and their sheets, and the loading picture (see `game/page/earlyLoads.ts`);
 * and the two interface faces, through page utilities of its own, whose sheets the
 * library's utilities then find linked and wait for.
 */
import { MENU_SHEETS } from '../game/content/sheetSets.js';
import { LOADING_PICTURE_PATH } from '../game/screens/loadingLayout.js';
import { beginEarlyLoads } from '../game/page/earlyLoads.js';
import { createPageUtils, FONT_SHEETS, type FontFamily } from './lib/pageUtils.js';

beginEarlyLoads(globalThis as unknown as Record<string, unknown>, { atlases: MENU_SHEETS, pictures: [LOADING_PICTURE_PATH] });
const fonts = createPageUtils(document);
for (const family of Object.keys(FONT_SHEETS) as FontFamily[]) void fonts.loadFont(family);
