/**
 * Geometry of level objects in level space: pixels, x to the right, y downward, angles
 * in degrees, positive clockwise on screen. Pure functions over plain numbers.
 */
import type { Point } from './params.js';

/** What a polygon's outline is made of. */
export interface PolygonPlacement {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly vertices: readonly Point[];
}

const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * The outline of a polygon in level space, in stored point order: each point turns by
 * `rotation`, then scales along the level's axes, then moves to the origin. Scaling after
 * the turn is what mirrors a turned polygon the way the levels are built, so a polygon
 * with one negative factor comes out counterclockwise.
 */
export function levelSpaceOutline(polygon: PolygonPlacement): readonly Point[] {
  const theta = polygon.rotation * RADIANS_PER_DEGREE;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  return Object.freeze(
    polygon.vertices.map((p) =>
      Object.freeze({
        x: polygon.x + (p.x * cos - p.y * sin) * polygon.scaleX,
        y: polygon.y + (p.x * sin + p.y * cos) * polygon.scaleY,
      }),
    ),
  );
}

/** Half the sum of x1·y2 − x2·y1 over the ring's edges: positive for a ring clockwise on screen. */
export function signedArea(points: readonly Point[]): number {
  let twice = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    twice += a.x * b.y - b.x * a.y;
  }
  return twice / 2;
}

/** A box body as its keys place it: centre, size (a negative size is as large as its absolute value) and turn. */
export interface BoxPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/**
 * The four corners of a box in level space, clockwise on screen from the one at the
 * top left before the turn. Scale factors never enter: they size the sprite, not the body.
 */
export function boxCorners(box: BoxPlacement): readonly Point[] {
  const a = Math.abs(box.width) / 2;
  const b = Math.abs(box.height) / 2;
  const theta = box.rotation * RADIANS_PER_DEGREE;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const corner = (px: number, py: number): Point => Object.freeze({ x: box.x + px * cos - py * sin, y: box.y + px * sin + py * cos });
  return Object.freeze([corner(-a, -b), corner(a, -b), corner(a, b), corner(-a, b)]);
}

/** A circle in level space. */
export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}
