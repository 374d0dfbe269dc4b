/**
 * Timing one loader against `JSON.parse` of the same text: the loader's cost is shown
 * as a ratio, which says more across machines than milliseconds do.
 */
import { performance } from 'node:perf_hooks';

/** One benchmark: a text and the load to time on it. */
export interface BenchCase {
  readonly name: string;
  /** The ratio the load should stay at or under. */
  readonly goal: number;
  readonly text: string;
  readonly load: (text: string) => unknown;
}

/** The measured medians of one case. */
export interface BenchResult {
  readonly name: string;
  readonly bytes: number;
  readonly loadMs: number;
  readonly parseMs: number;
  readonly ratio: number;
  readonly goal: number;
}

/** Times a case over repeated runs, the load and `JSON.parse` in turn, after a warm-up; medians of each. */
export function runBench(bench: BenchCase, runs = 400, warmUp = 100): BenchResult {
  const loads: number[] = [];
  const parses: number[] = [];
  let sink = 0;
  for (let i = 0; i < warmUp + runs; i++) {
    const t0 = performance.now();
    const loaded = bench.load(bench.text);
    const t1 = performance.now();
    const parsed = JSON.parse(bench.text) as unknown;
    const t2 = performance.now();
    // Keep both results alive so neither call can be optimised away.
    sink += loaded === undefined ? 0 : 1;
    sink += parsed === undefined ? 0 : 1;
    if (i >= warmUp) {
      loads.push(t1 - t0);
      parses.push(t2 - t1);
    }
  }
  if (sink < 0) console.log(sink);
  const loadMs = median(loads);
  const parseMs = median(parses);
  return { name: bench.name, bytes: bench.text.length, loadMs, parseMs, ratio: loadMs / parseMs, goal: bench.goal };
}

/** One line for a person: the ratio first, against its goal. */
export function formatBench(result: BenchResult): string {
  const verdict = result.ratio <= result.goal ? 'within' : 'OVER';
  return `${result.name}: ${result.ratio.toFixed(2)}x JSON.parse (${verdict} goal ${result.goal}x); load ${result.loadMs.toFixed(3)} ms, JSON.parse ${result.parseMs.toFixed(3)} ms, ${(result.bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
