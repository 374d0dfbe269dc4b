/**
 * A synthetic pose library of the shipped catalogue's size and form, for the benchmark
 * and the tests: the 31 entries of the catalogue with their kinds, frame counts,
 * declared lengths, parts in their stored orders, scale fields, `skew` flags, stored
 * frame orders and closing frames (568 frames and 7,094 part records in the clips, 107
 * records in the reference poses), built to keep every rule of form the clip checks
 * hold a library to: the key poses, `StandUp` as `StandDown` run backward, the series
 * and poses the clips share, the chair scene's turn, the mirrors, and the stored values
 * of the blood anchors, the points and the rectangle.
 *
 * The other values are random on the file's grids, so the text weighs what the real one
 * does, and the telling values of the clips are mostly not met: the library is a fit of
 * the form, not of the motion. It is written in the writer's own form.
 */
import { stampedEntries, type PlainEntry } from './catalogueEntries.js';
import { clipShape, ENTRY_CATALOGUE, type ClipShape } from './entryCatalogue.js';
import { turnedBoxExtent, wrapTurn } from './partGeometry.js';
import { between, onGrid, onScaleGrid, plusOnGrid, type PartValues } from './poseGrid.js';
import { loadPoseLibraryText } from './poseLoader.js';
import { writePoseLibrary } from './poseWriter.js';
import { CENTER_OF_MASS, CHAIR_PART, JOINT_MARKERS, partSize } from './riderParts.js';
import { ARM_PARTS, LEG_PARTS, RIGHT_ARM, UPPER_BODY_PARTS, STORED_PART_ORDER } from './riderPartGroups.js';
import { SEATED_PARTS } from './checks/chairScene.js';
import { CRAWL_IDLE_STILL_PARTS, CRAWL_KEY_POSES } from './checks/crawlClips.js';
import { FREE_FALL_KEY_POSES, HANG_SOME_KEY_POSES } from './checks/fallClips.js';
import { IDLE_KEY_POSES, IDLE_SCALE_KEYS } from './checks/idleClip.js';
import { JUMP_KEY_POSES } from './checks/jumpClip.js';
import { CRAWLIDLE1_TURNED_PARTS, IDLE1_TURNED_PARTS } from './checks/sharedPoses.js';
import { STAND_DOWN_KEY_POSES } from './checks/standClips.js';
import { WALK3_TURNING_FRAMES } from './checks/walk3Clip.js';
import { WALK5_KEY_FRAMES } from './checks/walk5Clip.js';
import { WALK3_ARMS_AT_START_FRAME, WALK3_OWN_ARM_FIELDS, WALK4_MOVED_LEGS, WALK4_OWN_SHIFT_FRAME } from './checks/walkVariants.js';
import { mulberry32 } from '../seededRandom.js';

type Plain = PlainEntry;

/** A part record as the generator builds it. */
type Rec = PartValues;

/** A frame: records by part name. */
type Frame = Map<string, Rec>;

/** Fills the frames between key frames of a series with the records on the lines between them. */
function fillBetween(series: Rec[], keys: readonly number[]): void {
  const sorted = [...new Set(keys)].sort((a, b) => a - b);
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1]!;
    const b = sorted[i]!;
    for (let k = a + 1; k < b; k++) series[k - 1] = between(series[a - 1]!, series[b - 1]!, (k - a) / (b - a));
  }
}

/** The text of a synthetic pose library; the same seed gives the same text. */
export function syntheticPoseLibraryText(seed = 1): string {
  const loaded = loadPoseLibraryText(JSON.stringify(syntheticPoseLibraryEntries(seed)));
  if (!loaded.ok) throw new Error(`the synthetic pose library does not load: ${loaded.reports[0]?.kind}`);
  return writePoseLibrary(loaded.model);
}

