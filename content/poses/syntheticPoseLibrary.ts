/**
 * A synthetic pose library of the shipped catalogue's size, for the benchmark: the 31
 * entries in catalogue order with their kinds, frame counts, declared lengths, part
 * counts, scale fields and stored frame orders (568 frames and 7,094 part records in
 * the clips, 107 records in the reference poses), the mirrored poses true mirrors of
 * their twins. The values are random on the file's grids, so the text weighs what the
 * real one does; it is written in the writer's own form.
 */
import { loadPoseLibraryText } from './poseLoader.js';
import { writePoseLibrary } from './poseWriter.js';
import { turnedBoxExtent } from './partGeometry.js';
import { CENTER_OF_MASS, CHAIR_PART, JOINT_MARKERS, partSize } from './riderParts.js';

/** One clip of the catalogue: frames, declared length, parts, scale fields, stored order, closing copy. */
interface ClipPlan {
  readonly name: string;
  readonly frames: number;
  readonly len: number;
  readonly parts: 'rider' | 'rider-without-neck' | 'chair';
  readonly scale: boolean;
  readonly descending: boolean;
  readonly closing: boolean;
}

function plan(name: string, frames: number, len: number, scale: boolean, order: 'asc' | 'desc', closing = false, parts: ClipPlan['parts'] = 'rider'): ClipPlan {
  return { name, frames, len, parts, scale, descending: order === 'desc', closing };
}

const CLIPS: readonly ClipPlan[] = [
  plan('StandUp', 16, 16, false, 'desc'),
  plan('StandDown', 16, 16, true, 'asc'),
  plan('FreeFall', 10, 10, true, 'asc'),
  plan('HangSome', 20, 20, false, 'asc', true),
  plan('Crawl', 19, 19, true, 'asc'),
  plan('AutoUp', 0, 10, false, 'asc'),
  plan('AutoUp-1', 19, 10, true, 'asc'),
  plan('CrawlIdle', 30, 30, true, 'asc', true),
  plan('Idle', 40, 40, true, 'asc', true),
  plan('Jump', 10, 10, true, 'asc'),
  plan('Walk', 40, 40, true, 'asc', false, 'rider-without-neck'),
  plan('Walk2', 40, 40, true, 'asc'),
  plan('Walk3', 40, 40, true, 'asc'),
  plan('Walk4', 40, 40, true, 'asc'),
  plan('Walk5', 30, 30, true, 'asc', true),
  plan('lampa_anim', 99, 99, false, 'desc', true),
  plan('chair', 99, 99, false, 'desc', true, 'chair'),
];

/** Rider body parts in a stored order the shipped poses could have: each right part before its left twin, the torso between the upper arms. */
const RIDER_ORDER = [
  'driver_hip', 'driver_shin', 'driver_shin2', 'driver_arm', 'driver_forearm', 'driver_forearm2', 'driver_corpse', 'neck', 'driver_head',
  'driver_arm_left', 'driver_forearm_left', 'driver_forearm_left2', 'driver_hip_left', 'driver_shin_left', 'driver_shin_left2',
];

const BLOOD_SETS: readonly (readonly [string, number])[] = [
  ['driver_head', 1], ['driver_corpse', 5], ['driver_forearm', 3], ['driver_arm', 3],
  ['driver_shin', 3], ['driver_hip', 3], ['driver_shin2', 1], ['driver_forearm2', 1],
];

/** The digits of the decals the blood anchors use: every one but 1. */
const DECALS = [0, 2, 3, 4, 5, 6, 7, 8, 9];

type Plain = { [name: string]: Plain | number | string } | Plain[];

