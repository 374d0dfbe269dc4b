/**
 * Fitting a rig pose to what is known of a pose: centres, turns, knee bends and joint
 * points of some parts. The torso's centre and the turns not given are moved until the
 * rig's parts stand as near the known values as the rig allows (Levenberg–Marquardt
 * over a numeric Jacobian), while a starting pose holds every unknown turn that the
 * known values leave free, so the fit stays a person and never folds a limb backward.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { jointPoint, placeRig, RIG_JOINTS, RIG_PARTS, type Placement, type RigPose } from './rig.js';

/** One known value of a pose. */
export type PoseTarget =
  | { readonly part: string; readonly field: 'x' | 'y' | 'r'; readonly value: number; readonly weight?: number }
  /** The knee bend: the lower leg's turn less the thigh's. */
  | { readonly bend: readonly [string, string]; readonly value: number; readonly weight?: number }
  /** A joint marker's point. */
  | { readonly joint: string; readonly field: 'x' | 'y'; readonly value: number; readonly weight?: number };

/** A turn in radians weighs as much as this many rig units of a centre. */
const TURN_WEIGHT = 40;

/** How strongly the starting pose holds a free turn, against one rig unit of a target. */
const PRIOR_WEIGHT = 1.5;

/** What a fit is given. */
export interface FitRequest {
  /** The pose to start from: its turns hold the free turns, its centre starts the torso. */
  readonly start: RigPose;
  readonly targets: readonly PoseTarget[];
  /** Turns known exactly: held as given, not fitted. */
  readonly fixed?: Readonly<Record<string, number>>;
  /** Whether the torso's centre is held where `start` puts it. */
  readonly holdCentre?: boolean;
}

/** The rig pose nearest the targets. */
export function fitPose(request: FitRequest): RigPose {
  const fixed = request.fixed ?? {};
  const free = RIG_PARTS.filter((part) => fixed[part] === undefined);
  const centre = request.holdCentre ? 0 : 2;
  const unknowns = centre + free.length;
  const poseOf = (v: readonly number[]): RigPose => {
    const turns: Record<string, number> = { ...request.start.turns, ...fixed };
    free.forEach((part, i) => (turns[part] = v[centre + i]!));
    return { x: centre ? v[0]! : request.start.x, y: centre ? v[1]! : request.start.y, turns };
  };
  const residuals = (v: readonly number[]): number[] => {
    const pose = poseOf(v);
    const placed = placeRig(pose);
    const out: number[] = [];
    for (const target of request.targets) out.push((target.weight ?? 1) * miss(placed, target));
    free.forEach((part, i) => out.push(PRIOR_WEIGHT * wrapTurn(v[centre + i]! - (request.start.turns[part] ?? 0))));
    return out;
  };
  let v = [...(centre ? [request.start.x, request.start.y] : []), ...free.map((part) => request.start.turns[part] ?? 0)];
  let r = residuals(v);
  let cost = sumSquares(r);
  let damping = 1e-3;
  for (let iteration = 0; iteration < 200 && unknowns > 0; iteration++) {
    const jacobian = Array.from({ length: unknowns }, (_, k) => {
      const step = 1e-6;
      const moved = [...v];
      moved[k]! += step;
      return residuals(moved).map((value, i) => (value - r[i]!) / step);
    });
    const normal = jacobian.map((a) => jacobian.map((b) => dot(a, b)));
    const gradient = jacobian.map((a) => dot(a, r));
    let improved = false;
    for (let attempt = 0; attempt < 12; attempt++) {
      const damped = normal.map((row, i) => row.map((value, k) => (i === k ? value * (1 + damping) + 1e-12 : value)));
      const delta = solve(
        damped,
        gradient.map((g) => -g),
      );
      const trial = v.map((value, i) => value + delta[i]!);
      const trialResiduals = residuals(trial);
      const trialCost = sumSquares(trialResiduals);
      if (trialCost < cost) {
        v = trial;
        r = trialResiduals;
        improved = cost - trialCost > 1e-12 * (1 + cost);
        cost = trialCost;
        damping = Math.max(damping / 3, 1e-9);
        break;
      }
      damping *= 4;
    }
    if (!improved) break;
  }
  const pose = poseOf(v);
  const turns: Record<string, number> = {};
  for (const part of RIG_PARTS) turns[part] = wrapTurn(pose.turns[part] ?? 0);
  return { x: pose.x, y: pose.y, turns };
}

/** How far the placed rig misses one target, in rig units. */
function miss(placed: ReadonlyMap<string, Placement>, target: PoseTarget): number {
  if ('bend' in target) {
    const [thigh, shin] = target.bend;
    return TURN_WEIGHT * wrapTurn(placed.get(shin)!.r - placed.get(thigh)!.r - target.value);
  }
  if ('joint' in target) {
    const joint = RIG_JOINTS.find((j) => j.marker === target.joint)!;
    return jointPoint(placed, joint)[target.field] - target.value;
  }
  const at = placed.get(target.part)!;
  if (target.field === 'r') return TURN_WEIGHT * wrapTurn(at.r - target.value);
  return at[target.field] - target.value;
}

function dot(a: readonly number[], b: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += a[i]! * b[i]!;
  return sum;
}

function sumSquares(values: readonly number[]): number {
  return dot(values, values);
}

/** Solves a small linear system by Gaussian elimination with partial pivoting. */
function solve(matrix: readonly (readonly number[])[], rhs: readonly number[]): number[] {
  const n = rhs.length;
  const a = matrix.map((row, i) => [...row, rhs[i]!]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) if (Math.abs(a[row]![col]!) > Math.abs(a[pivot]![col]!)) pivot = row;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    const p = a[col]![col]!;
    if (Math.abs(p) < 1e-300) continue;
    for (let row = col + 1; row < n; row++) {
      const f = a[row]![col]! / p;
      if (f === 0) continue;
      for (let k = col; k <= n; k++) a[row]![k]! -= f * a[col]![k]!;
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row--) {
    let sum = a[row]![n]!;
    for (let k = row + 1; k < n; k++) sum -= a[row]![k]! * x[k]!;
    const p = a[row]![row]!;
    x[row] = Math.abs(p) < 1e-300 ? 0 : sum / p;
  }
  return x;
}
