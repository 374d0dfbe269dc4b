/**
 * The machinery of a level, read once every object is read and every reference
 * resolved: joints with their variants and the bodies at their ends, pistons, lifts and
 * brackets by link id, body controllers by the body they control, and lines with their
 * points. Every index is built here, once; the lookups only read them.
 */
import { describeValue } from '../../report.js';
import type { Resolution } from '../bodyPaths.js';
import type { LevelReports } from '../levelReport.js';
import { describePositions, type PlacedObject } from '../placedObject.js';
import { carriersOf, type CrossSources } from './crossSources.js';
import {
  checkJointVariant,
  motorVariantOf,
  pivotVariantOf,
  type AngleJointERecord,
  type KonzolaObjectRecord,
  type MotorJointERecord,
  type MotorVariant,
  type NastavPositionERecord,
  type NastavVelocityRecord,
  type NastavVelRotRecord,
  type ObjectLineRecord,
  type PivotJointERecord,
  type PivotVariant,
} from './joints.js';

/** What one end of a joint names. */
export type JointEnd =
  /** The fixed world. */
  | { readonly kind: 'world' }
  /** One body: the carrier of its path, or the one of a path's two carriers that this end joins. */
  | { readonly kind: 'body'; readonly path: string; readonly carrier: PlacedObject }
  /** Several carriers the path fits, in file order; which one the game binds is its own choice. */
  | { readonly kind: 'candidates'; readonly path: string; readonly candidates: readonly PlacedObject[] };

interface JointBase {
  /** The first body; none only on an angle joint that names no bodies. */
  readonly body1: JointEnd | undefined;
  /** The second body or the fixed world; none only on an angle joint that names no bodies. */
  readonly body2: JointEnd | undefined;
}

/** A pivot joint with its variant and the bodies it ties. */
export type PivotJoint = JointBase & { readonly className: 'PivotJointE'; readonly variant: PivotVariant; readonly record: PivotJointERecord };
/** A motor with its variant and the body it drives. */
export type MotorJoint = JointBase & { readonly className: 'MotorJointE'; readonly variant: MotorVariant; readonly record: MotorJointERecord };
/** An angle joint with the bodies it ties, if any; it has no variant. */
export type AngleJoint = JointBase & { readonly className: 'AngleJointE'; readonly variant: undefined; readonly record: AngleJointERecord };

/** A joint of any class. */
export type Joint = PivotJoint | MotorJoint | AngleJoint;

/** A variant of a pivot or motor joint. */
export type JointVariant = PivotVariant | MotorVariant;

/** A body controller of any of the three classes. */
export type BodyControllerRecord = NastavPositionERecord | NastavVelRotRecord | NastavVelocityRecord;

/** A line with its points. */
export interface Line {
  readonly record: ObjectLineRecord;
  /** The objects whose `isAnimated` names the line: by `lineId` where every one carries one, else in file order. */
  readonly points: readonly PlacedObject[];
  /** Whether every point carries a `lineId`. */
  readonly numbered: boolean;
}

/** What an object's `isAnimated` holds. */
export type Animated = { readonly kind: 'line'; readonly line: Line } | { readonly kind: 'animation'; readonly name: string };

/** The animation names the game knows how to play. */
export const KNOWN_ANIMATIONS: ReadonlySet<string> = new Set(['ziletka', 'flusatko_mechanizmus_ziletka_anim']);

/** The machinery of one level and its lookups. */
export interface Machinery {
  /** The joints of every class, in file order. */
  readonly joints: readonly Joint[];
  /** The joint read from a placed object. */
  jointOf(object: PlacedObject): Joint | undefined;
  /** The joints of a variant, in file order. */
  jointsOfVariant(variant: JointVariant): readonly Joint[];
  /** The joints whose `body1` or `body2` holds a body path, in file order. */
  jointsNaming(path: string): readonly Joint[];
  /** The piston whose own link id this is. */
  pistonOf(id: number): PivotJoint | undefined;
  /** The lift that the trigger of this link id starts. */
  liftOf(linkId: number): PivotJoint | undefined;
  /** The bracket that the trigger of this link id holds. */
  bracketOf(linkId: number): KonzolaObjectRecord | undefined;
  /** The body controllers of every class, in file order. */
  readonly controllers: readonly BodyControllerRecord[];
  /** The controller whose controlled body is this body path; the first, should a level hold two. */
  controllerOf(path: string): BodyControllerRecord | undefined;
  /** The lines in file order. */
  readonly lines: readonly Line[];
  /** The line of a body path; the first, should a level hold two. */
  lineOf(path: string): Line | undefined;
  /** The line or animation name of an object that holds `isAnimated`. */
  animationOf(object: PlacedObject): Animated | undefined;
}

