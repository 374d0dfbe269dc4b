/**
 * The layout loader: the text or bytes of `assets/levels/objects.json` in,
 * the layout set with its warnings out, or every report and no set at all.
 *
 * A member whose object holds `shape` is a rectangle size entry; every other member is a
 * vehicle layout of part placements keyed by vehicle part name. The set keeps the file
 * order of layouts, entries and placements; lookups go by name. `g` stays a frame stem:
 * the asset name check resolves it, the loader does not.
 */
import { isJsonArray, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonObject, type JsonResult, type JsonValue } from '../../json.js';
import { describeValue, type LoadResult, type Severity } from '../../report.js';
import { ReportCollector, type ReportDetails } from '../../reportCollector.js';
import type { LayoutFinding } from './layoutFindings.js';

/** The file a report names when the caller gives none. */
export const DEFAULT_LAYOUTS_FILE = 'objects.json';

/** The thirteen vehicle parts that every vehicle layout places. */
export const VEHICLE_PART_NAMES = [
  'base',
  'Wheel0',
  'Wheel1',
  'engine1',
  'engine2',
  'engine3',
  'engine4',
  'engine5',
  'tank1',
  'tank2',
  'tank3',
  'tank4',
  'tank5',
] as const;

/** One of the thirteen vehicle part names. */
export type VehiclePartName = (typeof VEHICLE_PART_NAMES)[number];

const PART_SET: ReadonlySet<string> = new Set(VEHICLE_PART_NAMES);

/** Whether a name is one of the thirteen vehicle parts. */
export function isVehiclePartName(name: string): name is VehiclePartName {
  return PART_SET.has(name);
}

/** The fields of a part placement, in their stored order. */
export const PLACEMENT_FIELDS = ['x', 'y', 'r', 'g'] as const;

/** The fields of a rectangle size entry, in their stored order. */
export const RECTANGLE_FIELDS = ['h', 'shape', 'w'] as const;

/**
 * How far from the vehicle origin a part may stand, in pixels, either way. The wheels are
 * built where their placements say: 1e308 pixels off, the physics meets numbers it cannot
 * hold and every ride stops on its first step.
 */
export const RIDEABLE_PLACEMENT_OFFSET = 10_000;

/** The one kind of shape a rectangle size entry has. */
export const RECT_SHAPE = 'rect';

/** Where one vehicle part stands in a layout, from the vehicle origin. */
export interface PartPlacement {
  /** x in pixels, +x to the right. */
  readonly x: number;
  /** y in pixels, +y downward. */
  readonly y: number;
  /** Turn in degrees, positive clockwise on screen, as in level space. */
  readonly r: number;
  /** The part's sprite: a frame stem, unresolved. */
  readonly g: string;
}

/** One vehicle layout: its part placements by vehicle part name, in stored order. */
export interface VehicleLayout {
  readonly name: string;
  /** Part names in stored order: the thirteen, and any further ones the file holds. */
  readonly partNames: readonly string[];
  /** Placements, index for index with `partNames`. */
  readonly placements: readonly PartPlacement[];
  /** The placement of a vehicle part, or undefined when the layout has no part of that name. */
  placement(partName: string): PartPlacement | undefined;
}

/** One rectangle size entry. */
export interface RectangleSizeEntry {
  readonly name: string;
  readonly shape: typeof RECT_SHAPE;
  /** Width in pixels. */
  readonly w: number;
  /** Height in pixels. */
  readonly h: number;
}

/** The layout set: what one load of the vehicle layouts file builds. */
export interface LayoutSet {
  /** The vehicle layouts in file order. */
  readonly layouts: readonly VehicleLayout[];
  /** The rectangle size entries in file order. */
  readonly rectangles: readonly RectangleSizeEntry[];
  /** Vehicle layout names, in file order. */
  readonly layoutNames: readonly string[];
  /** The vehicle layout of a name, or undefined. */
  layout(name: string): VehicleLayout | undefined;
  /** Part placement by layout name and vehicle part name; an absent name gives none. */
  placement(layoutName: string, partName: string): PartPlacement | undefined;
  /** Rectangle size entry by name (`SpikesE`, `Wood0`, `Wood1`); an absent name gives none. */
  rectangleSize(name: string): RectangleSizeEntry | undefined;
}

class LoadedLayout implements VehicleLayout {
  readonly name: string;
  readonly partNames: readonly string[];
  readonly placements: readonly PartPlacement[];
  readonly #byPart: ReadonlyMap<string, PartPlacement>;

  constructor(name: string, partNames: readonly string[], placements: readonly PartPlacement[]) {
    this.name = name;
    this.partNames = Object.freeze(partNames);
    this.placements = Object.freeze(placements);
    this.#byPart = new Map(partNames.map((part, i) => [part, placements[i]!]));
    Object.freeze(this);
  }

