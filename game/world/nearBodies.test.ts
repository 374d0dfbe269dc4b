/*
 * Runs `NearBodies` in real planck worlds, then reads how far bodies fell or whether they are
 * still active. Each case makes its bodies and joints before the groups, because the constructor
 * reads the joint list once. `settled` uses up the settling steps without moving the world; `ride`
 * then weighs and steps in turn. Gravity points along positive y, so a falling body gains y.
 */
import { Box, RevoluteJoint, Vec2, World, type Body } from 'planck';
import { describe, expect, test } from 'vitest';
import { FAR_AWAY, NEAR_AGAIN, NearBodies, SETTLING_STEPS, WEIGH_EVERY } from './nearBodies.js';
import { STEP_SECONDS, toMetres, toPixels } from './units.js';

function box(world: World, x: number, y = 0, type: 'dynamic' | 'static' = 'dynamic'): Body {
  const body = world.createBody({ type, position: Vec2(toMetres(x), toMetres(y)) });
  body.createFixture(new Box(0.2, 0.2), { density: 1 });
  return body;
}

/** Steps the world as a ride does, the bike standing at a place. */
function ride(world: World, near: NearBodies, at: { x: number; y: number }, steps = 2 * WEIGH_EVERY): void {
  // One weighing falls in every `WEIGH_EVERY` updates, so the default 16 steps hold two. `update`
  // comes first so that a group found far is stopped before that step moves it.
  for (let i = 0; i < steps; i++) {
    near.update(at.x, at.y);
    world.step(STEP_SECONDS);
  }
}

const yOf = (body: Body): number => toPixels(body.getPosition().y);

/** The groups made, past the steps in which every group moves; the world itself is not stepped. */
function settled(world: World, bodies: readonly Body[], ties: readonly (readonly [Body, Body])[] = []): NearBodies {
  const near = new NearBodies(world, bodies, ties);
  // These updates return before any weighing, so the next one weighs at once, with the bodies
  // still exactly where `box` put them.
  for (let i = 0; i < SETTLING_STEPS; i++) near.update(0, 0);
  return near;
}

describe('only what is near the bike moves', () => {
  test('a far body stands still until the bike comes near, then falls on from where it stood', () => {
    const world = new World({ gravity: Vec2(0, 10) });
    const nearby = box(world, 100);
    const far = box(world, FAR_AWAY + 1000);
    const near = settled(world, [nearby, far]);
    ride(world, near, { x: 0, y: 0 });
    expect(yOf(nearby)).toBeGreaterThan(5);
    expect(yOf(far)).toBe(0);
    expect(near.standing).toBe(1);
    // Between the two distances nothing changes; nearer still, it moves again.
    ride(world, near, { x: 1000 + (FAR_AWAY - NEAR_AGAIN) / 2, y: 0 });
    // Bike at 1200, body at 4200: 3000 apart is within 3200 but not within 2800, so the group
    // keeps standing.
    expect(yOf(far)).toBe(0);
    ride(world, near, { x: 1000 + FAR_AWAY - NEAR_AGAIN + 100, y: 0 });
    expect(yOf(far)).toBeGreaterThan(1);
    expect(near.standing).toBe(0);
  });

  test('bodies a joint or a tie holds together move together while any of them is near', () => {
    const world = new World({ gravity: Vec2(0, 10) });
    const anchor = box(world, 100);
    const hanging = box(world, FAR_AWAY + 600);
    world.createJoint(new RevoluteJoint({}, anchor, hanging, hanging.getPosition()));
    const leader = box(world, 200);
    const follower = box(world, FAR_AWAY + 2000);
    // As far along x as the follower, but tied to nothing near.
    const alone = box(world, FAR_AWAY + 2000, 500);
    const ground = box(world, FAR_AWAY + 3000, 0, 'static');
    const near = settled(world, [anchor, hanging, leader, follower, alone, ground], [[follower, leader]]);
    ride(world, near, { x: 0, y: 0 });
    expect([hanging, follower].map((body) => body.isActive())).toEqual([true, true]);
    expect(alone.isActive()).toBe(false);
    expect(ground.isActive()).toBe(true);
  });

  test('while a level settles, every group moves, however far', () => {
    const world = new World({ gravity: Vec2(0, 10) });
    const far = box(world, FAR_AWAY + 1000);
    const near = new NearBodies(world, [far], []);
    ride(world, near, { x: 0, y: 0 }, SETTLING_STEPS);
    expect(yOf(far)).toBeGreaterThan(5);
    ride(world, near, { x: 0, y: 0 });
    expect(far.isActive()).toBe(false);
  });

  test('a body that left the world is dropped from its group, and a body made inactive by its builder stays so', () => {
    const world = new World({ gravity: Vec2(0, 10) });
    const gone = box(world, FAR_AWAY + 1000);
    const asleep = box(world, FAR_AWAY + 1000, 100);
    world.createJoint(new RevoluteJoint({}, gone, asleep, asleep.getPosition()));
    // Inactive before the group first stands, so it never enters `stood`, the list that is
    // switched on again.
    asleep.setActive(false);
    const near = settled(world, [gone, asleep]);
    ride(world, near, { x: 0, y: 0 });
    // The bike's return must wake the group without touching the destroyed body.
    world.destroyBody(gone);
    ride(world, near, { x: FAR_AWAY + 1000, y: 0 });
    expect(asleep.isActive()).toBe(false);
  });
});
