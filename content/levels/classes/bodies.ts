/**
 * Bodies and hazards with a box or circle shape, the water box, the barrel and the
 * placed loop sound.
 */
import { LAYER } from '../objectLayers.js';
import { always, defineClass, optional, SCALE, sprite, type RecordOf } from './classDescription.js';
import { IMPACT_SOUND, LOOP_SOUND, SHARDS, TINT } from './sharedGroups.js';

const CENTRE = { x: always('number'), y: always('number') } as const;

/** The groups a sprite body may carry: it may be tinted, break into shards, and sound on impact or while it moves. */
const SPRITE_BODY_GROUPS = {
  tint: { group: TINT, presence: 'optional' },
  shards: { group: SHARDS, presence: 'optional' },
  impactSound: { group: IMPACT_SOUND, presence: 'optional' },
  loopSound: { group: LOOP_SOUND, presence: 'optional' },
} as const;

/** A box body with an optional sprite. */
export const OBJECT_BOX_E = defineClass({
  className: 'ObjectBoxE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body', references: ['isAnimated'] },
  keys: {
    ...CENTRE,
    width: always('number'),
    height: always('number'),
    rotation: always('number'),
    bodyName: always('text'),
    g: sprite('optional'),
    sortingOrder: optional('integer'),
    scaleX: SCALE,
    scaleY: SCALE,
    mass: optional('number'),
    poda: optional('flag'),
    isKinematic: optional('flag'),
    zastavovac_vytahu: optional('flag'),
    plr: optional('flag'),
    freezeRotation: optional('flag'),
    flasa: optional('flag'),
    isMine: optional('flag'),
    smrt: optional('flag'),
    isKapcan: optional('flag'),
    isAnimated: optional('text'),
  },
  groups: SPRITE_BODY_GROUPS,
  sample: { x: 0, y: 0, width: 40, height: 20, rotation: 0, bodyName: 'objs/sample' },
});

/** The two shapes of a body that may be round. */
const CIRCLE_OR_BOX = { field: 'shapeKind', options: { circle: ['radius'], box: ['width', 'height'] } } as const;

/** A body with a sprite and a circle or box shape, in the body or the decor layer. */
export const OBJECT_E = defineClass({
  className: 'ObjectE',
  layers: [LAYER.body, LAYER.decor],
  family: 'bodies',
  roles: { carrier: 'body', references: ['isAnimated'] },
  keys: {
    ...CENTRE,
    rotation: always('number'),
    bodyName: always('text'),
    g: sprite('always'),
    sortingOrder: always('integer'),
    lineId: always('integer'),
    radius: optional('number'),
    width: optional('number'),
    height: optional('number'),
    scaleX: SCALE,
    scaleY: SCALE,
    aDrag: optional('number'),
    mass: optional('number'),
    isMine: optional('flag'),
    plr: optional('flag'),
    vrhac: optional('flag'),
    isKinematic: optional('flag'),
    isRoket: optional('flag'),
    smer_x: optional('flag'),
    smer_y: optional('flag'),
    musloff: optional('flag'),
    pushit: optional('flag'),
    isAnimated: optional('text'),
    min_vzd: optional('number'),
    pauza: optional('number'),
    min_rychlost: optional('number'),
    ubytok_zivota: optional('number'),
    distX: optional('number'),
    distY: optional('number'),
    vectorX: optional('number'),
    vectorY: optional('number'),
    // Stands with every impact sound set; the flag stays on the owner.
    poda: optional('flag'),
  },
  groups: SPRITE_BODY_GROUPS,
  eitherOr: CIRCLE_OR_BOX,
  pairs: [
    ['distX', 'distY'],
    ['vectorX', 'vectorY'],
  ],
  sample: { x: 0, y: 0, rotation: 0, bodyName: 'objs/sample', g: 'joint01', sortingOrder: 0, lineId: 1, radius: 10 },
});

/** A spike hazard with a box shape. */
export const SPIKES_E = defineClass({
  className: 'SpikesE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body' },
  keys: {
    ...CENTRE,
    w: always('number'),
    h: always('number'),
    rotation: always('number'),
    bodyName: always('text'),
    g: sprite('always'),
    isStatic: optional('flag'),
    isKinematic: optional('flag'),
    bln: optional('flag'),
    distAct: optional('number'),
    posun: optional('number'),
  },
  groups: { tint: { group: TINT, presence: 'optional' } },
  sample: { x: 0, y: 0, w: 60, h: 12, rotation: 0, bodyName: 'objs/sample', g: 'spikes_12ks' },
});

const PLAIN_BOX = {
  ...CENTRE,
  width: always('number'),
  height: always('number'),
  rotation: always('number'),
  bodyName: always('text'),
} as const;

/** A box named for death. */
export const DEAD_OBJECT_BOX_E = defineClass({
  className: 'DeadObjectBoxE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body' },
  keys: { ...PLAIN_BOX, isKinematic: optional('flag') },
  sample: { x: 0, y: 0, width: 40, height: 20, rotation: 0, bodyName: 'objs/sample' },
});

