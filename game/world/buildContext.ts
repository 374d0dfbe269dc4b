/**
 * What a class builder is handed: the physics world being built, the level model, and
 * the few calls through which it adds bodies, looks up the bodies of others, hooks into
 * the step and skips what it cannot build.
 */
import type { Body, World } from 'planck';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';

/** Runs once before every physics step, after the vehicle has taken its commands. */
export type StepHook = () => void;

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
  /** Leaves a placed object out with a reason, which the world logs and keeps. */
  skip(object: PlacedObject, reason: string): void;
  /** Widens the extent of the level's terrain, from which the ride's y band follows. */
  addTerrainPoints(points: readonly Point[]): void;
}
