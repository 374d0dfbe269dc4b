/**
 * The JSON reader of every asset loader.
 *
 * Strict JSON and nothing more: no comments, trailing commas, single quotes, leading
 * zeros, NaN or raw control characters in strings. One optional byte-order mark is
 * dropped. Objects keep their members in stored order, and a name met twice within one
 * object is a read error, so no loader ever silently takes one of two values. Every
 * number is a double. On failure the result tells where reading stopped, counted the
 * same way whether the file came as bytes or as text.
 *
 * The parser keeps its own stack instead of recursing, and caps nesting, so no input
 * can throw or overflow the call stack. It also keeps its memory near the platform
 * parser's: the values of all open containers wait on one flat stack, each container
 * gets an array of exactly its length when it closes (of unboxed doubles when it holds
 * only numbers), objects with the same member names in the same order share one names
 * array, and no string it hands out keeps the whole text alive.
 */
import type { JsonFinding } from './jsonFinding.js';
import type { LoaderReport } from './report.js';

/** Why a text could not be read, for the loaders that take it from here. */
export type { JsonFinding } from './jsonFinding.js';

/** A JSON value as read: objects keep stored member order, arrays are plain arrays. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** Objects small enough to look members up by walking their names. */
const LINEAR_LOOKUP = 8;

/**
 * Lookup tables of the larger objects, built on first lookup. Keyed by the names array,
 * so every object read with the same names shares one table, and an object spends no
 * slot of its own on it.
 */
const memberIndexes = new WeakMap<readonly string[], Map<string, number>>();

/**
 * Where a member of that name stands among an object's names, or -1. A function of the
 * module rather than a private method of the class: a class with private methods marks
 * each of its instances, and a read makes many objects.
 */
function memberIndex(names: readonly string[], name: string): number {
  if (names.length <= LINEAR_LOOKUP) {
    for (let i = 0; i < names.length; i++) if (names[i] === name) return i;
    return -1;
  }
  let index = memberIndexes.get(names);
  if (!index) {
    index = new Map();
    for (let i = 0; i < names.length; i++) index.set(names[i]!, i);
    memberIndexes.set(names, index);
  }
  return index.get(name) ?? -1;
}

/** A JSON object with its members in stored order; member names are unique. */
export class JsonObject {
  /** Member names in stored order. Objects of one read with the same names in the same order share this array, frozen. */
  readonly names: readonly string[];
  /** Member values, index for index with `names`. */
  readonly values: readonly JsonValue[];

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
    const at = memberIndex(this.names, name);
    return at < 0 ? undefined : this.values[at];
  }

  /** Whether the object has a member of that name. */
  has(name: string): boolean {
    return memberIndex(this.names, name) >= 0;
  }

  /** Members as name and value, in stored order. */
  *entries(): IterableIterator<[string, JsonValue]> {
    for (let i = 0; i < this.names.length; i++) yield [this.names[i]!, this.values[i]!];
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

/**
 * Where and why reading stopped. The offset counts UTF-16 code units from 0 in the text
 * after its one optional byte-order mark, whether the file was read as bytes or as text.
 * A line ends at LF, at CR LF and at a lone CR; line and column count from 1, the column
 * in UTF-16 code units.
 */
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

/** Reads one JSON text. One leading U+FEFF is dropped. Never throws. */
export function readJson(text: string): JsonResult {
  return readText(text, text.charCodeAt(0) === 0xfeff ? 1 : 0);
}

/** Reads one JSON file's bytes: one UTF-8 byte-order mark is dropped and the rest must be valid UTF-8. Never throws. */
export function readJsonBytes(bytes: Uint8Array): JsonResult {
  const bom = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const body = bytes.subarray(bom);
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return { ok: false, error: notUtf8(body) };
  }
  // The byte-order mark is gone with the bytes: a second one is text, and no JSON.
  return readText(text, 0);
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

// Decoders keep the byte-order mark as text: readJsonBytes drops the one it allows itself.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Where bytes stop being UTF-8, as a place in the text that the valid bytes before the
 * fault make, so that it counts the same way as a place the parser gives.
 */
function notUtf8(body: Uint8Array): JsonError {
  const bad = firstInvalidUtf8(body);
  let before = '';
  try {
    before = lenientUtf8.decode(body.subarray(0, bad));
  } catch {
    // Only bytes too many to hold as one string get here; their place stays at the start.
  }
  const found = bad < body.length ? `byte 0x${body[bad]!.toString(16).padStart(2, '0')}` : 'more bytes than a text can hold';
  return errorAt(before, 0, new ReadStop('not-utf8', before.length, found, 'UTF-8 text'));
}

function readText(text: string, start: number): JsonResult {
  try {
    return { ok: true, value: new Parser(text, start).parseDocument() };
  } catch (e) {
    if (e instanceof ReadStop) return { ok: false, error: errorAt(text, start, e) };
    // Nothing above throws anything else; keep the promise of never throwing all the same.
    return { ok: false, error: errorAt(text, start, new ReadStop('json-syntax', start, String(e), 'a JSON text')) };
  }
}

class ReadStop {
  constructor(
    readonly kind: JsonFinding,
    /** Index into the text the parser reads, byte-order mark included. */
    readonly at: number,
    readonly found: string,
    readonly expected: string,
  ) {}
}

/** The error of a stop, its place counted from `start`, where the text after the byte-order mark begins. */
function errorAt(text: string, start: number, stop: ReadStop): JsonError {
  let line = 1;
  let lineStart = start;
  const end = Math.min(stop.at, text.length);
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    // CR LF ends its line at the LF; a CR alone ends one too.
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
    offset: stop.at - start,
    line,
    column: stop.at - lineStart + 1,
  };
}

