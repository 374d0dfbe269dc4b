/**
 * Hanging lamps: a lamp on a rope of links, hung from the fixed world above the course.
 * The links and the lamp are kinematic, so they hang where the level puts them and
 * never drop onto the course; the pins say how they hang together.
 */
import { OBJECT_BOX_E, OBJECT_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { ANGLE_JOINT_E, PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';

/** The length of one rope link, the height of the "lano" sprite. */
const LINK_LENGTH = 40;

/** A plain pin between two bodies at an anchor. */
function plainPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1 });
}

/** A pin that breaks under a force of 60 editor units. */
function breakablePin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1, breakFrc: 6360 });
}

function ropeLink(centre: AuthoredPoint, bodyName: string): AuthoredObject {
  return sampled(OBJECT_BOX_E, { x: centre.x, y: centre.y, width: 14, height: LINK_LENGTH, bodyName, g: 'lano', sortingOrder: -20, isKinematic: true });
}

function lampBody(centre: AuthoredPoint, bodyName: string): AuthoredObject {
  return sampled(OBJECT_BOX_E, { x: centre.x, y: centre.y, width: 80, height: 140, bodyName, g: 'svetlo01_0', sortingOrder: -19, isKinematic: true });
}

/** A lamp's bodies (body layer), pins (link layer) and marks (decor layer). */
export interface Lamp {
  readonly bodies: AuthoredObject[];
  readonly pins: AuthoredObject[];
  readonly marks: AuthoredObject[];
}

/** The shards of a grenade. */
const GRENADE_SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 } as const;
/** A hanging grenade's radius, as the files store it. */
const GRENADE_RADIUS = Math.fround(22.18666);

/** A grenade hanging from `top`, its `distX`, `distY` the joint mark there. */
function hangingGrenade(top: AuthoredPoint, bodyName: string): AuthoredObject {
  return sampled(OBJECT_E, {
    x: top.x,
    y: Math.round((top.y + GRENADE_RADIUS) * 100) / 100,
    bodyName,
    g: 'delo01_0',
    sortingOrder: -50,
    radius: GRENADE_RADIUS,
    scaleX: 0.5,
    scaleY: 0.5,
    aDrag: 0.05,
    mass: 0.5,
    isMine: true,
    ...GRENADE_SHARDS,
    distX: top.x,
    distY: top.y,
  });
}

/**
 * The lamp of the "lampa02" kind: two rope links "lano1" and "lano2", the lower one held
 * by two breakable pins, so that a hard knock brings the lamp down.
 */
export function breakableLamp(hook: AuthoredPoint, group: string): Lamp {
  const lano1 = `${group}/lano1`;
  const lano2 = `${group}/lano2`;
  const lamp = `${group}/lampa`;
  const joint = { x: hook.x, y: hook.y + LINK_LENGTH };
  return {
    bodies: [
      ropeLink({ x: hook.x, y: hook.y + LINK_LENGTH / 2 }, lano1),
      ropeLink({ x: hook.x, y: hook.y + LINK_LENGTH * 1.5 }, lano2),
      lampBody({ x: hook.x, y: hook.y + LINK_LENGTH * 2 + 70 }, lamp),
    ],
    marks: [],
    pins: [
      plainPin(hook, lano1, 'world'),
      breakablePin({ x: joint.x - 3, y: joint.y }, lano2, lano1),
      breakablePin({ x: joint.x + 3, y: joint.y }, lano2, lano1),
      plainPin({ x: hook.x, y: hook.y + LINK_LENGTH * 2 }, lamp, lano2),
    ],
  };
}

/** An angle joint without spring: it holds two bodies at the angle they were placed at. */
function angleLock(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(ANGLE_JOINT_E, { x: at.x, y: at.y, body1, body2 });
}

/**
 * A lamp on a rope of `links` links joined by plain pins, the top one pinned to the
 * world; a stiff rope also locks the angle at every pin between two of its bodies. A
 * rope may carry a grenade in place of the lamp, with a joint mark where it hangs.
 */
export function ropeLamp(hook: AuthoredPoint, links: number, group: string, name: PathNamer, stiff = false, grenade = false): Lamp {
  const bodies: AuthoredObject[] = [];
  const pins: AuthoredObject[] = [];
  let above = 'world';
  for (let i = 0; i < links; i++) {
    const path = name(group, 'lano');
    bodies.push(ropeLink({ x: hook.x, y: hook.y + LINK_LENGTH * (i + 0.5) }, path));
    const at = { x: hook.x, y: hook.y + LINK_LENGTH * i };
    pins.push(plainPin(at, path, above));
    if (stiff && above !== 'world') pins.push(angleLock(at, path, above));
    above = path;
  }
  const at = { x: hook.x, y: hook.y + LINK_LENGTH * links };
  const lamp = name(group, grenade ? 'granat01' : 'lampa');
  bodies.push(grenade ? hangingGrenade(at, lamp) : lampBody({ x: hook.x, y: hook.y + LINK_LENGTH * links + 70 }, lamp));
  pins.push(plainPin(at, lamp, above));
  if (stiff) pins.push(angleLock(at, lamp, above));
  const marks = grenade ? [sampled(OBJECT_DECOR_E, { x: at.x, y: at.y, sortingOrder: -49 })] : [];
  return { bodies, pins, marks };
}
