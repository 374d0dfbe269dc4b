/**
 * The level model: the read-only result of one level load, with every lookup the game
 * runtime and the class readers need. All indexes are built by the load; no lookup
 * walks the layers.
 */
import type { LoaderReport } from '../report.js';
import type { BodyPathTables, Reference, ResolvedKey, Resolution } from './bodyPaths.js';
import type { LayerIndex } from './objectLayers.js';
import type { AnyRecord, ClassRecords, RecordClass } from './classes/classRegistry.js';
import type { Course, Finish } from './classes/course.js';
import type { CrossObjects } from './classes/crossObjects.js';
import type { ObjectDecorERecord } from './classes/decoration.js';
import type { KonzolaObjectRecord } from './classes/joints.js';
import type { Animated, BodyControllerRecord, Joint, JointVariant, Line, Machinery, PivotJoint } from './classes/machinery.js';
import type { ReadRecord } from './classes/recordReader.js';
import type { BonusRecord, PlayerWPRecord, StartEndWPRecord } from './classes/startFinish.js';
import type { HintSign, Scenery } from './classes/scenery.js';
import type { ObjectZabranaERecord } from './classes/terrain.js';
import type { CameraZone, Trigger, TriggerAreas } from './classes/triggerAreas.js';
import { FrozenMap } from './frozenMap.js';
import type { LinkGroup, LinkTables } from './linkIds.js';
import type { Point } from './params.js';
import type { PlacedObject } from './placedObject.js';

/**
 * One loaded level. Its joints, controllers and lines, its trigger areas and camera zones,
 * and its decoration and hint signs are looked up as `Machinery`, `TriggerAreas` and
 * `Scenery` give them.
 */
export interface LevelModel extends Machinery, TriggerAreas, Scenery {
  /** The level number, 0 to 20. */
  readonly levelNumber: number;
  /** The file name without extension: `map06`. */
  readonly fileName: string;
  /** The placed objects of a layer, in file order; empty for an index that is no layer. */
  layer(index: LayerIndex): readonly PlacedObject[];
  /** All placed objects in file order: layer 0 to 3, each from its first element to its last. */
  readonly objects: readonly PlacedObject[];
  /** The placed object at a position, or undefined. */
  objectAt(layer: number, index: number): PlacedObject | undefined;
  /** The placed objects of a class, the name compared exactly, in file order; empty when the level has none. */
  objectsOfClass(className: string): readonly PlacedObject[];
  /** The class names present, in the order they first occur, with their counts. */
  readonly classCounts: ReadonlyMap<string, number>;
  /** Body path to its carriers in file order, every carrier of every class. */
  readonly bodyPathIndex: ReadonlyMap<string, readonly PlacedObject[]>;
  /** Link id to its link group, in file order. */
  readonly linkIdIndex: ReadonlyMap<number, LinkGroup>;
  /** The warnings of the load, in file order. */
  readonly warnings: readonly LoaderReport[];

  /** The carriers of a body path in file order; empty when none carries it. */
  carriersOf(path: string): readonly PlacedObject[];
  /**
   * What an object names under a reference key (or, for `ObjectZabranaE` and `SoundE`,
   * under `bodyName`); undefined when it holds no such reference or names nothing.
   */
  resolve(object: PlacedObject, key: ResolvedKey): Resolution | undefined;
  /** The references whose resolution includes a carrier, in file order. */
  referencesTo(carrier: PlacedObject): readonly Reference[];
  /** The link group of a link id, or undefined. */
  linkGroup(id: number): LinkGroup | undefined;
  /** The trigger of an object's link group, where the object is not that trigger itself. */
  triggerOf(object: PlacedObject): PlacedObject | undefined;
  /** The triggered object of a trigger: the other member of its trigger pair. */
  triggeredObjectOf(trigger: PlacedObject): PlacedObject | undefined;

  /** The record of a placed object of a class that is read into records; undefined for the others. */
  recordOf(object: PlacedObject): AnyRecord | undefined;
  /** The records of a class in file order; empty when the level has none. */
  recordsOf<C extends RecordClass>(className: C): readonly ClassRecords[C][];

