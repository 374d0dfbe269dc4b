/*
 * Gives the font loading a small loader and a log that keeps its lines, then compares the families
 * reported as failed with the warnings written. A load may succeed, give false or reject; the last
 * two end alike, with the family listed and one warning for it.
 */
import { describe, expect, test } from 'vitest';
import { loadInterfaceFonts } from './interfaceFonts.js';

const quiet = () => {
  const lines: string[] = [];
  return { log: { warn: (line: string) => void lines.push(line) }, lines };
};

describe('the interface fonts', () => {
  test.each([
    { name: 'both load', answers: { 'Aller Display': true, Jointbyinkfellow: true }, failed: [] },
    { name: 'a sheet that fails gives false', answers: { 'Aller Display': false, Jointbyinkfellow: true }, failed: ['Aller Display'] },
    { name: 'a load that rejects counts as failed', answers: { 'Aller Display': true, Jointbyinkfellow: 'reject' }, failed: ['Jointbyinkfellow'] },
  ] as const)('$name, and each failure is logged, never thrown', async ({ answers, failed }) => {
    const { log, lines } = quiet();
    const loader = {
      loadFont: (family: string) =>
        answers[family as keyof typeof answers] === 'reject'
          ? Promise.reject(new Error('gone'))
          : Promise.resolve(answers[family as keyof typeof answers] === true),
    };
    expect(await loadInterfaceFonts(loader, log)).toEqual(failed);
    expect(lines).toHaveLength(failed.length);
  });

  test('without the page utilities the text goes in the fallback faces', async () => {
    const { log, lines } = quiet();
    // Null is passed outright, since leaving the loader out would search the globals for one. Both
    // families fail here, yet a single warning covers them.
    expect(await loadInterfaceFonts(null, log)).toEqual(['Aller Display', 'Jointbyinkfellow']);
    expect(lines).toEqual(['Corvalen: no page utilities to load the interface fonts; the text is drawn in the fallback faces']);
  });
});
