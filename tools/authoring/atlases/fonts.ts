/**
 * The fonts the pictures write text with: the two faces the game ships in
 * `assets/fonts`, registered with the canvas library under names of our own. No system
 * font is ever asked for, so text comes out the same on every machine.
 */
import { join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { DEFAULT_ASSET_ROOT } from '../../../content/levels/levelFiles.js';

/** The family names the pictures use, bound to the repository's font files. */
export const FONT_FAMILIES = {
  display: 'CorvalenAuthoringDisplay',
  joint: 'CorvalenAuthoringJoint',
} as const;

const FONT_FILES: Readonly<Record<keyof typeof FONT_FAMILIES, readonly string[]>> = {
  display: ['AllerDisplay', 'AllerDisplay.woff'],
  joint: ['Jointbyinkfellow', 'jointbyinkfellow.woff'],
};

let registered = false;

/** Registers the shipped fonts once; throws when a font file cannot be read, rather than drawing with some other face. */
export function registerFonts(assetRoot: string = DEFAULT_ASSET_ROOT): void {
  if (registered) return;
  for (const [face, family] of Object.entries(FONT_FAMILIES) as [keyof typeof FONT_FAMILIES, string][]) {
    const path = join(assetRoot, 'fonts', ...FONT_FILES[face]);
    if (!GlobalFonts.registerFromPath(path, family) || !GlobalFonts.has(family)) throw new Error(`cannot register the font ${path}`);
  }
  registered = true;
}

/** A canvas font string of a shipped face: `fontOf('display', 40)` is "40px CorvalenAuthoringDisplay". */
export function fontOf(face: keyof typeof FONT_FAMILIES, size: number): string {
  registerFonts();
  return `${size}px ${FONT_FAMILIES[face]}`;
}
