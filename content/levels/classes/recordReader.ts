/**
 * The one record reader: walks the key table of any class spec over a placed object's
 * parameters, reports every key that is missing, of another kind, outside the table or
 * part of an incomplete group, and builds the object's typed, frozen record.
 *
 * Each spec is compiled once into a slot per key, so reading an object is one pass over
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
import type { ClassSpec, KeyKind, KeySpec } from './classSpec.js';
import type { SharedGroup } from './sharedGroups.js';

/** A record of any class, as the reader builds it. */
export type ReadRecord = { readonly object: PlacedObject; readonly keys: readonly string[] } & Readonly<Record<string, unknown>>;

interface CompiledGroup {
  readonly field: string;
  readonly group: SharedGroup<unknown>;
  readonly always: boolean;
  readonly slots: readonly number[];
}

interface CompiledSpec {
  readonly spec: ClassSpec;
  /** The table's own keys, in record order, then the keys of its groups. */
  readonly names: readonly string[];
  readonly rows: readonly KeySpec[];
  /** How many of `names` are the table's own keys. */
  readonly ownKeys: number;
  readonly slotOf: ReadonlyMap<string, number>;
  readonly groups: readonly CompiledGroup[];
  /** Slots of the keys whose kind is fixed by the level files. */
  readonly fixedSlots: readonly number[];
  readonly eitherOr: readonly { readonly name: string; readonly slots: readonly number[] }[] | undefined;
  readonly pairs: readonly (readonly number[])[];
  /** The layout of each stored key order met so far; the JSON reader shares one names array among objects of one key order. */
  readonly layouts: WeakMap<readonly string[], Layout>;
  /** The record type of this class, whose getters read the value array. */
  readonly Record: new (object: PlacedObject, keys: readonly string[], values: readonly unknown[]) => ReadRecord;
}

const compiledSpecs = new WeakMap<ClassSpec, CompiledSpec>();

function compile(spec: ClassSpec): CompiledSpec {
  const known = compiledSpecs.get(spec);
  if (known) return known;
  const names: string[] = [];
  const rows: KeySpec[] = [];
  const slotOf = new Map<string, number>();
  const add = (name: string, row: KeySpec): number => {
    // A key stated twice (in a table and in one of its groups) is a slip in a spec.
    if (slotOf.has(name)) throw new Error(`${spec.className} states the key ${name} twice`);
    slotOf.set(name, names.length);
    names.push(name);
    rows.push(row);
    return names.length - 1;
  };
  for (const [name, row] of Object.entries(spec.keys ?? {})) add(name, row);
  const ownKeys = names.length;
  const groups: CompiledGroup[] = [];
  for (const [field, { group, presence }] of Object.entries(spec.groups ?? {})) {
    const slots = Object.entries(group.keys).map(([name, row]) => add(name, row));
    groups.push({ field, group, always: presence === 'always', slots });
  }
  const slot = (name: string): number => {
    const at = slotOf.get(name);
    if (at === undefined) throw new Error(`${spec.className} names the key ${name} outside its table`);
    return at;
  };
  const compiled: CompiledSpec = {
    spec,
    names,
    rows,
    ownKeys,
    slotOf,
    groups,
    fixedSlots: rows.flatMap((row, i) => (row.fixed !== undefined ? [i] : [])),
    eitherOr: spec.eitherOr && Object.entries(spec.eitherOr.options).map(([name, keys]) => ({ name, slots: keys.map(slot) })),
    pairs: (spec.pairs ?? []).map((keys) => keys.map(slot)),
    layouts: new WeakMap(),
    Record: recordType(spec, [...names.slice(0, ownKeys), ...groups.map((g) => g.field), ...(spec.eitherOr ? [spec.eitherOr.field] : [])]),
  };
  compiledSpecs.set(spec, compiled);
  return compiled;
}

/**
 * What follows from the keys of an object alone, worked out once for each key order a
 * class is stored in: most objects of a class share one of a few orders.
 */
interface Layout {
  /** The slot of each stored key, or -1 for a key outside the table. */
  readonly slotAt: Int32Array;
  /** The slots of keys that must stand and do not. */
  readonly missing: readonly number[];
  /** For each group, whether any of its keys stands. */
  readonly groupHeld: readonly boolean[];
}

