/**
 * Breakable bodies and the shards they fly apart into: bottles, glass, barrels and mines,
 * every object that carries the shard parameters.
 *
 * When a body breaks:
 * - a mine (`isMine`), a bottle or a pane of glass (`flasa`) as soon as a part of the
 *   vehicle touches it, whatever the speed: a wheel rolls through glass, it never stands
 *   against it;
 * - any breakable when something solid hits it at a closing speed of `BREAK_SPEED` or
 *   more, the vehicle among them (a shard never breaks another body);
 * - and when a builder says so: a rocket or a thrown grenade that strikes.
 *
 * How it breaks: the body leaves the world before the next step, with its joints, and
 * `pocet_crepin` shards take its place, spread over its box. Each flies off with the
 * body's own velocity plus `rychlost` pixels a second in a direction between `min_uhol`
 * and `max_uhol` degrees (every direction where the set has no angles), turning at up to
 * `uhlova_rychlost` degrees a second either way, and is gone after `cas_destroy` seconds
 * (`SHARD_LIFETIME` where the set gives none, or 0), or earlier where more than
 * `MOST_LIVE_SHARDS` fly at once, oldest first. The angles are measured from the
 * body's own x axis toward its top, so the shards of a mine lying on the ground fly up
 * into the air, 0 to 180 spanning the half above it.
 *
 * Shards are small bodies that bounce off the ground and the level's bodies; they share
 * the vehicle's collision group, so they pass through the bike, the rider and each other
 * and can never crash a ride. Where they fly comes from a generator seeded by the broken
 * object's place in its file: the same ride breaks the same way.
 */
import { Box, Vec2, type Body, type Contact, type World } from 'planck';
import type { ShardRecord } from '../../../content/levels/classes/sharedGroups.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import { mulberry32 } from '../../../content/seededRandom.js';
import { VEHICLE_GROUP } from '../bike.js';
import { isVehiclePart, tagOf, type FixtureTag } from '../fixtureTags.js';
import { STEPS_PER_SECOND, toMetres, toRadians } from '../units.js';

/** The closing speed at which a hit breaks a breakable body, in level pixels a second: three editor units. */
export const BREAK_SPEED = 318;

/** How long a shard lasts where its set gives no destroy time, in seconds. */
export const SHARD_LIFETIME = 3;

/** A shard's side, in level pixels, at most and at least: a share of its body's box. */
const SHARD_MAX_SIZE = 24;
const SHARD_MIN_SIZE = 4;

/** Most shards one break makes, whatever its set asks: a bad count must not flood the world. */
const MOST_SHARDS = 100;

/**
 * Most shards in flight at once: where breaks come thick and fast, the oldest shards go
 * early to make room, so a string of mines costs the world no more than two breaks.
 */
export const MOST_LIVE_SHARDS = 60;

/** One shard in flight. */
export interface ShardPiece {
  readonly body: Body;
  /** The placed object that broke. */
  readonly object: PlacedObject;
  /** The frame stem the view draws the shard with: the broken object's own picture. */
  readonly picture: string;
  /** The shard's side in level pixels. */
  readonly size: number;
  /** The world step after which the shard is gone. */
  readonly until: number;
}

/** What a breakable body is. */
export interface BreakableOptions {
  /** The frame stem its shards are drawn with. */
  readonly picture: string;
  /** Whether it breaks at the vehicle's first touch, as a mine or a bottle does. */
  readonly atTouch: boolean;
  /** The body's box in level pixels, over which its shards spread. */
  readonly width: number;
  readonly height: number;
}

interface Breakable extends BreakableOptions {
  readonly object: PlacedObject;
  readonly shards: ShardRecord;
  /** Bodies whose touches never break it: what launched it or held it. */
  readonly spared: Set<Body>;
}

/** The breakable bodies of one world and the shards of those that broke. */
export class ShardField {
  readonly #world: World;
  readonly #breakables = new Map<Body, Breakable>();
  readonly #due: { readonly body: Body; readonly object: PlacedObject | undefined }[] = [];
  readonly #broken = new Set<PlacedObject>();
  readonly #shardBodies = new Set<Body>();
  #live: ShardPiece[] = [];
  #step = 0;

