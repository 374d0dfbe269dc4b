/**
 * Reading the pacing values out of the remote-configuration records.
 *
 * The records hold whatever the remote text parsed to, unchecked. A list that is too short, a
 * null, or a field that is missing or not a number must not break an ad break, so each value
 * falls back on its own built-in value when it cannot be read.
 */
import { builtInAdConfig, builtInInterstitialConfig } from '../config/remoteRecords.js';

/** Where the records are read from: `firebaseManager`, looked up at each read (it may be absent). */
export interface PacingRecords {
  adConfig?: unknown;
  interstitialConfig?: unknown;
}

function field(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  return (record as Record<string, unknown>)[name];
}

/** `missAmount` of "interstitial": a whole number (a negative one means "read again later"). */
export function readMissAmount(records: PacingRecords | undefined): number {
  const value = field(records?.interstitialConfig, 'missAmount');
  // A fractional count would step past 0 into the "not yet read" range and be seeded again forever.
  return typeof value === 'number' && Number.isInteger(value) ? value : builtInInterstitialConfig().missAmount;
}

/** `interstitialCoolTime` of "interstitial", in milliseconds. */
export function readCoolTime(records: PacingRecords | undefined): number {
  const value = field(records?.interstitialConfig, 'interstitialCoolTime');
  return typeof value === 'number' && Number.isFinite(value) ? value : builtInInterstitialConfig().interstitialCoolTime;
}

/** `gailv_android` of the second "advertisement" entry, taken by position whatever its category. */
export function readShowChanceAndroid(records: PacingRecords | undefined): number {
  const list = records?.adConfig;
  const entry = Array.isArray(list) ? (list[1] as unknown) : undefined;
  const value = field(entry, 'gailv_android');
  return typeof value === 'number' && Number.isFinite(value) ? value : builtInAdConfig()[1]!.gailv_android;
}
