/**
 * The drawn pieces of a level, made from its records: terrain filled with its tile
 * picture and edged with its line strip, bodies and hazards with their sprites, water,
 * decorations, particle decorations, the lines through their points, hint signs with
 * their texts (shown while the bike is near), bonuses and the finish.
 *
 * Each piece is drawn in its record's own frame: a piece whose object has a body of the
 * world rides on that body (the body starts where the record stands), a decoration tied to
 * a body by `connectedBody` rides on that one, and the rest stand still. Higher
 * `sortingOrder` draws in front, as the levels are authored (the ground at 200 before the
 * backdrop at -100).
 */
import { Container, FillPattern, Graphics, MeshRope, Point as PixiPoint, Sprite, Text, type Texture } from 'pixi.js';
import type { Body } from 'planck';
import type { AnyRecord } from '../../content/levels/classes/classRegistry.js';
import type { TintRecord } from '../../content/levels/classes/sharedGroups.js';
import { extentOf, levelSpaceOutline } from '../../content/levels/levelGeometry.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { Point } from '../../content/levels/params.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { HintSign } from '../../content/levels/classes/scenery.js';
import type { NastavPositionERecord, NastavVelocityRecord, NastavVelRotRecord } from '../../content/levels/classes/joints.js';
import type { LevelWorld } from '../world/levelWorld.js';
import type { Placement } from './blend.js';
import { DrivenPlace, type DriveRule } from './drivenDecor.js';
import { fadeToward, signInReach } from './hintShowing.js';
import { linePiece, type LinePoint } from './linePieces.js';
import { STREAKS, STREAK_SPREAD, streakAt, streakDraw } from './particleStreaks.js';
import type { Piece, PieceClock, Tracked, TrackedBody } from './Piece.js';
import type { SpriteBook } from './SpriteBook.js';
import { terrainLook } from './terrainLook.js';
import { tintOf } from './tint.js';

/** Frames a second of the level's animations. */
export const ANIMATION_FPS = 30;

/** Where the bike and its rider stand among the level's sorting orders: before the ground (200), behind the hint signs (500). */
export const VEHICLE_ORDER = 250;

/** Colours of what has no picture of its own. */
const WATER = { color: 0x2f7fd0, alpha: 0.45 };
const DEATH_ZONE = { color: 0x9a1010, alpha: 0.25 };
const PLAIN_GROUND = 0x6b5a48;
const PLAIN_EDGE = 0x3a3027;
const PLAIN_WOOD = 0x8a5a2b;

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

/** `inner` given in the frame of `outer`, expressed in the level. */
export function compose(outer: Placement, inner: Placement, into: Placement): Placement {
  const cos = Math.cos(outer.angle);
  const sin = Math.sin(outer.angle);
  const x = outer.x + inner.x * cos - inner.y * sin;
  const y = outer.y + inner.x * sin + inner.y * cos;
  into.x = x;
  into.y = y;
  into.angle = outer.angle + inner.angle;
  return into;
}

/** `placement` in the frame of `frame`: the inverse of {@link compose}. */
export function relativeTo(frame: Placement, placement: Placement): Placement {
  const cos = Math.cos(frame.angle);
  const sin = Math.sin(frame.angle);
  const dx = placement.x - frame.x;
  const dy = placement.y - frame.y;
  return { x: dx * cos + dy * sin, y: -dx * sin + dy * cos, angle: placement.angle - frame.angle };
}

