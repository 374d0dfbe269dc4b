import { describe, expect, test } from 'vitest';
import { obj } from '../../../content/levels/testing/levelFixture.js';
import { bodyAt, fixtureWorld, jointsOf, pixelsOf, run } from './testing/worldFixture.js';

const ARM = 'objs/podvrtula_ww';
const BAR = [
  { x: 0, y: -10 },
  { x: 300, y: -10 },
  { x: 300, y: 10 },
  { x: 0, y: 10 },
];

function armWorld(keys: Readonly<Record<string, unknown>>, joint: 'AngleJointE' | 'PivotJointE' = 'AngleJointE') {
  return fixtureWorld({
    body: [
      obj('LandscapeShaper', {
        x: 0,
        y: -1000,
        rotation: 81.1000061035156,
        vertices: BAR,
        physic: true,
        isStatic: false,
        graphic: false,
        density: 1,
        mass: 10,
        plr: true,
        bodyName: ARM,
        ...keys,
      }),
    ],
    link: [
      joint === 'AngleJointE'
        ? obj('AngleJointE', { x: 0, y: -1000, spring: 1000, body1: ARM, body2: 'world' })
        : obj('PivotJointE', { x: 0, y: -1000, body1: ARM, body2: 'world' }),
    ],
  });
}

/** The arm's turn from where it started, in degrees, sampled every tenth of a second. */
function swing(level: ReturnType<typeof armWorld>['level'], seconds: number): number[] {
  const arm = bodyAt(level, ARM);
  const turns: number[] = [];
  for (let t = 0; t < seconds; t += 0.1) {
    run(level, 0.1);
    turns.push((arm.getAngle() * 180) / Math.PI);
  }
  return turns;
}

const PENDULUM = { kyvadlo: true, relativeRotate: 81.1000061035156, relativeForceX: -115, relativeForceY: 0 };

describe('pendulums', () => {
  test.each(['AngleJointE', 'PivotJointE'] as const)(
    'an arm with kyvadlo on its %s to the world swings relativeRotate degrees either way, the way its push turns it first',
    (joint) => {
      const { level, logged } = armWorld(PENDULUM, joint);
      expect(logged).toEqual([]);
      expect(jointsOf(level).map((j) => j.getType())).toEqual(['revolute-joint']);
      const turns = swing(level, 8);
      // A push to the left on an arm hanging down turns it clockwise first.
      expect(turns[4]).toBeGreaterThan(10);
      // 115 px a second at its centre, 150 px from the pin: out to +81.1 degrees in under two seconds, then over to -81.1.
      expect(Math.max(...turns)).toBeGreaterThan(79);
      expect(Math.max(...turns)).toBeLessThan(83);
      expect(Math.min(...turns)).toBeLessThan(-79);
      expect(Math.min(...turns)).toBeGreaterThan(-83);
      // It keeps swinging: back on its way up again by the end.
      const top = turns.indexOf(Math.max(...turns));
      const bottom = turns.indexOf(Math.min(...turns));
      expect(top).toBeLessThan(bottom);
      // Still on its pin.
      const p = pixelsOf(bodyAt(level, ARM));
      expect(Math.hypot(p.x, p.y + 1000)).toBeLessThan(1);
    },
  );

  test.each([
    ['without kyvadlo', { relativeRotate: 81.1, relativeForceX: -115, relativeForceY: 0 }],
    ['with kyvadlo but no swing angle', { kyvadlo: true, relativeForceX: -115, relativeForceY: 0 }],
  ])('an arm %s does not swing by itself', (_, keys) => {
    const { level, logged } = armWorld(keys);
    expect(logged).toEqual([]);
    const turns = swing(level, 4);
    // Held on its angle joint's spring, or hanging free from where gravity leaves it: a few degrees at most.
    expect(Math.max(...turns.map(Math.abs))).toBeLessThan(25);
  });

  test('a push along the level y sets the first swing the other way for an arm reaching right', () => {
    const { level } = armWorld({ ...PENDULUM, rotation: 0, relativeForceX: 0, relativeForceY: -115 });
    const turns = swing(level, 1);
    // Pushed up at its centre right of the pin: counterclockwise on screen, negative.
    expect(turns[4]).toBeLessThan(-10);
  });
});
