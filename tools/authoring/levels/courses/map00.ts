/**
 * The backdrop scene: a town on a drawn hillside behind the menus, with the animated
 * arrow. Terrain and decoration only: no start, finish or bonus.
 */
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';

const BASE = 1400;

/** `map00`. */
export const MAP00: CourseDescription = {
  id: 0,
  features: [
    {
      kind: 'landscape',
      group: 'teren',
      name: 'terenko22',
      outline: [
        { x: 200, y: BASE },
        { x: 1600, y: BASE - 60 },
        { x: 3200, y: BASE },
        { x: 3200, y: 2146 },
        { x: 200, y: 2146 },
      ],
    },
    { kind: 'squareWithDoubledCorner', left: 2600, top: BASE - 420, size: 300, group: 'teren' },
    { kind: 'sprite', sprite: { g: 'sipka01', width: 256, height: 336 }, foot: { x: 1650, y: BASE - 40 }, scale: 0.5, sortingOrder: 500 },
  ],
  filling: {
    theme: TOWN,
    from: 300,
    to: 3100,
    seed: 1000,
    hills: { from: 250, to: 2700, base: BASE + 20, height: 500, looks: TOWNSCAPE },
  },
};
