/**
 * Triggers and what they activate: the rectangle trigger `DynamicToggle`, the polygon
 * trigger `ToggleE`, the camera zone's box and offset, and the actors a trigger starts.
 */
import { LAYER } from '../objectLayers.js';
import { always, defineClass, optional, pairedWith, sprite, type RecordOf } from './classDescription.js';
import { POLYGON_KEYS, POLYGON_SAMPLE } from './polygonKeys.js';
import { SHARDS, TINT } from './sharedGroups.js';

const POSITION = { x: always('number'), y: always('number') } as const;

/** A rectangle trigger; with `bodyName` it is a body too. */
export const DYNAMIC_TOGGLE = defineClass({
  className: 'DynamicToggle',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { carrier: 'body', trigger: true, references: ['isAnimated'] },
  keys: {
    ...POSITION,
    width: always('number'),
    height: always('number'),
    rotation: always('number'),
    id: always('integer'),
    // Scale factors do not enter the rectangle, and a bracket trigger has none: absent stays absent.
    scaleX: optional('number'),
    scaleY: optional('number'),
    isOngoing: pairedWith(optional('flag'), 'CameraOffset', 'MiniGun'),
    camera: pairedWith(optional('flag'), 'CameraOffset'),
    bodyName: optional('text'),
    isDynamic: optional('flag'),
    isMine: optional('flag'),
    isAnimated: optional('text'),
  },
  sample: { x: 0, y: 0, width: 200, height: 100, rotation: 0, id: 1 },
});

/** A polygon trigger; with `oneskorenie` it is the finish trigger. */
export const TOGGLE_E = defineClass({
  className: 'ToggleE',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { carrier: 'body', barrierTarget: true, trigger: true },
  keys: {
    ...POLYGON_KEYS,
    id: always('integer'),
    oneskorenie: pairedWith(optional('number'), 'CielE'),
    posuvakZabrana: pairedWith(optional('flag'), 'PosuvakE'),
    isVent: pairedWith(optional('flag'), 'VentilatorE'),
    isDynamic: pairedWith(optional('flag'), 'PadacikE'),
    freezeRotation: pairedWith(optional('flag'), 'PadacikE'),
  },
  sample: { ...POLYGON_SAMPLE, id: 1 },
});

/** The box of a camera zone, at the place of the zone's trigger. */
export const TOGGLE_OBJECT_BOX_E = defineClass({
  className: 'ToggleObjectBoxE',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { carrier: 'body', viewOnly: true },
  keys: {
    ...POSITION,
    width: always('number'),
    height: always('number'),
    rotation: always('integer'),
    isKinematic: always('flag'),
    bodyName: always('text'),
  },
  sample: { x: 0, y: 0, width: 200, height: 100, rotation: 0, isKinematic: true, bodyName: 'objs/sample' },
});

/** The camera setting of a camera zone; it has no position of its own. */
export const CAMERA_OFFSET = defineClass({
  className: 'CameraOffset',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { triggeredBy: 'DynamicToggle' },
  keys: { id: always('integer'), zoom: always('number'), offsetX: always('number'), offsetY: always('number') },
  sample: { id: 1, zoom: 6, offsetX: 0, offsetY: 0 },
});

/** What every launcher with a sprite carries. */
const LAUNCHER = {
  ...POSITION,
  scaleX: always('number'),
  scaleY: always('number'),
  id: always('integer'),
  g: sprite('always'),
  sila: always('integer'),
  do_poklaku: always('flag'),
  pocet_vystrelov: always('integer'),
  pauza: always('integer'),
  sortingOrder: optional('integer'),
  connectedBody: optional('text'),
} as const;

/** An arrow, rocket or blade launcher. */
export const ARROW = defineClass({
  className: 'Arrow',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] },
  keys: {
    ...LAUNCHER,
    rotation: always('number'),
    kinematicArrow: always('flag'),
    isMine: optional('flag'),
    frontBg: optional('flag'),
  },
  groups: { tint: { group: TINT, presence: 'optional' }, shards: { group: SHARDS, presence: 'optional' } },
  sample: {
    x: 0,
    y: 0,
    rotation: 0,
    scaleX: 0.7,
    scaleY: 0.7,
    id: 1,
    g: 'sip01_1',
    sila: 34,
    do_poklaku: true,
    pocet_vystrelov: 9999,
    kinematicArrow: true,
    pauza: 0,
  },
});

/** A machine gun. */
export const MINI_GUN = defineClass({
  className: 'MiniGun',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] },
  keys: { ...LAUNCHER, rotation: always('integer') },
  sample: { x: 0, y: 0, rotation: 0, scaleX: 0.3, scaleY: 0.4, id: 1, g: 'minigun01_0', sila: 10, do_poklaku: true, pocet_vystrelov: 9999, pauza: 0 },
});

