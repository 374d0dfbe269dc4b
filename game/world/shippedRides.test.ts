/**
 * Every playable level that ships can be ridden to its finish: the ride recorded for it,
 * replayed through the player's controller on the shipped level, reaches the finish. A
 * level the ride no longer finishes has changed, or the world has; a level that no ride
 * can finish is a fault of the level.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { LEVEL_CATALOGUE, levelFileName } from '../../content/levels/levelCatalogue.js';
import { levelPath } from '../content/levelContent.js';
import { readRecording } from './recording.js';
import { replayRide } from './replay.js';
import { shippedRideOptions } from '../../support/shippedRide.js';
import { toPixels } from './units.js';

const REPOSITORY = new URL('../../', import.meta.url);
/** Where the ride search keeps the recordings. */
const RECORDED = 'tools/authoring/rides/recorded/';

const shipped = LEVEL_CATALOGUE.filter((entry) => entry.role === 'playable' && existsSync(new URL(levelPath(entry.levelNumber), REPOSITORY)));

describe('the recorded ride of every shipped level', () => {
  test('the shipped levels are there to ride', () => {
    expect(shipped.length).toBeGreaterThan(0);
  });

  test.each(shipped.map((entry) => [entry.fileName, entry.levelNumber] as const))('%s reaches the finish', async (name, level) => {
    const again = `find one with \`npm run author:rides -- --only ${level}\``;
    const file = new URL(`${RECORDED}${levelFileName(level)}.json`, REPOSITORY);
    if (!existsSync(file)) expect.fail(`${name} has no recorded ride (${RECORDED}${name}.json): ${again}`);
    const read = readRecording(readFileSync(fileURLToPath(file), 'utf8'));
    if (!read.ok) expect.fail(`the recorded ride of ${name} does not read: ${read.reason}; ${again}`);
    const options = await shippedRideOptions(level);
    if (!options.ok) expect.fail(options.message);

    const ride = replayRide(options.options, read.recording);
    const p = ride.bike.body.getPosition();
    const where = `${ride.state}${ride.crashReason ? ` (${ride.crashReason})` : ''} after ${ride.steps} of ${read.recording.steps} steps at x ${Math.round(toPixels(p.x))}, y ${Math.round(toPixels(p.y))}`;
    expect(ride.state, `the recorded ride of ${name} ended ${where}; ${again}, and if the search finds none, the level needs mending`).toBe('finished');
  });
});
