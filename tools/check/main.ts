/**
 * `npm run check -- <path>…`: checks content files, and the content files under
 * folders, printing one line per finding and a summary. With no path it checks the
 * repository's assets. Exit status 1 when any error was found.
 */
import { runCheck } from './contentCheck.js';

let errorPrinted = false;

// When the reader of the output goes away (`npm run check | head`), nobody is left to
// tell: end at once and quietly, as command-line tools do, rather than on a stack trace.
// The status says whether an error was printed before the reader left.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(errorPrinted ? 1 : 0);
  process.stderr.write(`check: cannot write its output: ${error.message}\n`);
  process.exit(2);
});

// A pipe takes lines as fast as its reader reads them; the check waits for it rather
// than holding every line it has not taken yet in memory.
process.exitCode = await runCheck(process.argv.slice(2), (line) => {
  if (line.startsWith('error ')) errorPrinted = true;
  if (process.stdout.write(`${line}\n`)) return undefined;
  return new Promise<void>((resolve) => process.stdout.once('drain', resolve));
});
