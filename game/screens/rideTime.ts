/**
 * How a ride's time is written on every screen: minutes, seconds and hundredths,
 * "1:05.25", from the ride's steps. A step is 1/60 s; the hundredths are cut, not
 * rounded, so a shown best is never better than the ride that made it.
 */
import { STEPS_PER_SECOND } from '../world/units.js';

/** What stands where there is no time to show. */
export const NO_TIME = '-:--.--';

/** The time of a number of steps as m:ss.cc; {@link NO_TIME} for anything that is no step count. */
export function formatRideTime(steps: number | undefined): string {
  if (steps === undefined || !Number.isSafeInteger(steps) || steps < 0) return NO_TIME;
  // Hundredths straight from the steps: seconds first, then × 100, lands just below a whole number for some counts and would lose one.
  const hundredths = Math.floor((steps * 100) / STEPS_PER_SECOND);
  const minutes = Math.floor(hundredths / 6000);
  const seconds = Math.floor(hundredths / 100) % 60;
  const cents = hundredths % 100;
  return `${minutes}:${String(seconds).padStart(2, '0')}.${String(cents).padStart(2, '0')}`;
}
