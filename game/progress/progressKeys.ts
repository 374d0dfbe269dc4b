/**
 * The keys the game keeps in local storage and the text form of each value.
 *
 * Local storage holds text only, and the save-game migration page writes a saved game
 * into it member by member, each value as its text form (a number as its decimal text,
 * an array as its items joined by commas). The forms below are chosen so that a saved
 * game carrying them as text, as numbers or as arrays of numbers reads back the same.
 *
 * | key | value |
 * |---|---|
 * | `corvalen.levelsOpened` | the level numbers open to play, in decimal, joined by commas ("1,2,3,7"); a JSON array ("[1,2,3,7]") reads too |
 * | `corvalen.bestSteps.N` | the fewest steps (1/60 s each) of a finished ride of level N, a whole number in decimal |
 * | `corvalen.bestBonuses.N` | the most bonuses collected in a finished ride of level N, a whole number in decimal |
 * | `corvalen.muted` | whether the player muted the sound: "true" or "false" |
 *
 * Each value stands on its own, so one that cannot be read costs only itself.
 */

import { boundField } from '../../content/report.js';

/** The key of the open levels. */
export const LEVELS_OPENED_KEY = 'corvalen.levelsOpened';

/** The key of a level's fewest steps. */
export function bestStepsKey(level: number): string {
  return `corvalen.bestSteps.${level}`;
}

/** The key of a level's most bonuses. */
export function bestBonusesKey(level: number): string {
  return `corvalen.bestBonuses.${level}`;
}

/** The key of the sound button's choice. */
export const MUTED_KEY = 'corvalen.muted';

/** A value read from its text, or why it could not be. */
export type ReadValue<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** The largest whole number kept; a larger one is no ride's time or count. */
const LARGEST = Number.MAX_SAFE_INTEGER;

/** A whole number of at least `least`, written in decimal digits only. */
export function readWholeNumber(text: string, least: number): ReadValue<number> {
  // A stored value can be megabytes long; the reason names its start and its length.
  if (!/^[0-9]{1,16}$/.test(text)) return { ok: false, reason: `${JSON.stringify(boundField(text))} is no whole number in decimal` };
  const value = Number(text);
  if (value > LARGEST) return { ok: false, reason: `${text} is too large` };
  if (value < least) return { ok: false, reason: `${text} is below ${least}` };
  return { ok: true, value };
}

/** The open levels as read: the numbers that could be read, and the items that could not. */
export interface ReadLevels {
  readonly levels: readonly number[];
  readonly unreadable: readonly string[];
}

/**
 * Reads a list of level numbers between 1 and `levelCount`. Items are read one by one,
 * so a broken item drops alone; an empty text is an empty list.
 */
export function readLevelList(text: string, levelCount: number): ReadLevels {
  let body = text.trim();
  if (body.startsWith('[') && body.endsWith(']')) body = body.slice(1, -1).trim();
  if (body === '') return { levels: [], unreadable: [] };
  const levels: number[] = [];
  const unreadable: string[] = [];
  for (const item of body.split(',')) {
    const number = readWholeNumber(item.trim(), 1);
    if (number.ok && number.value <= levelCount) levels.push(number.value);
    else unreadable.push(item);
  }
  return { levels, unreadable };
}

/** The text form of the open levels, in rising order. */
export function writeLevelList(levels: Iterable<number>): string {
  return [...levels].sort((a, b) => a - b).join(',');
}

/** A yes or no, written "true" or "false" exactly, as a saved game's boolean reads as text. */
export function readFlag(text: string): ReadValue<boolean> {
  if (text === 'true' || text === 'false') return { ok: true, value: text === 'true' };
  return { ok: false, reason: `${JSON.stringify(boundField(text))} is neither "true" nor "false"` };
}
