/*
 * Tests howlerPlayback against a fake Howl handed in as makeHowl, then once through GameSound on
 * howler itself. The fake keeps the options of each Howl made and the calls on it in order, so a
 * test can read what was sent and fire the error callbacks by hand.
 */
import type { Howl, HowlOptions } from 'howler';
import { describe, expect, test, vi } from 'vitest';
import { GameSound } from './GameSound.js';
import { soundAddress } from './gameSounds.js';
import { howlerPlayback } from './howlerPlayback.js';

/** A stand-in Howl that records its calls, with the id its next play returns. */
function fakeHowls(nextId: () => number | null = () => 7) {
  const made: { options: HowlOptions; calls: unknown[][] }[] = [];
  const makeHowl = (options: HowlOptions): Howl => {
    const calls: unknown[][] = [];
    made.push({ options, calls });
    const howl = {
      // The comma expression notes the call and then returns the id; null is howler's answer when
      // it cannot play.
      play: () => (calls.push(['play']), nextId()),
      loop: (...args: unknown[]) => (calls.push(['loop', ...args]), howl),
      volume: (...args: unknown[]) => (calls.push(['volume', ...args]), howl),
      rate: (...args: unknown[]) => (calls.push(['rate', ...args]), howl),
      stop: (...args: unknown[]) => (calls.push(['stop', ...args]), howl),
    };
    return howl as unknown as Howl;
  };
  return { made, makeHowl };
}

describe('howlerPlayback', () => {
  test("one Howl per sound at its encoded address; every setting and change goes to the play's own id", () => {
    const { made, makeHowl } = fakeHowls();
    const playback = howlerPlayback({ address: (name) => soundAddress(name)!, onFailure: vi.fn(), makeHowl });
    playback.preload('button click');
    const voice = playback.play('button click', { loop: true, volume: 0.5, rate: 1.5 });
    voice.setRate(2);
    voice.setVolume(0);
    voice.stop();
    // The preload and the play share one Howl, so the file is not loaded twice.
    expect(made).toHaveLength(1);
    expect(made[0]!.options).toMatchObject({ src: ['assets/sound/button%20click.mp3'], format: ['mp3'] });
    // The trailing 7 is the play's id. Without it howler would apply the change to every play of
    // that sound.
    expect(made[0]!.calls).toEqual([['play'], ['loop', true, 7], ['volume', 0.5, 7], ['rate', 1.5, 7], ['rate', 2, 7], ['volume', 0, 7], ['stop', 7]]);
  });

  test('a play howler refuses changes nothing of the whole sound', () => {
    const { made, makeHowl } = fakeHowls(() => null);
    const playback = howlerPlayback({ address: (name) => name, onFailure: vi.fn(), makeHowl });
    const voice = playback.play('buch01', { loop: false, volume: 1, rate: 1 });
    voice.setVolume(0);
    voice.stop();
    // With no id, even the first loop, volume and rate settings are left out.
    expect(made[0]!.calls).toEqual([['play']]);
  });

  test("load and play errors reach the failure handler with the sound's name", () => {
    const { made, makeHowl } = fakeHowls();
    const onFailure = vi.fn();
    howlerPlayback({ address: (name) => name, onFailure, makeHowl }).preload('respawn');
    made[0]!.options.onloaderror!(0, 'Decoding audio data failed.');
    made[0]!.options.onplayerror!(3, 'locked');
    // The last value is the lost flag: GameSound gives up a name after a load error, but may try
    // it again after a play error.
    expect(onFailure.mock.calls).toEqual([
      ['respawn', 'Decoding audio data failed.', true],
      ['respawn', 'locked', false],
    ]);
  });

  test('on howler itself, with no audio to play on, a sound is logged once and skipped', async () => {
    const log = { warn: vi.fn() };
    const sound = new GameSound({ log });
    sound.finish();
    // The load failure arrives later through a callback, and only then is the name marked lost, so
    // the second finish must wait for it.
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalled());
    sound.finish();
    sound.buttonMuted = true;
    // Muting must not throw either: GameSound would log that under its own key as a second
    // warning.
    expect(log.warn).toHaveBeenCalledOnce();
    expect(log.warn.mock.calls[0]![0]).toBe('Corvalen: sound "positivewin" cannot be loaded; it is skipped');
  });
});
