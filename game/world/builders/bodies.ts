/**
 * The box and circle bodies: loose bodies (boxes, planks, bottles, balloons, barrels) and
 * the hazards among them. A hazard is solid, so the bike cannot pass through it, and a
 * touch by any part of the vehicle ends the ride; a death box is a sensor, a zone.
 *
 * Mass: a body with a `mass` key weighs that many kilograms; one without weighs what its
 * size at density 1 gives, as the bike's own box does.
 *
 * Kinematic and static flags: a body that a joint names moves as its joints let it, so it
 * is dynamic whatever its flags say. The levels flag the links of a hanging rope, a lamp,
 * or a spike strip fixed to a bridge kinematic or static because they hang or stand where
 * the level puts them; their joints hold them there, and a kinematic body is one that no
 * joint could move at all. The flags keep their sense on the bodies no joint names.
 */
import { Vec2, type Body } from 'planck';
import { circleOf, shapeKindOf, type ShapedBody } from '../../../content/levels/classes/bodyShapes.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { addBox, addCircle, createBody, setMass, type BodyPlacement, type FixtureOptions } from '../bodyFactory.js';
import type { Shaped } from '../convexPieces.js';
import { classBuilder } from '../classBuilder.js';
import type { FixtureTag, RideEvents } from '../fixtureTags.js';
import { STEPS_PER_SECOND, toMetres } from '../units.js';

/** The tag of a hazard: touching it crashes. */
export function hazardTag(object: PlacedObject): FixtureTag {
  return Object.freeze({ kind: 'hazard', object, touch: (events: RideEvents) => events.crash('hazard') });
}

/** The tag of a plain body. */
export function bodyTag(object: PlacedObject): FixtureTag {
  return Object.freeze({ kind: 'body', object });
}

/**
 * A balloon's stand-in: one light circle as wide as the mean of its two sizes. What it is
 * built of (`nummBody` bodies of `radius`) waits for the balloon's joints.
 */
const BALLOON_DENSITY = 0.1;

/** How much of its own weight a helium balloon lifts: a little more than all of it, so it rises. */
const HELIUM_LIFT = 1.25;

/** Density of a barrel: wood and what it holds. */
const BARREL_DENSITY = 1;

/** A line point that rides on a body weighs next to nothing. */
const LINE_POINT_DENSITY = 0.01;

/** Lift-stopper boxes only tell a lift where to stop: the bike rides through them. */
const LIFT_STOPPER_IS_SENSOR = true;

/** Whether a joint names a body path: such a body is held by its joints, not by its flags. */
export function namedByJoint(path: string, context: BuildContext): boolean {
  return context.model.jointsNaming(path).length > 0;
}

/** The body type a body's flags give, unless a joint names it (then it is dynamic). */
function typeOf(record: { readonly bodyName: string }, flagged: 'static' | 'kinematic' | 'dynamic', context: BuildContext): 'static' | 'kinematic' | 'dynamic' {
  return flagged !== 'dynamic' && namedByJoint(record.bodyName, context) ? 'dynamic' : flagged;
}

/** Builds one body with a box or circle shape from a record that has one. */
function shapedBody(context: BuildContext, record: ShapedBody, placement: BodyPlacement, fixture: FixtureOptions, mass?: number): Body | undefined {
  const body = createBody(context.world, placement);
  let shaped: Shaped<true>;
  if (shapeKindOf(record) === 'circle') {
    shaped = addCircle(body, circleOf(record)!.radius, fixture);
  } else {
    const [width, height] = 'w' in record ? [record.w, record.h] : [record.width!, record.height!];
    shaped = addBox(body, width, height, fixture);
  }
  if (!shaped.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return undefined;
  }
  setMass(body, mass);
  context.addBody(record.object, body);
  return body;
}

/** A box body; a mine or a box named for death is a hazard. */
export const OBJECT_BOX_E_BUILDER = classBuilder('ObjectBoxE', (record, context) => {
  const hazard = record.isMine || record.smrt;
  const stopper = record.zastavovac_vytahu && LIFT_STOPPER_IS_SENSOR;
  shapedBody(
    context,
    record,
    { type: typeOf(record, record.isKinematic ? 'kinematic' : 'dynamic', context), x: record.x, y: record.y, rotation: record.rotation, fixedRotation: record.freezeRotation },
    { tag: hazard ? hazardTag(record.object) : stopper ? { kind: 'sensor', object: record.object } : bodyTag(record.object), sensor: stopper },
    record.mass,
  );
});

/**
 * A sprite body of the body layer, round or a box; a mine is a hazard. Those of the decor
 * layer are line points: drawn only, unless a joint ties one to a moving body, where it is
 * a light marker that rides along and touches nothing.
 */
export const OBJECT_E_BUILDER = classBuilder('ObjectE', (record, context) => {
  if (record.object.layer !== 0) {
    if (!namedByJoint(record.bodyName, context)) return;
    shapedBody(context, record, { type: 'dynamic', x: record.x, y: record.y, rotation: record.rotation }, { tag: bodyTag(record.object), sensor: true, density: LINE_POINT_DENSITY });
    return;
  }
  shapedBody(
    context,
    record,
    { type: typeOf(record, record.isKinematic ? 'kinematic' : 'dynamic', context), x: record.x, y: record.y, rotation: record.rotation, angularDamping: record.aDrag },
    { tag: record.isMine ? hazardTag(record.object) : bodyTag(record.object) },
    record.mass,
  );
});

