/**
 * The hazards a course places on and over its road, one kind per entry of
 * `HAZARD_BUILDERS`: circular saws, saws that run to and fro along the road, land mines
 * and round mines with the shards they fly apart into, bear traps, bottles and glass that
 * break, loads hung on ropes over the road, and rockets that set off at the bike.
 */
import { OBJECT_BOX_E, OBJECT_E, OBJECT_MOTOROVKA_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { MOTOR_JOINT_E, PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { CLEAR_TINT, placed, sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';

/** A hazard of a course, by kind. */
export type HazardFeature =
  /** A circular saw, spun by a motor unless it is `still`. */
  | { readonly kind: 'saw'; readonly centre: AuthoredPoint; readonly radius: number; readonly still?: boolean }
  /**
   * A long blade that hangs teeth down over the road and runs along it, to the right and
   * back; `at` is where its lower tip stands at the left end of its run.
   */
  | { readonly kind: 'movingSaw'; readonly at: AuthoredPoint }
  /** Land mines lying on the ground, each point the middle of a mine's foot. */
  | { readonly kind: 'mines'; readonly at: readonly AuthoredPoint[]; readonly name?: 'landmine01' | 'mina_sodu' }
  /** Round mines resting on the ground, each point where one touches it. */
  | { readonly kind: 'roundMines'; readonly at: readonly AuthoredPoint[] }
  /** A bear trap lying open on the ground, staked to it; the point is the middle of its foot. */
  | { readonly kind: 'bearTrap'; readonly at: AuthoredPoint }
  /** Bottles standing on the ground or a shelf, each point the middle of a bottle's foot. */
  | { readonly kind: 'bottles'; readonly at: readonly AuthoredPoint[] }
  /** A pane of glass held where it stands, as a shelf or a window; it breaks at the bike's touch. */
  | { readonly kind: 'glass'; readonly centre: AuthoredPoint; readonly width: number; readonly height: number }
  /** A circular saw or a grenade hanging from a hook on a rope of `links` links (none: straight from the hook). */
  | { readonly kind: 'hangingLoad'; readonly hook: AuthoredPoint; readonly links: number; readonly load: 'saw' | 'grenade'; readonly group: string }
  /**
   * A rocket held nose up on a post over the road, the point its centre: it sets off at the
   * bike that comes near.
   */
  | { readonly kind: 'rocket'; readonly centre: AuthoredPoint };

/** What a hazard adds, layer by layer. */
export interface HazardObjects {
  readonly body?: readonly AuthoredObject[];
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** The shards of a mine, a grenade and a rocket: 30 pieces thrown up into the half above it, gone after 6. */
export const MINE_SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 } as const;
/** The shards of a bottle: ten, flying fast. */
export const BOTTLE_SHARDS = { pocet_crepin: 10, rychlost: 318, uhlova_rychlost: 20 } as const;
/** The shards of a pane of glass: twenty, flying faster still. */
export const GLASS_SHARDS = { pocet_crepin: 20, rychlost: 530, uhlova_rychlost: 20 } as const;

/** A land mine's box. */
const LAND_MINE = { width: 69.037, height: 10.1398 } as const;

/** A bear trap's box; its body is drawn clear and its picture rides on it. */
const BEAR_TRAP = { width: 127.2, height: 43.99 } as const;
/** How much the trap's picture is scaled to span the trap's box. */
const BEAR_TRAP_PICTURE_SCALE = 1.06;

/** The long blade that runs to and fro over the road: its box, sprite scale and turn (teeth down). */
const LONG_BLADE = { width: 14.416, height: 130.168, scale: 0.8, rotation: 181.96478 } as const;
/** How far the left end of a running saw's range lies left of the blade, and how long the range is. */
const BLADE_LIMIT_OFFSET = 4.876;
const SAW_RANGE = 540.45;

/** A bottle's box and see-through tint. */
const BOTTLE = { width: 22, height: 60 } as const;
const BOTTLE_TINT = { colorR: 255, colorG: 255, colorB: 255, colorA: 190.485 } as const;
/** The glass tints, taken in turn. */
const GLASS_ALPHAS = [190.485, 190] as const;

/** A rope link, "lano": its box, weight and how it drags; its sprite is 40 high. */
const ROPE_LINK = { width: 1.7314, height: 36.185, mass: 0.5, aDrag: 1 } as const;
/**
 * A saw hung on a rope: its radius and weight, and its turn. Turned over, the saw's picture
 * hangs its blade under its housing, and the blade reaches about as far as the body.
 */
const HANGING_SAW = { radius: 60, mass: 0.3, rotation: 181.96478 } as const;
/** A grenade hung on a rope. */
const HANGING_GRENADE = { radius: 22.18666, mass: 0.5 } as const;

/** Half the height of the pictures of a hung saw and a hung grenade (its 50 px picture at half scale). */
const HUNG_PICTURE_HALF = { saw: 70, grenade: 12.5 } as const;

/** Where a hung load's body or picture reaches highest as it hangs at rest. */
export function hungLoadTop(f: Extract<HazardFeature, { kind: 'hangingLoad' }>): number {
  const end = f.hook.y + ROPE_LINK.height * f.links;
  const radius = f.load === 'saw' ? HANGING_SAW.radius : HANGING_GRENADE.radius;
  return round2(end + radius - Math.max(radius, HUNG_PICTURE_HALF[f.load]));
}

/** A round mine's radius. */
const ROUND_MINE_RADIUS = 24;

/** A rocket's box, and how near the bike comes before it sets off. */
const ROCKET = { width: 20.67, height: 134.885, reach: 424 } as const;

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A plain pin between two bodies at an anchor. */
function plainPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: 0, Free: true, foundInCircle: true, graphic: 1 });
}

