/**
 * Bodies and fixtures from level numbers: every builder makes its bodies here, so the
 * change of units and the fixture defaults are said once.
 */
import { Box, Chain, Circle, Polygon, Vec2, type Body, type BodyType, type World } from 'planck';
import type { Point } from '../../content/levels/params.js';
import { chainRing, convexPieces, type Shaped } from './convexPieces.js';
import { VEHICLE_CATEGORY, type FixtureTag } from './fixtureTags.js';
import { toMetres, toRadians } from './units.js';

/** Where and how a body stands, in level units. */
export interface BodyPlacement {
  readonly type: BodyType;
  /** Level pixels. */
  readonly x: number;
  readonly y: number;
  /** Degrees, clockwise on screen. */
  readonly rotation?: number;
  readonly fixedRotation?: boolean;
  readonly linearDamping?: number;
  readonly angularDamping?: number;
}

/** How a fixture behaves, beyond its shape. */
export interface FixtureOptions {
  readonly tag: FixtureTag;
  readonly density?: number;
  readonly friction?: number;
  readonly restitution?: number;
  /** A sensor reports touches and pushes nothing. */
  readonly sensor?: boolean;
  /** Touches only the vehicle and its rider: a trigger, a bonus, the finish, a death zone. */
  readonly vehicleOnly?: boolean;
}

/**
 * How much the ground and the level's bodies grip. The wheels bring their own grip, and
 * the engine mixes the two as a geometric mean.
 */
export const LEVEL_FRICTION = 0.7;

/** Makes a body at a level position. */
export function createBody(world: World, placement: BodyPlacement): Body {
  return world.createBody({
    type: placement.type,
    position: Vec2(toMetres(placement.x), toMetres(placement.y)),
    angle: toRadians(placement.rotation ?? 0),
    fixedRotation: placement.fixedRotation ?? false,
    linearDamping: placement.linearDamping ?? 0,
    angularDamping: placement.angularDamping ?? 0,
  });
}

function fixtureDef(options: FixtureOptions): {
  density: number;
  friction: number;
  restitution: number;
  isSensor: boolean;
  filterMaskBits: number;
  userData: FixtureTag;
} {
  return {
    density: options.density ?? 1,
    friction: options.friction ?? LEVEL_FRICTION,
    restitution: options.restitution ?? 0,
    isSensor: options.sensor ?? false,
    filterMaskBits: options.vehicleOnly ? VEHICLE_CATEGORY : 0xffff,
    userData: options.tag,
  };
}

/** Adds a box of a level width and height (absolute values: a negative size is as large), centred on the body. */
export function addBox(body: Body, width: number, height: number, options: FixtureOptions): Shaped<true> {
  const hx = toMetres(Math.abs(width)) / 2;
  const hy = toMetres(Math.abs(height)) / 2;
  if (!(hx * hy * 4 >= 1e-4)) return { ok: false, reason: `a box of ${width} by ${height} pixels has no area` };
  body.createFixture(new Box(hx, hy), fixtureDef(options));
  return { ok: true, value: true };
}

/** Adds a circle of a level radius, centred on the body (or at a level offset from it). */
export function addCircle(body: Body, radius: number, options: FixtureOptions, offset: Point = { x: 0, y: 0 }): Shaped<true> {
  const r = toMetres(Math.abs(radius));
  if (!(r >= 0.005)) return { ok: false, reason: `a circle of radius ${radius} pixels is too small` };
  body.createFixture(new Circle(Vec2(toMetres(offset.x), toMetres(offset.y)), r), fixtureDef(options));
  return { ok: true, value: true };
}

/** Adds a level-space outline to a body standing at `origin`, as convex pieces. */
export function addOutlinePieces(body: Body, outline: readonly Point[], origin: Point, options: FixtureOptions): Shaped<number> {
  const pieces = convexPieces(relativeMetres(outline, origin));
  if (!pieces.ok) return pieces;
  for (const piece of pieces.value) body.createFixture(new Polygon(piece.map((p) => Vec2(p.x, p.y))), fixtureDef(options));
  return { ok: true, value: pieces.value.length };
}

/** Adds a level-space outline to a body standing at `origin`, as one closed chain. */
export function addOutlineChain(body: Body, outline: readonly Point[], origin: Point, options: FixtureOptions): Shaped<true> {
  const ring = chainRing(relativeMetres(outline, origin));
  if (!ring.ok) return ring;
  body.createFixture(
    new Chain(
      ring.value.map((p) => Vec2(p.x, p.y)),
      true,
    ),
    fixtureDef(options),
  );
  return { ok: true, value: true };
}

function relativeMetres(outline: readonly Point[], origin: Point): Point[] {
  return outline.map((p) => ({ x: toMetres(p.x - origin.x), y: toMetres(p.y - origin.y) }));
}

/**
 * Gives a body its mass from the level: its fixtures keep their shares, scaled so that
 * they add up to `mass`. A mass that is no positive number leaves the density's mass.
 */
export function setMass(body: Body, mass: number | undefined): void {
  if (mass === undefined || !(mass > 0) || !body.isDynamic()) return;
  const data = { mass: 0, center: Vec2.zero(), I: 0 };
  body.getMassData(data);
  if (!(data.mass > 0)) return;
  const factor = mass / data.mass;
  body.setMassData({ mass, center: data.center, I: data.I * factor });
}
