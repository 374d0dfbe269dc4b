/**
 * The chair scene: `lampa_anim`, the rider seated, and `chair`, the chair prop, paired
 * frame by frame. The chair tips back, holds and comes down; the rider's seated parts
 * turn with it about the rig origin while the lower legs hang from the knees, and the
 * right leg kicks out and settles. Form: at every frame the seated parts and the chair
 * stand where frame 1 puts them turned by the chair's turn. Telling: frames 1 and 41,
 * the bounds, the chair's course and the lower legs at the key frames.
 */
import { wrapTurn } from '../partGeometry.js';
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { CHAIR_PART } from '../riderParts.js';
import { frames } from '../frameSpans.js';
import { UPPER_BODY_PARTS } from '../riderPartGroups.js';
import type { ClipFamily } from './checkContext.js';
import { derived, stored } from './numbers.js';
import { rigPointInPart, turnedAboutOrigin } from './partFramePoints.js';
import { EVERY_FIELD, reportDiffering, sameRecord } from './recordFields.js';
import { Tally, tellRange, tellRecord, tellValue, tellWithin } from './telling.js';
import { numbersIn, tableRows } from './writtenValues.js';

/** The seated parts, which turn with the chair: the upper body and the thighs. */
export const SEATED_PARTS: readonly string[] = Object.freeze([...UPPER_BODY_PARTS, 'driver_hip', 'driver_hip_left']);

/** How far a seated part may stand from its frame-1 place turned with the chair, and how far its turn from frame 1's plus the chair's. */
export const SEATED_TOLERANCE = { place: 2.2, r: 0.006 } as const;

/** How far the chair may stand from its frame-1 place turned by its own turn. */
export const CHAIR_PLACE_TOLERANCE = 0.14;

/** The turn of the chair at a frame against frame 1: the turn of the whole seated scene. */
export function chairTurn(chair: ClipEntry, frame: number): number | undefined {
  const at = chair.frame(frame)?.part(CHAIR_PART);
  const first = chair.frame(1)?.part(CHAIR_PART);
  return at && first ? at.r - first.r : undefined;
}

/** The scene. */
export const CHAIR_SCENE: ClipFamily = {
  form({ clip, reports }) {
    const rider = clip('lampa_anim');
    const chair = clip('chair');
    if (chair) checkChairTurn(chair, chair, [CHAIR_PART], { place: CHAIR_PLACE_TOLERANCE }, reports);
    if (rider && chair) checkChairTurn(rider, chair, SEATED_PARTS, SEATED_TOLERANCE, reports);
  },
  telling({ clip, reports }) {
    const rider = clip('lampa_anim');
    const chair = clip('chair');
    if (chair) tellChair(chair, reports);
    if (rider) tellRider(rider, reports);
    if (rider && chair) tellSeat(rider, chair, reports);
  },
};

/** Every part given stands within tolerance of its frame-1 place turned about the rig origin by the chair's turn, and turns with it. */
function checkChairTurn(clip: ClipEntry, chair: ClipEntry, parts: readonly string[], tolerance: { place: number; r?: number }, reports: CheckRun): void {
  const turns = reports.column(chair, CHAIR_PART);
  const seatStart = turns[0];
  if (!seatStart) return;
  for (const part of parts) {
    const column = reports.column(clip, part);
    const start = column[0];
    if (!start) continue;
    for (let n = 2; n <= column.length; n++) {
      const at = column[n - 1];
      const seat = turns[n - 1];
      if (!at || !seat) continue;
      const turn = seat.r - seatStart.r;
      const place = turnedAboutOrigin(start, turn);
      const off = Math.hypot(at.x - place.x, at.y - place.y);
      if (!(off <= tolerance.place)) {
        reports.error('chair-turn', { entry: clip.name, frame: n, part }, () => ({
          key: 'x',
          found: `(${at.x}, ${at.y}), ${derived(off)} from its frame1 place turned by the chair's ${derived(turn)}`,
          expected: `within ${tolerance.place} of (${derived(place.x)}, ${derived(place.y)})`,
        }));
      }
      if (tolerance.r === undefined) continue;
      const turnOff = Math.abs(wrapTurn(at.r - (start.r + turn)));
      if (!(turnOff <= tolerance.r)) {
        reports.error('chair-turn', { entry: clip.name, frame: n, part }, () => ({
          key: 'r',
          found: `r ${at.r}, ${derived(turnOff)} off its frame1 turn plus the chair's ${derived(turn)}`,
          expected: `within ${tolerance.r} of ${derived(wrapTurn(start.r + turn))}`,
        }));
      }
    }
  }
}

