/**
 * The one record reader: walks the key table of any class description over a placed object's
 * parameters, reports every key that is missing, of another kind, outside the table or
 * part of an incomplete group, and builds the object's typed, frozen record.
 *
 * Each description is compiled once into a slot per key, so reading an object is one pass over
 * its stored parameters and one over the table, with no lookup by key name beyond one
 * map probe per stored key.
 *
 * A record keeps its values in one frozen array, read through getters that each class
 * defines once on a prototype of its own. Building a plain object of thirty or forty
 * fields by key, once per object, costs more than reading the whole file; this way a
 * record is three fields, and reads the same to its users.
 */
import { describeValue } from '../../report.js';
import type { LevelReports } from '../levelReport.js';
import type { ParamValue, Point } from '../params.js';
import type { PlacedObject } from '../placedObject.js';
import type { ClassDescription, KeyKind, KeyRow } from './classDescription.js';
import type { SharedGroup } from './sharedGroups.js';

/** A record of any class, as the reader builds it. */
export type ReadRecord = { readonly object: PlacedObject; readonly keys: readonly string[] } & Readonly<Record<string, unknown>>;

interface CompiledGroup {
  readonly field: string;
  readonly group: SharedGroup<unknown>;
  readonly always: boolean;
  readonly slots: readonly number[];
}

interface CompiledClass {
  readonly description: ClassDescription;
  /** The table's own keys, in record order, then the keys of its groups. */
  readonly names: readonly string[];
  readonly rows: readonly KeyRow[];
  /** How many of `names` are the table's own keys. */
  readonly ownKeys: number;
  readonly slotOf: ReadonlyMap<string, number>;
  readonly groups: readonly CompiledGroup[];
  /** Slots of the keys whose kind is fixed by the level files. */
  readonly fixedSlots: readonly number[];
  readonly eitherOr: readonly { readonly name: string; readonly slots: readonly number[] }[] | undefined;
  readonly pairs: readonly (readonly number[])[];
  /** The slots of the table's keys that must stand. */
  readonly alwaysSlots: readonly number[];
  /** The slots of the table's keys that read a value when absent: flags, and numbers with a default. */
  readonly defaultSlots: readonly number[];
  /** The read plan of each stored key order met so far. */
  readonly plans: WeakMap<readonly string[], ReadPlan>;
  /** How many values a record holds: the table's own keys, a record per group, and the shape where there is one. */
  readonly recordLength: number;
  /**
   * Each slot's kind as a code and the least count of its point list (0 for none): the rows
   * themselves come in several shapes, and reading them in the loop over every stored key
   * would cost a lookup by shape each time.
   */
  readonly kindCodes: Uint8Array;
  readonly minPoints: Int32Array;
  /** The record type of this class, whose getters read the value array. */
  readonly Record: new (
    object: PlacedObject,
    keys: readonly string[],
    values: readonly unknown[],
  ) => ReadRecord;
}

const compiledClasses = new WeakMap<ClassDescription, CompiledClass>();

const NUMBER = 0;
const FLAG = 1;
const TEXT = 2;
const INTEGER = 3;
const POINTS = 4;
const KIND_CODES: Readonly<Record<KeyKind, number>> = { number: NUMBER, flag: FLAG, text: TEXT, integer: INTEGER, points: POINTS };

