/**
 * The box and circle bodies: loose bodies (boxes, planks, bottles, balloons, barrels) and
 * the hazards among them. A hazard is solid, so the bike cannot pass through it, and a
 * touch by any part of the vehicle ends the ride; a death box is a sensor, a zone.
 *
 * Mass: a body with a `mass` key weighs that many kilograms; one without weighs what its
 * size at density 1 gives, as the bike's own box does.
 */
import type { Body } from 'planck';
import { circleOf, shapeKindOf, type ShapedBody } from '../../../content/levels/classes/bodyShapes.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { addBox, addCircle, createBody, setMass, type BodyPlacement, type FixtureOptions } from '../bodyFactory.js';
import type { Shaped } from '../convexPieces.js';
import { classBuilder } from '../classBuilder.js';
import type { FixtureTag, RideEvents } from '../fixtureTags.js';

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

/** Lift-stopper boxes only tell a lift where to stop: the bike rides through them. */
const LIFT_STOPPER_IS_SENSOR = true;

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
    { type: record.isKinematic ? 'kinematic' : 'dynamic', x: record.x, y: record.y, rotation: record.rotation, fixedRotation: record.freezeRotation },
    { tag: hazard ? hazardTag(record.object) : stopper ? { kind: 'sensor', object: record.object } : bodyTag(record.object), sensor: stopper },
    record.mass,
  );
});

/** A sprite body of the body layer, round or a box; a mine is a hazard. Those of the decor layer are line points, drawn only. */
export const OBJECT_E_BUILDER = classBuilder('ObjectE', (record, context) => {
  if (record.object.layer !== 0) return;
  shapedBody(
    context,
    record,
    { type: record.isKinematic ? 'kinematic' : 'dynamic', x: record.x, y: record.y, rotation: record.rotation, angularDamping: record.aDrag },
    { tag: record.isMine ? hazardTag(record.object) : bodyTag(record.object) },
    record.mass,
  );
});

/** Spikes: static, kinematic (the wooden ones, to be moved by their `distAct` and `posun`) or loose. */
export const SPIKES_E_BUILDER = classBuilder('SpikesE', (record, context) => {
  const type = record.isStatic ? 'static' : record.isKinematic ? 'kinematic' : 'dynamic';
  shapedBody(context, record, { type, x: record.x, y: record.y, rotation: record.rotation }, { tag: hazardTag(record.object) });
});

/** A death zone: a sensor that crashes the ride on touch. */
export const DEAD_OBJECT_BOX_E_BUILDER = classBuilder('DeadObjectBoxE', (record, context) => {
  shapedBody(
    context,
    record,
    { type: record.isKinematic ? 'kinematic' : 'static', x: record.x, y: record.y, rotation: record.rotation },
    { tag: hazardTag(record.object), sensor: true },
  );
});

/** A saw or a fan: a hazard, loose where `isDynamic` says so, held in place otherwise. */
export const OBJECT_MOTOROVKA_E_BUILDER = classBuilder('ObjectMotorovkaE', (record, context) => {
  shapedBody(
    context,
    record,
    { type: record.isDynamic ? 'dynamic' : 'kinematic', x: record.x, y: record.y, rotation: record.rotation },
    { tag: hazardTag(record.object) },
    record.mass,
  );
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
