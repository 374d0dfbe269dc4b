/*
 * Checks the two shipped JSON files byte by byte and as text against what the authoring functions
 * produce. One group of tests runs for each file and shares its bytes and decoded text, which are
 * read while the tests are collected. The first test pins the exact content; those after it pin
 * the format by itself, so a change to the writer that alters both sides alike still shows up. The
 * last two load the files through the content loaders and try the tab writer on small values.
 */
import { describe, expect, test } from 'vitest';
import { readJson } from '../../../content/json.js';
import { loadLayoutsBytes } from '../../../content/levels/vehicle/layoutLoader.js';
import { loadTuningBytes } from '../../../content/levels/vehicle/tuningLoader.js';
import { layoutsFileText, tuningFileText } from './shippedTuningFiles.js';
import { tabbedJson, tabbedJsonFile } from './tabbedJson.js';
import { assetBytes } from '../../../support/assetFiles.js';

const FILES = [
  ['1.json', tuningFileText],
  ['objects.json', layoutsFileText],
] as const;

const bytesOf = (name: string): Buffer => assetBytes(`levels/${name}`);

describe.each(FILES)('assets/levels/%s as it stands', (name, authored) => {
  const bytes = bytesOf(name);
  // `ignoreBOM: true` keeps the mark in the decoded text, where the default would drop it and the
  // comparison with `authored()` would fail. The mark is three bytes but one character, hence
  // `subarray(3)` on bytes and `slice(1)` on text.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

  test('is the text the authoring tool writes', () => {
    expect(text).toBe(authored());
  });

  test('begins with a byte-order mark; after it, plain ASCII with no escape in any string', () => {
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect([...bytes.subarray(3)].every((b) => b < 0x80)).toBe(true);
    expect(text.slice(1)).not.toContain('\\');
  });

  test('holds one member per line with tab indentation', () => {
    const lines = text.slice(1).split('\n');
    expect(lines.at(-1)).toBe('');
    // The slice leaves out the opening brace, the closing brace and the empty string after the
    // final line break.
    for (const line of lines.slice(1, -2)) expect(line).toMatch(/^\t+("[A-Za-z0-9_]+": ([-0-9.]+|"[^"]*"|\{)|\}),?$/);
    expect([lines[0], lines.at(-2)]).toEqual(['{', '}']);
  });

  test('writes whole values without a fraction and other values as short decimals, none with an exponent', () => {
    const values = [...text.matchAll(/": (-?[0-9][^,\n]*)/g)].map((m) => m[1]!);
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) {
      expect(value).toMatch(/^-?(0|[1-9][0-9]*)(\.[0-9]+)?$/);
      // Catches a needless fraction: `96.0` passes the pattern above, but is a whole number.
      if (value.includes('.')) expect(Number.isInteger(Number(value))).toBe(false);
      // Short: at most five significant digits, but for the one full double.
      if (value !== '5.9990386962890625') expect(value.replace(/[-.]/g, '').replace(/^0+/, '').length).toBeLessThanOrEqual(5);
    }
    expect(text).not.toMatch(/[0-9][eE][-+]?[0-9]/);
  });

  test('reads back whole into the same text, so the layout is the one of the writer', () => {
    const json = readJson(text);
    expect(json.ok).toBe(true);
    if (json.ok) expect(tabbedJsonFile(json.value)).toBe(text);
  });
});

test('both shipped files load without a report', () => {
  const tuning = loadTuningBytes(bytesOf('1.json'));
  const layouts = loadLayoutsBytes(bytesOf('objects.json'));
  // A failed load puts `false` in place of the empty list, so this one comparison covers both
  // failures and warnings.
  expect([tuning.ok && tuning.warnings, layouts.ok && layouts.warnings]).toEqual([[], []]);
});

test('the tab writer: empty containers, arrays, flags and null', () => {
  expect(tabbedJson({ a: [], b: {}, c: [1, true, null], d: 'x' })).toBe(
    '{\n\t"a": [],\n\t"b": {},\n\t"c": [\n\t\t1,\n\t\ttrue,\n\t\tnull\n\t],\n\t"d": "x"\n}',
  );
  expect(tabbedJson(0.000015180018213451657)).toBe('0.000015180018213451657');
});
