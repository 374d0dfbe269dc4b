/**
 * A test rider that plays as a person does: it steers only by what a person sees on the
 * screen (how the bike is tilted and turning, how fast it goes, where the ground lies
 * below and ahead of it), it sees all that a reaction time late, and it changes the
 * buttons it holds no more often than a person's fingers can. It is a vehicle controller
 * like the player's, polled by the ride, so what it finishes is finished through the same
 * commands a person gives.
 *
 * It rides in a closed loop: it never replays a plan, so the last digit in which two
 * engines differ cannot move it off its way, as it would move an exact replay.
 */
import type { Fixture, Vec2Value } from 'planck';
import { CarController, type ControlStep } from '../../control/CarController.js';
import { touchesGround } from '../bike.js';
import { isVehiclePart, tagOf } from '../fixtureTags.js';
import type { Ride } from '../Ride.js';
import { STEPS_PER_SECOND, toMetres, toPixels } from '../units.js';

/** How a test rider plays. */
export interface RiderStyle {
  /** How late the rider sees the bike, in milliseconds; about 170 for a person. */
  readonly reactionMs: number;
  /** Whether the rider reads the ground ahead of the bike, or only the ground under it. */
  readonly lookAhead: boolean;
  /** The shortest time between two changes of the buttons, in milliseconds. */
  readonly holdMs?: number;
}

/** A person: some 170 ms to react, reading the ground ahead. */
export const PERSON: RiderStyle = Object.freeze({ reactionMs: 170, lookAhead: true });

/** What the rider sees of the bike in one step. */
interface Sight {
  readonly x: number;
  readonly y: number;
  /** The bike's tilt, radians, positive nose down, as the body box stands on screen. */
  readonly pitch: number;
  /** Speed along x, pixels per second. */
  readonly vx: number;
  /** Whether the wheels are on something. */
  readonly grounded: boolean;
  /** The slope of the ground under the bike, radians, positive falling to the right; undefined when no ground is in sight. */
  readonly slopeHere: number | undefined;
  /**
   * The slope the rider aims the bike at: on the ground, that of the ground a little ahead;
   * in the air, that of the ground where the bike will come down. The rider without
   * look-ahead aims at the ground under the bike.
   */
  readonly slopeAim: number | undefined;
}

/** Held buttons. */
interface Buttons {
  readonly drive: ControlStep;
  readonly tilt: ControlStep;
  readonly brake: boolean;
  readonly accell: boolean;
}

/** How far the rider looks down for the ground, and from how high above the bike. */
const SIGHT_ABOVE = 200;
const SIGHT_DEPTH = 2500;
/** How far ahead the rider looks on the ground, in seconds of the bike's speed. */
const AHEAD_SECONDS = 0.1;
/** How far ahead in time the rider follows the bike's flight for where it comes down, and in what steps, seconds. */
const FLIGHT_SECONDS = 1.5;
const FLIGHT_STEP = 0.05;
/** The steepest slope the rider aims at: steeper is a wall or an edge, which no bike rides along. */
const STEEPEST = 0.7;
/** The tilt from the aimed one that the rider lets pass before leaning, radians. */
const SLACK = 0.12;
/** In the air the rider is more exact, since a landing at an angle throws the rider. */
const AIR_SLACK = 0.08;
/** A nose this far above the ground's slope makes the rider let go of the throttle. */
const WHEELIE = 0.5;
/** How long the bike may stand still before the rider backs it and tries again, in seconds. */
const STUCK_SECONDS = 1.5;
const BACK_SECONDS = 0.6;
/**
 * A bike that stays in one place, turning perhaps but going nowhere for all the throttle,
 * may hang from something (a bracket that grabbed it): after this long, in seconds, the
 * rider sees it, and presses down to let go once the bike is about level, within this
 * tilt (radians), so that it drops onto its wheels. After the last of these seconds the
 * rider gives up waiting for the bike to come level.
 */
const HELD_SECONDS = 0.4;
const HELD_LEVEL = 0.35;
const HELD_GIVE_UP_SECONDS = 2.5;
/** How far, in pixels, a held bike may rock from where it is held. */
const HELD_REACH = 20;

/** The test rider. Give it the ride with `watch` before the ride's first step. */
export class TestRider extends CarController {
  readonly style: Required<RiderStyle>;
  #ride: Ride | undefined;
  readonly #seen: Sight[] = [];
  #held: Buttons = { drive: 0, tilt: 0, brake: false, accell: false };
  #heldSince = -Infinity;
  #step = 0;
  #stillSince = 0;
  #backUntil = -1;
  /** Where and since when the bike has stayed within reach of one place. */
  #heldAt = { x: 0, y: 0, since: 0 };

  constructor(style: RiderStyle = PERSON) {
    super(null);
    this.style = Object.freeze({ holdMs: 100, ...style });
  }

  /** The ride this rider rides. */
  watch(ride: Ride): void {
    this.#ride = ride;
    this.#seen.length = 0;
    this.#held = { drive: 0, tilt: 0, brake: false, accell: false };
    this.#heldSince = -Infinity;
    this.#step = 0;
    this.#stillSince = 0;
    this.#backUntil = -1;
    this.#heldAt = { x: 0, y: 0, since: 0 };
  }

  override getDrive(): ControlStep {
    this.#think();
    this.brake = this.#held.brake;
    this.accell = this.#held.accell;
    return this.#held.drive;
  }

  override getTilt(): ControlStep {
    return this.#held.tilt;
  }

