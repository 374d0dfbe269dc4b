/**
 * The content set of one level: its level file, the tuning (`1.json`) and the vehicle
 * layouts (`objects.json`), fetched side by side from the web root's asset folder.
 */
import { DEFAULT_LAYOUTS_FILE, loadLayoutsBytes, type VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import { isLevelNumber, levelFileName } from '../../content/levels/levelCatalogue.js';
import { loadLevelBytes } from '../../content/levels/levelLoader.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import { formatReport } from '../../content/report.js';
import { DEFAULT_TUNING_FILE, loadTuningBytes, type TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import { contentFailure, failureOf, type ContentFailure } from './contentFailure.js';
import { fetchAsset, pageFetch, type FetchBytes } from './fetchAsset.js';

/** Where the level files sit under the web root. */
export const LEVELS_FOLDER = 'assets/levels/';

/** What a ride of one level is built from. */
export interface LevelContent {
  readonly levelNumber: number;
  readonly model: LevelModel;
  readonly tuning: TuningRecord;
  /** The player's vehicle layout: the one the tuning's `skinId` names. */
  readonly layout: VehicleLayout;
}

/** The content set, or every file of it that failed (in the order of the set). */
export type LevelContentResult =
  | { readonly ok: true; readonly content: LevelContent /** The loaders' warnings, one line each. */; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly failures: readonly ContentFailure[] };

/** The path of a level's file under the web root: `assets/levels/map06.json` for 6. */
export function levelPath(levelNumber: number): string {
  return `${LEVELS_FOLDER}${levelFileName(levelNumber)}.json`;
}

/** What every level shares: the tuning and the player's vehicle layout. */
export interface RideSetup {
  readonly tuning: TuningRecord;
  readonly layout: VehicleLayout;
}

/** The shared part of a content set, or every file of it that failed. */
export type RideSetupResult =
  { readonly ok: true; readonly setup: RideSetup; readonly warnings: readonly string[] } | { readonly ok: false; readonly failures: readonly ContentFailure[] };

/** Fetches and loads the tuning and the vehicle layouts, and picks the layout the tuning names. Never rejects. */
export async function loadRideSetup(fetchBytes: FetchBytes = pageFetch): Promise<RideSetupResult> {
  const tuningPath = LEVELS_FOLDER + DEFAULT_TUNING_FILE;
  const layoutsPath = LEVELS_FOLDER + DEFAULT_LAYOUTS_FILE;
  const [tuning, layouts] = await Promise.all([
    fetchAsset(tuningPath, (bytes) => loadTuningBytes(bytes, { file: tuningPath }), fetchBytes),
    fetchAsset(layoutsPath, (bytes) => loadLayoutsBytes(bytes, { file: layoutsPath }), fetchBytes),
  ]);
  if (!tuning.ok || !layouts.ok) return { ok: false, failures: [tuning, layouts].flatMap((result) => (result.ok ? [] : [result.failure])) };
  const name = `bike${tuning.model.skinId}`;
  const layout = layouts.model.layouts.find((candidate) => candidate.name === name);
  if (layout === undefined) {
    return { ok: false, failures: [failureOf(layoutsPath, [`no vehicle layout ${name}, which ${tuningPath} names by its skinId`])] };
  }
  const warnings = [tuning, layouts].flatMap((result) => result.warnings.map(formatReport));
  return { ok: true, setup: { tuning: tuning.model, layout }, warnings };
}

/** Fetches and loads a level's content set. Never rejects. */
export async function loadLevelContent(levelNumber: number, fetchBytes: FetchBytes = pageFetch): Promise<LevelContentResult> {
  if (!isLevelNumber(levelNumber)) {
    // Nothing to fetch: the loader itself says which numbers are levels.
    const refused = loadLevelBytes(new Uint8Array(), levelNumber);
    return { ok: false, failures: [contentFailure(`level ${String(levelNumber)}`, refused.ok ? [] : refused.reports)] };
  }
  const path = levelPath(levelNumber);
  const [level, setup] = await Promise.all([
    fetchAsset(path, (bytes) => loadLevelBytes(bytes, levelNumber, { file: path }), fetchBytes),
    loadRideSetup(fetchBytes),
  ]);
  // The level file first, then the shared files, in the order of the set.
  const failures = [...(level.ok ? [] : [level.failure]), ...(setup.ok ? [] : setup.failures)];
  if (!level.ok || !setup.ok) return { ok: false, failures };
  const warnings = [...level.warnings.map(formatReport), ...setup.warnings];
  return { ok: true, content: { levelNumber, model: level.model, tuning: setup.setup.tuning, layout: setup.setup.layout }, warnings };
}
