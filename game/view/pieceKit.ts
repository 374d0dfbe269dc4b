/**
 * What the class drawers build their pieces with: the sprite book, the level's model and
 * world, and the few shapes every drawer shares (a record's sprite, a plain box, a piece
 * mounted where its object rides).
 *
 * Each piece is drawn in its record's own frame: a piece whose object has a body of the
 * world rides on that body (the body starts where the record stands), a decoration tied to
 * a body by `connectedBody` rides on that one, a decoration a body controller moves rides
 * on its controlled place, and the rest stand still.
 */
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { Body } from 'planck';
import type { AnyRecord } from '../../content/levels/classes/classRegistry.js';
import type { NastavPositionERecord, NastavVelocityRecord, NastavVelRotRecord } from '../../content/levels/classes/joints.js';
import type { TintRecord } from '../../content/levels/classes/sharedGroups.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { LevelWorld } from '../world/levelWorld.js';
import { relativeTo, type Placement } from './blend.js';
import { DrivenPlace, type DriveRule } from './drivenDecor.js';
import type { Piece, PieceClock, Tracked, TrackedBody } from './Piece.js';
import type { SpriteBook } from './SpriteBook.js';
import { tintOf } from './tint.js';

/** Frames a second of the level's animations. */
export const ANIMATION_FPS = 30;

/** Where the bike and its rider stand among the level's sorting orders: before the ground (200), behind the hint signs (500). */
export const VEHICLE_ORDER = 250;

/** What building pieces needs. */
export interface PieceKit {
  readonly book: SpriteBook;
  readonly model: LevelModel;
  readonly world: LevelWorld;
  /** The tracked body of a moving body, or undefined for a body that never moves. */
  track(body: Body): TrackedBody | undefined;
  /** The bonuses picked up so far. */
  collected(): ReadonlySet<number>;
  /** Names that resolved to no picture, for one line in the log. */
  readonly missing: Set<string>;
  /** Where the bike is drawn this frame; undefined before the first draw. */
  vehicle(): Placement | undefined;
  /** Moves a controller-moved decoration's place on after every step, by its leading body (none for a driven one). */
  drive(place: DrivenPlace, leader: Body | undefined): void;
}

const IDENTITY: Placement = Object.freeze({ x: 0, y: 0, angle: 0 }) as Placement;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The place a record's body starts at: polygons at their origin unturned (their outline is turned already), the others at `x`, `y` turned by `rotation`. */
export function startPlacement(record: AnyRecord): Placement {
  const r = record as unknown as { x?: number; y?: number; rotation?: number; vertices?: unknown };
  const x = typeof r.x === 'number' ? r.x : 0;
  const y = typeof r.y === 'number' ? r.y : 0;
  const angle = r.vertices === undefined && typeof r.rotation === 'number' ? radians(r.rotation) : 0;
  return { x, y, angle };
}

/** A number where it is finite, else the fallback. */
export const finiteOr = (value: number | undefined, fallback: number): number => (value !== undefined && Number.isFinite(value) ? value : fallback);

/** A sprite of a stem's first frame, its source box centred on the origin; undefined when the stem has no picture. */
export function stemSprite(kit: PieceKit, stem: string): { sprite: Sprite; frames: readonly Texture[] } | undefined {
  const frames = kit.book.sprite('theme0', stem);
  if (frames.length === 0) {
    kit.missing.add(stem);
    return undefined;
  }
  const sprite = new Sprite(frames[0]!);
  sprite.anchor.set(0.5);
  return { sprite, frames };
}

/** Plays an animation's frames in a loop. */
function animator(sprite: Sprite, frames: readonly Texture[], phase = 0): ((clock: PieceClock) => void) | undefined {
  if (frames.length < 2) return undefined;
  return (clock) => {
    const index = Math.floor(clock.seconds * ANIMATION_FPS + phase) % frames.length;
    const texture = frames[index < 0 ? index + frames.length : index]!;
    if (sprite.texture !== texture) sprite.texture = texture;
  };
}

/** Half the diagonal of a texture's source box, scaled. */
export function reachOf(texture: Texture, scaleX: number, scaleY: number): number {
  return 0.5 * Math.hypot(texture.orig.width * Math.abs(scaleX), texture.orig.height * Math.abs(scaleY));
}

/** The controller-moved places made so far, by kit and object: a decoration that is also a line point moves once. */
const drivenPlaces = new WeakMap<PieceKit, Map<PlacedObject, { track: DrivenPlace; rides: PlacedObject | undefined } | null>>();

/** The carrier a controller names under a key that has a body of the world, if any. */
function carrierWithBody(kit: PieceKit, controller: PlacedObject, key: 'currentBody' | 'targetBody'): PlacedObject | undefined {
  const resolution = kit.model.resolve(controller, key);
  const carriers = resolution?.kind === 'carrier' ? [resolution.carrier] : resolution?.kind === 'candidates' ? resolution.candidates : [];
  return carriers.find((carrier) => kit.world.bodiesOf(carrier).length > 0);
}

/**
 * The place of a decoration that a body controller moves: the world leaves a decoration
 * be (it has no body), so the view moves it as the controller would move a body. Undefined
 * for any other object, and for a follower or wheel whose leader has no body.
 */
function drivenMount(kit: PieceKit, object: PlacedObject, own: Placement): { track: DrivenPlace; rides: PlacedObject | undefined } | undefined {
  if (object.className !== 'ObjectDecorE') return undefined;
  let known = drivenPlaces.get(kit);
  if (!known) drivenPlaces.set(kit, (known = new Map()));
  const cached = known.get(object);
  if (cached !== undefined) return cached ?? undefined;
  const made = makeDriven(kit, object, own);
  known.set(object, made ?? null);
  return made;
}

