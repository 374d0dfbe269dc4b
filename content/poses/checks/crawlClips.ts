/**
 * The rider on all fours: `Crawl`, a cycle of four straight stretches in which the
 * limbs move in diagonal pairs, and `CrawlIdle`, a rest in which only the head turns and
 * then closes on a copy of frame 1. Form: the key poses of both, `CrawlIdle`'s for every
 * part but the head. Telling: the ranges, the posture both share, the gait, and the
 * repeats and held records of each.
 */
import type { ClipEntry } from '../poseModel.js';
import type { CheckRun } from './CheckRun.js';
import { frames } from '../frameSpans.js';
import type { ClipFamily } from './checkContext.js';
import { checkKeyPoses, type KeyPoseRule } from './keyPoses.js';
import { derived, stored } from './numbers.js';
import { checkNoCopies, checkOwnFields, EVERY_FIELD, reportDiffering, sameRecord } from './recordFields.js';
import { Tally, tellClipRange, tellRange, tellRecord, tellSpan, tellStep, tellSteps, tellUnequalScales, tellWithin } from './telling.js';
import { agrees } from './writtenValues.js';

/** The key poses of `Crawl`: four stretches of 4, 5, 5 and 4 steps. */
export const CRAWL_KEY_POSES: KeyPoseRule = { keys: [1, 5, 10, 15, 19], tolerances: { x: 0.13, y: 0.13, r: 0.004, scale: 0.002 } };

/** The parts of `CrawlIdle` that hold still: every one but the head, which alone turns. */
export const CRAWL_IDLE_STILL_PARTS: readonly string[] = Object.freeze([
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_hip',
  'driver_corpse',
  'neck',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_shin',
  'driver_hip_left',
  'driver_shin2',
  'driver_shin_left',
  'driver_shin_left2',
]);

/** The key poses of `CrawlIdle`: the parts held still lie within these of their key records between frames 1, 15 and 30. */
export const CRAWL_IDLE_KEY_POSES: KeyPoseRule = {
  keys: [1, 15, 30],
  tolerances: { x: 0.05, y: 0.1, r: 0.0025, scale: 0.0016 },
  parts: CRAWL_IDLE_STILL_PARTS,
};

/** The parts of `Crawl` frame 19 that repeat frame 1: all but the right leg. */
const CRAWL_REPEATED = [
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_head',
  'driver_corpse',
  'neck',
  'driver_hip_left',
  'driver_shin_left',
  'driver_shin_left2',
];

const HANDS = ['driver_forearm2', 'driver_forearm_left2'];
const FEET = ['driver_shin2', 'driver_shin_left2'];

/** Both clips. */
export const CRAWL_CLIPS: ClipFamily = {
  form({ clip, library, reports }) {
    const crawl = clip('Crawl');
    const idle = clip('CrawlIdle');
    // Neither clip holds a frame that is one of the crawl reference poses: told first, as a copied pose throws every line through it off.
    const references = ['crawlidle1', 'crawlidle-1'].flatMap((name) => {
      const pose = library.referencePose(name);
      return pose ? [{ name, pose }] : [];
    });
    for (const c of [crawl, idle])
      if (c)
        checkNoCopies(
          reports,
          c,
          c.frames.map((_, i) => i + 1),
          references,
        );
    if (crawl) checkKeyPoses(crawl, CRAWL_KEY_POSES, reports);
    if (idle) checkKeyPoses(idle, CRAWL_IDLE_KEY_POSES, reports);
    const rest = library.referencePose('crawlidle1');
    // The rest lies near `crawlidle1` but shares none of its places or turns.
    if (idle && rest) checkOwnFields(reports, idle, rest, ['x', 'y', 'r']);
  },
  telling({ clip, reports }) {
    const crawl = clip('Crawl');
    const idle = clip('CrawlIdle');
    for (const c of [crawl, idle]) if (c) tellPosture(c, reports);
    if (crawl) tellCrawl(crawl, reports);
    if (idle) tellCrawlIdle(idle, reports);
  },
};

