/**
 * The report collector every content loader fills: one per load, holding the reports
 * of one file, errors and warnings alike, and handing them out in file order.
 *
 * A damaged or hostile file can hold millions of faults. Nobody reads past the first
 * few hundred, and keeping them all would cost more memory than the file itself, so the
 * collector keeps the first `limit` reports whole and only counts the rest, by severity
 * and kind; one closing report then says how many more there were.
 */
import type { LoaderReport, ReportKind, Severity } from './report.js';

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

/** Collects the reports of one load of one file. */
export class ReportCollector {
  readonly file: string;
  readonly #kept: { readonly report: LoaderReport; readonly rank: number; readonly n: number }[] = [];
  readonly #rank: (report: LoaderReport) => number;
  readonly #limit: number;
  /** Reports left out, counted by severity and kind. */
  readonly #dropped = new Map<string, number>();
  #droppedErrors = 0;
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

  /** Adds a report made elsewhere (the JSON reader's, or a reader's that built it whole). */
  add(report: LoaderReport): void {
    if (report.severity === 'error') this.#errors++;
    else this.#warnings++;
    if (this.#kept.length < this.#limit) {
      const frozen = Object.freeze({ ...report });
      this.#kept.push({ report: frozen, rank: this.#rank(frozen), n: this.#kept.length });
      return;
    }
    if (report.severity === 'error') this.#droppedErrors++;
    const key = `${report.severity} ${report.kind}`;
    this.#dropped.set(key, (this.#dropped.get(key) ?? 0) + 1);
  }

  /** Adds a report about the file as a whole. */
  whole(severity: Severity, kind: ReportKind, details: ReportDetails = {}): void {
    this.add({ severity, file: this.file, kind, ...details });
  }

  /**
   * The reports in file order, ties in the order found; when reports were left out, a
   * last report counts them by kind. It is an error when any error was left out, so a
   * list cut short never reads as a cleaner file than it is.
   */
  inFileOrder(): readonly LoaderReport[] {
    const sorted = [...this.#kept].sort((a, b) => a.rank - b.rank || a.n - b.n).map((e) => e.report);
    if (this.#dropped.size > 0) {
      let total = 0;
      const byKind: string[] = [];
      for (const [key, n] of this.#dropped) {
        total += n;
        byKind.push(`${n} ${key}`);
      }
      sorted.push(
        Object.freeze({
          severity: this.#droppedErrors > 0 ? 'error' : 'warning',
          file: this.file,
          kind: 'more-findings',
          found: `${total} more: ${byKind.join(', ')}`,
          expected: `at most ${this.#limit} findings listed`,
        } satisfies LoaderReport),
      );
    }
    return Object.freeze(sorted);
  }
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
