/**
 * The catalogue of the pose library: its 31 entries in file order, each with its kind
 * and shape. For a clip: frame count, declared length, stored frame order, scale fields,
 * whether it ends on a closing copy of frame 1, its parts with their stored order where
 * that order is fixed, and the frames on which each part carries `skew`. For a reference
 * pose: its parts, its skewed parts and the mirror it is of.
 *
 * This is the one place the shapes are stated; the clip checks hold a loaded library to
 * it, and the synthetic library of the benchmark is built from it.
 */
import { frames, type FrameSpan } from './frameSpans.js';
import type { PoseEntryKind } from './poseModel.js';
import { CENTER_OF_MASS, CHAIR_PART, JOINT_MARKERS, RIDER_BODY_PARTS } from './riderParts.js';

/** The shape of a clip. */
export interface ClipShape {
  readonly kind: 'clip';
  readonly name: string;
  readonly frameCount: number;
  /** `len` of `anim`. */
  readonly declaredLength: number;
  /** Frames stored from `frame1` up, or from the last frame down to `frame1`. */
  readonly storedOrder: 'ascending' | 'descending';
  /** Whether every record holds `scaleX` and `scaleY` (or none does). */
  readonly scaleFields: boolean;
  /** Whether the last frame is a copy of frame 1 in every field of every record. */
  readonly closing: boolean;
  /** The parts of every frame. */
  readonly parts: readonly string[];
  /** Their stored order, where it is fixed; where it is not, only the order rules of every rider pose hold. */
  readonly partOrder: readonly string[] | undefined;
  /** The frames on which each part carries `skew`; a part not named carries it on none. */
  readonly skew: ReadonlyMap<string, readonly number[]>;
}

/** The shape of a reference pose. */
export interface ReferencePoseShape {
  readonly kind: 'reference-pose';
  readonly name: string;
  /** Its part records' names. */
  readonly parts: readonly string[];
  /** The parts whose records carry `skew`. */
  readonly skewed: readonly string[];
  /** For a mirrored pose, the pose it mirrors and the c of its mirror line x = c / 2. */
  readonly mirror: { readonly of: string; readonly c: number } | undefined;
}

/** The shape of a blood anchor set. */
export interface BloodAnchorSetShape {
  readonly kind: 'blood-anchor-set';
  readonly name: string;
  readonly anchors: number;
}

/** The shape of the point list. */
export interface PointListShape {
  readonly kind: 'point-list';
  readonly name: string;
  readonly points: number;
}

/** The shape of the rectangle record. */
export interface RectangleShape {
  readonly kind: 'rectangle-record';
  readonly name: string;
}

/** The shape of one entry of the catalogue. */
export type EntryShape = ClipShape | ReferencePoseShape | BloodAnchorSetShape | PointListShape | RectangleShape;

const RIDER = RIDER_BODY_PARTS.map((p) => p.name);
const MARKERS = JOINT_MARKERS.map((m) => m.name);

/** The stored part order of `StandUp`, `StandDown`, `Crawl` and `CrawlIdle`. */
const STAND_ORDER = [
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_head',
  'driver_hip',
  'driver_corpse',
  'neck',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_shin',
  'driver_hip_left',
  'driver_shin2',
  'driver_shin_left',
  'driver_shin_left2',
];

/** The stored part order of `FreeFall`, `AutoUp-1`, `Idle` and `Jump`. */
const FALL_ORDER = [
  'driver_shin',
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_shin2',
  'driver_head',
  'driver_hip',
  'driver_corpse',
  'neck',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_shin_left',
  'driver_shin_left2',
  'driver_hip_left',
];

/** The stored part order of `HangSome`: the left leg before the left arm. */
const HANG_ORDER = [
  'driver_shin',
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_shin2',
  'driver_head',
  'driver_hip',
  'driver_corpse',
  'neck',
  'driver_shin_left',
  'driver_shin_left2',
  'driver_hip_left',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
];

/** The stored part order of `Walk`: that of `StandDown` without `neck`. */
const WALK_ORDER = STAND_ORDER.filter((part) => part !== 'neck');

/** The stored part order of `Walk2` and `Walk3`: the upper body first, the leg parts last. */
const WALK2_ORDER = [
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_head',
  'driver_corpse',
  'neck',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_hip',
  'driver_shin',
  'driver_hip_left',
  'driver_shin2',
  'driver_shin_left',
  'driver_shin_left2',
];

