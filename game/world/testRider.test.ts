/**
 * Every playable level that ships can be finished by a person: the test rider, seeing the
 * bike a reaction time late and changing buttons no faster than fingers do, rides each to
 * its finish. A level it no longer finishes has changed, or the world has; the failure
 * says where the bike ended.
 */
import { describe, expect, test } from 'vitest';
import { levelFileName } from '../../content/levels/levelCatalogue.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import { Ride } from './Ride.js';
import { rideByTestRider } from './testRider/riderRide.js';
import { courseRide } from './testing/courseFixture.js';
import { shippedPlayableLevels, shippedRideOptions } from '../../support/shippedRide.js';
import { PERSON, TestRider } from './testRider/TestRider.js';
import { TriggerProbe, type MachineKind } from './triggerProbe.js';

const levels = shippedPlayableLevels();

describe('the test rider', () => {
  test('the shipped levels are there to ride', () => {
    expect(levels.length).toBeGreaterThan(0);
  });

  test.each(levels.map((level) => [levelFileName(level), level] as const))('finishes %s with a reaction time of 170 ms', async (_name, level) => {
    const options = await shippedRideOptions(level);
    if (!options.ok) expect.fail(options.message);
    const end = rideByTestRider(options.options, PERSON);
    expect(end.state, `the ride ended ${end.state}${end.reason ? ` (${end.reason})` : ''} after ${end.steps} steps at x ${end.x}, y ${end.y}`).toBe('finished');
  });

  // A bracket holds the bike until down is pressed: the rider must see it held and let go,
  // or the ride would hang there for good.
  test.each([
    [6, 'bracket'],
    [16, 'bracket'],
    [4, 'launcher'],
    [1, 'lift'],
  ] as const)('on map%02d a ride sets off every %s and still finishes', async (level, kind: MachineKind) => {
    const options = await shippedRideOptions(level);
    if (!options.ok) expect.fail(options.message);
    let probe: TriggerProbe | undefined;
    const end = rideByTestRider(options.options, PERSON, undefined, (ride) => {
      const watching = new TriggerProbe(ride);
      probe = watching;
      return () => watching.step();
    });
    const machines = probe!.triggers.filter((machine) => machine.kind === kind);
    expect(machines.length).toBeGreaterThan(0);
    const idle = machines.filter((machine) => !machine.acted);
    expect(idle.map((machine) => `${machine.triggered.className} ${machine.triggered.layer}#${machine.triggered.index}`)).toEqual([]);
    expect(end.state).toBe('finished');
  });

  test('sees a reaction time late and changes its buttons no more often than every 100 ms', () => {
    /** Records every poll of the rider it wraps. */
    class Watched extends CarController {
      readonly polls: { drive: ControlStep; tilt: ControlStep }[] = [];
      constructor(readonly rider: TestRider) {
        super(null);
      }
      override getDrive(): ControlStep {
        const drive = this.rider.getDrive();
        this.brake = this.rider.brake;
        this.accell = this.rider.accell;
        this.polls.push({ drive, tilt: 0 });
        return drive;
      }
      override getTilt(): ControlStep {
        const tilt = this.rider.getTilt();
        this.polls[this.polls.length - 1]!.tilt = tilt;
        return tilt;
      }
    }
    const rider = new TestRider(PERSON);
    const watched = new Watched(rider);
    const ride = new Ride({ ...courseRide(), controller: watched });
    rider.watch(ride);
    for (let i = 0; i < 600 && !ride.ended; i++) ride.step();
    const changes = watched.polls.flatMap((poll, i) =>
      i > 0 && (poll.drive !== watched.polls[i - 1]!.drive || poll.tilt !== watched.polls[i - 1]!.tilt) ? [i] : [],
    );
    expect(changes.length).toBeGreaterThan(0);
    // Nothing is pressed before the rider has seen the bike.
    expect(changes[0]).toBeGreaterThanOrEqual(10);
    for (let i = 1; i < changes.length; i++) expect(changes[i]! - changes[i - 1]!).toBeGreaterThanOrEqual(6);
    expect(ride.state).toBe('finished');
  });
});
