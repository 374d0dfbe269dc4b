/*
 * Hangs lamps and grenades built by `lamps.ts` in a stepped physics world and checks where they
 * come to rest. Each test passes the bodies and pins to `partWorld`, runs it for some seconds,
 * then reads joint counts and pixel positions, where y grows downward.
 */
import { describe, expect, test } from 'vitest';
import { pathNamer } from './pathNamer.js';
import { breakableLamp, ropeGrenade } from './lamps.js';
import { bodyOf, jointCount, partWorld, pixelsOf, runFor } from './testing/partWorld.js';

const HOOK = { x: 0, y: -2000 };

describe('the lamp on its breaking rope', () => {
  test.each([{ links: undefined }, { links: 2 }])('hangs still from its hook on $links links, its breakable pins holding', ({ links }) => {
    const lamp = breakableLamp(HOOK, 'lampa02', links);
    const { level, logged } = partWorld({ body: lamp.bodies, link: lamp.pins });
    expect(logged).toEqual([]);
    // Taken before the first step, so the limits below measure drift from the authored place.
    const placed = pixelsOf(bodyOf(level, 'lampa02/lampa01'));
    runFor(level, 3);
    expect(jointCount(level)).toBe(lamp.pins.length);
    const hung = pixelsOf(bodyOf(level, 'lampa02/lampa01'));
    expect(Math.abs(hung.x - placed.x)).toBeLessThan(2);
    expect(Math.abs(hung.y - placed.y)).toBeLessThan(3);
  });

  test('a hard knock tears the second link from the first, and the lamp falls with the rope below it', () => {
    const lamp = breakableLamp(HOOK, 'lampa02');
    const { level } = partWorld({ body: lamp.bodies, link: lamp.pins });
    runFor(level, 0.5);
    const body = bodyOf(level, 'lampa02/lampa01');
    // Applied at the centre of mass, the impulse adds no spin of its own.
    body.applyLinearImpulse({ x: 0, y: 30 }, body.getWorldCenter());
    runFor(level, 1);
    // Exactly the two breakable pins may go; every other joint must survive the knock.
    expect(jointCount(level)).toBe(lamp.pins.length - 2);
    expect(pixelsOf(body).y).toBeGreaterThan(HOOK.y + 500);
    // The first link still hangs from its hook.
    expect(pixelsOf(bodyOf(level, 'lampa02/lano1')).y).toBeLessThan(HOOK.y + 20);
  });
});

describe('the grenade on its rope', () => {
  test.each([1, 3, 5])('hangs where %i links of 40 px held it, and stays there', (links) => {
    // Only the ropes of 3 and 5 links are stiff, so both kinds of pinning are covered.
    const grenade = ropeGrenade(HOOK, links, 'lampa_bombova', pathNamer(), links > 2);
    const { level, logged } = partWorld({ body: grenade.bodies, decor: grenade.marks, link: grenade.pins });
    expect(logged).toEqual([]);
    const body = bodyOf(level, 'lampa_bombova/granat01 (1)');
    // For 3 links: -2000 + 120 + 22.19 = -1857.81, matched to within 0.5 px.
    expect(pixelsOf(body).y).toBeCloseTo(HOOK.y + 40 * links + 22.19, 0);
    runFor(level, 2);
    // Precision -1 widens the tolerance to 5 px, leaving room for the joints to give a little
    // under load.
    expect(pixelsOf(body).y).toBeCloseTo(HOOK.y + 40 * links + 22.19, -1);
  });
});
