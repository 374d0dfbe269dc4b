import type { InputState } from './InputState.js';

/** One of the four direction buttons. */
export type Direction = 'up' | 'down' | 'left' | 'right';

/** The four directions, in the order the flags of `InputState` list them. */
export const DIRECTIONS: readonly Direction[] = ['up', 'down', 'left', 'right'];

/** A button of the ride's display that a finger or the mouse holds: the four direction buttons. */
export type ScreenButton = Direction;

/** The flags of `InputState`, one for each direction button. */
export type DirectionFlags = Pick<InputState, 'isbtnUp' | 'isbtnDown' | 'isbtnLeft' | 'isbtnRight'>;

/** The flag of `InputState` that says a direction button is held. */
export const FLAG_OF: Readonly<Record<Direction, keyof DirectionFlags>> = {
  up: 'isbtnUp',
  down: 'isbtnDown',
  left: 'isbtnLeft',
  right: 'isbtnRight',
};

/** The arrow keys, by `KeyboardEvent.key`, and the direction each stands for. */
const ARROW_KEYS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The direction an arrow key stands for, or null for any other key. */
export function directionOfKey(key: string): Direction | null {
  return Object.hasOwn(ARROW_KEYS, key) ? ARROW_KEYS[key]! : null;
}
