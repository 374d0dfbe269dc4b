/*
 * Runs the backdrop generator on seeded draws and checks the geometry of the results. The outline
 * tests put each form on one shared span and measure the rings, while the shape test draws from
 * each theme and reads the parameters of the placed objects.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom, signedArea } from './geometry.js';
import type { AuthoredPoint } from './authoredLevel.js';
import { backdropOutline, backdropShape, HILLSIDE, QUARRY, TOWNSCAPE, type BackdropForm } from './backdrop.js';

/** Whether two edges of a ring cross, other than at a shared corner. */
function crosses(ring: readonly AuthoredPoint[]): boolean {
  const edges = ring.map((a, i) => [a, ring[(i + 1) % ring.length]!] as const);
  const side = (a: AuthoredPoint, b: AuthoredPoint, c: AuthoredPoint) => Math.sign((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x));
  return edges.some(([a, b], i) =>
    edges.some(([c, d], j) => {
      // Neighbouring edges meet at a corner, and so do the first and last, whose indices differ by
      // ring.length - 1.
      if (Math.abs(i - j) <= 1 || Math.abs(i - j) === ring.length - 1) return false;
      // Each edge must have the other's ends strictly on opposite sides, so a mere touch gives 0
      // and does not count.
      return side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
    }),
  );
}

const SPAN = { left: -3000, right: -2500, base: -17950, peak: -18800 };
const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);

describe('backdrop outlines', () => {
  test.each<BackdropForm>(['hill', 'ridge', 'mesa', 'skyline'])('every %s is a simple ring, clockwise, standing on its foot within its span', (form) => {
    for (const seed of SEEDS) {
      const ring = backdropOutline(form, SPAN, seededRandom(seed));
      expect(signedArea(ring)).toBeGreaterThan(0);
      expect(crosses(ring)).toBe(false);
      expect(ring.length).toBeGreaterThanOrEqual(4);
      // The longest ring is a ridge of 16 top points and two feet, 18 in all.
      expect(ring.length).toBeLessThanOrEqual(24);
      expect(ring.every((p) => p.x >= SPAN.left && p.x <= SPAN.right && p.y <= SPAN.base && p.y >= SPAN.peak)).toBe(true);
    }
  });

  test('most come out concave', () => {
    const convex = (ring: readonly AuthoredPoint[]) => {
      const turns = ring.map((a, i) => {
        const b = ring[(i + 1) % ring.length]!;
        const c = ring[(i + 2) % ring.length]!;
        return Math.sign((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x));
      });
      // Straight runs turn by 0, so they fit either direction and leave a ring convex.
      return turns.every((t) => t >= 0) || turns.every((t) => t <= 0);
    };
    const rings = (['hill', 'ridge', 'mesa', 'skyline'] as const).flatMap((form) => SEEDS.map((seed) => backdropOutline(form, SPAN, seededRandom(seed))));
    // Four forms by 40 seeds make 160 rings, so at least 81 must be concave.
    expect(rings.filter((ring) => !convex(ring)).length).toBeGreaterThan(rings.length / 2);
  });
});

describe('backdrop shapes', () => {
  test.each([
    { name: 'hillside', theme: HILLSIDE },
    { name: 'townscape', theme: TOWNSCAPE },
    { name: 'quarry', theme: QUARRY },
  ])('the $name never takes a tile of the road, stands behind the road and bodies nothing', ({ theme }) => {
    const draw = seededRandom(7);
    for (let i = 0; i < 60; i++) {
      const shape = backdropShape(SPAN, i % 4 === 0 ? 'ground' : 'landscape', theme, draw, 'teren/New Terrain');
      const { layer, sortingOrder, physic } = shape.params;
      // Ground shapes are left out because backdropShape may give them layer 7.
      if (shape.className === 'LandscapeShaper') expect([7, 8, 21, 24, 31]).not.toContain(layer);
      expect(sortingOrder).toBeLessThan(0);
      expect(physic).toBe(false);
    }
  });
});
