/**
 * The polygon parameters: the keys that every polygon class carries, the ground, the
 * landscape shapes, the finish and the polygon trigger alike, and a sample of them.
 */
import { always, SCALE } from './classDescription.js';

/** The keys of every polygon, in record order; only the scale factors may be absent. */
export const POLYGON_KEYS = {
  x: always('number'),
  y: always('number'),
  vertices: { kind: 'points', presence: 'always', minPoints: 3 },
  rotation: always('number'),
  scaleX: SCALE,
  scaleY: SCALE,
  shape: always('flag'),
  line: always('flag'),
  lineId: always('integer'),
  thick: always('integer'),
  closed: always('flag'),
  sortingOrder: always('integer'),
  layer: always('integer'),
  bodyName: always('text'),
} as const;

/** A square of 100 level pixels. */
const SQUARE = Object.freeze([
  Object.freeze({ x: 0, y: 0 }),
  Object.freeze({ x: 100, y: 0 }),
  Object.freeze({ x: 100, y: 100 }),
  Object.freeze({ x: 0, y: 100 }),
]);

/** The polygon keys of a sample, which every polygon class's sample starts from: a square with its outline drawn. */
export const POLYGON_SAMPLE = Object.freeze({
  x: 0,
  y: 0,
  vertices: SQUARE,
  rotation: 0,
  shape: true,
  line: true,
  lineId: 1,
  thick: 10,
  closed: true,
  sortingOrder: 0,
  layer: 1,
  bodyName: 'objs/sample',
} as const);
