/**
 * Sheets cut down to the part their frames use. Every side of a sheet is a power of two,
 * and the frames of the shipped atlases fill only 40 to 50 % of theirs: the rest would be
 * uploaded to the GPU and kept there for nothing (the level previews' 2048 by 4096 sheet
 * alone would take 32 MB). The cut keeps the sheet's top-left corner, so every frame's
 * rectangle stays as written.
 */
import type { AtlasModel, AtlasName, PixelSize } from '../../content/levels/atlases/atlasModel.js';
import type { DrawContent } from './drawContent.js';

/** A sheet is cut only when that saves at least this share of its pixels. */
export const LEAST_SAVING = 0.25;

/** The part of a decoded sheet used here. */
export interface SheetPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Cuts the top-left `w` by `h` pixels of a picture into a picture of its own. */
export type CutCorner<P> = (picture: P, w: number, h: number) => Promise<P>;

const cutCorner: CutCorner<ImageBitmap> = (picture, w, h) => createImageBitmap(picture, 0, 0, w, h);

/**
 * The size of the top-left part of a `width` by `height` sheet that holds every frame of
 * `atlas`; undefined when cutting to it would save less than `LEAST_SAVING`.
 */
export function usedCorner(atlas: AtlasModel, width: number, height: number): PixelSize | undefined {
  let w = 0;
  let h = 0;
  for (const { rect } of atlas.frames) {
    w = Math.max(w, rect.x + rect.w);
    h = Math.max(h, rect.y + rect.h);
  }
  w = Math.min(w, width);
  h = Math.min(h, height);
  if (w <= 0 || h <= 0 || w * h > (1 - LEAST_SAVING) * width * height) return undefined;
  return { w, h };
}

/**
 * `content` with each sheet cut to the part its frames use; a cut sheet's whole picture
 * is closed. A sheet that cannot be cut stays whole, and the cause is logged.
 */
export async function trimSheets<P extends SheetPicture = ImageBitmap>(
  content: DrawContent<P>,
  cut: CutCorner<P> = cutCorner as unknown as CutCorner<P>,
  log: Pick<Console, 'warn'> = console,
): Promise<DrawContent<P>> {
  const sheets = new Map<AtlasName, P>();
  await Promise.all(
    [...content.sheets].map(async ([name, sheet]) => {
      const atlas = content.atlases.get(name);
      const corner = atlas && usedCorner(atlas, sheet.width, sheet.height);
      let kept = sheet;
      if (corner) {
        try {
          kept = await cut(sheet, corner.w, corner.h);
          sheet.close();
        } catch (error) {
          log.warn(`Corvalen: the sheet of ${name} could not be cut to its frames; kept whole`, error);
        }
      }
      sheets.set(name, kept);
    }),
  );
  // In the order the sheets came in, whichever was cut first.
  const ordered = new Map([...content.sheets.keys()].map((name) => [name, sheets.get(name)!] as const));
  return { ...content, sheets: ordered };
}
