/**
 * The blade alley: a blade launcher before the last pit, a bracket that catches the bike off the first kicker, three pits in
 * quick succession and a saw hung over the road after the start; a lamp hangs from a rope that breaks.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { kicker, pit, pitFloorSpots, waves } from '../profiles.js';

const ROAD = -4000;
const PITS = [-4600, -3700, -1300];
const WIDTHS = [460, 490, 510];
/** The lips before the pits: low, so they throw the bike flat and short over the wide pits. */
const LIP = 50;
const KICKERS = [-5600, -2600, 900];

const TOP: AuthoredPoint[] = [
  { x: -6900, y: ROAD },
  { x: -6300, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4900, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0], 400, LIP),
  ...pit(ROAD, PITS[1]!, WIDTHS[1], 400, LIP),
  ...kicker(ROAD, KICKERS[1]!, 100),
  { x: -2000, y: ROAD },
  ...pit(ROAD, PITS[2]!, WIDTHS[2], 400, LIP),
  ...waves(ROAD, -400, 600, 100),
  ...kicker(ROAD, KICKERS[2]!, 90),
  { x: 1800, y: ROAD },
  { x: 2600, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6.5, 7, 8, 6, 7, 6, 5];

const zones = Array.from({ length: 8 }, (_, i) => ({
  left: -6850 + 1160 * i,
  right: -6850 + 1160 * i + 1140,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map16`. */
export const MAP16: CourseDescription = {
  id: 16,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6300, -4900, -2000, -400, 600, 1800] },
  startX: -6100,
  finishX: 2000,
  bonuses: [
    { x: -5300, above: 260 },
    { x: -3300, above: 300 },
    { x: 100, above: 250 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -7050, top: ROAD - 1500, right: -6900, bottom: ROAD + 20 },
    { kind: 'wall', left: 2600, top: ROAD - 1200, right: 2750, bottom: ROAD + 20 },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -5800, y: ROAD - 492 }, links: 2, load: 'saw', group: 'hak (1)' },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 4, WIDTHS[i]!)) },
    // A spike row lies on the road where a short jump off the second kicker comes down.
    { kind: 'spikes', at: [{ x: -1650, y: ROAD }] },
    // A blade falls steeply behind the bike on the flat before the last pit, where it runs fast.
    { kind: 'arrowTrap', id: 2, at: { x: -1673, y: ROAD - 474 }, rotation: 260, reach: 420, arrow: 'blade' },
    { kind: 'bracket', id: 41, at: { x: -5050, y: ROAD - 366 }, size: 212, path: 'Vok_konzolla/konzola01' },
    { kind: 'barrier', at: { x: -6500, y: ROAD + 300 }, minVzd: 636, oneskorenie: 0 },
    { kind: 'breakableLamp', hook: { x: -1800, y: ROAD - 800 }, group: 'lampa02', links: 2 },
    // Past the finish a grenade hangs on its rope.
    { kind: 'ropeGrenade', hook: { x: 2300, y: ROAD - 900 }, links: 4, group: 'lampa_bombova', stiff: true },
    // High over the road: two fists, the second starting late, and a saw welded to its swing.
    { kind: 'piston', id: 28, at: { x: -6600, y: ROAD - 1400 }, body: 'fist01' },
    { kind: 'piston', id: 29, at: { x: 2200, y: ROAD - 1400 }, body: 'fist01', start: 4 },
    { kind: 'motoSaw', at: { x: -1000, y: ROAD - 1300 } },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6800,
    to: 2500,
    seed: 1616,
    hills: { from: -6800, to: 2400, base: ROAD - 50, height: 900, looks: HILLSIDE },
    groundLayers: [7, 7, 21],
  },
};
