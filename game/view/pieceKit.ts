/**
 * What the class drawers build their pieces with: the sprite book, the level's model and
 * world, and the few shapes every drawer shares (a record's sprite, a plain box, a piece
 * mounted where its object rides).
 *
 * Each piece is drawn in its record's own frame: a piece whose object has a body of the
 * world rides on that body (the body starts where the record stands), a decoration tied to
 * a body by `connectedBody` rides on that one, a decoration a body controller moves rides
 * on the place the world moves it to, and the rest stand still.
 */
import { type Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { Body } from 'planck';
import type { AnyRecord } from '../../content/levels/classes/classRegistry.js';
import type { TintRecord } from '../../content/levels/classes/sharedGroups.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { DrivenPlace } from '../world/builders/controllers.js';
import type { LevelWorld } from '../world/levelWorld.js';
import { relativeTo, type Placement } from './blend.js';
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
  /** The tracked place of a decoration that a body controller moves, which the world moves on at every step. */
  trackPlace(place: DrivenPlace): Tracked;
}

const IDENTITY: Placement = Object.freeze({ x: 0, y: 0, angle: 0 }) as Placement;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The place a record's body starts at: polygons at their origin unturned (their outline is turned already), the others at `x`, `y` turned by `rotation`. */
export function startPlacement(record: AnyRecord): Placement {
  const x = 'x' in record && typeof record.x === 'number' ? record.x : 0;
  const y = 'y' in record && typeof record.y === 'number' ? record.y : 0;
  const turned = !('vertices' in record) || record.vertices === undefined;
  const angle = turned && 'rotation' in record && typeof record.rotation === 'number' ? radians(record.rotation) : 0;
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

/** The body a piece of an object rides on, its origin in that body's frame, and the object whose body that is. */
export function mount(
  kit: PieceKit,
  object: PlacedObject,
  own: Placement,
  carrierPath?: string,
): { track: Tracked | undefined; local: Placement; rides: PlacedObject | undefined } {
  const body = kit.world.bodiesOf(object)[0];
  const driven = body ? undefined : kit.world.drivenPlaceOf(object);
  if (driven) return { track: kit.trackPlace(driven), local: IDENTITY, rides: driven.leader };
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
      return track
        ? { track, local: relativeTo(startPlacement(carrierRecord), own), rides: carrierObject }
        : { track: undefined, local: own, rides: carrierObject };
    }
  }
  return { track: undefined, local: own, rides: undefined };
}

/** A piece of a record drawn in its own frame. */
export function piece(
  kit: PieceKit,
  record: AnyRecord,
  view: Container,
  zIndex: number,
  reach: number,
  update?: (clock: PieceClock) => void,
  carrierPath?: string,
): Piece {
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
  const shown = piece(
    kit,
    record,
    sprite,
    options.zIndex,
    reachOf(sprite.texture, sprite.scale.x, sprite.scale.y),
    animator(sprite, frames, options.phase),
    options.carrierPath,
  );
  return { ...shown, view: sprite };
}

/** A box of no picture, in its record's frame. */
export function boxPiece(kit: PieceKit, record: AnyRecord, width: number, height: number, fill: { color: number; alpha: number }, zIndex: number): Piece {
  const w = Math.abs(width);
  const h = Math.abs(height);
  const g = new Graphics().rect(-w / 2, -h / 2, w, h).fill(fill);
  return piece(kit, record, g, zIndex, 0.5 * Math.hypot(w, h));
}
