/**
 * The joint markers of the two posed reference poses, fitted to where the checks' tables
 * place them in the frames of the parts they join: in `idle1` each to the nearest 0.1
 * of its table, in `crawlidle1` at the same points within 1 but for the few that stand
 * further off by the distances their table holds, and the joint of head and torso at
 * its point in the neck's frame. The records the tables hold stand as they are, and the
 * left shoulder's marker on the right one's point; the other parts' centres and the
 * markers move on the 0.05 grid, by a coordinate search, until every place agrees.
 */
import { CRAWLIDLE1_JOINT_DEPARTURES, CRAWLIDLE1_RECORDS, IDLE1_JOINTS, IDLE1_RECORDS } from '../../../content/poses/checks/referencePoses.js';
import { rigPointInPart } from '../../../content/poses/checks/partFramePoints.js';
import { CENTER_OF_MASS, JOINT_MARKERS } from '../../../content/poses/riderParts.js';
import { onGrid } from './poseFrames.js';

/** A record the fit moves: its centre and turn. */
interface Placed {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** How far inside its rounding a place must come, so the written rounding holds with room to spare. */
const MARGIN = 0.01;

/** Where a marker lies in a part's frame. */
function markerIn<T extends Placed>(pose: ReadonlyMap<string, T>, marker: string, part: string): { u: number; v: number } | undefined {
  const point = pose.get(marker);
  const frame = pose.get(part);
  return point && frame ? rigPointInPart({ x: frame.x, y: frame.y, r: frame.r, scaleX: 1, scaleY: 1 }, point) : undefined;
}

/** The points of a cell such as `(-0.4, -24.2) and (-0.6, -26.6)`. */
function pointsOf(cell: string): (readonly [number, number])[] {
  return [...cell.matchAll(/\((-?[0-9.]+), (-?[0-9.]+)\)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);
}

/** How far a value lies outside `target ± slack`. */
const excess = (value: number, target: number, slack: number): number => Math.max(0, Math.abs(value - target) - slack);

/** The fields of each record a table gives. */
function toldFields(rows: readonly Readonly<Record<string, string>>[]): Set<string> {
  const told = new Set<string>();
  for (const row of rows) for (const field of ['x', 'y']) if (row[field]) told.add(`${row['part']} ${field}`);
  return told;
}

/** How far `idle1`'s markers lie from their table, summed as squares. */
function idle1Miss<T extends Placed>(pose: ReadonlyMap<string, T>): number {
  let sum = 0;
  for (const row of IDLE1_JOINTS) {
    const marker = row['marker']!;
    const joins = JOINT_MARKERS.find((m) => m.name === marker)?.joins ?? [];
    const written = [...pointsOf(row["in the first part's frame"]!), ...pointsOf(row["in the second part's frame"]!)];
    joins.forEach((part, i) => {
      const found = markerIn(pose, marker, part);
      const point = written[i];
      if (!found || !point) return;
      sum += excess(found.u, point[0], 0.05 - MARGIN) ** 2 + excess(found.v, point[1], 0.05 - MARGIN) ** 2;
    });
  }
  return sum;
}

/** How far `crawlidle1`'s markers lie from their places against `idle1`, and from the neck's point, summed as squares. */
function crawlidle1Miss<T extends Placed>(pose: ReadonlyMap<string, T>, idle1: ReadonlyMap<string, Placed>): number {
  let sum = 0;
  for (const marker of JOINT_MARKERS) {
    for (const part of marker.joins) {
      const here = markerIn(pose, marker.name, part);
      const there = markerIn(idle1, marker.name, part);
      if (!here || !there) continue;
      const distance = Math.hypot(here.u - there.u, here.v - there.v);
      const written = CRAWLIDLE1_JOINT_DEPARTURES[`${marker.name} ${part}`];
      sum += (written === undefined ? Math.max(0, distance - (1 - MARGIN)) : excess(distance, Number(written), 0.05 - MARGIN)) ** 2;
    }
  }
  const neck = markerIn(pose, 'head_joint', 'neck');
  if (neck)
    sum +=
      excess(neck.u, NECK_POINT[0], 0.05 - MARGIN) ** 2 +
      excess(neck.v, NECK_POINT[1], 0.05 - MARGIN) ** 2 +
      excess(Math.hypot(neck.u, neck.v), NECK_DISTANCE, 0.05 - MARGIN) ** 2;
  return sum;
}

/** Where the joint of head and torso lies in the neck's frame on all fours, and how far from its centre. */
const NECK_POINT = [6.6, 5.7] as const;
const NECK_DISTANCE = 8.7;

/** Markers that stand on another's point: the torso carries both upper arms from one shoulder. */
const TIED_MARKERS: ReadonlyMap<string, string> = new Map([['arm_joint_left', 'arm_joint']]);

/** Puts each tied marker on its leader's point. */
function followLeaders<T extends Placed>(pose: Map<string, T>): void {
  for (const [follower, leader] of TIED_MARKERS) {
    const at = pose.get(leader);
    const rec = pose.get(follower);
    if (at && rec) pose.set(follower, { ...rec, x: at.x, y: at.y });
  }
}

/**
 * Moves the free centres of a pose on the grid until `miss` is as small as the search
 * finds it. A tied marker is no free centre of its own: it moves with its leader.
 */
function search<T extends Placed>(
  pose: Map<string, T>,
  candidates: readonly (readonly [string, 'x' | 'y'])[],
  miss: (pose: ReadonlyMap<string, T>) => number,
): void {
  const free = candidates.filter(([part]) => !TIED_MARKERS.has(part));
  followLeaders(pose);
  let best = miss(pose);
  for (const step of [2, 1, 0.5, 0.2, 0.1, 0.05]) {
    let moved = true;
    for (let round = 0; moved && best > 0 && round < 200; round++) {
      moved = false;
      for (const [part, field] of free) {
        for (const sign of [1, -1]) {
          const rec = pose.get(part)!;
          const trial = { ...rec, [field]: onGrid(rec[field] + sign * step) };
          pose.set(part, trial);
          followLeaders(pose);
          const cost = miss(pose);
          if (cost < best - 1e-15) {
            best = cost;
            moved = true;
            break;
          }
          pose.set(part, rec);
          followLeaders(pose);
        }
      }
    }
  }
}

/** The centres a table leaves open: every record but `centerOfMass` and the fields told. */
function freeCentres(
  pose: ReadonlyMap<string, Placed>,
  rows: readonly Readonly<Record<string, string>>[],
  held: readonly string[] = [],
): (readonly [string, 'x' | 'y'])[] {
  const told = toldFields(rows);
  return [...pose.keys()]
    .filter((part) => part !== CENTER_OF_MASS && !held.includes(part))
    .flatMap((part) => (['x', 'y'] as const).filter((field) => !told.has(`${part} ${field}`)).map((field) => [part, field] as const));
}

/** Fits the markers of `idle1` to their table, moving the records it leaves open. */
export function fitIdle1Markers<T extends Placed>(pose: Map<string, T>): void {
  search(pose, freeCentres(pose, IDLE1_RECORDS), idle1Miss);
}

/** Fits the markers of `crawlidle1` to their places against `idle1`, moving the records its table leaves open. */
export function fitCrawlidle1Markers<T extends Placed>(pose: Map<string, T>, idle1: ReadonlyMap<string, Placed>): void {
  search(pose, freeCentres(pose, CRAWLIDLE1_RECORDS), (p) => crawlidle1Miss(p, idle1));
}
