/**
 * Making loader reports about a level: one place to fill in the file, the position and
 * the class of the placed object concerned.
 */
import type { LoaderReport, Severity } from '../report.js';
import type { LevelFinding } from './findings.js';
import type { PlacedObject } from './placedObject.js';

/** The optional fields of a report about a level. */
export interface ReportDetails {
  readonly key?: string;
  readonly found?: string;
  readonly expected?: string;
}

/** Collects the reports of one level load. */
export class LevelReports {
  readonly all: LoaderReport[] = [];
  #errors = 0;

  constructor(readonly file: string) {}

  /** Number of errors reported so far. */
  get errorCount(): number {
    return this.#errors;
  }

  /** Whether any error was reported. */
  get failed(): boolean {
    return this.#errors > 0;
  }

  /** Adds a report made elsewhere (by a class reader, or the JSON reader). */
  add(report: LoaderReport): void {
    if (report.severity === 'error') this.#errors++;
    this.all.push(Object.freeze({ ...report }));
  }

  /** Adds a report about the file as a whole. */
  whole(severity: Severity, kind: LevelFinding, details: ReportDetails = {}): void {
    this.add({ severity, file: this.file, kind, ...details });
  }

  /** Adds a report about a placed object. */
  object(severity: Severity, kind: LevelFinding, object: PlacedObject, details: ReportDetails = {}): void {
    this.at(severity, kind, object.layer, object.index, object.className, details);
  }

  /** Adds a report about a position of a layer, with the class name where one was read. */
  at(severity: Severity, kind: LevelFinding, layer: number, index: number, className: string | undefined, details: ReportDetails = {}): void {
    const report: LoaderReport = { severity, file: this.file, place: { at: 'object', layer, index }, kind, ...details };
    this.add(className === undefined ? report : { ...report, className });
  }

  /** The reports in file order: those about the file as a whole first, then by position; ties keep the order of finding. */
  inFileOrder(): readonly LoaderReport[] {
    const rank = (r: LoaderReport): number => (r.place?.at === 'object' ? r.place.layer * 2 ** 32 + r.place.index + 1 : 0);
    return Object.freeze(
      this.all
        .map((report, n) => ({ report, n, rank: rank(report) }))
        .sort((a, b) => a.rank - b.rank || a.n - b.n)
        .map((e) => e.report),
    );
  }
}
