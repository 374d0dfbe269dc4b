/**
 * Triggers: the area of each `DynamicToggle` (its rectangle) and `ToggleE` (its polygon)
 * is a sensor, and a touch by the vehicle starts what the trigger is paired with. The
 * finish trigger is left to the finish, which shares its polygon. A trigger with its own
 * body path and `isDynamic` is a body that a joint ties to what it rides on (a gun on a
 * cart, a bracket on a lift, a parachute on a cart), so it is dynamic and nearly weightless;
 * every other trigger stands still.
 *
 * The camera zones: the zone's trigger holds the vehicle while it is in the zone, and the
 * world tells the view which zone that is. The zone box and the camera setting add no body.
 */
import type { Body } from 'planck';
import type { DynamicToggleRecord, ToggleERecord } from '../../../content/levels/classes/triggers.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import { addBox, addOutlinePieces, createBody } from '../bodyFactory.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import type { FixtureTag } from '../fixtureTags.js';
import { fixturesOf } from './worldHelpers.js';

/** The mass of a trigger that rides on a body, in kilograms: enough for the engine, too little to weigh on its carrier. */
export const RIDING_TRIGGER_MASS = 0.01;

/**
 * The actors whose trigger is also their area, moving the loose bodies in it: their
 * trigger touches every body; the others only the vehicle.
 */
const AREA_ACTORS: ReadonlySet<string> = new Set(['PosuvakE', 'VentilatorE']);

function triggerTag(object: PlacedObject): FixtureTag {
  return Object.freeze({ kind: 'sensor', object });
}

/** Whether a trigger has anything to start; one without is left out with its reason. */
function startsSomething(record: DynamicToggleRecord | ToggleERecord, context: BuildContext): PlacedObject | undefined {
  const triggered = context.model.triggeredObjectOf(record.object);
  if (!triggered) context.skip(record.object, `its link id ${record.id} pairs it with nothing to start`);
  return triggered;
}

/** Makes a trigger body's fixtures the trigger's area and registers the body under the trigger. */
function register(record: DynamicToggleRecord | ToggleERecord, body: Body, context: BuildContext): void {
  if (body.isDynamic()) body.setMassData({ mass: RIDING_TRIGGER_MASS, center: body.getLocalCenter(), I: RIDING_TRIGGER_MASS * 0.01 });
  for (const fixture of fixturesOf(body)) context.addTriggerArea(record.object, fixture);
  context.addBody(record.object, body);
}

/** A rectangle trigger. */
export const DYNAMIC_TOGGLE_BUILDER = classBuilder('DynamicToggle', (record, context) => {
  const triggered = startsSomething(record, context);
  if (!triggered) return;
  const riding = record.isDynamic && record.bodyName !== undefined;
  const body = createBody(context.world, { type: riding ? 'dynamic' : 'static', x: record.x, y: record.y, rotation: record.rotation });
  const shaped = addBox(body, record.width, record.height, {
    tag: triggerTag(record.object),
    sensor: true,
    vehicleOnly: !AREA_ACTORS.has(triggered.className),
  });
  if (!shaped.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return;
  }
  register(record, body, context);
});

/** A polygon trigger; the finish trigger is the finish's. */
export const TOGGLE_E_BUILDER = classBuilder('ToggleE', (record, context) => {
  const triggered = startsSomething(record, context);
  if (!triggered || triggered.className === 'CielE') return;
  const trigger = context.model.asTrigger(record.object);
  if (trigger?.area.kind !== 'outline') return;
  const body = createBody(context.world, { type: record.isDynamic ? 'dynamic' : 'static', x: record.x, y: record.y, fixedRotation: record.freezeRotation });
  const pieces = addOutlinePieces(body, trigger.area.points, record, {
    tag: triggerTag(record.object),
    sensor: true,
    vehicleOnly: !AREA_ACTORS.has(triggered.className),
  });
  if (!pieces.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, pieces.reason);
    return;
  }
  register(record, body, context);
});

/** A camera setting: its zone is the vehicle's while the zone's trigger holds the vehicle. */
export const CAMERA_OFFSET_BUILDER = classBuilder(
  'CameraOffset',
  (record, context) => {
    const zone = context.model.cameraZones.find((z) => z.offset === record);
    if (!zone) return;
    context.onTrigger(zone.trigger.record.object, {
      enter: () => context.enterCameraZone(zone),
      leave: () => context.leaveCameraZone(zone),
    });
  },
  'links',
);
