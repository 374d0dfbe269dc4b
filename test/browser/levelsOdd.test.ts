/*
 * Runs rideLevels over the shipped levels with an odd number.
 */
import { rideLevels, shippedLevels } from './ridingLevels.js';

rideLevels(shippedLevels().filter((n) => n % 2 === 1));
