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

/** Words for a failed load: the file, then its first reports as the loader prints them. */
export function contentFailure(file: string, reports: readonly LoaderReport[]): ContentFailure {
  const lines = reports.slice(0, SHOWN_REPORTS).map(formatReport);
  const more = reports.length - lines.length;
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
