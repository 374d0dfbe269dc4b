/**
 * The moving parts and triggered actors a course places beside its road: launchers and
 * their triggers, pushers, fans, parachutes, lifts, brackets, lines, body
 * controllers, barriers (the catapult's among them), barrels, particle effects and hint
 * signs. Each builder writes its objects with the keys and values the level files give
 * such a part, and keeps the geometry that ties a trigger to what it starts.
 */
import { OBJECT_BOX_E, OBJECT_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E, PARTICLE_DECOR } from '../../../content/levels/classes/decoration.js';
import {
  ANGLE_JOINT_E,
  KONZOLA_OBJECT,
  MOTOR_JOINT_E,
  NASTAV_POSITION_E,
  NASTAV_VELOCITY,
  NASTAV_VEL_ROT,
  OBJECT_LINE,
  PIVOT_JOINT_E,
} from '../../../content/levels/classes/joints.js';
import { LANDSCAPE_SHAPER, OBJECT_ZABRANA_E } from '../../../content/levels/classes/terrain.js';
import {
  ANTI_PADACIK_E,
  ARROW,
  BULLET_OBJECT_E,
  DYNAMIC_TOGGLE,
  MINI_GUN,
  PADACIK_E,
  POSUVAK_E,
  TOGGLE_E,
  VENTILATOR_E,
} from '../../../content/levels/classes/triggers.js';
import { CLEAR_TINT, placed, sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';
import { groundPiece, invisibleWall, rectangle } from './terrain.js';

/** What a part adds, layer by layer. */
export interface PartObjects {
  readonly body?: readonly AuthoredObject[];
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** A launcher's kind: its sprite and the keys that go with it. */
export type ArrowKind = 'arrow' | 'rocket' | 'blade';

/** A part of a course that moves or is triggered, by kind. */
export type MachineryFeature =
  /** An arrow launcher at `at`, aimed along its negative x axis through its trigger `reach` px away. */
  | {
      readonly kind: 'arrowTrap';
      readonly id: number;
      readonly at: AuthoredPoint;
      readonly rotation: number;
      readonly reach: number;
      readonly arrow?: ArrowKind;
      readonly frontBg?: boolean;
    }
  /** A machine gun, on the ground or riding on a body it is pinned to. */
  | {
      readonly kind: 'miniGun';
      readonly id: number;
      readonly at: AuthoredPoint;
      readonly rotation?: number;
      readonly ridesOn?: string;
      readonly triggerPath?: string;
      readonly sortingOrder?: number;
      /** How far the trigger's centre lies above the gun's line of fire, in pixels; 0 unless given. */
      readonly triggerAbove?: number;
    }
  /** Three machine guns at the centre of a ball that a motor turns, a third of a turn apart. */
  | { readonly kind: 'gunBall'; readonly firstId: number; readonly at: AuthoredPoint }
  /** A bullet launcher and its long trigger. */
  | { readonly kind: 'bulletTrap'; readonly id: number; readonly at: AuthoredPoint }
  /** A pusher: a polygon trigger that pushes what enters it along `rotation`. */
  | {
      readonly kind: 'pusher';
      readonly id: number;
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly rotation: number;
      readonly sila: number;
      readonly path: string;
    }
  /** A fan blowing upward over a polygon trigger, with its drawn fan below. */
  | {
      readonly kind: 'fan';
      readonly id: number;
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly path: string;
    }
  /** A polygon trigger that takes a parachute away. */
  | {
      readonly kind: 'antiParachute';
      readonly id: number;
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly path: string;
      readonly noSound?: boolean;
    }
  /** The tank: a cart with its parachute trigger tied on, driven by a velocity, and perhaps a gun on top. */
  | {
      readonly kind: 'tank';
      readonly parachuteId: number;
      readonly gunId?: number;
      readonly at: AuthoredPoint;
      /** The parachute's y number, 1060 unless given. */
      readonly parachuteY?: number;
      /** The velocity's y, 0 unless given. */
      readonly climb?: number;
      /** How far the gun's trigger lies above its line of fire, in pixels; 0 unless given. */
      readonly gunTriggerAbove?: number;
    }
  /** A lift: a platform pinned to the world that its trigger starts, with a wheel turning as it moves. */
  | {
      readonly kind: 'lift';
      readonly id: number;
      readonly at: AuthoredPoint;
      readonly trigger: AuthoredPoint;
      readonly group: string;
      readonly mute?: boolean;
      /** The turning wheel: its body path and sprite where they are not the group's "vozik01_1". */
      readonly wheel?: boolean | { readonly path: string; readonly g: string };
      /** The body path of the kinematic frame the lift hangs in, where it has one. */
      readonly frame?: string;
      readonly line?: LineDescription;
      /**
       * A lift turned by `rotation` whose target lies along `heading` (both in degrees,
       * clockwise on screen); unturned, it goes straight down.
       */
      readonly turn?: { readonly rotation: number; readonly heading: number };
      /**
       * How far, in pixels, the platform goes before it comes to rest on a wooden beam
       * under it; without a beam it goes its whole way.
       */
      readonly beam?: number;
      /** Whether it runs on a quicker drive than the usual one: the muted lift has its own. */
      readonly quick?: boolean;
    }
  /** A bracket: a square trigger that is its own body, perhaps riding on the body `ridesOn` names (a lift's or a balloon's). */
  | {
      readonly kind: 'bracket';
      readonly id: number;
      readonly at: AuthoredPoint;
      readonly size: number;
      readonly path: string;
      readonly line?: boolean;
      readonly spring?: boolean;
      readonly scale?: number;
      readonly ridesOn?: string;
    }
  /** A barrier: an undrawn polygon, or a named trigger, that it acts on. */
  | { readonly kind: 'barrier'; readonly at: AuthoredPoint; readonly minVzd: number; readonly oneskorenie: number; readonly actsOn?: string }
  /** The catapult's barrier: a static, undrawn shape of the catapult's group beside it, which its barrier never lifts. */
  | { readonly kind: 'catapultBarrier'; readonly at: AuthoredPoint }
  /** A decoration of the body layer that follows a body: a mark on a spike strip or a blade. */
  | { readonly kind: 'follower'; readonly at: AuthoredPoint; readonly leader: string; readonly byRot?: boolean; readonly path?: string }
  /** A deadly blade that plays the "ziletka" animation, held where it hangs. */
  | { readonly kind: 'blade'; readonly at: AuthoredPoint }
  /** A suitcase on two wooden wheels, the wheels pinned to it as one joint group. */
  | { readonly kind: 'suitcase'; readonly at: AuthoredPoint; readonly groupId: number }
  /** A row of barrels, each standing on the ground at its x. */
  | { readonly kind: 'barrels'; readonly at: readonly AuthoredPoint[] }
  /** A particle effect. */
  | { readonly kind: 'particles'; readonly at: AuthoredPoint }
  /** A hint sign: the animated arrow, perhaps with a text above it, or a still triangle. */
  | {
      readonly kind: 'hint';
      readonly at: AuthoredPoint;
      readonly rotation: number;
      readonly text?: string;
      readonly sprite?: 'sipka01' | 'triangle';
      readonly mirrored?: boolean;
      readonly flipped?: boolean;
      readonly minVzd?: number;
      readonly second?: AuthoredPoint;
    }
  /** A kinematic cannon body standing beside the road. */
  | { readonly kind: 'cannon'; readonly at: AuthoredPoint };

/** A numbered line: its path, its own point, and where its decoration points stand. */
export interface LineDescription {
  readonly path: string;
  readonly at: AuthoredPoint;
  /**
   * Which of its points, in `lineId` order, are decorations up the cable and which are
   * bodies pinned to the platform; a decoration and one body by default.
   */
  readonly points?: readonly ('decor' | 'body')[];
  /** The drawing order of every point of the line. */
  readonly sortingOrder?: number;
}

type Builder<K extends MachineryFeature['kind']> = (feature: Extract<MachineryFeature, { kind: K }>, name: PathNamer) => PartObjects;

/** The tint of the wooden arrows. */
const ARROW_TINT = { colorR: 90, colorG: 66, colorB: 47, colorA: 255 } as const;
/** Half the height of a bracket's hook picture, in pixels: the hook's tip reaches the foot of the bracket's reach. */
const BRACKET_HOOK_HALF = 45;

/** The shards of a mine. */
const MINE_SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 } as const;
/** The shards of a mine that an arrow launcher throws. */
const ROCKET_SHARDS = { pocet_crepin: 30, rychlost: 10, uhlova_rychlost: 50, min_uhol: 0, max_uhol: 180, cas_destroy: 0 } as const;
/** Three knocks of "buch01", as every barrel and sounding box holds them. */
const THREE_KNOCKS = {
  sndNm0: 'buch01',
  ptch0: 1,
  vol0: 0.6,
  sndNm1: 'buch01',
  ptch1: 0.8,
  vol1: 0.6,
  sndNm2: 'buch01',
  ptch2: 1.1,
  vol2: 0.6,
  rst_buch: 106,
  p_time: 0.5,
  podaCollide: true,
  poda: true,
} as const;

/** The drive of a lift: the usual one, or a quicker one, which the muted lift has with a stiffer damper and more force. */
function liftDrive(quick: boolean, mute: boolean): Record<string, number> {
  if (!quick) return { YpositionSpring: 300, YpositionDamper: 8000, YmaximumForce: 400 };
  return mute ? { YpositionSpring: 500, YpositionDamper: 8000, YmaximumForce: 400 } : { YpositionSpring: 500, YpositionDamper: 5000, YmaximumForce: 350 };
}

/** The polygon keys of a trigger, in the order the level files write them. */
function triggerPolygon(outline: readonly AuthoredPoint[], rotation: number, bodyName: string, hairScale: boolean): Record<string, AuthoredValue> {
  const origin = outline[0]!;
  return {
    x: origin.x,
    y: origin.y,
    vertices: outline.map((p) => ({ x: p.x - origin.x, y: p.y - origin.y })),
    rotation,
    ...(hairScale ? { scaleX: 1.00000011920929, scaleY: 1.00000011920929 } : {}),
    shape: false,
    line: true,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: 10,
    layer: 1,
    bodyName,
  };
}

/**
 * A trigger polygon whose level-space outline covers the rectangle given, whatever its
 * turn: the outline is stored turned back by `rotation` about the first corner.
 */
function turnedTrigger(
  left: number,
  top: number,
  right: number,
  bottom: number,
  rotation: number,
  bodyName: string,
  hairScale: boolean,
): Record<string, AuthoredValue> {
  const theta = (-rotation * Math.PI) / 180;
  const corners = rectangle(left, top, right, bottom);
  const origin = corners[0]!;
  const back = corners.map((p) => {
    const dx = p.x - origin.x;
    const dy = p.y - origin.y;
    return { x: origin.x + round2(dx * Math.cos(theta) - dy * Math.sin(theta)), y: origin.y + round2(dx * Math.sin(theta) + dy * Math.cos(theta)) };
  });
  return triggerPolygon(back, rotation, bodyName, hairScale);
}

function round2(value: number): number {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/** The point `distance` px along a turned actor's negative x axis. */
function behind(at: AuthoredPoint, rotation: number, distance: number): AuthoredPoint {
  const theta = (rotation * Math.PI) / 180;
  return { x: round2(at.x - distance * Math.cos(theta)), y: round2(at.y - distance * Math.sin(theta)) };
}

/** A fixed pin without id, tying a trigger's body to the body it rides on. */
function fixedPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, Free: true, foundInCircle: true, graphic: 1, fixedJoint: true });
}

