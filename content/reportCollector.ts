/**
 * The report collector every content loader fills: one per load, holding the reports
 * of one file, errors and warnings alike, and handing them out in file order.
 *
 * A damaged or hostile file can hold millions of faults. Nobody reads past the first
 * few hundred, and keeping them all would cost more memory than the file itself, so the
 * collector keeps up to `limit` reports whole, errors before warnings, and only counts
 * the rest, by severity and kind; one closing report then says how many more there were.
 * Each text of a kept report is cut to what a report prints.
 */
import { boundField, type LoaderReport, type ReportKind, type Severity } from './report.js';

/** The kinds of finding that any loader may give, whatever it reads. */
export type CollectorFinding =
  /** The file could not be read at all. */
  | 'unreadable-file'
  /** More findings than a report list holds: the count of those left out, by kind. */
  | 'more-findings';

/** How many reports of one file are kept whole. */
export const REPORT_LIMIT = 300;

/** The optional fields of a report that the caller fills in. */
export interface ReportDetails {
  readonly key?: string;
  readonly found?: string;
  readonly expected?: string;
}

/** How a collector orders the places of its reports. */
export interface CollectorOptions {
  /**
   * The rank of a report in file order; reports of equal rank keep the order in which
   * they were found. Reports about the file as a whole should rank lowest.
   */
  readonly rank?: (report: LoaderReport) => number;
  /** How many reports are kept whole; `REPORT_LIMIT` by default. */
  readonly limit?: number;
}

/** A report kept whole, with its rank and the order in which it came. */
interface Kept {
  readonly report: LoaderReport;
  readonly rank: number;
  readonly n: number;
}

/** Collects the reports of one load of one file. */
export class ReportCollector {
  readonly file: string;
  /** Kept apart by severity, each up to the limit, so that no run of warnings can push an error out. */
  readonly #kept: Readonly<Record<Severity, Kept[]>> = { error: [], warning: [] };
  readonly #rank: (report: LoaderReport) => number;
  readonly #limit: number;
  /** Reports left out as they came, counted by severity and kind. */
  readonly #dropped = new Map<string, number>();
  #arrivals = 0;
  #errors = 0;
  #warnings = 0;

  constructor(file: string, options: CollectorOptions = {}) {
    this.file = file;
    this.#rank = options.rank ?? (() => 0);
    this.#limit = options.limit ?? REPORT_LIMIT;
  }

  /** Number of errors reported so far, those left out included. */
  get errorCount(): number {
    return this.#errors;
  }

  /** Number of warnings reported so far, those left out included. */
  get warningCount(): number {
    return this.#warnings;
  }

  /** Whether any error was reported. */
  get failed(): boolean {
    return this.#errors > 0;
  }

  /** Whether a report of this severity added now would be kept whole rather than only counted. */
  keeps(severity: Severity): boolean {
    return this.#kept[severity].length < this.#limit;
  }

  /** Adds a report made elsewhere (the JSON reader's, or a reader's that built it whole). */
  add(report: LoaderReport): void {
    if (report.severity === 'error') this.#errors++;
    else this.#warnings++;
    const kept = this.#kept[report.severity];
    if (kept.length < this.#limit) {
      const frozen = Object.freeze(bounded(report));
      kept.push({ report: frozen, rank: this.#rank(frozen), n: this.#arrivals++ });
      return;
    }
    const key = `${report.severity} ${report.kind}`;
    this.#dropped.set(key, (this.#dropped.get(key) ?? 0) + 1);
  }

  /** Adds a report about the file as a whole. */
  whole(severity: Severity, kind: ReportKind, details: ReportDetails = {}): void {
    this.add({ severity, file: this.file, kind, ...details });
  }

  /**
   * The reports in file order, ties in the order found. A list cut short lists its errors
   * first, then its warnings, each in file order, and a last report counts the rest by
   * kind. That report is an error when any error was left out, so a list cut short never
   * reads as a cleaner file than it is.
   */
  inFileOrder(): readonly LoaderReport[] {
    const byPlace = (a: Kept, b: Kept): number => a.rank - b.rank || a.n - b.n;
    const errors = [...this.#kept.error].sort(byPlace);
    const warnings = [...this.#kept.warning].sort(byPlace);
    if (this.#dropped.size === 0 && errors.length + warnings.length <= this.#limit) {
      return Object.freeze([...errors, ...warnings].sort(byPlace).map((e) => e.report));
    }
    const shownWarnings = warnings.slice(0, Math.max(0, this.#limit - errors.length));
    const listed = [...errors, ...shownWarnings].map((e) => e.report);
    const counts = new Map<string, number>();
    // The warnings that made way for errors were found before those dropped as they came.
    for (const { report } of warnings.slice(shownWarnings.length)) {
      const key = `${report.severity} ${report.kind}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [key, n] of this.#dropped) counts.set(key, (counts.get(key) ?? 0) + n);
    const leftOut = { errors: this.#errors - errors.length, warnings: this.#warnings - shownWarnings.length };
    // Errors first here too, each severity in the order its kinds were met.
    const byKind = [...counts].sort(([a], [b]) => Number(a.startsWith('warning')) - Number(b.startsWith('warning'))).map(([key, n]) => `${n} ${key}`);
    listed.push(
      Object.freeze({
        severity: leftOut.errors > 0 ? 'error' : 'warning',
        file: this.file,
        kind: 'more-findings',
        found: `${leftOut.errors + leftOut.warnings} more: ${byKind.join(', ')}`,
        expected: `at most ${this.#limit} findings listed, errors first`,
        leftOut: Object.freeze(leftOut),
      } satisfies LoaderReport),
    );
    return Object.freeze(listed);
  }
}

/** A report with its texts cut to what a report prints, so that a list of them holds no megabytes a person never reads. */
function bounded(report: LoaderReport): LoaderReport {
  const { file, className, key, found, expected, place } = report;
  const copy: { -readonly [K in keyof LoaderReport]: LoaderReport[K] } = { ...report, file: boundField(file) };
  if (className !== undefined) copy.className = boundField(className);
  if (key !== undefined) copy.key = boundField(key);
  if (found !== undefined) copy.found = boundField(found);
  if (expected !== undefined) copy.expected = boundField(expected);
  if (place?.at === 'entry') {
    copy.place = Object.freeze({ ...place, entry: boundField(place.entry), ...(place.part !== undefined && { part: boundField(place.part) }) });
  }
  return copy;
}

/** The report of a file that could not be read: `reason` says why, in words. */
export function unreadableFileReport(file: string, reason: string, expected: string): LoaderReport {
  return Object.freeze({ severity: 'error', file, kind: 'unreadable-file', found: reason, expected });
}

/** What the system said of a path that could not be read, in words. */
const FILE_ERRORS: Readonly<Record<string, string>> = {
  ENOENT: 'nothing there (the file or folder does not exist)',
  EACCES: 'a file or folder that cannot be read (no permission)',
  EPERM: 'a file or folder that cannot be read (no permission)',
  ENOTDIR: 'a file where the path needs a folder',
  ELOOP: 'a loop of symbolic links',
  ENAMETOOLONG: 'a path too long for the system',
  EISDIR: 'a folder',
  EMFILE: 'too many files open to open one more',
  ENFILE: 'too many files open to open one more',
  EIO: 'an input or output error of the device',
};

/** Why a file could not be read, in words, from the error a file system call gave. */
export function describeReadError(error: unknown): string {
  const code = (error as { code?: unknown } | undefined)?.code;
  const known = typeof code === 'string' ? FILE_ERRORS[code] : undefined;
  if (known !== undefined) return known;
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an error that cannot be described';
  }
}