function compile(description: ClassDescription): CompiledClass {
  const known = compiledClasses.get(description);
  if (known) return known;
  const names: string[] = [];
  const rows: KeyRow[] = [];
  const slotOf = new Map<string, number>();
  const add = (name: string, row: KeyRow): number => {
    // A key stated twice (in a table and in one of its groups) is a slip in a description.
    if (slotOf.has(name)) throw new Error(`${description.className} states the key ${name} twice`);
    slotOf.set(name, names.length);
    names.push(name);
    rows.push(row);
    return names.length - 1;
  };
  for (const [name, row] of Object.entries(description.keys ?? {})) add(name, row);
  const ownKeys = names.length;
  const groups: CompiledGroup[] = [];
  for (const [field, { group, presence }] of Object.entries(description.groups ?? {})) {
    const slots = Object.entries(group.keys).map(([name, row]) => add(name, row));
    groups.push({ field, group, always: presence === 'always', slots });
  }
  const slot = (name: string): number => {
    const at = slotOf.get(name);
    if (at === undefined) throw new Error(`${description.className} names the key ${name} outside its table`);
    return at;
  };
  const compiled: CompiledClass = {
    description,
    names,
    rows,
    ownKeys,
    slotOf,
    groups,
    fixedSlots: rows.flatMap((row, i) => (row.fixed !== undefined ? [i] : [])),
    eitherOr: description.eitherOr && Object.entries(description.eitherOr.options).map(([name, keys]) => ({ name, slots: keys.map(slot) })),
    pairs: (description.pairs ?? []).map((keys) => keys.map(slot)),
    alwaysSlots: rows.flatMap((row, i) => (i < ownKeys && row.presence === 'always' && row.fixed === undefined ? [i] : [])),
    plans: new WeakMap(),
    defaultSlots: rows.flatMap((row, i) => (i < ownKeys && (row.kind === 'flag' || row.absent !== undefined) ? [i] : [])),
    recordLength: ownKeys + groups.length + (description.eitherOr ? 1 : 0),
    kindCodes: Uint8Array.from(rows, (row) => KIND_CODES[row.kind]),
    minPoints: Int32Array.from(rows, (row) => row.minPoints ?? 0),
    Record: recordType(description, [...names.slice(0, ownKeys), ...groups.map((g) => g.field), ...(description.eitherOr ? [description.eitherOr.field] : [])]),
  };
  compiledClasses.set(description, compiled);
  return compiled;
}

/** What every record is: its placed object, its stored keys and its values, frozen. */
class StoredRecord {
  // Declared, not defined: a field definition would first set each to undefined on every record.
  declare readonly object: PlacedObject;
  declare readonly keys: readonly string[];
  /** The values, reachable only through the getters: nothing outside can change them. */
  readonly #values: readonly unknown[];

  constructor(object: PlacedObject, keys: readonly string[], values: readonly unknown[]) {
    this.object = object;
    this.keys = keys;
    this.#values = values;
    Object.freeze(this);
  }

  /** The value of a record's field by its place. */
  static valueAt(record: StoredRecord, i: number): unknown {
    return record.#values[i];
  }

  /** The record as a plain object of its fields, for a person or a file. */
  toJSON(): Record<string, unknown> {
    const plain: Record<string, unknown> = { className: this.object.className, layer: this.object.layer, index: this.object.index };
    for (const name of (Object.getPrototypeOf(this) as { fields: readonly string[] }).fields) plain[name] = (this as unknown as Record<string, unknown>)[name];
    return plain;
  }
}

/** A record type for a class: one getter per field, in record order. */
function recordType(description: ClassDescription, fields: readonly string[]): CompiledClass['Record'] {
  const type = class extends StoredRecord {
    // Stated, so that the arguments are passed on as they are rather than gathered and spread.
    constructor(object: PlacedObject, keys: readonly string[], values: readonly unknown[]) {
      super(object, keys, values);
    }
  };
  Object.defineProperty(type, 'name', { value: `${description.className}Record` });
  Object.defineProperty(type.prototype, 'fields', { value: Object.freeze([...fields]) });
  fields.forEach((field, i) => {
    Object.defineProperty(type.prototype, field, {
      get(this: StoredRecord) {
        return StoredRecord.valueAt(this, i);
      },
      enumerable: true,
    });
  });
  return type as unknown as CompiledClass['Record'];
}

const NO_GROUPS: unknown[] = [];

/**
 * What the stored key order of an object settles before any value is looked at: the slot
 * of each stored key, and whether the order alone leaves the object free of findings
 * (every key in the table, each once, the keys that must stand standing, groups, pairs and
 * either-or keys whole). Such an object is read by the short way: its values checked for
 * their kinds over a copy of the record's defaults. The JSON reader hands objects of one
 * key order one shared names array, so a plan is made once per key order met.
 */