export const SCENE_FRAMES = tableRows(`
| part | frame 1 x | y | r | frame 41 x | y | r |
|---|---|---|---|---|---|---|
| driver_head | 2.75 | -171.45 | -0.145 | -44.2 | -165.8 | -0.424 |
| neck | 1.6 | -156.7 | 0.241 | -41.4 | -151.3 | -0.038 |
| driver_corpse | 10.5 | -110.6 | -0.214 | -20.35 | -109.3 | -0.493 |
| driver_arm | -12.9 | -119.6 | 0.404 | -45.9 | -109.9 | 0.125 |
| driver_forearm | -15.5 | -77.5 | -0.305 | -36.9 | -68.7 | -0.584 |
| driver_forearm2 | 0.55 | -57.7 | 1.700 | -16 | -54.1 | 1.421 |
| driver_arm_left | 6.4 | -121.45 | 0.076 | -27.25 | -118.65 | -0.203 |
| driver_forearm_left | 7.65 | -77.55 | -0.168 | -13.95 | -76.75 | -0.447 |
| driver_forearm_left2 | 26.6 | -61.2 | 2.920 | 8.75 | -66.3 | 2.642 |
| driver_hip | 42.8 | -65.25 | -1.439 | 23.25 | -74.6 | -1.718 |
| driver_shin | 82.25 | -42.7 | -0.229 | 59.05 | -61.1 | -0.181 |
| driver_shin2 | 104.8 | -10.75 | 0.000 | 78.45 | -24.65 | 0.308 |
| driver_hip_left | 42.9 | -67.05 | -1.503 | 22.75 | -76.35 | -1.782 |
| driver_shin_left | 73.5 | -46.2 | 0.109 | 51 | -65.1 | 0.120 |
| driver_shin_left2 | 86.2 | -12.65 | 0.023 | 62.7 | -29.25 | 0.199 |
| chair | 20.7 | -64.25 | 0 | 2.2 | -67.6 | -0.279 |
`);

export const SCENE_BOUNDS = tableRows(`
| part | x from .. to | y from .. to | r from .. to, three decimals |
|---|---|---|---|
| driver_head | -44.2 (41) .. 2.8 (81) | -171.45 (1) .. -165.8 (41) | -0.424 (42) .. -0.144 (81) |
| neck | -41.4 (41) .. 1.6 (1) | -156.75 (2) .. -151.25 (42) | -0.038 (41) .. 0.241 (1) |
| driver_corpse | -20.4 (42) .. 10.5 (1) | -110.65 (6) .. -109.3 (41) | -0.493 (41) .. -0.214 (81) |
| driver_arm | -45.9 (41) .. -12.85 (2) | -119.65 (3) .. -109.9 (41) | 0.123 (42) .. 0.404 (1) |
| driver_forearm | -36.95 (42) .. -15.45 (2) | -77.6 (81) .. -68.7 (41) | -0.584 (41) .. -0.302 (81) |
| driver_forearm2 | -16 (41) .. 0.65 (81) | -57.75 (81) .. -54.05 (42) | 1.421 (41) .. 1.700 (1) |
| driver_arm_left | -27.25 (41) .. 6.45 (81) | -121.45 (1) .. -118.65 (41) | -0.203 (41) .. 0.076 (1) |
| driver_forearm_left | -13.95 (41) .. 7.7 (2) | -77.6 (4) .. -76.75 (41) | -0.447 (41) .. -0.166 (81) |
| driver_forearm_left2 | 8.75 (41) .. 26.65 (81) | -66.35 (43) .. -61.15 (81) | 2.642 (41) .. 2.923 (81) |
| driver_hip | 23.25 (41) .. 42.85 (81) | -74.65 (42) .. -65.25 (1) | -1.718 (41) .. -1.439 (1) |
| driver_hip_left | 22.75 (41) .. 42.95 (81) | -76.4 (42) .. -67.05 (1) | -1.782 (41) .. -1.503 (1) |
| driver_shin | 59 (42) .. 83.5 (82) | -61.1 (41) .. -42.7 (1) | -0.324 (80) .. -0.060 (67) |
| driver_shin2 | 77.35 (48) .. 108.6 (80) | -24.65 (41) .. -10.75 (1) | 0.000 (1) .. 0.430 (67) |
| driver_shin_left | 50.95 (42) .. 73.5 (1) | -65.2 (42) .. -46.2 (1) | 0.109 (2) .. 0.120 (41) |
| driver_shin_left2 | 62.7 (41) .. 86.3 (81) | -29.25 (41) .. -12.65 (1) | 0.022 (81) .. 0.199 (41) |
| chair | 2.2 (41) .. 20.7 (1) | -67.6 (41) .. -64.25 (1) | -0.279 (41) .. 0 (1) |
`);

