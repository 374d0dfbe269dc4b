/**
 * The walk clips. `Walk` is a cycle on the spot posed frame by frame on smooth curves
 * through its key poses; its legs are the leg series of `Walk2`, `Walk3` and `Walk4`
 * (`Walk4` moves two records of frame 2). The three swing their arms through one
 * series of turns that changes course at the turning frames, each arm hung from its
 * own clip's shoulder (`Walk4`'s moved off `Walk2`'s by one shift a frame), over an
 * upper body of its own. `Walk5` walks with its own legs, held back and tilted back,
 * and closes on a copy of frame 1. Each clip is then fitted to the tables its checks
 * hold: bounds with their frames, the frames its scale factors stand apart on, and (in
 * `walkFits.ts`) the motion of the cycle.
 */
import { WALK2_ARM_UNEQUAL_SCALES, WALK2_BOUNDS, WALK2_FRAME1 } from '../../../content/poses/checks/walk2Clip.js';
import { WALK3_BOUNDS, WALK3_SCALES } from '../../../content/poses/checks/walk3Clip.js';
import { WALK4_BOUNDS } from '../../../content/poses/checks/walk4Clip.js';
import { WALK5_BOUNDS, WALK5_UNEQUAL_COUNTS } from '../../../content/poses/checks/walk5Clip.js';
import { WALK3_ARMS_AT_START_FRAME, WALK4_OWN_SHIFT_FRAME } from '../../../content/poses/checks/walkVariants.js';
import { parseFrames, parseRange } from '../../../content/poses/checks/writtenValues.js';
import { frames as frameList } from '../../../content/poses/frameSpans.js';
import { fitBoundsTable, fitSeriesBounds, settleUnequalScales } from './tellingFit.js';
import { fitWalk2Steps, fitWalkTables } from './walkFits.js';
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { ARM_PARTS, HEAD_NECK_TORSO, LEFT_ARM, LEG_PARTS, RIGHT_ARM, UPPER_BODY_PARTS } from '../../../content/poses/riderPartGroups.js';
import { linearCourse } from './curves.js';
import { cyclicFrames, turnKeyedFrames } from './keyedTurns.js';
import { between, framePlaced, onGrid, plusOnGrid, withValues, type Frame, type Rec, type Scales } from './poseFrames.js';
import { cycleScales, scaleBoundsOf, WALK_START_SCALES } from './partScales.js';
import { WALK2_SCALE_BOUNDS, WALK3_SCALE_BOUNDS, WALK4_SCALE_BOUNDS, WALK5_SCALE_BOUNDS } from './walkScaleBounds.js';
import { fitKnown, posedFrame, type Known, type KnownPose } from './posing.js';
import type { RigPose } from './rig.js';
import { cellNumbers, WALK2_ARM_ENDS, WALK3_EXTREMES, WALK4_FRAME1, WALK4_MARKS, WALK5_FEET, WALK5_FRAME1, WALK5_UPPER } from './walkTables.js';

type Row = Readonly<Record<string, string>>;

/**
 * A bounds table whose arm rows take the frames of another's: `Walk4`'s arms are
 * `Walk2`'s moved by one shift a frame, so `Walk2`'s arms reach their bounds at the
 * frames where `Walk4`'s reach theirs.
 */
function withFramesOf(rows: readonly Row[], framed: readonly Row[], parts: readonly string[]): Row[] {
  return rows.map((row) => {
    const part = row['part']!;
    const other = framed.find((r) => r['part'] === part);
    if (!other || !parts.includes(part)) return row;
    const out: Record<string, string> = { ...row };
    for (const [column, framedColumn] of [
      ['x', 'x min .. max'],
      ['y', 'y min .. max'],
    ] as const) {
      const [low, high] = row[column]!.split('..').map((s) => s.trim());
      const range = parseRange(other[framedColumn]!);
      // Only the frames where this part sets the shift: at the others another part does, and this one is seated by it.
      const sets = (n: number): boolean => WALK4_ARM_BOUNDS.some((b) => b.part === part && b.field === column && b.frame === n && b.setsShift);
      const at = (frames: readonly number[] | undefined): string => {
        const own = (frames ?? []).filter(sets);
        return own.length > 0 ? ` (${own.join(', ')})` : '';
      };
      out[column] = `${low}${at(range.low.frames)} .. ${high}${at(range.high.frames)}`;
    }
    return out;
  });
}

/** The frames of a cell such as `9 to 14, 28`, `all but 3 to 7`, `all 40` or `none`, in a clip of n frames. */
function framesOfCell(cell: string, n: number): readonly number[] {
  if (cell === 'none') return [];
  if (cell.startsWith('all but ')) {
    const except = new Set(parseFrames(cell.slice('all but '.length)));
    return frameList([1, n]).filter((k) => !except.has(k));
  }
  if (cell.startsWith('all')) return frameList([1, n]);
  return parseFrames(cell);
}

/** The records of a table with columns part, x, y, r and the two scale factors. */
function tableFrame(rows: readonly Row[]): Map<string, Rec> {
  return new Map(
    rows.map((row) => [
      row['part']!,
      { x: Number(row['x']), y: Number(row['y']), r: Number(row['r']), sx: Number(row['scaleX'] ?? 1), sy: Number(row['scaleY'] ?? 1) },
    ]),
  );
}

/** The scale factors of a table with columns part, scaleX and scaleY. */
function tableScales(rows: readonly Row[]): Scales {
  return Object.fromEntries(rows.map((row) => [row['part']!, [Number(row['scaleX']), Number(row['scaleY'])] as const]));
}

/** Frame 1 of `Walk2`: its upper body's turns and scales begin every walk variant, its legs the leg series. */
const WALK2_START = tableFrame(WALK2_FRAME1);

/** The turns of frame 1 of every walk variant and of the leg series, for the rig. */
const WALK_START_TURNS: Record<string, number> = Object.fromEntries([...WALK2_START].map(([part, rec]) => [part, rec.r]));

/**
 * The key poses of `Walk`: the telling parts at the frames of their extremes, as given
 * (`parts`), and where the feet and the body stand between them, leaned on (`hints`).
 */
