/**
 * The class builders, one table keyed by class name: every class of the levels stands in
 * it, those whose descriptions leave them to the view with a builder that builds nothing.
 * A class's builder goes into its family's module and one line here.
 */
import type { AnyClassBuilder } from './classBuilder.js';
import { ANTI_PADACIK_E_BUILDER, KONZOLA_OBJECT_BUILDER, PADACIK_E_BUILDER, POSUVAK_E_BUILDER, VENTILATOR_E_BUILDER } from './builders/actors.js';
import { BALLOON_E_BUILDER } from './builders/balloons.js';
import { OBJECT_ZABRANA_E_BUILDER } from './builders/barriers.js';
import {
  BARREL_BUILDER,
  DEAD_OBJECT_BOX_E_BUILDER,
  OBJECT_BOX_E_BUILDER,
  OBJECT_E_BUILDER,
  OBJECT_MOTOROVKA_E_BUILDER,
  SPIKES_E_BUILDER,
} from './builders/bodies.js';
import { NASTAV_POSITION_E_BUILDER, NASTAV_VEL_ROT_BUILDER, NASTAV_VELOCITY_BUILDER, OBJECT_LINE_BUILDER } from './builders/controllers.js';
import { ANGLE_JOINT_E_BUILDER, MOTOR_JOINT_E_BUILDER, PIVOT_JOINT_E_BUILDER } from './builders/joints.js';
import { ARROW_BUILDER, BULLET_OBJECT_E_BUILDER, MINI_GUN_BUILDER, SIP_OBJECT_E_BUILDER } from './builders/launchers.js';
import { BONUS_BUILDER, CIEL_E_BUILDER } from './builders/startFinish.js';
import { GROUND_PATHER_BUILDER, LANDSCAPE_SHAPER_BUILDER } from './builders/terrain.js';
import { CAMERA_OFFSET_BUILDER, DYNAMIC_TOGGLE_BUILDER, TOGGLE_E_BUILDER } from './builders/triggers.js';
import { VIEW_ONLY_BUILDERS } from './builders/viewOnly.js';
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
  // trigger areas, which joints may tie to what they ride on
  DYNAMIC_TOGGLE_BUILDER,
  TOGGLE_E_BUILDER,
  // joints, after every body
  PIVOT_JOINT_E_BUILDER,
  MOTOR_JOINT_E_BUILDER,
  ANGLE_JOINT_E_BUILDER,
  // barriers, which hold the polygons of their body paths until the vehicle comes near
  OBJECT_ZABRANA_E_BUILDER,
  // bodies that follow others or keep to a path
  NASTAV_POSITION_E_BUILDER,
  NASTAV_VEL_ROT_BUILDER,
  NASTAV_VELOCITY_BUILDER,
  OBJECT_LINE_BUILDER,
  // what the triggers start
  CAMERA_OFFSET_BUILDER,
  KONZOLA_OBJECT_BUILDER,
  ARROW_BUILDER,
  MINI_GUN_BUILDER,
  BULLET_OBJECT_E_BUILDER,
  SIP_OBJECT_E_BUILDER,
  POSUVAK_E_BUILDER,
  VENTILATOR_E_BUILDER,
  PADACIK_E_BUILDER,
  ANTI_PADACIK_E_BUILDER,
  // left to the view, as their descriptions say
  ...VIEW_ONLY_BUILDERS,
];

function buildTable(): ReadonlyMap<string, AnyClassBuilder> {
  const table = new Map<string, AnyClassBuilder>();
  for (const builder of BUILDERS) {
    // A class with a builder of its own and a description that leaves it to the view, or a
    // builder written twice, is a slip found by the first world built.
    if (table.has(builder.className)) throw new Error(`two builders for ${builder.className}`);
    table.set(builder.className, builder);
  }
  return table;
}

/** Every class builder by class name. */
export const CLASS_BUILDERS: ReadonlyMap<string, AnyClassBuilder> = buildTable();
