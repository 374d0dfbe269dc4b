/**
 * What every shipped level must hold, level by level: the number of placed objects in
 * each object layer, the finish (outline, turn, scale, body path), and the ranges that
 * the courses keep to. The builder checks each authored level against these.
 */
import type { AuthoredPoint } from './authoredLevel.js';

/** The four finish outlines, in the finish polygon's own frame, clockwise on screen. */
export const FINISH_OUTLINES = {
  A: [
    { x: -48.59, y: -776.06 },
    { x: 11.57, y: -774.58 },
    { x: 14.31, y: 284.9 },
    { x: -48.12, y: 288.2 },
  ],
  B: [
    { x: -53.04, y: -2650 },
    { x: 11.57, y: -2650 },
    { x: 12.83, y: 0 },
    { x: -52.57, y: 0 },
  ],
  C: [
    { x: -53.04, y: -1590 },
    { x: 11.57, y: -1590 },
    { x: 12.83, y: -47.38 },
    { x: -52.57, y: -47.05 },
  ],
  D: [
    { x: -48.59, y: -776.06 },
    { x: 11.57, y: -774.58 },
    { x: 14.31, y: 1060 },
    { x: -48.12, y: 1060 },
  ],
} as const satisfies Record<string, readonly AuthoredPoint[]>;

/** The name of a finish outline. */
export type FinishOutline = keyof typeof FINISH_OUTLINES;

/** The finish of a playable level. */
export interface FinishFacts {
  readonly outline: FinishOutline;
  readonly rotation: 0 | 270;
  /** Both scale factors, where they are written; absent means none is written. */
  readonly scale?: number;
  readonly bodyName: string;
}

/** The facts of one level. */
export interface LevelFacts {
  readonly id: number;
  /** Placed objects of the body, decor, link and waypoint layers; the link layer of `map10` is left open. */
  readonly counts: readonly [number, number, number | undefined, number];
  /** None in the backdrop scene. */
  readonly finish?: FinishFacts;
  /** The level's own y band, where one is fixed for it: every y of the level lies within it. */
  readonly yBand?: { readonly min: number; readonly max: number };
  /** How its file is laid out: without whitespace, or over many lines with indentation. */
  readonly layout?: 'compact' | 'indented';
}

/** The scale factors of the two finishes turned flat. */
const FLAT_FINISH_SCALE = 1.00000071525574;

const finish = (outline: FinishOutline, bodyName = 'objs/ciel (2)', rotation: 0 | 270 = 0): FinishFacts =>
  rotation === 270 ? { outline, rotation, scale: FLAT_FINISH_SCALE, bodyName } : { outline, rotation, bodyName };

/** Every level, by level number. */
export const LEVEL_FACTS: readonly LevelFacts[] = [
  { id: 0, counts: [5, 18, 0, 1] },
  { id: 1, counts: [80, 52, 35, 2], finish: finish('A', 'teren/ciel (2)'), yBand: { min: -4695, max: -2406 } },
  { id: 2, counts: [103, 73, 47, 2], finish: finish('A') },
  { id: 3, counts: [84, 50, 36, 2], finish: finish('A') },
  { id: 4, counts: [59, 74, 28, 2], finish: finish('A') },
  { id: 5, counts: [63, 68, 21, 2], finish: finish('A') },
  { id: 6, counts: [126, 45, 82, 2], finish: finish('A') },
  { id: 7, counts: [78, 75, 19, 2], finish: finish('A') },
  { id: 8, counts: [100, 61, 49, 2], finish: finish('C', 'objs/ciel (2)', 270), yBand: { min: -33602, max: -31422 } },
  { id: 9, counts: [86, 93, 29, 2], finish: finish('B') },
  { id: 10, counts: [98, 151, undefined, 2], finish: finish('B') },
  { id: 11, counts: [56, 93, 20, 2], finish: finish('A') },
  { id: 12, counts: [90, 64, 42, 2], finish: finish('A') },
  { id: 13, counts: [100, 74, 44, 2], finish: finish('A', 'objs/ciel (3)') },
  { id: 14, counts: [74, 69, 31, 2], finish: finish('B', 'objs/ciel (3)') },
  { id: 15, counts: [76, 120, 16, 2], finish: finish('A', 'objs/ciel (3)') },
  { id: 16, counts: [69, 53, 26, 2], finish: finish('A') },
  { id: 17, counts: [58, 83, 14, 2], finish: finish('A') },
  { id: 18, counts: [66, 65, 29, 2], finish: finish('A') },
  { id: 19, counts: [75, 113, 23, 2], finish: finish('B', 'objs/ciel (3)'), layout: 'indented' },
  { id: 20, counts: [101, 207, 25, 2], finish: finish('D', 'objs/ciel (3)', 270) },
];