const WALK_KEYS: readonly { readonly frame: number; readonly known: KnownPose }[] = [
  {
    frame: 2,
    known: {
      parts: {
        driver_corpse: { x: 2.3, y: -166, r: 0.11 },
        driver_shin: { x: 18.2, y: -53.95 },
        driver_shin2: { x: 16.5, y: -17.85 },
        driver_shin_left2: { x: -22.5 },
      },
      hints: { driver_shin_left2: { y: -8 } },
      hintWeight: 1,
    },
  },
  {
    frame: 3,
    known: {
      parts: { driver_corpse: { x: 2.35, y: -165, r: 0.115 }, driver_shin_left: { y: -37.2 } },
      hints: { driver_shin2: { x: 25, y: -22 }, driver_shin_left2: { x: -30, y: -8 } },
      hintWeight: 1,
    },
  },
  {
    frame: 8,
    known: {
      parts: {
        driver_corpse: { x: 2.4, y: -161, r: 0.13 },
        driver_shin_left2: { x: -51.25 },
        driver_hip_left: { x: -14.8, r: 0.43882423283056954 },
        driver_shin_left: { x: -43.2 },
      },
      hints: { driver_shin2: { x: 62, y: -29, r: -0.3 }, driver_shin_left2: { y: -10 }, driver_hip: { r: -0.62 } },
      hintWeight: 1,
    },
  },
  {
    frame: 9,
    known: {
      parts: { driver_corpse: { x: 2.5, y: -160.3, r: 0.135 }, driver_shin_left2: { x: -42.3 }, driver_arm_left: { r: -0.209 } },
      hints: { driver_forearm_left2: { x: 55.1 }, driver_shin2: { x: 66, y: -28, r: -0.35 }, driver_shin_left2: { y: -10.5 }, driver_hip: { r: -0.6 } },
      hintWeight: 1,
    },
  },
  {
    frame: 10,
    known: {
      parts: { driver_corpse: { x: 2.6, y: -159.2, r: 0.14 }, driver_shin2: { x: 52.95 }, driver_shin_left2: { x: -48.7 } },
      hints: { driver_shin2: { y: -28, r: -0.4 }, driver_shin_left2: { y: -11 } },
      hintWeight: 1,
    },
  },
  {
    frame: 13,
    known: {
      parts: {
        driver_corpse: { x: 2.8, y: -157.7, r: 0.155 },
        driver_arm: { r: 0.96 },
        driver_shin2: { r: -0.48279621822108587 },
        driver_hip_left: { y: -88.85 },
      },
      hints: {
        driver_forearm2: { x: -51.35 },
        driver_head: { y: -218.45 },
        driver_shin2: { x: 77, y: -26 },
        driver_shin_left2: { x: -50, y: -12 },
        driver_hip: { r: -0.45 },
      },
      hintWeight: 1,
    },
  },
  {
    frame: 14,
    known: {
      parts: {
        driver_corpse: { x: 2.9, y: -157.8, r: 0.15706658319014827 },
        driver_shin2: { x: 79.05, y: -24.6 },
        driver_shin_left2: { x: -52.4 },
        driver_shin: { x: 46.7, r: -0.525151664829924 },
      },
      hints: { driver_shin_left2: { y: -13 } },
      hintWeight: 1,
    },
  },
  {
    frame: 15,
    known: {
      parts: { driver_corpse: { x: 3.05, y: -158, r: 0.155 }, driver_arm: { r: 0.9820190803618895 }, driver_shin_left: { r: 1.1267581571821699 } },
      hints: { driver_shin2: { x: 68, y: -12 }, driver_shin_left2: { x: -48, y: -14 } },
      hintWeight: 1,
    },
  },
  {
    frame: 16,
    known: {
      parts: { driver_corpse: { x: 3, y: -158.2, r: 0.15 }, driver_shin2: { x: 47.95, y: 0.55 } },
      hints: { driver_shin_left2: { x: -42, y: -16 } },
      hintWeight: 1,
    },
  },
  {
    frame: 17,
    known: {
      parts: { driver_corpse: { x: 2.9, y: -158.3, r: 0.145 }, driver_shin2: { y: 0.5 }, driver_shin_left2: { r: 1.4660781695718907 } },
      hints: { driver_shin2: { x: 40 }, driver_shin_left2: { x: -36, y: -17 } },
      hintWeight: 1,
    },
  },
  {
    frame: 20,
    known: {
      parts: { driver_corpse: { x: 2.6, y: -158.5, r: 0.12 }, driver_shin_left2: { y: -18.65 }, driver_shin_left: { y: -50.2 } },
      hints: { driver_shin2: { x: 15, y: -2 }, driver_shin_left2: { x: -11.5 } },
      hintWeight: 1,
    },
  },
  {
    frame: 21,
    known: {
      parts: {
        driver_corpse: { x: 2.5, y: -158.6, r: 0.11 },
        driver_hip_left: { r: -0.5410414154738818 },
        driver_hip: { y: -91.45 },
        driver_shin: { y: -34.4 },
      },
      hints: { driver_shin2: { x: 7, y: -3 }, driver_shin_left2: { x: -3, y: -9.5 } },
      hintWeight: 1,
    },
  },
  {
    frame: 25,
    known: {
      parts: { driver_corpse: { x: 2, y: -160, r: 0.07 }, driver_shin2: { x: -31.2 }, driver_shin_left2: { x: 38.9, y: -3.9 } },
      hints: { driver_shin2: { y: -8 }, driver_hip: { r: 0.38 } },
      hintWeight: 1,
    },
  },
  {
    frame: 26,
    known: {
      parts: { driver_corpse: { x: 1.9, y: -160.5, r: 0.06 }, driver_hip: { x: -15.35, r: 0.40716004641785436 } },
      hints: { driver_shin2: { x: -39, y: -10 }, driver_shin_left2: { x: 45, y: -4.5 } },
      hintWeight: 1,
    },
  },
  {
    frame: 27,
    known: {
      parts: {
        driver_corpse: { x: 1.8, y: -161, r: 0.05 },
        driver_shin2: { x: -44.7, y: -11.65 },
        driver_arm_left: { r: 1.0471882301327824 },
        driver_shin: { x: -42.05 },
      },
      hints: { driver_shin_left2: { x: 50, y: -5 }, driver_hip: { r: 0.39 } },
      hintWeight: 1,
    },
  },
  {
    frame: 29,
    known: {
      parts: { driver_corpse: { x: 1.7, y: -162.5, r: 0.049 } },
      hints: { driver_forearm_left2: { x: -39.8 }, driver_shin2: { x: -35, y: -16 }, driver_shin_left2: { x: 55, y: -5.5 }, driver_shin_left: { x: 32 } },
      hintWeight: 1,
    },
  },
  {
    frame: 31,
    known: {
      parts: {
        driver_corpse: { x: 1.6, y: -164, r: 0.048 },
        driver_shin_left2: { x: 63.65, r: -0.29124968839768167 },
        driver_hip_left: { x: 8.6 },
        driver_shin_left: { x: 36.5, r: -0.37701039971706735 },
        driver_shin: { r: 1.0513869699074014 },
      },
      hints: { driver_shin2: { x: -25, y: -20 }, driver_shin_left2: { y: -6 } },
      hintWeight: 1,
    },
  },
  {
    frame: 33,
    known: {
      parts: { driver_corpse: { x: 1.5, y: -165.5, r: 0.046 }, driver_arm: { r: -0.019116969252915793 } },
      hints: { driver_forearm2: { x: 46.05 }, driver_shin2: { x: -15, y: -24 }, driver_shin_left2: { x: 55, y: -6 } },
      hintWeight: 1,
    },
  },
  {
    frame: 37,
    known: {
      parts: { driver_corpse: { x: 1.45, y: -168, r: 0.04463271565696497 }, driver_shin2: { r: 1.1344632148479872 } },
      hints: { driver_shin2: { x: -1, y: -29 }, driver_shin_left2: { x: 30, y: -6.5 } },
      hintWeight: 1,
    },
  },
  {
    frame: 39,
    known: {
      parts: { driver_corpse: { x: 1.6, y: -169.5, r: 0.045 }, driver_hip: { x: 15, r: -0.6860987400444267 }, driver_shin_left2: { x: 13.9 } },
      hints: { driver_shin2: { x: 4, y: -31 }, driver_shin_left2: { y: -7 } },
      hintWeight: 1,
    },
  },
  {
    frame: 40,
    known: {
      parts: {
        driver_corpse: { x: 1.9, y: -170.35, r: 0.045 },
        driver_shin2: { y: -32.2 },
        driver_shin_left2: { x: 9 },
        driver_forearm2: { r: 2.813 },
        driver_hip: { y: -108.65 },
        driver_shin: { y: -68.1 },
        driver_hip_left: { y: -100.7 },
      },
      hints: { driver_head: { y: -231.15 }, driver_shin2: { x: 8 }, driver_shin_left2: { y: -7 } },
      hintWeight: 1,
    },
  },
];

/**
 * The shift of `Walk4`'s arms off `Walk2`'s through the cycle: furthest back at frame 20
 * and forward at 9, highest at 6 and lowest at 40; frames 10 and 25 follow the marked
 * records.
 */
const WALK4_ARM_SHIFT = {
  x: linearCourse([
    [1, -0.6],
    [9, 8.85],
    [10, 8],
    [20, -8.25],
    [25, -2.75],
    [40, 0],
  ]),
  y: linearCourse([
    [1, -4.8],
    [6, -7.35],
    [10, -4.45],
    [20, -3.5],
    [25, -2.35],
    [40, -1.05],
  ]),
};

/** The arm bounds of `Walk4` at their frames; the first at a frame in each field sets the shift there. */
const WALK4_ARM_BOUNDS: readonly {
  readonly part: string;
  readonly field: 'x' | 'y';
  readonly value: number;
  readonly frame: number;
  readonly setsShift: boolean;
}[] = (() => {
  const out: { part: string; field: 'x' | 'y'; value: number; frame: number; setsShift: boolean }[] = [];
  for (const row of WALK4_BOUNDS) {
    const part = row['part']!;
    if (!ARM_PARTS.includes(part)) continue;
    for (const [field, column] of [
      ['x', 'x min .. max'],
      ['y', 'y min .. max'],
    ] as const) {
      const range = parseRange(row[column]!);
      for (const bound of [range.low, range.high]) {
        for (const frame of bound.frames ?? []) {
          if (frame === WALK4_OWN_SHIFT_FRAME && (part === 'driver_forearm_left' || part === 'driver_forearm_left2')) continue;
          out.push({ part, field, value: Number(bound.value), frame, setsShift: !out.some((b) => b.field === field && b.frame === frame) });
        }
      }
    }
  }
  return out;
})();

/**
 * Sets `Walk2`'s arm records that must carry `Walk4`'s to their bounds by the shift that
 * another part sets at that frame.
 */
