/**
 * What the `content` region tells of the game as data attributes (`data-screen`,
 * `data-ride`, `data-drive`, …), so that a test, or a person in the developer tools, reads
 * what is on screen without looking at the pixels. Every one of them is written here; the
 * game feeds the probe what it shows.
 */
import type { PolledCommands } from '../control/pollController.js';
import type { RideState } from '../world/Ride.js';

/** The screens as they stand. */
export interface ScreenReading {
  /** The screen that is up, as the screens name it: `loading`, `map`, or a ride's (`ride`, `paused`, `complete`, `crashed`). */
  readonly menu: string;
  /** Whether something holds the ride (the player's pause, the phone upright, a break, a lost drawing). */
  readonly paused: boolean;
  /** Whether an ad break runs. */
  readonly inBreak: boolean;
  readonly openLevels: readonly number[];
  /** Whether the map, when last shown, offered locked levels for a rewarded ad. */
  readonly offered: boolean;
  /** Whether the player turned the sound off with the sound button. */
  readonly muted: boolean;
}

/** The ride on screen. */
export interface RideReading {
  readonly level: number;
  readonly state: RideState;
  readonly bonuses: number;
  readonly steps: number;
}

/** The names of the ride's attributes, taken away when no level is open. */
const RIDE_ATTRIBUTES = ['level', 'ride', 'bonuses', 'steps'] as const;

/** Writes the `content` region's data attributes. */
export class ContentProbe {
  readonly #region: HTMLElement;

  constructor(region: HTMLElement) {
    this.#region = region;
  }

  /** The screen, the pause, the break and the progress. */
  screen(reading: ScreenReading): void {
    const { menu } = reading;
    this.#write({
      screen: menu === 'loading' ? 'loading' : menu === 'map' ? 'map' : 'ride',
      menu,
      paused: String(reading.paused),
      break: String(reading.inBreak),
      open: reading.openLevels.join(','),
      offered: String(menu === 'map' && reading.offered),
      muted: String(reading.muted),
    });
  }

  /** The ride of the open level; null takes the ride's attributes away. */
  ride(reading: RideReading | null): void {
    if (reading === null) {
      for (const name of RIDE_ATTRIBUTES) delete this.#region.dataset[name];
      return;
    }
    this.#write({ level: String(reading.level), ride: reading.state, bonuses: String(reading.bonuses), steps: String(reading.steps) });
  }

  /** The commands of the controller's last poll: what the player's keys and buttons give. */
  commands(c: PolledCommands): void {
    this.#write({
      drive: String(c.drive),
      tilt: String(c.tilt),
      boost: String(c.boost),
      useItem: String(c.useItem),
      brake: String(c.brake),
      accell: String(c.accell),
    });
  }

  /** The game has put up its first screen after loading. */
  ready(): void {
    this.#write({ ready: 'true' });
  }

  /** Writes the attributes that changed; untouched ones stay as they are. */
  #write(attributes: Record<string, string>): void {
    const { dataset } = this.#region;
    for (const [name, value] of Object.entries(attributes)) {
      if (dataset[name] !== value) dataset[name] = value;
    }
  }
}
