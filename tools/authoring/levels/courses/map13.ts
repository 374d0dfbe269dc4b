/**
 * The tank yard: a kicker, a pit, a table top under a pusher with an arrow over its far
 * ramp, a fan over a second pit, and two kickers and an arrow before the finish; a saw
 * hangs over the road after the start, and the tank with its parachute and gun, inside its
 * ring of boards, drives against the lip of the first of the last two kickers, and the bike
 * jumps it. The sign before the second pit says to jump over.
 */
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { kicker, pit, pitFloorSpots, tableTop, waves } from '../profiles.js';

const ROAD = -6000;
const PITS = [-4200, -400];
const KICKERS = [-5000, 700, 1400];
/**
 * The tank's cart, and the centre of its ring, which clears the road by a few pixels:
 * the ring's left end against the back of the second kicker's lip, where the tank's
 * drive holds it.
 */
const TANK: AuthoredPoint = { x: 1188, y: ROAD - 66 };

const TOP: AuthoredPoint[] = [
  { x: -6800, y: ROAD },
  { x: -6200, y: ROAD },
  { x: -5500, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  { x: -4500, y: ROAD },
  ...pit(ROAD, PITS[0]!),
  ...tableTop(ROAD, -3300, 120, 500),
  ...waves(ROAD, -1800, -800, 110),
  ...pit(ROAD, PITS[1]!),
  ...kicker(ROAD, KICKERS[1]!, 100),
  ...kicker(ROAD, KICKERS[2]!, 90),
  { x: 2100, y: ROAD },
  { x: 2900, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 7, 8, 6.5, 6, 6.5, 6, 5];

const zones = Array.from({ length: 9 }, (_, i) => ({
  left: -6750 + 1070 * i,
  right: -6750 + 1070 * i + 1050,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map13`. */
export const MAP13: CourseDescription = {
  id: 13,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [-6200, -5500, -4500, -3300, -2000, -800, 1020, 2100] },
  startX: -5700,
  finishX: 2300,
  bonuses: [
    { x: -4800, above: 260 },
    { x: -2700, above: 260 },
    { x: 1000, above: 300 },
  ],
  cameraZones: zones,
  firstCameraId: 11,
  features: [
    { kind: 'wall', left: -6950, top: ROAD - 1500, right: -6800, bottom: ROAD + 20 },
    { kind: 'wall', left: 2900, top: ROAD - 1200, right: 3050, bottom: ROAD + 20 },
    // The tank rides inside its ring of boards, its wheels pinned to the cart. The bike
    // trips its gun on the top of the kicker's ramp and opens its parachute as it flies
    // over it; the gun's shots stop on its own ring.
    { kind: 'tank', parachuteId: 2, gunId: 3, at: TANK },
    { kind: 'boardRing', at: TANK, group: 'Vok_tank_pref', cart: 'Vok_tank_pref/vozik01_0' },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: -5300, y: ROAD - 492 }, links: 2, load: 'saw', group: 'hak (1)' },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x) => ({ x })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x) => pitFloorSpots(ROAD, x, 5)) },
    { kind: 'pusher', id: 4, left: -2900, top: ROAD - 320, right: -2400, bottom: ROAD - 120, rotation: 0, sila: 50, path: 'objs/posuvak (1)' },
    // An arrow falls steeply behind a bike running down the far ramp of the table top: the
    // bike is fast there, so the shot it trips lands where it just was.
    { kind: 'arrowTrap', id: 5, at: { x: -2273, y: ROAD - 534 }, rotation: 260, reach: 420 },
    // The second falls behind the bike on the last stretch before the finish.
    { kind: 'arrowTrap', id: 6, at: { x: 2182, y: ROAD - 490 }, rotation: 265, reach: 432 },
    { kind: 'fan', id: 7, left: -90, top: ROAD - 200, right: -40, bottom: ROAD + 340, path: 'objs/ventilator' },
    { kind: 'hint', at: { x: -700, y: ROAD - 240 }, rotation: 0, text: 'jump\nover', flipped: true },
    { kind: 'particles', at: { x: 2500, y: ROAD - 60 } },
    // Past the finish a grenade hangs on its rope.
    { kind: 'ropeGrenade', hook: { x: 2600, y: ROAD - 1300 }, links: 2, group: 'lampa_bombova' },
    // High over the road a blade on its piston; a bracket over the foot of the table top
    // catches a bike that flies off it, and holds it until down is pressed.
    { kind: 'piston', id: 28, at: { x: -2000, y: ROAD - 1400 }, body: 'cepel', turned: true },
    { kind: 'bracket', id: 40, at: { x: -1900, y: ROAD - 380 }, size: 212, path: 'Vok_konzolla/konzola01', scale: 1.0000033 },
    // A pusher lifting the bike toward the second pit, and a barrier buried under the road.
    { kind: 'pusher', id: 33, left: -800, top: ROAD - 300, right: -400, bottom: ROAD - 10, rotation: 313.06, sila: 50, path: 'objs/posuvak (2)' },
    { kind: 'barrier', at: { x: -3000, y: ROAD + 300 }, minVzd: 371, oneskorenie: 0 },
  ],
  filling: {
    theme: TOWN,
    from: -6700,
    to: 2800,
    seed: 1313,
    hills: { from: -6700, to: 2700, base: ROAD - 50, height: 900, looks: TOWNSCAPE },
  },
};
