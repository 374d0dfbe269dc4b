/**
 * What a placed object says about its links: its body path, its `id`, and which
 * reference keys it holds. Gathered in one pass over its parameters while the layer is
 * read, so resolving references needs no lookup by key.
 */
import type { JsonObject, JsonValue } from '../json.js';

/** The parameter keys that name another placed object by its body path, in the order they resolve. */
export const REFERENCE_KEYS = Object.freeze(['body1', 'body2', 'connectedBody', 'currentBody', 'targetBody', 'distBody', 'isAnimated'] as const);

/** One of the seven reference keys. */
export type ReferenceKey = (typeof REFERENCE_KEYS)[number];

const referenceBit: ReadonlyMap<string, number> = new Map(REFERENCE_KEYS.map((key, i) => [key, 1 << i]));

/** The link parameters of one placed object. */
export interface LinkFacts {
  /** `bodyName` when it is a text. */
  readonly bodyName: string | undefined;
  /** `id` as written, of whatever kind. */
  readonly id: JsonValue | undefined;
  /** The reference keys held, one bit each in the order of `REFERENCE_KEYS`. */
  readonly references: number;
}

/** Where a key order holds `bodyName` and `id`, and which reference keys it holds. */
interface NameFacts {
  readonly bodyName: number;
  readonly id: number;
  readonly references: number;
}

/**
 * What the names of a `params` object say, worked out once per key order: the JSON
 * reader hands objects of one key order one shared names array.
 */
const factsByNames = new WeakMap<readonly string[], NameFacts>();

function nameFactsOf(names: readonly string[]): NameFacts {
  const known = factsByNames.get(names);
  if (known) return known;
  let bodyName = -1;
  let id = -1;
  let references = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    if (name === 'bodyName') bodyName = i;
    else if (name === 'id') id = i;
    else references |= referenceBit.get(name) ?? 0;
  }
  const facts = { bodyName, id, references };
  factsByNames.set(names, facts);
  return facts;
}

/** Reads the link parameters of a `params` object. */
export function readLinkFacts(params: JsonObject): LinkFacts {
  const at = nameFactsOf(params.names);
  const written = at.bodyName < 0 ? undefined : params.values[at.bodyName];
  return { bodyName: typeof written === 'string' ? written : undefined, id: at.id < 0 ? undefined : params.values[at.id], references: at.references };
}

/** Whether the facts hold a reference key. */
export function holdsReference(facts: LinkFacts, key: ReferenceKey): boolean {
  return (facts.references & referenceBit.get(key)!) !== 0;
}
