/**
 * The saw mill: a long run of kickers, a tall step up under a blade that runs to and fro,
 * and a drop. Every jump has to be taken at speed.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';

const ROAD = -21900;

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number, road = ROAD): AuthoredPoint[] => [
  { x, y: road },
  { x: x + 300, y: road - height },
  { x: x + 320, y: road },
];

const TOP: AuthoredPoint[] = [
  { x: -6700, y: ROAD },
  { x: -6400, y: ROAD },
  { x: -6100, y: ROAD },
  { x: -5800, y: ROAD },
  ...kicker(-5500, 90),
  { x: -4800, y: ROAD },
  ...kicker(-4500, 90),
  { x: -3800, y: ROAD },
  ...kicker(-3500, 100),
  { x: -2800, y: ROAD },
  { x: -2400, y: ROAD - 150 },
  { x: -2000, y: ROAD - 150 },
  { x: -1700, y: ROAD - 150 },
  { x: -1400, y: ROAD - 150 },
  { x: -1380, y: ROAD },
  { x: -900, y: ROAD },
  ...kicker(-600, 80),
  { x: 100, y: ROAD },
  { x: 400, y: ROAD },
  { x: 700, y: ROAD },
  { x: 1000, y: ROAD },
  { x: 1300, y: ROAD },
  { x: 1600, y: ROAD },
  { x: 1900, y: ROAD },
  { x: 2200, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [6, 6, 6, 6, 6, 6, 6.5, 5.5, 5];

const zones = Array.from({ length: 9 }, (_, i) => ({
  left: -6650 + 973 * i,
  right: -6650 + 973 * i + 953,
  top: -23000,
  bottom: -21300,
  ...zoneView(ZOOMS[i]!, 1.2, 0.2),
}));

/** `map06`. */
export const MAP06: CourseDescription = {
  id: 6,
  ground: {
    top: TOP,
    bottom: -21000,
    cuts: TOP.slice(2)
      .filter((_, i) => i % 2 === 0)
      .map((p) => p.x),
  },
  yBand: { min: -23500, max: -21000 },
  startX: -6200,
  finishX: 1500,
  bonuses: [
    { x: -4200, above: 200 },
    { x: -1900, above: 60 },
    { x: 400, above: 60 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -6850, top: -23500, right: -6700, bottom: -21880 },
    { kind: 'wall', left: 2200, top: -23100, right: 2350, bottom: -21880 },
    // A long blade runs to and fro over the raised road, its teeth a bike's height above it.
    { kind: 'movingSaw', at: { x: -2200, y: ROAD - 150 - 300 } },
    // High over the road: three fists at work, a saw welded to its swing, a pair of
    // blades swinging to and fro; on the road, two triggers that would take a parachute away,
    // silently. A bracket past the last kicker catches the bike in flight and holds it
    // until down is pressed.
    { kind: 'piston', id: 28, at: { x: -5000, y: ROAD - 1400 }, body: 'fist01' },
    { kind: 'piston', id: 29, at: { x: -2100, y: ROAD - 1450 }, body: 'fist01' },
    { kind: 'piston', id: 30, at: { x: 1800, y: ROAD - 1400 }, body: 'fist01' },
    { kind: 'motoSaw', at: { x: -4100, y: ROAD - 1300 } },
    { kind: 'bladePair', at: { x: -3300, y: ROAD - 1300 } },
    { kind: 'antiParachute', id: 2, left: -2900, top: ROAD - 300, right: -2700, bottom: ROAD + 10, path: 'objs/antipadacik_nosound', noSound: true },
    { kind: 'antiParachute', id: 4, left: 200, top: ROAD - 300, right: 400, bottom: ROAD + 10, path: 'objs/antipadacik_nosound (1)', noSound: true },
    // Two tanks' rings of boards run round their wheels: one high behind the start, one
    // past the finish, each of whose boards a box of "forArrows" follows.
    { kind: 'boardRing', at: { x: -6450, y: ROAD - 1200 }, group: 'tank01', rate: 50000 },
    { kind: 'boardRing', at: { x: 1850, y: ROAD - 90 }, group: 'tank01 (1)', rate: 50000, followers: 'forArrows' },
    { kind: 'bracket', id: 40, at: { x: -50, y: ROAD - 400 }, size: 106, path: 'Vok_konzolla/konzola01', scale: 0.5 },
    // A balloon without helium lies on the road on the way to the finish, a soft ball that
    // the bike shoves aside.
    {
      kind: 'looseBalloon',
      path: 'balloon_piestovy/balloon01',
      at: { x: 700, y: ROAD - 68 },
      look: { w: 106, h: 106, scaleY: 1.2, colour: [242.9716, 128, 40], helium: false },
    },
  ],
  filling: {
    theme: TOWN,
    from: -6600,
    to: 2100,
    seed: 606,
    hills: { from: -6600, to: 2000, base: -21850, height: 1000, looks: TOWNSCAPE },
    groundLayers: [7, 7, 7, 33],
  },
};
