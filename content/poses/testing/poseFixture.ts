/**
 * Small pose libraries for the tests: a builder of entries as plain values, a small
 * library of every kind with the telling cases of the shipped file (a clip stored in
 * descending order, a clip without frames, one holding more frames than it declares, a
 * mirrored pose and its twin with `centerOfMass`), and a plain form of a loaded library
 * for comparing two loads.
 */
import { expect } from 'vitest';
import type { LoadResult, LoaderReport } from '../../report.js';
import { turnedBoxExtent } from '../partGeometry.js';
import type { Pose, PoseLibrary } from '../poseModel.js';
import { loadPoseLibraryText } from '../poseLoader.js';
import { partSize } from '../riderParts.js';

/** A plain JSON value as a fixture builds it (objects keep insertion order; no name in a fixture looks like an array index). */
export type Plain = any;

/** A value on the 0.05 grid of rig positions. */
export function onGrid(value: number): number {
  return Math.round(value * 20) / 20;
}

/** A reference pose record, its `w` and `h` from the part's own box where the part has one, fields in the file's order. */
export function referenceRecord(part: string, x: number, y: number, r: number, skew = false): Plain {
  const size = partSize(part) ?? { a: 10, b: 20 };
  const extent = turnedBoxExtent(size.a, size.b, r);
  const record: Plain = { x };
  if (skew) record.skew = 'true';
  return Object.assign(record, { y, r, h: onGrid(extent.h), w: onGrid(extent.w) });
}

/** A clip record, fields in the file's order; `scale` gives both scale fields. */
export function clipRecord(x: number, y: number, r: number, options: { scale?: readonly [number, number]; skew?: boolean } = {}): Plain {
  const record: Plain = {};
  if (options.scale) Object.assign(record, { scaleX: options.scale[0], scaleY: options.scale[1] });
  record.x = x;
  if (options.skew) record.skew = 'true';
  return Object.assign(record, { y, r });
}

/** The mirror image of a reference pose about the line x = c / 2: x′ = c − x to the last digit, r′ = −r, `skew` on every record, no `centerOfMass`. */
export function mirrorPose(pose: Plain, c: number): Plain {
  const mirror: Plain = {};
  for (const [part, record] of Object.entries<Plain>(pose)) {
    if (part === 'centerOfMass') continue;
    mirror[part] = { x: onGrid(c - record.x), skew: 'true', y: record.y, r: -record.r, h: record.h, w: record.w };
  }
  return mirror;
}

/** A clip of the frames given (frame 1 first) stored in the order of clip frame numbers given, `anim` last. */
export function clipValue(frames: readonly Plain[], len: number = frames.length, order: readonly number[] = frames.map((_, i) => i + 1)): Plain {
  const clip: Plain = {};
  for (const n of order) clip[`frame${n}`] = frames[n - 1];
  clip.anim = { len };
  return clip;
}

/** The `idle1` records the blood anchors are measured against, with a joint marker at 45 degrees and `centerOfMass`. */
export function idle1(): Plain {
  return {
    driver_hip: referenceRecord('driver_hip', -6.2, -94.8, 0.13185976347254827),
    driver_shin: referenceRecord('driver_shin', -16.95, -36, 0.45593983652429076),
    driver_shin2: referenceRecord('driver_shin2', -11.65, -4.95, 0.000015180018213451657),
    driver_arm: referenceRecord('driver_arm', -13.6, -173.3, 0.25940147755364207),
    driver_corpse: referenceRecord('driver_corpse', -0.5, -161.8, 0.04760187395629432),
    driver_head: referenceRecord('driver_head', 5.4, -222.9, 0.006546049959414767),
    driver_shin_left: referenceRecord('driver_shin_left', -20.1, -37.25, 0.3, true),
    head_joint: referenceRecord('head_joint', 4.95, -200.1, Math.PI / 4),
    centerOfMass: { x: 0, y: -20.55, r: 0, h: 40, w: 40 },
  };
}

/** A rider frame of a few parts, placed by a frame number so frames differ. */
function riderFrame(n: number, scale: boolean, parts: readonly string[]): Plain {
  const frame: Plain = {};
  parts.forEach((part, i) => {
    frame[part] = clipRecord(onGrid(i * 3.5 + n), onGrid(-20 * i - n / 2), 0.1 * n - 3.1 + i, {
      ...(scale ? { scale: [1 + n / 65536, 1 - i / 65536] as const } : {}),
      skew: part === 'driver_shin_left' && n !== 2,
    });
  });
  return frame;
}