  /** Once a step: sees the bike, and, when the fingers are free, chooses the buttons from what it saw a reaction time ago. */
  #think(): void {
    const ride = this.#ride;
    if (!ride) return;
    const step = this.#step++;
    this.#seen.push(this.#look(ride));
    const delay = Math.round((this.style.reactionMs / 1000) * STEPS_PER_SECOND);
    // What was seen a reaction time ago, and a little before it, from which the turn is judged.
    const now = this.#seen[Math.max(0, this.#seen.length - 1 - delay)]!;
    const before = this.#seen[Math.max(0, this.#seen.length - 1 - delay - 3)]!;
    if (this.#seen.length > delay + 8) this.#seen.shift();
    if (step - this.#heldSince < (this.style.holdMs / 1000) * STEPS_PER_SECOND) return;
    const wanted = this.#choose(now, before, step, delay);
    const h = this.#held;
    if (wanted.drive !== h.drive || wanted.tilt !== h.tilt || wanted.brake !== h.brake || wanted.accell !== h.accell) {
      this.#held = wanted;
      this.#heldSince = step;
    }
  }

  #choose(now: Sight, before: Sight, step: number, delay: number): Buttons {
    const turn = (now.pitch - before.pitch) / 3;
    // The rider leans for where the bike will be when the lean takes hold: a reaction time on.
    const coming = now.pitch + turn * (delay + 6);
    const aim = now.slopeAim ?? now.slopeHere ?? 0;
    const off = coming - aim;
    const slack = now.grounded ? SLACK : AIR_SLACK;
    const tilt: ControlStep = off < -slack ? 1 : off > slack ? -1 : 0;

    // Stuck against something: back off a little, then go again.
    if (now.grounded && Math.abs(now.vx) < 15) {
      if (step - this.#stillSince > STUCK_SECONDS * STEPS_PER_SECOND && this.#backUntil < step) this.#backUntil = step + BACK_SECONDS * STEPS_PER_SECOND;
    } else this.#stillSince = step;
    if (step < this.#backUntil) return { drive: -1, tilt, brake: true, accell: false };

    // Held in one place: down lets go.
    const held = this.#heldAt;
    const heldFor = (step - held.since) / STEPS_PER_SECOND;
    if (Math.hypot(now.x - held.x, now.y - held.y) > HELD_REACH) this.#heldAt = { x: now.x, y: now.y, since: step };
    else if (heldFor > HELD_SECONDS && heldFor < HELD_GIVE_UP_SECONDS && Math.abs(now.pitch) < HELD_LEVEL) {
      return { drive: 0, tilt, brake: true, accell: false };
    }

    // A wheelie rising past what the rider dares: off the throttle while the lean brings it down.
    const throttle = !(now.grounded && coming - (now.slopeHere ?? 0) < -WHEELIE);
    return throttle ? { drive: 1, tilt, brake: false, accell: true } : { drive: 0, tilt, brake: false, accell: false };
  }

  #look(ride: Ride): Sight {
    const body = ride.bike.body;
    const p = body.getPosition();
    const x = toPixels(p.x);
    const y = toPixels(p.y);
    const vx = toPixels(body.getLinearVelocity().x);
    const grounded = touchesGround(ride.bike.rearWheel) || touchesGround(ride.bike.frontWheel);
    const slopeHere = slopeAt(ride, x, y);
    let slopeAim = slopeHere;
    if (this.style.lookAhead) slopeAim = grounded ? slopeAt(ride, x + vx * AHEAD_SECONDS, y) : this.#landing(ride, x, y, body.getLinearVelocity());
    return { x, y, pitch: body.getAngle(), vx, grounded, slopeHere, slopeAim };
  }

  /** The slope where the bike in flight will come down, following its fall as the eye does; undefined beyond what the rider follows. */
  #landing(ride: Ride, x: number, y: number, velocity: Vec2Value): number | undefined {
    const vx = toPixels(velocity.x);
    const vy = toPixels(velocity.y);
    const gravity = toPixels(ride.level.world.getGravity().y);
    for (let t = FLIGHT_STEP; t <= FLIGHT_SECONDS; t += FLIGHT_STEP) {
      const px = x + vx * t;
      const py = y + vy * t + (gravity * t * t) / 2;
      const ground = groundBelow(ride, px, py);
      if (ground !== undefined && ground - py < 60) return slopeAt(ride, px, py);
    }
    return undefined;
  }
}

/** The height of the first solid thing below a level point, as drawn: terrain, objects, whatever stands; undefined when there is none. */
function groundBelow(ride: Ride, x: number, y: number): number | undefined {
  let best: number | undefined;
  const from = { x: toMetres(x), y: toMetres(y - SIGHT_ABOVE) };
  const to = { x: from.x, y: toMetres(y + SIGHT_DEPTH) };
  ride.level.world.rayCast(from, to, (fixture: Fixture, point: Vec2Value, _normal: Vec2Value, fraction: number) => {
    if (fixture.isSensor() || isVehiclePart(tagOf(fixture)) || tagOf(fixture).kind === 'ragdoll' || tagOf(fixture).kind === 'shard') return -1;
    best = toPixels(point.y);
    return fraction;
  });
  return best;
}

/** The slope of the ground around a level x below a height, from two looks a little apart. */
function slopeAt(ride: Ride, x: number, y: number): number | undefined {
  const a = groundBelow(ride, x - 40, y);
  const b = groundBelow(ride, x + 40, y);
  if (a === undefined || b === undefined) return undefined;
  return Math.max(-STEEPEST, Math.min(STEEPEST, Math.atan2(b - a, 80)));
}
