/**
 * What an atlas is made of before it is drawn: its name, sheet and text layout, how its
 * pictures are placed on the sheet, and its frames, each naming the picture it shows
 * and where that picture stands in its source box. The catalogue of each atlas builds
 * one; the atlas writer turns it into a sheet and a frame list.
 */
import type { AtlasName, PixelSize } from '../../../content/levels/atlases/atlasModel.js';
import type { PictureRecipe } from './picture.js';

/** One frame of an atlas. */
export interface FramePlan {
  /** The frame's name, `filename` of its record. */
  readonly name: string;
  /** The picture it shows; frames that show the same picture share one sheet rectangle. */
  readonly picture: PictureRecipe;
  /** The sprite's full size. */
  readonly sourceBox: PixelSize;
  /** Where the drawn picture's top-left corner stands in the source box; 0, 0 by default. */
  readonly at?: { readonly x: number; readonly y: number };
  /** Set on the one frame whose picture stands turned on the sheet. */
  readonly rotated?: boolean;
  /**
   * The `trimmed` flag as written, where it does not follow from the picture: the rotated
   * frame is written untrimmed though its picture is narrower than its box.
   */
  readonly trimmed?: boolean;
  /** A sheet place the frame's picture must stand at, for a frame whose place is fixed. */
  readonly pinned?: { readonly x: number; readonly y: number };
}

/** How the pictures are placed: packed into an area from the sheet's top-left corner, or in rows of equal pictures. */
export type Arrangement = { readonly kind: 'packed'; readonly width: number; readonly height: number } | { readonly kind: 'rows'; readonly columns: number };

/** One atlas to author. */
export interface AtlasPlan {
  readonly name: AtlasName;
  readonly sheet: PixelSize;
  /** Whether the frame list begins with a UTF-8 byte-order mark. */
  readonly byteOrderMark: boolean;
  /** The indentation of one level of the frame list. */
  readonly indent: '\t' | '  ';
  readonly arrangement: Arrangement;
  readonly frames: readonly FramePlan[];
}

/** The frames of a stem: `count` frames named stem0000 upward, each made by `frame` from its number. */
export function stemFrames(stem: string, count: number, frame: (n: number) => Omit<FramePlan, 'name'>): FramePlan[] {
  return Array.from({ length: count }, (_, n) => ({ name: `${stem}${String(n).padStart(4, '0')}`, ...frame(n) }));
}

/** A still: one untrimmed frame stem0000 whose picture is its whole box. */
export function still(stem: string, picture: PictureRecipe): FramePlan {
  return { name: `${stem}0000`, picture, sourceBox: { w: picture.width, h: picture.height } };
}
