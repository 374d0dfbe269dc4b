/**
 * The joints: pins, motors and angle joints that tie the bodies of a level to each other
 * or to the fixed world. They run in the links phase, once every body stands, and find
 * their ends through the level model's joint records.
 *
 * What each class becomes:
 * - a pivot joint is a revolute joint at its anchor; a fixed pin is a weld instead, since
 *   `fixedJoint` holds its two parts as one. Pistons and lifts are driven sliders and soft
 *   springs are springs (`drives.ts`). A breakable pin comes apart once its reaction force
 *   passes `breakFrc`.
 * - a motor is a revolute joint with its motor on at `rate` degrees a second, clockwise
 *   positive, at `MOTOR_MAX_TORQUE`: it drives `body1` against `body2`, the fixed world or
 *   a body. A wheel motor turns its wheel on its axle: where a pin holds the wheel to a
 *   body (a cart), the motor drives the wheel against that body about the pin's anchor,
 *   so wheel and cart go on together; a wheel held by nothing else turns against the
 *   fixed world about the motor's anchor. Rotors and catapults keep to
 *   `lim_min` and `lim_max`, measured from the angle the body starts at. A rotor
 *   alternates with `rate2`. A catapult throws on its schedule, its far end up, with the
 *   strength to throw the bike (`drives.ts`).
 * - an angle joint pins its bodies at its anchor and holds the angle between them as
 *   stiff as its `spring` says: 0 leaves the pin free (the board rings and bridges hinge),
 *   a small spring gives a soft weld, a large one a rigid weld.
 *
 * A pendulum (a landscape body with `kyvadlo`) hangs on a swinging pin in place of the
 * pin or angle joint that ties it to the fixed world (`pendulum.ts`).
 *
 * An end that names several carriers binds the first one that has a body. A joint that
 * cannot be built (no body at an end, a body built static, nothing that moves, an anchor
 * off its bodies) is left out with its reason.
 */
import { RevoluteJoint, WeldJoint, type Body, type Joint as PhysicsJoint, type World } from 'planck';
import type { Joint, JointEnd } from '../../../content/levels/classes/machinery.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import { buildLift, buildPiston, buildSoftSpring, liftSense, scheduleCatapult, scheduleRotor } from './drives.js';
import { buildPendulum, pendulumOf } from './pendulum.js';
import { metresOf, STEPS_PER_SECOND, toMetres, toPixels, toRadians } from '../units.js';

/**
 * The torque a motor may spend, in newton metres. The content gives motors a speed and
 * no strength, so every motor is strong enough to hold its speed against the loads the
 * levels hang on it: a cart, a blade, a grenade.
 */
export const MOTOR_MAX_TORQUE = 100;

/** The torque of a catapult's arm, in newton metres: enough to throw the bike with its rider. */
export const CATAPULT_MAX_TORQUE = 3000;

/**
 * The angle joint spring from which the weld is rigid. The content's values are 0, 10,
 * 1000, 10001 and 100000; the last stands for a bridge plank that must not bend.
 */
const RIGID_SPRING = 10_000;

/** The angular stiffness of a soft angle joint: the square root of its spring in tenths of a hertz. */
function springFrequency(spring: number): number {
  return Math.sqrt(spring) / 10;
}

/** How a soft weld rings down: well damped, so a plank settles instead of swinging. */
const SPRING_DAMPING = 0.7;

/**
 * How far a joint's anchor may lie outside the bounds of a body it ties, in pixels: one
 * editor unit. A pin is a point its two bodies share, and the levels put every anchor on
 * its bodies; one far off would swing its body on an arm of empty space.
 */
const ANCHOR_REACH = 106;

/** How far a point in metres lies outside the bounds of a body's shapes, in pixels. */
function pixelsOutside(body: Body, point: { readonly x: number; readonly y: number }): number {
  let metres = Infinity;
  for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext()) {
    for (let child = 0; child < fixture.getShape().getChildCount(); child++) {
      const { lowerBound: low, upperBound: high } = fixture.getAABB(child);
      metres = Math.min(metres, Math.hypot(Math.max(low.x - point.x, 0, point.x - high.x), Math.max(low.y - point.y, 0, point.y - high.y)));
    }
  }
  return toPixels(metres);
}

/** The fixed world's body, one for each physics world, made when a joint first names it. */
const worldBodies = new WeakMap<World, Body>();

function worldBodyOf(world: World): Body {
  let body = worldBodies.get(world);
  if (!body) {
    body = world.createBody({ type: 'static' });
    worldBodies.set(world, body);
  }
  return body;
}

/** The body at one end of a joint, or why there is none to join. */
type EndBody = { readonly ok: true; readonly body: Body; readonly world: boolean } | { readonly ok: false; readonly reason: string };

