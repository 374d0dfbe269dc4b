/**
 * The scale factors of the rider's parts in the clips that carry them: each part just
 * under 1, the neck a little over, the thighs (and some lower legs) a hair apart in
 * their two axes. The standing frame shared by `StandDown`, `Idle` and `Jump` has its
 * own few values, and every walk variant begins from the common frame-1 table.
 */
import { WALK2_FRAME1 } from '../../../content/poses/checks/walk2Clip.js';
import { onScaleGrid, type Scales } from './poseFrames.js';

/** The scale factors of frame 1 of every walk variant, as given. */
export const WALK_START_SCALES: Scales = Object.freeze(
  Object.fromEntries(WALK2_FRAME1.map((row) => [row['part']!, [Number(row['scaleX']), Number(row['scaleY'])] as const])),
);

/** The scale factors of the standing frame: those of the walk start, but for the values the standing clips give. */
export const STANDING_SCALES: Scales = Object.freeze({
  ...WALK_START_SCALES,
  neck: [1.05975341796875, 1.05975341796875],
  driver_shin: [0.9929351806640625, 0.9929351806640625],
  driver_hip: [0.9945220947265625, 0.9944915771484375],
  driver_shin2: [0.992919921875, 0.992919921875],
});

/** Scale factors each lowered by a little, the neck's and every other part's by its own step, on the grid. */
export function loweredScales(scales: Scales, step: number, neckStep = step, skip: readonly string[] = [], floor = 0): Scales {
  const out: Record<string, readonly [number, number]> = {};
  for (const [part, [sx, sy]] of Object.entries(scales)) {
    // A factor near the floor takes half of what is left above it, so two steps down never pass it.
    const by = skip.includes(part) ? 0 : part === 'neck' ? neckStep : Math.min(step, (Math.min(sx, sy) - floor) / 2);
    out[part] = [onScaleGrid(sx - by), onScaleGrid(sy - by)];
  }
  return out;
}

/** A frame's records with their scale factors set from a table. */
export function scaled<T extends { readonly sx: number; readonly sy: number }>(frame: ReadonlyMap<string, T>, scales: Scales): Map<string, T> {
  return new Map([...frame].map(([part, rec]) => [part, scales[part] ? { ...rec, sx: scales[part]![0], sy: scales[part]![1] } : rec]));
}

/** The least and greatest of each scale factor of a part, as a bounds table gives them. */
export interface ScaleBounds {
  readonly x: readonly [number, number];
  readonly y: readonly [number, number];
}

/** The scale bounds of a table by part: its second column for `scaleX`, its third for `scaleY`, which may say it is the same. */
export function scaleBoundsOf(rows: readonly Readonly<Record<string, string>>[]): ReadonlyMap<string, ScaleBounds> {
  const range = (cell: string): readonly [number, number] => {
    const [low, high] = cell.split('..').map((s) => Number(s.trim()));
    return [low!, high!];
  };
  return new Map(
    rows.map((row) => {
      const cells = Object.values(row);
      const x = range(cells[1]!);
      return [row['part']!, { x, y: cells[2]!.includes('..') ? range(cells[2]!) : x }] as const;
    }),
  );
}

/**
 * A part's scale factors through a cycle of n frames that begins and ends on its start
 * values: up to the greatest factor a quarter of the way (where the start is not the
 * greatest already), down to the least halfway, and back, on straight lines on the grid.
 */
export function scaleCourse(start: readonly [number, number], bounds: ScaleBounds, n: number): (frame: number) => readonly [number, number] {
  const quarter = 1 + Math.round((n - 1) / 4);
  const half = 1 + Math.round((n - 1) / 2);
  const axis = (from: number, [least, greatest]: readonly [number, number]) => {
    const keys: (readonly [number, number])[] = [[1, from]];
    if (greatest > from) keys.push([quarter, greatest]);
    keys.push([half, least], [n, from]);
    return (frame: number): number => {
      let i = 0;
      while (i + 1 < keys.length - 1 && keys[i + 1]![0] <= frame) i++;
      const [a, va] = keys[i]!;
      const [b, vb] = keys[i + 1]!;
      return onScaleGrid(va + ((vb - va) * (frame - a)) / (b - a));
    };
  };
  const x = axis(start[0], bounds.x);
  const y = axis(start[1], bounds.y);
  return (frame) => [x(frame), y(frame)];
}

/** The scale factors of a cycle's frame for the parts of a bounds table, each on its course from the start values. */
export function cycleScales(start: Scales, bounds: ReadonlyMap<string, ScaleBounds>, n: number, parts: readonly string[]): (frame: number) => Scales {
  const courses = new Map(parts.filter((part) => bounds.has(part) && start[part]).map((part) => [part, scaleCourse(start[part]!, bounds.get(part)!, n)]));
  return (frame) => Object.fromEntries([...courses].map(([part, course]) => [part, course(frame)]));
}
