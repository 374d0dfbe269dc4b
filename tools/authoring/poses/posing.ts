/**
 * Posing one frame: fit the rig to what is known of the pose, place the parts, and let
 * the values held exactly stand as they are. Knowledge of a pose is written as small
 * tables of centres and turns by part, the same shape as the checks' tables of a clip.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { fitPose, type PoseTarget } from './poseFit.js';
import { framePlaced, onGrid, withValues, type Rec, type Scales } from './poseFrames.js';
import type { RigPose } from './rig.js';

/** What is known of a part in a pose: its centre, its turn, or both. */
export interface Known {
  readonly x?: number;
  readonly y?: number;
  readonly r?: number;
}

/** A pose as it is known: the parts with known values, knee bends and joint points. */
export interface KnownPose {
  readonly parts?: Readonly<Record<string, Known>>;
  /** Knee bends in radians, right and left. */
  readonly bends?: readonly [number | undefined, number | undefined];
  /** Joint marker points. */
  readonly joints?: Readonly<Record<string, { readonly x?: number; readonly y?: number }>>;
  /** Soft hints: centres the fit leans toward without holding them. */
  readonly hints?: Readonly<Record<string, Known>>;
  /** How much the hints weigh against a known value; a little by default. */
  readonly hintWeight?: number;
}

/** How much a hint weighs against a known value. */
const HINT_WEIGHT = 0.15;

/** The targets of a known pose. */
function targetsOf(known: KnownPose): PoseTarget[] {
  const targets: PoseTarget[] = [];
  const add = (source: Readonly<Record<string, Known>> | undefined, weight: number): void => {
    for (const [part, values] of Object.entries(source ?? {})) {
      for (const field of ['x', 'y', 'r'] as const) {
        const value = values[field];
        if (value !== undefined) targets.push({ part, field, value, weight });
      }
    }
  };
  add(known.parts, 1);
  add(known.hints, known.hintWeight ?? HINT_WEIGHT);
  const [right, left] = known.bends ?? [undefined, undefined];
  // A knee bend is given to a tenth of a degree: it weighs more than a centre, which the rig can meet only so closely.
  if (right !== undefined) targets.push({ bend: ['driver_hip', 'driver_shin'], value: right, weight: 3 });
  if (left !== undefined) targets.push({ bend: ['driver_hip_left', 'driver_shin_left'], value: left, weight: 3 });
  for (const [joint, point] of Object.entries(known.joints ?? {})) {
    if (point.x !== undefined) targets.push({ joint, field: 'x', value: point.x });
    if (point.y !== undefined) targets.push({ joint, field: 'y', value: point.y });
  }
  return targets;
}

/** Turns given exactly in a known pose: they are held, not fitted. */
function fixedTurns(known: KnownPose): Record<string, number> {
  const fixed: Record<string, number> = {};
  for (const [part, values] of Object.entries(known.parts ?? {})) if (values.r !== undefined) fixed[part] = values.r;
  return fixed;
}

/** The rig pose fitted to a known pose from a starting pose. */
export function fitKnown(start: RigPose, known: KnownPose, holdCentre = false): RigPose {
  const torso = known.parts?.['driver_corpse'];
  const from: RigPose = { x: torso?.x ?? start.x, y: torso?.y ?? start.y, turns: start.turns };
  return fitPose({
    start: from,
    targets: targetsOf(known),
    fixed: fixedTurns(known),
    holdCentre: holdCentre || (torso?.x !== undefined && torso.y !== undefined),
  });
}

/** A frame posed on the rig to a known pose, the given values standing exactly as given. */
export function posedFrame(
  start: RigPose,
  known: KnownPose,
  scales: Scales,
  parts?: readonly string[],
): { readonly pose: RigPose; readonly frame: Map<string, Rec> } {
  const fitted = fitKnown(start, known);
  // A knee bend is given exactly: the lower leg takes the thigh's turn plus the bend.
  const [right, left] = known.bends ?? [undefined, undefined];
  const turns = { ...fitted.turns };
  if (right !== undefined && known.parts?.['driver_shin']?.r === undefined) turns['driver_shin'] = wrapTurn(turns['driver_hip']! + right);
  if (left !== undefined && known.parts?.['driver_shin_left']?.r === undefined) turns['driver_shin_left'] = wrapTurn(turns['driver_hip_left']! + left);
  const pose = { ...fitted, turns };
  const frame = framePlaced(pose, scales, parts);
  const exact: Record<string, Partial<Rec>> = {};
  for (const [part, values] of Object.entries(known.parts ?? {})) {
    exact[part] = {
      ...(values.x === undefined ? {} : { x: onGrid(values.x) }),
      ...(values.y === undefined ? {} : { y: onGrid(values.y) }),
      ...(values.r === undefined ? {} : { r: values.r }),
    };
  }
  return { pose, frame: withValues(frame, exact) };
}

/** The rig pose of a frame's own turns, its torso as the root: to start the next fit from. */
export function poseOfFrame(frame: ReadonlyMap<string, Rec>): RigPose {
  const torso = frame.get('driver_corpse')!;
  const turns: Record<string, number> = {};
  for (const [part, rec] of frame) turns[part] = rec.r;
  return { x: torso.x, y: torso.y, turns };
}

/** Degrees to radians, for the tables that give turns in degrees. */
export const degrees = (value: number): number => (value * Math.PI) / 180;
