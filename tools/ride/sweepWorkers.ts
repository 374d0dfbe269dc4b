/**
 * The sweep's levels ridden side by side, one level at a time on each of a few worker
 * threads. A worker runs this same module; it is started through tsx's loader, since a
 * worker thread does not inherit the loader of the command that started it.
 */
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { rideByTestRider } from '../../game/world/testRider/riderRide.js';
import { shippedRideOptions } from '../../support/shippedRide.js';
import type { RiderStyle } from '../../game/world/testRider/TestRider.js';

/** What a worker is asked: one level, ridden by each rider of a spread. */
interface Job {
  readonly level: number;
  readonly riders: readonly RiderStyle[];
}

/** How the riders did on one level: for each rider, in the order given, how many of its rides finished; or why the level could not be ridden. */
export type LevelSweep = { readonly level: number; readonly finished: readonly number[] } | { readonly level: number; readonly failed: string };

/** Rides one level by every rider in this thread. */
async function sweepLevel({ level, riders }: Job): Promise<LevelSweep> {
  const read = await shippedRideOptions(level);
  if (!read.ok) return { level, failed: read.message };
  return { level, finished: riders.map((style) => (rideByTestRider(read.options, style).state === 'finished' ? 1 : 0)) };
}

/** Rides the levels on worker threads; `onLevel` hears of each level as it is done. Resolves with the results in level order. */
export async function sweepInWorkers(levels: readonly number[], riders: readonly RiderStyle[], onLevel: (result: LevelSweep) => void): Promise<LevelSweep[]> {
  const queue = [...levels];
  const results: LevelSweep[] = [];
  const loader = import.meta.resolve('tsx/esm/api');
  const bootstrap = `import(${JSON.stringify(loader)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); });`;
  const report = (result: LevelSweep): void => {
    results.push(result);
    onLevel(result);
  };
  const runWorker = (): Promise<void> =>
    new Promise((resolve) => {
      const worker = new Worker(bootstrap, { eval: true });
      let current: number | undefined;
      const next = (): void => {
        current = queue.shift();
        if (current === undefined) {
          void worker.terminate().then(() => resolve());
          return;
        }
        worker.postMessage({ level: current, riders } satisfies Job);
      };
      worker.on('message', (result: LevelSweep | 'ready') => {
        if (result !== 'ready') report(result);
        next();
      });
      // A worker that stops takes only its own level with it; the others go on with the rest.
      worker.on('error', (error: unknown) => {
        if (current !== undefined) report({ level: current, failed: `the worker stopped: ${error instanceof Error ? error.message : String(error)}` });
        current = undefined;
        resolve();
      });
    });
  const workers = Math.max(1, Math.min(levels.length, availableParallelism() - 1));
  await Promise.all(Array.from({ length: workers }, runWorker));
  for (const level of queue.splice(0)) report({ level, failed: 'not ridden: every worker stopped' });
  return results.sort((a, b) => a.level - b.level);
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  port.on('message', (job: Job) => {
    void sweepLevel(job).then((result) => port.postMessage(result));
  });
  port.postMessage('ready');
}
