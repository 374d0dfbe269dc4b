/**
 * What the ride search prints: a line for each level as it is done, and for the levels
 * without a ride, where the bike fails, in words a level author can act on.
 */
import { levelFileName } from '../../../content/levels/levelCatalogue.js';
import { STEPS_PER_SECOND } from '../../../game/world/units.js';
import type { LevelResult } from './levelSearch.js';
import type { RideNotFound, RidePlace } from './rideSearch.js';

/** One line for a level's search. */
export function resultLine(result: LevelResult): string {
  const name = levelFileName(result.level);
  const took = `searched ${result.seconds.toFixed(1)} s`;
  switch (result.kind) {
    case 'found':
      return `${name}  found      ${result.steps} steps (${(result.steps / STEPS_PER_SECOND).toFixed(1)} s of ride), ${result.collected}/${result.bonusCount} bonuses, stage ${result.stage}, ${took}`;
    case 'not found':
      return `${name}  NOT FOUND  ${result.outcome.ending}${result.outcome.farthest ? `, farthest ${percent(result.outcome.farthest)} of the way` : ''}, ${took}`;
    case 'failed':
      return `${name}  FAILED     ${result.message.split('\n')[0]}, ${took}`;
  }
}

/** Where the bike fails on a level the search could not finish, over a few lines. */
export function failureLines(result: LevelResult): string[] {
  const name = levelFileName(result.level);
  if (result.kind === 'failed') return [`${name}: ${result.message}`];
  if (result.kind !== 'not found') return [];
  return [`${name}: ${describeFailure(result.outcome)}`];
}

/** The failure of a search in one sentence or two. */
export function describeFailure(outcome: RideNotFound): string {
  if (outcome.ending === 'no course') return 'the level has no start point or no finish to ride to.';
  const parts: string[] = [];
  const ending = {
    crashed: 'every ride the search tried crashed',
    stuck: 'the rides came no nearer the finish',
    'too long': 'the rides took longer than the search looks',
    'out of work': 'the search used up its steps',
  }[outcome.ending];
  parts.push(outcome.farthest ? `${ending}; the farthest got ${percent(outcome.farthest)} of the way, to ${at(outcome.farthest)}.` : `${ending}.`);
  const crash = outcome.crash;
  if (crash) {
    const against = crash.culprit ? ` against ${crash.culprit}` : '';
    const reasons = Object.entries(crash.nearby)
      .sort((a, b) => b[1] - a[1])
      .map(([reason, count]) => `${reason} ${count}`)
      .join(', ');
    parts.push(`The farthest crash: ${crash.reason ?? 'unknown'}${against} at ${at(crash)}, after ${crash.step} steps; crashes around it: ${reasons}.`);
  }
  return parts.join(' ');
}

function percent(place: RidePlace): string {
  return `${Math.round(Math.max(0, place.share) * 100)}%`;
}

function at(place: RidePlace): string {
  return `x ${Math.round(place.x)}, y ${Math.round(place.y)}`;
}
