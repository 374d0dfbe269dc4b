import type { PoseLibrary } from '../../content/poses/poseModel.js';
import type { LevelContent } from '../content/levelContent.js';
import type { CarController } from '../control/CarController.js';
import { Ride, type RideState } from '../world/Ride.js';
import { STEPS_PER_SECOND } from '../world/units.js';
import { FixedStep } from './FixedStep.js';

/** Steps a frame may catch up at most: four steps, a frame of 15 frames per second. */
export const MAX_STEPS_PER_FRAME = 4;

/**
 * How long an ended ride stays on screen before it starts again: one second of steps, so a
 * person sees the crash or the finish happen, and then rides again without pressing anything.
 */
export const END_HOLD_STEPS = STEPS_PER_SECOND;

/** What the `content` region tells of a running level, as its data attributes. */
export interface RideAttributes {
  readonly screen: 'ride';
  readonly level: string;
  readonly ride: RideState;
  readonly bonuses: string;
}

/** How a ride loop treats the end of its ride. */
export interface RideLoopOptions {
  /**
   * Whether an ended ride starts again by itself after the end hold; true unless given.
   * The game's screens say false: they show the ride's result and let the player choose.
   */
  readonly restartAfterEnd?: boolean;
}

/**
 * A level played from frame to frame: its ride stepped on the fixed step and, unless told
 * otherwise, held for a moment once it ends, then restarted. Knows nothing of the page, so
 * tests drive it with made-up frame times.
 */
export class RideLoop {
  /** The ride of the level. */
  readonly ride: Ride;
  readonly levelNumber: number;
  readonly #clock = new FixedStep({ stepMs: 1000 / STEPS_PER_SECOND, maxSteps: MAX_STEPS_PER_FRAME });
  #heldSteps = 0;
  readonly #restartAfterEnd: boolean;

  /**
   * @param content - the level's content set; @param controller - polled by the ride once a step;
   * @param poses - the rider's pose library, where it loaded: without it the rider stays a box on the bike.
   */
  constructor(content: LevelContent, controller: CarController, log?: (message: string) => void, poses?: PoseLibrary, options: RideLoopOptions = {}) {
    this.levelNumber = content.levelNumber;
    this.#restartAfterEnd = options.restartAfterEnd ?? true;
    this.ride = new Ride({ model: content.model, tuning: content.tuning, layout: content.layout, controller, log, poses });
  }

  /**
   * Runs the steps due at frame time `nowMs`; returns how many ran. `afterStep` runs after
   * each of them, so a view can keep the bodies' last two places to blend between.
   */
  frame(nowMs: number, afterStep?: () => void): number {
    const due = this.#clock.advance(nowMs);
    for (let i = 0; i < due; i++) {
      this.step();
      afterStep?.();
    }
    return due;
  }

  /** How far the clock stands between the last step and the next, 0 to 1: the blend of a drawing. */
  get fraction(): number {
    return this.#clock.fraction;
  }

  /** One fixed step, with the end hold and the restart after it. */
  step(): void {
    if (this.ride.ended && this.#restartAfterEnd) {
      if (this.#heldSteps >= END_HOLD_STEPS) {
        this.ride.restart();
        this.#heldSteps = 0;
      } else {
        this.#heldSteps += 1;
      }
    }
    this.ride.step();
  }

  /** Starts the ride anew from its level, with the clock forgotten so the new ride does not catch up on time gone. */
  restart(): void {
    this.ride.restart();
    this.#heldSteps = 0;
    this.#clock.pause();
  }

  /** Stops the clock while the page is hidden or the ride stands still. */
  pause(): void {
    this.#clock.pause();
  }

  /** The region's data attributes for the ride as it stands. */
  attributes(): RideAttributes {
    return { screen: 'ride', level: String(this.levelNumber), ride: this.ride.state, bonuses: String(this.ride.collected.size) };
  }

  /** The ride as text for the screen, until the level is drawn. */
  text(): string {
    const ride = this.ride;
    const seconds = (ride.steps / STEPS_PER_SECOND).toFixed(2);
    const state = ride.state === 'crashed' && ride.crashReason !== undefined ? `crashed (${ride.crashReason})` : ride.state;
    return [`level ${this.levelNumber}   ${state}`, `time ${seconds} s   bonuses ${ride.collected.size} of ${ride.bonusCount}`].join('\n');
  }
}