function layoutOf(c: CompiledSpec, stored: readonly string[]): Layout {
  const known = c.layouts.get(stored);
  if (known) return known;
  const slotAt = new Int32Array(stored.length);
  const held = new Set<number>();
  for (let i = 0; i < stored.length; i++) {
    const slot = c.slotOf.get(stored[i]!);
    slotAt[i] = slot ?? -1;
    if (slot !== undefined) held.add(slot);
  }
  const missing: number[] = [];
  for (let slot = 0; slot < c.ownKeys; slot++) {
    const row = c.rows[slot]!;
    if (row.presence === 'always' && row.fixed === undefined && !held.has(slot)) missing.push(slot);
  }
  const layout: Layout = { slotAt, missing, groupHeld: c.groups.map((g) => g.slots.some((slot) => held.has(slot))) };
  c.layouts.set(stored, layout);
  return layout;
}

const VALUES = Symbol('values');

/** What every record is: its placed object, its stored keys and its values, frozen. */
class StoredRecord {
  // Declared, not defined: a field definition would first set each to undefined on every record.
  declare readonly object: PlacedObject;
  declare readonly keys: readonly string[];
  declare readonly [VALUES]: readonly unknown[];

  constructor(object: PlacedObject, keys: readonly string[], values: readonly unknown[]) {
    this.object = object;
    this.keys = keys;
    this[VALUES] = Object.freeze(values);
    Object.freeze(this);
  }

  /** The record as a plain object of its fields, for a person or a file. */
  toJSON(): Record<string, unknown> {
    const plain: Record<string, unknown> = { className: this.object.className, layer: this.object.layer, index: this.object.index };
    for (const name of (Object.getPrototypeOf(this) as { fields: readonly string[] }).fields) plain[name] = (this as unknown as Record<string, unknown>)[name];
    return plain;
  }
}

/** A record type for a class: one getter per field, in record order. */
function recordType(spec: ClassSpec, fields: readonly string[]): CompiledSpec['Record'] {
  const type = class extends StoredRecord {
    // Stated, so that the arguments are passed on as they are rather than gathered and spread.
    constructor(object: PlacedObject, keys: readonly string[], values: readonly unknown[]) {
      super(object, keys, values);
    }
  };
  Object.defineProperty(type, 'name', { value: `${spec.className}Record` });
  Object.defineProperty(type.prototype, 'fields', { value: Object.freeze([...fields]) });
  fields.forEach((field, i) => {
    Object.defineProperty(type.prototype, field, {
      get(this: StoredRecord) {
        return this[VALUES][i];
      },
      enumerable: true,
    });
  });
  return type as unknown as CompiledSpec['Record'];
}

const NO_GROUPS: unknown[] = [];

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
 * Reads one placed object by its class spec, reporting what is amiss. Returns its record,
 * or undefined when it has an error or its class has no key table.
 */
