/**
 * The launchers: arrows, machine guns, bullets and the balloon shooter. Each fires toward
 * its trigger, which lies on its negative x side: what the vehicle must pass through. A
 * shot is a small fast hazard; it flies straight where the launcher says so (a kinematic
 * arrow, a gun's bullet, the balloon shooter's arrow) and falls otherwise, and it is gone
 * once it hits something solid or has flown `SHOT_LIFETIME` seconds. A shot at the vehicle
 * flies no faster than a person can see it come (`fairSpeed`): it keeps its launcher's
 * direction, and its speed is kept under that limit.
 *
 * - An `Arrow` shoots once each time the vehicle comes into its trigger, `pocet_vystrelov`
 *   shots in all, at least `pauza` seconds apart, at `sila` editor units a second. The
 *   shot of a mine's launcher (`isMine`) flies apart into its shards where it hits.
 * - A `MiniGun` keeps shooting while the vehicle stays in its trigger (the trigger is
 *   ongoing), one bullet every `MINI_GUN_INTERVAL` seconds plus its `pauza`.
 * - A `BulletObjectE` shoots a ball of its `radius` with its vector as the velocity, in level
 *   pixels a second, each time the vehicle comes in; the ball is gone once it is `min_vzd`
 *   pixels from where it was shot (its reach).
 * - A `SipObjectE` shoots an arrow with its vector as the velocity; once that arrow comes
 *   within `min_vzd` of the balloon's knob (`distBody`), the knob's joints let go. The
 *   arrow is shot at the knob, not at the vehicle, and passes through the vehicle.
 * A launcher that rides on a body (`connectedBody`) aims from where that body has taken it.
 */
import { Box, Circle, Vec2, type Body, type Contact, type Fixture, type World } from 'planck';
import type { ShardRecord } from '../../../content/levels/classes/sharedGroups.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import { VEHICLE_GROUP } from '../bike.js';
import type { BuildContext } from '../buildContext.js';
import { classBuilder } from '../classBuilder.js';
import { PIXELS_PER_METRE, toMetres, toRadians } from '../units.js';
import { hazardTag } from './bodies.js';
import { fairSpeed } from './fairFlight.js';
import { bodyNamed, stepsOf } from './worldHelpers.js';

/** How long a shot flies before it is gone, in seconds. */
export const SHOT_LIFETIME = 3;

/** Time between a machine gun's bullets, in seconds, before its `pauza`. */
export const MINI_GUN_INTERVAL = 0.15;

/** An arrow's size in pixels, and a bullet's radius. */
const ARROW_LENGTH = 48;
const ARROW_THICKNESS = 6;
const BULLET_RADIUS = 5;

/** Shots never hit each other. */
const SHOT_GROUP = -2;

/** What one shot is. */
interface ShotOrder {
  /** Level pixels. */
  readonly from: { readonly x: number; readonly y: number };
  /** Level pixels a second. */
  readonly velocity: { readonly x: number; readonly y: number };
  readonly shape: { readonly kind: 'arrow' } | { readonly kind: 'ball'; readonly radius: number };
  readonly straight: boolean;
  /** Whether it is fired at the vehicle, so that it takes a fair while to reach it (`fairSpeed`). */
  readonly atVehicle: boolean;
  /** A body the shot leaves without hitting it: the one the launcher rides on. */
  readonly mount: Body | undefined;
  /** How far from where it was shot the shot is gone, in level pixels; no limit but its time when absent. */
  readonly reach?: number;
  /** The shards a mine's shot flies apart into where it hits, drawn with the launcher's picture. */
  readonly shards?: { readonly record: ShardRecord; readonly picture: string };
  /** Whether it flies through the vehicle without touching it: a shot at something else. */
  readonly sparesVehicle?: boolean;
}

