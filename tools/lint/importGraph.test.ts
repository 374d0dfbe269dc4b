import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { describe, expect, test } from 'vitest';

/**
 * The folders' imports, read from the source: every folder may lean on others only one
 * way, and the headless world stays free of drawing and of the page.
 */

const REPOSITORY = resolve(import.meta.dirname, '../..');
const ROOTS = ['game', 'content', 'services', 'shell', 'platform', 'support', 'tools', 'test'];

/** Every TypeScript file under the roots, as a path from the repository with forward slashes. */
function sourceFiles(): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(join(REPOSITORY, folder), { withFileTypes: true })) {
      const path = posix.join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) files.push(path);
    }
  };
  for (const root of ROOTS) walk(root);
  return files;
}

/** A file's code with its comments blanked out, so a word in a comment is not taken for code. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[\s;{}])\/\/.*$/gm, '$1');
}

const IMPORT = /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** What a file imports: module names as written, static, re-exported, bare and dynamic (type positions included). */
function importsOf(code: string): string[] {
  return [...code.matchAll(IMPORT)].map((match) => (match[1] ?? match[2] ?? match[3])!);
}

/** The repository path a relative import of a file points at. */
function resolved(file: string, name: string): string {
  return relative(REPOSITORY, resolve(REPOSITORY, dirname(file), name))
    .split(sep)
    .join('/');
}

/**
 * The two folders an import runs between: a folder holds everything below it, so the
 * import is lifted to the two sides just below the folder that holds both files. An import
 * between a folder and one inside it stays within that folder and runs between none.
 */
function sides(from: string, to: string): [string, string] | undefined {
  const a = dirname(from).split('/');
  const b = dirname(to).split('/');
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  if (shared === a.length || shared === b.length) return undefined;
  return [a.slice(0, shared + 1).join('/'), b.slice(0, shared + 1).join('/')];
}

/** Tests and what only tests use (fixtures, stand-ins, the browser tests' harness): they reach where they test. */
function isTestCode(file: string): boolean {
  return file.endsWith('.test.ts') || file.startsWith('test/') || file.split('/').includes('testing');
}

/** The folder graph of the non-test sources, each edge with one file import that makes it. */
function folderGraph(files: readonly string[], code: ReadonlyMap<string, string>): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const file of files) {
    if (isTestCode(file)) continue;
    for (const name of importsOf(code.get(file)!)) {
      if (!name.startsWith('.')) continue;
      const edge = sides(file, resolved(file, name));
      if (!edge) continue;
      const [from, to] = edge;
      const out = graph.get(from) ?? new Map<string, string>();
      graph.set(from, out);
      if (!out.has(to)) out.set(to, `${file} imports ${name}`);
    }
  }
  return graph;
}

/** The groups of folders that reach one another (strongly connected, more than one folder), each sorted. */
function cycles(graph: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

const files = sourceFiles();
const code = new Map(files.map((file) => [file, withoutComments(readFileSync(join(REPOSITORY, file), 'utf8'))]));

describe('the folders lean on one another one way', () => {
  test('no cycle of imports between folders (tests left out: they reach where they test)', () => {
    const graph = folderGraph(files, code);
    const found = cycles(graph).map((group) =>
      group.flatMap((from) => [...(graph.get(from) ?? [])].filter(([to]) => group.includes(to)).map(([to, why]) => `${from} → ${to}: ${why}`)),
    );
    expect(found).toEqual([]);
  });

  test('the reading of imports finds every form and lifts them to folders', () => {
    const sample = withoutComments(
      [
        "import { a } from './a.js';",
        "import type {\n  B,\n  C,\n} from '../hud/b.js';",
        "export { d } from '../d.js';",
        "import './side.js';",
        "type E = import('./e.js').E;",
        "// import { f } from './commented.js';",
        "/* import { g } from './commented.js'; */",
        "const url = 'http://host/x'; // import { h } from './commented.js';",
      ].join('\n'),
    );
    expect(importsOf(sample)).toEqual(['./a.js', '../hud/b.js', '../d.js', './side.js', './e.js']);
    expect(sides('game/input/x.ts', 'game/hud/y.ts')).toEqual(['game/input', 'game/hud']);
    expect(sides('game/world/builders/x.ts', 'game/view/y.ts')).toEqual(['game/world', 'game/view']);
    expect(sides('game/world/builders/x.ts', 'game/world/y.ts')).toBeUndefined();
    expect(sides('content/report.ts', 'content/levels/y.ts')).toBeUndefined();
    expect(sides('shell/index.ts', 'game/page/y.ts')).toEqual(['shell', 'game']);
    const loop = new Map([
      ['a', new Map([['b', 'a → b']])],
      ['b', new Map([['c', 'b → c']])],
      [
        'c',
        new Map([
          ['a', 'c → a'],
          ['d', 'c → d'],
        ]),
      ],
    ]);
    expect(cycles(loop)).toEqual([['a', 'b', 'c']]);
  });
});

describe('what may import what', () => {
  /** Each relative import of the files that pass `which`, as "file imports name" with the path it reaches. */
  const importsFrom = (which: (file: string) => boolean): { line: string; to: string }[] =>
    files.filter(which).flatMap((file) =>
      importsOf(code.get(file)!)
        .filter((name) => name.startsWith('.'))
        .map((name) => ({ line: `${file} imports ${name}`, to: resolved(file, name) })),
    );

  test('nothing outside tools/ imports from tools/ (the browser tests included)', () => {
    expect(
      importsFrom((file) => !file.startsWith('tools/'))
        .filter(({ to }) => to.startsWith('tools/'))
        .map(({ line }) => line),
    ).toEqual([]);
  });

  test('code that is not a test imports no testing/ folder', () => {
    const found = importsFrom((file) => !isTestCode(file)).filter(({ to }) => to.split('/').includes('testing'));
    expect(found.map(({ line }) => line)).toEqual([]);
  });
});

describe('the world runs without a page', () => {
  const world = files.filter((file) => file.startsWith('game/world/'));

  test.each([
    {
      what: 'imports pixi.js',
      finds: (text: string) => importsOf(text).some((name) => name === 'pixi.js' || name.startsWith('pixi.js/') || name.startsWith('@pixi/')),
    },
    { what: 'uses document or window', finds: (text: string) => /(?<![\w$.])(?:document|window)\s*[.[]/.test(text) },
  ])('no file of game/world/ $what', ({ finds }) => {
    expect(world.length).toBeGreaterThan(0);
    expect(world.filter((file) => finds(code.get(file)!))).toEqual([]);
  });

  test("planck's World is imported inside game/world/ alone, of the game", () => {
    const reachers = files
      .filter((file) => file.startsWith('game/') && !file.startsWith('game/world/'))
      .filter((file) => /\bimport\s+(?:type\s+)?\{[^}]*\bWorld\b[^}]*\}\s*from\s*['"]planck['"]|import\(\s*['"]planck['"]\s*\)\.World\b/.test(code.get(file)!));
    expect(reachers).toEqual([]);
  });
});
