/**
 * What a ride did with a level's triggered machinery: which triggers the vehicle tripped,
 * which brackets grabbed it, which lifts moved, which launchers shot. The probe only
 * watches the world (its contacts, its joints, its shots and bodies); it changes nothing,
 * so a ride with a probe is the same ride as without.
 */
import type { Body, Contact } from 'planck';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import { isVehiclePart, tagOf } from './fixtureTags.js';
import type { Ride } from './Ride.js';
import { toPixels } from './units.js';

/** What a triggered object of a level does when its trigger is tripped. */
export type MachineKind = 'bracket' | 'lift' | 'launcher' | 'actor';

/** One trigger of a level and what it starts. */
export interface ProbedTrigger {
  readonly trigger: PlacedObject;
  readonly triggered: PlacedObject;
  readonly kind: MachineKind;
  /** The vehicle came into the trigger's area. */
  tripped: boolean;
  /** What it starts did its work: the bracket grabbed, the lift moved, the launcher shot; for any other actor, the trip itself. */
  acted: boolean;
}

/** How far a lift's platform moves before it counts as lifting, in level pixels. */
const LIFT_MOVED = 30;

/** The launcher classes: their shots are in the world's shots. */
const LAUNCHERS: ReadonlySet<string> = new Set(['Arrow', 'MiniGun', 'BulletObjectE', 'SipObjectE']);

/** The triggered classes that are no machinery: the finish and the camera settings. */
const NOT_MACHINERY: ReadonlySet<string> = new Set(['CielE', 'CameraOffset']);

/** Watches the machinery of a ride; call `step` after every step of the ride. */
export class TriggerProbe {
  readonly triggers: readonly ProbedTrigger[];
  readonly #ride: Ride;
  readonly #byTrigger = new Map<PlacedObject, ProbedTrigger>();
  readonly #lifts: { readonly probed: ProbedTrigger; readonly platforms: readonly { readonly body: Body; readonly x: number; readonly y: number }[] }[] = [];

  constructor(ride: Ride) {
    this.#ride = ride;
    const level = ride.level;
    const list: ProbedTrigger[] = [];
    for (const trigger of level.model.triggers) {
      const triggered = trigger.triggered;
      if (!triggered || NOT_MACHINERY.has(triggered.className)) continue;
      const kind = machineKind(triggered, level.model.recordOf(triggered));
      const probed: ProbedTrigger = { trigger: trigger.record.object, triggered, kind, tripped: false, acted: false };
      list.push(probed);
      this.#byTrigger.set(probed.trigger, probed);
      if (kind === 'lift') {
        const record = level.model.recordOf(triggered) as { readonly body1?: string } | undefined;
        const platforms = record?.body1 === undefined ? [] : level.bodiesAt(record.body1).map((body) => ({ body, ...placeOf(body) }));
        this.#lifts.push({ probed, platforms });
      }
    }
    this.triggers = list;
    level.world.on('begin-contact', (contact: Contact) => {
      const a = contact.getFixtureA();
      const b = contact.getFixtureB();
      for (const [area, other] of [
        [a, b],
        [b, a],
      ] as const) {
        const object = tagOf(area).object;
        const probed = object && area.isSensor() ? this.#byTrigger.get(object) : undefined;
        if (probed && isVehiclePart(tagOf(other))) {
          probed.tripped = true;
          if (probed.kind === 'actor') probed.acted = true;
        }
      }
    });
  }

  /** Looks at what the last step changed. */
  step(): void {
    const level = this.#ride.level;
    for (const shot of level.shots) {
      for (const probed of this.triggers) if (probed.triggered === shot.object) probed.acted = true;
    }
    const vehicle = this.#ride.bike.body;
    for (let joint = vehicle.getJointList(); joint; joint = joint.next) {
      const other = joint.other;
      if (!other) continue;
      for (const probed of this.triggers) {
        if (probed.kind === 'bracket' && !probed.acted && level.bodiesOf(probed.trigger).includes(other)) probed.acted = true;
      }
    }
    for (const lift of this.#lifts) {
      if (lift.probed.acted) continue;
      for (const platform of lift.platforms) {
        const now = placeOf(platform.body);
        if (Math.hypot(now.x - platform.x, now.y - platform.y) > LIFT_MOVED) lift.probed.acted = true;
      }
    }
  }
}

function machineKind(triggered: PlacedObject, record: unknown): MachineKind {
  if (triggered.className === 'KonzolaObject') return 'bracket';
  if (LAUNCHERS.has(triggered.className)) return 'launcher';
  if (triggered.className === 'PivotJointE' && (record as { readonly IsLift?: boolean } | undefined)?.IsLift) return 'lift';
  return 'actor';
}

function placeOf(body: Body): { x: number; y: number } {
  const p = body.getPosition();
  return { x: toPixels(p.x), y: toPixels(p.y) };
}
