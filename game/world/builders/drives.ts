/**
 * The driven joints: pistons, lifts and soft springs among the pivot joints, and the
 * schedules of rotors and catapults among the motors.
 *
 * - A piston slides its body along the body's own y axis. After `cas_start` seconds it
 *   runs a cycle: out to `poloha1` pixels within `cas_akcia1` seconds, back to `poloha2`
 *   within `cas_akcia2`, and again. (A body turned half round has `poloha1` of the other
 *   sign, so every piston of the levels strikes downward.)
 * - A lift slides its body along its target offset, from where it stands to that offset,
 *   once its trigger has seen the vehicle; it stops there.
 * - Both are driven the way a spring and a damper drive a body: toward the target at the
 *   spring over the damper per second of distance (`YpositionSpring` / `YpositionDamper`),
 *   never slower than `MIN_DRIVE_SPEED` nor with more force than `YmaximumForce` newtons.
 * - A soft spring holds its body up on a vertical spring of `YpositionSpring` newtons a
 *   metre, damped by `YpositionDamper` newton seconds a metre (and never less than a
 *   little, so a platform comes to rest). Its `minDistance` is its stop: the body's point
 *   at the anchor never rises more than that many pixels above the anchor, so a spring
 *   with 0 lets its body sag and bounce below the anchor only.
 * - A rotor turns at `rate` for `time` seconds, then at `rate2` for `cas_akcia2`, and
 *   again, after `cas_start`; its limits hold it. A rotor without a `time` keeps to `rate`.
 * - A catapult holds still until the vehicle comes within `min_vzd` pixels of its anchor,
 *   then throws: it swings its arm's far end up at `rate` until the arm reaches its stop
 *   `lim_max` (or for `THROW_SECONDS` at most), and what lies on the arm flies on. It
 *   returns at a third of that speed to where it started (within `RETURN_SECONDS`), and
 *   after `pauza` seconds is ready again. Its angles are measured in the sense that lifts
 *   the far end: counterclockwise on screen for an arm that reaches out to the right of
 *   its pivot, as the levels' arms do, so the stop of 135 degrees lies up and over.
 */
import { PrismaticJoint, RopeJoint, Vec2, WheelJoint, type Body, type RevoluteJoint } from 'planck';
import type { PivotJointERecord, MotorJointERecord } from '../../../content/levels/classes/joints.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { metresOf, STEPS_PER_SECOND, toMetres, toRadians } from '../units.js';
import { stepsOf } from './worldHelpers.js';

/** The slowest a piston or lift moves while it is off its target, in metres a second. */
export const MIN_DRIVE_SPEED = 1;

/** The longest a catapult's throw and its return last, in seconds. */
export const THROW_SECONDS = 3;
export const RETURN_SECONDS = 6;

/** How near its stop or its start a catapult's arm counts as there, in radians: one degree. */
const ARM_THERE = Math.PI / 180;

/** A soft spring rings down at least this well. */
const SOFT_MIN_DAMPING = 0.2;

/** The speed (metres a second) that drives a slider from where it is toward a target moving at `rate`. */
function driveSpeed(error: number, rate: number, spring: number, damper: number): number {
  const gain = damper > 0 ? spring / damper : STEPS_PER_SECOND;
  const chase = Math.min(Math.abs(error) * STEPS_PER_SECOND, Math.max(MIN_DRIVE_SPEED, gain * Math.abs(error)));
  return rate + Math.sign(error) * chase;
}

/** The rotation of the first body of a pivot joint, as its record holds it. */
function rotationOf(record: PivotJointERecord, context: BuildContext): number {
  const end = context.model.jointOf(record.object)?.body1;
  const carrier = end?.kind === 'body' ? end.carrier : end?.kind === 'candidates' ? end.candidates[0] : undefined;
  const rotation = carrier ? (context.model.recordOf(carrier) as { readonly rotation?: unknown } | undefined)?.rotation : undefined;
  return typeof rotation === 'number' && Number.isFinite(rotation) ? rotation : 0;
}

/** The drive force of a record, finite and positive. */
function maxForce(record: PivotJointERecord): number {
  const force = record.YmaximumForce ?? 0;
  return Number.isFinite(force) && force > 0 ? force : 0;
}

