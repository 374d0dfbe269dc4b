/*
 * Covers both ends of the early loads: the runtime taking them off a page object, and the head
 * script putting them there. The first group fills the page by hand and notes each path that
 * reaches the ordinary fetch, so an empty list means the early answer served. The second stubs the
 * global fetch and picture decoder, begins the loads, and takes them back through the runtime's
 * side.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { beginEarlyLoads, EARLY_LOADS_GLOBAL, takeEarlyLoads, type EarlyLoads } from './earlyLoads.js';
import type { FetchBytes } from '../content/fetchAsset.js';

/**
 * A response body can be read only once, so each answer is a new one.
 */
const answer = (status: number, body = 'ordinary') => new Response(body, { status });

/** A page with the head script's loads on it, and a fetch that notes what it was asked. */
function pageWith(files: Record<string, Promise<Response>>, pictures: Record<string, Promise<ImageBitmap>>) {
  const loads: EarlyLoads = { files: new Map(Object.entries(files)), pictures: new Map(Object.entries(pictures)) };
  const page: Record<string, unknown> = { [EARLY_LOADS_GLOBAL]: loads };
  const asked: string[] = [];
  const fetchBytes: FetchBytes = async (path) => {
    asked.push(path);
    return answer(200);
  };
  return { page, asked, start: takeEarlyLoads(page, fetchBytes) };
}

const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };

describe('the early loads, as the runtime takes them', () => {
  test('a file is answered from its early load once, then fetched; a failed early load is fetched again', async () => {
    const { page, asked, start } = pageWith({ 'a.json': Promise.resolve(answer(200, 'early')), 'b.json': Promise.reject(new TypeError('no answer')) }, {});
    expect(page[EARLY_LOADS_GLOBAL]).toBeUndefined();
    expect(await (await start.fetch('a.json')).arrayBuffer()).toEqual(await answer(200, 'early').arrayBuffer());
    expect(asked).toEqual([]);
    // The first fetch used up the entry of `a.json`, so it is now asked for again. `b.json` has an
    // entry, but its promise rejects, and `c.json` never had one.
    await start.fetch('a.json');
    await start.fetch('b.json');
    await start.fetch('c.json');
    expect(asked).toEqual(['a.json', 'b.json', 'c.json']);
  });

  test('an early status other than success is handed on as it came, for the loader to report', async () => {
    // A 404 still fulfils the promise of a fetch; only a rejection leads to a second request.
    const { asked, start } = pageWith({ 'a.json': Promise.resolve(answer(404)) }, {});
    expect((await start.fetch('a.json')).status).toBe(404);
    expect(asked).toEqual([]);
  });

  test('a picture is taken once; one that failed gives undefined; a path without one gives none at all', async () => {
    const sheet = bitmap();
    const { start } = pageWith({}, { 'a.png': Promise.resolve(sheet), 'b.png': Promise.reject(new Error('HTTP status 404')) });
    expect(await start.picture('a.png')).toBe(sheet);
    // With its entry gone, the path gives plain undefined. `b.png` differs: it gives a promise
    // first, which resolves to undefined because the load rejected.
    expect(start.picture('a.png')).toBeUndefined();
    expect(await start.picture('b.png')).toBeUndefined();
    expect(start.picture('c.png')).toBeUndefined();
  });

  test('what is never taken is freed at the release, what was taken is not', async () => {
    const taken = bitmap();
    const left = bitmap();
    const { start } = pageWith(
      { 'a.json': Promise.resolve(answer(200)) },
      { 'a.png': Promise.resolve(taken), 'b.png': Promise.resolve(left), 'c.png': Promise.reject(new Error('lost')) },
    );
    await start.picture('a.png');
    start.release();
    // The release closes pictures in promise callbacks, so the check lets one timer turn go by for
    // them to run.
    await new Promise((done) => setTimeout(done, 0));
    expect(left.close).toHaveBeenCalledTimes(1);
    expect(taken.close).not.toHaveBeenCalled();
    expect(start.picture('b.png')).toBeUndefined();
  });

  // An array and a plain object are not Maps, so the second case is treated as if the page held no
  // loads.
  test.each([
    ['nothing', undefined],
    ['a value of another shape', { files: [], pictures: {} }],
  ])('with %s on the page, everything is loaded the ordinary way', async (_, found) => {
    const asked: string[] = [];
    const start = takeEarlyLoads({ [EARLY_LOADS_GLOBAL]: found }, async (path) => {
      asked.push(path);
      return answer(200);
    });
    await start.fetch('a.json');
    expect(start.picture('a.png')).toBeUndefined();
    start.release();
    expect(asked).toEqual(['a.json']);
  });
});

describe('the early loads, as the head script begins them', () => {
  // The stubbed globals outlive a test unless they are put back.
  afterEach(() => vi.unstubAllGlobals());

  test('asks for each atlas, its sheet by the atlas name, and each picture; a failure waits quietly for the runtime', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (path: string) => {
      asked.push(path);
      // The 404 fulfils the fetch, and the early picture load turns it into a rejection, which the
      // runtime's side gives as undefined.
      return path.endsWith('loading.png') ? answer(404) : answer(200, 'png');
    });
    const decoded = bitmap();
    vi.stubGlobal('createImageBitmap', async () => decoded);
    const page: Record<string, unknown> = {};
    beginEarlyLoads(page, { atlases: ['garage'], pictures: ['assets/atlases/loading.png'] });
    // Nothing is awaited before this: every request starts within the call, in the order frame
    // list, sheet, single pictures.
    expect(asked).toEqual(['assets/atlases/x1/garage.json', 'assets/atlases/x1/garage.png', 'assets/atlases/loading.png']);
    const start = takeEarlyLoads(page, async () => answer(200));
    expect(await start.picture('assets/atlases/x1/garage.png')).toBe(decoded);
    expect(await start.picture('assets/atlases/loading.png')).toBeUndefined();
    expect((await start.fetch('assets/atlases/x1/garage.json')).ok).toBe(true);
  });

  test('where the page cannot decode pictures, it begins nothing', () => {
    // The check for a decoder comes before anything is written, so the page does not even get an
    // empty entry.
    vi.stubGlobal('createImageBitmap', undefined);
    const page: Record<string, unknown> = {};
    beginEarlyLoads(page, { atlases: ['garage'], pictures: [] });
    expect(page).toEqual({});
  });
});
