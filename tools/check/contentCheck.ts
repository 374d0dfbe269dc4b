/**
 * The content check behind `npm run check -- <path>…`: every file given, and every
 * `.json` file under a folder given, goes to the one loader that checks it, and each
 * report prints as one line. Level files and the pose library load whole; any other
 * JSON file is read for well-formed JSON.
 *
 * Whatever goes wrong with one file or folder is a line about it, and the check goes on
 * with the rest: the summary line always ends the output.
 */
import type { Dirent, Stats } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { MAX_FILE_BYTES, readBounded } from './boundedRead.js';
import { assetRootChecker, assetRootOf, checkAssetNames } from './assetRootCheckers.js';
import { basename, isAbsolute, join, relative, sep } from 'node:path';
import { jsonErrorReport, readJsonBytes } from '../../content/json.js';
import { levelNumberOfFile } from '../../content/levels/levelCatalogue.js';
import { DEFAULT_ASSET_ROOT } from '../../content/levels/levelFiles.js';
import { loadLevelBytes } from '../../content/levels/levelLoader.js';
import { checkPoseLibraryBytes, isPoseLibraryFileName } from '../../content/poses/poseLibraryFile.js';
import { formatReport, printable, type LoaderReport } from '../../content/report.js';
import { describeReadError, unreadableFileReport } from '../../content/reportCollector.js';

/** One kind of content file and how to check it. */
export interface FileChecker {
  /** What the checker checks, for a person. */
  readonly name: string;
  /** Whether the checker takes a file of this name (without folder). */
  matches(fileName: string): boolean;
  /** The reports of one file: its path as given, and its bytes. */
  check(path: string, bytes: Uint8Array): readonly LoaderReport[];
}

/** A load's reports, whether it gave a model or not. */
function reportsOf(result: { ok: true; warnings: readonly LoaderReport[] } | { ok: false; reports: readonly LoaderReport[] }): readonly LoaderReport[] {
  return result.ok ? result.warnings : result.reports;
}

/**
 * Which loader checks which file: the first checker that takes a file's name checks it.
 * Keep the catch-all JSON check last.
 */
export const FILE_CHECKERS: readonly FileChecker[] = [
  {
    name: 'level file',
    matches: (fileName) => levelNumberOfFile(fileName) !== undefined,
    check: (path, bytes) => reportsOf(loadLevelBytes(bytes, levelNumberOfFile(basename(path))!, { file: path })),
  },
  {
    name: 'pose library',
    matches: isPoseLibraryFileName,
    check: checkPoseLibraryBytes,
  },
  {
    name: 'JSON file',
    matches: (fileName) => fileName.endsWith('.json'),
    check: (path, bytes) => {
      const result = readJsonBytes(bytes);
      return result.ok ? [] : [jsonErrorReport(path, result.error)];
    },
  },
];

export { MAX_FILE_BYTES } from './boundedRead.js';

/** Choices of one run; the defaults are those of `npm run check`. */
export interface CheckOptions {
  /** The folder checked when no path is given; the repository's assets by default. */
  readonly defaultFolder?: string;
  /** Which checker checks which file; `FILE_CHECKERS` by default. */
  readonly checkers?: readonly FileChecker[];
  /** The largest file read, in bytes; `MAX_FILE_BYTES` by default. */
  readonly maxFileBytes?: number;
}

/**
 * Where the lines go. A print that gives a promise holds the check until the line is
 * taken, so output that a slow reader has not read yet does not pile up in memory.
 */
export type PrintLine = (line: string) => unknown;

/**
 * Checks the files and folders given (with none, the default folder), printing one line
 * per report and a summary; returns the exit status, 1 when any error was found. The
 * summary counts every finding, those that a list cut short counts without listing
 * included. Never rejects.
 */
export async function runCheck(paths: readonly string[], print: PrintLine, options: CheckOptions = {}): Promise<number> {
  const run = new CheckRun(print, options.checkers ?? FILE_CHECKERS, options.maxFileBytes ?? MAX_FILE_BYTES);
  let given = paths;
  if (given.length === 0) {
    // Named as from where the command runs, so the lines name `assets/levels/map06.json`.
    const folder = shownFolder(options.defaultFolder ?? DEFAULT_ASSET_ROOT);
    await print(`checking ${printable(folder)}`);
    given = [folder];
  }
  for (const path of given) {
    try {
      await run.checkPath(path);
    } catch (error) {
      await run.failed(path, 'the check of this path', error);
    }
  }
  // The names that files use resolve across files: listed once per asset root a folder
  // given stands in, after every file is checked on its own.
  for (const root of await assetRootsOf(given)) {
    try {
      for (const report of await checkAssetNames(root)) await run.emit(report);
    } catch (error) {
      await run.failed(root, 'the asset name check', error);
    }
  }
  await print(`checked ${count(run.files, 'file')}: ${count(run.errors, 'error')}, ${count(run.warnings, 'warning')}`);
  return run.errors > 0 ? 1 : 0;
}

