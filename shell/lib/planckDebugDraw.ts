/**
 * The physics engine's debug drawer: outlines every fixture and joint of a planck world
 * into a drawing target, so that a developer can lay the simulation over the game's
 * own sprites and see where the bodies really are.
 *
 * It is a library script of the start page, loaded after planck and before pixi.js, and
 * publishes `planckDebugDraw`. It touches neither library when it loads: the world and
 * the target are handed to `draw`, and the target is anything with pixi v8's path calls
 * (a `PIXI.Graphics` is the intended one).
 */
import type { Body, Fixture, Joint, Vec2Value, World } from 'planck';

/** The path calls of a pixi v8 `Graphics` that the drawer uses. */
export interface DebugDrawTarget {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  closePath(): unknown;
  circle(x: number, y: number, radius: number): unknown;
  stroke(style: { width: number; color: number; alpha?: number }): unknown;
}

/** How world coordinates become target coordinates, and how lines look. */
export interface DebugDrawOptions {
  /** Target units per world unit (pixels per metre). Default 1. */
  scale?: number;
  /** Mirror y, for a world whose y axis points up while the target's points down. Default false. */
  flipY?: boolean;
  /** Line width in target units. Default 1. */
  lineWidth?: number;
  /** Draw the joints' anchor lines. Default true. */
  joints?: boolean;
}

/** Outline colours, by what a body is doing (those of Box2D's own testbed). */
export const DEBUG_COLOURS = {
  static: 0x7fe57f,
  kinematic: 0x7f7fe5,
  awake: 0xe5b27f,
  asleep: 0x999999,
  joint: 0x80cccc,
} as const;

/** The drawer as the page publishes it. */
export interface PlanckDebugDraw {
  /** Adds the outlines of `world` to `target`; clearing the target between frames is the caller's. */
  draw(world: World, target: DebugDrawTarget, options?: DebugDrawOptions): void;
  readonly colours: typeof DEBUG_COLOURS;
}

function colourOf(body: Body): number {
  if (body.isStatic()) return DEBUG_COLOURS.static;
  if (body.isKinematic()) return DEBUG_COLOURS.kinematic;
  return body.isAwake() ? DEBUG_COLOURS.awake : DEBUG_COLOURS.asleep;
}

/** Outlines one fixture in world space through `at`, which maps a local point to the target. */
function outlineFixture(fixture: Fixture, target: DebugDrawTarget, at: (local: Vec2Value) => [number, number], scale: number): void {
  const shape = fixture.getShape();
  const path = (points: Vec2Value[], closed: boolean): void => {
    if (points.length === 0) return;
    const [x0, y0] = at(points[0]!);
    target.moveTo(x0, y0);
    for (let i = 1; i < points.length; i++) {
      const [x, y] = at(points[i]!);
      target.lineTo(x, y);
    }
    if (closed) target.closePath();
  };
  switch (shape.getType()) {
    case 'circle': {
      const circle = shape as unknown as { getCenter(): Vec2Value; getRadius(): number };
      const centre = circle.getCenter();
      const radius = circle.getRadius();
      const [cx, cy] = at(centre);
      target.circle(cx, cy, radius * scale);
      // A spoke shows how the body has turned.
      path([centre, { x: centre.x + radius, y: centre.y }], false);
      break;
    }
    case 'polygon': {
      const polygon = shape as unknown as { m_vertices: Vec2Value[]; m_count: number };
      path(polygon.m_vertices.slice(0, polygon.m_count), true);
      break;
    }
    case 'edge': {
      const edge = shape as unknown as { m_vertex1: Vec2Value; m_vertex2: Vec2Value };
      path([edge.m_vertex1, edge.m_vertex2], false);
      break;
    }
    case 'chain': {
      const chain = shape as unknown as { m_vertices: Vec2Value[]; m_count: number; isLoop(): boolean };
      const loop = chain.isLoop();
      // A loop stores its first vertex again at the end.
      const count = loop ? chain.m_count - 1 : chain.m_count;
      path(chain.m_vertices.slice(0, count), loop);
      break;
    }
    default:
      // A shape kind this drawer does not know is left out rather than guessed at.
      return;
  }
}

/** Makes the drawer. */
export function createPlanckDebugDraw(): PlanckDebugDraw {
  return {
    colours: DEBUG_COLOURS,
    draw(world: World, target: DebugDrawTarget, options: DebugDrawOptions = {}): void {
      const scale = options.scale ?? 1;
      const ySign = options.flipY ? -1 : 1;
      const width = options.lineWidth ?? 1;
      const toTarget = (p: Vec2Value): [number, number] => [p.x * scale, p.y * scale * ySign];

      for (let body: Body | null = world.getBodyList(); body; body = body.getNext()) {
        const current = body;
        const at = (local: Vec2Value): [number, number] => toTarget(current.getWorldPoint(local));
        for (let fixture: Fixture | null = body.getFixtureList(); fixture; fixture = fixture.getNext()) {
          outlineFixture(fixture, target, at, scale);
          target.stroke({ width, color: colourOf(body) });
        }
      }

      if (options.joints === false) return;
      for (let joint: Joint | null = world.getJointList(); joint; joint = joint.getNext()) {
        const a = toTarget(joint.getAnchorA());
        const b = toTarget(joint.getAnchorB());
        const bodyA = toTarget(joint.getBodyA().getPosition());
        const bodyB = toTarget(joint.getBodyB().getPosition());
        target.moveTo(bodyA[0], bodyA[1]);
        target.lineTo(a[0], a[1]);
        target.moveTo(a[0], a[1]);
        target.lineTo(b[0], b[1]);
        target.moveTo(b[0], b[1]);
        target.lineTo(bodyB[0], bodyB[1]);
        target.stroke({ width, color: DEBUG_COLOURS.joint });
      }
    },
  };
}
