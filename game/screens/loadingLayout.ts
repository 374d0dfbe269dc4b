import { fitInside, menuScale, sizeOf, type Box } from './menuGeometry.js';

/** The loading picture's path. */
export const LOADING_PICTURE_PATH = 'assets/atlases/loading.png';

/** The size of the loading picture, `LOADING_PICTURE_PATH`. */
export const LOADING_PICTURE = { width: 512, height: 256 } as const;

/** Where the loading screen puts its picture, its bar and its words. */
export interface LoadingLayout {
  readonly width: number;
  readonly height: number;
  /** The loading picture, as large as fits in the upper part of the screen, its shape kept. */
  readonly picture: Box;
  /** The whole length of the progress bar; its filled part grows from the left. */
  readonly bar: Box;
  /** The middle of the top edge of the progress text, under the bar. */
  readonly labelX: number;
  readonly labelY: number;
  readonly fontSize: number;
}

/** The loading screen on a canvas of a given size. */
export function loadingLayout(width: number, height: number): LoadingLayout {
  const w = sizeOf(width);
  const h = sizeOf(height);
  const unit = menuScale(w, h);
  const picture = fitInside({ x: w * 0.1, y: h * 0.08, width: w * 0.8, height: h * 0.6 }, LOADING_PICTURE.width, LOADING_PICTURE.height);
  const gap = Math.round(12 * unit);
  const barHeight = Math.max(6, Math.round(12 * unit));
  const barWidth = Math.min(w * 0.8, Math.max(picture.width * 0.8, 160 * unit));
  const bar = { x: (w - barWidth) / 2, y: picture.y + picture.height + gap, width: barWidth, height: barHeight };
  return { width: w, height: h, picture, bar, labelX: w / 2, labelY: bar.y + bar.height + gap / 2, fontSize: Math.max(12, Math.round(16 * unit)) };
}
