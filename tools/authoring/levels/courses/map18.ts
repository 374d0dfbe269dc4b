/**
 * The arrow gallery, the one course east of the others: launchers shoot down from their
 * posts behind the bike, two past the first pit and two over the flight off the second
 * kicker, a blade hangs high over the middle with marks riding on it, and three pits,
 * three kickers and a saw hung over the road after the start stand between the start and
 * the finish.
 */
import { arrowOverRoad } from '../arrowsOverRoad.js';
import type { AuthoredPoint } from '../authoredLevel.js';
import { zoneView } from '../cameraZones.js';
import type { CourseDescription } from '../courseDescription.js';
import { TOWNSCAPE } from '../backdrop.js';
import { TOWN } from '../decoration.js';
import { MAP18_COURSE } from '../levelFacts.js';
import { kicker, pit, pitFloorSpots, waves } from '../profiles.js';

const ROAD = -5000;
const PITS = [7400, 9300, 10800];
const WIDTHS = [400, 400, 420];
const KICKERS = [6500, 8400, 10100];

const TOP: AuthoredPoint[] = [
  { x: 5376, y: ROAD },
  { x: 6000, y: ROAD },
  ...kicker(ROAD, KICKERS[0]!, 100),
  ...pit(ROAD, PITS[0]!, WIDTHS[0]),
  ...kicker(ROAD, KICKERS[1]!, 100),
  ...pit(ROAD, PITS[1]!, WIDTHS[1]),
  ...kicker(ROAD, KICKERS[2]!, 90),
  ...pit(ROAD, PITS[2]!, WIDTHS[2]),
  ...waves(ROAD, 11600, 12200, 60),
  { x: 12339, y: ROAD },
];

/** The zoom of each zone, in order. */
const ZOOMS = [5.5, 6, 7, 9, 7, 6.5];

const zones = Array.from({ length: 6 }, (_, i) => ({
  left: 5400 + 1150 * i,
  right: 5400 + 1150 * i + 1130,
  top: ROAD - 1200,
  bottom: ROAD + 600,
  ...zoneView(ZOOMS[i]!, 1, 0.3),
}));

/** `map18`. */
export const MAP18: CourseDescription = {
  id: 18,
  ground: { top: TOP, bottom: ROAD + 800, cuts: [6000, 6820, 8720, 10420, 11600] },
  startX: MAP18_COURSE.startX,
  finishX: MAP18_COURSE.finishX,
  bonuses: [
    { x: 7000, above: 300 },
    { x: 8800, above: 300 },
    { x: 10400, above: 300 },
  ],
  cameraZones: zones,
  features: [
    { kind: 'wall', left: MAP18_COURSE.x.min, top: ROAD - 1500, right: 5376, bottom: ROAD + 20 },
    { kind: 'wall', left: 12339, top: ROAD - 1200, right: MAP18_COURSE.x.max, bottom: ROAD + 20 },
    // A saw hangs over the flat road, 300 px up: the riding bike passes under it.
    { kind: 'hangingLoad', hook: { x: 6400, y: ROAD - 492 }, links: 2, load: 'saw', group: 'hak (1)' },
    { kind: 'pitsLostGround', road: ROAD, ground: TOP, pits: PITS.map((x, i) => ({ x, width: WIDTHS[i]! })) },
    // Wooden spikes lie in wait on the pit floors.
    { kind: 'woodenSpikes', at: PITS.flatMap((x, i) => pitFloorSpots(ROAD, x, 1, WIDTHS[i]!)) },
    { kind: 'spikes', at: [{ x: 5700, y: ROAD }] },
    { kind: 'blade', at: { x: 9000, y: ROAD - 900 } },
    { kind: 'follower', at: { x: 9000, y: ROAD - 900 }, leader: 'ziletka01_anim2/ziletka_anim', byRot: false },
    { kind: 'follower', at: { x: 9000, y: ROAD - 860 }, leader: 'ziletka01_anim2/ziletka_anim', path: 'Vok_ziletko_pref/jointDev' },
    // Past the first pit two arrows fall steeply behind the landing bike, which runs fast there.
    { kind: 'arrowTrap', id: 2, at: { x: 8127, y: ROAD - 474 }, rotation: 260, reach: 420, frontBg: true },
    { kind: 'arrowTrap', id: 3, at: { x: 8227, y: ROAD - 474 }, rotation: 260, reach: 420, frontBg: true },
    // Two more fall behind the bike as it flies high and fast off the second kicker: they
    // stand higher, so that the shots come from as far above the rider as on the ground.
    ...[8950, 9050].map((x, i) => ({ kind: 'arrowTrap', id: 4 + i, at: { x, y: ROAD - 680 }, rotation: 260, reach: 432, frontBg: true }) as const),
    { kind: 'barrier', at: { x: 5600, y: ROAD + 300 }, minVzd: 689, oneskorenie: 0 },
    // Past the finish a grenade hangs on its rope.
    { kind: 'ropeGrenade', hook: { x: 12100, y: ROAD - 900 }, links: 3, group: 'lampa_bombova' },
    // High over the road: fists at work behind the start and past the finish, and the
    // hook's curved line over the first pit.
    { kind: 'piston', id: 28, at: { x: 5500, y: ROAD - 1300 }, body: 'fist01' },
    { kind: 'piston', id: 29, at: { x: 11950, y: ROAD - 1300 }, body: 'fist01', start: 2 },
    { kind: 'hookLine', at: { x: 7300, y: ROAD - 1100 } },
    // An arrow comes down where the bike flies off the second kicker.
    arrowOverRoad(TOP, 9150, 43),
  ],
  filling: {
    theme: TOWN,
    from: 5400,
    to: 12300,
    seed: 1818,
    hills: { from: 5400, to: 12200, base: ROAD - 50, height: 900, looks: TOWNSCAPE },
    groundLayers: [7, 7, 33],
  },
};
