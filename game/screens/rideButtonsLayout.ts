import { MIN_TOUCH, menuScale, sizeOf, type Box } from './menuGeometry.js';

/** The buttons over a ride. */
export type RideButton = 'sound' | 'restart' | 'pause';

/** The ride's buttons from left to right. */
export const RIDE_BUTTONS: readonly RideButton[] = ['sound', 'restart', 'pause'];

/** Where the ride's buttons sit. */
export interface RideButtonsLayout {
  readonly width: number;
  readonly height: number;
  readonly buttons: Readonly<Record<RideButton, Box>>;
}

/**
 * The ride's buttons in a row at the top right, the pause button in the corner; the
 * bottom corners stay free for the thumbs on the direction buttons.
 */
export function rideButtonsLayout(width: number, height: number): RideButtonsLayout {
  const w = sizeOf(width);
  const h = sizeOf(height);
  const unit = menuScale(w, h);
  const size = Math.max(MIN_TOUCH, Math.min(76, Math.round(50 * unit)));
  const gap = Math.round(size * 0.25);
  const place = (fromRight: number): Box => ({ x: w - (gap + size) * (fromRight + 1), y: gap, width: size, height: size });
  return { width: w, height: h, buttons: { pause: place(0), restart: place(1), sound: place(2) } };
}
