/*
 * Runs a real server over a temporary folder and checks it through HTTP, with the path mapping
 * also checked directly as a plain function. One server and root are made before the tests and
 * shared, so a test that depends on the request log, an override or a delay calls `reset` first.
 * Where a test needs another root or log length, it starts a server of its own and closes it in
 * `finally`, so a failed expectation leaves no open port behind.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, get } from 'node:http';
import { REQUEST_LOG_ENTRY_CHARS, REQUEST_LOG_LIMIT, fileForPath, startStaticServer, type StaticServer } from './staticServer.js';

/** A GET whose path goes out exactly as written (fetch would tidy away the dots). */
const rawStatus = (path: string) =>
  new Promise<number>((done, fail) => {
    get({ host: '127.0.0.1', port: server.port, path }, (res) => {
      // The status is known once the headers are in; the unread body is still drained, or the
      // response would never end and would hold its socket.
      res.resume();
      done(res.statusCode ?? 0);
    }).on('error', fail);
  });

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'corvalen-serve-'));
  mkdirSync(join(root, 'css'));
  writeFileSync(join(root, 'index.html'), '<p>start</p>');
  writeFileSync(join(root, 'css/app.css'), 'body{}');
  writeFileSync(join(root, 'a.js'), 'a');
  writeFileSync(join(root, 'b.js'), 'b');
  // Lies beside the root, so a path that climbed one folder up would find a real file instead of a
  // 404.
  writeFileSync(join(root, '..', 'corvalen-outside.txt'), 'secret');
  server = await startStaticServer({ root });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(join(root, '..', 'corvalen-outside.txt'), { force: true });
});

// The mapping is pure path arithmetic, so `/srv/www` need not exist. `%2F` is decoded before the
// path is resolved, and a trailing slash gains `index.html`.
test.each([
  ['/index.html', 'index.html'],
  ['/', 'index.html'],
  ['/css/app.css', 'css/app.css'],
  ['/css%2Fapp.css', 'css/app.css'],
])('%s maps to %s', (path, file) => {
  expect(fileForPath('/srv/www', path)).toBe(join('/srv/www', file));
});

// The first three climb above the root once decoded: `/css/../../x` ends at `/srv/x`. `%00`
// decodes to a null character, and `%E0%A4%A` is a broken escape that makes the decoding throw.
test.each(['/../etc/passwd', '/%2e%2e/etc/passwd', '/css/../../x', '/%00', '/%E0%A4%A'])('%s is refused', (path) => {
  expect(fileForPath('/srv/www', path)).toBeNull();
});

test('serves files with their types, answers 404 outside the root, and logs the requests with their query', async () => {
  server.reset();
  const page = await fetch(server.url + '?x=1');
  expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(page.headers.get('cache-control')).toBe('no-store');
  expect(await page.text()).toBe('<p>start</p>');
  expect((await fetch(server.url + 'css/app.css')).headers.get('content-type')).toBe('text/css; charset=utf-8');
  // URL parsing folds both spellings of `..` away, so the server looks for `/corvalen-outside.txt`
  // inside the root, and that is also what the log shows.
  expect(await rawStatus('/%2e%2e/corvalen-outside.txt')).toBe(404);
  expect(await rawStatus('/../corvalen-outside.txt')).toBe(404);
  expect((await fetch(server.url + 'missing.js')).status).toBe(404);
  // A folder exists on disk but is not a regular file, so it gets a 404 and no listing.
  expect((await fetch(server.url + 'css')).status).toBe(404);
  // `//` cannot be parsed as a URL and is answered before logging, which is why seven requests
  // leave six entries below.
  expect(await rawStatus('//')).toBe(400);
  expect(server.requests).toEqual(['/?x=1', '/css/app.css', '/corvalen-outside.txt', '/corvalen-outside.txt', '/missing.js', '/css']);
});

test('an override replaces a file, and a delayed file arrives after one asked later', async () => {
  server.reset();
  server.override('/a.js', 'own a');
  // Given without its leading slash, which `override` adds. The lookup uses the path alone, so the
  // `?123` below still finds the override of `/a.js`.
  server.override('probe.js', { body: 'probe', type: 'text/javascript' });
  expect(await (await fetch(server.url + 'a.js?123')).text()).toBe('own a');
  expect(await (await fetch(server.url + 'probe.js')).text()).toBe('probe');

  server.delay('/a.js', 300);
  const arrivals: string[] = [];
  const a = fetch(server.url + 'a.js').then(async (r) => arrivals.push(await r.text()));
  // Gives the request for `a.js` time to reach the server first; its 300 ms hold then outlasts the
  // whole answer for `b.js`.
  await new Promise((done) => setTimeout(done, 20));
  const b = fetch(server.url + 'b.js').then(async (r) => arrivals.push(await r.text()));
  await Promise.all([a, b]);
  expect(arrivals).toEqual(['b', 'own a']);

  server.reset();
  expect(await (await fetch(server.url + 'a.js')).text()).toBe('a');
});

