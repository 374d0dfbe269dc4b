import { describe, expect, test } from 'vitest';
import { PIXELS_PER_METRE, STEPS_PER_SECOND } from '../world/units.js';
import { blend } from './blend.js';
import { DrivenPlace, type LeaderState } from './drivenDecor.js';

const leader = (x: number, y: number, angle: number, vx = 0, vy = 0): LeaderState => ({ x, y, angle, vx, vy });

describe('a decoration moved by its controller', () => {
  test('a follower keeps its place against its leader, turned with it where byRot says, plus the offset', () => {
    const rule = { kind: 'follow', byX: true, byY: true, byRot: true, offsetX: 10, offsetY: 0, leaderStart: { x: 100, y: 50, angle: 0 } } as const;
    const place = new DrivenPlace(rule, { x: 130, y: 50, angle: 0.2 });
    // The leader has gone 200 px right and turned a quarter: the follower, 40 px to its right, now stands 40 px below it.
    place.step(leader(300, 50, Math.PI / 2));
    expect(place.current.x).toBeCloseTo(300);
    expect(place.current.y).toBeCloseTo(90);
    expect(place.current.angle).toBeCloseTo(0.2 + Math.PI / 2);
    expect(place.previous).toEqual({ x: 130, y: 50, angle: 0.2 });

    const still = new DrivenPlace({ ...rule, byY: false, byRot: false, offsetX: 0 }, { x: 130, y: 50, angle: 0.2 });
    still.step(leader(300, 80, Math.PI / 2));
    expect(still.current).toEqual({ x: 330, y: 50, angle: 0.2 });
  });

  test('a wheel turns koef degrees a second per metre a second along its leader, step by step', () => {
    const wheel = new DrivenPlace({ kind: 'spin', koef: -150 }, { x: 0, y: 0, angle: 0 });
    // One metre a second along the leader's own x axis, the leader turned a half: it moves left.
    for (let i = 0; i < STEPS_PER_SECOND; i++) wheel.step(leader(0, 0, Math.PI, -PIXELS_PER_METRE, 0));
    expect(wheel.current.angle).toBeCloseTo((-150 * Math.PI) / 180);
    // A leader at rest leaves it where it is; what it has turned stays.
    wheel.step(leader(0, 0, 0));
    expect(wheel.current.angle).toBeCloseTo((-150 * Math.PI) / 180);
    // Going straight down the leader's y axis does not turn it.
    wheel.step(leader(0, 0, 0, 0, 500));
    expect(wheel.current.angle).toBeCloseTo((-150 * Math.PI) / 180);
    // Drawn between the two places of the last step.
    wheel.step(leader(0, 0, 0, 2 * PIXELS_PER_METRE, 0));
    const half = blend(wheel.previous, wheel.current, 0.5, { x: 0, y: 0, angle: 0 });
    expect(half.angle).toBeCloseTo((-150 * Math.PI) / 180 + ((-300 * Math.PI) / 180 / STEPS_PER_SECOND) * 0.5);
  });

  test('a driven decoration moves at its velocity on the axes given one, with no leader', () => {
    const place = new DrivenPlace({ kind: 'velocity', byX: -159, byY: 0, angleVel: 90 }, { x: 1000, y: 20, angle: 0 });
    for (let i = 0; i < 2 * STEPS_PER_SECOND; i++) place.step(undefined);
    expect(place.current.x).toBeCloseTo(1000 - 2 * 159);
    expect(place.current.y).toBe(20);
    expect(place.current.angle).toBeCloseTo(Math.PI);
  });
});
