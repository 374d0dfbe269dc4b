/*
 * Checks how a rider's clip frame becomes placed pictures, using the shipped pose library and
 * rider atlas. The library is loaded once and shared by the tests, which only read from it. Some
 * cases pick a pose with `poseOf`; others put a reference pose through `posedParts` and look at
 * the size, place and mirroring that come out.
 */
import { describe, expect, test } from 'vitest';
import { loadAtlasBytes } from '../../content/levels/atlases/atlasReader.js';
import { loadPoseLibraryBytes } from '../../content/poses/poseLoader.js';
import { CarController } from '../control/CarController.js';
import { Ride } from '../world/Ride.js';
import { courseRide } from '../world/testing/courseFixture.js';
import { posedParts, poseOf, spriteVariant } from './riderPose.js';
import { assetBytes } from '../../support/assetFiles.js';

const asset = (path: string) => new Uint8Array(assetBytes(path));
/**
 * Loaded while the tests are being collected, because the case table below already calls
 * `library.clip` as it is built; a failed load stops the whole file there.
 */
const library = (() => {
  const loaded = loadPoseLibraryBytes(asset('levels/bike.json'));
  if (!loaded.ok) throw new Error('the shipped pose library failed to load');
  return loaded.model;
})();

describe('the seated rider', () => {
  // Frame numbers start at 1 and are clamped to the clip: 400 becomes 40, the last of `Idle`, and
  // 0 becomes 1.
  test.each([
    { name: 'a clip frame within the clip', ask: { clip: 'Idle', frame: 3 }, shows: library.clip('Idle')!.frame(3) },
    { name: 'a frame number past the clip', ask: { clip: 'Idle', frame: 400 }, shows: library.clip('Idle')!.frame(40) },
    { name: 'frame 0', ask: { clip: 'Jump', frame: 0 }, shows: library.clip('Jump')!.frame(1) },
    { name: 'a clip the library lacks', ask: { clip: 'ride', frame: 0 }, shows: library.referencePose('idle1') },
    { name: 'a clip without frames', ask: { clip: 'AutoUp', frame: 1 }, shows: library.referencePose('idle1') },
  ])('$name', ({ ask, shows }) => {
    // `toBe` compares identity, so the library must hand out the same pose object on each call.
    expect(poseOf(library, ask)?.pose).toBe(shows);
  });

  test('every body part of a frame draws a frame of the rider atlas, its box stretched over the part, on the ground below the rider box', () => {
    const atlas = loadAtlasBytes(asset('atlases/x1/cars_game.json'), 'cars_game');
    if (!atlas.ok) throw new Error('the shipped rider atlas failed to load');
    const ride = new Ride({ ...courseRide(), controller: new CarController('bike') });
    const { tuning } = courseRide();
    const origin = ride.bike.rigOrigin;
    const parts = posedParts(library.referencePose('idle1')!, false, spriteVariant(tuning.skinId), origin);
    // idle1 holds fourteen of the fifteen body parts (no neck) besides its markers.
    expect(parts.map((p) => p.part).sort()).toHaveLength(14);
    expect(parts.every((p) => atlas.model.frame(p.frame) !== undefined)).toBe(true);
    const torso = parts.find((p) => p.part === 'driver_corpse')!;
    expect({ width: torso.width, height: torso.height }).toEqual({ width: 47.45, height: 98.1 });
    // The torso stands where the rider's box stands: driverDy above the ground, driverDx behind the vehicle origin.
    expect(torso.y - origin.y).toBeCloseTo(tuning.driverDy, 0);
    expect(origin.x).toBe(-tuning.driverDx);
    const head = parts.find((p) => p.part === 'driver_head')!;
    // Level y grows downward, so the smaller y is the higher part.
    expect(head.y).toBeLessThan(torso.y);
  });

  test('a mirrored pose mirrors its flagged parts', () => {
    const parts = posedParts(library.referencePose('idle-1')!, true, 0, { x: 0, y: 0 });
    // A width turns negative here only where the mirrored argument meets the record's own `skew`
    // flag.
    expect(parts.every((p) => p.width < 0)).toBe(true);
  });

  // The variant is the skin less 1: 7 gives 6, the last one, while 8, 0 and 2.5 give 7, -1 and
  // 1.5, which all fall back to 0.
  test.each([
    [1, 0],
    [7, 6],
    [8, 0],
    [0, 0],
    [2.5, 0],
  ])('skin %d wears sprite variant %d', (skin, variant) => {
    expect(spriteVariant(skin)).toBe(variant);
  });
});
