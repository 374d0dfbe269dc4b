/**
 * The drawers of the trigger family: the launchers with a picture of their own (an arrow,
 * rocket or blade launcher, a machine gun) on the body they ride on; the trigger areas
 * and the actors, which show nothing themselves. What a launcher shoots is drawn as the
 * world's shots (see `ridePieceDrawers`).
 */
import { classDrawer, drawsNothing } from '../classDrawer.js';
import { spritePiece } from '../pieceKit.js';

/** An arrow, rocket or blade launcher: its picture, riding on what it names. */
export const ARROW_DRAWER = classDrawer('Arrow', (record, kit) => [
  spritePiece(kit, record, record.g, {
    scaleX: record.scaleX,
    scaleY: record.scaleY,
    tint: record.tint,
    zIndex: record.sortingOrder ?? 0,
    carrierPath: record.connectedBody,
  }),
]);

/** A machine gun: its picture, riding on what it names. */
export const MINI_GUN_DRAWER = classDrawer('MiniGun', (record, kit) => [
  spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, zIndex: record.sortingOrder ?? 0, carrierPath: record.connectedBody }),
]);

const AREA = 'a trigger area is felt by the vehicle, not seen';

export const DYNAMIC_TOGGLE_DRAWER = drawsNothing('DynamicToggle', AREA);
export const TOGGLE_E_DRAWER = drawsNothing('ToggleE', AREA);
export const TOGGLE_OBJECT_BOX_E_DRAWER = drawsNothing('ToggleObjectBoxE', AREA);
export const CAMERA_OFFSET_DRAWER = drawsNothing('CameraOffset', 'a camera zone moves the camera, it is not seen');
export const BULLET_OBJECT_E_DRAWER = drawsNothing('BulletObjectE', "the launcher has no picture; its balls are drawn as the world's shots");
export const SIP_OBJECT_E_DRAWER = drawsNothing('SipObjectE', "the launcher has no picture; its arrow is drawn as one of the world's shots");
export const POSUVAK_E_DRAWER = drawsNothing('PosuvakE', 'a pusher acts on the bodies in its area, which draw themselves');
export const VENTILATOR_E_DRAWER = drawsNothing('VentilatorE', 'a fan acts on the bodies in its area, which draw themselves');
export const PADACIK_E_DRAWER = drawsNothing('PadacikE', 'a parachute acts on its body, which draws itself');
export const ANTI_PADACIK_E_DRAWER = drawsNothing('AntiPadacikE', 'it closes the parachutes, which are not seen themselves');
