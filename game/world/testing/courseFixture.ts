/**
 * Small courses for the world's tests, written as level files are: a flat ground with a
 * ramp, a start point on it, bonuses along it and a finish at its end; each test adds the
 * objects it is about. The tuning and the vehicle layouts are the shipped ones.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadLayoutsText, type VehicleLayout } from '../../../content/levels/vehicle/layoutLoader.js';
import { loadLevelText } from '../../../content/levels/levelLoader.js';
import { levelText, modelOf, obj, type FixtureObject } from '../../../content/levels/testing/levelFixture.js';
import type { LevelModel } from '../../../content/levels/levelModel.js';
import type { Point } from '../../../content/levels/params.js';
import { loadTuningText, type TuningRecord } from '../../../content/levels/vehicle/tuningLoader.js';
import { readRecording, type Recording } from '../recording.js';
import type { RideOptions } from '../Ride.js';
import { assetText } from '../../../support/assetFiles.js';

/** The shipped tuning record. */
export function shippedTuning(): TuningRecord {
  const result = loadTuningText(assetText('levels/1.json'));
  if (!result.ok) throw new Error('the shipped tuning file failed to load');
  return result.model;
}

/** A shipped vehicle layout. */
export function shippedLayout(name = 'bike1'): VehicleLayout {
  const result = loadLayoutsText(assetText('levels/objects.json'));
  if (!result.ok) throw new Error('the shipped vehicle layouts failed to load');
  const layout = result.model.layouts.find((l) => l.name === name);
  if (!layout) throw new Error(`no layout ${name}`);
  return layout;
}

/** A recording kept beside this file. */
export function recordingFile(name: string): Recording {
  const read = readRecording(readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8'));
  if (!read.ok) throw new Error(`${name}: ${read.reason}`);
  return read.recording;
}

let paths = 0;

/** A static ground polygon through these level points (clockwise on screen), its origin at the first. */
export function ground(points: readonly Point[], extra: Record<string, unknown> = {}): FixtureObject {
  paths += 1;
  const [origin] = points;
  return obj('GroundPather', {
    x: origin!.x,
    y: origin!.y,
    vertices: points.map((p) => ({ x: p.x - origin!.x, y: p.y - origin!.y })),
    bodyName: `teren/terenko22 (${paths})`,
    ...extra,
  });
}

/** The top of the course's ground from left to right: flat, a ramp up to 100 px high at x 1900 and a drop back. */
export const COURSE_TOP: readonly Point[] = [
  { x: -1000, y: 0 },
  { x: 1500, y: 0 },
  { x: 1900, y: -100 },
  { x: 1960, y: 0 },
  { x: 6000, y: 0 },
];

/** The course's ground: its top, closed 400 px below. */
export const COURSE_GROUND: FixtureObject = ground([...COURSE_TOP, { x: 6000, y: 400 }, { x: -1000, y: 400 }]);

/** Where the course starts: the vehicle origin stands this high above the ground, the wheels on it. */
export const COURSE_START: Point = { x: 0, y: -36 };

/** The x of the course's finish. */
export const COURSE_FINISH_X = 4500;

/** The bonuses of the course, at the height of the bike's body. */
export const COURSE_BONUSES: readonly Point[] = [
  { x: 800, y: -50 },
  { x: 2600, y: -50 },
  { x: 3800, y: -50 },
];

/** The finish polygon and its trigger: a tall strip across the course. */
function finishObjects(x: number): { polygon: FixtureObject; trigger: FixtureObject } {
  const params = {
    x,
    y: 0,
    rotation: 0,
    shape: false,
    line: true,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: 10,
    layer: 1,
    vertices: [
      { x: -48.59, y: -776.06 },
      { x: 11.57, y: -774.58 },
      { x: 14.31, y: 284.9 },
      { x: -48.12, y: 288.2 },
    ],
    bodyName: 'objs/ciel (2)',
    id: 7,
    oneskorenie: 0.5,
  };
  return { polygon: obj('CielE', params), trigger: obj('ToggleE', params) };
}

/** What a course holds besides its ground. */
export interface CourseOptions {
  /** Objects of the body layer beside the ground. */
  readonly bodies?: readonly FixtureObject[];
  /** The ground polygons; the course's ground unless given. */
  readonly grounds?: readonly FixtureObject[];
  /** Objects of the decor layer. */
  readonly decor?: readonly FixtureObject[];
  readonly start?: Point;
  /** The x of the finish; `COURSE_FINISH_X` unless given. */
  readonly finishX?: number;
}

/** The model of a course level. */
export function courseModel(options: CourseOptions = {}): LevelModel {
  const finish = finishObjects(options.finishX ?? COURSE_FINISH_X);
  const start = options.start ?? COURSE_START;
  const text = levelText(
    {
      body: [...(options.grounds ?? [COURSE_GROUND]), ...(options.bodies ?? []), finish.trigger],
      decor: options.decor ?? [],
      link: [finish.polygon, ...COURSE_BONUSES.map((b) => obj('Bonus', { x: b.x, y: b.y }))],
      waypoint: [obj('PlayerWP', { x: start.x, y: start.y }), obj('StartEndWP')],
    },
    6,
  );
  return modelOf(loadLevelText(text, 6));
}

/** A ride's options over a course, the controller left for the test. */
export function courseRide(model: LevelModel = courseModel()): Omit<RideOptions, 'controller'> {
  return { model, tuning: shippedTuning(), layout: shippedLayout(), log: () => {} };
}
