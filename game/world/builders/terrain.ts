/**
 * Terrain: the ground and the landscape shapes. A polygon with `physic` false is drawn
 * and nothing more. A static one becomes a closed chain, which takes any outline that
 * does not cross itself, concave or not; a moving one is cut into convex pieces.
 */
import type { GroundPatherRecord, LandscapeShaperRecord } from '../../../content/levels/classes/terrain.js';
import { levelSpaceOutline } from '../../../content/levels/levelGeometry.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import { addOutlineChain, addOutlinePieces, createBody, setMass } from '../bodyFactory.js';

/** The ground: every `GroundPather` with `physic` is static (none carries `isStatic` false). */
export const GROUND_PATHER_BUILDER = classBuilder('GroundPather', (record, context) => {
  buildPolygon(record, true, context);
});

/**
 * A landscape shape: static unless `isStatic` is false or absent, which the content pairs
 * with `density` or a `fixedJoint` weld. The weld itself is the joints' business.
 */
export const LANDSCAPE_SHAPER_BUILDER = classBuilder('LandscapeShaper', (record, context) => {
  buildPolygon(record, record.isStatic, context);
});

function buildPolygon(record: GroundPatherRecord | LandscapeShaperRecord, isStatic: boolean, context: BuildContext): void {
  if (!record.physic) return;
  const outline = levelSpaceOutline(record);
  const origin = { x: record.x, y: record.y };
  const tag = { kind: 'terrain', object: record.object } as const;
  if (isStatic) {
    const body = createBody(context.world, { type: 'static', x: record.x, y: record.y });
    const chain = addOutlineChain(body, outline, origin, { tag });
    if (!chain.ok) {
      context.world.destroyBody(body);
      context.skip(record.object, chain.reason);
      return;
    }
    context.addBody(record.object, body);
    context.addTerrainPoints(outline);
    return;
  }
  const landscape = record as LandscapeShaperRecord;
  const body = createBody(context.world, { type: 'dynamic', x: record.x, y: record.y, fixedRotation: landscape.freezeRotation });
  const pieces = addOutlinePieces(body, outline, origin, { tag, density: landscape.density ?? 1 });
  if (!pieces.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, pieces.reason);
    return;
  }
  setMass(body, landscape.mass);
  context.addBody(record.object, body);
  context.addTerrainPoints(outline);
}
