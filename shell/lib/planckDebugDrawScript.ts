/** Library script of the start page: publishes the physics debug drawer as `planckDebugDraw`. */
import { createPlanckDebugDraw, type PlanckDebugDraw } from './planckDebugDraw.js';

declare global {
  interface Window {
    planckDebugDraw: PlanckDebugDraw;
  }
}

window.planckDebugDraw = createPlanckDebugDraw();
