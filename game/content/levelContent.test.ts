import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { FetchBytes } from './fetchAsset.js';
import { loadLevelContent } from './levelContent.js';

const WEB_ROOT = new URL('../../', import.meta.url);

/** Serves the repository's assets as the web root does, with some paths swapped for bytes or failures of the test's own. */
function server(overrides: Partial<Record<string, Uint8Array | number | Error>> = {}): { fetch: FetchBytes; asked: string[] } {
  const asked: string[] = [];
  const fetch: FetchBytes = async (path) => {
    asked.push(path);
    const override = overrides[path];
    if (override instanceof Error) throw override;
    const answer = (status: number, bytes: Uint8Array = new Uint8Array()) => ({
      ok: status === 200,
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      // A copy of its own: a Buffer read from disk may be a view of a larger shared pool.
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
    });
    if (typeof override === 'number') return answer(override);
    if (override) return answer(200, override);
    try {
      return answer(200, readFileSync(new URL(path, WEB_ROOT)));
    } catch {
      return answer(404);
    }
  };
  return { fetch, asked };
}

const text = (value: string) => new TextEncoder().encode(value);

describe('a level content set fetched and loaded', () => {
  test('level 1: the level, the tuning and the layout its skin names, fetched relative to the page', async () => {
    const { fetch, asked } = server();
    const result = await loadLevelContent(1, fetch);
    expect(asked.sort()).toEqual(['assets/levels/1.json', 'assets/levels/map01.json', 'assets/levels/objects.json']);
    if (!result.ok) throw new Error(result.failures.map((f) => f.message).join('\n'));
    expect({ bonuses: result.content.model.bonuses.length, layout: result.content.layout.name, gravity: result.content.tuning.gravityY }).toEqual({
      bonuses: 3,
      layout: 'bike1',
      gravity: 1550,
    });
  });

  test.each([
    { name: 'a file not served', overrides: { 'assets/levels/map01.json': 404 }, file: 'assets/levels/map01.json', line: /^error assets\/levels\/map01\.json unreadable-file: found HTTP status 404 Not Found/ },
    { name: 'no answer at all', overrides: { 'assets/levels/1.json': new TypeError('Failed to fetch') }, file: 'assets/levels/1.json', line: /^error assets\/levels\/1\.json unreadable-file: found no answer from the server \(TypeError: Failed to fetch\)/ },
    { name: 'a file its loader refuses', overrides: { 'assets/levels/map01.json': text('{"layers": [') }, file: 'assets/levels/map01.json', line: /^error assets\/levels\/map01\.json 1:13 \(offset 12\) / },
    { name: 'a layout file without the skin', overrides: { 'assets/levels/objects.json': text('{}') }, file: 'assets/levels/objects.json', line: /^error assets\/levels\/objects\.json / },
  ])('$name: a failure naming the file and its first report', async ({ overrides, file, line }) => {
    const result = await loadLevelContent(1, server(overrides).fetch);
    if (result.ok) throw new Error('loaded');
    expect(result.failures.map((f) => f.file)).toEqual([file]);
    const [failure] = result.failures;
    expect(failure!.lines[0]).toMatch(line);
    expect(failure!.message.split('\n')[0]).toBe(`Could not load ${file}:`);
  });

  test('every failing file of the set is named, in the order of the set', async () => {
    const result = await loadLevelContent(19, server({ 'assets/levels/map19.json': 404, 'assets/levels/objects.json': 404 }).fetch);
    if (result.ok) throw new Error('loaded');
    expect(result.failures.map((f) => f.file)).toEqual(['assets/levels/map19.json', 'assets/levels/objects.json']);
  });

  test('a number that is no level fetches nothing and says which numbers are', async () => {
    const { fetch, asked } = server();
    const result = await loadLevelContent(25, fetch);
    if (result.ok) throw new Error('loaded');
    expect(asked).toEqual([]);
    expect(result.failures[0]!.lines[0]).toMatch(/no-such-level: found 25, expected a level number from 0 to 20/);
  });
});