/** On hands and knees facing +x, the torso almost level, the head ahead, the hands further ahead and the feet behind. */
function tellPosture(clip: ClipEntry, reports: CheckRun): void {
  tellWithin(reports, clip, ['driver_corpse'], 'r', '1.43', '1.52');
  // "70 to 76 units above the ground" is rounded to whole units: `Crawl` is lowest at frame 5, y -69.70.
  tellWithin(reports, clip, ['driver_corpse'], 'y', '-76', '-69.70');
  tellWithin(reports, clip, ['driver_corpse'], 'x', '-4.50', '-3.90');
  tellWithin(reports, clip, ['driver_head'], 'x', '45', '51');
  tellWithin(reports, clip, ['driver_head'], 'y', '-92.25', '-84.75');
  tellWithin(reports, clip, HANDS, 'x', '17', '82');
  tellWithin(reports, clip, FEET, 'x', '-142', '-87');
  const rest = clip.partNames.filter((p) => p !== 'neck');
  for (const field of ['scaleX', 'scaleY'] as const) {
    tellWithin(reports, clip, ['neck'], field, '1.0581', '1.0597');
    tellWithin(reports, clip, rest, field, '0.9891', '1.0100');
  }
}

function tellCrawl(crawl: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [crawl], 'x', '-141.65 .. 81.50');
  tellClipRange(reports, [crawl], 'y', '-88.65 .. -4.90');
  tellClipRange(reports, [crawl], 'r', '-1.5764 .. 2.9430');
  tellUnequalCount(crawl, ['driver_hip', 'driver_hip_left', 'driver_shin_left', 'driver_shin_left2'], 62, '0.0062', reports);
  // The limbs move in diagonal pairs.
  tellRecord(reports, crawl, 1, 'driver_forearm_left2', { y: '-45.35' });
  tellRecord(reports, crawl, 1, 'driver_shin2', { y: '-27.20' });
  tellRecord(reports, crawl, 1, 'driver_forearm2', { y: '-6.00' });
  tellRecord(reports, crawl, 1, 'driver_shin_left2', { y: '-5.05' });
  tellWithin(reports, crawl, [...HANDS, ...FEET], 'y', '-10.95', '-4.90', [5]);
  tellRecord(reports, crawl, 10, 'driver_forearm2', { y: '-22.30' });
  tellRecord(reports, crawl, 10, 'driver_shin_left2', { y: '-23.15' });
  tellRecord(reports, crawl, 15, 'driver_forearm2', { y: '-10.55' });
  tellRecord(reports, crawl, 15, 'driver_shin_left2', { y: '-13.95' });
  // How far the hands and feet travel in one cycle, and how far the upper arms and thighs swing.
  tellRange(reports, crawl, 'driver_forearm2', 'x', '37.30 .. 80.45');
  tellRange(reports, crawl, 'driver_forearm_left2', 'x', '17.05 .. 81.50');
  for (const [part, field, span] of [
    ['driver_forearm2', 'x', '43.15'],
    ['driver_forearm_left2', 'x', '64.45'],
    ['driver_shin', 'x', '42.70'],
    ['driver_shin_left', 'x', '54.15'],
    ['driver_shin2', 'x', '42.25'],
    ['driver_shin_left2', 'x', '52.65'],
    ['driver_arm', 'r', '1.19'],
    ['driver_arm_left', 'r', '1.16'],
    ['driver_hip', 'r', '0.74'],
    ['driver_hip_left', 'r', '1.00'],
  ] as const)
    tellSpan(reports, crawl, part, field, span);
  // The body stays in place and bobs once.
  tellSpan(reports, crawl, 'driver_corpse', 'x', '0.25', true);
  tellSpan(reports, crawl, 'driver_corpse', 'r', '0.047', true);
  tellRange(reports, crawl, 'driver_corpse', 'y', '-73.50 (10) .. -69.70 (5)');
  tellWithin(reports, crawl, ['neck'], 'r', '0.991', '0.993');
  tellRange(reports, crawl, 'driver_head', 'r', '0.672 .. 0.816');
  // Frame 19 repeats frame 1 but for the right leg, turned 0.2095 less.
  const first = crawl.frame(1)!;
  const last = crawl.frame(19)!;
  for (const part of CRAWL_REPEATED) {
    const a = last.part(part);
    const b = first.part(part);
    if (a && b) reportDiffering(reports, 'telling-value', { entry: crawl.name, frame: 19, part }, a, b, EVERY_FIELD, 'frame1', 'warning');
  }
  for (const part of ['driver_hip', 'driver_shin', 'driver_shin2']) tellStep(reports, crawl, part, 'r', 1, 19, '-0.2095');
  tellRecord(reports, crawl, 1, 'driver_shin2', { x: '-97.95', y: '-27.20' });
  tellRecord(reports, crawl, 19, 'driver_shin2', { x: '-87.40', y: '-12.35' });
  // The one flagged record lies on its stretch, with equal factors, unlike the part's other frames.
  tellRecord(reports, crawl, 8, 'driver_hip_left', { r: '0.1885' });
  tellRecord(reports, crawl, 9, 'driver_hip_left', { r: '0.0491', scaleX: '0.9934844970703125', scaleY: '0.9934844970703125' });
  tellRecord(reports, crawl, 10, 'driver_hip_left', { r: '-0.0860' });
  // The last stretch is the fastest: the left hand moves 18.43 a step there, at most 9.51 elsewhere.
  tellHandPace(crawl, reports);
}

