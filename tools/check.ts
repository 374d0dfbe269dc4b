/**
 * `npm run check -- <path>…`: checks content files, and the content files under
 * folders, printing one line per finding and a summary. With no path it checks the
 * repository's assets. Exit status 1 when any error was found.
 */
import { DEFAULT_ASSET_ROOT } from '../content/levels/levelFiles.js';
import { runCheck } from './contentCheck.js';

const paths = process.argv.slice(2);
process.exitCode = await runCheck(paths.length > 0 ? paths : [DEFAULT_ASSET_ROOT], (line) => console.log(line));
