/**
 * The chair scene: `chair`, the chair prop, tips back to frame 41, holds and comes down
 * by frame 80; `lampa_anim`, the rider seated on it, turns with it about the rig origin
 * (the upper body and the thighs), while the lower legs and feet hang from the knees,
 * and the right leg kicks out on the way down and settles by frame 99.
 */
import { turnedAboutOrigin } from '../../../content/poses/checks/partFramePoints.js';
import { tableRows } from '../../../content/poses/checks/writtenValues.js';
import { SEATED_PARTS } from '../../../content/poses/checks/chairScene.js';
import { wrapTurn } from '../../../content/poses/partGeometry.js';
import { monotoneCurve } from './curves.js';
import { onGrid, type Rec } from './poseFrames.js';
import { cellNumbers } from './walkTables.js';
import { SCENE_FRAMES } from '../../../content/poses/checks/chairScene.js';
import { LOWER_LEGS as HANGING_LEGS } from '../../../content/poses/checks/chairScene.js';

/** The chair's turn at frame 41, the furthest it tips back. */
const EXTREME_TURN = -0.278757066040229;

/** The chair's turn at its key frames: it tips back at growing speed, holds, and comes down at growing speed. */
const CHAIR_TURNS: readonly (readonly [number, number])[] = [
  [1, 0], [2, -0.00004580637074936289], [10, -0.013], [20, -0.062], [30, -0.145], [40, -0.263], [41, EXTREME_TURN],
  [45, -0.275], [50, -0.263], [60, -0.21], [70, -0.123], [79, -0.013], [80, 0], [99, 0],
];

/** The chair's centre at its key frames, as given: a little off its rest place turned, as the prop sits on its own pivot. */
const CHAIR_PLACES: Readonly<Record<number, readonly [number, number]>> = {
  10: [19.85, -64.55], 20: [16.7, -65.5], 30: [11.25, -66.65], 40: [3.3, -67.5], 45: [2.4, -67.5], 50: [3.25, -67.45], 60: [6.85, -67.15], 70: [12.7, -66.35],
};

/** The right foot's turn at rest, a hair off level. */
const RIGHT_FOOT_REST_TURN = 0.000015180018213451657;

/** A value a fraction t of the way from one to another. */
const n41 = (a: number, b: number, t: number): number => a + t * (b - a);

/**
 * The small stir of the seated parts at rest: a shift of a fraction of a unit and a
 * turn of a few thousandths, as the rider settles just before the chair tips and just
 * after it comes down.
 */
const STIR: Readonly<Record<number, Readonly<Record<string, readonly [number, number, number]>>>> = {
  2: { driver_arm: [0.05, 0, 0], driver_forearm: [0.05, 0, 0], driver_forearm_left: [0.05, 0, 0], neck: [0, -0.05, 0] },
  3: { driver_arm: [0, -0.05, 0] },
  4: { driver_forearm_left: [0, -0.05, 0] },
  6: { driver_corpse: [0, -0.05, 0] },
  81: {
    driver_head: [0.05, 0, 0.001], driver_corpse: [0, 0, 0.0004], driver_forearm: [0, -0.1, 0.003], driver_forearm2: [0.1, -0.05, 0],
    driver_arm_left: [0.05, 0, 0], driver_forearm_left: [0, 0, 0.002], driver_forearm_left2: [0.05, 0.05, 0.003], driver_hip: [0.05, 0, 0], driver_hip_left: [0.05, 0, 0],
  },
};

/** A seated part's record with the stir of its frame. */
function wobbled(part: string, n: number, rec: Rec): Rec {
  const [dx, dy, dr] = STIR[n]?.[part] ?? [0, 0, 0];
  return dx === 0 && dy === 0 && dr === 0 ? rec : { ...rec, x: onGrid(rec.x + dx), y: onGrid(rec.y + dy), r: rec.r + dr };
}