  constructor(world: World) {
    this.#world = world;
    world.on('begin-contact', (contact: Contact) => this.#hit(contact));
    world.on('remove-body', (body: Body) => void this.#breakables.delete(body));
  }

  /** Makes a body break into shards. */
  add(object: PlacedObject, body: Body, shards: ShardRecord, options: BreakableOptions): void {
    this.#breakables.set(body, { ...options, object, shards, spared: new Set() });
  }

  /** Touches between a breakable body and these bodies never break it: what launched or held it. */
  spare(body: Body, others: Iterable<Body>): void {
    const breakable = this.#breakables.get(body);
    if (breakable) for (const other of others) breakable.spared.add(other);
  }

  /**
   * Breaks a body before the next step; one that is no breakable just leaves the world.
   * `object` is the placed object the body was built for, if any, which then counts as broken.
   */
  breakApart(body: Body, object?: PlacedObject): void {
    if (!this.#due.some((due) => due.body === body)) this.#due.push({ body, object });
  }

  /** Whether a placed object has broken apart: its body has left the world. */
  isBroken(object: PlacedObject): boolean {
    return this.#broken.has(object);
  }

  /** The shards in flight, oldest first. */
  get live(): readonly ShardPiece[] {
    return this.#live;
  }

  /** Breaks what is due and takes away the shards whose time is up; runs before every step. */
  beforeStep(): void {
    this.#step += 1;
    for (const { body, object } of this.#due.splice(0)) this.#break(body, object);
    const over = this.#live.length - MOST_LIVE_SHARDS;
    if (this.#live.length === 0 || (over <= 0 && this.#live.reduce((soonest, s) => Math.min(soonest, s.until), Infinity) > this.#step)) return;
    const keep: ShardPiece[] = [];
    this.#live.forEach((shard, i) => {
      if (i >= over && shard.until > this.#step) keep.push(shard);
      else {
        this.#shardBodies.delete(shard.body);
        this.#world.destroyBody(shard.body);
      }
    });
    this.#live = keep;
  }

  #hit(contact: Contact): void {
    if (this.#breakables.size === 0) return;
    const a = contact.getFixtureA();
    const b = contact.getFixtureB();
    for (const [mine, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const body = mine.getBody();
      const breakable = this.#breakables.get(body);
      if (!breakable || other.isSensor() || this.#shardBodies.has(other.getBody()) || breakable.spared.has(other.getBody())) continue;
      if ((breakable.atTouch && isVehiclePart(tagOf(other))) || closingSpeed(contact) >= toMetres(BREAK_SPEED)) this.breakApart(body, breakable.object);
    }
  }

  #break(body: Body, object: PlacedObject | undefined): void {
    const breakable = this.#breakables.get(body);
    if (!breakable) {
      if (this.#world.destroyBody(body) && object) this.#broken.add(object);
      return;
    }
    this.#breakables.delete(body);
    this.#broken.add(breakable.object);
    const centre = body.getPosition().clone();
    const angle = body.getAngle();
    const velocity = body.getLinearVelocity().clone();
    this.#world.destroyBody(body);
    this.#scatter(breakable, centre, angle, velocity);
  }

  #scatter(breakable: Breakable, centre: Vec2, angle: number, velocity: Vec2): void {
    const { shards, object } = breakable;
    const count = Number.isFinite(shards.pocet_crepin) ? Math.max(0, Math.min(MOST_SHARDS, Math.round(shards.pocet_crepin))) : 0;
    if (count === 0) return;
    const width = Math.abs(breakable.width);
    const height = Math.abs(breakable.height);
    const size = Math.max(SHARD_MIN_SIZE, Math.min(SHARD_MAX_SIZE, Math.sqrt((width * height) / count)));
    const half = toMetres(size) / 2;
    const speed = toMetres(finiteOr(shards.rychlost, 0));
    const spin = toRadians(Math.abs(finiteOr(shards.uhlova_rychlost, 0)));
    const [from, to] = shards.spread ? [finiteOr(shards.spread.min_uhol, 0), finiteOr(shards.spread.max_uhol, 360)] : [0, 360];
    const destroy = shards.spread && shards.spread.cas_destroy > 0 ? shards.spread.cas_destroy : SHARD_LIFETIME;
    const until = this.#step + Math.max(1, Math.round(destroy * STEPS_PER_SECOND));
    const random = mulberry32(Math.imul(object.layer * 100_003 + object.index + 1, 2_654_435_761) ^ this.#step);
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    const tag: FixtureTag = Object.freeze({ kind: 'shard', object });
    for (let i = 0; i < count; i++) {
      // A place on the body's box and a direction toward its top, both in the body's frame.
      const lx = toMetres((random() - 0.5) * width);
      const ly = toMetres((random() - 0.5) * height);
      const heading = toRadians(from + (to - from) * random());
      const dx = Math.cos(heading);
      const dy = -Math.sin(heading);
      const shard = this.#world.createBody({
        type: 'dynamic',
        position: Vec2(centre.x + c * lx - s * ly, centre.y + s * lx + c * ly),
        angle: angle + 2 * Math.PI * random(),
        linearVelocity: Vec2(velocity.x + speed * (c * dx - s * dy), velocity.y + speed * (s * dx + c * dy)),
        angularVelocity: spin * (2 * random() - 1),
      });
      shard.createFixture(new Box(half, half), { density: 1, friction: 0.6, restitution: 0.2, filterGroupIndex: VEHICLE_GROUP, userData: tag });
      this.#shardBodies.add(shard);
      this.#live.push(Object.freeze({ body: shard, object, picture: breakable.picture, size, until }));
    }
  }
}

/** How fast the two bodies of a contact close on each other at its first point, in metres a second. */
function closingSpeed(contact: Contact): number {
  const manifold = contact.getWorldManifold(null);
  if (!manifold || contact.getManifold().pointCount === 0) return 0;
  const point = manifold.points[0]!;
  const n = manifold.normal;
  const velocityAt = (body: Body): { x: number; y: number } => {
    const v = body.getLinearVelocity();
    const w = body.getAngularVelocity();
    const c = body.getWorldCenter();
    return { x: v.x - w * (point.y - c.y), y: v.y + w * (point.x - c.x) };
  };
  const va = velocityAt(contact.getFixtureA().getBody());
  const vb = velocityAt(contact.getFixtureB().getBody());
  // The normal points from A to B: A closes on B along it.
  return Math.max(0, (va.x - vb.x) * n.x + (va.y - vb.y) * n.y);
}

const finiteOr = (value: number, fallback: number): number => (Number.isFinite(value) ? value : fallback);
