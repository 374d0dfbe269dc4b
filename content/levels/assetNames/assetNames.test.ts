/*
 * Runs the asset name check over small fixtures and compares its warnings, mostly as formatted
 * text, so wording, counts and order are all pinned. One helper builds the loaded files whose
 * names are checked, the other the atlases and folder listings they resolve in; each test passes
 * both to the check and varies one side. The layouts come from a real asset file, loaded once when
 * the module is evaluated and shared by the tests, while the level, pose library and atlases are
 * built anew on each helper call.
 */
import { describe, expect, test } from 'vitest';
import { loaded, miniLibrary, textOf } from '../../poses/testing/poseFixture.js';
import { formatReport, type LoaderReport } from '../../report.js';
import { NAMES_SOUND_FILES, NAMES_VEHICLE_PICTURES, namesCarsGameText, namesLevelText, namesTheme0Text } from './testing/assetNameFixture.js';
import { checkAssetNames, LEVEL_NAME_KEYS, NAME_CHECK_ATLASES, type NameSources, type NameTargets } from './assetNames.js';
import { atlasOf } from '../atlases/testing/atlasFixture.js';
import type { AtlasModel, AtlasName } from '../atlases/atlasModel.js';
import { loadAtlasText } from '../atlases/atlasReader.js';
import { loadLayoutsBytes } from '../vehicle/layoutLoader.js';
import { modelOf } from '../testing/levelFixture.js';
import { loadLevelText } from '../levelLoader.js';
import { assetBytes } from '../../../support/assetFiles.js';

const layoutsResult = loadLayoutsBytes(assetBytes('levels/objects.json'));
/**
 * A failed load leaves this undefined instead of throwing here, so only the tests that ask for
 * layouts break.
 */
const layouts = layoutsResult.ok ? layoutsResult.model : undefined;

/**
 * The default applies only when the argument is left out whole: `{ level: true }` is not merged
 * with it, so poses and layouts stay off.
 */
function sources(parts: { level?: boolean; poses?: boolean; layouts?: boolean } = { level: true, poses: true, layouts: true }): NameSources {
  return {
    levels: parts.level ? [{ file: 'map03.json', model: modelOf(loadLevelText(namesLevelText(), 3)) }] : [],
    ...(parts.poses ? { poseLibrary: { file: 'bike.json', model: loaded(textOf(miniLibrary())) } } : {}),
    ...(parts.layouts ? { layouts: { file: 'objects.json', model: layouts! } } : {}),
  };
}

/**
 * Passing false for a folder gives undefined, which means the folder is missing and its names go
 * unchecked. An empty set would instead mean a folder without files, and every name would be
 * listed as unresolved.
 */
function targets(changes: { atlases?: readonly AtlasName[]; sounds?: boolean; vehicles?: boolean } = {}): NameTargets {
  const atlases = new Map<AtlasName, AtlasModel>([
    ['theme0', atlasOf(loadAtlasText(namesTheme0Text(), 'theme0'))],
    ['cars_game', atlasOf(loadAtlasText(namesCarsGameText(), 'cars_game'))],
  ]);
  const present = changes.atlases ?? ['theme0', 'cars_game'];
  return {
    // Both atlases are always loaded; one is made unavailable by leaving it out of `present`, so
    // that the lookup returns undefined.
    atlas: (name) => (present.includes(name) ? atlases.get(name) : undefined),
    atlasFile: (name) => `atlases/x1/${name}.json`,
    soundFiles: changes.sounds === false ? undefined : new Set(NAMES_SOUND_FILES),
    soundFolder: 'sound',
    vehiclePictureFiles: changes.vehicles === false ? undefined : new Set(NAMES_VEHICLE_PICTURES),
    vehiclePictureFolder: 'images/x1/vehicle',
  };
}

const lines = (reports: readonly LoaderReport[]): string[] => reports.map(formatReport);

