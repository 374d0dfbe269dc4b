/*
 * Holds the entry catalogue to known totals and to rules that its part orders and skew flags must
 * keep. The totals are summed from the shapes themselves, so an edit to a clip's frames, parts or
 * flags shows up as a changed sum.
 */
import { describe, expect, test } from 'vitest';
import { ENTRY_CATALOGUE, type ClipShape } from './entryCatalogue.js';
import { riderBodyPart } from './riderParts.js';

const clips = ENTRY_CATALOGUE.filter((shape): shape is ClipShape => shape.kind === 'clip');

describe('the entry catalogue', () => {
  test('adds up to the library it describes: 31 entries, 568 frames and 7,094 records in 17 clips, 107 records in 4 reference poses', () => {
    expect(ENTRY_CATALOGUE).toHaveLength(31);
    expect(clips).toHaveLength(17);
    expect(clips.reduce((n, c) => n + c.frameCount, 0)).toBe(568);
    // A clip holds one record per part in each frame, so 40 frames of 13 parts would add 520.
    expect(clips.reduce((n, c) => n + c.frameCount * c.parts.length, 0)).toBe(7094);
    const poses = ENTRY_CATALOGUE.flatMap((shape) => (shape.kind === 'reference-pose' ? [shape] : []));
    expect(poses.reduce((n, p) => n + p.parts.length, 0)).toBe(107);
  });

  test('flags 493 clip records and 54 reference records with skew, 356 of the clip ones with scale fields', () => {
    // `skew` maps a part to its flagged frames, so the list lengths add up to records.
    const flagged = (c: ClipShape): number => [...c.skew.values()].reduce((n, list) => n + list.length, 0);
    expect(clips.reduce((n, c) => n + flagged(c), 0)).toBe(493);
    expect(clips.filter((c) => c.scaleFields).reduce((n, c) => n + flagged(c), 0)).toBe(356);
    const poses = ENTRY_CATALOGUE.flatMap((shape) => (shape.kind === 'reference-pose' ? [shape] : []));
    expect(poses.reduce((n, p) => n + p.skewed.length, 0)).toBe(54);
  });

  test.each(clips.filter((c) => c.partOrder).map((c) => [c.name, c.partOrder!] as const))(
    'the part order of %s keeps the rules of every rider pose',
    (_, order) => {
      const at = (part: string): number => order.indexOf(part);
      for (const part of order) {
        const body = riderBodyPart(part);
        // A left part must come after its right twin; parts that are no body part are passed over.
        if (body?.side === 'left') expect(at(body.twin!)).toBeLessThan(at(part));
      }
      expect(at('driver_arm')).toBeLessThan(at('driver_corpse'));
      expect(at('driver_corpse')).toBeLessThan(at('driver_arm_left'));
      // A set drops repeats, so equal sizes mean that no part is listed twice.
      expect(new Set(order).size).toBe(order.length);
    },
  );

  test('flags only frames a clip holds, and only parts it holds', () => {
    for (const clip of clips) {
      for (const [part, frames] of clip.skew) {
        expect(clip.parts).toContain(part);
        // Frames count from 1, and the message names the clip, part and frame that a bare `false`
        // would hide.
        for (const n of frames) expect(n >= 1 && n <= clip.frameCount, `${clip.name} ${part} frame${n}`).toBe(true);
      }
    }
  });
});
