/**
 * The parameters of a placed object, each held with its kind.
 *
 * One key can hold a flag in one class and a number in another (`graphic`, `spring`,
 * `byX`, `byY`), so a reader always asks for the kind its class uses, and a value of
 * another kind answers with no value rather than a converted one.
 */
import { JsonObject, type JsonValue } from '../json.js';

/** The four kinds of parameter value. */
export type ParamKind = 'number' | 'flag' | 'text' | 'points';

/** One vertex of a point list, in level pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The parameters of one placed object, looked up by key; key order carries no meaning. */
export interface Params {
  /** The keys in stored order. */
  readonly keys: readonly string[];
  /** Whether the key is present. */
  has(key: string): boolean;
  /** The kind of the key's value, or undefined when it is absent. */
  kind(key: string): ParamKind | undefined;
  /** The value as a number, or undefined when absent or of another kind. */
  number(key: string): number | undefined;
  /** The value as a flag: false when absent, undefined when of another kind. */
  flag(key: string): boolean | undefined;
  /** The value as a text, exactly as written, or undefined when absent or of another kind. */
  text(key: string): string | undefined;
  /** The value as a point list in written order, or undefined when absent or of another kind. */
  points(key: string): readonly Point[] | undefined;
  /** The value of the key stored at an index of `keys`, whatever its kind; undefined for a value of no parameter kind, which the load reports. */
  valueAt(index: number): ParamValue | undefined;
}

/** A parameter value of any kind. */
export type ParamValue = number | boolean | string | readonly Point[];

/** The outcome of reading a `params` object: the parameters, and the keys whose values are of no parameter kind. */
export interface ParamsRead {
  readonly params: Params;
  readonly badKeys: readonly string[];
}

const NO_KEYS: readonly string[] = Object.freeze([]);

/** Reads the parameters of one placed object from its `params` object. */
export function readParams(json: JsonObject): ParamsRead {
  let pointLists: Map<string, readonly Point[]> | undefined;
  let badKeys: string[] | undefined;
  const names = json.names;
  const values = json.values;
  for (let i = 0; i < values.length; i++) {
    const value = values[i]!;
    // Each test of its own: the engine folds a typeof compared at once into a check of the value.
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') continue;
    const points = Array.isArray(value) ? readPointList(value) : undefined;
    if (points) (pointLists ??= new Map()).set(names[i]!, points);
    else (badKeys ??= []).push(names[i]!);
  }
  // The JSON reader hands out its names arrays frozen already.
  return { params: new StoredParams(json, pointLists), badKeys: badKeys ?? NO_KEYS };
}

/**
 * A point list is an array of objects of exactly the numbers `x` and `y`. The files
 * write `x` first; the order of members carries no meaning, so `y` first is read too.
 * An empty array is an empty point list; whether a class needs vertices is its reader's
 * question.
 */
function readPointList(items: readonly JsonValue[]): readonly Point[] | undefined {
  const points: Point[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!(item instanceof JsonObject) || item.size !== 2) return undefined;
    // The points of a list share one names array, written x first: read them by place.
    const names = item.names;
    const xFirst = names[0] === 'x' && names[1] === 'y';
    const x = xFirst ? item.values[0] : item.get('x');
    const y = xFirst ? item.values[1] : item.get('y');
    if (typeof x !== 'number' || typeof y !== 'number') return undefined;
    points[i] = Object.freeze({ x, y });
  }
  return Object.freeze(points);
}

function kindOf(value: JsonValue | undefined): ParamKind | undefined {
  switch (typeof value) {
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    case 'string':
      return 'text';
    default:
      // Only point lists pass the load; nothing else of object type reaches a model.
      return value === undefined ? undefined : 'points';
  }
}

class StoredParams implements Params {
  readonly #json: JsonObject;
  readonly #pointLists: ReadonlyMap<string, readonly Point[]> | undefined;

  constructor(json: JsonObject, pointLists: ReadonlyMap<string, readonly Point[]> | undefined) {
    this.#json = json;
    this.#pointLists = pointLists;
    Object.freeze(this);
  }

  get keys(): readonly string[] {
    return this.#json.names;
  }

  has(key: string): boolean {
    return this.#json.has(key);
  }

  kind(key: string): ParamKind | undefined {
    return kindOf(this.#json.get(key));
  }

  number(key: string): number | undefined {
    const value = this.#json.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  flag(key: string): boolean | undefined {
    const value = this.#json.get(key);
    if (value === undefined) return false;
    return typeof value === 'boolean' ? value : undefined;
  }

  text(key: string): string | undefined {
    const value = this.#json.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  points(key: string): readonly Point[] | undefined {
    return this.#pointLists?.get(key);
  }

  valueAt(index: number): ParamValue | undefined {
    const value = this.#json.values[index];
    if (typeof value !== 'object') return value as number | boolean | string;
    return value === null ? undefined : this.#pointLists?.get(this.#json.names[index]!);
  }
}
