/**
 * The physics world of a level, built from its records by the class builders, without
 * the vehicle: the ride puts the bike into it.
 */
import { World, type Body, type Joint } from 'planck';
import type { AnyRecord } from '../../content/levels/classes/classRegistry.js';
import { extentOf, type Extent } from '../../content/levels/levelGeometry.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { CameraZone } from '../../content/levels/classes/triggerAreas.js';
import type { BuildContext, SkippedObject, StepHook } from './buildContext.js';
import { ImpactEvents, type ImpactListener } from './ImpactEvents.js';
import type { DrivenPlace } from './builders/controllers.js';
import { shotsInFlight, type ShotPiece } from './builders/launchers.js';
import { ShardField, type ShardPiece } from './builders/shards.js';
import { NearBodies } from './nearBodies.js';
import { TriggerHub } from './builders/triggerHub.js';
import { BUILD_PHASES, type AnyClassBuilder } from './classBuilder.js';
import { CLASS_BUILDERS } from './classBuilders.js';
import { toMetres, toPixels } from './units.js';

/** A body of the level with the placed object it was built from. */
export interface LevelBody {
  readonly object: PlacedObject;
  readonly body: Body;
}

/** The world of one level, ready to step. */
export interface LevelWorld {
  /**
   * Tells a listener every touch that begins while the world steps (which bodies, what
   * each is, how fast they met); returns what stops it. The listening goes with the world.
   */
  onImpact(listener: ImpactListener): () => void;
  readonly world: World;
  readonly model: LevelModel;
  /** Every body built for a placed object, in build order. */
  readonly bodies: readonly LevelBody[];
  /** The bodies built for a placed object; empty when none was. */
  bodiesOf(object: PlacedObject): readonly Body[];
  /** The bodies of the carriers of a body path. */
  bodiesAt(path: string): readonly Body[];
  /** What the builders left out, with their reasons, in file order. */
  readonly skipped: readonly SkippedObject[];
  /** The extent of the level's terrain in level space; undefined for a level without any. */
  readonly terrainExtent: Extent | undefined;
  /** The camera zone whose trigger holds the vehicle; undefined outside every zone. */
  readonly cameraZone: CameraZone | undefined;
  /** The shards of broken bodies in flight, oldest first, for the view to draw. */
  readonly shards: readonly ShardPiece[];
  /**
   * Whether a placed object has broken apart (into its shards, where it carries them): a
   * bottle, barrel or mine that was hit, a rocket or grenade that struck. Its body has left
   * the world, and the view no longer draws it.
   */
  isBroken(object: PlacedObject): boolean;
  /**
   * Whether the polygon of a barrier has given way (the vehicle came near and the barrier's
   * delay ran out): its bodies have left the world, and the view no longer draws it.
   */
  hasGivenWay(polygon: PlacedObject): boolean;
  /** Lets go of the vehicle wherever something holds it (a bracket it grabbed). */
  letGo(): void;
  /** Runs the builders' work for the coming step: what the triggers started, what broke, then every builder's hook. */
  beforeStep(): void;
  /**
   * Lets only the part of the level near a place move: the groups of bodies all far from
   * it stand still until it comes near them again. The ride calls it before every step
   * with the bike's place, in level pixels.
   */
  keepNear(x: number, y: number): void;
  /**
   * The level y of the first solid ground (a static body, no sensor) straight below a point,
   * looked for from a little above `fromY` down to a little below `toY`; undefined where
   * there is none. The view stands the finish flag on it.
   */
  groundBelow(x: number, fromY: number, toY: number): number | undefined;
  /**
   * Where a decoration that a body controller moves stands after the last step; undefined
   * for any other object. The world moves it by the controller's rule, as it would a body.
   */
  drivenPlaceOf(decoration: PlacedObject): DrivenPlace | undefined;
  /** The launchers' shots in flight, oldest first, for the view to draw. */
  readonly shots: readonly ShotPiece[];
}

/** How a level world is built. */
export interface LevelWorldOptions {
  /** Gravity along y in level pixels per second squared, downward positive. */
  readonly gravityY: number;
  /** Where the reason for each skipped object goes; a warning on the console unless given. */
  readonly log?: (message: string) => void;
  /** The builders by class name; the registered table unless given. */
  readonly builders?: ReadonlyMap<string, AnyClassBuilder>;
}

const NONE: readonly never[] = Object.freeze([]);

