/**
 * Places the pictures of an atlas on its sheet: packed by a max-rects packer into the
 * area given, or laid out in rows of a fixed number of columns. Either way one pixel of
 * border keeps every picture off the sheet's top and left edges, and a gap between
 * pictures keeps a sampled edge from picking up its neighbour.
 */
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

/** The space left free along the sheet's top and left edges: pictures start at x 1, y 1. */
export const SHEET_BORDER = 1;

/** The gap between two pictures on a sheet. */
export const PICTURE_GAP = 2;

/** A picture to place, by its key and size. */
export interface PackItem {
  readonly key: string;
  readonly w: number;
  readonly h: number;
}

/** A place on the sheet. */
export interface Place {
  readonly x: number;
  readonly y: number;
}

/**
 * Packs the pictures into one area of `width` by `height` from the sheet's top-left
 * corner; throws when they do not all fit, so a sheet never spills onto a second one.
 */
export function packPictures(items: readonly PackItem[], width: number, height: number): ReadonlyMap<string, Place> {
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: string }>(width, height, PICTURE_GAP, {
    smart: false,
    pot: false,
    square: false,
    allowRotation: false,
    border: SHEET_BORDER,
  });
  for (const item of items) packer.add(item.w, item.h, item.key);
  const places = new Map<string, Place>();
  if (packer.bins.length !== 1 || packer.bins[0]!.rects.length !== items.length) {
    throw new Error(`${items.length} pictures do not fit in ${width} by ${height}: ${packer.bins.length} bins`);
  }
  for (const rect of packer.bins[0]!.rects) places.set(rect.data, { x: rect.x, y: rect.y });
  return places;
}

/** Lays pictures of one size out in rows of `columns`, in the order given. */
export function rowsOf(items: readonly PackItem[], columns: number): ReadonlyMap<string, Place> {
  const places = new Map<string, Place>();
  items.forEach((item, i) => {
    const first = items[0]!;
    if (item.w !== first.w || item.h !== first.h) throw new Error(`rows need pictures of one size: ${item.key} is ${item.w} by ${item.h}`);
    places.set(item.key, { x: SHEET_BORDER + (i % columns) * (item.w + PICTURE_GAP), y: SHEET_BORDER + Math.floor(i / columns) * (item.h + PICTURE_GAP) });
  });
  return places;
}
