import { formatReport, type LoaderReport } from '../../content/report.js';

/** How many of a file's reports a person is shown; the rest are counted, and the check command lists them all. */
export const SHOWN_REPORTS = 3;

/** A content file that could not be loaded: what the screen and the log say of it. */
export interface ContentFailure {
  /** The file, as the page asked for it (`assets/levels/map19.json`). */
  readonly file: string;
  /** The first reports of the load, one line each. */
  readonly lines: readonly string[];
  /** The whole message, plain text over a few lines. */
  readonly message: string;
}

/**
 * Words for a failed load: the file, then its first reports as the loader prints them,
 * errors first, since they say why the file failed; the count of the rest takes in
 * what a list cut short only counted.
 */
export function contentFailure(file: string, reports: readonly LoaderReport[]): ContentFailure {
  const listed = reports.filter((report) => report.leftOut === undefined);
  const ordered = [...listed.filter((report) => report.severity === 'error'), ...listed.filter((report) => report.severity !== 'error')];
  const lines = ordered.slice(0, SHOWN_REPORTS).map(formatReport);
  let more = ordered.length - lines.length;
  for (const report of reports) if (report.leftOut) more += report.leftOut.errors + report.leftOut.warnings;
  if (more > 0) lines.push(`… and ${more} more`);
  return failureOf(file, lines);
}

/** Words for a file that loaded but cannot serve, in lines of our own. */
export function failureOf(file: string, reasons: readonly string[]): ContentFailure {
  const lines = [...reasons];
  // A failure with no report would leave a person guessing, so it still says something.
  if (lines.length === 0) lines.push('the loader gave no reason');
  const message = [`Could not load ${file}:`, ...lines.map((line) => `  ${line}`)].join('\n');
  return Object.freeze({ file, lines: Object.freeze(lines), message });
}
