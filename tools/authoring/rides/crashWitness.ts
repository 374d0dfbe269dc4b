/**
 * What a crash ran into: it hears the world's impacts beside the ride and remembers the last
 * object the rider's head, the rider's box and the vehicle touched, so that a level author
 * learns not only where a ride fails but on what.
 */
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { CrashReason } from '../../../game/world/fixtureTags.js';
import { isVehiclePart } from '../../../game/world/fixtureTags.js';
import type { Ride } from '../../../game/world/Ride.js';

/** The last objects the parts of the bike touched. */
export interface CrashWitness {
  /** The object a crash of this reason most likely came from, or undefined (a fall, or nothing tagged). */
  culprit(reason: CrashReason | undefined): PlacedObject | undefined;
}

/** Starts watching a ride's impacts; only listens, so the ride goes exactly as it would unwatched. */
export function watchCrashes(ride: Ride): CrashWitness {
  let head: PlacedObject | undefined;
  let rider: PlacedObject | undefined;
  let hazard: PlacedObject | undefined;
  ride.level.onImpact(({ a, b }) => {
    if (isVehiclePart(a.tag) === isVehiclePart(b.tag)) return;
    const [part, other] = isVehiclePart(a.tag) ? [a, b] : [b, a];
    if (other.tag.object === undefined) return;
    if (other.tag.kind === 'hazard') hazard = other.tag.object;
    // Bonuses and triggers are sensors: they crash nothing.
    if (other.sensor) return;
    if (part.tag.kind === 'head') head = other.tag.object;
    if (part.tag.kind === 'rider') rider = other.tag.object;
  });
  return {
    culprit(reason) {
      if (reason === 'head') return head;
      if (reason === 'hazard') return hazard;
      if (reason === 'impact') return rider;
      return undefined;
    },
  };
}

/** Names a placed object for a person: its class, its body name where it has one, and its place in the file. */
export function describeObject(object: PlacedObject): string {
  const bodyName = object.params.text('bodyName');
  const name = bodyName === undefined || bodyName === '' ? '' : ` ${JSON.stringify(bodyName)}`;
  return `${object.className}${name} (layer ${object.layer} #${object.index})`;
}