  placement(partName: string): PartPlacement | undefined {
    return this.#byPart.get(partName);
  }
}

class LoadedLayoutSet implements LayoutSet {
  readonly layouts: readonly VehicleLayout[];
  readonly rectangles: readonly RectangleSizeEntry[];
  readonly layoutNames: readonly string[];
  readonly #layouts: ReadonlyMap<string, VehicleLayout>;
  readonly #rectangles: ReadonlyMap<string, RectangleSizeEntry>;

  constructor(layouts: readonly VehicleLayout[], rectangles: readonly RectangleSizeEntry[]) {
    this.layouts = Object.freeze(layouts);
    this.rectangles = Object.freeze(rectangles);
    this.layoutNames = Object.freeze(layouts.map((l) => l.name));
    this.#layouts = new Map(layouts.map((l) => [l.name, l]));
    this.#rectangles = new Map(rectangles.map((r) => [r.name, r]));
    Object.freeze(this);
  }

  layout(name: string): VehicleLayout | undefined {
    return this.#layouts.get(name);
  }

  placement(layoutName: string, partName: string): PartPlacement | undefined {
    return this.#layouts.get(layoutName)?.placement(partName);
  }

  rectangleSize(name: string): RectangleSizeEntry | undefined {
    return this.#rectangles.get(name);
  }
}

/** Choices of one load. */
export interface LayoutLoadOptions {
  /** The file named in reports; `objects.json` by default. */
  readonly file?: string;
}

/** Loads the layout set from the text of the vehicle layouts file. Never throws. */
export function loadLayoutsText(text: string, options: LayoutLoadOptions = {}): LoadResult<LayoutSet> {
  return load(readJson(text), options.file ?? DEFAULT_LAYOUTS_FILE);
}

/** Loads the layout set from the bytes of the vehicle layouts file, which must be UTF-8 (a byte-order mark is dropped). Never throws. */
export function loadLayoutsBytes(bytes: Uint8Array, options: LayoutLoadOptions = {}): LoadResult<LayoutSet> {
  return load(readJsonBytes(bytes), options.file ?? DEFAULT_LAYOUTS_FILE);
}

/** Reports about the file first, then member by member in file order. */
class LayoutReports extends ReportCollector {
  constructor(file: string, memberIndex: ReadonlyMap<string, number> = new Map()) {
    super(file, { rank: (report) => (report.place?.at === 'entry' ? (memberIndex.get(report.place.entry) ?? -1) + 1 : 0) });
  }

  /** Adds a report about a member of the file, and a vehicle part of it where there is one. */
  at(severity: Severity, kind: LayoutFinding, entry: string, part: string | undefined, details: ReportDetails = {}): void {
    const place = part === undefined ? { at: 'entry' as const, entry } : { at: 'entry' as const, entry, part };
    this.add({ severity, file: this.file, place, kind, ...details });
  }
}

function load(json: JsonResult, file: string): LoadResult<LayoutSet> {
  if (!json.ok) {
    const reports = new LayoutReports(file);
    reports.add(jsonErrorReport(file, json.error));
    return failure(reports);
  }
  const top = json.value;
  if (!isJsonObject(top)) {
    const reports = new LayoutReports(file);
    reports.whole('error', 'top-not-object', { found: describeJson(top), expected: 'an object of vehicle layouts and rectangle size entries' });
    return failure(reports);
  }
  const reports = new LayoutReports(file, new Map(top.names.map((name, i) => [name, i])));

  const layouts: VehicleLayout[] = [];
  const rectangles: RectangleSizeEntry[] = [];
  let layoutMembers = 0;
  top.names.forEach((name, i) => {
    const value = top.values[i]!;
    if (!isJsonObject(value)) {
      layoutMembers++;
      reports.at('error', 'entry-not-object', name, undefined, {
        found: describeJson(value),
        expected: 'an object: a vehicle layout, or a rectangle size entry holding shape',
      });
      return;
    }
    if (value.has('shape')) {
      const entry = readRectangle(name, value, reports);
      if (entry) rectangles.push(entry);
    } else {
      layoutMembers++;
      const layout = readLayout(name, value, reports);
      if (layout) layouts.push(layout);
    }
  });
  if (layoutMembers === 0) {
    reports.whole('error', 'no-vehicle-layouts', {
      found: top.size === 0 ? 'an empty object' : `only rectangle size entries (${top.names.join(', ')})`,
      expected: 'the vehicle layouts bike1 to bike5, each an object of thirteen part placements',
    });
  }
  if (reports.failed) return failure(reports);
  return Object.freeze({ ok: true, model: new LoadedLayoutSet(layouts, rectangles), warnings: reports.inFileOrder() });
}

