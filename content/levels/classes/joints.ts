/**
 * Joints, body controllers, brackets and lines: the link-layer records that tie the
 * bodies of a level together, and the named line whose points other objects are.
 *
 * A pivot or motor joint is one of several variants, chosen by marker keys; the
 * variant decides which further keys it needs, so those are checked here beside the
 * tables rather than as keys every joint must carry.
 */
import type { LevelReports } from '../levelReport.js';
import type { Params } from '../params.js';
import type { PlacedObject } from '../placedObject.js';
import { LAYER } from '../objectLayers.js';
import { always, defineClass, optional, type RecordOf } from './classDescription.js';

const ANCHOR = { x: always('number'), y: always('number') } as const;

/** A pin between two bodies, or a body and the fixed world: one of seven pivot variants. */
export const PIVOT_JOINT_E = defineClass({
  className: 'PivotJointE',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['body1', 'body2'], triggeredBy: 'DynamicToggle', triggeredWhen: 'IsLift' },
  keys: {
    ...ANCHOR,
    body1: always('text'),
    body2: always('text'),
    id: optional('integer'),
    Free: optional('flag'),
    foundInCircle: optional('flag'),
    graphic: optional('integer'),
    isCustomJoint: optional('flag'),
    fixedJoint: optional('flag'),
    isMoto: optional('flag'),
    breakFrc: optional('integer'),
    soft: optional('flag'),
    minDistance: optional('integer'),
    isKonzola: optional('flag'),
    isPiest: optional('flag'),
    poloha1: optional('integer'),
    poloha2: optional('integer'),
    cas_akcia1: optional('number'),
    cas_akcia2: optional('integer'),
    cas_start: optional('integer'),
    IsLift: optional('flag'),
    rotation: optional('number'),
    xTargetPosition: optional('number'),
    yTargetPosition: optional('number'),
    mute: optional('flag'),
    YpositionSpring: optional('integer'),
    YpositionDamper: optional('number'),
    YmaximumForce: optional('number'),
  },
  sample: { x: 0, y: 0, body1: 'objs/sample', body2: 'world' },
});

/** A joint that holds the angle between two bodies; four of them name no bodies at all. */
export const ANGLE_JOINT_E = defineClass({
  className: 'AngleJointE',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['body1', 'body2'] },
  keys: {
    ...ANCHOR,
    id: always('integer'),
    spring: always('integer'),
    body1: optional('text'),
    body2: optional('text'),
    dobrak: optional('integer'),
  },
  pairs: [['body1', 'body2']],
  sample: { x: 0, y: 0, id: 0, spring: 0 },
});

/** A motor that turns a body against the fixed world: one of four motor variants. */
export const MOTOR_JOINT_E = defineClass({
  className: 'MotorJointE',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['body1', 'body2'] },
  keys: {
    ...ANCHOR,
    body1: always('text'),
    body2: always('text'),
    id: always('integer'),
    rate: always('integer'),
    time: always('number'),
    graphic: always('integer'),
    isWheel: optional('flag'),
    isRotor: optional('flag'),
    rate2: optional('integer'),
    cas_start: optional('integer'),
    cas_akcia2: optional('integer'),
    lim_min: optional('integer'),
    lim_max: optional('integer'),
    rotation: optional('integer'),
    vrhac: optional('flag'),
    min_vzd: optional('number'),
    pauza: optional('integer'),
  },
  sample: { x: 0, y: 0, body1: 'objs/sample', body2: 'world', id: 0, rate: -150, time: 0, graphic: 1, rotation: 0 },
});

/** Makes one body follow another; `byX` and `byY` are flags here. */
export const NASTAV_POSITION_E = defineClass({
  className: 'NastavPositionE',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['currentBody', 'targetBody'] },
  keys: {
    currentBody: always('text'),
    targetBody: always('text'),
    byX: always('flag'),
    byY: always('flag'),
    byRot: always('flag'),
    moveBody: always('flag'),
    offsetX: always('integer'),
    offsetY: always('integer'),
  },
  sample: { currentBody: 'objs/sample', targetBody: 'objs/sample', byX: true, byY: true, byRot: true, moveBody: false, offsetX: 0, offsetY: 0 },
});

/** Turns a wheel as its leading body moves. */
export const NASTAV_VEL_ROT = defineClass({
  className: 'NastavVelRot',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['currentBody', 'targetBody'] },
  keys: { currentBody: always('text'), targetBody: always('text'), koef: always('integer') },
  sample: { currentBody: 'objs/sample', targetBody: 'objs/sample', koef: -150 },
});

