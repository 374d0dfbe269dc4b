/**
 * Making loader reports about a pose library: one place to fill in the file and the
 * entry, clip frame number and part concerned.
 */
import type { LoaderReport, ReportPlace } from '../report.js';
import type { PoseFinding } from './findings.js';

/** The entry, clip frame number and part a finding is about. */
export interface PoseSpot {
  readonly entry: string;
  readonly frame?: number;
  readonly part?: string;
}

/** The optional fields of a report about a pose library. */
export interface PoseReportDetails {
  readonly key?: string;
  readonly found?: string;
  readonly expected?: string;
}

/** Collects the errors of one pose library load. */
export class PoseReports {
  readonly #all: { readonly report: LoaderReport; readonly entryIndex: number }[] = [];
  /** Entry index of each entry name, so the reports can be put in file order. */
  readonly #entryIndex = new Map<string, number>();

  constructor(readonly file: string) {}

  /** Whether any error was reported. */
  get failed(): boolean {
    return this.#all.length > 0;
  }

  /** Notes the file position of an entry, for the order of the reports. */
  entryAt(name: string, index: number): void {
    this.#entryIndex.set(name, index);
  }

  /** Adds a report made elsewhere (the JSON reader's). */
  add(report: LoaderReport): void {
    this.#all.push({ report: Object.freeze(report), entryIndex: -1 });
  }

  /** Adds an error about the file as a whole. */
  whole(kind: PoseFinding, details: PoseReportDetails = {}): void {
    this.add({ severity: 'error', file: this.file, kind, ...details });
  }

  /** Adds an error about an entry, a frame or a part. */
  at(kind: PoseFinding, spot: PoseSpot, details: PoseReportDetails = {}): void {
    const place: { at: 'entry'; entry: string; frame?: number; part?: string } = { at: 'entry', entry: spot.entry };
    if (spot.frame !== undefined) place.frame = spot.frame;
    if (spot.part !== undefined) place.part = spot.part;
    const report: LoaderReport = { severity: 'error', file: this.file, place: Object.freeze(place) as ReportPlace, kind, ...details };
    this.#all.push({ report: Object.freeze(report), entryIndex: this.#entryIndex.get(spot.entry) ?? -1 });
  }

  /** The reports in file order: those about the file first, then entry by entry; within an entry, in the order found. */
  inFileOrder(): readonly LoaderReport[] {
    return Object.freeze(
      this.#all
        .map((item, n) => ({ ...item, n }))
        .sort((a, b) => a.entryIndex - b.entryIndex || a.n - b.n)
        .map((item) => item.report),
    );
  }
}
