/*
 * Puts the save-game migration page in a frame of a parent page made here, and checks the messages
 * they exchange, what reaches localStorage, where the page goes next and what it reports. A call
 * of migrate opens the parent, sets its storage and its answer, and only then adds the frame,
 * which starts the exchange. The parent records the messages it receives, and the tests judge the
 * run from that record. Parent, migration page and landing pages share one origin, so the parent
 * sees the storage the frame wrote. Tests of the 2000 ms time-out mostly drive a fake clock.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { useBrowserSession } from './harness.js';

const session = useBrowserSession();

/**
 * The parent frame: frames the migration page, answers its request as the test says,
 * and records every message it gets. Pages the migration page goes to say where they
 * landed by posting "arrived" to it.
 */
const PARENT = `<!DOCTYPE html><html><body><script>
window.received = [];
window.answer = undefined;
window.addEventListener('message', function (event) {
  var frame = document.getElementById('migration');
  window.received.push({ data: event.data, fromFrame: !!frame && event.source === frame.contentWindow });
  if (event.data && event.data.type === 'fetchSaveGame' && window.answer !== undefined) {
    event.source.postMessage(window.answer, '*');
  }
});
window.frameMigration = function (query) {
  var frame = document.createElement('iframe');
  frame.id = 'migration';
  frame.src = '/tamsi-savegame-vizovisavegame.html' + query;
  document.body.appendChild(frame);
};
</script></body></html>`;

/**
 * The history length is sent along because replacing an entry leaves it unchanged, while an
 * ordinary navigation adds one.
 */
const ARRIVED = `<!DOCTYPE html><html><body><script>
parent.postMessage({ type: 'arrived', href: location.href, historyLength: history.length }, '*');
</script></body></html>`;

beforeEach(() => {
  // The reset comes first, since it would otherwise undo the overrides that follow.
  session.server.reset();
  session.server.override('/test/parent.html', PARENT);
  session.server.override('/test/arrived.html', ARRIVED);
  // The landing script takes the place of the game's start page, so a fallback to index.html
  // announces itself like any other landing.
  session.server.override('/index.html', ARRIVED);
});

/**
 * Which members are filled depends on the type: "arrived" brings href and historyLength,
 * "SaveGameMigrator" brings content, whose error is itself a JSON text. fromFrame tells whether
 * the sender was the window of the migration frame, which stays the same window after it
 * navigates.
 */
interface Received {
  data: { type?: string; content?: { event: string; error: string }; href?: string; historyLength?: number };
  fromFrame: boolean;
}

/** Opens the parent page, sets its storage and answer, then frames the migration page. */
async function migrate(query: string, options: { answer?: unknown; stored?: Record<string, string>; fakeClock?: boolean } = {}) {
  const page = await session.open(session.server.url + 'test/parent.html', { fakeClock: options.fakeClock });
  await page.page.evaluate(
    ({ answer, stored }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      // With an undefined answer the parent stays silent, which is how the time-out runs are made.
      // To reply without data, a test passes the result of answer() instead.
      (window as unknown as { answer: unknown }).answer = answer;
    },
    { answer: options.answer, stored: options.stored ?? {} },
  );
  // Taken before the frame exists, as the length to compare with once the frame has moved on.
  const historyBefore = await page.page.evaluate(() => history.length);
  // This comes last because the page may ask for the save as soon as it loads; storage and answer
  // have to be ready by then.
  await page.page.evaluate((q) => (window as unknown as { frameMigration(q: string): void }).frameMigration(q), query);
  const received = () => page.page.evaluate(() => (window as unknown as { received: Received[] }).received);
  const arrivals = async () => (await received()).filter((m) => m.data?.type === 'arrived').map((m) => m.data.href!);
  // The JSON text in error is unpacked beside the event. An error of
  // {"error":"timeout","where":"savegame-timeout"} gives fromFrame, event, error "timeout" and
  // where "savegame-timeout"; the spread stands last, so the unpacked members win over earlier
  // ones of the same name.
  const reports = async () =>
    (await received())
      .filter((m) => m.data?.type === 'SaveGameMigrator')
      .map((m) => ({ fromFrame: m.fromFrame, event: m.data.content!.event, ...(JSON.parse(m.data.content!.error) as object) }));
  const storage = () => page.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  const waitForArrival = () =>
    page.page.waitForFunction(() => (window as unknown as { received: Received[] }).received.some((m) => m.data?.type === 'arrived'), undefined, {
      timeout: 10_000,
    });
  return { page, received, arrivals, reports, storage, waitForArrival, historyBefore };
}

