/**
 * The course of a level: its start point, the start-end record, the finish polygon and
 * the bonuses.
 */
import { LAYER } from '../objectLayers.js';
import { always, defineClass, type RecordOf } from './classDescription.js';
import { POLYGON_KEYS, POLYGON_SAMPLE } from './polygonKeys.js';

/** The two points of the start-end record. */
const START_END_VERTICES = Object.freeze([Object.freeze({ x: 0, y: 0 }), Object.freeze({ x: 8000, y: 0 })]);

/** Where the rider starts. */
export const PLAYER_WP = defineClass({
  className: 'PlayerWP',
  layers: [LAYER.waypoint],
  family: 'start-finish',
  roles: { viewOnly: true },
  keys: { x: always('number'), y: always('number'), rotation: always('number'), width: always('number'), height: always('number') },
  sample: { x: 10, y: -20, rotation: 0, width: 64, height: 32 },
});

/**
 * The record every level file ends its waypoint layer with, the same in each: a value
 * that differs is worth a word, not a refused level.
 */
export const START_END_WP = defineClass({
  className: 'StartEndWP',
  layers: [LAYER.waypoint],
  family: 'start-finish',
  roles: { viewOnly: true },
  keys: {
    x: { kind: 'number', presence: 'optional', fixed: 0 },
    y: { kind: 'number', presence: 'optional', fixed: 0 },
    rotation: { kind: 'number', presence: 'optional', fixed: 0 },
    width: { kind: 'number', presence: 'optional', fixed: 64 },
    height: { kind: 'number', presence: 'optional', fixed: 32 },
    vertices: { kind: 'points', presence: 'optional', fixed: START_END_VERTICES },
  },
  fixedFinding: { kind: 'start-end-differs', severity: 'warning' },
  sample: { x: 0, y: 0, rotation: 0, width: 64, height: 32, vertices: START_END_VERTICES },
});

/** The finish polygon; its finish trigger is a `ToggleE` of the same parameters. */
export const CIEL_E = defineClass({
  className: 'CielE',
  layers: [LAYER.link],
  family: 'start-finish',
  roles: { carrier: 'body', triggeredBy: 'ToggleE' },
  keys: { ...POLYGON_KEYS, id: always('integer'), oneskorenie: always('number') },
  sample: { ...POLYGON_SAMPLE, id: 1, oneskorenie: 0.5 },
});

/** A bonus pickup. */
export const BONUS = defineClass({
  className: 'Bonus',
  layers: [LAYER.link],
  family: 'start-finish',
  roles: {},
  keys: { lineId: always('number'), x: always('number'), y: always('number') },
  sample: { lineId: 0, x: 0, y: 0 },
});

/** The start point as read. */
export type PlayerWPRecord = RecordOf<typeof PLAYER_WP>;
/** The start-end record as read; a key that differs from the fixed record holds what the file held. */
export type StartEndWPRecord = RecordOf<typeof START_END_WP>;
/** The finish polygon as read. */
export type CielERecord = RecordOf<typeof CIEL_E>;
/** A bonus as read. */
export type BonusRecord = RecordOf<typeof BONUS>;
