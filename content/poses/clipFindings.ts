/**
 * The kinds of finding of the clip checks, which run over a pose library once it has
 * loaded: a closed list, like the loader's. The checks of the form report errors; the
 * checks of the telling values report warnings, since an authored value a little off
 * its stated course still plays.
 */
export type ClipFinding =
  // The catalogue of entries.
  /** An entry of the catalogue that the library lacks. */
  | 'missing-entry'
  /** An entry that the catalogue does not hold. */
  | 'unexpected-entry'
  /** An entry of another kind than the catalogue gives it. */
  | 'entry-kind'
  /** The entries stand in another order than the catalogue's. */
  | 'entry-order'
  /** A clip whose `len` is not the catalogue's. */
  | 'declared-length'
  /** A clip with another number of frames than the catalogue gives. */
  | 'frame-count'
  /** Frames stored in another order than the clip's ascending or descending one. */
  | 'frame-order'
  /** A pose that lacks a part its entry holds, or holds one it does not. */
  | 'part-set'
  /** Parts stored in another order than the entry's, or than its frame 1's. */
  | 'part-order'
  /** Scale fields on a record of a clip that has none, or missing from one of a clip that has them. */
  | 'scale-fields'
  /** `skew` on a record the entry does not flag, or missing from one it does. */
  | 'skew-placement'
  /** A closing frame that is no copy of frame 1, or a last frame that copies frame 1 in a clip that does not close so. */
  | 'closing-frame'
  // Relations between frames and entries.
  /** A frame of `StandUp` that is not its twin frame of `StandDown` run backward. */
  | 'twin-frame'
  /** A record that breaks a series or a pose that it shares with another clip, frame or reference pose. */
  | 'shared-series'
  /** A frame between two key poses off the straight line between them, or one that should be a key pose lying on it. */
  | 'key-pose'
  /** A part of the chair scene that does not turn with the chair. */
  | 'chair-turn'
  /** A mirrored reference pose that does not mirror its twin as exactly as it should. */
  | 'mirror-relation'
  /** `w` or `h` of a reference pose record that does not follow from the part's own box. */
  | 'box-size'
  /** A value of a blood anchor set, the point list or the rectangle record other than the one it holds. */
  | 'stored-value'
  // The telling values.
  /** A telling value of a clip or pose (a centre, a turn, a step, an offset) off the value given, beyond its rounding. */
  | 'telling-value'
  /** A range or a bound over the frames of a clip, or the frames where a bound stands, other than given. */
  | 'telling-range';
