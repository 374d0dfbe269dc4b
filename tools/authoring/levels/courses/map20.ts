/**
 * The last run: a rocket that a rotor swings over the run to the first kicker, a balloon
 * tied to a peg with the launcher aimed at its knob, two lifts, a bracket on its line and a
 * rocket launcher past the last pit, a barrel past the start, and the hardest road of
 * all, five pits, a saw behind the first kicker and a bear trap behind the second, and a
 * blade running over the road to a finish that lies flat along the last stretch. Four
 * signs point the way.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { kicker, pit, pitFloorSpots } from '../profiles.js';

const ROAD = -3100;
const PITS = [-4000, -3000, -1150, -150, 1300];
const WIDTHS = [390, 410, 390, 410, 410];
const KICKERS = [-4900, -1900, 700];

const TOP: AuthoredPoint[] = [
  { x: -6000, y: ROAD },
  { x: -5400, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4300, y: ROAD },
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  ...kicker(ROAD, KICKERS[1]!, 100),
  ...pit(ROAD, PITS[2]!, WIDTHS[2]),
  ...pit(ROAD, PITS[3]!, WIDTHS[3]),
  ...kicker(ROAD, KICKERS[2]!, 90),
  ...pit(ROAD, PITS[4]!, WIDTHS[4]),
  { x: 2400, y: ROAD },
  { x: 3400, y: ROAD },
  { x: 4300, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 6.5, 9, 6, 7, 6.5, 6.5, 5.5, 5];

const zones = Array.from({ length: 10 }, (_, i) => ({
  left: -5950 + 1020 * i,
  right: -5950 + 1020 * i + 1000,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map20`. */
export const MAP20: CourseDescription = {
  id: 20,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-5400, -4300, -1580, 1020, 2400, 3400] },
  startX: -5200,
  // The flat finish reaches 776 px left of its origin: the ride ends from x 2224 on.
  finishX: 3000,
  finishAbove: 40,
  bonuses: [
    { x: -4600, above: 260 },
    { x: -1600, above: 300 },
    { x: 1000, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -6150, top: ROAD - 1500, right: -6000, bottom: ROAD + 20 },
    { kind: 'wall', left: 4300, top: ROAD - 1200, right: 4450, bottom: ROAD + 20 },
    { kind: 'barrels', at: [{ x: -5000, y: ROAD }] },
    // The disc that a rotor swings hangs over the run to the first kicker, its rocket pointing
    // down at the start and turning forward 20 degrees a second. Less than a second in, the
    // bike passes under it before any hold of the bracket: the rocket's point reaches only
    // the rider's head, and the rocket falls where the head just was, behind the bike.
    { kind: 'rotorDisc', id: 40, at: { x: -5065, y: ROAD - 450 }, copy: 3, rotation: 270 },
    // The saws behind the first two kickers stand still.
    // A long blade runs to and fro over the road before the finish, its teeth a bike's height above it.
    { kind: 'movingSaw', at: { x: 2250, y: ROAD - 300 } },
    // The first kicker's landing keeps its still saw: the riders read it and lift over the pit beyond.
    { kind: 'saw', centre: { x: KICKERS[0]! + 430, y: ROAD + 20 }, radius: 68, still: true },
    { kind: 'bearTrap', at: { x: KICKERS[1]! + 430, y: ROAD } },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 4, WIDTHS[i]!)) },
    // A balloon stands on its string over the face of the kicker past the second pit, the
    // string tied to a peg at the rider's height: the rider who passes it sets off the
    // launcher, whose arrow cuts the string, and the balloon rises behind the bike while its
    // knob falls where the bike has been.
    {
      kind: 'balloonShooter',
      id: 2,
      path: 'objs/balloon01',
      at: { x: KICKERS[1]! + 154, y: ROAD - 646 },
      look: { w: 212, h: 212, scaleY: 1.2, colour: [255, 58.9956, 58.9956], helium: true },
      knob: { path: 'objs/cudlikLev5', at: { x: KICKERS[1]! + 154, y: ROAD - 510 } },
      shooter: { path: 'objs/sip_balonovy', at: { x: KICKERS[1]! + 150, y: ROAD - 250 }, rotation: 180 },
    },
    { kind: 'bracket', id: 41, at: { x: -4200, y: ROAD - 366 }, size: 212, path: 'lano_konzolove/konzola01', line: true, spring: true },
    // Past the last pit a rocket falls steeply behind the landing bike, which runs fast there.
    { kind: 'arrowTrap', id: 4, at: { x: 2127, y: ROAD - 474 }, rotation: 260, reach: 420, arrow: 'rocket' },
    {
      kind: 'lift',
      id: 5,
      at: { x: 1500, y: ROAD - 1000 },
      trigger: { x: 1950, y: ROAD - 110 },
      group: 'vytah01',
      wheel: true,
      line: { path: 'objs/line_vytah', at: { x: 1500, y: ROAD - 21000 }, points: ['decor', 'body', 'body'] },
    },
    {
      kind: 'lift',
      id: 6,
      at: { x: -2300, y: ROAD - 1000 },
      trigger: { x: -1750, y: ROAD - 110 },
      group: 'vytah01',
      line: { path: 'objs/line_vytah (1)', at: { x: -2300, y: ROAD - 21000 }, points: ['body', 'decor'] },
    },
    { kind: 'hint', at: { x: -5000, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'hint', at: { x: -2100, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'hint', at: { x: 400, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'hint', at: { x: 2300, y: ROAD - 240 }, rotation: 0, mirrored: true },
    { kind: 'barrier', at: { x: -5700, y: ROAD + 300 }, minVzd: 1113, oneskorenie: 0 },
    // High over the road: two slow hammers, a platform on soft springs with its two lines,
    // and the animated fan past the finish.
    { kind: 'piston', id: 28, at: { x: -5800, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'piston', id: 29, at: { x: 1000, y: ROAD - 1400 }, body: 'buchar', light: true, start: 1 },
    { kind: 'softPlatform', at: { x: -1500, y: ROAD - 1200 }, path: 'platforma_beton (1)/platforma', spring: 350, damper: 0.1, lines: true },
    { kind: 'flusatko', at: { x: 3600, y: ROAD - 1000 }, carrier: 'fan', decorations: 1 },
    // Two arrows over the road where the bike runs on the ground.
    arrowOverRoad(TOP, -2780, 43),
    arrowOverRoad(TOP, 50, 44),
    // Controlled parts: a mark riding on the second lift.
    { kind: 'follower', at: { x: -2300, y: -4080 }, leader: 'vytah01/vytah01 (2)' },
  ],
  filling: {
    theme: TOWN,
    from: -5900,
    to: 4200,
    seed: 2020,
    hills: { from: -5900, to: 4100, base: ROAD - 50, height: 800, looks: TOWNSCAPE },
    groundLayers: [7, 7, 7, 7, 7, 7, 6],
  },
};
