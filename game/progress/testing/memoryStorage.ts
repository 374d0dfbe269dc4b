import type { ProgressStorage } from '../Progress.js';

/** Local storage in a map, whose reads and writes of chosen keys fail as a full or locked storage does. */
export interface MemoryStorage extends ProgressStorage {
  readonly items: Map<string, string>;
  /** Keys whose reads throw. */
  readonly failingReads: Set<string>;
  /** Keys whose writes and removals throw. */
  readonly failingWrites: Set<string>;
  /** How many keys it holds, as `Storage.length` says. */
  readonly length: number;
}

/** A storage holding `items`. */
export function memoryStorage(items: Record<string, string> = {}): MemoryStorage {
  const map = new Map(Object.entries(items));
  const failingReads = new Set<string>();
  const failingWrites = new Set<string>();
  const refuse = (key: string): never => {
    throw new DOMException(`${key} refused`, 'QuotaExceededError');
  };
  return {
    items: map,
    failingReads,
    failingWrites,
    get length() {
      return map.size;
    },
    getItem: (key) => (failingReads.has(key) ? refuse(key) : (map.get(key) ?? null)),
    setItem: (key, value) => void (failingWrites.has(key) ? refuse(key) : map.set(key, value)),
    removeItem: (key) => void (failingWrites.has(key) ? refuse(key) : map.delete(key)),
  };
}
