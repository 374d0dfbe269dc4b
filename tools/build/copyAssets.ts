/**
 * Copies the asset folder into the web root as plain files and folders.
 *
 * The web root is served and shipped as it stands, so a link in it would hand out whatever it
 * points to. A link inside the repository is copied as what it points to; a link that leads out
 * of the repository, to nothing, into the web root being written, or back into a folder it
 * sits in stops the build with the link's place, as does anything that is neither file,
 * folder nor link.
 */
import { copyFileSync, lstatSync, mkdirSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Copies `from` into `to` (created), following links that stay inside `repoRoot` and out of
 * `webRoot`, the folder being written (default: `to`).
 */
export function copyAssetTree(from: string, to: string, repoRoot: string, webRoot: string = to): void {
  const within = (folder: string, path: string): boolean => path === folder || path.startsWith(folder + sep);
  const repo = realpathSync(repoRoot);
  mkdirSync(webRoot, { recursive: true });
  const web = realpathSync(webRoot);
  const name = (path: string): string => relative(from, path).split(sep).join('/') || '.';

  /** The real path behind `path`, refused unless it lies inside the repository. */
  const follow = (path: string): string => {
    let real: string;
    try {
      real = realpathSync(path);
    } catch {
      throw new Error(`assets: ${name(path)} is a link to nothing`);
    }
    if (!within(repo, real)) throw new Error(`assets: ${name(path)} is a link to ${real}, outside the repository`);
    if (within(web, real)) throw new Error(`assets: ${name(path)} is a link into the web root being written`);
    return real;
  };

  // `open` holds the real paths of the folders being copied, so that a link back into one ends.
  const copyFolder = (source: string, target: string, open: ReadonlySet<string>): void => {
    mkdirSync(target, { recursive: true });
    for (const entry of readdirSync(source, { withFileTypes: true })) copyEntry(join(source, entry.name), join(target, entry.name), open);
  };
  const copyEntry = (source: string, target: string, open: ReadonlySet<string>): void => {
    let real = source;
    let stats = lstatSync(source);
    if (stats.isSymbolicLink()) {
      real = follow(source);
      stats = statSync(real);
    }
    if (stats.isDirectory()) {
      const folder = realpathSync(real);
      if (open.has(folder)) throw new Error(`assets: ${name(source)} is a link into its own folder`);
      copyFolder(real, target, new Set([...open, folder]));
    } else if (stats.isFile()) {
      copyFileSync(real, target);
    } else {
      throw new Error(`assets: ${name(source)} is neither a file nor a folder`);
    }
  };

  const top = lstatSync(from).isSymbolicLink() ? follow(from) : from;
  copyFolder(top, to, new Set([realpathSync(top)]));
}