/** Gives a body a velocity; `byX` and `byY` are numbers here. */
export const NASTAV_VELOCITY = defineClass({
  className: 'NastavVelocity',
  layers: [LAYER.link],
  family: 'joints',
  roles: { references: ['currentBody'] },
  keys: { currentBody: always('text'), byX: always('integer'), byY: always('integer'), angleVel: always('integer') },
  sample: { currentBody: 'objs/sample', byX: -159, byY: 0, angleVel: 0 },
});

/** The triggered object of a bracket trigger: the bracket is the trigger's own body. */
export const KONZOLA_OBJECT = defineClass({
  className: 'KonzolaObject',
  layers: [LAYER.link],
  family: 'joints',
  roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] },
  keys: {
    id: always('integer'),
    connectedBody: always('text'),
    scaleX: always('number'),
    scaleY: always('number'),
    spring: optional('flag'),
  },
  sample: { id: 1, connectedBody: 'objs/sample', scaleX: 1, scaleY: 1 },
});

/** A named line without geometry: its points are the objects whose `isAnimated` names it. */
export const OBJECT_LINE = defineClass({
  className: 'ObjectLine',
  layers: [LAYER.decor],
  family: 'joints',
  roles: { carrier: 'path', drawnOnly: true },
  keys: {
    bodyName: always('text'),
    ...ANCHOR,
    scaleX: always('number'),
    scaleY: always('number'),
  },
  sample: { bodyName: 'objs/sample', x: 0, y: 0, scaleX: 0.6, scaleY: 0.6 },
});

/** A pivot joint as read; its variant is `pivotVariantOf` its parameters. */
export type PivotJointERecord = RecordOf<typeof PIVOT_JOINT_E>;
/** An angle joint as read. */
export type AngleJointERecord = RecordOf<typeof ANGLE_JOINT_E>;
/** A motor joint as read; its variant is `motorVariantOf` its parameters. */
export type MotorJointERecord = RecordOf<typeof MOTOR_JOINT_E>;
/** A follow controller as read. */
export type NastavPositionERecord = RecordOf<typeof NASTAV_POSITION_E>;
/** A wheel-turning controller as read. */
export type NastavVelRotRecord = RecordOf<typeof NASTAV_VEL_ROT>;
/** A velocity controller as read. */
export type NastavVelocityRecord = RecordOf<typeof NASTAV_VELOCITY>;
/** A bracket as read. */
export type KonzolaObjectRecord = RecordOf<typeof KONZOLA_OBJECT>;
/** A line as read, without its points. */
export type ObjectLineRecord = RecordOf<typeof OBJECT_LINE>;

/** The seven kinds of pivot joint. */
export type PivotVariant = 'piston' | 'lift' | 'soft-spring' | 'breakable-pin' | 'fixed-pin' | 'custom-pin' | 'plain-pin';

/** The four kinds of motor joint. */
export type MotorVariant = 'wheel-motor' | 'rotor' | 'catapult' | 'plain-motor';

/** The pivot markers in the order that decides: the first one held selects the variant. */
const PIVOT_MARKERS: readonly (readonly [string, PivotVariant])[] = [
  ['isPiest', 'piston'],
  ['IsLift', 'lift'],
  ['soft', 'soft-spring'],
  ['breakFrc', 'breakable-pin'],
  ['fixedJoint', 'fixed-pin'],
  ['isCustomJoint', 'custom-pin'],
];

const MOTOR_MARKERS: readonly (readonly [string, MotorVariant])[] = [
  ['isWheel', 'wheel-motor'],
  ['isRotor', 'rotor'],
  ['vrhac', 'catapult'],
];

/**
 * Whether a marker is held. A flag marks only when it is true: an editor writes a flag
 * it has switched off as false, and such a joint is no piston. `breakFrc` is a force,
 * and marks by standing at all.
 */
function holdsMarker(params: Pick<Params, 'flag' | 'has'>, key: string): boolean {
  return key === 'breakFrc' ? params.has(key) : params.flag(key) === true;
}

/**
 * The markers a joint's parameters hold, in the order of their list. A load asks for a
 * joint's variant several times (its link id, its checks, the machinery), so each set of
 * parameters is looked through once.
 */
const heldMarkers = new WeakMap<readonly (readonly [string, string])[], WeakMap<object, readonly (readonly [string, string])[]>>();

