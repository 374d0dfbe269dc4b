/**
 * The gun range: a bullet launcher shoots back across the first pit under the bike's
 * flight, two pushers stand over the road, the parachute is taken away before the pits,
 * and the road runs over four pits with a bear trap behind the first kicker. Hammers, a
 * catapult and a swinging arm work high over the road.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { kicker, pit, pitFloorSpots, tableTop } from '../profiles.js';

const ROAD = -11500;
const PITS = [-4300, -3300, -1000, 100];
const WIDTHS = [420, 430, 460, 455];
const KICKERS = [-5200, 1300];

const TOP: AuthoredPoint[] = [
  { x: -6700, y: ROAD },
  { x: -6100, y: ROAD },
  { x: -5500, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4600, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  ...tableTop(ROAD, -2500, 140, 500),
  ...pit(ROAD, PITS[2]!, WIDTHS[2]),
  ...pit(ROAD, PITS[3]!, WIDTHS[3]),
  ...kicker(ROAD, KICKERS[1]!, 90),
  { x: 2200, y: ROAD },
  { x: 2900, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 7, 7, 6, 6.5, 8.5, 5.5];

const zones = Array.from({ length: 7 }, (_, i) => ({
  left: -6650 + 1360 * i,
  right: -6650 + 1360 * i + 1340,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map17`. */
export const MAP17: CourseDescription = {
  id: 17,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6100, -5500, -4600, -2500, -1000, 2200] },
  startX: -5800,
  finishX: 2400,
  bonuses: [
    { x: -4900, above: 260 },
    { x: -2000, above: 320 },
    { x: 600, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -6850, top: ROAD - 1000, right: -6700, bottom: ROAD + 20 },
    { kind: 'wall', left: 2900, top: ROAD - 1000, right: 3050, bottom: ROAD + 20 },
    // The saw behind the last kicker stands still.
    { kind: 'bearTrap', at: { x: KICKERS[0]! + 430, y: ROAD } },
    // The four pits share one zone, buried under the table top between them.
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 2, WIDTHS[i]!)) },
    // More lie in wait on the road where a short jump off the last kicker comes down.
    { kind: 'woodenSpikes', at: [{ x: 1920, y: ROAD }] },
    // The bullet launcher stands over the far side of the first pit, a little under the
    // road: the bike trips it on the ramp up to the lip, and its ball flies back across the
    // pit under the bike's flight into the wall below the lip. A bike that falls short meets it.
    { kind: 'bulletTrap', id: 2, at: { x: -3680, y: ROAD - 20 } },
    { kind: 'pusher', id: 3, left: -2000, top: ROAD - 460, right: -1600, bottom: ROAD - 260, rotation: 0, sila: 100, path: 'objs/posuvak (1)' },
    { kind: 'pusher', id: 4, left: 1700, top: ROAD - 400, right: 2000, bottom: ROAD - 200, rotation: 180, sila: 50, path: 'objs/posuvak (2)' },
    { kind: 'antiParachute', id: 5, left: -3800, top: ROAD - 300, right: -3600, bottom: ROAD + 10, path: 'objs/antipadacik (3)' },
    { kind: 'hint', at: { x: -5300, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'barrier', at: { x: -6300, y: ROAD + 300 }, minVzd: 530, oneskorenie: 0 },
    // Two hammers strike high over the start and the table top, the catapult throws
    // over the pits, a bracket past the last pit catches the bike in flight, and the
    // pendulum's arm swings high over the last kicker.
    { kind: 'piston', id: 28, at: { x: -6500, y: ROAD - 1300 }, body: 'buchar', turned: true },
    { kind: 'piston', id: 29, at: { x: -2600, y: ROAD - 1350 }, body: 'buchar', turned: true },
    { kind: 'catapult', at: { x: -1500, y: ROAD - 1150 }, rate: 60 },
    { kind: 'pendulum', at: { x: 1000, y: ROAD - 1300 } },
    { kind: 'bracket', id: 40, at: { x: 1050, y: ROAD - 340 }, size: 159, path: 'Vok_konzolla/konzola01' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6600,
    to: 2800,
    seed: 1717,
    hills: { from: -6600, to: 2700, base: ROAD - 50, height: 900, looks: QUARRY },
    groundLayers: [7, 24],
  },
};
