/**
 * The shape of a class description: everything the code base knows of one object class,
 * said once. The layers and family place it in the level files; the key table drives the
 * one record reader, and its rows name the keys that hold sprite and sound names; the
 * roles tell body paths, link ids and the world which classes carry, name and trigger
 * what, and which the world leaves to the view; its sample is one object's parameters
 * for the fixtures, the benchmark's generated level and the authoring tools to start
 * from; a small check function holds what no table can.
 *
 * Record types follow from the tables, so a key added to a table is a field of the
 * record without being written a second time.
 */
import type { ReferenceKey } from '../linkFacts.js';
import type { Point } from '../params.js';
import type { PlacedObject } from '../placedObject.js';
import type { LayerIndex } from '../objectLayers.js';
import type { SharedGroup } from './sharedGroups.js';

/** The kinds of value a key of a table holds. */
export type KeyKind = 'number' | 'integer' | 'flag' | 'text' | 'points';

/** What the text of a key names: a sprite (a frame stem of the level atlas) or a sound (a sound file). */
export type AssetNameKind = 'sprite' | 'sound';

/** Whether a key must stand on every object of its class. */
export type Presence = 'always' | 'optional';

/** The value a key of a kind reads as. */
export type ValueOfKind<K extends KeyKind> = K extends 'number' | 'integer'
  ? number
  : K extends 'flag'
    ? boolean
    : K extends 'text'
      ? string
      : readonly Point[];

/** One row of a key table. */
export interface KeyRow<K extends KeyKind = KeyKind, P extends Presence = Presence> {
  readonly kind: K;
  readonly presence: P;
  /** The value an absent number reads as (scale factors read 1); without it an absent number stays absent. */
  readonly absent?: number;
  /** The fewest points a point list holds. */
  readonly minPoints?: number;
  /**
   * The one value the key holds in every level file. A value that differs, or is absent,
   * or of another kind, is no malformed object: the class's `fixedFinding` names the keys.
   */
  readonly fixed?: number | readonly Point[];
  /** The asset its text names, for the check of asset names. */
  readonly names?: AssetNameKind;
  /**
   * On a trigger: the classes of triggered object whose pairing the key belongs to. Held
   * by a trigger of any other object, it is worth a warning.
   */
  readonly pairedWith?: readonly string[];
}

/** A key table: key name to its row, in the order the record holds them. */
export type KeyTable = Readonly<Record<string, KeyRow>>;

/** The shared parameter groups a class carries, by record field, and whether every object carries it. */
export type GroupTable = Readonly<Record<string, { readonly group: SharedGroup<unknown>; readonly presence: Presence }>>;

/** Exactly one of several key sets: `radius`, or `width` with `height`. Its field holds the name of the set found. */
export interface EitherOr {
  readonly field: string;
  readonly options: Readonly<Record<string, readonly string[]>>;
}

/** What the `bodyName` of a class is. */
export type CarrierRole =
  /** Its own body: other objects name it under the body reference keys. */
  | 'body'
  /** A path that line points and `isAnimated` name. */
  | 'path'
  /** The body path of a polygon it acts on. */
  | 'barrier'
  /** A body path whose object name is a group of bodies it belongs to. */
  | 'sound-group';

/** The parts a class plays in body paths and link ids. */
export interface ClassRoles {
  /** What its `bodyName` is, where it carries one. */
  readonly carrier?: CarrierRole;
  /** Whether a barrier may act on it. */
  readonly barrierTarget?: boolean;
  /** The reference keys it may hold. */
  readonly references?: readonly ReferenceKey[];
  /** Whether it triggers the other member of its link group. */
  readonly trigger?: boolean;
  /** The trigger class that activates it. */
  readonly triggeredBy?: 'DynamicToggle' | 'ToggleE';
  /** A flag without which it is no triggered object (a pivot joint is triggered only as a lift). */
  readonly triggeredWhen?: string;
  /**
   * Whether the world adds nothing for it: the view draws it from the model, or another
   * class or the ride builds what it stands for (the start point is the ride's).
   */
  readonly viewOnly?: boolean;
  /** Whether its objects are never bodies of the world, whatever their `bodyName`: a controller that names one leaves it to the view. */
  readonly drawnOnly?: boolean;
}

