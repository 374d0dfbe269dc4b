/**
 * The game's sound: turns what happens in a ride and on the screens into playback. The
 * engine follows the bike's speed, the level objects play the loop and impact sounds
 * their records name, and crashes, bonuses, the finish and interface clicks have sounds
 * of their own (`gameSounds.ts`).
 *
 * Two mutes act together: the sound button's, which the player sets, and the one held
 * while an ad is up; either silences everything. A sound whose file is missing or fails
 * is logged once and skipped from then on; nothing here throws to its caller.
 */
import type { ImpactSoundRecord, LoopSoundRecord } from '../../content/levels/classes/sharedGroups.js';
import { PIXELS_PER_METRE } from '../world/units.js';
import { GAME_SOUNDS, soundAddress, type GameSoundEntry } from './gameSounds.js';
import { howlerPlayback } from './howlerPlayback.js';
import type { Playback, PlaybackFailure, Voice, VoiceSettings } from './playback.js';
import { clampVolume, ENGINE, engineRate, loopShape, rateOf } from './soundShaping.js';

/** What the game's sound is made with. */
export interface GameSoundOptions {
  /** Makes the playback, handing it the function that takes its failures; howler unless given. */
  readonly playback?: (onFailure: PlaybackFailure) => Playback;
  /** Where failures are written. */
  readonly log?: Pick<Console, 'warn'>;
  /** Milliseconds on a steady clock, for the gap between two impacts of one object. */
  readonly now?: () => number;
  /** A number from 0 up to 1, to pick among the variants of a sound. */
  readonly random?: () => number;
}

/** A loop sound that plays for one level object. */
interface PlayingLoop {
  readonly record: LoopSoundRecord;
  readonly voice: Voice | undefined;
}

const PREFIX = 'Corvalen: sound';

/** The game's sound for the run of the page. */
export class GameSound {
  readonly #playback: Playback;
  readonly #log: Pick<Console, 'warn'>;
  readonly #now: () => number;
  readonly #random: () => number;
  /** Sounds that are lost for the run: missing, undecodable, or not a file name at all. */
  readonly #lost = new Set<string>();
  /** Sounds already logged, so that each is logged once; the key `null` stands for the playback itself. */
  readonly #logged = new Set<string | null>();
  readonly #loops = new Map<object, PlayingLoop>();
  /** When each object last sounded an impact, ms. */
  readonly #lastImpact = new WeakMap<object, number>();
  #engine: Voice | undefined;
  #buttonMuted = false;
  #adMuted = false;

  constructor(options: GameSoundOptions = {}) {
    this.#log = options.log ?? console;
    this.#now = options.now ?? (() => performance.now());
    this.#random = options.random ?? Math.random;
    const onFailure: PlaybackFailure = (name, error, lost) => {
      if (lost) this.#lost.add(name);
      this.#logOnce(name, lost ? 'cannot be loaded; it is skipped' : 'failed to play', error);
    };
    const make = options.playback ?? ((failure: PlaybackFailure) => howlerPlayback({ address: (name) => soundAddress(name) ?? '', onFailure: failure }));
    this.#playback = make(onFailure);
  }

