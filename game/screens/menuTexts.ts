/**
 * The words of the screens around the ride. They are drawn as plain text: nothing in
 * them, nor in the numbers put into them, is ever read as markup.
 */

export const TEXTS = {
  loading: 'Loading',
  crashed: 'Crashed',
  paused: 'Paused',
  time: 'Time',
  bonuses: 'Bonuses',
  best: 'Best',
  newBest: 'New best!',
  next: 'Next',
  retry: 'Retry',
  resume: 'Resume',
  restart: 'Restart',
  map: 'Map',
} as const;

/** The title of a finished level's screen: "Level 7 complete". */
export function levelCompleteTitle(level: number): string {
  return `Level ${level} complete`;
}

/** A bonus count, "2 / 3" when the level's number of bonuses is known, else "2". */
export function formatBonuses(collected: number | undefined, total?: number): string {
  const count = collected !== undefined && Number.isSafeInteger(collected) && collected >= 0 ? String(collected) : '-';
  return total !== undefined && Number.isSafeInteger(total) && total >= 0 ? `${count} / ${total}` : count;
}

/** How far a load has come, "42%", from a fraction that is clamped to 0 to 1. */
export function formatProgress(fraction: number): string {
  return `${Math.floor(clampFraction(fraction) * 100)}%`;
}

/** A fraction from 0 to 1; anything that is no number counts as 0. */
export function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
