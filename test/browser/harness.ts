/**
 * What every browser test needs: the built web root served on 127.0.0.1, the system's
 * Chromium, and a page opened with the platform stand-in's choices set before any of
 * its scripts run, with its console and errors recorded.
 *
 *   const server = await serveBuild();                // the build made once per run
 *   const browser = await launchChromium();
 *   const opened = await openPage(browser, server.url, { platform: { attribution: { result: 'error' } } });
 *   await opened.waitForConsole('appsFlyer init');
 *   … opened.console, opened.errors, opened.platformLog() …
 *   await opened.close(); await browser.close(); await server.close();
 */
import { afterAll, beforeAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumFlags, findChromium } from '../../support/chromium.js';
import { startStaticServer, type StaticServer } from '../../support/staticServer.js';
import type { PlatformConfigPatch, PlatformLogEntry } from '../../platform/control.js';

export type { StaticServer, ServedFile } from '../../support/staticServer.js';
export { startStaticServer } from '../../support/staticServer.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The web root that the browser tests' global setup built. */
    wwwRoot: string;
    /** The attribution developer key that build was made with. */
    testDevKey: string;
  }
}

/** The web root built for this run of the browser tests. */
export function builtRoot(): string {
  return inject('wwwRoot');
}

/** The attribution developer key of that build (a test value, not a real key). */
export function testDevKey(): string {
  return inject('testDevKey');
}

/** Serves the built web root on a free port of 127.0.0.1; each test file takes its own. */
export function serveBuild(): Promise<StaticServer> {
  return startStaticServer({ root: builtRoot() });
}

/** Launches the system's Chromium, headless, with a fresh profile. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium: set CHROMIUM_PATH or install Debian's chromium (npm test does so as root)");
  return chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
}

/** One line of a page's console (any frame of it). */
export interface ConsoleLine {
  /** "log", "error", "warning", … */
  type: string;
  text: string;
}

/** Options of {@link openPage}. */
export interface OpenPageOptions {
  /** Choices of the platform stand-in, set as `window.corvalenPlatformConfig` before any script. */
  platform?: PlatformConfigPatch;
  /** Installs Playwright's fake clock before the page loads; drive it with `page.clock`. */
  fakeClock?: boolean;
  /** Opens nothing yet, for a test that wants to navigate itself. */
  noNavigation?: boolean;
}

/** A page in a context of its own (fresh storage), with what it printed. */
export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console lines of every frame, in order. */
  console: ConsoleLine[];
  /** Uncaught errors of the page. */
  errors: Error[];
  /** Resolves with the first line (already printed or still to come) whose text matches. */
  waitForConsole(match: string | RegExp, timeoutMs?: number): Promise<ConsoleLine>;
  /** The platform stand-in's log (`corvalenPlatform.log`), or [] before `cordova.js` ran. */
  platformLog(): Promise<PlatformLogEntry[]>;
  close(): Promise<void>;
}

const matches = (line: ConsoleLine, match: string | RegExp): boolean => (typeof match === 'string' ? line.text === match : match.test(line.text));

/** Opens `url` in a new context of `browser`. */
export async function openPage(browser: Browser, url: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext();
  // Always set the choices, so a test never gets the dev page's hand-closed ads by accident.
  await context.addInitScript((config) => {
    (window as unknown as { corvalenPlatformConfig: unknown }).corvalenPlatformConfig = config;
  }, options.platform ?? {});
  if (options.fakeClock) await context.clock.install();
  const page = await context.newPage();
  const lines: ConsoleLine[] = [];
  const errors: Error[] = [];
  const waiters: { match: string | RegExp; done: (line: ConsoleLine) => void }[] = [];
  page.on('console', (message) => {
    const line = { type: message.type(), text: message.text() };
    lines.push(line);
    for (const waiter of waiters.filter((w) => matches(line, w.match))) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done(line);
    }
  });
  page.on('pageerror', (error) => errors.push(error));

  const opened: OpenedPage = {
    page,
    context,
    console: lines,
    errors,
    waitForConsole(match, timeoutMs = 10_000) {
      const seen = lines.find((line) => matches(line, match));
      if (seen) return Promise.resolve(seen);
      return new Promise((done, fail) => {
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          fail(
            new Error(`no console line ${String(match)} within ${timeoutMs} ms; the page printed:\n${lines.map((l) => `  [${l.type}] ${l.text}`).join('\n')}`),
          );
        }, timeoutMs);
        const waiter = {
          match,
          done: (line: ConsoleLine) => {
            clearTimeout(timer);
            done(line);
          },
        };
        waiters.push(waiter);
      });
    },
    platformLog: () => page.evaluate(() => (window as unknown as { corvalenPlatform?: { log: PlatformLogEntry[] } }).corvalenPlatform?.log ?? []),
    close: () => context.close(),
  };
  if (!options.noNavigation) await page.goto(url);
  return opened;
}

/** The served build and the browser that one test file shares, and the pages it opens. */
export interface BrowserSession {
  readonly server: StaticServer;
  readonly browser: Browser;
  /** Opens a page like `openPage`; the session closes it when the file is done. */
  open(url: string, options?: OpenPageOptions): Promise<OpenedPage>;
}

/**
 * Registers the hooks that give a test file one served build and one browser, started
 * before its first test and closed, with every page opened through the session, after its last.
 */
export function useBrowserSession(): BrowserSession {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  const opened: OpenedPage[] = [];
  beforeAll(async () => {
    [server, browser] = await Promise.all([serveBuild(), launchChromium()]);
  });
  afterAll(async () => {
    await Promise.all(opened.map((o) => o.close()));
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser session starts in beforeAll; use it inside tests and hooks');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    async open(url, options) {
      const page = await openPage(started(browser), url, options);
      opened.push(page);
      return page;
    },
  };
}
