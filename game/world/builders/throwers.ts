/**
 * Bodies that set off at the vehicle once it comes near: thrown grenades (`vrhac`) and
 * rockets (`isRoket`). Both wait where the level puts them, held by their joints (a
 * grenade on its wheel motor, a rocket on its disc), until the vehicle's body comes within
 * `min_vzd` pixels of them; one without `min_vzd` never sets off. Then they let go of
 * their joints and go:
 * - a grenade is thrown, `pauza` seconds later, on the arc that brings it in
 *   `GRENADE_FLIGHT_SECONDS` to where the vehicle will be by then if it keeps its
 *   speed, offset by the grenade's `vectorX`, `vectorY` pixels;
 * - a rocket turns its nose (its own top) to the vehicle and flies straight at it, at
 *   `ROCKET_SPEED` or slower where the vehicle is near (`fairSpeed`), for at most
 *   `ROCKET_SECONDS`.
 * Once under way either strikes at its first touch of anything solid but what held it,
 * and breaks apart there (into its shards, where it carries them); a rocket that has flown
 * its time breaks apart too. Grenades and rockets are mines: a touch by the vehicle ends
 * the ride, as their fixture tags say.
 */
import { Vec2, type Body, type Contact } from 'planck';
import type { ObjectERecord } from '../../../content/levels/classes/bodies.js';
import type { BuildContext } from '../buildContext.js';
import { setMass } from '../bodyFactory.js';
import { PIXELS_PER_METRE, toMetres } from '../units.js';
import { fairSpeed } from './fairFlight.js';
import { stepsOf } from './worldHelpers.js';

/** How long a thrown grenade flies to where it aims, in seconds. */
export const GRENADE_FLIGHT_SECONDS = 0.75;

/** A rocket's speed, in level pixels a second: ten editor units. */
export const ROCKET_SPEED = 1060;

/** How long a rocket flies before it breaks apart on its own, in seconds. */
export const ROCKET_SECONDS = 3;

/** Sets a grenade or rocket off at the vehicle when it comes near; a body that is neither is left alone. */
export function armIfThrown(record: ObjectERecord, body: Body, context: BuildContext): void {
  if (record.isRoket) armRocket(record, body, context);
  else if (record.vrhac) armGrenade(record, body, context);
}

/** Waits until the vehicle comes within reach of the body, then runs `go` with the vehicle's body, once. */
function whenNear(body: Body, reachPixels: number | undefined, context: BuildContext, go: (vehicle: Body) => void): void {
  if (reachPixels === undefined || !(reachPixels > 0)) return;
  const reach = toMetres(reachPixels);
  let waiting = true;
  context.onStep(() => {
    if (!waiting) return;
    // A body that broke before it set off has left the world, and with it its fixtures.
    if (body.getFixtureList() === null) {
      waiting = false;
      return;
    }
    const vehicle = context.vehicleBody();
    if (!vehicle) return;
    const v = vehicle.getPosition();
    const p = body.getPosition();
    if (Math.hypot(v.x - p.x, v.y - p.y) > reach) return;
    waiting = false;
    go(vehicle);
  });
}

/**
 * Lets a body go of its joints and makes it a free dynamic body of its mass; from then on
 * its first touch of something solid but what held it makes it strike: it breaks apart,
 * and `onStrike` hears of it.
 */
function setFree(record: ObjectERecord, body: Body, context: BuildContext, onStrike: () => void = () => {}): void {
  const held = new Set<Body>();
  for (let edge = body.getJointList(); edge; edge = body.getJointList()) {
    if (edge.other) held.add(edge.other);
    context.world.destroyJoint(edge.joint!);
  }
  context.spareFromBreaking(body, held);
  if (!body.isDynamic()) {
    body.setType('dynamic');
    setMass(body, record.mass);
  }
  body.setAwake(true);
  const mine = (contact: Contact): { other: Body; otherSensor: boolean } | undefined => {
    const a = contact.getFixtureA();
    const b = contact.getFixtureB();
    if (a.getBody() === body) return { other: b.getBody(), otherSensor: b.isSensor() };
    if (b.getBody() === body) return { other: a.getBody(), otherSensor: a.isSensor() };
    return undefined;
  };
  let struck = false;
  // What held it stays out of its way while it leaves.
  context.world.on('pre-solve', (contact: Contact) => {
    const touch = mine(contact);
    if (touch && held.has(touch.other)) contact.setEnabled(false);
  });
  context.world.on('begin-contact', (contact: Contact) => {
    const touch = mine(contact);
    if (struck || !touch || touch.otherSensor || held.has(touch.other)) return;
    struck = true;
    context.breakApart(body);
    onStrike();
  });
}

/** A grenade thrown at the vehicle. */
function armGrenade(record: ObjectERecord, body: Body, context: BuildContext): void {
  const delay = stepsOf(record.pauza ?? 0);
  const offset = { x: toMetres(record.vectorX ?? 0), y: toMetres(record.vectorY ?? 0) };
  whenNear(body, record.min_vzd, context, (vehicle) => {
    let left = delay;
    let thrown = false;
    context.onStep(() => {
      if (thrown || left-- > 0) return;
      thrown = true;
      if (body.getFixtureList() === null) return;
      setFree(record, body, context);
      const t = GRENADE_FLIGHT_SECONDS;
      const at = vehicle.getPosition();
      const going = vehicle.getLinearVelocity();
      const target = { x: at.x + going.x * t, y: at.y + going.y * t };
      const p = body.getPosition();
      const g = context.world.getGravity();
      const scale = body.getGravityScale();
      // The arc through the target at time t: x = p + v t + g t² / 2.
      body.setLinearVelocity(Vec2((target.x + offset.x - p.x) / t - (g.x * scale * t) / 2, (target.y + offset.y - p.y) / t - (g.y * scale * t) / 2));
    });
  });
}

/** A rocket that flies straight at the vehicle. */
function armRocket(record: ObjectERecord, body: Body, context: BuildContext): void {
  whenNear(body, record.min_vzd, context, (vehicle) => {
    const target = vehicle.getPosition();
    const p = body.getPosition();
    const length = Math.hypot(target.x - p.x, target.y - p.y);
    const along = length > 0 ? { x: (target.x - p.x) / length, y: (target.y - p.y) / length } : { x: 0, y: -1 };
    let left = stepsOf(ROCKET_SECONDS);
    setFree(record, body, context, () => (left = 0));
    // Its nose is its own top, its negative y.
    body.setTransform(p, Math.atan2(along.y, along.x) + Math.PI / 2);
    body.setGravityScale(0);
    body.setFixedRotation(true);
    // Fixing its rotation reckons its mass anew from its density.
    setMass(body, record.mass);
    const speed = fairSpeed(toMetres(ROCKET_SPEED), length, PIXELS_PER_METRE);
    context.onStep(() => {
      if (left <= 0) return;
      left -= 1;
      if (left === 0) {
        context.breakApart(body);
        return;
      }
      // The motor keeps it at speed, whatever it brushed past.
      body.setLinearVelocity(Vec2(along.x * speed, along.y * speed));
    });
    body.setLinearVelocity(Vec2(along.x * speed, along.y * speed));
  });
}
