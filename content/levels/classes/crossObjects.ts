/**
 * The readers that look across objects, run in order once every object is read and
 * every reference and link id resolved: the machinery first, since triggers and
 * decorations ask it for joints and lines.
 */
import type { BodyPathTables, ResolvedKey, Resolution } from '../bodyPaths.js';
import type { LevelReports } from '../levelReport.js';
import type { LinkTables } from '../linkIds.js';
import type { PlacedObject } from '../placedObject.js';
import type { ClassRecords, RecordClass } from './classRegistry.js';
import type { CrossSources } from './crossSources.js';
import { readMachinery, type Machinery } from './machinery.js';
import type { ReadRecord } from './recordReader.js';
import { readScenery, type Scenery } from './scenery.js';
import { readTriggerAreas, type TriggerAreas } from './triggerAreas.js';

/** What the cross-object readers add to a level model. */
export interface CrossObjects {
  readonly machinery: Machinery;
  readonly triggerAreas: TriggerAreas;
  readonly scenery: Scenery;
}

/** The parts of a load the cross-object readers read. */
export interface CrossParts {
  readonly records: { readonly byObject: ReadonlyMap<PlacedObject, ReadRecord>; readonly byClass: ReadonlyMap<string, readonly ReadRecord[]> };
  readonly bodyPaths: BodyPathTables;
  readonly links: LinkTables;
}

const NONE: readonly never[] = Object.freeze([]);

/** The resolutions under one key; the table of resolutions holds objects in file order. */
function* resolutionsOf(bodyPaths: BodyPathTables, key: ResolvedKey): Iterable<readonly [PlacedObject, Resolution]> {
  for (const [object, byKey] of bodyPaths.resolutions) {
    const resolution = byKey.get(key);
    if (resolution) yield [object, resolution];
  }
}

/** Runs the cross-object readers over a level whose references and link ids are resolved. */
export function readCrossObjects(parts: CrossParts, reports: LevelReports): CrossObjects {
  const { records, bodyPaths, links } = parts;
  const sources: CrossSources = {
    recordsOf: <C extends RecordClass>(className: C) => (records.byClass.get(className) ?? NONE) as unknown as readonly ClassRecords[C][],
    recordOf: (object) => records.byObject.get(object),
    resolve: (object, key) => bodyPaths.resolutions.get(object)?.get(key),
    resolutionsOf: (key) => resolutionsOf(bodyPaths, key),
    referencesTo: (carrier) => bodyPaths.referencesTo(carrier),
    linkGroupOf: (object) => links.groupOf.get(object),
  };
  const machinery = readMachinery(sources, reports);
  const triggerAreas = readTriggerAreas(sources, machinery, reports);
  const scenery = readScenery(sources, machinery, reports);
  return Object.freeze({ machinery, triggerAreas, scenery });
}
