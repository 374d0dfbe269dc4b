/**
 * An esbuild plugin that turns imports of the page's library scripts into reads of the
 * globals those scripts publish: the start page already loads planck and pixi.js ahead
 * of the game runtime, and bundling them a second time would double the download and
 * give the game objects of another copy than the debug drawer sees.
 */
import type { Plugin } from 'esbuild';

/** Module name → the global its library script publishes. */
export const LIBRARY_GLOBALS: Readonly<Record<string, string>> = {
  'pixi.js': 'PIXI',
  planck: 'planck',
};

const NAMESPACE = 'library-global';

/** The plugin; an import of a library's subpath is an error, since the page has only the whole library. */
export function libraryGlobals(globals: Readonly<Record<string, string>> = LIBRARY_GLOBALS): Plugin {
  const names = Object.keys(globals).map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const filter = new RegExp(`^(${names.join('|')})(/.*)?$`);
  return {
    name: 'library-globals',
    setup(build) {
      build.onResolve({ filter }, (args) => {
        const match = filter.exec(args.path)!;
        if (match[2]) {
          return { errors: [{ text: `"${args.path}": import "${match[1]}" itself; the start page loads the whole library as a script` }] };
        }
        return { path: match[1]!, namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const global = globals[args.path]!;
        return {
          contents: `if (typeof globalThis.${global} === 'undefined') throw new Error(${JSON.stringify(`${args.path} is not loaded: the page must run its script before this one`)});\nmodule.exports = globalThis.${global};\n`,
          loader: 'js',
        };
      });
    },
  };
}
