/**
 * Resolving the stand-in's choices: defaults, overlaid by the page's initial choices and by later
 * changes.
 */
import { DEFAULT_PLATFORM_CONFIG, type PlatformConfig, type PlatformConfigPatch } from './control.js';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Overlays `patch` on `base` in place: nested objects member by member, everything else (lists
 * included) replaced whole. Members that are undefined in the patch change nothing.
 */
export function applyPatch(base: Record<string, unknown>, patch: unknown): void {
  if (!isPlainObject(patch)) return;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const current = base[key];
    if (isPlainObject(current) && isPlainObject(value)) {
      applyPatch(current, value);
    } else {
      base[key] = structuredClone(value);
    }
  }
}

/** A fresh config: the defaults with `patch` laid over them. */
export function resolveConfig(patch?: PlatformConfigPatch | unknown): PlatformConfig {
  const config = structuredClone(DEFAULT_PLATFORM_CONFIG);
  applyPatch(config as unknown as Record<string, unknown>, patch);
  return config;
}