/** A sprite of a stem's first frame, its source box centred on the origin; undefined when the stem has no picture. */
function stemSprite(kit: PieceKit, stem: string): { sprite: Sprite; frames: readonly Texture[] } | undefined {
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
function reachOf(texture: Texture, scaleX: number, scaleY: number): number {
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
function mount(kit: PieceKit, object: PlacedObject, own: Placement, carrierPath?: string): { track: Tracked | undefined; local: Placement; rides: PlacedObject | undefined } {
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
function piece(kit: PieceKit, object: PlacedObject, record: AnyRecord, view: Container, zIndex: number, reach: number, update?: (clock: PieceClock) => void, carrierPath?: string): Piece {
  view.zIndex = zIndex;
  // Named after its object, for whoever looks at the drawing: "ObjectBoxE 0.12" is the thirteenth of the body layer.
  view.label = `${object.className} ${object.layer}.${object.index}`;
  const { track, local, rides } = mount(kit, object, startPlacement(record), carrierPath);
  return { view, track, local, reach, update, rides };
}

/** A sprite piece of a record: its stem, scale, tint and sorting order. */
function spritePiece(
  kit: PieceKit,
  record: AnyRecord,
  stem: string,
  options: { scaleX?: number; scaleY?: number; width?: number; height?: number; tint?: TintRecord; zIndex: number; carrierPath?: string; phase?: number },
): Piece | undefined {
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
  return piece(kit, record.object, record, sprite, options.zIndex, reachOf(sprite.texture, sprite.scale.x, sprite.scale.y), animator(sprite, frames, options.phase), options.carrierPath);
}

const finiteOr = (value: number | undefined, fallback: number): number => (value !== undefined && Number.isFinite(value) ? value : fallback);

/** A box of no picture, in its record's frame. */
function boxPiece(kit: PieceKit, record: AnyRecord, width: number, height: number, fill: { color: number; alpha: number }, zIndex: number): Piece {
  const w = Math.abs(width);
  const h = Math.abs(height);
  const g = new Graphics().rect(-w / 2, -h / 2, w, h).fill(fill);
  return piece(kit, record.object, record, g, zIndex, 0.5 * Math.hypot(w, h));
}

/** Drops points equal to the one before, which a strip along the outline cannot turn at. */
function distinctRing(points: readonly Point[]): Point[] {
  const ring: Point[] = [];
  for (const p of points) {
    const last = ring[ring.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > 0.01) ring.push(p);
  }
  while (ring.length > 1 && Math.hypot(ring[0]!.x - ring[ring.length - 1]!.x, ring[0]!.y - ring[ring.length - 1]!.y) <= 0.01) ring.pop();
  return ring;
}

/** A terrain polygon: its area filled with the tile of its layer, its outline edged with the layer's strip. */
function terrainPiece(kit: PieceKit, record: AnyRecord & { shape: boolean; line: boolean; layer: number; sortingOrder: number; x: number; y: number }): Piece | undefined {
  if (!record.shape && !record.line) return undefined;
  const outline = levelSpaceOutline(record as never);
  const local = distinctRing(outline.map((p) => ({ x: p.x - record.x, y: p.y - record.y })));
  if (local.length < 3 || !local.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return undefined;
  const look = terrainLook(record.layer, kit.book.atlas('theme0'));
  const view = new Container();
  if (record.shape) {
    const tile = look.tile ? kit.book.repeating(look.tile) : undefined;
    const area = new Graphics().poly(local.flatMap((p) => [p.x, p.y]), true);
    area.fill(tile ? new FillPattern(tile, 'repeat') : { color: PLAIN_GROUND });
    view.addChild(area);
  }
  if (record.line) {
    const strip = look.strip ? kit.book.repeating(look.strip) : undefined;
    if (strip) {
      const points = [...local, local[0]!].map((p) => new PixiPoint(p.x, p.y));
      view.addChild(new MeshRope({ texture: strip, points, textureScale: 1 }));
    } else {
      view.addChild(new Graphics().poly(local.flatMap((p) => [p.x, p.y]), true).stroke({ width: 8, color: PLAIN_EDGE }));
    }
  }
  const reach = Math.max(...local.map((p) => Math.hypot(p.x, p.y))) + 16;
  return piece(kit, record.object, record, view, record.sortingOrder, reach);
}

/** A hint text as plain text: the content's words are never read as markup. */
function hintText(text: string): Text {
  const shown = new Text({
    text,
    style: { fontFamily: 'Jointbyinkfellow, Arial, sans-serif', fontSize: 34, fill: '#ffffff', stroke: { color: '#1a1a1a', width: 6 }, align: 'center' },
  });
  shown.anchor.set(0.5);
  return shown;
}

/** The stems the particle decorations of the levels draw when their own name resolves to nothing. */
const PARTICLE_STEMS = ['particle1_anim', 'particle2_anim', 'particle3_anim'] as const;

/**
 * A particle decoration: its streaks rising from its point (see `particleStreaks`), the
 * bottom of each animation's box on the point. Its own picture where that resolves, else
 * theme0's three particle animations, each streak taking one of them.
 */
function particlePiece(kit: PieceKit, record: AnyRecord & { g: string; lifetime: number; scaleX: number; scaleY: number }, zIndex: number): Piece | undefined {
  const own = kit.book.sprite('theme0', record.g);
  const animations = (own.length > 0 ? [own] : PARTICLE_STEMS.map((stem) => kit.book.sprite('theme0', stem))).filter((frames) => frames.length > 0);
  if (animations.length === 0) {
    kit.missing.add(record.g);
    return undefined;
  }
  const effect = record.object.index;
  const count = animations[0]!.length;
  const view = new Container();
  const streaks = Array.from({ length: STREAKS }, () => {
    const sprite = new Sprite(animations[0]![0]!);
    sprite.anchor.set(0.5, 1);
    view.addChild(sprite);
    return { sprite, cycle: Number.NaN, frames: animations[0]! };
  });
  view.scale.set(finiteOr(record.scaleX, 1), finiteOr(record.scaleY, 1));
  const box = animations[0]![0]!.orig;
  const reach = Math.hypot(box.width * Math.abs(view.scale.x) + 2 * STREAK_SPREAD, box.height * Math.abs(view.scale.y));
  const update = (clock: PieceClock): void => {
    streaks.forEach((streak, i) => {
      const at = streakAt(clock.seconds, i, record.lifetime, count, ANIMATION_FPS);
      if (at.cycle !== streak.cycle) {
        // A new streak: another animation, a little to one side.
        streak.cycle = at.cycle;
        streak.frames = animations[Math.floor(streakDraw(effect, i, at.cycle) * animations.length)]!;
        streak.sprite.x = (2 * streakDraw(effect, i + STREAKS, at.cycle) - 1) * STREAK_SPREAD;
      }
      const frames = streak.frames;
      const frame = Math.min(at.frame, frames.length - 1);
      const texture = frames[frame]!;
      if (streak.sprite.texture !== texture) streak.sprite.texture = texture;
      // Between two frames the streak goes on rising by the way the next frame moves it.
      const next = frames[Math.min(frame + 1, frames.length - 1)]!;
      streak.sprite.y = ((next.trim?.y ?? 0) - (texture.trim?.y ?? 0)) * at.within;
    });
  };
  return piece(kit, record.object, record, view, zIndex, reach, update);
}

/**
 * A hint sign's pieces: its picture and, where it has one, its text as plain text. Both
 * show while the bike is within the sign's reach (see `hintShowing`), fading in and out.
 */
function hintSignPieces(kit: PieceKit, sign: HintSign): Piece[] {
  const record = sign.record;
  const state = { alpha: 0, at: Number.NaN };
  const opacity = (clock: PieceClock): number => {
    if (clock.seconds === state.at) return state.alpha;
    const inReach = signInReach(kit.vehicle()?.x, record);
    const seconds = clock.seconds - state.at;
    // The first look, or a ride whose time went back: the sign stands as the bike finds it.
    state.alpha = Number.isFinite(seconds) && seconds >= 0 ? fadeToward(state.alpha, inReach, seconds) : inReach ? 1 : 0;
    state.at = clock.seconds;
    return state.alpha;
  };
  const shows = (view: Container, full: number) => (clock: PieceClock): void => {
    const alpha = opacity(clock);
    view.renderable = alpha > 0;
    view.alpha = full * alpha;
  };
  const pieces: Piece[] = [];
  const made = spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, zIndex: 500, phase: record.object.index });
  if (made) {
    const play = made.update;
    const show = shows(made.view, made.view.alpha);
    pieces.push({
      ...made,
      update: (clock) => {
        play?.(clock);
        show(clock);
      },
    });
  }
  const hint = sign.hint;
  if (hint) {
    const text = hintText(hint.text);
    text.zIndex = 501;
    text.label = `hint text ${record.object.layer}.${record.object.index}`;
    text.renderable = false;
    pieces.push({ view: text, track: undefined, local: { x: hint.x, y: hint.y, angle: 0 }, reach: Math.hypot(text.width, text.height) / 2 + 20, update: shows(text, 1) });
  }
  return pieces;
}

/** Makes the pieces of one record; none for a class that draws nothing. */
function recordPieces(kit: PieceKit, record: AnyRecord): Piece[] {
  const object = record.object;
  const out: (Piece | undefined)[] = [];
  const r = record as never as Record<string, unknown> & AnyRecord;
  const order = (fallback: number): number => (typeof r.sortingOrder === 'number' ? (r.sortingOrder as number) : fallback);
  switch (object.className) {
    case 'GroundPather':
      out.push(terrainPiece(kit, r as never));
      break;
    case 'LandscapeShaper':
      // A landscape shape without `graphic` is an invisible body.
      if (r.graphic === true) out.push(terrainPiece(kit, r as never));
      break;
    case 'ObjectBoxE':
    case 'ObjectE':
    case 'ObjectMotorovkaE':
      if (typeof r.g === 'string') out.push(spritePiece(kit, record, r.g, { scaleX: r.scaleX as number, scaleY: r.scaleY as number, tint: r.tint as TintRecord | undefined, zIndex: order(0) }));
      break;
    case 'SpikesE': {
      // The picture spans the strip's width; its points stand a little above the body.
      const w = Math.abs(r.w as number);
      const made = spritePiece(kit, record, r.g as string, { tint: r.tint as TintRecord | undefined, zIndex: order(0) });
      if (made) {
        const sprite = made.view as Sprite;
        const s = w / sprite.texture.orig.width;
        sprite.scale.set(s, s);
        out.push({ ...made, reach: reachOf(sprite.texture, s, s) });
      } else {
        out.push(boxPiece(kit, record, r.w as number, r.h as number, { color: PLAIN_WOOD, alpha: 1 }, order(0)));
      }
      break;
    }
    case 'DeadObjectBoxE':
      out.push(boxPiece(kit, record, r.width as number, r.height as number, DEATH_ZONE, order(40)));
      break;
    case 'VodaObjectBoxE':
      out.push(boxPiece(kit, record, r.width as number, r.height as number, WATER, order(300)));
      break;
    case 'BalloonE': {
      const size = (Math.abs((r.w as number) * (r.scaleX as number)) + Math.abs((r.h as number) * (r.scaleY as number))) / 2;
      out.push(spritePiece(kit, record, 'balloon01_0', { width: size, height: size * (110 / 60), tint: r.tint as TintRecord | undefined, zIndex: order(0) }));
      break;
    }
    case 'Barrel':
      out.push(spritePiece(kit, record, 'cons_barrel', { width: Math.abs(r.w as number), height: Math.abs(r.h as number), zIndex: order(0) }));
      break;
    case 'ObjectDecorE': {
      const carrier = typeof r.connectedBody === 'string' ? (r.connectedBody as string) : undefined;
      const made = spritePiece(kit, record, r.g as string, { scaleX: r.scaleX as number, scaleY: r.scaleY as number, tint: r.tint as TintRecord | undefined, zIndex: order(0), carrierPath: carrier, phase: object.index });
      if (made && typeof r.isParticle === 'string') {
        // A smoke puff breathes in and out.
        const sprite = made.view as Sprite;
        const base = sprite.alpha;
        const phase = object.index * 0.7;
        out.push({ ...made, update: (clock) => (sprite.alpha = base * (0.55 + 0.35 * Math.sin(clock.seconds * 1.7 + phase))) });
      } else {
        out.push(made);
      }
      break;
    }
    case 'ParticleDecor':
      out.push(particlePiece(kit, record as AnyRecord & { g: string; lifetime: number; scaleX: number; scaleY: number }, order(0)));
      break;
    case 'ObjectHelperE':
      // Drawn with their texts, by `hintSignPieces`.
      break;
    case 'Arrow':
    case 'MiniGun':
      out.push(
        spritePiece(kit, record, r.g as string, {
          scaleX: r.scaleX as number,
          scaleY: r.scaleY as number,
          tint: r.tint as TintRecord | undefined,
          zIndex: order(0),
          carrierPath: typeof r.connectedBody === 'string' ? (r.connectedBody as string) : undefined,
        }),
      );
      break;
    default:
      break;
  }
  return out.filter((p): p is Piece => p !== undefined);
}

/** Builds the pieces of a level's records, the hint texts, the bonuses and the finish. */
export function levelPieces(kit: PieceKit): Piece[] {
  const pieces: Piece[] = [];
  for (const object of kit.model.objects) {
    const record = kit.model.recordOf(object);
    if (record) pieces.push(...recordPieces(kit, record));
  }
  for (const sign of kit.model.hintSigns) pieces.push(...hintSignPieces(kit, sign));
  const lineKit = {
    point: (object: PlacedObject): LinePoint => {
      const record = kit.model.recordOf(object) as (AnyRecord & { connectedBody?: unknown; sortingOrder?: unknown }) | undefined;
      const start = record ? startPlacement(record) : { x: Number.NaN, y: Number.NaN, angle: 0 };
      const carrierPath = typeof record?.connectedBody === 'string' ? record.connectedBody : undefined;
      const { track, local, rides } = mount(kit, object, start, carrierPath);
      const at: Placement = { x: 0, y: 0, angle: 0 };
      return { start, rides, order: typeof record?.sortingOrder === 'number' ? record.sortingOrder : undefined, place: () => (track ? compose(track.now, local, at) : local) };
    },
    isBroken: (object: PlacedObject) => kit.world.isBroken(object),
  };
  for (const line of kit.model.lines) {
    // A second line of one body path shares the first one's points: drawn once.
    if (kit.model.lineOf(line.record.bodyName) !== line) continue;
    const made = linePiece(lineKit, line);
    if (made) pieces.push(made);
  }
  kit.model.bonuses.forEach((bonus, index) => {
    const frames = kit.book.sprite('theme0', 'star');
    const view: Container = frames.length > 0 ? new Sprite(frames[0]!) : new Graphics().star(0, 0, 5, 20, 9).fill(0xffd21f);
    if (view instanceof Sprite) {
      view.anchor.set(0.5);
      view.scale.set(1.6);
    }
    view.zIndex = 260;
    pieces.push({
      view,
      track: undefined,
      local: { x: bonus.x, y: bonus.y, angle: 0 },
      reach: 40,
      update: (clock) => {
        view.renderable = !kit.collected().has(index);
        view.rotation = Math.sin(clock.seconds * 2 + index) * 0.3;
      },
    });
  });
  const finish = kit.model.finish;
  if (finish) {
    const extent = extentOf(finish.outline);
    const frames = kit.book.sprite('theme0', 'finish');
    const view: Container = frames.length > 0 ? new Sprite(frames[0]!) : new Graphics().rect(-10, -90, 20, 180).fill(0xffffff);
    if (view instanceof Sprite) view.anchor.set(0.5, 1);
    view.zIndex = 190;
    // The flag stands on the ground where the finish crosses it, in the middle of the finish strip.
    const x = (extent.minX + extent.maxX) / 2;
    const y = kit.world.groundBelow(x, (extent.minY + extent.maxY) / 2, extent.maxY) ?? (extent.minY + extent.maxY) / 2;
    pieces.push({ view, track: undefined, local: { x, y, angle: 0 }, reach: 250 });
  }
  return pieces;
}
