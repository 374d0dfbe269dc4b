/**
 * Measuring the memory of the JSON reader against `JSON.parse` of the same text: the
 * peak growth of the heap while each builds its result, as a ratio.
 *
 * The peak counts what the heap holds until a collection frees it as well as what the
 * result keeps, because that is what runs a phone out of memory: it is the larger of
 * the heap's size at the end and its size just before each collection during the read,
 * from a heap emptied by full collections first. How much garbage a heap carries
 * depends on how earlier work has sized it, so every read is measured in a child
 * process of its own, started with `global.gc` exposed; run as a script, this module is
 * that child.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { readJson } from '../../content/json.js';

/** One memory benchmark: a text to read with the reader and with `JSON.parse`. */
export interface MemoryCase {
  readonly name: string;
  /** The ratio the reader should stay at or under. */
  readonly goal: number;
  readonly text: () => string;
}

/** The medians of one case, in bytes. */
export interface MemoryResult {
  readonly name: string;
  readonly bytes: number;
  readonly readPeak: number;
  readonly parsePeak: number;
  readonly ratio: number;
  readonly goal: number;
}

const TEN_MB = 10 * 1024 * 1024;

/** The reader's costliest shapes: an array for every two characters, and an object for every twenty. */
export const memoryCases: readonly MemoryCase[] = [
  { name: 'JSON reader, arrays nested 500 deep', goal: 2, text: () => nestedArraysText(TEN_MB, 500) },
  { name: 'JSON reader, array of small objects', goal: 2, text: () => smallObjectsText(TEN_MB) },
];

/** The two reads compared, by the name a child process is given. */
const reads: Readonly<Record<string, (text: string) => unknown>> = {
  reader: (text) => {
    const result = readJson(text);
    if (!result.ok) throw new Error(`the generated text failed to read: ${result.error.message}`);
    return result.value;
  },
  'JSON.parse': (text) => JSON.parse(text) as unknown,
};

/** Measures a case: the reader and `JSON.parse` each in a child process, over a few runs; medians of each. */
export function runMemoryBench(bench: MemoryCase, runs = 3): MemoryResult {
  const index = memoryCases.indexOf(bench);
  if (index < 0) throw new Error(`${bench.name} is no case of the memory benchmark`);
  const child = (read: string) => measureInChild(index, read, runs);
  const reader = child('reader');
  const parse = child('JSON.parse');
  const readPeak = median(reader.peaks);
  const parsePeak = median(parse.peaks);
  return { name: bench.name, bytes: reader.bytes, readPeak, parsePeak, ratio: readPeak / parsePeak, goal: bench.goal };
}

/** One line for a person: the ratio first, against its goal. */
export function formatMemoryBench(result: MemoryResult): string {
  const verdict = result.ratio <= result.goal ? 'within' : 'OVER';
  const perByte = (peak: number) => (peak / result.bytes).toFixed(1);
  return `${result.name}: peak heap ${result.ratio.toFixed(2)}x JSON.parse (${verdict} goal ${result.goal}x); reader ${perByte(result.readPeak)}, JSON.parse ${perByte(result.parsePeak)} bytes per byte of text, ${(result.bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** Arrays nested `depth` deep around `1,2,3`, side by side in one array, until the text is about `bytes` long. */
export function nestedArraysText(bytes: number, depth: number): string {
  const one = '['.repeat(depth) + '1,2,3' + ']'.repeat(depth);
  return arrayText(new Array<string>(Math.max(1, Math.floor(bytes / (one.length + 1)))).fill(one));
}

/** An array of small objects of two numbers, `{"x":1.5,"y":-2}` and the like, until the text is about `bytes` long. */
export function smallObjectsText(bytes: number): string {
  const items: string[] = [];
  let length = 2;
  for (let i = 0; length < bytes; i++) {
    const item = `{"x":${((i % 1000) + 0.5) / 4},"y":${-(i % 89)}}`;
    items.push(item);
    length += item.length + 1;
  }
  return arrayText(items);
}

/** The items in one array, as one flat string: a concatenation would be flattened by the first read, and counted against it. */
function arrayText(items: readonly string[]): string {
  return ['[', items.join(','), ']'].join('');
}

interface ChildReport {
  readonly bytes: number;
  readonly peaks: readonly number[];
}

function measureInChild(index: number, read: string, runs: number): ChildReport {
  // The child runs as this process does (the TypeScript loader, the young generation's
  // size), with collections on call.
  const args = [...process.execArgv, '--expose-gc', fileURLToPath(import.meta.url), String(index), read, String(runs)];
  const child = spawnSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (child.status !== 0) throw new Error(`measuring ${read} on ${memoryCases[index]!.name} failed: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as ChildReport;
}

/** In the child: reads the text once untimed, so compiling the read is not counted, then measures each run. */
function measureHere(index: number, read: string, runs: number): ChildReport {
  const bench = memoryCases[index];
  const readText = reads[read];
  if (!bench || !readText || typeof globalThis.gc !== 'function') throw new Error('usage: memoryBench.ts <case> <reader|JSON.parse> <runs>, with --expose-gc');
  const text = bench.text();
  peakGrowth(readText, text);
  const peaks: number[] = [];
  for (let i = 0; i < runs; i++) peaks.push(peakGrowth(readText, text));
  return { bytes: text.length, peaks };
}

/** The heap's growth at its highest while `read` runs, in bytes. */
function peakGrowth(read: (text: string) => unknown, text: string): number {
  collect();
  const before = usedHeap();
  const profiler = new GCProfiler();
  profiler.start();
  const result = read(text);
  const end = usedHeap();
  const { statistics } = profiler.stop();
  let peak = end;
  for (const gc of statistics) peak = Math.max(peak, gc.beforeGC.heapStatistics.usedHeapSize);
  // Keep the result alive until the end has been measured.
  if (result === before) console.log(result);
  return peak - before;
}

function collect(): void {
  globalThis.gc!();
  globalThis.gc!();
}

function usedHeap(): number {
  return getHeapStatistics().used_heap_size;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [index, read, runs] = process.argv.slice(2);
  process.stdout.write(JSON.stringify(measureHere(Number(index), read ?? '', Number(runs ?? 3))));
}
