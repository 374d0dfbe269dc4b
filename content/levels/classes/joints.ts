/**
 * Joints, body controllers and paths, known so far by the parts they play in body paths
 * and link ids; their parameters are not read into records yet.
 */
import { defineClass } from './classSpec.js';

/** The classes of this family. */
export const JOINT_ROLES = [
  defineClass({ className: 'PivotJointE', roles: { references: ['body1', 'body2'], triggeredBy: 'DynamicToggle', triggeredWhen: 'IsLift' } }),
  defineClass({ className: 'AngleJointE', roles: { references: ['body1', 'body2'] } }),
  defineClass({ className: 'MotorJointE', roles: { references: ['body1', 'body2'] } }),
  defineClass({ className: 'NastavPositionE', roles: { references: ['currentBody', 'targetBody'] } }),
  defineClass({ className: 'NastavVelRot', roles: { references: ['currentBody', 'targetBody'] } }),
  defineClass({ className: 'NastavVelocity', roles: { references: ['currentBody'] } }),
  defineClass({ className: 'KonzolaObject', roles: { triggeredBy: 'DynamicToggle', references: ['connectedBody'] } }),
  defineClass({ className: 'ObjectLine', roles: { carrier: 'path' } }),
] as const;
