/**
 * Loading and checking a pose library file on disk. Kept apart from the loader, which
 * works on text and bytes alone and so runs in the browser too.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describeReadError, unreadableFileReport } from '../reportCollector.js';
import { describeValue, type LoadResult, type LoaderReport } from '../report.js';
import { checkPoseLibraryClips } from './clipChecks.js';
import type { PoseLibrary } from './poseModel.js';
import { DEFAULT_POSE_LIBRARY_FILE, loadPoseLibraryBytes } from './poseLoader.js';

/** The file name of the pose library, in whatever folder it stands. */
export const POSE_LIBRARY_FILE_NAME = DEFAULT_POSE_LIBRARY_FILE;

/** Whether a file name (without folder) is the pose library's. */
export function isPoseLibraryFileName(fileName: string): boolean {
  return fileName === POSE_LIBRARY_FILE_NAME;
}

/**
 * Checks one pose library file's bytes for the check command: every report of its load,
 * in file order (the errors when it fails, its warnings when it loads), each naming the
 * path given. An empty list means the file loads clean. Never throws.
 */
export function checkPoseLibraryBytes(path: string, bytes: Uint8Array): readonly LoaderReport[] {
  const result = loadPoseLibraryBytes(bytes, { file: path });
  if (!result.ok) return result.reports;
  // A library that loads is held to its clips too: what each entry holds, frame by frame.
  return Object.freeze([...result.warnings, ...checkPoseLibraryClips(result.model, path)]);
}

/** The repository's own pose library, `assets/levels/bike.json`. */
export const DEFAULT_POSE_LIBRARY_PATH = fileURLToPath(new URL('../../assets/levels/bike.json', import.meta.url));

/**
 * Loads a pose library file. Reports name the file as given, or `bike.json` for the
 * repository's own. Never rejects: an unreadable file is a report like any other.
 */
export async function loadPoseLibraryFile(
  path: string = DEFAULT_POSE_LIBRARY_PATH,
  file: string = path === DEFAULT_POSE_LIBRARY_PATH ? POSE_LIBRARY_FILE_NAME : path,
): Promise<LoadResult<PoseLibrary>> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (error) {
    const report = unreadableFileReport(file, `${describeValue(path)}: ${describeReadError(error)}`, 'a readable pose library file');
    return Object.freeze({ ok: false, reports: Object.freeze([report]) });
  }
  return loadPoseLibraryBytes(bytes, { file });
}

/** Reads and checks one pose library file: the reports of `checkPoseLibraryBytes`, or the one report of a file that cannot be read. Never rejects. */
export async function checkPoseLibraryFile(path: string): Promise<readonly LoaderReport[]> {
  const result = await loadPoseLibraryFile(path, path);
  return result.ok ? result.warnings : result.reports;
}