/** A custom pin without drawing, at its first body's point. */
export function customPin(at: AuthoredPoint, body1: string, body2: string): AuthoredObject {
  return sampled(PIVOT_JOINT_E, { x: at.x, y: at.y, body1, body2, id: -1, Free: false, foundInCircle: false, isCustomJoint: true });
}

/** A line's points and the line: decorations and bodies, numbered in order, directly before their line. */
export function numberedLine(
  line: LineDescription,
  points: readonly { readonly at: AuthoredPoint; readonly body?: string }[],
  sortingOrder: number,
): AuthoredObject[] {
  const objects = points.map((point, lineId) =>
    point.body
      ? sampled(OBJECT_E, {
          x: point.at.x,
          y: point.at.y,
          bodyName: point.body,
          sortingOrder,
          lineId,
          radius: 12.9889,
          scaleX: 1,
          scaleY: 1,
          mass: 0.5,
          isAnimated: line.path,
        })
      : sampled(OBJECT_DECOR_E, {
          x: point.at.x,
          y: point.at.y,
          sortingOrder,
          ...CLEAR_TINT,
          isAnimated: line.path,
          lineId,
        }),
  );
  return [...objects, sampled(OBJECT_LINE, { bodyName: line.path, x: line.at.x, y: line.at.y })];
}

