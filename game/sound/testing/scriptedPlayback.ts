import type { Playback, PlaybackFailure, VoiceSettings } from '../playback.js';

/** One play as the scripted playback saw it, with what happened to its voice after. */
export interface ScriptedPlay {
  readonly name: string;
  readonly settings: VoiceSettings;
  /** "volume 0.5", "rate 1.2", "stop", in order. */
  readonly changes: string[];
}

/** A playback that records what it is asked, and fails where the test says. */
export interface ScriptedPlayback {
  readonly make: (onFailure: PlaybackFailure) => Playback;
  readonly plays: ScriptedPlay[];
  readonly preloaded: string[];
  readonly muted: boolean[];
  /** Names whose play throws. */
  readonly throwing: Set<string>;
  /** Reports a failure of a sound as the library would, later. */
  fail(name: string, lost: boolean): void;
  /** Makes the voices' setters throw. */
  brokenVoices: boolean;
}

export function scriptedPlayback(): ScriptedPlayback {
  let report: PlaybackFailure = () => {};
  const scripted: ScriptedPlayback = {
    plays: [],
    preloaded: [],
    muted: [],
    throwing: new Set(),
    brokenVoices: false,
    fail: (name, lost) => report(name, new Error(`${name} failed`), lost),
    make(onFailure) {
      report = onFailure;
      return {
        preload: (name) => void scripted.preloaded.push(name),
        play(name, settings) {
          if (scripted.throwing.has(name)) throw new Error(`${name} throws`);
          const play: ScriptedPlay = { name, settings, changes: [] };
          scripted.plays.push(play);
          const change = (what: string) => {
            if (scripted.brokenVoices) throw new Error('voice broken');
            play.changes.push(what);
          };
          return {
            setVolume: (volume) => change(`volume ${volume}`),
            setRate: (rate) => change(`rate ${rate}`),
            stop: () => change('stop'),
          };
        },
        setMuted: (muted) => void scripted.muted.push(muted),
      };
    },
  };
  return scripted;
}
