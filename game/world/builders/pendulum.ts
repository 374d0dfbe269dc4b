/**
 * The pendulum: a landscape body with `kyvadlo`, hung on the joint that ties it to the
 * fixed world. That joint becomes a pin at its anchor, whatever its class (an angle
 * joint's spring would hold the arm still), and the pin swings the arm to and fro:
 * - `relativeRotate` degrees either side of the angle the arm stands at in the level; at
 *   each end of its swing it turns back;
 * - at the speed that carries the arm's centre (`relativeForceX`, `relativeForceY`)'s
 *   length in pixels a second;
 * - first the way the push (`relativeForceX`, `relativeForceY`), along the level's axes
 *   at the arm's centre, turns it about the pin.
 * The pin is strong enough to swing the arm against its own weight, so it swings alike
 * whatever the arm weighs. An arm without a swing angle hangs free on its pin.
 */
import { RevoluteJoint, type Body } from 'planck';
import type { Joint } from '../../../content/levels/classes/machinery.js';
import type { LandscapeShaperRecord } from '../../../content/levels/classes/terrain.js';
import type { BuildContext } from '../buildContext.js';
import { toMetres, toRadians } from '../units.js';

/** How much stronger than the arm's weight at full reach the pin's drive is. */
export const PENDULUM_TORQUE_MARGIN = 3;

/** How near an end of its swing the arm counts as there, in radians: half a degree. */
const SWING_END = Math.PI / 360;

/** The record of the pendulum a joint holds to the world, or undefined for any other joint. */
export function pendulumOf(joint: Joint, context: BuildContext): LandscapeShaperRecord | undefined {
  if (joint.body2?.kind !== 'world' || joint.body1?.kind !== 'body') return undefined;
  const record = context.model.recordOf(joint.body1.carrier);
  if (record?.object.className !== 'LandscapeShaper') return undefined;
  const shaper = record as LandscapeShaperRecord;
  return shaper.kyvadlo ? shaper : undefined;
}

/** Hangs a pendulum's arm on a pin at `anchor` (metres) and swings it; undefined when the engine made no pin. */
export function buildPendulum(
  record: LandscapeShaperRecord,
  world: Body,
  arm: Body,
  anchor: { x: number; y: number },
  context: BuildContext,
): RevoluteJoint | undefined {
  const reach = toRadians(Math.abs(record.relativeRotate ?? 0));
  const push = { x: toMetres(record.relativeForceX ?? 0), y: toMetres(record.relativeForceY ?? 0) };
  const centre = arm.getWorldCenter();
  const lever = { x: centre.x - anchor.x, y: centre.y - anchor.y };
  const radius = Math.hypot(lever.x, lever.y);
  const speed = Math.hypot(push.x, push.y) / Math.max(radius, toMetres(1));
  const gravity = context.world.getGravity();
  const torque = PENDULUM_TORQUE_MARGIN * arm.getMass() * Math.hypot(gravity.x, gravity.y) * radius;
  const swings = reach > 0 && Number.isFinite(reach) && speed > 0 && Number.isFinite(speed);
  const pin = context.world.createJoint(
    new RevoluteJoint({ enableMotor: swings, maxMotorTorque: torque, enableLimit: swings, lowerAngle: -reach, upperAngle: reach }, world, arm, anchor),
  );
  if (!pin || !swings) return pin ?? undefined;
  // With y downward a positive turn is clockwise on screen, as the engine's angles are.
  let sense = lever.x * push.y - lever.y * push.x >= 0 ? 1 : -1;
  context.onStep(() => {
    const angle = pin.getJointAngle();
    if (sense > 0 && angle >= reach - SWING_END) sense = -1;
    else if (sense < 0 && angle <= -reach + SWING_END) sense = 1;
    pin.setMotorSpeed(sense * speed);
    arm.setAwake(true);
  });
  return pin;
}
