/**
 * The quarry lift: a lift, with the wheel that turns as it runs, lowers a bracket that
 * stops the bike past the second pit, three guns on a ball turn over the run-up to the
 * last kicker, a case on wooden wheels stands behind the start and a cannon past the
 * finish; the road crosses two pits behind kickers, a wide table top and a stretch of
 * waves, with a rocket on its post over the landing past the second pit.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { kicker, pit, pitFloorSpots, tableTop, waves } from '../profiles.js';

const ROAD = -8000;
const PITS = [-4300, -1200];
const WIDTHS = [500, 520];
const KICKERS = [-5200, 600];

const TOP: AuthoredPoint[] = [
  { x: -6600, y: ROAD },
  { x: -6000, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4700, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...tableTop(ROAD, -3400, 140, 700),
  ...waves(ROAD, -1900, -1300, 100),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  { x: 0, y: ROAD },
  ...kicker(ROAD, KICKERS[1]!, 100),
  { x: 1500, y: ROAD },
  { x: 2400, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 7, 7.5, 6, 7, 6, 5];

const zones = Array.from({ length: 8 }, (_, i) => ({
  left: -6550 + 1110 * i,
  right: -6550 + 1110 * i + 1090,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map14`. */
export const MAP14: CourseDescription = {
  id: 14,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-4700, -3400, -1300, 0, 1500] },
  startX: -5800,
  finishX: 1800,
  bonuses: [
    { x: -4900, above: 260 },
    { x: -2700, above: 300 },
    { x: 900, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -6750, top: ROAD - 1500, right: -6600, bottom: ROAD + 20 },
    { kind: 'wall', left: 2400, top: ROAD - 1200, right: 2550, bottom: ROAD + 20 },
    // A rocket on its post over the landing past the second pit, before the bracket: the
    // bike's body passes some 415 px below its centre, so it sets off only when the bike
    // is all but under it.
    { kind: 'rocket', centre: { x: 60, y: ROAD - 36 - 415 } },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 4, WIDTHS[i]!)) },
    // The gun ball turns over the run-up to the last kicker, clear of the rider's head: its
    // guns' lines reach the road before the kicker and the flight off it, and a gun whose
    // line the bike crosses shoots down where the bike has just been. How long the bracket
    // held the bike decides which of the guns face its way. Hung lower, the guns catch the
    // rising bike head on.
    { kind: 'gunBall', firstId: 5, at: { x: 800, y: ROAD - 575 } },
    // A bracket hangs under a lift's platform over the flat past the second pit, out of the
    // rider's reach: the bike trips the lift where it lands, the lift lowers the bracket
    // into the rider's way until the platform rests on a beam, and the bracket stops the
    // bike and holds it until down is pressed.
    {
      kind: 'lift',
      id: 4,
      at: { x: 206, y: ROAD - 536 },
      trigger: { x: -300, y: ROAD - 100 },
      group: 'vytah01',
      mute: true,
      wheel: true,
      beam: 80,
      quick: true,
    },
    { kind: 'suitcase', at: { x: -6350, y: ROAD - 50 }, groupId: 26 },
    { kind: 'cannon', at: { x: 2000, y: ROAD - 20 } },
    { kind: 'barrier', at: { x: -5500, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
    { kind: 'bracket', id: 40, at: { x: 206, y: ROAD - 396 }, size: 212, path: 'Vok_konzolla/konzola01', scale: 1.0000002, ridesOn: 'vytah01/vytah01 (1)' },
    // High over the road: two slow hammers and two mines turning on their wheel motors.
    { kind: 'piston', id: 28, at: { x: -6400, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'piston', id: 29, at: { x: 2000, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'wheelMine', at: { x: -4300, y: ROAD - 1100 }, thrown: true, rate: -75 },
    { kind: 'wheelMine', at: { x: 300, y: ROAD - 1100 }, thrown: true, rate: -75 },
    // A mark rides on the wooden spikes of the second pit.
    { kind: 'follower', at: { x: -840, y: -7618 }, leader: 'objs/wooden_spikes (5)' },
    // Controlled parts: two marks riding on the lift.
    { kind: 'follower', at: { x: 206, y: -8516 }, leader: 'vytah01/vytah01 (1)' },
    { kind: 'follower', at: { x: 190, y: -8510 }, leader: 'vytah01/vytah01 (1)' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6500,
    to: 2300,
    seed: 1414,
    hills: { from: -6500, to: 2200, base: ROAD - 50, height: 900, looks: QUARRY },
    groundLayers: [7, 24, 31],
  },
};
