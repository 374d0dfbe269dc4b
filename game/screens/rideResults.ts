/**
 * The lines of the screens that end a ride: level complete and crash. Pure, from the
 * ride's numbers and the progress after the finish was recorded.
 */
import type { FinishOutcome } from '../progress/Progress.js';
import type { ProgressView } from './levelStandings.js';
import { formatRideTime } from './rideTime.js';
import { formatBonuses, TEXTS } from './menuTexts.js';

/** One label and value line of a result screen. */
export interface ResultLine {
  readonly label: string;
  readonly value: string;
  /** Whether the line marks a result that beat the best before. */
  readonly highlight: boolean;
}

/** A finished ride, as its screen shows it. */
export interface FinishedRide {
  readonly level: number;
  /** The steps the ride took. */
  readonly steps: number;
  /** The bonuses collected. */
  readonly bonuses: number;
  /** How many bonuses the level holds. */
  readonly bonusCount: number;
  /** The best steps and bonuses after this ride was recorded. */
  readonly bestSteps: number | undefined;
  readonly bestBonuses: number | undefined;
  /** Whether this ride took fewer steps, or collected more bonuses, than the best before. */
  readonly fewerSteps: boolean;
  readonly moreBonuses: boolean;
  /** Whether a next level can be played from here (it exists and is open). */
  readonly hasNext: boolean;
}

/** A finished ride's screen, from the ride and what recording it in the progress changed. */
export function finishedRide(progress: ProgressView, level: number, steps: number, bonuses: number, bonusCount: number, outcome: FinishOutcome): FinishedRide {
  return {
    level,
    steps,
    bonuses,
    bonusCount,
    bestSteps: progress.bestSteps(level),
    bestBonuses: progress.bestBonuses(level),
    fewerSteps: outcome.fewerSteps,
    moreBonuses: outcome.moreBonuses,
    hasNext: level < progress.levelCount && progress.isOpen(level + 1),
  };
}

/** The lines of the level complete screen: time, bonuses, best. */
export function finishLines(ride: FinishedRide): ResultLine[] {
  const best = `${formatRideTime(ride.bestSteps)}  ·  ${formatBonuses(ride.bestBonuses, ride.bonusCount)}`;
  return [
    { label: TEXTS.time, value: formatRideTime(ride.steps), highlight: ride.fewerSteps },
    { label: TEXTS.bonuses, value: formatBonuses(ride.bonuses, ride.bonusCount), highlight: ride.moreBonuses },
    { label: ride.fewerSteps || ride.moreBonuses ? TEXTS.newBest : TEXTS.best, value: best, highlight: ride.fewerSteps || ride.moreBonuses },
  ];
}

/** A crashed ride, as its screen shows it. */
export interface CrashedRide {
  readonly level: number;
  /** The steps ridden before the crash. */
  readonly steps: number;
  readonly bonuses: number;
  readonly bonusCount: number;
}

/** The lines of the crash screen: how far the ride went. */
export function crashLines(ride: CrashedRide): ResultLine[] {
  return [
    { label: TEXTS.time, value: formatRideTime(ride.steps), highlight: false },
    { label: TEXTS.bonuses, value: formatBonuses(ride.bonuses, ride.bonusCount), highlight: false },
  ];
}
