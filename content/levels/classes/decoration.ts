/**
 * Decoration and hint signs, known so far by the parts they play in body paths; their
 * parameters are not read into records yet.
 */
import { defineClass } from './classSpec.js';

/** The classes of this family. */
export const DECORATION_ROLES = [
  defineClass({ className: 'ObjectDecorE', roles: { carrier: 'body', references: ['connectedBody', 'isAnimated'] } }),
  defineClass({ className: 'ObjectHelperE', roles: {} }),
  defineClass({ className: 'ParticleDecor', roles: {} }),
] as const;
