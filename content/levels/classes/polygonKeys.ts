/**
 * The polygon parameters: the keys that every polygon class carries, the ground, the
 * landscape shapes, the finish and the polygon trigger alike.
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
