/*
 * Holds two things together: that the extreme values the loaders accept still give a ride with a
 * finite position, and that a ride which does fail is described by its tuning and layout. The
 * first half loads altered copies of the shipped files and steps a real world with them. The
 * second half steps no world; it hands an error and a setup straight to `rideFailure` and compares
 * the words.
 */
import { describe, expect, test } from 'vitest';
import { RIDEABLE_PLACEMENT_OFFSET, loadLayoutsText } from '../../content/levels/vehicle/layoutLoader.js';
import { loadTuningText, RIDEABLE_TUNING_RANGES, type TuningKey, type TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import { Ride } from '../world/Ride.js';
import { courseRide } from '../world/testing/courseFixture.js';
import { rideFailure } from './rideFailure.js';
import { assetText } from '../../support/assetFiles.js';

/**
 * The leading byte order mark is cut off because `JSON.parse`, which `tuningWith` calls on this
 * text, rejects it.
 */
const shipped = (name: string): string => assetText(`levels/${name}`).replace(/^\uFEFF/, '');

class FullThrottle extends CarController {
  constructor() {
    super(null);
  }
  override getDrive(): ControlStep {
    return 1;
  }
}

/** Rides the course for five seconds and on past its end; what the bike's place reads then. */
function rideWith(tuning: TuningRecord, layout = courseRide().layout): { x: number; y: number } {
  // The given tuning, layout and controller come after the spread, so they replace the course's
  // own.
  const ride = new Ride({ ...courseRide(), tuning, layout, controller: new FullThrottle() });
  for (let i = 0; i < 300; i++) ride.step();
  const { x, y } = ride.bike.body.getPosition();
  return { x, y };
}

/**
 * The changed value goes through the real loader, so an end of a range that the loader refuses
 * throws here instead of passing unnoticed.
 */
function tuningWith(key: string, value: number): TuningRecord {
  const result = loadTuningText(JSON.stringify({ ...JSON.parse(shipped('1.json')), [key]: value }));
  if (!result.ok) throw new Error(`${key} ${value} is refused`);
  return result.model;
}

describe('the ends of the ranges the loaders take', () => {
  const ends = Object.entries(RIDEABLE_TUNING_RANGES).flatMap(
    ([key, range]) =>
      [
        [key, range!.min],
        [key, range!.max],
      ] as [TuningKey, number][],
  );
  test.each(ends)('%s of %d loads and rides', (key, value) => {
    const at = rideWith(tuningWith(key, value));
    // A world that has broken down numerically shows it as NaN or Infinity in the position; where
    // exactly the bike ends up does not matter.
    expect(Number.isFinite(at.x) && Number.isFinite(at.y)).toBe(true);
  });

  test.each([-RIDEABLE_PLACEMENT_OFFSET, RIDEABLE_PLACEMENT_OFFSET])('wheels placed %d pixels off load and ride', (offset) => {
    // Without a `g` flag only the first `Wheel0` in the file is changed. A pattern that matches
    // nothing would leave the text as it was, which is why the placement is read back before the
    // ride.
    const text = shipped('objects.json').replace(/"Wheel0": \{\s*"x": -?[\d.]+,\s*"y": -?[\d.]+/, `"Wheel0": {"x": ${offset}, "y": ${offset}`);
    const layouts = loadLayoutsText(text);
    if (!layouts.ok) throw new Error('refused');
    expect(layouts.model.layouts[0]!.placement('Wheel0')).toMatchObject({ x: offset, y: offset });
    const at = rideWith(courseRide().tuning, layouts.model.layouts[0]!);
    expect(Number.isFinite(at.x) && Number.isFinite(at.y)).toBe(true);
  });
});

describe('a ride that stops', () => {
  const { tuning, layout } = courseRide();
  test('names the tuning value the world does not ride, with its file', () => {
    // The spread puts 1e308 in without the loader, which is how a value outside the range gets
    // this far. It is finite but far above 100000, so this one key is named and the tuning values
    // within range are left out.
    const failure = rideFailure(6, new TypeError("Cannot read properties of undefined (reading 'x')"), {
      tuning: { ...tuning, gravityY: 1e308 } as TuningRecord,
      layout,
    });
    expect(failure.lines).toEqual([
      "the ride stopped: TypeError: Cannot read properties of undefined (reading 'x')",
      'assets/levels/1.json gravityY 1e+308 lies outside what the world rides, -100000 to 100000',
      'and the vehicle layout bike1 of assets/levels/objects.json: base at 0, 0, Wheel0 at -58, 7, Wheel1 at 66, 7',
    ]);
    expect(failure.message.startsWith('Could not load level 6:')).toBe(true);
  });

  test('with every value within range, names them all', () => {
    const failure = rideFailure(6, new Error('broken'), { tuning, layout });
    // The full text is compared, so a change to a shipped tuning value, or to the order of the
    // keys, shows up here too.
    expect(failure.lines[1]).toBe(
      'it rode the tuning of assets/levels/1.json: bodyDensity 1, bodyMassType 1, bodyW 96, bodyH 24, driverDensity 1, driverW 32, driverH 32, driverDy -162, skinId 1, driverDx 45, gravityY 1550, lengthImpulseCollideDestroy 1800, lengthVectorSpeedToFall 1350, scaleView 0.888',
    );
  });
});
