/**
 * From a course description to a whole level: the parts placed in their layers in the
 * order the level files keep (zone boxes 22 to 97 places before their camera triggers,
 * which come after the finish trigger; the finish polygon first in the link layer, the
 * bonuses last), the link layer filled up to its count with ropes hanging over the course,
 * the body layer with backdrop shapes and the decor layer with the theme's sprites, and the
 * level checked against its facts.
 */
import type { AuthoredLevel, AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import { backdropShape } from './backdrop.js';
import { cameraZones, OVERHEAD_REACH, showingOverhead } from './cameraZones.js';
import type { CourseDescription } from './courseDescription.js';
import { backdropOutlinesOf, decorateAlong, keptClearOf } from './decoration.js';
import { buildFeature } from './features.js';
import { heightAt, seededRandom } from './geometry.js';
import { hungLoadTop } from './hazards.js';
import { rotorDiscTop } from './drivenParts.js';
import { checkLevel } from './levelChecks.js';
import { LEVEL_FACTS, PER_LEVEL_CLASS_RANGES } from './levelFacts.js';
import { pathNamer, type PathNamer } from './pathNamer.js';
import { fillerRopes } from './ropeFiller.js';
import { bonuses, finishPair, startEndRecord, startPoint } from './startFinish.js';
import { groundPieces } from './terrain.js';

/** How far the bike's origin stands above the ground when its wheels rest on it. */
export const BIKE_RIDE_HEIGHT = 36;

/** The actors that stand directly after their trigger in the body layer. */
const LAUNCHERS: ReadonlySet<string> = new Set(['Arrow', 'MiniGun', 'BulletObjectE']);

/** The copy number the zone boxes' body paths start from, as the editor's do. */
const FIRST_ZONE_BOX = 10;

/** The level a course description gives; throws where it breaks one of the level's facts. */
export function buildLevel(course: CourseDescription): AuthoredLevel {
  const facts = LEVEL_FACTS[course.id];
  if (!facts) throw new Error(`no level ${course.id}`);
  const name = pathNamer();
  const zoneName = pathNamer(FIRST_ZONE_BOX);
  const [bodyCount, decorCount, linkCount] = facts.counts;

  const top = course.ground?.top ?? [];
  const ground = course.ground
    ? groundPieces(top, course.ground.bottom, course.ground.cuts ?? [], () => name('teren', 'terenko22'), course.filling.groundLayers)
    : [];
  const overhead = course.features.flatMap((f) =>
    f.kind === 'hangingLoad'
      ? [{ x: f.hook.x, top: hungLoadTop(f), bikeY: lowestNear(top, f.hook.x) - BIKE_RIDE_HEIGHT }]
      : f.kind === 'rotorDisc'
        ? [{ x: f.at.x, top: rotorDiscTop(f), bikeY: lowestNear(top, f.at.x) - BIKE_RIDE_HEIGHT }]
        : [],
  );
  const zones = cameraZones(showingOverhead(course.cameraZones ?? [], overhead), course.firstCameraId ?? 11, zoneName);
  const parts = course.features.map((feature) => buildFeature(feature, name));
  const partBodies = parts.flatMap((p) => p.body ?? []);
  const partDecor = parts.flatMap((p) => p.decor ?? []);
  const partLinks = parts.flatMap((p) => p.link ?? []);

  let finishTrigger: AuthoredObject[] = [];
  let finishPolygon: AuthoredObject[] = [];
  let waypoint: AuthoredObject[] = [startEndRecord()];
  let bonusObjects: AuthoredObject[] = [];
  if (facts.finish) {
    if (course.startX === undefined || course.finishX === undefined || !course.bonuses)
      throw new Error(`${levelName(course.id)}: a playable level needs a start, a finish and bonuses`);
    const finish = finishPair(facts.finish, { x: course.finishX, y: heightAt(top, course.finishX) - (course.finishAbove ?? 0) }, course.finishId ?? 1);
    finishTrigger = [finish.trigger];
    finishPolygon = [finish.polygon];
    const start: AuthoredPoint = { x: course.startX, y: heightAt(top, course.startX) - BIKE_RIDE_HEIGHT };
    waypoint = [startPoint(start), startEndRecord()];
    bonusObjects = bonuses(course.bonuses.map((b) => ({ x: b.x, y: Math.round(heightAt(top, b.x) - b.above) })));
  }

  // The link layer's count is met with ropes; their links stand in the body layer.
  const yBand = facts.yBand ?? course.yBand;
  const placedLinks = finishPolygon.length + partLinks.length + bonusObjects.length;
  if (linkCount !== undefined && placedLinks > linkCount)
    throw new Error(`${levelName(course.id)}: the link layer holds ${placedLinks} objects, not ${linkCount}`);
  const bodiesBeside = zones.boxes.length + ground.length + partBodies.length + finishTrigger.length + zones.triggers.length;
  // The ropes leave the backdrop room for the drawn hills that the level's fewest landscape shapes need.
  const shapes = [...ground, ...partBodies].filter((o) => o.className === 'LandscapeShaper').length;
  const hillsNeeded = Math.max(0, PER_LEVEL_CLASS_RANGES['LandscapeShaper']!.min - shapes);
  const ropes =
    linkCount === undefined
      ? { bodies: [], pins: [] }
      : fillerRopes(
          linkCount - placedLinks,
          {
            top,
            from: course.filling.from,
            to: course.filling.to,
            parts: [...partBodies, ...partLinks],
            ...(yBand ? { yBand } : {}),
          },
          bodyCount - bodiesBeside - hillsNeeded,
        );

  const fixedBodies = bodiesBeside + ropes.bodies.length;
  // The rest of the body layer is backdrop: drawn-only hills while the level holds fewer
  // landscape shapes than a level may, then background ground shapes.
  const hills = hillsOf(course, bodyCount - fixedBodies, PER_LEVEL_CLASS_RANGES['LandscapeShaper']!.max - shapes, name);
  const before = [...ground, ...partBodies, ...ropes.bodies, ...hills];
  let boxesAt = zoneBoxPlace(before.length, zones.boxes.length, finishTrigger.length);
  // A launcher directly follows its trigger: the boxes never come between the two.
  while (boxesAt > 0 && boxesAt < before.length && LAUNCHERS.has(before[boxesAt]!.className)) boxesAt++;
  const body = [...before.slice(0, boxesAt), ...zones.boxes, ...before.slice(boxesAt), ...finishTrigger, ...zones.triggers];
  const filling = course.filling;
  const decor = [
    ...partDecor,
    ...decorateAlong(
      filling.theme,
      top.length > 0
        ? top
        : [
            { x: filling.from, y: filling.hills.base },
            { x: filling.to, y: filling.hills.base },
          ],
      filling.from,
      filling.to,
      decorCount - partDecor.length,
      filling.seed,
      smokePuffsOf(course.id),
      keptClearOf([...partBodies, ...partDecor]),
      backdropOutlinesOf(hills),
    ),
  ];
  const link = [...finishPolygon, ...partLinks, ...ropes.pins, ...bonusObjects];
  if (linkCount !== undefined && link.length !== linkCount)
    throw new Error(`${levelName(course.id)}: the link layer holds ${link.length} objects, not ${linkCount}`);

  const level: AuthoredLevel = { id: course.id, layers: { body, decor, link, waypoint } };
  checkLevel(level, { ...facts, yBand });
  return level;
}

/**
 * Where the zone boxes go among the `before` objects of the body layer: as early as
 * they can, yet each no more than 97 places before its trigger, since the triggers come
 * last, after the finish trigger, two places (trigger and offset) per zone.
 */
function zoneBoxPlace(before: number, zones: number, finish: number): number {
  if (zones === 0) return 0;
  // Box i stands at `at + i`, its trigger at `before + zones + finish + 2i`.
  return Math.max(0, before + 2 * zones + finish - 1 - 97);
}

/**
 * `count` backdrop hills behind the course, spread evenly along the filling's line: the
 * first `shapes` drawn-only landscape shapes, the others background ground shapes.
 */
function hillsOf(course: CourseDescription, count: number, shapes: number, name: PathNamer): AuthoredObject[] {
  if (count < 0) throw new Error(`${levelName(course.id)}: the parts need ${-count} more body-layer objects than the level holds`);
  const { from, to, base, height } = course.filling.hills;
  const random = seededRandom(course.filling.seed + 1);
  const step = (to - from) / Math.max(count, 1);
  const hills: AuthoredObject[] = [];
  for (let i = 0; i < count; i++) {
    const left = Math.round(from + step * i);
    const right = Math.round(left + step * 1.6);
    const peak = Math.round(base - height * (0.6 + random() * 0.4));
    const span = { left, right, base, peak };
    const looks = course.filling.hills.looks;
    hills.push(
      i < shapes
        ? backdropShape(span, 'landscape', looks, random, name('teren', 'New Terrain'))
        : backdropShape(span, 'ground', looks, random, name('teren', 'terenko4')),
    );
  }
  return hills;
}

/** The lowest the road lies over the stretch on which the bike comes up to a thing at x, its first sight of it. */
function lowestNear(top: readonly AuthoredPoint[], x: number): number {
  const places = Array.from({ length: 21 }, (_, k) => x - (OVERHEAD_REACH.before * k) / 20);
  return Math.max(...places.map((at) => heightAt(top, at)));
}

/** How many puffs of smoke a level's decorations hold: 47 over the 17 levels from `map04` on, three each up to `map16`, two after. */
function smokePuffsOf(id: number): number {
  return id < 4 ? 0 : id <= 16 ? 3 : 2;
}

/** "map03" for 3. */
export function levelName(id: number): string {
  return `map${String(id).padStart(2, '0')}`;
}
