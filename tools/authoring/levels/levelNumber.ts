/**
 * Numbers as the level files write them: every value narrowed to single precision, a
 * whole value as an integer, any other with at most 15 significant digits and no
 * trailing zeros, and only the magnitudes that need it in the exponent form
 * "3.40282326356119E+38".
 */

/** Significant digits a level file keeps: enough to give back every single-precision value. */
const DIGITS = 15;

/**
 * The text of a number in a level file. The value is narrowed to single precision first,
 * so that reading the text back and narrowing it again gives the authored value exactly.
 * Throws on a value that is not finite in single precision: no level file holds one.
 */
export function writeLevelNumber(value: number): string {
  const single = Math.fround(value);
  if (!Number.isFinite(single)) throw new RangeError(`no level file holds ${value}: it is not finite in single precision`);
  // -0 reads back as 0 wherever it matters, and "-0" would be a form no level file holds.
  if (single === 0) return '0';
  const magnitude = Math.abs(single);
  // Past 15 digits a whole value cannot be written without losing digits, so it takes
  // the exponent form: the greatest finite single-precision values (a `YmaximumForce`).
  if (magnitude >= 1e15) return exponentForm(single);
  if (Number.isInteger(single)) return String(single);
  // `toPrecision` rounds the exact binary value, a tie away from zero, as the files do.
  const text = single.toPrecision(DIGITS);
  return trimZeros(text.includes('e') ? plainDecimal(text) : text);
}

/** "3.40282326356119E+38": 15 digits, a capital E and a signed exponent. */
function exponentForm(value: number): string {
  const [mantissa, exponent] = value.toExponential(DIGITS - 1).split('e') as [string, string];
  return `${trimZeros(mantissa)}E${exponent}`;
}

/** A small magnitude that `toPrecision` gave in exponent form, as plain decimal digits. */
function plainDecimal(text: string): string {
  const [mantissa, exponent] = text.split('e') as [string, string];
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  const shift = -Number(exponent) - 1;
  return `${negative ? '-' : ''}0.${'0'.repeat(shift)}${digits}`;
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}
