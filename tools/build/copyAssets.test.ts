/*
 * Runs copyAssetTree on a small repository built in a temporary folder and checks how it treats
 * symbolic links. Before each test the setup lays out real asset files, shared files elsewhere in
 * the repository and one file beside it; each test then adds the links it needs. Links that stay
 * inside must arrive as plain content, and the others must raise an error that gives the reason.
 */
import { lstatSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { copyAssetTree } from './copyAssets.js';

let base: string;
let repo: string;

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'corvalen-assets-'));
  repo = join(base, 'repo');
  mkdirSync(join(repo, 'assets/sound'), { recursive: true });
  mkdirSync(join(repo, 'shared/pictures'), { recursive: true });
  writeFileSync(join(repo, 'assets/sound/own.mp3'), 'own');
  writeFileSync(join(repo, 'shared/kept.mp3'), 'kept');
  writeFileSync(join(repo, 'shared/pictures/p.png'), 'png');
  // Lies beside repo, not in it, so a link to it leaves the repository while the target still
  // exists.
  writeFileSync(join(base, 'outside.mp3'), 'secret');
});

afterEach(() => rmSync(base, { recursive: true, force: true }));

/** Every path under `dir` that is a link. */
function links(dir: string): string[] {
  // lstatSync looks at the link itself; statSync would follow it and never report one.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) => lstatSync(join(dir, path)).isSymbolicLink());
}

describe('copying the assets into the web root', () => {
  test('links inside the repository are copied as what they point to, files and folders alike', () => {
    symlinkSync('../../shared/kept.mp3', join(repo, 'assets/sound/linked.mp3'));
    symlinkSync(join(repo, 'shared/pictures'), join(repo, 'assets/pictures'));
    const out = join(base, 'www/assets');
    // No web root is passed here; the fourth argument is optional.
    copyAssetTree(join(repo, 'assets'), out, repo);
    expect(readFileSync(join(out, 'sound/own.mp3'), 'utf8')).toBe('own');
    expect(readFileSync(join(out, 'sound/linked.mp3'), 'utf8')).toBe('kept');
    expect(readFileSync(join(out, 'pictures/p.png'), 'utf8')).toBe('png');
    expect(links(join(base, 'www'))).toEqual([]);
  });

  // The links are made in functions because this table is built before beforeEach has set repo and
  // base. The link to '..' in assets/sound points at assets, which contains the link, so following
  // it would never end.
  test.each([
    [
      'a file link that leaves the repository',
      () => symlinkSync('../../../outside.mp3', join(repo, 'assets/sound/out.mp3')),
      /sound\/out\.mp3 .*outside the repository/,
    ],
    ['a folder link that leaves the repository', () => symlinkSync(base, join(repo, 'assets/all')), /all .*outside the repository/],
    ['a link to nothing', () => symlinkSync('gone.mp3', join(repo, 'assets/sound/gone-link.mp3')), /sound\/gone-link\.mp3 .*nothing/],
    ['a folder link into its own folder', () => symlinkSync('..', join(repo, 'assets/sound/up')), /sound\/up .*its own folder/],
    ['a link into the web root being written', () => symlinkSync('../www', join(repo, 'assets/web')), /web .*web root/],
  ])('%s is refused, naming the link', (_, makeLink, message) => {
    makeLink();
    // The output lies inside the repository here, so a link to www is not refused for leaving it;
    // the fourth argument is what marks that folder as the web root.
    expect(() => copyAssetTree(join(repo, 'assets'), join(repo, 'www/assets'), repo, join(repo, 'www'))).toThrow(message);
  });

  test('an assets folder that is itself a link out of the repository is refused', () => {
    // The setup made a real folder at this path, and a link cannot be created where something
    // already exists.
    rmSync(join(repo, 'assets'), { recursive: true });
    mkdirSync(join(base, 'elsewhere'));
    symlinkSync(join(base, 'elsewhere'), join(repo, 'assets'));
    expect(() => copyAssetTree(join(repo, 'assets'), join(base, 'www/assets'), repo)).toThrow(/outside the repository/);
  });
});