/** Describes the character at a place for an error message. */
function describeAt(text: string, at: number): string {
  if (at >= text.length) return 'end of text';
  const c = text.charCodeAt(at);
  if (c < 0x20 || c === 0x7f) return `control character U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  // Invisible in a report line, and what a second byte-order mark shows up as.
  if (c === 0xfeff) return 'byte-order mark U+FEFF';
  return JSON.stringify(String.fromCodePoint(text.codePointAt(at)!));
}

/** V8 keeps a slice of this many characters or more as a view into the text it was cut from. */
const VIEW_LENGTH = 13;

/**
 * The characters of the text from `from` to `to` as a string of their own. A view would
 * keep the whole file text alive for as long as any model holds one of its strings;
 * concatenating first makes the engine copy the characters instead.
 */
function detached(text: string, from: number, to: number): string {
  return to - from < VIEW_LENGTH ? text.slice(from, to) : (' ' + text.slice(from, to)).slice(1);
}

const NO_NAMES: readonly string[] = Object.freeze([]);

/** An empty stack that holds numbers unboxed: an array begun with a double keeps doubles as numbers go in. */
function doublesStack(): number[] {
  const stack = [0.5];
  stack.length = 0;
  return stack;
}

/** Slots of the table of member names handed out again (a power of two). */
const SHARED_NAMES = 512;
/** Slots of the table of short string values handed out again (a power of two). */
const SHARED_VALUES = 1024;
/** Longer member names are not worth sharing. */
const MAX_SHARED_NAME = 40;

/** Objects with more members keep names of their own: a shape per prefix would cost more than sharing saves. */
const MAX_SHAPE_SIZE = 64;
/**
 * Shapes made at most, over every read: shapes and the names in them are kept from one
 * read to the next, so that the files of one kind, read one after another, share their
 * names arrays and name texts; a text of ever new names still costs no more than its names.
 */
const MAX_SHAPES = 16384;

/**
 * A sequence of member names, reached from the empty one by adding one name at a time.
 * Objects that end at the same shape share its names array. A shape is only ever made
 * for a name new to its sequence, so following a known step needs no check for repeats.
 */
class Shape {
  names: readonly string[] | undefined;
  /** The step taken first from here, and where it leads; further steps in `more`. */
  nextName: string | undefined = undefined;
  /** Whether `nextName` is written in a text as it reads: no quote, backslash or control character in it. */
  nextPlain = false;
  next: Shape | undefined = undefined;
  more: Map<string, Shape> | undefined = undefined;

  constructor(
    readonly parent: Shape | undefined,
    readonly name: string,
    readonly size: number,
  ) {
    this.names = size === 0 ? NO_NAMES : undefined;
  }

  /** The names of the sequence, in order, made once and shared. */
  namesArray(): readonly string[] {
    if (this.names) return this.names;
    const names: string[] = new Array(this.size);
    for (let s: Shape = this; s.parent; s = s.parent) names[s.size - 1] = s.name;
    return (this.names = Object.freeze(names));
  }
}

/** Whether a name stands in a JSON text exactly as it reads, with nothing escaped. */
function isPlainName(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c === 0x22 || c === 0x5c || c < 0x20) return false;
  }
  return true;
}

/** The root of every shape: the empty sequence. */
const EMPTY_SHAPE = new Shape(undefined, '', 0);

/** How many shapes have been made. */
let shapeCount = 0;

/** Member names met lately, by a hash of their text, so that each name is one string. */
const SHARED_NAME_TABLE: (string | undefined)[] = new Array(SHARED_NAMES);

/** Short string values met lately, kept apart from the names so that neither pushes the other out. */
const SHARED_VALUE_TABLE: (string | undefined)[] = new Array(SHARED_VALUES);

/** The member names of an object that has outgrown shapes, with a set of them for telling repeats. */
class LooseNames {
  readonly seen: Set<string>;
  constructor(readonly names: string[]) {
    this.seen = new Set(names);
  }
}

class Parser {
  #i: number;
  /** Values of every open array and object, innermost last. */
  readonly #values: JsonValue[] = [];
  /**
   * Values of the open containers that hold nothing but numbers so far. Kept apart, as
   * doubles, so that such a container becomes an array of doubles, as the platform
   * parser makes it, instead of an array of one boxed number per element.
   */
  readonly #numbers: number[] = doublesStack();
  /** For each open container, innermost last: where its values begin on `values`... */
  readonly #openStart: number[] = [];
  /** ...where they begin on `numbers`, or -1 once it holds anything else... */
  readonly #openNumbers: number[] = [];
  /** ...and null for an array, or the names of an object so far. */
  readonly #openNames: (Shape | LooseNames | null)[] = [];
  readonly #emptyShape = EMPTY_SHAPE;
  /** The number read last. */
  #number = 0;
  readonly #sharedNames = SHARED_NAME_TABLE;
  readonly #sharedValues = SHARED_VALUE_TABLE;
  readonly #text: string;

  constructor(text: string, start: number) {
    this.#text = text;
    this.#i = start;
  }

  #fail(kind: JsonFinding, at: number, expected: string, found?: string): never {
    throw new ReadStop(kind, at, found ?? describeAt(this.#text, at), expected);
  }

  /**
   * Skips white space and returns the next character, or -1 at the end of the text. The
   * end is tested before reading: a read past it, once, would leave every later read at
   * this place on the engine's slow path for out-of-range reads.
   */
  #skipSpace(): number {
    const text = this.#text;
    const end = text.length;
    let i = this.#i;
    let c = i < end ? text.charCodeAt(i) : -1;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = ++i < end ? text.charCodeAt(i) : -1;
    this.#i = i;
    return c;
  }

  parseDocument(): JsonValue {
    const value = this.#parseValue();
    this.#skipSpace();
    if (this.#i < this.#text.length) this.#fail('json-syntax', this.#i, 'end of text after the value');
    return value;
  }

  /** Reads one value, keeping open containers on the parser's own stack. */
  #parseValue(): JsonValue {
    const values = this.#values;
    const numbers = this.#numbers;
    const openStart = this.#openStart;
    const openNumbers = this.#openNumbers;
    const openNames = this.#openNames;
    // Entries above `top` and `numbersTop` are left over from closed containers, whose
    // arrays hold them too; writing over them is quicker than shortening the stacks.
    let top = 0;
    let numbersTop = 0;
    for (;;) {
      // Read a value, or open a container and go on to its first element. A number is
      // left in `this.#number`: held in `value`, every one would cost a boxed copy.
      let value: JsonValue = null;
      let isNumber = false;
      let c = this.#skipSpace();
      if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
        const isObject = c === 0x7b;
        this.#i++;
        c = this.#skipSpace();
        if (c === (isObject ? 0x7d : 0x5d)) {
          this.#i++;
          value = isObject ? new JsonObject(NO_NAMES, []) : [];
        } else {
          if (openStart.length >= MAX_DEPTH) this.#fail('too-deep', this.#i - 1, `nesting of at most ${MAX_DEPTH}`, `nesting deeper than ${MAX_DEPTH}`);
          openStart.push(top);
          openNumbers.push(numbersTop);
          openNames.push(isObject ? this.#emptyShape : null);
          if (isObject) this.#memberName();
          continue;
        }
      } else if (c === 0x22 /* " */) {
        value = this.#parseShared(this.#sharedValues);
      } else if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
        this.#parseNumber();
        isNumber = true;
      } else if (c === 0x74 /* t */) {
        this.#literal('true');
        value = true;
      } else if (c === 0x66 /* f */) {
        this.#literal('false');
        value = false;
      } else if (c === 0x6e /* n */) {
        this.#literal('null');
        value = null;
      } else {
        this.#fail('json-syntax', this.#i, 'a value');
      }

      // Hand the finished value to its container; close every container that ends here.
      for (;;) {
        const depth = openStart.length;
        if (depth === 0) return isNumber ? this.#number : value;
        const numbersStart = openNumbers[depth - 1]!;
        if (numbersStart < 0) {
          values[top++] = isNumber ? this.#number : value;
        } else if (isNumber) {
          numbers[numbersTop++] = this.#number;
        } else {
          // The first value that is no number: the numbers so far join the other values.
          for (let k = numbersStart; k < numbersTop; k++) values[top++] = numbers[k]!;
          values[top++] = value;
          numbersTop = numbersStart;
          openNumbers[depth - 1] = -1;
        }
        const isObject = openNames[depth - 1] !== null;
        c = this.#skipSpace();
        if (c === 0x2c /* , */) {
          this.#i++;
          if (isObject) {
            this.#skipSpace();
            this.#memberName();
          }
          break;
        }
        if (c === (isObject ? 0x7d : 0x5d)) {
          this.#i++;
          const start = openStart.pop()!;
          const ownNumbers = openNumbers.pop()!;
          const names = openNames.pop()!;
          let items: JsonValue[];
          if (ownNumbers >= 0) {
            items = numbers.slice(ownNumbers, numbersTop);
            numbersTop = ownNumbers;
          } else if (depth === 1) {
            // The outermost container holds the whole stack: hand the stack out rather
            // than copy what is, in a large text, its largest array.
            values.length = top;
            items = values;
          } else {
            items = values.slice(start, top);
            top = start;
          }
          isNumber = false;
          value = names === null ? items : new JsonObject(names instanceof Shape ? names.namesArray() : Object.freeze(names.names.slice()), items);
          continue;
        }
        this.#fail('json-syntax', this.#i, isObject ? '"," or "}"' : '"," or "]"');
      }
    }
  }

  /** Reads the rest of `true`, `false` or `null`, whose first letter is known; a misspelling is reported at the letter that breaks it. */
  #literal(word: string): void {
    const text = this.#text;
    const at = this.#i;
    for (let k = 1; k < word.length; k++) {
      if (text.charCodeAt(at + k) !== word.charCodeAt(k)) this.#fail('json-syntax', at + k, `"${word[k]}" of ${word}`);
    }
    this.#i = at + word.length;
  }

  /** Reads `"name" :` of the next member of the innermost object and checks the name is new to it. */
  #memberName(): void {
    const text = this.#text;
    const at = this.#i;
    if (text.charCodeAt(at) !== 0x22) this.#fail('json-syntax', at, 'a member name in double quotes');
    const top = this.#openNames.length - 1;
    const names = this.#openNames[top]!;
    if (names instanceof Shape) {
      // Objects of one kind repeat their names in one order: the step taken first from here
      // is most likely the next name, and when the text holds it, it needs no reading.
      const predicted = names.nextName;
      const from = at + 1;
      if (predicted !== undefined && names.nextPlain && from + predicted.length < text.length && text.charCodeAt(from + predicted.length) === 0x22) {
        const length = predicted.length;
        let k = 0;
        while (k < length && predicted.charCodeAt(k) === text.charCodeAt(from + k)) k++;
        if (k === length) {
          this.#i = from + length + 1;
          this.#openNames[top] = names.next!;
          this.#colon();
          return;
        }
      }
      const name = this.#parseShared(this.#sharedNames);
      const next = names.nextName === name ? names.next : names.more?.get(name);
      this.#openNames[top] = next ?? this.#newStep(names, name, at);
    } else {
      const name = this.#parseShared(this.#sharedNames);
      if (names.seen.has(name)) this.#repeated(name, at);
      names.seen.add(name);
      names.names.push(name);
    }
    this.#colon();
  }

  /** Reads the `:` after a member name. */
  #colon(): void {
    if (this.#skipSpace() !== 0x3a /* : */) this.#fail('json-syntax', this.#i, '":" after the member name');
    this.#i++;
  }

  /** Adds a name to an object's names for the first time in this read: the one place a repeat can show. */
  #newStep(shape: Shape, name: string, at: number): Shape | LooseNames {
    for (let s: Shape = shape; s.parent; s = s.parent) if (s.name === name) this.#repeated(name, at);
    if (shape.size >= MAX_SHAPE_SIZE || shapeCount >= MAX_SHAPES) {
      const loose = new LooseNames([...shape.namesArray(), name]);
      return loose;
    }
    shapeCount++;
    const next = new Shape(shape, name, shape.size + 1);
    if (shape.next === undefined) {
      shape.nextName = name;
      shape.nextPlain = isPlainName(name);
      shape.next = next;
    } else {
      (shape.more ??= new Map()).set(name, next);
    }
    return next;
  }

  #repeated(name: string, at: number): never {
    this.#fail('duplicate-member', at, 'each member name once in an object', JSON.stringify(name));
  }

  /**
   * Reads a short string without escapes through a table of those met lately. Content
   * repeats a few member names thousands of times, and class, picture and sound names
   * hundreds, so such a string is handed out again, one string object for all its places,
   * instead of being copied out of the text anew each time; longer ones and those with
   * escapes are read as they are.
   */
  #parseShared(table: (string | undefined)[]): string {
    const text = this.#text;
    const end = text.length;
    const open = this.#i;
    let i = open + 1;
    let hash = 0;
    for (;;) {
      if (i >= end || i - open > MAX_SHARED_NAME) return this.#parseString();
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c || c < 0x20) return this.#parseString();
      hash = (Math.imul(hash, 31) + c) | 0;
      i++;
    }
    this.#i = i + 1;
    const slot = (hash ^ (hash >>> 11)) & (table.length - 1);
    const known = table[slot];
    const length = i - open - 1;
    if (known !== undefined && known.length === length) {
      // Compared a character at a time: the engine makes a call of a comparison from a
      // place in the text, and the names are short.
      let k = 0;
      while (k < length && known.charCodeAt(k) === text.charCodeAt(open + 1 + k)) k++;
      if (k === length) return known;
    }
    const name = detached(text, open + 1, i);
    table[slot] = name;
    return name;
  }

  #parseString(): string {
    const text = this.#text;
    const open = this.#i;
    let i = open + 1;
    // Fast path: no escapes, the string is the characters of the text.
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.#i = i + 1;
        return detached(text, open + 1, i);
      }
      if (c === 0x5c) break;
      if (c < 0x20 || i >= text.length) return this.#badStringChar(i);
      i++;
    }
    // Joining makes a string of its own, so these pieces may be views.
    const chunks: string[] = [text.slice(open + 1, i)];
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.#i = i + 1;
        return chunks.join('');
      }
      if (c === 0x5c) {
        const e = text.charCodeAt(i + 1);
        switch (e) {
          case 0x22:
            chunks.push('"');
            break;
          case 0x5c:
            chunks.push('\\');
            break;
          case 0x2f:
            chunks.push('/');
            break;
          case 0x62:
            chunks.push('\b');
            break;
          case 0x66:
            chunks.push('\f');
            break;
          case 0x6e:
            chunks.push('\n');
            break;
          case 0x72:
            chunks.push('\r');
            break;
          case 0x74:
            chunks.push('\t');
            break;
          case 0x75: {
            let code = 0;
            for (let k = 2; k < 6; k++) {
              const h = hexValue(text.charCodeAt(i + k));
              if (h < 0) this.#fail('json-syntax', i + k, 'four hexadecimal digits after \\u');
              code = code * 16 + h;
            }
            chunks.push(String.fromCharCode(code));
            i += 4;
            break;
          }
          default:
            this.#fail('json-syntax', i + 1, 'an escape: one of " \\ / b f n r t u');
        }
        i += 2;
        continue;
      }
      if (c < 0x20 || i >= text.length) return this.#badStringChar(i);
      const from = i;
      while (i < text.length) {
        const d = text.charCodeAt(i);
        if (d === 0x22 || d === 0x5c || d < 0x20) break;
        i++;
      }
      chunks.push(text.slice(from, i));
    }
  }

  #badStringChar(at: number): never {
    if (at >= this.#text.length) this.#fail('json-syntax', at, 'the closing double quote of the string');
    this.#fail('json-syntax', at, 'a character of a string (control characters must be escaped)');
  }

  /** Reads a number into `this.#number`. */
  #parseNumber(): void {
    const text = this.#text;
    const start = this.#i;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === 0x2d;
    if (negative) c = text.charCodeAt(++i);
    // While scanning, gather the digits as a whole number and the power of ten that scales it.
    let mantissa = 0;
    let scale = 0;
    if (c === 0x30) {
      c = text.charCodeAt(++i);
      if (c >= 0x30 && c <= 0x39) this.#fail('json-syntax', i, 'no digit after a leading zero', 'a leading zero');
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        mantissa = mantissa * 10 + (c - 0x30);
        c = text.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.#fail('json-syntax', i, 'a digit');
    }
    if (c === 0x2e /* . */) {
      c = text.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) this.#fail('json-syntax', i, 'a digit after the decimal point');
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
      if (!(c >= 0x30 && c <= 0x39)) this.#fail('json-syntax', i, 'a digit of the exponent');
      let exponent = 0;
      do {
        if (exponent < 1e6) exponent = exponent * 10 + (c - 0x30);
        c = text.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
      scale += exponentNegative ? -exponent : exponent;
    }
    this.#i = i;
    // Below 2^53 the gathered whole number is exact, and so is a power of ten up to 10^22;
    // one multiplication or division of two exact doubles is correctly rounded, so this gives
    // the same double as a full decimal conversion.
    if (mantissa < EXACT_LIMIT && scale >= -22 && scale <= 22) {
      const value = scale >= 0 ? mantissa * POWERS_OF_TEN[scale]! : mantissa / POWERS_OF_TEN[-scale]!;
      this.#number = negative ? -value : value;
      return;
    }
    // The grammar is checked above, so parseFloat reads the whole slice, and it is the
    // quicker of the platform's two full decimal conversions.
    const value = parseFloat(text.slice(start, i));
    if (!Number.isFinite(value)) this.#fail('number-out-of-range', start, 'a number within the range of a double', text.slice(start, i));
    this.#number = value;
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
