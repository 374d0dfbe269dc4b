/**
 * Where an atlas frame's picture stands: the sheet rectangle it is cut from, the source
 * box it stands in, and its place inside that box. A drawing anchors the source box, never
 * the picture, so an animation that moves its picture by the trim offset alone moves on
 * screen, and a trimmed frame lines up with the untrimmed frames of its stem.
 */
import type { FrameEntry } from '../../content/levels/atlases/atlasModel.js';

/** A rectangle in whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What a texture of a frame is made of. */
export interface FrameLayout {
  /** The picture's pixels on the sheet, exactly as written. */
  readonly frame: PixelRect;
  /** The source box, at 0, 0: the sprite's size and frame of reference. */
  readonly orig: PixelRect;
  /** The picture inside the source box; undefined when it fills the box from its corner. */
  readonly trim: PixelRect | undefined;
}

/**
 * The layout of a frame. A rotated frame is taken as written too: its picture stands on
 * the sheet as it is drawn (148 by 306 in a box of 153 by 306; turned it would not fit
 * its box), so it is cut as written and drawn unturned.
 */
export function frameLayout(entry: FrameEntry): FrameLayout {
  const { rect, trimOffset, sourceBox } = entry;
  const frame = { x: rect.x, y: rect.y, w: rect.w, h: rect.h };
  const orig = { x: 0, y: 0, w: sourceBox.w, h: sourceBox.h };
  const fills = trimOffset.x === 0 && trimOffset.y === 0 && rect.w === sourceBox.w && rect.h === sourceBox.h;
  return { frame, orig, trim: fills ? undefined : { x: trimOffset.x, y: trimOffset.y, w: rect.w, h: rect.h } };
}
