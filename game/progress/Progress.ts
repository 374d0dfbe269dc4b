/**
 * The player's progress: which levels are open and the best result of each finished
 * level, kept in local storage so that it survives a reload. The keys and the forms of
 * their values are described in `progressKeys.ts`; a saved game imported by the
 * save-game migration page under those keys is what the game reads.
 *
 * The sound button's choice is kept beside them, so a muted game stays muted after a reload.
 *
 * A first run opens level 1 only; finishing level N opens N + 1. A stored value that
 * cannot be read is logged and replaced by a fresh start for that value alone; every
 * value that can be read is kept. Storage that cannot be used at all (not even one value
 * reads) leaves the progress of this run in memory, logged once, and is not written: a
 * storage that fails to read may still hold a saved game. A value that cannot be read is
 * not written over either, and writes that fail are logged once.
 */
import { BONUSES_PER_LEVEL, LAST_LEVEL } from '../../content/levels/levelCatalogue.js';
import { boundField } from '../../content/report.js';
import {
  bestBonusesKey,
  bestStepsKey,
  LEVELS_OPENED_KEY,
  MUTED_KEY,
  readFlag,
  readLevelList,
  readWholeNumber,
  writeLevelList,
  type ReadValue,
} from './progressKeys.js';

/** The part of the page's `Storage` that progress uses. */
export interface ProgressStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What progress is loaded with. */
export interface ProgressOptions {
  /** The page's local storage. Reading `localStorage` itself throws where storage is off, so it is fetched here. */
  readonly storage: () => ProgressStorage;
  /** The highest level number played; 20 unless given. */
  readonly levelCount?: number;
  /**
   * How many bonuses a level holds, so a best above it reads as broken; three for every
   * level unless given, the count every playable level is made with, known without loading one.
   */
  readonly bonusCount?: (level: number) => number;
  /** Where unreadable values and storage failures are written. */
  readonly log?: Pick<Console, 'warn' | 'error'>;
}

/** What one finished ride changed. */
export interface FinishOutcome {
  /** The level the finish opened, when it was locked before. */
  readonly opened: number | undefined;
  /** Whether the ride took fewer steps than the best before (or was the first finish). */
  readonly fewerSteps: boolean;
  /** Whether the ride collected more bonuses than the best before (or was the first finish). */
  readonly moreBonuses: boolean;
}

/** The first level, open from the first run on. */
export const FIRST_PLAYED_LEVEL = 1;

const PREFIX = 'Corvalen: progress:';

/** How many dropped items of the open levels a log line names; the rest it counts. */
const ITEMS_NAMED = 5;

/** The player's progress, read once from storage and written back at every change. */
export class Progress {
  #storage: ProgressStorage | null;
  /** Keys whose stored value could not be read: what they hold is left as it is. */
  readonly #unread = new Set<string>();
  /** The first read that failed, with its error, told once all reads are done. */
  #readFailure: { readonly key: string; readonly error: unknown } | undefined;
  #readsTried = 0;
  #writeFailed = false;
  readonly #log: Pick<Console, 'warn' | 'error'>;
  readonly #open = new Set<number>([FIRST_PLAYED_LEVEL]);
  readonly #steps = new Map<number, number>();
  readonly #bonuses = new Map<number, number>();
  #muted = false;
  /** The highest level number played. */
  readonly levelCount: number;
  readonly #bonusCount: (level: number) => number;

  private constructor(storage: ProgressStorage | null, levelCount: number, bonusCount: (level: number) => number, log: Pick<Console, 'warn' | 'error'>) {
    this.#storage = storage;
    this.levelCount = levelCount;
    this.#bonusCount = bonusCount;
    this.#log = log;
  }

  /** Reads the progress from storage. Never throws. */
  static load(options: ProgressOptions): Progress {
    const log = options.log ?? console;
    const levelCount = options.levelCount ?? LAST_LEVEL;
    let storage: ProgressStorage | null = null;
    try {
      storage = options.storage();
    } catch (error) {
      log.error(`${PREFIX} local storage cannot be used; progress lasts for this run only`, error);
    }
    const progress = new Progress(storage, levelCount, options.bonusCount ?? (() => BONUSES_PER_LEVEL), log);
    progress.#read();
    return progress;
  }

