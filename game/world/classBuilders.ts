/**
 * The class builders, one table keyed by class name. A class without a builder adds
 * nothing to the world (decoration, and for now the controllers and triggers);
 * its builder goes into its family's module and one line here.
 */
import type { AnyClassBuilder } from './classBuilder.js';
import {
  BALLOON_E_BUILDER, BARREL_BUILDER, DEAD_OBJECT_BOX_E_BUILDER, OBJECT_BOX_E_BUILDER, OBJECT_E_BUILDER, OBJECT_MOTOROVKA_E_BUILDER, SPIKES_E_BUILDER,
} from './builders/bodies.js';
import { ANGLE_JOINT_E_BUILDER, MOTOR_JOINT_E_BUILDER, PIVOT_JOINT_E_BUILDER } from './builders/joints.js';
import { BONUS_BUILDER, CIEL_E_BUILDER } from './builders/startFinish.js';
import { GROUND_PATHER_BUILDER, LANDSCAPE_SHAPER_BUILDER } from './builders/terrain.js';
import { VODA_OBJECT_BOX_E_BUILDER } from './builders/water.js';

const BUILDERS: readonly AnyClassBuilder[] = [
  // start and finish
  CIEL_E_BUILDER,
  BONUS_BUILDER,
  // terrain
  GROUND_PATHER_BUILDER,
  LANDSCAPE_SHAPER_BUILDER,
  // bodies
  OBJECT_BOX_E_BUILDER,
  OBJECT_E_BUILDER,
  SPIKES_E_BUILDER,
  DEAD_OBJECT_BOX_E_BUILDER,
  VODA_OBJECT_BOX_E_BUILDER,
  OBJECT_MOTOROVKA_E_BUILDER,
  BALLOON_E_BUILDER,
  BARREL_BUILDER,
  // joints, after every body
  PIVOT_JOINT_E_BUILDER,
  MOTOR_JOINT_E_BUILDER,
  ANGLE_JOINT_E_BUILDER,
];

/** Every class builder by class name. */
export const CLASS_BUILDERS: ReadonlyMap<string, AnyClassBuilder> = new Map(BUILDERS.map((builder) => [builder.className, builder]));
