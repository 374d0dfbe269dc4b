/*
 * Checks the arithmetic of `countingFetch`: files arrived divided by the larger of files asked for
 * and files expected. Fake answers and hand-settled promises fix the moment each file counts as
 * arrived.
 */
import { describe, expect, test } from 'vitest';
import { countingFetch } from './fetchProgress.js';
import type { FetchBytes } from './fetchAsset.js';

const answer = (status: number) => ({ ok: status === 200, status, statusText: '', arrayBuffer: async () => new ArrayBuffer(1) });

describe('the share of a load that has arrived', () => {
  test('counts bodies read and failures, of at least the expected number, and never passes 1', async () => {
    const fetchBytes: FetchBytes = async (path) => {
      if (path === 'lost') throw new Error('no answer');
      return answer(path === 'missing' ? 404 : 200);
    };
    const counting = countingFetch(fetchBytes, 4);
    expect(counting.fraction()).toBe(0);
    const first = await counting.fetch('a');
    // The headers alone are not the file.
    expect(counting.fraction()).toBe(0);
    await first.arrayBuffer();
    // Reading the same body again must not count twice: one file of the expected four stays 0.25.
    await first.arrayBuffer();
    expect(counting.fraction()).toBe(0.25);
    await counting.fetch('missing');
    await expect(counting.fetch('lost')).rejects.toThrow('no answer');
    // Three are asked for and three have settled, yet the divisor is still the expected 4.
    expect(counting.fraction()).toBe(0.75);
    for (const path of ['b', 'c', 'd']) await (await counting.fetch(path)).arrayBuffer();
    // Six files have been asked for by now, more than expected, so the share is 6 / 6.
    expect(counting.fraction()).toBe(1);
  });

  test('a file that comes otherwise is counted from when it is handed over until it settles, failed or not', async () => {
    const counting = countingFetch(async () => answer(200), 2);
    let arrive!: () => void;
    const picture = counting.count(new Promise<void>((resolve) => (arrive = resolve)));
    const lost = counting.count(Promise.reject(new Error('lost')));
    await expect(lost).rejects.toThrow('lost');
    // The lost file has settled and the picture is still open: 1 of 2.
    expect(counting.fraction()).toBe(0.5);
    arrive();
    await picture;
    expect(counting.fraction()).toBe(1);
  });
});
