/**
 * The class registry: the one table of class descriptions, keyed by class name. Body
 * paths, link ids, the record reader, the asset name check and the world all ask here,
 * so what a class holds and the parts it plays are said in its description alone; the
 * record types, the class catalogue and the role sets below are derived from the table.
 */
import { BALLOON_E, BARREL, DEAD_OBJECT_BOX_E, OBJECT_BOX_E, OBJECT_E, OBJECT_MOTOROVKA_E, SOUND_E, SPIKES_E, VODA_OBJECT_BOX_E } from './bodies.js';
import type { ClassDescription, RecordOf } from './classDescription.js';
import { OBJECT_DECOR_E, OBJECT_HELPER_E, PARTICLE_DECOR } from './decoration.js';
import { ANGLE_JOINT_E, KONZOLA_OBJECT, MOTOR_JOINT_E, NASTAV_POSITION_E, NASTAV_VEL_ROT, NASTAV_VELOCITY, OBJECT_LINE, PIVOT_JOINT_E } from './joints.js';
import { BONUS, CIEL_E, PLAYER_WP, START_END_WP } from './startFinish.js';
import { GROUND_PATHER, LANDSCAPE_SHAPER, OBJECT_ZABRANA_E } from './terrain.js';
import {
  ANTI_PADACIK_E,
  ARROW,
  BULLET_OBJECT_E,
  CAMERA_OFFSET,
  DYNAMIC_TOGGLE,
  MINI_GUN,
  PADACIK_E,
  POSUVAK_E,
  SIP_OBJECT_E,
  TOGGLE_E,
  TOGGLE_OBJECT_BOX_E,
  VENTILATOR_E,
} from './triggers.js';

/**
 * Every class description, by the main layer of its class, in the order of the class
 * catalogue: what lists classes (the pairings a report names, for one) lists them in it.
 * A class is added by its description in its family's module and one line here.
 */
const DESCRIPTIONS = [
  // body layer
  OBJECT_BOX_E,
  DYNAMIC_TOGGLE,
  GROUND_PATHER,
  LANDSCAPE_SHAPER,
  SPIKES_E,
  TOGGLE_OBJECT_BOX_E,
  CAMERA_OFFSET,
  OBJECT_E,
  TOGGLE_E,
  ARROW,
  OBJECT_MOTOROVKA_E,
  DEAD_OBJECT_BOX_E,
  MINI_GUN,
  BALLOON_E,
  VODA_OBJECT_BOX_E,
  BULLET_OBJECT_E,
  // decor layer
  OBJECT_DECOR_E,
  OBJECT_HELPER_E,
  OBJECT_LINE,
  PARTICLE_DECOR,
  SIP_OBJECT_E,
  // link layer
  PIVOT_JOINT_E,
  ANGLE_JOINT_E,
  BONUS,
  NASTAV_POSITION_E,
  MOTOR_JOINT_E,
  CIEL_E,
  OBJECT_ZABRANA_E,
  NASTAV_VEL_ROT,
  POSUVAK_E,
  KONZOLA_OBJECT,
  VENTILATOR_E,
  BARREL,
  ANTI_PADACIK_E,
  PADACIK_E,
  NASTAV_VELOCITY,
  SOUND_E,
  // waypoint layer
  PLAYER_WP,
  START_END_WP,
] as const;

/** The description of each class, by class name, with its literal tables. */
type Described = (typeof DESCRIPTIONS)[number];

/** The record type of each class read into records, derived from its description. */
export type ClassRecords = { [D in Described as D['className']]: RecordOf<D> };

/** A class read into records. */
export type RecordClass = keyof ClassRecords;

/** A record of any class. */
export type AnyRecord = ClassRecords[RecordClass];

function buildRegistry(): ReadonlyMap<string, ClassDescription> {
  const registry = new Map<string, ClassDescription>();
  for (const description of DESCRIPTIONS as readonly ClassDescription[]) {
    // Two descriptions of one class are a slip in this module, found by the first load of any level.
    if (registry.has(description.className)) throw new Error(`two class descriptions for ${description.className}`);
    // Every description has the same fields in the same order, so that the loader's reads of
    // them, over thirty-nine classes, meet one shape rather than as many as there are classes.
    const { className, layers, family, roles, keys, groups, eitherOr, pairs, fixedFinding, sample, ...rest } = description;
    registry.set(
      className,
      Object.freeze({ className, layers: Object.freeze([...layers]), family, roles, keys, groups, eitherOr, pairs, fixedFinding, sample, ...rest }),
    );
  }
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

/** The keys of each trigger class that belong to its pairings with some classes only, in key table order, with those classes. */
export const TRIGGER_PAIRING_KEYS: ReadonlyMap<string, readonly (readonly [string, readonly string[]])[]> = new Map(
  [...TRIGGER_CLASSES].map((trigger) => [trigger, pairingKeysOf(trigger)]),
);

function pairingKeysOf(trigger: string): readonly (readonly [string, readonly string[]])[] {
  const keys = Object.entries(CLASS_DESCRIPTIONS.get(trigger)!.keys ?? {}).flatMap(([key, row]) =>
    row.pairedWith === undefined ? [] : [[key, row.pairedWith] as const],
  );
  for (const [key, classes] of keys) {
    // A pairing the trigger cannot have is a slip in its description, found by the first load of any level.
    const stray = classes.find((name) => !TRIGGER_PAIRINGS.get(trigger)!.has(name));
    if (stray !== undefined) throw new Error(`${trigger} ${key} names ${stray}, which ${trigger} does not trigger`);
  }
  return keys;
}

/** Classes that always carry a link id: the triggers, and what they activate unless only a flag makes them triggered. */
export const ALWAYS_LINKED: ReadonlySet<string> = classesWhere(
  (s) => s.roles.trigger === true || (s.roles.triggeredBy !== undefined && s.roles.triggeredWhen === undefined),
);

/** Classes the world adds nothing for: the view draws them, or another class or the ride builds what they stand for. */
export const VIEW_ONLY_CLASSES: ReadonlySet<RecordClass> = classesWhere((s) => s.roles.viewOnly === true) as ReadonlySet<RecordClass>;

/** Classes whose objects are never bodies of the world: a controller that names one leaves it to the view. */
export const DRAWN_ONLY_CLASSES: ReadonlySet<string> = classesWhere((s) => s.roles.drawnOnly === true);

/** Whether the key table of a class reads a key, so its kind is checked there and nowhere else. */
export function tableReads(className: string, key: string): boolean {
  const keys = CLASS_DESCRIPTIONS.get(className)?.keys;
  return keys !== undefined && Object.hasOwn(keys, key);
}
