/**
 * `npm run bench`: times each content loader on a file as large as the largest it
 * meets, as a ratio to `JSON.parse` of the same text; then measures the peak memory of
 * the JSON reader on large texts of the shapes that cost it most, again as a ratio to
 * `JSON.parse`.
 *
 * `npm run bench` gives Node a young generation big enough for one load
 * (`--max-semi-space-size=32`). With the default size the figure for the pose library
 * scatters from run to run by a third, depending on how V8 happens to size its heap,
 * which says nothing about either parser. The memory figures come from child
 * processes started with the same flags.
 *
 * Then the world of the heaviest shipped level is stepped without drawing, as a ratio to
 * real time.
 *
 * Last, the heaviest shipped level is ridden in the system's headless Chromium against a
 * local build, and the median frame (stepping and drawing) is printed as a share of a
 * 60 Hz frame, with the longest time from one frame to the next once the ride has started.
 *
 * And the start page is opened cold until the level map's first frame is drawn, as a ratio
 * to a bare pixi page's first frame measured in the same run.
 */
import { benchBrowserFrame, benchFirstMapFrame } from './browserRows.js';
import { benchClipChecks, benchLoaders } from './loaderRows.js';
import { formatMemoryBench, memoryCases, runMemoryBench } from './memoryBench.js';
import { benchWorld } from './worldRow.js';

benchLoaders();
benchClipChecks();
await benchWorld();
for (const bench of memoryCases) console.log(formatMemoryBench(runMemoryBench(bench)));
await benchBrowserFrame();
await benchFirstMapFrame();