/** A water box. */
export const VODA_OBJECT_BOX_E = defineClass({
  className: 'VodaObjectBoxE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body' },
  keys: { ...PLAIN_BOX, isKinematic: always('flag') },
  sample: { x: 0, y: 0, width: 400, height: 100, rotation: 0, isKinematic: true, bodyName: 'objs/sample' },
});

/** A saw or fan body, round or a box. */
export const OBJECT_MOTOROVKA_E = defineClass({
  className: 'ObjectMotorovkaE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body', references: ['distBody', 'isAnimated'] },
  keys: {
    ...CENTRE,
    g: sprite('always'),
    rotation: always('number'),
    bodyName: always('text'),
    radius: optional('number'),
    width: optional('number'),
    height: optional('number'),
    scaleX: SCALE,
    scaleY: SCALE,
    limit1: optional('number'),
    limit2: optional('number'),
    isDynamic: optional('flag'),
    mass: optional('number'),
    distBody: optional('text'),
    isAnimated: optional('text'),
  },
  eitherOr: CIRCLE_OR_BOX,
  pairs: [['limit1', 'limit2']],
  sample: { x: 0, y: 0, g: 'cirkularka01', rotation: 0, bodyName: 'objs/sample', radius: 40 },
});

/** A balloon, which has no sprite of its own. */
export const BALLOON_E = defineClass({
  className: 'BalloonE',
  layers: [LAYER.body],
  family: 'bodies',
  roles: { carrier: 'body' },
  keys: {
    ...CENTRE,
    bodyName: always('text'),
    scaleX: always('number'),
    scaleY: always('number'),
    helium: always('flag'),
    big: always('flag'),
    nummBody: always('number'),
    radius: always('number'),
    w: always('number'),
    h: always('number'),
    rotation: always('number'),
  },
  groups: { tint: { group: TINT, presence: 'always' } },
  sample: {
    x: 0,
    y: 0,
    bodyName: 'objs/sample',
    colorR: 255,
    colorG: 0,
    colorB: 0,
    colorA: 1,
    scaleX: 1,
    scaleY: 1,
    helium: true,
    big: false,
    nummBody: 12,
    radius: 13.25,
    w: 106,
    h: 106,
    rotation: 0,
  },
});

/** A breakable barrel of the link layer, with no body path. */
export const BARREL = defineClass({
  className: 'Barrel',
  layers: [LAYER.link],
  family: 'bodies',
  roles: {},
  keys: { ...CENTRE, w: always('number'), h: always('number'), poda: optional('flag') },
  groups: { shards: { group: SHARDS, presence: 'always' }, impactSound: { group: IMPACT_SOUND, presence: 'always' } },
  sample: {
    x: 0,
    y: 0,
    w: 74.2,
    h: 103.35,
    pocet_crepin: 30,
    rychlost: 20,
    uhlova_rychlost: 0,
    min_uhol: 0,
    max_uhol: 180,
    cas_destroy: 6,
    sndNm0: 'buch01',
    ptch0: 1,
    vol0: 0.6,
    rst_buch: 106,
    p_time: 0.5,
    podaCollide: true,
    poda: true,
  },
});

/** A loop sound that belongs to the group of bodies its body path names. */
export const SOUND_E = defineClass({
  className: 'SoundE',
  layers: [LAYER.link],
  family: 'bodies',
  roles: { carrier: 'sound-group', viewOnly: true },
  keys: { ...CENTRE, bodyName: always('text') },
  groups: { loopSound: { group: LOOP_SOUND, presence: 'always' } },
  sample: { x: 0, y: 0, sndNm: 'elevator_loop', ptch: 1, vol: 0.6, bodyName: 'objs/nobody' },
});

/** A box body as read. */
export type ObjectBoxERecord = RecordOf<typeof OBJECT_BOX_E>;
/** A sprite body as read; `object.layer` tells the body layer from the decor layer. */
export type ObjectERecord = RecordOf<typeof OBJECT_E>;
/** A spike hazard as read. */
export type SpikesERecord = RecordOf<typeof SPIKES_E>;
/** A death box as read. */
export type DeadObjectBoxERecord = RecordOf<typeof DEAD_OBJECT_BOX_E>;
/** A water box as read. */
export type VodaObjectBoxERecord = RecordOf<typeof VODA_OBJECT_BOX_E>;
/** A saw or fan body as read. */
export type ObjectMotorovkaERecord = RecordOf<typeof OBJECT_MOTOROVKA_E>;
/** A balloon as read. */
export type BalloonERecord = RecordOf<typeof BALLOON_E>;
/** A barrel as read. */
export type BarrelRecord = RecordOf<typeof BARREL>;
/** A placed loop sound as read. */
export type SoundERecord = RecordOf<typeof SOUND_E>;
