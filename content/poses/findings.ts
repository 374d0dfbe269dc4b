/**
 * The kinds of finding of the pose library loader: a closed list, so a script reading
 * the check command's output, and the tests, can rely on every kind being one of these.
 * Every one of them is an error: a pose library with any of them loads as no library.
 */
export type PoseFinding =
  // The file.
  /** The pose library file could not be read. */
  | 'unreadable-file'
  /** The top value of the file is no JSON object. */
  | 'top-not-object'
  /** An entry that fits none of the five entry kinds. */
  | 'unknown-entry-kind'
  // Clips.
  /** A clip member that is neither `anim` nor a frame named `frame` and a number from 1 without leading zeros. */
  | 'bad-clip-member'
  /** `anim` is no object holding a whole `len` of at least 1, and nothing else. */
  | 'bad-anim'
  /** The clip frame numbers do not run from 1 to the number of frames. */
  | 'frame-gap'
  /** A frame holds a part that frame 1 lacks, or lacks one that frame 1 holds. */
  | 'part-set-mismatch'
  // Part records, blood anchors, points and the rectangle record.
  /** A frame, part record, blood anchor, point or rectangle member that must be an object is not. */
  | 'not-an-object'
  /** A field that must be present is absent. */
  | 'missing-field'
  /** A field that must hold a number holds something else. */
  | 'not-a-number'
  /** A number outside the range its field can hold (a turn beyond -π to π, a position past where doubles hold its grid). */
  | 'out-of-range'
  /** A part record holds only one of `scaleX` and `scaleY`. */
  | 'lone-scale'
  /** `skew` holds anything but the text "true" (a boolean true included). */
  | 'bad-skew'
  /** A part record of a clip holds `w` or `h`, which only reference poses hold. */
  | 'size-in-clip'
  /** A member whose name the format does not allow there. */
  | 'unknown-member'
  // Blood anchor sets, the point list.
  /** A blood anchor set named after no rider body part stem ("blood_" and one of the nine stems). */
  | 'unknown-blood-part'
  /** A blood anchor set with fewer than one or more than five anchors. */
  | 'anchor-count'
  /** A blood anchor named other than "blood" followed by one digit. */
  | 'bad-anchor-name'
  /** A point list that holds other than four points. */
  | 'point-count'
  // Mirrored reference poses.
  /** A mirrored pose whose twin is no reference pose of the library. */
  | 'missing-twin'
  /** A part of a mirrored pose absent from its twin, or a part of the twin (other than `centerOfMass`) absent from the mirror. */
  | 'mirror-part-missing'
  /** `x`, `y`, `w`, `h` or `r` of a mirrored record that does not mirror its twin's within the tolerance. */
  | 'mirror-mismatch'
  /** A record of a mirrored pose without `skew`. */
  | 'mirror-not-skewed';
