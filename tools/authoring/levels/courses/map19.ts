/**
 * The long pits: a gun sweeps the road from the bank, a bracket on a lift hangs over it,
 * and the road runs over four wide pits, a table top and waves, with a saw hung over the
 * road after the start.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { kicker, pit, pitFloorSpots, waves } from '../profiles.js';

const ROAD = -9500;
const PITS = [-4700, -3700, -600, 500];
const WIDTHS = [500, 510, 520, 530];
const KICKERS = [-5700, -2000, 1700];

const TOP: AuthoredPoint[] = [
  { x: -7000, y: ROAD },
  { x: -6400, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -5000, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  { x: -2600, y: ROAD },
  ...kicker(ROAD, KICKERS[1]!, 100),
  ...waves(ROAD, -1500, -900, 90),
  ...pit(ROAD, PITS[2]!, WIDTHS[2]),
  ...pit(ROAD, PITS[3]!, WIDTHS[3]),
  ...kicker(ROAD, KICKERS[2]!, 90),
  { x: 2500, y: ROAD },
  { x: 3200, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 6.5, 7.5, 6.5, 7, 6.5, 5];

const zones = Array.from({ length: 8 }, (_, i) => ({
  left: -6950 + 1260 * i,
  right: -6950 + 1260 * i + 1240,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map19`. */
export const MAP19: CourseDescription = {
  id: 19,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6400, -5000, -2600, -1500, -900, 2500] },
  startX: -6200,
  finishX: 2100,
  bonuses: [
    { x: -5400, above: 260 },
    { x: -1700, above: 300 },
    { x: 1200, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -7150, top: ROAD - 1500, right: -7000, bottom: ROAD + 20 },
    { kind: 'wall', left: 3200, top: ROAD - 1200, right: 3350, bottom: ROAD + 20 },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -5900, y: ROAD - 492 }, links: 2, load: 'saw', group: 'hak (1)' },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 4, WIDTHS[i]!)) },
    // The gun stands high over the road, out of the bike's reach.
    { kind: 'miniGun', id: 20, at: { x: -2850, y: ROAD - 460 }, rotation: 240 },
    // The bracket hangs under a lift's platform over the flat before the second kicker, out
    // of the rider's reach. The bike trips the lift where it lands past the second pit; the
    // lift lowers the bracket into the rider's way until the platform rests on a beam, and
    // the bracket stops the bike and holds it until down is pressed.
    { kind: 'lift', id: 5, at: { x: -2250, y: ROAD - 566 }, trigger: { x: -2800, y: ROAD - 100 }, group: 'vytah01', beam: 110, quick: true },
    { kind: 'bracket', id: 41, at: { x: -2250, y: ROAD - 426 }, size: 212, path: 'Vok_konzolla/konzola01', ridesOn: 'vytah01/vytah01 (1)' },
    { kind: 'spikes', at: [{ x: 2800, y: ROAD }] },
    { kind: 'follower', at: { x: 2800, y: ROAD - 6 }, leader: 'objs/spikes01 (1)' },
    // A spike row lies on the road where a short jump off the first kicker comes down.
    { kind: 'spikes', at: [{ x: -4900, y: ROAD }] },
    { kind: 'hint', at: { x: -6000, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'barrier', at: { x: -6700, y: ROAD + 300 }, minVzd: 848, oneskorenie: 0 },
    // Two mines turn on their wheel motors high over the road.
    { kind: 'wheelMine', at: { x: -3000, y: ROAD - 1100 }, thrown: true, rate: -75 },
    { kind: 'wheelMine', at: { x: 800, y: ROAD - 1100 }, thrown: true, rate: -75 },
    // Marks ride on the wooden spikes of the first two pits.
    { kind: 'follower', at: { x: -4337, y: -9120 }, leader: 'objs/wooden_spikes (1)' },
    { kind: 'follower', at: { x: -3337, y: -9118 }, leader: 'objs/wooden_spikes (5)' },
    // Controlled parts: two marks riding on the lift.
    { kind: 'follower', at: { x: -2250, y: ROAD - 546 }, leader: 'vytah01/vytah01 (1)' },
    { kind: 'follower', at: { x: -2234, y: ROAD - 540 }, leader: 'vytah01/vytah01 (1)' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6900,
    to: 3100,
    seed: 1919,
    hills: { from: -6900, to: 3000, base: ROAD - 50, height: 900, looks: HILLSIDE },
    groundLayers: [7, 7, 21],
  },
};
