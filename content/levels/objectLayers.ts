/**
 * The four object layers of a level file, in file order. Each class description names
 * the layers its class stands in.
 */

/** Index of an object layer in a level file. */
export type LayerIndex = 0 | 1 | 2 | 3;

/** The four object layers, in file order. */
export const LAYER_NAMES: readonly ['body', 'decor', 'link', 'waypoint'] = Object.freeze(['body', 'decor', 'link', 'waypoint'] as const);

/** Name of an object layer. */
export type LayerName = (typeof LAYER_NAMES)[number];

/** The index of each object layer by its name, for the descriptions to name their layers. */
export const LAYER: { readonly body: 0; readonly decor: 1; readonly link: 2; readonly waypoint: 3 } = Object.freeze({
  body: 0,
  decor: 1,
  link: 2,
  waypoint: 3,
} as const);
