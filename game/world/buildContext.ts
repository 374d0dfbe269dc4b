/**
 * What a class builder is handed: the physics world being built, the level model, and
 * the few calls through which it adds bodies, looks up the bodies of others, hooks into
 * the step and skips what it cannot build.
 */
import type { Body, Fixture, Joint, World } from 'planck';
import type { ShardRecord } from '../../content/levels/classes/sharedGroups.js';
import type { CameraZone } from '../../content/levels/classes/triggerAreas.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { DrivenPlace } from './builders/controllers.js';
import type { BreakableOptions } from './builders/shards.js';

/** Runs once before every physics step, after the vehicle has taken its commands. */
export type StepHook = () => void;

/**
 * What a trigger starts. `enter` runs when a part of the vehicle comes into the trigger's
 * area while none was in it, `leave` when the last part has gone; both run before a step,
 * never inside one, so they may add bodies and joints.
 */
export interface TriggerAction {
  enter?(): void;
  leave?(): void;
}

/** A placed object the world left out, and why. */
export interface SkippedObject {
  readonly object: PlacedObject;
  readonly reason: string;
}

/** The calls a class builder makes. */
export interface BuildContext {
  readonly world: World;
  readonly model: LevelModel;
  /** Registers a body built for a placed object; the object's body path then names it too. */
  addBody(object: PlacedObject, body: Body): void;
  /** The bodies built for a placed object, in build order; empty when none was. */
  bodiesOf(object: PlacedObject): readonly Body[];
  /** The bodies built for the carriers of a body path, in file order of the carriers. */
  bodiesAt(path: string): readonly Body[];
  /** Adds work to do before every step: water pushing on what floats in it, a motor's schedule. */
  onStep(hook: StepHook): void;
  /** Says what a trigger (a placed object of a trigger class) starts; a trigger may start several things. */
  onTrigger(trigger: PlacedObject, action: TriggerAction): void;
  /** Makes a fixture the area of a trigger: a touch by the vehicle trips it. */
  addTriggerArea(trigger: PlacedObject, fixture: Fixture): void;
  /** Tells the world that the vehicle came into a camera zone's trigger. */
  enterCameraZone(zone: CameraZone): void;
  /** Tells the world that the vehicle left a camera zone's trigger; a zone entered since stays. */
  leaveCameraZone(zone: CameraZone): void;
  /** Keeps a joint by which something holds the vehicle, until the world is told to let go. */
  addGrip(joint: Joint): void;
  /** The vehicle's body box, once the ride has put the vehicle into the world; undefined before. */
  vehicleBody(): Body | undefined;
  /** Makes a body break into the shards of its set when it is hit hard (a mine at the vehicle's touch). */
  addBreakable(object: PlacedObject, body: Body, shards: ShardRecord, options: BreakableOptions): void;
  /** Touches between a breakable body and these bodies never break it: what launched or held it. */
  spareFromBreaking(body: Body, others: Iterable<Body>): void;
  /**
   * Breaks a body before the next step: a breakable flies apart into its shards, any other
   * body just leaves the world. Safe to call inside a step.
   */
  breakApart(body: Body): void;
  /** Tells the world that a barrier's polygon has given way: its bodies have left the world. */
  giveWay(polygon: PlacedObject): void;
  /** Leaves a placed object out with a reason, which the world logs and keeps. */
  skip(object: PlacedObject, reason: string): void;
  /** Widens the extent of the level's terrain, from which the ride's y band follows. */
  addTerrainPoints(points: readonly Point[]): void;
  /** Registers the place of a decoration that a body controller moves, for the view to read. */
  addDrivenPlace(decoration: PlacedObject, place: DrivenPlace): void;
}
