/**
 * Outlines into what the physics engine can take: convex pieces of a few points for a
 * moving body, a closed chain for the ground. Both work in metres and both refuse, with a
 * reason, an outline they cannot make sense of, so the builder skips it instead of letting
 * the engine swap in a box of its own.
 */
import decompose, { type DecompPolygon } from 'poly-decomp';
import { Settings } from 'planck';
import { signedArea } from '../../content/levels/levelGeometry.js';
import type { Point } from '../../content/levels/params.js';

/** Either the result or why there is none. */
export type Shaped<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/**
 * Points closer than this (metres) are one point: the engine welds points within half a
 * linear slop and refuses chain edges shorter than one, so we weld a little wider first.
 */
const WELD_DISTANCE = 2 * Settings.linearSlop;

/** The smallest piece area (square metres) worth a fixture: a pixel squared or so. */
const MIN_PIECE_AREA = 1e-4;

/** How many points a convex piece may hold; the engine's limit is 12, fewer keeps it quick. */
const MAX_PIECE_POINTS = 8;

/** A ring with its welded duplicates removed, the last point not repeating the first. */
function welded(points: readonly Point[]): Point[] {
  const kept: Point[] = [];
  for (const p of points) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = kept[kept.length - 1];
    if (last && Math.hypot(p.x - last.x, p.y - last.y) < WELD_DISTANCE) continue;
    kept.push(p);
  }
  while (kept.length > 1 && Math.hypot(kept[0]!.x - kept[kept.length - 1]!.x, kept[0]!.y - kept[kept.length - 1]!.y) < WELD_DISTANCE) kept.pop();
  return kept;
}

/**
 * A closed ring for a chain: welded, and turned to a positive signed area, the side the
 * engine takes for outward (a mirrored polygon comes out of the level reversed).
 */
export function chainRing(points: readonly Point[]): Shaped<Point[]> {
  const ring = welded(points);
  if (ring.length < 3) return { ok: false, reason: `fewer than three distinct points (${ring.length})` };
  const area = signedArea(ring);
  if (!(Math.abs(area) >= MIN_PIECE_AREA)) return { ok: false, reason: 'the outline encloses no area' };
  return { ok: true, value: area < 0 ? ring.reverse() : ring };
}

/** Convex pieces of a simple outline, each of three to eight points with an area worth a fixture. */
export function convexPieces(points: readonly Point[]): Shaped<Point[][]> {
  const ring = welded(points);
  if (ring.length < 3) return { ok: false, reason: `fewer than three distinct points (${ring.length})` };
  const polygon: DecompPolygon = ring.map((p) => [p.x, p.y]);
  decompose.makeCCW(polygon);
  decompose.removeCollinearPoints(polygon, 1e-9);
  if (polygon.length < 3 || Math.abs(signedArea(asPoints(polygon))) < MIN_PIECE_AREA) return { ok: false, reason: 'the outline encloses no area' };
  if (!decompose.isSimple(polygon)) return { ok: false, reason: 'the outline crosses itself' };
  const pieces: Point[][] = [];
  for (const piece of decompose.quickDecomp(polygon)) {
    for (const part of withFewPoints(asPoints(piece))) {
      if (signedArea(part) >= MIN_PIECE_AREA) pieces.push(part);
    }
  }
  if (pieces.length === 0) return { ok: false, reason: 'no convex piece with an area' };
  return { ok: true, value: pieces };
}

function asPoints(polygon: DecompPolygon): Point[] {
  return polygon.map(([x, y]) => ({ x, y }));
}

/** A convex piece cut into fans of at most `MAX_PIECE_POINTS` points, all sharing the first point. */
function withFewPoints(piece: Point[]): Point[][] {
  if (piece.length <= MAX_PIECE_POINTS) return [piece];
  const parts: Point[][] = [];
  for (let start = 1; start < piece.length - 1; start += MAX_PIECE_POINTS - 2) {
    parts.push([piece[0]!, ...piece.slice(start, Math.min(piece.length, start + MAX_PIECE_POINTS - 1))]);
  }
  return parts.filter((part) => part.length >= 3);
}
