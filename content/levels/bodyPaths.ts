/**
 * Body paths: the names by which placed objects refer to one another.
 *
 * A carrier holds a body path in `bodyName`; seven reference keys name carriers. The
 * references cross layers in both directions, so they resolve only once every layer is
 * read, and every resolution is made once, during the load.
 */
import { describeValue } from '../report.js';
import { BARRIER_TARGETS, NOT_A_BODY, PATH_CARRIERS } from './classes/classRegistry.js';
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

/** Whether a reference key accepts a carrier of a class: `isAnimated` names paths, the others bodies. */
export function keyAccepts(key: ReferenceKey, className: string): boolean {
  return key === 'isAnimated' ? PATH_CARRIERS.has(className) : !NOT_A_BODY.has(className);
}

/** The indexes and resolutions of one level's body paths. */
export interface BodyPathTables {
  /** Body path to its carriers, in file order. */
  readonly carriers: ReadonlyMap<string, readonly PlacedObject[]>;
  /** Resolutions by the object that holds them, then by key. */
  readonly resolutions: ReadonlyMap<PlacedObject, ReadonlyMap<ResolvedKey, Resolution>>;
  /** The references whose resolution includes a carrier, in file order. */
  referencesTo(carrier: PlacedObject): readonly Reference[];
}

const WORLD: Resolution = Object.freeze({ kind: 'world' });
const NO_OBJECTS: readonly PlacedObject[] = Object.freeze([]);
const NO_REFERENCES: readonly Reference[] = Object.freeze([]);

function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Builds the body path index over all placed objects in file order, and resolves every
 * reference. `facts` holds the link parameters of each object, by its file order.
 *
 * Everything here runs in time linear in the file: the carriers a key accepts are
 * sorted out once per path, every resolution with several carriers shares that one
 * list, and the reverse lookup for such lists is answered when asked rather than
 * stored per carrier, since a file that piles thousands of objects on one path would
 * otherwise need a reference per pair of them.
 */
export function resolveBodyPaths(objects: readonly PlacedObject[], facts: readonly LinkFacts[], reports: LevelReports): BodyPathTables {
  const carriers = new Map<string, PlacedObject[]>();
  const groups = new Map<string, PlacedObject[]>();
  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const path = facts[i]!.bodyName;
    if (path === undefined) continue;
    append(carriers, path, object);
    const parts = bodyPathParts(path);
    if (!parts) {
      reports.object('warning', 'malformed-body-path', object, {
        key: 'bodyName',
        found: describeValue(path),
        expected: 'a group, one slash and an object name',
      });
      continue;
    }
    // A group gathers the bodies under it; a sound or barrier in it is none of them.
    if (!NOT_A_BODY.has(object.className)) append(groups, parts.group, object);
  }
  for (const [path, list] of carriers) {
    Object.freeze(list);
    if (list.length > 1) reportDuplicates(path, list, reports);
  }
  for (const list of groups.values()) Object.freeze(list);

  const accepted = new AcceptedCarriers(carriers);
  const resolutions = new Map<PlacedObject, Map<ResolvedKey, Resolution>>();
  const direct = new Map<PlacedObject, Reference[]>();
  /** References with several candidates, by the path they name. */
  const byCandidatePath = new Map<string, Reference[]>();
  /** Sound references, by the group they belong to. */
  const byGroup = new Map<string, Reference[]>();
  const record = (object: PlacedObject, key: ResolvedKey, resolution: Resolution, path: string): void => {
    let byKey = resolutions.get(object);
    if (!byKey) resolutions.set(object, (byKey = new Map()));
    byKey.set(key, Object.freeze(resolution));
    const reference: Reference = Object.freeze({ object, key });
    if (resolution.kind === 'carrier') append(direct, resolution.carrier, reference);
    else if (resolution.kind === 'candidates') append(byCandidatePath, path, reference);
    else if (resolution.kind === 'group') append(byGroup, resolution.group, reference);
  };

  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const { bodyName, references } = facts[i]!;
    for (let k = 0; references !== 0 && k < REFERENCE_KEYS.length; k++) {
      if ((references & (1 << k)) === 0) continue;
      const key = REFERENCE_KEYS[k]!;
      const value = object.params.text(key);
      const resolution = resolveReference(object, key, value, accepted, reports);
      if (resolution) record(object, key, resolution, value!);
    }
    if (bodyName === undefined) continue;
    if (object.className === 'ObjectZabranaE') {
      const resolution = resolveBarrier(object, bodyName, accepted, reports);
      if (resolution) record(object, 'bodyName', resolution, bodyName);
    } else if (object.className === 'SoundE') {
      const resolution = resolveSound(object, bodyName, groups, reports);
      if (resolution) record(object, 'bodyName', resolution, bodyName);
    }
  }

  const referencesTo = (carrier: PlacedObject): readonly Reference[] => {
    const own = direct.get(carrier) ?? NO_REFERENCES;
    const path = carrier.params.text('bodyName');
    if (path === undefined) return own;
    const shared = (byCandidatePath.get(path) ?? NO_REFERENCES).filter((r) => amongCandidates(r.key, carrier.className));
    const group = NOT_A_BODY.has(carrier.className) ? undefined : bodyPathParts(path)?.group;
    const sounds = group === undefined ? NO_REFERENCES : (byGroup.get(group) ?? NO_REFERENCES);
    if (shared.length === 0 && sounds.length === 0) return own;
    return Object.freeze([...own, ...shared, ...sounds].sort((a, b) => a.object.order - b.object.order));
  };
  for (const list of direct.values()) Object.freeze(list);
  return { carriers, resolutions, referencesTo };
}

