/*
 * Drives a LevelSession with no page: a scripted controller, a sound that records its calls, and a
 * drawing that counts its steps and draws. courseSession wires these to a session and hands back
 * the records, together with frames and rideToEnd, which move one made-up clock forward. The tests
 * compare the ride's step counts with the frames run. The first frame after a start, a restart or
 * a lifted hold only sets the clock, so 11 frames from there give 10 steps.
 */
import { describe, expect, test } from 'vitest';
import { obj, type FixtureObject } from '../../content/levels/testing/levelFixture.js';
import { failureOf, type ContentFailure } from '../content/contentFailure.js';
import type { LevelContent, LevelContentResult } from '../content/levelContent.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import type { Ride } from '../world/Ride.js';
import { courseModel, courseRide } from '../world/testing/courseFixture.js';
import { CRASH_SEEN_STEPS, LevelSession, type RideKit, type SessionFrame, type SessionSound, type SessionView } from './LevelSession.js';

/**
 * One step in milliseconds at 60 a second, which is how far apart the frames below are spaced.
 */
const STEP_MS = 1000 / 60;

/** The throttle held while `on`, nothing else; throws at its poll once told to. */
class Rider extends CarController {
  /**
   * Both flags are read at each poll, so a test can change them between frames and the next step
   * feels it.
   */
  on = false;
  broken = false;
  override getDrive(): ControlStep {
    if (this.broken) throw new Error('the controller broke');
    this.accell = this.on;
    return this.on ? 1 : 0;
  }
}

/** The calls the session made on its sound, by name, in order. */
function heardSound(): SessionSound & { heard: string[] } {
  // The recorders hold this very array, so tests empty it through its length; a new array put on
  // the sound would miss the later calls.
  const heard: string[] = [];
  // Only the name is kept, so the tests can check which calls came and in what order, not what was
  // passed.
  const hear = (name: string) => () => void heard.push(name);
  return {
    heard,
    prepare: hear('prepare'),
    engine: hear('engine'),
    stopEngine: hear('stopEngine'),
    impact: hear('impact'),
    startLoop: hear('startLoop'),
    loopSpeed: hear('loopSpeed'),
    stopLoop: hear('stopLoop'),
    stopAll: hear('stopAll'),
    bonus: hear('bonus'),
    crash: hear('crash'),
    finish: hear('finish'),
  };
}

/** A drawing that counts what it is asked, and fails where the test says. */
interface StandInView extends SessionView {
  steps: number;
  draws: number;
  closed: boolean;
  failDraw: boolean;
}

function standInView(): StandInView {
  return {
    steps: 0,
    draws: 0,
    closed: false,
    failDraw: false,
    drawn: 7,
    // The methods reach their counts through this, so they must be called on the view itself, as
    // the session does; a detached afterStep would fail.
    afterStep() {
      this.steps += 1;
    },
    draw() {
      if (this.failDraw) throw new Error('the renderer broke');
      this.draws += 1;
    },
    close() {
      this.closed = true;
    },
  };
}

/**
 * The bodies are added to the test course; with none, holding the throttle rides it to the finish
 * with all three bonuses.
 */
function courseContent(bodies: readonly FixtureObject[] = []): LevelContent {
  const { model, tuning, layout } = courseRide(courseModel({ bodies }));
  return { levelNumber: 4, model, tuning, layout };
}

/**
 * A static body in the rider's way: with it on the course, holding the throttle ends in a crash
 * instead of the finish.
 */
const SPIKES = obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true });

