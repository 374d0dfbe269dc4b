/**
 * What a fixture of the world is to the ride. Every fixture the world builds carries a
 * tag as its user data, so a contact tells at once what was touched and what follows.
 */
import type { Fixture } from 'planck';
import type { PlacedObject } from '../../content/levels/placedObject.js';

/** What the ride does when a part of the vehicle touches something: the calls a touch may make. */
export interface RideEvents {
  /** The ride ends in a crash. */
  crash(reason: CrashReason): void;
  /** The vehicle reached the finish. */
  finish(): void;
  /** A bonus was picked up; collecting the same bonus twice counts once. */
  collectBonus(index: number): void;
}

/** Why a ride crashed. */
export type CrashReason =
  /** The rider's head touched something solid. */
  | 'head'
  /** A collision impulse on the rider's box passed the tuning threshold. */
  | 'impact'
  /** A part of the vehicle touched a hazard. */
  | 'hazard'
  /** The vehicle left the level's y band. */
  | 'fall';

/**
 * The collision category of the vehicle and its rider, beside the engine's default one that
 * every fixture of the level has: a sensor that only the vehicle trips takes notice of this
 * category alone, so the loose bodies of a level that lie in it cost the engine nothing.
 */
export const VEHICLE_CATEGORY = 0x0002;
/** The engine's default category, every fixture's but the vehicle's. */
export const LEVEL_CATEGORY = 0x0001;

/**
 * The kind of a fixture, for the view and for a reader of a contact. A shard is a piece
 * of a broken body, which touches nothing of the vehicle.
 */
export type FixtureKind = 'terrain' | 'body' | 'hazard' | 'water' | 'finish' | 'bonus' | 'sensor' | 'vehicle' | 'rider' | 'head' | 'ragdoll' | 'shard';

/** The user data of every fixture of the world. */
export interface FixtureTag {
  readonly kind: FixtureKind;
  /** The placed object the fixture was built from; none for the vehicle. */
  readonly object?: PlacedObject;
  /** What a touch by any part of the vehicle does; a hazard crashes, a bonus is collected. */
  readonly touch?: (events: RideEvents) => void;
}

/** The tag of a fixture; a fixture built outside the world (none should be) reads as plain terrain. */
export function tagOf(fixture: Fixture): FixtureTag {
  return (fixture.getUserData() as FixtureTag | null) ?? UNTAGGED;
}

const UNTAGGED: FixtureTag = Object.freeze({ kind: 'terrain' });

/** Whether a tag belongs to the vehicle or its rider. */
export function isVehiclePart(tag: FixtureTag): boolean {
  return tag.kind === 'vehicle' || tag.kind === 'rider' || tag.kind === 'head';
}
