/**
 * Values as the clip tables write them, and how far a loaded value may lie from one.
 *
 * A value is good to half a unit of its last written digit: a turn of 2.7 degrees stands
 * for 2.65 to 2.75, a factor of 0.9910 for 0.99095 to 0.99105, and a turn written as a
 * full double for that double. A stored position (`x`, `y`) and a whole value are given
 * to the last digit wherever they stand, since positions lie on a grid of 0.05 and whole
 * values are written without a fraction.
 */

/** The slack every comparison allows for the rounding of sums and products of doubles. */
const DOUBLE_SLACK = 1e-9;

/** Decimals written after the point of a value: `-103.85` has 2, `-9` none. */
export function decimalsOf(written: string): number {
  const point = written.indexOf('.');
  return point < 0 ? 0 : written.length - point - 1;
}

/**
 * How far a value may lie from what is written: half a unit of the last digit, or no
 * more than the rounding of doubles for a whole value and for a stored position.
 */
export function toleranceOf(written: string, exact = false): number {
  if (exact) return DOUBLE_SLACK;
  let tolerance = TOLERANCES.get(written);
  if (tolerance === undefined) {
    const decimals = decimalsOf(written);
    tolerance = decimals === 0 ? DOUBLE_SLACK : 0.5 * 10 ** -decimals * (1 + DOUBLE_SLACK);
    TOLERANCES.set(written, tolerance);
  }
  return tolerance;
}

/** The tolerance of each value written in the tables, worked out once. */
const TOLERANCES = new Map<string, number>();

/** Whether a value agrees with what is written, within its tolerance. */
export function agrees(value: number, written: string, exact = false): boolean {
  return Math.abs(value - Number(written)) <= toleranceOf(written, exact);
}

/** A bound as written, with the frames where it stands where those are given. */
export interface WrittenBound {
  readonly value: string;
  readonly frames: readonly number[] | undefined;
}

/** A range as written: `-6.4 .. 15.3`, `-10.9 (1, 2, 40) .. 2.9 (25)`; an arc of turns runs up through pi. */
export interface WrittenRange {
  readonly low: WrittenBound;
  readonly high: WrittenBound;
  /** Whether the range is an arc of turns from `low` up through π to `high`. */
  readonly throughPi: boolean;
}

const BOUND = /^\s*(-?[0-9.]+)\s*(?:\(([^)]*)\))?\s*$/;

/** Frame numbers as a table writes them: `1, 2, 40`, `21 to 24`. */
export function parseFrames(text: string): readonly number[] {
  const list: number[] = [];
  for (const piece of text.split(',')) {
    const span = piece.trim().split(/\s+to\s+/);
    const from = Number(span[0]);
    const to = Number(span[1] ?? span[0]);
    if (!Number.isInteger(from) || !Number.isInteger(to)) throw new Error(`no frame numbers: ${text}`);
    for (let n = from; n <= to; n++) list.push(n);
  }
  return list;
}

function parseBound(text: string): WrittenBound {
  const match = BOUND.exec(text);
  if (!match) throw new Error(`no bound: ${text}`);
  return { value: match[1]!, frames: match[2] === undefined ? undefined : parseFrames(match[2]) };
}

/**
 * Reads a range as the tables write it. Throws on a text that is none: the texts are
 * this code's own tables, read once when the module loads.
 */
export function parseRange(text: string): WrittenRange {
  let range = PARSED.get(text);
  if (!range) {
    range = readRange(text);
    PARSED.set(text, range);
  }
  return range;
}

/** The ranges read so far: the tables are this code's own, so they are read once. */
const PARSED = new Map<string, WrittenRange>();

function readRange(text: string): WrittenRange {
  const arc = text.split(' up through pi to ');
  if (arc.length === 2) return { low: parseBound(arc[0]!.replace(/^arc from /, '')), high: parseBound(arc[1]!), throughPi: true };
  const [low, high, ...rest] = text.split('..');
  if (low === undefined || high === undefined || rest.length > 0) throw new Error(`no range: ${text}`);
  return { low: parseBound(low), high: parseBound(high), throughPi: false };
}

/** The rows of a table written as in a document: `| part | x | y |` then one line per row, cells trimmed of backticks, in the header's order. */
export function tableRows(text: string): readonly Readonly<Record<string, string>>[] {
  let rows = TABLES.get(text);
  if (!rows) {
    rows = Object.freeze(readTable(text));
    TABLES.set(text, rows);
  }
  return rows;
}

/** The tables read so far: each is this code's own, so it is read once. */
const TABLES = new Map<string, readonly Readonly<Record<string, string>>[]>();

function readTable(text: string): readonly Readonly<Record<string, string>>[] {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('|') && !/^\|[\s|:-]*\|$/.test(line));
  const cells = (line: string): string[] =>
    line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim().replaceAll('`', ''));
  const [header, ...rows] = lines;
  if (!header) return [];
  // A name the header repeats (`x | y | r` for one frame, then for another) is told apart by its place: `y #2`.
  const seen = new Map<string, number>();
  const names = cells(header).map((name) => {
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    return n === 1 ? name : `${name} #${n}`;
  });
  return rows.map((line) => {
    const row: Record<string, string> = {};
    cells(line).forEach((cell, i) => (row[names[i] ?? `${i}`] = cell));
    return Object.freeze(row);
  });
}

/** The numbers written in a cell, in order, as written: `(-23.65, -8.05) 0.0` gives `-23.65`, `-8.05`, `0.0`. */
export function numbersIn(cell: string): readonly string[] {
  let numbers = NUMBERS.get(cell);
  if (!numbers) {
    numbers = Object.freeze(cell.match(/-?[0-9]+(?:\.[0-9]+)?/g) ?? []);
    NUMBERS.set(cell, numbers);
  }
  return numbers;
}

/** The numbers of each cell read so far: cells are this code's own, so each is read once. */
const NUMBERS = new Map<string, readonly string[]>();