/** A piston: `world` is the fixed world's body, `body` the piston's. */
export function buildPiston(record: PivotJointERecord, world: Body, body: Body, context: BuildContext): PrismaticJoint | undefined {
  // A polygon body stands unturned with its outline turned, so the turn is read from the body's record.
  const angle = toRadians(rotationOf(record, context));
  const axis = { x: -Math.sin(angle), y: Math.cos(angle) };
  const out = toMetres(record.poloha1 ?? 0);
  const home = toMetres(record.poloha2 ?? 0);
  const joint = context.world.createJoint(
    new PrismaticJoint(
      {
        enableLimit: true,
        lowerTranslation: Math.min(out, home, 0),
        upperTranslation: Math.max(out, home, 0),
        enableMotor: true,
        maxMotorForce: maxForce(record),
        motorSpeed: 0,
      },
      world,
      body,
      metresOf(record),
      axis,
    ),
  );
  if (!joint) return undefined;
  const delay = stepsOf(record.cas_start ?? 0);
  const goOut = Math.max(1, stepsOf(record.cas_akcia1 ?? 0));
  const goHome = Math.max(1, stepsOf(record.cas_akcia2 ?? 0));
  const spring = record.YpositionSpring ?? 0;
  const damper = record.YpositionDamper ?? 0;
  let step = 0;
  context.onStep(() => {
    step += 1;
    let target = home;
    let rate = 0;
    if (step > delay) {
      const t = (step - delay) % (goOut + goHome);
      if (t < goOut) {
        target = home + ((out - home) * t) / goOut;
        rate = ((out - home) * STEPS_PER_SECOND) / goOut;
      } else {
        target = out + ((home - out) * (t - goOut)) / goHome;
        rate = ((home - out) * STEPS_PER_SECOND) / goHome;
      }
    }
    joint.setMotorSpeed(driveSpeed(target - joint.getJointTranslation(), rate, spring, damper));
    body.setAwake(true);
  });
  return joint;
}

/** A lift: slides along its target offset once its trigger has seen the vehicle. */
export function buildLift(record: PivotJointERecord, object: PlacedObject, world: Body, body: Body, context: BuildContext): PrismaticJoint | undefined {
  const ox = toMetres(record.xTargetPosition ?? 0);
  const oy = toMetres(record.yTargetPosition ?? 0);
  const length = Math.hypot(ox, oy);
  if (!(length > 0)) return undefined;
  const joint = context.world.createJoint(
    new PrismaticJoint(
      { enableLimit: true, lowerTranslation: 0, upperTranslation: length, enableMotor: true, maxMotorForce: maxForce(record), motorSpeed: 0 },
      world,
      body,
      metresOf(record),
      { x: ox / length, y: oy / length },
    ),
  );
  if (!joint) return undefined;
  let target = 0;
  const trigger = context.model.triggerOf(object);
  if (trigger) context.onTrigger(trigger, { enter: () => (target = length) });
  const spring = record.YpositionSpring ?? 0;
  const damper = record.YpositionDamper ?? 0;
  context.onStep(() => {
    joint.setMotorSpeed(driveSpeed(target - joint.getJointTranslation(), 0, spring, damper));
    if (target > 0) body.setAwake(true);
  });
  return joint;
}

/**
 * A soft spring: a vertical spring under the body at the anchor. The engine's springs are
 * given by a frequency over the mass the joint moves at its anchor, which for an anchor
 * off the body's centre is less than the body's mass; reckoned from that mass, each
 * spring is as stiff as its `YpositionSpring` says, however many hold the body.
 */
export function buildSoftSpring(record: PivotJointERecord, world: Body, body: Body, context: BuildContext): WheelJoint | undefined {
  const anchor = metresOf(record);
  const centre = body.getWorldCenter();
  const inertia = body.getInertia();
  const lever = anchor.x - centre.x;
  const inverse = (body.getMass() > 0 ? 1 / body.getMass() : 0) + (inertia > 0 ? (lever * lever) / inertia : 0);
  const mass = inverse > 0 ? 1 / inverse : 0;
  const k = record.YpositionSpring ?? 0;
  const c = record.YpositionDamper ?? 0;
  const frequencyHz = mass > 0 && k > 0 ? Math.sqrt(k / mass) / (2 * Math.PI) : 0;
  const dampingRatio = Math.max(SOFT_MIN_DAMPING, mass > 0 && k > 0 ? c / (2 * Math.sqrt(k * mass)) : 0);
  const spring = context.world.createJoint(new WheelJoint({ frequencyHz, dampingRatio, enableMotor: false }, world, body, anchor, { x: 0, y: 1 })) ?? undefined;
  const stop = record.minDistance;
  if (spring && stop !== undefined && Number.isFinite(stop) && stop >= 0) {
    // A rope from far below the anchor keeps the body's anchor point from rising past the stop; so far below, it hardly holds it sideways.
    const below = Vec2(anchor.x, anchor.y + STOP_ROPE_DEPTH);
    context.world.createJoint(
      new RopeJoint({
        bodyA: world,
        bodyB: body,
        localAnchorA: world.getLocalPoint(below),
        localAnchorB: body.getLocalPoint(Vec2(anchor.x, anchor.y)),
        maxLength: STOP_ROPE_DEPTH + toMetres(stop),
        collideConnected: true,
      }),
    );
  }
  return spring;
}

