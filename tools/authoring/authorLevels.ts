/**
 * `npm run author:levels`: writes `assets/levels/mapNN.json` for every described course.
 * Each level is built from its course description in `tools/authoring/levels/courses/`
 * and checked against its facts before anything is written, so a broken course leaves
 * the shipped files as they were.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { levelFiles } from './levels/authorLevel.js';

const LEVELS = new URL('../../assets/levels/', import.meta.url);

const files = levelFiles();
for (const file of files) {
  writeFileSync(fileURLToPath(new URL(file.fileName, LEVELS)), file.text);
  console.log(`wrote assets/levels/${file.fileName} (${file.text.length} bytes)`);
}
