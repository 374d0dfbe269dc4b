/**
 * Ropes of links: `ObjectE` bodies with the "lano" sprite, "lano1" at the top to
 * "lano6" at the bottom of one group, the top one pinned to the fixed world (or a body) and each
 * further one to the one above it. What hangs on a rope (a lamp, a grenade) is pinned to
 * its last link by the caller.
 */
import { OBJECT_E } from '../../../content/levels/classes/bodies.js';
import { ANGLE_JOINT_E, PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';

/** The links of a whole rope. */
export const LINKS_PER_ROPE = 6;

/** The two kinds of link: short light ones, and long heavy ones that hang straighter. */
export const ROPE_LINKS = {
  light: { width: Math.fround(0.9522615), height: 17.11, scale: 0.43, aDrag: 1, mass: 0.5 },
  heavy: { width: 1.7314, height: 36.185, scale: 0.9, aDrag: 0, mass: 10 },
} as const;

/** The weight of a rope's links. */
export type RopeWeight = keyof typeof ROPE_LINKS;

/** Ropes and what hangs on them are drawn behind the course. */
const ROPE_SORTING_ORDER = -100;

/** An `ObjectE` with a box shape: the class's sample is a circle, so its radius is left out. */
export function boxBody(params: Readonly<Record<string, AuthoredValue>>): AuthoredObject {
  const { radius: _circle, ...sample } = OBJECT_E.sample;
  return sampled({ className: OBJECT_E.className, sample }, { lineId: 1, ...params });
}

/** A plain pin between two bodies, or a body and the fixed world, at an anchor. */
export function plainPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1 });
}

/** A pin that breaks under a force of 60 editor units. */
export function breakablePin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1, breakFrc: 6360 });
}

/** An angle joint without spring: it holds two bodies at the angle they were placed at. */
export function angleLock(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(ANGLE_JOINT_E, { x: at.x, y: at.y, body1, body2 });
}

/** How a rope hangs. */
export interface RopeOptions {
  /** Links, 1 to 6; a whole rope unless given. */
  readonly links?: number;
  readonly weight?: RopeWeight;
  /** Every pin between two links also holds their angle, so the rope hangs as one piece. */
  readonly stiff?: boolean;
  /** The link (2 to `links`) held to the one above by two breakable pins in place of its plain pin. */
  readonly breaksBelow?: number;
  /** The body path the top link hangs from; the fixed world unless given. */
  readonly from?: string;
  /** A stiff rope's top link also holds its angle to what it hangs from. */
  readonly lockTop?: boolean;
}

/** A rope's bodies and pins, and where its bottom end and last link are. */
export interface Rope {
  readonly bodies: AuthoredObject[];
  readonly pins: AuthoredObject[];
  readonly bottom: AuthoredPoint;
  readonly last: string;
}

/** How far apart the two breakable pins of a link stand, in pixels. */
const BREAKABLE_PAIR_SPREAD = 3;

/** A rope of links of group `group` hanging straight down from `hook`, on the fixed world unless `from` names a body. */
export function rope(hook: AuthoredPoint, group: string, options: RopeOptions = {}): Rope {
  const links = options.links ?? LINKS_PER_ROPE;
  if (!Number.isInteger(links) || links < 1 || links > LINKS_PER_ROPE) throw new Error(`${group}: a rope has 1 to ${LINKS_PER_ROPE} links, not ${links}`);
  const link = ROPE_LINKS[options.weight ?? 'light'];
  const bodies: AuthoredObject[] = [];
  const pins: AuthoredObject[] = [];
  const top = options.from ?? 'world';
  let above = top;
  for (let i = 0; i < links; i++) {
    const path = `${group}/lano${i + 1}`;
    const at = { x: hook.x, y: round2(hook.y + link.height * i) };
    bodies.push(
      boxBody({
        x: hook.x,
        y: round2(hook.y + link.height * (i + 0.5)),
        bodyName: path,
        g: 'lano',
        sortingOrder: ROPE_SORTING_ORDER,
        width: link.width,
        height: link.height,
        scaleX: link.scale,
        scaleY: link.scale,
        aDrag: link.aDrag,
        mass: link.mass,
      }),
    );
    if (options.breaksBelow === i + 1) {
      pins.push(breakablePin({ x: at.x - BREAKABLE_PAIR_SPREAD, y: at.y }, path, above));
      pins.push(breakablePin({ x: at.x + BREAKABLE_PAIR_SPREAD, y: at.y }, path, above));
    } else {
      pins.push(plainPin(at, path, above));
    }
    if (options.stiff && (above !== top || options.lockTop)) pins.push(angleLock(at, path, above));
    above = path;
  }
  return { bodies, pins, bottom: { x: hook.x, y: round2(hook.y + link.height * links) }, last: above };
}

/** How many link-layer objects a rope of `links` links places. */
export function ropePinCount(links: number, stiff: boolean, lockTop = false): number {
  return stiff ? 2 * links - (lockTop ? 0 : 1) : links;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
