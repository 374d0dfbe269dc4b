/**
 * The dev server, `npm start`: builds the web root for local runs (the browser stand-in
 * serves as the native bridge) and serves it on 127.0.0.1, port 8080 unless `PORT` or
 * `--port N` says otherwise.
 */
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from '../build/build.js';
import { startStaticServer } from '../../support/staticServer.js';

/** The port asked for on the command line or in `PORT`; 8080 by default. */
export function chosenPort(args: readonly string[], env: Record<string, string | undefined> = process.env): number {
  let text = env.PORT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--port') text = args[++i];
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
    else throw new Error(`unknown argument ${JSON.stringify(arg)} (known: --port N)`);
  }
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${JSON.stringify(text)}`);
  return port;
}

async function main(): Promise<void> {
  const port = chosenPort(process.argv.slice(2));
  const result = await build();
  // Nothing reads the request log of the dev server, so it keeps none.
  const server = await startStaticServer({ root: result.outDir, port, requestLog: 0 });
  console.log(`serving ${relative(process.cwd(), result.outDir) || '.'}/ at ${server.url}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`cannot serve: ${(error as Error).message}`);
    process.exitCode = 1;
  });
}