function seatWalk4Bounds(walk2Upper: Map<string, Rec>[]): void {
  for (const bound of WALK4_ARM_BOUNDS) {
    if (bound.setsShift) continue;
    const setter = WALK4_ARM_BOUNDS.find((b) => b.setsShift && b.field === bound.field && b.frame === bound.frame)!;
    const frame = walk2Upper[bound.frame - 1]!;
    const shift = onGrid(setter.value - frame.get(setter.part)![bound.field]);
    frame.set(bound.part, { ...frame.get(bound.part)!, [bound.field]: onGrid(bound.value - shift) });
  }
  // At a frame whose shift a bound sets, every other arm part stays strictly inside its own bounds.
  for (const setter of WALK4_ARM_BOUNDS.filter((b) => b.setsShift)) {
    const frame = walk2Upper[setter.frame - 1]!;
    const shift = onGrid(setter.value - frame.get(setter.part)![setter.field]);
    for (const row of WALK4_BOUNDS) {
      const part = row['part']!;
      if (!ARM_PARTS.includes(part) || WALK4_ARM_BOUNDS.some((b) => b.part === part && b.field === setter.field && b.frame === setter.frame)) continue;
      if (setter.frame === WALK4_OWN_SHIFT_FRAME && (part === 'driver_forearm_left' || part === 'driver_forearm_left2')) continue;
      const range = parseRange(row[setter.field === 'x' ? 'x min .. max' : 'y min .. max']!);
      const rec = frame.get(part)!;
      const at = rec[setter.field] + shift;
      const inside = Math.min(Math.max(at, Number(range.low.value) + 0.05), Number(range.high.value) - 0.05);
      if (inside !== at) frame.set(part, { ...rec, [setter.field]: onGrid(inside - shift) });
    }
  }
}

/** The frames at which a bound of `Walk4` sets the arms' shift. */
const WALK4_SHIFT_FRAMES = [...new Set(WALK4_ARM_BOUNDS.filter((b) => b.setsShift).map((b) => b.frame))];

/**
 * The shift of `Walk4`'s arms off `Walk2`'s: at every frame where `Walk4`'s bounds table
 * places an arm part's bound, the shift that carries `Walk2`'s record there (the first
 * such part a frame sets it); between them, and where the table says nothing, the
 * course above, held so that no arm part passes or reaches a bound the table puts at
 * other frames.
 */
function walk4ArmShift(walk2: readonly Frame[]): { x: (n: number) => number; y: (n: number) => number } {
  const anchors = { x: new Map<number, number>(), y: new Map<number, number>() };
  for (const bound of WALK4_ARM_BOUNDS)
    if (bound.setsShift) anchors[bound.field].set(bound.frame, onGrid(bound.value - walk2[bound.frame - 1]!.get(bound.part)![bound.field]));
  const course = (field: 'x' | 'y'): ((n: number) => number) => {
    const points = new Map<number, number>(frameList(1, 6, 9, 10, 20, 25, 40).map((n) => [n, WALK4_ARM_SHIFT[field](n)]));
    for (const [n, v] of anchors[field]) points.set(n, v);
    const line = linearCourse([...points].sort((a, b) => a[0] - b[0]));
    const held = frameList([1, 40]).map((n) => {
      if (anchors[field].has(n)) return anchors[field].get(n)!;
      // The shifts that keep every arm part strictly inside its bounds at this frame.
      let [least, most] = [-Infinity, Infinity];
      for (const row of WALK4_BOUNDS) {
        const part = row['part']!;
        if (!ARM_PARTS.includes(part)) continue;
        const range = parseRange(row[field === 'x' ? 'x min .. max' : 'y min .. max']!);
        const own = n === WALK4_OWN_SHIFT_FRAME && (part === 'driver_forearm_left' || part === 'driver_forearm_left2') ? (field === 'x' ? -0.2 : -0.4) : 0;
        const at = walk2[n - 1]!.get(part)![field] + own;
        least = Math.max(least, Number(range.low.value) - at + 0.05);
        most = Math.min(most, Number(range.high.value) - at - 0.05);
      }
      const v = onGrid(line(n));
      return least <= most + 1e-9 ? onGrid(Math.min(Math.max(v, least), most)) : v;
    });
    return (n) => held[n - 1]!;
  };
  return { x: course('x'), y: course('y') };
}

/** How much higher `Walk4` carries its head than `Walk3`; the frame where their torsos stand level. */
const WALK4_ABOVE_WALK3 = { head: [0.1, 6.35] } as const;
const WALK4_LEVEL_FRAME = 15;

/** How far `Walk4` moves the two leg records of its frame 2 off `Walk`'s. */
const WALK4_LEG_SHIFT = [1.45, 1.65] as const;

/** The arms' swing through the walk, against the legs: the right arm furthest back at frame 15, the left at 27. */
function swingTurns(n: number): Record<string, number> {
  const right = 0.48 + 0.5 * Math.cos((2 * Math.PI * (n - 15)) / 40);
  const left = 0.42 + 0.63 * Math.cos((2 * Math.PI * (n - 27)) / 40);
  return armTurns(right, left);
}

/**
 * The arms of a walking rider: the elbows bend more the further an arm swings from
 * hanging, so the hands stay near the hips on the back swing and reach forward on the
 * front one; the hands hang from the wrists.
 */
function armTurns(right: number, left: number): Record<string, number> {
  const forearm = (arm: number): number => arm - (0.35 + 1.35 * Math.abs(arm - 0.45));
  return {
    driver_arm: right,
    driver_forearm: forearm(right),
    driver_forearm2: wrapTurn(forearm(right) + Math.PI - 0.05),
    driver_arm_left: left,
    driver_forearm_left: forearm(left),
    driver_forearm_left2: wrapTurn(forearm(left) + Math.PI - 0.05),
  };
}

/** The head's tilt through the walk. */
const WALK_HEAD_TURN = 0.145;

/** `Walk`: the cycle, frame 30 midway between its neighbours, and no neck. */
function walk(): Map<string, Rec>[] {
  const poses = new Map<number, RigPose>();
  const firstTurns = { ...WALK_START_TURNS, ...swingTurns(1), driver_corpse: 0.1, driver_head: WALK_HEAD_TURN, driver_forearm2: -3.064 };
  poses.set(1, { x: 2.2, y: -166.75, turns: firstTurns });
  let from = poses.get(1)!;
  for (const { frame, known } of WALK_KEYS) {
    const parts = { ...known.parts, driver_head: { r: WALK_HEAD_TURN } };
    from = fitKnown({ ...from, turns: { ...from.turns, ...swingTurns(frame) } }, { ...known, parts });
    poses.set(frame, from);
  }
  // The leg series' scale factors run their own course through the cycle.
  const legScales = cycleScales(WALK_START_SCALES, scaleBoundsOf(WALK2_SCALE_BOUNDS), 40, LEG_PARTS);
  const frames = cyclicFrames(40, poses, (n) => ({ ...WALK_START_SCALES, ...legScales(n) }));
  // The given centres of the key frames stand as given.
  for (const { frame, known } of WALK_KEYS) {
    for (const [part, values] of Object.entries(known.parts ?? {})) {
      const rec = frames[frame - 1]!.get(part)!;
      frames[frame - 1]!.set(part, { ...rec, ...(values.x === undefined ? {} : { x: values.x }), ...(values.y === undefined ? {} : { y: values.y }) });
    }
  }
  // Frame 1's legs are the leg series as given, and so are the two records of frame 2 that `Walk4` moves.
  for (const part of LEG_PARTS) frames[0]!.set(part, WALK2_START.get(part)!);
  for (const row of WALK4_MARKS.filter((r) => r['frame'] === '2')) {
    const [dx, dy] = WALK4_LEG_SHIFT;
    frames[1]!.set(row['part']!, {
      x: plusOnGrid(Number(row['x']), -dx),
      y: plusOnGrid(Number(row['y']), -dy),
      r: Number(row['r']),
      sx: Number(row['scaleX']),
      sy: Number(row['scaleY']),
    });
  }
  // The curves through the keys must not carry a foot past where it goes: the right one reaches the ground line only at frames 16 and 17, the left stays between its heights.
  frames.forEach((frame, i) => {
    const right = frame.get('driver_shin2')!;
    if (i + 1 !== 16 && i + 1 !== 17 && right.y > -1.15) frame.set('driver_shin2', { ...right, y: -1.15 });
    const left = frame.get('driver_shin_left2')!;
    frame.set('driver_shin_left2', { ...left, y: Math.min(-3.9, Math.max(-18.65, left.y)) });
  });
  frames[34]!.set('driver_shin_left2', { ...frames[34]!.get('driver_shin_left2')!, y: -4.15 });
  frames[29] = new Map([...frames[29]!.keys()].map((part) => [part, between(frames[28]!.get(part)!, frames[30]!.get(part)!, 0.5)]));
  for (const frame of frames) frame.delete('neck');
  fitWalkTables(frames);
  return frames;
}

/** The turning frames at which the arm series and the upper bodies of `Walk3` change course. */
const TURNING_FRAMES = [1, 5, 10, 15, 20, 25, 29, 40];

/** How much of the right arm's creep home from frame 29 the left arm takes. */
const LEFT_ARM_CREEP = 0.85;

/** The right upper arm's turn at frame 29. */
const ARM_TURN_AT_29 = 0.07924049402254468;

/**
 * The hands' turns of the series next to the seam at ±π, as stored: on the lines between
 * the turning frames within a small part of their steps.
 */
const ARM_SERIES_TURNS: Readonly<Record<number, Readonly<Record<string, number>>>> = {
  2: { driver_forearm2: -3.0839631791810236 },
  14: { driver_forearm2: -3.062003551780557 },
  24: { driver_forearm_left2: 3.1321019464130777 },
  26: { driver_forearm_left2: 3.1321325727656135 },
};

