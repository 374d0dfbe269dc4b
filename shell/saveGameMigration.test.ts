/*
 * Checks the page that asks its parent window for a saved game, copies the answer into empty
 * storage and then moves on to the address in `next`. The address helpers are tested with tables
 * of inputs, while the whole flow runs against `fakePage`, which records posts, stored items,
 * departures and logged errors. No test waits for real time: it starts the migration, calls
 * `deliver` or `fireTimeout` by hand, and looks at the records. A delivered message has an effect
 * only while the page's handler is registered.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  ANSWER_TIMEOUT_MS,
  chooseDestination,
  readQueryValue,
  startSaveGameMigration,
  type MigrationEnvironment,
  type ReceivedMessage,
} from './saveGameMigration.js';

describe('readQueryValue', () => {
  // The first of two equal names wins, and a name must match as a whole, so `prenext` does not
  // count as `next`. An absent name, a bare name and an empty value are not told apart.
  test.each([
    ['?next=a.html', 'a.html'],
    ['?x=1&next=a.html&y=2', 'a.html'],
    ['?next=first.html&next=second.html', 'first.html'],
    ['?prenext=evil.html&next=good.html', 'good.html'],
    ['?prenext=evil.html', ''],
    ['?next', ''],
    ['', ''],
    ['?next=', ''],
    ['?next=a+b.html', 'a b.html'],
    ['?next=a%2Bb.html', 'a+b.html'],
    ['?next=%C3%A9t%C3%A9.html', 'été.html'],
    ['?next=a.html%3Fx%3D1%26y%3D2', 'a.html?x=1&y=2'],
  ])('%s gives %j', (query, value) => {
    // A plus sign turns into a space before the percent-decoding, so `a%2Bb.html` keeps its plus.
    // The query is also split before decoding, which is why an encoded `&` stays inside the value.
    expect(readQueryValue(query, 'next')).toBe(value);
  });

  test('a malformed percent-encoding throws', () => {
    // The last escape is cut short, which `decodeURIComponent` refuses; the error is left to the
    // caller.
    expect(() => readQueryValue('?next=%E0%A4%A', 'next')).toThrow(URIError);
  });
});

describe('chooseDestination', () => {
  const here = 'https://game.example/app/tamsi-savegame-vizovisavegame.html?next=x';
  const index = 'https://game.example/app/index.html';

  test.each([
    ['index.html', index],
    ['play.html?level=3#top', 'https://game.example/app/play.html?level=3#top'],
    ['/other/page.html', 'https://game.example/other/page.html'],
    ['https://game.example/app/x.html', 'https://game.example/app/x.html'],
  ])('follows %j on the same origin', (next, url) => {
    // `toEqual` treats an undefined member as absent, so this also checks that no refusal is
    // given.
    expect(chooseDestination(here, () => next)).toEqual({ url });
  });

  // The first three rows differ from the page's origin in one part each: host, port, scheme.
  // Script and data addresses have an opaque origin, which never equals a real one.
  test.each([
    ['another origin', 'https://evil.example/steal.html', /leaves this page's origin/],
    ['another port', 'https://game.example:8443/app/index.html', /leaves this page's origin/],
    ['another scheme', 'http://game.example/app/index.html', /leaves this page's origin/],
    ['a protocol-relative address', '//evil.example/x', /leaves this page's origin/],
    ['script', 'javascript:alert(1)', /leaves this page's origin/],
    ['data', 'data:text/html,<b>x</b>', /leaves this page's origin/],
    ['an absent value', '', /absent or empty/],
    ['a broken address', 'https://[oops/', /not an address/],
  ])('refuses %s and goes to index.html beside the page', (_, next, reason) => {
    const destination = chooseDestination(here, () => next);
    // A refusal still yields somewhere to go, so the caller is not left without a destination.
    expect(destination.url).toBe(index);
    expect(destination.refusal).toMatch(reason);
  });

  test('a value that does not decode goes to index.html', () => {
    // The value comes through a function so that a decoding error is raised inside
    // `chooseDestination`, which turns it into a refusal.
    const destination = chooseDestination(here, () => readQueryValue('?next=%E0%A4%A', 'next'));
    expect(destination).toEqual({ url: index, refusal: expect.stringMatching(/not well-formed/) });
  });

  test('on a file: page, script addresses are refused even though both origins read "null"', () => {
    // `URL.origin` gives the text "null" for file: and for javascript: addresses alike, so
    // comparing origins alone would let the script address through here.
    const filePage = 'file:///android_asset/www/tamsi-savegame-vizovisavegame.html';
    expect(chooseDestination(filePage, () => 'javascript:alert(1)').url).toBe('file:///android_asset/www/index.html');
    expect(chooseDestination(filePage, () => 'play.html')).toEqual({ url: 'file:///android_asset/www/play.html' });
  });
});

// With no real origin to compare, the page's own folder becomes the boundary: a target in it or
// below it is followed.
describe('chooseDestination on a page without a real origin', () => {
  const page = 'file:///android_asset/www/tamsi-savegame-vizovisavegame.html';
  const folder = 'file:///android_asset/www/';

  // Dot segments are resolved before the folder is compared, so `../www/play.html` is followed: it
  // leaves the folder and comes back into it.
  test.each([
    [page, 'play.html', folder + 'play.html'],
    [page, './levels/map.html?level=3#top', folder + 'levels/map.html?level=3#top'],
    [page, 'levels/../play.html', folder + 'play.html'],
    [page, '../www/play.html', folder + 'play.html'],
    [page, '/android_asset/www/play.html', folder + 'play.html'],
    ['app://localhost/www/tamsi-savegame-vizovisavegame.html', 'play.html', 'app://localhost/www/play.html'],
  ])('on %s, %j stays in the folder and is followed', (here, next, url) => {
    expect(chooseDestination(here, () => next)).toEqual({ url });
  });

  // The URL parser reads `%2e%2e` as `..` and, in file: addresses, a backslash as a slash. It
  // leaves `%2F` and `%5c` encoded, so `..%2F..%2Fetc%2Fpasswd` is a single name inside the folder
  // to it, and comparing resolved folders alone would accept that row. `../www-old/play.html`
  // shares its beginning with the folder's path, so the comparison has to include the closing
  // slash.
  test.each([
    [page, 'file:///etc/passwd'],
    [page, 'file:play.html'],
    [page, '/etc/passwd'],
    [page, '../../../etc/passwd'],
    [page, '%2e%2e/%2E%2e/etc/passwd'],
    [page, '.%2E/secret.html'],
    [page, '..\\..\\etc\\passwd'],
    [page, '..%2F..%2Fetc%2Fpasswd'],
    [page, 'levels%5c..%5c..%5csecret.html'],
    [page, '../www-old/play.html'],
    [page, '//evil.example/x'],
    // The URL standard reads a drive letter here; Chromium keeps it as a file name in the folder.
    [page, 'C|/Windows/win.ini'],
    [page, 'javascript:alert(1)'],
    [page, 'https://evil.example/'],
    ['app://localhost/www/tamsi-savegame-vizovisavegame.html', 'app://localhost/private/x.html'],
    ['app://localhost/www/tamsi-savegame-vizovisavegame.html', '../private/x.html'],
  ])('on %s, %j is refused and leads to index.html beside the page', (here, next) => {
    const destination = chooseDestination(here, () => next);
    // The expected address is worked out from `here`, because the rows mix file: and app: pages.
    expect(destination.url).toBe(new URL('index.html', here).href);
    expect(destination.refusal).toMatch(/leaves this page's folder/);
  });

  // Nothing relative can be resolved against these addresses, so even the fallback `index.html`
  // has no full address.
  test.each([
    ['about:blank'],
    ['about:srcdoc'],
    ['data:text/html,<script src="x.js"></script>'],
    ['blob:https://game.example/6f1c2a58-0b7e-4d0e-9a51-3c2f1f7d9e10'],
  ])('on %s there is nothing to resolve against: the page stays, with the refusal given', (here) => {
    // A null `url` means there is nowhere to go, unlike the other refusals, which carry the
    // fallback.
    expect(chooseDestination(here, () => 'index.html')).toEqual({
      url: null,
      refusal: expect.stringMatching(/nothing to resolve "next" against/),
    });
  });
});

/** A scripted page: a parent that records what it is sent, a map storage, a hand-run clock. */
function fakePage(options: { href?: string; search?: string; stored?: Record<string, string>; failOnKey?: string; storageOff?: boolean } = {}) {
  const posted: unknown[] = [];
  const parent = { postMessage: (message: unknown) => void posted.push(message) };
  // A Map keeps insertion order, so tests can compare the order of the writes as well as their
  // content.
  const items = new Map(Object.entries(options.stored ?? {}));
  // Just `length`, `setItem` and `removeItem` exist behind the cast; a migration that used another
  // member of Storage would need it added here.
  const storage = {
    get length() {
      return items.size;
    },
    setItem(key: string, value: string) {
      // The throw comes before the write, so the failing key is not stored, while keys written
      // earlier stay until the page removes them.
      if (key === options.failOnKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem(key: string) {
      items.delete(key);
    },
  } as unknown as Storage;
  // There is room for one handler; a second `listen` would replace the first.
  let handler: ((message: ReceivedMessage) => void) | null = null;
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const replaced: string[] = [];
  const errors: unknown[][] = [];
  // `??` replaces only a missing `search`, so a test can pass an empty text to get a page without
  // a query. The query is also appended to `href`, which keeps the two members in agreement.
  const env: MigrationEnvironment = {
    location: {
      href: (options.href ?? 'https://game.example/app/tamsi-savegame-vizovisavegame.html') + (options.search ?? '?next=done.html'),
      search: options.search ?? '?next=done.html',
      replace: (url) => void replaced.push(url),
    },
    parent,
    storage: () => {
      // The error comes from reaching for the storage, before any write, as in a browser that
      // denies access to it.
      if (options.storageOff) throw new DOMException('Access is denied for this document.', 'SecurityError');
      return storage;
    },
    listen(h) {
      handler = h;
      return () => {
        handler = null;
      };
    },
    setTimeout(run, ms) {
      // The delay is checked here for every migration started on this page, so `fireTimeout` need
      // not keep time.
      expect(ms).toBe(ANSWER_TIMEOUT_MS);
      timers.set(nextTimer, run);
      return nextTimer++;
    },
    clearTimeout: (timer) => void timers.delete(timer as number),
    console: { error: (...args: unknown[]) => void errors.push(args) },
  };
  return {
    env,
    parent,
    posted,
    items,
    replaced,
    errors,
    /** Delivers a message as the browser would, if the page still listens. */
    deliver: (data: unknown, source: unknown = parent) => handler?.({ source, data }),
    listening: () => handler !== null,
    // Running a timer leaves its entry in the map, and just `clearTimeout` removes one. A
    // `pendingTimers` of 0 after a start therefore means that the page cancelled its timer.
    fireTimeout: () => [...timers.values()].forEach((run) => run()),
    pendingTimers: () => timers.size,
  };
}

/**
 * Picks the error reports out of what the parent was sent; the opening `fetchSaveGame` request has
 * another type and drops out.
 */
const reportsIn = (posted: unknown[]) =>
  posted
    .filter((m) => (m as { type: string }).type === 'SaveGameMigrator')
    .map((m) => {
      // `content.error` is itself a JSON text holding `error` and `where`, which are unpacked to
      // stand beside `event`.
      const content = (m as { content: { event: string; error: string } }).content;
      return { event: content.event, ...(JSON.parse(content.error) as { error: unknown; where: string }) };
    });

describe('the migration page', () => {
  test('asks its parent once, after listening and with the time-out running', () => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    // The whole list is compared, so a second request or an early report would fail the test.
    expect(page.posted).toEqual([{ type: 'fetchSaveGame' }]);
    expect(page.listening()).toBe(true);
    expect(page.pendingTimers()).toBe(1);
  });

  test('imports three members as text into empty storage and goes to "next" without a report', () => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data: { level: 7, name: 'Rider', done: true } });
    // Storage holds text, so 7 arrives as '7' and true as 'true'; the array form also checks that
    // the members are written in their own order.
    expect([...page.items]).toEqual([
      ['level', '7'],
      ['name', 'Rider'],
      ['done', 'true'],
    ]);
    expect(page.replaced).toEqual(['https://game.example/app/done.html']);
    expect(reportsIn(page.posted)).toEqual([]);
  });

  test('writes nothing into storage that holds any key', () => {
    // One unrelated key is enough to block the import, so a save is never mixed with data already
    // there.
    const page = fakePage({ stored: { unrelated: 'x' } });
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data: { level: 7 } });
    expect([...page.items]).toEqual([['unrelated', 'x']]);
    expect(page.replaced).toEqual(['https://game.example/app/done.html']);
    expect(reportsIn(page.posted)).toEqual([]);
  });

  test.each([
    ['missing', {}],
    ['null', { data: null }],
    ['false', { data: false }],
    ['zero', { data: 0 }],
    ['empty text', { data: '' }],
  ])('an answer with %s data imports nothing and reports nothing', (_, extra) => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    // Spreading `extra` leaves `data` out altogether in the first row, which differs from setting
    // it to undefined.
    page.deliver({ type: 'fetchedSaveGame', ...extra });
    expect(page.items.size).toBe(0);
    expect(page.replaced).toHaveLength(1);
    expect(reportsIn(page.posted)).toEqual([]);
  });

  test.each([
    ['a text', 'level=7'],
    ['a list', ['a', 'b']],
  ])('data that is %s is no saved game: nothing is written under made-up keys', (_, data) => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data });
    // Both values have indexed members: listing the entries of 'level=7' would give the seven keys
    // 0 to 6, one per character.
    expect(page.items.size).toBe(0);
    expect(page.replaced).toHaveLength(1);
  });

  test('without an answer, reports "timeout" once after 2000 ms and goes to "next"', () => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    page.fireTimeout();
    expect(reportsIn(page.posted)).toEqual([{ event: 'error', error: 'timeout', where: 'savegame-timeout' }]);
    // The log gets the place and the error as two arguments, while the parent gets them packed
    // into one text.
    expect(page.errors).toContainEqual(['savegame-timeout', 'timeout']);
    expect(page.replaced).toEqual(['https://game.example/app/done.html']);
    // The race is decided: a late answer imports nothing and does not leave again.
    page.deliver({ type: 'fetchedSaveGame', data: { level: 7 } });
    expect(page.items.size).toBe(0);
    expect(page.replaced).toHaveLength(1);
  });

  test('once an answer is handled the time-out is stopped: one departure, no time-out report', () => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data: { level: 7 } });
    // This has to be checked before `fireTimeout`, which runs nothing on an empty map and so could
    // not show a double departure.
    expect(page.pendingTimers()).toBe(0);
    page.fireTimeout();
    expect(reportsIn(page.posted)).toEqual([]);
    expect(page.replaced).toHaveLength(1);
    // A second answer changes nothing either.
    page.deliver({ type: 'fetchedSaveGame', data: { other: 1 } });
    // The stored `level` would keep `other` out by itself, so it is the unchanged departure count
    // that shows the second answer went unhandled.
    expect([...page.items.keys()]).toEqual(['level']);
    expect(page.replaced).toHaveLength(1);
  });

  // The first sender has the same shape as the parent but is another object, so senders must be
  // compared by identity. `fetchSaveGame` is the page's own request, not the answer
  // `fetchedSaveGame`, and a JSON text is not parsed.
  test.each([
    ['another sender', { type: 'fetchedSaveGame', data: { level: 7 } }, { postMessage() {} }],
    ['another type', { type: 'fetchSaveGame', data: { level: 7 } }, undefined],
    ['a JSON text', JSON.stringify({ type: 'fetchedSaveGame', data: { level: 7 } }), undefined],
    ['no data object', null, undefined],
  ])('a message from %s is ignored and the wait goes on', (_, data, source) => {
    const page = fakePage();
    startSaveGameMigration(page.env);
    page.deliver(data, source ?? page.parent);
    expect(page.items.size).toBe(0);
    expect(page.replaced).toEqual([]);
    // The timer must have survived the ignored message; had it been cancelled, no report would
    // follow and the page would wait forever.
    page.fireTimeout();
    expect(reportsIn(page.posted)).toEqual([{ event: 'error', error: 'timeout', where: 'savegame-timeout' }]);
  });

  test('a write that fails partway takes back what it wrote, reports, and a later run imports the whole save', () => {
    const save = { first: 'a', second: 'b', third: 'c' };
    const page = fakePage({ failOnKey: 'second' });
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data: save });
    // `first` was stored before `second` failed, so an empty map shows that it was taken back.
    // Left behind, it would make the storage non-empty and block the import on a later run.
    expect(page.items.size).toBe(0);
    // `JSON.stringify` turns a DOMException into an empty object, since its name and message are
    // not own members, so the report has to copy the two out.
    expect(reportsIn(page.posted)).toEqual([
      { event: 'error', where: 'savegame-error', error: { name: 'QuotaExceededError', message: 'The quota has been exceeded.' } },
    ]);
    expect(page.replaced).toHaveLength(1);

    // The new page starts with empty storage, the same state the failed run left.
    const again = fakePage();
    startSaveGameMigration(again.env);
    again.deliver({ type: 'fetchedSaveGame', data: save });
    expect(Object.fromEntries(again.items)).toEqual(save);
  });

  test('storage that cannot be reached is reported as a savegame-error', () => {
    const page = fakePage({ storageOff: true });
    startSaveGameMigration(page.env);
    page.deliver({ type: 'fetchedSaveGame', data: { level: 7 } });
    expect(reportsIn(page.posted)).toEqual([
      { event: 'error', where: 'savegame-error', error: { name: 'SecurityError', message: 'Access is denied for this document.' } },
    ]);
    expect(page.replaced).toHaveLength(1);
  });

  test.each([
    ['absent', '', /absent/],
    ['on another origin', '?next=https%3A%2F%2Fevil.example%2F', /another|origin/],
    ['malformed', '?next=%E0%A4%A', /well-formed/],
  ])('a "next" that is %s leads to index.html beside the page, with the refusal in the error log', (_, search, reason) => {
    const page = fakePage({ search });
    startSaveGameMigration(page.env);
    // No message has been delivered yet, so the refusal is logged at the start and not at
    // departure.
    expect(page.errors.some((line) => reason.test(String(line[0])))).toBe(true);
    // The page still asks and still waits, rather than stopping at the bad address.
    expect(page.posted).toEqual([{ type: 'fetchSaveGame' }]);
    page.deliver({ type: 'fetchedSaveGame' });
    expect(page.replaced).toEqual(['https://game.example/app/index.html']);
  });

  test.each([['about:blank'], ['data:text/html,x'], ['blob:https://game.example/6f1c2a58-0b7e-4d0e-9a51-3c2f1f7d9e10']])(
    'at %s it logs the refusal, still imports and times out, but stays where it is',
    (href) => {
      // The empty `search` keeps the default query from being appended, so the page has exactly
      // the address in the row.
      const answered = fakePage({ href, search: '' });
      expect(() => startSaveGameMigration(answered.env)).not.toThrow();
      expect(answered.errors).toContainEqual([expect.stringMatching(/^SaveGameMigrator: .*nothing to resolve.*; staying on this page$/)]);
      expect(answered.posted).toEqual([{ type: 'fetchSaveGame' }]);
      answered.deliver({ type: 'fetchedSaveGame', data: { level: 7 } });
      expect(Object.fromEntries(answered.items)).toEqual({ level: '7' });
      // This page is not replaced, so nothing but its own unsubscribing ends the listening.
      expect(answered.listening()).toBe(false);
      expect(answered.replaced).toEqual([]);

      const unanswered = fakePage({ href, search: '' });
      startSaveGameMigration(unanswered.env);
      unanswered.fireTimeout();
      expect(reportsIn(unanswered.posted)).toEqual([{ event: 'error', error: 'timeout', where: 'savegame-timeout' }]);
      expect(unanswered.replaced).toEqual([]);
    },
  );

  test('on a file: page a "next" outside its folder leads to index.html beside it, with the refusal in the error log', () => {
    const page = fakePage({ href: 'file:///android_asset/www/tamsi-savegame-vizovisavegame.html', search: '?next=file%3A%2F%2F%2Fetc%2Fpasswd' });
    startSaveGameMigration(page.env);
    expect(page.errors.some((line) => /leaves this page's folder/.test(String(line[0])))).toBe(true);
    page.deliver({ type: 'fetchedSaveGame' });
    expect(page.replaced).toEqual(['file:///android_asset/www/index.html']);
  });

  test('a report that cannot be built goes to the error log only', () => {
    const page = fakePage();
    const migration = startSaveGameMigration(page.env);
    // `JSON.stringify` throws a TypeError on a BigInt, so the report fails before anything is
    // posted.
    migration.reportMigrationError('savegame-error', 10n);
    expect(reportsIn(page.posted)).toEqual([]);
    expect(page.errors.at(-1)?.[0]).toBeInstanceOf(TypeError);
  });

  test('a report that cannot be posted goes to the error log only', () => {
    const page = fakePage();
    const migration = startSaveGameMigration(page.env);
    // Swapped in after the start, so the opening request still goes out; `env` holds this same
    // parent object and sees the change.
    page.parent.postMessage = vi.fn(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    expect(() => migration.reportMigrationError('savegame-timeout', 'timeout')).not.toThrow();
    expect(page.errors.at(-1)?.[0]).toBeInstanceOf(DOMException);
  });

  test("readQueryParameter reads the page's own query", () => {
    const page = fakePage({ search: '?a=1&next=x+y%2Bz' });
    // The plain plus becomes a space and `%2B` a plus, the same rule as in `readQueryValue`.
    expect(startSaveGameMigration(page.env).readQueryParameter('next')).toBe('x y+z');
  });
});
