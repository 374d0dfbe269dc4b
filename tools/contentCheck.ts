/**
 * The content check behind `npm run check -- <path>…`: every file given, and every
 * `.json` file under a folder given, goes to the one loader that checks it, and each
 * report prints as one line. Level files and the pose library load whole; any other
 * JSON file is read for well-formed JSON.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { jsonErrorReport, readJsonBytes } from '../content/json.js';
import { levelNumberOfFile } from '../content/levels/levelCatalogue.js';
import { loadLevelBytes } from '../content/levels/levelLoader.js';
import { checkPoseLibraryBytes, isPoseLibraryFileName } from '../content/poses/poseLibraryFile.js';
import { formatReport, type LoaderReport } from '../content/report.js';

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

/** Checks the files and folders given, printing one line per report and a summary; returns the exit status. */
export async function runCheck(paths: readonly string[], print: (line: string) => void): Promise<number> {
  let files = 0;
  let errors = 0;
  let warnings = 0;
  const emit = (report: LoaderReport): void => {
    if (report.severity === 'error') errors++;
    else warnings++;
    print(formatReport(report));
  };

  for (const path of paths) {
    let found: string[];
    try {
      found = (await stat(path)).isDirectory() ? await jsonFilesUnder(path) : [path];
    } catch (error) {
      emit({ severity: 'error', file: path, kind: 'unreadable-file', found: errorCode(error), expected: 'a file or folder' });
      continue;
    }
    for (const file of found) {
      const checker = FILE_CHECKERS.find((c) => c.matches(basename(file)));
      if (!checker) {
        print(`skipped ${file}: no check for this kind of file`);
        continue;
      }
      files++;
      let bytes: Uint8Array;
      try {
        bytes = await readFile(file);
      } catch (error) {
        emit({ severity: 'error', file, kind: 'unreadable-file', found: errorCode(error), expected: `a readable ${checker.name}` });
        continue;
      }
      for (const report of checker.check(file, bytes)) emit(report);
    }
  }
  print(`checked ${count(files, 'file')}: ${count(errors, 'error')}, ${count(warnings, 'warning')}`);
  return errors > 0 ? 1 : 0;
}

/** The `.json` files under a folder, at any depth, in name order. */
async function jsonFilesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...(await jsonFilesUnder(path)));
    else if (entry.isFile() && entry.name.endsWith('.json')) files.push(path);
  }
  return files;
}

function errorCode(error: unknown): string {
  return (error as NodeJS.ErrnoException).code ?? String(error);
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}