/** The two clips of the scene, frame 1 first. */
export function chairScene(): Map<string, Map<string, Rec>[]> {
  const rest = new Map<string, Rec>();
  const extreme = new Map<string, Rec>();
  for (const row of SCENE_FRAMES) {
    const part = row['part']!;
    const cells = Object.values(row);
    rest.set(part, { x: Number(cells[1]), y: Number(cells[2]), r: part === 'driver_shin2' ? RIGHT_FOOT_REST_TURN : Number(cells[3]), sx: 1, sy: 1 });
    // The chair's extreme turn is given to the last digit; the table rounds it.
    extreme.set(part, { x: Number(cells[4]), y: Number(cells[5]), r: part === 'chair' ? EXTREME_TURN : Number(cells[6]), sx: 1, sy: 1 });
  }
  const turn = monotoneCurve(CHAIR_TURNS);
  const turnAt = (n: number): number => (n >= 80 || n === 1 ? 0 : n === 41 ? EXTREME_TURN : n === 2 ? -0.00004580637074936289 : turn(n));
  const legs = new Map<string, (n: number) => readonly [number, number, number]>();
  for (const part of ['driver_shin', 'driver_shin2', 'driver_shin_left', 'driver_shin_left2']) {
    const keys = HANGING_LEGS.map((row) => [Number(row['frame']), cellNumbers(row[part]!)] as const);
    keys.push([99, keys[0]![1]]);
    const curves = [0, 1, 2].map((i) => monotoneCurve(keys.map(([n, v]) => [n, v[i]!] as const)));
    legs.set(part, (n) => [curves[0]!(n), curves[1]!(n), curves[2]!(n)]);
  }
  /**
   * A seated part turned with the chair: its rest place turned, blended toward its place
   * at the extreme turned back by what the chair has still to tip, so the rider sits the
   * way frame 41 shows him; its turn is its rest turn plus the chair's.
   */
  const seated = (part: string, rec: Rec, by: number): Rec => {
    const t = by / EXTREME_TURN;
    const fromRest = turnedAboutOrigin(rec, by);
    const fromExtreme = turnedAboutOrigin(extreme.get(part)!, by - EXTREME_TURN);
    const x = n41(fromRest.x, fromExtreme.x, t);
    const y = n41(fromRest.y, fromExtreme.y, t);
    return { ...rec, x: onGrid(x), y: onGrid(y), r: wrapTurn(rec.r + by) };
  };
  const chair: Map<string, Rec>[] = [];
  const rider: Map<string, Rec>[] = [];
  for (let n = 1; n <= 99; n++) {
    const by = turnAt(n);
    const seat = rest.get('chair')!;
    const turned = (rec: Rec): Rec => {
      const at = turnedAboutOrigin(rec, by);
      return { ...rec, x: onGrid(at.x), y: onGrid(at.y), r: wrapTurn(rec.r + by) };
    };
    let chairRec = n === 1 || n >= 80 ? seat : n === 41 ? extreme.get('chair')! : { ...turned(seat), r: by };
    if (n === 2) chairRec = { ...seat, y: -64.3, r: by };
    const place = CHAIR_PLACES[n];
    if (place) chairRec = { ...chairRec, x: place[0], y: place[1] };
    if (n === 79) chairRec = chair[9]!.get('chair')!;
    chair.push(new Map([['chair', chairRec]]));
    const frame = new Map<string, Rec>();
    for (const [part, rec] of rest) {
      if (part === 'chair') continue;
      if (n === 1 || n === 99) frame.set(part, rec);
      else if (SEATED_PARTS.includes(part)) frame.set(part, wobbled(part, n, n >= 80 ? rec : seated(part, rec, by)));
      else {
        const [x, y, r] = n === 41 ? [extreme.get(part)!.x, extreme.get(part)!.y, extreme.get(part)!.r] : legs.get(part)!(n);
        frame.set(part, { x: onGrid(x), y: onGrid(y), r, sx: 1, sy: 1 });
      }
    }
    rider.push(frame);
  }
  return new Map([['lampa_anim', rider], ['chair', chair]]);
}