/** Whether a carrier of a class is among the candidates of a reference under a key: every such list holds all the path's carriers the key accepts. */
function amongCandidates(key: ResolvedKey, className: string): boolean {
  return key === 'bodyName' ? BARRIER_TARGETS.has(className) : keyAccepts(key, className);
}

/** The carriers of each path that each kind of reference accepts, sorted out once per path and kind. */
class AcceptedCarriers {
  readonly #carriers: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly #bodies = new Map<string, readonly PlacedObject[]>();
  readonly #paths = new Map<string, readonly PlacedObject[]>();
  readonly #barrierTargets = new Map<string, readonly PlacedObject[]>();

  constructor(carriers: ReadonlyMap<string, readonly PlacedObject[]>) {
    this.#carriers = carriers;
  }

  /** The carriers of a path that a reference key accepts, in file order. */
  forKey(key: ReferenceKey, path: string): readonly PlacedObject[] {
    return key === 'isAnimated' ? this.#sorted(this.#paths, path, (c) => PATH_CARRIERS.has(c)) : this.#sorted(this.#bodies, path, (c) => !NOT_A_BODY.has(c));
  }

  /** The carriers of a path that a barrier may act on, in file order. */
  barrierTargets(path: string): readonly PlacedObject[] {
    return this.#sorted(this.#barrierTargets, path, (c) => BARRIER_TARGETS.has(c));
  }

  #sorted(cache: Map<string, readonly PlacedObject[]>, path: string, accepts: (className: string) => boolean): readonly PlacedObject[] {
    const known = cache.get(path);
    if (known) return known;
    const all = this.#carriers.get(path) ?? NO_OBJECTS;
    const list = all.every((c) => accepts(c.className)) ? all : Object.freeze(all.filter((c) => accepts(c.className)));
    cache.set(path, list);
    return list;
  }
}

function reportDuplicates(path: string, list: readonly PlacedObject[], reports: LevelReports): void {
  const byClass = new Map<string, PlacedObject[]>();
  for (const carrier of list) append(byClass, carrier.className, carrier);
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
  value: string | undefined,
  accepted: AcceptedCarriers,
  reports: LevelReports,
): Resolution | undefined {
  const expected = key === 'isAnimated' ? 'the body path of an ObjectLine, or an animation name' : 'the body path of a body';
  if (value === undefined) {
    // A class whose table reads the key reports a value of another kind there, once.
    if (object.classEntry?.keys?.[key] === undefined)
      reports.object('error', 'unresolved-reference', object, { key, found: describeKind(object, key), expected });
    return undefined;
  }
  if (key === 'body2' && value === FIXED_WORLD) return WORLD;
  if (key === 'isAnimated' && !value.includes('/')) return { kind: 'animation', name: value };
  const named = accepted.forKey(key, value);
  if (named.length === 1) return { kind: 'carrier', carrier: named[0]! };
  if (named.length === 0) {
    reports.object('error', 'unresolved-reference', object, { key, found: describeValue(value), expected });
    return undefined;
  }
  reports.object('warning', 'reference-candidates', object, {
    key,
    found: `${describeValue(value)} carried by ${describePositions(named)}`,
    expected: 'one carrier',
  });
  return { kind: 'candidates', candidates: named };
}

function resolveBarrier(object: PlacedObject, path: string, accepted: AcceptedCarriers, reports: LevelReports): Resolution | undefined {
  const targets = accepted.barrierTargets(path);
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
  return { kind: 'candidates', candidates: targets };
}

function resolveSound(object: PlacedObject, path: string, groups: ReadonlyMap<string, readonly PlacedObject[]>, reports: LevelReports): Resolution | undefined {
  const name = bodyPathParts(path)?.name;
  const members = name === undefined ? NO_OBJECTS : (groups.get(name) ?? NO_OBJECTS);
  if (name === undefined || members.length === 0) {
    reports.object('warning', 'sound-group-missing', object, {
      key: 'bodyName',
      found: describeValue(path),
      expected: 'an object name that is a group of the level',
    });
    return undefined;
  }
  return { kind: 'group', group: name, members };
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
