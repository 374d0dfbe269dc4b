/**
 * The levels searched side by side, one level at a time on each of a few worker threads.
 * A worker runs this same module; it is started through tsx's loader, since a worker
 * thread does not inherit the loader of the command that started it.
 */
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { searchLevel, type LevelResult } from './levelSearch.js';

/** Worker threads for a number of levels: one per level, at most one per core but one. */
export function workerCount(levels: number): number {
  return Math.max(1, Math.min(levels, availableParallelism() - 1));
}

/** Searches the levels on worker threads; `onResult` hears of each level as it is done. Resolves with the results in level order. */
export async function searchInWorkers(levels: readonly number[], onResult: (result: LevelResult) => void): Promise<LevelResult[]> {
  const queue = [...levels];
  const results: LevelResult[] = [];
  const loader = import.meta.resolve('tsx/esm/api');
  const bootstrap = `import(${JSON.stringify(loader)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); });`;
  const report = (result: LevelResult): void => {
    results.push(result);
    onResult(result);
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
        worker.postMessage(current);
      };
      worker.on('message', (result: LevelResult | 'ready') => {
        if (result !== 'ready') report(result);
        next();
      });
      // A worker that stops takes only its own level with it; the others go on with the rest.
      worker.on('error', (error: unknown) => {
        if (current !== undefined) report({ level: current, kind: 'failed', message: `the worker stopped: ${error instanceof Error ? error.message : String(error)}`, seconds: 0 });
        current = undefined;
        resolve();
      });
    });
  await Promise.all(Array.from({ length: workerCount(levels.length) }, runWorker));
  // Left over only when every worker stopped.
  for (const level of queue.splice(0)) report({ level, kind: 'failed', message: 'not searched: every worker stopped', seconds: 0 });
  return results.sort((a, b) => a.level - b.level);
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  port.on('message', (level: number) => {
    void searchLevel(level).then((result) => port.postMessage(result));
  });
  port.postMessage('ready');
}