/** A shot in flight, for the view to draw. */
export interface ShotPiece {
  readonly body: Body;
  /** The launcher that shot it. */
  readonly object: PlacedObject;
  /** Its shape in level pixels: an arrow's length along its flight and its thickness, or a ball's radius. */
  readonly shape: { readonly kind: 'arrow'; readonly length: number; readonly thickness: number } | { readonly kind: 'ball'; readonly radius: number };
  /** The picture of the shards a mine's shot flies apart into; undefined for any other shot. */
  readonly picture: string | undefined;
}

interface LiveShot {
  readonly piece: ShotPiece;
  readonly body: Body;
  readonly mount: Body | undefined;
  readonly until: number;
  /** A mine's shot breaks into its shards where it hits. */
  readonly breaks: boolean;
  /** Where it was shot and how far it may go from there, in metres. */
  readonly from: Vec2;
  readonly reach: number;
  spent: boolean;
}

/** The shots of one world in flight. */
class Shots {
  readonly #world: World;
  readonly #context: BuildContext;
  readonly #live = new Map<Body, LiveShot>();
  /** The shots in flight, oldest first. */
  readonly pieces: ShotPiece[] = [];
  #step = 0;

  constructor(context: BuildContext) {
    this.#world = context.world;
    this.#context = context;
    const shotOf = (fixture: Fixture): LiveShot | undefined => this.#live.get(fixture.getBody());
    this.#world.on('pre-solve', (contact: Contact) => {
      const a = shotOf(contact.getFixtureA());
      const b = shotOf(contact.getFixtureB());
      if ((a && a.mount === contact.getFixtureB().getBody()) || (b && b.mount === contact.getFixtureA().getBody())) contact.setEnabled(false);
    });
    this.#world.on('begin-contact', (contact: Contact) => {
      for (const [mine, other] of [
        [contact.getFixtureA(), contact.getFixtureB()],
        [contact.getFixtureB(), contact.getFixtureA()],
      ] as const) {
        const shot = shotOf(mine);
        if (shot && !other.isSensor() && other.getBody() !== shot.mount) shot.spent = true;
      }
    });
    context.onStep(() => {
      this.#step += 1;
      if (this.#live.size === 0) return;
      for (const shot of [...this.#live.values()]) {
        if (!shot.spent && this.#step < shot.until && Vec2.distance(shot.body.getPosition(), shot.from) < shot.reach) continue;
        this.#live.delete(shot.body);
        this.pieces.splice(this.pieces.indexOf(shot.piece), 1);
        if (shot.spent && shot.breaks) context.breakApart(shot.body);
        else this.#world.destroyBody(shot.body);
      }
    });
  }

  /** Puts a shot into the world; it is a hazard to the vehicle. */
  fire(order: ShotOrder, object: PlacedObject): Body {
    const velocity = Vec2(toMetres(order.velocity.x), toMetres(order.velocity.y));
    const vehicle = order.atVehicle ? this.#context.vehicleBody()?.getPosition() : undefined;
    const distance = vehicle ? Math.hypot(vehicle.x - toMetres(order.from.x), vehicle.y - toMetres(order.from.y)) : undefined;
    const speed = velocity.length();
    if (speed > 0) velocity.mul(fairSpeed(speed, distance, PIXELS_PER_METRE) / speed);
    const body = this.#world.createBody({
      type: 'dynamic',
      position: Vec2(toMetres(order.from.x), toMetres(order.from.y)),
      angle: Math.atan2(velocity.y, velocity.x),
      bullet: true,
      gravityScale: order.straight ? 0 : 1,
      linearVelocity: velocity,
    });
    const piece: ShotPiece = Object.freeze({
      body,
      object,
      shape:
        order.shape.kind === 'arrow'
          ? Object.freeze({ kind: 'arrow', length: ARROW_LENGTH, thickness: ARROW_THICKNESS } as const)
          : Object.freeze({ kind: 'ball', radius: order.shape.radius } as const),
      picture: order.shards?.picture,
    });
    const shape = order.shape.kind === 'arrow' ? new Box(toMetres(ARROW_LENGTH) / 2, toMetres(ARROW_THICKNESS) / 2) : new Circle(toMetres(order.shape.radius));
    // The vehicle's own group keeps a shot that spares the vehicle from ever touching it.
    const group = order.sparesVehicle ? VEHICLE_GROUP : SHOT_GROUP;
    body.createFixture(shape, { density: 1, friction: 0.3, filterGroupIndex: group, userData: hazardTag(object) });
    const shards = order.shards;
    if (shards) {
      const [width, height] = order.shape.kind === 'arrow' ? [ARROW_LENGTH, ARROW_THICKNESS] : [2 * order.shape.radius, 2 * order.shape.radius];
      this.#context.addBreakable(object, body, shards.record, { picture: shards.picture, mine: true, width, height });
      if (order.mount) this.#context.spareFromBreaking(body, [order.mount]);
    }
    const reach = order.reach !== undefined && order.reach > 0 ? toMetres(order.reach) : Infinity;
    this.pieces.push(piece);
    this.#live.set(body, {
      piece,
      body,
      mount: order.mount,
      until: this.#step + stepsOf(SHOT_LIFETIME),
      breaks: shards !== undefined,
      from: body.getPosition().clone(),
      reach,
      spent: false,
    });
    return body;
  }

  /** Whether a shot is still in flight. */
  flying(body: Body): boolean {
    return this.#live.has(body);
  }
}

