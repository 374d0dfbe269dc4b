import { directionOfKey, type ScreenButton } from './Direction.js';
import { NOTHING_HELD, flagsOf, keyDown, keyUp, pointerDown, pointerMove, pointerUp, releaseAll, type HeldControls } from './HeldControls.js';
import { InputState } from './InputState.js';

/** What the input binding needs of the screen. */
export interface InputBindingOptions {
  /** The element the on-screen buttons are drawn on (the game's canvas). */
  readonly surface: HTMLElement;
  /** The button under a point of the surface, in CSS pixels from its top left corner. */
  readonly buttonAt: (x: number, y: number) => ScreenButton | null;
}

/**
 * Binds the arrow keys and the on-screen buttons to `InputState.instance`.
 *
 * Every pointer is followed by its own id, so several fingers hold several buttons at once;
 * the surface captures each pointer it sees go down, so a finger or mouse that leaves the
 * canvas still reports its moves and its lifting. The flags are written inside the event
 * handlers, before the next frame polls them.
 */
export class InputBinding {
  #held: HeldControls = NOTHING_HELD;
  readonly #removers: (() => void)[] = [];

  readonly #options: InputBindingOptions;

  constructor(options: InputBindingOptions) {
    this.#options = options;
    const { surface } = options;
    // Touches on the buttons must not scroll, zoom or open menus.
    surface.style.touchAction = 'none';
    this.#listen(window, 'keydown', (event) => this.#onKey(event as KeyboardEvent, true));
    this.#listen(window, 'keyup', (event) => this.#onKey(event as KeyboardEvent, false));
    // Key-ups and pointer-ups that happen while the page is not in front never arrive.
    this.#listen(window, 'blur', () => this.#update(releaseAll(this.#held)));
    this.#listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.#update(releaseAll(this.#held));
    });
    this.#listen(surface, 'pointerdown', (event) => this.#onPointerDown(event as PointerEvent));
    this.#listen(surface, 'pointermove', (event) => this.#onPointerMove(event as PointerEvent));
    this.#listen(surface, 'pointerup', (event) => this.#onPointerUp(event as PointerEvent));
    this.#listen(surface, 'pointercancel', (event) => this.#onPointerUp(event as PointerEvent));
    this.#listen(surface, 'lostpointercapture', (event) => this.#onPointerUp(event as PointerEvent));
    this.#listen(surface, 'contextmenu', (event) => event.preventDefault());
  }

  /** Removes every listener and lets go of everything held. */
  dispose(): void {
    for (const remove of this.#removers.splice(0)) remove();
    this.#update(NOTHING_HELD);
  }

  #listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.#removers.push(() => target.removeEventListener(type, handler));
  }

  #onKey(event: KeyboardEvent, down: boolean): void {
    const direction = directionOfKey(event.key);
    if (direction === null) return;
    event.preventDefault();
    this.#update(down ? keyDown(this.#held, direction) : keyUp(this.#held, direction));
  }

  #onPointerDown(event: PointerEvent): void {
    // Only the main mouse button presses; fingers and pens always do.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      this.#options.surface.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its press still counts until it ends.
    }
    this.#update(pointerDown(this.#held, event.pointerId, this.#buttonUnder(event)));
  }

  #onPointerMove(event: PointerEvent): void {
    this.#update(pointerMove(this.#held, event.pointerId, this.#buttonUnder(event)));
  }

  #onPointerUp(event: PointerEvent): void {
    this.#update(pointerUp(this.#held, event.pointerId));
  }

  #buttonUnder(event: PointerEvent): ScreenButton | null {
    const box = this.#options.surface.getBoundingClientRect();
    return this.#options.buttonAt(event.clientX - box.left, event.clientY - box.top);
  }

  #update(held: HeldControls): void {
    if (held === this.#held) return;
    this.#held = held;
    Object.assign(InputState.instance, flagsOf(held));
  }
}