/** A small seeded generator, so every run benchmarks the same text. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The text of a synthetic pose library of the shipped size; the same seed gives the same text. */
export function syntheticPoseLibraryText(seed = 1): string {
  const next = random(seed);
  const grid = (low: number, high: number): number => Math.round((low + next() * (high - low)) * 20) / 20;
  const turn = (): number => (next() * 2 - 1) * 3.14;
  const scale = (): number => Math.round((0.984 + next() * 0.075) * 65536) / 65536;
  const entries: Record<string, Plain> = {};

  const referencePose = (parts: readonly string[], skewed: ReadonlySet<string>): Record<string, Plain> => {
    const pose: Record<string, Plain> = {};
    for (const part of parts) {
      const r = turn();
      const size = partSize(part)!;
      const extent = turnedBoxExtent(size.a, size.b, r);
      const record: Record<string, number | string> = { x: grid(-140, 160) };
      if (skewed.has(part)) record['skew'] = 'true';
      Object.assign(record, { y: grid(-235, 6), r, h: Math.round(extent.h * 20) / 20, w: Math.round(extent.w * 20) / 20 });
      pose[part] = record;
    }
    return pose;
  };
  // x′ = c − x to the last digit: both lie on the 0.05 grid, so take them as twentieths.
  const mirror = (twin: Record<string, Plain>, c: number): Record<string, Plain> => {
    const pose: Record<string, Plain> = {};
    for (const [part, value] of Object.entries(twin)) {
      if (part === CENTER_OF_MASS) continue;
      const record = value as Record<string, number>;
      pose[part] = { x: Math.round(c * 20 - record['x']! * 20) / 20, skew: 'true', y: record['y']!, r: -record['r']!, h: record['h']!, w: record['w']! };
    }
    return pose;
  };
  const markers = JOINT_MARKERS.map((m) => m.name);
  const idle1 = referencePose([...RIDER_ORDER.filter((p) => p !== 'neck'), ...markers, CENTER_OF_MASS], new Set(['driver_shin_left']));
  const crawlidle1 = referencePose([...RIDER_ORDER, ...markers], new Set());
  entries['idle-1'] = mirror(idle1, -0.3);
  entries['crawlidle-1'] = mirror(crawlidle1, -2.5);
  entries['idle1'] = idle1;
  entries['crawlidle1'] = crawlidle1;

  for (const clip of CLIPS) {
    const parts = clip.parts === 'chair' ? [CHAIR_PART] : clip.parts === 'rider' ? RIDER_ORDER : RIDER_ORDER.filter((p) => p !== 'neck');
    const frames: Record<string, Plain>[] = [];
    for (let n = 1; n <= clip.frames; n++) {
      if (clip.closing && n === clip.frames && n > 1) {
        frames.push(frames[0]!);
        continue;
      }
      const frame: Record<string, Plain> = {};
      for (const part of parts) {
        const record: Record<string, number | string> = {};
        if (clip.scale) Object.assign(record, { scaleX: scale(), scaleY: scale() });
        record['x'] = grid(-140, 160);
        if (part === 'driver_shin_left' && n % 5 !== 0) record['skew'] = 'true';
        Object.assign(record, { y: grid(-235, 6), r: turn() });
        frame[part] = record;
      }
      frames.push(frame);
    }
    const members: Record<string, Plain> = {};
    for (let i = 0; i < frames.length; i++) {
      const n = clip.descending ? frames.length - i : i + 1;
      members[`frame${n}`] = frames[n - 1]!;
    }
    members['anim'] = { len: clip.len };
    entries[clip.name] = members;
  }

  for (const [part, count] of BLOOD_SETS) {
    const set: Record<string, Plain> = {};
    for (let i = 0; i < count; i++) set[`blood${DECALS[(i * 2 + part.length) % DECALS.length]}`] = { x: grid(-10, 10), y: grid(-50, 50), r: turn(), h: scale(), w: scale() };
    entries[`blood_${part}`] = set;
  }
  entries['points'] = [{ y: 6.75, x: -12.45 }, { y: -17, x: -40.1 }, { y: -28.5, x: 23.5 }, { y: 8.85, x: 15.8 }];
  const [x, y, width, height] = [-69, -95, 155.2, 133.2];
  const right = x + width;
  const bottom = y + height;
  entries['rect'] = {
    height, x, y, width, top: y,
    size: { x: width, y: height, length: Math.sqrt(width * width + height * height) },
    topLeft: { x, y, length: Math.sqrt(x * x + y * y) },
    bottom,
    bottomRight: { x: right, y: bottom, length: Math.sqrt(right * right + bottom * bottom) },
    right, left: x,
  };

  const loaded = loadPoseLibraryText(JSON.stringify(entries));
  if (!loaded.ok) throw new Error(`the synthetic pose library does not load: ${loaded.reports[0]?.kind}`);
  return writePoseLibrary(loaded.model);
}
