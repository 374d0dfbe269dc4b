/**
 * A placed object: one element of an object layer. It has no name of its own and is
 * known by its position, the layer and its index within the layer.
 */
import type { LayerIndex } from './objectLayers.js';
import { classDescription } from './classes/classRegistry.js';
import type { ClassDescription } from './classes/classDescription.js';
import type { Params } from './params.js';

/** One placed object of a level, read-only. */
export interface PlacedObject {
  /** The text of `className` as written. */
  readonly className: string;
  /** The description of the class, with its catalogue entry, or undefined for a class outside the catalogue. */
  readonly classEntry: ClassDescription | undefined;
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
  const entry = classDescription(className);
  return Object.freeze({ className, classEntry: entry, catalogued: entry !== undefined, layer, index, order, params });
}

/** How many positions a report lists before it only counts the rest. */
export const LISTED_POSITIONS = 5;

/**
 * Writes positions for a report: `layer 0 #3, layer 1 #5`. A long list is cut after a
 * few, with the count of the rest, so that one report stays one readable line however
 * many objects a damaged file piles on one name.
 */
export function describePositions(objects: readonly PlacedObject[]): string {
  const listed = objects
    .slice(0, LISTED_POSITIONS)
    .map((o) => `layer ${o.layer} #${o.index}`)
    .join(', ');
  return objects.length > LISTED_POSITIONS ? `${listed} and ${objects.length - LISTED_POSITIONS} more` : listed;
}
