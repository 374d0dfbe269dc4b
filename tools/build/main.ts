/**
 * `npm run build [-- --release] [-- --out DIR]`: writes the web root, for a local run or,
 * with `--release`, for the phone build.
 */
import { relative } from 'node:path';
import { build, parseBuildArgs } from './build.js';

try {
  const result = await build(parseBuildArgs(process.argv.slice(2)));
  console.log(`built ${relative(process.cwd(), result.outDir) || '.'}/ (corvalen.min.js?${result.gameHash})`);
} catch (error) {
  console.error(`build failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
