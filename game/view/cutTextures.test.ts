/*
 * Checks how CutTextures owns what it holds, with plain objects in place of GPU textures. Each
 * fake comes with a callback that raises its own count, so a test can tell a texture freed once
 * from one freed twice or not at all.
 */
import { describe, expect, test } from 'vitest';
import { CutTextures } from './cutTextures.js';

/** A stand-in texture that counts how often it was freed. */
function fake(name: string) {
  const texture = { name, freed: 0 };
  // The callback closes over the returned object, so its count can be read through `texture`.
  return { texture, free: () => void (texture.freed += 1) };
}

describe('CutTextures', () => {
  test('frees every texture once, finds none afterwards, and a second free does nothing', () => {
    const cut = new CutTextures<{ name: string; freed: number }>();
    const tile = fake('tile');
    const strip = fake('strip');
    cut.add('ground_tile', tile.texture, tile.free);
    cut.add('ground_strip', strip.texture, strip.free);
    expect(cut.get('ground_tile')).toBe(tile.texture);
    expect(cut.get('ground_strip')).toBe(strip.texture);
    expect(cut.size).toBe(2);
    expect(tile.texture.freed + strip.texture.freed).toBe(0);

    cut.free();
    expect([tile.texture.freed, strip.texture.freed]).toEqual([1, 1]);
    expect(cut.get('ground_tile')).toBeUndefined();
    expect(cut.get('ground_strip')).toBeUndefined();
    expect(cut.size).toBe(0);

    // The first call emptied the map, so no callback is left to run and both counts stay at 1.
    cut.free();
    expect([tile.texture.freed, strip.texture.freed]).toEqual([1, 1]);
  });

  test('a stem cut again frees the earlier texture and keeps the later one', () => {
    const cut = new CutTextures<{ name: string; freed: number }>();
    const first = fake('first');
    const second = fake('second');
    cut.add('tile', first.texture, first.free);
    // Adding under a held stem runs the earlier callback at once, before any call to `free`.
    cut.add('tile', second.texture, second.free);
    expect(first.texture.freed).toBe(1);
    expect(cut.get('tile')).toBe(second.texture);
    cut.free();
    expect([first.texture.freed, second.texture.freed]).toEqual([1, 1]);
  });

  test('one texture that fails to free does not keep the others, and its error is told', () => {
    const cut = new CutTextures<{ name: string; freed: number }>();
    const before = fake('before');
    const after = fake('after');
    const told: [string, unknown][] = [];
    const failure = new Error('context lost');
    cut.add('before', before.texture, before.free);
    cut.add('broken', { name: 'broken', freed: 0 }, () => {
      throw failure;
    });
    // Textures are freed in the order added, so this one is reached only if the loop carries on
    // past the throw.
    cut.add('after', after.texture, after.free);
    cut.free((stem, error) => told.push([stem, error]));
    expect([before.texture.freed, after.texture.freed]).toEqual([1, 1]);
    expect(told).toEqual([['broken', failure]]);
    // Zero despite the throw, because the map is cleared before the callbacks run.
    expect(cut.size).toBe(0);
  });
});
