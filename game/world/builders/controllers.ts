/**
 * Bodies that follow others or keep to a path:
 * - `NastavPositionE` keeps its controlled body where it stood against its leading body:
 *   the start's offset, carried along in x and y as `byX` and `byY` say and turned with
 *   the leading body where `byRot` says so, plus `offsetX` and `offsetY`;
 * - `NastavVelRot` turns its controlled body (a wheel) at `koef` degrees a second for
 *   every editor unit a second its leading body moves along its own x axis;
 * - `NastavVelocity` drives its controlled body at `byX` and `byY` pixels a second and
 *   `angleVel` degrees a second, each axis given a non-zero value;
 * - `ObjectLine` is a rope through its line points: two neighbouring points that are
 *   bodies stay at most as far apart as they start.
 * A controlled body is moved by its velocity, so what it carries rides with it. A body
 * that is a decoration moves only in the view, which reads the model: the world leaves it
 * be and reports nothing.
 */
import { RopeJoint, Vec2, type Body } from 'planck';
import type { ResolvedKey } from '../../../content/levels/bodyPaths.js';
import { DRAWN_ONLY_CLASSES } from '../../../content/levels/classes/classRegistry.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import { STEPS_PER_SECOND, toMetres, toRadians } from '../units.js';
import { bodyNamed } from './worldHelpers.js';

/** Whether a reference names only drawn objects. */
function namesDrawnOnly(object: PlacedObject, key: ResolvedKey, context: BuildContext): boolean {
  const resolution = context.model.resolve(object, key);
  if (resolution?.kind === 'carrier') return DRAWN_ONLY_CLASSES.has(resolution.carrier.className);
  if (resolution?.kind === 'candidates') return resolution.candidates.every((c) => DRAWN_ONLY_CLASSES.has(c.className));
  return false;
}

/** The body a controller names under a key; undefined (with a skip where a body was due) when there is none. */
function controlled(object: PlacedObject, key: 'currentBody' | 'targetBody', context: BuildContext): Body | undefined | 'drawn' {
  const body = bodyNamed(object, key, context);
  if (body) return body;
  if (namesDrawnOnly(object, key, context)) return 'drawn';
  context.skip(object, `no body was built for its ${key}`);
  return undefined;
}

/** Moves a body to a pose by the next step: by its velocity, or at once where it is static. */
function moveTo(body: Body, x: number, y: number, angle: number): void {
  if (body.isStatic()) {
    body.setTransform(Vec2(x, y), angle);
    return;
  }
  const p = body.getPosition();
  body.setLinearVelocity(Vec2((x - p.x) * STEPS_PER_SECOND, (y - p.y) * STEPS_PER_SECOND));
  body.setAngularVelocity((angle - body.getAngle()) * STEPS_PER_SECOND);
  body.setAwake(true);
}

/** A body that keeps its place against a leading body. */
export const NASTAV_POSITION_E_BUILDER = classBuilder(
  'NastavPositionE',
  (record, context) => {
    const current = controlled(record.object, 'currentBody', context);
    if (current === undefined || current === 'drawn') return;
    const leader = controlled(record.object, 'targetBody', context);
    if (leader === undefined || leader === 'drawn') return;
    if (leader === current) return;
    const l0 = leader.getPosition().clone();
    const a0 = leader.getAngle();
    const c0 = current.getPosition().clone();
    const ca0 = current.getAngle();
    const dx = c0.x - l0.x + toMetres(record.offsetX);
    const dy = c0.y - l0.y + toMetres(record.offsetY);
    context.onStep(() => {
      // Where the leader will be at the end of the coming step, so the follower keeps up with it.
      const v = leader.getLinearVelocity();
      const p = leader.getPosition();
      const l = { x: p.x + v.x / STEPS_PER_SECOND, y: p.y + v.y / STEPS_PER_SECOND };
      const turn = record.byRot ? leader.getAngle() + leader.getAngularVelocity() / STEPS_PER_SECOND - a0 : 0;
      const [c, s] = [Math.cos(turn), Math.sin(turn)];
      const here = current.getPosition();
      const x = record.byX ? l.x + c * dx - s * dy : here.x;
      const y = record.byY ? l.y + s * dx + c * dy : here.y;
      moveTo(current, x, y, record.byRot ? ca0 + turn : current.getAngle());
    });
  },
  'links',
);

