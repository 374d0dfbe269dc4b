/**
 * The saw mill: three kickers, the first with mines where the bike lands short, the
 * second with bottles on its landing, a saw hung over the road before the first, a pit between them, and a road of crests and hollows
 * that shakes the bike before the last two.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { farEdge, PIT_LOST_BELOW } from '../profiles.js';

const ROAD = -9200;
const PIT = { left: -2950, right: -2460, floor: ROAD + 400 };

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 320, y: ROAD },
];

/** Crests and hollows every 200 px, a wave of `height` between two x values. */
const waves = (from: number, to: number, height: number): AuthoredPoint[] =>
  Array.from({ length: Math.round((to - from) / 200) + 1 }, (_, i) => {
    const x = from + 200 * i;
    return { x, y: ROAD - Math.round(height * Math.sin(((x - from) / (to - from)) * 2 * Math.PI) ** 2) };
  });

const KICKERS = [-4300, -1000, 100];

const TOP: AuthoredPoint[] = [
  { x: -5650, y: ROAD },
  { x: -5000, y: ROAD },
  ...kicker(KICKERS[0]!, 100),
  { x: -3500, y: ROAD },
  // The pit: the lip of the kicker is its left edge.
  { x: -3200, y: ROAD },
  { x: PIT.left - 10, y: ROAD - 90 },
  { x: PIT.left, y: PIT.floor },
  { x: PIT.right, y: PIT.floor },
  ...farEdge(ROAD, PIT.right),
  ...waves(-2400, -1400, 180),
  ...kicker(KICKERS[1]!, 100),
  ...kicker(KICKERS[2]!, 90),
  { x: 900, y: ROAD },
  { x: 2200, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 8, 6, 6.5, 6, 5];

const zones = Array.from({ length: 7 }, (_, i) => ({
  left: -5600 + 1110 * i,
  right: -5600 + 1110 * i + 1090,
  top: ROAD - 1200,
  bottom: ROAD + 500,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map11`. */
export const MAP11: CourseDescription = {
  id: 11,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-3500, PIT.right + 49, 900] },
  startX: -5000,
  finishX: 1500,
  bonuses: [
    { x: -3900, above: 260 },
    { x: -2700, above: 600 },
    { x: 500, above: 220 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -5800, top: ROAD - 1500, right: -5650, bottom: ROAD + 20 },
    { kind: 'wall', left: 2200, top: ROAD - 1200, right: 2350, bottom: ROAD + 20 },
    { kind: 'mines', at: [0, 90].map((dx) => ({ x: KICKERS[0]! + 540 + dx, y: ROAD })), name: 'mina_sodu' },
    { kind: 'bottles', at: [0, 50, 100].map((dx) => ({ x: KICKERS[1]! + 430 + dx, y: ROAD })) },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -4700, y: ROAD - 492 }, links: 2, load: 'saw', group: 'hak (1)' },
    { kind: 'deathZone', left: PIT.left, top: ROAD + PIT_LOST_BELOW, right: PIT.right, bottom: PIT.floor },
    // A balloon without helium lies on the road past the last kicker, a soft ball that the
    // landing bike shoves aside.
    {
      kind: 'looseBalloon',
      path: 'balloon_piestovy (1)/balloon01',
      at: { x: 1100, y: ROAD - 58 },
      look: { w: 106, h: 106, scaleY: 1, colour: [58.9956, 160, 255], helium: false },
    },
    // High over the road: a pair of blades swinging to and fro, and a lift turned
    // steeply whose target lies back along the course.
    { kind: 'bladePair', at: { x: -3000, y: ROAD - 1300 } },
    {
      kind: 'lift',
      id: 5,
      at: { x: -600, y: ROAD - 1100 },
      trigger: { x: -150, y: ROAD - 100 },
      group: 'vytah01',
      turn: { rotation: 76.3, heading: 179 },
      line: { path: 'vytah_parent/line_vytah', at: { x: -600, y: ROAD - 21000 }, points: ['decor', 'body', 'body', 'decor'] },
    },
    // A blade and two arrows over the road, and a barrier buried under the waves.
    arrowOverRoad(TOP, -4250, 43, { arrow: 'blade' }),
    arrowOverRoad(TOP, 250, 44),
    arrowOverRoad(TOP, 1350, 45),
    { kind: 'barrier', at: { x: -2000, y: ROAD + 300 }, minVzd: 1113, oneskorenie: 0 },
    // Controlled parts: wheels on the turned lift, which its travel along the course turns.
    {
      kind: 'turningWheels',
      leader: 'vytah01/vytah01 (1)',
      group: 'vytah01',
      wheels: [
        { at: { x: -480, y: ROAD - 1160 }, koef: -150 },
        { at: { x: -720, y: ROAD - 1160 }, koef: 150 },
        { at: { x: -600, y: ROAD - 1220 }, koef: -100, g: 'vozik01_2' },
        { at: { x: -450, y: ROAD - 1060 }, koef: -150 },
        { at: { x: -750, y: ROAD - 1060 }, koef: 150 },
        { at: { x: -600, y: ROAD - 1000 }, koef: -100, g: 'vozik01_2' },
        { at: { x: -420, y: ROAD - 1110 }, koef: -150 },
      ],
    },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -5600,
    to: 2150,
    seed: 1111,
    hills: { from: -5600, to: 2100, base: ROAD - 50, height: 900, looks: QUARRY },
    groundLayers: [7, 7, 24],
  },
};
