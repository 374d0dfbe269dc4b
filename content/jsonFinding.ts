/**
 * The kinds of finding of the JSON reader: why a text could not be read. A closed list,
 * kept apart from the reader so that the loader report can name these kinds without
 * depending on the reader that produces them.
 */
export type JsonFinding =
  /** The bytes of the file are no valid UTF-8. */
  | 'not-utf8'
  /** The text, after its one optional byte-order mark, is no strict JSON. */
  | 'json-syntax'
  /** A member name repeats within one object. */
  | 'duplicate-member'
  /** Arrays and objects nest deeper than the reader follows. */
  | 'too-deep'
  /** A number lies beyond the range of a double. */
  | 'number-out-of-range';
