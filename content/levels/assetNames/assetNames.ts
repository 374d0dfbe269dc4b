/**
 * The asset name check: every sprite name and sound name of the level files, the
 * pose library and the vehicle layouts, resolved in the atlas (or folder) that holds
 * its kind of picture or sound, and each name that does not resolve listed once per
 * file, with its class and key (or entry), the file and its number of values.
 *
 * It is a listing across loaded files, not a load of one: a name that resolves nowhere
 * is never a load error, and every report here is a warning. Names are looked up:
 * - level `g` and `isParticle`, and the chair of the pose library: frame stems of theme0;
 * - rider body parts (a left twin through its right twin's sprite) and blood decals:
 *   frame stems of cars_game;
 * - sound names: sound files `sound/<name>.mp3`;
 * - the vehicle layouts' `g`: no atlas holds them; they are whole
 *   pictures `images/x1/vehicle/<stem>.png`.
 * A name that is no frame stem in its atlas is not retried as a whole frame name, and
 * no other atlas is tried.
 *
 * The level walk reads each key through `params.text` by the keys the class
 * descriptions mark as names, so it stands apart from the class readers.
 */
import { CHAIR_PART, riderBodyPart } from '../../poses/riderParts.js';
import type { PoseLibrary } from '../../poses/poseModel.js';
import { describeValue, type LoaderReport } from '../../report.js';
import { ATLAS_OF, isPlainFileName, SOUND_FOLDER, VEHICLE_PICTURE_FOLDER } from './assetPaths.js';
import type { AssetCheckFinding } from './assetCheckFindings.js';
import type { AssetNameKind } from '../classes/classDescription.js';
import { CLASS_DESCRIPTIONS } from '../classes/classRegistry.js';
import { ATLAS_NAMES, type AtlasModel, type AtlasName } from '../atlases/atlasModel.js';
import type { LayoutSet } from '../vehicle/layoutLoader.js';
import type { LevelModel } from '../levelModel.js';

/** What a level key names. */
export type LevelNameKind = AssetNameKind;

/**
 * The level keys that name sprites (frame stems of theme0) and sounds, by class, as the
 * key rows of the class descriptions and their parameter groups mark them: sprite keys
 * first, then sound keys, each by key name, so that a class lists its names in one order
 * whatever order its groups stand in.
 */
export const LEVEL_NAME_KEYS: ReadonlyMap<string, readonly { readonly key: string; readonly names: LevelNameKind }[]> = (() => {
  const table = new Map<string, readonly { readonly key: string; readonly names: LevelNameKind }[]>();
  for (const description of CLASS_DESCRIPTIONS.values()) {
    const rows = [description.keys ?? {}, ...Object.values(description.groups ?? {}).map(({ group }) => group.keys)].flatMap((keys) => Object.entries(keys));
    const named = rows.flatMap(([key, row]) => (row.names === undefined ? [] : [Object.freeze({ key, names: row.names })]));
    if (named.length === 0) continue;
    named.sort((a, b) => (a.names === b.names ? (a.key < b.key ? -1 : a.key > b.key ? 1 : 0) : a.names === 'sprite' ? -1 : 1));
    table.set(description.className, Object.freeze(named));
  }
  return table;
})();

/** One loaded file whose names are checked; `file` is what the reports name. */
export interface NamedFile<M> {
  readonly file: string;
  readonly model: M;
}

/** The loaded files whose names are checked. */
export interface NameSources {
  /** The level files that loaded, in level order. */
  readonly levels: readonly NamedFile<LevelModel>[];
  readonly poseLibrary?: NamedFile<PoseLibrary>;
  readonly layouts?: NamedFile<LayoutSet>;
}

/** Where names resolve. */
export interface NameTargets {
  /** The atlas of a name, or undefined when it could not be loaded: its names are then not checked. */
  atlas(name: AtlasName): AtlasModel | undefined;
  /** The file an unavailable atlas report names. */
  atlasFile(name: AtlasName): string;
  /** The file names in the sound folder, or undefined when the folder is missing. */
  readonly soundFiles: ReadonlySet<string> | undefined;
  /** The sound folder, as a report names it. */
  readonly soundFolder: string;
  /** The file names in the vehicle picture folder, or undefined when the folder is missing. */
  readonly vehiclePictureFiles: ReadonlySet<string> | undefined;
  /** The vehicle picture folder, as a report names it. */
  readonly vehiclePictureFolder: string;
}

/** Where a name is looked up. */
type Target = { readonly in: 'atlas'; readonly atlas: AtlasName; readonly what: string } | { readonly in: 'sound' } | { readonly in: 'vehicle' };

