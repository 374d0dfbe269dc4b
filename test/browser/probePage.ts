/**
 * A page of one probe script: the shipped libraries and a script bundled from a module of
 * this folder, which the browser session's server serves at `/<name>.html`. Tests of the view
 * drive the drawing through such a page without the rest of the game.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { beforeAll } from 'vitest';
import { libraryGlobals } from '../../support/libraryGlobals.js';
import type { BrowserSession } from './harness.js';

/** Bundles `./<name>.ts` once for the file's tests; `serve` puts its page and script on the session's server. */
export function useProbePage(name: string): { serve(session: BrowserSession): void } {
  const page = `<!doctype html><meta charset="utf-8"><body style="margin:0">
<script src="assets/lib/planck.min.js"></script>
<script src="assets/lib/pixi.min.js"></script>
<script src="${name}.js"></script>`;
  let script = '';
  beforeAll(async () => {
    const result = await build({
      entryPoints: [fileURLToPath(new URL(`./${name}.ts`, import.meta.url))],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      write: false,
      logLevel: 'silent',
      plugins: [libraryGlobals()],
    });
    script = result.outputFiles[0]!.text;
  });
  return {
    serve(session) {
      session.server.override(`/${name}.html`, { body: page, type: 'text/html; charset=utf-8' });
      session.server.override(`/${name}.js`, { body: script, type: 'text/javascript; charset=utf-8' });
    },
  };
}
