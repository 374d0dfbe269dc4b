/*
 * Runs whole rides on small courses and checks how they end, what they collect and what becomes of
 * the rider. A scripted controller stands in for the player, each test steps the ride itself, and
 * the outcome is read from the ride's state, crash reason and counters. The later tests pass in a
 * pose library, which gives the seated rider clip frames and turns it into ragdoll parts in a
 * crash. Several tests run the same inputs twice and compare exactly, so they hold just as long as
 * a ride depends on nothing but its course and its inputs.
 */
import type { Body, Circle, Contact } from 'planck';
import { describe, expect, test } from 'vitest';
import { obj } from '../../content/levels/testing/levelFixture.js';
import { loadPoseLibraryText } from '../../content/poses/poseLoader.js';
import { RIDER_BODY_PARTS, riderBodyPart } from '../../content/poses/riderParts.js';
import { CarController, type ControlStep } from '../control/CarController.js';
import { tagOf } from './fixtureTags.js';
import { replayRide } from './replay.js';
import { Ride, FALL_BELOW } from './Ride.js';
import { shippedPoses } from './rider/testing/shippedPoses.js';
import { SEATED } from './riderPieces.js';
import { courseModel, courseRide, COURSE_START, ground, recordingFile } from './testing/courseFixture.js';
import { toPixels } from './units.js';

/** A controller that holds the same commands for a number of steps, then lets go. */
class Holding extends CarController {
  /**
   * Counts the calls of `getDrive`, so a test can also see from it that an ended ride no longer
   * asks.
   */
  polls = 0;
  readonly #drive: ControlStep;
  readonly #tilt: ControlStep;
  readonly #forSteps: number;
  constructor(drive: ControlStep, tilt: ControlStep = 0, forSteps = Infinity) {
    super(null);
    this.#drive = drive;
    this.#tilt = tilt;
    this.#forSteps = forSteps;
  }
  /**
   * Only this method moves the count on; `getTilt` reads it as it stands. The two let go in the
   * same step as long as the drive is asked for once a step and before the tilt.
   */
  override getDrive(): ControlStep {
    this.polls += 1;
    return this.polls <= this.#forSteps ? this.#drive : 0;
  }
  override getTilt(): ControlStep {
    return this.polls <= this.#forSteps ? this.#tilt : 0;
  }
}

/**
 * `steps` is a limit, not a promise: the ride comes back even if it is still going, so callers
 * check its state.
 */
function rideUntilEnd(ride: Ride, steps: number): Ride {
  for (let i = 0; i < steps && !ride.ended; i++) ride.step();
  return ride;
}

/**
 * Level ground with its surface at y 0. As y grows downwards, anything standing on it has a
 * negative y, and the block below, with its underside at -125, leaves a gap of 125 pixels.
 */
const FLAT = ground([
  { x: -1000, y: 0 },
  { x: 6000, y: 0 },
  { x: 6000, y: 400 },
  { x: -1000, y: 400 },
]);
/** A block at the rider's chest height: the body box and the wheels pass under it, the head over it does not reach. */
const overhang = (x: number) =>
  ground([
    { x, y: -175 },
    { x: x + 200, y: -175 },
    { x: x + 200, y: -125 },
    { x, y: -125 },
  ]);

describe('a recorded ride', () => {
  test('reaches the finish of the course with its three bonuses', () => {
    const recording = recordingFile('courseRide.json');
    const ride = replayRide(courseRide(), recording);
    expect({ state: ride.state, collected: [...ride.collected].sort(), bonusCount: ride.bonusCount }).toEqual({
      state: 'finished',
      collected: [0, 1, 2],
      bonusCount: 3,
    });
    // The recording holds more steps than the ride needed, so the finish is reached before its
    // inputs run out.
    expect(ride.steps).toBeLessThan(recording.steps);
  });

  test('replays exactly: the same inputs at the same steps give the same ride, step by step', () => {
    const trace = (): number[] => {
      // The commands are let go after 150 of the 300 steps, so the trace takes in both the driven
      // and the undriven part.
      const ride = new Ride({ ...courseRide(), controller: new Holding(1, 1, 150) });
      const values: number[] = [];
      for (let i = 0; i < 300; i++) {
        ride.step();
        const p = ride.bike.body.getPosition();
        values.push(p.x, p.y, ride.bike.body.getAngle(), ride.bike.rearWheel.getAngularVelocity());
      }
      return values;
    };
    // Compared without a tolerance: a difference in the last digit of any position, angle or wheel
    // speed fails.
    expect(trace()).toEqual(trace());
  });
});

