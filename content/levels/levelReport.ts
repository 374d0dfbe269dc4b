/**
 * Making loader reports about a level: the one report collector, with the place of a
 * placed object (its layer and index) and its class filled in.
 */
import { ReportCollector, type ReportDetails } from '../reportCollector.js';
import type { LoaderReport, Severity } from '../report.js';
import type { LevelFinding } from './findings.js';
import type { PlacedObject } from './placedObject.js';

export type { ReportDetails } from '../reportCollector.js';

/** Reports about the file as a whole first, then by layer and index. */
function rankInLevel(report: LoaderReport): number {
  return report.place?.at === 'object' ? report.place.layer * 2 ** 32 + report.place.index + 1 : 0;
}

/** Collects the reports of one level load. */
export class LevelReports extends ReportCollector {
  constructor(file: string) {
    super(file, { rank: rankInLevel });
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
}