/** Every machinery builder by kind. */
export const MACHINERY_BUILDERS: { readonly [K in MachineryFeature['kind']]: Builder<K> } = {
  // The arrow stands ahead of its trigger and shoots back through it: whoever rides into
  // the trigger meets the arrows. Trigger and arrow share turn and scale.
  arrowTrap: (f) => {
    const kind = f.arrow ?? 'arrow';
    const scale = kind === 'blade' ? { scaleX: 1, scaleY: -1.5 } : { scaleX: 0.7, scaleY: 0.7 };
    const centre = behind(f.at, f.rotation, f.reach);
    const mine = kind === 'rocket';
    const length = Math.round(f.reach * 1.2);
    const height = 20 * Math.sign(scale.scaleY);
    return {
      body: [
        sampled(DYNAMIC_TOGGLE, {
          x: centre.x,
          y: centre.y,
          width: length,
          height,
          rotation: f.rotation,
          id: f.id,
          ...scale,
          ...(mine ? { isMine: true } : {}),
        }),
        sampled(ARROW, {
          x: f.at.x,
          y: f.at.y,
          rotation: f.rotation,
          ...scale,
          id: f.id,
          g: kind === 'arrow' ? 'sip01_1' : kind === 'rocket' ? 'weapons01_1' : 'weapons01_mec',
          pocet_vystrelov: kind === 'arrow' ? 9999 : 1,
          pauza: kind === 'blade' ? 1 : 0,
          sortingOrder: -50,
          ...(kind === 'arrow' ? ARROW_TINT : {}),
          ...(mine ? { isMine: true, ...ROCKET_SHARDS } : {}),
          ...(f.frontBg ? { frontBg: true } : {}),
        }),
      ],
    };
  },
  // A gun fires along its negative x axis through a long thin trigger; one that rides on
  // a body has its trigger pinned to that body.
  miniGun: (f) => {
    const rotation = f.rotation ?? 0;
    const theta = (rotation * Math.PI) / 180;
    const above = f.triggerAbove ?? 0;
    const onAxis = behind(f.at, rotation, 300);
    const centre = { x: round2(onAxis.x + above * Math.sin(theta)), y: round2(onAxis.y - above * Math.cos(theta)) };
    const rides = f.ridesOn !== undefined && f.triggerPath !== undefined;
    return {
      body: [
        sampled(DYNAMIC_TOGGLE, {
          x: centre.x,
          y: centre.y,
          width: 423.44,
          height: 9.96,
          rotation,
          id: f.id,
          scaleX: 0.3,
          scaleY: 0.4,
          isOngoing: true,
          ...(rides ? { bodyName: f.triggerPath!, isDynamic: true } : {}),
        }),
        sampled(MINI_GUN, {
          x: f.at.x,
          y: f.at.y,
          rotation,
          id: f.id,
          ...(rides ? { connectedBody: f.ridesOn!, sortingOrder: f.sortingOrder ?? -198 } : {}),
        }),
      ],
      link: rides ? [fixedPin(centre, f.triggerPath!, f.ridesOn!)] : [],
    };
  },
  // The guns' triggers are pinned to the ball and turn with it: hung low enough, each
  // sweeps the road in turn, and the gun whose trigger the bike crosses shoots down at it.
  gunBall: (f) => {
    const ball = 'objs/motorovka_gula (1)';
    const guns = [0, 120, 240].map((rotation, i) =>
      MACHINERY_BUILDERS.miniGun(
        {
          kind: 'miniGun',
          id: f.firstId + i,
          at: f.at,
          rotation,
          ridesOn: ball,
          triggerPath: i === 0 ? 'motorovka_gula (1)/Vok_minigun01_0' : `motorovka_gula (1)/Vok_minigun01_0 (${i})`,
          sortingOrder: 0,
        },
        () => '',
      ),
    );
    return {
      body: [
        sampled(OBJECT_E, {
          x: f.at.x,
          y: f.at.y,
          bodyName: ball,
          g: 'biely_kruh_128',
          sortingOrder: -6,
          radius: 40,
          scaleX: 0.625,
          scaleY: 0.625,
          aDrag: 0,
          mass: 10,
          colorR: 90,
          colorG: 90,
          colorB: 90,
          colorA: 255,
        }),
        ...guns.flatMap((gun) => gun.body!),
      ],
      link: [sampled(MOTOR_JOINT_E, { x: f.at.x, y: f.at.y, body1: ball, body2: 'world', rate: -25 }), ...guns.flatMap((gun) => gun.link!)],
    };
  },
  // The trigger lies 246 px from the bullet at 190 degrees, turned 9.05 and mirrored.
  bulletTrap: (f) => {
    const theta = (190 * Math.PI) / 180;
    return {
      body: [
        sampled(DYNAMIC_TOGGLE, {
          x: round2(f.at.x + 246 * Math.cos(theta)),
          y: round2(f.at.y + 246 * Math.sin(theta)),
          width: 439.93,
          height: 38.21,
          rotation: 9.05,
          id: f.id,
          scaleX: -0.6,
          scaleY: 0.6,
        }),
        sampled(BULLET_OBJECT_E, { x: f.at.x, y: f.at.y, id: f.id }),
      ],
    };
  },
  pusher: (f) => ({
    body: [placed('ToggleE', { ...turnedTrigger(f.left, f.top, f.right, f.bottom, f.rotation, f.path, true), id: f.id, posuvakZabrana: true })],
    link: [sampled(POSUVAK_E, { id: f.id, rotation: f.rotation, sila: f.sila })],
  }),
  // The fan's polygon is turned 270, so that it blows upward; the drawn fan stands under it.
  fan: (f) => ({
    body: [placed('ToggleE', { ...turnedTrigger(f.left, f.top, f.right, f.bottom, 270, f.path, true), id: f.id, isVent: true })],
    decor: [sampled(OBJECT_DECOR_E, { x: (f.left + f.right) / 2, y: f.bottom + 60, g: 'ventilator01_0', scaleX: 0.4, scaleY: 0.4, sortingOrder: 120 })],
    link: [sampled(VENTILATOR_E, { id: f.id })],
  }),
  antiParachute: (f) => ({
    body: [placed('ToggleE', { ...turnedTrigger(f.left, f.top, f.right, f.bottom, 270, f.path, true), id: f.id })],
    link: [sampled(ANTI_PADACIK_E, { id: f.id, ...(f.noSound ? { no_sound: true } : {}) })],
  }),
  // The tank group: the cart, the parachute trigger tied to it by an angle joint without
  // spring, the velocity that drives the cart, and perhaps a gun on top of it.
  tank: (f) => {
    const cart = 'Vok_tank_pref/vozik01_0';
    const padacik = 'Vok_tank_pref/padacik';
    const top = f.at.y - 36;
    const body: AuthoredObject[] = [
      sampled(OBJECT_BOX_E, {
        x: f.at.x,
        y: f.at.y,
        width: 229.9916,
        height: 71.5135,
        bodyName: cart,
        g: 'drevo01_0',
        sortingOrder: 100,
        ...CLEAR_TINT,
        mass: 10,
        poda: true,
        plr: true,
        sndNm: 'elevator_loop',
        ptch: 2.6,
        vol: 0.6,
        min_vel: 1,
        max_vel: 2.5,
        min_ptch: 1,
        max_ptch: 2,
      }),
      sampled(TOGGLE_E, {
        ...triggerPolygon(rectangle(f.at.x - 100, top - 200, f.at.x + 100, top), 0, padacik, false),
        id: f.parachuteId,
        isDynamic: true,
        freezeRotation: true,
      }),
    ];
    const link: AuthoredObject[] = [
      sampled(ANGLE_JOINT_E, { x: f.at.x, y: top, body1: padacik, body2: cart }),
      sampled(PADACIK_E, { id: f.parachuteId, y: f.parachuteY ?? 1060 }),
      sampled(NASTAV_VELOCITY, { currentBody: cart, byX: -159, byY: f.climb ?? 0 }),
    ];
    if (f.gunId === undefined) return { body, link };
    const gun = MACHINERY_BUILDERS.miniGun(
      {
        kind: 'miniGun',
        id: f.gunId,
        at: { x: f.at.x + 60, y: top - 20 },
        ridesOn: cart,
        triggerPath: 'objs/Vok_minigun01_0',
        ...(f.gunTriggerAbove === undefined ? {} : { triggerAbove: f.gunTriggerAbove }),
      },
      () => '',
    );
    return { body: [...body, ...gun.body!], link: [...link, ...gun.link!] };
  },
  // A lift platform hangs from its pin at its origin, its target offset 25 editor units
  // a quarter turn on from its rotation; its trigger is a rectangle 16.96 times its scale
  // factors, as the editor sizes lift triggers. The wheel beside it turns as it moves.
  lift: (f, name) => {
    const platform = name(f.group, 'vytah01');
    const outline = [
      { x: f.at.x, y: f.at.y },
      { x: f.at.x + 60, y: f.at.y + 10 },
      { x: f.at.x + 60, y: f.at.y + 40 },
      { x: f.at.x - 60, y: f.at.y + 40 },
      { x: f.at.x - 60, y: f.at.y + 10 },
    ];
    const rotation = f.turn ? Math.fround(f.turn.rotation) : 0;
    const heading = f.turn ? (f.turn.heading * Math.PI) / 180 : undefined;
    const target =
      heading === undefined
        ? { xTargetPosition: 0.0002316704, yTargetPosition: 2650 }
        : { xTargetPosition: Math.fround(2650 * Math.cos(heading)), yTargetPosition: Math.fround(2650 * Math.sin(heading)) };
    const body: AuthoredObject[] = [
      sampled(LANDSCAPE_SHAPER, {
        x: f.at.x,
        y: f.at.y,
        vertices: outline.map((p) => ({ x: p.x - f.at.x, y: p.y - f.at.y })),
        rotation,
        sortingOrder: 150,
        layer: 8,
        bodyName: platform,
        physic: true,
        isStatic: false,
        graphic: true,
        density: 1,
        mass: 2,
        plr: true,
        smer_x: true,
        smer_y: true,
        sndNm: 'elevator_loop',
        ptch: 1,
        vol: 0.8,
        min_vel: 0.7,
      }),
      sampled(DYNAMIC_TOGGLE, { x: f.trigger.x, y: f.trigger.y, width: 169.6, height: 101.76, id: f.id, scaleX: 10, scaleY: 6 }),
    ];
    const decor: AuthoredObject[] = [];
    const link: AuthoredObject[] = [
      sampled(PIVOT_JOINT_E, {
        x: f.at.x,
        y: f.at.y,
        body1: platform,
        body2: 'world',
        id: f.id,
        graphic: 1,
        IsLift: true,
        rotation,
        ...target,
        ...liftDrive(f.quick === true, f.mute === true),
        ...(f.mute ? { mute: true } : {}),
      }),
    ];
    if (f.frame) {
      body.push(
        sampled(OBJECT_BOX_E, {
          x: f.at.x,
          y: f.at.y - 60,
          width: 180,
          height: 20,
          bodyName: f.frame,
          g: 'biela_kocka',
          sortingOrder: 100,
          scaleX: 5.6,
          scaleY: 0.6,
          ...CLEAR_TINT,
          isKinematic: true,
        }),
      );
    }
    if (f.beam !== undefined) {
      // A kinematic beam, which the bike never reaches: the platform stops on it.
      body.push(
        sampled(OBJECT_BOX_E, {
          x: f.at.x,
          y: f.at.y + 40 + f.beam + 10,
          width: 140,
          height: 20,
          bodyName: name(f.group, 'drevo_zastav_sip'),
          g: 'drevo01_0',
          sortingOrder: 100,
          isKinematic: true,
        }),
      );
    }
    if (f.wheel) {
      const wheel = typeof f.wheel === 'object' ? f.wheel : { path: name(f.group, 'vozik01_1'), g: 'vozik01_1' };
      body.push(sampled(OBJECT_DECOR_E, { x: f.at.x + 120, y: f.at.y - 60, g: wheel.g, scaleX: 0.5, scaleY: 0.5, sortingOrder: 140, bodyName: wheel.path }));
      link.push(sampled(NASTAV_VEL_ROT, { currentBody: wheel.path, targetBody: platform, koef: -30 }));
    }
    if (f.line) {
      const kinds = f.line.points ?? ['decor', 'body'];
      const bodyCount = kinds.filter((k) => k === 'body').length;
      let bodyIndex = 0;
      let up = 0;
      const points = kinds.map((k) => {
        if (k === 'decor') return { at: { x: f.at.x, y: f.at.y - 90 * ++up } };
        const dx = bodyCount === 1 ? 0 : -30 + (60 * bodyIndex++) / (bodyCount - 1);
        return { at: { x: f.at.x + dx, y: f.at.y + 5 }, body: name(f.group, 'joint_vytah') };
      });
      decor.push(...numberedLine(f.line, points, f.line.sortingOrder ?? 0));
      link.push(...points.flatMap((point) => (point.body ? [customPin(point.at, point.body, platform)] : [])));
    }
    return { body, decor, link };
  },
  // A bracket on a line shares its body path and place with the line, and is one of
  // its points; a joint mark below it is the other.
  // A bracket on a spring hangs from the world by the one soft spring that holds a bracket;
  // one that rides on a body is pinned to it at its own centre.
  bracket: (f) => ({
    body: [
      sampled(DYNAMIC_TOGGLE, {
        x: f.at.x,
        y: f.at.y,
        width: f.size,
        height: f.size,
        id: f.id,
        bodyName: f.path,
        ...(f.spring || f.ridesOn ? { isDynamic: true } : {}),
        ...(f.line ? { isAnimated: f.path } : {}),
      }),
    ],
    decor: [
      // The trigger that grabs the bike draws nothing: a hook hangs down to the foot of its
      // reach, riding on it where it moves, so the player sees what stops the bike.
      sampled(OBJECT_DECOR_E, {
        x: f.at.x,
        y: f.at.y + f.size / 2 - BRACKET_HOOK_HALF,
        g: 'hak01_0',
        sortingOrder: 100,
        ...(f.spring || f.ridesOn ? { connectedBody: f.path } : {}),
      }),
      ...(f.line
        ? [
            sampled(OBJECT_DECOR_E, { x: f.at.x, y: f.at.y + 300, isAnimated: f.path }),
            sampled(OBJECT_LINE, { bodyName: f.path, x: f.at.x, y: f.at.y, scaleX: 1, scaleY: 1.2 }),
          ]
        : []),
    ],
    link: [
      ...(f.spring
        ? [
            sampled(PIVOT_JOINT_E, {
              x: f.at.x,
              y: f.at.y,
              body1: f.path,
              body2: 'world',
              id: 0,
              Free: false,
              foundInCircle: true,
              graphic: 1,
              isCustomJoint: true,
              soft: true,
              minDistance: 0,
              isKonzola: true,
              YpositionSpring: 70,
              YpositionDamper: 0.1,
              YmaximumForce: 1000000,
            }),
          ]
        : []),
      ...(f.ridesOn ? [customPin(f.at, f.path, f.ridesOn)] : []),
      sampled(KONZOLA_OBJECT, { id: f.id, connectedBody: f.path, scaleX: f.scale ?? 1, scaleY: f.scale ?? 1, ...(f.spring ? { spring: true } : {}) }),
    ],
  }),
  // A barrier on an undrawn polygon of its own, buried in the ground where no wheel
  // reaches it, or on a trigger that is named.
  barrier: (f, name) => {
    if (f.actsOn !== undefined) return { link: [sampled(OBJECT_ZABRANA_E, { bodyName: f.actsOn, min_vzd: f.minVzd, oneskorenie: f.oneskorenie })] };
    const path = name('objs', 'zabrana01');
    const polygon = groundPiece(
      [
        { x: f.at.x, y: f.at.y },
        { x: f.at.x + 40, y: f.at.y },
      ],
      f.at.y + 120,
      path,
      { shape: false, line: true, sortingOrder: 10, layer: 1 },
    );
    const params = { ...polygon.params, rotation: 286.948791503906, scaleX: 1.00000035762787, scaleY: 1.00000035762787 };
    return {
      body: [placed('GroundPather', reorderScale(params))],
      link: [sampled(OBJECT_ZABRANA_E, { bodyName: path, min_vzd: f.minVzd, oneskorenie: f.oneskorenie })],
    };
  },
  // Its shape is an invisible wall that the bike passes through, turned and scaled as
  // every barrier polygon is; it stands out of the arm's reach.
  catapultBarrier: (f) => {
    const path = 'katapult/zabrana01 (11)';
    const { plr: _plr, ...wall } = invisibleWall(rectangle(f.at.x, f.at.y, f.at.x + 40, f.at.y + 120), path).params;
    const params = { ...wall, rotation: 286.948791503906, scaleX: 1.00000035762787, scaleY: 1.00000035762787, ignore: true };
    return {
      body: [placed('LandscapeShaper', reorderScale(params))],
      link: [sampled(OBJECT_ZABRANA_E, { bodyName: path, min_vzd: 0, oneskorenie: 9999 })],
    };
  },
  // A strip of spikes riding on its kinematic support, and the drawn mark that follows it.
  follower: (f, name) => {
    const mark = f.path ?? name('objs', 'jointDev');
    return {
      body: [sampled(OBJECT_DECOR_E, { x: f.at.x, y: f.at.y, scaleX: 0.5, scaleY: 0.5, sortingOrder: 120, bodyName: mark })],
      link: [sampled(NASTAV_POSITION_E, { currentBody: mark, targetBody: f.leader, byRot: f.byRot ?? true })],
    };
  },
  blade: (f) => ({
    body: [
      sampled(OBJECT_BOX_E, {
        x: f.at.x,
        y: f.at.y,
        width: 20,
        height: 120,
        bodyName: 'ziletka01_anim2/ziletka_anim',
        g: 'ziletka',
        sortingOrder: -20,
        isKinematic: true,
        smrt: true,
        isAnimated: 'ziletka',
      }),
    ],
  }),
  // The case sounds when it knocks; its wheels turn on plain pins that share one id.
  suitcase: (f, name) => {
    const box = 'objs/kufor_zastav_sip';
    const wheels = [-40, 40].map((dx) => ({ at: { x: f.at.x + dx, y: f.at.y + 30 }, path: name('objs', 'koleso_drevo') }));
    return {
      body: [
        sampled(OBJECT_BOX_E, {
          x: f.at.x,
          y: f.at.y,
          width: 120,
          height: 60,
          bodyName: box,
          g: 'v_box_1_0',
          sortingOrder: 100,
          scaleX: 0.6,
          scaleY: 0.6,
          colorR: 255,
          colorG: 255,
          colorB: 255,
          colorA: 255,
          mass: 5,
          ...THREE_KNOCKS,
        }),
        ...wheels.map((w) =>
          sampled(OBJECT_E, {
            x: w.at.x,
            y: w.at.y,
            bodyName: w.path,
            g: 'vozik01_1',
            sortingOrder: 101,
            radius: 20,
            scaleX: 0.4,
            scaleY: 0.4,
            aDrag: 0,
            mass: 0.5,
          }),
        ),
      ],
      link: wheels.map((w) =>
        sampled(PIVOT_JOINT_E, { x: w.at.x, y: w.at.y, body1: w.path, body2: box, id: f.groupId, Free: true, foundInCircle: true, graphic: 1 }),
      ),
    };
  },
  barrels: (f) => ({
    link: f.at.map((p) => placed('Barrel', { x: p.x, y: round2(p.y - 103.35 / 2), w: 74.2, h: 103.35, ...MINE_SHARDS, ...THREE_KNOCKS })),
  }),
  particles: (f) => ({
    decor: [sampled(PARTICLE_DECOR, { x: f.at.x, y: f.at.y, g: 'particle1_anim' })],
  }),
  // The arrow sign bobs 3.75 px from its second point; its text stands 80 px above it.
  // A triangle's text stands to its left and a little lower.
  hint: (f) => {
    const sprite = f.sprite ?? 'sipka01';
    if (sprite === 'triangle') {
      const second = f.second ?? { x: f.at.x, y: f.at.y - 200 };
      return {
        decor: [
          placed('ObjectHelperE', {
            rotation: f.rotation,
            x: f.at.x,
            y: f.at.y,
            g: 'triangle',
            min_vzd: f.minVzd ?? 53,
            h_x: second.x,
            h_y: second.y,
            ...(f.text === undefined ? {} : { txt: f.text, txt_x: f.at.x - 80, txt_y: f.at.y + 12 }),
          }),
        ],
      };
    }
    return {
      decor: [
        placed('ObjectHelperE', {
          x: f.at.x,
          y: f.at.y,
          g: 'sipka01',
          rotation: f.rotation,
          scaleX: f.mirrored ? -0.25 : 0.25,
          scaleY: f.flipped ? -0.25 : 0.25,
          min_vzd: f.minVzd ?? 159,
          h_x: f.at.x,
          h_y: f.at.y - 3.75,
          ...(f.text === undefined ? {} : { txt: f.text, txt_x: f.at.x + 10, txt_y: f.at.y - 80 }),
        }),
      ],
    };
  },
  cannon: (f, name) => ({
    body: [
      placed('ObjectE', {
        x: f.at.x,
        y: f.at.y,
        rotation: 0,
        bodyName: name('objs', 'delo01'),
        g: 'delo01_0',
        sortingOrder: -100,
        lineId: 1,
        width: 120,
        height: 60,
        scaleX: 0.6,
        scaleY: 0.6,
        aDrag: 1,
        mass: 10,
        isKinematic: true,
      }),
    ],
  }),
};

/** The scale factors right after the turn, where the level files write them. */
function reorderScale(params: Readonly<Record<string, AuthoredValue>>): Record<string, AuthoredValue> {
  const out: Record<string, AuthoredValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'scaleX' || key === 'scaleY') continue;
    out[key] = value;
    if (key === 'rotation') {
      out['scaleX'] = params['scaleX']!;
      out['scaleY'] = params['scaleY']!;
    }
  }
  return out;
}