/**
 * Called without an argument, the reply has no data member at all, which differs from a reply
 * whose data is null.
 */
const answer = (data?: unknown) => (data === undefined ? { type: 'fetchedSaveGame' } : { type: 'fetchedSaveGame', data });
/**
 * The server's URL ends with a slash, so the leading one of the path is dropped to avoid a double
 * slash.
 */
const arrivedAt = (pathAndQuery: string) => session.server.url + pathAndQuery.replace(/^\//, '');

describe('the save-game migration page', () => {
  test('asks its parent for the save with a "fetchSaveGame" message', async () => {
    const run = await migrate('?next=/test/arrived.html', { answer: answer() });
    await run.waitForArrival();
    expect((await run.received())[0]).toEqual({ data: { type: 'fetchSaveGame' }, fromFrame: true });
  });

  test('imports three members as text into empty storage and goes to "next", replacing its history entry, with no report', async () => {
    const run = await migrate('?next=/test/arrived.html', { answer: answer({ level: 12, name: 'Rider', sound: false }) });
    await run.waitForArrival();
    // localStorage holds only text, so the number 12 comes back as "12" and false as "false".
    expect(await run.storage()).toEqual({ level: '12', name: 'Rider', sound: 'false' });
    expect(await run.arrivals()).toEqual([arrivedAt('/test/arrived.html')]);
    expect(await run.reports()).toEqual([]);
    const arrived = (await run.received()).find((m) => m.data.type === 'arrived')!;
    // The arrival page took the migration page's history entry instead of adding one.
    expect(arrived.data.historyLength).toBe(run.historyBefore);
  });

  test('leaves storage that holds any key as it is', async () => {
    // The stored key has nothing in common with the save, which shows that any key blocks the
    // import, not just a clashing one.
    const run = await migrate('?next=/test/arrived.html', { answer: answer({ level: 12 }), stored: { settings: 'mine' } });
    await run.waitForArrival();
    expect(await run.storage()).toEqual({ settings: 'mine' });
    expect(await run.reports()).toEqual([]);
  });

  test.each([
    ['no data', answer()],
    ['null', answer(null)],
    ['the empty text', answer('')],
    ['zero', answer(0)],
    ['false', answer(false)],
  ])('an answer with %s imports nothing and goes on', async (_, reply) => {
    const run = await migrate('?next=/test/arrived.html', { answer: reply });
    await run.waitForArrival();
    expect(await run.storage()).toEqual({});
    // An empty list also proves that the reply was accepted: had the page ignored it, the time-out
    // would have sent a report before moving on.
    expect(await run.reports()).toEqual([]);
    expect(await run.arrivals()).toHaveLength(1);
  });

  test('without an answer it reports "timeout" after 2000 ms, writes the error line, and goes to "next"', async () => {
    const run = await migrate('?next=/test/arrived.html', { fakeClock: true });
    // The request shows that the page's script has run, so the clock is not moved before there is
    // a time-out to reach.
    await run.page.page.waitForFunction(() => (window as unknown as { received: Received[] }).received.length > 0);
    // The two steps enclose the limit: at 1900 ms nothing may be reported, and at 2100 ms the
    // report must have come.
    await run.page.page.clock.runFor(1900);
    expect(await run.reports()).toEqual([]);
    await run.page.page.clock.runFor(200);
    await run.waitForArrival();
    expect(await run.reports()).toEqual([{ fromFrame: true, event: 'error', error: 'timeout', where: 'savegame-timeout' }]);
    expect(run.page.console).toContainEqual({ type: 'error', text: 'savegame-timeout timeout' });
    expect(await run.arrivals()).toEqual([arrivedAt('/test/arrived.html')]);
  });

  // The first two rows have the right message but the wrong sender; the last two have the right
  // sender but the wrong content. Each carries a level, so a message wrongly accepted would show
  // up in storage.
  test.each([
    ['the page itself', 'migration', "window.postMessage({ type: 'fetchedSaveGame', data: { level: 1 } }, '*')"],
    ['another frame', 'sibling', "parent.document.getElementById('migration').contentWindow.postMessage({ type: 'fetchedSaveGame', data: { level: 1 } }, '*')"],
    [
      'its parent, but of another type',
      'parent',
      "document.getElementById('migration').contentWindow.postMessage({ type: 'savedGame', data: { level: 1 } }, '*')",
    ],
    [
      'its parent, but as a JSON text',
      'parent',
      "document.getElementById('migration').contentWindow.postMessage(JSON.stringify({ type: 'fetchedSaveGame', data: { level: 1 } }), '*')",
    ],
  ] as const)('a message from %s is ignored, and the time-out still runs', async (_, sender, send) => {
    const run = await migrate('?next=/test/arrived.html', { fakeClock: true });
    await run.page.page.evaluate(() => {
      // A srcdoc frame takes over the parent's origin, which lets its script reach the migration
      // frame through parent.document.
      const sibling = document.createElement('iframe');
      sibling.name = 'sibling';
      sibling.srcdoc = '<p>sibling</p>';
      document.body.appendChild(sibling);
      // Waiting for the load makes sure the frame can be found by its name further down.
      return new Promise((done) => (sibling.onload = done));
    });
    await run.page.page.waitForFunction(() => (window as unknown as { received: Received[] }).received.length > 0);
    const frames = {
      parent: run.page.page.mainFrame(),
      sibling: run.page.page.frame({ name: 'sibling' })!,
      migration: run.page.page.frame({ url: /tamsi-savegame-vizovisavegame\.html/ })!,
    };
    // The text is run as a script inside the chosen frame, because the frame that calls
    // postMessage decides what the receiver sees as event.source.
    await frames[sender].evaluate(send);
    // Let the message be delivered and handled (message tasks do not wait on the fake clock).
    await frames.migration.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(await run.storage()).toEqual({});
    expect(await run.arrivals()).toEqual([]);
    // The time-out must still report after the ignored message; a page that stopped its timer on
    // just any message would never move on.
    await run.page.page.clock.runFor(2100);
    await run.waitForArrival();
    expect(await run.reports()).toEqual([{ fromFrame: true, event: 'error', error: 'timeout', where: 'savegame-timeout' }]);
  });

  test('opened outside any frame it answers itself nothing, and moves on after 2000 ms', async () => {
    // At the top level window.parent is the window itself, so the page's request comes back to it
    // as a message, which it must not take for an answer.
    const page = await session.open(session.server.url + 'tamsi-savegame-vizovisavegame.html?next=/test/parent.html', { fakeClock: true });
    await page.page.clock.runFor(2100);
    await page.page.waitForURL(session.server.url + 'test/parent.html');
    expect(page.console).toContainEqual({ type: 'error', text: 'savegame-timeout timeout' });
  });

  // In the first row the value decodes to /test/arrived.html?v=a b+c, and the address then shows
  // the blank as %20 while the plus sign stays. The last column is the address as the landing page
  // itself reports it.
  test.each([
    ['"+" reads as a blank and %2B as a plus sign', '?next=%2Ftest%2Farrived.html%3Fv%3Da+b%2Bc', '/test/arrived.html?v=a%20b+c'],
    ['the first of two "next" counts', '?next=/test/arrived.html?first&next=/index.html?second', '/test/arrived.html?first'],
    ['a parameter whose name only ends in next does not count', '?prenext=/index.html&next=/test/arrived.html', '/test/arrived.html'],
  ])('%s', async (_, query, landing) => {
    const run = await migrate(query, { answer: answer() });
    await run.waitForArrival();
    expect(await run.arrivals()).toEqual([arrivedAt(landing)]);
  });
});

describe('what the migration page does more soundly', () => {
  // The script address would post a "pwned" message if it were run, which the last check looks
  // for. The malformed value ends in the middle of an escape, %A with one digit, so it cannot be
  // decoded.
  test.each([
    ['an address of another origin', '?next=' + encodeURIComponent('http://localhost:1/steal.html'), /leaves this page's origin/],
    ['a script address', '?next=javascript:parent.postMessage(%7Btype:%22pwned%22%7D,%22*%22)', /leaves this page's origin/],
    ['no "next"', '', /absent or empty/],
    ['a malformed "next"', '?next=%E0%A4%A', /not well-formed/],
  ])('for %s it goes to index.html beside it, and logs the refusal', async (_, query, reason) => {
    const run = await migrate(query, { answer: answer() });
    await run.waitForArrival();
    expect(await run.arrivals()).toEqual([arrivedAt('/index.html')]);
    // The reason is matched too, so each row must be refused on its own ground and not by a common
    // catch-all.
    expect(run.page.console.some((line) => line.type === 'error' && reason.test(line.text))).toBe(true);
    expect((await run.received()).some((m) => m.data?.type === 'pwned')).toBe(false);
  });

  test('once an answer is handled the time-out is stopped, even while the next page is slow to come', async () => {
    // The old document stays until the next one arrives, so its time-out would still fire
    // (after 2000 ms of real time: the fake clock cannot reach a frame that is navigating).
    session.server.delay('/test/arrived.html', 3000);
    const run = await migrate('?next=/test/arrived.html', { answer: answer({ level: 3 }) });
    await run.waitForArrival();
    // Leaves a late report a little time to arrive before the record is read.
    await run.page.page.waitForTimeout(200);
    expect(await run.reports()).toEqual([]);
    // A time-out that still fired would navigate again and so ask for the page a second time.
    expect(session.server.requests.filter((r) => r.startsWith('/test/arrived.html'))).toHaveLength(1);
    expect(await run.storage()).toEqual({ level: '3' });
  });

  test('a write that fails partway leaves no half save, reports the failure, and a later run imports the whole save', async () => {
    // The second member is larger than the storage quota, so its write fails after the first one was made.
    const save = { first: 'a', huge: 'x'.repeat(12 * 1024 * 1024), third: 'c' };
    const run = await migrate('?next=/test/arrived.html', { answer: answer(save) });
    await run.waitForArrival();
    // The member "first" had already been written when the second one failed, so empty storage
    // means that it was taken out again.
    expect(await run.storage()).toEqual({});
    // Here the error member is an object with a name, not a text as in the time-out report, hence
    // the cast.
    const reports = (await run.reports()) as unknown as { where: string; error: { name: string } }[];
    expect(reports).toHaveLength(1);
    expect(reports[0]!.where).toBe('savegame-error');
    expect(reports[0]!.error.name).toBe('QuotaExceededError');
    expect(run.page.console.some((line) => line.type === 'error' && line.text.startsWith('savegame-error'))).toBe(true);

    // The second member is small this time, so all three writes fit.
    const again = await migrate('?next=/test/arrived.html', { answer: answer({ first: 'a', second: 'b', third: 'c' }) });
    await again.waitForArrival();
    expect(await again.storage()).toEqual({ first: 'a', second: 'b', third: 'c' });
  });
});
