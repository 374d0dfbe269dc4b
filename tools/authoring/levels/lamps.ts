/**
 * Hanging lamps: a lamp on a rope of links, hung from the fixed world above the course.
 * The links and the lamp are kinematic, so they hang where the level puts them and
 * never drop onto the course; the pins say how they hang together.
 */
import { placed, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';

/** The length of one rope link, the height of the "lano" sprite. */
const LINK_LENGTH = 40;

/** A plain pin between two bodies at an anchor. */
function plainPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return placed('PivotJointE', { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1 });
}

/** A pin that breaks under a force of 60 editor units. */
function breakablePin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return placed('PivotJointE', { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1, breakFrc: 6360 });
}

function ropeLink(centre: AuthoredPoint, bodyName: string): AuthoredObject {
  return placed('ObjectBoxE', { x: centre.x, y: centre.y, width: 14, height: LINK_LENGTH, rotation: 0, bodyName, g: 'lano', sortingOrder: -20, isKinematic: true });
}

function lampBody(centre: AuthoredPoint, bodyName: string): AuthoredObject {
  return placed('ObjectBoxE', { x: centre.x, y: centre.y, width: 80, height: 140, rotation: 0, bodyName, g: 'svetlo01_0', sortingOrder: -19, isKinematic: true });
}

/** A lamp's bodies (body layer) and pins (link layer). */
export interface Lamp {
  readonly bodies: AuthoredObject[];
  readonly pins: AuthoredObject[];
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
  return placed('AngleJointE', { x: at.x, y: at.y, id: 0, spring: 0, body1, body2 });
}

/**
 * A lamp on a rope of `links` links joined by plain pins, the top one pinned to the
 * world; a stiff rope also locks the angle at every pin between two of its bodies.
 */
export function ropeLamp(hook: AuthoredPoint, links: number, group: string, name: PathNamer, stiff = false): Lamp {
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
  const lamp = name(group, 'lampa');
  bodies.push(lampBody({ x: hook.x, y: hook.y + LINK_LENGTH * links + 70 }, lamp));
  const at = { x: hook.x, y: hook.y + LINK_LENGTH * links };
  pins.push(plainPin(at, lamp, above));
  if (stiff) pins.push(angleLock(at, lamp, above));
  return { bodies, pins };
}
