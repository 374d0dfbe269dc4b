/**
 * A page script for the ride drawing tests: it opens the view of one level on a ride of
 * its own, steps and draws it on the test's command, and tells what the drawing holds.
 * The test bundles it against the page's libraries, as the game runtime is bundled.
 */
import { Application, type Container, Sprite, Text } from 'pixi.js';
import { Vec2 } from 'planck';
import { CarController } from '../../game/control/CarController.js';
import { loadLevelContent } from '../../game/content/levelContent.js';
import { loadRideDrawing, openRideView } from '../../game/view/openRideView.js';
import type { RideView } from '../../game/view/RideView.js';
import { Ride } from '../../game/world/Ride.js';
import { STEP_SECONDS, toMetres, toPixels } from '../../game/world/units.js';
import type { Body } from 'planck';

/** What a ride by the test rider showed of the pieces the world sets flying: how many of each kind, and every frame one was not drawn where it was. */
export interface FlightWatch {
  readonly state: string;
  readonly seen: { readonly shot: number; readonly thrown: number; readonly shard: number };
  readonly faults: readonly string[];
}

/** One drawn thing, as far as the tests look at it. */
export interface DrawnThing {
  readonly label: string;
  readonly visible: boolean;
  readonly renderable: boolean;
  readonly alpha: number;
  readonly tint: number;
  readonly zIndex: number;
  /** A text's words as drawn, for a text. */
  readonly text: string | undefined;
  readonly x: number;
  readonly y: number;
  /** Its turn, in radians. */
  readonly rotation: number;
  /** Its size in the level, its own scale included. */
  readonly width: number;
  readonly height: number;
  readonly children: readonly { readonly x: number; readonly y: number; readonly boxHeight: number; readonly frameY: number }[];
  /** Its bounds in its parent, the level, before its own turn and scale; where it draws anything. */
  readonly bounds: { readonly minX: number; readonly minY: number; readonly maxX: number; readonly maxY: number } | undefined;
}

let app: Application | undefined;
let view: RideView | undefined;
let ride: Ride | undefined;
let now = 0;
let made: Omit<ConstructorParameters<typeof Ride>[0], 'controller'> | undefined;

const WIDTH = 844;
const HEIGHT = 390;

function describe(thing: Container): DrawnThing {
  const bounds = thing.getLocalBounds();
  const empty = !(bounds.width > 0 || bounds.height > 0);
  return {
    label: thing.label,
    visible: thing.visible,
    renderable: thing.renderable,
    alpha: thing.alpha,
    tint: thing instanceof Sprite ? thing.tint : 0xffffff,
    zIndex: thing.zIndex,
    text: thing instanceof Text ? thing.text : undefined,
    x: thing.x,
    y: thing.y,
    rotation: thing.rotation,
    width: Math.abs(thing.width),
    height: Math.abs(thing.height),
    children: thing.children.map((child) => ({
      x: child.x,
      y: child.y,
      boxHeight: child instanceof Sprite ? child.texture.orig.height : 0,
      frameY: child instanceof Sprite ? (child.texture.trim?.y ?? 0) : 0,
    })),
    bounds: empty ? undefined : { minX: bounds.minX + thing.x, minY: bounds.minY + thing.y, maxX: bounds.maxX + thing.x, maxY: bounds.maxY + thing.y },
  };
}

