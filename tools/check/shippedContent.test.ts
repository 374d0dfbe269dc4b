/**
 * The shipped content as the check command sees it: every file under `assets/` loads with
 * no error and no warning, and every sprite and sound name resolves.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { runCheck } from './contentCheck.js';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

test('the check command finds nothing to report in the shipped assets', async () => {
  const lines: string[] = [];
  const status = await runCheck([ASSETS], (line) => lines.push(line));
  const findings = lines.filter((line) => line.startsWith('error') || line.startsWith('warning'));
  expect(findings).toEqual([]);
  expect(lines.at(-1)).toMatch(/^checked \d+ files: 0 errors, 0 warnings$/);
  expect(status).toBe(0);
}, 120_000);
