/*
 * Bundles small snippets in memory with esbuild and the plugin, then inspects the output text,
 * runs it against fake globals, or expects the build itself to fail.
 */
import { expect, test } from 'vitest';
import { build } from 'esbuild';
import { libraryGlobals } from './libraryGlobals.js';

const bundle = (contents: string) =>
  build({
    stdin: { contents, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
    plugins: [libraryGlobals()],
  });

test('imports of pixi.js and planck read the globals the page scripts publish', async () => {
  const result = await bundle(`import { Graphics } from 'pixi.js'; import * as planck from 'planck'; console.log(Graphics, planck.World);`);
  const text = result.outputFiles[0]!.text;
  expect(text).toContain('globalThis.PIXI');
  expect(text).toContain('globalThis.planck');
  // A bundled copy of either library would be far larger than this, so the bound shows that
  // neither was pulled in.
  expect(text.length).toBeLessThan(5000);

  const PIXI = { Graphics: 'G' };
  const planck = { World: 'W' };
  const seen: unknown[] = [];
  // The parameter names shadow the real `globalThis` and `console`, so the bundle reads these
  // fakes and its logged arguments land in `seen`.
  new Function('globalThis', 'console', text)({ PIXI, planck }, { log: (...args: unknown[]) => seen.push(...args) });
  expect(seen).toEqual(['G', 'W']);
});

test('a bundle run without the library says which one is missing', async () => {
  const text = (await bundle(`import { Graphics } from 'pixi.js'; console.log(Graphics);`)).outputFiles[0]!.text;
  // The build has already succeeded; the error comes only when the bundle runs.
  expect(() => new Function('globalThis', text)({})).toThrow(/pixi\.js is not loaded/);
});

test('a subpath of a library is refused', async () => {
  await expect(bundle(`import 'pixi.js/unsafe-eval';`)).rejects.toThrow(/import "pixi\.js" itself/);
});