/** Builds the world of a level: every class with a builder, phase by phase, each in file order. */
export function buildLevelWorld(model: LevelModel, options: LevelWorldOptions): LevelWorld {
  const world = new World({ gravity: { x: 0, y: toMetres(options.gravityY) } });
  const impacts = new ImpactEvents(world);
  const builders = options.builders ?? CLASS_BUILDERS;
  const log = options.log ?? ((message: string) => console.warn(message));
  const byObject = new Map<PlacedObject, Body[]>();
  const objectOfBody = new Map<Body, PlacedObject>();
  const bodies: LevelBody[] = [];
  const hooks: StepHook[] = [];
  const skipped: SkippedObject[] = [];
  const terrain: Point[] = [];
  const triggers = new TriggerHub(world);
  const shards = new ShardField(world);
  let cameraZone: CameraZone | undefined;
  const grips: Joint[] = [];
  const givenWay = new Set<PlacedObject>();
  const drivenPlaces = new Map<PlacedObject, DrivenPlace>();

  const context: BuildContext = {
    world,
    model,
    addBody(object, body) {
      const list = byObject.get(object);
      if (list) list.push(body);
      else byObject.set(object, [body]);
      bodies.push(Object.freeze({ object, body }));
      objectOfBody.set(body, object);
    },
    bodiesOf: (object) => byObject.get(object) ?? NONE,
    bodiesAt: (path) => model.carriersOf(path).flatMap((carrier): readonly Body[] => byObject.get(carrier) ?? NONE),
    onStep(hook) {
      hooks.push(hook);
    },
    onTrigger: (trigger, action) => triggers.on(trigger, action),
    addTriggerArea: (trigger, fixture) => triggers.addArea(trigger, fixture),
    vehicleBody: () => triggers.vehicleBody(),
    addGrip: (joint) => grips.push(joint),
    enterCameraZone(zone) {
      cameraZone = zone;
    },
    leaveCameraZone(zone) {
      if (cameraZone === zone) cameraZone = undefined;
    },
    addBreakable: (object, body, record, how) => shards.add(object, body, record, how),
    spareFromBreaking: (body, others) => shards.spare(body, others),
    breakApart: (body) => shards.breakApart(body, objectOfBody.get(body)),
    giveWay: (polygon) => void givenWay.add(polygon),
    skip(object, reason) {
      skipped.push(Object.freeze({ object, reason }));
      log(`${model.fileName}: ${object.className} at layer ${object.layer} #${object.index} left out of the world: ${reason}`);
    },
    addTerrainPoints(points) {
      for (const p of points) terrain.push(p);
    },
    addDrivenPlace: (decoration, place) => void drivenPlaces.set(decoration, place),
  };

  for (const phase of BUILD_PHASES) {
    for (const object of model.objects) {
      const builder = builders.get(object.className);
      if (!builder || builder.phase !== phase) continue;
      const record = model.recordOf(object);
      if (!record) continue;
      try {
        (builder.build as (record: AnyRecord, context: BuildContext) => void)(record, context);
      } catch (error) {
        // The engine asserts on shapes it cannot take; one such object must not cost the level.
        context.skip(object, `the physics engine refused it (${error instanceof Error ? error.message : String(error)})`);
      }
    }
  }

  let near: NearBodies | undefined;
  const terrainExtent = terrain.length > 0 ? Object.freeze(extentOf(terrain)) : undefined;
  return Object.freeze({
    onImpact: (listener: ImpactListener) => impacts.listen(listener),
    get cameraZone() {
      return cameraZone;
    },
    get shards() {
      return shards.live;
    },
    isBroken: (object: PlacedObject) => shards.isBroken(object),
    hasGivenWay: (polygon: PlacedObject) => givenWay.has(polygon),
    world,
    model,
    bodies: Object.freeze(bodies),
    bodiesOf: context.bodiesOf,
    bodiesAt: context.bodiesAt,
    skipped: Object.freeze(skipped),
    terrainExtent,
    letGo() {
      for (const joint of grips.splice(0)) world.destroyJoint(joint);
    },
    beforeStep() {
      triggers.beforeStep();
      shards.beforeStep();
      for (const hook of hooks) hook();
    },
    keepNear(x: number, y: number) {
      // Made at the first call, once the builders' first hooks have tied what they tie.
      near ??= new NearBodies(
        world,
        bodies.map((entry) => entry.body),
        controllerTies(model, context),
      );
      near.update(x, y);
    },
    groundBelow: (x: number, fromY: number, toY: number) => groundBelow(world, x, fromY, toY),
    drivenPlaceOf: (decoration: PlacedObject) => drivenPlaces.get(decoration),
    get shots() {
      return shotsInFlight(world);
    },
  });
}

/** How far above and below the asked span the ground is looked for, in level pixels. */
const GROUND_SEARCH_MARGIN = 2000;

/** The first solid ground straight below a point, found by a ray through the world, in level pixels. */
function groundBelow(world: World, x: number, fromY: number, toY: number): number | undefined {
  let found: number | undefined;
  const from = { x: toMetres(x), y: toMetres(fromY - GROUND_SEARCH_MARGIN) };
  const to = { x: toMetres(x), y: toMetres(toY + GROUND_SEARCH_MARGIN) };
  if (![from.x, from.y, to.y].every(Number.isFinite) || !(to.y > from.y)) return undefined;
  world.rayCast(from, to, (fixture, point, _normal, fraction) => {
    if (fixture.isSensor() || !fixture.getBody().isStatic()) return -1;
    found = toPixels(point.y);
    return fraction;
  });
  return found;
}

/** The bodies a body controller ties: the controlled body and the one it follows move together. */
function controllerTies(model: LevelModel, context: BuildContext): (readonly [Body, Body])[] {
  const ties: (readonly [Body, Body])[] = [];
  for (const record of model.controllers) {
    const current = context.bodiesAt(record.currentBody);
    const target = 'targetBody' in record ? context.bodiesAt(record.targetBody) : NONE;
    const all = [...current, ...target];
    for (let i = 1; i < all.length; i++) ties.push([all[0]!, all[i]!]);
  }
  return ties;
}
