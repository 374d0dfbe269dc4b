/**
 * The shape of a class drawer: the pieces one object class is drawn as, from the records of
 * that class. Drawers are plain objects registered in one table (`classDrawers.ts`), as the
 * world's builders are, so a class is drawn by writing its drawer and one line there; a
 * class that is never drawn says why in the table.
 */
import type { ClassRecords, RecordClass } from '../../content/levels/classes/classRegistry.js';
import type { Piece } from './Piece.js';
import type { PieceKit } from './pieceKit.js';

/** How one class is drawn. */
export interface ClassDrawer<C extends RecordClass = RecordClass> {
  readonly className: C;
  /** Why the class is never drawn; undefined for a class that is. */
  readonly drawsNothing: string | undefined;
  /** The pieces of one record; none where the record shows nothing (a landscape shape without its graphic, a name without a picture). */
  draw(record: ClassRecords[C], kit: PieceKit): readonly Piece[];
}

/** A drawer of any one class. */
export type AnyClassDrawer = { [C in RecordClass]: ClassDrawer<C> }[RecordClass];

const NO_PIECES: readonly Piece[] = Object.freeze([]);

/** States a class drawer with its record type checked against its class name; the pieces it could not make are left out. */
export function classDrawer<C extends RecordClass>(
  className: C,
  draw: (record: ClassRecords[C], kit: PieceKit) => readonly (Piece | undefined)[],
): ClassDrawer<C> {
  return Object.freeze({
    className,
    drawsNothing: undefined,
    draw: (record: ClassRecords[C], kit: PieceKit) => draw(record, kit).filter((piece): piece is Piece => piece !== undefined),
  });
}

/** States that a class is never drawn, and why: what it stands for shows through other classes, or not at all. */
export function drawsNothing<C extends RecordClass>(className: C, reason: string): ClassDrawer<C> {
  return Object.freeze({ className, drawsNothing: reason, draw: () => NO_PIECES });
}
