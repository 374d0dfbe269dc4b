/**
 * The drawers of the joints family: a line (`ObjectLine`) is a wire through its points
 * (see `linePieces`); the joints, the bracket and the body controllers tie and move bodies
 * that draw themselves, and show nothing of their own.
 */
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import { compose, type Placement } from '../blend.js';
import { classDrawer, drawsNothing } from '../classDrawer.js';
import { linePiece, type LinePoint } from '../linePieces.js';
import { mount, startPlacement, type PieceKit } from '../pieceKit.js';

/** Where a line point is drawn: where its own body, the body it is tied to, or its controller takes it. */
function linePoint(kit: PieceKit, object: PlacedObject): LinePoint {
  const record = kit.model.recordOf(object);
  const start = record ? startPlacement(record) : { x: Number.NaN, y: Number.NaN, angle: 0 };
  const carrierPath = record && 'connectedBody' in record && typeof record.connectedBody === 'string' ? record.connectedBody : undefined;
  const order = record && 'sortingOrder' in record && typeof record.sortingOrder === 'number' ? record.sortingOrder : undefined;
  const { track, local, rides } = mount(kit, object, start, carrierPath);
  const at: Placement = { x: 0, y: 0, angle: 0 };
  return { start, rides, order, place: () => (track ? compose(track.now, local, at) : local) };
}

/** A line; a second line of one body path shares the first one's points, and is drawn once. */
export const OBJECT_LINE_DRAWER = classDrawer('ObjectLine', (record, kit) => {
  const line = kit.model.lineOf(record.bodyName);
  if (!line || line.record !== record) return [];
  return [linePiece({ point: (object) => linePoint(kit, object), isBroken: (object) => kit.world.isBroken(object) }, line)];
});

const TIES = 'a joint ties bodies that draw themselves';
const MOVES = 'a body controller moves bodies and decorations that draw themselves';

export const PIVOT_JOINT_E_DRAWER = drawsNothing('PivotJointE', TIES);
export const ANGLE_JOINT_E_DRAWER = drawsNothing('AngleJointE', TIES);
export const MOTOR_JOINT_E_DRAWER = drawsNothing('MotorJointE', TIES);
export const KONZOLA_OBJECT_DRAWER = drawsNothing('KonzolaObject', 'a bracket grabs the bike with a joint; its bar is a body of another class');
export const NASTAV_POSITION_E_DRAWER = drawsNothing('NastavPositionE', MOVES);
export const NASTAV_VEL_ROT_DRAWER = drawsNothing('NastavVelRot', MOVES);
export const NASTAV_VELOCITY_DRAWER = drawsNothing('NastavVelocity', MOVES);
