/**
 * How far a load has come, counted in files: a fetch that counts the files asked for and
 * the files whose bytes have arrived. The files a load will ask for are not all known at
 * its start (the sheets follow their atlases), so the share is taken of at least the
 * number the start-up load is known to ask for.
 */
import { pageFetch, type FetchBytes } from './fetchAsset.js';

/** The files the game's start-up load asks for: the two atlases of the screens and their sheets. */
export const START_UP_FILES = 4;

/** A counting fetch and the share of its files that have arrived. */
export interface CountingFetch {
  readonly fetch: FetchBytes;
  /** From 0 to 1: the files whose bytes arrived (or failed) of those asked for, or of `expected` while fewer were asked. */
  fraction(): number;
  /** Counts a file that comes otherwise than through `fetch`: asked for now, arrived once `load` settles. */
  count<T>(load: Promise<T>): Promise<T>;
}

/** Counts the files fetched through `fetchBytes`. */
export function countingFetch(fetchBytes: FetchBytes = pageFetch, expected = START_UP_FILES): CountingFetch {
  let asked = 0;
  let arrived = 0;
  const fetch: FetchBytes = async (path) => {
    asked += 1;
    let response: Awaited<ReturnType<FetchBytes>>;
    try {
      response = await fetchBytes(path);
    } catch (error) {
      arrived += 1;
      throw error;
    }
    let counted = false;
    const count = () => {
      if (!counted) arrived += 1;
      counted = true;
    };
    if (!response.ok) count();
    return {
      ok: response.ok,
      status: response.status,
      statusText: response.statusText,
      arrayBuffer: () => response.arrayBuffer().finally(count),
    };
  };
  const countLoad = <T>(load: Promise<T>): Promise<T> => {
    asked += 1;
    return load.finally(() => {
      arrived += 1;
    });
  };
  return { fetch, fraction: () => Math.min(1, arrived / Math.max(asked, expected, 1)), count: countLoad };
}
