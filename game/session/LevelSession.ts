/**
 * A level's session: the level opened from its content, its ride stepped frame by frame,
 * paused, restarted, ended, and closed again, with the ride's drawing and its sounds.
 *
 * It needs no page: what only a page has (the drawing of the ride, the playback of its
 * sounds, the fetching of its files) is handed in, so a test drives a session with
 * stand-ins and made-up frame times. One level is open at a time; opening another closes
 * the one before. Nothing here throws to its caller: a level that cannot be built, or a
 * ride or a drawing that fails, is told as a content failure.
 */
import type { PoseLibrary } from '../../content/poses/poseModel.js';
import { failureOf, type ContentFailure } from '../content/contentFailure.js';
import { rideFailure } from '../content/rideFailure.js';
import type { LevelContent, LevelContentResult } from '../content/levelContent.js';
import type { CarController } from '../control/CarController.js';
import { levelSoundNames, RideSounds, type RideSoundOutput } from '../sound/RideSounds.js';
import type { Ride, RideState } from '../world/Ride.js';
import { STEPS_PER_SECOND } from '../world/units.js';
import { RideLoop } from './RideLoop.js';
import { RidePause, type PauseReason } from './RidePause.js';

/**
 * How long a crash is seen before its end is told and the crash screen covers it: a second
 * of the world moving on, so the player sees the fall. Counted in the world's steps, so a
 * pause in that second does not eat it.
 */
export const CRASH_SEEN_STEPS = STEPS_PER_SECOND;

/** The drawing of an open level, as the session uses it. */
export interface SessionView {
  /** After each step, so the drawing can keep the bodies' last two places to blend between. */
  afterStep(ride: Ride): void;
  /** Draws the ride at a blend `fraction` between its last two steps, for a screen of this size. */
  draw(ride: Ride, fraction: number, width: number, height: number, nowMs: number): void;
  /** How many pieces the last draw drew. */
  readonly drawn: number;
  /** Takes the drawing down and frees what was made for it. */
  close(): void;
}

/** What the rides are drawn from, once it has loaded. */
export interface RideKit {
  /** The rider's pose library, where it loaded: without it the rider stays a box on the bike. */
  readonly poses?: PoseLibrary;
  /** Makes the drawing of a level. */
  openView(content: LevelContent): Promise<SessionView>;
}

/** The sound a session plays its rides through. */
export type SessionSound = RideSoundOutput & { prepare(names: Iterable<string>): void };

/** What a session is made with. */
export interface LevelSessionOptions {
  /** Polled by the ride once a step. */
  readonly controller: CarController;
  readonly sound: SessionSound;
  /** Fetches and loads a level's content set; never rejects. */
  readonly load: (levelNumber: number) => Promise<LevelContentResult>;
  /** What the rides are drawn from; undefined when not even the vehicle layout loaded (its failure is already told). */
  readonly kit: () => Promise<RideKit | undefined>;
  /** Failures the player is told of while the ride goes on (a drawing that could not be made, or stopped). */
  readonly notify: (failures: readonly ContentFailure[]) => void;
  readonly log?: Pick<Console, 'warn'>;
}

/** How an opening went: a ride is up, or nothing is, with what failed (nothing more to tell when `failures` is empty). */
export type SessionOpening = { readonly ok: true } | { readonly ok: false; readonly failures: readonly ContentFailure[] };

/** What a frame of a session came to. */
export type SessionFrame =
  /** No level is open, or it stood still, or it rode on. */
  | { readonly kind: 'idle' | 'held' | 'rode' }
  /**
   * The ride's end is due on screen at this frame, told once a ride: a finish at once, a
   * crash once it has been seen for `CRASH_SEEN_STEPS` (the ride's state says crashed from
   * the crash itself).
   */
  | { readonly kind: 'ended'; readonly state: Exclude<RideState, 'riding'> }
  /** The ride failed and the level is closed. */
  | { readonly kind: 'stopped'; readonly failure: ContentFailure };

/** A level being played. */
interface OpenLevel {
  readonly loop: RideLoop;
  view: SessionView | null;
  /** The ride's state as last told, so an end is told once. */
  told: RideState;
}

/** The session of the level being played, and of the next one. */
export class LevelSession {
  readonly #options: LevelSessionOptions;
  readonly #log: Pick<Console, 'warn'>;
  readonly #sounds: RideSounds;
  readonly #pause = new RidePause();
  #hidden = false;
  #level: OpenLevel | null = null;

  constructor(options: LevelSessionOptions) {
    this.#options = options;
    this.#log = options.log ?? console;
    this.#sounds = new RideSounds(options.sound);
  }

  /** The number of the open level; undefined when none is open. */
  get levelNumber(): number | undefined {
    return this.#level?.loop.levelNumber;
  }

  /** The ride of the open level (the same ride through its restarts); undefined when none is open. */
  get ride(): Ride | undefined {
    return this.#level?.loop.ride;
  }

  /** Whether something holds the ride (the page being hidden aside). */
  get paused(): boolean {
    return this.#pause.paused;
  }

  /** Whether one reason holds the ride. */
  holds(reason: PauseReason): boolean {
    return this.#pause.holds(reason);
  }

