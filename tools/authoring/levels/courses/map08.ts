/**
 * High in the mountains: a long road of crests and hollows, a saw hung over the road after
 * the start, bottles and a pane of glass on the landings, a tank in a trench under a bridge
 * plank, and a finish that lies flat along the last stretch, so the ride ends on landing there.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { HILLSIDE } from '../backdrop.js';
import { COUNTRYSIDE } from '../decoration.js';
import { heightAt } from '../geometry.js';

const ROAD = -32300;

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
const kicker = (x: number, height: number): AuthoredPoint[] => [
  { x, y: ROAD },
  { x: x + 300, y: ROAD - height },
  { x: x + 320, y: ROAD },
];

const KICKERS = [-2500, -1100];

/** The trench under the road that a bridge plank covers, and where its floor lies. */
const TRENCH = { left: -1500, right: -1120, floor: ROAD + 200 };

/**
 * The tank's cart, and the centre of its ring, in the trench: the tank climbs as it
 * drives, so it holds itself against the plank over it and the trench's left wall.
 */
const TANK: AuthoredPoint = { x: TRENCH.left + 183, y: ROAD + 100 };

/**
 * Crests and hollows every 260 px, a wave of 90 px from -5000 to -2600, then two
 * kickers with a saw behind each lip, and flat road to the end.
 */
const TOP: AuthoredPoint[] = [
  ...Array.from({ length: 33 }, (_, i) => {
    const x = -5800 + 260 * i;
    const wave = x < -5000 || x > -2600 ? 0 : Math.round(90 * Math.sin(((x + 5000) / 1600) * Math.PI) ** 2);
    return { x, y: ROAD - wave };
  })
    .filter((p) => KICKERS.every((k) => p.x < k - 40 || p.x > k + 360))
    .filter((p) => p.x < TRENCH.left - 20 || p.x > TRENCH.right + 20),
  ...KICKERS.flatMap((k) => kicker(k, 90)),
  { x: TRENCH.left, y: ROAD },
  { x: TRENCH.left + 10, y: TRENCH.floor },
  { x: TRENCH.right - 10, y: TRENCH.floor },
  { x: TRENCH.right, y: ROAD },
].sort((a, b) => a.x - b.x);

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 6, 6, 4.5, 6, 6, 5.5, 5];

const zones = Array.from({ length: 9 }, (_, i) => ({
  left: -5750 + 915 * i,
  right: -5750 + 915 * i + 895,
  top: -33300,
  bottom: -31700,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** Where a sign stands over the road at x. */
const signAt = (x: number): AuthoredPoint => ({ x, y: Math.round(heightAt(TOP, x)) - 240 });

/** `map08`. */
export const MAP08: CourseDescription = {
  id: 8,
  ground: {
    top: TOP,
    bottom: -31422,
    cuts: TOP.slice(3)
      .map((p) => p.x)
      .filter((x) => KICKERS.every((k) => x < k || x > k + 320))
      .filter((x) => x <= TRENCH.left || x >= TRENCH.right)
      .filter((_, i) => i % 2 === 0),
  },
  startX: -5300,
  // The flat finish reaches 1590 px left of its origin: the ride ends from x 410 on.
  finishX: 2000,
  finishAbove: 40,
  bonuses: [
    { x: -4100, above: 60 },
    { x: -2300, above: 60 },
    { x: -500, above: 60 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'hint', at: signAt(-4900), rotation: 0, mirrored: true },
    { kind: 'hint', at: signAt(-3900), rotation: 0, text: 'go go!', mirrored: true },
    { kind: 'hint', at: signAt(1300), rotation: 0, mirrored: true },
    { kind: 'wall', left: -5950, top: -33602, right: -5800, bottom: -32280 },
    { kind: 'wall', left: 2520, top: -33000, right: 2670, bottom: -32280 },
    // Bottles on the first landing, a pane of glass on the second, a saw hung high over the first.
    { kind: 'bottles', at: [0, 50, 100].map((dx) => ({ x: KICKERS[0]! + 430 + dx, y: ROAD })) },
    { kind: 'glass', centre: { x: KICKERS[1]! + 500, y: ROAD - 4 }, width: 200, height: 8 },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -5100, y: ROAD - 456 }, links: 1, load: 'saw', group: 'hak (1)' },
    // A plank bridges the trench between the kickers. Under it the tank with its parachute and
    // gun rides inside its ring of boards, the ring's wheels pinned to the cart: the bike
    // riding over the plank trips the gun, whose shots stop on its own ring, and opens the
    // parachute, whose canopy reaches up through the plank.
    { kind: 'plank', left: TRENCH.left, right: TRENCH.right, y: ROAD, kick: 0 },
    { kind: 'tank', parachuteId: 2, gunId: 20, at: TANK, parachuteY: -1060, climb: -53, gunTriggerAbove: 57 },
    { kind: 'boardRing', at: TANK, group: 'Vok_tank_pref', rate: -500, cart: 'Vok_tank_pref/vozik01_0' },
    // The hook's curved line hangs high over the second kicker.
    { kind: 'hookLine', at: { x: -3000, y: ROAD - 1100 } },
    // On the way: an arrow over the flat before the kickers, a pusher over the waves, a fan past the second kicker, smoke at the finish.
    arrowOverRoad(TOP, -3050, 43),
    { kind: 'pusher', id: 33, left: -4600, top: ROAD - 400, right: -4200, bottom: ROAD - 10, rotation: 90, sila: 30, path: 'objs/posuvak (2)' },
    { kind: 'fan', id: 34, left: -1050, top: ROAD - 200, right: -1010, bottom: ROAD + 340, path: 'objs/ventilator' },
    { kind: 'particles', at: { x: 100, y: ROAD - 100 } },
    // Wooden spikes lie in wait where a short jump off the second kicker comes down.
    { kind: 'woodenSpikes', at: [{ x: -130, y: ROAD }] },
  ],
  filling: {
    theme: COUNTRYSIDE,
    from: -5700,
    to: 2400,
    seed: 808,
    hills: { from: -5700, to: 2300, base: -32250, height: 1000, looks: HILLSIDE },
  },
};
