/**
 * Hanging lamps and grenades: a lamp ("vent_lamp") or a grenade on a rope of links hung
 * from the fixed world above the course (`ropes.ts`). The lamp's rope is held at its
 * second link by two breakable pins, so that a hard knock brings the lamp down.
 */
import { OBJECT_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';
import { angleLock, boxBody, plainPin, rope, ROPE_LINKS } from './ropes.js';

/** A lamp's bodies (body layer), pins (link layer) and marks (decor layer). */
export interface Lamp {
  readonly bodies: AuthoredObject[];
  readonly pins: AuthoredObject[];
  readonly marks: AuthoredObject[];
}

/** The lamp: a flat light body with the knock it sounds when something hits it. */
const LAMP = {
  width: Math.fround(179.7451),
  height: Math.fround(19.260374),
  mass: 0.1,
  aDrag: 1,
  sound: { sndNm0: 'buch02', ptch0: 1.5, vol0: 0.35, rst_buch: 10.6, p_time: 0.1, podaCollide: true, poda: true },
} as const;

/** How long the links of the ropes were that the grenades' hooks were placed for. */
const OLD_LINK_LENGTH = 40;

/** The link below which the lamp's rope breaks. */
const BREAKING_LINK = 2;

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
 * The lamp of the "lampa02" group: "lampa01" on a rope of `links` links (2 to 6, a whole
 * rope unless given), its second link held to the first by two breakable pins.
 */
export function breakableLamp(hook: AuthoredPoint, group: string, links?: number): Lamp {
  const hung = rope(hook, group, { breaksBelow: BREAKING_LINK, ...(links === undefined ? {} : { links }) });
  const lamp = `${group}/lampa01`;
  const body = boxBody({
    x: hung.bottom.x,
    y: Math.round((hung.bottom.y + LAMP.height / 2) * 100) / 100,
    bodyName: lamp,
    g: 'vent_lamp',
    sortingOrder: -100,
    width: LAMP.width,
    height: LAMP.height,
    aDrag: LAMP.aDrag,
    mass: LAMP.mass,
    ...LAMP.sound,
  });
  return { bodies: [...hung.bodies, body], pins: [...hung.pins, plainPin(hung.bottom, lamp, hung.last)], marks: [] };
}

/**
 * A grenade on a rope of `links` light links, with a joint mark where it hangs; a stiff
 * rope also locks the angle at every pin between two of its bodies. The grenade hangs
 * where a rope of as many links of 40 px would have hung it from `hook`.
 */
export function ropeGrenade(hook: AuthoredPoint, links: number, group: string, name: PathNamer, stiff = false): Lamp {
  const drop = Math.round((OLD_LINK_LENGTH - ROPE_LINKS.light.height) * links * 100) / 100;
  const hung = rope({ x: hook.x, y: hook.y + drop }, group, { links, stiff });
  const grenade = name(group, 'granat01');
  const pins = [...hung.pins, plainPin(hung.bottom, grenade, hung.last)];
  if (stiff) pins.push(angleLock(hung.bottom, grenade, hung.last));
  return {
    bodies: [...hung.bodies, hangingGrenade(hung.bottom, grenade)],
    pins,
    marks: [sampled(OBJECT_DECOR_E, { x: hung.bottom.x, y: hung.bottom.y, sortingOrder: -49 })],
  };
}