const NONE: readonly never[] = Object.freeze([]);
const WORLD: JointEnd = Object.freeze({ kind: 'world' });

function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function inFileOrder<T extends { readonly object: PlacedObject }>(...lists: (readonly T[])[]): T[] {
  return lists.flat().sort((a, b) => a.object.order - b.object.order);
}

/** Reads the machinery of a level and reports what its tables cannot say. */
export function readMachinery(sources: CrossSources, reports: LevelReports): Machinery {
  const joints = readJoints(sources, reports);
  const jointByObject = new Map<PlacedObject, Joint>();
  const byVariant = new Map<JointVariant, Joint[]>();
  const byPath = new Map<string, Joint[]>();
  const pistons = new Map<number, PivotJoint>();
  const lifts = new Map<number, PivotJoint>();
  for (const joint of joints) {
    jointByObject.set(joint.record.object, joint);
    if (joint.variant !== undefined) append(byVariant, joint.variant, joint);
    const { body1, body2 } = joint.record;
    if (body1 !== undefined) append(byPath, body1, joint);
    if (body2 !== undefined && body2 !== body1 && joint.body2?.kind !== 'world') append(byPath, body2, joint);
    if (joint.className !== 'PivotJointE') continue;
    const group = sources.linkGroupOf(joint.record.object);
    if (joint.variant === 'piston' && group?.kind === 'piston') pistons.set(group.id, joint);
    if (joint.variant === 'lift' && group?.kind === 'trigger-pair') lifts.set(group.id, joint);
  }

  const brackets = new Map<number, KonzolaObjectRecord>();
  for (const bracket of sources.recordsOf('KonzolaObject')) {
    const group = sources.linkGroupOf(bracket.object);
    if (group?.kind !== 'trigger-pair' || !group.trigger) continue;
    brackets.set(group.id, bracket);
    const own = group.trigger.params.text('bodyName');
    if (own !== bracket.connectedBody) {
      reports.object('warning', 'bracket-differs', bracket.object, {
        key: 'connectedBody',
        found: `${describeValue(bracket.connectedBody)}, where its trigger at ${describePositions([group.trigger])} carries ${own === undefined ? 'no body path' : describeValue(own)}`,
        expected: "its trigger's own body path: the trigger is the bracket",
      });
    }
  }

  const controllers = inFileOrder<BodyControllerRecord>(
    sources.recordsOf('NastavPositionE'),
    sources.recordsOf('NastavVelRot'),
    sources.recordsOf('NastavVelocity'),
  );
  const controllerByPath = new Map<string, BodyControllerRecord>();
  for (const controller of controllers) {
    const first = controllerByPath.get(controller.currentBody);
    if (!first) {
      controllerByPath.set(controller.currentBody, controller);
      continue;
    }
    reports.object('warning', 'second-controller', controller.object, {
      key: 'currentBody',
      found: `${describeValue(controller.currentBody)}, controlled by the ${first.object.className} at ${describePositions([first.object])} already`,
      expected: 'one body controller for each controlled body; the first is the one that counts',
    });
  }

  const { lines, lineByPath, animations } = readLines(sources, reports);
  for (const list of [...byVariant.values(), ...byPath.values()]) Object.freeze(list);

  return new StoredMachinery({
    joints,
    jointByObject,
    byVariant,
    byPath,
    pistons,
    lifts,
    brackets,
    controllers: Object.freeze(controllers),
    controllerByPath,
    lines,
    lineByPath,
    animations,
  });
}

/** The indexes a machinery hands out, built by `readMachinery`. */
interface MachineryTables {
  readonly joints: readonly Joint[];
  readonly jointByObject: ReadonlyMap<PlacedObject, Joint>;
  readonly byVariant: ReadonlyMap<JointVariant, readonly Joint[]>;
  readonly byPath: ReadonlyMap<string, readonly Joint[]>;
  readonly pistons: ReadonlyMap<number, PivotJoint>;
  readonly lifts: ReadonlyMap<number, PivotJoint>;
  readonly brackets: ReadonlyMap<number, KonzolaObjectRecord>;
  readonly controllers: readonly BodyControllerRecord[];
  readonly controllerByPath: ReadonlyMap<string, BodyControllerRecord>;
  readonly lines: readonly Line[];
  readonly lineByPath: ReadonlyMap<string, Line>;
  readonly animations: ReadonlyMap<PlacedObject, Animated>;
}

