/**
 * A bar that a plain motor keeps turning about its middle: a light dynamic shape pinned
 * to the fixed world by the motor alone, turning at `rate` degrees a second for as long
 * as the level runs. The courses hang it clear of the road, to be seen turning.
 */
import { MOTOR_JOINT_E } from '../../../content/levels/classes/joints.js';
import { LANDSCAPE_SHAPER } from '../../../content/levels/classes/terrain.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { rectangle } from './terrain.js';

/** The turning bar part of a course. */
export type TurningBarFeature = {
  readonly kind: 'turningBar';
  /** The bar's middle, where the motor turns it. */
  readonly at: AuthoredPoint;
  readonly path: string;
  readonly rate: number;
  /** End to end, in pixels. */
  readonly length: number;
};

/** What the bar adds, layer by layer. */
export interface TurningBarObjects {
  readonly body: readonly AuthoredObject[];
  readonly link: readonly AuthoredObject[];
}

/** How thick the bar is, in pixels. */
const THICKNESS = 24;

/** Every turning-bar builder by kind. */
export const TURNING_BAR_BUILDERS: { readonly turningBar: (feature: TurningBarFeature) => TurningBarObjects } = {
  turningBar: (f) => {
    const half = { x: f.length / 2, y: THICKNESS / 2 };
    return {
      body: [
        sampled(LANDSCAPE_SHAPER, {
          x: f.at.x,
          y: f.at.y,
          vertices: rectangle(-half.x, -half.y, half.x, half.y),
          sortingOrder: 120,
          layer: 8,
          bodyName: f.path,
          physic: true,
          isStatic: false,
          graphic: true,
          density: 1,
          mass: 0.05,
        }),
      ],
      link: [sampled(MOTOR_JOINT_E, { x: f.at.x, y: f.at.y, body1: f.path, body2: 'world', id: 0, rate: f.rate, time: 0, graphic: 1, rotation: 0 })],
    };
  },
};
