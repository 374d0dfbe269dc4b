/**
 * The text of a level file: `layers` before `id`, `params` before `className` in every
 * placed object, and numbers in the level files' own form; no whitespace between tokens,
 * or, for the level laid out over many lines, one member or element a line, indented by
 * tabs.
 */
import type { AuthoredLevel, AuthoredObject, AuthoredValue } from './authoredLevel.js';
import { writeLevelNumber } from './levelNumber.js';

/** The level file text of a level; the same level always gives the same bytes. */
export function writeLevelText(level: AuthoredLevel, layout: 'compact' | 'indented' = 'compact'): string {
  const { body, decor, link, waypoint } = level.layers;
  const tree: Tree = {
    members: [
      ['layers', { elements: [body, decor, link, waypoint].map((layer) => ({ elements: layer.map(objectTree) })) }],
      ['id', writeLevelNumber(level.id)],
    ],
  };
  return layout === 'compact' ? compact(tree) : indented(tree, '');
}

/** A JSON value on its way to text: a written scalar, an object's members or an array's elements. */
type Tree = string | { readonly members: readonly (readonly [string, Tree])[] } | { readonly elements: readonly Tree[] };

function objectTree(object: AuthoredObject): Tree {
  const params: [string, Tree][] = Object.entries(object.params).map(([key, value]) => [key, valueTree(value)]);
  return {
    members: [
      ['params', { members: params }],
      ['className', writeText(object.className)],
    ],
  };
}

function valueTree(value: AuthoredValue): Tree {
  if (typeof value === 'number') return writeLevelNumber(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return writeText(value);
  return {
    elements: value.map(
      (p): Tree => ({
        members: [
          ['x', writeLevelNumber(p.x)],
          ['y', writeLevelNumber(p.y)],
        ],
      }),
    ),
  };
}

function compact(tree: Tree): string {
  if (typeof tree === 'string') return tree;
  if ('members' in tree) return `{${tree.members.map(([key, value]) => `${writeText(key)}:${compact(value)}`).join(',')}}`;
  return `[${tree.elements.map(compact).join(',')}]`;
}

/** One member or element a line, each level of nesting one tab further in; an empty object or array stays on its line. */
function indented(tree: Tree, indent: string): string {
  if (typeof tree === 'string') return tree;
  const inner = `${indent}\t`;
  if ('members' in tree) {
    if (tree.members.length === 0) return '{}';
    return `{\n${tree.members.map(([key, value]) => `${inner}${writeText(key)}: ${indented(value, inner)}`).join(',\n')}\n${indent}}`;
  }
  if (tree.elements.length === 0) return '[]';
  return `[\n${tree.elements.map((element) => `${inner}${indented(element, inner)}`).join(',\n')}\n${indent}]`;
}

/**
 * A JSON string of plain ASCII: level texts hold no other characters, and a line break
 * (in a hint text) is their only escape.
 */
function writeText(text: string): string {
  if (!/^[\x20-\x7e\n]*$/.test(text)) throw new RangeError(`level texts are plain ASCII: ${JSON.stringify(text)}`);
  return JSON.stringify(text);
}