/** The arm turns of the series at its turning frames. */
function armSeries(): Map<number, Record<string, number>> {
  const at = (rows: readonly Row[], column: string): Record<string, number> =>
    Object.fromEntries(rows.filter((row) => ARM_PARTS.includes(row['part']!)).map((row) => [row['part']!, cellNumbers(row[column]!)[2]!]));
  const first = Object.fromEntries(ARM_PARTS.map((part) => [part, WALK2_START.get(part)!.r]));
  const ten = at(WALK2_ARM_ENDS, 'frame 10: x, y, r');
  const twenty = at(WALK3_EXTREMES, 'frame 20: x, y, r');
  const twentyFive = at(WALK2_ARM_ENDS, 'frame 25: x, y, r');
  const partWay = (a: Record<string, number>, b: Record<string, number>, t: number): Record<string, number> =>
    Object.fromEntries(ARM_PARTS.map((part) => [part, wrapTurn(a[part]! + t * wrapTurn(b[part]! - a[part]!))]));
  // The right hand sets out from frame 1 at the pace of its first step, which crosses ±π.
  const handFive = wrapTurn(first['driver_forearm2']! + 4 * wrapTurn(ARM_SERIES_TURNS[2]!['driver_forearm2']! - first['driver_forearm2']!));
  const five = { ...partWay(first, ten, 4 / 9), driver_arm: 0.4979828943372627, driver_forearm2: handFive };
  // From frame 29 the arms creep home: every part of the series turns back as the right upper arm does, from its told turn.
  const creep = first['driver_arm']! - ARM_TURN_AT_29;
  // The left arm, hung further from the turning shoulder, creeps a little less.
  const twentyNine = Object.fromEntries(ARM_PARTS.map((part) => [part, wrapTurn(first[part]! - (LEFT_ARM.includes(part) ? LEFT_ARM_CREEP : 1) * creep)]));
  // The left hand comes back across ±π after frame 25 at the pace of its first step there.
  const leftHand = 'driver_forearm_left2';
  twentyNine[leftHand] = wrapTurn(twentyFive[leftHand]! + 4 * wrapTurn(ARM_SERIES_TURNS[26]![leftHand]! - twentyFive[leftHand]!));
  return new Map([
    [1, first],
    [5, five],
    [10, ten],
    [15, first],
    [20, twenty],
    [25, twentyFive],
    [29, twentyNine],
    [40, first],
  ]);
}

/** The arm turn of the series at every frame: on the straight line between its turning frames. */
function armTurnAt(series: ReadonlyMap<number, Record<string, number>>, n: number, part: string): number {
  const own = ARM_SERIES_TURNS[n]?.[part];
  if (own !== undefined) return own;
  const keys = TURNING_FRAMES;
  let a = 1;
  let b = 40;
  for (const k of keys) if (k <= n) a = k;
  for (const k of [...keys].reverse()) if (k >= n) b = k;
  const from = series.get(a)![part]!;
  const t = a === b ? 0 : (n - a) / (b - a);
  return wrapTurn(from + t * wrapTurn(series.get(b)![part]! - from));
}

/** The head, neck and torso of an upper body at its key frames: centres and turns. */
type UpperKeys = ReadonlyMap<number, Readonly<Record<string, readonly [number, number, number]>>>;

/** An upper body from its key frames: head, neck and torso on straight lines between them, the arms hung from the torso's shoulder with the series' turns. */
function upperBody(
  keys: UpperKeys,
  arms: ReadonlyMap<number, Record<string, number>>,
  armScales: (n: number) => Scales,
  bodyScales: (n: number) => Scales,
): Map<string, Rec>[] {
  const numbers = [...keys.keys()].sort((a, b) => a - b);
  const frames: Map<string, Rec>[] = [];
  for (let n = 1; n <= 40; n++) {
    let a = numbers[0]!;
    let b = numbers[numbers.length - 1]!;
    for (const k of numbers) if (k <= n) a = k;
    for (const k of [...numbers].reverse()) if (k >= n) b = k;
    const t = a === b ? 0 : (n - a) / (b - a);
    const frame = new Map<string, Rec>();
    for (const part of HEAD_NECK_TORSO) {
      const [ax, ay, ar] = keys.get(a)![part]!;
      const [bx, by, br] = keys.get(b)![part]!;
      const scale = bodyScales(n)[part] ?? WALK_START_SCALES[part]!;
      frame.set(part, { x: onGrid(ax + t * (bx - ax)), y: onGrid(ay + t * (by - ay)), r: wrapTurn(ar + t * wrapTurn(br - ar)), sx: scale[0], sy: scale[1] });
    }
    const torso = frame.get('driver_corpse')!;
    const turns: Record<string, number> = { driver_corpse: torso.r };
    for (const part of ARM_PARTS) turns[part] = armTurnAt(arms, n, part);
    const hung = framePlaced({ x: torso.x, y: torso.y, turns }, armScales(n), ARM_PARTS);
    for (const [part, rec] of hung) frame.set(part, rec);
    frames.push(frame);
  }
  return frames;
}

/** The torso's height in frame 2 of `Walk2`. */
const WALK2_TORSO_Y_AT_2 = -165.8;

/** A frame of `Walk2` and its head's height there. */
const WALK2_HEAD_AT = [16, -219.85] as const;

/**
 * The head of `Walk4` at its highest over `Walk` (7.25 at frame 13) and `Walk2` (6.15 at
 * frames 14 and 16), and the whole height it holds at frame 16.
 */
const WALK4_HIGH_HEAD: readonly (readonly [number, number])[] = [
  [13, -225.7],
  [14, -225.75],
  [15, -225.8],
  [16, -226],
];

/** Head, neck and torso part way from one key frame to the next, with some places given. */
function partWayKeys(
  a: Readonly<Record<string, readonly [number, number, number]>>,
  b: Readonly<Record<string, readonly [number, number, number]>>,
  t: number,
  given: Readonly<Record<string, { readonly y?: number }>>,
): Record<string, readonly [number, number, number]> {
  return Object.fromEntries(
    HEAD_NECK_TORSO.map((part) => {
      const [ax, ay, ar] = a[part]!;
      const [bx, by, br] = b[part]!;
      return [part, [onGrid(ax + t * (bx - ax)), given[part]?.y ?? onGrid(ay + t * (by - ay)), wrapTurn(ar + t * wrapTurn(br - ar))] as const];
    }),
  );
}

/** The rows of a table of cells `x, y, r` as key-frame records. */
function extremes(rows: readonly Row[], column: string, parts: readonly string[]): Record<string, readonly [number, number, number]> {
  return Object.fromEntries(
    rows.filter((row) => parts.includes(row['part']!)).map((row) => [row['part']!, cellNumbers(row[column]!) as unknown as readonly [number, number, number]]),
  );
}

/** The head, neck and torso of a frame as key-frame records. */
function bodyOf(frame: Frame): Record<string, readonly [number, number, number]> {
  return Object.fromEntries(
    HEAD_NECK_TORSO.map((part) => {
      const rec = frame.get(part)!;
      return [part, [rec.x, rec.y, rec.r] as const];
    }),
  );
}

/** Scale factors of the arm series by frame, with the few records whose factors are their own. */
function armScalesOf(own: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>>): (n: number) => Scales {
  return (n) => ({ ...WALK_START_SCALES, ...ARM_SCALES(n), ...(MARKED_ARM_SCALES[n] ?? {}), ...(own[n] ?? {}) });
}

/** The arm series' scale factors where `Walk4` marks its arms' extremes. */
const MARKED_ARM_SCALES: Readonly<Record<number, Scales>> = (() => {
  const out: Record<number, Record<string, readonly [number, number]>> = {};
  for (const row of WALK4_MARKS) {
    if (!ARM_PARTS.includes(row['part']!)) continue;
    (out[Number(row['frame'])] ??= {})[row['part']!] = [Number(row['scaleX']), Number(row['scaleY'])];
  }
  return out;
})();

/** The frames at which the arm series stands turned and scaled as at frame 1. */
const ARMS_AT_START = [1, WALK3_ARMS_AT_START_FRAME, 40];

/** The arm series' scale factors through the cycle. */
const ARM_SCALES = armSeriesScales();

/**
 * The arm series' scale factors: each part on its course through its bounds, apart on
 * the frames the series holds them apart. A part whose `scaleX` reaches below the least
 * `scaleY` runs on its `scaleY` course and dips in `scaleX` alone through its run of
 * frames apart, least in the run's fourth frame; elsewhere one unit of the grid parts
 * the two, `scaleY` below on the right arm and above on the left.
 */
