/**
 * The kinds of finding of the asset name check and of the checks of an
 * asset root's own files that no loader makes: a closed list.
 */
export type AssetCheckFinding =
  // The asset name check: warnings, a listing across files.
  /** A sprite name that is no frame stem of the atlas it is looked up in. */
  | 'unresolved-sprite'
  /** A sound name without its sound file under `sound/`. */
  | 'unresolved-sound'
  /** A vehicle part sprite without its picture under `images/x1/vehicle/`. */
  | 'unresolved-vehicle-picture'
  /** An atlas that names are looked up in could not be loaded: those names are not checked. */
  | 'atlas-unavailable'
  /** A folder that names are looked up in is missing: those names are not checked. */
  | 'folder-missing'
  // Files of an asset root.
  /** The sheet that an atlas's `image` names is missing beside it, or is no file name of that folder. */
  | 'sheet-missing'
  /** An atlas's `image` is not the atlas's own name followed by ".png" (a warning). */
  | 'sheet-name-mismatch'
  /** The sheet is no PNG picture whose size could be read. */
  | 'sheet-unreadable'
  /** The sheet's size in pixels differs from the `size` of the atlas's `meta`. */
  | 'sheet-size-mismatch';