/** A finding named by a class description: its kind and severity. */
export interface ClassFinding {
  readonly kind: import('../findings.js').LevelFinding;
  readonly severity: 'error' | 'warning';
}

/** What a class is about, and so which module of descriptions (and of builders) holds it. */
export type ClassFamily = 'start-finish' | 'terrain' | 'bodies' | 'joints' | 'triggers' | 'decoration';

/** A value of a sample parameter, as a level file holds it. */
export type SampleValue = number | boolean | string | readonly Point[];

/** Everything the code base knows of one class. */
export interface ClassDescription {
  /** The class name, as the level files write it. */
  readonly className: string;
  /** The object layers the class stands in, its main layer first. */
  readonly layers: readonly LayerIndex[];
  readonly family: ClassFamily;
  readonly roles: ClassRoles;
  /** The key table; a class without one is not read into records (yet), and its keys go unchecked. */
  readonly keys?: KeyTable;
  readonly groups?: GroupTable;
  /** Key sets of which exactly one stands. */
  readonly eitherOr?: EitherOr;
  /** Keys that stand together or not at all. */
  readonly pairs?: readonly (readonly string[])[];
  /** The finding of keys whose `fixed` value differs. */
  readonly fixedFinding?: ClassFinding;
  /**
   * The parameters of one placed object that reads without a report: the keys that must
   * stand, with values of the content. Level fixtures, the benchmark's generated level and
   * the authoring tools start from it and change what they are about; its body paths,
   * link ids and references are placeholders for them to replace.
   */
  readonly sample: Readonly<Record<string, SampleValue>>;
}

/** A key that stands on every object of the class. */
export function always<K extends KeyKind>(kind: K): KeyRow<K, 'always'> {
  return { kind, presence: 'always' };
}

/** A key that may stand. */
export function optional<K extends KeyKind>(kind: K): KeyRow<K, 'optional'> {
  return { kind, presence: 'optional' };
}

/** A key whose text names a sprite. */
export function sprite<P extends Presence>(presence: P): KeyRow<'text', P> & { readonly names: 'sprite' } {
  return { kind: 'text', presence, names: 'sprite' };
}

/** A key whose text names a sound. */
export function sound<P extends Presence>(presence: P): KeyRow<'text', P> & { readonly names: 'sound' } {
  return { kind: 'text', presence, names: 'sound' };
}

/** A trigger's key that belongs to its pairings with the classes given only. */
export function pairedWith<R extends KeyRow, const C extends readonly string[]>(row: R, ...classes: C): R & { readonly pairedWith: C } {
  return { ...row, pairedWith: classes };
}

/** A scale factor: absent means 1. */
export const SCALE: KeyRow<'number', 'optional'> & { readonly absent: 1 } = { kind: 'number', presence: 'optional', absent: 1 };

/** The value a row reads as in a record. */
type FieldOf<S> =
  S extends KeyRow<infer K, infer P>
    ? K extends 'flag'
      ? boolean
      : P extends 'always'
        ? ValueOfKind<K>
        : S extends { readonly absent: number }
          ? number
          : ValueOfKind<K> | undefined
    : never;

/** What every record holds besides its keys. */
export interface RecordBase {
  /** The placed object read, with its class name, layer, index and parameters. */
  readonly object: PlacedObject;
  /** The keys of its parameters as stored, so a check can tell what the file held. */
  readonly keys: readonly string[];
}

/** The record a class description's reader builds. */
export type RecordOf<S extends ClassDescription> = RecordBase & {
  readonly [N in keyof NonNullable<S['keys']>]: FieldOf<NonNullable<S['keys']>[N]>;
} & {
  readonly [G in keyof NonNullable<S['groups']>]: NonNullable<S['groups']>[G] extends { group: SharedGroup<infer R>; presence: infer P }
    ? P extends 'always'
      ? R
      : R | undefined
    : never;
} & (S['eitherOr'] extends EitherOr ? { readonly [F in S['eitherOr']['field']]: keyof S['eitherOr']['options'] } : unknown);

/** States a class description, keeping its literal table types for its record type; its sample, which fixtures and tools share, is frozen. */
export function defineClass<const S extends ClassDescription>(description: S): S {
  Object.freeze(description.sample);
  return description;
}
