/*
 * Holds `tintOf` to a table of tints, each with the colour and opacity it must come out as, and to
 * giving none for an object without one. The colour is matched exactly, the opacity to 12 places,
 * as it comes from a division.
 */
import { describe, expect, test } from 'vitest';
import { tintOf } from './tint.js';

describe('a tint', () => {
  // Colour channels are rounded, so 58.9956 becomes 59 (0x3b) and 127.5 becomes 128 (0x80); alpha
  // is divided by 255 unrounded.
  test.each([
    { name: 'alpha 255 is opaque', tint: { red: 255, green: 0, blue: 0, alpha: 255 }, drawn: { color: 0xff0000, alpha: 1 } },
    { name: 'alpha 0 is fully transparent', tint: { red: 255, green: 255, blue: 255, alpha: 0 }, drawn: { color: 0xffffff, alpha: 0 } },
    {
      name: "a balloon's alpha of 1 is all but invisible",
      tint: { red: 255, green: 58.9956, blue: 58.9956, alpha: 1 },
      drawn: { color: 0xff3b3b, alpha: 1 / 255 },
    },
    {
      name: 'a fractional alpha keeps its fraction',
      tint: { red: 127.5, green: 65.797966, blue: 0, alpha: 190.485 },
      drawn: { color: 0x804200, alpha: 190.485 / 255 },
    },
    { name: 'channels past the range are held to it', tint: { red: 300, green: -4, blue: 12, alpha: 999 }, drawn: { color: 0xff000c, alpha: 1 } },
    {
      name: 'a channel that is no number counts as full',
      tint: { red: Number.NaN, green: 0, blue: 0, alpha: Number.NaN },
      drawn: { color: 0xff0000, alpha: 1 },
    },
  ])('$name', ({ tint, drawn }) => {
    const got = tintOf(tint)!;
    expect(got.color).toBe(drawn.color);
    expect(got.alpha).toBeCloseTo(drawn.alpha, 12);
  });

  test('an object without a tint has none', () => {
    expect(tintOf(undefined)).toBeUndefined();
  });
});
