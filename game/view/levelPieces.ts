/**
 * The drawn pieces of a level, made from its records by the class drawers (see
 * `classDrawers.ts`), in file order; higher `sortingOrder` draws in front, as the levels
 * are authored (the ground at 200 before the backdrop at -100).
 */
import type { AnyRecord } from '../../content/levels/classes/classRegistry.js';
import type { AnyClassDrawer } from './classDrawer.js';
import { CLASS_DRAWERS } from './classDrawers.js';
import type { Piece } from './Piece.js';
import type { PieceKit } from './pieceKit.js';

/** Builds the pieces of every record of a level with the drawer of its class. */
export function levelPieces(kit: PieceKit, drawers: ReadonlyMap<string, AnyClassDrawer> = CLASS_DRAWERS): Piece[] {
  const pieces: Piece[] = [];
  for (const object of kit.model.objects) {
    const drawer = drawers.get(object.className);
    const record = kit.model.recordOf(object);
    if (!drawer || drawer.drawsNothing !== undefined || !record) continue;
    pieces.push(...(drawer.draw as (record: AnyRecord, kit: PieceKit) => readonly Piece[])(record, kit));
  }
  return pieces;
}
