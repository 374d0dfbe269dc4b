/**
 * Frames as the authoring tool builds them: part records by part name, positions on
 * the 0.05 grid and scale factors on the 1/65536 grid, and the ways one frame is made
 * from others: placed from a rig pose, moved, or found on the straight line between
 * two key poses.
 */
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { between, onGrid, onScaleGrid, plusOnGrid, type PartValues } from '../../../content/poses/poseGrid.js';
import { placeRig, type RigPose } from './rig.js';

/** A part record before it is written; `skew` comes from the catalogue when it is. */
export type Rec = PartValues;

/** A frame: records by part name. */
export type Frame = ReadonlyMap<string, Rec>;

export { between, onGrid, onScaleGrid, plusOnGrid };

/** Scale factors by part: `[scaleX, scaleY]`. */
export type Scales = Readonly<Record<string, readonly [number, number]>>;

/** The records of a rig pose: centres on the grid, turns as fitted, scale factors from the table (1 where it has none). */
export function framePlaced(pose: RigPose, scales: Scales = {}, parts?: readonly string[]): Map<string, Rec> {
  const placed = placeRig(pose);
  const frame = new Map<string, Rec>();
  for (const part of parts ?? [...placed.keys()]) {
    const at = placed.get(part)!;
    const [sx, sy] = scales[part] ?? [1, 1];
    frame.set(part, { x: onGrid(at.x), y: onGrid(at.y), r: wrapTurn(at.r), sx, sy });
  }
  return frame;
}

/** A frame with some records' fields replaced: values that are given exactly win over the rig's. */
export function withValues(frame: Frame, values: Readonly<Record<string, Partial<Rec>>>): Map<string, Rec> {
  const out = new Map(frame);
  for (const [part, fields] of Object.entries(values)) {
    const rec = out.get(part);
    if (rec) out.set(part, { ...rec, ...fields });
  }
  return out;
}

/** A frame with every part, or the parts named, moved by one shift on the grid, to the last digit. */
export function moved(frame: Frame, dx: number, dy: number, parts?: readonly string[]): Map<string, Rec> {
  const out = new Map(frame);
  for (const part of parts ?? [...frame.keys()]) {
    const rec = frame.get(part)!;
    out.set(part, { ...rec, x: plusOnGrid(rec.x, dx), y: plusOnGrid(rec.y, dy) });
  }
  return out;
}

/** The frames 1 to n of a clip from its key poses, every frame between two of them on the straight line between. */
export function keyedFrames(n: number, keys: ReadonlyMap<number, Frame>): Map<string, Rec>[] {
  const numbers = [...keys.keys()].sort((a, b) => a - b);
  if (numbers[0] !== 1 || numbers[numbers.length - 1] !== n) throw new Error(`key poses must stand at frames 1 and ${n}`);
  const out: Map<string, Rec>[] = [];
  for (let i = 1; i < numbers.length; i++) {
    const a = numbers[i - 1]!;
    const b = numbers[i]!;
    const from = keys.get(a)!;
    const to = keys.get(b)!;
    for (let k = a; k < b; k++) {
      if (k === a) {
        out.push(new Map(from));
        continue;
      }
      const t = (k - a) / (b - a);
      out.push(new Map([...from].map(([part, rec]) => [part, between(rec, to.get(part)!, t)])));
    }
  }
  out.push(new Map(keys.get(n)!));
  return out;
}