/** The chair at its key frames: `x, y, r`, the turn to three decimals. */
export const CHAIR_KEYS: readonly (readonly [number, string])[] = [
  [1, '20.7, -64.25, 0'],
  [10, '19.85, -64.55, -0.013'],
  [20, '16.7, -65.5, -0.062'],
  [30, '11.25, -66.65, -0.145'],
  [40, '3.3, -67.5, -0.263'],
  [41, '2.2, -67.6, -0.279'],
  [45, '2.4, -67.5, -0.275'],
  [50, '3.25, -67.45, -0.263'],
  [60, '6.85, -67.15, -0.210'],
  [70, '12.7, -66.35, -0.123'],
];

export const LOWER_LEGS = tableRows(`
| frame | driver_shin | driver_shin2 | driver_shin_left | driver_shin_left2 |
|---|---|---|---|---|
| 1 | 82.25, -42.7, -0.229 | 104.8, -10.75, 0.000 | 73.5, -46.2, 0.109 | 86.2, -12.65, 0.023 |
| 41 | 59.05, -61.1, -0.181 | 78.45, -24.65, 0.308 | 51, -65.1, 0.120 | 62.7, -29.25, 0.199 |
| 55 | 61.2, -58.65, -0.140 | 79.15, -21.35, 0.346 | 53.85, -62.7, 0.118 | 65.75, -27.1, 0.175 |
| 67 | 66, -52.6, -0.060 | 80.9, -14.15, 0.430 | 60.95, -56.75, 0.114 | 73.15, -21.85, 0.119 |
| 80 | 83.45, -43.1, -0.324 | 108.6, -11.75, 0.043 | 73.5, -46.2, 0.109 | 86.2, -12.65, 0.023 |
| 90 | 83.15, -43, -0.297 | 107.55, -11.45, 0.031 | 73.45, -46.25, 0.109 | 86.3, -12.65, 0.022 |
`);

function tellScene(reports: CheckRun, clip: ClipEntry, parts: (part: string) => boolean): void {
  for (const row of SCENE_FRAMES) {
    const part = row['part']!;
    if (!parts(part)) continue;
    const cells = Object.values(row).slice(1);
    tellRecord(reports, clip, 1, part, { x: cells[0]!, y: cells[1]!, r: cells[2]! });
    tellRecord(reports, clip, 41, part, { x: cells[3]!, y: cells[4]!, r: cells[5]! });
  }
  for (const row of SCENE_BOUNDS) {
    const part = row['part']!;
    if (!parts(part)) continue;
    for (const [field, cell] of [
      ['x', row['x from .. to']!],
      ['y', row['y from .. to']!],
      ['r', row['r from .. to, three decimals']!],
    ] as const) {
      tellRange(reports, clip, part, field, cell, { firstFrameOnly: true });
    }
  }
}

function tellChair(chair: ClipEntry, reports: CheckRun): void {
  tellScene(reports, chair, (part) => part === CHAIR_PART);
  for (const [frame, cell] of CHAIR_KEYS) {
    const [x, y, r] = numbersIn(cell);
    tellRecord(reports, chair, frame, CHAIR_PART, { x: x!, y: y!, r: r! });
  }
  tellRecord(reports, chair, 41, CHAIR_PART, { r: '-0.278757066040229' });
  tellRecord(reports, chair, 2, CHAIR_PART, { x: '20.7', y: '-64.3', r: '-0.00004580637074936289' });
  const first = chair.frame(1)!.part(CHAIR_PART)!;
  reportDiffering(
    reports,
    'telling-value',
    { entry: chair.name, frame: 79, part: CHAIR_PART },
    chair.frame(79)!.part(CHAIR_PART)!,
    chair.frame(10)!.part(CHAIR_PART)!,
    EVERY_FIELD,
    'frame10',
    'warning',
  );
  const rest = new Tally(reports);
  for (const n of frames([80, 99])) {
    const at = chair.frame(n)!.part(CHAIR_PART)!;
    if (!sameRecord(at, first)) rest.fail({ entry: chair.name, frame: n, part: CHAIR_PART }, 'x', () => `(${at.x}, ${at.y}) turned ${stored(at.r)}`);
  }
  rest.report(`frame1's (${first.x}, ${first.y}) turned ${stored(first.r)} in every frame from frame80 on`);
  // The chair tips back at every step to frame 41, holds to 45 and comes down at every step to 80.
  const turn = (n: number): number => chair.frame(n)!.part(CHAIR_PART)!.r;
  const steps: number[] = [];
  const falls = new Tally(reports);
  const rises = new Tally(reports);
  for (let n = 2; n <= chair.frameCount; n++) {
    const step = turn(n) - turn(n - 1);
    steps.push(Math.abs(step));
    const spot = { entry: chair.name, frame: n, part: CHAIR_PART };
    if (n <= 41 && !(step < 0)) falls.fail(spot, 'r', () => `a change of ${derived(step)} from frame${n - 1}`);
    if (n > 45 && n <= 80 && !(step > 0)) rises.fail(spot, 'r', () => `a change of ${derived(step)} from frame${n - 1}`);
  }
  falls.report('a fall of r at every step to frame41');
  rises.report('a rise of r at every step from frame45 to frame80');
  tellWithin(reports, chair, [CHAIR_PART], 'r', '-0.278757066040229', '-0.275', frames([41, 45]));
  const largest = Math.max(...steps);
  if (steps[39] !== largest)
    reports.warning('telling-value', { entry: chair.name, frame: 41, part: CHAIR_PART }, () => ({
      key: 'r',
      found: `a change of ${derived(steps[39] ?? 0)} from frame40`,
      expected: `the largest step of the clip, ${derived(largest)} or more`,
    }));
}

