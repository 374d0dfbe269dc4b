/**
 * Builds the web root once for all browser tests, into a folder of its own so that a
 * running `npm start` and its www/ are left alone. The build runs as `npm run build` does,
 * in a process of its own: the tests drive what a user runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));

/** A made-up developer key, so the tests can follow where the key goes. */
const TEST_DEV_KEY = 'BrowserTestDevKey01234';

export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalen-browser-www-'));
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/build/main.ts', '--out', outDir], {
    cwd: REPOSITORY,
    env: { ...process.env, CORVALEN_APPSFLYER_DEV_KEY: TEST_DEV_KEY },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  project.provide('wwwRoot', outDir);
  project.provide('testDevKey', TEST_DEV_KEY);
  return () => rmSync(outDir, { recursive: true, force: true });
}
