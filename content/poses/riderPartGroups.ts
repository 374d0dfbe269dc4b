/**
 * The groups of rider body parts that the clips speak of: the legs move as one series
 * in four walk clips, the arms turn as one in three, and the upper body starts every
 * walk variant in one pose.
 */

/** The six leg parts: thighs, lower legs and feet. */
export const LEG_PARTS: readonly string[] = Object.freeze([
  'driver_hip',
  'driver_shin',
  'driver_shin2',
  'driver_hip_left',
  'driver_shin_left',
  'driver_shin_left2',
]);

/** The right arm chain: upper arm, forearm, hand. */
export const RIGHT_ARM: readonly string[] = Object.freeze(['driver_arm', 'driver_forearm', 'driver_forearm2']);

/** The left arm chain: upper arm, forearm, hand. */
export const LEFT_ARM: readonly string[] = Object.freeze(['driver_arm_left', 'driver_forearm_left', 'driver_forearm_left2']);

/** The six arm parts. */
export const ARM_PARTS: readonly string[] = Object.freeze([...RIGHT_ARM, ...LEFT_ARM]);

/** Head, neck and torso. */
export const HEAD_NECK_TORSO: readonly string[] = Object.freeze(['driver_head', 'neck', 'driver_corpse']);

/** The nine upper-body parts: head, neck, torso and the six arm parts. */
export const UPPER_BODY_PARTS: readonly string[] = Object.freeze([...HEAD_NECK_TORSO, ...ARM_PARTS]);

/**
 * The stored order of the rider's parts in a pose whose order the catalogue leaves open,
 * as in every rider pose: each right part before its left twin, the torso between the
 * upper arms.
 */
export const STORED_PART_ORDER: readonly string[] = Object.freeze([
  'driver_hip',
  'driver_shin',
  'driver_shin2',
  'driver_arm',
  'driver_forearm',
  'driver_forearm2',
  'driver_corpse',
  'neck',
  'driver_head',
  'driver_arm_left',
  'driver_forearm_left',
  'driver_forearm_left2',
  'driver_hip_left',
  'driver_shin_left',
  'driver_shin_left2',
]);