/** Checks how many records hold `scaleX` apart from `scaleY`, all of them on the parts given, by no more than `most`. */
function tellUnequalCount(clip: ClipEntry, parts: readonly string[], count: number, most: string, reports: CheckRun): void {
  let found = 0;
  const allowed = new Set(parts);
  const elsewhere = new Tally(reports);
  const wide = new Tally(reports);
  clip.frames.forEach((pose, i) => {
    pose.partNames.forEach((part, k) => {
      const record = pose.records[k]!;
      if (record.scaleX === record.scaleY) return;
      found++;
      const spot = { entry: clip.name, frame: i + 1, part };
      if (!allowed.has(part)) elsewhere.fail(spot, 'scaleY', () => 'scaleX and scaleY apart');
      else if (Math.abs(record.scaleX - record.scaleY) > Number(most) + 1e-12)
        wide.fail(spot, 'scaleY', () => `scaleX and scaleY ${derived(Math.abs(record.scaleX - record.scaleY))} apart`);
    });
  });
  elsewhere.report(`scaleX and scaleY apart only on ${parts.join(', ')}`);
  wide.report(`at most ${most} apart`);
  if (found !== count)
    reports.warning('telling-value', { entry: clip.name }, () => ({
      key: 'scaleY',
      found: `scaleX and scaleY apart in ${found} records`,
      expected: `${count} records`,
    }));
}

function tellHandPace(crawl: ClipEntry, reports: CheckRun): void {
  const hand = 'driver_forearm_left2';
  const distance = (a: number, b: number): number | undefined => {
    const p = crawl.frame(a)?.part(hand);
    const q = crawl.frame(b)?.part(hand);
    return p && q ? Math.hypot(q.x - p.x, q.y - p.y) : undefined;
  };
  const last = distance(15, 19);
  if (last !== undefined && !agrees(last / 4, '18.43')) {
    reports.warning('telling-value', { entry: crawl.name, frame: 19, part: hand }, () => ({
      key: 'x',
      found: `${derived(last / 4)} a step from frame15 to frame19`,
      expected: '18.43 a step',
    }));
  }
  for (let n = 2; n <= 15; n++) {
    const step = distance(n - 1, n);
    if (step !== undefined && step > 9.51 + 0.005) {
      reports.warning('telling-value', { entry: crawl.name, frame: n, part: hand }, () => ({
        key: 'x',
        found: `${derived(step)} from frame${n - 1}`,
        expected: 'at most 9.51 a step before frame15',
      }));
    }
  }
}

