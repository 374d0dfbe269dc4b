/**
 * The triggered actors that act on what is in their trigger's area, and the bracket:
 * - a pusher (`PosuvakE`) pushes every loose body in its trigger's polygon along its
 *   `rotation`, harder the larger its `sila`;
 * - a fan (`VentilatorE`) blows every loose body in its polygon along its `rotation`
 *   (upward in the levels) a little harder than gravity pulls, so things rise in its stream;
 * - a parachute (`PadacikE`) opens when the vehicle touches it: the air then holds back the
 *   parachute's body and what hangs on it, its pair of numbers pushes them as a wind, and
 *   its `sila_rotacie` turns each of them back toward the angle it had when the parachute
 *   opened, by that many radians a second squared for every radian off (negative rights
 *   them), its turning held back by the same air;
 *   an anti-parachute (`AntiPadacikE`) closes every open parachute of the level;
 * - a bracket (`KonzolaObject`) grabs the vehicle that touches it and holds it until the
 *   world is told to let go; one that rides on a lift keeps its turn while it holds, so
 *   that the lift carries the vehicle rather than the bracket swinging it round its pin.
 * Each starts when the vehicle first comes into its trigger's area and keeps working from
 * then on; the forces go by each body's mass, so a light bike and a heavy crate are
 * pushed alike.
 */
import { PrismaticJoint, RevoluteJoint, Vec2, type Body, type Joint } from 'planck';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import { toMetres } from '../units.js';
import { AreaContents, direction, fixturesOf } from './worldHelpers.js';

/** A pusher's acceleration per unit of `sila`, in metres (editor units) a second squared: `sila` 50 pushes at a third of gravity. */
export const PUSH_PER_SILA = 0.1;

/** A fan's push against the pull of gravity. */
export const FAN_LIFT = 1.25;

/** How fast an open parachute takes the speed of its load away, per second. */
export const PARACHUTE_DRAG = 3;

/** A parachute's wind per unit of its pair of numbers, in level pixels a second squared. */
export const PARACHUTE_WIND = 0.1;

/** The trigger of a triggered object and the trigger's body, or a skip with the reason. */
function triggerBody(object: PlacedObject, context: BuildContext): { trigger: PlacedObject; body: Body } | undefined {
  const trigger = context.model.triggerOf(object);
  if (!trigger) {
    context.skip(object, 'no trigger starts it');
    return undefined;
  }
  const body = context.bodiesOf(trigger)[0];
  if (!body) {
    context.skip(object, 'its trigger has no area in the world');
    return undefined;
  }
  return { trigger, body };
}

/** Pushes what is in a trigger's area by an acceleration (metres a second squared), from the first entry on. */
function pushInArea(object: PlacedObject, acceleration: () => { x: number; y: number }, context: BuildContext): void {
  const found = triggerBody(object, context);
  if (!found) return;
  const contents = new AreaContents(context.world, fixturesOf(found.body));
  let started = false;
  context.onTrigger(found.trigger, { enter: () => (started = true) });
  context.onStep(() => {
    if (!started) return;
    const a = acceleration();
    for (const body of contents.bodies()) {
      if (!body.isDynamic()) continue;
      const m = body.getMass();
      body.applyForceToCenter({ x: a.x * m, y: a.y * m }, true);
    }
  });
}

/** A pusher. */
export const POSUVAK_E_BUILDER = classBuilder(
  'PosuvakE',
  (record, context) => {
    const along = direction(record.rotation);
    const a = record.sila * PUSH_PER_SILA;
    pushInArea(record.object, () => ({ x: along.x * a, y: along.y * a }), context);
  },
  'links',
);

/** A fan. */
export const VENTILATOR_E_BUILDER = classBuilder(
  'VentilatorE',
  (record, context) => {
    const along = direction(record.rotation);
    const gravity = context.world.getGravity();
    const a = FAN_LIFT * Math.hypot(gravity.x, gravity.y);
    pushInArea(record.object, () => ({ x: along.x * a, y: along.y * a }), context);
  },
  'links',
);

/** The open parachutes of each world, which an anti-parachute closes. */
const parachutes = new WeakMap<object, Set<{ open: boolean }>>();

function parachutesOf(context: BuildContext): Set<{ open: boolean }> {
  let set = parachutes.get(context.world);
  if (!set) parachutes.set(context.world, (set = new Set()));
  return set;
}

/** The bodies a body is joined to, itself first. */
function withJoined(body: Body): Body[] {
  const list = [body];
  for (let edge = body.getJointList(); edge; edge = edge.next ?? null) {
    if (edge.other && !list.includes(edge.other)) list.push(edge.other);
  }
  return list;
}

