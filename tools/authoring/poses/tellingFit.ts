/**
 * Fitting authored frames to the telling values the clip checks hold: the frames on
 * which a part's two scale factors stand apart, and the bounds a field reaches over a
 * clip, with the frames where it reaches them. Each fit changes as little as it can:
 * a scale factor by one unit of its grid, a series of values by a monotone remap that
 * keeps every frame where it stands among the others and the frames that the caller
 * holds, so key poses and told values stay put.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { boundsTableCells, type TellingField } from '../../../content/poses/checks/telling.js';
import { parseRange, toleranceOf, type WrittenRange } from '../../../content/poses/checks/writtenValues.js';
import { onGrid, type Rec } from './poseFrames.js';

/** One unit of the scale grid. */
const SCALE_UNIT = 1 / 65536;

/** A field the fits move. */
export type FitField = 'x' | 'y' | 'r' | 'sx' | 'sy';

const TWO_PI = 2 * Math.PI;

/**
 * Sets on which frames each part holds `scaleX` apart from `scaleY`: exactly on the
 * frames listed for it (clip frame numbers), on no frame for a part not listed. Where
 * the two must part and are equal, `scaleY` moves one unit of the grid, down unless
 * `above` says the part's `scaleY` stands above its `scaleX`; where they must agree,
 * `scaleY` takes `scaleX`.
 */
export function settleUnequalScales(
  frames: Map<string, Rec>[],
  apart: Readonly<Record<string, readonly number[]>>,
  parts?: readonly string[],
  above: (part: string, frame: number) => boolean = () => false,
): void {
  for (const part of parts ?? [...(frames[0]?.keys() ?? [])]) {
    const wanted = new Set(apart[part] ?? []);
    frames.forEach((frame, i) => {
      const rec = frame.get(part);
      if (!rec) return;
      const n = i + 1;
      if (wanted.has(n)) {
        if (rec.sx === rec.sy) frame.set(part, { ...rec, sy: rec.sx + (above(part, n) ? SCALE_UNIT : -SCALE_UNIT) });
      } else if (rec.sx !== rec.sy) {
        frame.set(part, { ...rec, sy: rec.sx });
      }
    });
  }
}

/** The value of a field, along an arc through ±π counted upward from `arcFrom` where it is given. */
function along(value: number, arcFrom: number | undefined): number {
  if (arcFrom === undefined) return value;
  const turned = (value - arcFrom) % TWO_PI;
  return arcFrom + (turned < 0 ? turned + TWO_PI : turned);
}

/** A value of a field on its own grid: positions on 0.05, turns within -π to π, scale factors on 1/65536. */
function onFieldGrid(field: FitField, value: number): number {
  if (field === 'x' || field === 'y') return onGrid(value);
  if (field === 'r') return wrapTurn(value);
  return Math.round(value * 65536) / 65536;
}

/** Options of a bounds fit. */
export interface BoundsOptions {
  /** Frames whose values stand as they are (told elsewhere): they anchor the remap. */
  readonly hold?: readonly number[];
  /** The frames over which the bounds are taken; every frame where absent. */
  readonly frames?: readonly number[];
  /** Whether the frames written with a bound name only the first frame where it stands. */
  readonly firstFrameOnly?: boolean;
}

/**
 * Fits the series of one field of one part to a range as the checks write it
 * (`-52.4 (14) .. 63.65 (31)`, an arc `3.13 up through pi to -2.82`): the least value
 * reaches the low bound and the greatest the high one, at the frames written with them
 * where those are given and at no other. The values between move by a monotone remap
 * through the bounds and the held frames, so the order of the frames stays as it was.
 */
