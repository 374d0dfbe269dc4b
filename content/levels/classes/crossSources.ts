/**
 * What the readers that look across objects are given: the records read so far, and
 * the body paths and link ids resolved over the whole level.
 */
import type { Reference, ResolvedKey, Resolution } from '../bodyPaths.js';
import type { LinkGroup } from '../linkIds.js';
import type { PlacedObject } from '../placedObject.js';
import type { ClassRecords, RecordClass } from './classRegistry.js';

/** The level as the cross-object readers see it, once references and link ids are resolved. */
export interface CrossSources {
  /** The records of a class read without error, in file order. */
  recordsOf<C extends RecordClass>(className: C): readonly ClassRecords[C][];
  /** The record of an object read without error. */
  recordOf(object: PlacedObject): unknown;
  /** What an object names under a key, where it resolved. */
  resolve(object: PlacedObject, key: ResolvedKey): Resolution | undefined;
  /** Every resolution under one key with the object that holds it, in file order. */
  resolutionsOf(key: ResolvedKey): Iterable<readonly [PlacedObject, Resolution]>;
  /** The references whose resolution includes a carrier, in file order. */
  referencesTo(carrier: PlacedObject): readonly Reference[];
  /** The link group of an object. */
  linkGroupOf(object: PlacedObject): LinkGroup | undefined;
}

/** The carriers a resolution names: one, the candidates, or none for the fixed world and animation names. */
export function carriersOf(resolution: Resolution | undefined): readonly PlacedObject[] {
  if (!resolution) return NONE;
  if (resolution.kind === 'carrier') return [resolution.carrier];
  if (resolution.kind === 'candidates') return resolution.candidates;
  return NONE;
}

const NONE: readonly never[] = Object.freeze([]);