/** A bullet launcher. */
export const BULLET_OBJECT_E = defineClass({
  className: 'BulletObjectE',
  layers: [LAYER.body],
  family: 'triggers',
  roles: { triggeredBy: 'DynamicToggle' },
  keys: {
    ...POSITION,
    id: always('integer'),
    radius: always('number'),
    min_vzd: always('integer'),
    pauza: always('integer'),
    vectorX: always('integer'),
    vectorY: always('integer'),
    rotation: always('integer'),
    graphic: always('integer'),
  },
  sample: { x: 0, y: 0, id: 1, radius: 21.37, min_vzd: 583, pauza: 0, vectorX: -1060, vectorY: -212, rotation: 0, graphic: 1 },
});

/** A launcher aimed at a balloon's knob, sharing its trigger's body path. */
export const SIP_OBJECT_E = defineClass({
  className: 'SipObjectE',
  layers: [LAYER.decor],
  family: 'triggers',
  roles: { carrier: 'body', triggeredBy: 'DynamicToggle', references: ['distBody'] },
  keys: {
    ...POSITION,
    id: always('integer'),
    min_vzd: always('integer'),
    pauza: always('integer'),
    vectorX: always('integer'),
    vectorY: always('integer'),
    rotation: always('integer'),
    bodyName: always('text'),
    distBody: always('text'),
  },
  sample: { x: 0, y: 0, id: 1, min_vzd: 265, pauza: 0, vectorX: -424, vectorY: 0, rotation: 0, bodyName: 'objs/sample', distBody: 'objs/sample' },
});

/** A pusher: acts through its trigger's polygon. */
export const POSUVAK_E = defineClass({
  className: 'PosuvakE',
  layers: [LAYER.link],
  family: 'triggers',
  roles: { triggeredBy: 'ToggleE' },
  keys: { id: always('integer'), rotation: always('number'), sila: always('integer') },
  sample: { id: 1, rotation: 90, sila: 50 },
});

/** A fan: acts through its trigger's polygon. */
export const VENTILATOR_E = defineClass({
  className: 'VentilatorE',
  layers: [LAYER.link],
  family: 'triggers',
  roles: { triggeredBy: 'ToggleE' },
  keys: { id: always('integer'), rotation: always('integer') },
  sample: { id: 1, rotation: 270 },
});

/** A parachute. Its `x` and `y` are a pair of numbers far outside every level, not a position. */
export const PADACIK_E = defineClass({
  className: 'PadacikE',
  layers: [LAYER.link],
  family: 'triggers',
  roles: { triggeredBy: 'ToggleE' },
  keys: { id: always('integer'), x: always('integer'), y: always('integer'), sila_rotacie: always('integer') },
  sample: { id: 1, x: -530, y: 1060, sila_rotacie: -50 },
});

/** An anti-parachute. */
export const ANTI_PADACIK_E = defineClass({
  className: 'AntiPadacikE',
  layers: [LAYER.link],
  family: 'triggers',
  roles: { triggeredBy: 'ToggleE' },
  keys: { id: always('integer'), no_sound: optional('flag') },
  sample: { id: 1 },
});

/** A rectangle trigger as read. */
export type DynamicToggleRecord = RecordOf<typeof DYNAMIC_TOGGLE>;
/** A polygon trigger as read. */
export type ToggleERecord = RecordOf<typeof TOGGLE_E>;
/** A camera zone's box as read. */
export type ToggleObjectBoxERecord = RecordOf<typeof TOGGLE_OBJECT_BOX_E>;
/** A camera setting as read. */
export type CameraOffsetRecord = RecordOf<typeof CAMERA_OFFSET>;
/** An arrow launcher as read. */
export type ArrowRecord = RecordOf<typeof ARROW>;
/** A machine gun as read. */
export type MiniGunRecord = RecordOf<typeof MINI_GUN>;
/** A bullet launcher as read. */
export type BulletObjectERecord = RecordOf<typeof BULLET_OBJECT_E>;
/** A balloon shooter as read. */
export type SipObjectERecord = RecordOf<typeof SIP_OBJECT_E>;
/** A pusher as read. */
export type PosuvakERecord = RecordOf<typeof POSUVAK_E>;
/** A fan as read. */
export type VentilatorERecord = RecordOf<typeof VENTILATOR_E>;
/** A parachute as read. */
export type PadacikERecord = RecordOf<typeof PADACIK_E>;
/** An anti-parachute as read. */
export type AntiPadacikERecord = RecordOf<typeof ANTI_PADACIK_E>;
