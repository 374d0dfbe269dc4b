/**
 * The one seeded random generator of the project (mulberry32): numbers in [0, 1), the same
 * for the same seed on every engine, since its steps are integer steps. Whatever must come
 * out the same on every run (a level written by a tool, the shards of a broken body in a
 * replayed ride) draws its numbers from here, never from the clock or `Math.random`.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