function armSeriesScales(): (n: number) => Scales {
  const bounds = scaleBoundsOf(WALK2_SCALE_BOUNDS);
  const base = cycleScales(WALK_START_SCALES, bounds, 40, ARM_PARTS);
  const unit = 1 / 65536;
  return (n) => {
    const out: Record<string, readonly [number, number]> = {};
    // Where the series passes its frame-1 turns, the arms are scaled as at frame 1 too.
    if (ARMS_AT_START.includes(n)) {
      for (const part of ARM_PARTS) out[part] = WALK_START_SCALES[part]!;
      return out;
    }
    const here = base(n);
    for (const part of ARM_PARTS) {
      const b = bounds.get(part)!;
      const apart = WALK2_ARM_UNEQUAL_SCALES[part] ?? [];
      let [sx, sy] = here[part]!;
      if (b.x[0] < b.y[0]) {
        // On the `scaleY` course; `scaleX` alone reaches its least, on the one frame apart outside the run, and tops out at its greatest.
        const lone = apart.find((k) => !apart.includes(k - 1) && !apart.includes(k + 1));
        if (!apart.includes(n)) {
          sx = sy = Math.min(Math.max(sy, b.y[0]), b.x[1]);
        } else if (n === lone) {
          sx = b.x[0];
        } else {
          sx = Math.min(sy, b.x[1]);
          if (sx === sy) sx = sy - unit;
        }
      } else {
        sy = sx;
      }
      if (apart.includes(n) && sx === sy) sy = sx + (LEFT_ARM.includes(part) ? unit : -unit);
      out[part] = [sx, sy];
    }
    return out;
  };
}

/** The scale factors of the head, neck and torso of a walk variant, on their courses through its bounds. */
function bodyScalesOf(rows: Parameters<typeof scaleBoundsOf>[0], n = 40): (frame: number) => Scales {
  return cycleScales(WALK_START_SCALES, scaleBoundsOf(rows), n, HEAD_NECK_TORSO);
}

/** The frame-40 upper body of `Walk2`: frame 1's raised, without a turn. */
function raised(frame: Frame): Map<string, Rec> {
  const out = new Map(frame);
  for (const part of HEAD_NECK_TORSO) out.set(part, { ...frame.get(part)!, y: plusOnGrid(frame.get(part)!.y, -4) });
  for (const part of RIGHT_ARM) out.set(part, { ...frame.get(part)!, x: plusOnGrid(frame.get(part)!.x, -0.1), y: plusOnGrid(frame.get(part)!.y, -4.1) });
  for (const part of LEFT_ARM) out.set(part, { ...frame.get(part)!, y: plusOnGrid(frame.get(part)!.y, -4.2) });
  return out;
}