/** How far below its anchor the rope of a soft spring's stop hangs from, in metres. */
const STOP_ROPE_DEPTH = 1000;

/** A rotor's schedule of its two rates. */
export function scheduleRotor(record: MotorJointERecord, joint: RevoluteJoint, context: BuildContext): void {
  const delay = stepsOf(record.cas_start ?? 0);
  const first = stepsOf(record.time);
  const second = first > 0 ? stepsOf(record.cas_akcia2 ?? 0) : 0;
  const [rate, rate2] = [toRadians(record.rate), toRadians(record.rate2 ?? record.rate)];
  let step = 0;
  joint.setMotorSpeed(delay > 0 ? 0 : rate);
  context.onStep(() => {
    step += 1;
    if (step <= delay) return joint.setMotorSpeed(0);
    const t = second > 0 ? (step - delay - 1) % (first + second) : 0;
    joint.setMotorSpeed(t < first || second === 0 ? rate : rate2);
    joint.getBodyB().setAwake(true);
  });
}

/**
 * The sense of the engine's angles (1 or -1) in which a catapult's arm lifts its far end:
 * the arm's mass lies to one side of its pivot, and that side goes up.
 */
export function liftSense(arm: Body, pivot: { readonly x: number; readonly y: number }): 1 | -1 {
  // With y downward, a positive turn is clockwise on screen: it lowers what lies right of the pivot.
  return arm.getWorldCenter().x >= pivot.x ? -1 : 1;
}

/** A catapult's throw when the vehicle comes near; `lift` is the sense that lifts its arm. */
export function scheduleCatapult(record: MotorJointERecord, joint: RevoluteJoint, lift: 1 | -1, context: BuildContext): void {
  const reach = toMetres(record.min_vzd ?? 0);
  const anchor = metresOf(record);
  const rate = lift * toRadians(record.rate);
  // The stop it throws toward: the limit on the side its rate turns to.
  const stop = lift * toRadians((record.rate >= 0 ? record.lim_max : record.lim_min) ?? Math.sign(record.rate) * 180);
  const [throwing, returning, pause] = [stepsOf(THROW_SECONDS), stepsOf(RETURN_SECONDS), stepsOf(record.pauza ?? 0)];
  let phase: 'ready' | 'throw' | 'return' | 'rest' = 'ready';
  let left = 0;
  joint.setMotorSpeed(0);
  context.onStep(() => {
    if (phase === 'ready') {
      const vehicle = context.vehicleBody();
      if (!vehicle) return;
      const p = vehicle.getPosition();
      if (Math.hypot(p.x - anchor.x, p.y - anchor.y) > reach) return;
      [phase, left] = ['throw', throwing];
    }
    left -= 1;
    const angle = joint.getJointAngle();
    // Where it is going, in the sense it moves: the throw toward its stop, the return toward its start.
    const there = phase === 'throw' ? (stop - angle) * Math.sign(rate) <= ARM_THERE : phase === 'return' ? angle * Math.sign(rate) <= ARM_THERE : false;
    if (phase === 'throw') joint.setMotorSpeed(rate);
    else if (phase === 'return') joint.setMotorSpeed(-rate / 3);
    else joint.setMotorSpeed(0);
    joint.getBodyB().setAwake(true);
    if (left > 0 && !there) return;
    if (phase === 'throw') [phase, left] = ['return', returning];
    else if (phase === 'return') {
      joint.setMotorSpeed(0);
      [phase, left] = ['rest', pause];
    } else phase = 'ready';
  });
}
