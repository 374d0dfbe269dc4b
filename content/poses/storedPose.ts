/**
 * The poses of a loaded library: part records in stored order with a lookup by name.
 * The frames of one clip nearly always hold the same parts in the same order, so they
 * share one name index instead of building one each.
 */
import type { PartRecord, Pose } from './poseModel.js';

/** A pose as loaded: stored order and an index from part name to position. */
export class StoredPose implements Pose {
  readonly partNames: readonly string[];
  readonly records: readonly PartRecord[];
  readonly #index: ReadonlyMap<string, number>;

  constructor(partNames: readonly string[], records: readonly PartRecord[], index: ReadonlyMap<string, number>) {
    this.partNames = partNames;
    this.records = records;
    this.#index = index;
  }

  /** Whether another pose holds the same part names in the same order: poses of one order share their index. */
  sharesOrderWith(other: StoredPose): boolean {
    return this.#index === other.#index;
  }

  part(name: string): PartRecord | undefined {
    const at = this.#index.get(name);
    return at === undefined ? undefined : this.records[at];
  }
}

/** Hands out name indexes, reusing the last one while the part names repeat. */
export class PartIndexes {
  #names: readonly string[] = [];
  #index: ReadonlyMap<string, number> = new Map();

  /** The index of positions for these part names in this order. */
  indexFor(names: readonly string[]): ReadonlyMap<string, number> {
    if (!sameNames(names, this.#names)) {
      const index = new Map<string, number>();
      names.forEach((name, i) => index.set(name, i));
      this.#names = names;
      this.#index = index;
    }
    return this.#index;
  }
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
