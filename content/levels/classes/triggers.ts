/**
 * Triggers and what they activate. The polygon trigger `ToggleE` is read here whole;
 * the other classes of this family are known so far by the parts they play.
 */
import { always, defineClass, optional, type RecordOf } from './classSpec.js';
import { POLYGON_KEYS } from './polygonKeys.js';

/** A polygon trigger; with `oneskorenie` it is the finish trigger. */
export const TOGGLE_E = defineClass({
  className: 'ToggleE',
  roles: { carrier: 'body', barrierTarget: true, trigger: true },
  keys: {
    ...POLYGON_KEYS,
    id: always('integer'),
    oneskorenie: optional('number'),
    posuvakZabrana: optional('flag'),
    isVent: optional('flag'),
    isDynamic: optional('flag'),
    freezeRotation: optional('flag'),
  },
});

/** A polygon trigger as read. */
export type ToggleERecord = RecordOf<typeof TOGGLE_E>;

/** The classes of this family whose parameters are not read into records yet. */
export const TRIGGER_ROLES = [
  defineClass({ className: 'DynamicToggle', roles: { carrier: 'body', trigger: true, references: ['isAnimated'] } }),
  defineClass({ className: 'ToggleObjectBoxE', roles: { carrier: 'body' } }),
  defineClass({ className: 'CameraOffset', roles: { triggeredBy: 'DynamicToggle' } }),
  defineClass({ className: 'Arrow', roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] } }),
  defineClass({ className: 'MiniGun', roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] } }),
  defineClass({ className: 'BulletObjectE', roles: { triggeredBy: 'DynamicToggle' } }),
  defineClass({ className: 'SipObjectE', roles: { carrier: 'body', triggeredBy: 'DynamicToggle', references: ['distBody'] } }),
  defineClass({ className: 'PosuvakE', roles: { triggeredBy: 'ToggleE' } }),
  defineClass({ className: 'VentilatorE', roles: { triggeredBy: 'ToggleE' } }),
  defineClass({ className: 'AntiPadacikE', roles: { triggeredBy: 'ToggleE' } }),
  defineClass({ className: 'PadacikE', roles: { triggeredBy: 'ToggleE' } }),
] as const;
