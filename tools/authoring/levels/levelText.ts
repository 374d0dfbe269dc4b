/**
 * The text of a level file: no whitespace between tokens, `layers` before `id`, `params`
 * before `className` in every placed object, and numbers in the level files' own form.
 */
import type { AuthoredLevel, AuthoredObject, AuthoredValue } from './authoredLevel.js';
import { writeLevelNumber } from './levelNumber.js';

/** The level file text of a level; the same level always gives the same bytes. */
export function writeLevelText(level: AuthoredLevel): string {
  const { body, decor, link, waypoint } = level.layers;
  const layers = [body, decor, link, waypoint].map((layer) => `[${layer.map(writeObject).join(',')}]`);
  return `{"layers":[${layers.join(',')}],"id":${writeLevelNumber(level.id)}}`;
}

function writeObject(object: AuthoredObject): string {
  const params = Object.entries(object.params).map(([key, value]) => `${writeText(key)}:${writeValue(value)}`);
  return `{"params":{${params.join(',')}},"className":${writeText(object.className)}}`;
}

function writeValue(value: AuthoredValue): string {
  if (typeof value === 'number') return writeLevelNumber(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return writeText(value);
  return `[${value.map((p) => `{"x":${writeLevelNumber(p.x)},"y":${writeLevelNumber(p.y)}}`).join(',')}]`;
}

/**
 * A JSON string of plain ASCII: level texts hold no other characters, and a line break
 * (in a hint text) is their only escape.
 */
function writeText(text: string): string {
  if (!/^[\x20-\x7e\n]*$/.test(text)) throw new RangeError(`level texts are plain ASCII: ${JSON.stringify(text)}`);
  return JSON.stringify(text);
}
