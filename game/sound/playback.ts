/**
 * What the game's sound needs of a playback library: start a sound by its name, change or
 * stop it while it plays, and mute everything. `howlerPlayback.ts` provides it on howler;
 * tests provide a scripted one.
 */

/** How one sound plays. */
export interface VoiceSettings {
  readonly loop: boolean;
  /** 0 to 1. */
  readonly volume: number;
  /** Playback rate: 1 plays the file as it is, 2 an octave higher and twice as fast. */
  readonly rate: number;
}

/** One playing sound. */
export interface Voice {
  setVolume(volume: number): void;
  setRate(rate: number): void;
  stop(): void;
}

/** A playback library, as far as the game uses one. */
export interface Playback {
  /** Starts loading a sound so that its first play does not wait for the file. */
  preload(name: string): void;
  /** Starts a sound; it may start later, once its file has loaded. */
  play(name: string, settings: VoiceSettings): Voice;
  /** Mutes or unmutes every sound, playing or to come. */
  setMuted(muted: boolean): void;
}

/** Called by a playback when a sound cannot be loaded (`lost` true) or one play of it fails. */
export type PlaybackFailure = (name: string, error: unknown, lost: boolean) => void;
