/**
 * Decorations moved by a body controller. A decoration has no body of its own, so the
 * world leaves it be; the view moves it after every step as the controller would move a
 * body, from the leading body's place and velocity at that step:
 * - a follower keeps where it stood against its leader (plus the controller's offset),
 *   carried in x and y as `byX` and `byY` say, and turned with the leader where `byRot` does;
 * - a wheel turns `koef` degrees a second for every metre a second its leader moves along
 *   its own x axis, added up step by step;
 * - a driven decoration moves `byX` and `byY` pixels a second and turns `angleVel` degrees
 *   a second, each on an axis given a non-zero value.
 * Like a tracked body it keeps its place before and after the last step, to blend between.
 */
import { PIXELS_PER_METRE, STEP_SECONDS, toRadians } from '../world/units.js';
import type { Placement } from './blend.js';

/** What the controllers read of a leading body at a step: level pixels, radians, pixels a second. */
export interface LeaderState {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly vx: number;
  readonly vy: number;
}

/** How a decoration is moved. */
export type DriveRule =
  | { readonly kind: 'follow'; readonly byX: boolean; readonly byY: boolean; readonly byRot: boolean; readonly offsetX: number; readonly offsetY: number; readonly leaderStart: Placement }
  | { readonly kind: 'spin'; readonly koef: number }
  | { readonly kind: 'velocity'; readonly byX: number; readonly byY: number; readonly angleVel: number };

/** A decoration's place, moved on step by step by its rule. */
export class DrivenPlace {
  readonly previous: Placement;
  readonly current: Placement;
  /** Where it is drawn this frame. */
  readonly now: Placement;
  readonly #rule: DriveRule;
  readonly #start: Placement;

  constructor(rule: DriveRule, start: Placement) {
    this.#rule = rule;
    this.#start = { ...start };
    this.previous = { ...start };
    this.current = { ...start };
    this.now = { ...start };
  }

  /** Moves on by one step; `leader` is the leading body after it (none for a driven decoration). */
  step(leader: LeaderState | undefined): void {
    const { previous, current } = this;
    previous.x = current.x;
    previous.y = current.y;
    previous.angle = current.angle;
    const rule = this.#rule;
    switch (rule.kind) {
      case 'follow': {
        if (!leader) return;
        const l0 = rule.leaderStart;
        const dx = this.#start.x - l0.x + rule.offsetX;
        const dy = this.#start.y - l0.y + rule.offsetY;
        const turn = rule.byRot ? leader.angle - l0.angle : 0;
        const c = Math.cos(turn);
        const s = Math.sin(turn);
        if (rule.byX) current.x = leader.x + c * dx - s * dy;
        if (rule.byY) current.y = leader.y + s * dx + c * dy;
        if (rule.byRot) current.angle = this.#start.angle + turn;
        return;
      }
      case 'spin': {
        if (!leader) return;
        // Metres a second along the leader's own x axis.
        const along = (leader.vx * Math.cos(leader.angle) + leader.vy * Math.sin(leader.angle)) / PIXELS_PER_METRE;
        current.angle += toRadians(rule.koef * along) * STEP_SECONDS;
        return;
      }
      case 'velocity':
        if (rule.byX !== 0) current.x += rule.byX * STEP_SECONDS;
        if (rule.byY !== 0) current.y += rule.byY * STEP_SECONDS;
        if (rule.angleVel !== 0) current.angle += toRadians(rule.angleVel) * STEP_SECONDS;
        return;
    }
  }
}
