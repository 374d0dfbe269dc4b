/*
 * Pins the text form of level numbers through a table of exact texts, a round trip through single
 * precision, and the refusal of values not finite after narrowing.
 */
import { describe, expect, test } from 'vitest';
import { writeLevelNumber } from './levelNumber.js';

describe('writeLevelNumber', () => {
  test.each([
    { value: 270, text: '270' },
    { value: 0, text: '0' },
    { value: -0, text: '0' },
    { value: -24814.794921875, text: '-24814.794921875' },
    { value: 0.6, text: '0.600000023841858' },
    { value: 1.0000007, text: '1.00000071525574' },
    // A tie at the fifteenth digit goes away from zero.
    { value: -1301.825439453125, text: '-1301.82543945313' },
    { value: 3.40282326356119e38, text: '3.40282326356119E+38' },
    { value: 1e-7, text: '0.00000010000000116861' },
    { value: -0.000163924531079829, text: '-0.000163924531079829' },
  ])('$value is written $text', ({ value, text }) => {
    expect(writeLevelNumber(value)).toBe(text);
  });

  test('reading a written value back and narrowing it gives the single-precision value', () => {
    for (const value of [0.1, -3.3, 123.456, 1 / 3, 9999.99, -0.000012345, 106.66666]) {
      const text = writeLevelNumber(value);
      // The text for 0.1 is 0.100000001490116, a slightly different double from Math.fround(0.1),
      // so the parsed value must be narrowed again before comparing.
      expect(Math.fround(Number(text))).toBe(Math.fround(value));
      expect(text).not.toMatch(/e|E/);
      // The point goes before the leading zeros, so the zeros of -0.000012345 are not counted as
      // significant digits.
      expect(text.replace(/^-/, '').replace('.', '').replace(/^0+/, '').length).toBeLessThanOrEqual(15);
    }
  });

  test('a value beyond single precision is refused', () => {
    // 1e39 is a finite double that Math.fround turns into Infinity.
    expect(() => writeLevelNumber(1e39)).toThrow(RangeError);
    expect(() => writeLevelNumber(Number.NaN)).toThrow(RangeError);
  });
});
