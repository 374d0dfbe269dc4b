/**
 * Pieces the world makes in flight, as the view draws them: shards of broken bodies, the
 * launchers' shots. Each is drawn on its own body, blended between steps like every other
 * moving body, from the step it appears to the step the world takes it away.
 */
import type { Container } from 'pixi.js';
import type { Body } from 'planck';
import { blend, readPlacement, type Placement } from './blend.js';
import type { ViewRect } from './Camera.js';

/** What a piece in flight is drawn as: its display object and how far it reaches from its body's origin. */
export interface FlyingView {
  readonly view: Container;
  readonly reach: number;
}

interface Drawn {
  readonly view: Container;
  readonly body: Body;
  readonly reach: number;
  readonly previous: Placement;
  readonly current: Placement;
  readonly now: Placement;
  seen: number;
}

/** The drawn pieces of one kind in flight in one ride's world. */
export class FlyingLayer<P extends { readonly body: Body }> {
  readonly #parent: Container;
  readonly #make: (piece: P) => FlyingView;
  readonly #drawn = new Map<P, Drawn>();
  #tick = 0;

  /** `make` draws a piece the first time the world has it in flight. */
  constructor(parent: Container, make: (piece: P) => FlyingView) {
    this.#parent = parent;
    this.#make = make;
  }

  /** How many pieces are drawn now. */
  get size(): number {
    return this.#drawn.size;
  }

  /** After every step: the pieces' places move on by one, new pieces come in, and those the world took away go. */
  afterStep(live: readonly P[]): void {
    this.#tick += 1;
    for (const piece of live) {
      const known = this.#drawn.get(piece);
      if (known) {
        known.previous.x = known.current.x;
        known.previous.y = known.current.y;
        known.previous.angle = known.current.angle;
        readPlacement(known.body, known.current);
        known.seen = this.#tick;
      } else {
        this.#add(piece);
      }
    }
    for (const [piece, drawn] of this.#drawn) {
      if (drawn.seen === this.#tick) continue;
      this.#drawn.delete(piece);
      this.#parent.removeChild(drawn.view);
      drawn.view.destroy({ children: true });
    }
  }

  /** Places every piece `t` of the way into the next step, showing those near `rect`; says how many it showed. */
  draw(t: number, rect: ViewRect, near: number): number {
    let shown = 0;
    for (const drawn of this.#drawn.values()) {
      const at = blend(drawn.previous, drawn.current, t, drawn.now);
      const reach = drawn.reach + near;
      const visible = at.x + reach >= rect.minX && at.x - reach <= rect.maxX && at.y + reach >= rect.minY && at.y - reach <= rect.maxY;
      if (drawn.view.visible !== visible) drawn.view.visible = visible;
      if (!visible) continue;
      drawn.view.position.set(at.x, at.y);
      drawn.view.rotation = at.angle;
      shown += 1;
    }
    return shown;
  }

  /** Takes every piece away: a ride started anew. */
  clear(): void {
    for (const drawn of this.#drawn.values()) {
      this.#parent.removeChild(drawn.view);
      drawn.view.destroy({ children: true });
    }
    this.#drawn.clear();
  }

  #add(piece: P): void {
    const { view, reach } = this.#make(piece);
    const current = readPlacement(piece.body, { x: 0, y: 0, angle: 0 });
    this.#drawn.set(piece, { view, body: piece.body, reach, previous: { ...current }, current, now: { ...current }, seen: this.#tick });
    this.#parent.addChild(view);
  }
}
