/*
 * Checks how `chosenPort` ranks its inputs: the option beats `PORT`, 8080 is the fallback, and bad
 * ports or unknown options throw.
 */
import { expect, test } from 'vitest';
import { chosenPort } from './main.js';

test.each([
  [[], {}, 8080],
  [[], { PORT: '9000' }, 9000],
  [['--port', '9001'], { PORT: '9000' }, 9001],
  [['--port=0'], {}, 0],
])('port of %j with %j is %i', (args, env, port) => {
  expect(chosenPort(args, env)).toBe(port);
});

test.each([[['--port', 'http']], [['--port=70000']], [['--host', 'x']]])('%j is refused', (args) => {
  expect(() => chosenPort(args, {})).toThrow();
});