export function fitSeriesBounds(frames: Map<string, Rec>[], part: string, field: FitField, range: string | WrittenRange, options: BoundsOptions = {}): void {
  const written = typeof range === 'string' ? parseRange(range) : range;
  const arcFrom = written.throughPi ? Number(written.low.value) : undefined;
  const list = (options.frames ?? frames.map((_, i) => i + 1)).filter((n) => frames[n - 1]?.has(part));
  if (list.length === 0) return;
  const value = (n: number): number => along(frames[n - 1]!.get(part)![field], arcFrom);
  const low = Number(written.low.value);
  const high = along(Number(written.high.value), arcFrom);
  const before = new Map(list.map((n) => [n, value(n)]));
  const current = [...before.values()];
  const least = Math.min(...current);
  const greatest = Math.max(...current);
  // The anchors of the remap: the bounds, and the held frames inside them.
  const anchors: [number, number][] = [
    [least, low],
    [greatest, high],
  ];
  for (const n of options.hold ?? []) {
    const v = before.get(n);
    if (v !== undefined && v > least && v < greatest && v >= low && v <= high) anchors.push([v, v]);
  }
  anchors.sort((a, b) => a[0] - b[0]);
  // Sources strictly rising, targets never falling: a held value at a bound flattens the remap there.
  const monotone: [number, number][] = [];
  for (const a of anchors) {
    const last = monotone[monotone.length - 1];
    if (!last || (a[0] > last[0] && a[1] >= last[1])) monotone.push(a);
  }
  const remap = (v: number): number => {
    if (v <= monotone[0]![0]) return monotone[0]![1];
    for (let i = 1; i < monotone.length; i++) {
      const [a, fa] = monotone[i - 1]!;
      const [b, fb] = monotone[i]!;
      if (v <= b) return v === b ? fb : fa + ((v - a) * (fb - fa)) / (b - a);
    }
    return monotone[monotone.length - 1]![1];
  };
  const put = (n: number, v: number): void => {
    const rec = frames[n - 1]!.get(part)!;
    frames[n - 1]!.set(part, { ...rec, [field]: onFieldGrid(field, v) });
  };
  const exact = field === 'x' || field === 'y';
  const spanOff = Math.abs(least - low) > toleranceOf(written.low.value, exact) || Math.abs(greatest - Number(high)) > toleranceOf(written.high.value, exact);
  if (spanOff) for (const n of list) if (!(options.hold ?? []).includes(n)) put(n, remap(before.get(n)!));
  // The bounds at exactly their frames: the frames written take the bound, the others stand inside it.
  const holds = new Set(options.hold ?? []);
  const position = field === 'x' || field === 'y';
  for (const [bound, writtenBound, side] of [
    [low, written.low, 1],
    [high, written.high, -1],
  ] as const) {
    const target = onFieldGrid(field, bound);
    const t = along(target, arcFrom);
    // Past the bound: back to it.
    for (const n of list) if (!holds.has(n) && side * (value(n) - t) < -1e-12) put(n, target);
    const at = (n: number): boolean => Math.abs(value(n) - t) <= 1e-12;
    const frameList = writtenBound.frames;
    if (frameList) {
      const wanted = (options.firstFrameOnly ? frameList.slice(0, 1) : frameList).filter((n) => list.includes(n));
      // A held frame keeps its value where it agrees with the bound as written.
      for (const n of wanted) if (!holds.has(n) || Math.abs(value(n) - t) > toleranceOf(writtenBound.value, position)) put(n, target);
      if (options.firstFrameOnly && wanted.length > 0) {
        // Before the first frame written, every frame stands strictly inside; a held one that does not carries the first frame past it.
        const first = wanted[0]!;
        const reach = list.filter((n) => n < first && side * (value(n) - t) <= 1e-12);
        const held = reach.filter((n) => holds.has(n));
        for (const n of reach) if (!holds.has(n)) put(n, stepOff(field, target, side));
        if (held.length > 0 && !position) {
          const extreme = side > 0 ? Math.min(...held.map(value)) : Math.max(...held.map(value));
          put(first, extreme - side * 1e-4);
        }
      } else {
        for (const n of list) if (!wanted.includes(n) && !holds.has(n) && at(n)) put(n, stepOff(field, target, side));
      }
    } else {
      const extreme = side > 0 ? Math.min(...list.map(value)) : Math.max(...list.map(value));
      if (Math.abs(extreme - t) > toleranceOf(writtenBound.value, position)) {
        // Rounding left the extreme off its bound: the free frame nearest it takes it.
        const free = list.filter((n) => !holds.has(n));
        if (free.length > 0)
          put(
            free.reduce((best, n) => (Math.abs(value(n) - t) < Math.abs(value(best) - t) ? n : best), free[0]!),
            target,
          );
      }
    }
  }
}

/** A value one grid step inside a bound: up from a low bound (`side` 1), down from a high one. */
function stepOff(field: FitField, bound: number, side: 1 | -1): number {
  if (field === 'x' || field === 'y') return onGrid(bound + side * 0.05);
  if (field === 'r') return wrapTurn(bound + side * 0.0005);
  return bound + side * SCALE_UNIT;
}

