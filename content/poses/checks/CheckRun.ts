/**
 * One run of the clip checks: where its findings go, and the records of each part of
 * each clip frame by frame, gathered once for the run.
 *
 * A library far from the clips' rules can give thousands of findings, of which a report
 * list keeps the first few hundred and counts the rest. Each finding's words (the values
 * found and expected) are only written while the list still keeps them, so a run over
 * such a library costs its checks, not the writing of reports nobody will see.
 */
import type { ClipFinding } from '../clipFindings.js';
import type { ClipEntry, PartRecord } from '../poseModel.js';
import type { PoseReportDetails, PoseReports, PoseSpot } from '../poseReports.js';
import type { LoaderReport, Severity } from '../../report.js';

/** The words of a finding, written when they are kept. */
export type Details = () => PoseReportDetails;

const NONE: PoseReportDetails = Object.freeze({});

/** The findings of one run and what it gathers once. */
export class CheckRun {
  readonly #reports: PoseReports;
  readonly #columns = new Map<ClipEntry, Map<string, readonly (PartRecord | undefined)[]>>();
  readonly #bare: Readonly<Record<Severity, Map<ClipFinding, LoaderReport>>> = { error: new Map(), warning: new Map() };

  constructor(reports: PoseReports) {
    this.#reports = reports;
  }

  /** Adds an error: the library breaks its form. */
  error(kind: ClipFinding, spot: PoseSpot, details?: Details): void {
    if (!this.#reports.keeps('error')) this.#reports.add(this.#counted('error', kind));
    else this.#reports.at(kind, spot, details ? details() : NONE);
  }

  /** Adds a warning: a telling value is off. */
  warning(kind: ClipFinding, spot: PoseSpot, details?: Details): void {
    if (!this.#reports.keeps('warning')) this.#reports.add(this.#counted('warning', kind));
    else this.#reports.warnAt(kind, spot, details ? details() : NONE);
  }

  /** A report the list only counts, by severity and kind: one made once for each, since nothing of it but those is kept. */
  #counted(severity: Severity, kind: ClipFinding): LoaderReport {
    const made = this.#bare[severity];
    let report = made.get(kind);
    if (!report) {
      report = Object.freeze({ severity, file: this.#reports.file, kind });
      made.set(kind, report);
    }
    return report;
  }

  /** The records of a part in a clip, index for index with its frames; undefined in a frame without the part. */
  column(clip: ClipEntry, part: string): readonly (PartRecord | undefined)[] {
    let columns = this.#columns.get(clip);
    if (!columns) {
      columns = columnsOf(clip);
      this.#columns.set(clip, columns);
    }
    let column = columns.get(part);
    if (!column) {
      column = clip.frames.map((pose) => pose.part(part));
      columns.set(part, column);
    }
    return column;
  }
}

/**
 * The records of every part of a clip's frame 1, part by part, in one pass: a frame
 * that stores its parts in frame 1's order, as nearly every frame does, is read by
 * position rather than by name.
 */
function columnsOf(clip: ClipEntry): Map<string, readonly (PartRecord | undefined)[]> {
  const first = clip.frames[0];
  const columns = new Map<string, (PartRecord | undefined)[]>();
  if (!first) return columns;
  const names = first.partNames;
  const lists = names.map((name) => {
    const list: (PartRecord | undefined)[] = [];
    columns.set(name, list);
    return list;
  });
  for (const pose of clip.frames) {
    const stored = pose.partNames;
    let same = stored.length === names.length;
    for (let i = 0; same && i < names.length; i++) same = stored[i] === names[i];
    for (let i = 0; i < names.length; i++) lists[i]!.push(same ? pose.records[i] : pose.part(names[i]!));
  }
  return columns;
}
