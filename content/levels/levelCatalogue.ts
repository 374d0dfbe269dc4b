/**
 * The level catalogue: the 21 level files, their roles, and how many placed objects
 * each object layer of the shipped file holds.
 */

/** `map00` is a backdrop scene; the others are played. */
export type LevelRole = 'backdrop' | 'playable';

/** One level file of the catalogue. */
export interface LevelEntry {
  readonly levelNumber: number;
  /** `map06` for level 6. */
  readonly fileName: string;
  readonly role: LevelRole;
  /**
   * Placed objects of the body, decor, link and waypoint layers; undefined where the
   * content leaves the count open (the link layer of `map10`).
   */
  readonly layerCounts: readonly [number, number, number | undefined, number];
}

/** The bonuses every playable level holds; a level with another count loads with a warning. */
export const BONUSES_PER_LEVEL = 3;

/** The lowest and highest level numbers. */
export const FIRST_LEVEL = 0;
export const LAST_LEVEL = 20;

const counts: readonly (readonly [number, number, number | undefined, number])[] = [
  [5, 18, 0, 1],
  [80, 52, 35, 2],
  [103, 73, 47, 2],
  [84, 50, 36, 2],
  [59, 74, 28, 2],
  [63, 68, 21, 2],
  [126, 45, 82, 2],
  [78, 75, 19, 2],
  [100, 61, 49, 2],
  [86, 93, 29, 2],
  [98, 151, undefined, 2],
  [56, 93, 20, 2],
  [90, 64, 42, 2],
  [100, 74, 44, 2],
  [74, 69, 31, 2],
  [76, 120, 16, 2],
  [69, 53, 26, 2],
  [58, 83, 14, 2],
  [66, 65, 29, 2],
  [75, 113, 23, 2],
  [101, 207, 25, 2],
];

/** Whether a value is a level number: a whole number from 0 to 20. */
export function isLevelNumber(value: number): boolean {
  return Number.isInteger(value) && value >= FIRST_LEVEL && value <= LAST_LEVEL;
}

/** The file name of a level, without extension: `map06` for 6. */
export function levelFileName(levelNumber: number): string {
  return `map${String(levelNumber).padStart(2, '0')}`;
}

/** The 21 level files, `map00` to `map20`. */
export const LEVEL_CATALOGUE: readonly LevelEntry[] = Object.freeze(
  counts.map((layerCounts, levelNumber) =>
    Object.freeze({
      levelNumber,
      fileName: levelFileName(levelNumber),
      role: levelNumber === 0 ? 'backdrop' : 'playable',
      layerCounts: Object.freeze([...layerCounts]) as LevelEntry['layerCounts'],
    }),
  ),
);

/** The level number of a level file name (`map06.json` or `map06`), or undefined for a name outside the catalogue. */
export function levelNumberOfFile(name: string): number | undefined {
  const match = /^map(\d\d)(?:\.json)?$/.exec(name);
  if (!match) return undefined;
  const levelNumber = Number(match[1]);
  return isLevelNumber(levelNumber) ? levelNumber : undefined;
}
