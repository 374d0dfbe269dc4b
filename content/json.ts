/**
 * The JSON reader of every asset loader.
 *
 * Strict JSON and nothing more: no comments, trailing commas, single quotes, leading
 * zeros, NaN or raw control characters in strings. An optional byte-order mark is
 * dropped. Objects keep their members in stored order, and a name met twice within one
 * object is a read error, so no loader ever silently takes one of two values. Every
 * number is a double. On failure the result tells where reading stopped.
 *
 * The parser keeps its own stack instead of recursing, and caps nesting, so no input
 * can throw or overflow the call stack.
 */
import type { LoaderReport } from './report.js';

/** A JSON value as read: objects keep stored member order, arrays are plain arrays. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** Objects small enough to look members up by walking their names. */
const LINEAR_LOOKUP = 8;

/** A JSON object with its members in stored order; member names are unique. */
export class JsonObject {
  /** Member names in stored order. */
  readonly names: readonly string[];
  /** Member values, index for index with `names`. */
  readonly values: readonly JsonValue[];
  private index: Map<string, number> | undefined;

  constructor(names: readonly string[], values: readonly JsonValue[]) {
    this.names = names;
    this.values = values;
  }

  /** Number of members. */
  get size(): number {
    return this.names.length;
  }

  /** The value of a member, or undefined when the object has none of that name. */
  get(name: string): JsonValue | undefined {
    const at = this.indexOf(name);
    return at < 0 ? undefined : this.values[at];
  }

  /** Whether the object has a member of that name. */
  has(name: string): boolean {
    return this.indexOf(name) >= 0;
  }

  /** Members as name and value, in stored order. */
  *entries(): IterableIterator<[string, JsonValue]> {
    for (let i = 0; i < this.names.length; i++) yield [this.names[i]!, this.values[i]!];
  }

  private indexOf(name: string): number {
    const names = this.names;
    if (names.length <= LINEAR_LOOKUP) {
      for (let i = 0; i < names.length; i++) if (names[i] === name) return i;
      return -1;
    }
    if (!this.index) {
      this.index = new Map();
      for (let i = 0; i < names.length; i++) this.index.set(names[i]!, i);
    }
    return this.index.get(name) ?? -1;
  }
}

/** Whether a value is a JSON object. */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}

/** Whether a value is a JSON array. */
export function isJsonArray(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** The kind of a JSON value, as a report names it. */
export function jsonKind(value: JsonValue): 'null' | 'boolean' | 'number' | 'string' | 'array' | 'object' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonObject) return 'object';
  return typeof value as 'boolean' | 'number' | 'string';
}

/** Why a text could not be read. */
export type JsonFinding = 'not-utf8' | 'json-syntax' | 'duplicate-member' | 'too-deep' | 'number-out-of-range';

/** Where and why reading stopped. Offset counts UTF-16 code units of the text from 0; line and column count from 1. */
export interface JsonError {
  readonly kind: JsonFinding;
  readonly message: string;
  readonly found: string;
  readonly expected: string;
  readonly offset: number;
  readonly line: number;
  readonly column: number;
}

/** The value read, or where reading stopped. */
export type JsonResult = { readonly ok: true; readonly value: JsonValue } | { readonly ok: false; readonly error: JsonError };

/** Nesting deeper than this is refused: the content is a handful of levels deep. */
export const MAX_DEPTH = 512;

/** Reads one JSON text. A leading U+FEFF is dropped. Never throws. */
export function readJson(text: string): JsonResult {
  const start = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  try {
    return { ok: true, value: new Parser(text, start).parseDocument() };
  } catch (e) {
    if (e instanceof ReadStop) return { ok: false, error: errorAt(text, start, e) };
    // Nothing above throws anything else; keep the promise of never throwing all the same.
    return { ok: false, error: errorAt(text, start, new ReadStop('json-syntax', 0, String(e), 'a JSON text')) };
  }
}

