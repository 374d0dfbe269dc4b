/**
 * The quarry: a kicker throws the bike over a row of round mines, a second one over a pit
 * whose floor is lost ground, then a road of crests and hollows and two last kickers; a saw
 * hangs over the road after the start, and a rocket on its swinging disc waits over the
 * run-in to the finish.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { QUARRY } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -5200;
const PIT = { left: -2990, right: -2610, floor: ROAD + 400 };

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

const TOP: AuthoredPoint[] = [
  { x: -6400, y: ROAD },
  { x: -5800, y: ROAD },
  { x: -5200, y: ROAD },
  ...kicker(-4700, 100),
  { x: -3900, y: ROAD },
  // The pit: the lip of the kicker is its left edge.
  { x: -3300, y: ROAD },
  { x: PIT.left - 10, y: ROAD - 90 },
  { x: PIT.left, y: PIT.floor },
  { x: PIT.right, y: PIT.floor },
  { x: PIT.right + 10, y: ROAD },
  ...waves(-2400, -1000, 90),
  ...kicker(-600, 100),
  { x: 0, y: ROAD },
  ...kicker(400, 80),
  { x: 1200, y: ROAD },
  { x: 2400, y: ROAD },
];

/** Three mines in a row, 60 px apart, from x. */
const row = (x: number): AuthoredPoint[] => [0, 60, 120].map((dx) => ({ x: x + dx, y: ROAD }));

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 6, 8, 6, 6, 6, 5];

const zones = Array.from({ length: 8 }, (_, i) => ({
  left: -6350 + 1090 * i,
  right: -6350 + 1090 * i + 1070,
  top: ROAD - 1200,
  bottom: ROAD + 500,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map09`. */
export const MAP09: CourseDescription = {
  id: 9,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-5800, -5200, -3900, -3300, PIT.right + 10, -1000, 0, 1200] },
  startX: -5600,
  finishX: 1800,
  bonuses: [
    { x: -4300, above: 250 },
    { x: -2800, above: 650 },
    { x: 200, above: 150 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'hint', at: signAt(-5200), rotation: 180 },
    { kind: 'hint', at: signAt(-4200), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(1100), rotation: 0, mirrored: true },
    { kind: 'wall', left: -6550, top: ROAD - 1500, right: -6400, bottom: ROAD + 20 },
    { kind: 'wall', left: 2400, top: ROAD - 1200, right: 2550, bottom: ROAD + 20 },
    { kind: 'roundMines', at: row(-4150) },
    // Wooden spikes lie in wait over the pit floor from wall to wall: a bike that falls in is
    // lost on them, so the pit needs no death zone of its own.
    { kind: 'woodenSpikes', at: [0, 1, 2, 3, 4, 5].map((i) => ({ x: PIT.left + 32 + 63 * i, y: PIT.floor })) },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -5250, y: ROAD - 456 }, links: 1, load: 'saw', group: 'hak (1)' },
    // High over the road: two slow hammers and two mines turning on their wheel motors.
    { kind: 'piston', id: 28, at: { x: -6300, y: ROAD - 1400 }, body: 'buchar', light: true, turned: true, start: 1 },
    { kind: 'piston', id: 29, at: { x: 2000, y: ROAD - 1400 }, body: 'buchar', light: true, turned: true, start: 1 },
    { kind: 'wheelMine', at: { x: -4500, y: ROAD - 1100 }, thrown: true, rate: -75 },
    { kind: 'wheelMine', at: { x: -900, y: ROAD - 1100 }, thrown: true, rate: -75 },
    // Arrows over the road wherever the bike runs fast on the ground, a rocket among them, and a barrier buried under the waves.
    arrowOverRoad(TOP, -4700, 43),
    arrowOverRoad(TOP, -3150, 44),
    arrowOverRoad(TOP, 1650, 45),
    arrowOverRoad(TOP, -5000, 46),
    arrowOverRoad(TOP, -2150, 47),
    arrowOverRoad(TOP, -550, 48, { arrow: 'rocket' }),
    { kind: 'barrier', at: { x: -2000, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
    // The disc that a rotor swings with its rocket hangs over the run-in to the finish, just
    // clear of the rider's head. By the time the bike comes the rotor has turned the rocket
    // to point about straight down: the rider's head trips it, and the rocket falls where
    // the head just was.
    { kind: 'rotorDisc', id: 40, at: { x: 1450, y: ROAD - 400 }, copy: 2 },
    // A spike row lies where a short jump off the kicker before the last comes down.
    { kind: 'spikes', at: [{ x: 200, y: ROAD }] },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -6300,
    to: 2300,
    seed: 909,
    hills: { from: -6300, to: 2200, base: ROAD - 50, height: 900, looks: QUARRY },
    groundLayers: [7, 24],
  },
};