describe('the asset name check', () => {
  // Groups keep the order in which they are first met, so "drevo01_2" from #0 and #2 stands before
  // "moving_rock" from #1. The name is part of the group's identity, which keeps "drot01" and
  // "sh001.png" apart although both are ObjectDecorE g.
  test('lists each unresolved level name once per class and key, with its file and number of values', () => {
    expect(lines(checkAssetNames(sources({ level: true }), targets()))).toEqual([
      'warning map03.json SpikesE g unresolved-sprite: found "drevo01_2" in 2 values (layer 0 #0, layer 0 #2), expected a frame stem of theme0 (level sprite)',
      'warning map03.json LandscapeShaper sndNm unresolved-sound: found "moving_rock" in 1 value (layer 0 #1), expected the sound file sound/moving_rock.mp3',
      'warning map03.json ObjectDecorE g unresolved-sprite: found "drot01" in 1 value (layer 1 #0), expected a frame stem of theme0 (level sprite)',
      'warning map03.json ParticleDecor g unresolved-sprite: found "particle_anim" in 1 value (layer 1 #2), expected a frame stem of theme0 (level sprite)',
      'warning map03.json ObjectDecorE g unresolved-sprite: found "sh001.png" in 1 value (layer 1 #3), expected a frame stem of theme0 (level sprite)',
      'warning map03.json Barrel sndNm2 unresolved-sound: found "bum" in 1 value (layer 2 #1), expected the sound file sound/bum.mp3',
    ]);
  });

  // The right arm's 9 values are 1 + 1 + 3 + 4 over four places. The left twin looks up the same
  // name, but its key differs, so its 3 + 4 = 7 values form a group of their own.
  test('the pose library: rider body parts and blood decals in cars_game, a left twin through its right twin, the chair in theme0', () => {
    expect(lines(checkAssetNames(sources({ poses: true }), targets()))).toEqual([
      'warning bike.json driver_arm unresolved-sprite: found "driver_arm" in 9 values (idle-1, idle1, 3 in StandUp, 4 in AutoUp-1), expected a frame stem of cars_game (rider body part)',
      'warning bike.json driver_arm_left unresolved-sprite: found "driver_arm" (the sprite of driver_arm_left) in 7 values (3 in StandUp, 4 in AutoUp-1), expected a frame stem of cars_game (rider body part)',
      'warning bike.json blood8 unresolved-sprite: found "blood8" in 1 value (blood_driver_hip), expected a frame stem of cars_game (blood decal)',
    ]);
  });

  test('a blood anchor set named after a stem the rider atlas lacks is listed by its entry', () => {
    const library = miniLibrary();
    library.blood_driver_arm = { blood7: { x: 0, y: 0, r: 0, h: 1, w: 1 } };
    const reports = checkAssetNames({ levels: [], poseLibrary: { file: 'bike.json', model: loaded(textOf(library)) } }, targets());
    // The only place is the entry itself, which the report already names, so no place list follows
    // "1 value".
    expect(lines(reports)).toContain(
      'warning bike.json blood_driver_arm unresolved-sprite: found "driver_arm" in 1 value, expected a frame stem of cars_game (rider body part)',
    );
  });

  test('the vehicle layouts: their sprites are vehicle pictures, which no atlas holds', () => {
    const reports = checkAssetNames(sources({ layouts: true }), targets());
    expect(reports).toHaveLength(14);
    expect(reports.every((r) => r.kind === 'unresolved-vehicle-picture' && r.severity === 'warning' && r.key === 'g')).toBe(true);
    // Five places are exactly as many as a report writes out, so no "and n more" follows.
    expect(formatReport(reports[0]!)).toBe(
      'warning objects.json g unresolved-vehicle-picture: found "engine5" in 5 values (bike1 engine5, bike2 engine5, bike3 engine5, bike4 engine5, bike5 engine5), expected the picture images/x1/vehicle/engine5.png',
    );
    // The found text starts with the name as a JSON string, so the piece before the first " in "
    // parses back to the bare name. This holds while no name contains " in " itself.
    expect(reports.map((r) => JSON.parse(r.found!.split(' in ')[0]!))).toEqual([
      ...['engine5', 'engine4', 'engine3', 'engine2', 'engine1', 'tank5', 'tank4', 'tank3', 'tank2', 'tank1'],
      ...['bike_2_base', 'bike_3_base', 'bike_4_base', 'bike_5_base'],
    ]);
  });

  test('across all three kinds of file, the listing runs file by file', () => {
    const files = checkAssetNames(sources(), targets()).map((r) => r.file);
    // A Set keeps first-seen order, so this compares the order in which the files first appear:
    // levels, pose library, layouts.
    expect([...new Set(files)]).toEqual(['map03.json', 'bike.json', 'objects.json']);
    expect(files).toHaveLength(6 + 3 + 14);
  });

  test('every name resolves: an empty listing', () => {
    const everything: NameTargets = {
      ...targets(),
      // The check calls nothing but `frameCount` on an atlas, so the stub has only that. The cast
      // hides other members from the compiler: a check that used one would fail here at run time.
      // Any third atlas stays undefined and would show up as a warning.
      atlas: (name) => (name === 'theme0' || name === 'cars_game' ? ({ frameCount: () => 1 } as unknown as AtlasModel) : undefined),
      soundFiles: { has: () => true } as unknown as ReadonlySet<string>,
      vehiclePictureFiles: { has: () => true } as unknown as ReadonlySet<string>,
    };
    expect(checkAssetNames(sources(), everything)).toEqual([]);
  });

  // The counts cover every name looked up there, not just those that would fail: 16 vehicle names
  // here against 14 unresolved above. A left twin adds values but no name, since it shares its
  // right twin's sprite.
  test('an atlas or folder that is unavailable gives one warning for all the names it leaves unchecked', () => {
    const reports = checkAssetNames(sources(), targets({ atlases: ['theme0'], sounds: false, vehicles: false }));
    // Unavailable targets come before the listing, in the order their first name was met: the
    // level's sounds, then the pose library, then the layouts.
    expect(lines(reports.slice(0, 3))).toEqual([
      'warning sound folder-missing: found no sound folder; 5 names in 6 values of 1 file not checked, expected the sound files, sound/<sound name>.mp3',
      'warning atlases/x1/cars_game.json atlas-unavailable: found no atlas cars_game that loads; 10 names in 60 values of 1 file not checked, expected the atlas cars_game, in which they are looked up',
      'warning images/x1/vehicle folder-missing: found no vehicle picture folder; 16 names in 65 values of 1 file not checked, expected the vehicle pictures, images/x1/vehicle/<frame stem>.png',
    ]);
    // Names of theme0 are still listed.
    expect(reports.slice(3).map((r) => r.kind)).toEqual(['unresolved-sprite', 'unresolved-sprite', 'unresolved-sprite', 'unresolved-sprite']);
  });

  test('a sound name that cannot stand as a file name resolves to no file', () => {
    const level = modelOf(loadLevelText(namesLevelText().replace('"bum"', '"../sound/buch01"'), 3));
    // The set holds the very string the lookup would build, so a match by `has` alone would
    // succeed; the name is unresolved only because the plain file name test comes first.
    const reports = checkAssetNames(
      { levels: [{ file: 'map03.json', model: level }] },
      { ...targets(), soundFiles: new Set([...NAMES_SOUND_FILES, '../sound/buch01.mp3']) },
    );
    expect(reports.at(-1)).toMatchObject({ kind: 'unresolved-sound', key: 'sndNm2', expected: 'a sound name that can stand as a file name in sound' });
  });

  test('the table of level keys: g of nine classes and isParticle name sprites; the sound keys of the sound groups name sounds', () => {
    const sprites = [...LEVEL_NAME_KEYS].flatMap(([c, keys]) => keys.filter((k) => k.names === 'sprite').map((k) => `${c} ${k.key}`));
    // The space before g makes this count only keys that are exactly g.
    expect(sprites.filter((s) => s.endsWith(' g'))).toHaveLength(9);
    expect(sprites).toContain('ObjectDecorE isParticle');
    expect(LEVEL_NAME_KEYS.get('Barrel')!.map((k) => k.key)).toEqual(['sndNm0', 'sndNm1', 'sndNm2']);
    expect(LEVEL_NAME_KEYS.get('SoundE')!.map((k) => k.key)).toEqual(['sndNm']);
    // The order is that of the full atlas list, which is filtered; four kinds of name share these
    // two atlases.
    expect(NAME_CHECK_ATLASES).toEqual(['cars_game', 'theme0']);
  });
});