const probe = {
  /** Opens a level; says what failed, or nothing. */
  async open(levelNumber: number): Promise<string | undefined> {
    const content = await loadLevelContent(levelNumber);
    if (!content.ok) return content.failures.map((f) => f.message).join('\n');
    const drawing = await loadRideDrawing(content.content);
    app = new Application();
    await app.init({ width: WIDTH, height: HEIGHT, background: 0x9cc9e6 });
    document.body.appendChild(app.canvas);
    view = await openRideView(content.content, drawing);
    app.stage.addChild(view.view);
    made = { model: content.content.model, tuning: content.content.tuning, layout: content.content.layout, poses: drawing.poses, log: () => {} };
    ride = new Ride({ ...made, controller: new CarController(null) });
    probe.draw();
    return undefined;
  },
  /** Steps the ride `steps` times, drawing after each as the game does at 60 frames a second, or only after the last. */
  run(steps: number, drawEach = true): void {
    for (let i = 0; i < steps; i++) {
      ride!.step();
      view!.afterStep(ride!);
      now += STEP_SECONDS * 1000;
      if (drawEach || i === steps - 1) probe.draw();
    }
  },
  draw(): void {
    view!.draw(ride!, 0.5, WIDTH, HEIGHT, now);
    app!.renderer.render(app!.stage);
  },
  /** Puts the bike, standing still, at a level point. */
  moveBike(x: number, y: number): void {
    const body = ride!.bike.body;
    const parts = [body, ride!.bike.rearWheel, ride!.bike.frontWheel].map((part) => ({ part, offset: part.getPosition().clone().sub(body.getPosition()) }));
    for (const { part, offset } of parts) {
      part.setTransform(Vec2(toMetres(x) + offset.x, toMetres(y) + offset.y), part.getAngle());
      part.setLinearVelocity(Vec2(0, 0));
    }
  },
  /** Turns the bike upside down some way above where it stands, moving on: it falls on the rider's head. */
  overturnBike(): void {
    const bike = ride!.bike;
    const centre = bike.body.getPosition().clone();
    for (const part of [bike.body, bike.rearWheel, bike.frontWheel]) {
      const offset = part.getPosition().clone().sub(centre);
      part.setTransform(Vec2(centre.x - offset.x, centre.y - offset.y - toMetres(250)), part.getAngle() + Math.PI);
      part.setLinearVelocity(Vec2(3, 0));
    }
  },
  /** Sends the bike off at a speed, in level pixels a second. */
  pushBike(vx: number): void {
    for (const part of [ride!.bike.body, ride!.bike.rearWheel, ride!.bike.frontWheel]) part.setLinearVelocity(Vec2(toMetres(vx), 0));
  },
  /** The ride's state, the camera's centre, the bike's place and the rider's torso's place once thrown, in level pixels. */
  places(): { state: string; camera: { x: number; y: number }; bike: { x: number; y: number }; torso: { x: number; y: number } | undefined } {
    const pixels = (body: Body) => ({ x: toPixels(body.getPosition().x), y: toPixels(body.getPosition().y) });
    const torso = ride!.rider.parts.find((part) => part.name === 'driver_corpse');
    return {
      state: ride!.state,
      camera: { x: view!.camera.x, y: view!.camera.y },
      bike: pixels(ride!.bike.body),
      torso: torso ? pixels(torso.body) : undefined,
    };
  },
  /** The drawn things whose label starts with `prefix`. */
  find(prefix: string): DrawnThing[] {
    const world = view!.view.children[0] as Container;
    return world.children.filter((child) => (child.label ?? '').startsWith(prefix)).map(describe);
  },
  /** How many shards the world has in flight, and whether an object of the level has broken. */
  world(layer: number, index: number): { shards: number; broken: boolean } {
    const object = ride!.level.model.objects.find((o) => o.layer === layer && o.index === index);
    return { shards: ride!.level.shards.length, broken: object ? ride!.level.isBroken(object) : false };
  },
};

/** Whether a level point lies in a view rectangle, `margin` pixels inside its edges. */
function inside(rect: { minX: number; minY: number; maxX: number; maxY: number }, x: number, y: number, margin: number): boolean {
  return x >= rect.minX + margin && x <= rect.maxX - margin && y >= rect.minY + margin && y <= rect.maxY - margin;
}

/** The classes that fire shots when the vehicle comes into their trigger. */
const LAUNCHERS = ['Arrow', 'MiniGun', 'BulletObjectE', 'SipObjectE'] as const;

/** Steps each launcher or thrower is watched for once the bike is put where it sets it off. */
const WATCH_STEPS = 150;

/**
 * Sets off every launcher and thrower of the opened level in turn, the bike put into each
 * launcher's trigger and beside each grenade or rocket, and checks every frame of what
 * follows, the view drawn after every step as a frame at the step's end: every shot and
 * shard in flight within the view is drawn, visible, on its body; every grenade or rocket
 * the world has set off is drawn on its body, visible within the view, until it breaks.
 */