function endBody(end: JointEnd | undefined, key: string, anchor: { readonly x: number; readonly y: number } | undefined, context: BuildContext): EndBody {
  if (!end) return { ok: false, reason: `its ${key} names no body` };
  if (end.kind === 'world') return { ok: true, body: worldBodyOf(context.world), world: true };
  const carriers: readonly PlacedObject[] = end.kind === 'body' ? [end.carrier] : end.candidates;
  const body = carriers.map((carrier) => context.bodiesOf(carrier)[0]).find((b) => b !== undefined);
  if (!body) return { ok: false, reason: `no body was built for its ${key} "${end.path}"` };
  // A static body would hold its joint as the world does, but whether the levels mean a
  // pin to the terrain there is not settled yet; until it is, such joints stay out.
  if (body.isStatic()) return { ok: false, reason: `its ${key} "${end.path}" was built static` };
  if (!anchor) return { ok: true, body, world: false };
  const off = pixelsOutside(body, anchor);
  if (off > ANCHOR_REACH)
    return { ok: false, reason: `its anchor lies ${Number.isFinite(off) ? `${Math.round(off)} px` : 'far'} off its ${key} "${end.path}"` };
  return { ok: true, body, world: false };
}

/**
 * The two bodies of a joint, the fixed world or the second first, or why they cannot be
 * joined. A weld holds its bodies as one wherever its anchor lies (a gun's trigger is
 * welded to the cart it rides on at the trigger's own centre, well off the cart), so only
 * the joints that let their bodies turn about the anchor need it on their bodies.
 */
function endsOf(joint: Joint, context: BuildContext): { ok: true; a: Body; b: Body } | { ok: false; reason: string } {
  const anchor = joint.className === 'PivotJointE' && joint.variant === 'fixed-pin' ? undefined : metresOf(joint.record);
  const second = endBody(joint.body2, 'body2', anchor, context);
  if (!second.ok) return second;
  const first = endBody(joint.body1, 'body1', anchor, context);
  if (!first.ok) return first;
  if (first.body === second.body) return { ok: false, reason: 'both its ends are one body' };
  // A joint moves only dynamic bodies; between kinematic bodies and the world it holds nothing.
  if (!first.body.isDynamic() && !second.body.isDynamic()) return { ok: false, reason: 'no body at either end is dynamic (kinematic or the world)' };
  // The second end first: a motor's speed is that of the driven body against the world.
  return { ok: true, a: second.body, b: first.body };
}

/**
 * Makes a joint break once the force it takes to hold passes a limit, in level newtons
 * (kilograms times pixels a second squared). The reaction read before a step is that of
 * the step before, which is as late as a break can be noticed.
 */
function breakAbove(joint: PhysicsJoint, force: number, context: BuildContext): void {
  const limit = toMetres(force);
  let broken = false;
  context.onStep(() => {
    if (broken) return;
    if (joint.getReactionForce(STEPS_PER_SECOND).length() <= limit) return;
    broken = true;
    context.world.destroyJoint(joint);
  });
}

/** The joint read from a record's placed object, or a skip when the model kept none. */
function jointOfRecord(object: PlacedObject, context: BuildContext): Joint | undefined {
  const joint = context.model.jointOf(object);
  if (!joint) context.skip(object, 'the level model holds no joint for it');
  return joint;
}

/** Adds a joint to the world, or skips its object when the engine gives nothing back. */
function added<J extends PhysicsJoint>(joint: J, object: PlacedObject, context: BuildContext): J | undefined {
  const made = context.world.createJoint(joint);
  if (!made) context.skip(object, 'the physics engine made no joint of it');
  return made ?? undefined;
}

/** A pivot joint: a pin at its anchor, a weld for a fixed pin; a breakable pin breaks. */
export const PIVOT_JOINT_E_BUILDER = classBuilder(
  'PivotJointE',
  (record, context) => {
    const joint = jointOfRecord(record.object, context);
    if (joint?.className !== 'PivotJointE') return;
    const ends = endsOf(joint, context);
    if (!ends.ok) {
      context.skip(record.object, ends.reason);
      return;
    }
    const anchor = metresOf(record);
    if (joint.variant === 'piston' || joint.variant === 'lift' || joint.variant === 'soft-spring') {
      const driven =
        joint.variant === 'piston'
          ? buildPiston(record, ends.a, ends.b, context)
          : joint.variant === 'lift'
            ? buildLift(record, record.object, ends.a, ends.b, context)
            : buildSoftSpring(record, ends.a, ends.b, context);
      if (!driven) context.skip(record.object, `the physics engine made no ${joint.variant} of it`);
      return;
    }
    const pendulum = joint.variant === 'plain-pin' || joint.variant === 'custom-pin' ? pendulumOf(joint, context) : undefined;
    if (pendulum) {
      if (!buildPendulum(pendulum, ends.a, ends.b, anchor, context)) context.skip(record.object, 'the physics engine made no pendulum of it');
      return;
    }
    const made =
      joint.variant === 'fixed-pin'
        ? added(new WeldJoint({}, ends.a, ends.b, anchor), record.object, context)
        : added(new RevoluteJoint({}, ends.a, ends.b, anchor), record.object, context);
    if (made && record.breakFrc !== undefined) breakAbove(made, record.breakFrc, context);
  },
  'links',
);

