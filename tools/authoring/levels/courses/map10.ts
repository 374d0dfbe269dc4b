/**
 * The works by the canal: bottles behind a first kicker, a plank bridge over the canal
 * with two gaps that kickers throw the bike over, and past the far bank a pane of glass
 * on a landing; a saw hangs over the road past the bottles. Whoever falls short of a gap drowns.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -7400;
const POOL_LEFT = -3600;
const POOL_RIGHT = -1000;
const POOL_FLOOR = ROAD + 700;
/** The water box's size as the canal holds it. */
const WATER = { width: 2402.5311, height: 254.43044 };

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 320, y: ROAD },
];

/** The bridge's two gaps. */
const GAPS = [
  { left: -2900, right: -2550 },
  { left: -1950, right: -1600 },
];

const TOP: AuthoredPoint[] = [
  { x: -6600, y: ROAD },
  { x: -6000, y: ROAD },
  ...kicker(-5300, 50),
  { x: -4400, y: ROAD },
  { x: POOL_LEFT, y: ROAD },
  { x: POOL_LEFT + 10, y: POOL_FLOOR },
  { x: POOL_RIGHT - 10, y: POOL_FLOOR },
  { x: POOL_RIGHT, y: ROAD },
  { x: -500, y: ROAD },
  ...kicker(-200, 90),
  { x: 600, y: ROAD },
  ...kicker(900, 100),
  { x: 1800, y: ROAD },
  { x: 2400, y: ROAD },
  { x: 3000, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 6, 9.5, 6, 11, 6, 6, 6, 5];

const zones = Array.from({ length: 10 }, (_, i) => ({
  left: -6550 + 940 * i,
  right: -6550 + 940 * i + 920,
  top: ROAD - 1200,
  bottom: ROAD + 900,
  ...zoneView(ZOOMS[i]!, 1.1, 0.2),
}));

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map10`. */
export const MAP10: CourseDescription = {
  id: 10,
  ground: { top: TOP, bottom: ROAD + 1000, cuts: [-6000, -4400, POOL_LEFT, POOL_RIGHT, -500, 600, 1800, 2400] },
  startX: -6000,
  finishX: 2200,
  bonuses: [
    { x: -4900, above: 250 },
    { x: -2700, above: 250 },
    { x: 1300, above: 200 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'hint', at: signAt(-5600), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(-4600), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(1500), rotation: 0, mirrored: true },
    { kind: 'wall', left: -6750, top: ROAD - 1500, right: -6600, bottom: ROAD + 20 },
    { kind: 'wall', left: 3000, top: ROAD - 1200, right: 3150, bottom: ROAD + 20 },
    { kind: 'bottles', at: [-4800, -4740, -4680, -4620, -4560].map((x) => ({ x, y: ROAD })) },
    // The canal is lost from the planks' underside down: a bike that
    // falls short and hangs on a plank's edge is lost there.
    { kind: 'water', centre: { x: (POOL_LEFT + POOL_RIGHT) / 2, y: POOL_FLOOR - WATER.height / 2 - 5 }, ...WATER, lostFrom: ROAD + 40 },
    { kind: 'spikes', at: [-3200, -2300, -1400].map((x) => ({ x, y: POOL_FLOOR })) },
    { kind: 'woodenSpikes', at: [-2900, -2600, -1900, -1700].map((x) => ({ x, y: POOL_FLOOR })) },
    { kind: 'plank', left: POOL_LEFT - 20, right: GAPS[0]!.left, y: ROAD, kick: 70 },
    { kind: 'plank', left: GAPS[0]!.right, right: GAPS[1]!.left, y: ROAD, kick: 70, farEdge: true },
    { kind: 'plank', left: GAPS[1]!.right, right: POOL_RIGHT + 20, y: ROAD, kick: 0, farEdge: true },
    { kind: 'glass', centre: { x: 300, y: ROAD - 4 }, width: 200, height: 8 },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -3900, y: ROAD - 456 }, links: 1, load: 'saw', group: 'hak (1)' },
    // Past the finish a grenade hangs on its rope.
    { kind: 'ropeGrenade', hook: { x: 2700, y: ROAD - 900 }, links: 5, group: 'lampa_bombova', stiff: true },
    // High over the road: a fist behind the start, a lift on its line, and the animated
    // blade past the finish.
    { kind: 'piston', id: 28, at: { x: -6450, y: ROAD - 1400 }, body: 'fist01' },
    {
      kind: 'lift',
      id: 5,
      at: { x: -1000, y: ROAD - 1000 },
      trigger: { x: -550, y: ROAD - 100 },
      group: 'vytah01',
      wheel: true,
      line: { path: 'objs/line_vytah', at: { x: -1000, y: ROAD - 21000 } },
    },
    // Over the start a balloon stands on its knob with a bracket pinned to it, low enough to
    // hold the rider from the first step: down lets go. Further on the rider sets off the
    // launcher, whose arrow flies back and cuts the knob loose, and the balloon rises with
    // the bracket behind the bike.
    {
      kind: 'balloonShooter',
      id: 6,
      path: 'objs/balloon01',
      at: { x: -5960, y: ROAD - 470 },
      look: { w: 212, h: 254.4, scaleY: 1, colour: [255, 58.9956, 58.9956], helium: true, big: true },
      knob: { path: 'balloon01/cudlikLev5', at: { x: -5960, y: ROAD - 326 }, pinned: true },
      shooter: { path: 'objs/sip_balonovy', at: { x: -5450, y: ROAD - 200 }, rotation: 0 },
    },
    { kind: 'bracket', id: 40, at: { x: -5960, y: ROAD - 326 }, size: 212, path: 'Vok_konzolla/konzola01', scale: 1.0000011, ridesOn: 'objs/balloon01' },
    { kind: 'flusatko', at: { x: 2600, y: ROAD - 1000 }, carrier: 'blade', decorations: 2 },
    // Two pushers over the road, one holding the bike back before the drop, and smoke near the finish.
    { kind: 'pusher', id: 33, left: -4800, top: ROAD - 300, right: -4450, bottom: ROAD - 10, rotation: 171.32, sila: 30, path: 'objs/posuvak (3)' },
    { kind: 'pusher', id: 34, left: 500, top: ROAD - 300, right: 850, bottom: ROAD - 10, rotation: 90, sila: 50, path: 'objs/posuvak (4)' },
    { kind: 'particles', at: { x: 1600, y: ROAD - 100 } },
    // Wooden spikes lie in wait where a short jump comes down: over the bridge's second gap, and off the last kicker.
    { kind: 'woodenSpikes', at: [-1540, 1650].map((x) => ({ x, y: ROAD })) },
    // An arrow comes down over the road past the canal, where the bike runs fast.
    arrowOverRoad(TOP, -300, 43),
    // Controlled parts: two marks riding on the lift.
    { kind: 'follower', at: { x: -1000, y: -8380 }, leader: 'vytah01/vytah01 (1)' },
    { kind: 'follower', at: { x: -1016, y: -8392 }, leader: 'vytah01/vytah01 (1)' },
  ],
  filling: {
    theme: TOWN,
    from: -6500,
    to: 2900,
    seed: 1010,
    hills: { from: -6500, to: 2800, base: ROAD - 50, height: 900, looks: TOWNSCAPE },
  },
};
