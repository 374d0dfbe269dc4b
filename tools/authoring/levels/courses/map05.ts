/**
 * A minefield: mines lie in the flat between two kickers, and only a bike that keeps its
 * speed flies over them. One bonus waits just behind the start, for a rider who
 * looks back.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -18000;
const START = -5500;

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 320, y: ROAD },
];

const TOP: AuthoredPoint[] = [
  { x: -6300, y: ROAD },
  { x: -4800, y: ROAD },
  ...kicker(-4500, 80),
  { x: -3400, y: ROAD },
  ...kicker(-3100, 90),
  { x: -2000, y: ROAD },
  { x: -1500, y: ROAD - 120 },
  { x: -1000, y: ROAD - 120 },
  ...kicker(-700, 60).map((p) => ({ x: p.x, y: p.y - 120 })),
  { x: -360, y: ROAD },
  { x: 2400, y: ROAD },
];

/** Three mines in a row, 60 px apart, from x. */
const row = (x: number, y = ROAD): AuthoredPoint[] => [0, 60, 120].map((dx) => ({ x: x + dx, y }));

const zone = (left: number, right: number, zoom: number) => ({ left, right, top: -19200, bottom: -17400, ...zoneView(zoom, 1, 0.3) });

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map05`. */
export const MAP05: CourseDescription = {
  id: 5,
  ground: { top: TOP, bottom: -17000, cuts: [-4800, -3400, -2000, -1000, -360] },
  yBand: { min: -19500, max: -17000 },
  startX: START,
  finishX: 1000,
  bonuses: [
    { x: START - 46, above: 50 },
    { x: -3950, above: 200 },
    { x: -1250, above: 170 },
  ],
  cameraZones: [
    zone(-6250, -5300, 5),
    zone(-5280, -4600, 5.5),
    zone(-4580, -3000, 6),
    zone(-2980, -1500, 6),
    zone(-1480, 0, 6),
    zone(20, 1200, 6),
    zone(1220, 2350, 5),
  ],
  features: [
    { kind: 'hint', at: signAt(START + 400), rotation: 0, sprite: 'triangle' },
    { kind: 'hint', at: signAt(300), rotation: 0, text: 'jump off!', mirrored: true },
    { kind: 'wall', left: -6450, top: -19500, right: -6300, bottom: -17980 },
    { kind: 'wall', left: 2400, top: -18900, right: 2550, bottom: -17980 },
    { kind: 'mines', at: row(-2600) },
    // Past the last mines a balloon stands tied over the road, its string running down to a
    // peg in the ground; the bike rides under it.
    {
      kind: 'tiedBalloon',
      path: 'Vok_balloon_konzolovy/balloon01',
      at: { x: 600, y: ROAD - 480 },
      look: { w: 220.48, h: 220.48, scaleY: 1.1, colour: [255, 214, 64], helium: true },
      knob: { path: 'Vok_balloon_konzolovy/cudlik', at: { x: 600, y: ROAD - 330 } },
      peg: { x: 600, y: ROAD },
    },
    // High over the road: a platform on soft springs behind the start, a grenade turning
    // on its wheel motor over the second minefield, and the animated fan past the finish.
    { kind: 'softPlatform', at: { x: -6000, y: ROAD - 1100 }, path: 'platforma_beton (1)/most_Springs', spring: 350, damper: 0, lines: true },
    { kind: 'wheelMine', at: { x: -2300, y: ROAD - 1000 }, thrown: false, rate: -250 },
    { kind: 'flusatko', at: { x: 1800, y: ROAD - 1000 }, carrier: 'fan', decorations: 2 },
    // Three barriers buried under the road, and marks on the first and last mine of the minefield.
    { kind: 'barrier', at: { x: -4000, y: ROAD + 300 }, minVzd: 1484, oneskorenie: 0 },
    { kind: 'barrier', at: { x: -1200, y: ROAD + 300 }, minVzd: 636, oneskorenie: 0 },
    { kind: 'barrier', at: { x: 400, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
    { kind: 'follower', at: { x: -2600, y: ROAD - 17 }, leader: 'objs/landmine01 (1)' },
    { kind: 'follower', at: { x: -2480, y: ROAD - 17 }, leader: 'objs/landmine01 (3)' },
    // Controlled parts: a bar that a motor turns over the road past the start, clear of the bike.
    { kind: 'turningBar', at: { x: -5100, y: ROAD - 290 }, path: 'objs/podvrtula (9)', rate: -150, length: 140 },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6200,
    to: 2300,
    seed: 505,
    hills: { from: -6200, to: 2200, base: -17950, height: 900, looks: HILLSIDE },
  },
};