/**
 * The axle of a wheel: the first pin (plain or custom) that holds it to a body, with that
 * body and the pin's anchor in metres; undefined for a wheel that no pin holds to a body.
 */
function axleOf(motor: Joint, wheel: Body, context: BuildContext): { body: Body; anchor: { x: number; y: number } } | undefined {
  const path = motor.body1?.kind === 'world' ? undefined : motor.body1?.path;
  if (path === undefined) return undefined;
  for (const pin of context.model.jointsNaming(path)) {
    if (pin.className !== 'PivotJointE' || (pin.variant !== 'plain-pin' && pin.variant !== 'custom-pin')) continue;
    const ends = endsOf(pin, context);
    if (!ends.ok) continue;
    const other = ends.a === wheel ? ends.b : ends.b === wheel ? ends.a : undefined;
    if (!other || other === worldBodies.get(context.world)) continue;
    return { body: other, anchor: metresOf(pin.record) };
  }
  return undefined;
}

/** A motor: a pin that turns its body at `rate` against the world or its axle's body, within its limits where it has them. */
export const MOTOR_JOINT_E_BUILDER = classBuilder(
  'MotorJointE',
  (record, context) => {
    const joint = jointOfRecord(record.object, context);
    if (joint?.className !== 'MotorJointE') return;
    const ends = endsOf(joint, context);
    if (!ends.ok) {
      context.skip(record.object, ends.reason);
      return;
    }
    const axle = joint.variant === 'wheel-motor' && joint.body2?.kind === 'world' ? axleOf(joint, ends.b, context) : undefined;
    const [driver, anchor] = axle ? [axle.body, axle.anchor] : [ends.a, metresOf(record)];
    const catapult = joint.variant === 'catapult';
    // A catapult's angles go the way that lifts its arm; every other motor's clockwise.
    const sense = catapult ? liftSense(ends.b, metresOf(record)) : 1;
    const limited = record.lim_min !== undefined && record.lim_max !== undefined && record.lim_min <= record.lim_max;
    const [low, high] = limited ? [sense * toRadians(record.lim_min!), sense * toRadians(record.lim_max!)].sort((p, q) => p - q) : [0, 0];
    const options = {
      enableMotor: true,
      motorSpeed: sense * toRadians(record.rate),
      maxMotorTorque: catapult ? CATAPULT_MAX_TORQUE : MOTOR_MAX_TORQUE,
      enableLimit: limited,
      lowerAngle: low!,
      upperAngle: high!,
    };
    const made = added(new RevoluteJoint(options, driver, ends.b, anchor), record.object, context);
    if (!made) return;
    if (joint.variant === 'rotor') scheduleRotor(record, made, context);
    else if (catapult) scheduleCatapult(record, made, sense, context);
  },
  'links',
);

/** An angle joint: a pin at its anchor that holds the bodies' angle as stiff as its spring. */
export const ANGLE_JOINT_E_BUILDER = classBuilder(
  'AngleJointE',
  (record, context) => {
    const joint = jointOfRecord(record.object, context);
    if (joint?.className !== 'AngleJointE') return;
    if (joint.body1 === undefined && joint.body2 === undefined) {
      context.skip(record.object, 'it names no bodies to hold');
      return;
    }
    const ends = endsOf(joint, context);
    if (!ends.ok) {
      context.skip(record.object, ends.reason);
      return;
    }
    const anchor = metresOf(record);
    const pendulum = pendulumOf(joint, context);
    if (pendulum) {
      if (!buildPendulum(pendulum, ends.a, ends.b, anchor, context)) context.skip(record.object, 'the physics engine made no pendulum of it');
      return;
    }
    const spring = record.spring;
    if (!(spring > 0)) {
      added(new RevoluteJoint({}, ends.a, ends.b, anchor), record.object, context);
      return;
    }
    const frequencyHz = spring >= RIGID_SPRING ? 0 : springFrequency(spring);
    added(new WeldJoint({ frequencyHz, dampingRatio: SPRING_DAMPING }, ends.a, ends.b, anchor), record.object, context);
  },
  'links',
);
