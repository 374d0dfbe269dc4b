/*
 * Drops one object onto the ground of a built level and checks the touch its listeners are told
 * of. Two listeners sign up and the first is stopped before the world steps, so just the second
 * may hear it. The speed noted ahead of each step is then held against the speed the impact
 * reports.
 */
import { expect, test } from 'vitest';
import { obj } from '../../content/levels/testing/levelFixture.js';
import type { Impact } from './ImpactEvents.js';
import { buildLevelWorld } from './levelWorld.js';
import { courseModel, shippedTuning } from './testing/courseFixture.js';
import { STEP_SECONDS, toMetres } from './units.js';

test('a barrel dropped on the ground is heard as it lands, by whoever still listens, as hard as it fell', () => {
  const barrel = obj('Barrel', { x: 300, y: -400 });
  const gravityY = shippedTuning().gravityY;
  const level = buildLevelWorld(courseModel({ bodies: [barrel] }), { gravityY, log: () => {} });
  const body = level.bodies.find((entry) => entry.object.className === 'Barrel')!.body;
  const heard: Impact[] = [];
  const stopped: Impact[] = [];
  const stop = level.onImpact((impact) => stopped.push(impact));
  level.onImpact((impact) => heard.push(impact));
  stop();

  let before = 0;
  // Ends at the first impact or after 120 steps; `before` then holds the speed going into the
  // landing step.
  for (let step = 0; step < 120 && heard.length === 0; step++) {
    const v = body.getLinearVelocity();
    before = Math.hypot(v.x, v.y);
    level.beforeStep();
    level.world.step(STEP_SECONDS);
  }
  expect(stopped).toEqual([]);
  expect(heard).toHaveLength(1);
  const { a, b, speed } = heard[0]!;
  // Which side of the touch is the barrel is not fixed, so it is found by its body.
  const [own, other] = a.body === body ? [a, b] : [b, a];
  expect({ body: own.body === body, kind: own.tag.kind, object: own.tag.object?.className, sensor: own.sensor }).toEqual({
    body: true,
    kind: 'body',
    object: 'Barrel',
    sensor: false,
  });
  expect({ kind: other.tag.kind, sensor: other.sensor }).toEqual({ kind: 'terrain', sensor: false });
  // Heard as the touch begins: at the speed of the fall, give or take what one step of gravity adds.
  expect(before).toBeGreaterThan(2);
  expect(Math.abs(speed - before)).toBeLessThanOrEqual(toMetres(gravityY) * STEP_SECONDS + 1e-9);
});
