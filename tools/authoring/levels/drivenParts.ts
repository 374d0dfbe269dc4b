/**
 * The parts that joints drive or animations play: pistons, the catapult, rotor discs that
 * carry a rocket, mirrored pairs of swinging blades, the pendulum, platforms on soft
 * springs with their lines, the circular saw welded to its swing, grenades and mines
 * turned by wheel motors, the hook's curved line, the rings of boards, and the blade or
 * fan of the "flusatko" animation. Each builder writes its objects with the keys and
 * values the level files give such a part. The courses hang these parts high over the
 * road or beside it, out of the rider's reach, all but the rocket discs, whose trigger
 * the rider's head meets.
 */
import { DEAD_OBJECT_BOX_E, OBJECT_BOX_E, OBJECT_E, OBJECT_MOTOROVKA_E, SOUND_E } from '../../../content/levels/classes/bodies.js';
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { ANGLE_JOINT_E, NASTAV_POSITION_E, OBJECT_LINE, PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { LANDSCAPE_SHAPER } from '../../../content/levels/classes/terrain.js';
import { ARROW, DYNAMIC_TOGGLE } from '../../../content/levels/classes/triggers.js';
import { CLEAR_TINT, placed, sampled, type AuthoredObject, type AuthoredPoint, type AuthoredValue } from './authoredLevel.js';
import { customPin, numberedLine } from './machinery.js';
import type { PathNamer } from './pathNamer.js';

/** What a part adds, layer by layer. */
export interface DrivenObjects {
  readonly body?: readonly AuthoredObject[];
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** The three bodies a piston drives, each with its spring and damper. */
export type PistonBody = 'fist01' | 'buchar' | 'cepel';

/** A driven part of a course, by kind. */
export type DrivenFeature =
  /**
   * A piston: a block hung at `at` (its top left corner, the anchor) that strikes down
   * 424 px and back on its cycle; a turned one is stored half round, as the content
   * stores five. A light "buchar" is the one driven by the soft spring and damper.
   */
  | {
      readonly kind: 'piston';
      readonly id: number;
      readonly at: AuthoredPoint;
      readonly body: PistonBody;
      readonly light?: boolean;
      readonly turned?: boolean;
      readonly start?: number;
    }
  /** The catapult: an arm pivoted at `at` that throws once the vehicle comes near. */
  | { readonly kind: 'catapult'; readonly at: AuthoredPoint; readonly rate: 80 | 60 }
  /**
   * A heavy disc that a rotor swings to and fro, carrying a rocket launcher and its trigger.
   * The launcher aims along its negative x axis, turned by `rotation` (0 unless given): at 0
   * the rocket starts out pointing left, at 270 straight down, and the rotor swings it 120
   * degrees to either side of that.
   */
  | { readonly kind: 'rotorDisc'; readonly id: number; readonly at: AuthoredPoint; readonly copy: number; readonly rotation?: 0 | 270 }
  /**
   * A platform held up by two soft springs 236 px apart; with `lines`, a numbered line
   * runs up from each end, its lower point a body pinned to the platform.
   */
  | {
      readonly kind: 'softPlatform';
      readonly at: AuthoredPoint;
      readonly path: string;
      readonly spring: 350 | 280;
      readonly damper: number;
      readonly lines?: boolean;
    }
  /** A circular saw welded to a swing that a soft angle joint holds to the world. */
  | { readonly kind: 'motoSaw'; readonly at: AuthoredPoint }
  /** The pendulum: an undrawn arm hung at `at` that a soft angle joint holds to the world, turned nearly straight down. */
  | { readonly kind: 'pendulum'; readonly at: AuthoredPoint }
  /** A grenade hanging by its joint mark, or a mine that is thrown, each turned by a wheel motor. */
  | { readonly kind: 'wheelMine'; readonly at: AuthoredPoint; readonly thrown: boolean; readonly rate: number }
  /** The hook's curved line: a box and a body-layer decoration joined by one line. */
  | { readonly kind: 'hookLine'; readonly at: AuthoredPoint }
  /** The animated blade or fan of "flusatko_mechanizmus_ziletka_anim", with its decorations close by. */
  | { readonly kind: 'flusatko'; readonly at: AuthoredPoint; readonly carrier: 'blade' | 'fan'; readonly decorations: number }
  /**
   * A tank's ring of 20 boards round its two wheels, the boards hinged each to the next
   * and the last to the first, the wheels pinned to the cart `cart` names (the ring then
   * runs round that cart, which stands at `at`) or else to the world, and turned by wheel
   * motors where a rate is given.
   * With `sound`, two death boxes stand inside the ring and the group's loop sound among it.
   * With `followers`, a kinematic box of that group follows each board, as a lift
   * stopper that touches nothing.
   */
  | {
      readonly kind: 'boardRing';
      readonly at: AuthoredPoint;
      readonly group: string;
      readonly rate?: number;
      readonly sound?: boolean;
      readonly cart?: string;
      readonly followers?: string;
    }
  /**
   * A mirrored pair of blades swung to and fro by rotors on either side of the point
   * between them: the left blade hangs from its rotor turned 90 and mirrored, the right
   * one turned 270.
   */
  | { readonly kind: 'bladePair'; readonly at: AuthoredPoint };

type Builder<K extends DrivenFeature['kind']> = (feature: Extract<DrivenFeature, { kind: K }>, name: PathNamer) => DrivenObjects;

/** The animation name that no content defines, and the group of its one carrier in a level. */
const FLUSATKO = 'flusatko_mechanizmus_ziletka_anim';

/** The largest finite single-precision number but one: every piston's maximum force. */
const PISTON_FORCE = 3.40282326356119e38;

/** The shards of a mine. */
const MINE_SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 } as const;
/** The shards of a rocket. */
const ROCKET_SHARDS = { pocet_crepin: 30, rychlost: 10, uhlova_rychlost: 50, min_uhol: 0, max_uhol: 180, cas_destroy: 0 } as const;

/** A value as the files store it: the single-precision number nearest. */
const single = Math.fround;

/** The keys every polygon writes, in the order the level files write them, for an outline relative to its origin. */
function polygon(
  at: AuthoredPoint,
  vertices: readonly AuthoredPoint[],
  rotation: number,
  look: { shape: boolean; sortingOrder: number; layer: number },
  bodyName: string,
): { x: number; y: number; vertices: readonly AuthoredPoint[]; rotation: number } & Record<string, AuthoredValue> {
  return {
    x: at.x,
    y: at.y,
    vertices,
    rotation,
    shape: look.shape,
    line: true,
    lineId: 1,
    thick: 10,
    closed: true,
    sortingOrder: look.sortingOrder,
    layer: look.layer,
    bodyName,
  };
}

/** A rectangle from the origin, `w` to the right and `h` down, clockwise on screen. */
function block(w: number, h: number): AuthoredPoint[] {
  return [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ];
}

/** The size of each piston body. */
const PISTON_SIZE: Readonly<Record<PistonBody, { readonly w: number; readonly h: number }>> = {
  fist01: { w: 110, h: 140 },
  buchar: { w: 160, h: 120 },
  cepel: { w: 60, h: 180 },
};

/** The moving rock's loop and the knock of a piston's impact. */
const PISTON_SOUNDS = {
  shake: true,
  smer_x: true,
  smer_y: true,
  sndNm: 'moving_rock',
  ptch: single(0.6),
  vol: single(0.6),
  min_vel: single(0.6),
  sndNm0: 'buch02',
  ptch0: single(0.8),
  vol0: single(0.9),
  rst_buch: 53,
  p_time: single(0.1),
  podaCollide: true,
  poda: true,
} as const;

/** A fixed pin without id, tying a trigger's body to the body it rides on. */
function fixedPin(at: AuthoredPoint, body1: string, body2: string, moto = false): AuthoredObject {
  return sampled(PIVOT_JOINT_E, {
    x: at.x,
    y: at.y,
    body1,
    body2,
    Free: true,
    foundInCircle: true,
    graphic: 1,
    fixedJoint: true,
    ...(moto ? { isMoto: true } : {}),
  });
}

/** How many boards a ring holds, and each board's length and thickness. */
const RING_BOARDS = 20;
const BOARD = { w: 38.796, h: 10 } as const;
/** A ring's wheels: their radius, and how far each stands from the ring's centre. */
const RING_WHEEL = 50;
const RING_MIDLINE = RING_WHEEL + BOARD.h / 2;
const RING_HALF_SPAN = (RING_BOARDS * BOARD.w - 2 * Math.PI * RING_MIDLINE) / 4;

/**
 * The point and heading at `s` px along a ring's midline, clockwise on screen from the
 * left end of its top run: along the top, round the right wheel, back along the bottom
 * and round the left wheel.
 */
function alongRing(centre: AuthoredPoint, s: number): { readonly x: number; readonly y: number; readonly heading: number } {
  const run = 2 * RING_HALF_SPAN;
  const bend = Math.PI * RING_MIDLINE;
  const around = (wheelX: number, from: number, t: number) => {
    const angle = from + t / RING_MIDLINE;
    return { x: wheelX + RING_MIDLINE * Math.cos(angle), y: centre.y + RING_MIDLINE * Math.sin(angle), heading: angle + Math.PI / 2 };
  };
  if (s < run) return { x: centre.x - RING_HALF_SPAN + s, y: centre.y - RING_MIDLINE, heading: 0 };
  if (s < run + bend) return around(centre.x + RING_HALF_SPAN, -Math.PI / 2, s - run);
  if (s < 2 * run + bend) return { x: centre.x + RING_HALF_SPAN - (s - run - bend), y: centre.y + RING_MIDLINE, heading: Math.PI };
  return around(centre.x - RING_HALF_SPAN, Math.PI / 2, s - 2 * run - bend);
}

/** A number kept to two decimals, as the editor stores placed positions. */
function round2(value: number): number {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/** Every driven part's builder by kind. */
/** The scale the rocket disc's 512 px picture is drawn at. */
const DISC_SCALE = 0.25;

/** Where a rocket disc's picture reaches highest: the rider should see the disc before its rocket falls. */
export function rotorDiscTop(f: Extract<DrivenFeature, { kind: 'rotorDisc' }>): number {
  return f.at.y - (512 * DISC_SCALE) / 2;
}

export const DRIVEN_BUILDERS: { readonly [K in DrivenFeature['kind']]: Builder<K> } = {
  // The block's outline is the same rectangle in level space whether it is stored turned
  // or not: a turned one keeps its points on the other side of its origin, and its first
  // position has the other sign, so that every piston strikes down.
  piston: (f, name) => {
    const { w, h } = PISTON_SIZE[f.body];
    const path = name('objs', f.body);
    const turned = f.turned ?? false;
    const vertices = turned ? block(w, h).map((p) => ({ x: -p.x || 0, y: -p.y || 0 })) : block(w, h);
    const at = f.at;
    const [spring, damper] = f.body === 'cepel' ? [25000, 10000] : f.light ? [450, 100] : [45000, 10000];
    return {
      body: [
        sampled(LANDSCAPE_SHAPER, {
          ...polygon(at, vertices, turned ? 180 : 0, { shape: true, sortingOrder: 150, layer: 8 }, path),
          physic: true,
          isStatic: false,
          graphic: true,
          density: 1,
          plr: true,
          ...PISTON_SOUNDS,
        }),
      ],
      link: [
        sampled(PIVOT_JOINT_E, {
          x: at.x,
          y: at.y,
          body1: path,
          body2: 'world',
          id: f.id,
          graphic: 1,
          isPiest: true,
          poloha1: turned ? -424 : 424,
          poloha2: 0,
          cas_akcia1: single(1.3),
          cas_akcia2: 4,
          cas_start: f.start ?? 0,
          YpositionSpring: spring,
          YpositionDamper: damper,
          YmaximumForce: PISTON_FORCE,
        }),
      ],
    };
  },
  // The arm lies level to the right of its pivot; it is drawn by nothing of its own.
  catapult: (f) => {
    const arm = 'katapult/podvrtula (1)';
    const minVzd = single(386.9);
    return {
      body: [
        sampled(LANDSCAPE_SHAPER, {
          ...polygon(
            f.at,
            [
              { x: 0, y: -15 },
              { x: 300, y: -15 },
              { x: 300, y: 15 },
              { x: 0, y: 15 },
            ],
            0,
            { shape: false, sortingOrder: 120, layer: 4 },
            arm,
          ),
          physic: true,
          isStatic: false,
          graphic: false,
          density: 1,
          mass: 2,
          plr: true,
          vrhac: true,
          min_vzd: minVzd,
          pauza: 0,
          vectorX: 0,
          vectorY: 0,
          sndNm: 'moving_rock',
          ptch: single(1.16),
          vol: single(0.6),
          min_vel: single(0.6),
          smer_x: true,
          smer_y: true,
        }),
      ],
      link: [
        placed('MotorJointE', {
          x: f.at.x,
          y: f.at.y,
          body1: arm,
          body2: 'world',
          id: -1,
          rate: f.rate,
          time: 0,
          graphic: 1,
          vrhac: true,
          lim_min: -180,
          lim_max: 135,
          min_vzd: minVzd,
          pauza: 0,
          rotation: 0,
        }),
      ],
    };
  },
  // The rocket stands on the disc's centre and fires back through its trigger, which is
  // welded to the disc at a point on both; the rotor swings them a third of a turn each way.
  rotorDisc: (f) => {
    const disc = `objs/biely_kruh_512 (${f.copy})`;
    const triggerPath = `biely_kruh_512 (${f.copy})/flusatko_raketa (1)`;
    const reach = 170;
    const scale = { scaleX: 0.7, scaleY: 0.7 };
    const rotation = f.rotation ?? 0;
    // The trigger and the pin lie along the launcher's turned negative x axis.
    const along = (distance: number): AuthoredPoint => {
      const theta = (rotation * Math.PI) / 180;
      return { x: round2(f.at.x - distance * Math.cos(theta)), y: round2(f.at.y - distance * Math.sin(theta)) };
    };
    const centre = along(reach);
    return {
      body: [
        sampled(OBJECT_E, {
          x: f.at.x,
          y: f.at.y,
          bodyName: disc,
          g: 'biely_kruh_512',
          sortingOrder: -100,
          radius: single(61.055992),
          scaleX: DISC_SCALE,
          scaleY: DISC_SCALE,
          aDrag: 0,
          mass: 100,
          plr: true,
        }),
        sampled(DYNAMIC_TOGGLE, {
          x: centre.x,
          y: centre.y,
          width: Math.round(reach * 1.2),
          height: 20,
          rotation,
          id: f.id,
          ...scale,
          bodyName: triggerPath,
          isDynamic: true,
          isMine: true,
        }),
        sampled(ARROW, {
          x: f.at.x,
          y: f.at.y,
          rotation,
          ...scale,
          id: f.id,
          g: 'weapons01_1',
          pocet_vystrelov: 1,
          sortingOrder: -50,
          isMine: true,
          ...ROCKET_SHARDS,
          connectedBody: disc,
        }),
      ],
      link: [
        placed('MotorJointE', {
          x: f.at.x,
          y: f.at.y,
          body1: disc,
          body2: 'world',
          id: 0,
          rate: -20,
          time: 10,
          graphic: 1,
          isRotor: true,
          rate2: 20,
          cas_start: 0,
          cas_akcia2: 10,
          lim_min: -120,
          lim_max: 120,
        }),
        fixedPin(along(80), triggerPath, disc),
      ],
    };
  },
  // The platform's sprite is drawn by a decoration on it; the springs hold its two ends.
  // A line's drawn point stands 300 px up its cable, the line's own point 1400 px up.
  softPlatform: (f) => {
    const ends = [-1, 1].map((side) => ({ x: Math.round((f.at.x + side * 117.925) * 1000) / 1000, y: Math.round((f.at.y + side * 4.24) * 100) / 100 }));
    const group = f.path.slice(0, f.path.indexOf('/'));
    const lines = f.lines
      ? ends.map((end, i) => {
          const line = { path: `${group}/${i === 0 ? 'line' : 'line2'}`, at: { x: end.x, y: end.y - 1400 } };
          const body = `${group}/joint_line${i === 0 ? '' : '2'}`;
          return { objects: numberedLine(line, [{ at: { x: end.x, y: end.y - 300 } }, { at: end, body }], 0), pin: customPin(end, body, f.path) };
        })
      : [];
    return {
      body: [
        sampled(OBJECT_BOX_E, {
          x: f.at.x,
          y: f.at.y,
          width: 300,
          height: 30,
          bodyName: f.path,
          g: 'platforma_beton',
          sortingOrder: 100,
          ...CLEAR_TINT,
          mass: 10,
          plr: true,
          poda: true,
        }),
      ],
      decor: [
        sampled(OBJECT_DECOR_E, { x: f.at.x, y: f.at.y, g: 'platforma_beton', sortingOrder: 101, connectedBody: f.path }),
        ...lines.flatMap((line) => line.objects),
      ],
      link: [
        ...ends.map((end) =>
          sampled(PIVOT_JOINT_E, {
            x: end.x,
            y: end.y,
            body1: f.path,
            body2: 'world',
            id: 0,
            Free: false,
            foundInCircle: true,
            graphic: 1,
            isCustomJoint: true,
            soft: true,
            minDistance: 3,
            isKonzola: false,
            YpositionSpring: f.spring,
            YpositionDamper: single(f.damper),
            YmaximumForce: 1000000,
          }),
        ),
        ...lines.map((line) => line.pin),
      ],
    };
  },
  // The swing falls off after a touch; the saw is welded to its lower end.
  motoSaw: (f) => {
    const swing = 'objs/podvrtula_ww';
    const saw = 'objs/cirkularka01';
    const sawAt = { x: f.at.x, y: f.at.y + 200 };
    return {
      body: [
        sampled(LANDSCAPE_SHAPER, {
          ...polygon({ x: f.at.x - 10, y: f.at.y }, block(20, 200), 0, { shape: true, sortingOrder: 110, layer: 8 }, swing),
          physic: true,
          isStatic: false,
          graphic: true,
          density: 1,
          odpadni_po_dotyku: false,
          sila_objektu: 15,
        }),
        sampled(OBJECT_MOTOROVKA_E, { x: sawAt.x, y: sawAt.y, bodyName: saw, radius: 60 }),
      ],
      link: [fixedPin(sawAt, saw, swing, true), sampled(ANGLE_JOINT_E, { x: f.at.x, y: f.at.y, spring: 1000, body1: swing, body2: 'world' })],
    };
  },
  // The arm lies along its own x axis from its pivot; the turn it is stored with is the
  // one its pendulum keys repeat.
  pendulum: (f) => {
    const arm = 'objs/podvrtula_ww';
    const rotation = single(81.100006);
    return {
      body: [
        sampled(LANDSCAPE_SHAPER, {
          ...polygon(
            f.at,
            [
              { x: 0, y: -10 },
              { x: 300, y: -10 },
              { x: 300, y: 10 },
              { x: 0, y: 10 },
            ],
            rotation,
            { shape: false, sortingOrder: 110, layer: 4 },
            arm,
          ),
          physic: true,
          isStatic: false,
          graphic: false,
          density: 1,
          mass: 10,
          plr: true,
          kyvadlo: true,
          relativeRotate: rotation,
          relativeForceX: -115,
          relativeForceY: 0,
        }),
      ],
      link: [sampled(ANGLE_JOINT_E, { x: f.at.x, y: f.at.y, spring: 1000, body1: arm, body2: 'world' })],
    };
  },
  // A hanging grenade's joint mark, a decoration, stands where its `distX`, `distY` point.
  wheelMine: (f, name) => {
    const path = f.thrown ? name('objs', 'granat_nedotyk_mina') : name('objs', 'granat01');
    const mark = { x: f.at.x, y: f.at.y - 60 };
    const mine = sampled(OBJECT_E, {
      x: f.at.x,
      y: f.at.y,
      bodyName: path,
      g: 'delo01_0',
      sortingOrder: -50,
      radius: f.thrown ? single(20.169722) : single(22.18666),
      scaleX: 0.5,
      scaleY: 0.5,
      aDrag: 0.05,
      mass: f.thrown ? 5 : 0.5,
      isMine: true,
      ...MINE_SHARDS,
      ...(f.thrown ? { vrhac: true, min_vzd: 689, pauza: 3, vectorX: single(-7.95), vectorY: 0 } : { distX: mark.x, distY: mark.y }),
    });
    return {
      body: [mine],
      decor: f.thrown ? [] : [sampled(OBJECT_DECOR_E, { x: mark.x, y: mark.y, sortingOrder: -49 })],
      link: [placed('MotorJointE', { x: f.at.x, y: f.at.y, body1: path, body2: 'world', id: 0, rate: f.rate, time: 0, graphic: 1, isWheel: true })],
    };
  },
  // Both points stand in the body layer, without line numbers; the line itself in the decor layer.
  hookLine: (f) => {
    const line = 'hak (1)/curvedline';
    return {
      body: [
        sampled(OBJECT_BOX_E, {
          x: f.at.x,
          y: f.at.y,
          width: 10,
          height: 10,
          bodyName: 'hak (1)/joint_hak',
          g: 'joint01',
          sortingOrder: 0,
          ...CLEAR_TINT,
          isKinematic: true,
          isAnimated: line,
        }),
        sampled(OBJECT_DECOR_E, { x: f.at.x + 240, y: f.at.y + 120, bodyName: 'hak (1)/joint_hak2', isAnimated: line }),
      ],
      decor: [sampled(OBJECT_LINE, { bodyName: line, x: f.at.x, y: f.at.y, scaleX: 0.5, scaleY: 0.5 })],
    };
  },
  // The carrier's group is the animation's name; its decorations stand within 5 px of it.
  flusatko: (f) => {
    const carrier =
      f.carrier === 'blade'
        ? sampled(OBJECT_BOX_E, {
            x: f.at.x,
            y: f.at.y,
            width: 20,
            height: 120,
            bodyName: `${FLUSATKO}/flusatko_mechanizmus_ziletka_2`,
            g: 'ziletka',
            sortingOrder: -20,
            ...CLEAR_TINT,
            isKinematic: true,
            smrt: true,
            isAnimated: FLUSATKO,
          })
        : sampled(OBJECT_MOTOROVKA_E, {
            x: f.at.x,
            y: f.at.y,
            g: 'ventilator01_0',
            bodyName: `${FLUSATKO}/flusatko_mechanizmu`,
            radius: 40,
            isAnimated: FLUSATKO,
          });
    const sprite = f.carrier === 'blade' ? 'ziletka' : 'ventilator01_1';
    return {
      body: [carrier],
      decor: Array.from({ length: f.decorations }, (_, i) =>
        sampled(OBJECT_DECOR_E, { x: f.at.x + 3 * i, y: f.at.y - 2 * i, g: sprite, sortingOrder: -19 + i, isAnimated: FLUSATKO }),
      ),
    };
  },
  // Each blade is a long thin shape round its rotor, which so lies inside it; the two
  // outlines are the same, one stored mirrored, and both stand upward. Each rotor swings its
  // blade through a quarter turn and back, the two in step as mirror images.
  bladePair: (f) => {
    const blade = [
      { x: -20, y: -15 },
      { x: 220, y: -15 },
      { x: 220, y: 15 },
      { x: -20, y: 15 },
    ];
    const sides = [
      { dx: -40, rotation: 90, scaleY: -1, rate: 250, rate2: -50, lim_min: -89, lim_max: 0 },
      { dx: 40, rotation: 270, scaleY: 1, rate: -250, rate2: 50, lim_min: 0, lim_max: 89 },
    ];
    const paths = ['britva (1)/britva', 'britva (2)/britva'];
    return {
      body: sides.map((side, i) => {
        const { x, y, vertices, rotation, ...look } = polygon(
          { x: f.at.x + side.dx, y: f.at.y },
          blade,
          side.rotation,
          { shape: true, sortingOrder: 120, layer: 8 },
          paths[i]!,
        );
        return placed('LandscapeShaper', {
          x,
          y,
          vertices,
          rotation,
          scaleX: 1,
          scaleY: side.scaleY,
          ...look,
          physic: true,
          isStatic: false,
          graphic: true,
          density: 1,
          plr: true,
          shake: true,
          smer_x: true,
          smer_y: false,
          sndNm: 'elevator_loop',
          ptch: single(-1.49),
          vol: single(0.8),
          min_vel: 1,
          sndNm0: 'buch02',
          ptch0: 1,
          vol0: 1,
          rst_buch: 53,
          p_time: single(0.1),
          podaCollide: true,
          poda: true,
        });
      }),
      link: sides.map((side, i) =>
        placed('MotorJointE', {
          x: f.at.x + side.dx,
          y: f.at.y,
          body1: paths[i]!,
          body2: 'world',
          id: 0,
          rate: side.rate,
          time: 2,
          graphic: 1,
          isRotor: true,
          rate2: side.rate2,
          cas_start: 0,
          cas_akcia2: 2,
          lim_min: side.lim_min,
          lim_max: side.lim_max,
        }),
      ),
    };
  },
  // The boards lie along the ring's midline, each turned to it; each hinge stands where
  // two boards meet, so that it lies on both.
  boardRing: (f, name) => {
    // The tank01 groups number their boards drevo_zastav_sip1 to 20; the others copy drevo01_0.
    const board = (i: number): string =>
      f.group.startsWith('tank01') ? `${f.group}/drevo_zastav_sip${i + 1}` : `${f.group}/drevo01_0${i === 0 ? '' : ` (${i})`}`;
    const boards = Array.from({ length: RING_BOARDS }, (_, i) => {
      const p = alongRing(f.at, (i + 0.5) * BOARD.w);
      const turn = ((p.heading * 180) / Math.PI + 360) % 360;
      return sampled(OBJECT_BOX_E, {
        x: round2(p.x),
        y: round2(p.y),
        width: BOARD.w,
        height: BOARD.h,
        rotation: round2(turn),
        bodyName: board(i),
        g: 'drevo01_3',
        sortingOrder: 100,
        colorR: 127.5,
        colorG: single(65.797966),
        colorB: 0,
        colorA: 255,
        mass: 2,
        poda: true,
      });
    });
    const hinges = Array.from({ length: RING_BOARDS }, (_, i) => {
      const p = alongRing(f.at, ((i + 1) % RING_BOARDS) * BOARD.w);
      return sampled(ANGLE_JOINT_E, { x: round2(p.x), y: round2(p.y), body1: board((i + 1) % RING_BOARDS), body2: board(i), dobrak: 1 });
    });
    const wheels = [
      { at: { x: round2(f.at.x + RING_HALF_SPAN), y: f.at.y }, path: `${f.group}/koleso_prave` },
      { at: { x: round2(f.at.x - RING_HALF_SPAN), y: f.at.y }, path: `${f.group}/koleso_levo` },
    ];
    const followers =
      f.followers === undefined
        ? []
        : boards.map((b, i) => ({
            box: sampled(OBJECT_BOX_E, {
              x: b.params['x']!,
              y: b.params['y']!,
              width: BOARD.w,
              height: BOARD.h,
              rotation: b.params['rotation']!,
              bodyName: `${f.followers}/drevo_zastav_sip${i + 1}`,
              g: 'drevo01_0',
              sortingOrder: 100,
              ...CLEAR_TINT,
              mass: 10,
              poda: true,
              isKinematic: true,
              zastavovac_vytahu: true,
            }),
            follow: sampled(NASTAV_POSITION_E, {
              currentBody: `${f.followers}/drevo_zastav_sip${i + 1}`,
              targetBody: b.params['bodyName']!,
              moveBody: true,
            }),
          }));
    const inside = f.sound
      ? [-1, 1].map((side) =>
          sampled(DEAD_OBJECT_BOX_E, {
            x: round2(f.at.x + (side * RING_HALF_SPAN) / 2),
            y: f.at.y,
            width: 60,
            height: 30,
            bodyName: name(f.group, 'smrt01'),
          }),
        )
      : [];
    return {
      body: [
        ...wheels.map((w) =>
          sampled(OBJECT_E, {
            x: w.at.x,
            y: w.at.y,
            bodyName: w.path,
            g: 'vozik01_1',
            sortingOrder: 99,
            radius: RING_WHEEL,
            scaleX: 1,
            scaleY: 1,
            aDrag: 0.05,
            mass: 10,
            colorR: 90,
            colorG: 90,
            colorB: 90,
            colorA: 255,
          }),
        ),
        ...boards,
        ...inside,
        ...followers.map((follower) => follower.box),
      ],
      link: [
        ...hinges,
        ...wheels.flatMap((w) => [
          sampled(PIVOT_JOINT_E, {
            x: w.at.x,
            y: w.at.y,
            body1: w.path,
            body2: f.cart ?? 'world',
            id: -1,
            Free: false,
            foundInCircle: false,
            isCustomJoint: true,
          }),
          ...(f.rate === undefined
            ? []
            : [placed('MotorJointE', { x: w.at.x, y: w.at.y, body1: w.path, body2: 'world', id: 0, rate: f.rate, time: 0, graphic: 1, isWheel: true })]),
        ]),
        ...(f.sound ? [sampled(SOUND_E, { x: f.at.x, y: f.at.y, bodyName: `objs/${f.group}` })] : []),
        ...followers.map((follower) => follower.follow),
      ],
    };
  },
};
