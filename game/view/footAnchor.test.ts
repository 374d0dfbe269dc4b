import { expect, test } from 'vitest';
import { footAnchorY } from './footAnchor.js';

/** How far below the body's centre the picture's lower edge is drawn, with the picture held at `anchor`. */
const lowerEdge = (anchor: number, pictureHeight: number, scaleY: number): number => {
  const drawn = pictureHeight * Math.abs(scaleY);
  // A flipped picture shows its top edge lowest.
  return scaleY < 0 ? anchor * drawn : (1 - anchor) * drawn;
};

test.each([
  { name: "a mine's picture on its plate", picture: 36, scaleY: 1, box: 10.1398 },
  { name: 'a picture scaled down', picture: 36, scaleY: 0.5, box: 10 },
  { name: 'a picture flipped upside down', picture: 36, scaleY: -1, box: 10 },
  { name: 'a picture lower than its box', picture: 8, scaleY: 1, box: 20 },
])('$name stands its lower edge on the box’s lower edge', ({ picture, scaleY, box }) => {
  expect(lowerEdge(footAnchorY(picture, scaleY, box), picture, scaleY)).toBeCloseTo(box / 2, 9);
});

test.each([
  [0, 1, 10],
  [36, 0, 10],
  [Number.NaN, 1, 10],
  [36, 1, Number.POSITIVE_INFINITY],
])('a picture of no usable size (%s high, scale %s, box %s) is held by its middle', (picture, scaleY, box) => {
  expect(footAnchorY(picture, scaleY, box)).toBe(0.5);
});
