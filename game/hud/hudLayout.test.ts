/*
 * Checks that `hudLayout` and `buttonAt` agree: a button placed by the one is found by the other
 * at its centre and its edges, and the free areas answer null. It covers usual canvas sizes and a
 * canvas with no size.
 */
import { describe, expect, test } from 'vitest';
import { buttonAt, centreOf, hudLayout, type ScreenButton } from './hudLayout.js';

const ALL: ScreenButton[] = ['left', 'right', 'down', 'up'];

describe('hudLayout', () => {
  // Phones held across, from a small one to a tablet, and a desktop window.
  test.each([
    [568, 320],
    [640, 360],
    [844, 390],
    [1024, 768],
    [1280, 720],
  ])('on %i × %i every button lies on the canvas and is found at its own centre', (width, height) => {
    const layout = hudLayout(width, height);
    for (const button of ALL) {
      const rect = layout.buttons.find((candidate) => candidate.button === button)!;
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width).toBeLessThanOrEqual(width);
      expect(rect.y + rect.height).toBeLessThanOrEqual(height);
      const { x, y } = centreOf(layout, button);
      expect(buttonAt(layout, x, y)).toBe(button);
    }
    // At 568 × 320 the buttons are 64 wide: the left pair ends at x = 160 and the right pair
    // starts at 408, so the middle at 284 is free.
    expect(buttonAt(layout, width / 2, height / 2)).toBeNull();
    // The top right corner is left to the ride's own buttons.
    expect(buttonAt(layout, width - 10, 10)).toBeNull();
  });

  test('edges belong to the button, one pixel beyond does not', () => {
    const layout = hudLayout(640, 360);
    const up = layout.buttons.find((rect) => rect.button === 'up')!;
    // At 640 × 360 the size is 72 and the gap 18, so this button spans 550 to 622 across and 270
    // to 342 down, both ends included.
    expect(buttonAt(layout, up.x, up.y)).toBe('up');
    expect(buttonAt(layout, up.x + up.width, up.y + up.height)).toBe('up');
    expect(buttonAt(layout, up.x + up.width + 1, up.y)).toBeNull();
    expect(buttonAt(layout, up.x, up.y - 1)).toBeNull();
  });

  test('a canvas of no size yet gives a layout without crashing', () => {
    const layout = hudLayout(0, 0);
    expect(layout.buttons).toHaveLength(ALL.length);
    // Comparisons with NaN are false, so no button matches. The buttons themselves keep their
    // least size of 48 even on an empty canvas.
    expect(buttonAt(layout, Number.NaN, Number.NaN)).toBeNull();
  });
});
