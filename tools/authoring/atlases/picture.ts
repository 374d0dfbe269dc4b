/**
 * A picture as the tools draw it: a size, a drawing, and whether it is cut down to its
 * visible part; and the rendering that turns it into pixels.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from './drawing.js';

/**
 * How a drawn picture is cut down: not at all (it keeps its whole size), to the box
 * around its visible pixels, or on the right and at the bottom only, so its top-left
 * corner stays where it was drawn.
 */
export type Crop = 'none' | 'visible' | 'right-and-bottom';

/** A picture to draw: its key (unique within an atlas), the size it is drawn at, its crop and its drawing. */
export interface PictureRecipe {
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly crop: Crop;
  draw(g: Ctx): void;
}

/** Pixels, four bytes each (red, green, blue, alpha), row by row, not premultiplied. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A picture drawn and cut down: its pixels and where they stood in the drawn picture. */
export interface RenderedPicture {
  readonly key: string;
  readonly bitmap: Bitmap;
  readonly cropX: number;
  readonly cropY: number;
}

/** Shorthand for a picture recipe. */
export function picture(key: string, width: number, height: number, draw: (g: Ctx) => void, crop: Crop = 'none'): PictureRecipe {
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0))
    throw new Error(`picture ${key}: size ${width} by ${height} is no whole size`);
  return { key, width, height, crop, draw };
}

/** Draws a picture and cuts it down; a picture with no visible pixel is an error, for it would leave an empty frame. */
export function renderPicture(recipe: PictureRecipe): RenderedPicture {
  const canvas = createCanvas(recipe.width, recipe.height);
  const g = canvas.getContext('2d');
  recipe.draw(g);
  const whole = g.getImageData(0, 0, recipe.width, recipe.height);
  const full: Bitmap = { width: recipe.width, height: recipe.height, data: whole.data };
  if (recipe.crop === 'none') return { key: recipe.key, bitmap: full, cropX: 0, cropY: 0 };
  const seen = visibleBox(full);
  if (!seen) throw new Error(`picture ${recipe.key} has no visible pixel`);
  const x = recipe.crop === 'visible' ? seen.x : 0;
  const y = recipe.crop === 'visible' ? seen.y : 0;
  const right = seen.x + seen.w;
  const bottom = seen.y + seen.h;
  return { key: recipe.key, bitmap: cropBitmap(full, x, y, right - x, bottom - y), cropX: x, cropY: y };
}

/** The box around the pixels whose alpha is above 0, or undefined when there is none. */
export function visibleBox(bitmap: Bitmap): { x: number; y: number; w: number; h: number } | undefined {
  let minX = bitmap.width;
  let minY = bitmap.height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < bitmap.height; y++) {
    for (let x = 0; x < bitmap.width; x++) {
      if (bitmap.data[(y * bitmap.width + x) * 4 + 3]! > 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  return maxX < 0 ? undefined : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

/** A rectangle of a bitmap as a bitmap of its own. */
export function cropBitmap(bitmap: Bitmap, x: number, y: number, w: number, h: number): Bitmap {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * bitmap.width + x) * 4;
    data.set(bitmap.data.subarray(from, from + w * 4), row * w * 4);
  }
  return { width: w, height: h, data };
}