/** A pin that holds a body fast to another, or to the world. */
function fixedPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, Free: true, foundInCircle: true, graphic: 1, fixedJoint: true });
}

/** An `ObjectE` with a box shape: the class's sample carries a radius, which a box must not. */
function boxObject(params: Readonly<Record<string, number | boolean | string>> & { readonly width: number; readonly height: number }): AuthoredObject {
  return placed(OBJECT_E.className, { x: 0, y: 0, rotation: 0, bodyName: 'objs/sample', g: 'lano', sortingOrder: 0, lineId: 1, ...params });
}

type Builder<K extends HazardFeature['kind']> = (feature: Extract<HazardFeature, { kind: K }>, name: PathNamer) => HazardObjects;

/** Every hazard builder by kind. */
export const HAZARD_BUILDERS: { readonly [K in HazardFeature['kind']]: Builder<K> } = {
  // A circular saw held in place, and spun about its centre by a motor on the world.
  saw: (f, name) => {
    const bodyName = name('objs', 'cirkularka01');
    return {
      body: [sampled(OBJECT_MOTOROVKA_E, { x: f.centre.x, y: f.centre.y, bodyName, radius: f.radius })],
      link: f.still ? [] : [sampled(MOTOR_JOINT_E, { x: f.centre.x, y: f.centre.y, body1: bodyName, body2: 'world', rate: -150 })],
    };
  },
  // The world runs a held saw with a range to and fro between `limit1` and `limit2`,
  // toward `limit2` first; the blade stands a little right of the left end of its run.
  // Turned half a turn, its teeth point down: a bike that rides under it passes, one that
  // jumps into it is cut down.
  movingSaw: (f, name) => ({
    body: [
      withoutRadius(
        sampled(OBJECT_MOTOROVKA_E, {
          x: round2(f.at.x + BLADE_LIMIT_OFFSET),
          y: round2(f.at.y - LONG_BLADE.height / 2),
          g: 'weapons01_pila02',
          rotation: LONG_BLADE.rotation,
          bodyName: name('objs', 'pila02'),
          width: LONG_BLADE.width,
          height: LONG_BLADE.height,
          scaleX: LONG_BLADE.scale,
          scaleY: LONG_BLADE.scale,
          limit1: f.at.x,
          limit2: round2(f.at.x + SAW_RANGE),
        }),
      ),
    ],
  }),
  // Land mines: loose boxes that break into their shards at the vehicle's touch, ending the ride.
  mines: (f, name) => ({
    body: f.at.map((p) =>
      sampled(OBJECT_BOX_E, {
        x: p.x,
        y: round2(p.y - LAND_MINE.height / 2),
        ...LAND_MINE,
        bodyName: name('objs', f.name ?? 'landmine01'),
        g: 'landmine01_1',
        sortingOrder: -50,
        poda: true,
        isMine: true,
        ...MINE_SHARDS,
      }),
    ),
  }),
  // Round mines that must not be touched: each its own body path, so that nothing that
  // names one can mean another.
  roundMines: (f, name) => ({
    body: f.at.map((p) =>
      sampled(OBJECT_E, {
        x: p.x,
        y: round2(p.y - ROUND_MINE_RADIUS),
        bodyName: name('objs', 'sodu_nedotyk_mina'),
        g: 'delo01_4',
        sortingOrder: -50,
        radius: ROUND_MINE_RADIUS,
        scaleX: 0.5,
        scaleY: 0.5,
        aDrag: 0.05,
        mass: 0.5,
        isMine: true,
        ...MINE_SHARDS,
      }),
    ),
  }),
  // The trap's body is clear (alpha 0) and its picture rides on it as a decoration, in
  // front of the fences and trees beside the road, so the rider sees what to jump; a
  // fixed pin stakes it to the ground, so a bike that hits it cannot shove it along.
  bearTrap: (f, name) => {
    const bodyName = name('objs', 'medvedia_pasca');
    const centre = { x: f.at.x, y: round2(f.at.y - BEAR_TRAP.height / 2) };
    return {
      body: [
        sampled(OBJECT_BOX_E, {
          ...centre,
          ...BEAR_TRAP,
          bodyName,
          g: 'bear_trap',
          sortingOrder: 100,
          scaleX: 1,
          scaleY: 1,
          ...CLEAR_TINT,
          isKapcan: true,
        }),
      ],
      decor: [
        sampled(OBJECT_DECOR_E, {
          x: centre.x,
          y: round2(f.at.y - 35 * BEAR_TRAP_PICTURE_SCALE),
          g: 'bear_trap',
          scaleX: BEAR_TRAP_PICTURE_SCALE,
          scaleY: BEAR_TRAP_PICTURE_SCALE,
          sortingOrder: 101,
          connectedBody: bodyName,
        }),
      ],
      link: [fixedPin(centre, bodyName, 'world')],
    };
  },
  // Bottles stand loose; the bike's touch breaks them, and it rides through the pieces.
  bottles: (f, name) => ({
    body: f.at.map((p) =>
      sampled(OBJECT_BOX_E, {
        x: p.x,
        y: round2(p.y - BOTTLE.height / 2),
        ...BOTTLE,
        bodyName: name('objs', 'flasa02'),
        g: 'flaska02',
        sortingOrder: 0,
        ...BOTTLE_TINT,
        flasa: true,
        ...BOTTLE_SHARDS,
      }),
    ),
  }),
  glass: (f, name) => {
    const bodyName = name('objs', 'sklo01');
    const copy = Number(/\((\d+)\)$/.exec(bodyName)?.[1] ?? 1);
    return {
      body: [
        sampled(OBJECT_BOX_E, {
          x: f.centre.x,
          y: f.centre.y,
          width: f.width,
          height: f.height,
          bodyName,
          g: 'beton_fill',
          sortingOrder: 0,
          colorR: 200,
          colorG: 230,
          colorB: 255,
          colorA: GLASS_ALPHAS[(copy - 1) % GLASS_ALPHAS.length]!,
          mass: 0.001,
          isKinematic: true,
          flasa: true,
          ...GLASS_SHARDS,
        }),
      ],
    };
  },
  // The top link hangs from the world, each link from the one above, the load from the
  // lowest; a hung saw names the rope's top link as its `distBody`.
  hangingLoad: (f, name) => {
    const body: AuthoredObject[] = [];
    const link: AuthoredObject[] = [];
    let above = 'world';
    let top: string | undefined;
    for (let i = 0; i < f.links; i++) {
      const path = `${f.group}/lano${i + 1}`;
      body.push(
        boxObject({
          x: f.hook.x,
          y: round2(f.hook.y + ROPE_LINK.height * (i + 0.5)),
          bodyName: path,
          g: 'lano',
          sortingOrder: -100,
          width: ROPE_LINK.width,
          height: ROPE_LINK.height,
          scaleX: 1,
          scaleY: 0.9,
          aDrag: ROPE_LINK.aDrag,
          mass: ROPE_LINK.mass,
        }),
      );
      link.push(plainPin({ x: f.hook.x, y: round2(f.hook.y + ROPE_LINK.height * i) }, path, above));
      above = path;
      top ??= path;
    }
    const end = { x: f.hook.x, y: round2(f.hook.y + ROPE_LINK.height * f.links) };
    if (f.load === 'saw') {
      const path = name(f.group, 'cirkularka01');
      body.push(
        sampled(OBJECT_MOTOROVKA_E, {
          x: end.x,
          y: round2(end.y + HANGING_SAW.radius),
          rotation: HANGING_SAW.rotation,
          bodyName: path,
          radius: HANGING_SAW.radius,
          isDynamic: true,
          mass: HANGING_SAW.mass,
          ...(top ? { distBody: top } : {}),
        }),
      );
      link.push(plainPin(end, path, above));
    } else {
      const path = name(f.group, 'granat01');
      body.push(
        sampled(OBJECT_E, {
          x: end.x,
          y: round2(end.y + HANGING_GRENADE.radius),
          bodyName: path,
          g: 'granat01',
          sortingOrder: -50,
          radius: Math.fround(HANGING_GRENADE.radius),
          scaleX: 0.5,
          scaleY: 0.5,
          aDrag: 0.05,
          mass: HANGING_GRENADE.mass,
          isMine: true,
          ...MINE_SHARDS,
        }),
      );
      link.push(plainPin(end, path, above));
    }
    return { body, link };
  },
  // A rocket is a mine that flies: once the bike's body comes within `min_vzd` it lets go
  // of its post (a fixed pin to the world), turns its nose (its top) to where the bike is
  // and flies there. Held high over a road the bike rides along, it comes down behind a
  // bike that keeps its speed and strikes one that dawdles. The rocket's picture lies nose
  // to the right, across the upright body, so the body is drawn clear and the picture
  // rides on it turned a quarter back, nose up.
  rocket: (f, name) => {
    const bodyName = name('objs', 'raketa01');
    return {
      body: [
        boxObject({
          x: f.centre.x,
          y: f.centre.y,
          bodyName,
          g: 'raketa01',
          sortingOrder: -50,
          width: ROCKET.width,
          height: ROCKET.height,
          aDrag: 0,
          ...CLEAR_TINT,
          isMine: true,
          isRoket: true,
          ...MINE_SHARDS,
          min_vzd: ROCKET.reach,
        }),
      ],
      decor: [sampled(OBJECT_DECOR_E, { x: f.centre.x, y: f.centre.y, g: 'raketa01', rotation: 270, sortingOrder: -49, connectedBody: bodyName })],
      link: [fixedPin(f.centre, bodyName, 'world')],
    };
  },
};

/** A saw with a box shape writes no radius, which the class's sample carries. */
function withoutRadius(object: AuthoredObject): AuthoredObject {
  const { radius: _, ...params } = object.params;
  return { className: object.className, params };
}
