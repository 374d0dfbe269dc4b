/**
 * The bridge over the water: a plank road across a pool with a gap in its middle that
 * a kicker throws the bike over. Whoever falls short drowns.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -26400;
const POOL_LEFT = -3300;
const POOL_RIGHT = -1200;
const POOL_FLOOR = ROAD + 700;
/** The water box's size as the pool holds it. */
const WATER = { width: 1602.5311, height: 254.43044 };

/** A flat stretch as points 300 px apart, so that it can be cut into pieces. */
const flat = (from: number, to: number, y: number): AuthoredPoint[] => {
  const points: AuthoredPoint[] = [];
  for (let x = from; x < to; x += 300) points.push({ x, y });
  return points;
};

/** The ground left of the pool, its floor, and right of it; the bridge spans the top. */
const LEFT_BANK: AuthoredPoint[] = [
  ...flat(-6500, -5600, ROAD),
  { x: -5600, y: ROAD },
  { x: -5000, y: ROAD - 90 },
  { x: -4400, y: ROAD - 90 },
  { x: -3800, y: ROAD },
  { x: POOL_LEFT, y: ROAD },
];
const RIGHT_BANK: AuthoredPoint[] = [{ x: POOL_RIGHT, y: ROAD }, { x: -600, y: ROAD }, { x: 0, y: ROAD - 70 }, ...flat(600, 2300, ROAD), { x: 2300, y: ROAD }];

/**
 * The road over the pool: a plank to the gap with a kicker at its end, then a bridge of
 * seven planks held at the gap, its last plank on a ledge of the far bank as deep as a
 * plank is thick, so that the deck runs flush into the road.
 */
const BRIDGE_GAP = { left: -2350, right: -2050 };
const BRIDGE_END = POOL_RIGHT + 60;
const BRIDGE_LEDGE: AuthoredPoint[] = [
  { x: POOL_RIGHT, y: ROAD + 20 },
  { x: BRIDGE_END + 2, y: ROAD + 20 },
  { x: BRIDGE_END + 3, y: ROAD },
];

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -27600, bottom: -25800, ...zoneView(zoom, 1.1, 0.2) });

const GROUND: AuthoredPoint[] = [
  ...LEFT_BANK,
  { x: POOL_LEFT + 10, y: POOL_FLOOR },
  { x: POOL_RIGHT - 10, y: POOL_FLOOR },
  ...BRIDGE_LEDGE,
  ...RIGHT_BANK.slice(1),
];

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(GROUND, x)) - 240 });

/** `map07`. */
export const MAP07: CourseDescription = {
  id: 7,
  ground: {
    top: GROUND,
    bottom: -25500,
    cuts: [-6200, -5900, -5600, -5000, -4400, -3800, POOL_LEFT, POOL_RIGHT - 10, -600, 0, 600, 900, 1200, 1500, 1800, 2100],
  },
  yBand: { min: -28000, max: -25500 },
  startX: -5900,
  finishX: 1300,
  bonuses: [
    { x: -4700, above: 150 },
    { x: -2200, above: 900 },
    { x: 0, above: 120 },
  ],
  cameraZones: [
    zone(-6450, -5300, 5.5),
    zone(-5280, -4100, 5.5),
    zone(-4080, -3000, 8),
    zone(-2980, -1900, 13),
    zone(-1880, -600, 10),
    zone(-580, 900, 6),
    zone(920, 2250, 5),
  ],
  features: [
    { kind: 'hint', at: signAt(-5500), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(600), rotation: 0, mirrored: true },
    { kind: 'wall', left: -6650, top: -28000, right: -6500, bottom: -26380 },
    { kind: 'wall', left: 2300, top: -27400, right: 2450, bottom: -26380 },
    { kind: 'water', centre: { x: (POOL_LEFT + POOL_RIGHT) / 2, y: POOL_FLOOR - WATER.height / 2 - 5 }, ...WATER },
    { kind: 'spikes', at: [-2900, -2200, -1500].map((x) => ({ x, y: POOL_FLOOR })) },
    { kind: 'woodenSpikes', at: [-3100, -2700, -2450, -1950, -1750, -1300].map((x) => ({ x, y: POOL_FLOOR })) },
    { kind: 'plank', left: POOL_LEFT - 20, right: BRIDGE_GAP.left, y: ROAD, kick: 70 },
    { kind: 'bridge', left: BRIDGE_GAP.right, right: BRIDGE_END, top: ROAD, spring: 100000 },
    // High over the pool the catapult throws, its barrier beside it; a bracket over the
    // bridge past its gap catches the bike that jumps it, and holds it until down is
    // pressed; the animated blade hangs past the finish.
    { kind: 'catapult', at: { x: -2900, y: ROAD - 1250 }, rate: 80 },
    { kind: 'catapultBarrier', at: { x: -3400, y: ROAD - 1300 } },
    { kind: 'bracket', id: 40, at: { x: -1700, y: ROAD - 391 }, size: 261.82, path: 'Vok_konzolla/konzola01', scale: 1.0000054 },
    { kind: 'flusatko', at: { x: 1950, y: ROAD - 1000 }, carrier: 'blade', decorations: 2 },
    // A bullet launcher shoots back along the road at the bike.
    { kind: 'bulletTrap', id: 33, at: { x: -250, y: Math.round(heightAt(GROUND, -250)) - 17 } },
    // Controlled parts: an anti-parachute over the road before the pool, which the bike rides through.
    {
      kind: 'antiParachute',
      id: 2,
      left: -4400,
      top: Math.round(heightAt(GROUND, -4300)) - 300,
      right: -4200,
      bottom: Math.round(heightAt(GROUND, -4300)) + 10,
      path: 'objs/antipadacik (4)',
    },
  ],
  filling: {
    theme: TOWN,
    from: -6400,
    to: 2200,
    seed: 707,
    hills: { from: -6400, to: 2100, base: -26350, height: 900, looks: TOWNSCAPE },
  },
};
