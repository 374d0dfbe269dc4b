/**
 * Where the sprite atlases, sound files and pictures stand, and the lookups that turn a name into a
 * path or a frame name: sound paths, level previews, atlas and sheet paths, and the
 * atlas each kind of content name is looked up in. Paths are relative to the app's web
 * root; under an asset root on disk, drop the leading `assets/`.
 */
import { ATLAS_FOLDER, type AtlasModel, type AtlasName, type FrameEntry } from '../atlases/atlasModel.js';

export { ATLAS_FOLDER };

/** The folder of the sound files, relative to the asset root. */
export const SOUND_FOLDER = 'sound';

/**
 * The folder of the vehicle pictures, relative to the asset root: one whole PNG picture
 * per frame stem that the vehicle layouts name, `<stem>.png` ("Wheel_.png",
 * "bike_3_base.png", "engine2.png"), at scale 1, with no frame list, beside `bg1.png`
 * and `shadow.png` of the `x1` folder. No atlas holds these pictures; they are whole
 * pictures of their own, drawn by an authoring tool. The picture's size is its own,
 * and its centre stands at the placement's x and y, turned by the placement's r about
 * that point.
 */
export const VEHICLE_PICTURE_FOLDER = 'images/x1/vehicle';

/** The path of an atlas's frame list: `assets/atlases/x1/theme0.json`. */
export function atlasPath(name: AtlasName): string {
  return `assets/${ATLAS_FOLDER}/${name}.json`;
}

/** The path of an atlas's sheet, the file its `image` names beside its frame list: `assets/atlases/x1/theme0.png`. */
export function sheetPath(atlas: AtlasModel): string {
  return `assets/${ATLAS_FOLDER}/${atlas.sheet.image}`;
}

/** Sound path: `assets/sound/` followed by the sound name, exactly as written (blanks included), and ".mp3". */
export function soundPath(soundName: string): string {
  return `assets/${SOUND_FOLDER}/${soundName}.mp3`;
}

/** The path of a vehicle part's picture: `assets/images/x1/vehicle/engine3.png` for the stem "engine3". */
export function vehiclePicturePath(stem: string): string {
  return `assets/${VEHICLE_PICTURE_FOLDER}/${stem}.png`;
}

/**
 * Whether a name can stand as a file name in one folder: not empty, no folder
 * separator, not `.` or `..`, no control character. A sound name or vehicle sprite that
 * is not resolves to no file.
 */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

/** The first and last level numbers with a level preview: `map00`, the backdrop scene, has none. */
export const FIRST_PREVIEW = 1;
export const LAST_PREVIEW = 20;

/** The level_icons frame name of a level's preview: "sh001.png" for 1, up to "sh020.png"; undefined outside 1 to 20. */
export function levelPreviewName(levelNumber: number): string | undefined {
  if (!Number.isInteger(levelNumber) || levelNumber < FIRST_PREVIEW || levelNumber > LAST_PREVIEW) return undefined;
  return `sh${String(levelNumber).padStart(3, '0')}.png`;
}

/** Level preview: the frame of a level's preview in the level_icons atlas, or undefined. */
export function levelPreview(levelIcons: AtlasModel, levelNumber: number): FrameEntry | undefined {
  const name = levelPreviewName(levelNumber);
  return name === undefined ? undefined : levelIcons.frame(name);
}

/** The kinds of content name that are looked up in an atlas. */
export type SpriteNameKind = 'level sprite' | 'rider body part' | 'blood decal' | 'chair' | 'level preview' | 'interface picture';

/**
 * The atlas in which a name is looked up. A name that is no frame stem there is not
 * retried as a whole frame name, and no other atlas is tried.
 */
export const ATLAS_OF: Readonly<Record<SpriteNameKind, AtlasName>> = Object.freeze({
  'level sprite': 'theme0',
  'rider body part': 'cars_game',
  'blood decal': 'cars_game',
  chair: 'theme0',
  'level preview': 'level_icons',
  'interface picture': 'garage',
});
