/*
 * Builds the world of each numbered level file found on disk and runs it for five simulated
 * seconds with no rider, then judges the bodies by where they ended. Each level is loaded, built
 * and checked for skipped objects and log messages before any step is taken, so a build failure
 * shows up ahead of the physics checks. Joints are counted and starting positions copied before
 * the run, because the later checks compare against them. A last test needs no level file: it
 * compares the class descriptions with the builders' table.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { bodyPathParts } from '../../content/levels/bodyPaths.js';
import { CLASS_DESCRIPTIONS } from '../../content/levels/classes/classRegistry.js';
import { levelFilePath, loadLevel } from '../../content/levels/levelFiles.js';
import { CLASS_BUILDERS } from './classBuilders.js';
import { buildLevelWorld } from './levelWorld.js';
import { shippedTuning } from './testing/courseFixture.js';
import { STEP_SECONDS, toPixels } from './units.js';

/**
 * Candidates are 0 to 20, and numbers without a file drop out; a level 21 would go untested until
 * the length is raised.
 */
const SHIPPED = Array.from({ length: 21 }, (_, n) => n).filter((n) => existsSync(levelFilePath(n)));

describe('the shipped levels', () => {
  // With an empty list `test.each` below would run nothing and still pass, so this test fails
  // instead.
  test('some ship', () => {
    expect(SHIPPED.length).toBeGreaterThan(0);
  });

  test.each(SHIPPED)('level %i builds every object its world holds, and its bodies hold together and unbroken while it runs', async (n) => {
    const loaded = await loadLevel(n);
    if (!loaded.ok) throw new Error(loaded.reports.map(String).join('\n'));
    const logged: string[] = [];
    const level = buildLevelWorld(loaded.model, { gravityY: shippedTuning().gravityY, log: (m) => logged.push(m) });
    expect(level.skipped.map((s) => `${s.object.className}: ${s.reason}`)).toEqual([]);
    expect(logged).toEqual([]);
    // Every joint of the level stands in the world, and nothing jointed flies apart or off to nowhere in five seconds.
    const joints = loaded.model.joints.filter((j) => j.body1 !== undefined).length;
    let inWorld = 0;
    for (let j = level.world.getJointList(); j; j = j.getNext()) inWorld += 1;
    expect(inWorld).toBeGreaterThanOrEqual(joints - loaded.model.jointsOfVariant('breakable-pin').length);
    // `getPosition` returns the vector the body keeps updating; without `clone` every distance
    // measured later would be zero.
    const start = new Map(level.bodies.map(({ body }) => [body, body.getPosition().clone()]));
    for (let i = 0; i < 5 / STEP_SECONDS; i++) {
      level.beforeStep();
      level.world.step(STEP_SECONDS);
    }
    // A group that a set velocity drives (a tank) goes where it is driven: its bodies are weighed against each other below, not against where they stood.
    const driven = new Set(loaded.model.recordsOf('NastavVelocity').flatMap((record) => bodyPathParts(record.currentBody)?.group ?? []));
    const groupOf = (path: string | undefined): string | undefined => (path === undefined ? undefined : bodyPathParts(path)?.group);
    for (const { object, body } of level.bodies) {
      // Bodies with no joint left after the run may roll or fall freely, so no distance limit
      // applies to them.
      if (body.getJointList() === null) continue;
      if (driven.has(groupOf(object.params.text('bodyName')) ?? '')) {
        for (let edge = body.getJointList(); edge; edge = edge.next) {
          const joint = edge.joint!;
          // The gap between the joint's two anchors: 30 px across and 40 px down gives 50, which
          // already fails the strict limit.
          const apart = toPixels(Math.hypot(joint.getAnchorA().x - joint.getAnchorB().x, joint.getAnchorA().y - joint.getAnchorB().y));
          expect.soft(apart < 50, `${object.className} ${object.params.text('bodyName') ?? ''} pulled ${apart} px from its joint`).toBe(true);
        }
        continue;
      }
      const p = body.getPosition();
      // Net displacement from start to end, so a body that swings out and returns passes.
      const moved = toPixels(Math.hypot(p.x - start.get(body)!.x, p.y - start.get(body)!.y));
      expect.soft(Number.isFinite(moved) && moved < 1000, `${object.className} ${object.params.text('bodyName') ?? ''} moved ${moved} px`).toBe(true);
    }
    // Bottles, barrels and mines stand where the level puts them until something hits them.
    expect(
      level.bodies.filter(({ object }) => level.isBroken(object)).map(({ object }) => `${object.className} ${object.params.text('bodyName') ?? ''}`),
    ).toEqual([]);
  });
});

test("every class of the levels stands in the builders' table", () => {
  // Checked one way only: a builder without a description does not fail here.
  expect([...CLASS_DESCRIPTIONS.keys()].filter((name) => !CLASS_BUILDERS.has(name))).toEqual([]);
});
