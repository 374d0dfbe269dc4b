/**
 * The first lesson: a gentle country road with a rise and a dip, easy enough that the
 * throttle alone rides it from the start to the finish. Lamps hang well above the road;
 * nothing on it needs a tilt.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import type { CourseDescription } from '../courseDescription.js';
import { COUNTRYSIDE } from '../decoration.js';

/** The road's height at every 300 px from x -6200 to 1300: a long rise, a crest and a dip. */
const HEIGHTS = [
  -3200, -3200, -3200, -3200, -3200, -3215, -3245, -3285, -3320, -3340, -3340, -3325, -3295, -3255,
  -3225, -3205, -3195, -3195, -3210, -3230, -3240, -3240, -3240, -3240, -3240, -3240,
];
const TOP: AuthoredPoint[] = HEIGHTS.map((y, i) => ({ x: -6200 + 300 * i, y }));

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -4300, bottom: -2700, zoom, offsetX: 1, offsetY: 0.3 });

/** `map01`. */
export const MAP01: CourseDescription = {
  id: 1,
  ground: { top: TOP, bottom: -2406, cuts: TOP.map((p) => p.x) },
  startX: -5200,
  finishX: -100,
  bonuses: [
    { x: -4200, above: 50 },
    { x: -2600, above: 50 },
    { x: -1000, above: 50 },
  ],
  cameraZones: [
    zone(-6150, -4950, 6), zone(-4930, -3800, 6), zone(-3780, -2650, 6.5),
    zone(-2630, -1500, 6.5), zone(-1480, -350, 6), zone(-330, 500, 5.5), zone(520, 1100, 5.5),
  ],
  features: [
    { kind: 'wall', left: -6300, top: -4695, right: -6150, bottom: -3180 },
    { kind: 'wall', left: 1150, top: -4300, right: 1300, bottom: -3220 },
    { kind: 'breakableLamp', hook: { x: -3900, y: -3800 }, group: 'lampa02' },
    { kind: 'ropeLamp', hook: { x: -4700, y: -4000 }, links: 8, group: 'lampa01' },
    { kind: 'ropeLamp', hook: { x: -2000, y: -4000 }, links: 8, group: 'lampa01' },
    { kind: 'ropeLamp', hook: { x: -700, y: -4000 }, links: 8, group: 'lampa01' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6100,
    to: 1100,
    seed: 101,
    hills: { from: -6100, to: 1000, base: -3150, height: 600 },
  },
};