/** A session over the course, its frames on a made-up clock. */
function courseSession(
  options: { bodies?: readonly FixtureObject[]; load?: () => LevelContentResult; kit?: RideKit | undefined; openView?: () => SessionView } = {},
) {
  const rider = new Rider('bike');
  const sound = heardSound();
  const views: StandInView[] = [];
  const told: ContentFailure[] = [];
  const warnings: string[] = [];
  // Built once per session, so opening the level twice gets the same content and any difference
  // comes from the session.
  const content = courseContent(options.bodies);
  // Asks whether the key is there, not whether it has a value: an explicit undefined stands for a
  // vehicle layout that did not load, and a fallback with ?? would replace it with the working
  // kit.
  const kit: RideKit | undefined =
    'kit' in options
      ? options.kit
      : {
          openView: async () => {
            if (options.openView) return options.openView();
            const view = standInView();
            views.push(view);
            return view;
          },
        };
  const session = new LevelSession({
    controller: rider,
    sound,
    // The async wrapper turns a throwing load into a rejected promise. Without a load of its own,
    // a test gets the course and one warning to look for in the log.
    load: async () => options.load?.() ?? { ok: true, content, warnings: ['a warning of the level'] },
    kit: async () => kit,
    // Hears only what the session notifies while the ride goes on; failures returned by open or
    // frame do not land here.
    notify: (failures) => void told.push(...failures),
    log: { warn: (line: string) => void warnings.push(line) },
  });
  // Kept across calls of frames, so time runs on through holds and restarts and a forgotten clock
  // shows in the step counts.
  let now = 0;
  /** Runs frames one step apart; stops early at a frame that is not a plain one. */
  const frames = (count: number): SessionFrame => {
    let last: SessionFrame = { kind: 'idle' };
    for (let i = 0; i < count; i++) {
      // A hair over a step, so that rounding never leaves a frame a step short.
      now += STEP_MS + 1e-6;
      last = session.frame(now, 844, 390);
      // Returning here leaves the session as it stood at that frame, before later frames move the
      // world on or answer with another kind.
      if (last.kind === 'ended' || last.kind === 'stopped') return last;
    }
    return last;
  };
  /** Rides with the throttle on until the ride ends, a minute at most; the frame that ended it. */
  const rideToEnd = (): SessionFrame => {
    rider.on = true;
    // The 3600 frames make a minute of riding, and the bound keeps a ride that never ends from
    // hanging the test.
    const end = frames(60 * 60);
    rider.on = false;
    return end;
  };
  return { session, rider, sound, views, told, warnings, frames, rideToEnd };
}

/** What a ride stands at, in a few words. */
const standing = (ride: Ride | undefined) => ride && { state: ride.state, steps: ride.steps, bonuses: ride.collected.size };

