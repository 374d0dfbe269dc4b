/** The query parameter that opens a level at once: `index.html?level=3`. */
export const LEVEL_PARAMETER = 'level';

/**
 * The level a page's query asks for: undefined when it asks for none, the number when it
 * is written in decimal digits, NaN otherwise (so that the loader can say what it wanted).
 */
export function levelFromQuery(search: string): number | undefined {
  const value = new URLSearchParams(search).get(LEVEL_PARAMETER);
  if (value === null) return undefined;
  return /^[0-9]{1,3}$/.test(value) ? Number(value) : Number.NaN;
}