interface ReadPlan {
  /** The slot of each stored key, or -1 for a key outside the table. */
  readonly slots: Int32Array;
  /** Whether the key order alone gives no finding its groups' readers do not decide; the other objects take the long way. */
  readonly clean: boolean;
  /** A clean order's record values before its stored values go in: the defaults of the keys it lacks, and its shape. */
  readonly template: readonly unknown[];
  /** The groups a clean order reads, by index into the class's groups. */
  readonly groups: readonly number[];
}

function planOf(c: CompiledClass, stored: readonly string[]): ReadPlan {
  const known = c.plans.get(stored);
  if (known) return known;
  const slots = new Int32Array(stored.length);
  const present = new Array<boolean>(c.names.length).fill(false);
  let clean = true;
  for (let i = 0; i < stored.length; i++) {
    const slot = c.slotOf.get(stored[i]!) ?? -1;
    slots[i] = slot;
    if (slot < 0 || present[slot]) clean = false;
    else present[slot] = true;
  }
  if (c.alwaysSlots.some((slot) => !present[slot])) clean = false;
  const groups: number[] = [];
  // A group with some of its keys may be whole (shards without their spread): its reader
  // decides, object by object.
  c.groups.forEach((group, g) => {
    if (group.always || group.slots.some((slot) => present[slot])) groups.push(g);
  });
  let shapeName: string | undefined;
  if (c.eitherOr) {
    const held = c.eitherOr.filter((option) => option.slots.some((slot) => present[slot]));
    if (held.length === 1 && held[0]!.slots.every((slot) => present[slot])) shapeName = held[0]!.name;
    else clean = false;
  }
  for (const pair of c.pairs) {
    const held = pair.filter((slot) => present[slot]).length;
    if (held > 0 && held < pair.length) clean = false;
  }
  // Filled with undefined rather than left with holes: an array that starts out as small
  // integers would be copied, and its numbers boxed, as values of other kinds go in.
  const template: unknown[] = new Array<unknown>(c.recordLength).fill(undefined);
  for (const slot of c.defaultSlots) if (!present[slot]) template[slot] = c.rows[slot]!.kind === 'flag' ? false : c.rows[slot]!.absent;
  if (c.eitherOr) template[c.ownKeys + c.groups.length] = shapeName;
  const plan: ReadPlan = { slots, clean, template, groups };
  c.plans.set(stored, plan);
  return plan;
}

/**
 * Reads an object whose key order is clean: its values are checked for their kinds and
 * point counts and its groups read. Returns undefined, having reported nothing, when a value
 * gives a finding, and the long way then reads the object again and reports it.
 */
function readByPlan(object: PlacedObject, c: CompiledClass, plan: ReadPlan, reports: LevelReports): ReadRecord | undefined {
  const params = object.params;
  const slots = plan.slots;
  const { kindCodes, minPoints, ownKeys } = c;
  const values = plan.template.slice();
  let groupKeys: (ParamValue | undefined)[] | undefined;
  for (let i = 0; i < slots.length; i++) {
    const value = params.valueAt(i);
    const slot = slots[i]!;
    const kind = kindCodes[slot]!;
    if (kind === NUMBER) {
      if (typeof value !== 'number' || value - value !== 0) return undefined;
    } else if (kind === FLAG) {
      if (typeof value !== 'boolean') return undefined;
    } else if (kind === TEXT) {
      if (typeof value !== 'string') return undefined;
    } else if (kind === INTEGER) {
      if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
    } else if (!Array.isArray(value) || value.length < minPoints[slot]!) return undefined;
    if (slot < ownKeys) values[slot] = value;
    else (groupKeys ??= new Array(c.names.length - ownKeys))[slot - ownKeys] = value;
  }
  for (const g of plan.groups) {
    const read = c.groups[g]!.group.read((key) => valueOfSlot(c, values, groupKeys, c.slotOf.get(key)!) as number | boolean | string | undefined);
    if (!('record' in read)) return undefined;
    values[c.ownKeys + g] = read.record;
  }
  reportFixed(object, c, values, groupKeys, reports);
  return new c.Record(object, params.keys, values);
}