function markersHeld<V extends string>(params: Pick<Params, 'flag' | 'has'>, markers: readonly (readonly [string, V])[]): readonly (readonly [string, V])[] {
  let byParams = heldMarkers.get(markers);
  if (!byParams) heldMarkers.set(markers, (byParams = new WeakMap()));
  const known = byParams.get(params);
  if (known) return known as readonly (readonly [string, V])[];
  const held = markers.filter(([key]) => holdsMarker(params, key));
  byParams.set(params, held);
  return held;
}

/** The pivot variant of a pivot joint's parameters. */
export function pivotVariantOf(params: Pick<Params, 'flag' | 'has'>): PivotVariant {
  return markersHeld(params, PIVOT_MARKERS)[0]?.[1] ?? 'plain-pin';
}

/** The motor variant of a motor joint's parameters. */
export function motorVariantOf(params: Pick<Params, 'flag' | 'has'>): MotorVariant {
  return markersHeld(params, MOTOR_MARKERS)[0]?.[1] ?? 'plain-motor';
}

const DRIVE = ['YpositionSpring', 'YpositionDamper', 'YmaximumForce'] as const;

/** The keys each pivot variant needs beside those every pivot joint carries. */
const PIVOT_VARIANT_KEYS: Readonly<Record<PivotVariant, readonly string[]>> = {
  piston: ['poloha1', 'poloha2', 'cas_akcia1', 'cas_akcia2', 'cas_start', ...DRIVE],
  lift: ['rotation', 'xTargetPosition', 'yTargetPosition', ...DRIVE],
  'soft-spring': ['minDistance', ...DRIVE],
  'breakable-pin': [],
  'fixed-pin': [],
  'custom-pin': [],
  'plain-pin': [],
};

/** The keys each motor variant needs beside those every motor carries. */
const MOTOR_VARIANT_KEYS: Readonly<Record<MotorVariant, readonly string[]>> = {
  'wheel-motor': [],
  rotor: ['rate2', 'cas_start', 'cas_akcia2', 'lim_min', 'lim_max'],
  catapult: ['lim_min', 'lim_max', 'min_vzd', 'pauza', 'rotation'],
  'plain-motor': ['rotation'],
};

const VARIANT_WORDS: Readonly<Record<PivotVariant | MotorVariant, string>> = {
  piston: 'a piston',
  lift: 'a lift',
  'soft-spring': 'a soft spring',
  'breakable-pin': 'a breakable pin',
  'fixed-pin': 'a fixed pin',
  'custom-pin': 'a custom pin',
  'plain-pin': 'a plain pin',
  'wheel-motor': 'a wheel motor',
  rotor: 'a rotor',
  catapult: 'a catapult',
  'plain-motor': 'a plain motor',
};

function listKeys(keys: readonly string[]): string {
  return keys.length < 2 ? keys.join('') : `${keys.slice(0, -1).join(', ')} and ${keys[keys.length - 1]}`;
}

/**
 * Checks what a joint's table cannot: one marker at most (a soft spring carries
 * `isCustomJoint` too), and the keys its variant needs. A key of another kind was
 * reported by the reader already; here only absent keys count.
 */
export function checkJointVariant(object: PlacedObject, reports: LevelReports): void {
  const pivot = object.className === 'PivotJointE';
  const markers = markersHeld<string>(object.params, pivot ? PIVOT_MARKERS : MOTOR_MARKERS).map(([key]) => key);
  const softSpring = markers.length === 2 && markers[0] === 'soft' && markers[1] === 'isCustomJoint';
  if (markers.length > 1 && !softSpring) {
    reports.object('error', 'two-variant-markers', object, {
      key: markers[1]!,
      found: `the markers ${listKeys(markers)}`,
      expected: pivot
        ? 'one of isPiest, IsLift, soft, breakFrc, fixedJoint and isCustomJoint, or soft with isCustomJoint'
        : 'one of isWheel, isRotor and vrhac',
    });
    return;
  }
  const variant = pivot ? pivotVariantOf(object.params) : motorVariantOf(object.params);
  const needed = pivot ? PIVOT_VARIANT_KEYS[variant as PivotVariant] : MOTOR_VARIANT_KEYS[variant as MotorVariant];
  const missing = needed.filter((key) => !object.params.has(key));
  if (missing.length === 0) return;
  reports.object('error', 'missing-variant-key', object, {
    key: missing[0]!,
    found: `${VARIANT_WORDS[variant]} without ${listKeys(missing)}`,
    expected: `${listKeys(needed)} on ${VARIANT_WORDS[variant]}`,
  });
}
