/**
 * Clips built from rig poses at key frames, in two ways. Turn-keyed: every part turns
 * on the straight line between its own key frames (some parts have more than others)
 * while the torso's centre moves on straight lines between all of them, and the rig
 * hangs the parts from it. Cyclic: every turn and the torso's centre run on smooth
 * closed curves through the key poses, for a cycle posed frame by frame.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { framePlaced, type Rec, type Scales } from './poseFrames.js';
import type { RigPose } from './rig.js';

/** Where frame n stands between the key frames around it: the two keys and the fraction of the way. */
function bracket(keys: readonly number[], n: number): readonly [number, number, number] {
  let a = keys[0]!;
  let b = keys[keys.length - 1]!;
  for (const k of keys) if (k <= n) a = k;
  for (const k of [...keys].reverse()) if (k >= n) b = k;
  return [a, b, b === a ? 0 : (n - a) / (b - a)];
}

/** The frames 1 to n, each part turning on straight lines between its own key frames (all of them where it has none of its own). */
export function turnKeyedFrames(
  n: number,
  poses: ReadonlyMap<number, RigPose>,
  scales: (frame: number) => Scales,
  partKeys: (part: string) => readonly number[] | undefined = () => undefined,
): Map<string, Rec>[] {
  const all = [...poses.keys()].sort((a, b) => a - b);
  const frames: Map<string, Rec>[] = [];
  for (let k = 1; k <= n; k++) {
    const [a, b, t] = bracket(all, k);
    const pa = poses.get(a)!;
    const pb = poses.get(b)!;
    const turns: Record<string, number> = {};
    for (const part of Object.keys(pa.turns)) {
      const own = (partKeys(part) ?? all).filter((f) => poses.has(f));
      const [c, d, s] = bracket(
        [...own].sort((x, y) => x - y),
        k,
      );
      const from = poses.get(c)!.turns[part]!;
      turns[part] = wrapTurn(from + s * wrapTurn(poses.get(d)!.turns[part]! - from));
    }
    frames.push(framePlaced({ x: pa.x + t * (pb.x - pa.x), y: pa.y + t * (pb.y - pa.y), turns }, scales(k)));
  }
  return frames;
}

/** The frames 1 to n of a cycle on closed Catmull–Rom curves through its key poses, frame n + 1 being frame 1 again. */
export function cyclicFrames(n: number, poses: ReadonlyMap<number, RigPose>, scales: (frame: number) => Scales): Map<string, Rec>[] {
  const keys = [...poses.keys()].sort((a, b) => a - b);
  const frames: Map<string, Rec>[] = [];
  const at = (i: number): readonly [number, RigPose] => {
    const m = keys.length;
    const wraps = Math.floor(i / m);
    const key = keys[((i % m) + m) % m]!;
    return [key + wraps * n, poses.get(key)!];
  };
  for (let k = 1; k <= n; k++) {
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1]! <= k) i++;
    const [k1, p1] = at(i);
    const [k2, p2] = at(i + 1);
    if (k1 === k) {
      frames.push(framePlaced(p1, scales(k)));
      continue;
    }
    const [k0, p0] = at(i - 1);
    const [k3, p3] = at(i + 2);
    const t = (k - k1) / (k2 - k1);
    // A Hermite curve whose tangents are the slopes across the neighbouring keys, so frames far apart and close together ease alike.
    const h = k2 - k1;
    const spline = (a: number, b: number, c: number, d: number): number => {
      const m1 = (h * (c - a)) / (k2 - k0);
      const m2 = (h * (d - b)) / (k3 - k1);
      const t2 = t * t;
      const t3 = t2 * t;
      return (2 * t3 - 3 * t2 + 1) * b + (t3 - 2 * t2 + t) * m1 + (-2 * t3 + 3 * t2) * c + (t3 - t2) * m2;
    };
    const turns: Record<string, number> = {};
    for (const part of Object.keys(p1.turns)) {
      const b = p1.turns[part]!;
      const a = b - wrapTurn(b - p0.turns[part]!);
      const c = b + wrapTurn(p2.turns[part]! - b);
      const d = c + wrapTurn(p3.turns[part]! - c);
      turns[part] = wrapTurn(spline(a, b, c, d));
    }
    frames.push(framePlaced({ x: spline(p0.x, p1.x, p2.x, p3.x), y: spline(p0.y, p1.y, p2.y, p3.y), turns }, scales(k)));
  }
  return frames;
}
