/**
 * The scenery of a level, read once every object is read: decorations by the body they
 * ride on, and hint signs with their texts split into lines.
 */
import { describeValue } from '../../report.js';
import type { LevelReports } from '../levelReport.js';
import type { CrossSources } from './crossSources.js';
import type { ObjectDecorERecord, ObjectHelperERecord } from './decoration.js';
import type { Machinery } from './machinery.js';

/** A level hint text, exactly as loaded, with its point and its lines. */
export interface HintText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  /** The pieces between line feeds: one or two in the content. */
  readonly lines: readonly string[];
}

/** A hint sign with its text, where it has one. */
export interface HintSign {
  readonly record: ObjectHelperERecord;
  readonly hint: HintText | undefined;
}

/** The scenery of one level and its lookups. */
export interface Scenery {
  /** The decorations whose `connectedBody` names a body path, in file order. */
  decorationsOn(path: string): readonly ObjectDecorERecord[];
  /** The hint signs in file order. */
  readonly hintSigns: readonly HintSign[];
  /** The hint signs that carry a level hint text, in file order. */
  readonly hintSignsWithText: readonly HintSign[];
}

const NONE: readonly never[] = Object.freeze([]);

/** Reads the scenery of a level and reports decorations whose keys disagree. */
export function readScenery(sources: CrossSources, machinery: Machinery, reports: LevelReports): Scenery {
  const attached = new Map<string, ObjectDecorERecord[]>();
  for (const decoration of sources.recordsOf('ObjectDecorE')) {
    const object = decoration.object;
    const { connectedBody, lineId, isParticle } = decoration;
    if (connectedBody !== undefined) {
      const list = attached.get(connectedBody);
      if (list) list.push(decoration);
      else attached.set(connectedBody, [decoration]);
    }
    if (lineId !== undefined && machinery.animationOf(object)?.kind !== 'line') {
      reports.object('warning', 'line-id-off-line', object, {
        key: 'lineId',
        found: `lineId ${lineId} on a decoration ${decoration.isAnimated === undefined ? 'without isAnimated' : `whose isAnimated ${describeValue(decoration.isAnimated)} names no line`}`,
        expected: 'lineId only on a point of a line',
      });
    }
    if (isParticle !== undefined && isParticle !== decoration.g) {
      reports.object('warning', 'particle-differs', object, {
        key: 'isParticle',
        found: `${describeValue(isParticle)} beside the sprite ${describeValue(decoration.g)}`,
        expected: 'the same name as g',
      });
    }
  }
  for (const list of attached.values()) Object.freeze(list);

  const hintSigns = Object.freeze(sources.recordsOf('ObjectHelperE').map((record) => Object.freeze({ record, hint: hintOf(record) })));
  const hintSignsWithText = Object.freeze(hintSigns.filter((sign) => sign.hint !== undefined));
  return new StoredScenery(attached, hintSigns, hintSignsWithText);
}

class StoredScenery implements Scenery {
  readonly hintSigns: readonly HintSign[];
  readonly hintSignsWithText: readonly HintSign[];
  readonly #attached: ReadonlyMap<string, readonly ObjectDecorERecord[]>;

  constructor(attached: ReadonlyMap<string, readonly ObjectDecorERecord[]>, hintSigns: readonly HintSign[], hintSignsWithText: readonly HintSign[]) {
    this.hintSigns = hintSigns;
    this.hintSignsWithText = hintSignsWithText;
    this.#attached = attached;
    Object.freeze(this);
  }

  decorationsOn(path: string): readonly ObjectDecorERecord[] {
    return this.#attached.get(path) ?? NONE;
  }
}

function hintOf(record: ObjectHelperERecord): HintText | undefined {
  // The reader lets `txt` stand only with both of its coordinates.
  if (record.txt === undefined || record.txt_x === undefined || record.txt_y === undefined) return undefined;
  return Object.freeze({ text: record.txt, x: record.txt_x, y: record.txt_y, lines: Object.freeze(record.txt.split('\n')) });
}
