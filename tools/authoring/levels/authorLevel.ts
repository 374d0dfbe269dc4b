/** The level files of the described courses, as file names and texts. */
import { buildLevel } from './buildLevel.js';
import { COURSES } from './courses.js';
import { checkBandOrder } from './levelChecks.js';
import { LEVEL_FACTS } from './levelFacts.js';
import { writeLevelText } from './levelText.js';

/** A level file to write: `mapNN.json` and its text. */
export interface LevelFile {
  readonly fileName: string;
  readonly text: string;
}

/** The file of one level number, or none where no course describes it. */
export function levelFileOf(id: number): LevelFile | undefined {
  const course = COURSES.find((c) => c.id === id);
  if (!course) return undefined;
  return { fileName: `map${String(id).padStart(2, '0')}.json`, text: writeLevelText(buildLevel(course), LEVEL_FACTS[id]?.layout) };
}

/** The files of every described course, in level order. */
export function levelFiles(): LevelFile[] {
  checkBandOrder(
    COURSES.flatMap((c) => {
      const band = LEVEL_FACTS[c.id]?.yBand ?? c.yBand;
      return band ? [{ id: c.id, band }] : [];
    }),
  );
  return COURSES.map((course) => levelFileOf(course.id)!);
}
