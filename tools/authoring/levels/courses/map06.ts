/**
 * The saw mill: a long run of kickers with saws spinning behind each lip, a tall step
 * up and a drop over a last pair of saws. Every jump has to be taken at speed.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWN } from '../decoration.js';

const ROAD = -21900;
const SAW = 68;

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

/** A saw half sunk into the road behind a kicker's lip at x. */
const sawBehind = (lip: number) => ({ kind: 'saw', centre: { x: lip + 110, y: ROAD + 20 }, radius: SAW }) as const;

const zones = Array.from({ length: 12 }, (_, i) => ({
  left: -6650 + 730 * i, right: -6650 + 730 * i + 710, top: -23000, bottom: -21300, zoom: 6 + (i % 3) * 0.5, offsetX: 1.2, offsetY: 0.2,
}));

/** `map06`. */
export const MAP06: CourseDescription = {
  id: 6,
  ground: { top: TOP, bottom: -21000, cuts: TOP.slice(2).map((p) => p.x) },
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
    sawBehind(-5180),
    sawBehind(-3180),
    { kind: 'ropeLamp', hook: { x: -5900, y: -23000 }, links: 8, group: 'lampa01', stiff: true },
    { kind: 'ropeLamp', hook: { x: -3300, y: -23000 }, links: 8, group: 'lampa01', stiff: true },
    { kind: 'ropeLamp', hook: { x: -600, y: -23000 }, links: 8, group: 'lampa01', stiff: true },
    { kind: 'ropeLamp', hook: { x: 1000, y: -23300 }, links: 12, group: 'lampa01', stiff: true },
  ],
  filling: {
    theme: TOWN,
    from: -6600,
    to: 2100,
    seed: 606,
    hills: { from: -6600, to: 2000, base: -21850, height: 1000 },
  },
};
