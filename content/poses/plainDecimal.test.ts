/*
 * Checks that plainDecimal writes a finite double without an exponent, exactly and in as few
 * digits as possible. A table fixes known spellings, and random doubles are then read back through
 * both Number and the JSON reader.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { readJson } from '../json.js';
import { plainDecimal } from './plainDecimal.js';

/**
 * Allows no exponent, no leading zeros and no fraction ending in 0; -0 does match.
 */
const PLAIN = /^-?(0|[1-9][0-9]*)(\.[0-9]*[1-9])?$/;

/** The significant digits of a plain decimal. */
function significantDigits(text: string): number {
  // Zeros at either end only place the decimal point: 0.00003 counts 1 digit and -105.8 counts 4.
  return text.replace(/^-/, '').replace('.', '').replace(/^0+/, '').replace(/0+$/, '').length;
}

describe('plain decimals', () => {
  test.each([
    [0, '0'],
    [-0, '-0'],
    [8, '8'],
    [-65, '-65'],
    [2.7, '2.7'],
    [-105.8, '-105.8'],
    [0.997589111328125, '0.997589111328125'],
    [-0.4699994628671461, '-0.4699994628671461'],
    [0.000015180018213451657, '0.000015180018213451657'],
    [38.19999999999999, '38.19999999999999'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-3.0e-5, '-0.00003'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [3.40282326356119e38, '340282326356119000000000000000000000000'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%s is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  test.each([Number.NaN, Infinity, -Infinity])('%s cannot be written', (value) => {
    expect(() => plainDecimal(value)).toThrow(RangeError);
  });

  test('every double: plain form, read back as itself, and no shorter decimal would do', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(PLAIN);
        // Object.is tells -0 from 0, which toBe(true) on a plain equality would not.
        expect(Object.is(Number(text), value)).toBe(true);
        const read = readJson(text);
        expect(read.ok && Object.is(read.value, value)).toBe(true);
        const digits = significantDigits(text);
        // One digit fewer has to give another double: 38.19999999999999 cut to 15 digits reads as
        // 38.2. A single digit is left out because toPrecision(0) throws.
        if (digits > 1) expect(Number(value.toPrecision(digits - 1))).not.toBe(value);
      }),
      { numRuns: 2000 },
    );
  });

  test('whole values have no fraction', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (value) => {
        // String drops the sign of negative zero, hence the separate case.
        expect(plainDecimal(value)).toBe(Object.is(value, -0) ? '-0' : String(value));
      }),
    );
  });
});
