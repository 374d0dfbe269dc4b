/**
 * `npm run ride:sweep`: every playable level ridden by a spread of test riders, and the
 * share of rides that finish, per level and kind of rider. `-- --only N[,M…]` rides only
 * those levels. It takes a few minutes; the levels run on worker threads.
 */
import { levelFileName } from '../../content/levels/levelCatalogue.js';
import { shippedPlayableLevels } from '../../support/shippedRide.js';
import { RIDER_KINDS, ridesOf, sweepTable } from './sweep.js';
import { sweepInWorkers } from './sweepWorkers.js';

const args = process.argv.slice(2);
const only = args[0] === '--only' ? args[1]?.split(',').map(Number) : undefined;
if (args.length > 0 && (only === undefined || only.some((n) => !Number.isInteger(n)))) {
  console.error('usage: npm run ride:sweep [-- --only N[,M…]]');
  process.exit(2);
}
const levels = shippedPlayableLevels().filter((level) => only === undefined || only.includes(level));
const rides = RIDER_KINDS.map(ridesOf);
const started = performance.now();
console.log(`riding ${levels.length} levels, ${rides.flat().length} rides each (${RIDER_KINDS.length} kinds of rider, ${rides[0]!.length} rides of each)`);
const results = await sweepInWorkers(levels, rides.flat(), (result) => console.log(`${levelFileName(result.level)} done`));
const rows = results.map((result) => {
  const name = levelFileName(result.level);
  if ('failed' in result) return { name, shares: RIDER_KINDS.map(() => 'failed') };
  let at = 0;
  return { name, shares: rides.map((kind) => kind.reduce((sum) => sum + result.finished[at++]!, 0) / kind.length) };
});
console.log(sweepTable(rows));
for (const result of results) if ('failed' in result) console.log(`${levelFileName(result.level)}: ${result.failed}`);
console.log(`${((performance.now() - started) / 1000).toFixed(0)} s`);
