/*
 * Checks the build from its small pure functions up to whole runs. The hash, template and argument
 * tests call their function directly, while the whole-build tests run build() against real folders
 * and then look at what is on disk. Each whole-build test makes its own temporary folder and
 * removes it in a finally block, so a failed assertion leaves nothing behind and no test sees
 * another's output. Settings are handed in through the env option wherever a build gets as far as
 * reading them.
 */
import { describe, expect, test } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  REPO_ROOT,
  build,
  gameBuildHash,
  parseBuildArgs,
  renderMigrationPage,
  renderStartPage,
  HASH_PLACEHOLDER,
  HEAD_SCRIPT_PLACEHOLDER,
  MIGRATION_PLACEHOLDER,
} from './build.js';

describe('the game build hash', () => {
  test('is 20 lower-case hex digits that follow the content', () => {
    expect(gameBuildHash('a')).toMatch(/^[0-9a-f]{20}$/);
    // A string is hashed as its UTF-8 bytes, so text and the same text encoded give one hash. The
    // build relies on this: it hashes the bundle as a string, while the written file is read back
    // as bytes.
    expect(gameBuildHash('a')).toBe(gameBuildHash(new TextEncoder().encode('a')));
    expect(gameBuildHash('a')).not.toBe(gameBuildHash('b'));
  });
});

describe('page templates', () => {
  const head = `<script>${HEAD_SCRIPT_PLACEHOLDER}</script>`;

  test('the start page gets the hash and the head script in place of their one placeholder each', () => {
    // The script goes in with its trailing newline trimmed, which is why 'early();\n' ends
    // directly at the closing tag.
    expect(renderStartPage(`${head}<script src="corvalen.min.js?${HASH_PLACEHOLDER}">`, '0123456789abcdef0123', 'early();\n')).toBe(
      '<script>early();</script><script src="corvalen.min.js?0123456789abcdef0123">',
    );
  });

  // Each row breaks one rule and is valid otherwise, so the refusal can only come from the rule it
  // names. The counts follow from splitting the template at the placeholder: no placeholder gives
  // one part and two give three, where exactly two parts are required.
  test.each([
    ['no hash placeholder', `${head}<html>`, '0123456789abcdef0123', 'early();'],
    ['two hash placeholders', head + HASH_PLACEHOLDER + HASH_PLACEHOLDER, '0123456789abcdef0123', 'early();'],
    ['a short hash', head + HASH_PLACEHOLDER, '0123', 'early();'],
    ['upper-case digits', head + HASH_PLACEHOLDER, '0123456789ABCDEF0123', 'early();'],
    ['no head script placeholder', HASH_PLACEHOLDER, '0123456789abcdef0123', 'early();'],
    ['a head script that would end its element early', head + HASH_PLACEHOLDER, '0123456789abcdef0123', 'a = "</script>";'],
  ])('the start page refuses %s', (_, template, hash, script) => {
    expect(() => renderStartPage(template, hash, script)).toThrow();
  });

  test('the migration script is inlined, and refused when it would end the script element early', () => {
    expect(renderMigrationPage(`<script>${MIGRATION_PLACEHOLDER}</script>`, 'go();\n')).toBe('<script>go();</script>');
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string, so the rest of the script would spill into the page as markup.
    expect(() => renderMigrationPage(`<script>${MIGRATION_PLACEHOLDER}</script>`, 'a = "</script>";')).toThrow(/script/);
  });
});

// Both spellings of --out are covered: the first takes the following argument as its value, the
// second carries it after the equals sign. The folder is resolved against the working directory,
// which leaves an absolute path such as /tmp/x as it is.
test.each([
  [[], {}],
  [['--release'], { release: true }],
  [['--out', '/tmp/x'], { outDir: '/tmp/x' }],
  [['--out=/tmp/y', '--release'], { outDir: '/tmp/y', release: true }],
])('build arguments %j', (args, options) => {
  expect(parseBuildArgs(args)).toEqual(options);
});

// Without the refusal, a misspelt --release would quietly produce a local build.
test('an unknown build argument is refused', () => {
  expect(() => parseBuildArgs(['--relaese'])).toThrow(/unknown argument/);
});

