/** The course descriptions of the shipped levels, by level number. */
import type { CourseDescription } from './courseDescription.js';
import { MAP00 } from './courses/map00.js';
import { MAP01 } from './courses/map01.js';
import { MAP02 } from './courses/map02.js';
import { MAP03 } from './courses/map03.js';
import { MAP04 } from './courses/map04.js';
import { MAP05 } from './courses/map05.js';
import { MAP06 } from './courses/map06.js';
import { MAP07 } from './courses/map07.js';
import { MAP08 } from './courses/map08.js';
import { MAP09 } from './courses/map09.js';
import { MAP10 } from './courses/map10.js';
import { MAP11 } from './courses/map11.js';
import { MAP12 } from './courses/map12.js';
import { MAP13 } from './courses/map13.js';
import { MAP14 } from './courses/map14.js';
import { MAP15 } from './courses/map15.js';
import { MAP16 } from './courses/map16.js';
import { MAP17 } from './courses/map17.js';
import { MAP18 } from './courses/map18.js';
import { MAP19 } from './courses/map19.js';
import { MAP20 } from './courses/map20.js';

/** Every course described so far, in level order. */
export const COURSES: readonly CourseDescription[] = [
  MAP00,
  MAP01,
  MAP02,
  MAP03,
  MAP04,
  MAP05,
  MAP06,
  MAP07,
  MAP08,
  MAP09,
  MAP10,
  MAP11,
  MAP12,
  MAP13,
  MAP14,
  MAP15,
  MAP16,
  MAP17,
  MAP18,
  MAP19,
  MAP20,
];