/** The fields of a bounds table's columns: `x`, `x min .. max`, `scaleY min .. max`. */
/** A field of the checks as the pose frames name it. */
const FIT_FIELDS: Readonly<Record<Exclude<TellingField, 'degrees'>, FitField>> = { x: 'x', y: 'y', r: 'r', scaleX: 'sx', scaleY: 'sy' };

/**
 * Fits a clip to a bounds table as the checks hold it, one row per part, each cell a
 * range or `same` / `as scaleX` for a `scaleY` bounded as `scaleX` is; rows of the
 * parts in `skip` and the fields not in `fields` are left as they stand.
 */
export function fitBoundsTable(
  frames: Map<string, Rec>[],
  rows: readonly Readonly<Record<string, string>>[],
  options: {
    readonly skip?: readonly string[];
    readonly fields?: readonly FitField[];
    readonly hold?: (part: string, field: FitField) => readonly number[];
  } = {},
): void {
  for (const cell of boundsTableCells(rows, options.skip)) {
    const field = FIT_FIELDS[cell.field];
    if (options.fields && !options.fields.includes(field)) continue;
    fitSeriesBounds(frames, cell.part, field, cell.range, { hold: options.hold?.(cell.part, field) });
  }
}

/**
 * Fits the range of a field over every part (or the parts given) and frame of a clip:
 * values past a bound come back to it, and where no value reaches a bound the part
 * that comes nearest is carried to it, in every frame where it holds that value.
 */
export function fitClipRange(frames: Map<string, Rec>[], field: 'x' | 'y' | 'r', range: string, parts?: readonly string[]): void {
  const written = parseRange(range);
  const names = parts ?? [...(frames[0]?.keys() ?? [])];
  for (const [bound, side] of [
    [Number(written.low.value), 1],
    [Number(written.high.value), -1],
  ] as const) {
    let extreme = side * Infinity;
    let holder = '';
    for (const frame of frames) {
      for (const part of names) {
        const rec = frame.get(part);
        if (!rec) continue;
        const v = rec[field];
        // Past the bound: back to it.
        if (side * (v - bound) < 0) frame.set(part, { ...rec, [field]: bound });
        if (side * (v - extreme) < 0) {
          extreme = v;
          holder = part;
        }
      }
    }
    if (side * (extreme - bound) > 0) {
      for (const frame of frames) {
        const rec = frame.get(holder);
        if (rec && rec[field] === extreme) frame.set(holder, { ...rec, [field]: bound });
      }
    }
  }
}

/**
 * Fits how far a field of a part runs over the key poses of a clip, its greatest value
 * less its least, to a span: the extreme that no table holds moves (both halfway where
 * neither is held), so the frames between, on the lines between the keys, follow.
 */
export function fitKeySpan(keys: Map<number, Map<string, Rec>>, part: string, field: 'x' | 'y' | 'r', span: number, held: readonly number[] = []): void {
  // A move can hand an extreme to another key: fit again until the span holds.
  for (let round = 0; round < 20 && !keySpanStep(keys, part, field, span, held); round++);
}

/** One move of a span fit; whether the span held already. */
function keySpanStep(keys: Map<number, Map<string, Rec>>, part: string, field: 'x' | 'y' | 'r', span: number, held: readonly number[]): boolean {
  const entries = [...keys].filter(([, frame]) => frame.has(part));
  const value = (n: number): number => keys.get(n)!.get(part)![field];
  const low = entries.reduce((best, [n]) => (value(n) < value(best) ? n : best), entries[0]![0]);
  const high = entries.reduce((best, [n]) => (value(n) > value(best) ? n : best), entries[0]![0]);
  const change = span - (value(high) - value(low));
  if (Math.abs(change) < 1e-9) return true;
  const lowHeld = held.includes(low);
  const highHeld = held.includes(high);
  if (lowHeld && highHeld) return true;
  const [down, up] = lowHeld ? [0, change] : highHeld ? [change, 0] : [change / 2, change / 2];
  // Every key holding an extreme's value moves with it, so copies stay copies.
  const lowValue = value(low);
  const highValue = value(high);
  for (const [, frame] of entries) {
    const rec = frame.get(part)!;
    if (rec[field] === highValue && up !== 0) frame.set(part, { ...rec, [field]: onFieldGrid(field, highValue + up) });
    else if (rec[field] === lowValue && down !== 0) frame.set(part, { ...rec, [field]: onFieldGrid(field, lowValue - down) });
  }
  return false;
}
