/**
 * Small pieces the builders of moving things share: the body a reference names, the
 * bodies inside an area, a direction from a level angle, and a clock counted in steps.
 */
import type { Body, Contact, Fixture, World } from 'planck';
import type { ResolvedKey } from '../../../content/levels/bodyPaths.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { BuildContext } from '../buildContext.js';
import { STEP_SECONDS, toRadians } from '../units.js';

/** The first body built for what an object names under a reference key; undefined when none was. */
export function bodyNamed(object: PlacedObject, key: ResolvedKey, context: BuildContext): Body | undefined {
  const resolution = context.model.resolve(object, key);
  if (!resolution) return undefined;
  const carriers = resolution.kind === 'carrier' ? [resolution.carrier] : resolution.kind === 'candidates' ? resolution.candidates : [];
  for (const carrier of carriers) {
    const body = context.bodiesOf(carrier)[0];
    if (body) return body;
  }
  return undefined;
}

/** The unit vector of a level angle (degrees, clockwise on screen; y grows downward). */
export function direction(degrees: number): { x: number; y: number } {
  const r = toRadians(degrees);
  return { x: Math.cos(r), y: Math.sin(r) };
}

/** Seconds as a whole number of steps, at least zero. */
export function stepsOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds / STEP_SECONDS) : 0;
}

/**
 * The dynamic bodies whose solid fixtures overlap an area of sensor fixtures, counted
 * through the contacts so that a body touching the area with two fixtures leaves once.
 */
export class AreaContents {
  readonly #area: ReadonlySet<Fixture>;
  readonly #touches = new Map<Body, number>();

  constructor(world: World, area: readonly Fixture[]) {
    this.#area = new Set(area);
    world.on('begin-contact', (contact: Contact) => this.#count(contact, 1));
    world.on('end-contact', (contact: Contact) => this.#count(contact, -1));
  }

  /** The bodies in the area now, in the order they came in. */
  bodies(): IterableIterator<Body> {
    return this.#touches.keys();
  }

  #count(contact: Contact, change: 1 | -1): void {
    const a = contact.getFixtureA();
    const b = contact.getFixtureB();
    const other = this.#area.has(a) ? b : this.#area.has(b) ? a : undefined;
    if (!other || other.isSensor() || this.#area.has(other)) return;
    const body = other.getBody();
    const count = (this.#touches.get(body) ?? 0) + change;
    if (count > 0) this.#touches.set(body, count);
    else this.#touches.delete(body);
  }
}

/** The fixtures of a body, in the engine's order. */
export function fixturesOf(body: Body): Fixture[] {
  const list: Fixture[] = [];
  for (let f = body.getFixtureList(); f; f = f.getNext()) list.push(f);
  return list;
}
