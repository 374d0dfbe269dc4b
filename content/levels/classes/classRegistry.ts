/**
 * The class registry: every class description, keyed by class name, in the order of the class
 * catalogue. Body paths, link ids and the record reader all ask here, so what a class
 * holds and the parts it plays are said in its description alone.
 */
import { CLASS_CATALOGUE } from '../classCatalogue.js';
import { BALLOON_E, BARREL, DEAD_OBJECT_BOX_E, OBJECT_BOX_E, OBJECT_E, OBJECT_MOTOROVKA_E, SOUND_E, SPIKES_E, VODA_OBJECT_BOX_E } from './bodies.js';
import type { BalloonERecord, BarrelRecord, DeadObjectBoxERecord, ObjectBoxERecord, ObjectERecord, ObjectMotorovkaERecord, SoundERecord, SpikesERecord, VodaObjectBoxERecord } from './bodies.js';
import type { ClassDefinition, ClassDescription } from './classDescription.js';
import { OBJECT_DECOR_E, OBJECT_HELPER_E, PARTICLE_DECOR, type ObjectDecorERecord, type ObjectHelperERecord, type ParticleDecorRecord } from './decoration.js';
import {
  ANGLE_JOINT_E, KONZOLA_OBJECT, MOTOR_JOINT_E, NASTAV_POSITION_E, NASTAV_VEL_ROT, NASTAV_VELOCITY, OBJECT_LINE, PIVOT_JOINT_E,
  type AngleJointERecord, type KonzolaObjectRecord, type MotorJointERecord, type NastavPositionERecord, type NastavVelRotRecord,
  type NastavVelocityRecord, type ObjectLineRecord, type PivotJointERecord,
} from './joints.js';
import { BONUS, CIEL_E, PLAYER_WP, START_END_WP, type BonusRecord, type CielERecord, type PlayerWPRecord, type StartEndWPRecord } from './startFinish.js';
import { GROUND_PATHER, LANDSCAPE_SHAPER, OBJECT_ZABRANA_E, type GroundPatherRecord, type LandscapeShaperRecord, type ObjectZabranaERecord } from './terrain.js';
import {
  ANTI_PADACIK_E, ARROW, BULLET_OBJECT_E, CAMERA_OFFSET, DYNAMIC_TOGGLE, MINI_GUN, PADACIK_E, POSUVAK_E, SIP_OBJECT_E, TOGGLE_E, TOGGLE_OBJECT_BOX_E, VENTILATOR_E,
  type AntiPadacikERecord, type ArrowRecord, type BulletObjectERecord, type CameraOffsetRecord, type DynamicToggleRecord, type MiniGunRecord,
  type PadacikERecord, type PosuvakERecord, type SipObjectERecord, type ToggleERecord, type ToggleObjectBoxERecord, type VentilatorERecord,
} from './triggers.js';

/** The record type of each class read into records. */
export interface ClassRecords {
  PlayerWP: PlayerWPRecord;
  StartEndWP: StartEndWPRecord;
  CielE: CielERecord;
  Bonus: BonusRecord;
  GroundPather: GroundPatherRecord;
  LandscapeShaper: LandscapeShaperRecord;
  ObjectZabranaE: ObjectZabranaERecord;
  ToggleE: ToggleERecord;
  ObjectBoxE: ObjectBoxERecord;
  ObjectE: ObjectERecord;
  SpikesE: SpikesERecord;
  DeadObjectBoxE: DeadObjectBoxERecord;
  VodaObjectBoxE: VodaObjectBoxERecord;
  ObjectMotorovkaE: ObjectMotorovkaERecord;
  BalloonE: BalloonERecord;
  Barrel: BarrelRecord;
  SoundE: SoundERecord;
  PivotJointE: PivotJointERecord;
  AngleJointE: AngleJointERecord;
  MotorJointE: MotorJointERecord;
  NastavPositionE: NastavPositionERecord;
  NastavVelRot: NastavVelRotRecord;
  NastavVelocity: NastavVelocityRecord;
  KonzolaObject: KonzolaObjectRecord;
  ObjectLine: ObjectLineRecord;
  DynamicToggle: DynamicToggleRecord;
  ToggleObjectBoxE: ToggleObjectBoxERecord;
  CameraOffset: CameraOffsetRecord;
  Arrow: ArrowRecord;
  MiniGun: MiniGunRecord;
  BulletObjectE: BulletObjectERecord;
  SipObjectE: SipObjectERecord;
  PosuvakE: PosuvakERecord;
  VentilatorE: VentilatorERecord;
  PadacikE: PadacikERecord;
  AntiPadacikE: AntiPadacikERecord;
  ObjectDecorE: ObjectDecorERecord;
  ParticleDecor: ParticleDecorRecord;
  ObjectHelperE: ObjectHelperERecord;
}