describe('the end of a ride', () => {
  test.each([
    { name: 'spikes on the way', bodies: [obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true })], reason: 'hazard' },
    { name: 'a death zone across the way', bodies: [obj('DeadObjectBoxE', { x: 600, y: -200, width: 40, height: 400 })], reason: 'hazard' },
    { name: 'a mine on the ground', bodies: [obj('ObjectBoxE', { x: 600, y: -10, width: 20, height: 20, isMine: true })], reason: 'hazard' },
    { name: 'a saw above the ground', bodies: [obj('ObjectMotorovkaE', { x: 600, y: -40, radius: 40 })], reason: 'hazard' },
  ])('$name crashes the ride by $reason', ({ bodies, reason }) => {
    // A ride that missed the object would still be riding after 300 steps, or have ended
    // otherwise, and fail the check on state and reason.
    const ride = rideUntilEnd(new Ride({ ...courseRide(courseModel({ bodies })), controller: new Holding(1) }), 300);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason });
  });

  test("a wheelie held too long flips the bike onto the rider's head", () => {
    // The tilt of -1 leans back and is never let go, so the front keeps rising under full drive.
    const ride = rideUntilEnd(new Ride({ ...courseRide(), controller: new Holding(1, -1) }), 300);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'head' });
  });

  test("a hard hit on the rider's box crashes, a soft one does not", () => {
    // The block at 1200 leaves a long run-up under full drive. The soft hit below has the block at
    // 250 and drives for 25 steps only.
    const fast = rideUntilEnd(new Ride({ ...courseRide(courseModel({ grounds: [FLAT, overhang(1200)] })), controller: new Holding(1) }), 300);
    expect({ state: fast.state, reason: fast.crashReason }).toEqual({ state: 'crashed', reason: 'impact' });
    // Rolling slowly into it: the rider's box touches and the bike stops, the ride goes on.
    const slow = new Ride({ ...courseRide(courseModel({ grounds: [FLAT, overhang(250)] })), controller: new Holding(1, 0, 25) });
    rideUntilEnd(slow, 200);
    expect(slow.state).toBe('riding');
    // The middle of the bike's body is still short of the block's left side, so it was stopped
    // there and did not slip under.
    expect(toPixels(slow.bike.body.getPosition().x)).toBeLessThan(250);
  });

  test("leaving the level's y band below its terrain ends the ride as a fall", () => {
    const ride = new Ride({ ...courseRide(courseModel({ start: { x: 8000, y: -36 } })), controller: new Holding(0) });
    // The lower limit is the terrain's lowest point, y 400, plus the margin. A larger y is further
    // down, so the fall is noted once the bike is past `maxY`.
    expect(ride.yBand.maxY).toBe(400 + FALL_BELOW);
    rideUntilEnd(ride, 600);
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'fall' });
    expect(toPixels(ride.bike.body.getPosition().y)).toBeGreaterThan(ride.yBand.maxY);
  });

  test('an ended ride keeps its state and time while the world goes on, and polls nobody', () => {
    // Gives the bike a hazard beyond the finish, so that a crash noted after the end would show as
    // a changed state or reason.
    const spikesPastFinish = [obj('SpikesE', { x: 4700, y: -6, w: 116, h: 12, isStatic: true })];
    const controller = new Holding(1);
    const ride = rideUntilEnd(new Ride({ ...courseRide(courseModel({ bodies: spikesPastFinish })), controller }), 400);
    expect(ride.state).toBe('finished');
    const [steps, polls] = [ride.steps, controller.polls];
    // `step` may still be called on an ended ride: it moves the world on, but neither the ride's
    // own count nor the controller.
    for (let i = 0; i < 120; i++) ride.step();
    expect({ state: ride.state, reason: ride.crashReason, steps: ride.steps, polls: controller.polls }).toEqual({
      state: 'finished',
      reason: undefined,
      steps,
      polls,
    });
    // The two counts ran level until the ride ended; from there only the world's goes on, by the
    // 120 steps made above.
    expect(ride.worldSteps).toBe(steps + 120);
  });
});

