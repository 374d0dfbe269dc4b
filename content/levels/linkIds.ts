/**
 * Link ids: a positive `id` joins a trigger to the one placed object it activates.
 * Pivot joints carry ids that no trigger shares too (pistons, and joint groups that
 * share one). Ids count within one level file only.
 */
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

/** The classes that trigger another object. */
const TRIGGER_CLASSES: ReadonlySet<string> = new Set(['DynamicToggle', 'ToggleE']);

/**
 * What each trigger class activates. `PivotJointE` is triggered only as a lift, so it
 * pairs with a `DynamicToggle` only when it has `IsLift`.
 */
const TRIGGER_PAIRINGS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['DynamicToggle', new Set(['CameraOffset', 'Arrow', 'KonzolaObject', 'PivotJointE', 'MiniGun', 'BulletObjectE', 'SipObjectE'])],
  ['ToggleE', new Set(['CielE', 'PosuvakE', 'VentilatorE', 'AntiPadacikE', 'PadacikE'])],
]);

/** The classes that always carry a link id: the triggers and what they activate, lifts aside. */
const ALWAYS_LINKED: ReadonlySet<string> = new Set([
  ...TRIGGER_CLASSES,
  ...[...TRIGGER_PAIRINGS.values()].flatMap((set) => [...set]).filter((name) => name !== 'PivotJointE'),
]);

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
    const id = typeof written === 'number' ? written : undefined;
    if (id !== undefined && !Number.isInteger(id)) {
      reports.object('error', 'fractional-id', object, { key: 'id', found: String(id), expected: 'a whole number' });
      continue;
    }
    if (id === undefined || id <= 0) {
      if (ALWAYS_LINKED.has(object.className)) {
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
  const group = (kind: LinkGroupKind, trigger?: PlacedObject, triggered?: PlacedObject): LinkGroup =>
    Object.freeze({ id, kind, members, trigger, triggered });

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
      reports.object('warning', 'lonely-trigger', trigger, { key: 'id', found: `id ${id} on this trigger alone`, expected: 'a triggered object of the same id' });
      return group('irregular', trigger);
    }
    const triggered = members[0] === trigger ? members[1]! : members[0]!;
    if (!pairs(trigger, triggered)) {
      const accepted = [...(TRIGGER_PAIRINGS.get(trigger.className) ?? [])].map((name) => (name === 'PivotJointE' ? 'PivotJointE with IsLift' : name));
      reports.object('warning', 'unknown-pairing', trigger, {
        key: 'id',
        found: `id ${id} joins ${trigger.className} and ${describeTriggered(triggered)}`,
        expected: `${trigger.className} with one of ${accepted.join(', ')}`,
      });
    }
    return group('trigger-pair', trigger, triggered);
  }
  if (members.every((m) => m.className === 'PivotJointE')) {
    const pistons = members.filter((m) => m.params.flag('isPiest') === true);
    if (members.length === 1 && pistons.length === 1) return group('piston');
    if (members.length >= 2 && pistons.length === 0 && members.every((m) => m.params.flag('IsLift') !== true)) return group('joint-group');
  }
  reports.object('warning', 'irregular-link-group', first, {
    key: 'id',
    found: `id ${id} joins ${describeMembers(members)}`,
    expected: 'a trigger pair, one piston, or two or more plain pivot joints',
  });
  return group('irregular');
}

function pairs(trigger: PlacedObject, triggered: PlacedObject): boolean {
  if (!TRIGGER_PAIRINGS.get(trigger.className)?.has(triggered.className)) return false;
  return triggered.className !== 'PivotJointE' || triggered.params.flag('IsLift') === true;
}

function describeTriggered(object: PlacedObject): string {
  return object.className === 'PivotJointE' && object.params.flag('IsLift') !== true ? 'PivotJointE without IsLift' : object.className;
}

function describeMembers(members: readonly PlacedObject[]): string {
  return members.map((m) => `${m.className} at layer ${m.layer} #${m.index}`).join(', ');
}

function describeAbsent(object: PlacedObject): string {
  return object.params.has('id') ? `an id of kind ${object.params.kind('id') ?? 'none'}` : 'no id';
}
