/**
 * Decoration and hint signs: sprites beside the terrain and bodies, particle effects,
 * and the signs that point the rider on, some with a hint text.
 */
import { LAYER } from '../objectLayers.js';
import { always, defineClass, optional, SCALE, sprite, type RecordOf } from './classDescription.js';
import { TINT } from './sharedGroups.js';

const POSITION = { x: always('number'), y: always('number') } as const;

/** A decoration: one sprite, perhaps riding on a body, named as a body, or a point of a line. */
export const OBJECT_DECOR_E = defineClass({
  className: 'ObjectDecorE',
  layers: [LAYER.decor, LAYER.body],
  family: 'decoration',
  roles: { carrier: 'body', references: ['connectedBody', 'isAnimated'], viewOnly: true, drawnOnly: true },
  keys: {
    ...POSITION,
    g: sprite('always'),
    scaleX: always('number'),
    scaleY: always('number'),
    rotation: always('number'),
    sortingOrder: always('integer'),
    frontBg: optional('flag'),
    connectedBody: optional('text'),
    isParticle: sprite('optional'),
    bodyName: optional('text'),
    isAnimated: optional('text'),
    lineId: optional('integer'),
  },
  groups: { tint: { group: TINT, presence: 'optional' } },
  sample: { x: 0, y: 0, g: 'joint01', scaleX: 1, scaleY: 1, rotation: 0, sortingOrder: 0 },
});

/** A particle effect at a point; every key must stand. */
export const PARTICLE_DECOR = defineClass({
  className: 'ParticleDecor',
  layers: [LAYER.decor],
  family: 'decoration',
  roles: { viewOnly: true },
  keys: {
    ...POSITION,
    lifetime: always('integer'),
    g: sprite('always'),
    scaleX: always('integer'),
    scaleY: always('number'),
    rotation: always('integer'),
    sortingOrder: always('integer'),
  },
  sample: { x: 0, y: 0, lifetime: 7, g: 'particle_anim', scaleX: 1, scaleY: 4.00000286102295, rotation: 0, sortingOrder: 100 },
});

/** A hint sign: an arrow or a triangle with a second point, and on some a hint text with its own point. */
export const OBJECT_HELPER_E = defineClass({
  className: 'ObjectHelperE',
  layers: [LAYER.decor],
  family: 'decoration',
  roles: { viewOnly: true },
  keys: {
    ...POSITION,
    g: sprite('always'),
    rotation: always('number'),
    scaleX: SCALE,
    scaleY: SCALE,
    min_vzd: always('integer'),
    h_x: always('number'),
    h_y: always('number'),
    txt: optional('text'),
    txt_x: optional('number'),
    txt_y: optional('number'),
  },
  // A text without its point, or a point without its text, cannot be shown.
  pairs: [['txt', 'txt_x', 'txt_y']],
  sample: { x: 0, y: 0, g: 'triangle', rotation: 0, min_vzd: 53, h_x: 100, h_y: 0 },
});

/** A decoration as read; `object.layer` tells a body-layer decoration. */
export type ObjectDecorERecord = RecordOf<typeof OBJECT_DECOR_E>;
/** A particle effect as read. */
export type ParticleDecorRecord = RecordOf<typeof PARTICLE_DECOR>;
/** A hint sign as read. */
export type ObjectHelperERecord = RecordOf<typeof OBJECT_HELPER_E>;
