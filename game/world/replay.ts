/**
 * Replaying a recorded ride: the recording's buttons go into the input singleton step by
 * step, and the ride polls the player's own controller, exactly as it does with a person at
 * the buttons. The replay ends when the ride does or the recording runs out.
 */
import { PlayerController } from '../control/PlayerController.js';
import { FLAG_OF, DIRECTIONS } from '../input/Direction.js';
import { InputState } from '../input/InputState.js';
import type { Recording } from './recording.js';
import { Ride, type RideOptions } from './Ride.js';

/** Rides a level by a recording and returns the ride as it stands after it; the buttons are let go afterwards. */
export function replayRide(options: Omit<RideOptions, 'controller'>, recording: Recording): Ride {
  const input = InputState.instance;
  const ride = new Ride({ ...options, controller: new PlayerController(null) });
  let next = 0;
  // Nothing is held before the recording says so, whatever the last ride left.
  for (const direction of DIRECTIONS) input[FLAG_OF[direction]] = false;
  try {
    for (let step = 0; step < recording.steps && !ride.ended; step++) {
      const change = recording.changes[next];
      if (change?.step === step) {
        for (const direction of DIRECTIONS) input[FLAG_OF[direction]] = change.held.includes(direction);
        next += 1;
      }
      ride.step();
    }
  } finally {
    for (const direction of DIRECTIONS) input[FLAG_OF[direction]] = false;
  }
  return ride;
}
