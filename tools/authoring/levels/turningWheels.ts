/**
 * Wheels that a moving body turns: a drawn wheel of the body layer beside the body it
 * rides with, turned by that body's motion at `koef` (a velocity-to-rotation controller).
 * The wheel has no body of its own and touches nothing; it is there to be seen turning.
 */
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { NASTAV_VEL_ROT } from '../../../content/levels/classes/joints.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';

/** The two wheel pictures a turned wheel is drawn with. */
export type WheelSprite = 'vozik01_1' | 'vozik01_2';

/** The factors the wheels are turned at. */
export type WheelFactor = -150 | -30 | 150 | -100;

/** Wheels turned by one leading body, each at its own point and factor. */
export type TurningWheelsFeature = {
  readonly kind: 'turningWheels';
  /** The body path of the body whose motion turns the wheels. */
  readonly leader: string;
  /** The group the wheels' body paths are numbered in. */
  readonly group: string;
  readonly wheels: readonly { readonly at: AuthoredPoint; readonly koef: WheelFactor; readonly g?: WheelSprite }[];
};

/** What the wheels add, layer by layer. */
export interface TurningWheelObjects {
  readonly body: readonly AuthoredObject[];
  readonly link: readonly AuthoredObject[];
}

/** Every turning-wheel builder by kind. */
export const TURNING_WHEEL_BUILDERS: { readonly turningWheels: (feature: TurningWheelsFeature, name: PathNamer) => TurningWheelObjects } = {
  turningWheels: (f, name) => {
    const wheels = f.wheels.map((wheel) => {
      const g = wheel.g ?? 'vozik01_1';
      return { ...wheel, g, path: name(f.group, g) };
    });
    return {
      body: wheels.map((w) => sampled(OBJECT_DECOR_E, { x: w.at.x, y: w.at.y, g: w.g, scaleX: 0.5, scaleY: 0.5, sortingOrder: 140, bodyName: w.path })),
      link: wheels.map((w) => sampled(NASTAV_VEL_ROT, { currentBody: w.path, targetBody: f.leader, koef: w.koef })),
    };
  },
};
