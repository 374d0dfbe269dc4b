/**
 * The loaders' rows of the benchmarks: each content loader on a file as large as the
 * largest it meets, as a ratio to `JSON.parse` of the same text, and the clip checks of
 * a loaded pose library against its load.
 */
import { loadLevelText } from '../../content/levels/levelLoader.js';
import { checkPoseLibraryClips } from '../../content/poses/clipChecks.js';
import { loadPoseLibraryText } from '../../content/poses/poseLoader.js';
import { syntheticPoseLibraryText } from '../../content/poses/syntheticPoseLibrary.js';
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

/** Times each loader, one line each. */
export function benchLoaders(): void {
  for (const bench of cases) console.log(formatBench(runBench(bench)));
}

/**
 * The clip checks of a loaded pose library, timed against the load they follow: they should cost no more than it.
 * The two run in turn, so that whatever else the machine does weighs on both alike.
 */
export function benchClipChecks(): void {
  const text = syntheticPoseLibraryText();
  const loaded = loadPoseLibraryText(text);
  if (!loaded.ok) throw new Error('the generated pose library failed to load');
  const checks: number[] = [];
  const loads: number[] = [];
  for (let i = 0; i < 500; i++) {
    const t0 = performance.now();
    checkPoseLibraryClips(loaded.model);
    const t1 = performance.now();
    loadPoseLibraryText(text);
    const t2 = performance.now();
    if (i >= 100) {
      checks.push(t1 - t0);
      loads.push(t2 - t1);
    }
  }
  const median = (values: number[]): number => values.sort((a, b) => a - b)[values.length >> 1]!;
  const [checkMs, loadMs] = [median(checks), median(loads)];
  const ratio = checkMs / loadMs;
  console.log(
    `pose library clip checks: ${ratio.toFixed(2)}x the load (${ratio <= 1 ? 'within' : 'OVER'} goal 1x); checks ${checkMs.toFixed(3)} ms, load ${loadMs.toFixed(3)} ms`,
  );
}
