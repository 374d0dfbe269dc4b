/**
 * Steeper hills, round mines in the dips that ramps throw the bike over, a grenade hung
 * high over the rolling road, and a pit whose floor is death. Holding speed over the crests is the lesson.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';
import { farEdge } from '../profiles.js';

const ROAD = -10900;

const rolling = (from: number, to: number, rise: number): AuthoredPoint[] => {
  const points: AuthoredPoint[] = [];
  for (let x = from; x <= to; x += 300) points.push({ x, y: Math.round(ROAD - rise * Math.sin(((x - from) / (to - from)) * Math.PI) ** 2) });
  return points;
};

/** A ramp up to `height` over 400 px, then the ground back at road level 500 px on. */
const ramp = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 400, y: ROAD - height },
  { x: x + 420, y: ROAD },
];

/**
 * The top of the pit's far wall, rounded: on a square edge a bike that falls just short
 * hangs by its rear wheel on the corner, spinning, where on the round it climbs out.
 */
const PIT_FAR_EDGE = farEdge(ROAD - 50, -640);

const TOP: AuthoredPoint[] = [
  ...rolling(-6700, -4600, 160),
  ...ramp(-4300, 90),
  { x: -3500, y: ROAD },
  ...rolling(-3200, -1700, 140),
  { x: -1400, y: ROAD },
  { x: -1000, y: ROAD - 110 },
  { x: -990, y: ROAD + 300 },
  { x: -640, y: ROAD + 300 },
  ...PIT_FAR_EDGE,
  { x: -300, y: ROAD },
  ...ramp(0, 90),
  { x: 800, y: ROAD },
  ...rolling(1100, 2600, 100),
];

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -12100, bottom: -10300, ...zoneView(zoom, 1.3, 0.25) });

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map03`. */
export const MAP03: CourseDescription = {
  id: 3,
  ground: {
    top: TOP,
    bottom: -10000,
    cuts: TOP.filter((p) => !PIT_FAR_EDGE.slice(1).includes(p))
      .filter((_, i) => i % 4 === 0)
      .map((p) => p.x),
  },
  yBand: { min: -12500, max: -10000 },
  startX: -6000,
  finishX: 1600,
  bonuses: [
    { x: -4600, above: 60 },
    { x: -2450, above: 60 },
    { x: -815, above: 280 },
  ],
  cameraZones: [
    zone(-6650, -5600, 6),
    zone(-5580, -4500, 6),
    zone(-4480, -3300, 5.5),
    zone(-3280, -2100, 6),
    zone(-2080, -900, 8),
    zone(-880, 300, 7.5),
    zone(320, 2550, 5),
  ],
  features: [
    { kind: 'hint', at: signAt(-5600), rotation: 269.099853515625 },
    { kind: 'hint', at: signAt(900), rotation: 269.099853515625 },
    { kind: 'wall', left: -6850, top: -12500, right: -6700, bottom: -10880 },
    { kind: 'wall', left: 2600, top: -11900, right: 2750, bottom: -10880 },
    // Round mines in the dips that the ramps throw the bike over, and a grenade hung high over the rolling road.
    { kind: 'roundMines', at: [-3850, -3790, -3730, 450, 510, 570].map((x) => ({ x, y: Math.round(heightAt(TOP, x)) })) },
    { kind: 'hangingLoad', hook: { x: -2450, y: ROAD - 600 }, links: 1, load: 'grenade', group: 'hak (1)' },
    // The pit is lost ground from 60 px under the road down: a bike that dives nose first
    // against the far wall would otherwise stand there on its front wheel for good,
    // out of reach of a death zone on the floor alone.
    { kind: 'deathZone', left: -990, top: ROAD + 60, right: -640, bottom: ROAD + 300 },
    // Wooden spikes lie in wait on the pit floor.
    { kind: 'woodenSpikes', at: [-945, -860, -775, -690].map((x) => ({ x, y: ROAD + 300 })) },
    { kind: 'breakableLamp', hook: { x: -5200, y: -11700 }, group: 'lampa02' },
    // A slow hammer works high over the start.
    { kind: 'piston', id: 28, at: { x: -6450, y: ROAD - 1400 }, body: 'buchar', light: true },
    // On the way: arrows over the rolling road, a pusher pressing the bike down before the pit, a fan and smoke near the finish, and a mark riding on the pit's wooden spikes.
    arrowOverRoad(TOP, -5300, 43),
    arrowOverRoad(TOP, -2450, 44),
    { kind: 'pusher', id: 33, left: -1650, top: ROAD - 300, right: -1250, bottom: ROAD - 10, rotation: 90, sila: 50, path: 'objs/posuvak (1)' },
    { kind: 'fan', id: 34, left: 1000, top: ROAD - 200, right: 1040, bottom: ROAD + 340, path: 'objs/ventilator (2)' },
    { kind: 'particles', at: { x: 1400, y: ROAD - 100 } },
    { kind: 'follower', at: { x: -945, y: ROAD + 283 }, leader: 'objs/wooden_spikes (1)' },
    // A barrier buried under the road.
    { kind: 'barrier', at: { x: -3000, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6600,
    to: 2500,
    seed: 303,
    hills: { from: -6600, to: 2400, base: -10850, height: 800, looks: QUARRY },
  },
};
