/*
 * Drives the bike at a box the size of a bear trap and checks that `isKapcan` alone turns it into
 * a hazard that ends the ride. The same box is built with and without the flag, and the ride is
 * stepped until it ends or 240 steps have gone by.
 */
import { describe, expect, test } from 'vitest';
import { obj } from '../../../content/levels/testing/levelFixture.js';
import { CarController } from '../../control/CarController.js';
import { Ride } from '../Ride.js';
import { courseModel, courseRide } from '../testing/courseFixture.js';
import { toPixels } from '../units.js';

const driving = () =>
  new (class extends CarController {
    override getDrive() {
      return 1 as const;
    }
  })(null);

/** A bear trap of the levels' size lying on the course's flat ground, 700 px on from the start. */
const trap = (isKapcan: boolean) =>
  obj('ObjectBoxE', {
    x: 700,
    y: -22,
    width: 127.2,
    height: 43.99,
    rotation: 0,
    g: 'bear_trap',
    sortingOrder: -50,
    scaleX: 1,
    scaleY: 1,
    colorR: 255,
    colorG: 255,
    colorB: 255,
    colorA: 0,
    bodyName: 'objs/medvedia_pasca',
    ...(isKapcan ? { isKapcan } : {}),
  });

describe('bear traps', () => {
  test.each([
    { isKapcan: true, crashed: true },
    { isKapcan: false, crashed: false },
  ])("a box of a bear trap's size that the bike rides into with isKapcan $isKapcan ends the ride: $crashed", ({ isKapcan, crashed }) => {
    const ride = new Ride({ ...courseRide(courseModel({ bodies: [trap(isKapcan)] })), controller: driving() });
    let passed = false;
    for (let i = 0; i < 240 && ride.state === 'riding'; i++) {
      ride.step();
      passed ||= toPixels(ride.bike.body.getPosition().x) > 900;
    }
    // The plain box passes as long as no hazard ended the ride; whether the bike got over it is
    // not asked.
    expect(ride.state === 'crashed' && ride.crashReason === 'hazard').toBe(crashed);
    if (!crashed) return;
    // It snaps shut and stays whole: no shards fly.
    for (let i = 0; i < 30; i++) ride.step();
    const [built] = ride.level.bodies.filter((b) => b.object.className === 'ObjectBoxE');
    expect(ride.level.isBroken(built!.object)).toBe(false);
    expect(ride.level.shards).toHaveLength(0);
    // The trap reaches from x 636.4 to 763.6, so a bike beyond 900 would have cleared it before
    // crashing.
    expect(passed).toBe(false);
  });
});
