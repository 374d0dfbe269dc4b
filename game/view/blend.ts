import type { Body } from 'planck';
import { toPixels } from '../world/units.js';

/** A body's place as the view draws it: level pixels and radians. */
export interface Placement {
  x: number;
  y: number;
  angle: number;
}

/** Reads a body's place in level pixels and radians into `into`. */
export function readPlacement(body: Body, into: Placement): Placement {
  const p = body.getPosition();
  into.x = toPixels(p.x);
  into.y = toPixels(p.y);
  into.angle = body.getAngle();
  return into;
}

/**
 * The place between the one before the last step and the one after it, `t` of the way
 * (0 to 1). Angles blend as they stand: the engine's angle runs on past a full turn
 * instead of wrapping, so the short way is the straight one.
 */
export function blend(previous: Placement, current: Placement, t: number, into: Placement): Placement {
  into.x = previous.x + (current.x - previous.x) * t;
  into.y = previous.y + (current.y - previous.y) * t;
  into.angle = previous.angle + (current.angle - previous.angle) * t;
  return into;
}

/** `inner` given in the frame of `outer`, expressed in the level. */
export function compose(outer: Placement, inner: Placement, into: Placement): Placement {
  const cos = Math.cos(outer.angle);
  const sin = Math.sin(outer.angle);
  const x = outer.x + inner.x * cos - inner.y * sin;
  const y = outer.y + inner.x * sin + inner.y * cos;
  into.x = x;
  into.y = y;
  into.angle = outer.angle + inner.angle;
  return into;
}

/** `placement` in the frame of `frame`: the inverse of {@link compose}. */
export function relativeTo(frame: Placement, placement: Placement): Placement {
  const cos = Math.cos(frame.angle);
  const sin = Math.sin(frame.angle);
  const dx = placement.x - frame.x;
  const dy = placement.y - frame.y;
  return { x: dx * cos + dy * sin, y: -dx * sin + dy * cos, angle: placement.angle - frame.angle };
}
