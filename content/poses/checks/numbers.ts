/**
 * Numbers as the clip checks write them in reports. A stored value is written to its
 * last digit, so an author can find it in the file; a derived one (a sum, a turn in
 * degrees, an offset) to twelve digits, so that 1.4499999999999993 reads 1.45.
 */
import { plainDecimal } from '../plainDecimal.js';

/** A value as stored in the file; `NaN` and the infinities, which no loaded library holds, written as such. */
export function stored(value: number): string {
  return Number.isFinite(value) ? plainDecimal(value) : String(value);
}

/** A value computed from stored ones, to twelve significant digits. */
export function derived(value: number): string {
  return Number.isFinite(value) ? plainDecimal(Number(value.toPrecision(12))) : String(value);
}
