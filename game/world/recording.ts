/**
 * A recorded ride: how many steps it lasts and, at each step where the buttons changed,
 * which of the four direction buttons are held from that step on. As JSON:
 *
 *     { "steps": 420, "changes": [{ "step": 0, "held": ["up"] }, { "step": 95, "held": ["up", "left"] }] }
 *
 * Steps count from 0, the first step of the ride; changes stand in step order.
 */
import { isJsonArray, isJsonObject, readJson, type JsonValue } from '../../content/json.js';
import { DIRECTIONS, type Direction } from '../input/Direction.js';

/** The buttons held from one step on. */
export interface ButtonChange {
  readonly step: number;
  readonly held: readonly Direction[];
}

/** A recorded ride. */
export interface Recording {
  /** Steps the ride lasts. */
  readonly steps: number;
  /** The changes, in step order, each at a step of its own. */
  readonly changes: readonly ButtonChange[];
}

/** A recording read, or why the text is none. */
export type RecordingRead = { readonly ok: true; readonly recording: Recording } | { readonly ok: false; readonly reason: string };

const DIRECTION_SET: ReadonlySet<string> = new Set(DIRECTIONS);

/** Reads the text of a recording; never throws. */
export function readRecording(text: string): RecordingRead {
  const json = readJson(text);
  if (!json.ok) return { ok: false, reason: `no JSON at line ${json.error.line}, column ${json.error.column}` };
  const value = json.value;
  if (!isJsonObject(value)) return { ok: false, reason: 'the recording is no object' };
  const steps = value.get('steps');
  if (!isStepCount(steps)) return { ok: false, reason: '"steps" is no whole number of 0 or more' };
  const list = value.get('changes');
  if (!isJsonArray(list)) return { ok: false, reason: '"changes" is no list' };
  const changes: ButtonChange[] = [];
  for (const [index, entry] of list.entries()) {
    if (!isJsonObject(entry)) return { ok: false, reason: `change ${index} is no object` };
    const step = entry.get('step');
    const held = entry.get('held');
    if (!isStepCount(step) || step >= steps) return { ok: false, reason: `change ${index}: "step" is no step of the ride` };
    if (changes.length > 0 && step <= changes[changes.length - 1]!.step) return { ok: false, reason: `change ${index}: steps must rise` };
    if (!isJsonArray(held) || !held.every((d) => typeof d === 'string' && DIRECTION_SET.has(d))) {
      return { ok: false, reason: `change ${index}: "held" is no list of up, down, left and right` };
    }
    changes.push(Object.freeze({ step, held: Object.freeze([...new Set(held as Direction[])]) }));
  }
  return { ok: true, recording: Object.freeze({ steps, changes: Object.freeze(changes) }) };
}

/** The text of a recording, one change a line, so that a recording in the repository reads well in a diff. */
export function writeRecording(recording: Recording): string {
  const lines = recording.changes.map((c) => `    ${JSON.stringify({ step: c.step, held: c.held })}`);
  return `{\n  "steps": ${recording.steps},\n  "changes": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

function isStepCount(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}
