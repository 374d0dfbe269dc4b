/**
 * Playback on howler: one `Howl` per sound name, made at its first use and kept for the
 * run, each play a sound id of it.
 */
import { Howl, Howler, type HowlOptions } from 'howler';
import type { Playback, PlaybackFailure, Voice } from './playback.js';

/** What the howler playback is made with. */
export interface HowlerPlaybackOptions {
  /** The address of a sound's file. */
  readonly address: (name: string) => string;
  readonly onFailure: PlaybackFailure;
  /** Stand-ins for howler's own, for tests. */
  readonly makeHowl?: (options: HowlOptions) => Howl;
  readonly mute?: (muted: boolean) => void;
}

/** What a play that howler refused gives back. */
const SILENT: Voice = Object.freeze({ setVolume() {}, setRate() {}, stop() {} });

/** A playback that plays through howler. */
export function howlerPlayback(options: HowlerPlaybackOptions): Playback {
  const makeHowl = options.makeHowl ?? ((howlOptions: HowlOptions) => new Howl(howlOptions));
  const mute = options.mute ?? ((muted: boolean) => void Howler.mute(muted));
  const howls = new Map<string, Howl>();

  const howlOf = (name: string): Howl => {
    let howl = howls.get(name);
    if (howl === undefined) {
      howl = makeHowl({
        src: [options.address(name)],
        // The address ends in ".mp3", but its name is encoded, so say the format outright.
        format: ['mp3'],
        preload: true,
        onloaderror: (_id, error) => options.onFailure(name, error, true),
        onplayerror: (_id, error) => options.onFailure(name, error, false),
      });
      howls.set(name, howl);
    }
    return howl;
  };

  return {
    preload(name) {
      howlOf(name);
    },
    play(name, settings): Voice {
      const howl = howlOf(name);
      const id: number | null = howl.play();
      // Without an id every setter below would change the whole Howl, so a refused play is left alone.
      if (typeof id !== 'number') return SILENT;
      howl.loop(settings.loop, id);
      howl.volume(settings.volume, id);
      howl.rate(settings.rate, id);
      return {
        setVolume: (volume) => void howl.volume(volume, id),
        setRate: (rate) => void howl.rate(rate, id),
        stop: () => void howl.stop(id),
      };
    },
    setMuted(muted) {
      mute(muted);
    },
  };
}
