/*
 * Checks Progress from the outside: what it answers after a load and after finishes, what text it
 * leaves in storage, and how often it logs. Tests in which something is stored begin with an
 * in-memory storage, filled through its argument or by an earlier step, and a reload is played by
 * loading a second Progress from that same storage. Log counts matter as much as values, because
 * one broken value or one failing storage must be reported once and not on every access. The
 * groups cover normal play, reading stored text, the mute flag, and storage that throws.
 */
import { describe, expect, test, vi } from 'vitest';
import { startSaveGameMigration, type ReceivedMessage } from '../../shell/saveGameMigration.js';
import { Progress } from './Progress.js';
import { memoryStorage, type MemoryStorage } from './testing/memoryStorage.js';

/**
 * Fresh mocks on every call, so a count taken after a reload covers that load alone and not the
 * one before it.
 */
const quietLog = () => ({ warn: vi.fn(), error: vi.fn() });

/**
 * Calling this twice with one storage stands for a page reload: the second Progress shares nothing
 * with the first but the stored text. The log is handed back because the default one is made here,
 * out of the test's reach.
 */
function load(storage: MemoryStorage, log = quietLog()) {
  return { progress: Progress.load({ storage: () => storage, log }), log };
}

describe('Progress', () => {
  test('a first run opens level 1 only, knows no best, and writes nothing', () => {
    const storage = memoryStorage();
    const { progress, log } = load(storage);
    expect(progress.openLevels).toEqual([1]);
    expect(progress.isOpen(2)).toBe(false);
    expect(progress.bestSteps(1)).toBeUndefined();
    expect(progress.bestBonuses(1)).toBeUndefined();
    // Storage stays empty, so a later save-game migration can still import into it.
    expect(storage.items.size).toBe(0);
    expect(log.warn).not.toHaveBeenCalled();
    expect(log.error).not.toHaveBeenCalled();
  });

  test('finishing a level opens the next, keeps the fewer steps and the more bonuses each on its own, and survives a reload', () => {
    const storage = memoryStorage();
    const { progress } = load(storage);
    // With no best recorded, any valid result counts as an improvement, so both flags are true on
    // the first finish.
    expect(progress.finish(1, 900, 1)).toEqual({ opened: 2, fewerSteps: true, moreBonuses: true });
    // Slower but with more bonuses: only the bonuses improve.
    expect(progress.finish(1, 1200, 3)).toEqual({ opened: undefined, fewerSteps: false, moreBonuses: true });
    // Faster with fewer bonuses: only the steps improve.
    expect(progress.finish(1, 700, 0)).toEqual({ opened: undefined, fewerSteps: true, moreBonuses: false });
    // The two bests come from different rides: 700 steps from the third, 3 bonuses from the
    // second. The list was written by the first finish alone, since the later ones opened nothing.
    expect(Object.fromEntries(storage.items)).toEqual({
      'corvalen.levelsOpened': '1,2',
      'corvalen.bestSteps.1': '700',
      'corvalen.bestBonuses.1': '3',
    });

    const { progress: reloaded, log } = load(storage);
    expect(reloaded.openLevels).toEqual([1, 2]);
    expect(reloaded.bestSteps(1)).toBe(700);
    expect(reloaded.bestBonuses(1)).toBe(3);
    expect(log.warn).not.toHaveBeenCalled();
  });

  test('the last level opens nothing beyond it', () => {
    const storage = memoryStorage({ 'corvalen.levelsOpened': '1,2,3' });
    const progress = Progress.load({ storage: () => storage, levelCount: 3, log: quietLog() });
    // The next level would be 4, above the levelCount of 3, so it is neither opened nor reported.
    expect(progress.finish(3, 500, 2).opened).toBeUndefined();
    expect(progress.openLevels).toEqual([1, 2, 3]);
  });

  test('a rewarded opening opens a locked level once and keeps it', () => {
    const storage = memoryStorage();
    const { progress } = load(storage);
    expect(progress.open(5)).toBe(true);
    // False means that nothing changed, for whichever reason: level 5 is open by now, level 1 is
    // open from the start, 21 lies above the default level count and 2.5 is not a whole number.
    expect(progress.open(5)).toBe(false);
    expect(progress.open(1)).toBe(false);
    expect(progress.open(21)).toBe(false);
    expect(progress.open(2.5)).toBe(false);
    // Opening a level this way leaves the ones before it locked, so the list may have gaps.
    expect(storage.items.get('corvalen.levelsOpened')).toBe('1,5');
    expect(load(storage).progress.openLevels).toEqual([1, 5]);
  });

  // Each row breaks one rule: level out of range, steps below 1 or not whole, bonuses negative,
  // not whole, or above the three a level holds by default.
  test.each([
    [0, 100, 1],
    [21, 100, 1],
    [1, 0, 1],
    [1, 12.5, 1],
    [1, Number.NaN, 1],
    [1, 100, -1],
    [1, 100, 1.5],
    [1, 100, 4],
  ])('a finish of level %s in %s steps with %s bonuses is logged and changes nothing', (level, steps, bonuses) => {
    const storage = memoryStorage();
    const { progress, log } = load(storage);
    expect(progress.finish(level, steps, bonuses)).toEqual({ opened: undefined, fewerSteps: false, moreBonuses: false });
    expect(log.error).toHaveBeenCalledOnce();
    expect(progress.openLevels).toEqual([1]);
    expect(storage.items.size).toBe(0);
  });
});

