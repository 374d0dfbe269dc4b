/**
 * `npm run bench`: times each content loader on a file as large as the largest it
 * meets, as a ratio to `JSON.parse` of the same text.
 *
 * `npm run bench` gives Node a young generation big enough for one load
 * (`--max-semi-space-size=32`). With the default size the figure for the pose library
 * scatters from run to run by a third, depending on how V8 happens to size its heap,
 * which says nothing about either parser.
 */
import { loadLevelText } from '../content/levels/levelLoader.js';
import { loadPoseLibraryText } from '../content/poses/poseLoader.js';
import { syntheticPoseLibraryText } from '../content/poses/syntheticPoseLibrary.js';
import { formatBench, runBench, type BenchCase } from './benchmark.js';
import { syntheticLevelText } from './syntheticLevel.js';

/** The loaders timed, one case each. */
const cases: readonly BenchCase[] = [
  {
    name: 'level (335 placed objects)',
    goal: 3,
    text: syntheticLevelText({ levelNumber: 20 }),
    load: (text) => {
      const result = loadLevelText(text, 20);
      if (!result.ok) throw new Error('the generated level failed to load');
      return result;
    },
  },
  {
    name: 'pose library (568 frames, 7,094 part records)',
    goal: 3,
    text: syntheticPoseLibraryText(),
    load: (text) => {
      const result = loadPoseLibraryText(text);
      if (!result.ok) throw new Error('the generated pose library failed to load');
      return result;
    },
  },
];

for (const bench of cases) console.log(formatBench(runBench(bench)));
