/**
 * Where a terrain polygon's edge strip belongs. The levels build their ground of many
 * polygons side by side; a strip round each would draw a seam of grass or stone down
 * every place where two meet. An edge is open, and edged, unless the ground of another
 * polygon of its layer lies just beyond it; there the two are one ground.
 */
import type { GroundPatherRecord, LandscapeShaperRecord } from '../../content/levels/classes/terrain.js';
import { extentOf, levelSpaceOutline, pointInOutline, signedArea, type Extent } from '../../content/levels/levelGeometry.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';

/** How far beyond an edge the next polygon's ground must lie to close it, in level pixels. */
const BEYOND = 3;

type TerrainRecord = GroundPatherRecord | LandscapeShaperRecord;

interface Neighbour {
  readonly record: TerrainRecord;
  readonly outline: readonly Point[];
  readonly extent: Extent;
}

const byModel = new WeakMap<LevelModel, Map<number, Neighbour[]>>();

/** The drawn ground polygons of a level by layer, worked out once a level. */
function groundByLayer(model: LevelModel): Map<number, Neighbour[]> {
  let layers = byModel.get(model);
  if (layers) return layers;
  layers = new Map();
  const records: TerrainRecord[] = [...model.recordsOf('GroundPather'), ...model.recordsOf('LandscapeShaper').filter((r) => r.graphic === true)];
  for (const record of records) {
    if (!record.shape) continue;
    const outline = levelSpaceOutline(record);
    if (outline.length < 3 || !outline.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) continue;
    const list = layers.get(record.layer) ?? [];
    list.push({ record, outline, extent: extentOf(outline) });
    layers.set(record.layer, list);
  }
  byModel.set(model, layers);
  return layers;
}

/**
 * For each edge of a polygon's ring (`ring[i]` to `ring[i + 1]`, the last back to the
 * first, in level pixels), whether it is open: no ground of another polygon of the same
 * layer lies just beyond its middle.
 */
export function openEdges(model: LevelModel, record: TerrainRecord, ring: readonly Point[]): boolean[] {
  const others = (groundByLayer(model).get(record.layer) ?? []).filter((n) => n.record !== record);
  const turn = signedArea(ring) >= 0 ? 1 : -1;
  return ring.map((p, i) => {
    const q = ring[(i + 1) % ring.length]!;
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (!(length > 0) || others.length === 0) return true;
    // With y down, a ring of positive area runs clockwise on screen and its outward side is (dy, -dx).
    const out = { x: (turn * (q.y - p.y)) / length, y: (-turn * (q.x - p.x)) / length };
    const beyond = { x: (p.x + q.x) / 2 + out.x * BEYOND, y: (p.y + q.y) / 2 + out.y * BEYOND };
    return !others.some(
      (n) =>
        beyond.x >= n.extent.minX && beyond.x <= n.extent.maxX && beyond.y >= n.extent.minY && beyond.y <= n.extent.maxY && pointInOutline(beyond, n.outline),
    );
  });
}

/** The runs of open edges of a ring, each as the points it passes; the whole ring closed when every edge is open. */
export function openRuns(ring: readonly Point[], open: readonly boolean[]): { readonly points: readonly Point[]; readonly closed: boolean }[] {
  const n = ring.length;
  if (open.every(Boolean)) return [{ points: ring, closed: true }];
  const first = open.findIndex((o) => !o);
  const runs: { points: Point[]; closed: boolean }[] = [];
  let run: Point[] = [];
  for (let k = 1; k <= n; k++) {
    const i = (first + k) % n;
    if (open[i]) {
      if (run.length === 0) run.push(ring[i]!);
      run.push(ring[(i + 1) % n]!);
    } else if (run.length > 0) {
      runs.push({ points: run, closed: false });
      run = [];
    }
  }
  if (run.length > 0) runs.push({ points: run, closed: false });
  return runs;
}