/** A parachute: its trigger's body is the canopy. */
export const PADACIK_E_BUILDER = classBuilder(
  'PadacikE',
  (record, context) => {
    const found = triggerBody(record.object, context);
    if (!found) return;
    const chute = { open: false };
    parachutesOf(context).add(chute);
    const wind = { x: toMetres(record.x * PARACHUTE_WIND), y: toMetres(record.y * PARACHUTE_WIND) };
    const righting = Number.isFinite(record.sila_rotacie) ? record.sila_rotacie : 0;
    /** The angles the canopy and its load had when it opened. */
    const upright = new Map<Body, number>();
    context.onTrigger(found.trigger, { enter: () => (chute.open = true) });
    context.onStep(() => {
      if (!chute.open) {
        upright.clear();
        return;
      }
      for (const body of withJoined(found.body)) {
        if (!body.isDynamic()) continue;
        const m = body.getMass();
        const v = body.getLinearVelocity();
        body.applyForceToCenter({ x: m * (wind.x - PARACHUTE_DRAG * v.x), y: m * (wind.y - PARACHUTE_DRAG * v.y) }, true);
        if (!upright.has(body)) upright.set(body, body.getAngle());
        const off = body.getAngle() - upright.get(body)!;
        body.applyTorque(body.getInertia() * (righting * off - PARACHUTE_DRAG * body.getAngularVelocity()), true);
      }
    });
  },
  'links',
);

/** An anti-parachute: closes the level's parachutes. */
export const ANTI_PADACIK_E_BUILDER = classBuilder(
  'AntiPadacikE',
  (record, context) => {
    const trigger = context.model.triggerOf(record.object);
    if (!trigger) {
      context.skip(record.object, 'no trigger starts it');
      return;
    }
    context.onTrigger(trigger, {
      enter: () => {
        for (const chute of parachutesOf(context)) chute.open = false;
      },
    });
  },
  'links',
);

/**
 * Whether a bracket rides on a lift: pinned to a platform that a slider keeps from
 * turning. (One on a balloon or a spring goes with what it hangs from.)
 */
function ridesOnLift(bracket: Body): boolean {
  for (let edge = bracket.getJointList(); edge; edge = edge.next ?? null) {
    const carrier = edge.other;
    if (!carrier || carrier.isStatic()) continue;
    for (let held = carrier.getJointList(); held; held = held.next ?? null) if (held.joint?.getType() === PrismaticJoint.TYPE) return true;
  }
  return false;
}

/**
 * Locks the turn of a bracket that rides on a lift. Pinned to the platform, the bracket
 * turns freely about its pin, so a vehicle it grabbed off its centre would swing round
 * that pin, thrown over by its own speed, instead of being held. Returns the unlock.
 */
function lockTurn(bracket: Body): () => void {
  const mass = { mass: 0, center: Vec2.zero(), I: 0 };
  bracket.getMassData(mass);
  // Fixing the rotation resets the body's mass from its fixtures: put the set one back.
  bracket.setFixedRotation(true);
  bracket.setMassData(mass);
  return () => {
    bracket.setFixedRotation(false);
    bracket.setMassData(mass);
  };
}

/** Whether a joint still ties a body. */
function stillTies(body: Body, joint: Joint): boolean {
  for (let edge = body.getJointList(); edge; edge = edge.next ?? null) if (edge.joint === joint) return true;
  return false;
}

/** A bracket: its trigger is the bracket's own body, which grabs the vehicle. */
export const KONZOLA_OBJECT_BUILDER = classBuilder(
  'KonzolaObject',
  (record, context) => {
    const found = triggerBody(record.object, context);
    if (!found) return;
    let held = false;
    let grip: Joint | undefined;
    let unlock: (() => void) | undefined;
    context.onTrigger(found.trigger, {
      enter: () => {
        const vehicle = context.vehicleBody();
        if (held || !vehicle) return;
        // Connected bodies still touch, so the vehicle stays in the bracket's area while held.
        const made = context.world.createJoint(new RevoluteJoint({ collideConnected: true }, found.body, vehicle, vehicle.getPosition()));
        if (!made) return;
        held = true;
        context.addGrip(made);
        if (found.body.isDynamic() && ridesOnLift(found.body)) {
          grip = made;
          unlock = lockTurn(found.body);
        }
      },
      leave: () => {
        // Let go of one bracket and the next grabs anew; this one can grab again once the vehicle has left it.
        held = false;
      },
    });
    context.onStep(() => {
      if (!unlock || !grip || stillTies(found.body, grip)) return;
      unlock();
      unlock = undefined;
      grip = undefined;
    });
  },
  'links',
);