export function readRecord(object: PlacedObject, spec: ClassSpec, reports: LevelReports): ReadRecord | undefined {
  if (!spec.keys) return undefined;
  const c = compile(spec);
  const { names, rows } = c;
  const slots: (ParamValue | undefined)[] = new Array(names.length);
  /** Slots whose value is of another kind: reported once, and kept out of the group checks. */
  let badSlots: Set<number> | undefined;
  let errors = false;
  const params = object.params;
  const stored = params.keys;

  const layout = layoutOf(c, stored);
  const slotAt = layout.slotAt;
  for (let i = 0; i < stored.length; i++) {
    const value = params.valueAt(i);
    // A value of no parameter kind has its report from the layer's reader already.
    if (value === undefined) {
      errors = true;
      continue;
    }
    const slot = slotAt[i]!;
    if (slot < 0) {
      reports.object('warning', 'unknown-key', object, { key: stored[i]!, found: describeParam(value), expected: `a key of ${spec.className}` });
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
      if (fits) slots[slot] = value;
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
    slots[slot] = value;
  }

  for (const slot of layout.missing) {
    reports.object('error', 'missing-key', object, { key: names[slot]!, found: 'nothing', expected: KIND_WORDS[rows[slot]!.kind] });
    errors = true;
  }

  if (c.fixedSlots.length > 0 && spec.fixedFinding) {
    const differing = c.fixedSlots.filter((slot) => !equalsFixed(slots[slot], rows[slot]!.fixed!)).map((slot) => names[slot]!);
    if (differing.length > 0) {
      reports.object(spec.fixedFinding.severity, spec.fixedFinding.kind, object, {
        key: differing[0]!,
        found: `${listKeys(differing)} ${differing.length === 1 ? 'differs' : 'differ'}`,
        expected: 'the values every level file holds',
      });
    }
  }

  const groupRecords: unknown[] = c.groups.length === 0 ? NO_GROUPS : new Array(c.groups.length);
  for (let g = 0; g < c.groups.length; g++) {
    const group = c.groups[g]!;
    if (!layout.groupHeld[g] && !group.always) continue;
    if (badSlots && group.slots.some((slot) => badSlots!.has(slot))) continue;
    const read = group.group.read((key) => slots[c.slotOf.get(key)!] as number | boolean | string | undefined);
    if ('record' in read) {
      groupRecords[g] = read.record;
      continue;
    }
    const held = group.slots.filter((slot) => slots[slot] !== undefined).map((slot) => names[slot]!);
    reports.object('error', 'incomplete-group', object, {
      key: read.fault.missing[0]!,
      found: held.length === 0 ? `no ${group.group.name}` : `${group.group.name} of ${listKeys(held)} without ${listKeys(read.fault.missing)}`,
      expected: read.fault.expected,
    });
    errors = true;
  }

  let shapeName: string | undefined;
  if (c.eitherOr) {
    const held = c.eitherOr.filter((option) => option.slots.some((slot) => slots[slot] !== undefined || badSlots?.has(slot)));
    const whole = held.length === 1 && held[0]!.slots.every((slot) => slots[slot] !== undefined);
    if (whole) shapeName = held[0]!.name;
    else if (!held.some((option) => option.slots.some((slot) => badSlots?.has(slot)))) {
      const present = held.flatMap((option) => option.slots.filter((slot) => slots[slot] !== undefined).map((slot) => names[slot]!));
      reports.object('error', 'bad-shape-keys', object, {
        key: present[0] ?? names[c.eitherOr[0]!.slots[0]!]!,
        found: present.length === 0 ? 'no shape keys' : listKeys(present),
        expected: c.eitherOr.map((option) => listKeys(option.slots.map((slot) => names[slot]!))).join(', or '),
      });
      errors = true;
    } else errors = true;
  }

  for (const pair of c.pairs) {
    const held = pair.filter((slot) => slots[slot] !== undefined);
    if (held.length === 0 || held.length === pair.length || pair.some((slot) => badSlots?.has(slot))) continue;
    const missing = pair.filter((slot) => slots[slot] === undefined).map((slot) => names[slot]!);
    reports.object('error', 'incomplete-group', object, {
      key: missing[0]!,
      found: `${listKeys(held.map((slot) => names[slot]!))} without ${listKeys(missing)}`,
      expected: `${listKeys(pair.map((slot) => names[slot]!))} together or not at all`,
    });
    errors = true;
  }

  if (errors) return undefined;

  // The slots become the record's values: the table's own keys with their defaults, then
  // the group records in place of the groups' keys, then the shape.
  const values = slots as unknown[];
  for (let slot = 0; slot < c.ownKeys; slot++) {
    if (values[slot] === undefined) values[slot] = rows[slot]!.kind === 'flag' ? false : rows[slot]!.absent;
  }
  for (let g = 0; g < c.groups.length; g++) values[c.ownKeys + g] = groupRecords[g];
  if (spec.eitherOr) values[c.ownKeys + c.groups.length] = shapeName;
  values.length = c.ownKeys + c.groups.length + (spec.eitherOr ? 1 : 0);
  return new c.Record(object, stored, values);
}

/** Reads every placed object of a class with a key table; the records by object, and by class in file order. */
export function readRecords(objects: readonly PlacedObject[], reports: LevelReports): {
  readonly byObject: ReadonlyMap<PlacedObject, ReadRecord>;
  readonly byClass: ReadonlyMap<string, readonly ReadRecord[]>;
} {
  const byObject = new Map<PlacedObject, ReadRecord>();
  const byClass = new Map<string, ReadRecord[]>();
  for (const object of objects) {
    const spec = object.classEntry;
    if (!spec?.keys) continue;
    const record = readRecord(object, spec, reports);
    if (!record) continue;
    byObject.set(object, record);
    const list = byClass.get(object.className);
    if (list) list.push(record);
    else byClass.set(object.className, [record]);
  }
  for (const list of byClass.values()) Object.freeze(list);
  return { byObject, byClass };
}
