/**
 * Making loader reports about a pose library: the one report collector, with the place
 * of an entry, clip frame number and part filled in.
 */
import { ReportCollector } from '../reportCollector.js';
import type { LoaderReport, ReportPlace, Severity } from '../report.js';
import type { ClipFinding } from './clipFindings.js';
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

/** Collects the reports of one pose library load, or of one run of checks over a loaded library. */
export class PoseReports extends ReportCollector {
  /** Entry index of each entry name, so the reports can be put in file order. */
  readonly #entryIndex: Map<string, number>;

  constructor(file: string, entryOrder: ReadonlyMap<string, number> = new Map()) {
    const entryIndex = new Map(entryOrder);
    // Reports about the file come first, then entry by entry; within an entry, in the order found.
    super(file, { rank: (report) => (report.place?.at === 'entry' ? (entryIndex.get(report.place.entry) ?? -1) + 1 : 0) });
    this.#entryIndex = entryIndex;
  }

  /** Notes the file position of an entry, for the order of the reports; call it before reporting on the entry. */
  entryAt(name: string, index: number): void {
    this.#entryIndex.set(name, index);
  }

  /** Adds an error about the file as a whole. */
  override whole(kind: PoseFinding, details?: PoseReportDetails): void;
  override whole(severity: Severity, kind: PoseFinding, details?: PoseReportDetails): void;
  override whole(first: Severity | PoseFinding, second?: PoseFinding | PoseReportDetails, third?: PoseReportDetails): void {
    if (first === 'error' || first === 'warning') super.whole(first, second as PoseFinding, third);
    else super.whole('error', first, second as PoseReportDetails | undefined);
  }

  /** Adds an error about an entry, a frame or a part. */
  at(kind: PoseFinding | ClipFinding, spot: PoseSpot, details: PoseReportDetails = {}): void {
    this.#atSeverity('error', kind, spot, details);
  }

  /** Adds a warning about an entry, a frame or a part. */
  warnAt(kind: PoseFinding | ClipFinding, spot: PoseSpot, details: PoseReportDetails = {}): void {
    this.#atSeverity('warning', kind, spot, details);
  }

  #atSeverity(severity: Severity, kind: PoseFinding | ClipFinding, spot: PoseSpot, details: PoseReportDetails): void {
    const place: { at: 'entry'; entry: string; frame?: number; part?: string } = { at: 'entry', entry: spot.entry };
    if (spot.frame !== undefined) place.frame = spot.frame;
    if (spot.part !== undefined) place.part = spot.part;
    const report: LoaderReport = { severity, file: this.file, place: Object.freeze(place) as ReportPlace, kind, ...details };
    this.add(report);
  }
}
