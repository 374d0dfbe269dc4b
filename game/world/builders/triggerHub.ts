/**
 * Where the triggers of a world meet the vehicle. A trigger's area is one or more sensor
 * fixtures; a touch by a part of the vehicle is counted in the contact callbacks, and the
 * entries and exits are handed to the trigger's actions before the next step, when the
 * world is unlocked and an action may add bodies and joints. Entries and exits are kept in
 * the order they happened, so the same ride trips the same triggers at the same steps.
 */
import type { Body, Contact, Fixture, World } from 'planck';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import type { TriggerAction } from '../buildContext.js';
import { isVehiclePart, tagOf } from '../fixtureTags.js';

/** The triggers of one world, their areas and what they start. */
export class TriggerHub {
  readonly #world: World;
  readonly #areas = new Map<Fixture, PlacedObject>();
  readonly #actions = new Map<PlacedObject, TriggerAction[]>();
  /** Touches by parts of the vehicle, per trigger. */
  readonly #touches = new Map<PlacedObject, number>();
  readonly #pending: { readonly trigger: PlacedObject; readonly inside: boolean }[] = [];
  #vehicle: Body | undefined;
  #scanned = -1;
  #steps = 0;

  constructor(world: World) {
    this.#world = world;
    world.on('begin-contact', (contact: Contact) => this.#touch(contact, 1));
    world.on('end-contact', (contact: Contact) => this.#touch(contact, -1));
  }

  /** Makes a fixture part of a trigger's area. */
  addArea(trigger: PlacedObject, fixture: Fixture): void {
    this.#areas.set(fixture, trigger);
  }

  /** Adds what a trigger starts. */
  on(trigger: PlacedObject, action: TriggerAction): void {
    const list = this.#actions.get(trigger);
    if (list) list.push(action);
    else this.#actions.set(trigger, [action]);
  }

  /** Whether a part of the vehicle is in a trigger's area now. */
  holdsVehicle(trigger: PlacedObject): boolean {
    return (this.#touches.get(trigger) ?? 0) > 0;
  }

  /** Runs the entries and exits since the last step, in the order they happened. */
  beforeStep(): void {
    this.#steps += 1;
    while (this.#pending.length > 0) {
      const { trigger, inside } = this.#pending.shift()!;
      for (const action of this.#actions.get(trigger) ?? []) {
        if (inside) action.enter?.();
        else action.leave?.();
      }
    }
  }

  /**
   * The vehicle's body box: the body that carries the rider, or else the first with a
   * part of the vehicle. Looked for at most once a step until the vehicle is in the world.
   */
  vehicleBody(): Body | undefined {
    if (this.#vehicle || this.#scanned === this.#steps) return this.#vehicle;
    this.#scanned = this.#steps;
    let first: Body | undefined;
    for (let body = this.#world.getBodyList(); body; body = body.getNext()) {
      for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext()) {
        const kind = tagOf(fixture).kind;
        if (kind === 'rider' || kind === 'head') return (this.#vehicle = body);
        if (kind === 'vehicle') first ??= body;
      }
    }
    this.#vehicle = first;
    return first;
  }

  #touch(contact: Contact, change: 1 | -1): void {
    const a = contact.getFixtureA();
    const b = contact.getFixtureB();
    const [area, other] = this.#areas.has(a) ? [a, b] : this.#areas.has(b) ? [b, a] : [undefined, undefined];
    if (!area || !other || !isVehiclePart(tagOf(other))) return;
    const trigger = this.#areas.get(area)!;
    const before = this.#touches.get(trigger) ?? 0;
    const after = Math.max(0, before + change);
    this.#touches.set(trigger, after);
    if (before === 0 && after > 0) this.#pending.push({ trigger, inside: true });
    else if (before > 0 && after === 0) this.#pending.push({ trigger, inside: false });
  }
}
