/**
 * The two font faces the interface writes with. They ship as WOFF files, each declared
 * under its family by a font sheet beside the start page's style sheet; the page
 * utility library links a sheet and loads its face (`pageUtils.loadFont`). Text drawn
 * before a face is ready, or after it failed, comes out in the fallback faces named
 * here, never in nothing.
 */

/** The families the font sheets declare. */
export const DISPLAY_FAMILY = 'Aller Display';
export const JOINT_FAMILY = 'Jointbyinkfellow';

/** Numbers, labels and buttons: the display face. */
export const DISPLAY_FONT = [DISPLAY_FAMILY, 'Arial', 'Verdana', 'sans-serif'];

/** Titles of the screens: the joint face. */
export const TITLE_FONT = [JOINT_FAMILY, 'Georgia', 'serif'];
