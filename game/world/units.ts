/**
 * The one place where level space meets the physics engine's space.
 *
 * Level space is pixels with y downward and angles in degrees, positive clockwise on
 * screen. The physics world keeps y downward too, so a level angle turns into a physics
 * angle by the change to radians alone (with y downward the engine's positive turn is
 * clockwise on screen as well), and outlines keep their orientation: a ring clockwise on
 * screen has the positive signed area the engine wants. Only lengths change scale.
 */

/**
 * Pixels in one metre of the physics world. The levels measure their distances in
 * multiples of a 106-pixel editor unit, and a bike of 124 pixels between its wheel
 * centres then comes out about 1.2 m long: the sizes the engine handles best.
 */
export const PIXELS_PER_METRE = 106;

/**
 * The fixed physics step, in seconds. The content's time values carry no unit; the world
 * takes them as seconds (`gravityY` 1550 is then pixels per second squared).
 */
export const STEP_SECONDS = 1 / 60;

/** Steps in one second of ride time. */
export const STEPS_PER_SECOND = 60;

/** A length of level space in metres. */
export function toMetres(pixels: number): number {
  return pixels / PIXELS_PER_METRE;
}

/** A length of the physics world in level pixels. */
export function toPixels(metres: number): number {
  return metres * PIXELS_PER_METRE;
}

/** A level angle in degrees as a physics angle in radians; both turn clockwise on screen. */
export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** A level point as a physics point. */
export function metresOf(point: { readonly x: number; readonly y: number }): { x: number; y: number } {
  return { x: point.x / PIXELS_PER_METRE, y: point.y / PIXELS_PER_METRE };
}