/** All values of one name under one class and key (or entry) of one file. */
interface NameGroup {
  readonly file: string;
  readonly target: Target;
  /** The name looked up. */
  readonly name: string;
  readonly className: string | undefined;
  readonly key: string | undefined;
  readonly entry: string | undefined;
  /** Said of the name where it is not the key's own value: the left twin's sprite. */
  readonly note: string | undefined;
  values: number;
  /** Where the values stand, each with its count, in the order first met. */
  readonly places: Map<string, number>;
}

/** How many places a report writes out before it counts the rest. */
const PLACES_SHOWN = 5;

/** Lists every sprite and sound name of the sources that does not resolve in the targets: warnings only. */
export function checkAssetNames(sources: NameSources, targets: NameTargets): readonly LoaderReport[] {
  const groups = new Map<string, NameGroup>();
  const use = (file: string, target: Target, name: string, at: { className?: string; key?: string; entry?: string; note?: string }, place: string): void => {
    const id = JSON.stringify([file, target.in, target.in === 'atlas' ? target.atlas : '', name, at.className ?? null, at.key ?? null, at.entry ?? null]);
    let group = groups.get(id);
    if (!group) {
      group = { file, target, name, className: at.className, key: at.key, entry: at.entry, note: at.note, values: 0, places: new Map() };
      groups.set(id, group);
    }
    group.values++;
    group.places.set(place, (group.places.get(place) ?? 0) + 1);
  };

  for (const { file, model } of sources.levels) walkLevel(model, (target, name, className, key, place) => use(file, target, name, { className, key }, place));
  if (sources.poseLibrary) {
    const { file, model } = sources.poseLibrary;
    walkPoseLibrary(model, (target, name, at, place) => use(file, target, name, at, place));
  }
  if (sources.layouts) {
    const { file, model } = sources.layouts;
    for (const layout of model.layouts) {
      layout.partNames.forEach((part, i) => use(file, { in: 'vehicle' }, layout.placements[i]!.g, { key: 'g' }, `${layout.name} ${part}`));
    }
  }

  const unavailable = new Map<string, Tally>();
  const listing: LoaderReport[] = [];
  for (const group of groups.values()) {
    const outcome = resolves(group, targets);
    if (outcome === true) continue;
    if (outcome === 'unavailable') {
      const id = group.target.in === 'atlas' ? `atlas ${group.target.atlas}` : group.target.in;
      let tally = unavailable.get(id);
      if (!tally) unavailable.set(id, (tally = { target: group.target, names: new Set(), values: 0, files: new Set() }));
      tally.names.add(group.name);
      tally.values += group.values;
      tally.files.add(group.file);
      continue;
    }
    listing.push(unresolvedReport(group, targets));
  }
  return Object.freeze([...[...unavailable.values()].map((tally) => unavailableReport(tally, targets)), ...listing]);
}

/** The names that could not be checked because what they are looked up in is unavailable. */
interface Tally {
  readonly target: Target;
  readonly names: Set<string>;
  values: number;
  readonly files: Set<string>;
}

/** Calls `use` for every sprite and sound value of a level, in file order. */
function walkLevel(level: LevelModel, use: (target: Target, name: string, className: string, key: string, place: string) => void): void {
  const sprite: Target = { in: 'atlas', atlas: ATLAS_OF['level sprite'], what: 'level sprite' };
  const sound: Target = { in: 'sound' };
  for (const object of level.objects) {
    const keys = LEVEL_NAME_KEYS.get(object.className);
    if (!keys) continue;
    for (const { key, names } of keys) {
      const value = object.params.text(key);
      if (value !== undefined) use(names === 'sprite' ? sprite : sound, value, object.className, key, `layer ${object.layer} #${object.index}`);
    }
  }
}

/** Calls `use` for every sprite value of the pose library: part records of rider body parts and the chair, blood anchor sets and their anchors. */
function walkPoseLibrary(
  library: PoseLibrary,
  use: (target: Target, name: string, at: { key?: string; entry?: string; note?: string }, place: string) => void,
): void {
  const rider: Target = { in: 'atlas', atlas: ATLAS_OF['rider body part'], what: 'rider body part' };
  const blood: Target = { in: 'atlas', atlas: ATLAS_OF['blood decal'], what: 'blood decal' };
  const chair: Target = { in: 'atlas', atlas: ATLAS_OF.chair, what: 'chair' };
  const part = (partName: string, place: string): void => {
    const bodyPart = riderBodyPart(partName);
    if (bodyPart) {
      const note = bodyPart.spriteStem === partName ? undefined : `the sprite of ${partName}`;
      use(rider, bodyPart.spriteStem, note === undefined ? { key: partName } : { key: partName, note }, place);
    } else if (partName === CHAIR_PART) {
      use(chair, CHAIR_PART, { key: partName }, place);
    }
    // Joint markers, centerOfMass and any other part name have no sprite.
  };
  for (const entry of library.entries) {
    switch (entry.kind) {
      case 'clip':
        for (const frame of entry.frames) for (const name of frame.partNames) part(name, entry.name);
        break;
      case 'reference-pose':
        for (const name of entry.partNames) part(name, entry.name);
        break;
      case 'blood-anchor-set':
        use(rider, entry.bodyPart, { entry: entry.name }, entry.name);
        for (const decal of entry.anchors.keys()) use(blood, decal, { key: decal }, entry.name);
        break;
      case 'point-list':
      case 'rectangle-record':
        break;
    }
  }
}

