/**
 * The grids pose values are made on: positions on the 0.05 grid, scale factors on the
 * 1/65536 grid, and the record on the straight line between two others. What the pose
 * authoring tool and the generated benchmark library both build frames with.
 */
import { turnChange, wrapTurn } from './partGeometry.js';

/** A part record before it is written: centre, turn and scale factors; `skew` comes from the catalogue when it is. */
export interface PartValues {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly sx: number;
  readonly sy: number;
}

/** A position on the 0.05 grid: rounded as twentieths, so that sums of grid values stay on it to the last digit. */
export const onGrid = (value: number): number => Math.round(value * 20) / 20 + 0;

/** A grid position moved by a grid step, to the last digit. */
export const plusOnGrid = (a: number, b: number): number => Math.round(a * 20 + b * 20) / 20 + 0;

/** A scale factor on the 1/65536 grid. */
export const onScaleGrid = (value: number): number => Math.round(value * 65536) / 65536;

/** The record a fraction t of the way from one to another: positions and scales on their grids, the turn the short way. */
export function between(a: PartValues, b: PartValues, t: number): PartValues {
  return {
    x: onGrid(a.x + t * (b.x - a.x)),
    y: onGrid(a.y + t * (b.y - a.y)),
    r: wrapTurn(a.r + t * turnChange(a.r, b.r)),
    sx: onScaleGrid(a.sx + t * (b.sx - a.sx)),
    sy: onScaleGrid(a.sy + t * (b.sy - a.sy)),
  };
}