describe('restart', () => {
  test('builds the ride anew at the start, and the new ride repeats the first', () => {
    // The spikes at 3300 lie past the first two bonuses and short of the third, so the crash
    // leaves a partial collection that the second ride has to match.
    const ride = new Ride({
      ...courseRide(courseModel({ bodies: [obj('SpikesE', { x: 3300, y: -6, w: 116, h: 12, isStatic: true })] })),
      controller: new Holding(1),
    });
    rideUntilEnd(ride, 400);
    // The collected numbers are copied into an array, so the first ride's result stays as it was
    // whatever the restart does to the set.
    const first = { state: ride.state, reason: ride.crashReason, steps: ride.steps, collected: [...ride.collected] };
    expect(first.state).toBe('crashed');
    expect(first.collected).toEqual([0, 1]);
    const oldWorld = ride.level.world;

    ride.restart();
    // A restart brings a different world, so bodies, listeners and other handles taken from the
    // old one do not reach the new ride.
    expect(ride.level.world).not.toBe(oldWorld);
    expect({ state: ride.state, steps: ride.steps, collected: ride.collected.size }).toEqual({ state: 'riding', steps: 0, collected: 0 });
    expect(toPixels(ride.bike.body.getPosition().x)).toBeCloseTo(COURSE_START.x, 6);
    // The controller is the same object and its count of polls runs on over the restart. That
    // changes nothing here, as it holds its commands without limit; with a step limit the second
    // ride would differ.
    rideUntilEnd(ride, 400);
    expect({ state: ride.state, reason: ride.crashReason, steps: ride.steps, collected: [...ride.collected] }).toEqual(first);
  });
});

