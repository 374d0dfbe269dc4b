/**
 * The rider drawn from the pose library: seated on the bike on the clip frame the bike's
 * motion chooses, then, after a crash, a ragdoll of its body parts that bleeds where it
 * hits hard.
 */
import type { Body, Contact, ContactImpulse, Fixture, World } from 'planck';
import type { PoseLibrary } from '../../../content/poses/poseModel.js';
import { riderBodyPart } from '../../../content/poses/riderParts.js';
import { VEHICLE_GROUP, type Bike, type RiderHead } from '../bike.js';
import { tagOf, type CrashReason, type FixtureTag } from '../fixtureTags.js';
import type { RiderPieces } from '../riderPieces.js';
import { PIXELS_PER_METRE } from '../units.js';
import { BloodSplatter, type HitSurface } from './BloodSplatter.js';
import { buildRagdoll, type Ragdoll } from './ragdoll.js';
import { RIG_SCALE } from './rigSpace.js';
import { leanFrame, RIDING_CLIP, SeatedClip, type BikeMotion } from './SeatedClip.js';

/**
 * The parts of the ragdoll have a kind of their own: water and fans move them as loose
 * bodies, but they neither crash an ended ride again nor pick anything up.
 */
export const RAGDOLL_TAG: FixtureTag = Object.freeze({ kind: 'ragdoll' });

/**
 * A part bleeds where a hit would change its speed by more than this share of the
 * tuning threshold at which a hit on the rider's box crashes the ride.
 */
export const BLOOD_SHARE = 1 / 3;

/** Which part took the hit that crashed the ride, for the crashes a part of the rider takes. */
const CRASH_PART: Partial<Record<CrashReason, string>> = { head: 'driver_head', impact: 'driver_corpse' };

const NO_PARTS: readonly never[] = Object.freeze([]);

/** The crashes that throw the rider off; a fall out of the level leaves the rider on the bike. */
const THROWN: ReadonlySet<CrashReason> = new Set(['head', 'impact', 'hazard']);

/** The head of the riding clip's level frame, for the bike's head: undefined when the library lacks it. */
export function ridingHead(library: PoseLibrary): RiderHead | undefined {
  const clip = library.clip(RIDING_CLIP);
  const head = clip?.frame(leanFrame(0, clip.frameCount))?.part('driver_head');
  const size = riderBodyPart('driver_head')!.size;
  return head ? Object.freeze({ x: RIG_SCALE * head.x, y: RIG_SCALE * head.y, radius: (RIG_SCALE * Math.min(size.a, size.b)) / 2 }) : undefined;
}

/** What the ragdoll is made of, and how hard a hit must be to bleed. */
export interface PosedRiderOptions {
  /** The tuning's `lengthImpulseCollideDestroy`: a speed change in level pixels per second. */
  readonly crashThreshold: number;
  /** The rider's density, for the ragdoll's parts. */
  readonly density: number;
}

/** One ride's rider, from the start to the crash and after. */
export class PosedRider {
  readonly #library: PoseLibrary;
  readonly #options: PosedRiderOptions;
  readonly #seated: SeatedClip;
  readonly #blood: BloodSplatter;
  #ragdoll: Ragdoll | undefined;
  #pieces: RiderPieces | undefined;

  constructor(library: PoseLibrary, options: PosedRiderOptions) {
    this.#library = library;
    this.#options = options;
    this.#seated = new SeatedClip(library);
    this.#blood = new BloodSplatter(library);
  }

  /** Whether the library holds the riding clip; without it there is no posed rider. */
  get available(): boolean {
    return this.#seated.available;
  }

  /** The ragdoll, once the rider has come off the bike. */
  get ragdoll(): Ragdoll | undefined {
    return this.#ragdoll;
  }

  /** The rider as the view draws it. */
  get pieces(): RiderPieces {
    const blood = this.#blood.decals;
    const clipFrame = this.#ragdoll ? null : this.#seated.clipFrame;
    const parts = this.#ragdoll ? this.#ragdoll.parts : NO_PARTS;
    const cached = this.#pieces;
    if (cached && cached.blood === blood && cached.clipFrame === clipFrame && cached.parts === parts) return cached;
    this.#pieces = Object.freeze({ parts, clipFrame, blood });
    return this.#pieces;
  }

