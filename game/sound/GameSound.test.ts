/*
 * Checks what `GameSound` asks of its playback, using a scripted one that records plays, voice
 * changes and mutes and can be told to fail. Clock, random draw and log are replaced too, so gaps,
 * variants and warnings come out exact. The first group covers normal play. The second covers
 * failures, where a sound is either lost for the run or tried again, and the caller never sees an
 * error.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ImpactSoundRecord, LoopSoundRecord } from '../../content/levels/classes/sharedGroups.js';
import { GameSound } from './GameSound.js';
import { scriptedPlayback } from './testing/scriptedPlayback.js';

/**
 * A draw of 0 picks the first variant unless a test gives its own. Time stands still until
 * `advance` moves it, because `now` reads the same variable.
 */
function setUp(random = () => 0) {
  const playback = scriptedPlayback();
  const log = { warn: vi.fn() };
  let now = 0;
  const sound = new GameSound({ playback: playback.make, log, now: () => now, random });
  return { sound, playback, log, advance: (ms: number) => void (now += ms) };
}

/**
 * The three variants share a name and differ in pitch, so the recorded rate tells which one was
 * picked.
 */
const threeThuds: ImpactSoundRecord = {
  sounds: [
    { name: 'buch01', pitch: 1, volume: 0.6 },
    { name: 'buch01', pitch: 0.8, volume: 0.6 },
    { name: 'buch01', pitch: 1.1, volume: 0.6 },
  ],
  rst_buch: 106,
  p_time: 0.5,
  podaCollide: true,
};
const metal: ImpactSoundRecord = { sounds: [{ name: 'metal_hit', pitch: 3, volume: 1.4 }], rst_buch: 53, p_time: 0.1, podaCollide: true };
/**
 * With `min_vel` set, this loop starts at volume 0 when no speed is given.
 */
const cart: LoopSoundRecord = { sndNm: 'motor03', ptch: 0.5, vol: 0.8, min_vel: 0.5, pitchRange: { max_vel: 4, min_ptch: 0.5, max_ptch: 2.5 } };
/**
 * With neither `min_vel` nor `pitchRange`, the loop is heard at its own volume and pitch from the
 * start.
 */
const placed: LoopSoundRecord = { sndNm: 'elevator_loop', ptch: 1, vol: 0.6, min_vel: undefined, pitchRange: undefined };

describe('GameSound', () => {
  test('the engine starts at idle, follows the speed, and starts anew after it is stopped', () => {
    const { sound, playback } = setUp();
    sound.engine(0);
    sound.engine(6);
    sound.engine(30);
    // One play only: the later calls change the rate of the voice already held.
    expect(playback.plays).toEqual([{ name: 'motorova01', settings: { loop: true, volume: 0.6, rate: 0.7 }, changes: ['rate 1.35', 'rate 2'] }]);
    sound.stopEngine();
    // The first stop already cleared the held voice, so this one does nothing, and the next
    // `engine` call has to play a new voice.
    sound.stopEngine();
    sound.engine(0);
    expect(playback.plays[0]!.changes.at(-1)).toBe('stop');
    expect(playback.plays).toHaveLength(2);
  });

  test('an impact sounds from its threshold on, once per gap for one object, and picks among its sounds', () => {
    // Over three sounds these draws give indexes 0, 1 and 2 (0.99 * 3 = 2.97, rounded down). An
    // impact that is refused uses up no draw.
    const randoms = [0, 0.5, 0.99];
    const { sound, playback, advance } = setUp(() => randoms.shift() ?? 0);
    const box = {};
    const other = {};
    sound.impact(box, threeThuds, 0.99); // rst_buch 106 px is 1 editor unit
    expect(playback.plays).toEqual([]);
    // The sign of the speed does not count, and a speed exactly at the threshold sounds.
    sound.impact(box, threeThuds, -1);
    advance(499);
    sound.impact(box, threeThuds, 5);
    // The gap is kept per object, so this plays at 499 ms while `box` is still refused.
    sound.impact(other, threeThuds, 5);
    // At 500 ms the gap of 0.5 s is over, since only a shorter time is refused.
    advance(1);
    sound.impact(box, threeThuds, 5);
    expect(playback.plays.map((play) => play.settings)).toEqual([
      { loop: false, volume: 0.6, rate: 1 },
      { loop: false, volume: 0.6, rate: 0.8 },
      { loop: false, volume: 0.6, rate: 1.1 },
    ]);
    // A volume above 1 is held to 1.
    sound.impact({}, metal, 0.5);
    expect(playback.plays.at(-1)).toMatchObject({ name: 'metal_hit', settings: { volume: 1, rate: 3 } });
  });

  test('a loop plays once per object, follows its body, and stops with it or with the ride', () => {
    const { sound, playback } = setUp();
    const lift = {};
    const tank = {};
    sound.startLoop(lift, cart);
    // Ignored although it brings a speed, because `lift` already has a loop.
    sound.startLoop(lift, cart, 3);
    sound.startLoop(tank, placed);
    // 2.25 lies halfway between 0.5 and 4, so the rate lies halfway between 0.5 and 2.5, at 1.5.
    sound.loopSpeed(lift, 2.25);
    sound.loopSpeed({}, 2.25);
    sound.stopLoop(lift);
    sound.loopSpeed(lift, 4);
    sound.engine(0);
    sound.stopAll();
    expect(playback.plays.map(({ name, settings, changes }) => [name, settings, changes])).toEqual([
      ['motor03', { loop: true, volume: 0, rate: 0.5 }, ['volume 0.8', 'rate 1.5', 'stop']],
      ['elevator_loop', { loop: true, volume: 0.6, rate: 1 }, ['stop']],
      ['motorova01', { loop: true, volume: 0.6, rate: 0.7 }, ['stop']],
    ]);
    // Once stopped, the object may start its loop again.
    sound.startLoop(lift, cart);
    expect(playback.plays).toHaveLength(4);
  });

  // A draw of 1 is outside the range promised for `random`; index 3 finds no name, and the pick
  // falls back to the first.
  test.each([
    ['crash', 0, 'auto_crash01'],
    ['crash', 0.5, 'auto_crash02'],
    ['crash', 0.999, 'auto_crash03'],
    ['crash', 1, 'auto_crash01'],
    ['bonus', 0, 'coin_well_done'],
    ['finish', 0, 'positivewin'],
    ['click', 0, 'button click'],
  ] as const)('%s with a draw of %s plays %s', (event, draw, name) => {
    const { sound, playback } = setUp(() => draw);
    sound[event]();
    expect(playback.plays).toEqual([{ name, settings: { loop: false, volume: 1, rate: 1 }, changes: [] }]);
  });

  test('the sound button and an ad each mute, and sound comes back only when neither does', () => {
    const { sound, playback } = setUp();
    sound.buttonMuted = true;
    sound.adMuted = true;
    sound.buttonMuted = false;
    expect(sound.muted).toBe(true);
    sound.adMuted = false;
    sound.adMuted = true;
    sound.buttonMuted = true;
    sound.adMuted = false;
    // One entry for each of the seven assignments, since a setter passes on the combined state
    // even when it has not changed. Only the fourth finds both mutes off.
    expect(playback.muted).toEqual([true, true, true, false, true, true, true]);
    expect(sound.muted).toBe(true);
  });
});