describe('the rider from the pose library', () => {
  const poses = shippedPoses();
  const into = (x: number) => courseModel({ grounds: [FLAT, overhang(x)] });
  const OVERHANG = { minX: 1200, maxX: 1400, minY: -175, maxY: -125 };
  /** Further than any part moves in a step, in level pixels: the bike's top speed is some 13 m/s, 23 pixels a step. */
  const MAX_STEP_TRAVEL = 30;

  /** Rides at full throttle into the block until the crash, noting each step's clip frame; then on for some steps. */
  function crashIntoOverhang(after = 0) {
    const ride = new Ride({ ...courseRide(into(OVERHANG.minX)), controller: new Holding(1), poses });
    let lastSeated = ride.rider.clipFrame;
    while (!ride.ended && ride.steps < 300) {
      // Taken before each step, so after the loop it is the frame shown going into the crash step;
      // after the crash the rider has no clip frame left to read.
      lastSeated = ride.rider.clipFrame;
      ride.step();
    }
    // The bike's body box as the rider left it, at the end of the crash step.
    const p = ride.bike.body.getPosition();
    // Plain numbers are copied out, because the further steps below move the body on.
    const transform = { x: p.x, y: p.y, angle: ride.bike.body.getAngle() };
    // The parts as the crash step left them, likewise noted before any further step.
    const atCrash = ride.rider.parts.map(({ name, body }) => ({ name, x: toPixels(body.getPosition().x), y: toPixels(body.getPosition().y) }));
    for (let i = 0; i < after; i++) ride.step();
    return { ride, lastSeated, transform, atCrash };
  }

  test("the head that crashes the ride sits where the riding frames draw it, and weighs what the box rider's does", () => {
    const posed = new Ride({ ...courseRide(), controller: new Holding(0), poses });
    const boxed = new Ride({ ...courseRide(), controller: new Holding(0) });
    const headOf = (ride: Ride) => {
      // The fixtures form a linked list. The centre of the head's circle is in the body's own
      // frame, so it compares with the drawn pose without regard to where the bike stands or how
      // it is turned.
      for (let f = ride.bike.body.getFixtureList(); f; f = f.getNext()) {
        if (tagOf(f).kind !== 'head') continue;
        const circle = f.getShape() as Circle;
        return { x: toPixels(circle.getCenter().x), y: toPixels(circle.getCenter().y), radius: toPixels(circle.getRadius()) };
      }
      throw new Error('no head');
    };
    // Frame 6 of this clip is what the rider shows before the first step, as the next test checks.
    const drawn = poses.clip('FreeFall')!.frame(6)!.part('driver_head')!;
    const head = headOf(posed);
    expect(head.x).toBeCloseTo(posed.bike.rigOrigin.x + drawn.x, 9);
    expect(head.y).toBeCloseTo(posed.bike.rigOrigin.y + drawn.y, 9);
    // The circle fits the narrower side of the head's picture: its radius is half the smaller of
    // the two sizes.
    expect(head.radius).toBeCloseTo(Math.min(...Object.values(riderBodyPart('driver_head')!.size)) / 2, 9);
    expect(headOf(boxed).radius).toBeLessThan(head.radius);
    // The posed head is the larger one, yet the rider's mass must agree, so that a pose library
    // does not change the weight the bike carries.
    expect(posed.bike.riderMass).toBeCloseTo(boxed.bike.riderMass, 12);
  });

  test('rides seated on the riding clip and follows the lean', () => {
    const forward = new Ride({ ...courseRide(courseModel({ grounds: [FLAT] })), controller: new Holding(1, 1, 30), poses });
    expect(forward.rider).toEqual({ parts: [], clipFrame: { clip: 'FreeFall', frame: 6 }, blood: [] });
    const frames: number[] = [];
    for (let i = 0; i < 60; i++) {
      forward.step();
      frames.push(forward.rider.clipFrame!.frame);
    }
    // Entry 15 is the frame after the sixteenth step, with the forward lean still held; it ends
    // after 30 steps, and by the sixtieth the rider is back on frame 6.
    expect(frames[15]).toBe(10);
    expect(frames.at(-1)).toBe(6);
    const back = new Ride({ ...courseRide(courseModel({ grounds: [FLAT] })), controller: new Holding(1, -1, 12), poses });
    for (let i = 0; i < 12; i++) back.step();
    // Leaning back runs the other way through the clip, from frame 6 down to frame 1 within the
    // twelve steps.
    expect(back.rider.clipFrame).toEqual({ clip: 'FreeFall', frame: 1 });
  });

  test('in the air the rider keeps the hands on the bars', () => {
    const ride = new Ride({ ...courseRide(courseModel({ start: { x: 0, y: -600 } })), controller: new Holding(0), poses });
    const hands = ['driver_forearm2', 'driver_forearm_left2'];
    const handsOf = (clip: string, frame: number) => hands.map((name) => poses.clip(clip)!.frame(frame)!.part(name)!);
    // Where the riding frames hold the bars, from leaning back to leaning forward.
    const riding = poses.clip('FreeFall')!;
    // One entry for each riding frame, holding the places of both hands. Frames are numbered from
    // 1, hence `i + 1`.
    const bars = Array.from({ length: riding.frameCount }, (_, i) => handsOf('FreeFall', i + 1));
    let flying = 0;
    for (let i = 0; i < 90; i++) {
      ride.step();
      // Falling from its start high above the ground.
      if (ride.bike.body.getLinearVelocity().y > 1) flying += 1;
      const { clip, frame } = ride.rider.clipFrame!;
      const shown = handsOf(clip, frame);
      // For each riding frame the worse of the two hands counts, then the best frame is taken.
      // With hands 0.2 and 3 off in one frame and 0.5 and 0.8 off in another, the result is 0.8:
      // both hands must fit the same frame.
      const offBars = Math.min(...bars.map((held) => Math.max(...held.map((h, k) => Math.hypot(h.x - shown[k]!.x, h.y - shown[k]!.y)))));
      expect(offBars, `${clip} ${frame} at step ${i + 1}`).toBeLessThan(1);
    }
    expect(ride.state).toBe('riding');
    // Makes sure that the bike really fell for a good part of the steps; without it the test could
    // pass on the ground.
    expect(flying).toBeGreaterThan(20);
  });

  test('a crash turns the rider into its fifteen parts, placed from the pose it showed, which move on and come to rest on the ground', () => {
    const { ride, lastSeated, transform, atCrash } = crashIntoOverhang();
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'impact' });
    const { parts, clipFrame } = ride.rider;
    expect(clipFrame).toBeNull();
    expect(parts.map((p) => p.name).sort()).toEqual(RIDER_BODY_PARTS.map((p) => p.name).sort());
    expect(ride.bike.seated).toBe(false);
    // The world's bodies are a linked list too; collecting them shows that each part is simulated
    // in the ride's own world.
    const bodies = new Set<Body>();
    for (let b = ride.level.world.getBodyList(); b; b = b.getNext()) bodies.add(b);
    expect(parts.every((p) => bodies.has(p.body))).toBe(true);
    // The torso stood where the frame the rider showed has it, on the bike as it stood at the crash.
    const torso = poses.clip(lastSeated!.clip)!.frame(lastSeated!.frame)!.part('driver_corpse')!;
    // The torso's place from the bike body's origin, before the bike's turn is applied.
    const [ox, oy] = [ride.bike.rigOrigin.x + torso.x, ride.bike.rigOrigin.y + torso.y];
    const cos = Math.cos(transform.angle);
    const sin = Math.sin(transform.angle);
    // Turns that offset by the bike's angle and adds the bike's position. At a quarter turn (cos
    // 0, sin 1) an offset of (10, -50) becomes (50, 10).
    const expected = { x: toPixels(transform.x) + ox * cos - oy * sin, y: toPixels(transform.y) + ox * sin + oy * cos };
    const at = atCrash.find((p) => p.name === 'driver_corpse')!;
    expect(Math.hypot(at.x - expected.x, at.y - expected.y)).toBeLessThan(1e-9);

    for (let i = 0; i < 30; i++) ride.step();
    const moved = parts.map(({ name, body }) => {
      const before = atCrash.find((p) => p.name === name)!;
      return Math.hypot(toPixels(body.getPosition().x) - before.x, toPixels(body.getPosition().y) - before.y);
    });
    // The smallest distance is checked, so not one of the parts may hang in place where it was
    // set.
    expect(Math.min(...moved)).toBeGreaterThan(5);
    for (let i = 0; i < 300; i++) ride.step();
    expect({ state: ride.state, reason: ride.crashReason }).toEqual({ state: 'crashed', reason: 'impact' });
    // The ground is at 0 and the block's underside at -125, so a height below -50 on screen, a y
    // greater than that, can only be near the ground.
    const rest = (name: string) => toPixels(parts.find((p) => p.name === name)!.body.getPosition().y);
    // On the ground below the block, not hung up in it by the arms that reached into it.
    expect(rest('driver_corpse')).toBeGreaterThan(-50);
    expect(rest('driver_head')).toBeGreaterThan(-50);
  });

  test.each([
    {
      name: 'spikes',
      course: () => courseModel({ bodies: [obj('SpikesE', { x: 600, y: -6, w: 116, h: 12, isStatic: true })] }),
      drive: 1,
      tilt: 0,
      reason: 'hazard',
      thrown: true,
    },
    { name: 'a wheelie onto the head', course: () => courseModel(), drive: 1, tilt: -1, reason: 'head', thrown: true },
    { name: 'a fall out of the level', course: () => courseModel({ start: { x: 8000, y: -36 } }), drive: 0, tilt: 0, reason: 'fall', thrown: false },
  ] as const)('$name: the rider thrown off $thrown', ({ course, drive, tilt, reason, thrown }) => {
    // The fall takes longest, hence the limit of 600 steps.
    const ride = rideUntilEnd(new Ride({ ...courseRide(course()), controller: new Holding(drive, tilt), poses }), 600);
    for (let i = 0; i < 10; i++) ride.step();
    expect(ride.crashReason).toBe(reason);
    // A hazard and a hit on the head throw the rider off; a fall out of the level ends the ride
    // with the rider still seated and no parts made.
    expect({ parts: ride.rider.parts.length, seated: ride.rider.clipFrame !== null, onBike: ride.bike.seated }).toEqual(
      thrown ? { parts: 15, seated: false, onBike: false } : { parts: 0, seated: true, onBike: true },
    );
  });

  test('blood decals come from the anchor sets of parts that hit, each anchor once, at the part as it hit', () => {
    const ride = new Ride({ ...courseRide(into(OVERHANG.minX)), controller: new Holding(1), poses });
    // The bodies of this step's touching contacts.
    const touched = new Set<Body>();
    // Called while the world steps, so the set is filled by the time `step` returns. It listens to
    // this world alone and would hear nothing after a restart.
    ride.level.world.on('post-solve', (contact: Contact) => {
      if (!contact.isTouching()) return;
      touched.add(contact.getFixtureA().getBody());
      touched.add(contact.getFixtureB().getBody());
    });
    const riderBox = ride.bike.body;
    let seen = 0;
    for (let i = 0; i < 400; i++) {
      touched.clear();
      // Read before the step, so it is still true for the step in which the ride crashes.
      const crashing = !ride.ended;
      ride.step();
      const { blood, parts } = ride.rider;
      // Decals are added at the end of the list, so those from `seen` on are the ones of this
      // step.
      for (const decal of blood.slice(seen)) {
        const part = parts.find((p) => p.name === decal.part)!;
        // The hit that crashed the ride was on the rider's box, before there were parts.
        expect(touched.has(part.body) || (crashing && decal.part === 'driver_corpse' && touched.has(riderBox))).toBe(true);
        const set = poses.entry(`blood_${riderBodyPart(decal.part)!.spriteStem}`);
        if (set?.kind !== 'blood-anchor-set') throw new Error(`${decal.part} has no blood anchor set`);
        // Cuts the four digits of the frame number off the picture's name; what is left is the
        // anchor's key in the set.
        const stem = decal.picture.slice(0, -4);
        expect(decal.picture).toBe(`${stem}0000`);
        const anchor = set.anchors.get(stem)!;
        expect(anchor).toMatchObject({ w: decal.scaleX, h: decal.scaleY });
        // Placed in the step, where the part hit: at most a step's travel from where the anchor stands after it.
        const p = part.body.getPosition();
        // Distances from the part's middle are compared, so its turn does not matter. An anchor at
        // (3, 4) is 5 away; a decal found 20 away differs by 15, which is within the limit of 30.
        expect(Math.abs(Math.hypot(toPixels(p.x) - decal.x, toPixels(p.y) - decal.y) - Math.hypot(anchor.x, anchor.y))).toBeLessThan(MAX_STEP_TRAVEL);
      }
      seen = blood.length;
    }
    const { blood } = ride.rider;
    expect(ride.crashReason).toBe('impact');
    // Without this a ride that drew no blood would pass the loop above unchecked.
    expect(blood.length).toBeGreaterThan(1);
    expect(blood[0]!.part).toBe('driver_corpse');
    const keys = blood.map((d) => `${d.part} ${d.picture}`);
    // A set drops duplicates, so equal sizes mean that no part left the same picture twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(blood.some((d) => d.part === 'neck')).toBe(false);
  });

  test('the same inputs give the same ragdoll and the same blood', () => {
    const trace = () => {
      const { ride } = crashIntoOverhang(200);
      // The positions are read out as numbers and compared exactly, like the trace of the recorded
      // ride.
      return { parts: ride.rider.parts.map(({ name, body }) => [name, body.getPosition().x, body.getPosition().y, body.getAngle()]), blood: ride.rider.blood };
    };
    expect(trace()).toEqual(trace());
  });

  test('restart brings the seated rider back on a new bike, and the new ride crashes and bleeds as the first', () => {
    const { ride } = crashIntoOverhang(120);
    const first = { blood: ride.rider.blood, steps: ride.steps };
    ride.restart();
    expect(ride.rider).toEqual({ parts: [], clipFrame: { clip: 'FreeFall', frame: 6 }, blood: [] });
    expect(ride.bike.seated).toBe(true);
    while (!ride.ended) ride.step();
    // As many steps after the crash as the first ride was given, so both lists of blood cover the
    // same stretch.
    for (let i = 0; i < 120; i++) ride.step();
    expect({ blood: ride.rider.blood, steps: ride.steps }).toEqual(first);
  });

  test('without a pose library, or with one that lacks the riding clip, the rider stays a box on the bike through the crash', () => {
    // A library that loads without error but holds just a `Jump` clip, so the lack shows only when
    // the ride looks for its riding clip.
    const lacking = loadPoseLibraryText(JSON.stringify({ Jump: { frame1: { driver_head: { x: 0, y: -200, r: 0 } }, anim: { len: 1 } } }));
    if (!lacking.ok) throw new Error('the small library failed to load');
    const logged: string[] = [];
    for (const options of [{}, { poses: lacking.model }]) {
      const ride = new Ride({ ...courseRide(into(OVERHANG.minX)), controller: new Holding(1), ...options, log: (m) => logged.push(m) });
      rideUntilEnd(ride, 300);
      for (let i = 0; i < 30; i++) ride.step();
      expect({ reason: ride.crashReason, rider: ride.rider, seated: ride.bike.seated }).toEqual({ reason: 'impact', rider: SEATED, seated: true });
    }
    // Both rides write to the same list, so one entry means that having no library is silent and a
    // library without the clip is reported once.
    expect(logged).toEqual(['The pose library has no clip FreeFall with frames: the rider stays a box on the bike.']);
  });
});