  /** The start point; none in the backdrop scene. */
  readonly startPoint: PlayerWPRecord | undefined;
  /** The finish with its finish polygon, trigger and level-space outline; none in the backdrop scene. */
  readonly finish: Finish | undefined;
  /** The bonuses in file order; empty in the backdrop scene. */
  readonly bonuses: readonly BonusRecord[];
  /** The start-end record every level file holds. */
  readonly startEnd: StartEndWPRecord | undefined;
  /** The barriers that act on a polygon, in file order (one or none in a sound level). */
  barriersOf(polygon: PlacedObject): readonly ObjectZabranaERecord[];
  /** The polygon a barrier acts on, or undefined when its body path names none or several. */
  barrierPolygonOf(barrier: PlacedObject): PlacedObject | undefined;
}

/** What the load hands the model: its layers and the tables built over them. */
export interface LevelParts {
  readonly levelNumber: number;
  readonly fileName: string;
  /** The four layers, each frozen. */
  readonly layers: readonly (readonly PlacedObject[])[];
  readonly objects: readonly PlacedObject[];
  /** Class name to its placed objects in file order. */
  readonly byClass: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly bodyPaths: BodyPathTables;
  readonly links: LinkTables;
  readonly records: { readonly byObject: ReadonlyMap<PlacedObject, ReadRecord>; readonly byClass: ReadonlyMap<string, readonly ReadRecord[]> };
  readonly course: Course;
  readonly cross: CrossObjects;
  readonly warnings: readonly LoaderReport[];
}

const NONE: readonly never[] = Object.freeze([]);

/** Builds a frozen level model. */
export function buildLevelModel(parts: LevelParts): LevelModel {
  return new StoredLevel(parts);
}

class StoredLevel implements LevelModel {
  readonly levelNumber: number;
  readonly fileName: string;
  readonly objects: readonly PlacedObject[];
  readonly classCounts: ReadonlyMap<string, number>;
  readonly bodyPathIndex: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly linkIdIndex: ReadonlyMap<number, LinkGroup>;
  readonly warnings: readonly LoaderReport[];
  readonly startPoint: PlayerWPRecord | undefined;
  readonly finish: Finish | undefined;
  readonly bonuses: readonly BonusRecord[];
  readonly startEnd: StartEndWPRecord | undefined;
  readonly #layers: readonly (readonly PlacedObject[])[];
  readonly #byClass: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly #bodyPaths: BodyPathTables;
  readonly #links: LinkTables;
  readonly #records: LevelParts['records'];
  readonly #barriers: ReadonlyMap<PlacedObject, readonly ObjectZabranaERecord[]>;
  readonly #cross: CrossObjects;
  readonly joints: readonly Joint[];
  readonly controllers: readonly BodyControllerRecord[];
  readonly lines: readonly Line[];
  readonly triggers: readonly Trigger[];
  readonly cameraZones: readonly CameraZone[];
  readonly hintSigns: readonly HintSign[];
  readonly hintSignsWithText: readonly HintSign[];

  constructor(parts: LevelParts) {
    this.levelNumber = parts.levelNumber;
    this.fileName = parts.fileName;
    this.objects = parts.objects;
    this.warnings = parts.warnings;
    this.#layers = parts.layers;
    this.#bodyPaths = parts.bodyPaths;
    this.#links = parts.links;
    this.#records = parts.records;
    this.#byClass = parts.byClass;
    const counts = new Map<string, number>();
    for (const [name, list] of parts.byClass) counts.set(name, list.length);
    this.classCounts = new FrozenMap(counts);
    this.bodyPathIndex = new FrozenMap(parts.bodyPaths.carriers);
    this.linkIdIndex = new FrozenMap(parts.links.groups);
    this.startPoint = parts.course.startPoint;
    this.finish = parts.course.finish;
    this.bonuses = parts.course.bonuses;
    this.startEnd = parts.course.startEnd;
    this.#cross = parts.cross;
    this.joints = parts.cross.machinery.joints;
    this.controllers = parts.cross.machinery.controllers;
    this.lines = parts.cross.machinery.lines;
    this.triggers = parts.cross.triggerAreas.triggers;
    this.cameraZones = parts.cross.triggerAreas.cameraZones;
    this.hintSigns = parts.cross.scenery.hintSigns;
    this.hintSignsWithText = parts.cross.scenery.hintSignsWithText;

    const barriers = new Map<PlacedObject, ObjectZabranaERecord[]>();
    for (const record of (parts.records.byClass.get('ObjectZabranaE') ?? NONE) as unknown as readonly ObjectZabranaERecord[]) {
      const polygon = this.barrierPolygonOf(record.object);
      if (!polygon) continue;
      const list = barriers.get(polygon);
      if (list) list.push(record);
      else barriers.set(polygon, [record]);
    }
    for (const list of barriers.values()) Object.freeze(list);
    this.#barriers = barriers;
    Object.freeze(this);
  }

