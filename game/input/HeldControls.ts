import { DIRECTIONS, FLAG_OF, type Direction, type DirectionFlags, type ScreenButton } from './Direction.js';

/** What one pressed pointer (a finger, or the mouse with its button down) is doing. */
export interface PointerHold {
  /** The button under it now: a direction button is held while a pointer is over it. */
  readonly over: ScreenButton | null;
}

/**
 * Everything that holds a direction button at a moment: the arrow keys held down and the
 * pointers pressed, each by its pointer id. A direction is held while any of them holds it,
 * so a key and a finger on the same button, or two fingers, release it only when both let go.
 *
 * The functions below never change their argument; each returns the state after one event.
 */
export interface HeldControls {
  readonly keys: ReadonlySet<Direction>;
  readonly pointers: ReadonlyMap<number, PointerHold>;
}

/** Nothing held. */
export const NOTHING_HELD: HeldControls = { keys: new Set(), pointers: new Map() };

/** An arrow key went down (auto-repeat included). */
export function keyDown(held: HeldControls, direction: Direction): HeldControls {
  if (held.keys.has(direction)) return held;
  return { keys: new Set(held.keys).add(direction), pointers: held.pointers };
}

/** An arrow key came up. */
export function keyUp(held: HeldControls, direction: Direction): HeldControls {
  if (!held.keys.has(direction)) return held;
  const keys = new Set(held.keys);
  keys.delete(direction);
  return { keys, pointers: held.pointers };
}

/** A pointer went down over `button` (null: over no button). */
export function pointerDown(held: HeldControls, pointerId: number, button: ScreenButton | null): HeldControls {
  const pointers = new Map(held.pointers).set(pointerId, { over: button });
  return { keys: held.keys, pointers };
}

/**
 * A pointer moved and is now over `button`. A finger that slides off a direction button
 * releases it, and one that slides onto a direction button holds that one. A pointer that
 * is not pressed (a mouse merely hovering) holds nothing.
 */
export function pointerMove(held: HeldControls, pointerId: number, button: ScreenButton | null): HeldControls {
  const hold = held.pointers.get(pointerId);
  if (!hold || hold.over === button) return held;
  const pointers = new Map(held.pointers).set(pointerId, { over: button });
  return { keys: held.keys, pointers };
}

/**
 * A pointer came up, or was taken away without coming up (the system cancelled it, or
 * capture was lost): whatever it held is let go. A pointer no longer pressed changes nothing.
 */
export function pointerUp(held: HeldControls, pointerId: number): HeldControls {
  return held.pointers.has(pointerId) ? pointerGone(held, pointerId) : held;
}

/** Everything let go at once: the page lost the focus or was hidden, so no key-up or pointer-up will come. */
export function releaseAll(held: HeldControls): HeldControls {
  return held.keys.size === 0 && held.pointers.size === 0 ? held : NOTHING_HELD;
}

/** The four flags of the input singleton for this state. */
export function flagsOf(held: HeldControls): DirectionFlags {
  const flags: DirectionFlags = { isbtnUp: false, isbtnDown: false, isbtnLeft: false, isbtnRight: false };
  for (const direction of DIRECTIONS) if (held.keys.has(direction)) flags[FLAG_OF[direction]] = true;
  for (const { over } of held.pointers.values()) if (over !== null) flags[FLAG_OF[over]] = true;
  return flags;
}

function pointerGone(held: HeldControls, pointerId: number): HeldControls {
  const pointers = new Map(held.pointers);
  pointers.delete(pointerId);
  return { keys: held.keys, pointers };
}
