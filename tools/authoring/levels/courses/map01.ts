/**
 * The first lesson: a gentle country road with a rise and a dip, easy enough that the
 * throttle alone rides it from the start to the finish. A lamp hangs above the road, a
 * pusher over the crest helps the bike on until its barrier takes it away, a lift comes
 * down behind the bike past the dip, and signs point the way; nothing on it needs a tilt.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';

/** The road's height at every 300 px from x -6200 to 1300: a long rise, a crest and a dip. */
const HEIGHTS = [
  -3200, -3200, -3200, -3200, -3200, -3215, -3245, -3285, -3320, -3340, -3340, -3325, -3295, -3255, -3225, -3205, -3195, -3195, -3210, -3230, -3240, -3240,
  -3240, -3240, -3240, -3240,
];
const TOP: AuthoredPoint[] = HEIGHTS.map((y, i) => ({ x: -6200 + 300 * i, y }));

/** The one point the four triangles of the finish share. */
const TRIANGLE_POINT = { x: -250, y: -3400 };

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -4300, bottom: -2700, ...zoneView(zoom, 1, 0.3) });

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
    zone(-6150, -4950, 6),
    zone(-4930, -3800, 6),
    zone(-3780, -2650, 5.5),
    zone(-2630, -1500, 6),
    zone(-1480, -350, 6.5),
    zone(-330, 500, 6),
    zone(520, 1100, 5),
  ],
  features: [
    { kind: 'wall', left: -6300, top: -4695, right: -6150, bottom: -3180 },
    { kind: 'wall', left: 1150, top: -4300, right: 1300, bottom: -3220 },
    { kind: 'breakableLamp', hook: { x: -3900, y: -3800 }, group: 'lampa02' },
    // The pusher stands on the crest and pushes the bike on; its barrier takes it away a
    // while after the bike has come near.
    { kind: 'pusher', id: 9, left: -3300, top: -3620, right: -3000, bottom: -3330, rotation: 0, sila: 50, path: 'objekty/posuvak' },
    { kind: 'barrier', at: { x: -3150, y: -4100 }, minVzd: 265, oneskorenie: 5, actsOn: 'objekty/posuvak' },
    // The lift hangs over the dip; its trigger on the road past it sends it down behind the
    // bike. Its line stands far above the level.
    {
      kind: 'lift',
      id: 10,
      at: { x: -1300, y: -4300 },
      trigger: { x: -850, y: -3307 },
      group: 'vytah_parent',
      frame: 'vytah_parent/forBuild',
      wheel: { path: 'forBuild/vozik01_2', g: 'vozik01_2' },
      line: { path: 'vytah_parent/line_vytah', at: { x: -1300, y: -24300 }, points: ['decor', 'body', 'body', 'decor', 'decor', 'decor'], sortingOrder: 999 },
    },
    // Arrows along the road, and four triangles round the finish, pointing at one spot.
    { kind: 'hint', at: { x: -5000, y: -3440 }, rotation: 0, minVzd: 159 },
    { kind: 'hint', at: { x: -2300, y: -3440 }, rotation: 0, minVzd: 159 },
    { kind: 'hint', sprite: 'triangle', at: { x: -450, y: -3500 }, rotation: 360, second: TRIANGLE_POINT },
    { kind: 'hint', sprite: 'triangle', at: { x: -398.7, y: -3500 }, rotation: 270, second: TRIANGLE_POINT },
    { kind: 'hint', sprite: 'triangle', at: { x: -348.3, y: -3500 }, rotation: 180, second: TRIANGLE_POINT },
    { kind: 'hint', sprite: 'triangle', at: { x: -398.7, y: -3555 }, rotation: 90, second: TRIANGLE_POINT },
    // A mark rides on the lift's platform.
    { kind: 'follower', at: { x: -1300, y: -4280 }, leader: 'vytah_parent/vytah01 (1)' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6100,
    to: 1100,
    seed: 101,
    hills: { from: -6100, to: 1000, base: -3150, height: 600, looks: HILLSIDE },
  },
};
