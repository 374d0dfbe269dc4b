/**
 * Which pictures a terrain polygon is drawn with. The tile pictures and line strips of
 * theme0 carry the numbers of the `layer` values they belong to ("tile23" and
 * "line_stone23Bg" for layer 23, "tile_stone7" and "line_stone7Bg" for layer 7); a layer
 * without a namesake takes the backdrop's dark tile when it is the backdrop layer 19, the
 * plain stone otherwise.
 */
import type { AtlasModel } from '../../content/levels/atlases/atlasModel.js';

/** The layer of the backdrop hills, behind the ground. */
export const BACKDROP_LAYER = 19;

/** The tile picture and line strip of a layer: the first candidate of each that the atlas holds. */
export function terrainLook(layer: number, atlas: AtlasModel | undefined): { readonly tile: string | undefined; readonly strip: string | undefined } {
  const tiles = [`tile${layer}`, `tile_stone${layer}`, layer === BACKDROP_LAYER ? 'tile_bg' : 'tile_stone', 'tile'];
  const strips = [`line_stone${layer}Bg`, 'line_stoneBg'];
  const first = (names: readonly string[]): string | undefined => names.find((name) => atlas !== undefined && atlas.frameCount(name) > 0);
  return { tile: first(tiles), strip: first(strips) };
}
