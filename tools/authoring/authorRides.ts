/**
 * `npm run author:rides [-- --only N ...]`: searches, for every playable level with a
 * shipped file (or the ones named), a ride that reaches the finish, and keeps its
 * recording in `tools/authoring/rides/recorded/mapNN.json`, where the shipped-rides test
 * replays it. A level the search cannot finish keeps whatever recording it had, and the
 * command says where the bike fails; it then exits with status 1.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { levelFileName } from '../../content/levels/levelCatalogue.js';
import { readRecording } from '../../game/world/recording.js';
import { readRideArguments, RIDE_USAGE } from './rides/rideArguments.js';
import { failureLines, resultLine } from './rides/rideReport.js';
import { searchInWorkers, workerCount } from './rides/searchWorkers.js';
import { RECORDED_FOLDER, recordingPath, shippedPlayableLevels } from './rides/shippedLevel.js';

const args = readRideArguments(process.argv.slice(2), shippedPlayableLevels());
if (!args.ok) {
  console.error(args.message);
  console.error(RIDE_USAGE);
  process.exit(2);
}

const started = performance.now();
console.log(`searching ${args.levels.length} level(s) on ${workerCount(args.levels.length)} worker thread(s)`);
mkdirSync(fileURLToPath(RECORDED_FOLDER), { recursive: true });
const results = await searchInWorkers(longestFirst(args.levels), (result) => {
  // Each recording is written as soon as it is found, so a run cut short keeps what it found.
  if (result.kind === 'found') writeFileSync(recordingPath(result.level), result.text);
  console.log(resultLine(result));
});

const unfinished = results.filter((result) => result.kind !== 'found');
console.log(`\n${results.length - unfinished.length} of ${results.length} level(s) finished in ${((performance.now() - started) / 1000).toFixed(1)} s`);
if (unfinished.length > 0) {
  console.log(`no ride found for ${unfinished.map((result) => levelFileName(result.level)).join(', ')}; their recordings were left as they were:`);
  for (const result of unfinished) for (const line of failureLines(result)) console.log(`  ${line}`);
  process.exitCode = 1;
}

/**
 * The levels whose kept ride is longest first (those without one before all): a search
 * costs about the square of its ride's length, so the long ones start early and the
 * short ones fill in beside them.
 */
function longestFirst(levels: readonly number[]): number[] {
  const lengthOf = (level: number): number => {
    const path = recordingPath(level);
    const read = existsSync(path) ? readRecording(readFileSync(path, 'utf8')) : undefined;
    return read?.ok ? read.recording.steps : Infinity;
  };
  const lengths = new Map(levels.map((level) => [level, lengthOf(level)]));
  return [...levels].sort((a, b) => lengths.get(b)! - lengths.get(a)! || a - b);
}
