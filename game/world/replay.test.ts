/*
 * Replays one recording alone, then through three rides stepped in turns, and demands the same
 * outcome of each, down to the exact x. State shared between rides, or left over after a restart,
 * would show as a difference.
 */
import { expect, test } from 'vitest';
import { RecordingController, replayRide } from './replay.js';
import { Ride } from './Ride.js';
import { courseRide, recordingFile } from './testing/courseFixture.js';

const recording = recordingFile('courseRide.json');
const outcome = (ride: Ride) => ({ state: ride.state, steps: ride.steps, collected: ride.collected.size, x: ride.bike.body.getPosition().x });

test('rides replayed in turns, and one taken up again after a restart, each ride as a replay alone does', () => {
  const alone = outcome(replayRide(courseRide(), recording));
  expect(alone.state).toBe('finished');

  const riders = [0, 50, 120].map((late) => {
    const controller = new RecordingController(recording);
    return { late, controller, ride: new Ride({ ...courseRide(), controller }) };
  });
  // The last one rides a while, starts anew, and seeks its recording from the start again.
  const restarted = riders[2]!;
  for (let step = 0; step < 200; step++) {
    restarted.controller.seek(step);
    restarted.ride.step();
  }
  // The controller last sought step 199, so the coming seek of 0 goes backwards and starts its
  // recording over.
  restarted.ride.restart();
  // The ride that starts 120 turns late needs the extra turns to reach the recording's last step.
  for (let turn = 0; turn < recording.steps + 120; turn++) {
    for (const { late, controller, ride } of riders) {
      const step = turn - late;
      if (step < 0 || step >= recording.steps || ride.ended) continue;
      controller.seek(step);
      ride.step();
    }
  }
  expect(riders.map(({ ride }) => outcome(ride))).toEqual([alone, alone, alone]);
});
