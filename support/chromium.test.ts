/*
 * Checks the browser lookup and the flag choice against a temporary folder of stub files, so no
 * installed Chromium is needed. The folder is made once, shared by the lookup tests through `dir`,
 * and removed after the last test.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumFlags, findChromium } from './chromium.js';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvalen-chromium-'));
  for (const name of ['chromium-browser', 'other']) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), 0o755);
  }
  // Written without the execute bit: the lookup tries `chromium` first in each folder, so it must
  // pass over this file to reach `chromium-browser`.
  writeFileSync(join(dir, 'chromium'), 'not executable');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('CHROMIUM_PATH wins, and one that is set but missing finds nothing rather than something else', () => {
  expect(findChromium({ CHROMIUM_PATH: join(dir, 'other'), PATH: dir })).toBe(join(dir, 'other'));
  // PATH still offers a usable `chromium-browser` here, so null proves there is no fallback.
  expect(findChromium({ CHROMIUM_PATH: join(dir, 'missing'), PATH: dir })).toBeNull();
});

test('on PATH, only an executable file counts', () => {
  expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(join(dir, 'chromium-browser'));
  expect(findChromium({ PATH: '/nonexistent' })).toBeNull();
  expect(findChromium({})).toBeNull();
});

test('the sandbox is turned off only for root', () => {
  expect(chromiumFlags(0)).toEqual([...CHROMIUM_FLAGS, '--no-sandbox']);
  expect(chromiumFlags(1000)).toEqual([...CHROMIUM_FLAGS]);
});
