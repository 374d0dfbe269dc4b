/**
 * The parts a course description places, one kind per entry of `FEATURE_BUILDERS`: each
 * builder turns its record into the placed objects it adds to the body, decor and link
 * layers.
 */
import { DEAD_OBJECT_BOX_E, SPIKES_E, VODA_OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { BALLOON_BUILDERS, type BalloonFeature } from './balloons.js';
import { BODY_LINE_BUILDERS, type BodyLinesFeature } from './bodyLines.js';
import { standing, type ThemeSprite } from './decoration.js';
import { bridge } from './bridges.js';
import { breakableLamp, ropeGrenade } from './lamps.js';
import { DRIVEN_BUILDERS, type DrivenFeature } from './drivenParts.js';
import { HAZARD_BUILDERS, type HazardFeature } from './hazards.js';
import { deathZoneBox, LOST_GROUND_BUILDERS, type LostGroundFeature } from './lostGround.js';
import { MACHINERY_BUILDERS, type MachineryFeature } from './machinery.js';
import type { PathNamer } from './pathNamer.js';
import { TURNING_BAR_BUILDERS, type TurningBarFeature } from './turningBar.js';
import { TURNING_WHEEL_BUILDERS, type TurningWheelsFeature } from './turningWheels.js';
import { drawnLandscape, groundPiece, invisibleWall, rectangle } from './terrain.js';

/** A part of a course, by kind. */
export type Feature =
  /** A lamp on a rope that breaks, of `links` links (2 to 6) where the link layer has room for no whole rope. */
  | { readonly kind: 'breakableLamp'; readonly hook: AuthoredPoint; readonly group: string; readonly links?: number }
  /** A grenade on a rope, hanging where `links` links of 40 px from `hook` would hold it. */
  | { readonly kind: 'ropeGrenade'; readonly hook: AuthoredPoint; readonly links: number; readonly group: string; readonly stiff?: boolean }
  /** Seven planks across a gap from `left` to `right`, the deck's top at `top`. */
  | { readonly kind: 'bridge'; readonly left: number; readonly right: number; readonly top: number; readonly spring: number }
  | { readonly kind: 'wall'; readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
  | { readonly kind: 'landscape'; readonly outline: readonly AuthoredPoint[]; readonly group: string; readonly name: string }
  | { readonly kind: 'squareWithDoubledCorner'; readonly left: number; readonly top: number; readonly size: number; readonly group: string }
  | { readonly kind: 'spikes'; readonly at: readonly AuthoredPoint[] }
  /** Wooden spikes lying in wait on the ground, each point the middle of a strip's foot. */
  | { readonly kind: 'woodenSpikes'; readonly at: readonly AuthoredPoint[] }
  | { readonly kind: 'deathZone'; readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
  /**
   * Water in a pool; from `lostFrom` down (where given) the pool is lost ground, so a bike
   * that falls short of a plank over it and hangs on the plank's edge is lost, not held.
   */
  | { readonly kind: 'water'; readonly centre: AuthoredPoint; readonly width: number; readonly height: number; readonly lostFrom?: number }
  /**
   * A bridge plank; where its left end is the far edge of a gap (`farEdge`), that end is
   * rounded off, so a bike that falls just short climbs out or drops, never stands against it.
   */
  | { readonly kind: 'plank'; readonly left: number; readonly right: number; readonly y: number; readonly kick: number; readonly farEdge?: boolean }
  | { readonly kind: 'sprite'; readonly sprite: ThemeSprite; readonly foot: AuthoredPoint; readonly scale?: number; readonly sortingOrder?: number }
  | MachineryFeature
  | DrivenFeature
  | BalloonFeature
  | BodyLinesFeature
  | HazardFeature
  | LostGroundFeature
  | TurningWheelsFeature
  | TurningBarFeature;

/** What a feature adds, layer by layer. */
export interface FeatureObjects {
  readonly body?: readonly AuthoredObject[];
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** The size of a spike row of twelve spikes. */
const SPIKE_ROW = { w: 116, h: 12 } as const;

/** The sizes of the wooden spike strips, taken in turn. */
const WOODEN_SPIKES = [
  { w: 81.53, h: 15 },
  { w: 61.15, h: 11.7 },
  { w: 101.92, h: 18.285 },
] as const;

/**
 * The picture of the wooden spikes: the sprite the strips are named for has no frame, so
 * the wooden board of the same sheet stands in for it.
 */
const WOODEN_SPIKES_PICTURE = 'drevo01_1';

/** How near the bike comes before the wooden spikes spring out, and how far they spring, in pixels. */
const WOODEN_SPIKES_WAIT = { distAct: 185.5, posun: 18.55 } as const;

/** The dark tint of the wooden spikes. */
const WOODEN_SPIKES_TINT = { colorR: 51, colorG: 51, colorB: 51, colorA: 255 } as const;

type Builder<K extends Feature['kind']> = (feature: Extract<Feature, { kind: K }>, name: PathNamer) => FeatureObjects;

/** Every feature builder by kind. */
export const FEATURE_BUILDERS: { readonly [K in Feature['kind']]: Builder<K> } = {
  breakableLamp: (f) => {
    const lamp = breakableLamp(f.hook, f.group, f.links);
    return { body: lamp.bodies, link: lamp.pins };
  },
  ropeGrenade: (f, name) => {
    const lamp = ropeGrenade(f.hook, f.links, f.group, name, f.stiff);
    return { body: lamp.bodies, decor: lamp.marks, link: lamp.pins };
  },
  bridge: (f) => {
    const made = bridge(f);
    return { body: made.planks, decor: made.boards, link: made.joints };
  },
  // The content's walls at the ends of a course stop the bike without being drawn.
  wall: (f, name) => ({ body: [invisibleWall(rectangle(f.left, f.top, f.right, f.bottom), name('teren', 'stena_neviditelna'))] }),
  landscape: (f, name) => ({ body: [drawnLandscape(f.outline, name(f.group, f.name))] }),
  // The editor's square drawn with five points: its second corner stands twice in a row.
  squareWithDoubledCorner: (f, name) => {
    const [a, b, c, d] = rectangle(f.left, f.top, f.left + f.size, f.top + f.size) as [AuthoredPoint, AuthoredPoint, AuthoredPoint, AuthoredPoint];
    return { body: [drawnLandscape([a, b, b, c, d], name(f.group, 'New Terrain'))] };
  },
  // Static spike rows lying on the ground, each point the middle of a row's foot.
  spikes: (f, name) => ({
    body: f.at.map((p) =>
      sampled(SPIKES_E, {
        x: p.x,
        y: p.y - SPIKE_ROW.h / 2,
        w: SPIKE_ROW.w,
        h: SPIKE_ROW.h,
        bodyName: name('objs', 'spikes01'),
        isStatic: true,
        isKinematic: true,
      }),
    ),
  }),
  // Kinematic wooden spikes that lie in wait and spring out when the bike comes near.
  woodenSpikes: (f, name) => ({
    body: f.at.map((p, i) => {
      const size = WOODEN_SPIKES[i % WOODEN_SPIKES.length]!;
      return sampled(SPIKES_E, {
        x: p.x,
        y: round2(p.y - size.h / 2),
        w: size.w,
        h: size.h,
        bodyName: name('objs', 'wooden_spikes'),
        g: WOODEN_SPIKES_PICTURE,
        isStatic: false,
        isKinematic: true,
        ...WOODEN_SPIKES_WAIT,
        ...WOODEN_SPIKES_TINT,
      });
    }),
  }),
  // A death zone: touching it ends the ride, as falling into a pit should.
  deathZone: (f, name) => ({
    body: [deathZoneBox(f, name)],
  }),
  // Water as a whole: the water box, a death zone in its upper half (a bike that falls
  // in is lost), and the drawn surface, all of group voda_ako_celok.
  water: (f) => {
    const top = f.centre.y - f.height / 2;
    const left = f.centre.x - f.width / 2;
    const right = f.centre.x + f.width / 2;
    return {
      body: [
        sampled(VODA_OBJECT_BOX_E, { x: f.centre.x, y: f.centre.y, width: f.width, height: f.height, bodyName: 'voda_ako_celok/voda01' }),
        sampled(DEAD_OBJECT_BOX_E, {
          x: f.centre.x,
          ...deathBand(f.lostFrom ?? top + f.height / 8, top + (3 * f.height) / 8),
          width: f.width - 40,
          bodyName: 'voda_ako_celok/smrt01 (2)',
        }),
        drawnLandscape(rectangle(left, top, right, top + f.height), 'voda_ako_celok/voda01 (2)', { shape: false, line: false, sortingOrder: 300, layer: 34 }),
      ],
    };
  },
  // A bridge plank: a static ground strip 40 px thick whose end may rise into a kicker.
  plank: (f, name) => {
    const end =
      f.kick > 0
        ? [
            { x: f.right - 250, y: f.y },
            { x: f.right, y: f.y - f.kick },
          ]
        : [{ x: f.right, y: f.y }];
    const start = f.farEdge
      ? [
          { x: f.left, y: f.y + 30 },
          { x: f.left + 12, y: f.y + 12 },
          { x: f.left + 40, y: f.y },
        ]
      : [{ x: f.left, y: f.y }];
    return { body: [groundPiece([...start, ...end], f.y + 40, name('teren', 'most'))] };
  },
  sprite: (f) => ({ decor: [standing(f.sprite, f.foot, f.scale ?? 1, false, f.sortingOrder ?? -18)] }),
  ...MACHINERY_BUILDERS,
  ...DRIVEN_BUILDERS,
  ...BALLOON_BUILDERS,
  ...BODY_LINE_BUILDERS,
  ...HAZARD_BUILDERS,
  ...LOST_GROUND_BUILDERS,
  ...TURNING_WHEEL_BUILDERS,
  ...TURNING_BAR_BUILDERS,
};

/** The centre and height of a band from `top` down to `bottom`. */
function deathBand(top: number, bottom: number): { y: number; height: number } {
  return { y: (top + bottom) / 2, height: bottom - top };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The objects of one feature. */
export function buildFeature(feature: Feature, name: PathNamer): FeatureObjects {
  return (FEATURE_BUILDERS[feature.kind] as Builder<Feature['kind']>)(feature, name);
}
