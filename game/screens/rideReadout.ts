import { formatRideTime } from './rideTime.js';
import { formatBonuses } from './menuTexts.js';

/** What the ride's readout shows: its time so far and its bonuses. */
export interface RideReadout {
  /** The steps ridden. */
  readonly steps: number;
  readonly bonuses: number;
  readonly bonusCount: number;
}

/** The ride's readout as the text drawn over it: "0:12.50   2 / 3". */
export function rideText({ steps, bonuses, bonusCount }: RideReadout): string {
  return `${formatRideTime(steps)}   ${formatBonuses(bonuses, bonusCount)}`;
}
