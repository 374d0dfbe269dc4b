import { Container } from 'pixi.js';
import { clear, pressable, signButton, type PressOptions } from './menuDrawing.js';
import { rideButtonsLayout } from './rideButtonsLayout.js';
import { GARAGE, MENU_COLOURS, type PictureShelf } from './PictureShelf.js';

/** What the ride's buttons ask for. */
export interface RideButtonHandlers {
  /** The pause button: pause the ride, or, while paused, let it go on. */
  readonly onPause: () => void;
  /** Start the level again. */
  readonly onRestart: () => void;
  /** Mute the sound, or sound it again. */
  readonly onSound: () => void;
}

/**
 * How solid the ride's buttons are drawn over a riding ride: see-through, so a bonus
 * ahead and above the bike stays in sight under them; solid under the pause panel.
 */
export const RIDING_ALPHA = 0.55;

/**
 * The buttons over a ride: sound, restart and pause, in the top right. The sound
 * button shows the garage's sound picture of the current state; the pause button
 * shows a play sign while the ride is paused.
 */
export class RideButtons {
  /** Add this to the stage, over the ride. */
  readonly view = new Container();
  readonly #shelf: PictureShelf;
  readonly #handlers: RideButtonHandlers;
  readonly #options: PressOptions;
  #size = { width: 0, height: 0 };
  #muted = false;
  #paused = false;

  constructor(shelf: PictureShelf, handlers: RideButtonHandlers, options: PressOptions = {}) {
    this.#shelf = shelf;
    this.#handlers = handlers;
    this.#options = options;
  }

  /** Places everything for a canvas size. */
  layout(width: number, height: number): void {
    this.#size = { width, height };
    this.#build();
  }

  /** Shows whether the sound is muted. */
  setMuted(muted: boolean): void {
    if (muted === this.#muted) return;
    this.#muted = muted;
    this.#build();
  }

  /** Shows whether the ride is paused. */
  setPaused(paused: boolean): void {
    this.view.alpha = paused ? 1 : RIDING_ALPHA;
    if (paused === this.#paused) return;
    this.#paused = paused;
    this.#build();
  }

  #build(): void {
    clear(this.view);
    const { buttons } = rideButtonsLayout(this.#size.width, this.#size.height);
    const sound = new Container();
    sound.addChild(
      this.#shelf.picture('garage', this.#muted ? GARAGE.soundOff : GARAGE.soundOn, buttons.sound, this.#muted ? MENU_COLOURS.grey : MENU_COLOURS.green),
    );
    this.view.addChild(
      pressable(sound, buttons.sound, this.#handlers.onSound, this.#options, 'the sound button'),
      signButton(buttons.restart, 'restart', this.#handlers.onRestart, this.#options),
      signButton(buttons.pause, this.#paused ? 'play' : 'pause', this.#handlers.onPause, this.#options),
    );
  }
}
