/**
 * Terrain: the profile of a course turned into `GroundPather` polygons, and the
 * `LandscapeShaper` shapes beside it (drawn backdrops, invisible walls). Every outline is
 * stored clockwise on screen. A backdrop shape may stand turned or mirrored as the editor
 * leaves them: its stored points are then what gives the drawn outline back through the
 * turn and the factors.
 */
import { GROUND_PATHER, LANDSCAPE_SHAPER } from '../../../content/levels/classes/terrain.js';
import { sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';
import { relativeTo, signedArea } from './geometry.js';

/** How a polygon stands beyond its outline: its turn in degrees and its scale factors, 1 where absent. */
export interface Placement {
  readonly rotation?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
}

/**
 * The keys every polygon writes, in the order the level files write them. `outline` is
 * where the polygon is to stand in level space, clockwise on screen; its first point is
 * the origin. A factor is written only where it is not 1, as in the editor's files.
 */
function polygonParams(outline: readonly AuthoredPoint[], look: PolygonLook, bodyName: string, placement: Placement = {}): Record<string, AuthoredValue> {
  if (signedArea(outline) <= 0) throw new Error(`${bodyName}: the outline must run clockwise on screen`);
  const origin = outline[0]!;
  const { rotation = 0, scaleX = 1, scaleY = 1 } = placement;
  const plain = rotation === 0 && scaleX === 1 && scaleY === 1;
  let vertices = plain ? relativeTo(origin, outline) : unplaced(origin, outline, rotation, scaleX, scaleY);
  // One negative factor mirrors the ring: stored the other way round, it runs clockwise again.
  if (signedArea(vertices) < 0) vertices = [vertices[0]!, ...vertices.slice(1).reverse()];
  return {
    x: origin.x,
    y: origin.y,
    vertices,
    rotation,
    shape: look.shape,
    line: look.line,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: look.sortingOrder,
    layer: look.layer,
    bodyName,
    ...(scaleX === 1 ? {} : { scaleX }),
    ...(scaleY === 1 ? {} : { scaleY }),
  };
}

/**
 * The stored points of a placed outline: a level point is the stored point turned, then
 * scaled along the level's axes, then moved to the origin, so a stored point undoes the
 * three in the other order. Rounded to a hundredth of a pixel, which no drawing shows.
 */
function unplaced(origin: AuthoredPoint, outline: readonly AuthoredPoint[], rotation: number, scaleX: number, scaleY: number): AuthoredPoint[] {
  const theta = (rotation * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const round = (v: number): number => Math.round(v * 100) / 100 || 0;
  return outline.map((p) => {
    const x1 = (p.x - origin.x) / scaleX;
    const y1 = (p.y - origin.y) / scaleY;
    return { x: round(x1 * cos + y1 * sin), y: round(-x1 * sin + y1 * cos) };
  });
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

/** The layers whose shapes the content draws without their outline: a tile with no edge. */
export const UNEDGED_LAYERS: ReadonlySet<number> = new Set([21, 22, 23, 29, 34]);

/** The ground of a layer: in front of the backdrops, edged unless its layer goes without. */
export function groundLook(layer: number): PolygonLook {
  return { ...GROUND_LOOK, layer, line: !UNEDGED_LAYERS.has(layer) };
}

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
export function backdropGround(
  outline: readonly AuthoredPoint[],
  bodyName: string,
  look: PolygonLook = BACKDROP_LOOK,
  placement: Placement = {},
): AuthoredObject {
  return sampled(GROUND_PATHER, { ...polygonParams(outline, look, bodyName, placement), physic: false });
}

/**
 * The profile cut at the given x values into stretches that share their end points, each
 * a polygon of its own, as the editor leaves long grounds in pieces. The pieces share the
 * given layers out in runs from the left, so a course may run from one ground onto another.
 */
export function groundPieces(
  profile: readonly AuthoredPoint[],
  bottom: number,
  cuts: readonly number[],
  name: (index: number) => string,
  layers: readonly number[] = [GROUND_LOOK.layer],
): AuthoredObject[] {
  const stretches: AuthoredPoint[][] = [[]];
  for (const point of profile) {
    const current = stretches[stretches.length - 1]!;
    current.push(point);
    if (cuts.includes(point.x) && current.length > 1) stretches.push([point]);
  }
  const pieces = stretches.filter((s) => s.length > 1);
  const layerOf = (index: number): number => layers[Math.floor((index * layers.length) / pieces.length)] ?? GROUND_LOOK.layer;
  return pieces.map((stretch, index) => groundPiece(stretch, bottom, name(index), groundLook(layerOf(index))));
}

/** A drawn-only landscape shape: no body, static and drawn, as every such shape of the content. */
export function drawnLandscape(
  outline: readonly AuthoredPoint[],
  bodyName: string,
  look: PolygonLook = BACKDROP_LOOK,
  placement: Placement = {},
): AuthoredObject {
  return sampled(LANDSCAPE_SHAPER, { ...polygonParams(outline, look, bodyName, placement), isStatic: true, graphic: true });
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