  /** Whether a level may be played. */
  isOpen(level: number): boolean {
    return this.#open.has(level);
  }

  /** The open levels, in rising order. */
  get openLevels(): readonly number[] {
    return [...this.#open].sort((a, b) => a - b);
  }

  /** The fewest steps of a finished ride of a level; undefined before its first finish. */
  bestSteps(level: number): number | undefined {
    return this.#steps.get(level);
  }

  /** The most bonuses of a finished ride of a level; undefined before its first finish. */
  bestBonuses(level: number): number | undefined {
    return this.#bonuses.get(level);
  }

  /** Whether the player muted the sound with the sound button; false until they do. */
  get muted(): boolean {
    return this.#muted;
  }

  /** Keeps the sound button's choice. */
  setMuted(muted: boolean): void {
    if (muted === this.#muted) return;
    this.#muted = muted;
    this.#write(MUTED_KEY, String(muted));
  }

  /**
   * Records a finished ride of a level: its steps and the bonuses it collected.
   * Keeps the fewer steps and the more bonuses, each on its own, and opens the next level.
   */
  finish(level: number, steps: number, bonuses: number): FinishOutcome {
    const unchanged: FinishOutcome = { opened: undefined, fewerSteps: false, moreBonuses: false };
    const valid = this.#isLevel(level) && Number.isSafeInteger(steps) && steps >= 1 && Number.isSafeInteger(bonuses) && bonuses >= 0;
    // More bonuses than the level holds would be read back as broken: it is no ride of this level.
    if (!valid || bonuses > this.#bonusCount(level)) {
      this.#log.error(`${PREFIX} a finish of level ${level} in ${steps} steps with ${bonuses} bonuses cannot be recorded`);
      return unchanged;
    }
    const stepsBefore = this.#steps.get(level);
    const fewerSteps = stepsBefore === undefined || steps < stepsBefore;
    if (fewerSteps) {
      this.#steps.set(level, steps);
      this.#write(bestStepsKey(level), String(steps));
    }
    const bonusesBefore = this.#bonuses.get(level);
    const moreBonuses = bonusesBefore === undefined || bonuses > bonusesBefore;
    if (moreBonuses) {
      this.#bonuses.set(level, bonuses);
      this.#write(bestBonusesKey(level), String(bonuses));
    }
    const next = level + 1;
    const opened = next <= this.levelCount && this.#openLevel(next) ? next : undefined;
    // The finished level itself is kept open too, should it have been opened some other way.
    if (this.#openLevel(level) || opened !== undefined) this.#writeOpen();
    return { opened, fewerSteps, moreBonuses };
  }

  /** Opens a locked level (a rewarded ad's reward); false when it was open already or is no level. */
  open(level: number): boolean {
    if (!this.#isLevel(level) || !this.#openLevel(level)) return false;
    this.#writeOpen();
    return true;
  }

  #isLevel(level: number): boolean {
    return Number.isInteger(level) && level >= FIRST_PLAYED_LEVEL && level <= this.levelCount;
  }

  /** Adds a level to the open ones; true when it was locked. */
  #openLevel(level: number): boolean {
    if (this.#open.has(level)) return false;
    this.#open.add(level);
    return true;
  }

  #read(): void {
    const listed = this.#readText(LEVELS_OPENED_KEY);
    let listBroken = false;
    if (listed !== null) {
      const { levels, unreadable } = readLevelList(listed, this.levelCount);
      for (const level of levels) this.#open.add(level);
      if (unreadable.length > 0) {
        listBroken = true;
        const named = unreadable.slice(0, ITEMS_NAMED).map((item) => JSON.stringify(boundField(item)));
        if (unreadable.length > ITEMS_NAMED) named.push(`${unreadable.length - ITEMS_NAMED} more`);
        this.#log.warn(`${PREFIX} ${LEVELS_OPENED_KEY}: dropped ${named.join(', ')}, no level numbers from 1 to ${this.levelCount}`);
      }
    }
    for (let level = FIRST_PLAYED_LEVEL; level <= this.levelCount; level++) {
      this.#readBest(bestStepsKey(level), { least: 1 }, this.#steps, level);
      this.#readBest(bestBonusesKey(level), { least: 0, most: this.#bonusCount(level), what: "the level's bonuses" }, this.#bonuses, level);
    }
    const muted = this.#readText(MUTED_KEY);
    if (muted !== null) {
      const read = readFlag(muted);
      if (read.ok) this.#muted = read.value;
      else {
        this.#log.warn(`${PREFIX} ${MUTED_KEY}: ${read.reason}; the sound is on`);
        this.#remove(MUTED_KEY);
      }
    }
    // A level with a best result was finished, so it and the next are open, even where
    // the list of open levels was lost.
    let derived = false;
    for (const level of new Set([...this.#steps.keys(), ...this.#bonuses.keys()])) {
      derived = this.#openLevel(level) || derived;
      if (level < this.levelCount) derived = this.#openLevel(level + 1) || derived;
    }
    this.#tellReadFailures();
    // Nothing is written on a plain first run: the migration page imports only into empty storage.
    if (listBroken || derived) this.#writeOpen();
  }

  /** One line for every read that failed: storage that reads nothing is left alone for the run. */
  #tellReadFailures(): void {
    const failure = this.#readFailure;
    if (failure === undefined) return;
    if (this.#unread.size === this.#readsTried) {
      this.#storage = null;
      this.#log.error(`${PREFIX} local storage cannot be read; progress lasts for this run only, and what storage holds is left as it is`, failure.error);
      return;
    }
    const others = this.#unread.size - 1;
    this.#log.error(
      `${PREFIX} ${failure.key}${others > 0 ? ` and ${others} more` : ''} cannot be read; starting afresh for this run, and what storage holds there is left as it is`,
      failure.error,
    );
  }

  #readBest(key: string, bounds: { least: number; most?: number; what?: string }, into: Map<number, number>, level: number): void {
    const text = this.#readText(key);
    if (text === null) return;
    let read: ReadValue<number> = readWholeNumber(text, bounds.least);
    // A best that no ride of the level can reach is as broken as one that does not read.
    if (read.ok && bounds.most !== undefined && read.value > bounds.most)
      read = { ok: false, reason: `${text} is more than ${bounds.what ?? 'the most'}, ${bounds.most}` };
    if (read.ok) {
      into.set(level, read.value);
      return;
    }
    this.#log.warn(`${PREFIX} ${key}: ${read.reason}; starting it afresh`);
    this.#remove(key);
  }

  /** The stored text of a key, or null when it holds none or cannot be read. */
  #readText(key: string): string | null {
    if (this.#storage === null) return null;
    this.#readsTried++;
    try {
      const text = this.#storage.getItem(key);
      return typeof text === 'string' ? text : null;
    } catch (error) {
      this.#unread.add(key);
      this.#readFailure ??= { key, error };
      return null;
    }
  }

  #writeOpen(): void {
    this.#write(LEVELS_OPENED_KEY, writeLevelList(this.#open));
  }

  #write(key: string, text: string): void {
    if (this.#storage === null || this.#unread.has(key)) return;
    try {
      this.#storage.setItem(key, text);
    } catch (error) {
      if (this.#writeFailed) return;
      this.#writeFailed = true;
      this.#log.error(`${PREFIX} ${key} cannot be written; it lasts for this run only, as does any later value that cannot be written`, error);
    }
  }

  #remove(key: string): void {
    if (this.#storage === null) return;
    try {
      this.#storage.removeItem(key);
    } catch (error) {
      this.#log.error(`${PREFIX} ${key} cannot be removed`, error);
    }
  }
}
