/**
 * Terrain: the profile of a course turned into `GroundPather` polygons, and the
 * `LandscapeShaper` shapes beside it (drawn backdrops, invisible walls). Every outline is
 * stored clockwise on screen, its origin at its first point.
 */
import { GROUND_PATHER, LANDSCAPE_SHAPER } from '../../../content/levels/classes/terrain.js';
import { sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';
import { relativeTo, signedArea } from './geometry.js';

/** The keys every polygon writes, in the order the level files write them. */
function polygonParams(outline: readonly AuthoredPoint[], look: PolygonLook, bodyName: string): Record<string, AuthoredValue> {
  if (signedArea(outline) <= 0) throw new Error(`${bodyName}: the outline must run clockwise on screen`);
  const origin = outline[0]!;
  return {
    x: origin.x,
    y: origin.y,
    vertices: relativeTo(origin, outline),
    rotation: 0,
    shape: look.shape,
    line: look.line,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: look.sortingOrder,
    layer: look.layer,
    bodyName,
  };
}

/** How a polygon is drawn. */
export interface PolygonLook {
  readonly shape: boolean;
  readonly line: boolean;
  readonly sortingOrder: number;
  readonly layer: number;
}

/** The ground as most of the content draws it: tiled area, edged outline, layer 7. */
export const GROUND_LOOK: PolygonLook = { shape: true, line: true, sortingOrder: 200, layer: 7 };
/** Background hills: behind the ground, layer 19. */
export const BACKDROP_LOOK: PolygonLook = { shape: true, line: true, sortingOrder: -100, layer: 19 };
/** Nothing drawn, for walls that only stop the bike. */
const UNDRAWN_LOOK: PolygonLook = { shape: false, line: true, sortingOrder: 0, layer: 1 };

/**
 * The ground under a stretch of profile, closed at `bottom`: the profile's points from
 * left to right, then the two bottom corners from right to left, which runs clockwise on
 * screen with y downward.
 */
export function groundPiece(profile: readonly AuthoredPoint[], bottom: number, bodyName: string, look: PolygonLook = GROUND_LOOK): AuthoredObject {
  const first = profile[0]!;
  const last = profile[profile.length - 1]!;
  const outline = [...profile, { x: last.x, y: bottom }, { x: first.x, y: bottom }];
  return sampled(GROUND_PATHER, { ...polygonParams(outline, look, bodyName) });
}

/** A ground polygon that the bike does not touch: a background shape. */
export function backdropGround(outline: readonly AuthoredPoint[], bodyName: string): AuthoredObject {
  return sampled(GROUND_PATHER, { ...polygonParams(outline, BACKDROP_LOOK, bodyName), physic: false });
}

/**
 * The profile cut at the given x values into stretches that share their end points, each
 * a polygon of its own, as the editor leaves long grounds in pieces.
 */
export function groundPieces(profile: readonly AuthoredPoint[], bottom: number, cuts: readonly number[], name: (index: number) => string): AuthoredObject[] {
  const stretches: AuthoredPoint[][] = [[]];
  for (const point of profile) {
    const current = stretches[stretches.length - 1]!;
    current.push(point);
    if (cuts.includes(point.x) && current.length > 1) stretches.push([point]);
  }
  const pieces = stretches.filter((s) => s.length > 1);
  return pieces.map((stretch, index) => groundPiece(stretch, bottom, name(index)));
}

/** A drawn-only landscape shape: no body, static and drawn, as every such shape of the content. */
export function drawnLandscape(outline: readonly AuthoredPoint[], bodyName: string, look: PolygonLook = BACKDROP_LOOK): AuthoredObject {
  return sampled(LANDSCAPE_SHAPER, { ...polygonParams(outline, look, bodyName), isStatic: true, graphic: true });
}

/** An invisible wall: a static body that is not drawn, with no link. */
export function invisibleWall(outline: readonly AuthoredPoint[], bodyName: string): AuthoredObject {
  return sampled(LANDSCAPE_SHAPER, { ...polygonParams(outline, UNDRAWN_LOOK, bodyName), physic: true, isStatic: true, graphic: false, id: -1, plr: true });
}

/** An axis-parallel rectangle as a clockwise outline, from its top-left corner. */
export function rectangle(left: number, top: number, right: number, bottom: number): AuthoredPoint[] {
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
}
