/*
 * Checks that each name in GAME_SOUNDS has its file on disk, and that soundAddress either encodes
 * a name as one path segment or refuses it.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { soundPath } from '../../content/levels/assetNames/assetPaths.js';
import { GAME_SOUNDS, soundAddress } from './gameSounds.js';

const repository = fileURLToPath(new URL('../../', import.meta.url));

test.each(Object.values(GAME_SOUNDS).flatMap((entry) => entry.names))("the game's own sound %j ships", (name) => {
  expect(existsSync(repository + soundPath(name))).toBe(true);
});

// A percent sign is itself encoded, so '%2e%2e' becomes '%252e%252e' and decodes back to the
// literal name, not to '..'.
test.each([
  ['motorova01', 'assets/sound/motorova01.mp3'],
  ['button click', 'assets/sound/button%20click.mp3'],
  ['a#b', 'assets/sound/a%23b.mp3'],
  ['a?b=1', 'assets/sound/a%3Fb%3D1.mp3'],
  ['%2e%2e', 'assets/sound/%252e%252e.mp3'],
  ['../secret', undefined],
  ['a\\b', undefined],
  ['..', undefined],
  ['', undefined],
])('the sound %j is fetched from %j', (name, address) => {
  expect(soundAddress(name)).toBe(address);
});
