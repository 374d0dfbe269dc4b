/**
 * The touches that begin while the world steps, told to whoever listens: which two bodies
 * met, what each touching fixture is, and how fast the bodies met. The ride's sound plays
 * the objects' impact sounds from them; the ride search learns from them what a crash ran
 * into. Nobody outside the world needs the physics engine's own contacts for that.
 */
import type { Body, Contact, World } from 'planck';
import { tagOf, type FixtureTag } from './fixtureTags.js';

/** One of the two fixtures of a touch. */
export interface ImpactSide {
  readonly body: Body;
  /** What the fixture is: terrain, a hazard, a part of the vehicle, and the object it was built from. */
  readonly tag: FixtureTag;
  /** Whether the fixture only notes touches (a trigger, a bonus) and stops nothing. */
  readonly sensor: boolean;
}

/** A touch that began in a step. */
export interface Impact {
  readonly a: ImpactSide;
  readonly b: ImpactSide;
  /** How fast the two bodies met: the difference of their velocities as the touch began, metres per second. */
  readonly speed: number;
}

/** Hears the impacts of a world. */
export type ImpactListener = (impact: Impact) => void;

/** The impacts of one world; it listens to the engine for them from the first listener on, and goes with its world. */
export class ImpactEvents {
  readonly #world: World;
  readonly #listeners: ImpactListener[] = [];
  #listening = false;

  constructor(world: World) {
    this.#world = world;
  }

  /**
   * Tells a listener every impact from now on, in the step in which it begins; returns what
   * stops it. A world nobody listens to spends nothing on impacts.
   */
  listen(listener: ImpactListener): () => void {
    if (!this.#listening) {
      this.#listening = true;
      this.#world.on('begin-contact', (contact: Contact) => this.#began(contact));
    }
    const entry: ImpactListener = (impact) => listener(impact);
    this.#listeners.push(entry);
    return () => {
      const index = this.#listeners.indexOf(entry);
      if (index >= 0) this.#listeners.splice(index, 1);
    };
  }

  #began(contact: Contact): void {
    if (this.#listeners.length === 0) return;
    const fixtureA = contact.getFixtureA();
    const fixtureB = contact.getFixtureB();
    const bodyA = fixtureA.getBody();
    const bodyB = fixtureB.getBody();
    const va = bodyA.getLinearVelocity();
    const vb = bodyB.getLinearVelocity();
    const impact: Impact = {
      a: { body: bodyA, tag: tagOf(fixtureA), sensor: fixtureA.isSensor() },
      b: { body: bodyB, tag: tagOf(fixtureB), sensor: fixtureB.isSensor() },
      speed: Math.hypot(va.x - vb.x, va.y - vb.y),
    };
    for (const listener of [...this.#listeners]) listener(impact);
  }
}
