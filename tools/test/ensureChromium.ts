/**
 * Run by `npm test` before the browser tests: makes sure a Chromium is there.
 *
 * When none is found and we are root on a Debian-like machine (a fresh CI machine),
 * it installs Debian's `chromium`; otherwise it says plainly what is missing and fails,
 * rather than letting the browser tests be skipped unnoticed.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from '../../support/chromium.js';

function run(command: string, args: string[]): boolean {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return result.status === 0;
}

function main(): number {
  const found = findChromium();
  if (found) {
    console.log(`browser tests: using Chromium at ${found}`);
    return 0;
  }
  if (process.env.CHROMIUM_PATH) {
    console.error(`browser tests: CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    return 1;
  }
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) {
    console.error(
      'browser tests: no Chromium found (looked for CHROMIUM_PATH, then chromium and chromium-browser on PATH).\n' +
        'Install it, e.g. on Debian as root: apt-get update && apt-get install -y chromium\n' +
        'or point CHROMIUM_PATH at a Chromium executable.',
    );
    return 1;
  }
  console.log("browser tests: no Chromium found; installing Debian's chromium");
  if (!run('apt-get', ['update']) || !run('apt-get', ['install', '-y', 'chromium'])) {
    console.error('browser tests: installing chromium failed (see above).');
    return 1;
  }
  const installed = findChromium();
  if (!installed) {
    console.error('browser tests: chromium was installed but is not on PATH.');
    return 1;
  }
  console.log(`browser tests: using Chromium at ${installed}`);
  return 0;
}

process.exitCode = main();
