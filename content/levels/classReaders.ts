/**
 * The class readers: the last stage of a level load, run once the model stands and
 * every body path and link id has resolved. Each reads the parameters of its classes
 * and adds its reports; an error among them fails the load.
 */
import type { LevelModel } from './levelModel.js';
import type { LevelReports } from './levelReport.js';

/** Reads the classes it knows from a loaded level and reports what it finds. */
export type ClassReader = (level: LevelModel, reports: LevelReports) => void;

/** The class readers every level load runs, in this order. */
export const CLASS_READERS: readonly ClassReader[] = Object.freeze([]);
