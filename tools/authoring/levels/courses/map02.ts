/**
 * Rolling hills and a first jump: a ramp throws the bike over a pit with spikes at its
 * bottom. Speed carries it across; slowing down on the ramp drops the bike in. Before the
 * pit a lift lowers a bracket that stops the bike; past it a kicker throws the bike over a
 * tank.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';
import { farEdge } from '../profiles.js';

const ROAD = -7400;
const PIT_LEFT = -1600;
const PIT_RIGHT = -1250;
const PIT_BOTTOM = ROAD + 220;

const rolling = (from: number, to: number, rise: number): AuthoredPoint[] => {
  const points: AuthoredPoint[] = [];
  for (let x = from; x <= to; x += 300) points.push({ x, y: Math.round(ROAD - rise * Math.sin(((x - from) / (to - from)) * Math.PI * 2) ** 2) });
  return points;
};

/**
 * The top of the pit's far wall, rounded off: on a square corner a bike that falls just
 * short rests against the wall for good, where on the round it climbs out or falls in.
 */
const PIT_FAR_EDGE = farEdge(ROAD - 60, PIT_RIGHT - 9);

const TOP: AuthoredPoint[] = [
  ...rolling(-6500, -2900, 110),
  { x: -2500, y: ROAD },
  { x: -2000, y: ROAD - 40 },
  { x: PIT_LEFT, y: ROAD - 110 },
  { x: PIT_LEFT + 20, y: PIT_BOTTOM },
  { x: PIT_RIGHT - 20, y: PIT_BOTTOM },
  ...PIT_FAR_EDGE,
  { x: -900, y: ROAD - 40 },
  // A kicker past the pit, its lip 130 px up, throws the bike over the tank behind it.
  { x: -760, y: ROAD - 30 },
  { x: -460, y: ROAD - 130 },
  { x: -440, y: ROAD },
  ...rolling(-200, 2200, 80),
];

/**
 * The tank's cart, and the centre of its ring, on the flat behind the kicker past the pit:
 * its drive holds the ring's left end against the back of the kicker's lip.
 */
const TANK: AuthoredPoint = { x: -280, y: ROAD - 66 };

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -8600, bottom: -6800, ...zoneView(zoom, 1.2, 0.2) });

/** Where a sign stands over the road at x, or anything else `above` px over it. */
const signAt = (x: number, above = 240): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - above });

/** `map02`. */
export const MAP02: CourseDescription = {
  id: 2,
  ground: { top: TOP, bottom: -6500, cuts: TOP.filter((p) => !PIT_FAR_EDGE.slice(1).includes(p)).map((p) => p.x) },
  yBand: { min: -9000, max: -6500 },
  startX: -5600,
  finishX: 1200,
  bonuses: [
    { x: -4300, above: 60 },
    { x: -1425, above: 320 },
    { x: 400, above: 60 },
  ],
  cameraZones: [
    zone(-6450, -5300, 6),
    zone(-5280, -4100, 6.5),
    zone(-4080, -2900, 6),
    zone(-2880, -1900, 8.5),
    zone(-1880, -700, 7.5),
    zone(-680, 500, 6),
    zone(520, 2150, 5),
  ],
  features: [
    { kind: 'hint', at: signAt(-5200), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(500), rotation: 0, mirrored: true },
    { kind: 'wall', left: -6650, top: -9000, right: -6500, bottom: -7380 },
    { kind: 'wall', left: 2200, top: -8400, right: 2350, bottom: -7380 },
    // The pit is lost ground from 60 px under the road down: a bike that dives nose first
    // against the far wall would otherwise stand there on its front wheel for good.
    { kind: 'deathZone', left: PIT_LEFT + 20, top: ROAD + 60, right: PIT_RIGHT - 20, bottom: PIT_BOTTOM },
    {
      kind: 'spikes',
      at: [
        { x: -1520, y: PIT_BOTTOM },
        { x: -1425, y: PIT_BOTTOM },
        { x: -1330, y: PIT_BOTTOM },
      ],
    },
    // The tank with its parachute rides inside its ring of boards, its wheels pinned to
    // the cart: the bike opens the parachute as it jumps the tank off the kicker.
    { kind: 'tank', parachuteId: 2, at: TANK },
    { kind: 'boardRing', at: TANK, group: 'Vok_tank_pref', cart: 'Vok_tank_pref/vozik01_0' },
    // A hammer works high over the start. A bracket hangs under a lift's platform over the
    // flat before the pit, out of the rider's reach: the bike trips the lift on the last
    // hill, the lift lowers the bracket into the rider's way until the platform rests on a
    // beam, and the bracket stops the bike and holds it until down is pressed.
    { kind: 'piston', id: 28, at: { x: -6300, y: ROAD - 1400 }, body: 'buchar' },
    { kind: 'lift', id: 5, at: { x: -2600, y: ROAD - 606 }, trigger: signAt(-3700, 140), group: 'vytah01', beam: 150, quick: true },
    { kind: 'bracket', id: 40, at: { x: -2600, y: ROAD - 466 }, size: 212, path: 'Vok_konzolla/konzola01', ridesOn: 'vytah01/vytah01 (1)' },
    // The lift's platform hangs on two cables.
    {
      kind: 'bodyLines',
      on: 'vytah01/vytah01 (1)',
      cables: [-50, 50].map((dx, i) => ({
        path: `platforma_beton/line${i + 1}`,
        at: { x: -2600 + dx, y: ROAD - 1996 },
        top: { x: -2600 + dx, y: ROAD - 1106 },
        end: { path: `platforma_beton/joint_line${i + 1}`, at: { x: -2600 + dx, y: ROAD - 596 } },
      })),
    },
    // Controlled parts: a mark riding on the lift.
    { kind: 'follower', at: { x: -2600, y: ROAD - 586 }, leader: 'vytah01/vytah01 (1)' },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6400,
    to: 2100,
    seed: 202,
    hills: { from: -6400, to: 2000, base: -7350, height: 700, looks: HILLSIDE },
    groundLayers: [7, 7, 8],
  },
};
