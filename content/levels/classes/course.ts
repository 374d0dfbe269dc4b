/**
 * The course of a level, read from its start, finish and bonus records once every
 * object is read: one start point, one finish with its finish trigger, three bonuses,
 * and the start-end record every level file holds. The backdrop scene has only the last.
 */
import { LEVEL_CATALOGUE } from '../levelCatalogue.js';
import { levelSpaceOutline } from '../levelGeometry.js';
import type { LevelReports } from '../levelReport.js';
import type { LinkGroup } from '../linkIds.js';
import type { Point } from '../params.js';
import { describePositions, type PlacedObject } from '../placedObject.js';
import type { BonusRecord, CielERecord, PlayerWPRecord, StartEndWPRecord } from './startFinish.js';

/** The finish of a playable level. */
export interface Finish {
  /** The finish polygon's record. */
  readonly polygon: CielERecord;
  /** Its finish trigger, the `ToggleE` of its trigger pair. */
  readonly trigger: PlacedObject;
  readonly linkId: number;
  readonly oneskorenie: number;
  /** The finish polygon's outline in level space. */
  readonly outline: readonly Point[];
}

/** What the course classes of a level add to its model. */
export interface Course {
  readonly startPoint: PlayerWPRecord | undefined;
  readonly finish: Finish | undefined;
  /** The bonuses in file order; empty in the backdrop scene. */
  readonly bonuses: readonly BonusRecord[];
  readonly startEnd: StartEndWPRecord | undefined;
}

/** What the course reader looks at. */
export interface CourseSources {
  readonly levelNumber: number;
  objectsOfClass(className: string): readonly PlacedObject[];
  /** The record of an object read without error. */
  recordOf(object: PlacedObject): unknown;
  /** The link group of an object, once link ids are resolved; undefined before. */
  linkGroupOf(object: PlacedObject): LinkGroup | undefined;
  /** Whether link ids were resolved; the finish trigger is sought only then. */
  readonly linksResolved: boolean;
}

const NONE: readonly never[] = Object.freeze([]);

/** Reads the course of a level and reports what it lacks or holds twice. */
export function readCourse(sources: CourseSources, reports: LevelReports): Course {
  const starts = sources.objectsOfClass('PlayerWP');
  const finishes = sources.objectsOfClass('CielE');
  const bonuses = sources.objectsOfClass('Bonus');
  const startEnds = sources.objectsOfClass('StartEndWP');

  if (startEnds.length !== 1) {
    reports.whole('warning', 'start-end-count', { found: countOf(startEnds), expected: 'one StartEndWP' });
  }
  const startEnd = startEnds.length === 1 ? (sources.recordOf(startEnds[0]!) as StartEndWPRecord | undefined) : undefined;

  if (LEVEL_CATALOGUE[sources.levelNumber]?.role === 'backdrop') {
    for (const object of [...starts, ...finishes, ...bonuses]) {
      reports.object('warning', 'course-in-backdrop', object, { expected: 'no start point, finish or bonus in the backdrop scene' });
    }
    return Object.freeze({ startPoint: undefined, finish: undefined, bonuses: NONE, startEnd });
  }

  if (starts.length !== 1) {
    reports.whole('error', 'start-count', { found: countOf(starts), expected: 'one PlayerWP' });
  }
  if (finishes.length !== 1) {
    reports.whole('error', 'finish-count', { found: countOf(finishes), expected: 'one CielE' });
  }
  if (bonuses.length !== 3) {
    reports.whole('warning', 'bonus-count', { found: countOf(bonuses), expected: 'three Bonus' });
  }

  const startPoint = starts.length === 1 ? (sources.recordOf(starts[0]!) as PlayerWPRecord | undefined) : undefined;
  const finish = finishes.length === 1 && sources.linksResolved ? readFinish(finishes[0]!, sources, reports) : undefined;
  const bonusRecords = bonuses.map((b) => sources.recordOf(b) as BonusRecord | undefined).filter((r): r is BonusRecord => r !== undefined);
  return Object.freeze({ startPoint, finish, bonuses: Object.freeze(bonusRecords), startEnd });
}

function readFinish(object: PlacedObject, sources: CourseSources, reports: LevelReports): Finish | undefined {
  const polygon = sources.recordOf(object) as CielERecord | undefined;
  const group = sources.linkGroupOf(object);
  const trigger = group?.kind === 'trigger-pair' && group.trigger?.className === 'ToggleE' ? group.trigger : undefined;
  if (!trigger) {
    // A missing or fractional id is reported where the id is read.
    if (polygon) {
      reports.object('error', 'finish-without-trigger', object, {
        key: 'id',
        found:
          group && group.members.length > 1
            ? `link id ${group.id} joins ${group.members.map((m) => m.className).join(', ')}`
            : `link id ${polygon.id} on this CielE alone`,
        expected: 'a trigger pair with a ToggleE',
      });
    }
    return undefined;
  }
  const differing = differingKeys(object, trigger);
  if (differing.length > 0) {
    reports.object('warning', 'finish-trigger-differs', trigger, {
      key: differing[0],
      found: `${differing.join(', ')} ${differing.length === 1 ? 'differs' : 'differ'} from the CielE at ${describePositions([object])}`,
      expected: 'the parameters of its CielE; the finish polygon is the CielE',
    });
  }
  if (!polygon) return undefined;
  return Object.freeze({ polygon, trigger, linkId: polygon.id, oneskorenie: polygon.oneskorenie, outline: levelSpaceOutline(polygon) });
}

/** The keys in which two objects' parameters differ: held by one only, or with unequal values. */
function differingKeys(a: PlacedObject, b: PlacedObject): string[] {
  const keys = new Set([...a.params.keys, ...b.params.keys]);
  const differing: string[] = [];
  for (const key of keys) if (!sameValue(a, b, key)) differing.push(key);
  return differing;
}

function sameValue(a: PlacedObject, b: PlacedObject, key: string): boolean {
  const kind = a.params.kind(key);
  if (kind === undefined || kind !== b.params.kind(key)) return false;
  switch (kind) {
    case 'number':
      return a.params.number(key) === b.params.number(key);
    case 'flag':
      return a.params.flag(key) === b.params.flag(key);
    case 'text':
      return a.params.text(key) === b.params.text(key);
    case 'points': {
      const p = a.params.points(key)!;
      const q = b.params.points(key)!;
      return p.length === q.length && p.every((point, i) => point.x === q[i]!.x && point.y === q[i]!.y);
    }
  }
}

function countOf(objects: readonly PlacedObject[]): string {
  return objects.length === 0 ? 'none' : `${objects.length} at ${describePositions(objects)}`;
}