describe('Progress read from stored values', () => {
  test('a saved game imported by the migration page is what the game reads, numbers and arrays included', () => {
    const storage = memoryStorage();
    // Filled in by listen below, so the test can hand over the message itself at the moment it
    // chooses.
    let deliver: (message: ReceivedMessage) => void = () => {};
    const parent = { postMessage: vi.fn() };
    startSaveGameMigration({
      location: { href: 'https://game.example/app/tamsi-savegame-vizovisavegame.html?next=index.html', search: '?next=index.html', replace: vi.fn() },
      parent,
      storage: () => storage as unknown as Storage,
      listen: (handler) => {
        deliver = handler;
        return () => {};
      },
      // The callback is dropped, so no timeout can fire during the test.
      setTimeout: () => 0,
      clearTimeout: () => {},
      console: { error: vi.fn() },
    });
    deliver({
      source: parent,
      data: {
        type: 'fetchedSaveGame',
        data: {
          // The page stores every value as its text form: an array by its items joined with commas.
          'corvalen.levelsOpened': [1, 2, 3, 4],
          'corvalen.bestSteps.1': 1830,
          'corvalen.bestBonuses.1': '3',
          'corvalen.bestSteps.3': '2400',
          'corvalen.bestBonuses.3': 0,
        },
      },
    });
    // The array has become plain comma-joined text without brackets, one of the two list forms the
    // game reads.
    expect(storage.items.get('corvalen.levelsOpened')).toBe('1,2,3,4');

    const { progress, log } = load(storage);
    expect(progress.openLevels).toEqual([1, 2, 3, 4]);
    expect([progress.bestSteps(1), progress.bestBonuses(1), progress.bestSteps(3), progress.bestBonuses(3)]).toEqual([1830, 3, 2400, 0]);
    expect(progress.bestSteps(2)).toBeUndefined();
    expect(log.warn).not.toHaveBeenCalled();
  });

  // Brackets are stripped before splitting at commas, so "[object Object]" becomes one unreadable
  // item, while the JSON object keeps its braces and splits into two. In the mixed row x, 99, 0
  // and 2.5 drop, and 1 and 3 stay.
  test.each([
    { stored: '[1,2,6]', open: [1, 2, 6], dropped: false },
    { stored: ' 1, 2 ,6 ', open: [1, 2, 6], dropped: false },
    { stored: '', open: [1], dropped: false },
    { stored: '1,x,3,99,0,2.5', open: [1, 3], dropped: true },
    { stored: '[object Object]', open: [1], dropped: true },
    { stored: '{"levels":[1,2]}', open: [1], dropped: true },
  ])('open levels stored as $stored read as $open', ({ stored, open, dropped }) => {
    // The best of level 7 makes loading open 7 and 8, which are in none of the lists. The list is
    // therefore rewritten in every row, also where nothing was dropped.
    const storage = memoryStorage({ 'corvalen.levelsOpened': stored, 'corvalen.bestSteps.7': '640' });
    const { progress, log } = load(storage);
    // Level 7 was finished, so it and level 8 are open whatever the list says.
    expect(progress.openLevels).toEqual([...new Set([...open, 7, 8])].sort((a, b) => a - b));
    expect(progress.bestSteps(7)).toBe(640);
    // One line covers the whole list, however many of its items were dropped.
    expect(log.warn).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // The list is replaced by what could be read: the next start logs nothing more.
    expect(storage.items.get('corvalen.levelsOpened')).toBe(progress.openLevels.join(','));
    expect(load(storage).log.warn).not.toHaveBeenCalled();
  });

  // Only plain decimal digits are accepted, so "1e3" is refused although Number would read it as
  // 1000. The long run of nines lies beyond the largest safe integer.
  test.each(['12.5', '-3', '1e3', 'abc', '', 'NaN', '99999999999999999'])(
    'a best steps value of %j is logged and started afresh; every other value stays',
    (stored) => {
      const storage = memoryStorage({
        'corvalen.levelsOpened': '1,2,3',
        'corvalen.bestSteps.2': stored,
        'corvalen.bestBonuses.2': '2',
        'corvalen.bestSteps.1': '900',
      });
      const { progress, log } = load(storage);
      expect(log.warn).toHaveBeenCalledOnce();
      expect(String(log.warn.mock.calls[0]![0])).toContain('corvalen.bestSteps.2');
      expect(progress.bestSteps(2)).toBeUndefined();
      expect(progress.bestBonuses(2)).toBe(2);
      expect(progress.bestSteps(1)).toBe(900);
      expect(progress.openLevels).toEqual([1, 2, 3]);
      // The broken text is removed on load, so the next start finds no value there and has nothing
      // to warn about.
      expect(storage.items.has('corvalen.bestSteps.2')).toBe(false);
      // A later finish sets it like a first one.
      expect(progress.finish(2, 3000, 1)).toEqual({ opened: undefined, fewerSteps: true, moreBonuses: false });
    },
  );

  test.each([
    { stored: '3', held: undefined, read: 3 },
    { stored: '9', held: undefined, read: undefined },
    { stored: '4', held: undefined, read: undefined },
    { stored: '4', held: 5, read: 4 },
  ])('a best of $stored bonuses on a level of $held bonuses (three when not given) reads as $read; the best time stays', ({ stored, held, read }) => {
    const storage = memoryStorage({ 'corvalen.levelsOpened': '1,2,3', 'corvalen.bestSteps.2': '1500', 'corvalen.bestBonuses.2': stored });
    const log = quietLog();
    // Without a held count the option is left out entirely, so the default of three applies: a
    // stored 4 is then refused, but is accepted on a level holding 5.
    const progress = Progress.load({ storage: () => storage, log, ...(held === undefined ? {} : { bonusCount: () => held }) });
    expect({
      bonuses: progress.bestBonuses(2),
      steps: progress.bestSteps(2),
      open: progress.openLevels,
      kept: storage.items.get('corvalen.bestBonuses.2'),
    }).toEqual({
      bonuses: read,
      steps: 1500,
      open: [1, 2, 3],
      kept: read === undefined ? undefined : stored,
    });
    expect(log.warn).toHaveBeenCalledTimes(read === undefined ? 1 : 0);
    if (read === undefined) expect(String(log.warn.mock.calls[0]![0])).toContain(`corvalen.bestBonuses.2: ${stored} is more than the level's bonuses`);
  });

  test('a bonus count of 0 reads, a negative one does not', () => {
    const storage = memoryStorage({ 'corvalen.bestBonuses.1': '0', 'corvalen.bestBonuses.2': '-1' });
    const { progress, log } = load(storage);
    expect(progress.bestBonuses(1)).toBe(0);
    expect(progress.bestBonuses(2)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledOnce();
    // A best of 0 still proves that level 1 was finished, which opens level 2. The refused value
    // of level 2 proves nothing, so level 3 stays locked.
    expect(progress.openLevels).toEqual([1, 2]);
  });
});

describe('the sound button kept with the progress', () => {
  test('a first run has the sound on and writes nothing; a mute is kept over a reload, and taken back', () => {
    const storage = memoryStorage();
    const { progress } = load(storage);
    expect(progress.muted).toBe(false);
    // Setting the value it already has returns before any write, which keeps the storage of a
    // first run empty.
    progress.setMuted(false);
    expect(storage.items.size).toBe(0);
    progress.setMuted(true);
    expect(Object.fromEntries(storage.items)).toEqual({ 'corvalen.muted': 'true' });
    const { progress: reloaded, log } = load(storage);
    expect(reloaded.muted).toBe(true);
    reloaded.setMuted(false);
    expect(load(storage).progress.muted).toBe(false);
    expect(log.warn).not.toHaveBeenCalled();
  });

  // The flag must match exactly: unlike the items of the level list, it is not trimmed, so " true"
  // is refused.
  test.each(['yes', '1', 'True', ' true', ''])('a stored mute of %j is logged and the sound is on; every other value stays', (stored) => {
    const storage = memoryStorage({ 'corvalen.muted': stored, 'corvalen.levelsOpened': '1,2', 'corvalen.bestSteps.1': '900' });
    const { progress, log } = load(storage);
    expect({ muted: progress.muted, open: progress.openLevels, steps: progress.bestSteps(1), kept: storage.items.has('corvalen.muted') }).toEqual({
      muted: false,
      open: [1, 2],
      steps: 900,
      kept: false,
    });
    expect(log.warn).toHaveBeenCalledOnce();
    expect(String(log.warn.mock.calls[0]![0])).toContain('corvalen.muted');
  });
});

describe('Progress when storage fails', () => {
  test('storage that cannot be used at all: logged once, and progress lasts for the run', () => {
    const log = quietLog();
    // The error is thrown while fetching the storage, before any key is read. Progress then holds
    // no storage, and later writes return early without logging again.
    const progress = Progress.load({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      log,
    });
    expect(progress.finish(1, 800, 2).opened).toBe(2);
    expect(progress.isOpen(2)).toBe(true);
    expect(progress.bestSteps(1)).toBe(800);
    expect(log.error).toHaveBeenCalledOnce();
  });

  test('storage whose every read throws is told of once, however long the run, and what it holds is not written over', () => {
    const storage = memoryStorage({ 'corvalen.levelsOpened': '1,2,3,4,5', 'corvalen.bestSteps.4': '900' });
    const refuse = (): never => {
      throw new DOMException('denied', 'SecurityError');
    };
    // Only the copy given to Progress refuses reads; the original stays at hand to show what is
    // held.
    const { progress, log } = load({ ...storage, getItem: refuse });
    for (let level = 1; level <= 5; level++) progress.finish(level, 700, 1);
    expect(progress.openLevels).toEqual([1, 2, 3, 4, 5, 6]);
    expect(log.error).toHaveBeenCalledOnce();
    expect(log.warn).not.toHaveBeenCalled();
    // Every read failed, so the storage is given up for the run. Otherwise the 700 steps of level
    // 4 would have replaced the stored 900.
    expect(Object.fromEntries(storage.items)).toEqual({ 'corvalen.levelsOpened': '1,2,3,4,5', 'corvalen.bestSteps.4': '900' });
  });

  test('writes that keep failing are told of once', () => {
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const { progress, log } = load(storage);
    // Each finish tries three writes, for steps, bonuses and the open list, so fifteen failures
    // end in one log line.
    for (let level = 1; level <= 5; level++) progress.finish(level, 700, 1);
    expect(log.error).toHaveBeenCalledOnce();
    expect(progress.bestSteps(5)).toBe(700);
  });

  // The list holds 1001 unreadable items, one of them about two million characters long. The line
  // names five, each cut short, and counts the other 996.
  test.each([
    ['a list of open levels', 'corvalen.levelsOpened', `1,2,${'x'.repeat(2 << 20)},${Array.from({ length: 1000 }, (_, i) => `y${i}`).join(',')}`],
    ['a best time', 'corvalen.bestSteps.1', '7'.repeat(2 << 20)],
  ])('%s of megabytes is logged in a line of bounded length', (_, key, stored) => {
    const { log } = load(memoryStorage({ [key]: stored }));
    expect(log.warn).toHaveBeenCalledOnce();
    const line = String(log.warn.mock.calls[0]![0]);
    expect(line).toContain(key);
    expect(line.length).toBeLessThan(2000);
  });

  test('a key that cannot be read starts afresh alone', () => {
    const storage = memoryStorage({ 'corvalen.levelsOpened': '1,2,3', 'corvalen.bestSteps.1': '700', 'corvalen.bestSteps.2': '800' });
    // A single failing key among many readable ones must not make the whole storage count as
    // unusable.
    storage.failingReads.add('corvalen.bestSteps.1');
    const { progress, log } = load(storage);
    expect(progress.bestSteps(1)).toBeUndefined();
    expect(progress.bestSteps(2)).toBe(800);
    expect(progress.openLevels).toEqual([1, 2, 3]);
    expect(log.error).toHaveBeenCalledOnce();
  });

  test('a write that fails is logged, kept for the run, and the other values are still written', () => {
    const storage = memoryStorage();
    storage.failingWrites.add('corvalen.bestSteps.1');
    const { progress, log } = load(storage);
    expect(progress.finish(1, 650, 1).opened).toBe(2);
    expect(log.error).toHaveBeenCalledOnce();
    expect(progress.bestSteps(1)).toBe(650);
    // The steps are written first, and their failure is caught inside that write, so the bonuses
    // and the open list still follow.
    expect(Object.fromEntries(storage.items)).toEqual({ 'corvalen.levelsOpened': '1,2', 'corvalen.bestBonuses.1': '1' });
  });
});
