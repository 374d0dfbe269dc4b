import { describe, expect, test } from 'vitest';
import { OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { sampled } from './authoredLevel.js';
import { bridge, BRIDGE_PLANKS } from './bridges.js';
import { groundPiece } from './terrain.js';
import { bodyOf, partWorld, pixelsOf, runFor } from './testing/partWorld.js';

const TOP = -1000;
const DEPTH = 40;

/** Banks on both sides of a gap from 0 to 600, open or with a floor `floor` px below the road; the bridge runs on to 660, onto the far bank. */
function banks(floor?: number) {
  const left = { x: -600, y: TOP };
  const right = { x: 1200, y: TOP };
  if (floor !== undefined)
    return [
      groundPiece([left, { x: 0, y: TOP }, { x: 50, y: TOP + floor }, { x: 550, y: TOP + floor }, { x: 600, y: TOP }, right], TOP + 400, 'teren/terenko22 (1)'),
    ];
  return [groundPiece([left, { x: 0, y: TOP }], TOP + 400, 'teren/terenko22 (1)'), groundPiece([{ x: 600, y: TOP }, right], TOP + 400, 'teren/terenko22 (2)')];
}

/** A load as heavy as the bike with its rider, set down on the middle plank. */
const LOAD = sampled(OBJECT_BOX_E, { x: 330, y: TOP - 20 - 40 - 1, width: 80, height: 80, mass: 150, bodyName: 'objs/load (1)' });

describe('a plank bridge', () => {
  test('holds seven planks, each joined to the one before and the first to the fixed world', () => {
    const made = bridge({ left: 0, right: 660, top: TOP - 20, spring: 10 });
    expect(made.planks).toHaveLength(BRIDGE_PLANKS);
    expect(made.joints.map((j) => [j.params['body1'], j.params['body2']])).toEqual(
      made.planks.map((p, i) => [p.params['bodyName'], i === 0 ? 'world' : made.planks[i - 1]!.params['bodyName']]),
    );
    expect(made.boards.map((b) => b.params['connectedBody'])).toEqual(made.planks.map((p) => p.params['bodyName']));
  });

  test.each([
    // The solver gives a little under the load, as a wooden deck would.
    { spring: 100000, gap: 'an open gap', floor: undefined, deck: 'stays nearly level', sag: [0, 25] },
    { spring: 10, gap: 'a ditch', floor: DEPTH, deck: 'sags onto its floor', sag: [DEPTH - 5, DEPTH + 5] },
  ])('of spring $spring over $gap $deck under the load of a bike, and carries it', ({ spring, floor, sag }) => {
    const made = bridge({ left: 0, right: 660, top: TOP - 20, spring });
    const { level, logged } = partWorld({ body: [...banks(floor), ...made.planks, LOAD], decor: made.boards, link: made.joints });
    expect(logged).toEqual([]);
    runFor(level, 2);
    const drop = pixelsOf(bodyOf(level, 'most01/most01 (3)')).y - (TOP - 10);
    expect(drop).toBeGreaterThanOrEqual(sag[0]!);
    expect(drop).toBeLessThan(sag[1]!);
    // The load rests on the deck, not on the floor below it or fallen through.
    expect(pixelsOf(bodyOf(level, 'objs/load (1)')).y).toBeCloseTo(TOP - 10 + drop - 10 - 40, -1);
  });
});
