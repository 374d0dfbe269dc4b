/*
 * Runs `loadLevelContent` against the repository's own asset files, with the asset server in place
 * of the page's fetch, recording the paths asked for. A test that needs a failure overrides single
 * paths with a status, an error to throw or other bytes, while the remaining paths still answer
 * with the real files. The expected values therefore depend on the shipped assets as well as on
 * the code.
 */
import { describe, expect, test } from 'vitest';
import { assetServer } from './testing/assetServer.js';
import { loadLevelContent } from './levelContent.js';

const server = assetServer;

const text = (value: string) => new TextEncoder().encode(value);

describe('a level content set fetched and loaded', () => {
  test('level 1: the level, the tuning and the layout its skin names, fetched relative to the page', async () => {
    const { fetch, asked } = server();
    const result = await loadLevelContent(1, fetch);
    // The fetches run side by side, so the paths are sorted first: the set is held here, not the
    // order. The exact match also rules out a fourth or a repeated request.
    expect(asked.sort()).toEqual(['assets/levels/1.json', 'assets/levels/map01.json', 'assets/levels/objects.json']);
    if (!result.ok) throw new Error(result.failures.map((f) => f.message).join('\n'));
    expect({ bonuses: result.content.model.bonuses.length, layout: result.content.layout.name, gravity: result.content.tuning.gravityY }).toEqual({
      bonuses: 3,
      layout: 'bike1',
      gravity: 1550,
    });
  });

  // In the refused JSON the text is 12 characters long and stops inside the array, so the report
  // points just past its end: offset 12 counted from 0, column 13 counted from 1.
  test.each([
    {
      name: 'a file not served',
      overrides: { 'assets/levels/map01.json': 404 },
      file: 'assets/levels/map01.json',
      line: /^error assets\/levels\/map01\.json unreadable-file: found HTTP status 404 Not Found/,
    },
    {
      name: 'no answer at all',
      overrides: { 'assets/levels/1.json': new TypeError('Failed to fetch') },
      file: 'assets/levels/1.json',
      line: /^error assets\/levels\/1\.json unreadable-file: found no answer from the server \(TypeError: Failed to fetch\)/,
    },
    {
      name: 'a file its loader refuses',
      overrides: { 'assets/levels/map01.json': text('{"layers": [') },
      file: 'assets/levels/map01.json',
      line: /^error assets\/levels\/map01\.json 1:13 \(offset 12\) /,
    },
    {
      name: 'a layout file without the skin',
      overrides: { 'assets/levels/objects.json': text('{}') },
      file: 'assets/levels/objects.json',
      line: /^error assets\/levels\/objects\.json /,
    },
  ])('$name: a failure naming the file and its first report', async ({ overrides, file, line }) => {
    const result = await loadLevelContent(1, server(overrides).fetch);
    if (result.ok) throw new Error('loaded');
    expect(result.failures.map((f) => f.file)).toEqual([file]);
    const [failure] = result.failures;
    expect(failure!.lines[0]).toMatch(line);
    expect(failure!.message.split('\n')[0]).toBe(`Could not load ${file}:`);
  });

  test('every failing file of the set is named, in the order of the set', async () => {
    // The tuning between these two still loads, so the list must skip it and keep the level file
    // ahead of the layouts.
    const result = await loadLevelContent(19, server({ 'assets/levels/map19.json': 404, 'assets/levels/objects.json': 404 }).fetch);
    if (result.ok) throw new Error('loaded');
    expect(result.failures.map((f) => f.file)).toEqual(['assets/levels/map19.json', 'assets/levels/objects.json']);
  });

  test('a number that is no level fetches nothing and says which numbers are', async () => {
    const { fetch, asked } = server();
    const result = await loadLevelContent(25, fetch);
    if (result.ok) throw new Error('loaded');
    // The number is checked before a path is built, so not even the shared files are asked for.
    expect(asked).toEqual([]);
    expect(result.failures[0]!.lines[0]).toMatch(/no-such-level: found 25, expected a level number from 0 to 20/);
  });
});