/** Reads one JSON file's bytes: a UTF-8 byte-order mark is dropped and the rest must be valid UTF-8. Never throws. */
export function readJsonBytes(bytes: Uint8Array): JsonResult {
  const bom = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const body = bytes.subarray(bom);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    const bad = firstInvalidUtf8(body);
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < bad; i++) {
      if (body[i] === 0x0a) {
        line++;
        lineStart = i + 1;
      }
    }
    return {
      ok: false,
      error: {
        kind: 'not-utf8',
        message: `byte ${bom + bad} is not valid UTF-8`,
        found: `byte 0x${(body[bad] ?? 0).toString(16).padStart(2, '0')}`,
        expected: 'UTF-8 text',
        offset: bom + bad,
        line,
        column: bad - lineStart + 1,
      },
    };
  }
  return readJson(text);
}

/** The loader report of a text that could not be read. */
export function jsonErrorReport(file: string, error: JsonError): LoaderReport {
  return {
    severity: 'error',
    file,
    place: { at: 'text', offset: error.offset, line: error.line, column: error.column },
    kind: error.kind,
    found: error.found,
    expected: error.expected,
  };
}

class ReadStop {
  constructor(
    readonly kind: JsonFinding,
    readonly offset: number,
    readonly found: string,
    readonly expected: string,
  ) {}
}

function errorAt(text: string, start: number, stop: ReadStop): JsonError {
  let line = 1;
  let lineStart = start;
  const end = Math.min(stop.offset, text.length);
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x0a || (c === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) {
      line++;
      lineStart = i + 1;
    }
  }
  const message = stop.kind === 'duplicate-member' ? `member ${stop.found} is repeated` : `found ${stop.found}, expected ${stop.expected}`;
  return {
    kind: stop.kind,
    message,
    found: stop.found,
    expected: stop.expected,
    offset: stop.offset,
    line,
    column: stop.offset - lineStart + 1,
  };
}

