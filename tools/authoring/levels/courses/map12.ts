/**
 * The scrapyard: four kickers, mines where the bike lands short of the first, a saw hung
 * over the road after the start, two pits of lost ground, and a road of crests and hollows
 * between them; a plank bridge sags over a ditch past the start, a barrel stands past the
 * start, a tank whose ring of boards hums round its wheels hangs over the second pit's
 * run-up, and a lift lowers a bracket into the flight off the last kicker.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { farEdge } from '../profiles.js';

const ROAD = -11000;
const PIT_DEPTH = 400;

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 320, y: ROAD },
];

/** A kicker of 90 px whose lip is the left edge of a pit 360 px wide, its far edge rounded off. */
const pit = (x: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - 90 },
  { x: x + 310, y: ROAD + PIT_DEPTH },
  { x: x + 670, y: ROAD + PIT_DEPTH },
  ...farEdge(ROAD, x + 670),
];

/** Crests and hollows every 200 px, a wave of `height` between two x values. */
const waves = (from: number, to: number, height: number): AuthoredPoint[] =>
  Array.from({ length: Math.round((to - from) / 200) + 1 }, (_, i) => {
    const x = from + 200 * i;
    return { x, y: ROAD - Math.round(height * Math.sin(((x - from) / (to - from)) * 2 * Math.PI) ** 2) };
  });

const KICKERS = [-5000, -1600, 300, 1100];
const PITS = [-4000, -700];

/**
 * A shallow ditch just past the start, where the bike is slow and has the run to the
 * first kicker still ahead, and the plank bridge across it. Its end planks lie on ledges
 * as deep as a plank is thick, so that the deck starts and ends flush with the road; the
 * planks between sag onto the ditch's floor under the bike.
 */
const DITCH = { left: -5740, right: -5530, ledge: 20, depth: 10 };
const DITCH_PLANK = (DITCH.right - DITCH.left) / 7;
const BRIDGE = { left: DITCH.left + 2, right: DITCH.right - 2 };
const DITCH_PROFILE: AuthoredPoint[] = [
  { x: DITCH.left, y: ROAD },
  { x: DITCH.left + 1, y: ROAD + DITCH.ledge },
  { x: DITCH.left + DITCH_PLANK, y: ROAD + DITCH.ledge },
  { x: DITCH.left + DITCH_PLANK + 30, y: ROAD + DITCH.ledge + DITCH.depth },
  { x: DITCH.right - DITCH_PLANK - 30, y: ROAD + DITCH.ledge + DITCH.depth },
  { x: DITCH.right - DITCH_PLANK, y: ROAD + DITCH.ledge },
  { x: DITCH.right - 1, y: ROAD + DITCH.ledge },
  { x: DITCH.right, y: ROAD },
];

const TOP: AuthoredPoint[] = [
  { x: -6600, y: ROAD },
  { x: -6000, y: ROAD },
  ...DITCH_PROFILE,
  { x: -5400, y: ROAD },
  ...kicker(KICKERS[0]!, 100),
  { x: -4300, y: ROAD },
  ...pit(PITS[0]!),
  ...waves(-3100, -1900, 120),
  ...kicker(KICKERS[1]!, 100),
  { x: -1000, y: ROAD },
  ...pit(PITS[1]!),
  ...kicker(KICKERS[2]!, 100),
  ...kicker(KICKERS[3]!, 90),
  { x: 1800, y: ROAD },
  { x: 2600, y: ROAD },
];

// Seven zones: with the finish, the level's eight link groups.
/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 7, 6, 9, 6.5, 5];

const zones = Array.from({ length: 7 }, (_, i) => ({
  left: -6550 + 1300 * i,
  right: -6550 + 1300 * i + 1280,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map12`. */
export const MAP12: CourseDescription = {
  id: 12,
  // One piece from the left wall past the first kicker: its two cuts gave their places to the bridge's planks.
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-4300, PITS[0]! + 719, -1900, -1000, PITS[1]! + 719, 620, 1800] },
  startX: -5800,
  finishX: 2000,
  bonuses: [
    { x: -4600, above: 260 },
    { x: -3500, above: 600 },
    { x: -200, above: 600 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: -6750, top: ROAD - 1500, right: -6600, bottom: ROAD + 20 },
    { kind: 'wall', left: 2600, top: ROAD - 1200, right: 2750, bottom: ROAD + 20 },
    { kind: 'mines', at: [0, 90, 180].map((dx) => ({ x: KICKERS[0]! + 570 + dx, y: ROAD })) },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it. It hangs
    // straight from its hook where three links of 36.185 px held it: the link layer has no
    // room for their pins beside the bridge's joints.
    { kind: 'hangingLoad', hook: { x: -5400, y: ROAD - 528 + 3 * 36.185 }, links: 0, load: 'saw', group: 'hak (1)' },
    // The pits are lost ground from just under the road down: a bike that dives nose first
    // against a far wall would otherwise stand there for good above a death zone on the
    // floor alone.
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x) => ({ x, width: 360, depth: PIT_DEPTH })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x) => [70, 180, 290].map((dx) => ({ x: x + 310 + dx, y: ROAD + PIT_DEPTH }))) },
    // More lie in wait on the road where a short jump off the second kicker comes down.
    { kind: 'woodenSpikes', at: [{ x: -870, y: ROAD }] },
    // High over the road a blade on its piston, and the animated blade past the finish.
    { kind: 'piston', id: 28, at: { x: -3500, y: ROAD - 1400 }, body: 'cepel' },
    // A bracket hangs under a lift's platform over the flight off the last kicker, out of
    // the bike's reach: the bike trips the lift before that kicker, the lift lowers the
    // bracket into the flight until the platform rests on a beam, and the bracket catches
    // the bike in the air past the saw and holds it until down is pressed.
    { kind: 'lift', id: 5, at: { x: 1706, y: ROAD - 711 }, trigger: { x: 800, y: ROAD - 100 }, group: 'vytah01', beam: 170, quick: true },
    { kind: 'bracket', id: 40, at: { x: 1706, y: ROAD - 571 }, size: 212, path: 'Vok_konzolla/konzola01', scale: 0.5, ridesOn: 'vytah01/vytah01 (1)' },
    { kind: 'flusatko', at: { x: 2350, y: ROAD - 1000 }, carrier: 'blade', decorations: 1 },
    // The tank hangs high over the flat before the second pit, well above the flight off
    // the second kicker and in sight of it: its ring of boards runs round its wheels, the
    // loop sound among them, heard as the bike passes under.
    { kind: 'boardRing', at: { x: -900, y: ROAD - 1000 }, group: 'tank01', rate: -25000, sound: true },
    { kind: 'barrels', at: [{ x: -5450, y: ROAD }] },
    // The bridge lies on the ditch's ledges, held at the near one only.
    { kind: 'bridge', left: BRIDGE.left, right: BRIDGE.right, top: ROAD, spring: 10 },
    // A rocket comes down over the flat before the second pit, where the bike runs fast.
    arrowOverRoad(TOP, -1000, 44, { arrow: 'rocket' }),
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6500,
    to: 2500,
    seed: 1212,
    hills: { from: -6500, to: 2400, base: ROAD - 50, height: 900, looks: HILLSIDE },
    groundLayers: [7, 21],
  },
};
