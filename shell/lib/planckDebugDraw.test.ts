/*
 * Draws small planck worlds with the debug drawer and compares the path calls, written as short
 * texts, with coordinates worked out by hand. The recorder gathers path calls until a `stroke`
 * arrives, which closes the group and gives it a colour, so one group stands for one fixture or
 * one joint. The worlds are never stepped, so bodies stay where they were created.
 */
import { describe, expect, test } from 'vitest';
import { Box, Chain, Circle, Edge, RevoluteJoint, Vec2, World } from 'planck';
import { createPlanckDebugDraw, DEBUG_COLOURS, type DebugDrawTarget } from './planckDebugDraw.js';

/** Records the path calls and groups them by stroke. */
function recorder() {
  const strokes: { colour: number; calls: string[] }[] = [];
  let calls: string[] = [];
  // Turning a body by π/2 leaves tiny floating-point residues instead of zeros; three decimals
  // remove them, and a negative zero prints as 0 in a template string.
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const target: DebugDrawTarget = {
    moveTo: (x, y) => calls.push(`M ${r(x)} ${r(y)}`),
    lineTo: (x, y) => calls.push(`L ${r(x)} ${r(y)}`),
    closePath: () => calls.push('Z'),
    circle: (x, y, radius) => calls.push(`C ${r(x)} ${r(y)} ${r(radius)}`),
    stroke: (style) => {
      strokes.push({ colour: style.color, calls });
      // A fresh array is needed, since the stroke just stored keeps a reference to the old one.
      calls = [];
    },
  };
  return { target, strokes };
}

describe('planckDebugDraw', () => {
  test('outlines a box where its body is, scaled, in the colour of a static body', () => {
    const world = new World();
    world.createBody({ position: Vec2(10, 5) }).createFixture(new Box(1, 0.5));
    const { target, strokes } = recorder();
    createPlanckDebugDraw().draw(world, target, { scale: 100 });
    expect(strokes).toHaveLength(1);
    expect(strokes[0]!.colour).toBe(DEBUG_COLOURS.static);
    // The corner at local (1, -0.5) lies at (11, 4.5) in the world, and scale 100 makes it 1100
    // 450.
    expect(strokes[0]!.calls).toEqual(['M 1100 450', 'L 1100 550', 'L 900 550', 'L 900 450', 'Z']);
  });

  test('a turned circle gets a spoke that shows the turn; flipY mirrors y', () => {
    const world = new World();
    world.createBody({ type: 'dynamic', position: Vec2(0, 2), angle: Math.PI / 2 }).createFixture(new Circle(1), 1);
    const { target, strokes } = recorder();
    createPlanckDebugDraw().draw(world, target, { flipY: true });
    expect(strokes[0]!.colour).toBe(DEBUG_COLOURS.awake);
    // The spoke's local end (1, 0) turns to (0, 1), lies at (0, 3) in the world and is mirrored to
    // -3.
    expect(strokes[0]!.calls).toEqual(['C 0 -2 1', 'M 0 -2', 'L 0 -3']);
  });

  test('edges, open chains and loops, and joints', () => {
    const world = new World();
    const ground = world.createBody();
    ground.createFixture(new Edge(Vec2(0, 0), Vec2(4, 0)));
    ground.createFixture(new Chain([Vec2(0, 1), Vec2(1, 1), Vec2(1, 2)], false));
    ground.createFixture(new Chain([Vec2(5, 5), Vec2(6, 5), Vec2(6, 6)], true));
    const wheel = world.createBody({ type: 'kinematic', position: Vec2(2, 3) });
    wheel.createFixture(new Circle(0.5));
    world.createJoint(new RevoluteJoint({}, ground, wheel, Vec2(2, 3)));
    const { target, strokes } = recorder();
    createPlanckDebugDraw().draw(world, target);
    const calls = strokes.map((s) => s.calls);
    expect(calls).toContainEqual(['M 0 0', 'L 4 0']);
    expect(calls).toContainEqual(['M 0 1', 'L 1 1', 'L 1 2']);
    expect(calls).toContainEqual(['M 5 5', 'L 6 5', 'L 6 6', 'Z']);
    const joint = strokes.find((s) => s.colour === DEBUG_COLOURS.joint);
    // Both anchors and the wheel's centre lie at (2, 3), so the second and third segments have no
    // length.
    expect(joint?.calls).toEqual(['M 0 0', 'L 2 3', 'M 2 3', 'L 2 3', 'M 2 3', 'L 2 3']);
    expect(strokes.some((s) => s.colour === DEBUG_COLOURS.kinematic)).toBe(true);
  });

  test('joints can be left out', () => {
    const world = new World();
    const a = world.createBody();
    const b = world.createBody({ type: 'dynamic' });
    b.createFixture(new Circle(1), 1);
    world.createJoint(new RevoluteJoint({}, a, b, Vec2(0, 0)));
    const { target, strokes } = recorder();
    createPlanckDebugDraw().draw(world, target, { joints: false });
    expect(strokes.every((s) => s.colour !== DEBUG_COLOURS.joint)).toBe(true);
  });
});
