/**
 * Geometry of part frames, as pure functions over plain numbers.
 *
 * A part record sets up its part frame: origin at the part's centre, axes the rig axes
 * turned clockwise by `r` and scaled by `scaleX` and `scaleY` along the local axes. Rig
 * space has y pointing down, so a positive turn is clockwise on screen.
 */

/** What places a part frame; a part record is one. */
export interface PartFrame {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** A point in rig space. */
export interface RigPoint {
  readonly x: number;
  readonly y: number;
}

/** Width and height of the axis-aligned box around a turned part. */
export interface BoxExtent {
  readonly w: number;
  readonly h: number;
}

/** A part's own box: `a` along its local x axis, `b` along its local y axis. */
export interface BoxSize {
  readonly a: number;
  readonly b: number;
}

const TWO_PI = 2 * Math.PI;

/**
 * Where the point (u, v) of a part frame lies in rig space. In a mirrored pose the part
 * is mirrored across its local y axis: u is negated before the scale.
 */
export function partPointInRig(frame: PartFrame, u: number, v: number, mirrored = false): RigPoint {
  const uScaled = (mirrored ? -u : u) * frame.scaleX;
  const vScaled = v * frame.scaleY;
  const cos = Math.cos(frame.r);
  const sin = Math.sin(frame.r);
  return { x: frame.x + uScaled * cos - vScaled * sin, y: frame.y + uScaled * sin + vScaled * cos };
}

/** A turn in radians brought into -π to π by whole turns. */
export function wrapTurn(r: number): number {
  return r - TWO_PI * Math.round(r / TWO_PI);
}

/**
 * The change of `r` from one frame to the next, taken the short way round: within -π
 * to π, so a part turning through the seam between π and -π changes a little, not by
 * nearly a whole turn.
 */
export function turnChange(fromR: number, toR: number): number {
  return wrapTurn(toR - fromR);
}

/** `w` and `h` of the axis-aligned box around an a × b box turned by r. */
export function turnedBoxExtent(a: number, b: number, r: number): BoxExtent {
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  return { w: a * cos + b * sin, h: a * sin + b * cos };
}

/**
 * Below this size of cos²r − sin²r a record's sizes are not recovered: near a turn of
 * 45 degrees the division magnifies the 0.05 grid of `w` and `h` past any use.
 */
export const MIN_SIZE_DENOMINATOR = 0.1;

/**
 * The unturned a × b box behind one record's `w`, `h` and `r`, or undefined near a turn
 * of 45 degrees, where |cos r| and |sin r| are too close to tell a from b.
 */
export function boxSizeFromExtent(w: number, h: number, r: number, minDenominator = MIN_SIZE_DENOMINATOR): BoxSize | undefined {
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  const denominator = cos * cos - sin * sin;
  if (!(Math.abs(denominator) >= minDenominator)) return undefined;
  return { a: (w * cos - h * sin) / denominator, b: (h * cos - w * sin) / denominator };
}
