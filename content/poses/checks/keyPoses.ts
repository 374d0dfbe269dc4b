/**
 * Key poses: the frames at which a clip's motion changes course. Every frame between
 * two key poses lies on the straight line between them in `x`, `y`, `r` and the scale
 * factors, within tolerances each clip states. A turn runs the short way round, so a
 * part turning through the seam at ±π stays on its line.
 */
import { wrapTurn } from '../partGeometry.js';
import type { ClipEntry, PartRecord, Pose } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { derived, stored } from './numbers.js';
import { fieldOf } from './telling.js';

/** How far a frame may lie off the line in each field; a field without one is not held to the line. */
export interface LineTolerances {
  readonly x?: number;
  readonly y?: number;
  readonly r?: number;
  /** For `scaleX` and `scaleY` alike; held only where the clip has scale fields. */
  readonly scale?: number;
}

/** The key poses of a clip, or of some of its parts. */
export interface KeyPoseRule {
  /** Clip frame numbers of the key poses, in any order. */
  readonly keys: readonly number[];
  readonly tolerances: LineTolerances;
  /** The parts held to the lines; every part of the clip where absent. */
  readonly parts?: readonly string[];
}

type LineField = 'x' | 'y' | 'r' | 'scaleX' | 'scaleY';

/** Where the line from one record to another stands a fraction t of the way, in one field. */
export function onLineValue(from: PartRecord, to: PartRecord, t: number, field: LineField): number {
  if (field === 'r') return wrapTurn(from.r + t * wrapTurn(to.r - from.r));
  const a = fieldOf(from, field);
  return a + t * (fieldOf(to, field) - a);
}

/** How far a record stands off that line in one field; a turn measured the short way. */
export function offLine(at: PartRecord, from: PartRecord, to: PartRecord, t: number, field: LineField): number {
  const onLine = onLineValue(from, to, t, field);
  return field === 'r' ? Math.abs(wrapTurn(at.r - onLine)) : Math.abs(fieldOf(at, field) - onLine);
}

/** The fields held to a line under these tolerances, each with its tolerance. */
function heldFields(tolerances: LineTolerances, scaled: boolean): readonly (readonly [LineField, number])[] {
  const held: [LineField, number][] = [];
  if (tolerances.x !== undefined) held.push(['x', tolerances.x]);
  if (tolerances.y !== undefined) held.push(['y', tolerances.y]);
  if (tolerances.r !== undefined) held.push(['r', tolerances.r]);
  if (tolerances.scale !== undefined && scaled) held.push(['scaleX', tolerances.scale], ['scaleY', tolerances.scale]);
  return held;
}

/** Reports every field of every frame between two key poses that stands off the line between them. */
export function checkKeyPoses(clip: ClipEntry, rule: KeyPoseRule, reports: CheckRun): void {
  const keys = [...new Set(rule.keys)].sort((a, b) => a - b);
  const scaled = heldFields(rule.tolerances, true);
  const plain = heldFields(rule.tolerances, false);
  for (const part of rule.parts ?? clip.partNames) {
    const column = reports.column(clip, part);
    for (let i = 1; i < keys.length; i++) {
      const a = keys[i - 1]!;
      const b = keys[i]!;
      const start = column[a - 1];
      const end = column[b - 1];
      if (!start || !end) continue;
      for (let k = a + 1; k < b; k++) {
        const record = column[k - 1];
        if (!record) continue;
        const t = (k - a) / (b - a);
        const held = record.hasScale ? scaled : plain;
        for (let f = 0; f < held.length; f++) {
          const [field, tolerance] = held[f]!;
          const off = offLine(record, start, end, t, field);
          if (off <= tolerance) continue;
          reports.error('key-pose', { entry: clip.name, frame: k, part }, () => ({
            key: field,
            found: `${field} ${stored(fieldOf(record, field))}, ${derived(off)} off the line from frame${a} to frame${b}`,
            expected: `within ${tolerance} of ${derived(onLineValue(start, end, t, field))}`,
          }));
        }
      }
    }
  }
}

/** Whether every part of a frame stands on the line between two others, a fraction t of the way, within the tolerances. */
export function liesOnLine(at: Pose, from: Pose, to: Pose, t: number, tolerances: LineTolerances): boolean {
  for (let i = 0; i < at.partNames.length; i++) {
    const record = at.records[i]!;
    const start = from.part(at.partNames[i]!);
    const end = to.part(at.partNames[i]!);
    if (!start || !end) continue;
    for (const [field, tolerance] of heldFields(tolerances, record.hasScale)) {
      if (!(offLine(record, start, end, t, field) <= tolerance)) return false;
    }
  }
  return true;
}
