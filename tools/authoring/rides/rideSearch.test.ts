/*
 * Runs the ride search against a small fixture course with an obstacle added, and checks the two
 * ends it can come to: a recording that replays to the finish, or a report of where and why the
 * bike failed. The same options go to the search and then to the replay, so the result is judged
 * by riding it again and not by the search's own word. The remaining tests need no ride: they turn
 * button plans into recordings and back through text, and read command line arguments into level
 * numbers.
 */
import { describe, expect, test } from 'vitest';
import { readRecording, writeRecording } from '../../../game/world/recording.js';
import { replayRide } from '../../../game/world/replay.js';
import { COURSE_GROUND, courseModel, courseRide, ground } from '../../../game/world/testing/courseFixture.js';
import { planRecording } from './buttonPlan.js';
import { readRideArguments } from './rideArguments.js';
import { describeFailure } from './rideReport.js';
import { searchRide, type SearchSettings } from './rideSearch.js';

/**
 * A block over the course just past its ramp, low enough that the full-throttle jump off
 * the ramp drives the rider into it, high enough that a bike that comes slowly rides under.
 */
const LOW_CEILING = ground([{ x: 2150, y: -400 }, { x: 2600, y: -400 }, { x: 2600, y: -240 }, { x: 2150, y: -240 }]);
/** A wall across the course that nothing climbs. */
const WALL = ground([{ x: 1000, y: -1200 }, { x: 1100, y: -1200 }, { x: 1100, y: 0 }, { x: 1000, y: 0 }]);

const ceilingCourse = () => courseRide(courseModel({ grounds: [COURSE_GROUND, LOW_CEILING] }));

/** Small searches, so that a test takes a second: the throttle alone, then a few patterns more. */
const THROTTLE_ONLY = { beamWidth: 1, patterns: [0], back: 0 };
/**
 * A segment is 12 steps, so going back 12 segments rewinds up to 144 steps. A stage counts as
 * stuck at the eleventh segment without a gain of more than 20 pixels, since 11 * 12 = 132 exceeds
 * 120 while ten segments only equal it. The cap of 900 steps is 75 segments.
 */
const SMALL: SearchSettings = {
  segmentSteps: 12,
  stages: [THROTTLE_ONLY, { beamWidth: 4, patterns: [0, 3, 6], back: 12 }],
  maxSteps: 900,
  stallSteps: 120,
  workSteps: 200_000,
};

describe('the ride search', () => {
  test('looks again more widely where the throttle alone crashes, and finds a ride that replays to the finish, the same every time', () => {
    const options = ceilingCourse();
    const outcome = searchRide(options, SMALL);
    if (!outcome.found) expect.fail(describeFailure(outcome));
    // The stage reported is the widest one used, counted from 0, and it stays 1 even if the search
    // narrowed again before the finish.
    expect(outcome.stage).toBe(1);
    const ride = replayRide(options, outcome.recording);
    expect({ state: ride.state, steps: ride.steps, collected: ride.collected.size }).toEqual({ state: 'finished', steps: outcome.recording.steps, collected: outcome.collected });
    const again = searchRide(ceilingCourse(), SMALL);
    // If the second search found nothing, the left side is false and cannot equal the text, so
    // this also checks that it succeeded.
    expect(again.found && writeRecording(again.recording)).toBe(writeRecording(outcome.recording));
  });

  test('names where and on what the bike fails when no ride gets through', () => {
    // With a single stage there is nothing wider to fall back on, so the first failure ends the
    // search and is reported as it stands.
    const outcome = searchRide(ceilingCourse(), { ...SMALL, stages: [THROTTLE_ONLY] });
    if (outcome.found) expect.fail('the throttle alone should not pass under the block');
    expect(outcome.ending).toBe('crashed');
    expect(outcome.crash?.culprit).toMatch(/^GroundPather "teren\/terenko22 \(\d+\)"/);
    // The place is the bike's own position at the crash, not the point of contact, so the range
    // starts 250 pixels before the block's near edge at 2150.
    expect(outcome.crash?.x).toBeGreaterThan(1900);
    expect(outcome.crash?.x).toBeLessThan(2600);
    expect(describeFailure(outcome)).toContain(`against ${outcome.crash!.culprit}`);
  });

  test('gives up as stuck where the way is walled off, short of the wall', () => {
    const outcome = searchRide(courseRide(courseModel({ grounds: [COURSE_GROUND, WALL] })), { ...SMALL, stages: [{ beamWidth: 2, patterns: [0, 3], back: 0 }] });
    expect(outcome.found).toBe(false);
    if (outcome.found) return;
    expect(outcome.ending).toBe('stuck');
    expect(outcome.farthest!.x).toBeLessThan(1000);
    expect(outcome.farthest!.share).toBeLessThan(0.25);
  });
});

describe('a plan as a recording', () => {
  // Pattern numbers are held for 10 steps each: 0, 0, 1, 3 switch at steps 20 and 30, with no
  // entry at 10 because the buttons stay the same. In the last case the third segment would start
  // at step 20, past the end at 14, so it leaves no change.
  test.each([
    { name: 'changes only where the pattern does', segments: [0, 0, 1, 3], steps: 35, changes: [[0, ['up']], [20, ['up', 'left']], [30, []]] },
    { name: 'says at step 0 that nothing is held, when nothing is', segments: [3, 0], steps: 20, changes: [[0, []], [10, ['up']]] },
    { name: 'ends where the ride did, within a segment', segments: [0, 6, 2], steps: 14, changes: [[0, ['up']], [10, ['down']]] },
  ])('$name', ({ segments, steps, changes }) => {
    const recording = planRecording({ segments, segmentSteps: 10 }, steps);
    expect(recording).toEqual({ steps, changes: changes.map(([step, held]) => ({ step, held })) });
    expect(readRecording(writeRecording(recording))).toEqual({ ok: true, recording });
  });
});

describe('the command line', () => {
  const playable = [1, 2, 3, 12];
  // Repeated levels are merged and come back in level order, whatever the order given: 12, 02, 12
  // gives 2 and 12.
  test.each([
    { args: [], levels: [1, 2, 3, 12] },
    { args: ['--only', '3'], levels: [3] },
    { args: ['--only=12', '--only', '02', '--only', '12'], levels: [2, 12] },
  ])('$args gives levels $levels', ({ args, levels }) => {
    expect(readRideArguments(args, playable)).toEqual({ ok: true, levels });
  });

  test.each([
    { args: ['--only', '0'], message: /"0" is no playable level/ },
    { args: ['--only', '13'], message: /"13" is no playable level/ },
    { args: ['--only', '3x'], message: /"3x" is no playable level/ },
    { args: ['--only'], message: /--only wants a level number/ },
    { args: ['--fast'], message: /unknown argument "--fast"/ },
  ])('$args is refused', ({ args, message }) => {
    const read = readRideArguments(args, playable);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.message).toMatch(message);
  });
});
