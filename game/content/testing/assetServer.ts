/**
 * The repository's assets served to the content loaders in Node as the web root serves
 * them, some paths answering otherwise: with bytes of a test's own, with a status, or by
 * throwing as a fetch that finds no server does.
 */
import { assetBytes } from '../../../support/assetFiles.js';
import type { FetchBytes } from '../fetchAsset.js';

/** A fetch over the repository's files, and the paths it was asked for, in order. */
export function assetServer(overrides: Partial<Record<string, Uint8Array | number | Error>> = {}): { fetch: FetchBytes; asked: string[] } {
  const asked: string[] = [];
  const fetch: FetchBytes = async (path) => {
    asked.push(path);
    const override = overrides[path];
    if (override instanceof Error) throw override;
    const answer = (status: number, bytes: Uint8Array = new Uint8Array()) => ({
      ok: status === 200,
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      // A copy of its own: a Buffer read from disk may be a view of a larger shared pool.
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
    });
    if (typeof override === 'number') return answer(override);
    if (override) return answer(200, override);
    try {
      if (!path.startsWith('assets/')) throw new Error('outside the assets');
      return answer(200, assetBytes(path.slice('assets/'.length)));
    } catch {
      return answer(404);
    }
  };
  return { fetch, asked };
}
