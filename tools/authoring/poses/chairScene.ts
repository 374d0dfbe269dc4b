/**
 * The chair scene: `chair`, the chair prop, tips back to frame 41, holds and comes down
 * by frame 80; `lampa_anim`, the rider seated on it, turns with it about the rig origin
 * (the upper body and the thighs), while the lower legs and feet hang from the knees,
 * and the right leg kicks out on the way down and settles by frame 99.
 */
import { turnedAboutOrigin } from '../../../content/poses/checks/partFramePoints.js';
import { SEATED_PARTS } from '../../../content/poses/checks/chairScene.js';
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { monotoneCurve } from './curves.js';
import { onGrid, type Rec } from './poseFrames.js';
import { cellNumbers } from './walkTables.js';
import { CHAIR_KEYS, SCENE_BOUNDS, SCENE_FRAMES } from '../../../content/poses/checks/chairScene.js';
import { fitSeriesBounds } from './tellingFit.js';
import { parseRange } from '../../../content/poses/checks/writtenValues.js';
import { LOWER_LEGS as HANGING_LEGS } from '../../../content/poses/checks/chairScene.js';

/** The chair's turn at frame 41, the furthest it tips back. */
const EXTREME_TURN = -0.278757066040229;

/** The chair's turn at its key frames: it tips back at growing speed, holds, and comes down at growing speed. */
const CHAIR_TURNS: readonly (readonly [number, number])[] = [
  [1, 0],
  [2, -0.00004580637074936289],
  [10, -0.013],
  [20, -0.062],
  [30, -0.145],
  [40, -0.263],
  [41, EXTREME_TURN],
  [45, -0.275],
  [50, -0.263],
  [60, -0.21],
  [70, -0.123],
  [79, -0.013],
  [80, 0],
  [99, 0],
];

/** The chair's centre at its key frames, as given: a little off its rest place turned, as the prop sits on its own pivot. */
const CHAIR_PLACES: Readonly<Record<number, readonly [number, number]>> = {
  10: [19.85, -64.55],
  20: [16.7, -65.5],
  30: [11.25, -66.65],
  40: [3.3, -67.5],
  45: [2.4, -67.5],
  50: [3.25, -67.45],
  60: [6.85, -67.15],
  70: [12.7, -66.35],
};

/** The right foot's turn at rest, a hair off level. */
const RIGHT_FOOT_REST_TURN = 0.000015180018213451657;

/** A value a fraction t of the way from one to another. */
const n41 = (a: number, b: number, t: number): number => a + t * (b - a);

/**
 * The small stir of the seated parts at rest: a shift of a fraction of a unit and a
 * turn of a few thousandths, as the rider settles just before the chair tips and just
 * after it comes down.
 */
const STIR: Readonly<Record<number, Readonly<Record<string, readonly [number, number, number]>>>> = {
  2: { driver_arm: [0.05, 0, 0], driver_forearm: [0.05, 0, 0], driver_forearm_left: [0.05, 0, 0], neck: [0, -0.05, 0] },
  3: { driver_arm: [0, -0.05, 0] },
  4: { driver_forearm_left: [0, -0.05, 0] },
  6: { driver_corpse: [0, -0.05, 0] },
  81: {
    driver_head: [0.05, 0, 0.001],
    driver_corpse: [0, 0, 0.0004],
    driver_forearm: [0, -0.1, 0.003],
    driver_forearm2: [0.1, -0.05, 0],
    driver_arm_left: [0.05, 0, 0],
    driver_forearm_left: [0, 0, 0.002],
    driver_forearm_left2: [0.05, 0.05, 0.003],
    driver_hip: [0.05, 0, 0],
    driver_hip_left: [0.05, 0, 0],
  },
};

/** A seated part's record with the stir of its frame. */
function wobbled(part: string, n: number, rec: Rec): Rec {
  const [dx, dy, dr] = STIR[n]?.[part] ?? [0, 0, 0];
  return dx === 0 && dy === 0 && dr === 0 ? rec : { ...rec, x: onGrid(rec.x + dx), y: onGrid(rec.y + dy), r: rec.r + dr };
}

