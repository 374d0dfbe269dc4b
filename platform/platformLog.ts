/**
 * The stand-in's log of plugin calls and raised events, readable by tests and the dev page.
 */
import type { PlatformLogEntry } from './control.js';

/** Copies a value for the log: functions become "[function]", cycles and depth are cut. */
export function copyForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => copyForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyForLog(item, depth + 1);
  return copy;
}

/** An append-only log. */
export interface PlatformLog {
  call(plugin: string, method: string, args: ArrayLike<unknown>): void;
  event(target: 'window' | 'document', name: string, data: Record<string, unknown>): void;
  entries(): PlatformLogEntry[];
  clear(): void;
}

/** Makes an empty log. */
export function createPlatformLog(): PlatformLog {
  let entries: PlatformLogEntry[] = [];
  return {
    call(plugin, method, args) {
      entries.push({ kind: 'call', plugin, method, args: Array.from(args, (arg) => copyForLog(arg)) });
    },
    event(target, name, data) {
      entries.push({ kind: 'event', target, name, data: copyForLog(data) as Record<string, unknown> });
    },
    entries: () => entries.map((entry) => structuredClone(entry)),
    clear() {
      entries = [];
    },
  };
}
