/**
 * Entry of the game runtime, `corvalen.min.js`. The start page runs it after the libraries
 * and before the native bridge, so the portal facade is in place but the ad module is not.
 */
import { startRuntime } from './Runtime.js';

void startRuntime();
