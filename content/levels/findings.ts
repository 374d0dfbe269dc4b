/**
 * The kinds of finding of the level loader: a closed list, so a script reading the
 * check command's output, and the tests, can rely on every kind being one of these.
 */
export type LevelFinding =
  // Finding the file.
  /** The level number asked for is no whole number from 0 to 20. */
  | 'no-such-level'
  /** The level file could not be read from the asset folder. */
  | 'unreadable-file'
  // The top object.
  /** The top value of the file is no JSON object. */
  | 'top-not-object'
  /** The top object has no `layers`. */
  | 'layers-missing'
  /** `layers` is not an array of exactly four arrays. */
  | 'bad-layers'
  /** `id` is absent, no number, or not whole. */
  | 'bad-id'
  /** `id` differs from the level number of the file. */
  | 'id-mismatch'
  /** A top-level key other than `layers` and `id` (ignored). */
  | 'unknown-top-key'
  // Placed objects.
  /** An element of an object layer that is no object, or lacks a text `className` or an object `params`. */
  | 'bad-placed-object'
  /** A parameter that holds null, an object, or an array that is no point list. */
  | 'bad-param-value'
  /** A class name outside the class catalogue (kept, read by no class reader). */
  | 'unknown-class'
  /** A catalogued class in an object layer other than its own (kept and read). */
  | 'class-in-wrong-layer'
  // Body paths.
  /** A reference that names no carrier its key accepts. */
  | 'unresolved-reference'
  /** A reference that names two or more accepted carriers. */
  | 'reference-candidates'
  /** Two or more carriers of one class share a body path. */
  | 'duplicate-body-path'
  /** A `bodyName` without exactly one slash, or with an empty group or object name. */
  | 'malformed-body-path'
  /** An `ObjectZabranaE` whose body path has no ground or trigger carrier to act on. */
  | 'barrier-names-nothing'
  /** An `ObjectZabranaE` whose body path has several ground or trigger carriers. */
  | 'barrier-names-several'
  /** A `SoundE` whose object name is no group of its level. */
  | 'sound-group-missing'
  // Link ids.
  /** An `id` that is not whole. */
  | 'fractional-id'
  /** A trigger, or a class that triggers act on, without a link id. */
  | 'missing-link-id'
  /** A link group with several triggers, or one trigger and several other objects. */
  | 'overfull-link-group'
  /** A trigger alone in its link group. */
  | 'lonely-trigger'
  /** A link group without a trigger that is neither a piston nor a joint group. */
  | 'irregular-link-group'
  /** A trigger and its triggered object of classes that never pair. */
  | 'unknown-pairing'
  // Class parameters.
  /** A key that the class's table gives as always present is absent. */
  | 'missing-key'
  /** A key of the class's table holds another kind of value (a fraction where a whole number is due, a text for a flag, a number that is not finite). */
  | 'wrong-kind'
  /** A point list with fewer points than the class needs. */
  | 'too-few-points'
  /** A parameter group, or a pair of keys that go together, with only some of its keys. */
  | 'incomplete-group'
  /** Neither or both of two shapes (`radius`, or `width` with `height`), or a shape without all its keys. */
  | 'bad-shape-keys'
  /** A key outside the class's table (kept, and read by nobody). */
  | 'unknown-key'
  // The course.
  /** A playable level without exactly one start point. */
  | 'start-count'
  /** A playable level without exactly one finish polygon. */
  | 'finish-count'
  /** A finish polygon whose link group is no trigger pair with a `ToggleE`. */
  | 'finish-without-trigger'
  /** A finish trigger whose parameters differ from its finish polygon's. */
  | 'finish-trigger-differs'
  /** A playable level with a number of bonuses other than three. */
  | 'bonus-count'
  /** A start point, finish or bonus in the backdrop scene (kept, and read as none of them). */
  | 'course-in-backdrop'
  /** A level file without exactly one start-end record. */
  | 'start-end-count'
  /** A start-end record whose parameters differ from the one every level file holds. */
  | 'start-end-differs'
  // Joints, body controllers and lines.
  /** A pivot joint with two variant markers (a soft spring's `isCustomJoint` aside), or a motor with two. */
  | 'two-variant-markers'
  /** A joint without a key its variant needs: a piston's positions and times, a lift's target, a rotor's second rate. */
  | 'missing-variant-key'
  /** A joint whose `body1` is "world", which only `body2` may name. */
  | 'world-in-body1'
  /** A joint that names one body path at both ends while that path has a single carrier. */
  | 'joint-to-itself'
  /** A second body controller of one controlled body (the first is the one the model hands out). */
  | 'second-controller'
  /** A second `ObjectLine` of one body path (the first is the line of that path). */
  | 'second-line'
  /** An `ObjectLine` with fewer than two line points. */
  | 'short-line'
  /** A numbered line whose `lineId` values are not 0 to n-1, each once. */
  | 'line-ids-broken'
  /** An animation name of `isAnimated` that no known animation has. */
  | 'unknown-animation'
  /** A bracket whose `connectedBody` is not its trigger's own body path. */
  | 'bracket-differs'
  // Triggers and camera zones.
  /** A camera trigger with no zone box, or with several, at its place. */
  | 'zone-box-count'
  /** A `ToggleObjectBoxE` at the place of no camera zone. */
  | 'stray-zone-box'
  /** Two camera zones whose rectangles overlap or touch (the zone at a point is then the first). */
  | 'zones-overlap'
  /** A trigger key that belongs to another pairing than the trigger's: `camera` on a trigger of an `Arrow`. */
  | 'trigger-key-outside-pairing'
  /** A trigger with `isDynamic` without a body path, or whose body path is named by no joint or by several. */
  | 'dynamic-trigger-joints'
  /** An `Arrow` or `MiniGun` riding on a body whose trigger no fixed pin ties to that body. */
  | 'actor-not-pinned'
  /** An `Arrow` whose `isMine` differs from its trigger's. */
  | 'mine-differs'
  // Decoration.
  /** A decoration with `lineId` that is no line point. */
  | 'line-id-off-line'
  /** A decoration whose `isParticle` differs from its `g`. */
  | 'particle-differs';
