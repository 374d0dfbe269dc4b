/**
 * Body paths: the names by which placed objects refer to one another.
 *
 * A carrier holds a body path in `bodyName`; seven reference keys name carriers. The
 * references cross layers in both directions, so they resolve only once every layer is
 * read, and every resolution is made once, during the load.
 */
import { describeValue } from '../report.js';
import type { LevelReports } from './levelReport.js';
import { REFERENCE_KEYS, type LinkFacts, type ReferenceKey } from './linkFacts.js';
import { describePositions, type PlacedObject } from './placedObject.js';

export { REFERENCE_KEYS, type ReferenceKey } from './linkFacts.js';

/** A key whose value is resolved: a reference key, or the `bodyName` of `ObjectZabranaE` and `SoundE`. */
export type ResolvedKey = ReferenceKey | 'bodyName';

/** The value of `body2` that stands for the fixed world. */
export const FIXED_WORLD = 'world';

/** What a reference names. */
export type Resolution =
  /** The fixed world: no body. */
  | { readonly kind: 'world' }
  /** An animation name of `isAnimated`, used as written. */
  | { readonly kind: 'animation'; readonly name: string }
  /** The one carrier named. */
  | { readonly kind: 'carrier'; readonly carrier: PlacedObject }
  /** Two or more carriers that the path fits, in file order. */
  | { readonly kind: 'candidates'; readonly candidates: readonly PlacedObject[] }
  /** The carriers of a group, in file order: what a `SoundE` belongs to. */
  | { readonly kind: 'group'; readonly group: string; readonly members: readonly PlacedObject[] };

/** A placed object and the key by which it names a carrier. */
export interface Reference {
  readonly object: PlacedObject;
  readonly key: ResolvedKey;
}

/** The two parts of a body path. */
export interface BodyPathParts {
  readonly group: string;
  readonly name: string;
}

/** Splits a body path into group and object name; undefined unless it holds exactly one slash with text on both sides. */
export function bodyPathParts(path: string): BodyPathParts | undefined {
  const slash = path.indexOf('/');
  if (slash <= 0 || slash === path.length - 1 || path.indexOf('/', slash + 1) >= 0) return undefined;
  return { group: path.slice(0, slash), name: path.slice(slash + 1) };
}

/** Classes whose `bodyName` names a path or another object rather than a body of their own. */
const NOT_A_BODY: ReadonlySet<string> = new Set(['ObjectLine', 'ObjectZabranaE', 'SoundE']);

/** The carrier classes that an `ObjectZabranaE` acts on. */
const BARRIER_TARGETS: ReadonlySet<string> = new Set(['GroundPather', 'LandscapeShaper', 'ToggleE']);

/** Whether a reference key accepts a carrier of a class: `isAnimated` names paths, the others bodies. */
export function keyAccepts(key: ReferenceKey, className: string): boolean {
  return key === 'isAnimated' ? className === 'ObjectLine' : !NOT_A_BODY.has(className);
}

/** The indexes and resolutions of one level's body paths. */
export interface BodyPathTables {
  /** Body path to its carriers, in file order. */
  readonly carriers: ReadonlyMap<string, readonly PlacedObject[]>;
  /** Resolutions by the object that holds them, then by key. */
  readonly resolutions: ReadonlyMap<PlacedObject, ReadonlyMap<ResolvedKey, Resolution>>;
  /** Carrier to the references whose resolution includes it, in file order. */
  readonly referencesTo: ReadonlyMap<PlacedObject, readonly Reference[]>;
}

const WORLD: Resolution = Object.freeze({ kind: 'world' });
const NO_OBJECTS: readonly PlacedObject[] = Object.freeze([]);

/**
 * Builds the body path index over all placed objects in file order, and resolves every
 * reference. `facts` holds the link parameters of each object, by its file order.
 */
export function resolveBodyPaths(objects: readonly PlacedObject[], facts: readonly LinkFacts[], reports: LevelReports): BodyPathTables {
  const carriers = new Map<string, PlacedObject[]>();
  const groups = new Map<string, PlacedObject[]>();
  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const path = facts[i]!.bodyName;
    if (path === undefined) continue;
    const list = carriers.get(path);
    if (list) list.push(object);
    else carriers.set(path, [object]);
    const parts = bodyPathParts(path);
    if (!parts) {
      reports.object('warning', 'malformed-body-path', object, {
        key: 'bodyName',
        found: describeValue(path),
        expected: 'a group, one slash and an object name',
      });
      continue;
    }
    const members = groups.get(parts.group);
    if (members) members.push(object);
    else groups.set(parts.group, [object]);
  }
  for (const [path, list] of carriers) {
    Object.freeze(list);
    if (list.length > 1) reportDuplicates(path, list, reports);
  }

  const resolutions = new Map<PlacedObject, Map<ResolvedKey, Resolution>>();
  const referencesTo = new Map<PlacedObject, Reference[]>();
  const record = (object: PlacedObject, key: ResolvedKey, resolution: Resolution): void => {
    let byKey = resolutions.get(object);
    if (!byKey) resolutions.set(object, (byKey = new Map()));
    byKey.set(key, Object.freeze(resolution));
    const named = resolution.kind === 'carrier' ? [resolution.carrier] : resolution.kind === 'candidates' ? resolution.candidates : resolution.kind === 'group' ? resolution.members : NO_OBJECTS;
    if (named.length === 0) return;
    const reference: Reference = Object.freeze({ object, key });
    for (const carrier of named) {
      const list = referencesTo.get(carrier);
      if (list) list.push(reference);
      else referencesTo.set(carrier, [reference]);
    }
  };

  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const { bodyName, references } = facts[i]!;
    for (let k = 0; references !== 0 && k < REFERENCE_KEYS.length; k++) {
      if ((references & (1 << k)) === 0) continue;
      const key = REFERENCE_KEYS[k]!;
      const resolution = resolveReference(object, key, carriers, reports);
      if (resolution) record(object, key, resolution);
    }
    if (bodyName === undefined) continue;
    if (object.className === 'ObjectZabranaE') {
      const resolution = resolveBarrier(object, bodyName, carriers, reports);
      if (resolution) record(object, 'bodyName', resolution);
    } else if (object.className === 'SoundE') {
      const resolution = resolveSound(object, bodyName, groups, reports);
      if (resolution) record(object, 'bodyName', resolution);
    }
  }

  for (const list of referencesTo.values()) Object.freeze(list);
  return { carriers, resolutions, referencesTo };
}

