/**
 * Random valid pose libraries for property tests: every entry kind, clips stored in any
 * frame order with `anim` anywhere, records with their fields in any order, and mirrored
 * poses that are true mirrors of their twins.
 */
import fc from 'fast-check';
import { mirrorPose, type Plain } from './poseFixture.js';
import { RIDER_SPRITE_STEMS } from './riderParts.js';

/** Any finite double, negative zero, tiny and huge values included. */
export const anyNumber = fc.double({ noNaN: true, noDefaultInfinity: true });

/** A value on the 0.05 grid, as rig positions are stored. */
const gridNumber = fc.integer({ min: -4000, max: 4000 }).map((k) => k / 20);

/** An object of these members, stored in a random order. */
function shuffled(members: readonly (readonly [string, Plain])[]): fc.Arbitrary<Plain> {
  return fc.shuffledSubarray([...members], { minLength: members.length, maxLength: members.length }).map((order) => Object.fromEntries(order));
}

const partName = fc.constantFrom('driver_head', 'neck', 'driver_shin_left2', 'head_joint', 'centerOfMass', 'chair', 'wheel');

const clipRecord: fc.Arbitrary<Plain> = fc
  .record({ x: anyNumber, y: anyNumber, r: anyNumber, scale: fc.option(fc.tuple(anyNumber, anyNumber), { nil: undefined }), skew: fc.boolean() })
  .chain(({ x, y, r, scale, skew }) => {
    const members: [string, Plain][] = [['x', x], ['y', y], ['r', r]];
    if (scale) members.push(['scaleX', scale[0]], ['scaleY', scale[1]]);
    if (skew) members.push(['skew', 'true']);
    return shuffled(members);
  });

const referenceRecord = (x: fc.Arbitrary<number>): fc.Arbitrary<Plain> =>
  fc.record({ x, y: anyNumber, r: fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }), w: anyNumber, h: anyNumber, skew: fc.boolean() }).chain(({ skew, ...fields }) => {
    const members: [string, Plain][] = Object.entries(fields);
    if (skew) members.push(['skew', 'true']);
    return shuffled(members);
  });

const clip: fc.Arbitrary<Plain> = fc
  .record({ parts: fc.uniqueArray(partName, { maxLength: 3 }), frames: fc.integer({ min: 0, max: 4 }), len: fc.integer({ min: 1, max: 100 }) })
  .chain(({ parts, frames, len }) =>
    fc
      .tuple(fc.array(fc.tuple(...parts.map(() => clipRecord)), { minLength: frames, maxLength: frames }), fc.nat())
      .chain(([poses, animAt]) => {
        const members: [string, Plain][] = poses.map((records, i) => [`frame${i + 1}`, Object.fromEntries(parts.map((part, k) => [part, records[k]]))]);
        members.splice(animAt % (members.length + 1), 0, ['anim', { len }]);
        return fc.shuffledSubarray(members, { minLength: members.length, maxLength: members.length }).map((order) => Object.fromEntries(order));
      }),
  );

const pose = (x: fc.Arbitrary<number>): fc.Arbitrary<Plain> =>
  fc.uniqueArray(partName, { minLength: 1, maxLength: 4 }).chain((parts) => fc.tuple(...parts.map(() => referenceRecord(x))).map((records) => Object.fromEntries(parts.map((part, i) => [part, records[i]]))));

const bloodSet: fc.Arbitrary<[string, Plain]> = fc
  .tuple(fc.constantFrom(...RIDER_SPRITE_STEMS), fc.uniqueArray(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: 5 }))
  .chain(([stem, digits]) =>
    fc
      .tuple(...digits.map(() => fc.record({ x: anyNumber, y: anyNumber, r: anyNumber, h: anyNumber, w: anyNumber }).chain((a) => shuffled(Object.entries(a)))))
      .map((anchors): [string, Plain] => [`blood_${stem}`, Object.fromEntries(digits.map((d, i) => [`blood${d}`, anchors[i]]))]),
  );

const points = fc.array(fc.record({ x: anyNumber, y: anyNumber }).chain((p) => shuffled(Object.entries(p))), { minLength: 4, maxLength: 4 });

const rectPoint = fc.record({ x: anyNumber, y: anyNumber, length: anyNumber }).chain((p) => shuffled(Object.entries(p)));
const rect = fc
  .record({ height: anyNumber, x: anyNumber, y: anyNumber, width: anyNumber, top: anyNumber, bottom: anyNumber, right: anyNumber, left: anyNumber, size: rectPoint, topLeft: rectPoint, bottomRight: rectPoint })
  .chain((r) => shuffled(Object.entries(r)));

/** A mirrored pose and its twin, the mirror line at c / 2 on the 0.05 grid. */
const mirroredPair: fc.Arbitrary<[string, Plain][]> = fc.tuple(fc.constantFrom('idle', 'crawlidle', 'p'), pose(gridNumber), gridNumber).map(([stem, twin, c]) => {
  const mirror = mirrorPose(twin, c);
  if (Object.keys(mirror).length === 0) return [[`${stem}1`, twin]];
  return [[`${stem}-1`, mirror], [`${stem}1`, twin]];
});

/** Entry names for the clips and plain reference poses: no "blood_" prefix, no "-1" or "1" ending. */
const entryName = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,6}[A-Za-z]$/).filter((n) => !n.startsWith('blood_'));

/** A valid pose library as a plain value, entries in a random order. */
export const arbitraryLibrary: fc.Arbitrary<Plain> = fc
  .record({
    clips: fc.uniqueArray(fc.tuple(entryName.map((n) => `c${n}`), clip), { maxLength: 4, selector: ([n]) => n }),
    poses: fc.uniqueArray(fc.tuple(entryName.map((n) => `p${n}`), pose(anyNumber)), { maxLength: 2, selector: ([n]) => n }),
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
