/**
 * A climb in steps: three ledges to ride up, spike rows in the troughs behind a run of
 * kickers, and a grenade hung over the last ledges. The bike has to come off each kicker
 * straight.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -14400;

/** A kicker of `height` over 300 px with a trough of spikes behind it. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 310, y: ROAD + 30 },
  { x: x + 560, y: ROAD + 30 },
  { x: x + 600, y: ROAD },
];

/** A ledge of `rise` climbed by a slope 250 px long. */
const ledge = (x: number, from: number, rise: number): AuthoredPoint[] => [
  { x, y: from },
  { x: x + 250, y: from - rise },
];

const TOP: AuthoredPoint[] = [
  { x: -6600, y: ROAD },
  { x: -5400, y: ROAD },
  ...kicker(-4800, 70),
  { x: -3900, y: ROAD },
  ...kicker(-3600, 70),
  { x: -2700, y: ROAD },
  ...ledge(-2400, ROAD, 60),
  ...ledge(-1800, ROAD - 60, 60),
  ...ledge(-1200, ROAD - 120, 60),
  { x: -300, y: ROAD - 180 },
  { x: -280, y: ROAD },
  { x: 700, y: ROAD },
  { x: 2600, y: ROAD },
];

const SPIKES = [-4450, -4330, -3250, -3130].map((x) => ({ x, y: ROAD + 30 }));

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -15600, bottom: -13800, ...zoneView(zoom, 1, 0.4) });

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map04`. */
export const MAP04: CourseDescription = {
  id: 4,
  ground: { top: TOP, bottom: -13500, cuts: [-2700] },
  yBand: { min: -16000, max: -13500 },
  startX: -6000,
  finishX: 1400,
  bonuses: [
    { x: -4450, above: 220 },
    { x: -1500, above: 60 },
    { x: 500, above: 60 },
  ],
  cameraZones: [
    zone(-6550, -5600, 5),
    zone(-5580, -4500, 6),
    zone(-4480, -3300, 6),
    zone(-3280, -1700, 6),
    zone(-1680, -100, 6),
    zone(-80, 1200, 6.5),
    zone(1220, 2550, 5),
  ],
  features: [
    { kind: 'hint', at: signAt(-5600), rotation: 0, sprite: 'triangle' },
    { kind: 'hint', at: signAt(700), rotation: 0, text: 'might be\nuseful', mirrored: true },
    { kind: 'wall', left: -6750, top: -16000, right: -6600, bottom: -14380 },
    { kind: 'wall', left: 2600, top: -15400, right: 2750, bottom: -14380 },
    { kind: 'spikes', at: SPIKES },
    // A grenade hangs where the ledges throw the bike up.
    { kind: 'hangingLoad', hook: { x: -2000, y: ROAD - 60 - 150 - 200 - 90 - 36 }, links: 1, load: 'grenade', group: 'hak (1)' },
    // Two barrels stand in the road ahead of the start, for the bike to knock over.
    {
      kind: 'barrels',
      at: [
        { x: -5800, y: ROAD },
        { x: -5450, y: ROAD },
      ],
    },
    // Two guns high over the road shoot down and forward at a bike that has passed under
    // them: one that keeps its speed outruns the bullets.
    { kind: 'miniGun', id: 18, at: { x: -5350, y: ROAD - 460 }, rotation: 240 },
    { kind: 'miniGun', id: 19, at: { x: 450, y: ROAD - 460 }, rotation: 240 },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6500,
    to: 2500,
    seed: 404,
    hills: { from: -6500, to: 2400, base: -14350, height: 900, looks: HILLSIDE },
    groundLayers: [7, 21],
  },
};
