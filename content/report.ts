/**
 * The loader report: one finding of a content loader.
 *
 * Every loader speaks this one shape, so the check command, the tests and the game
 * runtime read findings of levels, atlases, tuning, layouts and poses alike. A report
 * prints as one line that starts with its severity.
 */
import type { JsonFinding } from './jsonFinding.js';
import type { LevelFinding } from './levels/findings.js';
import type { PoseFinding } from './poses/findings.js';

/** An error means the load yields no model; a warning travels with the model. */
export type Severity = 'error' | 'warning';

/** The closed list of finding kinds, gathered from every loader. */
export type ReportKind =
  | JsonFinding
  | LevelFinding
  | PoseFinding
  | import('./reportCollector.js').CollectorFinding
  | import('./levels/atlases/atlasFindings.js').AtlasFinding
  | import('./levels/vehicle/tuningFindings.js').TuningFinding
  | import('./levels/vehicle/layoutFindings.js').LayoutFinding
  | import('./levels/assetNames/assetCheckFindings.js').AssetCheckFinding
  | import('./poses/clipFindings.js').ClipFinding;

/** Where in the file the finding stands. */
export type ReportPlace =
  /**
   * A place in the text: where reading stopped. The offset counts UTF-16 code units from 0
   * in the text after its one optional byte-order mark, whether the file was read as bytes
   * or as text; a line ends at LF, at CR LF and at a lone CR; line and column count from
   * 1, the column in UTF-16 code units.
   */
  | { readonly at: 'text'; readonly offset: number; readonly line: number; readonly column: number }
  /** A placed object of a level: its object layer and its index within that layer. */
  | { readonly at: 'object'; readonly layer: number; readonly index: number }
  /** An entry of the pose library, with the clip frame number and part where there is one. */
  | { readonly at: 'entry'; readonly entry: string; readonly frame?: number; readonly part?: string };

/** One finding of a content loader. */
export interface LoaderReport {
  readonly severity: Severity;
  /** The file concerned, as the loader was given it (`map06.json`, `bike.json`, a path). */
  readonly file: string;
  readonly place?: ReportPlace;
  /** Class name of the placed object concerned, where there is one. */
  readonly className?: string;
  /** Parameter key or field concerned, where there is one. */
  readonly key?: string;
  readonly kind: ReportKind;
  /** The value as found, written for a person (JSON text for texts and numbers). */
  readonly found?: string;
  /** What was expected instead. */
  readonly expected?: string;
  /**
   * On the report that closes a list cut short (`more-findings`), the findings it counts
   * and does not list, by severity, so that a summary can count every finding.
   */
  readonly leftOut?: { readonly errors: number; readonly warnings: number };
}

/** The outcome of one load: the model with its warnings, or the reports and no model. */
export type LoadResult<M> =
  { readonly ok: true; readonly model: M; readonly warnings: readonly LoaderReport[] } | { readonly ok: false; readonly reports: readonly LoaderReport[] };

/** Writes a place for a person: `12:5` for text, `layer 0 #3` for a placed object. */
export function formatPlace(place: ReportPlace): string {
  switch (place.at) {
    case 'text':
      return `${place.line}:${place.column} (offset ${place.offset})`;
    case 'object':
      return `layer ${place.layer} #${place.index}`;
    case 'entry': {
      let text = printable(place.entry);
      if (place.frame !== undefined) text += ` frame${place.frame}`;
      if (place.part !== undefined) text += ` ${printable(place.part)}`;
      return text;
    }
  }
}

/**
 * One line per report: severity, file, place, class and key, kind, then found and expected.
 * `error map06.json layer 2 #4 PivotJointE body1 unresolved-reference: found "objs/a", expected a carrier`
 */
export function formatReport(report: LoaderReport): string {
  const parts: string[] = [report.severity, printable(report.file)];
  if (report.place) parts.push(formatPlace(report.place));
  if (report.className !== undefined) parts.push(printable(report.className));
  if (report.key !== undefined) parts.push(printable(report.key));
  let line = `${parts.join(' ')} ${report.kind}`;
  const details: string[] = [];
  if (report.found !== undefined) details.push(`found ${printable(report.found)}`);
  if (report.expected !== undefined) details.push(`expected ${printable(report.expected)}`);
  if (details.length > 0) line += `: ${details.join(', ')}`;
  return line;
}

/** C0, DEL, C1 and the line and paragraph separators. */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A text of the content, or a path, made safe to print within one line: every control
 * character is written as an escape (`\n`, `\t`, `\u001b`), so a name in a file can
 * neither break its report's line and forge another nor send a terminal a command.
 * Every other character is kept as it is.
 */
export function escapeControls(text: string): string {
  return text.replace(CONTROL_CHARACTERS, (c) => SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** How long a field of a report may print, escapes counted as they print. */
export const FIELD_LIMIT = 200;

/** Room kept for the words that say how long a cut field was. */
const LENGTH_NOTE_ROOM = 32;

/** How many characters a control character takes once escaped. */
function escapedLength(c: number): number {
  return c === 0x0a || c === 0x0d || c === 0x09 ? 2 : c <= 0x1f || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029 ? 6 : 1;
}

/**
 * A field of a report kept to a length a person reads: a text that prints within
 * `FIELD_LIMIT` characters stays as it is; a longer one keeps its start and says how long
 * it was (`"abc… (1048576 characters)"`). A file can name a class with a megabyte of
 * text, and every report of its objects repeats it; cut, the reports stay lines.
 * Cutting again leaves a cut text as it is.
 */
export function boundField(text: string): string {
  if (text.length <= FIELD_LIMIT / 6) return text;
  let printed = 0;
  let keep = -1;
  for (let i = 0; i < text.length; i++) {
    printed += escapedLength(text.charCodeAt(i));
    if (keep < 0 && printed > FIELD_LIMIT - LENGTH_NOTE_ROOM) keep = i;
    if (printed > FIELD_LIMIT) break;
    if (i === text.length - 1) return text;
  }
  // A pair of surrogates stays whole or goes whole.
  const c = text.charCodeAt(keep - 1);
  if (c >= 0xd800 && c <= 0xdbff) keep--;
  return `${text.slice(0, keep)}… (${text.length} characters)`;
}

/** A field as a report prints it: cut to its bound, its control characters escaped. */
export function printable(text: string): string {
  return escapeControls(boundField(text));
}

/** Writes a value found in a file for a report: texts and numbers as JSON, the rest by kind. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return typeof value === 'number' && !Number.isFinite(value) ? String(value) : JSON.stringify(value);
  }
  if (Array.isArray(value)) return `an array of ${value.length}`;
  return 'an object';
}
