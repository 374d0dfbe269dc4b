/**
 * Plank bridges: seven planks ("most01" and its copies) side by side across a gap, each
 * held to the one before it by an angle joint where the two meet, and the first to the
 * fixed world at the near edge; the last lies on the far edge. A stiff `spring` makes
 * the bridge one rigid deck; a soft one lets it sag into the gap under the bike.
 *
 * The planks are invisible bodies; a wooden board rides on each, as the editor drew them.
 */
import { OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { ANGLE_JOINT_E } from '../../../content/levels/classes/joints.js';
import { CLEAR_TINT, sampled, type AuthoredObject } from './authoredLevel.js';

/** The planks of one bridge. */
export const BRIDGE_PLANKS = 7;

/** How thick a plank is, in pixels. */
const PLANK_THICKNESS = 20;

/** A plank's weight, in kilograms: enough that the bike's landing does not fling the deck. */
const PLANK_MASS = 10;

/** The board picture: a plank 24 by 200 standing upright, laid flat on its body. */
const BOARD = { g: 'drevo01_3', width: 24, length: 200 } as const;

/** A bridge: from `left` to `right`, its deck's top at `top`, its angle joints as stiff as `spring`. */
export interface BridgeSpan {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly spring: number;
  /** The group of its body paths. */
  readonly group?: string;
}

/** A bridge's planks (body layer), boards (decor layer) and joints (link layer). */
export interface Bridge {
  readonly planks: AuthoredObject[];
  readonly boards: AuthoredObject[];
  readonly joints: AuthoredObject[];
}

/** "most01" for the first plank, "most01 (N)" for its copies. */
function plankName(group: string, i: number): string {
  return `${group}/most01${i === 0 ? '' : ` (${i})`}`;
}

/** The seven planks of a bridge over `span`, and what holds them. */
export function bridge(span: BridgeSpan): Bridge {
  if (!(span.right > span.left)) throw new Error(`a bridge runs from left to right, not ${span.left} to ${span.right}`);
  const group = span.group ?? 'most01';
  const length = round2((span.right - span.left) / BRIDGE_PLANKS);
  const y = round2(span.top + PLANK_THICKNESS / 2);
  const planks: AuthoredObject[] = [];
  const boards: AuthoredObject[] = [];
  const joints: AuthoredObject[] = [];
  for (let i = 0; i < BRIDGE_PLANKS; i++) {
    const path = plankName(group, i);
    const left = round2(span.left + length * i);
    const x = round2(left + length / 2);
    planks.push(
      sampled(OBJECT_BOX_E, {
        x,
        y,
        width: length,
        height: PLANK_THICKNESS,
        rotation: 0,
        bodyName: path,
        g: 'biela_kocka',
        sortingOrder: 100,
        ...CLEAR_TINT,
        mass: PLANK_MASS,
        poda: true,
      }),
    );
    boards.push(
      sampled(OBJECT_DECOR_E, {
        x,
        y,
        g: BOARD.g,
        scaleX: round2(PLANK_THICKNESS / BOARD.width),
        scaleY: round2(length / BOARD.length),
        rotation: 90,
        sortingOrder: 101,
        connectedBody: path,
      }),
    );
    joints.push(
      sampled(ANGLE_JOINT_E, {
        x: left,
        y,
        id: 0,
        spring: span.spring,
        body1: path,
        body2: i === 0 ? 'world' : plankName(group, i - 1),
        dobrak: 0,
      }),
    );
  }
  return { planks, boards, joints };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