const UPPER = ['driver_arm', 'driver_corpse', 'driver_head', 'driver_arm_left'];
const WALKING = ['driver_hip', 'driver_shin', 'driver_hip_left', 'driver_shin_left'];

/** A small pose library with an entry of every kind and the telling cases of the shipped file. */
export function miniLibrary(): Plain {
  const idle = idle1();
  return {
    'idle-1': mirrorPose(idle, -0.3),
    idle1: idle,
    StandUp: clipValue(
      [1, 2, 3].map((n) => riderFrame(n, false, UPPER)),
      3,
      [3, 2, 1],
    ),
    AutoUp: clipValue([], 10),
    'AutoUp-1': clipValue(
      [1, 2, 3, 4].map((n) => riderFrame(n, true, UPPER)),
      2,
    ),
    Walk: clipValue([1, 2, 3].map((n) => riderFrame(n, true, WALKING))),
    chair: clipValue(
      [1, 2].map((n) => ({ chair: clipRecord(onGrid(n * 1.5), -73, 0.5 - n) })),
      2,
      [2, 1],
    ),
    blood_driver_head: { blood7: { x: 7.55, y: 1.6, r: 0, h: 1, w: 1 } },
    blood_driver_hip: {
      blood4: { x: 0, y: 0, r: 0, h: 0.6399993896484375, w: 0.6399993896484375 },
      blood5: { x: 2, y: 37.05, r: -3.1067100369997176, h: 1.0000152587890625, w: 1.0000152587890625 },
      blood8: { x: -2.7, y: -31.65, r: -0.22687575852828634, h: 1, w: 2.149993896484375 },
    },
    points: [
      { y: 6.75, x: -12.45 },
      { y: -17, x: -40.1 },
      { y: -28.5, x: 23.5 },
      { y: 8.85, x: 15.8 },
    ],
    rect: {
      height: 133.2,
      x: -69,
      y: -95,
      width: 155.2,
      top: -95,
      size: { x: 155.2, y: 133.2, length: 204.52207704793142 },
      topLeft: { x: -69, y: -95, length: 117.41379816699569 },
      bottom: 38.19999999999999,
      bottomRight: { x: 86.19999999999999, y: 38.19999999999999, length: 94.28509956509563 },
      right: 86.19999999999999,
      left: -69,
    },
  };
}

/** The text of a library built as plain values. */
export function textOf(library: Plain): string {
  return JSON.stringify(library);
}

/** Loads a text that must load, and gives its library. */
export function loaded(text: string): PoseLibrary {
  const result = loadPoseLibraryText(text);
  if (!result.ok) expect.fail(`expected a library, got:\n${result.reports.map((r) => `${r.kind} ${JSON.stringify(r.place)} ${r.key ?? ''}`).join('\n')}`);
  return result.model;
}

/** Loads a text that must fail, and gives its reports; checks that no library came with them. */
export function failed(text: string): readonly LoaderReport[] {
  const result: LoadResult<PoseLibrary> = loadPoseLibraryText(text);
  if (result.ok) expect.fail('expected the load to fail');
  expect(result).not.toHaveProperty('model');
  expect(result.reports.length).toBeGreaterThan(0);
  return result.reports;
}

/** A pose as plain data: its part names and records in stored order. */
export function plainPose(pose: Pose): unknown {
  return pose.partNames.map((part, i) => [part, { ...pose.records[i] }]);
}

/** A loaded library as plain data, every stored order and every value in it, for comparing two loads. */
export function plainLibrary(library: PoseLibrary): unknown {
  return library.entries.map((entry) => {
    switch (entry.kind) {
      case 'clip':
        return {
          kind: entry.kind,
          name: entry.name,
          declaredLength: entry.declaredLength,
          frameCount: entry.frameCount,
          storedFrameOrder: [...entry.storedFrameOrder],
          partNames: [...entry.partNames],
          frames: entry.frames.map(plainPose),
        };
      case 'reference-pose':
        return { kind: entry.kind, name: entry.name, mirrored: entry.mirrored, twin: entry.twin, pose: plainPose(entry) };
      case 'blood-anchor-set':
        return { kind: entry.kind, name: entry.name, bodyPart: entry.bodyPart, anchors: [...entry.anchors].map(([stem, a]) => [stem, { ...a }]) };
      case 'point-list':
        return { kind: entry.kind, name: entry.name, points: entry.points.map((p) => ({ ...p })) };
      case 'rectangle-record':
        return { kind: entry.kind, name: entry.name, rect: structuredClone(entry.rect) };
    }
  });
}
