/**
 * Content in the browser: an asset file's bytes fetched from the web root and handed to
 * the same loader the check command uses, so a file loads, or fails, alike in both.
 */
import { describeValue, type LoadResult, type LoaderReport } from '../../content/report.js';
import { unreadableFileReport } from '../../content/reportCollector.js';
import { contentFailure, type ContentFailure } from './contentFailure.js';

/** The part of `fetch` the runtime uses; tests hand in their own. */
export type FetchBytes = (path: string) => Promise<Pick<Response, 'ok' | 'status' | 'statusText' | 'arrayBuffer'>>;

/** A loaded asset: the model and its warnings, or the failure to show. */
export type AssetResult<M> =
  { readonly ok: true; readonly model: M; readonly warnings: readonly LoaderReport[] } | { readonly ok: false; readonly failure: ContentFailure };

/** The page's own fetch, resolving paths against the page, as a web view on the phone does. */
export const pageFetch: FetchBytes = (path) => fetch(path);

/**
 * Fetches `path` and loads its bytes with `load`. Never rejects: a network error, a status
 * other than success and a load with errors all give a failure naming the file.
 */
export async function fetchAsset<M>(path: string, load: (bytes: Uint8Array) => LoadResult<M>, fetchBytes: FetchBytes = pageFetch): Promise<AssetResult<M>> {
  let bytes: Uint8Array;
  try {
    const response = await fetchBytes(path);
    if (!response.ok) {
      const status = `${response.status} ${response.statusText}`.trim();
      return failed(path, [unreadableFileReport(path, `HTTP status ${status}`, 'the file served')]);
    }
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    return failed(path, [unreadableFileReport(path, `no answer from the server (${describeError(error)})`, 'the file served')]);
  }
  let result: LoadResult<M>;
  try {
    result = load(bytes);
  } catch (error) {
    // The loaders never throw; should one ever do, the game still goes on without the file.
    return failed(path, [unreadableFileReport(path, `the loader stopped: ${describeError(error)}`, 'a file the loader reads')]);
  }
  return result.ok ? result : failed(path, result.reports);
}

function failed(path: string, reports: readonly LoaderReport[]): { ok: false; failure: ContentFailure } {
  return { ok: false, failure: contentFailure(path, reports) };
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : describeValue(error);
}