function reportDuplicates(path: string, list: readonly PlacedObject[], reports: LevelReports): void {
  const byClass = new Map<string, PlacedObject[]>();
  for (const carrier of list) {
    const same = byClass.get(carrier.className);
    if (same) same.push(carrier);
    else byClass.set(carrier.className, [carrier]);
  }
  for (const same of byClass.values()) {
    if (same.length < 2) continue;
    reports.object('warning', 'duplicate-body-path', same[0]!, {
      key: 'bodyName',
      found: `${describeValue(path)} carried by ${describePositions(same)}`,
      expected: 'one carrier of a class for each body path',
    });
  }
}

function resolveReference(
  object: PlacedObject,
  key: ReferenceKey,
  carriers: ReadonlyMap<string, readonly PlacedObject[]>,
  reports: LevelReports,
): Resolution | undefined {
  const value = object.params.text(key);
  const expected = key === 'isAnimated' ? 'the body path of an ObjectLine, or an animation name' : 'the body path of a body';
  if (value === undefined) {
    reports.object('error', 'unresolved-reference', object, { key, found: describeKind(object, key), expected });
    return undefined;
  }
  if (key === 'body2' && value === FIXED_WORLD) return WORLD;
  if (key === 'isAnimated' && !value.includes('/')) return { kind: 'animation', name: value };
  const accepted = (carriers.get(value) ?? NO_OBJECTS).filter((carrier) => keyAccepts(key, carrier.className));
  if (accepted.length === 1) return { kind: 'carrier', carrier: accepted[0]! };
  if (accepted.length === 0) {
    reports.object('error', 'unresolved-reference', object, { key, found: describeValue(value), expected });
    return undefined;
  }
  reports.object('warning', 'reference-candidates', object, {
    key,
    found: `${describeValue(value)} carried by ${describePositions(accepted)}`,
    expected: 'one carrier',
  });
  return { kind: 'candidates', candidates: Object.freeze(accepted) };
}

function resolveBarrier(object: PlacedObject, path: string, carriers: ReadonlyMap<string, readonly PlacedObject[]>, reports: LevelReports): Resolution | undefined {
  const targets = (carriers.get(path) ?? NO_OBJECTS).filter((c) => c !== object && BARRIER_TARGETS.has(c.className));
  if (targets.length === 1) return { kind: 'carrier', carrier: targets[0]! };
  if (targets.length === 0) {
    reports.object('warning', 'barrier-names-nothing', object, {
      key: 'bodyName',
      found: describeValue(path),
      expected: 'a GroundPather, LandscapeShaper or ToggleE of the same body path',
    });
    return undefined;
  }
  reports.object('warning', 'barrier-names-several', object, {
    key: 'bodyName',
    found: `${describeValue(path)} carried by ${describePositions(targets)}`,
    expected: 'one GroundPather, LandscapeShaper or ToggleE of the same body path',
  });
  return { kind: 'candidates', candidates: Object.freeze(targets) };
}

function resolveSound(object: PlacedObject, path: string, groups: ReadonlyMap<string, readonly PlacedObject[]>, reports: LevelReports): Resolution | undefined {
  const name = bodyPathParts(path)?.name;
  const members = name === undefined ? NO_OBJECTS : (groups.get(name) ?? NO_OBJECTS).filter((c) => c !== object);
  if (name === undefined || members.length === 0) {
    reports.object('warning', 'sound-group-missing', object, {
      key: 'bodyName',
      found: describeValue(path),
      expected: 'an object name that is a group of the level',
    });
    return undefined;
  }
  return { kind: 'group', group: name, members: Object.freeze(members) };
}

/** A present value that is no text, written for a report. */
function describeKind(object: PlacedObject, key: string): string {
  const params = object.params;
  switch (params.kind(key)) {
    case 'number':
      return describeValue(params.number(key));
    case 'flag':
      return describeValue(params.flag(key));
    default:
      return 'a point list';
  }
}
