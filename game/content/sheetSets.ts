/** Which atlases' sheets each part of the game draws from. */
import type { AtlasName } from '../../content/levels/atlases/atlasModel.js';

/** The atlases whose sheets a ride draws from: the level sprites and the rider. */
export const RIDE_SHEETS: readonly AtlasName[] = ['theme0', 'cars_game'];

/** The atlases the level map and the screens around the ride draw from: the garage's pictures and the level previews. */
export const MENU_SHEETS: readonly AtlasName[] = ['garage', 'level_icons'];
