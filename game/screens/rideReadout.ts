import type { PolledCommands } from '../control/pollController.js';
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

/**
 * The commands of a poll as data attributes of the canvas region (`data-drive`, `data-tilt`, …),
 * so that a test, or a person in the developer tools, can read what the controller gives.
 */
export function commandAttributes(c: PolledCommands): Record<string, string> {
  return {
    drive: String(c.drive),
    tilt: String(c.tilt),
    boost: String(c.boost),
    useItem: String(c.useItem),
    brake: String(c.brake),
    accell: String(c.accell),
  };
}
