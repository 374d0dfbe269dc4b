/*
 * Checks the held-controls functions as pure state steps, without a page or real DOM events. One
 * table replays lists of key and pointer events through `run`, which passes each returned state on
 * to the next call and records the held directions after every step. A second table follows a
 * single pointer from press to lift and looks at the break it asks for, which `run` discards. The
 * last test calls the functions on one state and confirms that this state keeps its contents.
 */
import { describe, expect, test } from 'vitest';
import type { ScreenButton } from '../hud/hudLayout.js';
import type { Direction } from './Direction.js';
import {
  NOTHING_HELD,
  flagsOf,
  keyDown,
  keyUp,
  pointerCancel,
  pointerDown,
  pointerMove,
  pointerUp,
  releaseAll,
  type HeldControls,
} from './HeldControls.js';

/**
 * One input step as a tuple whose first element picks the function to call. The number is the
 * pointer id, and the button after it is the one under the pointer at that moment, null when there
 * is none. A cancel carries no button because `pointerCancel` takes none.
 */
type Event =
  | ['keyDown' | 'keyUp', Direction]
  | ['down' | 'move' | 'up', number, ScreenButton | null]
  | ['cancel', number]
  | ['releaseAll'];

/** Runs events and gives the held directions after each, written as letters (u d l r). */
function run(events: Event[]): string[] {
  // Starting from the shared constant works because each step returns a state instead of changing
  // the one it gets, so one row cannot affect the next.
  let held: HeldControls = NOTHING_HELD;
  return events.map((event) => {
    switch (event[0]) {
      case 'keyDown': held = keyDown(held, event[1]); break;
      case 'keyUp': held = keyUp(held, event[1]); break;
      case 'down': held = pointerDown(held, event[1], event[2]); break;
      case 'move': held = pointerMove(held, event[1], event[2]); break;
      // `pointerUp` returns the new state together with the tapped break, so the state has to be
      // unpacked here.
      case 'up': held = pointerUp(held, event[1], event[2]).held; break;
      case 'cancel': held = pointerCancel(held, event[1]); break;
      case 'releaseAll': held = releaseAll(held); break;
    }
    // Flags are read after every event, so the result has exactly one string per event, including
    // events that change nothing.
    const flags = flagsOf(held);
    // Letters come in the fixed order u, d, l, r, whatever was pressed first: left and then up
    // gives 'ul', not 'lu'.
    return (flags.isbtnUp ? 'u' : '') + (flags.isbtnDown ? 'd' : '') + (flags.isbtnLeft ? 'l' : '') + (flags.isbtnRight ? 'r' : '');
  });
}

describe('held directions after each event', () => {
  // `after` needs one entry for each event, since the whole arrays are compared.
  test.each<{ name: string; events: Event[]; after: string[] }>([
    {
      name: 'a finger holds its button until it lifts',
      events: [['down', 1, 'up'], ['move', 1, 'up'], ['up', 1, 'up']],
      after: ['u', 'u', ''],
    },
    {
      name: 'two fingers on two buttons hold both, and each lifts its own',
      events: [['down', 1, 'left'], ['down', 2, 'up'], ['up', 1, 'left'], ['up', 2, 'up']],
      after: ['l', 'ul', 'u', ''],
    },
    {
      name: 'a finger sliding off releases its button while the other finger holds on',
      events: [['down', 1, 'right'], ['down', 2, 'down'], ['move', 1, null], ['up', 1, null]],
      after: ['r', 'dr', 'd', 'd'],
    },
    {
      name: 'a finger sliding from one button to the next holds the one under it',
      events: [['down', 7, 'left'], ['move', 7, 'right'], ['move', 7, 'adBreak'], ['move', 7, 'left']],
      after: ['l', 'r', '', 'l'],
    },
    {
      name: 'a finger that lands beside the buttons and slides onto one holds it',
      events: [['down', 3, null], ['move', 3, 'up'], ['up', 3, 'up']],
      after: ['', 'u', ''],
    },
    {
      name: 'two fingers on one button: it stays held until both are gone',
      events: [['down', 1, 'up'], ['down', 2, 'up'], ['up', 1, 'up'], ['move', 2, null]],
      after: ['u', 'u', 'u', ''],
    },
    {
      name: 'a key and a finger on one direction: letting go of one keeps it held',
      events: [['keyDown', 'down'], ['down', 1, 'down'], ['keyUp', 'down'], ['keyDown', 'down'], ['up', 1, 'down'], ['keyUp', 'down']],
      after: ['d', 'd', 'd', 'd', 'd', ''],
    },
    {
      name: 'keys on their own, auto-repeat included, and opposite keys together',
      events: [['keyDown', 'up'], ['keyDown', 'up'], ['keyDown', 'down'], ['keyUp', 'up'], ['keyUp', 'up'], ['keyUp', 'down']],
      after: ['u', 'u', 'ud', 'd', 'd', ''],
    },
    {
      name: 'a pointer that is not pressed (a hovering mouse) holds nothing',
      events: [['move', 1, 'up'], ['up', 1, 'up'], ['down', 1, 'left'], ['up', 1, 'left'], ['move', 1, 'left']],
      after: ['', '', 'l', '', ''],
    },
    {
      name: 'a cancelled finger releases its button, and a later cancel changes nothing',
      events: [['down', 1, 'left'], ['down', 2, 'right'], ['cancel', 1], ['cancel', 1], ['cancel', 9]],
      after: ['l', 'lr', 'r', 'r', 'r'],
    },
    {
      name: 'losing the page lets go of keys and fingers, and their late ends change nothing',
      events: [['keyDown', 'up'], ['down', 1, 'left'], ['releaseAll'], ['keyUp', 'up'], ['up', 1, 'left'], ['keyDown', 'right']],
      after: ['u', 'ul', '', '', '', 'r'],
    },
    {
      name: 'a pointer id used again after it lifted starts afresh',
      events: [['down', 1, 'up'], ['up', 1, 'up'], ['down', 1, 'down']],
      after: ['u', '', 'd'],
    },
  ])('$name', ({ events, after }) => {
    expect(run(events)).toEqual(after);
  });
});