  /** A step of the bike with the rider on it. */
  step(motion: BikeMotion): void {
    if (!this.#ragdoll) this.#seated.step(motion);
  }

  /** A step of the ragdoll, between steps of the world. */
  settle(): void {
    this.#ragdoll?.settle();
  }

  /**
   * The ride crashed in the step just taken: for a crash that throws the rider, the rider
   * leaves the bike as a ragdoll in the pose shown, and the part that took the hit bleeds.
   * Called between steps, when the world may change.
   */
  crash(world: World, bike: Bike, reason: CrashReason, step: number): void {
    if (this.#ragdoll || !this.available || !THROWN.has(reason)) return;
    const { clip, frame } = this.#seated.clipFrame;
    const pose = this.#library.clip(clip)?.frame(frame);
    if (!pose) return;
    // The blow fell on the rider's box or head on the bike, which go as the rider comes off.
    const struck = surfaceTouching(bike.body);
    bike.dismount();
    this.#ragdoll = buildRagdoll({
      world,
      library: this.#library,
      pose,
      carrier: bike.body,
      rigOrigin: bike.rigOrigin,
      density: this.#options.density,
      group: VEHICLE_GROUP,
      tag: RAGDOLL_TAG,
    });
    const hitPart = CRASH_PART[reason];
    const part = hitPart === undefined ? undefined : this.#ragdoll.parts.find((p) => p.name === hitPart);
    if (part) this.#blood.hit(part.name, part.body, step, struck);
  }

  /** A solved contact of the world at a step: a part of the ragdoll in it that hit hard bleeds. */
  solved(contact: Contact, impulse: ContactImpulse, step: number): void {
    if (!this.#ragdoll) return;
    this.#hitBy(contact.getFixtureA(), contact, impulse, step);
    this.#hitBy(contact.getFixtureB(), contact, impulse, step);
  }

  #hitBy(fixture: Fixture, contact: Contact, impulse: ContactImpulse, step: number): void {
    const part = this.#ragdoll!.partOf(fixture);
    if (!part) return;
    const count = contact.getManifold().pointCount;
    let total = 0;
    for (let i = 0; i < count; i++) total += impulse.normalImpulses[i] ?? 0;
    const mass = part.body.getMass();
    if (mass > 0 && (total / mass) * PIXELS_PER_METRE > BLOOD_SHARE * this.#options.crashThreshold)
      this.#blood.hit(part.name, part.body, step, surfaceOf(contact, fixture));
  }
}

/** The surface a fixture touches in a contact: the contact's point and the way out of the other fixture toward it. */
function surfaceOf(contact: Contact, mine: Fixture): HitSurface | undefined {
  const manifold = contact.getWorldManifold(null);
  const point = manifold?.points[0];
  if (!manifold || !point || contact.getManifold().pointCount === 0) return undefined;
  const count = contact.getManifold().pointCount;
  let [x, y] = [0, 0];
  for (let i = 0; i < count; i++) {
    x += manifold.points[i]!.x / count;
    y += manifold.points[i]!.y / count;
  }
  // The contact's normal runs from its first fixture to its second.
  const sign = contact.getFixtureA() === mine ? -1 : 1;
  return { x: x * PIXELS_PER_METRE, y: y * PIXELS_PER_METRE, normalX: sign * manifold.normal.x, normalY: sign * manifold.normal.y };
}

/** The surface the rider's box or head on the bike touches now, of the first touching contact with something solid; undefined when they touch none. */
function surfaceTouching(body: Body): HitSurface | undefined {
  for (let edge = body.getContactList(); edge; edge = edge.next ?? null) {
    const contact = edge.contact;
    if (!contact.isTouching() || !contact.isEnabled()) continue;
    const [a, b] = [contact.getFixtureA(), contact.getFixtureB()];
    const mine = a.getBody() === body ? a : b;
    const other = mine === a ? b : a;
    const kind = tagOf(mine).kind;
    if (other.isSensor() || (kind !== 'rider' && kind !== 'head')) continue;
    const surface = surfaceOf(contact, mine);
    if (surface) return surface;
  }
  return undefined;
}
