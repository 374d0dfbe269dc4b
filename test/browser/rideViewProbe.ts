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
import { STEP_SECONDS, toMetres } from '../../game/world/units.js';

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
    ride = new Ride({ model: content.content.model, tuning: content.content.tuning, layout: content.content.layout, poses: drawing.poses, controller: new CarController(null), log: () => {} });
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

(window as unknown as { viewProbe: typeof probe }).viewProbe = probe;