/** Describes the character at a place for an error message. */
function describeAt(text: string, at: number): string {
  if (at >= text.length) return 'end of text';
  const c = text.charCodeAt(at);
  if (c < 0x20 || c === 0x7f) return `control character U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  return JSON.stringify(String.fromCodePoint(text.codePointAt(at)!));
}


const DUPLICATE_SCAN = 12;
/** Slots of the table of member names handed out again (a power of two). */
const SHARED_NAMES = 512;
/** Longer member names are not worth sharing. */
const MAX_SHARED_NAME = 40;

class Parser {
  private i: number;
  // The open arrays and objects, innermost last: their values so far and, for an object,
  // its member names so far (null for an array) and, once it grows large, a set of them.
  private readonly openItems: JsonValue[][] = [];
  private readonly openNames: (string[] | null)[] = [];
  private readonly openSeen: (Set<string> | undefined)[] = [];
  private readonly sharedNames: (string | undefined)[] = new Array(SHARED_NAMES);

  constructor(
    private readonly text: string,
    start: number,
  ) {
    this.i = start;
  }

  private fail(kind: JsonFinding, at: number, expected: string, found?: string): never {
    throw new ReadStop(kind, at, found ?? describeAt(this.text, at), expected);
  }

  private skipSpace(): number {
    const text = this.text;
    let i = this.i;
    let c = text.charCodeAt(i);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++i);
    this.i = i;
    return c;
  }

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipSpace();
    if (this.i < this.text.length) this.fail('json-syntax', this.i, 'end of text after the value');
    return value;
  }

  /** Reads one value, keeping open containers on the parser's own stack. */
  private parseValue(): JsonValue {
    const text = this.text;
    const openItems = this.openItems;
    const openNames = this.openNames;
    for (;;) {
      // Read a value, or open a container and go on to its first element.
      let value: JsonValue;
      let c = this.skipSpace();
      if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
        const isObject = c === 0x7b;
        this.i++;
        const close = isObject ? 0x7d : 0x5d;
        c = this.skipSpace();
        if (c === close) {
          this.i++;
          value = isObject ? new JsonObject([], []) : [];
        } else {
          if (openItems.length >= MAX_DEPTH) this.fail('too-deep', this.i - 1, `nesting of at most ${MAX_DEPTH}`, `nesting deeper than ${MAX_DEPTH}`);
          openItems.push([]);
          openNames.push(isObject ? [] : null);
          this.openSeen.push(undefined);
          if (isObject) this.memberName();
          continue;
        }
      } else if (c === 0x22 /* " */) {
        value = this.parseString();
      } else if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
        value = this.parseNumber();
      } else if (c === 0x74 /* t */ && text.startsWith('true', this.i)) {
        this.i += 4;
        value = true;
      } else if (c === 0x66 /* f */ && text.startsWith('false', this.i)) {
        this.i += 5;
        value = false;
      } else if (c === 0x6e /* n */ && text.startsWith('null', this.i)) {
        this.i += 4;
        value = null;
      } else {
        this.fail('json-syntax', this.i, 'a value');
      }

      // Hand the finished value to its container; close every container that ends here.
      for (;;) {
        const depth = openItems.length;
        if (depth === 0) return value;
        const items = openItems[depth - 1]!;
        const names = openNames[depth - 1]!;
        items.push(value);
        c = this.skipSpace();
        if (c === 0x2c /* , */) {
          this.i++;
          if (names !== null) {
            this.skipSpace();
            this.memberName();
          }
          break;
        }
        if (c === (names !== null ? 0x7d : 0x5d)) {
          this.i++;
          openItems.pop();
          openNames.pop();
          this.openSeen.pop();
          value = names !== null ? new JsonObject(names, items) : items;
          continue;
        }
        this.fail('json-syntax', this.i, names !== null ? '"," or "}"' : '"," or "]"');
      }
    }
  }

  /** Reads `"name" :` of the next member of the innermost object and checks the name is new to it. */
  private memberName(): void {
    const at = this.i;
    if (this.text.charCodeAt(at) !== 0x22) this.fail('json-syntax', at, 'a member name in double quotes');
    const name = this.parseName();
    const top = this.openNames.length - 1;
    const names = this.openNames[top]!;
    const seen = this.openSeen[top];
    let repeated = false;
    if (seen) {
      repeated = seen.has(name);
      seen.add(name);
    } else {
      for (let k = 0; k < names.length; k++) {
        if (names[k] === name) {
          repeated = true;
          break;
        }
      }
      if (names.length >= DUPLICATE_SCAN) this.openSeen[top] = new Set([...names, name]);
    }
    if (repeated) this.fail('duplicate-member', at, 'each member name once in an object', JSON.stringify(name));
    names.push(name);
    if (this.skipSpace() !== 0x3a /* : */) this.fail('json-syntax', this.i, '":" after the member name');
    this.i++;
  }

  /**
   * Reads a member name. Content repeats a few names thousands of times, so short names
   * without escapes are kept in a small table and handed out again instead of being
   * copied out of the text anew each time.
   */
  private parseName(): string {
    const text = this.text;
    const open = this.i;
    let i = open + 1;
    let hash = 0;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c || c < 0x20 || i >= text.length || i - open > MAX_SHARED_NAME) return this.parseString();
      hash = (Math.imul(hash, 31) + c) | 0;
      i++;
    }
    this.i = i + 1;
    const slot = (hash ^ (hash >>> 11)) & (SHARED_NAMES - 1);
    const known = this.sharedNames[slot];
    if (known !== undefined && known.length === i - open - 1 && text.startsWith(known, open + 1)) return known;
    const name = text.slice(open + 1, i);
    this.sharedNames[slot] = name;
    return name;
  }

  private parseString(): string {
    const text = this.text;
    const open = this.i;
    let i = open + 1;
    // Fast path: no escapes, the string is a slice of the text.
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return text.slice(open + 1, i);
      }
      if (c === 0x5c) break;
      if (c < 0x20 || i >= text.length) return this.badStringChar(i);
      i++;
    }
    const chunks: string[] = [text.slice(open + 1, i)];
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.i = i + 1;
        return chunks.join('');
      }
      if (c === 0x5c) {
        const e = text.charCodeAt(i + 1);
        switch (e) {
          case 0x22: chunks.push('"'); break;
          case 0x5c: chunks.push('\\'); break;
          case 0x2f: chunks.push('/'); break;
          case 0x62: chunks.push('\b'); break;
          case 0x66: chunks.push('\f'); break;
          case 0x6e: chunks.push('\n'); break;
          case 0x72: chunks.push('\r'); break;
          case 0x74: chunks.push('\t'); break;
          case 0x75: {
            let code = 0;
            for (let k = 2; k < 6; k++) {
              const h = hexValue(text.charCodeAt(i + k));
              if (h < 0) this.fail('json-syntax', i + k, 'four hexadecimal digits after \\u');
              code = code * 16 + h;
            }
            chunks.push(String.fromCharCode(code));
            i += 4;
            break;
          }
          default:
            this.fail('json-syntax', i + 1, 'an escape: one of " \\ / b f n r t u');
        }
        i += 2;
        continue;
      }
      if (c < 0x20 || i >= text.length) return this.badStringChar(i);
      const from = i;
      while (i < text.length) {
        const d = text.charCodeAt(i);
        if (d === 0x22 || d === 0x5c || d < 0x20) break;
        i++;
      }
      chunks.push(text.slice(from, i));
    }
  }

  private badStringChar(at: number): never {
    if (at >= this.text.length) this.fail('json-syntax', at, 'the closing double quote of the string');
    this.fail('json-syntax', at, 'a character of a string (control characters must be escaped)');
  }

  private parseNumber(): number {
    const text = this.text;
    const start = this.i;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === 0x2d;
    if (negative) c = text.charCodeAt(++i);
    // While scanning, gather the digits as a whole number and the power of ten that scales it.
    let mantissa = 0;
    let scale = 0;
    if (c === 0x30) {
      c = text.charCodeAt(++i);
      if (c >= 0x30 && c <= 0x39) this.fail('json-syntax', i, 'no digit after a leading zero', 'a leading zero');
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        mantissa = mantissa * 10 + (c - 0x30);
        c = text.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.fail('json-syntax', i, 'a digit');
    }
    if (c === 0x2e /* . */) {
      c = text.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) this.fail('json-syntax', i, 'a digit after the decimal point');
      do {
        mantissa = mantissa * 10 + (c - 0x30);
        scale--;
        c = text.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45 /* e E */) {
      c = text.charCodeAt(++i);
      let exponentNegative = false;
      if (c === 0x2b || c === 0x2d) {
        exponentNegative = c === 0x2d;
        c = text.charCodeAt(++i);
      }
      if (!(c >= 0x30 && c <= 0x39)) this.fail('json-syntax', i, 'a digit of the exponent');
      let exponent = 0;
      do {
        if (exponent < 1e6) exponent = exponent * 10 + (c - 0x30);
        c = text.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
      scale += exponentNegative ? -exponent : exponent;
    }
    this.i = i;
    // Below 2^53 the gathered whole number is exact, and so is a power of ten up to 10^22;
    // one multiplication or division of two exact doubles is correctly rounded, so this gives
    // the same double as a full decimal conversion.
    if (mantissa < EXACT_LIMIT && scale >= -22 && scale <= 22) {
      const value = scale >= 0 ? mantissa * POWERS_OF_TEN[scale]! : mantissa / POWERS_OF_TEN[-scale]!;
      return negative ? -value : value;
    }
    // The grammar is checked above, so parseFloat reads the whole slice, and it is the
    // quicker of the platform's two full decimal conversions.
    const value = parseFloat(text.slice(start, i));
    if (!Number.isFinite(value)) this.fail('number-out-of-range', start, 'a number within the range of a double', text.slice(start, i));
    return value;
  }
}

/** Whole numbers below this are exact in a double. */
const EXACT_LIMIT = 2 ** 53;

/** The powers of ten that a double holds exactly. */
const POWERS_OF_TEN: readonly number[] = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));


function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

/** Byte index of the first byte that starts no valid UTF-8 sequence. */
function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    let need: number;
    let min: number;
    if (b < 0x80) {
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      min = 0x10000;
    } else {
      return i;
    }
    let code = b & (0x3f >> need);
    for (let k = 1; k <= need; k++) {
      const cont = bytes[i + k];
      if (cont === undefined || (cont & 0xc0) !== 0x80) return i;
      code = (code << 6) | (cont & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return i;
    i += need + 1;
  }
  return bytes.length;
}
