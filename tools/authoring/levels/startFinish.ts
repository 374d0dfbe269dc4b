/**
 * The start point, the start-end record, the finish with its finish trigger, and the
 * three bonuses, written as every level holds them.
 */
import { BONUS, PLAYER_WP, START_END_WP } from '../../../content/levels/classes/startFinish.js';
import { placed, sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';
import { BONUS_SPACING, FINISH_DELAY, FINISH_OUTLINES, type FinishFacts } from './levelFacts.js';

/** The start point: the vehicle's place when the ride begins. */
export function startPoint(at: AuthoredPoint): AuthoredObject {
  return sampled(PLAYER_WP, { x: at.x, y: at.y });
}

/** The start-end record, the same in every level file: its class's sample. */
export function startEndRecord(): AuthoredObject {
  return sampled(START_END_WP, {});
}

/**
 * The finish polygon (`CielE`, link layer) and its finish trigger (`ToggleE`, body layer):
 * one parameter object for both, so they hold the same keys in the same order.
 */
export function finishPair(facts: FinishFacts, origin: AuthoredPoint, linkId: number): { polygon: AuthoredObject; trigger: AuthoredObject } {
  const params: Record<string, AuthoredValue> = {
    x: origin.x,
    y: origin.y,
    vertices: FINISH_OUTLINES[facts.outline],
    rotation: facts.rotation,
    ...(facts.scale === undefined ? {} : { scaleX: facts.scale, scaleY: facts.scale }),
    shape: false,
    line: true,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: 10,
    layer: 1,
    bodyName: facts.bodyName,
    id: linkId,
    oneskorenie: FINISH_DELAY,
  };
  return { polygon: placed('CielE', params), trigger: placed('ToggleE', params) };
}

/** The three bonuses, in the order given; throws where two lie closer than the content allows. */
export function bonuses(points: readonly AuthoredPoint[]): AuthoredObject[] {
  if (points.length !== 3) throw new Error(`a level holds three bonuses, not ${points.length}`);
  points.forEach((a, i) =>
    points.slice(i + 1).forEach((b) => {
      if (Math.hypot(a.x - b.x, a.y - b.y) < BONUS_SPACING) throw new Error(`bonuses at ${a.x} and ${b.x} lie closer than ${BONUS_SPACING} px`);
    }),
  );
  return points.map((p) => sampled(BONUS, { x: p.x, y: p.y }));
}