function tellRider(rider: ClipEntry, reports: CheckRun): void {
  tellScene(reports, rider, (part) => part !== CHAIR_PART);
  for (const row of LOWER_LEGS) {
    const frame = Number(row['frame']);
    for (const part of ['driver_shin', 'driver_shin2', 'driver_shin_left', 'driver_shin_left2']) {
      const [x, y, r] = numbersIn(row[part]!);
      tellRecord(reports, rider, frame, part, { x: x!, y: y!, r: r! });
    }
  }
  // Tipping back, the lower legs hang from the knees; holding, the right one starts to swing.
  tellWithin(reports, rider, ['driver_shin_left'], 'r', '0.109', '0.121', frames([1, 41]));
  tellRecord(reports, rider, 45, 'driver_shin', { r: '-0.158' });
  // At frame 80 eight seated parts and the left lower leg and foot stand on their frame-1 records; the right arm near them.
  const first = rider.frame(1)!;
  const settled = rider.frame(80)!;
  const rightArm = ['driver_arm', 'driver_forearm', 'driver_forearm2'];
  for (const part of [...SEATED_PARTS.filter((p) => !rightArm.includes(p)), 'driver_shin_left', 'driver_shin_left2']) {
    reportDiffering(reports, 'telling-value', { entry: rider.name, frame: 80, part }, settled.part(part)!, first.part(part)!, EVERY_FIELD, 'frame1', 'warning');
  }
  // From frame 80 the scene settles onto frame 1.
  const parts: readonly (readonly [readonly string[], number])[] = [
    [SEATED_PARTS, 0.003],
    [['driver_shin_left', 'driver_shin_left2'], 0.002],
  ];
  for (const [list, turn] of parts) {
    for (const part of list) {
      const home = first.part(part)!;
      const tally = new Tally(reports);
      for (const n of frames([80, 99])) {
        const at = rider.frame(n)!.part(part)!;
        if (Math.abs(at.x - home.x) <= 0.1 + 1e-9 && Math.abs(at.y - home.y) <= 0.1 + 1e-9 && Math.abs(wrapTurn(at.r - home.r)) <= turn + 1e-12) continue;
        tally.fail({ entry: rider.name, frame: n, part }, 'x', () => `(${at.x}, ${at.y}) turned ${derived(at.r)}`);
      }
      tally.report(`within 0.1 and ${turn} rad of frame1's (${home.x}, ${home.y}) turned ${stored(home.r)} from frame80 on`);
    }
  }
}

/** In the chair's own turned frame the right thigh sits just in front of and above the chair's centre, in every frame. */
function tellSeat(rider: ClipEntry, chair: ClipEntry, reports: CheckRun): void {
  const ahead: number[] = [];
  const above: number[] = [];
  for (let n = 1; n <= Math.min(rider.frameCount, chair.frameCount); n++) {
    const seat = chair.frame(n)!.part(CHAIR_PART)!;
    const thigh = rider.frame(n)!.part('driver_hip')!;
    const local = rigPointInPart({ x: seat.x, y: seat.y, r: seat.r, scaleX: 1, scaleY: 1 }, thigh)!;
    ahead.push(local.u);
    above.push(-local.v);
  }
  for (const [values, low, high, what] of [
    [ahead, '21.46', '22.21', 'in front of the chair'],
    [above, '0.34', '1.17', 'above the chair'],
  ] as const) {
    const least = Math.min(...values);
    const most = Math.max(...values);
    const spot = (v: number) => ({ entry: rider.name, frame: values.indexOf(v) + 1, part: 'driver_hip' });
    tellValue(reports, spot(least), 'x', least, low, { what: `least distance ${what}:` });
    tellValue(reports, spot(most), 'x', most, high, { what: `greatest distance ${what}:` });
  }
}