/** The asset roots of the folders given, each once, in the order given. */
async function assetRootsOf(paths: readonly string[]): Promise<readonly string[]> {
  const roots: string[] = [];
  for (const path of paths) {
    const root = (await isFolderPath(path)) ? assetRootOf(path) : undefined;
    if (root !== undefined && !roots.includes(root)) roots.push(root);
  }
  return roots;
}

async function isFolderPath(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** A folder as a person finds it from where the command runs: `assets/`. */
function shownFolder(folder: string): string {
  const fromHere = relative(process.cwd(), folder);
  const shown = fromHere === '' ? '.' : fromHere.startsWith('..') || isAbsolute(fromHere) ? folder : fromHere;
  return shown.endsWith(sep) ? shown : `${shown}${sep}`;
}

/** The counts and the printing of one run. */
class CheckRun {
  files = 0;
  errors = 0;
  warnings = 0;

  readonly #print: PrintLine;
  readonly #checkers: readonly FileChecker[];
  readonly #maxFileBytes: number;

  constructor(print: PrintLine, checkers: readonly FileChecker[], maxFileBytes: number) {
    this.#print = print;
    this.#checkers = checkers;
    this.#maxFileBytes = maxFileBytes;
  }

  async emit(report: LoaderReport): Promise<void> {
    if (report.leftOut) {
      // The line that closes a list cut short stands for the findings it counts.
      this.errors += report.leftOut.errors;
      this.warnings += report.leftOut.warnings;
    } else if (report.severity === 'error') this.errors++;
    else this.warnings++;
    await this.#print(formatReport(report));
  }

  /** An error of the check itself, which no loader report kind names: a checker that threw. */
  async failed(path: string, what: string, error: unknown): Promise<void> {
    this.errors++;
    await this.#print(
      `error ${printable(path)} check-failed: found ${printable(describeReadError(error))}, expected ${printable(what)} to end with its reports`,
    );
  }

  async checkPath(path: string): Promise<void> {
    let info: Stats;
    try {
      info = await stat(path);
    } catch (error) {
      await this.emit(unreadableFileReport(path, describeReadError(error), 'a file or folder'));
      return;
    }
    if (!info.isDirectory()) {
      await this.checkFile(path);
      return;
    }
    let any = false;
    for await (const item of jsonFilesUnder(path)) {
      any = true;
      if (item.kind === 'file') await this.checkFile(item.path);
      else if (item.kind === 'linked-folder') await this.#print(`skipped ${printable(item.path)}: a link to a folder, not followed`);
      else await this.emit(unreadableFileReport(item.path, describeReadError(item.error), 'a readable folder'));
    }
    if (!any) await this.#print(`nothing to check in ${printable(path)}: it holds no .json file`);
  }

  async checkFile(file: string): Promise<void> {
    // The tuning file, the layouts and the atlases are known by where they stand in an
    // asset root; a file that only shares their name elsewhere is plain JSON.
    const checker = assetRootChecker(file) ?? this.#checkers.find((c) => c.matches(basename(file)));
    if (!checker) {
      await this.#print(`skipped ${printable(file)}: no check for this kind of file`);
      return;
    }
    this.files++;
    const read = await readBounded(file, this.#maxFileBytes);
    if (!read.ok) {
      await this.emit(unreadableFileReport(file, read.found, read.expected ?? `a readable ${checker.name}`));
      return;
    }
    let reports: readonly LoaderReport[];
    try {
      reports = checker.check(file, read.bytes);
    } catch (error) {
      await this.failed(file, `the ${checker.name} check`, error);
      return;
    }
    for (const report of reports) await this.emit(report);
  }
}

/** What a folder walk meets: a file to check, a link to a folder, or a folder it cannot list. */
type FolderItem =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'linked-folder'; readonly path: string }
  | { readonly kind: 'unreadable-folder'; readonly path: string; readonly error: unknown };

/**
 * The `.json` entries under a folder, at any depth, in name order. Special files and
 * links named `.json` are given too, for the read to refuse or follow; links to folders
 * are not followed, so a loop of links cannot walk forever.
 */
async function* jsonFilesUnder(folder: string): AsyncGenerator<FolderItem> {
  let entries: Dirent[];
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    yield { kind: 'unreadable-folder', path: folder, error };
    return;
  }
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* jsonFilesUnder(path);
    else if (entry.isSymbolicLink() && (await isFolder(path))) yield { kind: 'linked-folder', path };
    else if (entry.name.endsWith('.json')) yield { kind: 'file', path };
  }
}

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}
