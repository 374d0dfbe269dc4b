/*
 * Checks the layout functions as plain arithmetic: each is called with a canvas size, and the
 * boxes it returns are compared with the canvas and with one another, without drawing. The three
 * helpers state the shared rules, which are on screen, apart and inside a parent, and the tests
 * apply them to the parts of each layout. A first block runs over the landscape sizes, and a
 * second covers sizes of zero, bad numbers, an upright canvas, a content notice and an empty map.
 */
import { describe, expect, test } from 'vitest';
import { BANNER_ROOM, levelAt, levelMapLayout, PREVIEW_SIZE } from './levelMapLayout.js';
import { loadingLayout, LOADING_PICTURE } from './loadingLayout.js';
import { contains, MIN_TOUCH, overlaps, type Box } from './menuGeometry.js';
import { panelLayout } from './panelLayout.js';
import { RIDE_BUTTONS, rideButtonsLayout } from './rideButtonsLayout.js';

/** Phones held across, from the smallest to a long one, a tablet, and desktop windows. */
const LANDSCAPE: [number, number][] = [
  [480, 320],
  [568, 320],
  [640, 360],
  [667, 375],
  [740, 360],
  [812, 375],
  [844, 390],
  [900, 360],
  [932, 430],
  [1024, 768],
  [1280, 800],
  [2400, 1080],
];

/**
 * The near edges are held to exactly 0, while the far edges get a slack of 1e-9, because a sum
 * such as x + width can land a hair past the canvas in floating point.
 */
function expectOnScreen(box: Box, width: number, height: number): void {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 1e-9);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 1e-9);
}

/**
 * Compares each pair once. Boxes that only touch count as apart, since overlaps uses strict
 * comparisons; the message gives the two indices, so a failure says which parts collide.
 */
function expectApart(boxes: readonly Box[]): void {
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!), `boxes ${i} and ${j}`).toBe(false);
  }
}

/**
 * The slack applies on all four sides here, as both boxes can sit at fractional positions: a
 * centred panel starts at half of what the canvas leaves over.
 */
function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1e-9);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1e-9);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1e-9);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1e-9);
}