function failure(reports: LayoutReports): LoadResult<LayoutSet> {
  return Object.freeze({ ok: false, reports: reports.inFileOrder() });
}

function readRectangle(name: string, value: JsonObject, reports: LayoutReports): RectangleSizeEntry | undefined {
  let ok = true;
  const shape = value.get('shape');
  if (shape !== RECT_SHAPE) {
    reports.at('error', 'bad-shape', name, undefined, {
      key: 'shape',
      found: shape === undefined ? 'nothing' : describeJson(shape),
      expected: `"${RECT_SHAPE}", the only kind of shape`,
    });
    ok = false;
  }
  const size = (field: 'w' | 'h'): number => {
    const n = value.get(field);
    if (typeof n === 'number' && n > 0) return n;
    reports.at('error', 'bad-size', name, undefined, {
      key: field,
      found: n === undefined ? 'nothing' : describeJson(n),
      expected: `a number of pixels greater than 0`,
    });
    ok = false;
    return 0;
  };
  const h = size('h');
  const w = size('w');
  warnUnknownFields(name, undefined, value, RECTANGLE_FIELDS, reports);
  return ok ? Object.freeze({ name, shape: RECT_SHAPE, w, h }) : undefined;
}

function readLayout(name: string, value: JsonObject, reports: LayoutReports): VehicleLayout | undefined {
  let ok = true;
  const partNames: string[] = [];
  const placements: PartPlacement[] = [];
  value.names.forEach((part, i) => {
    if (!PART_SET.has(part)) {
      reports.at('warning', 'unknown-part', name, part, {
        found: describeValue(part),
        expected: `one of the thirteen vehicle parts ${VEHICLE_PART_NAMES.join(', ')}; the placement stays`,
      });
    }
    const placement = readPlacement(name, part, value.values[i]!, reports);
    if (placement) {
      partNames.push(part);
      placements.push(placement);
    } else {
      ok = false;
    }
  });
  for (const part of VEHICLE_PART_NAMES) {
    if (!value.has(part)) {
      reports.at('error', 'missing-part', name, part, {
        found: 'nothing',
        expected: `a part placement for ${part}: every vehicle layout places the thirteen vehicle parts`,
      });
      ok = false;
    }
  }
  return ok ? new LoadedLayout(name, partNames, placements) : undefined;
}

function readPlacement(layout: string, part: string, value: JsonValue, reports: LayoutReports): PartPlacement | undefined {
  if (!isJsonObject(value)) {
    reports.at('error', 'bad-placement', layout, part, {
      found: describeJson(value),
      expected: 'a part placement: an object of the numbers x, y and r and the text g',
    });
    return undefined;
  }
  let ok = true;
  const number = (field: 'x' | 'y' | 'r'): number => {
    const n = value.get(field);
    if (typeof n === 'number' && field !== 'r' && !(Math.abs(n) <= RIDEABLE_PLACEMENT_OFFSET)) {
      reports.at('error', 'out-of-range', layout, part, {
        key: field,
        found: describeValue(n),
        expected: `a number of pixels from -${RIDEABLE_PLACEMENT_OFFSET} to ${RIDEABLE_PLACEMENT_OFFSET}, as the world rides`,
      });
      ok = false;
      return 0;
    }
    if (typeof n === 'number') return n;
    reports.at('error', 'bad-placement', layout, part, {
      key: field,
      found: n === undefined ? 'nothing' : describeJson(n),
      expected: field === 'r' ? 'a number, a turn in degrees' : 'a number of pixels',
    });
    ok = false;
    return 0;
  };
  const x = number('x');
  const y = number('y');
  const r = number('r');
  const g = value.get('g');
  if (typeof g !== 'string' || g.length === 0) {
    reports.at('error', 'bad-placement', layout, part, {
      key: 'g',
      found: g === undefined ? 'nothing' : describeJson(g),
      expected: 'a non-empty text, the frame stem of the sprite of the part',
    });
    ok = false;
  }
  warnUnknownFields(layout, part, value, PLACEMENT_FIELDS, reports);
  return ok ? Object.freeze({ x, y, r, g: g as string }) : undefined;
}

function warnUnknownFields(entry: string, part: string | undefined, value: JsonObject, fields: readonly string[], reports: LayoutReports): void {
  for (const name of value.names) {
    if (!fields.includes(name)) {
      reports.at('warning', 'unknown-field', entry, part, { key: name, expected: `only ${fields.join(', ')}; the field is not kept` });
    }
  }
}

function describeJson(value: JsonValue): string {
  return isJsonObject(value) ? 'an object' : isJsonArray(value) ? `an array of ${value.length}` : describeValue(value);
}
