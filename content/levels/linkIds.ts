/**
 * Link ids: a positive `id` joins a trigger to the one placed object it activates.
 * Pivot joints carry ids that no trigger shares too (pistons, and joint groups that
 * share one). Ids count within one level file only.
 */
import { ALWAYS_LINKED, TRIGGER_CLASSES, TRIGGER_PAIRINGS, classDescription } from './classes/classRegistry.js';
import { pivotVariantOf } from './classes/joints.js';
import type { LevelReports } from './levelReport.js';
import type { LinkFacts } from './linkFacts.js';
import type { PlacedObject } from './placedObject.js';

/** What a link group is. */
export type LinkGroupKind = 'trigger-pair' | 'piston' | 'joint-group' | 'irregular';

/** The placed objects of one level that carry one link id. */
export interface LinkGroup {
  readonly id: number;
  readonly kind: LinkGroupKind;
  /** The members in file order. */
  readonly members: readonly PlacedObject[];
  /** The one trigger of the group, where it has exactly one. */
  readonly trigger: PlacedObject | undefined;
  /** The triggered object of a trigger pair. */
  readonly triggered: PlacedObject | undefined;
}

/** The link id index of one level, with each object's group. */
export interface LinkTables {
  /** Link id to its group, groups in the file order of their first members. */
  readonly groups: ReadonlyMap<number, LinkGroup>;
  readonly groupOf: ReadonlyMap<PlacedObject, LinkGroup>;
}

/**
 * Builds the link id index over all placed objects in file order, classifies each group
 * and reports what is amiss. `facts` holds the link parameters of each object, by its file order.
 */
export function buildLinkIds(objects: readonly PlacedObject[], facts: readonly LinkFacts[], reports: LevelReports): LinkTables {
  const members = new Map<number, PlacedObject[]>();
  for (let i = 0; i < objects.length; i++) {
    const object = objects[i]!;
    const written = facts[i]!.id;
    // Most objects carry no id and need none: only triggers, what they activate, and pistons and lifts do.
    if (written === undefined && !ALWAYS_LINKED.has(object.className) && object.className !== 'PivotJointE') continue;
    const id = typeof written === 'number' ? written : undefined;
    // A class whose table reads `id` reports there an id that is no whole number, or absent where it must stand.
    const idRow = object.classEntry?.keys?.['id'];
    const readByTable = idRow !== undefined;
    if (id !== undefined && !Number.isInteger(id)) {
      if (!readByTable) reports.object('error', 'fractional-id', object, { key: 'id', found: String(id), expected: 'a whole number' });
      continue;
    }
    if (id === undefined || id <= 0) {
      const alwaysInTable = idRow?.presence === 'always';
      const reportedByTable = readByTable && (written === undefined ? alwaysInTable : typeof written !== 'number');
      if ((ALWAYS_LINKED.has(object.className) || linkedJoint(object)) && !reportedByTable) {
        reports.object('warning', 'missing-link-id', object, {
          key: 'id',
          found: id === undefined ? describeAbsent(object) : String(id),
          expected: 'a positive link id',
        });
      }
      continue;
    }
    const list = members.get(id);
    if (list) list.push(object);
    else members.set(id, [object]);
  }

  const groups = new Map<number, LinkGroup>();
  const groupOf = new Map<PlacedObject, LinkGroup>();
  for (const [id, list] of members) {
    const group = classify(id, Object.freeze(list), reports);
    groups.set(id, group);
    for (const member of list) groupOf.set(member, group);
  }
  return { groups, groupOf };
}

function classify(id: number, members: readonly PlacedObject[], reports: LevelReports): LinkGroup {
  const triggers = members.filter((m) => TRIGGER_CLASSES.has(m.className));
  const first = members[0]!;
  const group = (kind: LinkGroupKind, trigger?: PlacedObject, triggered?: PlacedObject): LinkGroup => Object.freeze({ id, kind, members, trigger, triggered });

  if (triggers.length > 1 || (triggers.length === 1 && members.length > 2)) {
    reports.object('error', 'overfull-link-group', first, {
      key: 'id',
      found: `id ${id} joins ${describeMembers(members)}`,
      expected: 'one trigger and one triggered object',
    });
    return group('irregular', triggers.length === 1 ? triggers[0] : undefined);
  }
  if (triggers.length === 1) {
    const trigger = triggers[0]!;
    if (members.length === 1) {
      reports.object('warning', 'lonely-trigger', trigger, {
        key: 'id',
        found: `id ${id} on this trigger alone`,
        expected: 'a triggered object of the same id',
      });
      return group('irregular', trigger);
    }
    const triggered = members[0] === trigger ? members[1]! : members[0]!;
    if (!pairs(trigger, triggered)) {
      const accepted = [...(TRIGGER_PAIRINGS.get(trigger.className) ?? [])].map((name) => {
        const when = classDescription(name)?.roles.triggeredWhen;
        return when === undefined ? name : `${name} with ${when}`;
      });
      reports.object('warning', 'unknown-pairing', trigger, {
        key: 'id',
        found: `id ${id} joins ${trigger.className} and ${describeTriggered(triggered)}`,
        expected: `${trigger.className} with one of ${accepted.join(', ')}`,
      });
    }
    return group('trigger-pair', trigger, triggered);
  }
  if (members.every((m) => m.className === 'PivotJointE')) {
    const variants = members.map((m) => pivotVariantOf(m.params));
    if (members.length === 1 && variants[0] === 'piston') return group('piston');
    if (members.length >= 2 && variants.every((v) => v !== 'piston' && v !== 'lift')) return group('joint-group');
  }
  reports.object('warning', 'irregular-link-group', first, {
    key: 'id',
    found: `id ${id} joins ${describeMembers(members)}`,
    expected: 'a trigger pair, one piston, or two or more plain pivot joints',
  });
  return group('irregular');
}

/** A piston needs its own link id, and a lift the link id of its trigger. */
function linkedJoint(object: PlacedObject): boolean {
  if (object.className !== 'PivotJointE') return false;
  const variant = pivotVariantOf(object.params);
  return variant === 'piston' || variant === 'lift';
}

function pairs(trigger: PlacedObject, triggered: PlacedObject): boolean {
  if (!TRIGGER_PAIRINGS.get(trigger.className)?.has(triggered.className)) return false;
  const when = classDescription(triggered.className)?.roles.triggeredWhen;
  return when === undefined || triggered.params.flag(when) === true;
}

function describeTriggered(object: PlacedObject): string {
  const when = classDescription(object.className)?.roles.triggeredWhen;
  return when !== undefined && object.params.flag(when) !== true ? `${object.className} without ${when}` : object.className;
}

/** How many members a report lists before it only counts the rest. */
const LISTED_MEMBERS = 5;

function describeMembers(members: readonly PlacedObject[]): string {
  const listed = members
    .slice(0, LISTED_MEMBERS)
    .map((m) => `${m.className} at layer ${m.layer} #${m.index}`)
    .join(', ');
  return members.length > LISTED_MEMBERS ? `${listed} and ${members.length - LISTED_MEMBERS} more` : listed;
}

function describeAbsent(object: PlacedObject): string {
  return object.params.has('id') ? `an id of kind ${object.params.kind('id') ?? 'none'}` : 'no id';
}
