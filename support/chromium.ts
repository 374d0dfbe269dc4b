/**
 * Where the system's Chromium is, for the browser tests. No test downloads a browser:
 * `CHROMIUM_PATH` names one, or Debian's `chromium` is on PATH.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names looked for on PATH, in order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'] as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to run, or null when there is none. A `CHROMIUM_PATH` that is set must exist. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  const named = env.CHROMIUM_PATH;
  if (named) return isExecutable(named) ? named : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The flags every test browser runs with: quiet, offline from everything but our server. */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** The flags for this user: Chromium's sandbox cannot start as root. */
export function chromiumFlags(uid: number | undefined = process.getuid?.()): string[] {
  return uid === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : [...CHROMIUM_FLAGS];
}