/** Reports the keys whose values every level file holds alike, where the object's differ. */
function reportFixed(
  object: PlacedObject,
  c: CompiledClass,
  values: readonly unknown[],
  groupKeys: readonly (ParamValue | undefined)[] | undefined,
  reports: LevelReports,
): void {
  const finding = c.description.fixedFinding;
  if (c.fixedSlots.length === 0 || !finding) return;
  const differing = c.fixedSlots.filter((slot) => !equalsFixed(valueOfSlot(c, values, groupKeys, slot), c.rows[slot]!.fixed!)).map((slot) => c.names[slot]!);
  if (differing.length === 0) return;
  reports.object(finding.severity, finding.kind, object, {
    key: differing[0]!,
    found: `${listKeys(differing)} ${differing.length === 1 ? 'differs' : 'differ'}`,
    expected: 'the values every level file holds',
  });
}

/** The value an object holds under a slot of its table: the table's own keys stand in the record's values, the groups' keys apart. */
function valueOfSlot(
  c: CompiledClass,
  values: readonly unknown[],
  groupKeys: readonly (ParamValue | undefined)[] | undefined,
  slot: number,
): ParamValue | undefined {
  return slot < c.ownKeys ? (values[slot] as ParamValue | undefined) : groupKeys?.[slot - c.ownKeys];
}

const KIND_WORDS: Readonly<Record<KeyKind, string>> = {
  number: 'a finite number',
  integer: 'a whole number',
  flag: 'true or false',
  text: 'a text',
  points: 'a list of x, y points',
};

function fitsKind(value: ParamValue, kind: KeyKind): boolean {
  switch (kind) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'points':
      return Array.isArray(value);
  }
}

function describeParam(value: ParamValue): string {
  return Array.isArray(value) ? `a list of ${value.length} points` : describeValue(value);
}

/** Values authored as whole numbers carry single-precision noise; fixed values compare within it. */
const FIXED_TOLERANCE = 1e-3;

function equalsFixed(value: ParamValue | undefined, fixed: number | readonly Point[]): boolean {
  if (typeof fixed === 'number') return typeof value === 'number' && Math.abs(value - fixed) <= FIXED_TOLERANCE;
  if (!Array.isArray(value) || value.length !== fixed.length) return false;
  return fixed.every((p, i) => Math.abs(value[i]!.x - p.x) <= FIXED_TOLERANCE && Math.abs(value[i]!.y - p.y) <= FIXED_TOLERANCE);
}

function listKeys(keys: readonly string[]): string {
  return keys.length < 2 ? keys.join('') : `${keys.slice(0, -1).join(', ')} and ${keys[keys.length - 1]}`;
}

/**
 * Reads one placed object by its class description, reporting what is amiss. Returns its record,
 * or undefined when it has an error or its class has no key table.
 */
