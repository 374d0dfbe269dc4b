import { describe, expect, test } from 'vitest';
import { describeFrames, frames } from '../frameSpans.js';
import { agrees, parseRange, tableRows } from './writtenValues.js';

describe('a value as written', () => {
  test.each([
    ['2.7', 2.749, false, true],
    ['2.7', 2.751, false, false],
    ['0.0476', 0.04764, false, true],
    ['0.0476', 0.04766, false, false],
    ['0.04760187395629432', 0.04760187395629432, false, true],
    // biome-ignore lint/correctness/noPrecisionLoss: a literal one digit past what a double holds, which reads as a neighbour of the written value
    ['0.04760187395629432', 0.047601873956294326, false, false],
    // Whole values stand without a fraction and are exact: -9 is -9, not -9.4.
    ['-9', -9, false, true],
    ['-9', -9.4, false, false],
    // A stored position is given to its last digit, however many digits it is written with.
    ['-4.6', -4.6, true, true],
    ['-4.6', -4.65, true, false],
    ['0.000015180018213451657', 0.000015180018213451657, false, true],
  ] as const)('%s agrees with %s (exact position: %s): %s', (written, value, exact, expected) => {
    // Seventeen written decimals leave a tolerance of 5e-18, less than the step of about 6.9e-18
    // between doubles near 0.0476, so even the neighbouring double is refused.
    expect(agrees(value, written, exact)).toBe(expected);
  });

  test('ranges read with their frames, and arcs of turns through pi', () => {
    expect(parseRange('-10.9 (1, 2, 40) .. 2.9 (25)')).toEqual({
      low: { value: '-10.9', frames: [1, 2, 40] },
      high: { value: '2.9', frames: [25] },
      throughPi: false,
    });
    expect(parseRange('arc from 2.3499323332051323 (21 to 24) up through pi to -2.702105826280012 (10)')).toEqual({
      low: { value: '2.3499323332051323', frames: [21, 22, 23, 24] },
      high: { value: '-2.702105826280012', frames: [10] },
      throughPi: true,
    });
    expect(() => parseRange('from 1 to 2')).toThrow();
  });

  test('tables keep their cells by column, a repeated column name told apart by place', () => {
    const [row] = tableRows('| part | x | y | x |\n|---|---|---|---|\n| `driver_head` | 1 | 2 | 3 |');
    expect(row).toEqual({ part: 'driver_head', x: '1', y: '2', 'x #2': '3' });
  });

  test('frame lists read and write as a person says them', () => {
    expect(frames([4, 6], 10)).toEqual([4, 5, 6, 10]);
    // A run of three collapses into a span, while the pair 7, 8 stays listed one by one.
    expect(describeFrames([1, 2, 3, 5, 7, 8])).toBe('frames 1 to 3, 5, 7, 8');
    expect(describeFrames([9])).toBe('frame 9');
    expect(describeFrames([])).toBe('no frame');
  });
});