/** Whether a name resolves: true, false, or 'unavailable' when what it is looked up in could not be read. */
function resolves(group: NameGroup, targets: NameTargets): boolean | 'unavailable' {
  switch (group.target.in) {
    case 'atlas': {
      const atlas = targets.atlas(group.target.atlas);
      return atlas ? atlas.frameCount(group.name) > 0 : 'unavailable';
    }
    case 'sound':
      return targets.soundFiles ? isPlainFileName(group.name) && targets.soundFiles.has(`${group.name}.mp3`) : 'unavailable';
    case 'vehicle':
      return targets.vehiclePictureFiles ? isPlainFileName(group.name) && targets.vehiclePictureFiles.has(`${group.name}.png`) : 'unavailable';
  }
}

function unresolvedReport(group: NameGroup, targets: NameTargets): LoaderReport {
  let kind: AssetCheckFinding;
  let expected: string;
  const plain = isPlainFileName(group.name);
  switch (group.target.in) {
    case 'atlas':
      kind = 'unresolved-sprite';
      expected = `a frame stem of ${group.target.atlas} (${group.target.what})`;
      break;
    case 'sound':
      kind = 'unresolved-sound';
      expected = plain ? `the sound file ${targets.soundFolder}/${group.name}.mp3` : `a sound name that can stand as a file name in ${targets.soundFolder}`;
      break;
    case 'vehicle':
      kind = 'unresolved-vehicle-picture';
      expected = plain
        ? `the picture ${targets.vehiclePictureFolder}/${group.name}.png`
        : `a frame stem that can stand as a file name in ${targets.vehiclePictureFolder}`;
      break;
  }
  const report: { -readonly [K in keyof LoaderReport]: LoaderReport[K] } = { severity: 'warning', file: group.file, kind };
  if (group.entry !== undefined) report.place = { at: 'entry', entry: group.entry };
  if (group.className !== undefined) report.className = group.className;
  if (group.key !== undefined) report.key = group.key;
  const note = group.note === undefined ? '' : ` (${group.note})`;
  report.found = `${describeValue(group.name)}${note} in ${count(group.values, 'value')}${describePlaces(group)}`;
  report.expected = expected;
  return Object.freeze(report);
}

function describePlaces(group: NameGroup): string {
  // A blood anchor set's own name stands in one place, the entry the report names already.
  if (group.entry !== undefined && group.places.size === 1 && group.places.has(group.entry)) return '';
  const shown: string[] = [];
  for (const [place, n] of group.places) {
    if (shown.length === PLACES_SHOWN) break;
    shown.push(n > 1 ? `${n} in ${place}` : place);
  }
  const more = group.places.size - shown.length;
  return ` (${shown.join(', ')}${more > 0 ? ` and ${more} more` : ''})`;
}

function unavailableReport(tally: Tally, targets: NameTargets): LoaderReport {
  const target = tally.target;
  const unchecked = `${count(tally.names.size, 'name')} in ${count(tally.values, 'value')} of ${count(tally.files.size, 'file')} not checked`;
  switch (target.in) {
    case 'atlas':
      return Object.freeze({
        severity: 'warning',
        file: targets.atlasFile(target.atlas),
        kind: 'atlas-unavailable',
        found: `no atlas ${target.atlas} that loads; ${unchecked}`,
        expected: `the atlas ${target.atlas}, in which they are looked up`,
      });
    case 'sound':
      return Object.freeze({
        severity: 'warning',
        file: targets.soundFolder,
        kind: 'folder-missing',
        found: `no sound folder; ${unchecked}`,
        expected: `the sound files, ${SOUND_FOLDER}/<sound name>.mp3`,
      });
    case 'vehicle':
      return Object.freeze({
        severity: 'warning',
        file: targets.vehiclePictureFolder,
        kind: 'folder-missing',
        found: `no vehicle picture folder; ${unchecked}`,
        expected: `the vehicle pictures, ${VEHICLE_PICTURE_FOLDER}/<frame stem>.png`,
      });
  }
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The atlases that the check looks names up in: theme0 and cars_game. */
export const NAME_CHECK_ATLASES: readonly AtlasName[] = Object.freeze(
  ATLAS_NAMES.filter(
    (name) => name === ATLAS_OF['level sprite'] || name === ATLAS_OF['rider body part'] || name === ATLAS_OF['blood decal'] || name === ATLAS_OF.chair,
  ),
);