describe('the whole build', () => {
  // Made-up values in the form a release build accepts. The three ad unit ids have 16 lower-case
  // hexadecimal digits each, and the SDK key comes to 21 + 60 + 5 = 86 characters.
  const releaseEnv = {
    CORVALEN_ANDROID_BANNER_AD_UNIT_ID: '0123456789abcdef',
    CORVALEN_ANDROID_INTER_AD_UNIT_ID: 'fedcba9876543210',
    CORVALEN_ANDROID_REWARDED_AD_UNIT_ID: 'a1b2c3d4e5f60718',
    CORVALEN_AD_SDK_KEY: 'sdk-key-for-the-test-' + '0123456789'.repeat(6) + 'abcde',
    CORVALEN_APPSFLYER_DEV_KEY: 'TestDevKey0123456789ab',
  };

  test('a local build lays out the web root, with the stand-in bridge and the developer key only in index.js', async () => {
    // A fresh temporary folder is empty, so build() accepts it as output although it holds no
    // index.html.
    const out = mkdtempSync(join(tmpdir(), 'corvalen-build-'));
    try {
      const result = await build({ outDir: out, env: { CORVALEN_APPSFLYER_DEV_KEY: 'LocalDevKey0123456789a' } });
      for (const file of [
        'index.html',
        'index.js',
        'tamsi-sdk.js',
        'corvalen.min.js',
        'cordova.js',
        'firebaseManager.js',
        'adManager.js',
        'tamsi-savegame-vizovisavegame.html',
        'css/app.css',
        'css/AllerDisplay.css',
        'css/jointbyinkfellow.css',
        'assets/lib/planck.min.js',
        'assets/lib/planck-debug-draw.js',
        'assets/lib/page-utils.js',
        'assets/lib/pixi.min.js',
        'assets/fonts/AllerDisplay/AllerDisplay.woff',
        'assets/fonts/Jointbyinkfellow/jointbyinkfellow.woff',
      ]) {
        // The second argument puts the file name into the failure message, since true and false
        // alone would not tell which file is absent.
        expect(existsSync(join(out, file)), file).toBe(true);
      }
      const page = readFileSync(join(out, 'index.html'), 'utf8');
      const game = readFileSync(join(out, 'corvalen.min.js'));
      // The closing quote belongs to the expected text: it proves that the address ends right
      // after the 20 digits.
      expect(page).toContain(`corvalen.min.js?${gameBuildHash(game)}"`);
      expect(result.gameHash).toBe(gameBuildHash(game));
      expect(page).not.toContain('LocalDevKey0123456789a');
      expect(readFileSync(join(out, 'index.js'), 'utf8')).toContain('LocalDevKey0123456789a');
      // The libraries are the page's own scripts, not bundled into the game a second time.
      expect(game.length).toBeLessThan(readFileSync(join(out, 'assets/lib/pixi.min.js')).length);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('a release build needs the secret settings, each of its form', async () => {
    const out = mkdtempSync(join(tmpdir(), 'corvalen-build-'));
    try {
      await expect(build({ outDir: out, release: true, env: {} })).rejects.toThrow(/CORVALEN_APPSFLYER_DEV_KEY/);
      // The override comes after the spread, so this one id is malformed and the other settings
      // stay acceptable.
      await expect(build({ outDir: out, release: true, env: { ...releaseEnv, CORVALEN_ANDROID_INTER_AD_UNIT_ID: 'inter-unit-1234' } })).rejects.toThrow(
        /CORVALEN_ANDROID_INTER_AD_UNIT_ID must be an ad unit id of 16 lower-case hexadecimal digits/,
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('a release build ships no stand-in bridge and carries the real settings', async () => {
    const out = mkdtempSync(join(tmpdir(), 'corvalen-build-'));
    try {
      await build({ outDir: out, release: true, env: releaseEnv });
      expect(existsSync(join(out, 'cordova.js'))).toBe(false);
      // The source map of the library is copied in local builds only.
      expect(existsSync(join(out, 'assets/lib/pixi.min.js.map'))).toBe(false);
      expect(readFileSync(join(out, 'index.js'), 'utf8')).toContain('TestDevKey0123456789ab');
      expect(readFileSync(join(out, 'adManager.js'), 'utf8')).toContain('fedcba9876543210');
      // The page still names the bridge's script: on the phone the platform provides it.
      expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('<script src="cordova.js" charset="utf-8"></script>');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('an asset that links out of the repository stops the build, and the web root holds no link to it', async () => {
    const base = mkdtempSync(join(tmpdir(), 'corvalen-build-'));
    try {
      // A repository of the same sources whose assets hold a sound linked to a file outside it.
      const repo = join(base, 'repo');
      mkdirSync(join(repo, 'assets/sound'), { recursive: true });
      for (const name of readdirSync(REPO_ROOT)) {
        // The other top-level entries are linked rather than copied, so the build finds its
        // sources and node_modules through this root. The assets folder must be the test's own,
        // and the settings file is left out so that a local one plays no part.
        if (!['assets', 'www', '.git', 'corvalen.settings.json'].includes(name)) symlinkSync(join(REPO_ROOT, name), join(repo, name));
      }
      writeFileSync(join(base, 'private.mp3'), 'not for the web root');
      // A relative link resolves from its own folder: three steps up from repo/assets/sound is
      // base, just outside the repository.
      symlinkSync('../../../private.mp3', join(repo, 'assets/sound/click.mp3'));
      const out = join(base, 'www');
      await expect(build({ root: repo, outDir: out, env: {} })).rejects.toThrow(/sound\/click\.mp3 .*outside the repository/);
      // existsSync follows links, and the same relative target would also resolve from
      // base/www/assets/sound, so this catches a copied link as well as a copied file.
      expect(existsSync(join(out, 'assets/sound/click.mp3'))).toBe(false);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  test('the web root is never written over the sources, nor over a folder that is not one', async () => {
    // Run from the repository root, this names its parent folder. Emptying that would delete the
    // sources, so the check has to come before anything is removed.
    await expect(build({ outDir: join(process.cwd(), '..') })).rejects.toThrow(/over the sources/);
    const other = mkdtempSync(join(tmpdir(), 'corvalen-build-'));
    try {
      writeFileSync(join(other, 'notes.txt'), 'keep me');
      await expect(build({ outDir: other })).rejects.toThrow(/no web root/);
      // The refusal must come before the folder is emptied, so the file has to survive with its
      // content.
      expect(readFileSync(join(other, 'notes.txt'), 'utf8')).toBe('keep me');
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
