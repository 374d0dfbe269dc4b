/**
 * The quarry lift: three guns on a ball turning low over the road, a lift hanging above
 * it with the wheel that turns as it runs, a case on wooden wheels behind the start and a
 * cannon past the finish; the road crosses two pits behind kickers, a wide table top and
 * a stretch of waves, with two rockets on posts over the flat past the second pit.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { kicker, pit, pitFloor, pitFloorSpots, tableTop, waves } from '../profiles.js';

const ROAD = -8000;
const PITS = [-4300, -1200];
const KICKERS = [-5200, 600];

const TOP: AuthoredPoint[] = [
  { x: -6600, y: ROAD },
  { x: -6000, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4700, y: ROAD },
  ...pit(ROAD, PITS[0]!, 380),
  ...tableTop(ROAD, -3400, 140, 700),
  ...waves(ROAD, -1900, -1300, 100),
  ...pit(ROAD, PITS[1]!, 400),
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
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6000, -4700, -3400, -1300, 0, 1500] },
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
    // Two rockets on posts over the flat past the second pit: the bike's body passes some
    // 415 px below their centres, so they set off only when it is all but under them.
    ...[200, 450].map((x) => ({ kind: 'rocket', centre: { x, y: ROAD - 36 - 415 } }) as const),
    ...PITS.map((x, i) => ({ kind: 'deathZone', ...pitFloor(ROAD, x, [380, 400][i]!) }) as const),
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 4, [380, 400][i]!)) },
    // The gun ball turns low over the road before the waves.
    { kind: 'gunBall', firstId: 5, at: { x: -2000, y: ROAD - 420 } },
    { kind: 'lift', id: 4, at: { x: -3000, y: ROAD - 1000 }, trigger: { x: -2550, y: ROAD - 240 }, group: 'vytah01', mute: true, wheel: true },
    { kind: 'suitcase', at: { x: -6350, y: ROAD - 50 }, groupId: 26 },
    { kind: 'cannon', at: { x: 2000, y: ROAD - 20 } },
    { kind: 'barrier', at: { x: -5500, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
    // A bracket rides on the lift, pinned to its platform.
    { kind: 'bracket', id: 40, at: { x: -3000, y: ROAD - 1100 }, size: 159, path: 'Vok_konzolla/konzola01', scale: 1.0000002, ridesOn: 'vytah01/vytah01 (1)' },
    // High over the road: two slow hammers and two mines turning on their wheel motors.
    { kind: 'piston', id: 28, at: { x: -6400, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'piston', id: 29, at: { x: 2000, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'wheelMine', at: { x: -4300, y: ROAD - 1100 }, thrown: true, rate: -75 },
    { kind: 'wheelMine', at: { x: 300, y: ROAD - 1100 }, thrown: true, rate: -75 },
    // A mark rides on the wooden spikes of the second pit.
    { kind: 'follower', at: { x: -840, y: -7618 }, leader: 'objs/wooden_spikes (5)' },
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
