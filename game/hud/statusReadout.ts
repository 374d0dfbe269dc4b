import type { PolledCommands } from '../control/pollController.js';

/** What the screen reports while the game has no level to play yet. */
export interface StatusReadout {
  readonly commands: PolledCommands;
  /** The outcome of the last ad break, in words (see `describeOutcome`). */
  readonly adBreak: string;
  /** The outcome of the last rewarded break, in words. */
  readonly rewardedBreak: string;
}

function signed(step: number): string {
  return step > 0 ? `+${step}` : String(step);
}

/** The status as the text drawn on the canvas. */
export function statusText({ commands: c, adBreak, rewardedBreak }: StatusReadout): string {
  return [
    `drive ${signed(c.drive)}   tilt ${signed(c.tilt)}   boost ${c.boost}   use item ${c.useItem}`,
    `brake ${c.brake}   accell ${c.accell}`,
    `ad break: ${adBreak}`,
    `rewarded break: ${rewardedBreak}`,
  ].join('\n');
}

/**
 * The same status as data attributes of the canvas region (`data-drive`, `data-ad-break`, …),
 * so that a test, or a person in the developer tools, can read what the screen shows.
 */
export function statusAttributes({ commands: c, adBreak, rewardedBreak }: StatusReadout): Record<string, string> {
  return {
    drive: String(c.drive),
    tilt: String(c.tilt),
    boost: String(c.boost),
    useItem: String(c.useItem),
    brake: String(c.brake),
    accell: String(c.accell),
    adBreak,
    rewardedBreak,
  };
}
