/**
 * How far a level's scene reaches: the extent of its drawn ground, the backdrops left out
 * (drawn shapes without a body: they stand behind the ground, on any layer, and may run on
 * past it, over nothing). The camera keeps within it, so the screen never shows the empty
 * sky beyond the level's ends.
 */
import { extentOf, levelSpaceOutline } from '../../content/levels/levelGeometry.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { ViewRect } from './Camera.js';

/** The extent of the level's drawn ground in level pixels; undefined for a level with none. */
export function sceneBounds(model: LevelModel): ViewRect | undefined {
  const records = [...model.recordsOf('GroundPather'), ...model.recordsOf('LandscapeShaper').filter((r) => r.graphic === true)];
  const points = records
    .filter((record) => record.shape && record.physic)
    .flatMap((record) => levelSpaceOutline(record))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  return points.length === 0 ? undefined : extentOf(points);
}
