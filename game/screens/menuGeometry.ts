/**
 * Plain geometry of the screens around the ride, in CSS pixels of the game's canvas
 * from its top left corner. Every layout of this folder is a pure function of the
 * canvas size built from these, so it can be checked without drawing anything.
 */

/** A rectangle of the canvas. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The canvas size the screens are drawn for at scale 1: a small phone held across. */
export const BASE_WIDTH = 640;
export const BASE_HEIGHT = 360;

/** The smallest side a button is given, so that a thumb can still hit it. */
export const MIN_TOUCH = 40;

/** A size that is a number of at least 0: a canvas not sized yet, or bad numbers, count as 0. */
export function sizeOf(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * How much larger than at the base size the screens are drawn: the canvas's smaller
 * ratio to the base, so a layout scaled by it fits both ways, kept within reason so
 * a tiny window stays readable and a large one is not filled by huge buttons.
 */
export function menuScale(width: number, height: number): number {
  const scale = Math.min(sizeOf(width) / BASE_WIDTH, sizeOf(height) / BASE_HEIGHT);
  return Math.min(2.5, Math.max(0.6, scale));
}

/** The largest box of a given shape that fits inside `within`, centred in it. */
export function fitInside(within: Box, shapeWidth: number, shapeHeight: number): Box {
  if (!(shapeWidth > 0) || !(shapeHeight > 0)) return { ...within };
  const scale = Math.min(within.width / shapeWidth, within.height / shapeHeight);
  const width = shapeWidth * scale;
  const height = shapeHeight * scale;
  return { x: within.x + (within.width - width) / 2, y: within.y + (within.height - height) / 2, width, height };
}

/** A box shrunk by a margin on every side, never below no size. */
export function inset(box: Box, margin: number): Box {
  const width = Math.max(0, box.width - 2 * margin);
  const height = Math.max(0, box.height - 2 * margin);
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The centre of a box. */
export function centreOf(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether a point lies on a box; its edges belong to it. */
export function contains(box: Box, x: number, y: number): boolean {
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

/** Whether two boxes share more than an edge. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