  /** Starts loading sounds before they are first played: a level's, as it opens. */
  prepare(names: Iterable<string>): void {
    for (const name of names) {
      if (!this.#usable(name)) continue;
      try {
        this.#playback.preload(name);
      } catch (error) {
        this.#lose(name, error);
      }
    }
  }

  /** The sound button: whether the player has muted the game. */
  get buttonMuted(): boolean {
    return this.#buttonMuted;
  }

  set buttonMuted(muted: boolean) {
    this.#buttonMuted = muted;
    this.#applyMute();
  }

  /** Muted while an ad is up, whatever the sound button says. */
  set adMuted(muted: boolean) {
    this.#adMuted = muted;
    this.#applyMute();
  }

  get adMuted(): boolean {
    return this.#adMuted;
  }

  /** Whether anything is heard now. */
  get muted(): boolean {
    return this.#buttonMuted || this.#adMuted;
  }

  /** The engine at the bike's speed, editor units per second; starts it when it is not running. */
  engine(speed: number): void {
    const rate = engineRate(speed);
    if (this.#engine === undefined) {
      this.#engine = this.#start(pick(GAME_SOUNDS.engine, this.#random), { loop: true, volume: ENGINE.volume, rate });
    } else {
      this.#guard(() => this.#engine?.setRate(rate));
    }
  }

  /** Stops the engine: the ride is over. */
  stopEngine(): void {
    const engine = this.#engine;
    this.#engine = undefined;
    if (engine) this.#guard(() => engine.stop());
  }

  /**
   * A level object hit something at `speed`, editor units per second, into the contact.
   * Its impact sound plays when the speed reaches `rst_buch` (level pixels, taken per
   * second), at most once in `p_time` seconds for the object; of several sounds, one is
   * picked at random.
   */
  impact(source: object, record: ImpactSoundRecord, speed: number): void {
    if (!(Math.abs(speed) >= record.rst_buch / PIXELS_PER_METRE)) return;
    const now = this.#now();
    const last = this.#lastImpact.get(source);
    if (last !== undefined && now - last < record.p_time * 1000) return;
    const sound = record.sounds[Math.floor(this.#random() * record.sounds.length)] ?? record.sounds[0];
    if (sound === undefined) return;
    this.#lastImpact.set(source, now);
    this.#start(sound.name, { loop: false, volume: clampVolume(sound.volume), rate: rateOf(sound.pitch) });
  }

  /** Starts a level object's loop sound; a second start for the same object changes nothing. */
  startLoop(source: object, record: LoopSoundRecord, speed?: number): void {
    if (this.#loops.has(source)) return;
    const shape = loopShape(record, speed);
    this.#loops.set(source, { record, voice: this.#start(record.sndNm, { loop: true, ...shape }) });
  }

  /** The speed of the body that carries a loop sound, editor units per second. */
  loopSpeed(source: object, speed: number): void {
    const loop = this.#loops.get(source);
    if (loop?.voice === undefined) return;
    const { volume, rate } = loopShape(loop.record, speed);
    const voice = loop.voice;
    this.#guard(() => {
      voice.setVolume(volume);
      voice.setRate(rate);
    });
  }

  /** Stops a level object's loop sound. */
  stopLoop(source: object): void {
    const loop = this.#loops.get(source);
    this.#loops.delete(source);
    if (loop?.voice) this.#guard(() => loop.voice!.stop());
  }

  /** Stops the engine and every loop: the ride is left. */
  stopAll(): void {
    this.stopEngine();
    for (const source of [...this.#loops.keys()]) this.stopLoop(source);
  }

  /** The bike crashed. */
  crash(): void {
    this.#event(GAME_SOUNDS.crash);
  }

  /** A bonus was picked up. */
  bonus(): void {
    this.#event(GAME_SOUNDS.bonus);
  }

  /** The finish was reached. */
  finish(): void {
    this.#event(GAME_SOUNDS.finish);
  }

  /** An interface button was pressed. */
  click(): void {
    this.#event(GAME_SOUNDS.click);
  }

  #event(entry: GameSoundEntry): void {
    this.#start(pick(entry, this.#random), { loop: false, volume: clampVolume(entry.volume), rate: 1 });
  }

  #start(name: string, settings: VoiceSettings): Voice | undefined {
    if (!this.#usable(name)) return undefined;
    try {
      return this.#playback.play(name, settings);
    } catch (error) {
      this.#lose(name, error);
      return undefined;
    }
  }

  #usable(name: string): boolean {
    if (this.#lost.has(name)) return false;
    if (soundAddress(name) !== undefined) return true;
    this.#lose(name, 'no sound file can have this name');
    return false;
  }

  #lose(name: string, error: unknown): void {
    this.#lost.add(name);
    this.#logOnce(name, 'cannot be played; it is skipped', error);
  }

  #logOnce(name: string, what: string, error: unknown): void {
    this.#warnOnce(name, `${PREFIX} ${JSON.stringify(name)} ${what}`, error);
  }

  #warnOnce(key: string | null, line: string, error: unknown): void {
    if (this.#logged.has(key)) return;
    this.#logged.add(key);
    this.#log.warn(line, error);
  }

  #applyMute(): void {
    this.#guard(() => this.#playback.setMuted(this.muted));
  }

  /** Runs a call on a playing sound; a playback that throws must not stop the game. */
  #guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.#warnOnce(null, `${PREFIX}: the playback failed`, error);
    }
  }
}

/** One of an entry's names. */
function pick(entry: GameSoundEntry, random: () => number): string {
  return entry.names[Math.floor(random() * entry.names.length)] ?? entry.names[0]!;
}
