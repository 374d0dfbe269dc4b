/**
 * The panels of a ride: level complete, crash and pause. Each shows its numbers and
 * hands its presses to the handlers it was made with.
 */
import type { PressOptions } from './menuDrawing.js';
import { levelCompleteTitle, TEXTS } from './menuTexts.js';
import { PanelScreen, type PanelButton } from './PanelScreen.js';
import { crashLines, finishLines, type CrashedRide, type FinishedRide } from './rideResults.js';
import { MENU_COLOURS, type PictureShelf } from './PictureShelf.js';

/** What the level complete screen asks for. */
export interface LevelCompleteHandlers {
  readonly onNext: () => void;
  readonly onRetry: () => void;
  readonly onMap: () => void;
}

/** Level complete: the ride's time and bonuses, the best, and the way on to the next level. */
export class LevelCompleteScreen extends PanelScreen {
  readonly #handlers: LevelCompleteHandlers;

  constructor(shelf: PictureShelf, handlers: LevelCompleteHandlers, options: PressOptions = {}) {
    super(shelf, options);
    this.#handlers = handlers;
  }

  /** Shows a finished ride; without a next level to play, the map takes the next button's place. */
  show(ride: FinishedRide): void {
    const { onNext, onRetry, onMap } = this.#handlers;
    const buttons: PanelButton[] = [
      { words: TEXTS.map, colour: MENU_COLOURS.grey, onPress: onMap },
      { words: TEXTS.retry, colour: MENU_COLOURS.blue, onPress: onRetry },
    ];
    if (ride.hasNext) buttons.push({ words: TEXTS.next, colour: MENU_COLOURS.green, onPress: onNext });
    this.present({ title: levelCompleteTitle(ride.level), lines: finishLines(ride), buttons, onClose: onMap });
  }
}

/** What the crash screen asks for. */
export interface CrashHandlers {
  readonly onRetry: () => void;
  readonly onMap: () => void;
}

/** Crash: how far the ride went, and the retry. */
export class CrashScreen extends PanelScreen {
  readonly #handlers: CrashHandlers;

  constructor(shelf: PictureShelf, handlers: CrashHandlers, options: PressOptions = {}) {
    super(shelf, options);
    this.#handlers = handlers;
  }

  /** Shows a crashed ride. */
  show(ride: CrashedRide): void {
    const { onRetry, onMap } = this.#handlers;
    this.present({
      title: TEXTS.crashed,
      lines: crashLines(ride),
      buttons: [
        { words: TEXTS.map, colour: MENU_COLOURS.grey, onPress: onMap },
        { words: TEXTS.retry, colour: MENU_COLOURS.green, onPress: onRetry },
      ],
      onClose: onMap,
    });
  }
}

/** What the pause screen asks for. */
export interface PauseHandlers {
  /** Let the ride go on; the close button does the same. */
  readonly onResume: () => void;
  readonly onRestart: () => void;
  readonly onMap: () => void;
}

/** Pause: the ride stands still behind it until it goes on, starts again, or is left for the map. */
export class PauseScreen extends PanelScreen {
  readonly #handlers: PauseHandlers;

  constructor(shelf: PictureShelf, handlers: PauseHandlers, options: PressOptions = {}) {
    super(shelf, options);
    this.#handlers = handlers;
  }

  /** Shows the pause. */
  show(): void {
    const { onResume, onRestart, onMap } = this.#handlers;
    this.present({
      title: TEXTS.paused,
      lines: [],
      buttons: [
        { words: TEXTS.map, colour: MENU_COLOURS.grey, onPress: onMap },
        { words: TEXTS.restart, colour: MENU_COLOURS.blue, onPress: onRestart },
        { words: TEXTS.resume, colour: MENU_COLOURS.green, onPress: onResume },
      ],
      onClose: onResume,
    });
  }
}