/** A class read into records. */
export type RecordClass = keyof ClassRecords;

/** A record of any class. */
export type AnyRecord = ClassRecords[RecordClass];

const DEFINITIONS: readonly ClassDefinition[] = [
  PLAYER_WP,
  START_END_WP,
  CIEL_E,
  BONUS,
  GROUND_PATHER,
  LANDSCAPE_SHAPER,
  OBJECT_ZABRANA_E,
  TOGGLE_E,
  OBJECT_BOX_E,
  OBJECT_E,
  SPIKES_E,
  DEAD_OBJECT_BOX_E,
  VODA_OBJECT_BOX_E,
  OBJECT_MOTOROVKA_E,
  BALLOON_E,
  BARREL,
  SOUND_E,
  PIVOT_JOINT_E,
  ANGLE_JOINT_E,
  MOTOR_JOINT_E,
  NASTAV_POSITION_E,
  NASTAV_VEL_ROT,
  NASTAV_VELOCITY,
  KONZOLA_OBJECT,
  OBJECT_LINE,
  DYNAMIC_TOGGLE,
  TOGGLE_OBJECT_BOX_E,
  CAMERA_OFFSET,
  ARROW,
  MINI_GUN,
  BULLET_OBJECT_E,
  SIP_OBJECT_E,
  POSUVAK_E,
  VENTILATOR_E,
  PADACIK_E,
  ANTI_PADACIK_E,
  OBJECT_DECOR_E,
  PARTICLE_DECOR,
  OBJECT_HELPER_E,
];

function buildRegistry(): ReadonlyMap<string, ClassDescription> {
  const byName = new Map(DEFINITIONS.map((d) => [d.className, d]));
  const registry = new Map<string, ClassDescription>();
  for (const entry of CLASS_CATALOGUE) {
    const definition = byName.get(entry.className);
    // A class of the catalogue without a description is a slip in this module, found by the first load of any level.
    if (!definition) throw new Error(`no class description for ${entry.className}`);
    // Every description has the same fields in the same order, so that the loader's reads of
    // them, over thirty-nine classes, meet one shape rather than as many as there are classes.
    const { className: _, roles, keys, groups, eitherOr, pairs, fixedFinding, ...rest } = definition;
    registry.set(
      entry.className,
      Object.freeze({ className: entry.className, layers: entry.layers, family: entry.family, roles, keys, groups, eitherOr, pairs, fixedFinding, ...rest }),
    );
  }
  if (byName.size !== registry.size) throw new Error('a class description names a class outside the catalogue');
  return registry;
}

/** Every class description, by class name, in catalogue order. */
export const CLASS_DESCRIPTIONS: ReadonlyMap<string, ClassDescription> = buildRegistry();

/** The description of a class name, compared exactly; undefined for a class outside the catalogue. */
export function classDescription(className: string): ClassDescription | undefined {
  return CLASS_DESCRIPTIONS.get(className);
}

/** The classes that play a part, stated by a predicate over their roles. */
function classesWhere(test: (description: ClassDescription) => boolean): ReadonlySet<string> {
  return new Set([...CLASS_DESCRIPTIONS.values()].filter(test).map((description) => description.className));
}

/** Classes whose `bodyName` names something other than a body of their own. */
export const NOT_A_BODY: ReadonlySet<string> = classesWhere((s) => s.roles.carrier !== undefined && s.roles.carrier !== 'body');

/** Classes whose `bodyName` names a path. */
export const PATH_CARRIERS: ReadonlySet<string> = classesWhere((s) => s.roles.carrier === 'path');

/** Classes a barrier may act on. */
export const BARRIER_TARGETS: ReadonlySet<string> = classesWhere((s) => s.roles.barrierTarget === true);

/** Classes that trigger the other member of their link group. */
export const TRIGGER_CLASSES: ReadonlySet<string> = classesWhere((s) => s.roles.trigger === true);

/** What each trigger class activates. */
export const TRIGGER_PAIRINGS: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  [...TRIGGER_CLASSES].map((trigger) => [trigger, classesWhere((s) => s.roles.triggeredBy === trigger)]),
);

/** Classes that always carry a link id: the triggers, and what they activate unless only a flag makes them triggered. */
export const ALWAYS_LINKED: ReadonlySet<string> = classesWhere((s) => s.roles.trigger === true || (s.roles.triggeredBy !== undefined && s.roles.triggeredWhen === undefined));

/** Whether the key table of a class reads a key, so its kind is checked there and nowhere else. */
export function tableReads(className: string, key: string): boolean {
  const keys = CLASS_DESCRIPTIONS.get(className)?.keys;
  return keys !== undefined && Object.hasOwn(keys, key);
}
