/**
 * Replaying a recorded ride: a controller holds the recording's buttons step by step, and
 * the ride polls it as it polls the player's, turning the buttons into commands by the same
 * rule. The replay ends when the ride does or the recording runs out.
 */
import { HeldButtonsController } from '../control/HeldButtonsController.js';
import type { Recording } from './recording.js';
import { Ride, type RideOptions } from './Ride.js';

/** The player's controller at the buttons of a recording. */
export class RecordingController extends HeldButtonsController<null> {
  readonly recording: Recording;
  /** The next change not yet held. */
  #next = 0;
  /** The step last sought; -1 before the first. */
  #at = -1;

  constructor(recording: Recording) {
    super(null);
    this.recording = recording;
  }

  /**
   * Holds what the recording holds at a step, to be called before the step is taken. Steps
   * are sought in rising order; a step before the last one sought starts the recording over,
   * as for a ride started anew. Past the recording's end its last buttons stay held.
   */
  seek(step: number): void {
    const { changes } = this.recording;
    if (step < this.#at) {
      this.#next = 0;
      this.hold([]);
    }
    this.#at = step;
    for (let change = changes[this.#next]; change !== undefined && change.step <= step; change = changes[this.#next]) {
      this.hold(change.held);
      this.#next += 1;
    }
  }
}

/** Rides a level by a recording and returns the ride as it stands after it. */
export function replayRide(options: Omit<RideOptions, 'controller'>, recording: Recording): Ride {
  const controller = new RecordingController(recording);
  const ride = new Ride({ ...options, controller });
  for (let step = 0; step < recording.steps && !ride.ended; step++) {
    controller.seek(step);
    ride.step();
  }
  return ride;
}
