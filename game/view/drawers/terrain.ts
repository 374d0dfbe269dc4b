/**
 * The drawers of the terrain: a polygon's area filled with the tile picture of its layer,
 * its outline edged with the layer's line strip, each where its record asks for it; the
 * strip leaves out the edges where the polygon meets the ground of its neighbour.
 */
import { Container, FillPattern, Graphics, MeshRope, Point as PixiPoint } from 'pixi.js';
import type { GroundPatherRecord, LandscapeShaperRecord } from '../../../content/levels/classes/terrain.js';
import { levelSpaceOutline } from '../../../content/levels/levelGeometry.js';
import type { Point } from '../../../content/levels/params.js';
import { classDrawer, drawsNothing } from '../classDrawer.js';
import type { Piece } from '../Piece.js';
import { piece, type PieceKit } from '../pieceKit.js';
import { terrainLook } from '../terrainLook.js';
import { openEdges, openRuns } from '../terrainSeams.js';

/** Colours of a terrain whose pictures are missing. */
const PLAIN_GROUND = 0x6b5a48;
const PLAIN_EDGE = 0x3a3027;

/** Drops points equal to the one before, which a strip along the outline cannot turn at. */
function distinctRing(points: readonly Point[]): Point[] {
  const ring: Point[] = [];
  for (const p of points) {
    const last = ring[ring.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > 0.01) ring.push(p);
  }
  while (ring.length > 1 && Math.hypot(ring[0]!.x - ring[ring.length - 1]!.x, ring[0]!.y - ring[ring.length - 1]!.y) <= 0.01) ring.pop();
  return ring;
}

/** A terrain polygon: its area filled with the tile of its layer, its outline edged with the layer's strip. */
function terrainPiece(kit: PieceKit, record: GroundPatherRecord | LandscapeShaperRecord): Piece | undefined {
  if (!record.shape && !record.line) return undefined;
  const outline = levelSpaceOutline(record);
  const local = distinctRing(outline.map((p) => ({ x: p.x - record.x, y: p.y - record.y })));
  if (local.length < 3 || !local.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return undefined;
  const look = terrainLook(record.layer, kit.book.atlas('theme0'));
  const view = new Container();
  if (record.shape) {
    const tile = look.tile ? kit.book.repeating(look.tile) : undefined;
    // Drawn in level pixels, so that the tiles of neighbouring polygons line up where they meet.
    const area = new Graphics().poly(
      local.flatMap((p) => [p.x + record.x, p.y + record.y]),
      true,
    );
    area.fill(tile ? new FillPattern(tile, 'repeat') : { color: PLAIN_GROUND });
    area.position.set(-record.x, -record.y);
    view.addChild(area);
  }
  if (record.line) {
    const strip = look.strip ? kit.book.repeating(look.strip) : undefined;
    const ring = local.map((p) => ({ x: p.x + record.x, y: p.y + record.y }));
    for (const run of openRuns(local, openEdges(kit.model, record, ring))) {
      const points = run.closed ? [...run.points, run.points[0]!] : [...run.points];
      if (strip) {
        view.addChild(new MeshRope({ texture: strip, points: points.map((p) => new PixiPoint(p.x, p.y)), textureScale: 1 }));
      } else {
        const edge = new Graphics().moveTo(points[0]!.x, points[0]!.y);
        for (const p of points.slice(1)) edge.lineTo(p.x, p.y);
        view.addChild(edge.stroke({ width: 8, color: PLAIN_EDGE }));
      }
    }
  }
  const reach = Math.max(...local.map((p) => Math.hypot(p.x, p.y))) + 16;
  return piece(kit, record, view, record.sortingOrder, reach);
}

/** A ground polygon. */
export const GROUND_PATHER_DRAWER = classDrawer('GroundPather', (record, kit) => [terrainPiece(kit, record)]);

/** A landscape polygon; one without `graphic` is an invisible body. */
export const LANDSCAPE_SHAPER_DRAWER = classDrawer('LandscapeShaper', (record, kit) => (record.graphic === true ? [terrainPiece(kit, record)] : []));

/** A barrier holds polygons that draw themselves, until they give way. */
export const OBJECT_ZABRANA_E_DRAWER = drawsNothing('ObjectZabranaE', 'it holds polygons of other classes, which draw themselves until they give way');
