/**
 * The rider's parts: the fifteen body parts with their segment, side, sprite stem and
 * twin, the twelve joint markers, `centerOfMass`, and the unturned box of each, from
 * which the `w` and `h` of reference poses follow.
 */

/** The segment of the body a rider body part is. */
export type BodySegment = 'head' | 'neck' | 'torso' | 'upper arm' | 'forearm' | 'hand' | 'thigh' | 'lower leg' | 'foot';

/** Which side a limb part is on; the head, neck and torso have none. */
export type BodySide = 'right' | 'left';

/** A part's own box in rig units: `a` along its local x axis, `b` along its local y axis. */
export interface PartSize {
  readonly a: number;
  readonly b: number;
}

/** One of the fifteen rider body parts. */
export interface RiderBodyPart {
  readonly name: string;
  readonly segment: BodySegment;
  readonly side: BodySide | undefined;
  /** Frame stem of its sprite in the rider atlas; a left part draws its right twin's. */
  readonly spriteStem: string;
  /** The part of the same segment on the other side, for limb parts. */
  readonly twin: string | undefined;
  readonly size: PartSize;
}

/** One of the twelve joint markers: a record at the point where parts join. */
export interface JointMarker {
  readonly name: string;
  /** The parts it joins: the first part, then the one or two it carries. */
  readonly joins: readonly string[];
}

/** How a part name of a pose is classed. */
export type PartNameKind = 'rider-body-part' | 'joint-marker' | 'neither';

/** The rider atlas frames of each body part stem run from "0000" to this variant. */
export const LAST_SPRITE_VARIANT = 6;

/** The part name of the rig's centre of mass record in `idle1`. */
export const CENTER_OF_MASS = 'centerOfMass';

/** The one part of the chair clip, the chair prop. */
export const CHAIR_PART = 'chair';

function part(name: string, segment: BodySegment, side: BodySide | undefined, twin: string | undefined, a: number, b: number): RiderBodyPart {
  return Object.freeze({ name, segment, side, spriteStem: name.replaceAll('_left', ''), twin, size: Object.freeze({ a, b }) });
}

/** The fifteen rider body parts: the nine with sprites of their own, then the six left twins. */
export const RIDER_BODY_PARTS: readonly RiderBodyPart[] = Object.freeze([
  part('driver_head', 'head', undefined, undefined, 51.6, 51.1),
  part('neck', 'neck', undefined, undefined, 26.55, 32.25),
  part('driver_corpse', 'torso', undefined, undefined, 47.45, 98.1),
  part('driver_arm', 'upper arm', 'right', 'driver_arm_left', 23.9, 60.2),
  part('driver_forearm', 'forearm', 'right', 'driver_forearm_left', 27.7, 62.55),
  part('driver_forearm2', 'hand', 'right', 'driver_forearm_left2', 15.05, 21.1),
  part('driver_hip', 'thigh', 'right', 'driver_hip_left', 43, 90.65),
  part('driver_shin', 'lower leg', 'right', 'driver_shin_left', 22.4, 68.9),
  part('driver_shin2', 'foot', 'right', 'driver_shin_left2', 40.95, 16.3),
  part('driver_arm_left', 'upper arm', 'left', 'driver_arm', 23.85, 60.25),
  part('driver_forearm_left', 'forearm', 'left', 'driver_forearm', 27.65, 62.65),
  part('driver_forearm_left2', 'hand', 'left', 'driver_forearm2', 15.1, 21.1),
  part('driver_hip_left', 'thigh', 'left', 'driver_hip', 42.95, 90.45),
  part('driver_shin_left', 'lower leg', 'left', 'driver_shin', 22.5, 68.65),
  part('driver_shin_left2', 'foot', 'left', 'driver_shin2', 40.95, 16.2),
]);

function marker(name: string, ...joins: string[]): JointMarker {
  return Object.freeze({ name, joins: Object.freeze(joins) });
}

/** The twelve joint markers of the reference poses. */
export const JOINT_MARKERS: readonly JointMarker[] = Object.freeze([
  marker('head_joint', 'driver_corpse', 'driver_head'),
  marker('arm_joint', 'driver_corpse', 'driver_arm'),
  marker('arm_joint_left', 'driver_corpse', 'driver_arm_left'),
  marker('forearm_joint', 'driver_arm', 'driver_forearm'),
  marker('forearm_joint_left', 'driver_arm_left', 'driver_forearm_left'),
  marker('steer_joint', 'driver_forearm', 'driver_forearm2'),
  marker('steer_joint_left', 'driver_forearm_left', 'driver_forearm_left2'),
  marker('corpse_joint', 'driver_corpse', 'driver_hip', 'driver_hip_left'),
  marker('hip_joint', 'driver_hip', 'driver_shin'),
  marker('hip_joint_left', 'driver_hip_left', 'driver_shin_left'),
  marker('shin_joint', 'driver_shin', 'driver_shin2'),
  marker('shin_joint_left', 'driver_shin_left', 'driver_shin_left2'),
]);

/** The nine frame stems of rider body parts in the rider atlas. */
export const RIDER_SPRITE_STEMS: readonly string[] = Object.freeze(RIDER_BODY_PARTS.filter((p) => p.side !== 'left').map((p) => p.name));

const BODY_PARTS = new Map(RIDER_BODY_PARTS.map((p) => [p.name, p]));
const MARKERS = new Map(JOINT_MARKERS.map((m) => [m.name, m]));
const STEMS: ReadonlySet<string> = new Set(RIDER_SPRITE_STEMS);
const MARKER_SIZE: PartSize = Object.freeze({ a: 6, b: 6 });
const CENTER_OF_MASS_SIZE: PartSize = Object.freeze({ a: 40, b: 40 });

/** Whether a part name is a rider body part, a joint marker or neither (`centerOfMass`, `chair`, anything else). */
export function partNameKind(name: string): PartNameKind {
  if (BODY_PARTS.has(name)) return 'rider-body-part';
  if (MARKERS.has(name)) return 'joint-marker';
  return 'neither';
}

/** The rider body part of a name, or undefined. */
export function riderBodyPart(name: string): RiderBodyPart | undefined {
  return BODY_PARTS.get(name);
}

/** The joint marker of a name, or undefined. */
export function jointMarker(name: string): JointMarker | undefined {
  return MARKERS.get(name);
}

/** Whether a name is one of the nine rider atlas stems of body parts (a body part that is no left twin). */
export function isRiderSpriteStem(name: string): boolean {
  return STEMS.has(name);
}

/**
 * The rider atlas frame a body part draws for a sprite variant 0 to 6:
 * `driver_shin_left2`, 0 gives "driver_shin20000". Undefined for a name that is no
 * rider body part (markers, `centerOfMass` and unknown names have no sprite) or a
 * variant the atlas lacks.
 */
export function riderSpriteFrame(partName: string, variant: number): string | undefined {
  const bodyPart = BODY_PARTS.get(partName);
  if (!bodyPart || !Number.isInteger(variant) || variant < 0 || variant > LAST_SPRITE_VARIANT) return undefined;
  return `${bodyPart.spriteStem}${String(variant).padStart(4, '0')}`;
}

/** The unturned box of a part: a body part's own, 6 × 6 for a joint marker, 40 × 40 for `centerOfMass`; undefined for any other name. */
export function partSize(name: string): PartSize | undefined {
  const bodyPart = BODY_PARTS.get(name);
  if (bodyPart) return bodyPart.size;
  if (MARKERS.has(name)) return MARKER_SIZE;
  if (name === CENTER_OF_MASS) return CENTER_OF_MASS_SIZE;
  return undefined;
}
