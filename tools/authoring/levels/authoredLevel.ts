/**
 * A level as the authoring tool builds it, before it is written: four object layers of
 * placed objects whose parameters keep the order in which they are to be written.
 */

import type { ClassDescription } from '../../../content/levels/classes/classDescription.js';

/** A point of a `vertices` list, in its polygon's own frame. */
export interface AuthoredPoint {
  readonly x: number;
  readonly y: number;
}

/** A parameter value: number, flag, text or point list. */
export type AuthoredValue = number | boolean | string | readonly AuthoredPoint[];

/** A placed object; its parameters are written in the order they were added. */
export interface AuthoredObject {
  readonly className: string;
  readonly params: Readonly<Record<string, AuthoredValue>>;
}

/** The four object layers of a level, in file order. */
export interface AuthoredLayers {
  readonly body: readonly AuthoredObject[];
  readonly decor: readonly AuthoredObject[];
  readonly link: readonly AuthoredObject[];
  readonly waypoint: readonly AuthoredObject[];
}

/** A whole level: its number and its layers. */
export interface AuthoredLevel {
  readonly id: number;
  readonly layers: AuthoredLayers;
}

/** A placed object of a class with these parameters. */
export function placed(className: string, params: Readonly<Record<string, AuthoredValue>>): AuthoredObject {
  return { className, params };
}

/**
 * A placed object of a class over its class description's sample: the sample's keys come
 * first, in its order, with the values given replacing the sample's, and the other keys
 * follow in the order given.
 */
export function sampled(description: Pick<ClassDescription, 'className' | 'sample'>, params: Readonly<Record<string, AuthoredValue>>): AuthoredObject {
  return { className: description.className, params: { ...description.sample, ...params } };
}

/** The tint of a body drawn clear: the picture that rides on it, or nothing, is what is seen. */
export const CLEAR_TINT = { colorR: 255, colorG: 255, colorB: 255, colorA: 0 } as const;