  layer(index: LayerIndex): readonly PlacedObject[] {
    return this.#layers[index] ?? NONE;
  }

  objectAt(layer: number, index: number): PlacedObject | undefined {
    return this.#layers[layer]?.[index];
  }

  objectsOfClass(className: string): readonly PlacedObject[] {
    return this.#byClass.get(className) ?? NONE;
  }

  carriersOf(path: string): readonly PlacedObject[] {
    return this.#bodyPaths.carriers.get(path) ?? NONE;
  }

  resolve(object: PlacedObject, key: ResolvedKey): Resolution | undefined {
    return this.#bodyPaths.resolutions.get(object)?.get(key);
  }

  referencesTo(carrier: PlacedObject): readonly Reference[] {
    return this.#bodyPaths.referencesTo(carrier);
  }

  linkGroup(id: number): LinkGroup | undefined {
    return this.#links.groups.get(id);
  }

  triggerOf(object: PlacedObject): PlacedObject | undefined {
    const trigger = this.#links.groupOf.get(object)?.trigger;
    return trigger === object ? undefined : trigger;
  }

  triggeredObjectOf(trigger: PlacedObject): PlacedObject | undefined {
    const group = this.#links.groupOf.get(trigger);
    return group?.trigger === trigger ? group.triggered : undefined;
  }

  recordOf(object: PlacedObject): AnyRecord | undefined {
    return this.#records.byObject.get(object) as unknown as AnyRecord | undefined;
  }

  recordsOf<C extends RecordClass>(className: C): readonly ClassRecords[C][] {
    return (this.#records.byClass.get(className) ?? NONE) as unknown as readonly ClassRecords[C][];
  }

  barriersOf(polygon: PlacedObject): readonly ObjectZabranaERecord[] {
    return this.#barriers.get(polygon) ?? NONE;
  }

  barrierPolygonOf(barrier: PlacedObject): PlacedObject | undefined {
    if (barrier.className !== 'ObjectZabranaE') return undefined;
    const resolution = this.resolve(barrier, 'bodyName');
    return resolution?.kind === 'carrier' ? resolution.carrier : undefined;
  }

  jointOf(object: PlacedObject): Joint | undefined {
    return this.#cross.machinery.jointOf(object);
  }

  jointsOfVariant(variant: JointVariant): readonly Joint[] {
    return this.#cross.machinery.jointsOfVariant(variant);
  }

  jointsNaming(path: string): readonly Joint[] {
    return this.#cross.machinery.jointsNaming(path);
  }

  pistonOf(id: number): PivotJoint | undefined {
    return this.#cross.machinery.pistonOf(id);
  }

  liftOf(linkId: number): PivotJoint | undefined {
    return this.#cross.machinery.liftOf(linkId);
  }

  bracketOf(linkId: number): KonzolaObjectRecord | undefined {
    return this.#cross.machinery.bracketOf(linkId);
  }

  controllerOf(path: string): BodyControllerRecord | undefined {
    return this.#cross.machinery.controllerOf(path);
  }

  lineOf(path: string): Line | undefined {
    return this.#cross.machinery.lineOf(path);
  }

  animationOf(object: PlacedObject): Animated | undefined {
    return this.#cross.machinery.animationOf(object);
  }

  asTrigger(object: PlacedObject): Trigger | undefined {
    return this.#cross.triggerAreas.asTrigger(object);
  }

  triggersAt(point: Point): readonly Trigger[] {
    return this.#cross.triggerAreas.triggersAt(point);
  }

  cameraZoneAt(point: Point): CameraZone | undefined {
    return this.#cross.triggerAreas.cameraZoneAt(point);
  }

  decorationsOn(path: string): readonly ObjectDecorERecord[] {
    return this.#cross.scenery.decorationsOn(path);
  }
}