// Everything in this block runs once per size in the list, so a change to a layout has to hold
// from 480 × 320 up to 2400 × 1080.
describe.each(LANDSCAPE)('on a %i × %i canvas', (width, height) => {
  test('the loading picture keeps its shape above the bar and its words, all on screen', () => {
    const layout = loadingLayout(width, height);
    expectOnScreen(layout.picture, width, height);
    expectOnScreen(layout.bar, width, height);
    expect(layout.picture.width / layout.picture.height).toBeCloseTo(LOADING_PICTURE.width / LOADING_PICTURE.height, 6);
    expect(layout.bar.y).toBeGreaterThanOrEqual(layout.picture.y + layout.picture.height);
    // The words need room below labelY too: 1.3 font sizes are reserved there, so a 20 px font
    // needs labelY to be at least 26 px above the bottom edge.
    expect(layout.labelY + layout.fontSize * 1.3).toBeLessThanOrEqual(height);
    // The picture is the screen's main thing, not a stamp in the corner.
    expect(layout.picture.width).toBeGreaterThan(width * 0.3);
  });

  test("the level map shows all twenty tiles, apart, of a preview's shape, in reading order, large enough to press", () => {
    const layout = levelMapLayout(width, height, 20);
    expect(layout.tiles.map((tile) => tile.level)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expectApart(layout.tiles.map((tile) => tile.tile));
    for (const { tile, badge, strip, lock, ad } of layout.tiles) {
      expectOnScreen(tile, width, height);
      for (const part of [badge, strip, lock, ad]) expectWithin(part, tile);
      expect(Math.abs(tile.width / tile.height - PREVIEW_SIZE.width / PREVIEW_SIZE.height)).toBeLessThan(0.05);
      expect(tile.height).toBeGreaterThanOrEqual(MIN_TOUCH);
      // The number in the corner stays clear of the locked item, so it can be read on a locked level.
      expect(overlaps(badge, lock)).toBe(false);
    }
    // The banner at the bottom centre, up while the map is, covers no tile.
    const banner = { x: (width - BANNER_ROOM.width) / 2, y: height - BANNER_ROOM.height, ...BANNER_ROOM };
    // The banner is a centred box, so a tile may reach down beside it as long as the two do not
    // overlap.
    for (const { tile } of layout.tiles) expect(overlaps(tile, banner)).toBe(false);
    // The grid's columns are chosen to fill the screen: the tiles take most of it.
    const area = layout.tiles.reduce((sum, { tile }) => sum + tile.width * tile.height, 0);
    // The share is measured against the whole canvas, with the gaps and the banner's room counted
    // as unfilled.
    expect(area / (width * height)).toBeGreaterThan(0.5);
    expect(layout.fontSize).toBeGreaterThanOrEqual(8);
    // Reading order: level 2 right of level 1, and the second row under the first.
    const [first, second] = layout.tiles;
    // Tiles are stored row by row, so index 1 is the right neighbour of index 0, and the index
    // equal to the column count is the first tile of the second row.
    expect(second!.tile.x).toBeGreaterThan(first!.tile.x);
    expect(layout.tiles[layout.columns]!.tile.y).toBeGreaterThan(first!.tile.y);
  });

  test('a press finds the level under it, and none in the gaps', () => {
    const layout = levelMapLayout(width, height, 20);
    for (const { level, tile } of layout.tiles) expect(levelAt(layout, tile.x + tile.width / 2, tile.y + tile.height / 2)).toBe(level);
    const [first, second] = layout.tiles;
    // The point is halfway between the right edge of tile 1 and the left edge of tile 2, and 1 px
    // below their top, so only the horizontal gap can make it miss. Edges belong to a box, so
    // tiles that touched would fail this.
    expect(levelAt(layout, (first!.tile.x + first!.tile.width + second!.tile.x) / 2, first!.tile.y + 1)).toBeUndefined();
  });

  test('the ride buttons sit apart in the top right, clear of the bottom corners the thumbs use', () => {
    const { buttons } = rideButtonsLayout(width, height);
    const boxes = RIDE_BUTTONS.map((button) => buttons[button]);
    expectApart(boxes);
    for (const box of boxes) {
      expectOnScreen(box, width, height);
      expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH);
      // At 480 × 320 the scale is 0.75, which would give 38 px buttons, so the touch minimum lifts
      // them to 40 with a gap of 10. They end at y 50, well above 160, and the leftmost starts at
      // x 330, right of 240.
      expect(box.y + box.height).toBeLessThan(height / 2);
      expect(box.x).toBeGreaterThan(width / 2);
    }
    expect(buttons.pause.x).toBeGreaterThan(buttons.restart.x);
    expect(buttons.restart.x).toBeGreaterThan(buttons.sound.x);
  });

  test.each([
    ['level complete', 3, 3],
    ['crash', 2, 2],
    ['pause', 0, 3],
  ])('the %s panel holds its title, lines and buttons apart, inside itself, on screen', (_, lineCount, buttonCount) => {
    // At 480 × 320 with three lines and three buttons the parts add up to 173 px of the 304
    // available, so nothing is shrunk. The buttons come out about 91.7 px wide, limited by the
    // panel's width instead of their own 105.
    const layout = panelLayout(width, height, lineCount, buttonCount);
    expectOnScreen(layout.panel, width, height);
    expect(layout.lines).toHaveLength(lineCount);
    expect(layout.buttons).toHaveLength(buttonCount);
    for (const part of [layout.title, layout.close, ...layout.lines, ...layout.buttons]) expectWithin(part, layout.panel);
    expectApart([layout.title, layout.close, ...layout.lines, ...layout.buttons]);
    for (const button of [layout.close, ...layout.buttons]) {
      expect(button.width).toBeGreaterThanOrEqual(MIN_TOUCH);
      expect(button.height).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
    expect(layout.fontSize).toBeGreaterThanOrEqual(10);
    // Text must not be taller than its row. The pause panel has no rows, so Infinity stands in and
    // the check passes there.
    expect(layout.fontSize).toBeLessThanOrEqual(layout.lines[0]?.height ?? Infinity);
  });
});

describe('layouts of canvases that are not a phone held across', () => {
  // Not sized yet, upright behind the orientation notice, or given bad numbers: a layout
  // comes back, with nothing of no size made huge and no number that is not one.
  test.each([
    [0, 0],
    [360, 640],
    [Number.NaN, 400],
    [-5, Infinity],
  ])('%s × %s gives finite layouts without throwing', (width, height) => {
    // JSON.stringify writes NaN and Infinity as null, at any depth, so one search through the text
    // covers every number of the four layouts.
    const numbers = JSON.stringify([
      loadingLayout(width, height),
      levelMapLayout(width, height, 20),
      rideButtonsLayout(width, height),
      panelLayout(width, height, 3, 3),
    ]);
    expect(numbers).not.toMatch(/null|NaN|Infinity/);
  });

  test('upright, the level map still fits its twenty tiles on screen, in fewer columns', () => {
    const layout = levelMapLayout(360, 640, 20);
    for (const { tile } of layout.tiles) expectOnScreen(tile, 360, 640);
    expect(layout.columns).toBeLessThan(layout.rows);
  });

  // On a canvas 390 px high a notice of 260 leaves 130 px before the banner takes its share, too
  // little for rows of the least touch height. The notice is then ignored, as is one that is not a
  // number.
  test.each([
    { notice: 80, under: true },
    { notice: 150, under: true },
    { notice: 260, under: false },
    { notice: Number.NaN, under: false },
  ])("under a content notice $notice px tall the map's tiles start below it: $under", ({ notice, under }) => {
    const layout = levelMapLayout(844, 390, 20, notice);
    const full = levelMapLayout(844, 390, 20);
    const highest = Math.min(...layout.tiles.map(({ tile }) => tile.y));
    if (under) {
      expect(highest).toBeGreaterThanOrEqual(notice);
      for (const { tile } of layout.tiles) {
        // Stricter than the banner check for the plain map: tiles must stay above the whole strip
        // at the banner's height, not just clear of its centred box.
        expectOnScreen(tile, 844, 390 - BANNER_ROOM.height);
        expect(tile.height).toBeGreaterThanOrEqual(MIN_TOUCH);
      }
    } else {
      // Tiles too small to press would be worse than a notice over the top row.
      expect(layout).toEqual(full);
    }
  });

  test('a map of no levels has no tiles, and points find none', () => {
    const layout = levelMapLayout(640, 360, 0);
    expect(layout.tiles).toEqual([]);
    expect(levelAt(layout, 10, 10)).toBeUndefined();
    // The corner (1, 1) of a unit box counts as inside, which pins the rule that edges belong to a
    // box.
    expect(contains({ x: 0, y: 0, width: 1, height: 1 }, 1, 1)).toBe(true);
  });
});