/** The walk clips, by name. */
export function walkClips(): Map<string, Map<string, Rec>[]> {
  const legs = walk();
  const arms = armSeries();
  const withLegs = (upper: readonly Frame[], from: readonly Frame[]): Map<string, Rec>[] =>
    upper.map((frame, i) => new Map([...frame, ...LEG_PARTS.map((part) => [part, from[i]!.get(part)!] as const)]));

  // `Walk2`: its upper body sways forward and back, torso leaning through zero, head nodding to frame 20.
  const walk2Scales = armScalesOf({
    11: { driver_forearm_left2: [0.9940185546875, WALK_START_SCALES['driver_forearm_left2']![1]] },
    36: { driver_arm_left: [0.99603271484375, 0.99603271484375] },
    39: { driver_arm: [0.9968109130859375, 0.9968109130859375] },
  });
  const walk2Start = new Map([...WALK2_START].filter(([part]) => UPPER_BODY_PARTS.includes(part)));
  const walk2Keys = new Map<number, Readonly<Record<string, readonly [number, number, number]>>>([
    [1, bodyOf(walk2Start)],
    [7, { driver_corpse: [-6.6, -162, -0.12641280009500921], neck: [-13.1, -207.5, 0.06705333624212408], driver_head: [-6.4, -223.5, 0.0888] }],
    [12, { driver_corpse: [-3, -158.55, -0.01], neck: [-2.5, -204.3, 0.15], driver_head: [4, -220, 0.157] }],
    [14, { driver_corpse: [-2, -158.7, 0.005], neck: [-1, -204.5, 0.185], driver_head: [5.5, -219.6, 0.185] }],
    [20, { driver_corpse: [0.5, -159.5, 0.09], neck: [4, -205, 0.28843312922881387], driver_head: [13, -218.85, 0.26695553398565186] }],
    [28, { driver_corpse: [2.5, -163.5, 0.13747876705650647], neck: [7.5, -208.5, 0.2], driver_head: [15.3, -223, 0.15] }],
    [40, bodyOf(raised(walk2Start))],
  ]);
  // At frame 2 the torso has come down 1.2 from frame 1, as it came down from frame 40; head and neck on their way to frame 7.
  walk2Keys.set(2, partWayKeys(walk2Keys.get(1)!, walk2Keys.get(7)!, 1 / 6, { driver_corpse: { y: WALK2_TORSO_Y_AT_2 } }));
  // On its way down to frame 20 the head stands where `Walk4`'s, at its highest over it, is 6.15 above.
  walk2Keys.set(WALK2_HEAD_AT[0], partWayKeys(walk2Keys.get(14)!, walk2Keys.get(20)!, (WALK2_HEAD_AT[0] - 14) / 6, { driver_head: { y: WALK2_HEAD_AT[1] } }));
  const walk2Upper = upperBody(walk2Keys, arms, walk2Scales, bodyScalesOf(WALK2_SCALE_BOUNDS));
  walk2Upper[0] = walk2Start;
  walk2Upper[39] = raised(walk2Start);
  for (const [frame, column] of [
    [10, 'frame 10: x, y, r'],
    [25, 'frame 25: x, y, r'],
  ] as const) {
    for (const [part, [x, y]] of Object.entries(extremes(WALK2_ARM_ENDS, column, ARM_PARTS)))
      walk2Upper[frame - 1]!.set(part, { ...walk2Upper[frame - 1]!.get(part)!, x: x!, y: y! });
  }
  walk2Upper[10]!.set('driver_forearm_left2', { ...walk2Upper[10]!.get('driver_forearm_left2')!, r: 2.082652692514818 });
  // The upper body within its bounds, frame 1, the arms' two ends and the raised frame 40 held; the arms' factors apart where the series holds them so.
  // The arm series' turns reach their bounds at the frames `Walk4` gives (its table holds the frames of the arcs); then every place its bounds.
  fitBoundsTable(
    walk2Upper,
    WALK4_BOUNDS.filter((row) => ARM_PARTS.includes(row['part']!)),
    { fields: ['r'], hold: () => [1, 10, 20, 25, 40] },
  );
  fitBoundsTable(walk2Upper, withFramesOf(WALK2_BOUNDS, WALK4_BOUNDS, ARM_PARTS), { skip: LEG_PARTS, fields: ['x', 'y'], hold: () => [1, 10, 25, 40] });
  fitBoundsTable(walk2Upper, WALK2_BOUNDS, { skip: [...LEG_PARTS, ...ARM_PARTS], fields: ['r'], hold: () => [1, 10, 25, 40] });
  seatWalk4Bounds(walk2Upper);
  // Seating may take a bound of `Walk2` from the frame that held it: fit again with the seated frames held, and seat again.
  fitBoundsTable(walk2Upper, withFramesOf(WALK2_BOUNDS, WALK4_BOUNDS, ARM_PARTS), {
    skip: LEG_PARTS,
    fields: ['x', 'y'],
    hold: () => [1, 10, 25, 40, ...WALK4_SHIFT_FRAMES],
  });
  seatWalk4Bounds(walk2Upper);
  settleUnequalScales(walk2Upper, WALK2_ARM_UNEQUAL_SCALES, UPPER_BODY_PARTS, (part) => LEFT_ARM.includes(part));
  fitWalk2Steps(walk2Upper);
  // The hands next to the seam keep their turns to the last digit, which hanging and fitting them may round.
  for (const [n, turns] of Object.entries(ARM_SERIES_TURNS)) {
    for (const [part, r] of Object.entries(turns)) walk2Upper[Number(n) - 1]!.set(part, { ...walk2Upper[Number(n) - 1]!.get(part)!, r });
  }
  const walk2 = withLegs(walk2Upper, legs);

  // `Walk3`: forward to frame 10, back to 20, down to 25, up to 29, settling to a copy of frame 1.
  const walk3Start = new Map(walk2Start);
  for (const part of RIGHT_ARM) walk3Start.set(part, { ...walk2Start.get(part)!, x: plusOnGrid(walk2Start.get(part)!.x, -0.15) });
  for (const part of LEFT_ARM) walk3Start.set(part, { ...walk2Start.get(part)!, y: plusOnGrid(walk2Start.get(part)!.y, -0.15) });
  const walk3Keys: UpperKeys = new Map([
    [1, bodyOf(walk3Start)],
    [5, { driver_corpse: [8, -163, 0.08], neck: [10, -208.5, 0.2411], driver_head: [17, -223, 0.21962024245447445] }],
    [10, extremes(WALK3_EXTREMES, 'frame 10: x, y, r', HEAD_NECK_TORSO)],
    [15, { driver_corpse: [8, -163, 0.01], neck: [8, -208, 0.2411], driver_head: [17.5, -222, 0.2196] }],
    [20, extremes(WALK3_EXTREMES, 'frame 20: x, y, r', HEAD_NECK_TORSO)],
    [25, extremes(WALK3_EXTREMES, 'frame 25: x, y, r', HEAD_NECK_TORSO)],
    [29, { driver_corpse: [1.2, -166.05, 0.045], neck: [2, -211, 0.13], driver_head: [7.5, -227.15, 0.044541369231575256] }],
    [40, bodyOf(walk3Start)],
  ]);
  const walk3Scales = armScalesOf({
    11: { driver_forearm_left2: [0.9940338134765625, WALK_START_SCALES['driver_forearm_left2']![1]] },
    36: { driver_arm_left: [0.9960479736328125, 0.9960479736328125] },
    39: { driver_arm: [0.996826171875, 0.996826171875] },
  });
  const walk3Upper = upperBody(walk3Keys, arms, walk3Scales, bodyScalesOf(WALK3_SCALE_BOUNDS));
  walk3Upper[0] = walk3Start;
  walk3Upper[39] = new Map(walk3Start);
  for (const [frame, column] of [
    [10, 'frame 10: x, y, r'],
    [20, 'frame 20: x, y, r'],
    [25, 'frame 25: x, y, r'],
  ] as const) {
    for (const [part, [x, y]] of Object.entries(extremes(WALK3_EXTREMES, column, ARM_PARTS)))
      walk3Upper[frame - 1]!.set(part, { ...walk3Upper[frame - 1]!.get(part)!, x: x!, y: y! });
  }
  // The arm series' turns, but for the one record of frame 11 whose turn is its own.
  for (let i = 0; i < 40; i++) for (const part of ARM_PARTS) walk3Upper[i]!.set(part, { ...walk3Upper[i]!.get(part)!, r: walk2Upper[i]!.get(part)!.r });
  walk3Upper[10]!.set('driver_forearm_left2', { ...walk3Upper[10]!.get('driver_forearm_left2')!, r: 2.082583184010367 });
  // The upper body within its bounds at their frames, the told frames held; the head, neck and torso apart in scale where the table says.
  fitBoundsTable(walk3Upper, WALK3_BOUNDS, { skip: LEG_PARTS, fields: ['x', 'y'], hold: () => [1, 10, 20, 25, 40] });
  fitBoundsTable(
    walk3Upper,
    WALK3_BOUNDS.filter((row) => HEAD_NECK_TORSO.includes(row['part']!)),
    { fields: ['r'], hold: () => [1, 10, 20, 25, 40] },
  );
  settleUnequalScales(
    walk3Upper,
    Object.fromEntries(WALK3_SCALES.map((row) => [row['part']!, framesOfCell(row['frames where scaleX differs from scaleY']!, 40)])),
    HEAD_NECK_TORSO,
  );
  // The head's and the neck's factors are greatest at turning frames only: elsewhere a unit under.
  for (const part of ['driver_head', 'neck']) {
    const most = Math.max(...walk3Upper.map((frame) => frame.get(part)!.sx));
    walk3Upper.forEach((frame, i) => {
      const rec = frame.get(part)!;
      if (rec.sx === most && !TURNING_FRAMES.includes(i + 1)) frame.set(part, { ...rec, sx: rec.sx - 1 / 65536, sy: rec.sy - 1 / 65536 });
    });
  }
  const walk3 = withLegs(walk3Upper, legs);

  // `Walk4`: the highest upper body, its arms those of `Walk2` moved by the shift between the two shoulders.
  const walk4Body = new Map<number, Record<string, readonly [number, number, number]>>([
    [1, bodyOf(tableFrame(WALK4_FRAME1))],
    [5, { driver_corpse: [-2.95, -166.4, -0.0385399357150817], neck: [-3.5, -212, 0.24108292399553205], driver_head: [1.5, -227.8, 0.08051401765582056] }],
    [10, { driver_corpse: [0.5, -165, 0.04463271565696497], neck: [1.5, -211, 0.24108292399553205], driver_head: [10.9, -224.5, 0.21962024245447445] }],
    [19, { driver_corpse: [-3, -162.1, -0.004], neck: [-5.2, -208.2, 0.24108292399553205], driver_head: [4.5, -222.9, 0.2011458939725948] }],
    [20, { driver_corpse: [-3.5, -162.3, -0.005249090508546178], neck: [-5.4, -208.5, 0.2405], driver_head: [4.3, -223.25, 0.21869000028570976] }],
    [25, { driver_corpse: [-5.3, -163.5, 0.04417598353001639], neck: [-5, -209, 0.24108292399553205], driver_head: [3.5, -223.75, 0.21962024245447445] }],
    [26, { driver_corpse: [-5.7, -164.2, 0.0443], neck: [-4.5, -210, 0.21], driver_head: [3.7, -224.7, 0.17] }],
    [28, { driver_corpse: [-4.5, -166, 0.0444], neck: [-3, -211.5, 0.16167758030151147], driver_head: [4, -226.65, 0.08793784551052546] }],
    [39, { driver_corpse: [1.5, -171.6, 0.0445], neck: [1.9, -216.8, 0.115], driver_head: [7.5, -232.7, 0.012] }],
    [40, { driver_corpse: [1.9, -172.15, 0.04760187395629432], neck: [2.2, -217.35, 0.11038935876432945], driver_head: [7.65, -233.25, 0.006546049959414767] }],
  ]);
  for (const [frame, y] of WALK4_HIGH_HEAD) walk4Body.set(frame, partWayKeys(walk4Body.get(10)!, walk4Body.get(19)!, (frame - 10) / 9, { driver_head: { y } }));
  const walk4Upper = upperBody(walk4Body, arms, walk2Scales, bodyScalesOf(WALK4_SCALE_BOUNDS));
  const shift = walk4ArmShift(walk2);
  const walk4 = walk4Upper.map((frame, i) => {
    const n = i + 1;
    const out = new Map(frame);
    let [dx, dy] = [onGrid(shift.x(n)), onGrid(shift.y(n))];
    const marked = WALK4_MARKS.find((row) => Number(row['frame']) === n && row['part'] === 'driver_arm');
    if (marked) [dx, dy] = [onGrid(Number(marked['x']) - walk2[i]!.get('driver_arm')!.x), onGrid(Number(marked['y']) - walk2[i]!.get('driver_arm')!.y)];
    if (dx === 0 && dy === 0) dy = -0.05;
    for (const part of ARM_PARTS) {
      const own = n === 6 && (part === 'driver_forearm_left' || part === 'driver_forearm_left2');
      const source = walk2[i]!.get(part)!;
      out.set(part, { ...source, x: plusOnGrid(source.x, own ? dx - 0.2 : dx), y: plusOnGrid(source.y, own ? dy - 0.4 : dy) });
    }
    for (const part of LEG_PARTS) {
      const rec = legs[i]!.get(part)!;
      out.set(part, n === 2 && (part === 'driver_shin' || part === 'driver_shin2') ? { ...rec, x: plusOnGrid(rec.x, 1.45), y: plusOnGrid(rec.y, 1.65) } : rec);
    }
    return out;
  });
  walk4[0] = withValues(walk4[0]!, Object.fromEntries(HEAD_NECK_TORSO.map((part) => [part, tableFrame(WALK4_FRAME1).get(part)!])));
  // The head, neck and torso turn furthest at the frames the table gives; the upper body stands above `Walk3`'s, the torso level with it at frame 15.
  fitBoundsTable(
    walk4,
    WALK4_BOUNDS.filter((row) => HEAD_NECK_TORSO.includes(row['part']!)),
    { fields: ['r'], hold: () => [1, 40] },
  );
  walk4.forEach((frame, i) => {
    const n = i + 1;
    const head = frame.get('driver_head')!;
    const headInWalk3 = walk3[i]!.get('driver_head')!.y;
    frame.set('driver_head', {
      ...head,
      y: Math.min(Math.max(head.y, plusOnGrid(headInWalk3, -WALK4_ABOVE_WALK3.head[1])), plusOnGrid(headInWalk3, -WALK4_ABOVE_WALK3.head[0])),
    });
    const torso = frame.get('driver_corpse')!;
    const torsoInWalk3 = walk3[i]!.get('driver_corpse')!.y;
    frame.set('driver_corpse', { ...torso, y: n === WALK4_LEVEL_FRAME ? torsoInWalk3 : Math.min(torso.y, plusOnGrid(torsoInWalk3, -0.05)) });
  });
  for (const row of WALK4_MARKS) {
    const frame = walk4[Number(row['frame']) - 1]!;
    frame.set(row['part']!, { x: Number(row['x']), y: Number(row['y']), r: Number(row['r']), sx: Number(row['scaleX']), sy: Number(row['scaleY']) });
  }

  return new Map([
    ['Walk', legs],
    ['Walk2', walk2],
    ['Walk3', walk3],
    ['Walk4', walk4],
    ['Walk5', walk5(walk2, walk3)],
  ]);
}

