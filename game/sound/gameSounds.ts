/**
 * The sounds the game itself names, beside those the level objects name, and where a
 * sound file is fetched from.
 */
import { isPlainFileName, SOUND_FOLDER } from '../../content/levels/assetNames/assetPaths.js';

/** A game event's sound: one of its names (picked at random where there are several) at a volume. */
export interface GameSoundEntry {
  readonly names: readonly string[];
  readonly volume: number;
}

/** The game's own sounds by event. */
export const GAME_SOUNDS = Object.freeze({
  engine: { names: ['motorova01'], volume: 0.6 },
  crash: { names: ['auto_crash01', 'auto_crash02', 'auto_crash03'], volume: 1 },
  bonus: { names: ['coin_well_done'], volume: 1 },
  finish: { names: ['positivewin'], volume: 1 },
  click: { names: ['button click'], volume: 1 },
} satisfies Record<string, GameSoundEntry>);

/** A game event that has a sound of its own. */
export type GameSoundEvent = keyof typeof GAME_SOUNDS;

/**
 * The address of a sound file relative to the web root, or undefined for a name that
 * cannot stand as a file name of the sound folder. The name is one path segment, encoded
 * as such, so that a blank ("button click") or a "#" or "?" in a name stays part of the
 * file name instead of changing the address.
 */
export function soundAddress(name: string): string | undefined {
  if (!isPlainFileName(name)) return undefined;
  return `assets/${SOUND_FOLDER}/${encodeURIComponent(name)}.mp3`;
}
