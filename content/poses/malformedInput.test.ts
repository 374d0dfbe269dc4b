/*
 * Damages pose libraries and checks that each load gives either a whole library or error reports.
 * One property changes values inside a library before it becomes text, another edits the text's
 * characters, and a table of fixed texts adds inputs that must be refused. All of them go through
 * the same check of the load's result.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import type { JsonFinding } from '../json.js';
import { formatReport } from '../report.js';
import type { PoseFinding } from './findings.js';
import { arbitraryLibrary } from './testing/poseArbitraries.js';
import { miniLibrary, plainLibrary, textOf, type Plain } from './testing/poseFixture.js';
import { loadPoseLibraryText } from './poseLoader.js';
import { writePoseLibrary } from './poseWriter.js';

/** Every kind a pose library load may report; the record's type makes the list whole. */
const KINDS: Record<PoseFinding | JsonFinding, true> = {
  'unreadable-file': true,
  'top-not-object': true,
  'unknown-entry-kind': true,
  'bad-clip-member': true,
  'bad-anim': true,
  'frame-gap': true,
  'part-set-mismatch': true,
  'not-an-object': true,
  'missing-field': true,
  'not-a-number': true,
  'out-of-range': true,
  'lone-scale': true,
  'bad-skew': true,
  'size-in-clip': true,
  'unknown-member': true,
  'unknown-blood-part': true,
  'anchor-count': true,
  'bad-anchor-name': true,
  'point-count': true,
  'missing-twin': true,
  'mirror-part-missing': true,
  'mirror-mismatch': true,
  'mirror-not-skewed': true,
  'not-utf8': true,
  'json-syntax': true,
  'duplicate-member': true,
  'too-deep': true,
  'number-out-of-range': true,
};

/** Loads a text and checks the promise of every load: a library and no reports, or reports and no library; never a throw. */
function checkLoad(text: string): void {
  const result = loadPoseLibraryText(text);
  if (result.ok) {
    expect(result).not.toHaveProperty('reports');
    // A damaged text may still load, but then the library must survive being written and read
    // back. If the second load fails, `again.ok &&` yields false, which cannot equal the plain
    // library.
    const again = loadPoseLibraryText(writePoseLibrary(result.model));
    expect(again.ok && plainLibrary(again.model)).toEqual(plainLibrary(result.model));
    return;
  }
  expect(result).not.toHaveProperty('model');
  expect(result.reports.length).toBeGreaterThan(0);
  for (const report of result.reports) {
    expect(report.severity).toBe('error');
    // The cast lets a kind outside the list index the record; it reads as undefined and fails
    // here.
    expect(KINDS[report.kind as keyof typeof KINDS]).toBe(true);
    expect(formatReport(report)).toMatch(/^error bike\.json /);
  }
}

/** Every path to a value inside a plain value. */
function paths(value: Plain, at: (string | number)[] = []): (string | number)[][] {
  // The empty path of the value itself comes first, so the list is never empty: `{ a: [5, 6] }`
  // gives [], ['a'], ['a', 0] and ['a', 1].
  const found: (string | number)[][] = [at];
  if (Array.isArray(value)) value.forEach((v, i) => found.push(...paths(v, [...at, i])));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) found.push(...paths(v, [...at, k]));
  return found;
}

type Change = { op: 'replace'; value: unknown } | { op: 'delete' } | { op: 'rename'; name: string };

