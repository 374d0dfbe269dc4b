/*
 * Runs page queries through the parser for its three outcomes: no level asked for, a playable
 * level, or a refused value kept as written. The notice for a refused value is then checked for
 * its quoting and its length.
 */
import { describe, expect, test } from 'vitest';
import { levelFromQuery, refusedLevelQuery } from './levelQuery.js';

describe('the level a page address asks for', () => {
  // Only one to three decimal digits are read as a number: `07` gives 7, while `1e1`, which
  // `Number` would take for 10, is refused.
  test.each([
    { search: '', asked: undefined },
    { search: '?other=3', asked: undefined },
    { search: '?level=1', asked: { ok: true, level: 1 } },
    { search: '?level=20', asked: { ok: true, level: 20 } },
    { search: '?level=07&x=1', asked: { ok: true, level: 7 } },
    // The backdrop scene behind the screens is a level file, not a level to ride.
    { search: '?level=0', asked: { ok: false, given: '0' } },
    { search: '?level=00', asked: { ok: false, given: '00' } },
    { search: '?level=21', asked: { ok: false, given: '21' } },
    { search: '?level=-1', asked: { ok: false, given: '-1' } },
    { search: '?level=1.5', asked: { ok: false, given: '1.5' } },
    { search: '?level=abc', asked: { ok: false, given: 'abc' } },
    { search: '?level=', asked: { ok: false, given: '' } },
    { search: '?level=1e1', asked: { ok: false, given: '1e1' } },
    { search: '?level=%201', asked: { ok: false, given: ' 1' } },
  ])('$search', ({ search, asked }) => {
    expect(levelFromQuery(search)).toEqual(asked);
  });

  test('the notice quotes the value as given, escaped, and cuts a long one short', () => {
    expect(refusedLevelQuery('abc').message).toBe(
      'Could not load level "abc":\n  the page address asks for level="abc", which names no level: the levels are 1 to 20',
    );
    expect(refusedLevelQuery('<b>"1"</b>\n').lines).toEqual([
      'the page address asks for level="<b>\\"1\\"</b>\\n", which names no level: the levels are 1 to 20',
    ]);
    // The message quotes the value twice, so it stays under 300 characters only because each quote
    // stops after 40.
    const long = refusedLevelQuery('9'.repeat(100_000)).message;
    expect(long.length).toBeLessThan(300);
    expect(long).toContain(`"${'9'.repeat(40)}"… (100000 characters)`);
  });
});