/** The entries of a synthetic pose library as plain values in catalogue order, for a test to change before it writes them. */
export function syntheticPoseLibraryEntries(seed = 1): Record<string, Plain> {
  const next = mulberry32(seed);
  const grid = (low: number, high: number): number => onGrid(low + next() * (high - low));
  const turn = (): number => (next() * 2 - 1) * 3.14;
  const scale = (): number => onScaleGrid(0.984 + next() * 0.075);
  const record = (scaled = true): Rec => {
    const sx = scaled ? scale() : 1;
    return { x: grid(-140, 160), y: grid(-235, 6), r: turn(), sx, sy: scaled && next() < 0.5 ? scale() : sx };
  };
  /** A series of random records, one a frame. */
  const series = (n: number, scaled = true): Rec[] => Array.from({ length: n }, () => record(scaled));
  /** A frame's records by part, from one series a part. */
  const framesOf = (n: number, parts: readonly string[], seriesOf: (part: string) => Rec[]): Frame[] => {
    const bySeries = new Map(parts.map((part) => [part, seriesOf(part)]));
    return Array.from({ length: n }, (_, i) => new Map(parts.map((part) => [part, bySeries.get(part)![i]!])));
  };
  const partsOf = (shape: ClipShape): readonly string[] => shape.partOrder ?? (shape.parts.includes(CHAIR_PART) ? shape.parts : STORED_PART_ORDER);

  const clips = new Map<string, Frame[]>();
  const poses = new Map<string, Map<string, Rec & { readonly w: number; readonly h: number }>>();

  // The reference poses, the mirrored ones true mirrors of their twins about their lines.
  const referencePose = (parts: readonly string[]) => {
    const pose = new Map<string, Rec & { w: number; h: number }>();
    for (const part of parts) {
      const rec = record(false);
      const size = partSize(part)!;
      const extent = turnedBoxExtent(size.a, size.b, rec.r);
      pose.set(part, { ...rec, w: onGrid(extent.w), h: onGrid(extent.h) });
    }
    return pose;
  };
  const markers = JOINT_MARKERS.map((m) => m.name);
  poses.set('idle1', referencePose([...STORED_PART_ORDER.filter((p) => p !== 'neck'), ...markers, CENTER_OF_MASS]));
  poses.set('crawlidle1', referencePose([...STORED_PART_ORDER, ...markers]));
  // Both shoulders on one point of the torso.
  for (const name of ['idle1', 'crawlidle1']) {
    const pose = poses.get(name)!;
    const right = pose.get('arm_joint')!;
    pose.set('arm_joint_left', { ...pose.get('arm_joint_left')!, x: right.x, y: right.y });
  }
  for (const shape of ENTRY_CATALOGUE) {
    if (shape.kind !== 'reference-pose' || !shape.mirror) continue;
    const { of, c } = shape.mirror;
    const mirror = new Map<string, Rec & { w: number; h: number }>();
    for (const [part, rec] of poses.get(of)!) if (part !== CENTER_OF_MASS) mirror.set(part, { ...rec, x: plusOnGrid(c, -rec.x), r: -rec.r });
    poses.set(shape.name, mirror);
  }
  const idle1 = poses.get('idle1')!;
  const crawlidle1 = poses.get('crawlidle1')!;

  // One standing pose begins `StandDown`, `Idle` and `Jump`: its turns and scales, turned as `idle1` in all but the left leg.
  const standing = new Map(
    STORED_PART_ORDER.map((part) => {
      const rec = record();
      return [part, IDLE1_TURNED_PARTS.includes(part) ? { ...rec, r: idle1.get(part)!.r } : rec];
    }),
  );
  const standingAt = (part: string): Rec => ({ ...record(), r: standing.get(part)!.r, sx: standing.get(part)!.sx, sy: standing.get(part)!.sy });
  /** A keyed series: random records at the keys (those given by `at`), on the lines between them. */
  const keyed = (n: number, keys: readonly number[], at: (frame: number) => Rec | undefined = () => undefined, scaled = true): Rec[] => {
    const list = series(n, scaled);
    for (const k of keys) list[k - 1] = at(k) ?? list[k - 1]!;
    fillBetween(list, keys);
    return list;
  };

  const idleStart = new Map(STORED_PART_ORDER.map((part) => [part, standingAt(part)]));
  const jumpEnd = new Map(STORED_PART_ORDER.map((part) => [part, record()]));

  const standDown = framesOf(16, partsOf(clipShape('StandDown')), (part) =>
    keyed(16, STAND_DOWN_KEY_POSES.keys, (k) => (k === 1 ? standingAt(part) : undefined)),
  );
  clips.set(
    'StandUp',
    standDown.map((_, i) => new Map([...standDown[15 - i]!].map(([part, rec]) => [part, { ...rec, sx: 1, sy: 1 }]))),
  );
  clips.set('StandDown', standDown);
  const jump = framesOf(10, partsOf(clipShape('Jump')), (part) =>
    keyed(10, JUMP_KEY_POSES.keys, (k) => (k === 1 ? standingAt(part) : k === 10 ? jumpEnd.get(part) : undefined)),
  );
  clips.set(
    'FreeFall',
    framesOf(10, partsOf(clipShape('FreeFall')), (part) => {
      const end = jumpEnd.get(part)!;
      return keyed(10, FREE_FALL_KEY_POSES.keys, (k) => (k === 1 ? { ...record(), r: end.r, sx: end.sx, sy: end.sy } : undefined));
    }),
  );
  clips.set(
    'HangSome',
    framesOf(20, partsOf(clipShape('HangSome')), (part) => {
      const first = record(false);
      const idle = idleStart.get(part)!;
      const start = part === 'driver_corpse' ? { ...first, x: idle.x, r: idle.r } : part === 'neck' ? { ...first, r: idle.r } : first;
      return keyed(20, HANG_SOME_KEY_POSES.keys, (k) => (k === 1 || k === 20 ? start : undefined), false);
    }),
  );
  clips.set(
    'Crawl',
    framesOf(19, partsOf(clipShape('Crawl')), (part) =>
      keyed(19, CRAWL_KEY_POSES.keys, (k) => (k === 1 && CRAWLIDLE1_TURNED_PARTS.includes(part) ? { ...record(), r: crawlidle1.get(part)!.r } : undefined)),
    ),
  );
  clips.set('AutoUp', []);
  clips.set(
    'AutoUp-1',
    framesOf(19, partsOf(clipShape('AutoUp-1')), () => series(19)),
  );
  clips.set(
    'CrawlIdle',
    framesOf(30, partsOf(clipShape('CrawlIdle')), (part) => {
      // Every part but the head holds still; the head turns on its own and comes back.
      if (CRAWL_IDLE_STILL_PARTS.includes(part)) return new Array<Rec>(30).fill(record());
      const head = series(30);
      head[29] = head[0]!;
      return head;
    }),
  );
  clips.set(
    'Idle',
    framesOf(40, partsOf(clipShape('Idle')), (part) => {
      const start = idleStart.get(part)!;
      const placed = keyed(40, IDLE_KEY_POSES.keys, (k) => (k === 1 || k === 40 ? start : undefined));
      const scales = keyed(40, IDLE_SCALE_KEYS.keys, (k) => (k === 1 || k === 40 ? start : undefined));
      return placed.map((rec, i) => ({ ...rec, sx: scales[i]!.sx, sy: scales[i]!.sy }));
    }),
  );
  clips.set('Jump', jump);

  // `Walk`: posed frame by frame, frame 30 midway between its neighbours.
  const walk = framesOf(40, partsOf(clipShape('Walk')), () => {
    const list = series(40);
    list[29] = between(list[28]!, list[30]!, 0.5);
    return list;
  });
  clips.set('Walk', walk);
  const legsOf = (frames: readonly Frame[], part: string): Rec[] => frames.map((frame) => frame.get(part)!);

  // The upper body every walk variant begins from, and `Walk2`'s arm series, keyed on `Walk3`'s turning frames.
  const walkStart = new Map(UPPER_BODY_PARTS.map((part) => [part, record()]));
  const turnsAndScales = (part: string, at: Rec): Rec => ({ ...at, r: walkStart.get(part)!.r, sx: walkStart.get(part)!.sx, sy: walkStart.get(part)!.sy });
  const upperSeries = (part: string, turnKeys: readonly number[], atStart: readonly number[]): Rec[] => {
    const placed = series(40);
    const turns = keyed(40, turnKeys, (k) => (atStart.includes(k) ? turnsAndScales(part, record()) : undefined));
    return placed.map((rec, i) => (atStart.includes(i + 1) ? turnsAndScales(part, rec) : { ...rec, r: turns[i]!.r }));
  };
  // The arms pass their frame-1 turns and scales halfway down their swing as well.
  const walk2 = framesOf(40, partsOf(clipShape('Walk2')), (part) =>
    LEG_PARTS.includes(part)
      ? legsOf(walk, part)
      : ARM_PARTS.includes(part)
        ? upperSeries(part, WALK3_TURNING_FRAMES.keys, [1, WALK3_ARMS_AT_START_FRAME, 40])
        : upperSeries(part, [], [1, 40]),
  );
  clips.set('Walk2', walk2);

  // `Walk3`: the legs of `Walk`, the arm turns of `Walk2` (three records aside), its own upper body closing on a copy of frame 1.
  clips.set(
    'Walk3',
    framesOf(40, partsOf(clipShape('Walk3')), (part) => {
      if (LEG_PARTS.includes(part)) return legsOf(walk, part);
      if (ARM_PARTS.includes(part)) {
        const list = series(40).map((rec, i) => {
          const shared = walk2[i]!.get(part)!;
          const own = WALK3_OWN_ARM_FIELDS.get(`${i + 1} ${part}`) ?? [];
          return {
            ...rec,
            r: own.includes('r') ? wrapTurn(shared.r + 0.00007) : shared.r,
            sx: own.includes('scaleX') ? shared.sx + 1 / 65536 : shared.sx,
            sy: own.includes('scaleY') ? shared.sy + 1 / 65536 : shared.sy,
          };
        });
        list[39] = list[0]!;
        return list;
      }
      const list = upperSeries(part, WALK3_TURNING_FRAMES.keys, [1, 40]);
      list[0] = walk2[0]!.get(part)!;
      list[39] = list[0];
      return list;
    }),
  );

  // `Walk4`: the legs of `Walk` with two records of frame 2 moved, the arms of `Walk2` moved by one shift a frame.
  const shifts = Array.from({ length: 40 }, () => [grid(-8, 8) || 0.05, grid(-7, -1)] as const);
  const walk4 = framesOf(40, partsOf(clipShape('Walk4')), (part) => {
    if (LEG_PARTS.includes(part)) {
      return legsOf(walk, part).map((rec, i) =>
        i + 1 === WALK4_MOVED_LEGS.frame && WALK4_MOVED_LEGS.parts.includes(part) ? { ...rec, x: plusOnGrid(rec.x, 1.45), y: plusOnGrid(rec.y, 1.65) } : rec,
      );
    }
    if (ARM_PARTS.includes(part)) {
      return legsOf(walk2, part).map((rec, i) => {
        const own = i + 1 === WALK4_OWN_SHIFT_FRAME && (part === 'driver_forearm_left' || part === 'driver_forearm_left2');
        const [dx, dy] = shifts[i]!;
        return { ...rec, x: plusOnGrid(rec.x, own ? dx - 0.2 : dx), y: plusOnGrid(rec.y, own ? dy - 0.4 : dy) };
      });
    }
    return upperSeries(part, [], [1, 40]);
  });
  clips.set('Walk4', walk4);

  // `Walk5`: frame 1's upper body that of `Walk3` moved as a whole, turns keyed part by part, closing on a copy of frame 1.
  const walk3 = clips.get('Walk3')!;
  clips.set(
    'Walk5',
    framesOf(30, partsOf(clipShape('Walk5')), (part) => {
      const rule = WALK5_KEY_FRAMES.find((r) => r.parts?.includes(part))!;
      const list = series(30);
      if (UPPER_BODY_PARTS.includes(part)) {
        const from = walk3[0]!.get(part)!;
        list[0] = { ...from, x: plusOnGrid(from.x, -22), y: plusOnGrid(from.y, 2.55) };
      }
      list[29] = list[0]!;
      const turns = keyed(30, rule.keys, (k) => (k === 1 || k === 30 ? list[0] : RIGHT_ARM.includes(part) && k === 5 ? walk2[4]!.get(part) : undefined));
      return list.map((rec, i) => (i === 0 || i === 29 ? rec : { ...rec, r: RIGHT_ARM.includes(part) && i < 5 ? walk2[i]!.get(part)!.r : turns[i]!.r }));
    }),
  );

  // The chair scene: the chair and the seated parts turned about the rig origin by the chair's turn.
  const seatTurn = Array.from({ length: 99 }, (_, i) => (i === 0 || i === 98 ? 0 : -0.28 * Math.sin((Math.PI * i) / 98) * (0.9 + 0.2 * next())));
  const turnedRecord = (start: Rec, turnBy: number): Rec => {
    const cos = Math.cos(turnBy);
    const sin = Math.sin(turnBy);
    return { ...start, x: onGrid(start.x * cos - start.y * sin), y: onGrid(start.x * sin + start.y * cos), r: wrapTurn(start.r + turnBy) };
  };
  const scene = (parts: readonly string[]): Frame[] =>
    framesOf(99, parts, (part) => {
      const start = record(false);
      if (!SEATED_PARTS.includes(part) && part !== CHAIR_PART) {
        const list = series(99, false);
        list[0] = start;
        list[98] = start;
        return list;
      }
      return seatTurn.map((turnBy, i) => (i === 0 || i === 98 ? start : turnedRecord(start, turnBy)));
    });
  clips.set('lampa_anim', scene(partsOf(clipShape('lampa_anim'))));
  clips.set('chair', scene(partsOf(clipShape('chair'))));

  return stampedEntries({ clips, poses });
}
