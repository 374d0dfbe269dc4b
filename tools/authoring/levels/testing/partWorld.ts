/**
 * A world of a few authored parts, for tests that show what a part does once built:
 * the parts' objects in a small level of their own, stepped without a bike.
 */
import type { Body } from 'planck';
import { levelText, modelOf } from '../../../../content/levels/testing/levelFixture.js';
import { loadLevelText } from '../../../../content/levels/levelLoader.js';
import { buildLevelWorld, type LevelWorld } from '../../../../game/world/levelWorld.js';
import { shippedTuning } from '../../../../game/world/testing/courseFixture.js';
import { STEP_SECONDS, toPixels } from '../../../../game/world/units.js';
import type { AuthoredObject } from '../authoredLevel.js';

/** The world of the given body, decor and link layers, and what its builders logged. */
export function partWorld(layers: { body: readonly AuthoredObject[]; decor?: readonly AuthoredObject[]; link: readonly AuthoredObject[] }): {
  level: LevelWorld;
  logged: string[];
} {
  const text = levelText({ body: layers.body, decor: layers.decor ?? [], link: layers.link }, 6);
  const loaded = loadLevelText(text, 6);
  const logged: string[] = [];
  const level = buildLevelWorld(modelOf(loaded), { gravityY: shippedTuning().gravityY, log: (m) => logged.push(m) });
  return { level, logged };
}

/** Steps the world for `seconds`. */
export function runFor(level: LevelWorld, seconds: number): void {
  for (let i = 0; i < seconds / STEP_SECONDS; i++) {
    level.beforeStep();
    level.world.step(STEP_SECONDS);
  }
}

/** The one body of a body path. */
export function bodyOf(level: LevelWorld, path: string): Body {
  const [body] = level.bodiesAt(path);
  if (!body) throw new Error(`no body ${path}`);
  return body;
}

/** A body's centre in level pixels. */
export function pixelsOf(body: Body): { x: number; y: number } {
  const p = body.getPosition();
  return { x: toPixels(p.x), y: toPixels(p.y) };
}

/** How many joints the world holds. */
export function jointCount(level: LevelWorld): number {
  let n = 0;
  for (let j = level.world.getJointList(); j; j = j.getNext()) n++;
  return n;
}
