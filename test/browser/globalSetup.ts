/**
 * Builds the web root once for all browser tests, into a folder of its own so that a
 * running `npm start` and its www/ are left alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from '../../tools/build.js';

/** A made-up developer key, so the tests can follow where the key goes. */
const TEST_DEV_KEY = 'BrowserTestDevKey01234';

export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalen-browser-www-'));
  await build({ outDir, env: { ...process.env, CORVALEN_APPSFLYER_DEV_KEY: TEST_DEV_KEY } });
  project.provide('wwwRoot', outDir);
  project.provide('testDevKey', TEST_DEV_KEY);
  return () => rmSync(outDir, { recursive: true, force: true });
}
