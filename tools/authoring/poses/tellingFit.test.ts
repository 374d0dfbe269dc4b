/*
 * Checks the fits on small hand-made clips whose results can be worked out on paper. The fits
 * replace records inside the given maps and return nothing, so each test builds its own frames,
 * runs one fit and reads the same maps back. Ranges and hold lists count frames from 1, array
 * indexes from 0.
 */
import { describe, expect, test } from 'vitest';
import type { Rec } from './poseFrames.js';
import { fitClipRange, fitKeySpan, fitSeriesBounds, settleUnequalScales } from './tellingFit.js';

/** Frames of one part from a list of values of one field, the others at rest. */
function series(part: string, field: keyof Rec, values: readonly number[]): Map<string, Rec>[] {
  return values.map((v) => new Map([[part, { x: 0, y: 0, r: 0, sx: 1, sy: 1, [field]: v }]]));
}

const column = (frames: readonly Map<string, Rec>[], part: string, field: keyof Rec): number[] => frames.map((f) => f.get(part)![field]);

describe('fitting a series to its bounds', () => {
  test.each([
    // range, values, held frames, what must come out
    ['-2 .. 3', [0, 1, 2, 1, 0], [], [-2, 0.5, 3, 0.5, -2]],
    ['0 (1) .. 2 (3)', [0, 1, 2, 2, 0], [], [0, 1, 2, 1.95, 0.05]],
    ['-4 .. 4', [-1, 0, 1, 2], [2], [-4, 0, 2, 4]],
  ] as const)('%s over %j, holding %j', (range, values, hold, expected) => {
    const frames = series('p', 'x', values);
    // In the first row 1 lies halfway from 0 to 2, so it lands halfway from -2 to 3, at 0.5. In
    // the second the span already fits, and only the unlisted frames 4 and 5 step 0.05 inside.
    fitSeriesBounds(frames, 'p', 'x', range, { hold });
    expect(column(frames, 'p', 'x')).toEqual(expected);
  });

  test('the first frame written takes the bound and no frame before it reaches it', () => {
    const frames = series('p', 'y', [-1, -2, -2, -2, -1]);
    // Frame 2 also starts at -2 but comes before frame 3, so it steps inside to -1.95; frame 4
    // comes after and may stay.
    fitSeriesBounds(frames, 'p', 'y', '-2 (3) .. -1', { firstFrameOnly: true });
    const y = column(frames, 'p', 'y');
    expect(y[2]).toBe(-2);
    expect(y[1]).toBeGreaterThan(-2);
    expect(y[3]).toBe(-2);
  });

  test('a turn through ±π is fitted along its arc, not across zero', () => {
    const frames = series('p', 'r', [3.0, 3.1, -3.1, -3.0]);
    // Counted upward from 2.9, -3.1 reads as about 3.183, so the series rises throughout; the
    // remapped value is wrapped back to about -3.07.
    fitSeriesBounds(frames, 'p', 'r', '2.9 up through pi to -2.9');
    const r = column(frames, 'p', 'r');
    expect(r[0]).toBeCloseTo(2.9, 12);
    expect(r[3]).toBeCloseTo(-2.9, 12);
    // Between the ends the order along the arc is kept: the two inner frames on either side of π.
    expect(r[1]).toBeGreaterThan(2.9);
    expect(r[2]).toBeLessThan(-2.9);
  });
});

describe('fitting a clip', () => {
  test('scale factors part exactly on the frames listed, one unit of the grid, on the side asked', () => {
    const frames = [0, 1, 2].map(
      () =>
        new Map<string, Rec>([
          ['a', { x: 0, y: 0, r: 0, sx: 0.99, sy: 0.99 }],
          ['b', { x: 0, y: 0, r: 0, sx: 0.99, sy: 0.98 }],
        ]),
    );
    // The callback puts `sy` above `sx`; without it the step would go down.
    settleUnequalScales(frames, { a: [2] }, undefined, () => true);
    expect(frames.map((f) => f.get('a')!.sy - f.get('a')!.sx)).toEqual([0, 1 / 65536, 0]);
    // A part not listed holds its factors equal everywhere.
    expect(frames.every((f) => f.get('b')!.sy === f.get('b')!.sx)).toBe(true);
  });

  test('a clip range brings values past a bound back and carries the nearest part to a bound nobody reaches', () => {
    const frames = [
      new Map<string, Rec>([
        ['a', { x: 5, y: 0, r: 0, sx: 1, sy: 1 }],
        ['b', { x: -7, y: 0, r: 0, sx: 1, sy: 1 }],
      ]),
    ];
    // `b` is clamped from -7 to -5, while `a`, greatest at 5, is raised to 6.
    fitClipRange(frames, 'x', '-5 .. 6');
    expect([frames[0]!.get('a')!.x, frames[0]!.get('b')!.x]).toEqual([6, -5]);
  });

  test('a span over key poses moves the free extreme and leaves the held one', () => {
    const keys = new Map([1, 5, 10].map((n, i) => [n, new Map<string, Rec>([['p', { x: [0, 10, 4][i]!, y: 0, r: 0, sx: 1, sy: 1 }]])]));
    // The span is 10 and must grow by 2; with key 1 held, the high end takes it all.
    fitKeySpan(keys, 'p', 'x', 12, [1]);
    expect([1, 5, 10].map((n) => keys.get(n)!.get('p')!.x)).toEqual([0, 12, 4]);
  });
});