describe('break buttons', () => {
  // A tap depends on where the pointer went down and where it came up, not on the path between.
  // Sliding off `adBreak` and back therefore still gives `adBreak`, while ending on
  // `rewardedBreak` gives null.
  test.each<{ name: string; down: ScreenButton | null; moves: (ScreenButton | null)[]; up: ScreenButton | null; tapped: string | null }>([
    { name: 'pressed and let go on it', down: 'adBreak', moves: [], up: 'adBreak', tapped: 'adBreak' },
    { name: 'rewarded, with a wobble on it', down: 'rewardedBreak', moves: ['rewardedBreak'], up: 'rewardedBreak', tapped: 'rewardedBreak' },
    { name: 'slid off and back before letting go', down: 'adBreak', moves: [null, 'adBreak'], up: 'adBreak', tapped: 'adBreak' },
    { name: 'slid off and let go beside it', down: 'adBreak', moves: [null], up: null, tapped: null },
    { name: 'slid onto the other break button', down: 'adBreak', moves: ['rewardedBreak'], up: 'rewardedBreak', tapped: null },
    { name: 'came from a direction button', down: 'up', moves: ['adBreak'], up: 'adBreak', tapped: null },
    { name: 'came from beside the buttons', down: null, moves: ['rewardedBreak'], up: 'rewardedBreak', tapped: null },
    { name: 'a direction button is never a break', down: 'left', moves: [], up: 'left', tapped: null },
  ])('$name → $tapped', ({ down, moves, up, tapped }) => {
    let held = pointerDown(NOTHING_HELD, 5, down);
    for (const button of moves) held = pointerMove(held, 5, button);
    const result = pointerUp(held, 5, up);
    expect(result.tapped).toBe(tapped);
    // The lift must forget the pointer whether or not it counted as a tap.
    expect(result.held.pointers.size).toBe(0);
  });

  test('a cancelled press asks for no break, and its late pointer-up neither', () => {
    // The cancel removes pointer 5, so the later `pointerUp` finds no press to compare its button
    // with and returns null.
    const held = pointerCancel(pointerDown(NOTHING_HELD, 5, 'adBreak'), 5);
    expect(pointerUp(held, 5, 'adBreak').tapped).toBeNull();
  });
});

test('no event changes the state it is given', () => {
  // One held key and one pressed pointer give `keyUp`, `pointerMove`, `pointerUp`, `pointerCancel`
  // and `releaseAll` something to alter; from an empty state they would return their argument
  // early.
  const start = pointerDown(keyDown(NOTHING_HELD, 'left'), 1, 'up');
  // Spreading copies the entries into new arrays, so keys or pointers added to or removed from
  // `start` later would show up as a difference.
  const snapshot = { keys: [...start.keys], pointers: [...start.pointers] };
  keyDown(start, 'right');
  keyUp(start, 'left');
  pointerDown(start, 2, 'down');
  pointerMove(start, 1, null);
  pointerUp(start, 1, 'up');
  pointerCancel(start, 1);
  releaseAll(start);
  expect({ keys: [...start.keys], pointers: [...start.pointers] }).toEqual(snapshot);
  // `NOTHING_HELD` is shared by the tests and returned by `releaseAll`, so a direction left in it
  // would leak into every later use.
  expect(flagsOf(NOTHING_HELD)).toEqual({ isbtnUp: false, isbtnDown: false, isbtnLeft: false, isbtnRight: false });
});
