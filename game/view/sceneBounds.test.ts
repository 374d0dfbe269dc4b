/*
 * Checks that shapes without a body never widen the scene's bounds, by loading a small level of
 * one solid ground and one larger backdrop for each case.
 */
import { expect, test } from 'vitest';
import { loadLevelText } from '../../content/levels/levelLoader.js';
import { levelText, modelOf, obj } from '../../content/levels/testing/levelFixture.js';
import { sceneBounds } from './sceneBounds.js';

const square = (size: number) => [
  { x: 0, y: 0 },
  { x: size, y: 0 },
  { x: size, y: size },
  { x: 0, y: size },
];
const ground = obj('GroundPather', { x: 0, y: 0, vertices: square(1000), layer: 7, physic: true });

// Each backdrop spans -500 to 2500 across and -800 to 2200 down, past the ground on every side, so
// counting it would change all four bounds. The landscape shape is `graphic`, so only its `physic:
// false` keeps it out.
test.each([
  { name: 'a backdrop hill of the dark layer', backdrop: obj('GroundPather', { x: -500, y: -800, vertices: square(3000), layer: 19, physic: false }) },
  { name: 'a backdrop of a tiled layer', backdrop: obj('GroundPather', { x: -500, y: -800, vertices: square(3000), layer: 25, physic: false }) },
  {
    name: 'a drawn-only landscape shape',
    backdrop: obj('LandscapeShaper', { x: -500, y: -800, vertices: square(3000), layer: 27, physic: false, isStatic: true, graphic: true }),
  },
])('the scene reaches as far as the ground, not as far as $name', ({ backdrop }) => {
  const model = modelOf(loadLevelText(levelText({ body: [ground, backdrop] }, 6), 6));
  expect(sceneBounds(model)).toEqual({ minX: 0, minY: 0, maxX: 1000, maxY: 1000 });
});
