/**
 * How the stand-ins answer on a later task.
 */

/** Schedules a callback on a later task (the page's `setTimeout`, or a test clock). */
export type Later = (callback: () => void, ms: number) => void;
