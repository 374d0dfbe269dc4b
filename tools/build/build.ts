/**
 * The build: writes the app's web root, `www/`, from the sources.
 *
 *   npm run build                 local build, with the browser stand-in as `cordova.js`
 *   npm run build -- --release    phone build: needs every secret setting, ships no stand-in
 *   npm run build -- --out DIR    writes DIR instead of www/
 *
 * Every script is a classic script (an IIFE bundle) that publishes its globals when it
 * runs; the start page decides their order.
 */
import { build as esbuild, type BuildOptions, type Plugin } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { libraryGlobals } from '../../support/libraryGlobals.js';
import { copyAssetTree } from './copyAssets.js';
import { readSettings } from './settings.js';

/** The repository root. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Folder under `www/` that holds the four library scripts. */
export const LIBRARY_FOLDER = 'assets/lib';

/** The four library scripts of the start page, in the order it runs them. */
export const LIBRARY_SCRIPTS = [
  { file: 'planck.min.js', from: 'node_modules/planck/dist/planck.min.js' },
  { file: 'planck-debug-draw.js', entry: 'shell/lib/planckDebugDrawScript.ts' },
  { file: 'page-utils.js', entry: 'shell/lib/pageUtilsScript.ts' },
  { file: 'pixi.min.js', from: 'node_modules/pixi.js/dist/pixi.min.js' },
] as const;

/** Placeholder of the game runtime's build hash in the start page's template. */
export const HASH_PLACEHOLDER = '{{GAME_BUILD_HASH}}';
/** Placeholder of the head script (`shell/headScript.ts`) in the start page's template. */
export const HEAD_SCRIPT_PLACEHOLDER = '/* head script */';

/** Placeholder of the migration script in the migration page's template. */
export const MIGRATION_PLACEHOLDER = '/* save-game migration script */';

/** Options of {@link build}. */
export interface AppBuildOptions {
  /** Output folder; default `www/` at the repository root. */
  outDir?: string;
  /** Phone build: every secret setting required, and no browser stand-in for the native bridge. */
  release?: boolean;
  root?: string;
  env?: Record<string, string | undefined>;
}

/** What a build wrote. */
export interface BuildResult {
  outDir: string;
  /** The 20 hexadecimal digits that address `corvalen.min.js`. */
  gameHash: string;
  /** Written files, relative to `outDir`, with `/` separators. */
  files: string[];
}

/** The build hash of the game runtime: the first 20 hex digits of its bundle's SHA-256. */
export function gameBuildHash(bundle: Uint8Array | string): string {
  return createHash('sha256').update(bundle).digest('hex').slice(0, 20);
}

/** Puts the hash and the head script into the start page's template. */
export function renderStartPage(template: string, gameHash: string, headScript: string): string {
  if (!/^[0-9a-f]{20}$/.test(gameHash)) throw new Error(`build hash must be 20 lower-case hex digits, got ${JSON.stringify(gameHash)}`);
  const parts = template.split(HASH_PLACEHOLDER);
  if (parts.length !== 2) throw new Error(`shell/index.html must hold ${HASH_PLACEHOLDER} exactly once`);
  return inlineScript(parts.join(gameHash), HEAD_SCRIPT_PLACEHOLDER, headScript, 'shell/index.html', 'the head script');
}

/** Puts `script` in place of `placeholder`, which `template` must hold once, inside a script element. */
function inlineScript(template: string, placeholder: string, script: string, templateName: string, scriptName: string): string {
  if (/<\/script/i.test(script)) throw new Error(`${scriptName} holds "</script" and cannot be inlined`);
  const parts = template.split(placeholder);
  if (parts.length !== 2) throw new Error(`${templateName} must hold ${placeholder} exactly once`);
  return parts[0] + script.trimEnd() + parts[1];
}

/** Puts the migration script into the migration page's template. */
export function renderMigrationPage(template: string, script: string): string {
  return inlineScript(template, MIGRATION_PLACEHOLDER, script, 'shell/tamsi-savegame-vizovisavegame.html', 'the migration script');
}

interface ScriptJob {
  entry: string;
  /** Output path under the web root. */
  out: string;
  define?: Record<string, string>;
  minify?: boolean;
  plugins?: Plugin[];
}