test('the icon browsers ask for on their own gets an empty 204 when the root has none, the file when it has one', async () => {
  server.reset();
  for (const method of ['GET', 'HEAD']) {
    const icon = await fetch(server.url + 'favicon.ico', { method });
    expect(icon.status).toBe(204);
    expect(await icon.text()).toBe('');
  }
  // Only the browser's own icon request is spared; other missing files stay missing.
  expect((await fetch(server.url + 'css/favicon.ico')).status).toBe(404);
  expect((await fetch(server.url + 'favicon.png')).status).toBe(404);

  const ownRoot = mkdtempSync(join(tmpdir(), 'corvalen-icon-'));
  // The bytes need not form a real icon: the type comes from the extension, and the body is only
  // compared with what was written.
  writeFileSync(join(ownRoot, 'favicon.ico'), Uint8Array.of(0, 0, 1, 0));
  const withIcon = await startStaticServer({ root: ownRoot });
  try {
    const icon = await fetch(withIcon.url + 'favicon.ico');
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
    expect(new Uint8Array(await icon.arrayBuffer())).toEqual(Uint8Array.of(0, 0, 1, 0));
  } finally {
    await withIcon.close();
    rmSync(ownRoot, { recursive: true, force: true });
  }
});

describe('the request log is bounded', () => {
  test('by default it keeps the latest requests only, and cuts a long one to its start', async () => {
    server.reset();
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const ask = (path: string) =>
      new Promise<void>((done, fail) => {
        get({ host: '127.0.0.1', port: server.port, path, agent }, (res) => {
          res.resume();
          res.on('end', done);
        }).on('error', fail);
      });
    try {
      // Sends `/n0.js` to `/n1019.js` in 51 batches of 20. Order may vary within a batch but not
      // between batches, so with 1000 kept exactly the first batch, 0 to 19, has dropped out.
      for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i += 20) await Promise.all(Array.from({ length: 20 }, (_, j) => ask(`/n${i + j}.js`)));
      expect(server.requests).toHaveLength(REQUEST_LOG_LIMIT);
      expect(server.requests).toContain(`/n${REQUEST_LOG_LIMIT + 19}.js`);
      expect(server.requests).not.toContain('/n19.js');
      const long = '/' + 'x'.repeat(10_000);
      await ask(long);
      const kept = server.requests.at(-1)!;
      expect(kept.startsWith(long.slice(0, REQUEST_LOG_ENTRY_CHARS))).toBe(true);
      // The kept entry is the first 2048 characters plus a 20-character note of the full length,
      // 2068 in all, under the bound of 2088.
      expect(kept.length).toBeLessThan(REQUEST_LOG_ENTRY_CHARS + 40);
      expect(kept).toContain('10001 characters');
    } finally {
      // Closes the idle sockets that keep-alive holds open.
      agent.destroy();
    }
  });

  test.each([
    [3, ['/c', '/d', '/e']],
    [0, []],
  ])('a server made to keep %i keeps that many', async (limit, kept) => {
    const small = await startStaticServer({ root, requestLog: limit });
    try {
      // Asked one after another so the log order is fixed. None of these names exists in the root;
      // a 404 is logged like any other answer.
      for (const path of ['a', 'b', 'c', 'd', 'e']) await (await fetch(small.url + path)).text();
      expect(small.requests).toEqual(kept);
    } finally {
      await small.close();
    }
  });
});

test('a link is served only where its real place is inside the root', async () => {
  const outside = mkdtempSync(join(tmpdir(), 'corvalen-outside-'));
  const own = mkdtempSync(join(tmpdir(), 'corvalen-links-'));
  writeFileSync(join(outside, 'private.mp3'), 'private');
  mkdirSync(join(own, 'sound'));
  writeFileSync(join(own, 'sound/own.mp3'), 'own');
  // Three links: a file outside, a whole folder outside, and a neighbour inside. By their paths
  // all of them lie under the root, so only resolving the real place tells them apart.
  symlinkSync(join(outside, 'private.mp3'), join(own, 'sound/out.mp3'));
  symlinkSync(outside, join(own, 'elsewhere'));
  symlinkSync('own.mp3', join(own, 'sound/same.mp3'));
  const linked = await startStaticServer({ root: own });
  try {
    for (const path of ['sound/out.mp3', 'elsewhere/private.mp3']) {
      const answer = await fetch(linked.url + path);
      expect(answer.status, path).toBe(404);
      expect(await answer.text()).not.toContain('private');
    }
    expect(await (await fetch(linked.url + 'sound/same.mp3')).text()).toBe('own');
    expect(await (await fetch(linked.url + 'sound/own.mp3')).text()).toBe('own');
  } finally {
    await linked.close();
    rmSync(own, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  }
});
