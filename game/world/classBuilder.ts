/**
 * The shape of a class builder: the part of the world one object class adds, from the
 * records of that class. Builders are plain objects registered in one table
 * (`classBuilders.ts`), so a class is added by writing its builder and one line there.
 */
import type { ClassRecords, RecordClass } from '../../content/levels/classes/classRegistry.js';
import type { BuildContext } from './buildContext.js';

/**
 * When a builder runs: every builder of `bodies` runs before any of `links`, so joints,
 * controllers and triggers find the bodies they name already built.
 */
export type BuildPhase = 'bodies' | 'links';

/** The phases in the order they run. */
export const BUILD_PHASES: readonly BuildPhase[] = ['bodies', 'links'];

/** What one class adds to the world. */
export interface ClassBuilder<C extends RecordClass = RecordClass> {
  readonly className: C;
  readonly phase: BuildPhase;
  /** Builds what one record stands for; whatever it cannot build it skips through the context. */
  build(record: ClassRecords[C], context: BuildContext): void;
}

/** A builder of any one class. */
export type AnyClassBuilder = { [C in RecordClass]: ClassBuilder<C> }[RecordClass];

/** States a class builder with its record type checked against its class name. */
export function classBuilder<C extends RecordClass>(
  className: C,
  build: (record: ClassRecords[C], context: BuildContext) => void,
  phase: BuildPhase = 'bodies',
): ClassBuilder<C> {
  return Object.freeze({ className, phase, build });
}
