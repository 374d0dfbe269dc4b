/** The kinds of finding of the tuning loader: a closed list. */
export type TuningFinding =
  /** The top value of the tuning file is no JSON object. */
  | 'top-not-object'
  /** One of the fourteen tuning keys is absent. */
  | 'missing-key'
  /** A tuning key holds something other than a number. */
  | 'not-a-number'
  /** `bodyMassType` or `skinId` has a fractional part. */
  | 'not-whole'
  /** A size, a density or `scaleView` is 0 or less. */
  | 'not-positive'
  /** A value outside the range the world rides (a density of 1e308, a box of 1e-300 pixels). */
  | 'out-of-range'
  /** A key outside the fourteen (a warning; the key is not kept). */
  | 'unknown-key';
