/**
 * A small seeded random number generator for the authoring tools. Everything the tools
 * write must come out byte for byte the same on every run and every machine, so no
 * tool reads the clock or `Math.random`; each picture and sound takes its own seed, and
 * a change to one leaves the others as they were.
 */
import { mulberry32 } from '../../../content/seededRandom.js';

/** A stream of numbers in [0, 1), the same for the same seed. */
export interface SeededRandom {
  /** The next number in [0, 1). */
  next(): number;
  /** A number in [from, to). */
  between(from: number, to: number): number;
  /** A whole number from `from` to `to`, both included. */
  whole(from: number, to: number): number;
  /** One of the items. */
  pick<T>(items: readonly T[]): T;
}

/** A seed from a text, so that a picture or sound can be seeded by its own name. */
export function seedOf(text: string): number {
  // FNV-1a over the UTF-16 code units: short, stable, and spreads similar names apart.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A generator for a seed, a whole number or a text; mulberry32, whose integer steps are the same on every engine. */
export function seededRandom(seed: number | string): SeededRandom {
  const next = mulberry32(typeof seed === 'string' ? seedOf(seed) : seed);
  return {
    next,
    between: (from, to) => from + (to - from) * next(),
    whole: (from, to) => from + Math.floor(next() * (to - from + 1)),
    pick: (items) => items[Math.floor(next() * items.length)]!,
  };
}
