/**
 * A ride: the world of a level with the bike at its start point, stepped at a fixed rate
 * by the commands of a vehicle controller, polled once every step. The ride is `riding`
 * until the bike reaches the finish (`finished`) or crashes (`crashed`): the rider's head
 * touches something solid, a collision gives the rider's box an impulse past the tuning
 * threshold, a part of the vehicle touches a hazard, or the bike leaves the level's y band.
 *
 * Given the pose library, the rider rides on its clips, chosen from how the bike moves; a
 * crash by the head, an impact or a hazard throws the rider off as a ragdoll of its body
 * parts, which bleeds where it hits hard. Without it the rider stays a box on the bike.
 *
 * Nothing here reads the clock or draws a random number: the same commands at the same
 * steps give the same ride, the ragdoll and its blood included.
 */
import type { Contact, ContactImpulse } from 'planck';
import type { VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import { extentOf } from '../../content/levels/levelGeometry.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';
import type { TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import type { PoseLibrary } from '../../content/poses/poseModel.js';
import type { CarController } from '../control/CarController.js';
import { pollController, type PolledCommands } from '../control/pollController.js';
import { buildBike, NO_COMMANDS, touchesGround, type Bike } from './bike.js';
import { isVehiclePart, tagOf, type CrashReason, type RideEvents } from './fixtureTags.js';
import { buildLevelWorld, type LevelWorld } from './levelWorld.js';
import { PosedRider, ridingHead } from './rider/PosedRider.js';
import { hasRidingClip, RIDING_CLIP } from './rider/SeatedClip.js';
import { SEATED, type RiderPieces } from './riderPieces.js';
import { PIXELS_PER_METRE, STEP_SECONDS, toPixels } from './units.js';

/** Where a ride stands. */
export type RideState = 'riding' | 'crashed' | 'finished';

/** What a ride is built from. */
export interface RideOptions {
  readonly model: LevelModel;
  readonly tuning: TuningRecord;
  /** The player's vehicle layout. */
  readonly layout: VehicleLayout;
  /** Polled once every step while the ride lasts. */
  readonly controller: CarController;
  /** Where the world's reasons for left-out objects go; the console unless given. */
  readonly log?: (message: string) => void;
  /**
   * The rider's pose library. With it the rider rides on its clips and a crash throws a
   * ragdoll of its body parts; without it the rider stays a box on the bike.
   */
  readonly poses?: PoseLibrary;
}

/** The band of y, in level pixels, outside which the bike has fallen out of the level. */
export interface YBand {
  readonly minY: number;
  readonly maxY: number;
}

/** How far below the lowest terrain the bike may drop before the ride is over: ten editor units. */
export const FALL_BELOW = 1060;
/** How far above the highest terrain: far more, since catapults throw the bike high. */
export const FALL_ABOVE = 5300;

/** One ride of a level. */
export class Ride {
  /** Where the ride stands. */
  state: RideState = 'riding';
  /** Why it crashed; undefined unless it did. */
  crashReason: CrashReason | undefined;
  /** Steps ridden: the ride's time, which stops when the ride ends. */
  steps = 0;
  /** Steps the world has taken since the start, the end included. */
  worldSteps = 0;
  /** The world of the level with the bike in it. */
  level!: LevelWorld;
  bike!: Bike;
  /** The y band of the level. */
  readonly yBand: YBand;
  readonly #options: RideOptions;
  #collected = new Set<number>();
  #rider: PosedRider | undefined;
  /** The crash of the step being taken, for the rider to act on once the world is free. */
  #crashed: CrashReason | undefined;

  constructor(options: RideOptions) {
    if (options.poses && !hasRidingClip(options.poses)) {
      (options.log ?? ((message: string) => console.warn(message)))(
        `The pose library has no clip ${RIDING_CLIP} with frames: the rider stays a box on the bike.`,
      );
      options = { ...options, poses: undefined };
    }
    this.#options = options;
    this.#build();
    this.yBand = yBandOf(this.level, options.model);
  }

  /** The bonuses picked up, by index into the level's bonuses. */
  get collected(): ReadonlySet<number> {
    return this.#collected;
  }

  /** The tuning and the vehicle layout the bike was built from, for words about a ride that failed. */
  get setup(): Pick<RideOptions, 'tuning' | 'layout'> {
    return { tuning: this.#options.tuning, layout: this.#options.layout };
  }

  /** How many bonuses the level holds (three in every playable level). */
  get bonusCount(): number {
    return this.#options.model.bonuses.length;
  }

  /** The rider as the view draws it; seated on the riding clip's level frame when the ride has no pose library. */
  get rider(): RiderPieces {
    return this.#rider?.pieces ?? SEATED;
  }

  /** Whether the ride is over. */
  get ended(): boolean {
    return this.state !== 'riding';
  }

  /**
   * One fixed step. While the ride lasts the controller is polled and its commands drive
   * the bike; once it is over the world still moves, with nobody at the controls, so the
   * crash or the roll past the finish can be shown.
   */
  step(): void {
    const riding = this.state === 'riding';
    const commands = riding ? pollController(this.#options.controller) : NO_COMMANDS;
    // A crashed bike is driven by nobody and comes to rest; past the finish it rolls on.
    if (this.state === 'crashed') this.bike.hold();
    else this.bike.apply(commands);
    // A bracket holds the bike until the rider lets go: with the item button, or, since the
    // player has none, with the down button.
    if (commands.useItem || commands.brake) this.level.letGo();
    this.level.beforeStep();
    const at = this.bike.body.getPosition();
    this.level.keepNear(toPixels(at.x), toPixels(at.y));
    this.level.world.step(STEP_SECONDS);
    this.worldSteps += 1;
    if (riding) {
      // The step in which the ride ends is part of the ride.
      this.steps += 1;
      if (this.state === 'riding') {
        const y = toPixels(this.bike.body.getPosition().y);
        if (y > this.yBand.maxY || y < this.yBand.minY) this.#end('crashed', 'fall');
      }
    }
    this.#stepRider(commands);
  }

  #stepRider(commands: PolledCommands): void {
    const rider = this.#rider;
    if (!rider) return;
    if (this.#crashed !== undefined) {
      rider.crash(this.level.world, this.bike, this.#crashed, this.worldSteps);
      this.#crashed = undefined;
    }
    if (!this.bike.seated) {
      rider.settle();
      return;
    }
    const velocity = this.bike.body.getLinearVelocity();
    rider.step({
      tilt: commands.tilt,
      drive: commands.drive,
      onGround: touchesGround(this.bike.rearWheel) || touchesGround(this.bike.frontWheel),
      speed: toPixels(Math.hypot(velocity.x, velocity.y)),
    });
  }

  /** Starts the ride anew from the same level: a new world, the bike at the start, nothing collected. */
  restart(): void {
    this.state = 'riding';
    this.crashReason = undefined;
    this.steps = 0;
    this.worldSteps = 0;
    this.#collected = new Set();
    this.#build();
  }

  #build(): void {
    const { model, tuning, layout, log, poses } = this.#options;
    this.#crashed = undefined;
    this.#rider = poses ? new PosedRider(poses, { crashThreshold: tuning.lengthImpulseCollideDestroy, density: tuning.driverDensity }) : undefined;
    this.level = buildLevelWorld(model, { gravityY: tuning.gravityY, log });
    // The vehicle origin stands on the start point; a level without one starts at the origin.
    const head = poses ? ridingHead(poses) : undefined;
    this.bike = buildBike(this.level.world, tuning, layout, model.startPoint ?? { x: 0, y: 0 }, head);
    const world = this.level.world;
    const events: RideEvents = {
      crash: (reason) => this.#end('crashed', reason),
      finish: () => this.#end('finished'),
      collectBonus: (index) => {
        if (this.state === 'riding') this.#collected.add(index);
      },
    };
    world.on('begin-contact', (contact: Contact) => {
      const a = contact.getFixtureA();
      const b = contact.getFixtureB();
      const tagA = tagOf(a);
      const tagB = tagOf(b);
      const aIsPart = isVehiclePart(tagA);
      if (aIsPart === isVehiclePart(tagB)) return;
      const [part, other, otherFixture] = aIsPart ? [tagA, tagB, b] : [tagB, tagA, a];
      other.touch?.(events);
      if (part.kind === 'head' && !otherFixture.isSensor()) this.#end('crashed', 'head');
    });
    const threshold = tuning.lengthImpulseCollideDestroy;
    world.on('post-solve', (contact: Contact, impulse: ContactImpulse) => {
      if (this.state !== 'riding') return;
      const kindA = tagOf(contact.getFixtureA()).kind;
      const kindB = tagOf(contact.getFixtureB()).kind;
      if (kindA !== 'rider' && kindB !== 'rider') return;
      const count = contact.getManifold().pointCount;
      let total = 0;
      for (let i = 0; i < count; i++) total += impulse.normalImpulses[i] ?? 0;
      // The threshold is read as the change of speed the collision would give the rider's own mass, in pixels per second.
      const mass = this.bike.riderMass;
      if (mass > 0 && (total / mass) * PIXELS_PER_METRE > threshold) this.#end('crashed', 'impact');
    });
    const rider = this.#rider;
    if (rider) world.on('post-solve', (contact: Contact, impulse: ContactImpulse) => rider.solved(contact, impulse, this.worldSteps));
  }

  #end(state: 'crashed' | 'finished', reason?: CrashReason): void {
    if (this.state !== 'riding') return;
    this.state = state;
    this.crashReason = state === 'crashed' ? reason : undefined;
    if (state === 'crashed') this.#crashed = reason;
  }
}

/** The level's y band: its terrain's extent, with the start point and the finish, widened by the fall margins. */
export function yBandOf(level: LevelWorld, model: LevelModel): YBand {
  const points: Point[] = [];
  const extent = level.terrainExtent;
  if (extent) points.push({ x: extent.minX, y: extent.minY }, { x: extent.maxX, y: extent.maxY });
  if (model.startPoint) points.push(model.startPoint);
  if (model.finish) points.push(...model.finish.outline);
  if (points.length === 0) return Object.freeze({ minY: -Infinity, maxY: Infinity });
  const { minY, maxY } = extentOf(points);
  return Object.freeze({ minY: minY - FALL_ABOVE, maxY: maxY + FALL_BELOW });
}