/** Builds the web root. Throws with a clear message when a source is missing or a setting lacks. */
export async function build(options: AppBuildOptions = {}): Promise<BuildResult> {
  const root = resolve(options.root ?? REPO_ROOT);
  const outDir = resolve(options.outDir ?? join(root, 'www'));
  const release = options.release ?? false;
  if (root === outDir || root.startsWith(outDir + sep)) throw new Error(`refusing to write the web root over the sources: ${outDir}`);
  // The folder is emptied first, so it must be empty or an earlier web root, never just any folder.
  if (existsSync(outDir) && readdirSync(outDir).length > 0 && !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`refusing to empty ${outDir}: it holds files but no index.html, so it is no web root of ours`);
  }
  const settings = readSettings({ root, env: options.env, release });

  const jobs: ScriptJob[] = [
    { entry: 'services/tamsi-sdk.ts', out: 'tamsi-sdk.js' },
    // A local build lets the page open a level at once (`index.html?level=N`); the phone build does not.
    { entry: 'game/main.ts', out: 'corvalen.min.js', minify: true, plugins: [libraryGlobals()], define: { __LOCAL_BUILD__: JSON.stringify(!release) } },
    { entry: 'shell/index.ts', out: 'index.js', define: { __ATTRIBUTION_SETTINGS__: JSON.stringify(settings.attribution) } },
    { entry: 'services/firebaseManager.ts', out: 'firebaseManager.js' },
    { entry: 'services/adManager.ts', out: 'adManager.js', define: { __AD_SETTINGS__: JSON.stringify(settings.ads) } },
    ...LIBRARY_SCRIPTS.flatMap((lib) => ('entry' in lib ? [{ entry: lib.entry, out: `${LIBRARY_FOLDER}/${lib.file}` }] : [])),
  ];
  // On a phone, cordova.js is the platform's own; the stand-in is only for browsers.
  if (!release) jobs.push({ entry: 'platform/cordova.ts', out: 'cordova.js' });

  const missing = [
    ...jobs.map((job) => job.entry),
    'shell/saveGameMigrationPage.ts',
    'shell/headScript.ts',
    ...LIBRARY_SCRIPTS.flatMap((lib) => ('from' in lib ? [lib.from] : [])),
  ].filter((path) => !existsSync(join(root, path)));
  if (missing.length > 0) throw new Error(`cannot build, these sources are missing: ${missing.join(', ')}`);

  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const files: string[] = [];
  const write = (path: string, contents: string | Uint8Array): void => {
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, contents);
    files.push(path);
  };

  // The assets first: the library folder is laid inside them.
  const assets = join(root, 'assets');
  if (existsSync(assets)) {
    if (existsSync(join(assets, 'lib'))) throw new Error(`assets/lib would be overwritten by the library scripts`);
    copyAssetTree(assets, join(outDir, 'assets'), root, outDir);
    files.push('assets/');
  }

  const common: BuildOptions = {
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
    legalComments: 'none',
  };
  const bundle = async (job: ScriptJob): Promise<string> => {
    const result = await esbuild({
      ...common,
      absWorkingDir: root,
      entryPoints: [join(root, job.entry)],
      minify: job.minify ?? release,
      define: job.define,
      plugins: job.plugins,
    });
    return result.outputFiles![0]!.text;
  };

  let gameHash = '';
  await Promise.all(
    jobs.map(async (job) => {
      const text = await bundle(job);
      if (job.out === 'corvalen.min.js') gameHash = gameBuildHash(text);
      write(job.out, text);
    }),
  );

  for (const lib of LIBRARY_SCRIPTS) {
    if (!('from' in lib)) continue;
    write(`${LIBRARY_FOLDER}/${lib.file}`, readFileSync(join(root, lib.from)));
    // The minified file names its source map; ship the map in local builds so the browser finds it.
    if (!release && existsSync(join(root, lib.from + '.map'))) write(`${LIBRARY_FOLDER}/${lib.file}.map`, readFileSync(join(root, lib.from + '.map')));
  }

  for (const sheet of ['app.css', 'AllerDisplay.css', 'jointbyinkfellow.css']) write(`css/${sheet}`, readFileSync(join(root, 'shell', sheet)));

  // Minified whatever the build: it is read with the page itself, before anything else runs.
  const headScript = await bundle({ entry: 'shell/headScript.ts', out: '', minify: true });
  write('index.html', renderStartPage(readFileSync(join(root, 'shell/index.html'), 'utf8'), gameHash, headScript));
  const migration = await bundle({ entry: 'shell/saveGameMigrationPage.ts', out: '' });
  write('tamsi-savegame-vizovisavegame.html', renderMigrationPage(readFileSync(join(root, 'shell/tamsi-savegame-vizovisavegame.html'), 'utf8'), migration));

  return { outDir, gameHash, files: files.sort() };
}

/** Reads the command line of `npm run build`. */
export function parseBuildArgs(args: readonly string[]): AppBuildOptions {
  const options: AppBuildOptions = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--release') options.release = true;
    else if (arg === '--out' && args[i + 1] !== undefined) options.outDir = resolve(args[++i]!);
    else if (arg.startsWith('--out=')) options.outDir = resolve(arg.slice('--out='.length));
    else throw new Error(`unknown argument ${JSON.stringify(arg)} (known: --release, --out DIR)`);
  }
  return options;
}