export function readRecord(object: PlacedObject, description: ClassDescription, reports: LevelReports): ReadRecord | undefined {
  if (!description.keys) return undefined;
  const c = compile(description);
  const plan = planOf(c, object.params.keys);
  if (plan.clean) {
    const record = readByPlan(object, c, plan, reports);
    if (record) return record;
  }
  const { names, rows } = c;
  // The table's own keys go straight into the record's values; the keys of groups, which
  // most objects do not hold, into a second array made only when one is held.
  const values: unknown[] = new Array(c.recordLength);
  let groupKeys: (ParamValue | undefined)[] | undefined;

  /** Slots whose value is of another kind: reported once, and kept out of the group checks. */
  let badSlots: Set<number> | undefined;
  let errors = false;
  const params = object.params;
  const stored = params.keys;

  let groupHeld = false;
  const slotAt = plan.slots;
  for (let i = 0; i < stored.length; i++) {
    const value = params.valueAt(i);
    const slot = slotAt[i]!;
    // A value of no parameter kind has its report from the layer's reader already: the key is there, and told of once.
    if (value === undefined) {
      if (slot >= 0) (badSlots ??= new Set()).add(slot);
      errors = true;
      continue;
    }
    if (slot < 0) {
      reports.object('warning', 'unknown-key', object, { key: stored[i]!, found: describeParam(value), expected: `a key of ${description.className}` });
      continue;
    }
    const row = rows[slot]!;
    const kind = row.kind;
    const fits =
      kind === 'number'
        ? typeof value === 'number' && value - value === 0
        : kind === 'flag'
          ? typeof value === 'boolean'
          : kind === 'text'
            ? typeof value === 'string'
            : fitsKind(value, kind);
    if (row.fixed !== undefined) {
      // A fixed key of another kind only differs from its fixed value; the record holds nothing for it.
      if (fits) values[slot] = value;
      continue;
    }
    if (!fits) {
      reports.object('error', 'wrong-kind', object, { key: stored[i]!, found: describeParam(value), expected: KIND_WORDS[kind] });
      (badSlots ??= new Set()).add(slot);
      errors = true;
      continue;
    }
    if (row.minPoints !== undefined && (value as readonly Point[]).length < row.minPoints) {
      reports.object('error', 'too-few-points', object, { key: stored[i]!, found: describeParam(value), expected: `at least ${row.minPoints} points` });
      errors = true;
    }
    if (slot < c.ownKeys) values[slot] = value;
    else {
      (groupKeys ??= new Array(names.length - c.ownKeys))[slot - c.ownKeys] = value;
      groupHeld = true;
    }
  }

  for (const slot of c.alwaysSlots) {
    if (values[slot] !== undefined || badSlots?.has(slot)) continue;
    reports.object('error', 'missing-key', object, { key: names[slot]!, found: 'nothing', expected: KIND_WORDS[rows[slot]!.kind] });
    errors = true;
  }

  reportFixed(object, c, values, groupKeys, reports);

  const groupRecords: unknown[] = c.groups.length === 0 ? NO_GROUPS : new Array(c.groups.length);
  for (let g = 0; g < c.groups.length; g++) {
    const group = c.groups[g]!;
    if (!group.always && (!groupHeld || !group.slots.some((slot) => groupKeys![slot - c.ownKeys] !== undefined || badSlots?.has(slot)))) continue;
    if (badSlots && group.slots.some((slot) => badSlots!.has(slot))) continue;
    const read = group.group.read((key) => valueOfSlot(c, values, groupKeys, c.slotOf.get(key)!) as number | boolean | string | undefined);
    if ('record' in read) {
      groupRecords[g] = read.record;
      continue;
    }
    const held = group.slots.filter((slot) => valueOfSlot(c, values, groupKeys, slot) !== undefined).map((slot) => names[slot]!);
    reports.object('error', 'incomplete-group', object, {
      key: read.fault.missing[0]!,
      found: held.length === 0 ? `no ${group.group.name}` : `${group.group.name} of ${listKeys(held)} without ${listKeys(read.fault.missing)}`,
      expected: read.fault.expected,
    });
    errors = true;
  }

  let shapeName: string | undefined;
  if (c.eitherOr) {
    const held = c.eitherOr.filter((option) => option.slots.some((slot) => valueOfSlot(c, values, groupKeys, slot) !== undefined || badSlots?.has(slot)));
    const whole = held.length === 1 && held[0]!.slots.every((slot) => valueOfSlot(c, values, groupKeys, slot) !== undefined);
    if (whole) shapeName = held[0]!.name;
    else if (!held.some((option) => option.slots.some((slot) => badSlots?.has(slot)))) {
      const present = held.flatMap((option) =>
        option.slots.filter((slot) => valueOfSlot(c, values, groupKeys, slot) !== undefined).map((slot) => names[slot]!),
      );
      reports.object('error', 'bad-shape-keys', object, {
        key: present[0] ?? names[c.eitherOr[0]!.slots[0]!]!,
        found: present.length === 0 ? 'no shape keys' : listKeys(present),
        expected: c.eitherOr.map((option) => listKeys(option.slots.map((slot) => names[slot]!))).join(', or '),
      });
      errors = true;
    } else errors = true;
  }

  for (const pair of c.pairs) {
    const held = pair.filter((slot) => valueOfSlot(c, values, groupKeys, slot) !== undefined);
    if (held.length === 0 || held.length === pair.length || pair.some((slot) => badSlots?.has(slot))) continue;
    const missing = pair.filter((slot) => valueOfSlot(c, values, groupKeys, slot) === undefined).map((slot) => names[slot]!);
    reports.object('error', 'incomplete-group', object, {
      key: missing[0]!,
      found: `${listKeys(held.map((slot) => names[slot]!))} without ${listKeys(missing)}`,
      expected: `${listKeys(pair.map((slot) => names[slot]!))} together or not at all`,
    });
    errors = true;
  }

  if (errors) return undefined;

  // The table's own keys with their defaults, then the group records, then the shape.
  for (const slot of c.defaultSlots) {
    if (values[slot] === undefined) values[slot] = rows[slot]!.kind === 'flag' ? false : rows[slot]!.absent;
  }
  for (let g = 0; g < c.groups.length; g++) values[c.ownKeys + g] = groupRecords[g];
  if (description.eitherOr) values[c.ownKeys + c.groups.length] = shapeName;
  return new c.Record(object, stored, values);
}

