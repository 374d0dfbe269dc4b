/*
 * Checks the drawer tables against what the content and the world can produce, so that nothing new
 * goes undrawn unnoticed. The first test compares class names alone; the second builds the levels
 * found on disk and collects the classes that end up with solid fixtures; the third follows each
 * riding piece kind to its drawer. Each gathers the offending names and expects an empty list, so
 * a failure prints the names.
 */
import { existsSync } from 'node:fs';
import { expect, test, vi } from 'vitest';
import { CLASS_DESCRIPTIONS } from '../../content/levels/classes/classRegistry.js';
import { levelFilePath, loadLevel } from '../../content/levels/levelFiles.js';
import { buildLevelWorld } from '../world/levelWorld.js';
import { RIDE_PIECE_KINDS } from '../world/ridePieces.js';
import { shippedTuning } from '../world/testing/courseFixture.js';
import { CLASS_DRAWERS } from './classDrawers.js';
import { RIDE_PIECE_DRAWERS } from './ridePieceDrawers.js';

// pixi.js looks at the browser's navigator as it loads; the drawers only need to be read here.
vi.hoisted(() => {
  // Hoisted code runs before the static imports, which a plain statement here would not; `??=`
  // leaves an existing navigator alone.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

const SHIPPED = Array.from({ length: 21 }, (_, n) => n).filter((n) => existsSync(levelFilePath(n)));

test("every class of the levels stands in the drawers' table, drawn or with the reason it is not", () => {
  expect([...CLASS_DESCRIPTIONS.keys()].filter((name) => !CLASS_DRAWERS.has(name))).toEqual([]);
  const unexplained = [...CLASS_DRAWERS.values()].filter((drawer) => drawer.drawsNothing !== undefined && drawer.drawsNothing.trim() === '');
  expect(unexplained.map((drawer) => drawer.className)).toEqual([]);
});

test('every class that the world builds into something solid in a shipped level has a drawer that draws it', async () => {
  const solid = new Set<string>();
  for (const n of SHIPPED) {
    const loaded = await loadLevel(n);
    if (!loaded.ok) throw new Error(loaded.reports.map(String).join('\n'));
    const level = buildLevelWorld(loaded.model, { gravityY: shippedTuning().gravityY, log: () => {} });
    for (const { object, body } of level.bodies) {
      // One fixture that is not a sensor is enough to make the object's class solid.
      for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext()) if (!fixture.isSensor()) solid.add(object.className);
    }
  }
  // Without this floor, a run that found no level files would leave the set empty and pass the
  // next check.
  expect(solid.size).toBeGreaterThan(5);
  expect([...solid].filter((name) => CLASS_DRAWERS.get(name)?.drawsNothing !== undefined).sort()).toEqual([]);
});

test('every kind of piece the world makes while riding has a drawer, or names a class whose drawer draws it', () => {
  const drawers: Readonly<Record<string, { draw?: unknown; drawnBy?: string }>> = RIDE_PIECE_DRAWERS;
  const undrawn = Object.keys(RIDE_PIECE_KINDS).filter((kind) => {
    const drawer = drawers[kind];
    if (typeof drawer?.draw === 'function') return false;
    // A kind drawn by a class counts only if that class is in the table and its `drawsNothing` is
    // undefined.
    const byClass = drawer?.drawnBy === undefined ? undefined : CLASS_DRAWERS.get(drawer.drawnBy);
    return byClass === undefined || byClass.drawsNothing !== undefined;
  });
  expect(undrawn).toEqual([]);
});