function watchFlight(): FlightWatch {
  const model = made!.model;
  const own = new Ride({ ...made!, controller: new CarController(null) });
  ride = own;
  const world = view!.view.children[0] as Container;
  const faults: string[] = [];
  const fault = (text: string): void => void (faults.length < 20 && faults.push(`step ${own.steps}: ${text}`));
  const seenShots = new Set<Body>();
  const seenShards = new Set<Body>();
  const thrown = model.recordsOf('ObjectE').filter((r) => r.isRoket || r.vrhac);
  const thrownSeen = new Set<Body>();
  const offsets = new Map<Body, number>();
  const at = (body: Body) => ({ x: toPixels(body.getPosition().x), y: toPixels(body.getPosition().y) });
  const frame = (): void => {
    own.step();
    view!.afterStep(own);
    now += STEP_SECONDS * 1000;
    view!.draw(own, 1, WIDTH, HEIGHT, now);
    const rect = view!.camera.viewRect(WIDTH, HEIGHT);
    for (const [kind, pieces, seen] of [
      ['shot', own.level.shots, seenShots],
      ['shard', own.level.shards, seenShards],
    ] as const) {
      const drawn = world.children.filter((c) => c.label === kind && c.visible);
      for (const piece of pieces) {
        seen.add(piece.body);
        const p = at(piece.body);
        if (!inside(rect, p.x, p.y, 0)) continue;
        if (!drawn.some((d) => Math.hypot(d.x - p.x, d.y - p.y) < 0.5)) fault(`a ${kind} at ${p.x.toFixed(0)}, ${p.y.toFixed(0)} in the view is not drawn`);
      }
    }
    for (const record of thrown) {
      const body = own.level.bodiesOf(record.object)[0];
      if (!body || own.level.isBroken(record.object) || body.getLinearVelocity().length() < 0.05) continue;
      thrownSeen.add(body);
      const name = `ObjectE ${record.object.layer}.${record.object.index}`;
      const piece = world.children.find((c) => c.label === name);
      const p = at(body);
      if (!piece) {
        fault(`${name} has no drawing`);
        continue;
      }
      // Out of the view it is not placed at all; in it, it is shown where its body is.
      if (!inside(rect, p.x, p.y, 0)) continue;
      if (!(piece.visible && piece.renderable && piece.alpha > 0)) fault(`${name} in the view is not shown`);
      const offset = Math.hypot(piece.x - p.x, piece.y - p.y);
      const first = offsets.get(body) ?? offset;
      offsets.set(body, first);
      if (Math.abs(offset - first) > 1) fault(`${name} is drawn ${offset.toFixed(0)} px from its body, not ${first.toFixed(0)}`);
    }
  };
  // Where the bike sets each off, and how long to watch: in the launcher's trigger, where its
  // body has taken it; some way beside a grenade or rocket, which may wait its pause first.
  type Place = { readonly x: number; readonly y: number; readonly steps: number };
  const places: (() => Place | undefined)[] = [
    ...LAUNCHERS.flatMap((className) =>
      model.recordsOf(className).map((record) => (): Place | undefined => {
        const trigger = model.triggerOf(record.object);
        if (!trigger) return undefined;
        const body = own.level.bodiesOf(trigger)[0];
        const placed = model.recordOf(trigger);
        if (body) return { ...at(body), steps: WATCH_STEPS };
        return placed && 'x' in placed && typeof placed.x === 'number' && typeof placed.y === 'number'
          ? { x: placed.x, y: placed.y, steps: WATCH_STEPS }
          : undefined;
      }),
    ),
    ...thrown.map((record) => (): Place | undefined => {
      const body = own.level.bodiesOf(record.object)[0];
      const reach = record.min_vzd ?? 0;
      const pause = Number.isFinite(record.pauza) ? (record.pauza ?? 0) : 0;
      return body ? { x: at(body).x - reach / 2, y: at(body).y, steps: WATCH_STEPS + Math.ceil(pause / STEP_SECONDS) } : undefined;
    }),
  ];
  frame();
  for (const place of places) {
    const p = place();
    if (!p) continue;
    probe.moveBike(p.x, p.y);
    for (let i = 0; i < p.steps; i++) frame();
  }
  return { state: own.state, seen: { shot: seenShots.size, thrown: thrownSeen.size, shard: seenShards.size }, faults };
}

(window as unknown as { viewProbe: typeof probe & { watchFlight: typeof watchFlight } }).viewProbe = { ...probe, watchFlight };
