/**
 * Body paths for a level being authored: "group/name (N)", numbered per object name the
 * way the editor numbers copies, so that no two carriers of one level share a path.
 */

/** Gives the next free body path of an object name within a group. */
export type PathNamer = (group: string, name: string) => string;

/** A namer for one level; `first` is the copy number each object name starts from. */
export function pathNamer(first = 1): PathNamer {
  const next = new Map<string, number>();
  return (group, name) => {
    const copy = next.get(name) ?? first;
    next.set(name, copy + 1);
    return `${group}/${name} (${copy})`;
  };
}
