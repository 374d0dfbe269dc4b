/**
 * Terrain: the ground and the landscape shapes, both polygons, and the barrier, which
 * names one polygon and gives it two values.
 */
import { LAYER } from '../objectLayers.js';
import { always, defineClass, optional, type RecordOf } from './classDescription.js';
import { POLYGON_KEYS, POLYGON_SAMPLE } from './polygonKeys.js';
import { IMPACT_SOUND, LOOP_SOUND } from './sharedGroups.js';

/** What both terrain classes add to the polygon keys. */
const TERRAIN_KEYS = {
  ...POLYGON_KEYS,
  physic: always('flag'),
  graphic: optional('flag'),
  isStatic: optional('flag'),
  frontBg: optional('flag'),
} as const;

/** A ground polygon. */
export const GROUND_PATHER = defineClass({
  className: 'GroundPather',
  layers: [LAYER.body],
  family: 'terrain',
  roles: { carrier: 'body', barrierTarget: true },
  keys: { ...TERRAIN_KEYS, freezePosition: optional('flag'), freezeRotation: optional('flag') },
  sample: { ...POLYGON_SAMPLE, physic: true },
});

/** A landscape polygon: drawn only, static, or a moving body with its sounds. */
export const LANDSCAPE_SHAPER = defineClass({
  className: 'LandscapeShaper',
  layers: [LAYER.body],
  family: 'terrain',
  roles: { carrier: 'body', barrierTarget: true },
  keys: {
    ...TERRAIN_KEYS,
    plr: optional('flag'),
    ignore: optional('flag'),
    freezeRotation: optional('flag'),
    fixedJoint: optional('flag'),
    smer_x: optional('flag'),
    smer_y: optional('flag'),
    shake: optional('flag'),
    kyvadlo: optional('flag'),
    odpadni_po_dotyku: optional('flag'),
    vrhac: optional('flag'),
    id: optional('integer'),
    density: optional('number'),
    mass: optional('number'),
    relativeForceX: optional('number'),
    relativeForceY: optional('number'),
    relativeRotate: optional('number'),
    sila_objektu: optional('number'),
    min_vzd: optional('number'),
    pauza: optional('number'),
    vectorX: optional('number'),
    vectorY: optional('number'),
    // Stands with every impact sound set; the flag stays on the owner.
    poda: optional('flag'),
  },
  groups: { loopSound: { group: LOOP_SOUND, presence: 'optional' }, impactSound: { group: IMPACT_SOUND, presence: 'optional' } },
  sample: { ...POLYGON_SAMPLE, physic: false },
});

/** A barrier: acts on the polygon of its body path. */
export const OBJECT_ZABRANA_E = defineClass({
  className: 'ObjectZabranaE',
  layers: [LAYER.link],
  family: 'terrain',
  roles: { carrier: 'barrier' },
  keys: { bodyName: always('text'), min_vzd: always('number'), oneskorenie: always('number') },
  sample: { bodyName: 'objs/sample', min_vzd: 0, oneskorenie: 0 },
});

/** A ground polygon as read. */
export type GroundPatherRecord = RecordOf<typeof GROUND_PATHER>;
/** A landscape polygon as read. */
export type LandscapeShaperRecord = RecordOf<typeof LANDSCAPE_SHAPER>;
/** A barrier as read. */
export type ObjectZabranaERecord = RecordOf<typeof OBJECT_ZABRANA_E>;
