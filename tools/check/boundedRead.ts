/**
 * Reading a content file for a check: regular files only, and none larger than a limit
 * far above the largest content file, so that a named pipe, a device or a huge file
 * named like content can neither hang a check nor fill its memory.
 */
import { constants, type Stats } from 'node:fs';
import { lstat, open } from 'node:fs/promises';
import { describeReadError } from '../../content/reportCollector.js';

/**
 * The largest file the check reads. Content files are some hundred kilobytes at most;
 * anything past this is no content file, and reading it whole would only fill memory.
 */
export const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** The bytes of a file, or why it was refused. */
export type ReadResult = { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly found: string; readonly expected?: string };

/**
 * Opening a named pipe for reading waits for a writer, and a terminal may become the
 * command's own: open without either, and look at what was opened before reading.
 */
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOCTTY ?? 0);

/** The first read's buffer when a file claims to be empty, as files of `/proc` do. */
const FIRST_CHUNK = 64 * 1024;

/**
 * Reads a regular file of at most `limit` bytes. The file is opened once and checked
 * through its handle, so what is read is what was checked, following links; at most
 * `limit` + 1 bytes are read, so a file that grows while it is read is refused too.
 */
export async function readBounded(path: string, limit: number): Promise<ReadResult> {
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(path, OPEN_FLAGS);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' && (await isLink(path)))
      return { ok: false, found: 'a link to nothing (what it names does not exist)' };
    return { ok: false, found: describeReadError(error) };
  }
  try {
    const info = await handle.stat();
    if (!info.isFile()) return { ok: false, found: kindOfFile(info), expected: 'a regular file' };
    const tooLarge = `a file of at most ${sizeOf(limit)}`;
    if (info.size > limit) return { ok: false, found: `a file of ${sizeOf(info.size)}`, expected: tooLarge };
    let buffer = new Uint8Array(Math.min(limit + 1, Math.max(info.size + 1, FIRST_CHUNK)));
    let length = 0;
    for (;;) {
      if (length === buffer.length) {
        if (length > limit) return { ok: false, found: `more than ${sizeOf(limit)}, read as the file grew`, expected: tooLarge };
        const grown = new Uint8Array(Math.min(limit + 1, buffer.length * 2));
        grown.set(buffer);
        buffer = grown;
      }
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, null);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return { ok: true, bytes: buffer.subarray(0, length) };
  } catch (error) {
    return { ok: false, found: describeReadError(error) };
  } finally {
    await handle.close().catch(() => {});
  }
}

async function isLink(path: string): Promise<boolean> {
  try {
    return (await lstat(path)).isSymbolicLink();
  } catch {
    return false;
  }
}

function kindOfFile(info: Stats): string {
  if (info.isDirectory()) return 'a folder';
  if (info.isFIFO()) return 'a named pipe';
  if (info.isCharacterDevice()) return 'a character device';
  if (info.isBlockDevice()) return 'a block device';
  if (info.isSocket()) return 'a socket';
  return 'a special file';
}

const MEGABYTE = 1024 * 1024;

function sizeOf(bytes: number): string {
  const exact = count(bytes, 'byte');
  return bytes >= MEGABYTE && bytes % MEGABYTE === 0 ? `${exact} (${bytes / MEGABYTE} MB)` : exact;
}

function count(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}
