/*
 * Checks the filler ropes at two levels: the plan, as pure arithmetic on pins and bodies, and the
 * objects made from it, by their positions and names. The last test also loads those objects into
 * a simulated level and lets it run, so the welds and pins must hold there too.
 */
import { describe, expect, test } from 'vitest';
import { sampled } from './authoredLevel.js';
import { OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { bodiesOf, FILLER_ROPE_HEIGHT, fillerRopes, ropePlan } from './ropeFiller.js';
import { LINKS_PER_ROPE, ropePinCount } from './ropes.js';
import { bodyOf, partWorld, pixelsOf, runFor } from './testing/partWorld.js';

/**
 * Level ground at y -5000; y grows downward, so higher things have smaller values.
 */
const FLAT = [
  { x: -3000, y: -5000 },
  { x: 3000, y: -5000 },
];

describe('the ropes that fill the link layer', () => {
  // Five pins, for instance, become a stiff two-link rope on a beam (3 + 1) and a single link
  // pinned to the world.
  test.each([0, 1, 2, 5, 6, 7, 11, 12, 17, 40, 181])('place exactly %i pins', (pins) => {
    const plan = ropePlan(pins);
    // `lockTop` can stay out of this sum, because a plan without a body limit never locks a top.
    expect(plan.reduce((sum, step) => sum + ropePinCount(step.links, step.stiff) + (step.beam ? 1 : 0), 0)).toBe(pins);
    for (const step of plan) expect(step.links).toBeGreaterThanOrEqual(1);
    for (const step of plan) expect(step.links).toBeLessThanOrEqual(LINKS_PER_ROPE);
    const made = fillerRopes(pins, { top: FLAT, from: -2500, to: 2500, parts: [] });
    expect(made.pins).toHaveLength(pins);
    expect(made.bodies).toHaveLength(bodiesOf(plan));
  });

  // With 13 pins even whole ropes without beams need 8 bodies (6 + 2 links); locking the top gives
  // 12 pins on 6 links, and one more link makes 7.
  test.each([
    { pins: 34, bodies: Infinity, made: 26, beams: 9 },
    { pins: 34, bodies: 20, made: 20, beams: 3 },
    { pins: 34, bodies: 19, made: 19, beams: 0 },
    { pins: 13, bodies: 7, made: 7, beams: 0 },
  ])('take whole ropes, then no beams, then locked tops, where $pins pins would take more bodies than $bodies', ({ pins, bodies, made, beams }) => {
    const plan = ropePlan(pins, bodies);
    expect([bodiesOf(plan), plan.filter((step) => step.beam).length]).toEqual([made, beams]);
  });

  test('hang high over the ground, clear of the parts that stand high, each link and pin named once', () => {
    const high = sampled(OBJECT_BOX_E, { x: 0, y: -5800, bodyName: 'objs/piston (1)' });
    const low = sampled(OBJECT_BOX_E, { x: 1000, y: -5010, bodyName: 'objs/box (1)' });
    const made = fillerRopes(60, { top: FLAT, from: -2500, to: 2500, parts: [high, low] });
    // Picks each rope's top pin, whose `body2` is the beam of the same group.
    const tops = made.pins.filter((p) => p.params['body1'] === `${(p.params['body2'] as string).split('/')[0]}/lano1`);
    expect(tops.length).toBeGreaterThan(3);
    for (const top of tops) expect(Math.abs(top.params['x'] as number)).toBeGreaterThan(300);
    for (const top of tops) expect(top.params['y']).toBe(-5000 - FILLER_ROPE_HEIGHT);
    // The box at x 1000 stands only 10 px over the ground, so ropes may hang near it.
    expect(tops.some((top) => Math.abs((top.params['x'] as number) - 1000) <= 300)).toBe(true);
    const names = made.bodies.map((b) => b.params['bodyName']);
    expect(new Set(names).size).toBe(names.length);
  });

  test('hang still where they are placed, beams and links alike', () => {
    const made = fillerRopes(40, { top: FLAT, from: -2500, to: 2500, parts: [] });
    const { level, logged } = partWorld({ body: made.bodies, link: made.pins });
    expect(logged).toEqual([]);
    runFor(level, 3);
    for (const body of made.bodies) {
      const now = pixelsOf(bodyOf(level, body.params['bodyName'] as string));
      expect(Math.hypot(now.x - (body.params['x'] as number), now.y - (body.params['y'] as number))).toBeLessThan(3);
    }
  });
});