/** A wheel turned by the motion of its leading body. */
export const NASTAV_VEL_ROT_BUILDER = classBuilder(
  'NastavVelRot',
  (record, context) => {
    const current = controlled(record.object, 'currentBody', context);
    if (current === undefined || current === 'drawn') return;
    const leader = controlled(record.object, 'targetBody', context);
    if (leader === undefined || leader === 'drawn') return;
    context.onStep(() => {
      const v = leader.getLinearVelocity();
      const a = leader.getAngle();
      // Metres a second are editor units a second.
      const along = v.x * Math.cos(a) + v.y * Math.sin(a);
      current.setAngularVelocity(toRadians(record.koef * along));
      current.setAwake(true);
    });
  },
  'links',
);

/** A body driven at a velocity. */
export const NASTAV_VELOCITY_BUILDER = classBuilder(
  'NastavVelocity',
  (record, context) => {
    const current = controlled(record.object, 'currentBody', context);
    if (current === undefined || current === 'drawn') return;
    if (current.isStatic()) {
      context.skip(record.object, 'its currentBody was built static');
      return;
    }
    const vx = toMetres(record.byX);
    const vy = toMetres(record.byY);
    const spin = toRadians(record.angleVel);
    context.onStep(() => {
      const v = current.getLinearVelocity();
      current.setLinearVelocity(Vec2(record.byX !== 0 ? vx : v.x, record.byY !== 0 ? vy : v.y));
      if (record.angleVel !== 0) current.setAngularVelocity(spin);
      current.setAwake(true);
    });
  },
  'links',
);

/**
 * Where a line point holds the rope: on its own body, or, for a marker of the decor layer
 * pinned to a body, on that body at the marker's place, since a weightless marker could
 * not hold a load on a rope.
 */
function ropeEnd(point: PlacedObject, context: BuildContext): { body: Body; anchor: Vec2 } | undefined {
  const body = context.bodiesOf(point)[0];
  if (!body) return undefined;
  const carrier = point.className === 'ObjectE' && point.layer !== 0 ? body.getJointList()?.other : undefined;
  if (!carrier) return { body, anchor: Vec2.zero() };
  return { body: carrier, anchor: carrier.getLocalPoint(body.getPosition()) };
}

/** A line: rope joints between its neighbouring points that are bodies, one of each pair free to move. */
export const OBJECT_LINE_BUILDER = classBuilder(
  'ObjectLine',
  (record, context) => {
    const line = context.model.lineOf(record.bodyName);
    if (!line || line.record !== record) return;
    // The pins that hold the line's markers come later in the file, so the ropes wait for the first step.
    let tied = false;
    context.onStep(() => {
      if (tied) return;
      tied = true;
      tieLine(line.points, context);
    });
  },
  'links',
);

/** Ties each two neighbouring points of a line that are bodies, one of them free to move, by a rope. */
function tieLine(points: readonly PlacedObject[], context: BuildContext): void {
  const ends = points.map((point) => ropeEnd(point, context));
  for (let i = 1; i < ends.length; i++) {
    const [a, b] = [ends[i - 1], ends[i]];
    if (!a || !b || a.body === b.body || (!a.body.isDynamic() && !b.body.isDynamic())) continue;
    const length = Vec2.distance(a.body.getWorldPoint(a.anchor), b.body.getWorldPoint(b.anchor));
    if (!(length > 0.01)) continue;
    context.world.createJoint(new RopeJoint({ bodyA: a.body, bodyB: b.body, localAnchorA: a.anchor, localAnchorB: b.anchor, maxLength: length, collideConnected: true }));
  }
}
