import { LAST_LEVEL, LEVEL_CATALOGUE } from '../../content/levels/levelCatalogue.js';
import { failureOf, type ContentFailure } from '../content/contentFailure.js';

/** The query parameter that opens a level at once: `index.html?level=3`. */
export const LEVEL_PARAMETER = 'level';

/** The most characters of a refused value that a notice quotes; a page address can be long. */
export const QUOTED_VALUE_LENGTH = 40;

/** What a page's query asks for: a playable level, or a value that names none. */
export type LevelQuery = { readonly ok: true; readonly level: number } | { readonly ok: false; readonly given: string };

/** Whether a number is that of a level the player rides (not the backdrop scene behind the screens). */
export function isPlayableLevel(levelNumber: number): boolean {
  return Number.isInteger(levelNumber) && LEVEL_CATALOGUE[levelNumber]?.role === 'playable';
}

/**
 * The level a page's query asks for: undefined when it asks for none; the level when the
 * value is written in decimal digits and names a playable level; otherwise the value as
 * given, so that the notice can say what was asked.
 */
export function levelFromQuery(search: string): LevelQuery | undefined {
  const value = new URLSearchParams(search).get(LEVEL_PARAMETER);
  if (value === null) return undefined;
  const level = /^[0-9]{1,3}$/.test(value) ? Number(value) : Number.NaN;
  return isPlayableLevel(level) ? { ok: true, level } : { ok: false, given: value };
}

/** The notice of a query value that names no playable level, quoting the value (cut short when long). */
export function refusedLevelQuery(given: string): ContentFailure {
  const cut =
    given.length > QUOTED_VALUE_LENGTH ? `${JSON.stringify(given.slice(0, QUOTED_VALUE_LENGTH))}… (${given.length} characters)` : JSON.stringify(given);
  return failureOf(`level ${cut}`, [`the page address asks for ${LEVEL_PARAMETER}=${cut}, which names no level: the levels are 1 to ${LAST_LEVEL}`]);
}
