/**
 * Arrow launchers placed where a ride meets them: high over the road, aimed down through
 * it, their trigger a tall thin strip across the road that every bike passing there
 * crosses, on the ground or in a low jump. The shot comes down from 650 px up, as high as
 * a trigger of that reach still touches the road, so it is a long while on its way: a bike
 * going at riding pace is past before it lands, and one that dawdles under the launcher is
 * hit. Lower down, the rides showed, the shots caught bikes at a fair 900 px a second.
 */
import type { AuthoredPoint } from './authoredLevel.js';
import { heightAt } from './geometry.js';
import type { ArrowKind, MachineryFeature } from './machinery.js';

/** How high over the road a launcher stands, in pixels. */
const LAUNCHER_HEIGHT = 650;

/** How far down its axis the trigger's centre lies, in pixels: just above the road. */
const TRIGGER_REACH = 426;

/** An arrow trap. */
export type ArrowTrap = Extract<MachineryFeature, { kind: 'arrowTrap' }>;

/**
 * The launcher of link id `id` over the road `top` at x. Turned 270 it shoots straight
 * down; turned a little less (262 unless given), down and a little forward, landing where
 * the bike has already gone.
 */
export function arrowOverRoad(
  top: readonly AuthoredPoint[],
  x: number,
  id: number,
  options: { readonly arrow?: ArrowKind; readonly rotation?: number } = {},
): ArrowTrap {
  const at = { x, y: Math.round(heightAt(top, x)) - LAUNCHER_HEIGHT };
  return { kind: 'arrowTrap', id, at, rotation: options.rotation ?? 262, reach: TRIGGER_REACH, ...(options.arrow ? { arrow: options.arrow } : {}) };
}
