/*
 * Replays scripted key and pointer events through the functions of `HeldControls.ts` and compares
 * the directions held after each one. `run` threads a single state through a row's events,
 * starting from `NOTHING_HELD`, and turns every intermediate state into letters by way of
 * `flagsOf`, so a row pins down each step and not just the end. The separate last test covers what
 * this threading cannot show, because `run` drops each old state: that the functions leave their
 * argument as it was.
 */
import { describe, expect, test } from 'vitest';
import type { Direction, ScreenButton } from './Direction.js';
import { NOTHING_HELD, flagsOf, keyDown, keyUp, pointerDown, pointerMove, pointerUp, releaseAll, type HeldControls } from './HeldControls.js';

/**
 * For the pointer events the number is the pointer id and the last entry the button under the
 * pointer, null when it is beside them all.
 */
type Event = ['keyDown' | 'keyUp', Direction] | ['down' | 'move' | 'up', number, ScreenButton | null] | ['cancel', number] | ['releaseAll'];

/** Runs events and gives the held directions after each, written as letters (u d l r). */
function run(events: Event[]): string[] {
  let held: HeldControls = NOTHING_HELD;
  // The callback carries `held` from one event to the next, so it depends on `map` visiting the
  // events in order; it yields exactly one string per event.
  return events.map((event) => {
    switch (event[0]) {
      case 'keyDown':
        held = keyDown(held, event[1]);
        break;
      case 'keyUp':
        held = keyUp(held, event[1]);
        break;
      case 'down':
        held = pointerDown(held, event[1], event[2]);
        break;
      case 'move':
        held = pointerMove(held, event[1], event[2]);
        break;
      case 'up':
        // The button written in an `up` event is not passed on: a lifting pointer lets go of
        // whatever the state recorded for its id.
        held = pointerUp(held, event[1]);
        break;
      case 'cancel':
        // Same call as for `up`, as `InputBinding` does for `pointercancel` and
        // `lostpointercapture`.
        held = pointerUp(held, event[1]);
        break;
      case 'releaseAll':
        held = releaseAll(held);
        break;
    }
    const flags = flagsOf(held);
    // The letters come in this fixed order, not in the order of pressing: left and then up gives
    // `ul`. An empty string means nothing is held.
    return (flags.isbtnUp ? 'u' : '') + (flags.isbtnDown ? 'd' : '') + (flags.isbtnLeft ? 'l' : '') + (flags.isbtnRight ? 'r' : '');
  });
}

describe('held directions after each event', () => {
  test.each<{ name: string; events: Event[]; after: string[] }>([
    {
      name: 'a finger holds its button until it lifts',
      events: [
        ['down', 1, 'up'],
        ['move', 1, 'up'],
        ['up', 1, 'up'],
      ],
      after: ['u', 'u', ''],
    },
    {
      name: 'two fingers on two buttons hold both, and each lifts its own',
      events: [
        ['down', 1, 'left'],
        ['down', 2, 'up'],
        ['up', 1, 'left'],
        ['up', 2, 'up'],
      ],
      after: ['l', 'ul', 'u', ''],
    },
    {
      name: 'a finger sliding off releases its button while the other finger holds on',
      events: [
        ['down', 1, 'right'],
        ['down', 2, 'down'],
        ['move', 1, null],
        ['up', 1, null],
      ],
      after: ['r', 'dr', 'd', 'd'],
    },
    {
      name: 'a finger sliding from one button to the next holds the one under it',
      events: [
        ['down', 7, 'left'],
        ['move', 7, 'right'],
        ['move', 7, null],
        ['move', 7, 'left'],
      ],
      after: ['l', 'r', '', 'l'],
    },
    {
      name: 'a finger that lands beside the buttons and slides onto one holds it',
      events: [
        ['down', 3, null],
        ['move', 3, 'up'],
        ['up', 3, 'up'],
      ],
      after: ['', 'u', ''],
    },
    {
      name: 'two fingers on one button: it stays held until both are gone',
      events: [
        ['down', 1, 'up'],
        ['down', 2, 'up'],
        ['up', 1, 'up'],
        ['move', 2, null],
      ],
      after: ['u', 'u', 'u', ''],
    },
    {
      name: 'a key and a finger on one direction: letting go of one keeps it held',
      events: [
        ['keyDown', 'down'],
        ['down', 1, 'down'],
        ['keyUp', 'down'],
        ['keyDown', 'down'],
        ['up', 1, 'down'],
        ['keyUp', 'down'],
      ],
      after: ['d', 'd', 'd', 'd', 'd', ''],
    },
    {
      name: 'keys on their own, auto-repeat included, and opposite keys together',
      events: [
        ['keyDown', 'up'],
        ['keyDown', 'up'],
        ['keyDown', 'down'],
        ['keyUp', 'up'],
        ['keyUp', 'up'],
        ['keyUp', 'down'],
      ],
      after: ['u', 'u', 'ud', 'd', 'd', ''],
    },
    {
      name: 'a pointer that is not pressed (a hovering mouse) holds nothing',
      events: [
        ['move', 1, 'up'],
        ['up', 1, 'up'],
        ['down', 1, 'left'],
        ['up', 1, 'left'],
        ['move', 1, 'left'],
      ],
      after: ['', '', 'l', '', ''],
    },
    {
      name: 'a cancelled finger releases its button, and a later cancel changes nothing',
      events: [
        ['down', 1, 'left'],
        ['down', 2, 'right'],
        ['cancel', 1],
        ['cancel', 1],
        ['cancel', 9],
      ],
      after: ['l', 'lr', 'r', 'r', 'r'],
    },
    {
      name: 'losing the page lets go of keys and fingers, and their late ends change nothing',
      events: [['keyDown', 'up'], ['down', 1, 'left'], ['releaseAll'], ['keyUp', 'up'], ['up', 1, 'left'], ['keyDown', 'right']],
      after: ['u', 'ul', '', '', '', 'r'],
    },
    {
      name: 'a pointer id used again after it lifted starts afresh',
      events: [
        ['down', 1, 'up'],
        ['up', 1, 'up'],
        ['down', 1, 'down'],
      ],
      after: ['u', '', 'd'],
    },
  ])('$name', ({ events, after }) => {
    // `toEqual` compares lengths too, so `after` needs one entry for every event, including those
    // that change nothing.
    expect(run(events)).toEqual(after);
  });
});

test('no event changes the state it is given', () => {
  // One key and one pointer are held, so the removing calls below get past their early returns and
  // have something to take away.
  const start = pointerDown(keyDown(NOTHING_HELD, 'left'), 1, 'up');
  // Spreading copies the entries out; keeping the set and map themselves would compare them with
  // themselves.
  const snapshot = { keys: [...start.keys], pointers: [...start.pointers] };
  // Results are dropped on purpose: each call starts again from `start`.
  keyDown(start, 'right');
  keyUp(start, 'left');
  pointerDown(start, 2, 'down');
  pointerMove(start, 1, null);
  pointerUp(start, 1);
  releaseAll(start);
  expect({ keys: [...start.keys], pointers: [...start.pointers] }).toEqual(snapshot);
  // `NOTHING_HELD` is one shared object that every run starts from, so a write to it would leak
  // into other rows.
  expect(flagsOf(NOTHING_HELD)).toEqual({ isbtnUp: false, isbtnDown: false, isbtnLeft: false, isbtnRight: false });
});