function tellCrawlIdle(idle: ClipEntry, reports: CheckRun): void {
  tellClipRange(reports, [idle], 'x', '-108.05 .. 55.20');
  tellClipRange(reports, [idle], 'y', '-92.25 .. -9.30');
  tellClipRange(reports, [idle], 'r', '-0.4816 .. 2.7044');
  const every = frames([1, 30]);
  tellUnequalScales(reports, idle, { driver_hip: every, driver_hip_left: every, driver_shin_left: every }, '0.0021');
  // Frame 15 repeats frame 1 but for the head; between the key poses every still part holds one second record.
  const first = idle.frame(1)!;
  const middle = idle.frame(15)!;
  for (const part of CRAWL_IDLE_STILL_PARTS) {
    reportDiffering(reports, 'telling-value', { entry: idle.name, frame: 15, part }, middle.part(part)!, first.part(part)!, EVERY_FIELD, 'frame1', 'warning');
    const column = reports.column(idle, part);
    const held = column[1]!;
    const second = new Tally(reports);
    for (const n of frames([3, 14], [16, 29])) {
      const at = column[n - 1]!;
      if (!sameRecord(at, held)) second.fail({ entry: idle.name, frame: n, part }, 'x', () => `(${at.x}, ${at.y}) turned ${stored(at.r)}`);
    }
    second.report(`frame2's record, held in every frame between the key poses`);
  }
  const headStill = middle.part('driver_head');
  const headFirst = first.part('driver_head');
  if (headStill && headFirst && headStill.r === headFirst.r && headStill.x === headFirst.x && headStill.y === headFirst.y) {
    reports.warning('telling-value', { entry: idle.name, frame: 15, part: 'driver_head' }, () => ({
      found: 'the head of frame1',
      expected: 'the head turned on from frame1',
    }));
  }
  for (const part of ['driver_forearm', 'driver_forearm2']) {
    const column = reports.column(idle, part);
    const one = new Tally(reports);
    for (let n = 2; n <= 30; n++) {
      const at = column[n - 1]!;
      if (!sameRecord(at, column[0]!)) one.fail({ entry: idle.name, frame: n, part }, 'x', () => `(${at.x}, ${at.y}) turned ${stored(at.r)}`);
    }
    one.report(`frame1's record in all thirty frames`);
  }
  // The head alone moves: a turn out and back in uneven steps, its centre nearly still.
  tellRecord(reports, idle, 1, 'driver_head', { r: '0.4855' });
  tellRecord(reports, idle, 15, 'driver_head', { r: '0.5069' });
  tellSteps(reports, idle, 'driver_head', 'r', 1, 15, '0.0002', '0.0037');
  tellSteps(reports, idle, 'driver_head', 'r', 15, 30, '-0.0037', '-0.0002');
  tellSpan(reports, idle, 'driver_head', 'x', '0.40', true);
  tellSpan(reports, idle, 'driver_head', 'y', '0.35', true);
  // The rest pose, all four limbs on the ground.
  tellRecord(reports, idle, 1, 'driver_forearm2', { x: '55.20', y: '-9.30' });
  tellRecord(reports, idle, 1, 'driver_forearm_left2', { x: '46.20', y: '-9.60' });
  tellRecord(reports, idle, 1, 'driver_shin2', { x: '-103.10', y: '-17.95' });
  tellRecord(reports, idle, 1, 'driver_shin_left2', { x: '-108.00', y: '-11.75' });
  tellRecord(reports, idle, 1, 'driver_corpse', { x: '-4.45', y: '-76.00', r: '1.4282' });
}