  /** How many pieces of the ride were drawn at the last frame; 0 without a drawing. */
  get drawn(): number {
    return this.#level?.view?.drawn ?? 0;
  }

  /**
   * Opens a level and starts its ride, closing the level that was open. The ride is
   * built, then its drawing made; a drawing that cannot be made is told and the ride
   * goes on undrawn. `loaded` hears when the content is in and the ride is being built.
   */
  async open(levelNumber: number, loaded?: () => void): Promise<SessionOpening> {
    this.close();
    let content: LevelContentResult;
    let kit: RideKit | undefined;
    try {
      [content, kit] = await Promise.all([this.#options.load(levelNumber), this.#options.kit()]);
    } catch (error) {
      // Neither is meant to reject; should one, the page still must not hear of it.
      return { ok: false, failures: [failureOf(`level ${levelNumber}`, [`its content could not be had: ${String(error)}`])] };
    }
    // Without the vehicle's layout no ride can be built; what failed is already told.
    if (kit === undefined) return { ok: false, failures: [] };
    if (!content.ok) return { ok: false, failures: content.failures };
    for (const warning of content.warnings) this.#log.warn(`Corvalen: ${warning}`);
    this.#options.sound.prepare(levelSoundNames(content.content.model));
    loaded?.();
    let loop: RideLoop;
    try {
      loop = new RideLoop(content.content, this.#options.controller, (message) => this.#log.warn(`Corvalen: ${message}`), kit.poses, {
        restartAfterEnd: false,
      });
    } catch (error) {
      return { ok: false, failures: [failureOf(`level ${levelNumber}`, [`its world could not be built: ${String(error)}`])] };
    }
    let view: SessionView | null = null;
    try {
      view = await kit.openView(content.content);
    } catch (error) {
      this.#options.notify([failureOf(`level ${levelNumber}`, [`its drawing could not be made: ${String(error)}`])]);
    }
    this.close();
    this.#level = { loop, view, told: 'riding' };
    this.#startRide();
    return { ok: true };
  }

  /** Starts the open level's ride anew, the player's pause lifted. */
  restart(): void {
    const level = this.#level;
    if (level === null) return;
    level.loop.restart();
    this.#startRide();
  }

  /** Sets or lifts one reason that holds the ride; a ride that stands still forgets its clock and falls silent. */
  hold(reason: PauseReason, on: boolean): void {
    this.#pause.hold(reason, on);
    this.#applyPause();
  }

  /** The page was hidden or shown again: a hidden page gets no frames, and its ride goes on from where it stood. */
  setHidden(hidden: boolean): void {
    this.#hidden = hidden;
    this.#applyPause();
  }

  /** Stops every sound of the ride until its next frame that runs. */
  silence(): void {
    this.#sounds.silence();
  }

  /**
   * One frame at time `nowMs`: the steps due, the sounds after them, then the drawing for
   * a screen of `width` by `height`. A ride that fails closes the level; a drawing that
   * fails is told and dropped, and the ride goes on undrawn.
   */
  frame(nowMs: number, width: number, height: number): SessionFrame {
    const level = this.#level;
    if (level === null) return { kind: 'idle' };
    const { loop } = level;
    const running = !this.#pause.paused && !this.#hidden;
    try {
      if (running) {
        const view = level.view;
        loop.frame(nowMs, view ? () => view.afterStep(loop.ride) : undefined);
        this.#sounds.frame(loop.ride);
      }
    } catch (error) {
      this.close();
      return { kind: 'stopped', failure: rideFailure(loop.levelNumber, error, loop.ride.setup) };
    }
    const ride = loop.ride;
    const view = level.view;
    if (view !== null) {
      try {
        view.draw(ride, loop.fraction, width, height, nowMs);
      } catch (error) {
        this.#options.notify([failureOf(`level ${loop.levelNumber}`, [`its drawing stopped: ${String(error)}`])]);
        level.view = null;
        this.#closeView(view);
      }
    }
    if (level.told === 'riding' && ride.state !== 'riding' && endSeen(ride)) {
      level.told = ride.state;
      return { kind: 'ended', state: ride.state };
    }
    return { kind: running ? 'rode' : 'held' };
  }

  /** Closes the open level, if one is: its sounds stop and its drawing is taken down. */
  close(): void {
    const level = this.#level;
    this.#level = null;
    this.#sounds.silence();
    if (level?.view) this.#closeView(level.view);
  }

  #startRide(): void {
    const level = this.#level;
    if (level === null) return;
    level.told = 'riding';
    this.#pause.newRide();
    level.loop.pause();
    this.#applyPause();
  }

  #applyPause(): void {
    if (!this.#pause.paused && !this.#hidden) return;
    this.#level?.loop.pause();
    this.#sounds.silence();
  }

  /** A failure to take a drawing down is logged, not thrown. */
  #closeView(view: SessionView): void {
    try {
      view.close();
    } catch (error) {
      this.#log.warn('Corvalen: the drawing of a closed level could not be taken down', error);
    }
  }
}

/** Whether a ride's end has been on screen long enough to be told: the ride's time stops at its crash, the world's goes on. */
function endSeen(ride: Ride): boolean {
  return ride.state !== 'crashed' || ride.worldSteps - ride.steps >= CRASH_SEEN_STEPS;
}
