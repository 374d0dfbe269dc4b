/**
 * The windy works: two pushers over the road, a fan over the widest pit so far, a barrel
 * behind the start, and a run of kickers and pits with a saw behind the first lip and a blade that runs over the road from the start; the signs
 * point the way on.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { kicker, pit, pitFloorSpots, tableTop, waves } from '../profiles.js';

const ROAD = -10000;
const PITS = [-4400, -2100, 300];
const WIDTHS = [380, 420, 400];
const KICKERS = [-5200, 1300];

const TOP: AuthoredPoint[] = [
  { x: -6900, y: ROAD },
  { x: -6300, y: ROAD },
  { x: -5600, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4800, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...waves(ROAD, -3600, -2600, 110),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  ...tableTop(ROAD, -1200, 120, 400),
  ...pit(ROAD, PITS[2]!, WIDTHS[2]),
  ...kicker(ROAD, KICKERS[1]!, 90),
  { x: 2200, y: ROAD },
  { x: 3000, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 7, 6, 7, 8, 6.5, 6.5, 5];

const zones = Array.from({ length: 9 }, (_, i) => ({
  left: -6850 + 1090 * i,
  right: -6850 + 1090 * i + 1070,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map15`. */
export const MAP15: CourseDescription = {
  id: 15,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6300, -5600, -4800, -3600, -2600, -1200, 0, 2200] },
  startX: -5900,
  finishX: 2400,
  bonuses: [
    { x: -5000, above: 260 },
    { x: -3100, above: 300 },
    { x: -600, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -7050, top: ROAD - 1500, right: -6900, bottom: ROAD + 20 },
    { kind: 'wall', left: 3000, top: ROAD - 1200, right: 3150, bottom: ROAD + 20 },
    { kind: 'barrels', at: [{ x: -5650, y: ROAD }] },
    // The saws behind the kickers stand still.
    // A long blade runs to and fro over the road from the start, its teeth a bike's height above it.
    { kind: 'movingSaw', at: { x: -5750, y: ROAD - 300 } },
    // The first kicker's landing keeps its still saw: the riders read it and lift over the pit beyond.
    { kind: 'saw', centre: { x: KICKERS[0]! + 430, y: ROAD + 20 }, radius: 68, still: true },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 5, WIDTHS[i]!)) },
    // More lie in wait where a short jump comes down: off the first kicker, on the ramp up to
    // the first pit's lip, and over the last pit, on the road before the last kicker.
    {
      kind: 'woodenSpikes',
      at: [
        { x: -4360, y: ROAD - 12 },
        { x: 1165, y: ROAD },
      ],
    },
    { kind: 'pusher', id: 2, left: -3500, top: ROAD - 420, right: -3000, bottom: ROAD - 220, rotation: 0, sila: 30, path: 'objs/posuvak (1)' },
    { kind: 'pusher', id: 3, left: -900, top: ROAD - 440, right: -500, bottom: ROAD - 240, rotation: 90, sila: 50, path: 'objs/posuvak (2)' },
    { kind: 'fan', id: 4, left: -1760, top: ROAD - 200, right: -1720, bottom: ROAD + 340, path: 'objs/ventilator (1)' },
    { kind: 'hint', at: { x: -5400, y: ROAD - 240 }, rotation: 0 },
    { kind: 'hint', at: { x: -2400, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'particles', at: { x: 2600, y: ROAD - 60 } },
    { kind: 'squareWithDoubledCorner', left: -6200, top: ROAD - 700, size: 240, group: 'objs' },
    // Past the finish a grenade hangs on its rope.
    { kind: 'ropeGrenade', hook: { x: 2600, y: ROAD - 900 }, links: 2, group: 'lampa_bombova' },
    // High over the road: a platform on soft springs, its lines running up from it, and a
    // grenade on its wheel motor.
    { kind: 'softPlatform', at: { x: -6400, y: ROAD - 1100 }, path: 'platforma_beton (1)/most_Springs', spring: 280, damper: 0.02, lines: true },
    { kind: 'wheelMine', at: { x: -2000, y: ROAD - 1000 }, thrown: false, rate: -1250 },
  ],
  filling: {
    theme: TOWN,
    from: -6800,
    to: 2900,
    seed: 1515,
    hills: { from: -6800, to: 2800, base: ROAD - 50, height: 900, looks: TOWNSCAPE },
  },
};
