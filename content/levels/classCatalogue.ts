/**
 * The class catalogue: the 39 object classes of the level files, the object layers each
 * stands in, and its family, as the class descriptions state them.
 */
import type { ClassDescription } from './classes/classDescription.js';
import { CLASS_DESCRIPTIONS } from './classes/classRegistry.js';

/** One object class of the catalogue. */
export type ClassEntry = Pick<ClassDescription, 'className' | 'layers' | 'family'>;

/** The 39 object classes, by object layer. */
export const CLASS_CATALOGUE: readonly ClassEntry[] = Object.freeze(
  [...CLASS_DESCRIPTIONS.values()].map(({ className, layers, family }) => Object.freeze({ className, layers, family })),
);

const byName: ReadonlyMap<string, ClassEntry> = new Map(CLASS_CATALOGUE.map((entry) => [entry.className, entry]));

/** The catalogue entry of a class name, compared exactly, case included; undefined for a name outside the catalogue. */
export function classEntry(className: string): ClassEntry | undefined {
  return byName.get(className);
}
