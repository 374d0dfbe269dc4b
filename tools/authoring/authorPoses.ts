/**
 * `npm run author:poses`: writes the pose library `bike.json` under the asset root (the
 * repository's `assets/` by default), authored from the poses, tables and rig kept in
 * `tools/authoring/poses/`. The same sources write the same bytes on every run.
 *
 * Options:
 * - `--root <folder>`: another asset root to write under;
 * - `--sheet [file]`: write no library; draw a contact sheet of every clip's frames as
 *   boxes of the rider's parts, into a file (a temporary one by default), for a person
 *   to look at the motion.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_ASSET_ROOT } from '../../content/levels/levelFiles.js';
import { poseContactSheet } from './poses/contactSheet.js';
import { authoredLibrary, authoredLibraryText } from './poses/libraryText.js';
import { authoredPoses } from './poses/poseLibrary.js';

const { values, positionals } = parseArgs({
  options: {
    root: { type: 'string' },
    sheet: { type: 'boolean' },
  },
  allowPositionals: true,
});

const authored = authoredPoses();
if (values.sheet) {
  const path = resolve(positionals[0] ?? join(tmpdir(), 'corvalen-pose-sheet.png'));
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await poseContactSheet(authoredLibrary(authored)));
  console.log(`wrote ${path}`);
} else {
  const path = join(resolve(values.root ?? DEFAULT_ASSET_ROOT), 'levels', 'bike.json');
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, authoredLibraryText(authored));
  console.log(`wrote ${path}`);
}
