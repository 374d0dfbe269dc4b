/**
 * A placed object: one element of an object layer. It has no name of its own and is
 * known by its position, the layer and its index within the layer.
 */
import { classEntry, type ClassEntry, type LayerIndex } from './classCatalogue.js';
import type { Params } from './params.js';

/** One placed object of a level, read-only. */
export interface PlacedObject {
  /** The text of `className` as written. */
  readonly className: string;
  /** The catalogue entry of the class, or undefined for a class outside the catalogue. */
  readonly classEntry: ClassEntry | undefined;
  /** Whether the class stands in the class catalogue. */
  readonly catalogued: boolean;
  /** The object layer. */
  readonly layer: LayerIndex;
  /** The index within the layer. */
  readonly index: number;
  /** Position in file order over all four layers, counting from 0. */
  readonly order: number;
  readonly params: Params;
}

/** Builds a frozen placed object. */
export function placedObject(className: string, layer: LayerIndex, index: number, order: number, params: Params): PlacedObject {
  const entry = classEntry(className);
  return Object.freeze({ className, classEntry: entry, catalogued: entry !== undefined, layer, index, order, params });
}

/** Writes positions for a report: `layer 0 #3, layer 1 #5`. */
export function describePositions(objects: readonly PlacedObject[]): string {
  return objects.map((o) => `layer ${o.layer} #${o.index}`).join(', ');
}
