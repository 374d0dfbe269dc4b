/*
 * Generates the synthetic library once with the default seed, loads it back, and holds the result
 * to fixed totals and to a byte-for-byte round trip through the writer.
 */
import { describe, expect, test } from 'vitest';
import { loaded } from './testing/poseFixture.js';
import { writePoseLibrary } from './poseWriter.js';
import { syntheticPoseLibraryText } from './syntheticPoseLibrary.js';

describe('the synthetic pose library', () => {
  const text = syntheticPoseLibraryText();
  // Runs while tests are collected, so a text that does not load fails the whole suite before any
  // case starts.
  const library = loaded(text);

  test("has the catalogue's 31 entries in its order and kinds", () => {
    const kinds = library.entries.map((e) => e.kind);
    expect(library.entries.map((e) => e.name).slice(0, 5)).toEqual(['idle-1', 'crawlidle-1', 'idle1', 'crawlidle1', 'StandUp']);
    expect(library.entries.map((e) => e.name).slice(-3)).toEqual(['blood_driver_forearm2', 'points', 'rect']);
    expect(kinds.filter((k) => k === 'reference-pose')).toHaveLength(4);
    expect(kinds.filter((k) => k === 'clip')).toHaveLength(17);
    expect(kinds.filter((k) => k === 'blood-anchor-set')).toHaveLength(8);
    // The kinds counted above sum to 29; `points` and `rect` make up the other two.
    expect(kinds).toHaveLength(31);
  });

  test("has the catalogue's size: 568 frames and 7,094 records in the clips, 107 in the reference poses", () => {
    // Returning `[e]` or `[]` narrows the union, so `frameCount` and `frames` type-check below.
    const clips = library.entries.flatMap((e) => (e.kind === 'clip' ? [e] : []));
    expect(clips.reduce((n, c) => n + c.frameCount, 0)).toBe(568);
    expect(clips.reduce((n, c) => n + c.frames.reduce((m, f) => m + f.records.length, 0), 0)).toBe(7094);
    const poses = library.entries.flatMap((e) => (e.kind === 'reference-pose' ? [e] : []));
    expect(poses.reduce((n, p) => n + p.records.length, 0)).toBe(107);
    // `AutoUp` has no frames, `AutoUp-1` declares 10 though the generator gives it 19, and
    // `lampa_anim` is stored starting from its last frame.
    expect([library.clip('AutoUp')!.frameCount, library.clip('AutoUp-1')!.declaredLength, library.clip('lampa_anim')!.storedFrameOrder[0]]).toEqual([
      0, 10, 99,
    ]);
  });

  test("is in the writer's form, and the same for the same seed", () => {
    expect(writePoseLibrary(library)).toBe(text);
    expect(syntheticPoseLibraryText()).toBe(text);
    // The default seed is 1, so another seed has to change the random values.
    expect(syntheticPoseLibraryText(2)).not.toBe(text);
  });
});