/** The leg parts as `Walk2` and `Walk3` store them. */
const WALK2_LEGS = WALK2_ORDER.slice(9);

/** The stored part order of `Walk4`: that of `Walk2` with its leg parts moved between `neck` and the left arm. */
const WALK4_ORDER = [...WALK2_ORDER.slice(0, 6), ...WALK2_LEGS, ...WALK2_ORDER.slice(6, 9)];

type SkewSpans = Readonly<Record<string, readonly FrameSpan[]>>;

/** The `skew` flags of the leg series that `Walk` shares with `Walk2` to `Walk4`. */
const WALK_LEG_SKEW: SkewSpans = {
  driver_shin_left: [
    [4, 24],
    [28, 34],
    [36, 40],
  ],
  driver_hip_left: [12, 14, 16, 26],
  driver_shin2: [4, 10],
  driver_hip: [28],
};

/** The `skew` flags of the arm parts of `Walk2` and `Walk4`. */
const WALK2_ARM_SKEW: SkewSpans = {
  driver_arm: [[11, 14]],
  driver_forearm: [[11, 14]],
  driver_forearm2: [[11, 14]],
  driver_arm_left: [[11, 14]],
  driver_forearm_left: [28],
  driver_forearm_left2: [11, 12, 28],
};

/** The `skew` flags of the upper body of `Walk3`: seven parts in the four frames between its turning frames 10 and 15. */
const WALK3_UPPER_SKEW: SkewSpans = {
  driver_arm: [[11, 14]],
  driver_forearm: [[11, 14]],
  driver_forearm2: [[11, 14]],
  driver_head: [[11, 14]],
  driver_corpse: [[11, 14]],
  neck: [[11, 14]],
  driver_arm_left: [[11, 14]],
  driver_forearm_left: [28],
  driver_forearm_left2: [12, 28],
};

interface ClipPlan {
  readonly frames: number;
  readonly len?: number;
  readonly order?: 'ascending' | 'descending';
  readonly scale: boolean;
  readonly closing?: boolean;
  readonly parts?: readonly string[];
  readonly partOrder?: readonly string[];
  readonly skew?: SkewSpans;
}

function clip(name: string, plan: ClipPlan): ClipShape {
  const skew = new Map<string, readonly number[]>();
  for (const [part, spans] of Object.entries(plan.skew ?? {})) skew.set(part, frames(...spans));
  return Object.freeze({
    kind: 'clip',
    name,
    frameCount: plan.frames,
    declaredLength: plan.len ?? plan.frames,
    storedOrder: plan.order ?? 'ascending',
    scaleFields: plan.scale,
    closing: plan.closing ?? false,
    parts: Object.freeze([...(plan.partOrder ?? plan.parts ?? RIDER)]),
    partOrder: plan.partOrder && Object.freeze([...plan.partOrder]),
    skew,
  });
}

function referencePose(name: string, parts: readonly string[], skewed: readonly string[], mirror?: { of: string; c: number }): ReferencePoseShape {
  return Object.freeze({
    kind: 'reference-pose',
    name,
    parts: Object.freeze([...parts]),
    skewed: Object.freeze([...skewed]),
    mirror: mirror && Object.freeze(mirror),
  });
}

const IDLE_PARTS = [...RIDER.filter((part) => part !== 'neck'), ...MARKERS, CENTER_OF_MASS];
const IDLE_MIRROR_PARTS = IDLE_PARTS.filter((part) => part !== CENTER_OF_MASS);
const CRAWL_PARTS = [...RIDER, ...MARKERS];

const bloodSet = (part: string, anchors: number): BloodAnchorSetShape => Object.freeze({ kind: 'blood-anchor-set', name: `blood_${part}`, anchors });