/** The two clips of the scene, frame 1 first. */
export function chairScene(): Map<string, Map<string, Rec>[]> {
  const rest = new Map<string, Rec>();
  const extreme = new Map<string, Rec>();
  for (const row of SCENE_FRAMES) {
    const part = row['part']!;
    const cells = Object.values(row);
    rest.set(part, { x: Number(cells[1]), y: Number(cells[2]), r: part === 'driver_shin2' ? RIGHT_FOOT_REST_TURN : Number(cells[3]), sx: 1, sy: 1 });
    // The chair's extreme turn is given to the last digit; the table rounds it.
    extreme.set(part, { x: Number(cells[4]), y: Number(cells[5]), r: part === 'chair' ? EXTREME_TURN : Number(cells[6]), sx: 1, sy: 1 });
  }
  const turn = monotoneCurve(CHAIR_TURNS);
  const turnAt = (n: number): number => (n >= 80 || n === 1 ? 0 : n === 41 ? EXTREME_TURN : n === 2 ? -0.00004580637074936289 : turn(n));
  const legs = new Map<string, (n: number) => readonly [number, number, number]>();
  for (const part of ['driver_shin', 'driver_shin2', 'driver_shin_left', 'driver_shin_left2']) {
    const keys = HANGING_LEGS.map((row) => [Number(row['frame']), cellNumbers(row[part]!)] as const);
    keys.push([99, keys[0]![1]]);
    const curves = [0, 1, 2].map((i) => monotoneCurve(keys.map(([n, v]) => [n, v[i]!] as const)));
    legs.set(part, (n) => [curves[0]!(n), curves[1]!(n), curves[2]!(n)]);
  }
  /**
   * A seated part turned with the chair: its rest place turned, blended toward its place
   * at the extreme turned back by what the chair has still to tip, so the rider sits the
   * way frame 41 shows him; its turn is its rest turn plus the chair's.
   */
  const seated = (part: string, rec: Rec, by: number): Rec => {
    const t = by / EXTREME_TURN;
    const fromRest = turnedAboutOrigin(rec, by);
    const fromExtreme = turnedAboutOrigin(extreme.get(part)!, by - EXTREME_TURN);
    const x = n41(fromRest.x, fromExtreme.x, t);
    const y = n41(fromRest.y, fromExtreme.y, t);
    return { ...rec, x: onGrid(x), y: onGrid(y), r: wrapTurn(rec.r + by) };
  };
  const chair: Map<string, Rec>[] = [];
  const rider: Map<string, Rec>[] = [];
  for (let n = 1; n <= 99; n++) {
    const by = turnAt(n);
    const seat = rest.get('chair')!;
    const turned = (rec: Rec): Rec => {
      const at = turnedAboutOrigin(rec, by);
      return { ...rec, x: onGrid(at.x), y: onGrid(at.y), r: wrapTurn(rec.r + by) };
    };
    let chairRec = n === 1 || n >= 80 ? seat : n === 41 ? extreme.get('chair')! : { ...turned(seat), r: by };
    if (n === 2) chairRec = { ...seat, y: -64.3, r: by };
    const place = CHAIR_PLACES[n];
    if (place) chairRec = { ...chairRec, x: place[0], y: place[1] };
    if (n === 79) chairRec = chair[9]!.get('chair')!;
    chair.push(new Map([['chair', chairRec]]));
    const frame = new Map<string, Rec>();
    for (const [part, rec] of rest) {
      if (part === 'chair') continue;
      if (n === 1 || n === 99) frame.set(part, rec);
      else if (SEATED_PARTS.includes(part)) frame.set(part, wobbled(part, n, n >= 80 ? rec : seated(part, rec, by)));
      else {
        const [x, y, r] = n === 41 ? [extreme.get(part)!.x, extreme.get(part)!.y, extreme.get(part)!.r] : legs.get(part)!(n);
        frame.set(part, { x: onGrid(x), y: onGrid(y), r, sx: 1, sy: 1 });
      }
    }
    rider.push(frame);
  }
  // The right lower leg at frame 45, as it starts to swing.
  rider[44]!.set('driver_shin', { ...rider[44]!.get('driver_shin')!, r: SHIN_TURN_AT_45 });
  fitSceneBounds(rider, chair);
  fitSeat(rider, chair);
  return new Map([
    ['lampa_anim', rider],
    ['chair', chair],
  ]);
}

/**
 * The scene's bounds, each reached first at the frame the table gives: every part's
 * series fitted to its row, the frames told elsewhere held where they stand (frame 1
 * and its copies, frame 41, the lower legs' key frames, the chair's key frames).
 */
function fitSceneBounds(rider: Map<string, Rec>[], chair: Map<string, Rec>[]): void {
  const legFrames = HANGING_LEGS.map((row) => Number(row['frame']));
  const chairFrames = [...CHAIR_KEYS.map(([n]) => n), 2, 79];
  for (const row of SCENE_BOUNDS) {
    const part = row['part']!;
    const frames = part === 'chair' ? chair : rider;
    const hold = [1, 41, 80, 99, ...(part === 'chair' ? chairFrames : HANGING_LEGS_PARTS.includes(part) ? legFrames : [])];
    for (const [field, cell] of [
      ['x', row['x from .. to']!],
      ['y', row['y from .. to']!],
      ['r', row['r from .. to, three decimals']!],
    ] as const) {
      fitSeriesBounds(frames, part, field, cell, { firstFrameOnly: true, hold: part === 'driver_shin' && field === 'r' ? [...hold, 45] : hold });
    }
  }
}

