/**
 * Small level worlds for the builders' tests: a level text of the objects a test is about,
 * its world, a stand-in for the vehicle that a test moves by hand, and stepping.
 */
import { Box, Vec2, type Body, type Joint } from 'planck';
import { levelText, modelOf, type FixtureObject } from '../../../../content/levels/testing/levelFixture.js';
import { loadLevelText } from '../../../../content/levels/levelLoader.js';
import { buildLevelWorld, type LevelWorld } from '../../levelWorld.js';
import { LEVEL_CATEGORY, VEHICLE_CATEGORY } from '../../fixtureTags.js';
import { STEP_SECONDS, toMetres, toPixels } from '../../units.js';

/** The shipped gravity, in level pixels a second squared. */
export const GRAVITY_Y = 1550;

/** A level world of the given layers, with what it logged. */
export function fixtureWorld(layers: { body?: readonly FixtureObject[]; decor?: readonly FixtureObject[]; link?: readonly FixtureObject[] }): {
  level: LevelWorld;
  logged: string[];
} {
  const logged: string[] = [];
  const model = modelOf(loadLevelText(levelText(layers, 6), 6));
  const level = buildLevelWorld(model, { gravityY: GRAVITY_Y, log: (m) => logged.push(m) });
  return { level, logged };
}

/**
 * A stand-in for the vehicle: a box that gravity leaves alone, tagged as the vehicle's
 * so triggers see it, at a level point.
 */
export function standInVehicle(level: LevelWorld, at: { x: number; y: number }): Body {
  const body = level.world.createBody({ type: 'dynamic', position: Vec2(toMetres(at.x), toMetres(at.y)), gravityScale: 0, fixedRotation: true });
  body.createFixture(new Box(toMetres(20), toMetres(10)), {
    density: 1,
    isSensor: true,
    filterCategoryBits: LEVEL_CATEGORY | VEHICLE_CATEGORY,
    userData: { kind: 'vehicle' },
  });
  return body;
}

/** Puts a body at a level point. */
export function moveTo(body: Body, at: { x: number; y: number }): void {
  body.setTransform(Vec2(toMetres(at.x), toMetres(at.y)), body.getAngle());
  body.setAwake(true);
}

/** Steps a world for a time, as a ride does: the builders' work, then the step. */
export function run(level: LevelWorld, seconds: number): void {
  for (let i = 0; i < Math.round(seconds / STEP_SECONDS); i++) {
    level.beforeStep();
    level.world.step(STEP_SECONDS);
  }
}

/** The first body of a body path. */
export function bodyAt(level: LevelWorld, path: string): Body {
  const [body] = level.bodiesAt(path);
  if (!body) throw new Error(`no body at ${path}`);
  return body;
}

/** A body's position in level pixels. */
export function pixelsOf(body: Body): { x: number; y: number } {
  const p = body.getPosition();
  return { x: toPixels(p.x), y: toPixels(p.y) };
}

/** The joints of a world. */
export function jointsOf(level: LevelWorld): Joint[] {
  const list: Joint[] = [];
  for (let j = level.world.getJointList(); j; j = j.getNext()) list.push(j);
  return list;
}

/** The bodies of a world that were built for no placed object (shots, the stand-in vehicle). */
export function unplacedBodies(level: LevelWorld): Body[] {
  const placed = new Set(level.bodies.map((b) => b.body));
  const list: Body[] = [];
  for (let b = level.world.getBodyList(); b; b = b.getNext()) if (!placed.has(b) && !b.isStatic()) list.push(b);
  return list;
}