describe('GameSound when sounds fail', () => {
  test('a sound that cannot be loaded is logged once and skipped from then on; the others play', () => {
    const { sound, playback, log } = setUp();
    sound.bonus();
    playback.fail('coin_well_done', true);
    playback.fail('coin_well_done', true);
    // Skipped before it reaches the playback: the failure was reported as lost.
    sound.bonus();
    sound.finish();
    expect(playback.plays.map((play) => play.name)).toEqual(['coin_well_done', 'positivewin']);
    expect(log.warn).toHaveBeenCalledOnce();
    expect(log.warn.mock.calls[0]![0]).toContain('"coin_well_done"');
  });

  test('one failed play is logged once, and the sound is tried again next time', () => {
    const { sound, playback, log } = setUp();
    sound.click();
    // Not reported as lost, so the name stays usable; only the log remembers it.
    playback.fail('button click', false);
    sound.click();
    playback.fail('button click', false);
    expect(playback.plays).toHaveLength(2);
    expect(log.warn).toHaveBeenCalledOnce();
  });

  test('a playback that throws never reaches the caller', () => {
    const { sound, playback, log } = setUp();
    playback.throwing.add('motor03');
    expect(() => sound.startLoop({}, cart, 1)).not.toThrow();
    // A new object, so the call is not stopped as a repeated start; the name was lost when the
    // first play threw.
    sound.startLoop({}, cart, 1);
    sound.engine(0);
    playback.brokenVoices = true;
    expect(() => {
      sound.engine(5);
      sound.stopAll();
    }).not.toThrow();
    expect(playback.plays.map((play) => play.name)).toEqual(['motorova01']);
    // One warning for `motor03` and one for the playback itself, whose failures share a single
    // key, so the failing stop adds none.
    expect(log.warn).toHaveBeenCalledTimes(2);
  });

  test.each(['../secret', 'a/b', '', 'tab\there'])('the name %j never reaches the playback', (name) => {
    const { sound, playback, log } = setUp();
    sound.prepare([name, 'buch02']);
    sound.startLoop({}, { ...placed, sndNm: name });
    // `prepare` has already marked the name as lost and logged it, so neither start warns again.
    sound.startLoop({}, { ...placed, sndNm: name });
    expect(playback.preloaded).toEqual(['buch02']);
    expect(playback.plays).toEqual([]);
    expect(log.warn).toHaveBeenCalledOnce();
  });
});