/** The 31 entries of the pose library in file order. */
export const ENTRY_CATALOGUE: readonly EntryShape[] = Object.freeze([
  referencePose('idle-1', IDLE_MIRROR_PARTS, IDLE_MIRROR_PARTS, { of: 'idle1', c: -0.3 }),
  referencePose('crawlidle-1', CRAWL_PARTS, CRAWL_PARTS, { of: 'crawlidle1', c: -2.5 }),
  referencePose('idle1', IDLE_PARTS, ['driver_shin_left']),
  referencePose('crawlidle1', CRAWL_PARTS, []),
  clip('StandUp', { frames: 16, order: 'descending', scale: false, partOrder: STAND_ORDER, skew: { driver_shin_left: [[2, 16]] } }),
  clip('StandDown', { frames: 16, scale: true, partOrder: STAND_ORDER, skew: { driver_shin_left: [[1, 15]] } }),
  clip('FreeFall', { frames: 10, scale: true, partOrder: FALL_ORDER, skew: { driver_shin_left: [[1, 10]] } }),
  clip('HangSome', { frames: 20, scale: false, closing: true, partOrder: HANG_ORDER, skew: { driver_shin_left: [[1, 20]], driver_hip_left: [2] } }),
  clip('Crawl', { frames: 19, scale: true, partOrder: STAND_ORDER, skew: { driver_hip_left: [9] } }),
  clip('AutoUp', { frames: 0, len: 10, scale: false, parts: [] }),
  clip('AutoUp-1', { frames: 19, len: 10, scale: true, partOrder: FALL_ORDER, skew: { driver_shin_left: [[1, 19]] } }),
  clip('CrawlIdle', { frames: 30, scale: true, closing: true, partOrder: STAND_ORDER }),
  clip('Idle', { frames: 40, scale: true, closing: true, partOrder: FALL_ORDER, skew: { driver_shin_left: [[1, 40]] } }),
  clip('Jump', { frames: 10, scale: true, partOrder: FALL_ORDER, skew: { driver_shin_left: [[1, 10]] } }),
  clip('Walk', { frames: 40, scale: true, partOrder: WALK_ORDER, skew: WALK_LEG_SKEW }),
  clip('Walk2', { frames: 40, scale: true, partOrder: WALK2_ORDER, skew: { ...WALK_LEG_SKEW, ...WALK2_ARM_SKEW } }),
  clip('Walk3', { frames: 40, scale: true, partOrder: WALK2_ORDER, skew: { ...WALK_LEG_SKEW, ...WALK3_UPPER_SKEW } }),
  clip('Walk4', { frames: 40, scale: true, partOrder: WALK4_ORDER, skew: { ...WALK_LEG_SKEW, ...WALK2_ARM_SKEW } }),
  clip('Walk5', { frames: 30, scale: true, closing: true, skew: { driver_shin_left: [[1, 30]] } }),
  clip('lampa_anim', { frames: 99, order: 'descending', scale: false, closing: true, skew: { driver_shin_left: [[1, 99]], driver_hip_left: [9, 63] } }),
  clip('chair', { frames: 99, order: 'descending', scale: false, closing: true, parts: [CHAIR_PART] }),
  bloodSet('driver_head', 1),
  bloodSet('driver_corpse', 5),
  bloodSet('driver_forearm', 3),
  bloodSet('driver_arm', 3),
  bloodSet('driver_shin', 3),
  bloodSet('driver_hip', 3),
  bloodSet('driver_shin2', 1),
  bloodSet('driver_forearm2', 1),
  Object.freeze({ kind: 'point-list', name: 'points', points: 4 }),
  Object.freeze({ kind: 'rectangle-record', name: 'rect' }),
] satisfies EntryShape[]);

const BY_NAME: ReadonlyMap<string, EntryShape> = new Map(ENTRY_CATALOGUE.map((shape) => [shape.name, shape]));

/** The shape of a catalogue entry, or undefined for a name the catalogue does not hold. */
export function entryShape(name: string): EntryShape | undefined {
  return BY_NAME.get(name);
}

/** The shape of a catalogue clip. Throws for a name that is no clip of the catalogue: callers name clips in code. */
export function clipShape(name: string): ClipShape {
  const shape = BY_NAME.get(name);
  if (shape?.kind !== 'clip') throw new Error(`${name} is no clip of the catalogue`);
  return shape;
}

/** The shape of a catalogue reference pose. Throws for a name that is no reference pose of the catalogue: callers name poses in code. */
export function referencePoseShape(name: string): ReferencePoseShape {
  const shape = BY_NAME.get(name);
  if (shape?.kind !== 'reference-pose') throw new Error(`${name} is no reference pose of the catalogue`);
  return shape;
}

/** The words for an entry kind in a report: `a reference pose`. */
export function describeKind(kind: PoseEntryKind): string {
  return kind === 'rectangle-record' ? 'a rectangle record' : `a ${kind.replaceAll('-', ' ')}`;
}