/**
 * The records of a level by placed object. Records are found by the object's place in
 * file order, which every placed object carries, so filling the index costs an array
 * store per record rather than a hash.
 */
class RecordIndex implements ReadonlyMap<PlacedObject, ReadRecord> {
  readonly #byOrder: (ReadRecord | undefined)[];
  readonly #records: readonly ReadRecord[];

  constructor(byOrder: (ReadRecord | undefined)[], records: readonly ReadRecord[]) {
    this.#byOrder = byOrder;
    this.#records = records;
    Object.freeze(this);
  }

  get size(): number {
    return this.#records.length;
  }

  get(object: PlacedObject): ReadRecord | undefined {
    const record = this.#byOrder[object.order];
    return record?.object === object ? record : undefined;
  }

  has(object: PlacedObject): boolean {
    return this.get(object) !== undefined;
  }

  forEach(callback: (value: ReadRecord, key: PlacedObject, map: ReadonlyMap<PlacedObject, ReadRecord>) => void, thisArg?: unknown): void {
    for (const record of this.#records) callback.call(thisArg, record, record.object, this);
  }

  *entries(): MapIterator<[PlacedObject, ReadRecord]> {
    for (const record of this.#records) yield [record.object, record];
  }

  *keys(): MapIterator<PlacedObject> {
    for (const record of this.#records) yield record.object;
  }

  *values(): MapIterator<ReadRecord> {
    yield* this.#records;
  }

  [Symbol.iterator](): MapIterator<[PlacedObject, ReadRecord]> {
    return this.entries();
  }
}

/** Reads every placed object of a class with a key table; the records by object, and by class in file order. */
export function readRecords(
  objects: readonly PlacedObject[],
  reports: LevelReports,
): {
  readonly byObject: ReadonlyMap<PlacedObject, ReadRecord>;
  readonly byClass: ReadonlyMap<string, readonly ReadRecord[]>;
} {
  const byOrder: (ReadRecord | undefined)[] = new Array(objects.length);
  const all: ReadRecord[] = [];
  const byClass = new Map<string, ReadRecord[]>();
  let lastClass: string | undefined;
  let lastList: ReadRecord[] | undefined;
  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const description = object.classEntry;
    if (!description?.keys) continue;
    const record = readRecord(object, description, reports);
    if (!record) continue;
    byOrder[object.order] = record;
    all.push(record);
    // Objects of one class mostly stand together: the list of the one before is usually the one.
    if (object.className !== lastClass) {
      lastClass = object.className;
      lastList = byClass.get(lastClass);
      if (!lastList) byClass.set(lastClass, (lastList = []));
    }
    lastList!.push(record);
  }
  for (const list of byClass.values()) Object.freeze(list);
  return { byObject: new RecordIndex(byOrder, Object.freeze(all)), byClass };
}