/** The band within which `map09` to `map20` lie, all together. */
export const SHARED_Y_BAND = { min: -13059, max: -2189 } as const;

/** Where courses run, in x, outside `map18`: start points, finish origins, and the run from one to the other. */
export const COURSE_RANGES = {
  startX: { min: -6346, max: -3213 },
  finishX: { min: -151, max: 4237 },
  run: { min: 4899, max: 8336 },
} as const;

/** The one course at positive x. */
export const MAP18_COURSE = { startX: 6239, finishX: 11851, x: { min: 5226, max: 12489 } } as const;

/** How far apart the three bonuses of a level lie, at least. */
export const BONUS_SPACING = 650;

/** The delay value of every finish. */
export const FINISH_DELAY = 0.5;

/**
 * How many placed objects of a class each playable level holds, where the content fixes
 * a range per level; `backdrop` is the count in `map00` where it differs.
 */
export const PER_LEVEL_CLASS_RANGES: Readonly<
  Record<string, { readonly min: number; readonly max: number; readonly backdrop?: { readonly min: number; readonly max: number } }>
> = {
  GroundPather: { min: 2, max: 31, backdrop: { min: 0, max: 0 } },
  LandscapeShaper: { min: 3, max: 17, backdrop: { min: 3, max: 17 } },
  DynamicToggle: { min: 7, max: 18, backdrop: { min: 0, max: 0 } },
  ToggleE: { min: 1, max: 5, backdrop: { min: 0, max: 0 } },
  CameraOffset: { min: 5, max: 12, backdrop: { min: 0, max: 0 } },
  ObjectBoxE: { min: 0, max: 60 },
  ObjectDecorE: { min: 18, max: 196, backdrop: { min: 18, max: 18 } },
};

/** The driven and animated parts a level may hold, each counted from its placed objects. */
export type DrivenPart =
  | 'piston'
  | 'bracket'
  | 'softSpring'
  | 'catapult'
  | 'motoSaw'
  | 'grenadeMotor'
  | 'mineMotor'
  | 'rotorDisc'
  | 'curvedLine'
  | 'flusatko'
  | 'boardRing'
  | 'bladeRotor'
  | 'pendulum'
  | 'hangingGrenade';

/**
 * How many of each driven part every level holds; a part a level does not list it holds
 * none. Over all levels: 20 pistons in 12 levels, one bracket in each of 11, seven soft
 * springs (two pairs and a pair with the bracket's spring in `map20`), the two catapults,
 * the two saws welded to their swings, the grenades and mines on wheel motors, the two
 * rotor discs, the two curved hook lines, the 13 objects of the "flusatko" animation,
 * six rings of boards, the rotors of two mirrored pairs of blades, the pendulum of
 * `map17` and seven hanging grenades.
 */
export const DRIVEN_PARTS: Readonly<Record<number, Readonly<Partial<Record<DrivenPart, number>>>>> = {
  2: { piston: 1, bracket: 1, boardRing: 1 },
  3: { piston: 1 },
  5: { softSpring: 2, grenadeMotor: 1, flusatko: 3, hangingGrenade: 1 },
  6: { piston: 3, bracket: 1, motoSaw: 1, boardRing: 2, bladeRotor: 2 },
  7: { catapult: 1, bracket: 1, flusatko: 3 },
  8: { curvedLine: 1, boardRing: 1 },
  9: { piston: 2, mineMotor: 2, rotorDisc: 1 },
  10: { piston: 1, bracket: 1, flusatko: 3, hangingGrenade: 1 },
  11: { bladeRotor: 2 },
  12: { piston: 1, bracket: 1, flusatko: 2, boardRing: 1 },
  13: { piston: 1, bracket: 1, boardRing: 1, hangingGrenade: 1 },
  14: { piston: 2, bracket: 1, mineMotor: 2 },
  15: { softSpring: 2, grenadeMotor: 1, hangingGrenade: 2 },
  16: { piston: 2, bracket: 1, motoSaw: 1, hangingGrenade: 1 },
  17: { piston: 2, catapult: 1, bracket: 1, pendulum: 1 },
  18: { piston: 2, curvedLine: 1, hangingGrenade: 1 },
  19: { bracket: 1, mineMotor: 2 },
  20: { piston: 2, bracket: 1, softSpring: 3, rotorDisc: 1, flusatko: 2 },
};

/** The boards of one ring, each hinged to the next. */
export const RING_BOARD_COUNT = 20;
