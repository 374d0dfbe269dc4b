/**
 * `npm run author:tuning -- [asset root]`: writes the shipped tuning file and
 * vehicle layouts, `levels/1.json` and `levels/objects.json`, under an asset root (the
 * repository's `assets/` by default), from the values of `tools/authoring/tuning/shippedTuningFiles.ts`.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEFAULT_ASSET_ROOT } from '../../content/levels/levelFiles.js';
import { layoutsFileText, tuningFileText } from './tuning/shippedTuningFiles.js';

const root = process.argv[2] ?? DEFAULT_ASSET_ROOT;
const folder = join(root, 'levels');
await mkdir(folder, { recursive: true });
for (const [name, text] of [
  ['1.json', tuningFileText()],
  ['objects.json', layoutsFileText()],
] as const) {
  const path = join(folder, name);
  await writeFile(path, text, 'utf8');
  console.log(`wrote ${path}`);
}
