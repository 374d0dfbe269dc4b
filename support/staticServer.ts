/**
 * A small static file server for the built web root, shared by the dev server and the
 * browser tests. It binds to the loopback address only, never caches (the web root is
 * rebuilt under it), and lets a test serve a file of its own in place of one on disk or
 * hold one file back for a while.
 *
 * Nothing outside the root is served, through a link under it neither.
 *
 * The web root holds no icon, yet every browser asks for "/favicon.ico" on its own; that
 * request is answered with an empty 204, so the console shows no failed load for it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

/** Content types by file extension; anything else goes as bytes. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

/** How many requests the log keeps by default: the latest, enough for a few page loads. */
export const REQUEST_LOG_LIMIT = 1000;
/** How much of one request the log keeps: its start, with the length of the whole. */
export const REQUEST_LOG_ENTRY_CHARS = 2048;

/** The path browsers ask for an icon on their own, whatever the page names. */
export const ICON_PATH = '/favicon.ico';

/** What the server answers for one path in place of the file on disk. */
export interface ServedFile {
  body: string | Uint8Array;
  /** Content type; by default the one of the path's extension. */
  type?: string;
}

/** Options of {@link startStaticServer}. */
export interface StaticServerOptions {
  /** The folder served at "/". */
  root: string;
  /** Loopback address to bind. Default 127.0.0.1. */
  host?: string;
  /** Port; 0 (the default) takes a free one. */
  port?: number;
  /** How many of the latest requests {@link StaticServer.requests} keeps; default {@link REQUEST_LOG_LIMIT}. */
  requestLog?: number;
}

/** A running server. Paths are URL paths such as "/index.html" (a leading "/" may be left out). */
export interface StaticServer {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  readonly origin: string;
  readonly port: number;
  /**
   * The latest requests as path and query ("/corvalen.min.js?0123…"), oldest first; a server
   * that runs for long must not hold every request it ever had.
   */
  readonly requests: readonly string[];
  /** Serves `file` at `path` from now on, instead of what the root holds there. */
  override(path: string, file: ServedFile | string): void;
  /** Holds back the answer for `path` by `ms` (0 stops holding it back). */
  delay(path: string, ms: number): void;
  /** Drops every override and delay and empties the request log. */
  reset(): void;
  close(): Promise<void>;
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** Maps a URL path to a file under `root`, or null when it would leave the root. */
export function fileForPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded.endsWith('/') ? decoded + 'index.html' : decoded;
  const base = resolve(root);
  const file = resolve(base, '.' + relative);
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Starts serving `options.root`; resolves once the server listens. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const overrides = new Map<string, ServedFile>();
  const delays = new Map<string, number>();
  const requests: string[] = [];
  const keep = Math.max(0, options.requestLog ?? REQUEST_LOG_LIMIT);
  const logRequest = (request: string): void => {
    if (keep === 0) return;
    // The start is copied out through a buffer: a plain slice would keep the whole text alive.
    const start = (): string => Buffer.from(request.slice(0, REQUEST_LOG_ENTRY_CHARS)).toString();
    requests.push(request.length > REQUEST_LOG_ENTRY_CHARS ? `${start()}… (${request.length} characters)` : request);
    if (requests.length > keep) requests.splice(0, requests.length - keep);
  };

  const send = (res: ServerResponse, status: number, type: string, body: string | Uint8Array, head: boolean): void => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(head ? undefined : body);
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let target: URL;
    try {
      target = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A request line no URL reads from (`//`, say) names no file: the client's fault, not the server's.
      return send(res, 400, 'text/plain; charset=utf-8', 'bad request\n', req.method === 'HEAD');
    }
    logRequest(target.pathname + target.search);
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed\n', false);
    const path = target.pathname;
    const wait = delays.get(path) ?? 0;
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    const own = overrides.get(path);
    const typeOf = (p: string): string => CONTENT_TYPES[extname(p).toLowerCase()] ?? 'application/octet-stream';
    if (own) return send(res, 200, own.type ?? typeOf(path.endsWith('/') ? 'index.html' : path), own.body, head);
    const file = fileForPath(root, path);
    const missing = (): void => {
      // An icon the root lacks is no fault of the page: answer it with no content.
      if (path === ICON_PATH) {
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
      } else send(res, 404, 'text/plain; charset=utf-8', 'not found\n', head);
    };
    if (!file) return missing();
    try {
      // A link under the root may lead out of it: only what really lies inside the root is served.
      const real = await realpath(file);
      const base = await realpath(root);
      if (real !== base && !real.startsWith(base + sep)) return missing();
      if (!(await stat(real)).isFile()) return missing();
      send(res, 200, typeOf(file), await readFile(real), head);
    } catch {
      missing();
    }
  };

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'server error\n', false);
      else res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  return {
    url: origin + '/',
    origin,
    port,
    requests,
    override(path, file) {
      overrides.set(normalise(path), typeof file === 'string' ? { body: file } : file);
    },
    delay(path, ms) {
      if (ms > 0) delays.set(normalise(path), ms);
      else delays.delete(normalise(path));
    },
    reset() {
      overrides.clear();
      delays.clear();
      requests.length = 0;
    },
    close() {
      return new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };
}