const shotsOfWorld = new WeakMap<World, Shots>();

const NO_SHOTS: readonly ShotPiece[] = Object.freeze([]);

/** The shots in flight in a world, oldest first; none in a world without launchers. */
export function shotsInFlight(world: World): readonly ShotPiece[] {
  return shotsOfWorld.get(world)?.pieces ?? NO_SHOTS;
}

function shotsOf(context: BuildContext): Shots {
  let shots = shotsOfWorld.get(context.world);
  if (!shots) shotsOfWorld.set(context.world, (shots = new Shots(context)));
  return shots;
}

/**
 * Where a launcher stands now and which way it faces: where it was placed, carried along
 * by the body it rides on since the start.
 */
function aimOf(at: { readonly x: number; readonly y: number }, rotation: number, mount: Body | undefined): () => { x: number; y: number; angle: number } {
  const angle = toRadians(rotation);
  if (!mount) return () => ({ x: at.x, y: at.y, angle });
  const start = mount.getPosition().clone();
  const startAngle = mount.getAngle();
  const dx = at.x - start.x * PIXELS_PER_METRE;
  const dy = at.y - start.y * PIXELS_PER_METRE;
  return () => {
    const turn = mount.getAngle() - startAngle;
    const p = mount.getPosition();
    const [c, s] = [Math.cos(turn), Math.sin(turn)];
    return { x: p.x * PIXELS_PER_METRE + c * dx - s * dy, y: p.y * PIXELS_PER_METRE + s * dx + c * dy, angle: angle + turn };
  };
}

/** The trigger of a launcher, or a skip. */
function triggerOf(object: PlacedObject, context: BuildContext): PlacedObject | undefined {
  const trigger = context.model.triggerOf(object);
  if (!trigger) context.skip(object, 'no trigger starts it');
  return trigger;
}

/** An arrow, rocket or blade launcher. */
export const ARROW_BUILDER = classBuilder(
  'Arrow',
  (record, context) => {
    const trigger = triggerOf(record.object, context);
    if (!trigger) return;
    const shots = shotsOf(context);
    const mount = bodyNamed(record.object, 'connectedBody', context);
    const aim = aimOf(record, record.rotation, mount);
    const speed = record.sila * PIXELS_PER_METRE;
    const pause = stepsOf(record.pauza);
    let left = record.pocet_vystrelov;
    let step = 0;
    let ready = 0;
    context.onStep(() => void (step += 1));
    context.onTrigger(trigger, {
      enter: () => {
        if (left <= 0 || step < ready) return;
        left -= 1;
        ready = step + pause;
        const { x, y, angle } = aim();
        // Toward the trigger: along the launcher's negative x axis.
        shots.fire(
          {
            from: { x, y },
            velocity: { x: -Math.cos(angle) * speed, y: -Math.sin(angle) * speed },
            shape: { kind: 'arrow' },
            straight: record.kinematicArrow,
            atVehicle: true,
            mount,
            shards: record.isMine && record.shards ? { record: record.shards, picture: record.g } : undefined,
          },
          record.object,
        );
      },
    });
  },
  'links',
);

