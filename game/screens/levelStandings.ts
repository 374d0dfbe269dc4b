/**
 * What the level map shows of each level, and what a press on its tile asks for. Read
 * from the player's progress at the moment the map is shown; the map itself keeps no
 * progress of its own.
 */
import type { Progress } from '../progress/Progress.js';

/** The part of the progress the map reads. */
export type ProgressView = Pick<Progress, 'levelCount' | 'isOpen' | 'bestSteps' | 'bestBonuses'>;

/** One level as the map shows it. */
export interface LevelStanding {
  readonly level: number;
  readonly open: boolean;
  /** The fewest steps of a finished ride; undefined before the first finish. */
  readonly bestSteps: number | undefined;
  /** The most bonuses of a finished ride; undefined before the first finish. */
  readonly bestBonuses: number | undefined;
}

/** The standings of levels 1 to the progress's level count, in order. */
export function levelStandings(progress: ProgressView): LevelStanding[] {
  const standings: LevelStanding[] = [];
  for (let level = 1; level <= progress.levelCount; level++) {
    standings.push({ level, open: progress.isOpen(level), bestSteps: progress.bestSteps(level), bestBonuses: progress.bestBonuses(level) });
  }
  return standings;
}

/** Whether two lists show the same levels the same way. */
export function sameStandings(a: readonly LevelStanding[], b: readonly LevelStanding[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((standing, index) => {
    const other = b[index]!;
    return (
      standing.level === other.level && standing.open === other.open && standing.bestSteps === other.bestSteps && standing.bestBonuses === other.bestBonuses
    );
  });
}

/** What a press on a level's tile asks for. */
export type TilePress =
  /** An open level: play it. */
  | { readonly kind: 'open'; readonly level: number }
  /** A locked level while a rewarded ad is ready: offer to open it for the ad. */
  | { readonly kind: 'askRewarded'; readonly level: number }
  /** A locked level with no ad to offer: nothing happens. */
  | { readonly kind: 'none' };

/** What a press on a tile asks for, given whether the map may offer a rewarded ad. */
export function tilePress(standing: LevelStanding, rewardedOffered: boolean): TilePress {
  if (standing.open) return { kind: 'open', level: standing.level };
  return rewardedOffered ? { kind: 'askRewarded', level: standing.level } : { kind: 'none' };
}
