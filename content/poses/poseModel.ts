/**
 * The pose library model: what one load of `bike.json` builds, read-only.
 *
 * The library keeps every stored order the file has (entries, frames, parts), so a
 * writer can emit the file again as it was; lookups go by name or clip frame number
 * and never by stored position. Every index is built during the load.
 */

/** The five kinds of entry of a pose library. */
export type PoseEntryKind = 'point-list' | 'clip' | 'blood-anchor-set' | 'reference-pose' | 'rectangle-record';

/** One part's placement in a pose, in rig space. */
export interface PartRecord {
  /** x of the part's centre. */
  readonly x: number;
  /** y of the part's centre (y grows downward). */
  readonly y: number;
  /** Turn of the part's local axes in radians, clockwise positive. */
  readonly r: number;
  /** Scale along the local x axis; 1 when the record has no scale fields. */
  readonly scaleX: number;
  /** Scale along the local y axis; 1 when the record has no scale fields. */
  readonly scaleY: number;
  /** Whether the record holds `scaleX` and `scaleY`. */
  readonly hasScale: boolean;
  /** Whether the record holds `skew`: its transform is no plain turn and scale. */
  readonly skew: boolean;
  /** Width of the box around the turned part; reference poses only. */
  readonly w: number | undefined;
  /** Height of the box around the turned part; reference poses only. */
  readonly h: number | undefined;
}

/** A pose: part records by part name, in stored order. */
export interface Pose {
  /** Part names in stored order. */
  readonly partNames: readonly string[];
  /** Part records, index for index with `partNames`. */
  readonly records: readonly PartRecord[];
  /** The record of a part, or undefined when the pose has no part of that name. */
  part(name: string): PartRecord | undefined;
}

/** A clip: frames by clip frame number, with its declared length beside its frame count. */
export interface ClipEntry {
  readonly kind: 'clip';
  readonly name: string;
  /** `len` of `anim`, which may differ from the frame count. */
  readonly declaredLength: number;
  /** Number of frames, N; the clip frame numbers run from 1 to N. */
  readonly frameCount: number;
  /** Frames indexed by clip frame number less one. */
  readonly frames: readonly Pose[];
  /** Clip frame numbers in stored order. */
  readonly storedFrameOrder: readonly number[];
  /** Part names of frame 1 in stored order; none when the clip has no frame. */
  readonly partNames: readonly string[];
  /** The frame of a clip frame number, or undefined outside 1 to N. */
  frame(frameNumber: number): Pose | undefined;
}

/** A reference pose, mirrored or not, with its twin. */
export interface ReferencePoseEntry extends Pose {
  readonly kind: 'reference-pose';
  readonly name: string;
  /** Whether the name ends in "-1": the pose mirrors its twin. */
  readonly mirrored: boolean;
  /** The twin's entry name: for a mirrored pose the pose it mirrors, for another the mirrored pose of it, where the library holds one. */
  readonly twin: string | undefined;
}

/** Where a blood decal goes in the part frame of its rider body part. */
export interface BloodAnchor {
  readonly x: number;
  readonly y: number;
  /** Turn of the decal against the part, radians. */
  readonly r: number;
  /** Factor on the decal sprite's height. */
  readonly h: number;
  /** Factor on the decal sprite's width. */
  readonly w: number;
}

/** A blood anchor set: decal stem to anchor, in stored order. */
export interface BloodAnchorSetEntry {
  readonly kind: 'blood-anchor-set';
  readonly name: string;
  /** Frame stem of the rider body part the set belongs to: the name after "blood_". */
  readonly bodyPart: string;
  /** Anchors by decal stem ("blood5"), in stored order. */
  readonly anchors: ReadonlyMap<string, BloodAnchor>;
}

/** A point of the point list. */
export interface ListPoint {
  readonly x: number;
  readonly y: number;
}

/** The point list: its points in stored order. */
export interface PointListEntry {
  readonly kind: 'point-list';
  readonly name: string;
  readonly points: readonly ListPoint[];
}

/** A point member of the rectangle record, with its distance from the origin. */
export interface RectanglePoint {
  readonly x: number;
  readonly y: number;
  readonly length: number;
}

/** The eleven members of the rectangle record, as read. */
export interface RectangleValues {
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly top: number;
  readonly size: RectanglePoint;
  readonly topLeft: RectanglePoint;
  readonly bottom: number;
  readonly bottomRight: RectanglePoint;
  readonly right: number;
  readonly left: number;
}

/** The rectangle record. */
export interface RectangleRecordEntry {
  readonly kind: 'rectangle-record';
  readonly name: string;
  readonly rect: RectangleValues;
}

/** One entry of the pose library. */
export type PoseEntry = ClipEntry | ReferencePoseEntry | BloodAnchorSetEntry | PointListEntry | RectangleRecordEntry;

/** The pose library: its entries in file order, found by name. */
export interface PoseLibrary {
  /** Entries in file order. */
  readonly entries: readonly PoseEntry[];
  /** The entry of an exact, case-sensitive name, or undefined. */
  entry(name: string): PoseEntry | undefined;
  /** The clip of a name, or undefined when the entry is absent or no clip. */
  clip(name: string): ClipEntry | undefined;
  /** The reference pose of a name, or undefined when the entry is absent or no reference pose. */
  referencePose(name: string): ReferencePoseEntry | undefined;
}

/** The stored order of the fields of a part record: clips use the first six, reference poses `x` to `w`. */
export const PART_RECORD_FIELDS = ['scaleX', 'scaleY', 'x', 'skew', 'y', 'r', 'h', 'w'] as const;

/** The stored order of the fields of a blood anchor. */
export const BLOOD_ANCHOR_FIELDS = ['x', 'y', 'r', 'h', 'w'] as const;

/** The stored order of the fields of a point of the point list. */
export const LIST_POINT_FIELDS = ['y', 'x'] as const;

/** The stored order of the members of the rectangle record. */
export const RECTANGLE_MEMBERS = ['height', 'x', 'y', 'width', 'top', 'size', 'topLeft', 'bottom', 'bottomRight', 'right', 'left'] as const;

/** The rectangle members that hold a point rather than a number. */
export const RECTANGLE_POINT_MEMBERS: ReadonlySet<string> = new Set(['size', 'topLeft', 'bottomRight']);

/** The stored order of the fields of a rectangle point. */
export const RECTANGLE_POINT_FIELDS = ['x', 'y', 'length'] as const;
