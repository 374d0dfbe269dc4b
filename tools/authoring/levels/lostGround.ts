/**
 * The lost ground of a stretch of pits: one death zone for each run of neighbouring pits
 * that share a top, spanning from the first pit's floor to the last's. Between two pits
 * the zone lies buried in the solid ground, where no bike can reach it, so one box holds
 * the lost ground of many pits. Where the ground between two pits opens below the zone's
 * top (a trench, a hollow, a pool, a lowered road, a gap), the bike could enter it there,
 * so the run ends at that pit and the next one begins after the opening.
 */
import { DEAD_OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { heightAt } from './geometry.js';
import type { PathNamer } from './pathNamer.js';
import { pitFloor } from './profiles.js';

/** One pit as `pit` draws it: where it begins, how wide its floor and how deep. */
export interface LostPit {
  readonly x: number;
  readonly width?: number;
  readonly depth?: number;
}

/** The lost ground of the pits along a road, checked against the course's ground profile. */
export type LostGroundFeature = {
  readonly kind: 'pitsLostGround';
  readonly road: number;
  /** The course's ground profile, the one the pits are cut into. */
  readonly ground: readonly AuthoredPoint[];
  /** The pits, left to right. */
  readonly pits: readonly LostPit[];
};

/** A death zone's rectangle, y growing downward. */
export interface LostRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * How far the ground between two pits stands above the zone's top at the least, so that a
 * wheel pressed into it or the rider lying on it stays clear of the zone.
 */
export const BURIED_BY = 20;

/**
 * How far a pit's wall may lean out over the zone beside its floor: the zone runs on over
 * the wall's foot, inside the pit, but never over a slope a bike could stand on.
 */
export const WALL_LEAN = 20;

/**
 * The zones of the pits: one per run of pits that share a top with ground between them
 * that buries the zone. Throws where a pit's floor is not where the profile has it.
 */
export function pitsLostGround(road: number, ground: readonly AuthoredPoint[], pits: readonly LostPit[]): LostRect[] {
  const floors = pits.map((p) => pitFloor(road, p.x, p.width, p.depth));
  floors.forEach((floor, i) => {
    const before = floors[i - 1];
    if (before && floor.left < before.right) throw new Error(`lost ground: the pit at x ${pits[i]!.x} overlaps the one before it or comes before it`);
    checkFloor(ground, floor, pits[i]!.x);
  });
  const runs: LostRect[] = [];
  for (const floor of floors) {
    const run = runs[runs.length - 1];
    if (run && run.top === floor.top && run.bottom === floor.bottom && buried(ground, run.right, floor.left, floor.top)) {
      runs[runs.length - 1] = { ...run, right: floor.right };
    } else {
      runs.push(floor);
    }
  }
  return runs;
}

/** Throws unless the profile lies at the floor's depth all along it, and rises from it at both its ends. */
function checkFloor(ground: readonly AuthoredPoint[], floor: LostRect, x: number): void {
  const heights = [heightAt(ground, floor.left), heightAt(ground, floor.right), ...ground.filter((p) => p.x > floor.left && p.x < floor.right).map((p) => p.y)];
  const walled = heightAt(ground, floor.left - 1) < floor.bottom && heightAt(ground, floor.right + 1) < floor.bottom;
  if (!walled || heights.some((y) => y !== floor.bottom))
    throw new Error(`lost ground: the pit at x ${x} has no floor at y ${floor.bottom} from x ${floor.left} to ${floor.right} in the ground profile`);
}

/**
 * Whether the ground from one pit's floor (`from`) to the next one's (`to`) buries a zone
 * whose top is `top`: out of the first pit's wall within `WALL_LEAN`, it stands at least
 * `BURIED_BY` above the top all the way to the second pit's wall.
 */
function buried(ground: readonly AuthoredPoint[], from: number, to: number, top: number): boolean {
  const line = top - BURIED_BY;
  const stretch: AuthoredPoint[] = [
    { x: from, y: heightAt(ground, from) },
    ...ground.filter((p) => p.x > from && p.x < to),
    { x: to, y: heightAt(ground, to) },
  ];
  const first = stretch.findIndex((p) => p.y <= line);
  const last = stretch.length - 1 - [...stretch].reverse().findIndex((p) => p.y <= line);
  if (first < 0) return false;
  if (stretch.slice(first, last + 1).some((p) => p.y > line)) return false;
  return crossing(stretch[first - 1], stretch[first]!, line) - from <= WALL_LEAN && to - crossing(stretch[last + 1], stretch[last]!, line) <= WALL_LEAN;
}

/** Where the profile from an open point to a buried one meets the line; the buried point's x where the stretch starts buried. */
function crossing(open: AuthoredPoint | undefined, buriedPoint: AuthoredPoint, line: number): number {
  if (!open) return buriedPoint.x;
  return open.x + ((buriedPoint.x - open.x) * (open.y - line)) / (open.y - buriedPoint.y);
}

/** The death zone that covers a rectangle: touching it ends the ride. */
export function deathZoneBox(zone: LostRect, name: PathNamer): AuthoredObject {
  return sampled(DEAD_OBJECT_BOX_E, {
    x: (zone.left + zone.right) / 2,
    y: (zone.top + zone.bottom) / 2,
    width: zone.right - zone.left,
    height: zone.bottom - zone.top,
    bodyName: name('objs', 'smrt01'),
  });
}

type LostGroundBuilder = (feature: LostGroundFeature, name: PathNamer) => { readonly body: readonly AuthoredObject[] };

/** The lost-ground builder by kind. */
export const LOST_GROUND_BUILDERS: { readonly pitsLostGround: LostGroundBuilder } = {
  // Touching a zone ends the ride, as falling into a pit should.
  pitsLostGround: (f, name) => ({ body: pitsLostGround(f.road, f.ground, f.pits).map((zone) => deathZoneBox(zone, name)) }),
};
