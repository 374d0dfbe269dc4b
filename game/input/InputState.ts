/**
 * The game's input singleton: which of the four direction buttons are held right now.
 *
 * Whatever reads the buttons (the keyboard and the on-screen buttons, see `InputBinding`)
 * writes these flags; vehicle controllers read them through `InputState.instance` at every
 * poll and keep no copy, so a poll always sees the buttons as they are.
 */
export class InputState {
  /** The one input state of the page, in place before anything polls a controller. */
  static readonly instance: InputState = new InputState();

  /** The up button (drive forward) is held. */
  isbtnUp = false;
  /** The down button (brake, then back) is held. */
  isbtnDown = false;
  /** The left button (lean back) is held. */
  isbtnLeft = false;
  /** The right button (lean forward) is held. */
  isbtnRight = false;
}
