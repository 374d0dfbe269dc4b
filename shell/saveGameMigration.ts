/**
 * The save-game migration page: asks its parent frame for a saved game, imports it into
 * empty local storage, and replaces itself with the address its query names in "next".
 *
 * Written as a factory over what the page touches, so that tests can drive it with a
 * scripted parent, storage and clock; `saveGameMigrationPage.ts` runs it in the page.
 */

/** How long the page waits for its parent's answer before it reports and moves on. */
export const ANSWER_TIMEOUT_MS = 2000;

/** The one peer of the page: its parent frame. */
export interface ParentFrame {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** A message as the page receives it. */
export interface ReceivedMessage {
  source: unknown;
  data: unknown;
}

/** What the migration page touches. */
export interface MigrationEnvironment {
  /** The page's own address; `replace` leaves the page and its history entry. */
  location: { href: string; search: string; replace(url: string): void };
  parent: ParentFrame;
  /** Reading `localStorage` itself can throw when storage is off, so it is fetched late. */
  storage: () => Storage;
  /** Starts delivering messages to `handler`; returns a function that stops it. */
  listen(handler: (message: ReceivedMessage) => void): () => void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  console: Pick<Console, 'error'>;
}

/** The two functions the page publishes. */
export interface SaveGameMigration {
  /** Reads one parameter of the page's query, "+" as a blank, then percent-decoded. */
  readQueryParameter(name: string): string;
  /** Writes an error line and posts a "SaveGameMigrator" error report to the parent. */
  reportMigrationError(where: string, error: unknown): void;
}

/**
 * Reads parameter `name` from a query such as `location.search` ("?a=1&b=2").
 *
 * The first parameter whose name is exactly `name` counts; an absent one gives "".
 * Throws `URIError` when the value's percent-encoding is malformed.
 */
export function readQueryValue(query: string, name: string): string {
  const body = query.startsWith('?') ? query.slice(1) : query;
  for (const part of body.split('&')) {
    if (part.startsWith(name + '=')) {
      return decodeURIComponent(part.slice(name.length + 1).replace(/\+/g, ' '));
    }
  }
  return '';
}

/** Where the page goes, and why it refused the address it was given, if it did. */
export interface Destination {
  /** The address to go to, or null when the page has no address to go from and stays. */
  url: string | null;
  refusal?: string;
}

/**
 * Schemes whose pages have a real origin (scheme, host and port) to hold "next" to.
 * Any other page (`file:` above all, where every file shares the empty host, and the
 * app schemes of the web views) has none, whatever its `origin` reads: Chromium gives
 * "file://" there, the URL standard "null".
 */
const ORIGIN_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether `address` parses on its own, that is, brings its own scheme. */
function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether `target`, resolved from the relative `next`, lies outside the folder of the
 * page at `base`. The URL parser has already resolved `..`, `%2e%2e` and backslashes;
 * an encoded slash or backslash it keeps inside one segment, but a file loader that
 * decodes it would climb out, and no file we ship has one in its name.
 */
function leavesFolder(next: string, target: URL, base: URL): boolean {
  if (isAbsolute(next)) return true;
  if (target.protocol !== base.protocol || target.host !== base.host) return true;
  const folder = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  if (!target.pathname.startsWith(folder)) return true;
  return /%2f|%5c/i.test(target.pathname.slice(folder.length));
}

/**
 * Decides where the page goes when it is done.
 *
 * "next" comes from whoever opened the page, so it is held to what the page can vouch
 * for: on an http or https page, an address of the page's own origin; on a page without
 * a real origin, a relative address inside the page's own folder. Anything else
 * (another origin or folder, another scheme such as `javascript:`, no value, a value
 * that does not decode) leads to the start page beside this one. A page whose own
 * address cannot be resolved against (`about:blank`, `data:`, `blob:`) has no start
 * page beside it either, so it stays where it is.
 */
export function chooseDestination(here: string, readNext: () => string): Destination {
  let base: URL;
  let fallback: string;
  try {
    base = new URL(here);
    fallback = new URL('index.html', base).href;
  } catch {
    return { url: null, refusal: `this page's address ${JSON.stringify(here)} has nothing to resolve "next" against` };
  }
  let next: string;
  try {
    next = readNext();
  } catch (error) {
    return { url: fallback, refusal: `"next" is not well-formed (${String(error)})` };
  }
  if (next === '') return { url: fallback, refusal: '"next" is absent or empty' };
  let target: URL;
  try {
    target = new URL(next, base);
  } catch {
    return { url: fallback, refusal: `"next" is not an address: ${JSON.stringify(next)}` };
  }
  if (ORIGIN_SCHEMES.has(base.protocol)) {
    if (target.origin !== base.origin) {
      return { url: fallback, refusal: `"next" leaves this page's origin: ${JSON.stringify(next)}` };
    }
  } else if (leavesFolder(next, target, base)) {
    return { url: fallback, refusal: `"next" leaves this page's folder: ${JSON.stringify(next)}` };
  }
  return { url: target.href };
}

/** A saved game is a plain object whose members are storage keys; anything else holds none. */
function isSavedGame(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON form of a failure. Errors (a storage `DOMException` above all) keep their
 * data in inherited getters that the JSON writer skips, so they are written as their
 * name and message; any other value goes as it is.
 */
function failureForReport(error: unknown): unknown {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return { name: error.name, message: error.message };
  }
  return error;
}

/** Runs the page's start steps and returns its two published functions. */
export function startSaveGameMigration(env: MigrationEnvironment): SaveGameMigration {
  const { console, parent } = env;

  const readQueryParameter = (name: string): string => readQueryValue(env.location.search, name);

  const reportMigrationError = (where: string, error: unknown): void => {
    console.error(where, error);
    try {
      const report = JSON.stringify({ error: failureForReport(error), where });
      parent.postMessage({ type: 'SaveGameMigrator', content: { event: 'error', error: report } }, '*');
    } catch (failure) {
      console.error(failure);
    }
  };

  /** Imports into empty storage only; a write that fails takes back what this import wrote. */
  const importSavedGame = (saved: unknown): void => {
    if (!saved) return;
    if (!isSavedGame(saved)) {
      console.error('savegame-error', 'the saved game is not an object; nothing imported', saved);
      return;
    }
    const written: string[] = [];
    let storage: Storage | undefined;
    try {
      storage = env.storage();
      if (storage.length > 0) return;
      for (const key of Object.keys(saved)) {
        storage.setItem(key, String(saved[key]));
        written.push(key);
      }
    } catch (failure) {
      // Half a save would count as a save: storage would no longer be empty, so a
      // later run would never import the whole one.
      for (const key of written) {
        try {
          storage?.removeItem(key);
        } catch (undoFailure) {
          console.error('savegame-error', undoFailure);
        }
      }
      reportMigrationError('savegame-error', failure);
    }
  };

  // 1. Where to go when done.
  const destination = chooseDestination(env.location.href, () => readQueryParameter('next'));
  if (destination.refusal) {
    const outcome = destination.url === null ? 'staying on this page' : `going to ${destination.url}`;
    console.error(`SaveGameMigrator: ${destination.refusal}; ${outcome}`);
  }

  // The answer and the time-out race; whichever comes first decides, once.
  let done = false;
  let stopListening = (): void => {};
  const leave = (): void => {
    done = true;
    env.clearTimeout(timer);
    stopListening();
    if (destination.url !== null) env.location.replace(destination.url);
  };

  // 2. The time-out.
  const timer = env.setTimeout(() => {
    if (done) return;
    reportMigrationError('savegame-timeout', 'timeout');
    leave();
  }, ANSWER_TIMEOUT_MS);

  // 3. Listening, before the request, so the answer cannot come too early.
  stopListening = env.listen((message) => {
    if (done || message.source !== parent) return;
    const data = message.data;
    if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'fetchedSaveGame') return;
    done = true;
    env.clearTimeout(timer);
    importSavedGame((data as { data?: unknown }).data);
    leave();
  });

  // 4. The request.
  parent.postMessage({ type: 'fetchSaveGame' }, '*');

  return { readQueryParameter, reportMigrationError };
}