function makeDriven(kit: PieceKit, object: PlacedObject, own: Placement): { track: DrivenPlace; rides: PlacedObject | undefined } | undefined {
  const path = (kit.model.recordOf(object) as { bodyName?: unknown } | undefined)?.bodyName;
  if (typeof path !== 'string') return undefined;
  const controller = kit.model.controllerOf(path);
  if (!controller) return undefined;
  // Where the controlled path has a body as well, the world moves that one.
  if (carrierWithBody(kit, controller.object, 'currentBody')) return undefined;
  const className = controller.object.className;
  if (className === 'NastavVelocity') {
    const c = controller as NastavVelocityRecord;
    const track = new DrivenPlace({ kind: 'velocity', byX: c.byX, byY: c.byY, angleVel: c.angleVel }, own);
    kit.drive(track, undefined);
    return { track, rides: undefined };
  }
  const leader = carrierWithBody(kit, controller.object, 'targetBody');
  const leaderRecord = leader ? kit.model.recordOf(leader) : undefined;
  const body = leader ? kit.world.bodiesOf(leader)[0] : undefined;
  if (!leader || !leaderRecord || !body) return undefined;
  let rule: DriveRule;
  if (className === 'NastavPositionE') {
    const c = controller as NastavPositionERecord;
    rule = { kind: 'follow', byX: c.byX, byY: c.byY, byRot: c.byRot, offsetX: c.offsetX, offsetY: c.offsetY, leaderStart: startPlacement(leaderRecord) };
  } else {
    rule = { kind: 'spin', koef: (controller as NastavVelRotRecord).koef };
  }
  const track = new DrivenPlace(rule, own);
  kit.drive(track, body);
  return { track, rides: leader };
}

/** The body a piece of an object rides on, its origin in that body's frame, and the object whose body that is. */
export function mount(kit: PieceKit, object: PlacedObject, own: Placement, carrierPath?: string): { track: Tracked | undefined; local: Placement; rides: PlacedObject | undefined } {
  const body = kit.world.bodiesOf(object)[0];
  const driven = body ? undefined : drivenMount(kit, object, own);
  if (driven) return { track: driven.track, local: IDENTITY, rides: driven.rides };
  if (body) {
    const track = kit.track(body);
    return track ? { track, local: IDENTITY, rides: object } : { track: undefined, local: own, rides: object };
  }
  if (carrierPath !== undefined) {
    const carrierObject = kit.model.carriersOf(carrierPath).find((carrier) => kit.world.bodiesOf(carrier).length > 0);
    const carrierBody = carrierObject ? kit.world.bodiesOf(carrierObject)[0] : undefined;
    const carrierRecord = carrierObject ? kit.model.recordOf(carrierObject) : undefined;
    if (carrierBody && carrierRecord) {
      const track = kit.track(carrierBody);
      return track ? { track, local: relativeTo(startPlacement(carrierRecord), own), rides: carrierObject } : { track: undefined, local: own, rides: carrierObject };
    }
  }
  return { track: undefined, local: own, rides: undefined };
}

/** A piece of a record drawn in its own frame. */
export function piece(kit: PieceKit, record: AnyRecord, view: Container, zIndex: number, reach: number, update?: (clock: PieceClock) => void, carrierPath?: string): Piece {
  const object = record.object;
  view.zIndex = zIndex;
  // Named after its object, for whoever looks at the drawing: "ObjectBoxE 0.12" is the thirteenth of the body layer.
  view.label = `${object.className} ${object.layer}.${object.index}`;
  const { track, local, rides } = mount(kit, object, startPlacement(record), carrierPath);
  return { view, track, local, reach, update, rides };
}

/** How a record's sprite is drawn: its scale (or its size in pixels), tint, sorting order, the body path it rides on and its animation's phase. */
export interface SpriteOptions {
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly width?: number;
  readonly height?: number;
  readonly tint?: TintRecord;
  readonly zIndex: number;
  readonly carrierPath?: string;
  readonly phase?: number;
}

/** A sprite piece of a record: its stem, scale, tint and sorting order; undefined where the stem has no picture. */
export function spritePiece(kit: PieceKit, record: AnyRecord, stem: string, options: SpriteOptions): (Piece & { readonly view: Sprite }) | undefined {
  const made = stemSprite(kit, stem);
  if (!made) return undefined;
  const { sprite, frames } = made;
  if (options.width !== undefined && options.height !== undefined) {
    sprite.scale.set(options.width / sprite.texture.orig.width, options.height / sprite.texture.orig.height);
  } else {
    sprite.scale.set(finiteOr(options.scaleX, 1), finiteOr(options.scaleY, 1));
  }
  const tint = tintOf(options.tint);
  if (tint) {
    sprite.tint = tint.color;
    sprite.alpha = tint.alpha;
  }
  const shown = piece(kit, record, sprite, options.zIndex, reachOf(sprite.texture, sprite.scale.x, sprite.scale.y), animator(sprite, frames, options.phase), options.carrierPath);
  return { ...shown, view: sprite };
}

/** A box of no picture, in its record's frame. */
export function boxPiece(kit: PieceKit, record: AnyRecord, width: number, height: number, fill: { color: number; alpha: number }, zIndex: number): Piece {
  const w = Math.abs(width);
  const h = Math.abs(height);
  const g = new Graphics().rect(-w / 2, -h / 2, w, h).fill(fill);
  return piece(kit, record, g, zIndex, 0.5 * Math.hypot(w, h));
}
