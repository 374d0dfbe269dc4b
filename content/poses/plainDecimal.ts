/**
 * Numbers as the pose library writes them: the shortest decimal that reads back as the
 * same double, a whole value without a fraction, and never an exponent.
 *
 * `String(n)` already finds the shortest round-trip digits, but switches to an exponent
 * below 1e-6 and from 1e21 up; the digits are kept and the decimal point moved instead.
 */

/**
 * The plain decimal of a finite double: `0.000015180018213451657`, `-65`,
 * `38.19999999999999`. Negative zero is written `-0`, which reads back as itself.
 * Every finite double has one, the largest and the smallest included. Throws a
 * RangeError for NaN and the infinities, which JSON cannot hold: the writer refuses
 * those, naming where they stand, before any number is written.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`a pose library number must be finite, not ${String(value)}`);
  if (value === 0) return Object.is(value, -0) ? '-0' : '0';
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;

  const negative = shortest.charCodeAt(0) === 0x2d;
  const mantissa = shortest.slice(negative ? 1 : 0, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // Where the decimal point falls, counted in digits from the first one.
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  let text: string;
  if (pointAt <= 0) text = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) text = digits + '0'.repeat(pointAt - digits.length);
  else text = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${text}` : text;
}
