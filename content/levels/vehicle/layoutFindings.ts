/** The kinds of finding of the layout loader: a closed list. */
export type LayoutFinding =
  /** The top value of the vehicle layouts file is no JSON object. */
  | 'top-not-object'
  /** The file holds no vehicle layout at all (`{}`, or rectangle size entries only). */
  | 'no-vehicle-layouts'
  /** A member of the file whose value is no object. */
  | 'entry-not-object'
  /** A rectangle size entry whose `shape` is other than the text "rect". */
  | 'bad-shape'
  /** A rectangle size entry without `w` or `h`, or with one that is no number greater than 0. */
  | 'bad-size'
  /** A part placement that is no object, lacks `x`, `y` or `r`, holds a non-number there, or has no non-empty text `g`. */
  | 'bad-placement'
  /** A part placement whose `x` or `y` lies farther from the vehicle origin than the world rides. */
  | 'out-of-range'
  /** A vehicle layout without one of the thirteen vehicle parts. */
  | 'missing-part'
  /** A vehicle layout holding a part name outside the thirteen (a warning; the placement stays). */
  | 'unknown-part'
  /** A member of a part placement or a rectangle size entry that the format does not have (a warning; not kept). */
  | 'unknown-field';