/** The parts of `Walk5` whose turns change course at more frames than the body's, and those frames. */
const WALK5_PART_KEYS: Readonly<Record<string, readonly number[]>> = {
  driver_hip: [14],
  driver_shin2: [12, 26, 27, 28],
  driver_shin_left: [13, 16],
  driver_shin_left2: [12, 13, 16, 17, 27],
};

const WALK5_MAIN_KEYS = [1, 5, 10, 15, 20, 25, 30];

/** The right foot of `Walk5` through its phases: swing, held ahead, landing, flat and sliding back, lift. */
const WALK5_RIGHT_FOOT = {
  x: linearCourse([
    [1, -20.85],
    [5, 34.5],
    [10, 43.2],
    [11, 33.35],
    [12, 23.55],
    [15, -2.8],
    [20, -38],
    [25, -40.7],
    [27, -28.25],
    [30, -20.85],
  ]),
  y: linearCourse([
    [1, -36.05],
    [4, -14.15],
    [5, -14.95],
    [7, -15.2],
    [10, -14.95],
    [11, -11.2],
    [12, -7.75],
    [15, -8.25],
    [20, -8.2],
    [25, -7.75],
    [26, -9.65],
    [27, -13.3],
    [28, -18.4],
    [29, -27.2],
    [30, -36.05],
  ]),
};

/** The left foot of `Walk5` through its phases: flat and sliding back, tilting, lift, a low swing, held ahead, landing. */
const WALK5_LEFT_FOOT = {
  x: linearCourse([
    [1, -16.75],
    [5, -36.1],
    [10, -52.35],
    [12, -47.75],
    [15, -47.2],
    [20, 43.9],
    [25, 48.5],
    [26, 35.6],
    [27, 22.75],
    [30, -16.75],
  ]),
  y: linearCourse([
    [1, -7.55],
    [5, -8.4],
    [10, -12.1],
    [12, -20.45],
    [15, -21.8],
    [18, -9.75],
    [20, -16.05],
    [25, -15.15],
    [26, -10.35],
    [27, -7.95],
    [30, -7.55],
  ]),
};

/**
 * The hands' turns next to the seam at ±π, where each reaches its least or greatest
 * turn as a plain number, and the frames where they stand. Frame 1 (and its closing
 * copy) holds each hand's other end.
 */
const WALK5_HAND_SEAM_TURNS = {
  right: { least: [29, -3.1057041610559946] },
  left: { least: [4, -3.0620640055373016], greatest: [28, 3.1415468472190438] },
} as const;

/**
 * The turn a hand takes at a key frame so that the straight line from it to the hand's
 * frame-1 turn at an end frame (1, or its closing copy 30), taken the short way across
 * ±π, passes through a turn at a frame between: `[frame, turn]`.
 */
function walk5KeyBefore(part: string, [frame, turn]: readonly [number, number], end: number, key: number): number {
  const endTurn = tableFrame(WALK5_FRAME1).get(part)!.r;
  // The end's turn taken on the same side of ±π as the turn between, so the line runs straight.
  const near = turn + wrapTurn(endTurn - turn);
  const t = (frame - key) / (end - key);
  return wrapTurn((turn - t * near) / (1 - t));
}

/**
 * The hands' turns of `Walk5` at its key frames, right and left: both stay nearly half a
 * turn round, past π on the far side for a stretch, furthest at frames 10 and 20.
 */
const WALK5_HAND_TURNS: Readonly<Record<number, readonly [number, number]>> = {
  5: [0, walk5KeyBefore('driver_forearm_left2', WALK5_HAND_SEAM_TURNS.left.least, 1, 5)],
  10: [-2.823848240771349, -3],
  15: [-2.9, -2.8],
  20: [-3, -2.547442479657551],
  25: [
    walk5KeyBefore('driver_forearm2', WALK5_HAND_SEAM_TURNS.right.least, 30, 25),
    walk5KeyBefore('driver_forearm_left2', WALK5_HAND_SEAM_TURNS.left.greatest, 30, 25),
  ],
};

/** Frames of `Walk5` whose places other tables tell, by part; frame 1 and its closing copy hold for every part. */
const WALK5_TOLD_PLACES: Readonly<Record<string, readonly number[]>> = {
  driver_corpse: WALK5_UPPER.map((row) => Number(row['clip frame'])),
  driver_head: WALK5_UPPER.map((row) => Number(row['clip frame'])),
  driver_shin2: [...WALK5_FEET.map((row) => Number(row['clip frame'])), 4, 11, 26, 28, 29],
  driver_shin_left2: [...WALK5_FEET.map((row) => Number(row['clip frame'])), 18, 26],
};

/** The torso and head of `Walk5` highest at frame 12 and lowest at frame 25; the head's x through frames 13 to 20. */
const WALK5_HEIGHTS = { driver_corpse: '-165.15 (12) .. -153.9 (25)', driver_head: '-225.85 (12) .. -215.3 (25)' } as const;
const WALK5_HEAD_X_13_TO_20 = [-29.4, -29.15] as const;

/** Fits the places of `Walk5` to its bounds table, the told places held; the torso and head at their heights; the scale factors apart where told. */
function fitWalk5Places(frames: Map<string, Rec>[]): void {
  fitBoundsTable(frames, WALK5_BOUNDS, { fields: ['x', 'y'], hold: (part) => [1, 30, ...(WALK5_TOLD_PLACES[part] ?? [])] });
  for (const [part, range] of Object.entries(WALK5_HEIGHTS))
    fitSeriesBounds(frames, part, 'y', range, { hold: [1, 30, ...WALK5_TOLD_PLACES[part]!.filter((n) => n !== 12 && n !== 25)] });
  for (let n = 13; n <= 20; n++) {
    const head = frames[n - 1]!.get('driver_head')!;
    frames[n - 1]!.set('driver_head', { ...head, x: Math.min(Math.max(head.x, WALK5_HEAD_X_13_TO_20[0]), WALK5_HEAD_X_13_TO_20[1]) });
  }
  settleUnequalScales(frames, WALK5_APART, undefined, () => false);
  // No two factors of a record more than seven units of the grid apart.
  for (const frame of frames) {
    for (const [part, rec] of frame) {
      const gap = (rec.sy - rec.sx) * 65536;
      if (Math.abs(gap) > 7) frame.set(part, { ...rec, sy: rec.sx + (Math.sign(gap) * 7) / 65536 });
    }
  }
}

/**
 * The frames of `Walk5` on which each part holds its factors apart: where the check
 * gives the frames, those; where it gives a count, that many from frame 1 on (frame 1
 * as told, and its closing copy with it).
 */
const WALK5_APART: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
  Object.entries(WALK5_UNEQUAL_COUNTS).map(([part, want]) => {
    if (typeof want !== 'number') return [part, want];
    const first = WALK5_FRAME1.find((row) => row['part'] === part)!;
    const startsApart = first['scaleX'] !== first['scaleY'];
    return [part, startsApart ? [...frameList([1, want - 1]), 30] : frameList([2, want + 1])];
  }),
);

/** The knee bends of `Walk5`, the lower leg's turn less the thigh's: least and greatest, right and left. */
const WALK5_KNEE_BENDS = [
  ['driver_hip', 'driver_shin', 0.108, 1.692],
  ['driver_hip_left', 'driver_shin_left', 0.158, 1.298],
] as const;

/** The parts of `Walk5` whose turns no telling frame gives. */
const WALK5_FREE_TURNS = ['neck', 'driver_forearm', 'driver_forearm_left', 'driver_hip', 'driver_shin', 'driver_hip_left', 'driver_shin_left'];

/** How far inside a bound a key turned past it comes back, where another key holds the bound. */
const BOUND_INSET = 0.0005;

/**
 * Carries a part's turn over the key poses to its bounds: the key that comes nearest
 * each bound takes it, unless the key is held, in which case the nearest free key does
 * where the held ones fall short.
 */
function fitKeyTurnBounds(poses: Map<number, RigPose>, part: string, low: number, high: number, keys: readonly number[], held: readonly number[]): void {
  const turn = (k: number): number => poses.get(k)!.turns[part]!;
  const set = (k: number, r: number): void => {
    const pose = poses.get(k)!;
    poses.set(k, { ...pose, turns: { ...pose.turns, [part]: r } });
  };
  for (const [bound, side] of [
    [low, 1],
    [high, -1],
  ] as const) {
    // Past the bound: back to it, or to a hair inside it where a held key holds it already, so the clip keeps the bound
    // where it stands and a turn held at frame 1 is not carried on to other frames (where another clip holds it too).
    const reached = held.some((k) => keys.includes(k) && Math.abs(turn(k) - bound) < 1e-12);
    for (const k of keys) {
      if (held.includes(k)) continue;
      if (side * (turn(k) - bound) < 0) set(k, reached ? bound + side * BOUND_INSET : bound);
      else if (reached && turn(k) === bound) set(k, bound + side * BOUND_INSET);
    }
    if (keys.some((k) => Math.abs(turn(k) - bound) < 1e-12)) continue;
    const free = keys.filter((k) => !held.includes(k));
    const nearest = free.reduce((best, k) => (side * (turn(k) - turn(best)) < 0 ? k : best), free[0]!);
    set(nearest, bound);
  }
}