/** A machine gun. */
export const MINI_GUN_BUILDER = classBuilder(
  'MiniGun',
  (record, context) => {
    const trigger = triggerOf(record.object, context);
    if (!trigger) return;
    const shots = shotsOf(context);
    const mount = bodyNamed(record.object, 'connectedBody', context);
    const aim = aimOf(record, record.rotation, mount);
    const speed = record.sila * PIXELS_PER_METRE;
    const every = Math.max(1, stepsOf(MINI_GUN_INTERVAL + record.pauza));
    let left = record.pocet_vystrelov;
    let inside = false;
    let wait = 0;
    context.onTrigger(trigger, { enter: () => (inside = true), leave: () => (inside = false) });
    context.onStep(() => {
      if (wait > 0) wait -= 1;
      if (!inside || wait > 0 || left <= 0) return;
      left -= 1;
      wait = every;
      const { x, y, angle } = aim();
      shots.fire(
        {
          from: { x, y },
          velocity: { x: -Math.cos(angle) * speed, y: -Math.sin(angle) * speed },
          shape: { kind: 'ball', radius: BULLET_RADIUS },
          straight: true,
          atVehicle: true,
          mount,
        },
        record.object,
      );
    });
  },
  'links',
);

/** A bullet launcher: a falling ball along its vector. */
export const BULLET_OBJECT_E_BUILDER = classBuilder(
  'BulletObjectE',
  (record, context) => {
    const trigger = triggerOf(record.object, context);
    if (!trigger) return;
    const shots = shotsOf(context);
    const pause = stepsOf(record.pauza);
    let step = 0;
    let ready = 0;
    context.onStep(() => void (step += 1));
    context.onTrigger(trigger, {
      enter: () => {
        if (step < ready) return;
        ready = step + pause;
        shots.fire(
          {
            from: record,
            velocity: { x: record.vectorX, y: record.vectorY },
            shape: { kind: 'ball', radius: record.radius },
            straight: false,
            atVehicle: true,
            mount: undefined,
            reach: record.min_vzd,
          },
          record.object,
        );
      },
    });
  },
  'links',
);

/** The balloon shooter: its arrow sets the balloon's knob free. */
export const SIP_OBJECT_E_BUILDER = classBuilder(
  'SipObjectE',
  (record, context) => {
    const trigger = triggerOf(record.object, context);
    if (!trigger) return;
    const knob = bodyNamed(record.object, 'distBody', context);
    if (!knob) {
      context.skip(record.object, 'no body was built for the knob its distBody names');
      return;
    }
    const shots = shotsOf(context);
    const reach = toMetres(record.min_vzd);
    let arrow: Body | undefined;
    let cut = false;
    context.onTrigger(trigger, {
      enter: () => {
        if (arrow || cut) return;
        arrow = shots.fire(
          // The arrow starts beside the trigger that the vehicle is passing: shot at the
          // knob, it spares the vehicle, which would otherwise die of it every time.
          {
            from: record,
            velocity: { x: record.vectorX, y: record.vectorY },
            shape: { kind: 'arrow' },
            straight: true,
            atVehicle: false,
            mount: undefined,
            sparesVehicle: true,
          },
          record.object,
        );
      },
    });
    context.onStep(() => {
      if (!arrow || cut) return;
      const a = arrow.getPosition();
      const k = knob.getPosition();
      if (Math.hypot(a.x - k.x, a.y - k.y) <= reach) {
        cut = true;
        for (let edge = knob.getJointList(); edge; edge = knob.getJointList()) context.world.destroyJoint(edge.joint!);
        return;
      }
      if (!shots.flying(arrow)) arrow = undefined;
    });
  },
  'links',
);
