/*
 * Rides the odd-numbered shipped levels, one test for each of them.
 */
import { rideLevels, shippedLevels } from './ridingLevels';

rideLevels(shippedLevels().filter((n) => n % 2 === 1));
