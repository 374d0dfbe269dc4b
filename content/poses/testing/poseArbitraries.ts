/**
 * Random valid pose libraries for property tests: every entry kind, clips stored in any
 * frame order with `anim` anywhere, records with their fields in any order, and mirrored
 * poses that are true mirrors of their twins.
 */
import fc from 'fast-check';
import { POSITION_RANGE, SCALE_RANGE, TURN_RANGE, type FieldRange } from '../fieldRanges.js';
import { mirrorPose, type Plain } from './poseFixture.js';
import { RIDER_SPRITE_STEMS } from '../riderParts.js';

/** Any double a field of this range holds: negative zero, tiny values and both ends included. */
function within(range: FieldRange): fc.Arbitrary<number> {
  return fc.double({ min: range.min, max: range.max, noNaN: true });
}

/** Any position, size or length. */
export const anyPosition = within(POSITION_RANGE);

/** Any turn. */
export const anyTurn = within(TURN_RANGE);

/** Any scale factor. */
export const anyScale = within(SCALE_RANGE);

/** A value on the 0.05 grid, as rig positions are stored. */
const gridNumber = fc.integer({ min: -4000, max: 4000 }).map((k) => k / 20);

/** An object of these members, stored in a random order. */
function shuffled(members: readonly (readonly [string, Plain])[]): fc.Arbitrary<Plain> {
  return fc.shuffledSubarray([...members], { minLength: members.length, maxLength: members.length }).map((order) => Object.fromEntries(order));
}

const partName = fc.constantFrom('driver_head', 'neck', 'driver_shin_left2', 'head_joint', 'centerOfMass', 'chair', 'wheel');

const clipRecord: fc.Arbitrary<Plain> = fc
  .record({ x: anyPosition, y: anyPosition, r: anyTurn, scale: fc.option(fc.tuple(anyScale, anyScale), { nil: undefined }), skew: fc.boolean() })
  .chain(({ x, y, r, scale, skew }) => {
    const members: [string, Plain][] = [
      ['x', x],
      ['y', y],
      ['r', r],
    ];
    if (scale) members.push(['scaleX', scale[0]], ['scaleY', scale[1]]);
    if (skew) members.push(['skew', 'true']);
    return shuffled(members);
  });

const referenceRecord = (x: fc.Arbitrary<number>): fc.Arbitrary<Plain> =>
  fc.record({ x, y: anyPosition, r: anyTurn, w: anyPosition, h: anyPosition, skew: fc.boolean() }).chain(({ skew, ...fields }) => {
    const members: [string, Plain][] = Object.entries(fields);
    if (skew) members.push(['skew', 'true']);
    return shuffled(members);
  });

const clip: fc.Arbitrary<Plain> = fc
  .record({ parts: fc.uniqueArray(partName, { maxLength: 3 }), frames: fc.integer({ min: 0, max: 4 }), len: fc.integer({ min: 1, max: 100 }) })
  .chain(({ parts, frames, len }) =>
    fc.tuple(fc.array(fc.tuple(...parts.map(() => clipRecord)), { minLength: frames, maxLength: frames }), fc.nat()).chain(([poses, animAt]) => {
      const members: [string, Plain][] = poses.map((records, i) => [`frame${i + 1}`, Object.fromEntries(parts.map((part, k) => [part, records[k]]))]);
      members.splice(animAt % (members.length + 1), 0, ['anim', { len }]);
      return fc.shuffledSubarray(members, { minLength: members.length, maxLength: members.length }).map((order) => Object.fromEntries(order));
    }),
  );

const pose = (x: fc.Arbitrary<number>): fc.Arbitrary<Plain> =>
  fc
    .uniqueArray(partName, { minLength: 1, maxLength: 4 })
    .chain((parts) => fc.tuple(...parts.map(() => referenceRecord(x))).map((records) => Object.fromEntries(parts.map((part, i) => [part, records[i]]))));

const bloodSet: fc.Arbitrary<[string, Plain]> = fc
  .tuple(fc.constantFrom(...RIDER_SPRITE_STEMS), fc.uniqueArray(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: 5 }))
  .chain(([stem, digits]) =>
    fc
      .tuple(...digits.map(() => fc.record({ x: anyPosition, y: anyPosition, r: anyTurn, h: anyScale, w: anyScale }).chain((a) => shuffled(Object.entries(a)))))
      .map((anchors): [string, Plain] => [`blood_${stem}`, Object.fromEntries(digits.map((d, i) => [`blood${d}`, anchors[i]]))]),
  );

const points = fc.array(
  fc.record({ x: anyPosition, y: anyPosition }).chain((p) => shuffled(Object.entries(p))),
  { minLength: 4, maxLength: 4 },
);

const rectPoint = fc.record({ x: anyPosition, y: anyPosition, length: anyPosition }).chain((p) => shuffled(Object.entries(p)));
const rect = fc
  .record({
    height: anyPosition,
    x: anyPosition,
    y: anyPosition,
    width: anyPosition,
    top: anyPosition,
    bottom: anyPosition,
    right: anyPosition,
    left: anyPosition,
    size: rectPoint,
    topLeft: rectPoint,
    bottomRight: rectPoint,
  })
  .chain((r) => shuffled(Object.entries(r)));

/** A mirrored pose and its twin, the mirror line at c / 2 on the 0.05 grid. */
const mirroredPair: fc.Arbitrary<[string, Plain][]> = fc
  .tuple(fc.constantFrom('idle', 'crawlidle', 'p'), pose(gridNumber), gridNumber)
  .map(([stem, twin, c]) => {
    const mirror = mirrorPose(twin, c);
    if (Object.keys(mirror).length === 0) return [[`${stem}1`, twin]];
    return [
      [`${stem}-1`, mirror],
      [`${stem}1`, twin],
    ];
  });

/** Entry names for the clips and plain reference poses: no "blood_" prefix, no "-1" or "1" ending. */
const entryName = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,6}[A-Za-z]$/).filter((n) => !n.startsWith('blood_'));

/** A valid pose library as a plain value, entries in a random order. */
export const arbitraryLibrary: fc.Arbitrary<Plain> = fc
  .record({
    clips: fc.uniqueArray(
      fc.tuple(
        entryName.map((n) => `c${n}`),
        clip,
      ),
      { maxLength: 4, selector: ([n]) => n },
    ),
    poses: fc.uniqueArray(
      fc.tuple(
        entryName.map((n) => `p${n}`),
        pose(anyPosition),
      ),
      { maxLength: 2, selector: ([n]) => n },
    ),
    mirrored: fc.option(mirroredPair, { nil: undefined }),
    blood: fc.uniqueArray(bloodSet, { maxLength: 3, selector: ([n]) => n }),
    points: fc.option(points, { nil: undefined }),
    rect: fc.option(rect, { nil: undefined }),
  })
  .chain(({ clips, poses, mirrored, blood, points, rect }) => {
    const entries: [string, Plain][] = [...clips, ...poses, ...(mirrored ?? []), ...blood];
    if (points) entries.push(['points', points]);
    if (rect) entries.push(['rect', rect]);
    return fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length }).map((order) => Object.fromEntries(order));
  });
