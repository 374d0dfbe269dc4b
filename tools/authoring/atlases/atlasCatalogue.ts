/**
 * The four atlases by name, each with the plan that authors it. The level previews
 * need the courses of the levels, read from the asset root before the plan is made.
 */
import type { AtlasName } from '../../../content/levels/atlases/atlasModel.js';
import type { AtlasPlan } from './atlasPlan.js';
import { garagePlan } from './garageAtlas.js';
import { levelIconsPlan, previewCourses } from './levelPreviews.js';
import { riderAtlasPlan } from './riderAtlas.js';
import { theme0Plan } from './theme0Atlas.js';

/** The plan of an atlas, made from what stands under the asset root. */
export const ATLAS_PLANS: Readonly<Record<AtlasName, (assetRoot: string) => Promise<AtlasPlan>>> = {
  cars_game: async () => riderAtlasPlan(),
  garage: async () => garagePlan(),
  level_icons: async (assetRoot) => levelIconsPlan(await previewCourses(assetRoot)),
  theme0: async () => theme0Plan(),
};
