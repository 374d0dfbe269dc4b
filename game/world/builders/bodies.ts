/**
 * The box and circle bodies: loose bodies (boxes, planks, bottles, barrels) and the
 * hazards among them; the balloons have their own module (`balloons.ts`). A hazard is
 * solid, so the bike cannot pass through it, and a touch by any part of the vehicle ends
 * the ride; a death box is a sensor, a zone. Bodies that carry shard parameters break
 * into them (`shards.ts`).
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
import type { ShardRecord } from '../../../content/levels/classes/sharedGroups.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { addBox, addCircle, createBody, setMass, type BodyPlacement, type FixtureOptions } from '../bodyFactory.js';
import type { Shaped } from '../convexPieces.js';
import { classBuilder } from '../classBuilder.js';
import type { FixtureTag, RideEvents } from '../fixtureTags.js';
import { STEPS_PER_SECOND, toMetres } from '../units.js';
import { armIfThrown } from './throwers.js';

/** The tag of a hazard: touching it crashes. */
export function hazardTag(object: PlacedObject): FixtureTag {
  return Object.freeze({ kind: 'hazard', object, touch: (events: RideEvents) => events.crash('hazard') });
}

/** The tag of a plain body. */
export function bodyTag(object: PlacedObject): FixtureTag {
  return Object.freeze({ kind: 'body', object });
}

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

/** The picture of the shards of a body that has none of its own: theme0's shards. */
export const SHARD_PICTURE = 'crepiny_auto';

/** The size of a body's box or circle, in level pixels. */
function sizeOf(record: ShapedBody): { width: number; height: number } {
  if (shapeKindOf(record) === 'circle') {
    const d = 2 * Math.abs(circleOf(record)!.radius);
    return { width: d, height: d };
  }
  return 'w' in record ? { width: record.w, height: record.h } : { width: record.width!, height: record.height! };
}

/** Makes a body that carries shard parameters break into them; a mine breaks at the vehicle's touch. */
function breakableIf(
  record: ShapedBody & { readonly shards?: ShardRecord; readonly g?: string; readonly isMine?: boolean },
  body: Body | undefined,
  context: BuildContext,
): void {
  if (!body || !record.shards) return;
  context.addBreakable(record.object, body, record.shards, { picture: record.g ?? SHARD_PICTURE, mine: record.isMine === true, ...sizeOf(record) });
}

/**
 * A box body; a mine, a box named for death and a bear trap (`isKapcan`) are hazards. A
 * bear trap snaps shut on whatever of the vehicle touches it, so the bike has to jump it;
 * unlike a mine it carries no shards and stays whole.
 */
export const OBJECT_BOX_E_BUILDER = classBuilder('ObjectBoxE', (record, context) => {
  const hazard = record.isMine || record.smrt || record.isKapcan;
  const stopper = record.zastavovac_vytahu && LIFT_STOPPER_IS_SENSOR;
  const body = shapedBody(
    context,
    record,
    {
      type: typeOf(record, record.isKinematic ? 'kinematic' : 'dynamic', context),
      x: record.x,
      y: record.y,
      rotation: record.rotation,
      fixedRotation: record.freezeRotation,
    },
    // A stopper touches nothing but the vehicle: the loose bodies about it need not be weighed against it every step.
    {
      tag: hazard ? hazardTag(record.object) : stopper ? { kind: 'sensor', object: record.object } : bodyTag(record.object),
      sensor: stopper,
      vehicleOnly: stopper,
    },
    record.mass,
  );
  breakableIf(record, body, context);
});

/**
 * A sprite body of the body layer, round or a box; a mine is a hazard, and a thrown
 * grenade or a rocket sets off at the vehicle when it comes near (`throwers.ts`). Those of
 * the decor layer are line points: drawn only, unless a joint ties one to a moving body,
 * where it is a light marker that rides along and touches nothing.
 */
export const OBJECT_E_BUILDER = classBuilder('ObjectE', (record, context) => {
  if (record.object.layer !== 0) {
    if (!namedByJoint(record.bodyName, context)) return;
    shapedBody(
      context,
      record,
      { type: 'dynamic', x: record.x, y: record.y, rotation: record.rotation },
      { tag: bodyTag(record.object), sensor: true, density: LINE_POINT_DENSITY },
    );
    return;
  }
  const body = shapedBody(
    context,
    record,
    {
      type: typeOf(record, record.isKinematic ? 'kinematic' : 'dynamic', context),
      x: record.x,
      y: record.y,
      rotation: record.rotation,
      angularDamping: record.aDrag,
    },
    { tag: record.isMine ? hazardTag(record.object) : bodyTag(record.object) },
    record.mass,
  );
  breakableIf(record, body, context);
  if (body) armIfThrown(record, body, context);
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
  if (!body?.isKinematic() || record.distAct === undefined || record.posun === undefined) return;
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
    { tag: hazardTag(record.object), sensor: true, vehicleOnly: true },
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
  if (!body?.isKinematic() || record.limit1 === undefined || record.limit2 === undefined) return;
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

/** The picture the view draws a barrel with, which its shards take. */
export const BARREL_PICTURE = 'cons_barrel';

/** A barrel: a loose box of its `w` by `h` that breaks into its shards when hit hard. */
export const BARREL_BUILDER = classBuilder('Barrel', (record, context) => {
  const body = createBody(context.world, { type: 'dynamic', x: record.x, y: record.y });
  const shaped = addBox(body, record.w, record.h, { tag: bodyTag(record.object), density: BARREL_DENSITY });
  if (!shaped.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return;
  }
  context.addBody(record.object, body);
  context.addBreakable(record.object, body, record.shards, { picture: BARREL_PICTURE, mine: false, width: record.w, height: record.h });
});