class StoredMachinery implements Machinery {
  readonly joints: readonly Joint[];
  readonly controllers: readonly BodyControllerRecord[];
  readonly lines: readonly Line[];
  readonly #tables: MachineryTables;

  constructor(tables: MachineryTables) {
    this.joints = tables.joints;
    this.controllers = tables.controllers;
    this.lines = tables.lines;
    this.#tables = tables;
    Object.freeze(this);
  }

  jointOf(object: PlacedObject): Joint | undefined {
    return this.#tables.jointByObject.get(object);
  }

  jointsOfVariant(variant: JointVariant): readonly Joint[] {
    return this.#tables.byVariant.get(variant) ?? NONE;
  }

  jointsNaming(path: string): readonly Joint[] {
    return this.#tables.byPath.get(path) ?? NONE;
  }

  pistonOf(id: number): PivotJoint | undefined {
    return this.#tables.pistons.get(id);
  }

  liftOf(linkId: number): PivotJoint | undefined {
    return this.#tables.lifts.get(linkId);
  }

  bracketOf(linkId: number): KonzolaObjectRecord | undefined {
    return this.#tables.brackets.get(linkId);
  }

  controllerOf(path: string): BodyControllerRecord | undefined {
    return this.#tables.controllerByPath.get(path);
  }

  lineOf(path: string): Line | undefined {
    return this.#tables.lineByPath.get(path);
  }

  animationOf(object: PlacedObject): Animated | undefined {
    return this.#tables.animations.get(object);
  }
}

function readJoints(sources: CrossSources, reports: LevelReports): readonly Joint[] {
  const records = inFileOrder<PivotJointERecord | MotorJointERecord | AngleJointERecord>(
    sources.recordsOf('PivotJointE'),
    sources.recordsOf('AngleJointE'),
    sources.recordsOf('MotorJointE'),
  );
  const joints: Joint[] = [];
  for (const record of records) {
    const object = record.object;
    if (object.className !== 'AngleJointE') checkJointVariant(object, reports);
    const [body1, body2] = jointEnds(sources, record, reports);
    const variant =
      object.className === 'PivotJointE' ? pivotVariantOf(object.params) : object.className === 'MotorJointE' ? motorVariantOf(object.params) : undefined;
    joints.push(Object.freeze({ className: object.className, variant, record, body1, body2 }) as Joint);
  }
  return Object.freeze(joints);
}

/**
 * The ends of a joint. A joint that names one path at both ends ties that path's two
 * carriers, the first in file order at `body1`; with a single carrier it would tie a body
 * to itself, which no joint can.
 */
function jointEnds(
  sources: CrossSources,
  record: PivotJointERecord | MotorJointERecord | AngleJointERecord,
  reports: LevelReports,
): [JointEnd | undefined, JointEnd | undefined] {
  const object = record.object;
  const { body1, body2 } = record;
  if (body1 === undefined || body2 === undefined) return [undefined, undefined];
  const first = sources.resolve(object, 'body1');
  const second = sources.resolve(object, 'body2');
  // "world" in body1 is unresolved, and reported so, unless some object carries "world" as its path.
  if (body1 === 'world' && first !== undefined) {
    reports.object('error', 'world-in-body1', object, { key: 'body1', found: '"world"', expected: 'a body path: only body2 names the fixed world' });
  }
  if (first?.kind === 'carrier' && second?.kind === 'carrier' && first.carrier === second.carrier) {
    reports.object('error', 'joint-to-itself', object, {
      key: 'body2',
      found: `${describeValue(body1)} at both ends, carried by ${describePositions([first.carrier])} alone`,
      expected: 'two bodies, or one path with two carriers',
    });
  }
  if (body1 === body2 && first?.kind === 'candidates' && first.candidates.length === 2) {
    return [
      Object.freeze({ kind: 'body', path: body1, carrier: first.candidates[0]! }),
      Object.freeze({ kind: 'body', path: body2, carrier: first.candidates[1]! }),
    ];
  }
  return [endOf(body1, first), endOf(body2, second)];
}

