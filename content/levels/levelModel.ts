/**
 * The level model: the read-only result of one level load, with every lookup the game
 * runtime and the class readers need. All indexes are built by the load; no lookup
 * walks the layers.
 */
import type { LoaderReport } from '../report.js';
import type { BodyPathTables, Reference, ResolvedKey, Resolution } from './bodyPaths.js';
import type { LayerIndex } from './classCatalogue.js';
import { FrozenMap } from './frozenMap.js';
import type { LinkGroup, LinkTables } from './linkIds.js';
import type { PlacedObject } from './placedObject.js';

/** One loaded level. */
export interface LevelModel {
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
}

/** What the load hands the model: its layers and the tables built over them. */
export interface LevelParts {
  readonly levelNumber: number;
  readonly fileName: string;
  /** The four layers, each frozen. */
  readonly layers: readonly (readonly PlacedObject[])[];
  readonly objects: readonly PlacedObject[];
  readonly bodyPaths: BodyPathTables;
  readonly links: LinkTables;
}

const NONE: readonly never[] = Object.freeze([]);

/** Builds a level model; `seal` gives it its warnings once the class readers have run, and freezes it. */
export function buildLevelModel(parts: LevelParts): { model: LevelModel; seal(warnings: readonly LoaderReport[]): void } {
  const model = new StoredLevel(parts);
  return { model, seal: (warnings) => model.seal(warnings) };
}

class StoredLevel implements LevelModel {
  readonly levelNumber: number;
  readonly fileName: string;
  readonly objects: readonly PlacedObject[];
  readonly classCounts: ReadonlyMap<string, number>;
  readonly bodyPathIndex: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly linkIdIndex: ReadonlyMap<number, LinkGroup>;
  warnings: readonly LoaderReport[] = NONE;
  readonly #layers: readonly (readonly PlacedObject[])[];
  readonly #byClass: ReadonlyMap<string, readonly PlacedObject[]>;
  readonly #bodyPaths: BodyPathTables;
  readonly #links: LinkTables;

  constructor(parts: LevelParts) {
    this.levelNumber = parts.levelNumber;
    this.fileName = parts.fileName;
    this.objects = parts.objects;
    this.#layers = parts.layers;
    this.#bodyPaths = parts.bodyPaths;
    this.#links = parts.links;

    const byClass = new Map<string, PlacedObject[]>();
    for (const object of parts.objects) {
      const list = byClass.get(object.className);
      if (list) list.push(object);
      else byClass.set(object.className, [object]);
    }
    const counts = new Map<string, number>();
    for (const [name, list] of byClass) {
      Object.freeze(list);
      counts.set(name, list.length);
    }
    this.#byClass = byClass;
    this.classCounts = new FrozenMap(counts);
    this.bodyPathIndex = new FrozenMap(parts.bodyPaths.carriers);
    this.linkIdIndex = new FrozenMap(parts.links.groups);
  }

  seal(warnings: readonly LoaderReport[]): void {
    this.warnings = warnings;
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
    return this.#bodyPaths.referencesTo.get(carrier) ?? NONE;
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
}