describe('a level session without a page', () => {
  test('open, ride, pause, resume, restart, finish, close', async () => {
    const { session, rider, sound, views, warnings, frames, rideToEnd } = courseSession();
    expect(session.frame(0, 844, 390)).toEqual({ kind: 'idle' });
    let loaded = false;
    expect(await session.open(4, () => (loaded = true))).toEqual({ ok: true });
    expect({ loaded, level: session.levelNumber, ride: standing(session.ride), paused: session.paused }).toEqual({
      loaded: true,
      level: 4,
      ride: { state: 'riding', steps: 0, bonuses: 0 },
      paused: false,
    });
    expect(warnings).toEqual(['Corvalen: a warning of the level']);
    expect(sound.heard).toContain('prepare');

    // Ride: a step a frame (the first frame after the start takes none), each heard by the drawing, the engine running.
    rider.on = true;
    expect(frames(31)).toEqual({ kind: 'rode' });
    expect({ steps: session.ride!.steps, viewSteps: views[0]!.steps, draws: views[0]!.draws, drawn: session.drawn }).toEqual({
      steps: 30,
      viewSteps: 30,
      draws: 31,
      drawn: 7,
    });
    expect(sound.heard).toContain('engine');

    // Pause: the ride stands still and falls silent, still drawn.
    sound.heard.length = 0;
    session.hold('player', true);
    // A held frame skips the steps but still draws, so 20 of them take the draws from 31 to 51 and
    // leave the steps at 30.
    expect({ frame: frames(20), paused: session.paused, steps: session.ride!.steps, draws: views[0]!.draws }).toEqual({
      frame: { kind: 'held' },
      paused: true,
      steps: 30,
      draws: 51,
    });
    // The hold itself silences the ride and held frames do not touch the sound, so there is one
    // stopAll for all 20 frames.
    expect(sound.heard).toEqual(['stopAll']);

    // Resume: it goes on from where it stood, not from the time it stood still.
    session.hold('player', false);
    // The first of the 11 only sets the clock again, so 10 steps are added to the 30.
    frames(11);
    expect(session.ride!.steps).toBe(40);

    // Restart, from a pause: the same ride from its start, the player's pause lifted, the clock forgotten.
    const ride = session.ride;
    session.hold('player', true);
    session.restart();
    // A restart winds the same Ride object back, so a caller that kept a reference to it still
    // sees the ride being played.
    expect({ same: session.ride === ride, ride: standing(session.ride), paused: session.paused }).toEqual({
      same: true,
      ride: { state: 'riding', steps: 0, bonuses: 0 },
      paused: false,
    });

    // Finish: the end is told once, with its sound; the world goes on moving under the panel.
    sound.heard.length = 0;
    expect(rideToEnd()).toEqual({ kind: 'ended', state: 'finished' });
    expect(standing(session.ride)).toEqual({ state: 'finished', steps: expect.any(Number), bonuses: 3 });
    expect(sound.heard.filter((name) => name === 'finish' || name === 'bonus')).toEqual(['bonus', 'bonus', 'bonus', 'finish']);
    const finishedSteps = session.ride!.steps;
    // The end was told by the frame before, so these answer as plain frames although the ride's
    // state stays finished.
    expect(frames(30)).toEqual({ kind: 'rode' });
    expect(session.ride!.steps).toBe(finishedSteps);

    // Close: the drawing is taken down, the sound stops, nothing is open.
    sound.heard.length = 0;
    session.close();
    // The fields are worked out in order, so the frame at the end runs on a session already closed
    // and adds nothing to the sound.
    expect({ closed: views[0]!.closed, heard: sound.heard, level: session.levelNumber, ride: session.ride, frame: frames(1) }).toEqual({
      closed: true,
      heard: ['stopAll'],
      level: undefined,
      ride: undefined,
      frame: { kind: 'idle' },
    });
  });

  test('a crash ends the ride with its sound, and a restart rides again', async () => {
    const { session, sound, rideToEnd, frames } = courseSession({ bodies: [SPIKES] });
    await session.open(4);
    expect(rideToEnd()).toEqual({ kind: 'ended', state: 'crashed' });
    expect(sound.heard).toContain('crash');
    session.restart();
    // The restart sets the told state back to riding as well, without which the end of the new
    // ride would never be reported.
    frames(11);
    expect(standing(session.ride)).toEqual({ state: 'riding', steps: 10, bonuses: 0 });
  });

  test('a crash is told a second of the world after it, so it is seen; a pause in that second does not count', async () => {
    const { session, rider, frames } = courseSession({ bodies: [SPIKES] });
    await session.open(4);
    rider.on = true;
    let frame = frames(1);
    // One frame at a time, so the loop stops at the very frame of the crash, before the world has
    // moved past it.
    for (let i = 0; i < 3600 && session.ride!.state === 'riding'; i++) frame = frames(1);
    rider.on = false;
    const ride = session.ride!;
    // The ride's state says it at the crash itself; its end waits.
    expect({ state: ride.state, frame, seenFor: ride.worldSteps - ride.steps }).toEqual({ state: 'crashed', frame: { kind: 'rode' }, seenFor: 0 });
    // With 60 steps to wait, this runs 29 of them and stops short of half the second.
    expect(frames(CRASH_SEEN_STEPS / 2 - 1)).toEqual({ kind: 'rode' });
    session.hold('player', true);
    // Twice the whole wait goes by on the clock, yet the world takes no step, so the crash is
    // still only 29 steps old afterwards.
    expect(frames(CRASH_SEEN_STEPS * 2)).toEqual({ kind: 'held' });
    const seenBeforePause = ride.worldSteps - ride.steps;
    session.hold('player', false);
    // The variable still holds the plain frame of the crash, as the held ones were not stored in
    // it, so the loop is entered. One frame sets the clock and 31 more bring the 29 steps to 60.
    for (let i = 0; i < 3 * CRASH_SEEN_STEPS && frame.kind === 'rode'; i++) frame = frames(1);
    expect({ seenBeforePause, frame, seenFor: ride.worldSteps - ride.steps }).toEqual({
      seenBeforePause: CRASH_SEEN_STEPS / 2 - 1,
      frame: { kind: 'ended', state: 'crashed' },
      seenFor: CRASH_SEEN_STEPS,
    });
    // The crash stays older than the wait from here on, so only the told state keeps its end from
    // being reported again.
    expect(frames(5)).toEqual({ kind: 'rode' });
  });

  test('the phone upright, a break and a hidden page hold the ride too; the player pause is lifted by a new ride, the others are not', async () => {
    const { session, frames } = courseSession();
    await session.open(4);
    frames(11);
    session.setHidden(true);
    // A hidden page holds the frames but is kept apart from the pause reasons, so paused stays
    // false while the ride stands still at its 10 steps.
    expect({ frame: frames(10), paused: session.paused, steps: session.ride!.steps }).toEqual({ frame: { kind: 'held' }, paused: false, steps: 10 });
    session.setHidden(false);
    session.hold('upright', true);
    session.hold('break', true);
    session.restart();
    // The restart put the ride back to step 0, but the two remaining reasons still hold it, so
    // none of the 10 frames moves it.
    expect({ frame: frames(10), paused: session.paused, upright: session.holds('upright'), steps: session.ride!.steps }).toEqual({
      frame: { kind: 'held' },
      paused: true,
      upright: true,
      steps: 0,
    });
    session.hold('upright', false);
    session.hold('break', false);
    // Both reasons had to be lifted before the ride could run; the first frame sets the clock and
    // the other five step.
    frames(6);
    expect(session.ride!.steps).toBe(5);
  });

  test('opening another level closes the one before', async () => {
    const { session, views, frames } = courseSession();
    await session.open(4);
    const first = session.ride;
    frames(5);
    // The same level number is no shortcut: the open ride is closed and a new one built, so its 4
    // steps are gone.
    await session.open(4);
    expect({ closed: views.map((view) => view.closed), fresh: session.ride !== first, steps: session.ride!.steps }).toEqual({
      closed: [true, false],
      fresh: true,
      steps: 0,
    });
  });

  const refused = failureOf('assets/levels/map04.json', ['unreadable-file: found HTTP status 404']);
  // Each case fails at another point of open: the content's own result, the missing kit, a
  // rejected load, and the building of the world. The first two pass on what they were given, the
  // others wrap the error in a failure of the level.
  test.each([
    { name: 'a level that does not load', options: { load: (): LevelContentResult => ({ ok: false, failures: [refused] }) }, failures: [refused.message] },
    { name: 'no vehicle layout (its failure already told)', options: { kit: undefined }, failures: [] },
    {
      name: 'a loader that rejects, as it should not',
      options: {
        load: (): LevelContentResult => {
          throw new Error('fetch exploded');
        },
      },
      failures: ['Could not load level 4:\n  its content could not be had: Error: fetch exploded'],
    },
    {
      name: 'a world that cannot be built',
      options: { load: (): LevelContentResult => ({ ok: true, content: { ...courseContent(), layout: null as never }, warnings: [] }) },
      failures: [expect.stringMatching(/^Could not load level 4:\n {2}its world could not be built: TypeError/)],
    },
  ])('$name opens nothing and says why', async ({ options, failures }) => {
    const { session, told, frames } = courseSession(options);
    const opened = await session.open(4);
    // These failures come back from open and are not notified as well, so told stays empty and the
    // player does not hear of them twice.
    expect({ ok: opened.ok, failures: opened.ok ? [] : opened.failures.map((failure) => failure.message), ride: session.ride, told, frame: frames(1) }).toEqual(
      { ok: false, failures, ride: undefined, told: [], frame: { kind: 'idle' } },
    );
  });

  test('a drawing that cannot be made, or that stops, is told, and the ride goes on undrawn', async () => {
    const unmade = courseSession({
      openView: () => {
        throw new Error('no textures');
      },
    });
    // Opening still succeeds, since a ride can be stepped without a drawing; the view is null and
    // drawn falls back to 0.
    expect(await unmade.session.open(4)).toEqual({ ok: true });
    unmade.frames(11);
    expect({ told: unmade.told.map((failure) => failure.message), steps: unmade.session.ride!.steps, drawn: unmade.session.drawn }).toEqual({
      told: ['Could not load level 4:\n  its drawing could not be made: Error: no textures'],
      steps: 10,
      drawn: 0,
    });

    const stopping = courseSession();
    await stopping.session.open(4);
    // Two steps are taken here and five in the frames after the failure, which makes the 7
    // expected below.
    stopping.frames(3);
    const view = stopping.views[0]!;
    view.failDraw = true;
    // The first of these frames steps, fails to draw, and drops the view. The other four find no
    // view to draw, which is why the failure is told once and not five times.
    expect(stopping.frames(5)).toEqual({ kind: 'rode' });
    expect({
      told: stopping.told.map((failure) => failure.message),
      closed: view.closed,
      steps: stopping.session.ride!.steps,
      drawn: stopping.session.drawn,
    }).toEqual({
      told: ['Could not load level 4:\n  its drawing stopped: Error: the renderer broke'],
      closed: true,
      steps: 7,
      drawn: 0,
    });
  });

  test('a ride that fails mid-way closes the level and says why, without throwing', async () => {
    const { session, rider, views, sound, frames } = courseSession();
    await session.open(4);
    frames(3);
    rider.broken = true;
    // The clock is already running, so this frame has a step due; the step polls the controller
    // and its error ends the ride.
    const stopped = frames(1);
    // The words go on with what the ride was built from (the tuning values and the layout, with their files).
    expect(stopped.kind === 'stopped' && stopped.failure.message.split('\n').slice(0, 2)).toEqual([
      'Could not load level 4:',
      '  the ride stopped: Error: the controller broke',
    ]);
    // The level was closed before the frame returned, so the ride is gone and the next frame finds
    // nothing open instead of failing again.
    expect({ ride: session.ride, closed: views[0]!.closed, silenced: sound.heard.at(-1), next: frames(1) }).toEqual({
      ride: undefined,
      closed: true,
      silenced: 'stopAll',
      next: { kind: 'idle' },
    });
  });
});