function endOf(path: string, resolution: Resolution | undefined): JointEnd | undefined {
  switch (resolution?.kind) {
    case 'world':
      return WORLD;
    case 'carrier':
      return Object.freeze({ kind: 'body', path, carrier: resolution.carrier });
    case 'candidates':
      return Object.freeze({ kind: 'candidates', path, candidates: resolution.candidates });
    default:
      return undefined;
  }
}

/** Lines with their points, and what every `isAnimated` of the level holds. */
function readLines(
  sources: CrossSources,
  reports: LevelReports,
): { lines: readonly Line[]; lineByPath: ReadonlyMap<string, Line>; animations: ReadonlyMap<PlacedObject, Animated> } {
  // Points by the path their isAnimated names: any object of any layer whose value resolved to a line.
  const pointsByPath = new Map<string, PlacedObject[]>();
  const animatedBy: [PlacedObject, string][] = [];
  const animations = new Map<PlacedObject, Animated>();
  for (const [object, resolution] of sources.resolutionsOf('isAnimated')) {
    if (resolution.kind === 'animation') {
      animations.set(object, Object.freeze({ kind: 'animation', name: resolution.name }));
      if (!KNOWN_ANIMATIONS.has(resolution.name)) {
        reports.object('warning', 'unknown-animation', object, {
          key: 'isAnimated',
          found: describeValue(resolution.name),
          expected: `a known animation name (${[...KNOWN_ANIMATIONS].map((name) => describeValue(name)).join(', ')}), or the body path of an ObjectLine`,
        });
      }
      continue;
    }
    if (carriersOf(resolution).length === 0) continue;
    const path = object.params.text('isAnimated')!;
    append(pointsByPath, path, object);
    animatedBy.push([object, path]);
  }

  const lines: Line[] = [];
  const lineByPath = new Map<string, Line>();
  for (const record of sources.recordsOf('ObjectLine')) {
    const first = lineByPath.get(record.bodyName);
    if (first) {
      reports.object('warning', 'second-line', record.object, {
        key: 'bodyName',
        found: `${describeValue(record.bodyName)}, the path of the ObjectLine at ${describePositions([first.record.object])} already`,
        expected: 'one ObjectLine for each body path; the first is the line of that path, and both share its points',
      });
      lines.push(Object.freeze({ record, points: first.points, numbered: first.numbered }));
      continue;
    }
    const line = lineOf(record, pointsByPath.get(record.bodyName) ?? NONE, reports);
    lines.push(line);
    lineByPath.set(record.bodyName, line);
  }
  for (const [object, path] of animatedBy) {
    const line = lineByPath.get(path);
    if (line) animations.set(object, Object.freeze({ kind: 'line', line }));
  }
  return { lines: Object.freeze(lines), lineByPath, animations };
}

function lineOf(record: ObjectLineRecord, found: readonly PlacedObject[], reports: LevelReports): Line {
  const ids = found.map((point) => point.params.number('lineId'));
  const numbered = found.length > 0 && ids.every((id) => id !== undefined);
  // A stable sort: points of one lineId keep their file order.
  const points = numbered
    ? found
        .map((point, i) => ({ point, id: ids[i]! }))
        .sort((a, b) => a.id - b.id)
        .map((p) => p.point)
    : [...found];
  if (points.length < 2) {
    reports.object('warning', 'short-line', record.object, {
      key: 'bodyName',
      found: `${describeValue(record.bodyName)} with ${points.length === 0 ? 'no line point' : `one line point, at ${describePositions(points)}`}`,
      expected: 'two or more objects whose isAnimated names the line',
    });
  }
  if (numbered) {
    const sorted = points.map((point) => point.params.number('lineId')!);
    if (sorted.some((id, i) => id !== i)) {
      reports.object('warning', 'line-ids-broken', record.object, {
        key: 'lineId',
        found: `${describeValue(record.bodyName)} with the lineIds ${listed(sorted)}`,
        expected: `0 to ${points.length - 1}, each once`,
      });
    }
  }
  return Object.freeze({ record, points: Object.freeze(points), numbered });
}

/** How many numbers a report lists before it only counts the rest. */
const LISTED_NUMBERS = 10;

/** Numbers for a report, cut after a few so that one report stays one readable line. */
function listed(numbers: readonly number[]): string {
  const shown = numbers.slice(0, LISTED_NUMBERS).join(', ');
  return numbers.length > LISTED_NUMBERS ? `${shown} and ${numbers.length - LISTED_NUMBERS} more` : shown;
}
