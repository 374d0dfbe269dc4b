/**
 * Balloons: a loose balloon lying on the road, a balloon tied to a knob, and a balloon
 * tied to a knob with the launcher that shoots its string through. A balloon is a soft
 * ring of small bodies; the world lifts a helium one a little more than its weight, so it
 * stays where it is tied and rises once it is cut loose.
 *
 * The balloon's own tint is all but clear, so each balloon carries its picture,
 * "balloon01_1" in the balloon's colour at full alpha, on a decoration that rides on the
 * balloon itself: a balloon that is shot loose takes its picture with it, and one that
 * lies on the road is seen before the bike meets it.
 */
import { BALLOON_E, OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { OBJECT_LINE, PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { DYNAMIC_TOGGLE, SIP_OBJECT_E } from '../../../content/levels/classes/triggers.js';
import { CLEAR_TINT, sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { customPin } from './machinery.js';

/** What a balloon part adds, layer by layer. */
export interface BalloonObjects {
  readonly body?: readonly AuthoredObject[];
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** How a balloon looks and floats. */
export interface BalloonLook {
  /** Its width and height in pixels before its vertical scale. */
  readonly w: number;
  readonly h: number;
  readonly scaleY: number;
  /** Its red, green and blue. */
  readonly colour: readonly [number, number, number];
  /** A helium balloon rises; one without helium falls like a soft ball. */
  readonly helium: boolean;
  readonly big?: boolean;
}

/** A balloon part of a course, by kind. */
export type BalloonFeature =
  /** A balloon without a string, left where it falls: on the road it is a soft ball the bike meets. */
  | { readonly kind: 'looseBalloon'; readonly path: string; readonly at: AuthoredPoint; readonly look: BalloonLook }
  /**
   * A balloon tied at `knob` to a knob pinned to the world, its string running from the
   * knob to a peg at `peg`: a mark of the string's end, since the knob holds the balloon.
   */
  | {
      readonly kind: 'tiedBalloon';
      readonly path: string;
      readonly at: AuthoredPoint;
      readonly look: BalloonLook;
      readonly knob: { readonly path: string; readonly at: AuthoredPoint };
      readonly peg: AuthoredPoint;
    }
  /**
   * A balloon tied at `knob` to a knob, and the launcher at `shooter` whose trigger lies
   * 3.7 px from it on its negative x side: the bike that comes into the trigger sets off
   * the arrow, which flies along the level's negative x axis and cuts the knob loose as it
   * passes, and the balloon rises.
   */
  | {
      readonly kind: 'balloonShooter';
      readonly id: number;
      readonly path: string;
      readonly at: AuthoredPoint;
      readonly look: BalloonLook;
      /** With `pinned`, a plain pin holds the knob to the world; else the string holds it to the trigger. */
      readonly knob: { readonly path: string; readonly at: AuthoredPoint; readonly pinned?: boolean };
      readonly shooter: { readonly path: string; readonly at: AuthoredPoint; readonly rotation: 0 | 180 };
    };

type Builder<K extends BalloonFeature['kind']> = (feature: Extract<BalloonFeature, { kind: K }>) => BalloonObjects;

/** The size of a balloon shooter's trigger, in pixels. */
export const SHOOTER_TRIGGER = { width: 57.24, height: 7.42, offset: 3.7 } as const;

/** The ball of the balloon picture, in the picture's pixels: its size, and how far below its middle the picture's middle lies. */
const PICTURE = { ballWidth: 60, ballHeight: 75, ballBelowCentre: 18 } as const;

/** The balloon and the picture that rides on it. */
function balloonAndPicture(path: string, at: AuthoredPoint, look: BalloonLook): { balloon: AuthoredObject; picture: AuthoredObject } {
  const [colorR, colorG, colorB] = look.colour;
  // The picture's ball covers the balloon; its string hangs below.
  const scaleX = round2(look.w / PICTURE.ballWidth);
  const scaleY = round2((look.h * look.scaleY) / PICTURE.ballHeight);
  return {
    balloon: sampled(BALLOON_E, {
      x: at.x,
      y: at.y,
      bodyName: path,
      colorR,
      colorG,
      colorB,
      colorA: 1,
      scaleY: look.scaleY,
      helium: look.helium,
      big: look.big ?? false,
      w: look.w,
      h: look.h,
    }),
    picture: sampled(OBJECT_DECOR_E, {
      x: at.x,
      y: round2(at.y + PICTURE.ballBelowCentre * scaleY),
      g: 'balloon01_1',
      scaleX,
      scaleY,
      sortingOrder: 101,
      colorR,
      colorG,
      colorB,
      colorA: 255,
      connectedBody: path,
    }),
  };
}

/**
 * A balloon's knob: a small box, a point of the balloon's string. The pin to its balloon
 * makes it a moving body; a pin to the world holds it, or else its string, and then it is
 * `light` enough for the balloon to lift.
 */
function knob(path: string, at: AuthoredPoint, line: string, light: boolean): AuthoredObject {
  return sampled(OBJECT_BOX_E, {
    x: at.x,
    y: at.y,
    width: 20,
    height: 20,
    bodyName: path,
    g: 'biela_kocka',
    sortingOrder: 100,
    ...CLEAR_TINT,
    // As light as glass.
    ...(light ? { mass: 0.001 } : {}),
    isAnimated: line,
  });
}

/** A plain pin holding a body to the world at its own point. */
function plainPin(at: AuthoredPoint, body: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1: body, body2: 'world', id: 0, Free: true, foundInCircle: true, graphic: 1 });
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Every balloon builder by kind. */
export const BALLOON_BUILDERS: { readonly [K in BalloonFeature['kind']]: Builder<K> } = {
  looseBalloon: (f) => {
    const { balloon, picture } = balloonAndPicture(f.path, f.at, f.look);
    return { body: [balloon], decor: [picture] };
  },
  // The balloon and its string share a body path and a place; a plain pin holds the knob
  // to the world, the knob holds the balloon by a custom pin, and the string runs from the
  // knob to the peg.
  tiedBalloon: (f) => {
    const { balloon, picture } = balloonAndPicture(f.path, f.at, f.look);
    return {
      body: [balloon, knob(f.knob.path, f.knob.at, f.path, false)],
      decor: [
        sampled(OBJECT_DECOR_E, { x: f.peg.x, y: f.peg.y, g: 'joint01', sortingOrder: 100, ...CLEAR_TINT, isAnimated: f.path }),
        sampled(OBJECT_LINE, { bodyName: f.path, x: f.at.x, y: f.at.y, scaleX: 1, scaleY: 1 }),
        picture,
      ],
      link: [plainPin(f.knob.at, f.knob.path), customPin(f.knob.at, f.knob.path, f.path)],
    };
  },
  // The balloon and its string share a body path and a place; the knob, held where it
  // is, is one point of the string and is pinned to the balloon; the launcher's trigger,
  // which shares the launcher's body path, is the other.
  balloonShooter: (f) => {
    const { balloon, picture } = balloonAndPicture(f.path, f.at, f.look);
    const side = f.shooter.rotation === 0 ? -1 : 1;
    return {
      body: [
        balloon,
        knob(f.knob.path, f.knob.at, f.path, !f.knob.pinned),
        sampled(DYNAMIC_TOGGLE, {
          x: round2(f.shooter.at.x + side * SHOOTER_TRIGGER.offset),
          y: f.shooter.at.y,
          width: SHOOTER_TRIGGER.width,
          height: SHOOTER_TRIGGER.height,
          rotation: f.shooter.rotation,
          id: f.id,
          scaleX: 1,
          scaleY: 1,
          bodyName: f.shooter.path,
          isAnimated: f.path,
        }),
      ],
      decor: [
        sampled(OBJECT_LINE, { bodyName: f.path, x: f.at.x, y: f.at.y, scaleX: 1, scaleY: 1 }),
        picture,
        sampled(SIP_OBJECT_E, {
          x: f.shooter.at.x,
          y: f.shooter.at.y,
          id: f.id,
          rotation: f.shooter.rotation,
          bodyName: f.shooter.path,
          distBody: f.knob.path,
        }),
      ],
      link: [...(f.knob.pinned ? [plainPin(f.knob.at, f.knob.path)] : []), customPin(f.knob.at, f.knob.path, f.path)],
    };
  },
};