/** How long spikes take to spring out by their `posun`, or to draw back, in seconds. */
export const SPIKE_SHIFT_SECONDS = 0.1;

/**
 * Spikes: static, kinematic or loose. Kinematic spikes with `distAct` and `posun` lie in
 * wait: once the vehicle's body comes within `distAct` pixels they spring out by `posun`
 * pixels toward their points (their own negative y), and they draw back once it is gone.
 */
export const SPIKES_E_BUILDER = classBuilder('SpikesE', (record, context) => {
  const type = typeOf(record, record.isStatic ? 'static' : record.isKinematic ? 'kinematic' : 'dynamic', context);
  const body = shapedBody(context, record, { type, x: record.x, y: record.y, rotation: record.rotation }, { tag: hazardTag(record.object) });
  if (!body || !body.isKinematic() || record.distAct === undefined || record.posun === undefined) return;
  const reach = toMetres(record.distAct);
  const shift = toMetres(record.posun);
  const home = body.getPosition().clone();
  const angle = body.getAngle();
  const out = { x: Math.sin(angle), y: -Math.cos(angle) };
  const speed = shift / SPIKE_SHIFT_SECONDS;
  context.onStep(() => {
    const vehicle = context.vehicleBody();
    const v = vehicle?.getPosition();
    const near = v !== undefined && Math.hypot(v.x - home.x, v.y - home.y) <= reach;
    const p = body.getPosition();
    const travelled = (p.x - home.x) * out.x + (p.y - home.y) * out.y;
    const goal = near ? shift : 0;
    const step = Math.max(-speed, Math.min(speed, (goal - travelled) * STEPS_PER_SECOND));
    body.setLinearVelocity(Vec2(out.x * step, out.y * step));
  });
});

/** How fast a saw runs along its range, in pixels a second: two editor units. */
export const SAW_SPEED = 212;

/** A death zone: a sensor that crashes the ride on touch. */
export const DEAD_OBJECT_BOX_E_BUILDER = classBuilder('DeadObjectBoxE', (record, context) => {
  shapedBody(
    context,
    record,
    { type: typeOf(record, record.isKinematic ? 'kinematic' : 'static', context), x: record.x, y: record.y, rotation: record.rotation },
    { tag: hazardTag(record.object), sensor: true },
  );
});

/** A saw or a fan: a hazard, loose where `isDynamic` says so, held in place otherwise; a held saw with a range runs along it. */
export const OBJECT_MOTOROVKA_E_BUILDER = classBuilder('ObjectMotorovkaE', (record, context) => {
  const body = shapedBody(
    context,
    record,
    { type: typeOf(record, record.isDynamic ? 'dynamic' : 'kinematic', context), x: record.x, y: record.y, rotation: record.rotation },
    { tag: hazardTag(record.object) },
    record.mass,
  );
  if (!body || !body.isKinematic() || record.limit1 === undefined || record.limit2 === undefined) return;
  // A saw held in place with a range runs to and fro along x between `limit1` and `limit2`, toward `limit2` first.
  const [low, high] = [toMetres(Math.min(record.limit1, record.limit2)), toMetres(Math.max(record.limit1, record.limit2))];
  if (!(high > low)) return;
  const speed = toMetres(SAW_SPEED);
  let heading = record.limit2 >= record.limit1 ? 1 : -1;
  const turnBack = 1e-6;
  context.onStep(() => {
    const x = body.getPosition().x;
    if (heading > 0 && high - x <= turnBack) heading = -1;
    else if (heading < 0 && x - low <= turnBack) heading = 1;
    // Slow down for the last step, so the saw stops at the end of its range and turns there.
    const room = heading > 0 ? high - x : x - low;
    body.setLinearVelocity(Vec2(heading * Math.min(speed, Math.max(0, room) * STEPS_PER_SECOND), 0));
  });
});

/** A balloon: a light round body; a helium balloon rises. */
export const BALLOON_E_BUILDER = classBuilder('BalloonE', (record, context) => {
  const radius = (Math.abs(record.w * record.scaleX) + Math.abs(record.h * record.scaleY)) / 4;
  const body = createBody(context.world, { type: 'dynamic', x: record.x, y: record.y, rotation: record.rotation, linearDamping: 0.5 });
  const shaped = addCircle(body, radius, { tag: bodyTag(record.object), density: BALLOON_DENSITY, restitution: 0.3 });
  if (!shaped.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return;
  }
  context.addBody(record.object, body);
  if (!record.helium) return;
  const gravity = context.world.getGravity();
  context.onStep(() => {
    const lift = -HELIUM_LIFT * body.getMass();
    body.applyForceToCenter({ x: gravity.x * lift, y: gravity.y * lift }, true);
  });
});

/** A barrel: a loose box of its `w` by `h`; its breaking waits for the shards. */
export const BARREL_BUILDER = classBuilder('Barrel', (record, context) => {
  const body = createBody(context.world, { type: 'dynamic', x: record.x, y: record.y });
  const shaped = addBox(body, record.w, record.h, { tag: bodyTag(record.object), density: BARREL_DENSITY });
  if (!shaped.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return;
  }
  context.addBody(record.object, body);
});
