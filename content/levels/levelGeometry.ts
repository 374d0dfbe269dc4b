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

/**
 * How far outside an edge a point may lie and still count as on it: far below a pixel,
 * far above the rounding that turning a point by a non-quarter angle leaves at the
 * coordinates of a level (some 1e-12 at 20000 pixels).
 */
export const EDGE_TOLERANCE = 1e-9;

/** Cosine and sine of a turn in degrees, exact for quarter turns so that axis-parallel edges stay where they are. */
function turnOf(degrees: number): { readonly cos: number; readonly sin: number } {
  const quarter = degrees / 90;
  if (Number.isInteger(quarter)) {
    const q = ((quarter % 4) + 4) % 4;
    return { cos: [1, 0, -1, 0][q]!, sin: [0, 1, 0, -1][q]! };
  }
  const theta = degrees * RADIANS_PER_DEGREE;
  return { cos: Math.cos(theta), sin: Math.sin(theta) };
}

/**
 * Whether a box holds a point: the point is turned back by the box's rotation about its
 * centre, and must lie within half the absolute width and height. A point on the edge is inside.
 */
export function pointInBox(point: Point, box: BoxPlacement): boolean {
  const { cos, sin } = turnOf(box.rotation);
  const dx = point.x - box.x;
  const dy = point.y - box.y;
  const u = dx * cos + dy * sin;
  const v = -dx * sin + dy * cos;
  return Math.abs(u) <= Math.abs(box.width) / 2 + EDGE_TOLERANCE && Math.abs(v) <= Math.abs(box.height) / 2 + EDGE_TOLERANCE;
}

/** The corners of a box like `boxCorners`, with quarter turns exact. */
export function boxOutline(box: BoxPlacement): readonly Point[] {
  const a = Math.abs(box.width) / 2;
  const b = Math.abs(box.height) / 2;
  const { cos, sin } = turnOf(box.rotation);
  return Object.freeze([
    turnedCorner(box, -a, -b, cos, sin),
    turnedCorner(box, a, -b, cos, sin),
    turnedCorner(box, a, b, cos, sin),
    turnedCorner(box, -a, b, cos, sin),
  ]);
}

function turnedCorner(box: BoxPlacement, px: number, py: number, cos: number, sin: number): Point {
  return Object.freeze({ x: box.x + px * cos - py * sin, y: box.y + px * sin + py * cos });
}

/** The axis-parallel extent of a box, without making its corners. */
export function boxExtent(box: BoxPlacement): Extent {
  const { cos, sin } = turnOf(box.rotation);
  const a = Math.abs(box.width) / 2;
  const b = Math.abs(box.height) / 2;
  const dx = Math.abs(a * cos) + Math.abs(b * sin);
  const dy = Math.abs(a * sin) + Math.abs(b * cos);
  return { minX: box.x - dx, minY: box.y - dy, maxX: box.x + dx, maxY: box.y + dy };
}

/** Whether a box's sides run along the level's axes. */
export function axisParallel(box: BoxPlacement): boolean {
  return Number.isInteger(box.rotation / 90);
}

/**
 * Whether a closed outline holds a point: on an edge counts as inside; otherwise the
 * even-odd rule, which for an outline that never crosses itself agrees with the winding rule.
 */
export function pointInOutline(point: Point, outline: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const a = outline[j]!;
    const b = outline[i]!;
    if (onSegment(point, a, b)) return true;
    if (a.y > point.y !== b.y > point.y && point.x < a.x + ((point.y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
  }
  return inside;
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const lengthSquared = ex * ex + ey * ey;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * ex + (p.y - a.y) * ey) / lengthSquared));
  return Math.hypot(p.x - (a.x + t * ex), p.y - (a.y + t * ey)) <= EDGE_TOLERANCE;
}

/** An axis-parallel extent in level space. */
export interface Extent {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** The smallest axis-parallel extent that holds every point. */
export function extentOf(points: readonly Point[]): Extent {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

/**
 * Whether two convex outlines overlap or touch: no edge direction of either separates
 * them by more than the edge tolerance. Sharing an edge or a corner counts as meeting.
 */
export function convexOutlinesMeet(a: readonly Point[], b: readonly Point[]): boolean {
  return !separatedAlongEdgesOf(a, a, b) && !separatedAlongEdgesOf(b, a, b);
}

function separatedAlongEdgesOf(edges: readonly Point[], a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0; i < edges.length; i++) {
    const p = edges[i]!;
    const q = edges[(i + 1) % edges.length]!;
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length === 0) continue;
    const nx = (p.y - q.y) / length;
    const ny = (q.x - p.x) / length;
    const [minA, maxA] = projected(a, nx, ny);
    const [minB, maxB] = projected(b, nx, ny);
    if (maxA < minB - EDGE_TOLERANCE || maxB < minA - EDGE_TOLERANCE) return true;
  }
  return false;
}

function projected(points: readonly Point[], nx: number, ny: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    const d = p.x * nx + p.y * ny;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}
