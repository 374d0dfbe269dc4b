/*
 * Checks which ropes shorten, and by how much, when the link layer must lose a given number of
 * objects. Small courses of rope lamps and saws go through `ropesGiving`, and the link counts that
 * come back are compared.
 */
import { describe, expect, test } from 'vitest';
import { HILLSIDE } from './backdrop.js';
import type { CourseDescription } from './courseDescription.js';
import type { Feature } from './features.js';
import { ropesGiving } from './ropeGive.js';

const rope = (links: number, stiff = false): Feature => ({ kind: 'ropeLamp', hook: { x: 0, y: 0 }, links, group: 'lampa01', ...(stiff ? { stiff } : {}) });
const saw: Feature = { kind: 'saw', centre: { x: 0, y: 0 }, radius: 40 };

/**
 * Only `features` matters here; the filling just satisfies the type and passes through unread.
 */
function course(features: readonly Feature[]): CourseDescription {
  return {
    id: 1,
    features,
    filling: { theme: { sprites: [] } as never, from: 0, to: 1, seed: 1, hills: { from: 0, to: 1, base: 0, height: 1, looks: HILLSIDE } },
  };
}

/**
 * Other features show as their kind, so a result also proves that they kept their place.
 */
const linksOf = (c: CourseDescription | undefined): (number | string)[] | undefined => c?.features.map((f) => (f.kind === 'ropeLamp' ? f.links : f.kind));

describe('the ropes make room in the link layer', () => {
  // The stiff case: four links drop to three for 2 objects, and the 1 still owed must come from
  // the plain rope.
  test.each([
    { why: 'the longest rope gives first', features: [rope(3), saw, rope(6)], excess: 2, links: [3, 'saw', 4] },
    { why: 'on a tie the first rope gives', features: [rope(4), rope(4)], excess: 1, links: [3, 4] },
    { why: 'ropes take turns once they are as long', features: [rope(5), rope(4)], excess: 3, links: [3, 3] },
    { why: 'a stiff rope gives its pin and its angle lock', features: [rope(4, true), rope(2)], excess: 3, links: [3, 1] },
    { why: 'nothing asked, nothing given', features: [rope(2)], excess: 0, links: [2] },
  ])('$why', ({ features, excess, links }) => {
    expect(linksOf(ropesGiving(course(features), excess))).toEqual(links);
  });

  // A partial give counts as none: ropes of 2 and 1 links can free one object, not two.
  test.each([
    { why: 'every rope keeps a link', features: [rope(2), rope(1)], excess: 2 },
    { why: 'a stiff rope cannot give a single object', features: [rope(3, true)], excess: 1 },
    { why: 'a course without ropes has nothing to give', features: [saw], excess: 1 },
  ])('none where $why', ({ features, excess }) => {
    expect(ropesGiving(course(features), excess)).toBeUndefined();
  });
});