/** The right lower leg's turn at frame 45. */
const SHIN_TURN_AT_45 = -0.158;

/** Where the right thigh sits on the chair, in the chair's own turned frame: how far in front of its centre and above it. */
const SEAT = { ahead: [21.46, 22.21], above: [0.34, 1.17] } as const;

/**
 * Seats the right thigh on the chair: its centre, seen in the chair's turned frame, is
 * remapped into the seat's bounds and reaches each of them; the frames told elsewhere
 * (frame 1 and its copies, frame 41) hold.
 */
function fitSeat(rider: Map<string, Rec>[], chair: Map<string, Rec>[]): void {
  // The thigh's own bounds in rig space stand, at the frames that reach them.
  const bounds = SCENE_BOUNDS.find((row) => row['part'] === 'driver_hip')!;
  const [xRange, yRange] = [parseRange(bounds['x from .. to']!), parseRange(bounds['y from .. to']!)];
  const reach = [xRange.low, xRange.high, yRange.low, yRange.high].map((b) => b.frames![0]!);
  const held = new Set([1, 41, ...reach, ...Array.from({ length: 20 }, (_, i) => 80 + i)]);
  const within = (x: number, y: number): boolean =>
    x > Number(xRange.low.value) && x < Number(xRange.high.value) && y > Number(yRange.low.value) && y < Number(yRange.high.value);
  const local = (n: number, x: number, y: number): [number, number] => {
    const seat = chair[n - 1]!.get('chair')!;
    const [dx, dy, c, s] = [x - seat.x, y - seat.y, Math.cos(seat.r), Math.sin(seat.r)];
    return [dx * c + dy * s, -(-dx * s + dy * c)];
  };
  const place = (n: number, ahead: number, above: number): [number, number] => {
    const seat = chair[n - 1]!.get('chair')!;
    const [c, s] = [Math.cos(seat.r), Math.sin(seat.r)];
    return [seat.x + ahead * c + above * s, seat.y + ahead * s - above * c];
  };
  const thigh = (n: number): Rec => rider[n - 1]!.get('driver_hip')!;
  const now = rider.map((_, i) => local(i + 1, thigh(i + 1).x, thigh(i + 1).y));
  const free = now.map((_, i) => i + 1).filter((n) => !held.has(n));
  // Each coordinate remapped into its bounds, a rounding inside them, anchored on the held frames.
  const inside = 0.04;
  const remapped = ([0, 1] as const).map((k) => {
    const [low, high] = k === 0 ? SEAT.ahead : SEAT.above;
    const values = free.map((n) => now[n - 1]![k]);
    const [least, greatest] = [Math.min(...values), Math.max(...values)];
    const span = (v: number): number => low + inside + ((v - least) * (high - low - 2 * inside)) / (greatest - least);
    return { low, high, least, greatest, span };
  });
  for (const n of free) {
    const [u, v] = now[n - 1]!;
    const [x, y] = place(n, remapped[0]!.span(u), remapped[1]!.span(v));
    if (within(onGrid(x), onGrid(y))) rider[n - 1]!.set('driver_hip', { ...thigh(n), x: onGrid(x), y: onGrid(y) });
  }
  // The frames at the extremes take the bounds themselves: the grid point nearest each.
  for (const k of [0, 1] as const) {
    for (const [which, bound] of [
      ['least', remapped[k]!.low],
      ['greatest', remapped[k]!.high],
    ] as const) {
      const n = free.reduce((best, m) => {
        const a = now[m - 1]![k];
        const b = now[best - 1]![k];
        return (which === 'least' ? a < b : a > b) ? m : best;
      }, free[0]!);
      const [u, v] = local(n, thigh(n).x, thigh(n).y);
      const [tx, ty] = place(n, k === 0 ? bound : u, k === 1 ? bound : v);
      let best = { x: onGrid(tx), y: onGrid(ty), miss: Infinity };
      for (let i = -6; i <= 6; i++) {
        for (let j = -6; j <= 6; j++) {
          const [x, y] = [onGrid(tx + i * 0.05), onGrid(ty + j * 0.05)];
          const [a, b] = local(n, x, y);
          const other = k === 0 ? b : a;
          const [lo, hi] = k === 0 ? SEAT.above : SEAT.ahead;
          if (other < lo + 0.005 || other > hi - 0.005 || !within(x, y)) continue;
          const miss = Math.abs((k === 0 ? a : b) - bound);
          if (miss < best.miss) best = { x, y, miss };
        }
      }
      rider[n - 1]!.set('driver_hip', { ...thigh(n), x: best.x, y: best.y });
    }
  }
}

/** The lower legs and feet, which hang from the knees rather than turn with the chair. */
const HANGING_LEGS_PARTS = ['driver_shin', 'driver_shin2', 'driver_shin_left', 'driver_shin_left2'];
