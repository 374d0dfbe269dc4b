/*
 * Steps real rides on a small test course and compares the calls RideSounds makes on its output,
 * in order, with an expected list. The recorder stands in for GameSound, so nothing is played.
 * RideSounds compares the ride with what it saw the frame before, so every step must be followed
 * by one frame call, which rideTo takes care of.
 */
import { describe, expect, test } from 'vitest';
import { obj } from '../../content/levels/testing/levelFixture.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import { Ride } from '../world/Ride.js';
import { courseModel, courseRide } from '../world/testing/courseFixture.js';
import { levelSoundNames, RideSounds, type RideSoundOutput } from './RideSounds.js';

/**
 * Sets the flag on each poll, so the bike drives itself to the finish or the spikes without any
 * input.
 */
class Throttle extends CarController {
  override getDrive(): ControlStep {
    this.accell = true;
    return 1;
  }
}

/** Notes every call but the engine's speed and the loops' speeds, which come every frame. */
function recorder(): { output: RideSoundOutput; heard: string[]; engineFrames: number[] } {
  const heard: string[] = [];
  const engineFrames: number[] = [];
  let frame = 0;
  const note = (what: string) => () => void heard.push(what);
  const output: RideSoundOutput = {
    engine: (speed) => void engineFrames.push(speed),
    stopEngine: () => {
      // RideSounds calls stopEngine on each frame after the end; a run of them is noted once, so
      // the lists stay independent of the frame count.
      if (heard.at(-1) !== 'stopEngine') heard.push('stopEngine');
    },
    impact: (_source, record) => void heard.push(`impact ${record.sounds[0]!.name}`),
    startLoop: (_source, record) => void heard.push(`startLoop ${record.sndNm}`),
    loopSpeed: () => void (frame += 1),
    stopLoop: note('stopLoop'),
    stopAll: note('stopAll'),
    bonus: note('bonus'),
    crash: note('crash'),
    finish: note('finish'),
  };
  return { output, heard, engineFrames };
}

/**
 * The condition is tested before each step, so the frame that follows the ending step is still
 * heard. Reaching the limit just returns, and the expectations afterwards then fail.
 */
const rideTo = (ride: Ride, sounds: RideSounds, until: (ride: Ride) => boolean, limit = 60 * 60) => {
  for (let i = 0; i < limit && !until(ride); i++) {
    ride.step();
    sounds.frame(ride);
  }
};

describe('the sound of a ride', () => {
  test('the engine while riding, each bonus once, the finish once, and a new ride taken up anew', () => {
    const ride = new Ride({ ...courseRide(), controller: new Throttle('bike') });
    const { output, heard, engineFrames } = recorder();
    const sounds = new RideSounds(output);
    rideTo(ride, sounds, (r) => r.ended);
    // Frames after the finish must add no second 'finish', since the state no longer changes.
    for (let i = 0; i < 30; i++) {
      ride.step();
      sounds.frame(ride);
    }
    expect(ride.state).toBe('finished');
    expect(heard).toEqual(['stopAll', 'bonus', 'bonus', 'bonus', 'finish', 'stopEngine']);
    // Each riding step gives one engine call, while the step that finishes the ride calls
    // stopEngine instead, hence one less.
    expect(engineFrames.length).toBe(ride.steps - 1);
    expect(Math.max(...engineFrames)).toBeGreaterThan(1);
    ride.restart();
    sounds.frame(ride);
    // The six entries before are the first ride's. The restart brings a new level world, so bonus
    // count and state are taken over afresh and only the stopAll of the binding is noted.
    expect(heard.slice(6)).toEqual(['stopAll']);
  });

  test('a crash is heard, and a silence is not taken for a new end when the ride is taken up again', () => {
    const ride = new Ride({
      ...courseRide(courseModel({ bodies: [obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true })] })),
      controller: new Throttle('bike'),
    });
    const { output, heard } = recorder();
    const sounds = new RideSounds(output);
    rideTo(ride, sounds, (r) => r.ended);
    sounds.silence();
    sounds.frame(ride);
    // The first stopAll is the binding, the second the silence, the third the binding again. The
    // level is the same, so the remembered 'crashed' state stays and no second crash sounds.
    expect(heard).toEqual(['stopAll', 'crash', 'stopEngine', 'stopAll', 'stopAll', 'stopEngine']);
  });

  test('level objects play the loop and impact sounds their records carry', () => {
    const model = courseModel({
      bodies: [
        obj('Barrel', { x: 300, y: -400 }),
        obj('DeadObjectBoxE', { x: 900, y: -30, bodyName: 'objs/crate' }),
        obj('SoundE', { x: 900, y: -30, bodyName: 'objs/crate' }),
        obj('SoundE', { bodyName: 'objs/nobody' }),
      ],
    });
    const ride = new Ride({ ...courseRide(model), controller: new CarController('bike') });
    const { output, heard } = recorder();
    const sounds = new RideSounds(output);
    rideTo(ride, sounds, () => heard.some((line) => line.startsWith('impact')), 120);
    expect(heard.filter((line) => line.startsWith('impact'))).toEqual(['impact buch01']);
    // The sound object whose path names no body has nothing to sound from.
    expect(heard.filter((line) => line.startsWith('startLoop'))).toEqual(['startLoop elevator_loop']);
    // Names come from the records alone, whether or not a body is found, and the set lists a name
    // shared by several objects once.
    expect([...levelSoundNames(model)].sort()).toEqual(['buch01', 'elevator_loop']);
  });
});
