/**
 * The kinds of finding of the atlas reader: a closed list. Every one of
 * them refuses the atlas; the atlas reader gives no warnings.
 */
export type AtlasFinding =
  // The file.
  /** The atlas asked for is none of the four: cars_game, garage, level_icons, theme0. */
  | 'no-such-atlas'
  /** The top value of the file is no JSON object. */
  | 'top-not-object'
  /** `frames` is absent or no array. */
  | 'bad-frames'
  /** `frames` is an empty array: the atlas holds no frame to look up. */
  | 'no-frames'
  /** `meta` is absent or no object. */
  | 'bad-meta'
  /** `image`, `format` or `size` of `meta` is absent or of the wrong form. */
  | 'bad-sheet'
  /** `scale` of `meta` is no text holding a number above 0. */
  | 'bad-scale'
  // Frame records.
  /** An element of `frames` that is no object. */
  | 'frame-not-object'
  /** A frame record, or its `frame`, `spriteSourceSize` or `sourceSize`, lacks a member. */
  | 'missing-member'
  /** A member of the wrong type: `filename` no non-empty text, a flag no boolean, a rectangle or size no object. */
  | 'bad-member'
  /** A number of `frame`, `spriteSourceSize` or `sourceSize` that is not a whole number of at least 0. */
  | 'bad-number'
  /** A width or height of 0. */
  | 'zero-size'
  /** Two frame records share a `filename`. */
  | 'duplicate-frame'
  /** A sheet rectangle, taken as written, that leaves the sheet `size` gives. */
  | 'frame-outside-sheet'
  // The stem index.
  /** A frame stem without frame 0000, or whose frame numbers skip one. */
  | 'stem-gap';