/** The value with one change at one path; the change at the top replaces the whole. */
function changed(value: Plain, path: readonly (string | number)[], change: Change): Plain {
  // At the top there is no parent to delete from or rename in, so those changes leave the library
  // as it was.
  if (path.length === 0) return change.op === 'replace' ? change.value : value;
  // The mini library is one object shared by many runs; without a copy, a change would carry over
  // into later ones.
  const copy = structuredClone(value);
  let parent = copy;
  for (const step of path.slice(0, -1)) parent = parent[step];
  const last = path[path.length - 1]!;
  if (change.op === 'replace') parent[last] = change.value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else if (change.op === 'delete') delete parent[last];
  else {
    // Rebuilding the entries keeps the renamed member's place. If the new name is already held
    // further on, the later value wins: renaming x to w in `{ x: 1, w: 3 }` leaves `{ w: 3 }`. The
    // object is refilled rather than replaced, since the copy still points to it.
    const renamed = Object.fromEntries(Object.entries(parent).map(([k, v]) => [k === last ? change.name : k, v]));
    for (const k of Object.keys(parent)) delete parent[k];
    Object.assign(parent, renamed);
  }
  return copy;
}

/**
 * Beside arbitrary JSON stand values and names that fit somewhere in the format, such as `{ len: 1
 * }` for `anim`, so that some changes get past the outermost checks.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({ op: fc.constant('replace' as const), value: fc.jsonValue({ maxDepth: 3 }) }),
  fc.record({ op: fc.constant('replace' as const), value: fc.constantFrom(true, 'true', 'True', 0, -1, 2.5, null, [], {}, { len: 1 }, { x: 1, y: 2, r: 3 }) }),
  fc.constant({ op: 'delete' as const }),
  fc.record({ op: fc.constant('rename' as const), name: fc.constantFrom('anim', 'frame0', 'frame1', 'frame9', 'skew', 'w', 'x', 'blood_neck', 'idle1', 'z') }),
);

/** A library and a few changes to it, each at a path inside it. */
const brokenLibrary = fc.oneof(fc.constant(miniLibrary()), arbitraryLibrary).chain((library) =>
  fc.array(fc.tuple(fc.nat(), change), { minLength: 1, maxLength: 3 }).map((changes) =>
    changes.reduce((value, [pick, c]) => {
      // Listed afresh for each change, because the one before may have removed or added places.
      const all = paths(value);
      return changed(value, all[pick % all.length]!, c);
    }, library),
  ),
);

describe('malformed pose libraries', () => {
  test('a library changed at random places loads whole or gives reports, never a throw or a partial library', () => {
    fc.assert(
      fc.property(brokenLibrary, (library) => checkLoad(textOf(library))),
      { numRuns: 1500 },
    );
  });

  test('a library text cut, spliced or garbled at random gives the same promise', () => {
    const text = textOf(miniLibrary());
    const edit = fc.tuple(
      fc.nat(text.length),
      fc.nat(8),
      fc.string({ maxLength: 4, unit: fc.constantFrom('{', '}', '[', ']', '"', ',', ':', '1', '-', '.', 'e', ' ', '\\', '\ufeff', 'x') }),
    );
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => {
        // Position 2, cut 3 and insert 'x' turn 'abcdefg' into 'abxfg'. A position past the end of
        // a text already shortened just appends.
        const garbled = edits.reduce((t, [at, cut, insert]) => t.slice(0, at) + insert + t.slice(at + cut), text);
        checkLoad(garbled);
      }),
      { numRuns: 1500 },
    );
  });

  test.each([
    ['nothing', ''],
    ['a lone brace', '{'],
    ['deep nesting', '['.repeat(100_000)],
    ['deep objects', '{"a":'.repeat(50_000)],
    ['a clip nested deeply', `{"c":{"anim":{"len":1},"frame1":${'{"p":'.repeat(600)}1${'}'.repeat(600)}}}`],
    ['a frame number past every double', '{"c":{"anim":{"len":1},"frame99999999999999999999999":{}}}'],
    ['a len past every double', '{"c":{"anim":{"len":1e400}}}'],
    ['a byte-order mark twice', '\ufeff\ufeff{}'],
    ['control characters', '{"a\u0001":1}'],
  ])('%s', (_, text) => {
    checkLoad(text);
    // The shared check would also accept a successful load, so refusal is asked for separately.
    expect(loadPoseLibraryText(text).ok).toBe(false);
  });
});