/** `Walk5`: posed at its telling frames on the rig, every turn on straight lines between its key frames, closing on frame 1. */
function walk5(walk2: readonly Frame[], walk3: readonly Frame[]): Map<string, Rec>[] {
  const start = new Map(tableFrame(WALK5_FRAME1));
  // The upper body is `Walk3`'s frame 1 moved back and down as a whole.
  for (const part of UPPER_BODY_PARTS)
    start.set(part, { ...walk3[0]!.get(part)!, x: plusOnGrid(walk3[0]!.get(part)!.x, -22), y: plusOnGrid(walk3[0]!.get(part)!.y, 2.55) });
  const feet = new Map(WALK5_FEET.map((row) => [Number(row['clip frame']), row]));
  const upper = new Map(WALK5_UPPER.map((row) => [Number(row['clip frame']), row]));
  const startPose: RigPose = {
    x: start.get('driver_corpse')!.x,
    y: start.get('driver_corpse')!.y,
    turns: Object.fromEntries([...start].map(([part, rec]) => [part, rec.r])),
  };
  const poses = new Map<number, RigPose>([[1, startPose]]);
  const keyFrames = [5, 10, 12, 13, 14, 15, 16, 17, 20, 25, 26, 27, 28];
  let from = startPose;
  for (const frame of keyFrames) {
    const parts: Record<string, Known> = {};
    const f = feet.get(frame);
    if (f) {
      parts['driver_shin2'] = { x: Number(f['driver_shin2 x']), y: Number(f['y']), r: Number(f['r']) };
      const cells = Object.values(f);
      parts['driver_shin_left2'] = { x: Number(f['driver_shin_left2 x']), y: Number(cells[5]), r: Number(cells[6]) };
    }
    const u = upper.get(frame);
    if (u) {
      const cells = Object.values(u);
      parts['driver_corpse'] = { x: Number(cells[1]), y: Number(cells[2]), r: Number(cells[3]) };
      parts['driver_head'] = { x: Number(cells[4]), y: Number(cells[5]), r: Number(cells[6]) };
      parts['driver_arm'] = { r: Number(cells[7]) };
      parts['driver_arm_left'] = { r: Number(cells[8]) };
    }
    if (frame === 5) for (const part of RIGHT_ARM) parts[part] = { ...parts[part], r: walk2[4]!.get(part)!.r };
    const hands = WALK5_HAND_TURNS[frame];
    if (hands) {
      if (frame !== 5) parts['driver_forearm2'] = { ...parts['driver_forearm2'], r: hands[0] };
      parts['driver_forearm_left2'] = { ...parts['driver_forearm_left2'], r: hands[1] };
    }
    from = posedFrame(from, { parts }, WALK_START_SCALES).pose;
    poses.set(frame, from);
  }
  poses.set(30, startPose);
  const main = new Set(WALK5_MAIN_KEYS);
  const partKeys = (part: string): number[] =>
    [...WALK5_MAIN_KEYS, ...(WALK5_PART_KEYS[part] ?? [])].filter((k) => main.has(k) || poses.has(k)).sort((a, b) => a - b);
  // The turns the telling frames leave free reach their bounds at the key frames nearest them; frame 1 and its closing copy hold.
  const turnBoundsOf = (part: string): [number, number] => {
    const range = parseRange(WALK5_BOUNDS.find((row) => row['part'] === part)!['r']!);
    return [Number(range.low.value), Number(range.high.value)];
  };
  // The knees bend between their least and greatest bends, each reached at a key of the lower leg; the thigh or lower leg there takes it.
  const bendKeys = new Map<string, number[]>();
  for (let round = 0; round < 3; round++) {
    for (const row of WALK5_BOUNDS) {
      const part = row['part']!;
      if (!WALK5_FREE_TURNS.includes(part)) continue;
      const range = parseRange(row['r']!);
      const held = [1, 30, ...(RIGHT_ARM.includes(part) ? [5] : []), ...(bendKeys.get(part) ?? [])];
      fitKeyTurnBounds(poses, part, Number(range.low.value), Number(range.high.value), partKeys(part), held);
    }
    for (const [thigh, shin, least, most] of WALK5_KNEE_BENDS) {
      const keys = partKeys(shin).filter((k) => k !== 1 && k !== 30);
      const turnAt = (part: string, n: number): number => {
        const own = partKeys(part);
        const a = [...own].reverse().find((k) => k <= n)!;
        const b = own.find((k) => k >= n)!;
        const ra = poses.get(a)!.turns[part]!;
        return a === b ? ra : ra + ((n - a) / (b - a)) * wrapTurn(poses.get(b)!.turns[part]! - ra);
      };
      const bend = (k: number): number => poses.get(k)!.turns[shin]! - turnAt(thigh, k);
      for (const [target, side] of [
        [least, 1],
        [most, -1],
      ] as const) {
        // Frame 1, as told, may hold the bound already.
        const all = partKeys(shin);
        const extreme = all.reduce((best, m) => (side * (bend(m) - bend(best)) < 0 ? m : best), all[0]!);
        if (Math.abs(bend(extreme) - target) < 0.0004) continue;
        const k = keys.reduce((best, m) => (side * (bend(m) - bend(best)) < 0 ? m : best), keys[0]!);
        const pose = poses.get(k)!;
        // Where the thigh has a key of its own and stays within its bounds it takes the bend; otherwise the lower leg does.
        const thighTurn = pose.turns[shin]! - target;
        const [low, high] = turnBoundsOf(thigh);
        const part = partKeys(thigh).includes(k) && thighTurn >= low && thighTurn <= high ? thigh : shin;
        const r = part === thigh ? thighTurn : turnAt(thigh, k) + target;
        poses.set(k, { ...pose, turns: { ...pose.turns, [part]: r } });
        bendKeys.set(part, [...new Set([...(bendKeys.get(part) ?? []), k])]);
      }
    }
  }
  const walk5Scales = cycleScales(tableScales(WALK5_FRAME1), scaleBoundsOf(WALK5_SCALE_BOUNDS), 30, [...UPPER_BODY_PARTS, ...LEG_PARTS]);
  const frames = turnKeyedFrames(30, poses, walk5Scales, (part) =>
    [...WALK5_MAIN_KEYS, ...(WALK5_PART_KEYS[part] ?? [])].filter((k) => main.has(k) || poses.has(k)),
  );
  // The feet run the courses of their phases, and the telling frames hold the upper body as given.
  for (let n = 2; n <= 29; n++) {
    const frame = frames[n - 1]!;
    for (const [part, course] of [
      ['driver_shin2', WALK5_RIGHT_FOOT],
      ['driver_shin_left2', WALK5_LEFT_FOOT],
    ] as const) {
      frame.set(part, { ...frame.get(part)!, x: onGrid(course.x(n)), y: onGrid(course.y(n)) });
    }
    const u = upper.get(n);
    if (u) {
      const cells = Object.values(u).map(Number);
      frame.set('driver_corpse', { ...frame.get('driver_corpse')!, x: cells[1]!, y: cells[2]!, r: cells[3]! });
      frame.set('driver_head', { ...frame.get('driver_head')!, x: cells[4]!, y: cells[5]!, r: cells[6]! });
      frame.set('driver_arm', { ...frame.get('driver_arm')!, r: cells[7]! });
      frame.set('driver_arm_left', { ...frame.get('driver_arm_left')!, r: cells[8]! });
    }
    const f = feet.get(n);
    if (f) {
      const cells = Object.values(f).map(Number);
      frame.set('driver_shin2', { ...frame.get('driver_shin2')!, r: cells[3]! });
      frame.set('driver_shin_left2', { ...frame.get('driver_shin_left2')!, r: cells[6]! });
    }
  }
  frames[0] = start;
  frames[29] = new Map(start);
  // The right arm keeps the series' turns to frame 5.
  for (let i = 1; i < 5; i++) for (const part of RIGHT_ARM) frames[i]!.set(part, { ...frames[i]!.get(part)!, r: walk2[i]!.get(part)!.r });
  // Next to the seam the hands stand at their plain least and greatest turns to the last digit.
  for (const [part, ends] of [
    ['driver_forearm2', WALK5_HAND_SEAM_TURNS.right],
    ['driver_forearm_left2', WALK5_HAND_SEAM_TURNS.left],
  ] as const) {
    for (const [frame, r] of Object.values(ends)) frames[frame - 1]!.set(part, { ...frames[frame - 1]!.get(part)!, r });
  }
  fitWalk5Places(frames);
  return frames;
}
