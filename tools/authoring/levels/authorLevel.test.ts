import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { loadLevelText } from '../../../content/levels/levelLoader.js';
import type { LevelModel } from '../../../content/levels/levelModel.js';
import { levelFileOf, levelFiles } from './authorLevel.js';
import { buildLevel } from './buildLevel.js';
import type { CourseDescription } from './courseDescription.js';
import { MAP01 } from './courses/map01.js';
import { BalancingRider, rideLevel, ThrottleOnly } from './testing/riders.js';

function modelOf(id: number): LevelModel {
  const result = loadLevelText(levelFileOf(id)!.text, id);
  if (!result.ok) throw new Error(`map${id} failed to load`);
  return result.model;
}

const FILES = levelFiles();

describe('the authored levels', () => {
  test('two runs write the same bytes', () => {
    expect(levelFiles()).toEqual(FILES);
  });

  test('the shipped level files are what the tool writes', () => {
    for (const file of FILES) expect(readFileSync(new URL(`../../../assets/levels/${file.fileName}`, import.meta.url), 'utf8')).toBe(file.text);
  });

  test.each(FILES.map((file) => ({ file })))('$file.fileName loads with no report', ({ file }) => {
    const result = loadLevelText(file.text, Number(file.fileName.slice(3, 5)));
    expect(result.ok ? result.model.warnings : result.reports).toEqual([]);
  });

  test('the throttle alone rides map01 from the start to the finish', () => {
    expect(rideLevel(modelOf(1), new ThrottleOnly())).toMatchObject({ state: 'finished', reason: undefined });
  });

  test.each(FILES.slice(1).map((file) => ({ name: file.fileName, id: Number(file.fileName.slice(3, 5)) })))('a careful rider finishes $name', ({ id }) => {
    expect(rideLevel(modelOf(id), new BalancingRider())).toMatchObject({ state: 'finished' });
  });
});

describe('a course that breaks its level facts is refused', () => {
  const broken = (change: Partial<CourseDescription>): (() => unknown) => () => buildLevel({ ...MAP01, ...change });

  test.each([
    { fault: 'a part too many for the link layer', change: { features: [...MAP01.features, { kind: 'saw', centre: { x: 300, y: -4000 }, radius: 40 }] }, message: /link layer holds 36/ },
    { fault: 'bonuses too close together', change: { bonuses: [{ x: -4200, above: 50 }, { x: -3700, above: 50 }, { x: -1000, above: 50 }] }, message: /closer than 650/ },
    { fault: 'a start outside the courses\' range', change: { startX: -6400 }, message: /start x -6400/ },
    { fault: 'a run too short', change: { finishX: -500, startX: -5200 }, message: /lies outside -151|run of 4700/ },
    { fault: 'terrain above the level\'s band', change: { features: [...MAP01.features.filter((f) => f.kind !== 'wall'), { kind: 'wall', left: -6300, top: -4800, right: -6150, bottom: -3180 }, { kind: 'wall', left: 1150, top: -4300, right: 1300, bottom: -3220 }] }, message: /outside the band/ },
    { fault: 'overlapping camera zones', change: { cameraZones: [...MAP01.cameraZones!.slice(0, 5), { left: -400, right: 1100, top: -4300, bottom: -2700, zoom: 6 }] }, message: /overlap or touch/ },
  ] as { fault: string; change: Partial<CourseDescription>; message: RegExp }[])('$fault', ({ change, message }) => {
    expect(broken(change)).toThrow(message);
  });
});
