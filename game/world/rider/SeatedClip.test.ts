/*
 * Checks which clip and frame a seated rider shows, by feeding hand-made bike motions to a chooser
 * built on small made-up libraries. The chooser keeps its lean and its count of resting steps
 * between calls, so the outcome of a run depends on the runs before it on the same instance.
 * Expected frames therefore follow from the step counts, which are mostly built from the exported
 * constants. Pure helpers for the lean frame and the loop length are tested directly with tables.
 */
import { describe, expect, test } from 'vitest';
import { clipRecord, clipValue, loaded, textOf, type Plain } from '../../../content/poses/testing/poseFixture.js';
import type { PoseLibrary } from '../../../content/poses/poseModel.js';
import { hasRidingClip, LEAN_RATE, leanFrame, loopLength, REST_DELAY, SeatedClip, STEPS_PER_FRAME, type BikeMotion } from './SeatedClip.js';

/** A clip of one part whose frames differ; with `closing` its last frame repeats its first. */
function frames(count: number, closing = false): Plain {
  // Only the first number of the record varies: six frames with `closing` give 0, 0.5, 1, 1.5, 2,
  // 0.
  const list = Array.from({ length: count }, (_, i) => ({ driver_head: clipRecord(closing && i === count - 1 ? 0 : i * 0.5, -200, 0.1) }));
  return clipValue(list);
}

function library(entries: Record<string, Plain>): PoseLibrary {
  return loaded(textOf(entries));
}

const FULL = library({ FreeFall: frames(10), Jump: frames(10), Idle: frames(6, true) });

const riding = (tilt: number): BikeMotion => ({ tilt, drive: 1, onGround: true, speed: 300 });
const flying: BikeMotion = { tilt: 0, drive: 1, onGround: false, speed: 300 };
/**
 * Meets all four conditions of rest at once; changing a single one, as a later test does with the
 * tilt, ends the rest.
 */
const standing: BikeMotion = { tilt: 0, drive: 0, onGround: true, speed: 0 };

/**
 * Reads the frame after stepping, so index i holds what shows after step i + 1 of this run.
 */
function run(seated: SeatedClip, motion: BikeMotion, steps: number): string[] {
  const shown: string[] = [];
  for (let i = 0; i < steps; i++) {
    seated.step(motion);
    shown.push(`${seated.clipFrame.clip} ${seated.clipFrame.frame}`);
  }
  return shown;
}

describe('the riding frame follows the lean', () => {
  // Lean 0 among ten frames gives a share of 0.5, and 0.5 * 9 = 4.5 rounds up to 5, hence frame 6.
  // A lean of -3 is clamped to -1 first.
  test.each([
    { lean: -1, count: 10, frame: 1 },
    { lean: 0, count: 10, frame: 6 },
    { lean: 1, count: 10, frame: 10 },
    { lean: 0.5, count: 10, frame: 8 },
    { lean: -3, count: 10, frame: 1 },
    { lean: 0, count: 1, frame: 1 },
  ])('lean $lean among $count frames shows frame $frame', ({ lean, count, frame }) => {
    expect(leanFrame(lean, count)).toBe(frame);
  });

  test('the lean eases toward the tilt, frame by frame, and back when the tilt is let go', () => {
    const seated = new SeatedClip(FULL);
    expect(seated.clipFrame).toEqual({ clip: 'FreeFall', frame: 6 });
    const forward = run(seated, riding(1), 10);
    const toFull = Math.round(1 / LEAN_RATE);
    expect(forward[toFull - 1]).toBe('FreeFall 10');
    expect(forward.slice(toFull)).toEqual(forward.slice(toFull).map(() => 'FreeFall 10'));
    // Never more than one or two frames in a step.
    const numbers = forward.map((s) => Number(s.split(' ')[1]));
    // The first step is compared with the starting frame 6. A step moves the share by 1/16, which
    // is 9/16 of a frame among ten.
    numbers.forEach((n, i) => expect(n - (numbers[i - 1] ?? 6)).toBeLessThanOrEqual(1));
    // From full forward to full back is a lean of 2, so it takes twice the eight steps.
    expect(run(seated, riding(-1), 2 * toFull).at(-1)).toBe('FreeFall 1');
    expect(run(seated, riding(0), toFull).at(-1)).toBe('FreeFall 6');
    expect(seated.lean).toBe(0);
  });
});

describe('in the air and at rest', () => {
  test('in the air the rider keeps the hands on the bars: the riding frame of the lean, however long the flight, though the library holds a jump clip', () => {
    const seated = new SeatedClip(FULL);
    // Sixty steps outlast the rest delay of 45, so a rest counted in flight would show here.
    const level = run(seated, flying, 60);
    expect(new Set(level)).toEqual(new Set(['FreeFall 6']));
    // Leaning in the air shows as on the ground.
    expect(run(seated, { ...flying, tilt: -1 }, 60).at(-1)).toBe('FreeFall 1');
    expect(run(seated, riding(-1), 1)).toEqual(['FreeFall 1']);
  });

  test('standing still with nobody at the controls the rider stands up and bobs, past the closing copy; a command seats it again', () => {
    const seated = new SeatedClip(FULL);
    // Step 45 still rides, since the count must exceed the delay; step 46 shows the first idle
    // frame, and step 61, fifteen later, wraps round to it.
    const shown = run(seated, standing, REST_DELAY + STEPS_PER_FRAME * 6);
    expect(shown[REST_DELAY - 1]).toBe('FreeFall 6');
    const idle = shown.slice(REST_DELAY).filter((_, i) => i % STEPS_PER_FRAME === 0);
    // Six frames, the last a copy of the first: the loop runs 1 to 5.
    expect(idle).toEqual(['Idle 1', 'Idle 2', 'Idle 3', 'Idle 4', 'Idle 5', 'Idle 1']);
    expect(run(seated, { ...standing, tilt: 1 }, 1)[0]).toMatch(/^FreeFall /);
  });

  test('a library without the rest clip keeps the riding clip; one without the riding clip has no seated rider', () => {
    const ridingOnly = new SeatedClip(library({ FreeFall: frames(10) }));
    expect(new Set([...run(ridingOnly, flying, 60), ...run(ridingOnly, standing, 120)].map((s) => s.split(' ')[0]))).toEqual(new Set(['FreeFall']));
    const none = library({ Jump: frames(10), FreeFall: clipValue([], 10) });
    expect(hasRidingClip(none)).toBe(false);
    expect(new SeatedClip(none).available).toBe(false);
  });

  test('the shown frame keeps its identity while it stays', () => {
    const seated = new SeatedClip(FULL);
    seated.step(riding(0));
    const first = seated.clipFrame;
    seated.step(riding(0));
    expect(seated.clipFrame).toBe(first);
  });
});

// A single frame is returned before the comparison; compared with itself it would count as a
// closing copy and leave a loop of 0.
test.each([
  { name: 'with a closing copy', clip: frames(6, true), loop: 5 },
  { name: 'without one', clip: frames(6), loop: 6 },
  { name: 'of one frame', clip: frames(1), loop: 1 },
])('a looped clip $name runs through $loop frames', ({ clip, loop }) => {
  expect(loopLength(library({ Idle: clip }).clip('Idle')!)).toBe(loop);
});
