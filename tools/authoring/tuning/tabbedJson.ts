/**
 * JSON text in the layout of the tuning file and the vehicle layouts: a
 * UTF-8 byte-order mark, one member per line, tab indentation, members in the order
 * given, every number the shortest decimal that reads back as the same double (a whole
 * value without a fraction, never an exponent).
 */
import { JsonObject, type JsonValue } from '../../../content/json.js';
import { plainDecimal } from '../../../content/poses/plainDecimal.js';

/** The byte-order mark the shipped files begin with. */
export const BYTE_ORDER_MARK = '\uFEFF';

/** A value to write: JSON values, with objects either read (`JsonObject`) or plain, members in insertion order. */
export type TabbedValue = JsonValue | readonly TabbedValue[] | { readonly [name: string]: TabbedValue };

/** The whole text of a file: the byte-order mark, the value, and a closing line break. */
export function tabbedJsonFile(value: TabbedValue): string {
  return `${BYTE_ORDER_MARK}${tabbedJson(value)}\n`;
}

/** One value in tab layout, without byte-order mark or closing line break. */
export function tabbedJson(value: TabbedValue, depth = 0): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'string') return JSON.stringify(value);
  const inner = '\t'.repeat(depth + 1);
  const close = '\t'.repeat(depth);
  if (Array.isArray(value)) {
    const items = value as readonly TabbedValue[];
    if (items.length === 0) return '[]';
    return `[\n${items.map((item) => `${inner}${tabbedJson(item, depth + 1)}`).join(',\n')}\n${close}]`;
  }
  const members: [string, TabbedValue][] =
    value instanceof JsonObject ? [...value.entries()] : Object.entries(value as { readonly [name: string]: TabbedValue });
  if (members.length === 0) return '{}';
  return `{\n${members.map(([name, member]) => `${inner}${JSON.stringify(name)}: ${tabbedJson(member, depth + 1)}`).join(',\n')}\n${close}}`;
}
