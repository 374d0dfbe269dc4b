/**
 * The lines of a level (`ObjectLine`): a wire through its line points, neighbour to
 * neighbour, each stretch a rope as long as its two points stood apart at the start
 * (see `ropePath`). A point stands where its body is, rides on the body it is tied to, or
 * stands still; a stretch whose point has broken away is no longer drawn. The wire is as
 * thick as theme0's wire strip ("linedrot01", 10 pixels) times the line's `scaleY`, and
 * draws just behind its points.
 */
import { Graphics } from 'pixi.js';
import type { Line } from '../../content/levels/classes/machinery.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { Placement } from './blend.js';
import type { Piece } from './Piece.js';
import { ropePath } from './ropeSag.js';

/** The wire's thickness at scale 1: the height of theme0's wire strip. */
export const WIRE_THICKNESS = 10;

/** Its colour: the strip's dark grey. */
const WIRE_COLOR = 0x35393e;

/** Points along one stretch: enough for a smooth curve when it hangs. */
const STRETCH_POINTS = 9;

/** Where a line point is drawn. */
export interface LinePoint {
  /** Its place now, in the level. */
  place(): Placement;
  /** Its place at the start. */
  readonly start: Placement;
  /** The object whose body it stands on, if any. */
  readonly rides: PlacedObject | undefined;
  /** Its sorting order, if it has one. */
  readonly order: number | undefined;
}

/** What a line's piece needs. */
export interface LineKit {
  point(object: PlacedObject): LinePoint;
  isBroken(object: PlacedObject): boolean;
}

/** The piece of a line; undefined for one of fewer than two points. */
export function linePiece(kit: LineKit, line: Line): Piece | undefined {
  if (line.points.length < 2) return undefined;
  const points = line.points.map((object) => kit.point(object));
  const stretches = points.slice(1).map((b, i) => {
    const a = points[i]!;
    return { a, b, length: Math.hypot(b.start.x - a.start.x, b.start.y - a.start.y) };
  });
  const scale = Math.abs(line.record.scaleY);
  const width = WIRE_THICKNESS * (Number.isFinite(scale) && scale > 0 ? scale : 1);
  const path = Array.from({ length: STRETCH_POINTS }, () => ({ x: 0, y: 0 }));
  const view = new Graphics();
  view.label = 'line';
  const orders = points.map((p) => p.order).filter((o): o is number => o !== undefined && Number.isFinite(o));
  view.zIndex = (orders.length > 0 ? Math.max(...orders) : 0) - 0.5;
  const broken = (point: LinePoint): boolean => point.rides !== undefined && kit.isBroken(point.rides);
  return {
    view,
    track: undefined,
    local: { x: 0, y: 0, angle: 0 },
    // A line goes where its points go; the few of a level are drawn whatever the view shows.
    reach: Infinity,
    update: () => {
      view.clear();
      let drawn = false;
      for (const { a, b, length } of stretches) {
        if (broken(a) || broken(b)) continue;
        const from = a.place();
        const to = b.place();
        if (![from.x, from.y, to.x, to.y].every(Number.isFinite)) continue;
        ropePath(from, to, length, path);
        view.moveTo(path[0]!.x, path[0]!.y);
        for (let i = 1; i < path.length; i++) view.lineTo(path[i]!.x, path[i]!.y);
        drawn = true;
      }
      if (drawn) view.stroke({ width, color: WIRE_COLOR, cap: 'round', join: 'round' });
    },
  };
}
