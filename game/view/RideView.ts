/**
 * The drawing of a ride: every piece of its level and its vehicle in one world layer that
 * the camera places on the screen. The view keeps each moving body's places before and
 * after the last step and draws the bodies between them, by how far the clock stands into
 * the next step; it never steps the world itself. Only pieces near the view are drawn.
 * What breaks apart is no longer drawn; its shards are, while they fly, and so are the
 * launchers' shots. The pieces the ride makes are drawn by their drawers' table
 * (`ridePieceDrawers.ts`).
 */
import { Container } from 'pixi.js';
import type { Body } from 'planck';
import type { LevelContent } from '../content/levelContent.js';
import type { DrawContent } from '../content/drawContent.js';
import type { Ride } from '../world/Ride.js';
import type { DrivenPlace } from '../world/builders/controllers.js';
import type { ShotPiece } from '../world/builders/launchers.js';
import type { ShardPiece } from '../world/builders/shards.js';
import type { LevelWorld } from '../world/levelWorld.js';
import type { RiderPieces } from '../world/riderPieces.js';
import { STEP_SECONDS, toPixels } from '../world/units.js';
import { blend, compose, readPlacement, type Placement } from './blend.js';
import { Camera, type ViewRect } from './Camera.js';
import { levelPieces } from './levelPieces.js';
import { sceneBounds } from './sceneBounds.js';
import type { Piece, PieceClock, Tracked, TrackedBody } from './Piece.js';
import { FlyingLayer, type FlyingView } from './FlyingLayer.js';
import { RIDE_PIECE_DRAWERS } from './ridePieceDrawers.js';
import type { RidePieceKit } from './ridePieceKit.js';
import type { SpriteBook } from './SpriteBook.js';
import { bikePieces, seatedRiderPiece } from './vehiclePieces.js';

/** The sky behind the level: the colour the screen is cleared to, which costs nothing to fill. */
export const SKY = 0x9cc9e6;

/** The opacity a hidden piece is drawn with in the first frame: drawn, so readied, but not to be seen. */
const UNSEEN_ALPHA = 1 / 1024;

/** How far beyond the view a piece still counts as near, in level pixels: what comes in at the next frames. */
const NEAR = 200;

/** The drawing of one level's ride. */
export class RideView {
  /** Add this to the stage, below the heads-up display. */
  readonly view = new Container();
  readonly camera: Camera;
  /** How many pieces were near the view at the last draw. */
  drawn = 0;
  readonly #world = new Container();
  readonly #book: SpriteBook;
  readonly #content: LevelContent;
  readonly #kit: RidePieceKit;
  #level: LevelWorld | undefined;
  #tracks = new Map<Body, TrackedBody>();
  /** The places of the decorations that body controllers move, as the world moves them. */
  #driven = new Map<DrivenPlace, Tracked>();
  #pieces: Piece[] = [];
  #riderPieces: Piece[] = [];
  #rider: RiderPieces | undefined;
  #bloodShown = 0;
  #missing = new Set<string>();
  #missingTold = false;
  readonly #place: Placement = { x: 0, y: 0, angle: 0 };
  #lastDraw: number | undefined;
  #shards: FlyingLayer<ShardPiece>;
  #shots: FlyingLayer<ShotPiece>;
  /** Where the bike is drawn this frame. */
  #vehicleAt: Placement | undefined;
  /** Whether the next frame is the first of this ride's world, which readies every piece (`#warm`). */
  #warming = true;
  /** The hidden pieces the first frame drew all but clear, with how they were, to put back at the next. */
  #unseen: { readonly view: Container; readonly renderable: boolean; readonly alpha: number }[] = [];

  #closed = false;

  /** `book` is the view's own: closing the view frees what was cut for its level. */
  constructor(book: SpriteBook, content: LevelContent, drawing: DrawContent<unknown>) {
    this.#book = book;
    this.#content = content;
    this.camera = new Camera(content.tuning.scaleView);
    this.camera.keepWithin(sceneBounds(content.model));
    this.#world.sortableChildren = true;
    this.view.addChild(this.#world);
    this.#kit = {
      book,
      poses: drawing.poses,
      tuning: content.tuning,
      layout: content.layout,
      track: (body) => this.#track(body),
      model: content.model,
      missing: this.#missing,
    };
    this.#shards = this.#flying(RIDE_PIECE_DRAWERS.shard.draw);
    this.#shots = this.#flying(RIDE_PIECE_DRAWERS.shot.draw);
  }

  /** The names of the level that resolved to no picture, once the first ride was drawn. */
  get missingPictures(): ReadonlySet<string> {
    return this.#missing;
  }

  /**
   * Takes the drawing down for good: it leaves its parent, its pieces are destroyed and the
   * textures cut for its level freed (the shared sheets stay). Closing again does nothing.
   */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.view.parent?.removeChild(this.view);
    this.view.destroy({ children: true });
    this.#pieces = [];
    this.#riderPieces = [];
    this.#tracks = new Map();
    this.#driven = new Map();
    this.#book.freeCutTextures();
  }

  /** After every step: the bodies' places move on by one; a ride started anew is drawn anew. */
  afterStep(ride: Ride): void {
    if (ride.level !== this.#level) {
      this.#bind(ride);
      return;
    }
    for (const track of this.#tracks.values()) {
      const { previous, current } = track;
      previous.x = current.x;
      previous.y = current.y;
      previous.angle = current.angle;
      readPlacement(track.body, current);
    }
    for (const [place, track] of this.#driven) stepPlace(track, place);
    this.#shards.afterStep(ride.level.shards);
    this.#shots.afterStep(ride.level.shots);
  }

  /** Draws the ride on a screen of this size, `fraction` of the way into the next step; `nowMs` paces the camera. */
  draw(ride: Ride, fraction: number, width: number, height: number, nowMs: number): void {
    if (ride.level !== this.#level) this.#bind(ride);
    this.#followRider(ride);
    const t = Math.min(1, Math.max(0, fraction));
    for (const track of this.#tracks.values()) blend(track.previous, track.current, t, track.now);
    for (const track of this.#driven.values()) blend(track.previous, track.current, t, track.now);

    const bike = this.#tracks.get(ride.bike.body)?.now;
    this.#vehicleAt = bike ?? readPlacement(ride.bike.body, { x: 0, y: 0, angle: 0 });
    // After a crash the player watches the rider fall, not the bike sliding on without them.
    const followed = followedBody(ride);
    const target = this.#tracks.get(followed)?.now ?? readPlacement(followed, { x: 0, y: 0, angle: 0 });
    const velocity = followed.getLinearVelocity();
    const zone = this.#content.model.cameraZoneAt(target);
    this.camera.setScreen(width, height);
    const seconds = this.#lastDraw === undefined ? 0 : (nowMs - this.#lastDraw) / 1000;
    this.#lastDraw = nowMs;
    this.camera.follow({ x: target.x, y: target.y, vx: toPixels(velocity.x) }, zone, seconds);

    const scale = this.camera.scaleFor(height);
    this.#world.scale.set(scale);
    this.#world.position.set(width / 2 - this.camera.x * scale, height / 2 - this.camera.y * scale);
    const rect = this.camera.viewRect(width, height);
    const clock = { seconds: (ride.worldSteps + t) * STEP_SECONDS, view: rect };
    let drawn = 0;
    const level = ride.level;
    for (const { view, renderable, alpha } of this.#unseen.splice(0)) {
      view.renderable = renderable;
      view.alpha = alpha;
    }
    if (this.#warming) {
      this.#warming = false;
      this.#warm(clock, level);
    }
    for (const piece of this.#pieces) if (this.#show(piece, rect, clock, level)) drawn += 1;
    for (const piece of this.#riderPieces) if (this.#show(piece, rect, clock, level)) drawn += 1;
    drawn += this.#shards.draw(t, rect, NEAR);
    drawn += this.#shots.draw(t, rect, NEAR);
    this.drawn = drawn;
  }

  /**
   * The first frame of a ride's world shows every piece of it once, wherever it stands, so
   * that the renderer uploads every texture, builds every shape and readies every kind of
   * drawing in that frame, before the ride's first step, rather than in the frames in which
   * each piece first comes into view while the player rides. Pieces that are hidden for now
   * (a hint sign out of reach) are drawn all but clear. The frames after show only what is
   * near the view, as ever.
   */
  #warm(clock: PieceClock, level: LevelWorld): void {
    const everywhere: ViewRect = { minX: -Infinity, minY: -Infinity, maxX: Infinity, maxY: Infinity };
    for (const piece of [...this.#pieces, ...this.#riderPieces]) {
      this.#show(piece, everywhere, clock, level);
      const view = piece.view;
      if (view.renderable && view.alpha > 0) continue;
      // Put back as it was at the next frame, before it is placed again.
      this.#unseen.push({ view, renderable: view.renderable, alpha: view.alpha });
      view.renderable = true;
      view.alpha = UNSEEN_ALPHA;
    }
  }

  /** Places a piece and shows it when it is near the view and what it stands on is whole and standing; says whether it is shown. */
  #show(piece: Piece, rect: ViewRect, clock: PieceClock, level: LevelWorld): boolean {
    const at = piece.track ? compose(piece.track.now, piece.local, this.#place) : piece.local;
    const reach = piece.reach + NEAR;
    const near =
      at.x + reach >= rect.minX &&
      at.x - reach <= rect.maxX &&
      at.y + reach >= rect.minY &&
      at.y - reach <= rect.maxY &&
      (piece.rides === undefined || (!level.isBroken(piece.rides) && !level.hasGivenWay(piece.rides)));
    const view = piece.view;
    if (view.visible !== near) view.visible = near;
    if (!near) return false;
    view.position.set(at.x, at.y);
    view.rotation = at.angle;
    piece.update?.(clock);
    return true;
  }

  #track(body: Body): TrackedBody | undefined {
    if (body.isStatic()) return undefined;
    const known = this.#tracks.get(body);
    if (known) return known;
    const current = readPlacement(body, { x: 0, y: 0, angle: 0 });
    const track: TrackedBody = { body, previous: { ...current }, current, now: { ...current } };
    this.#tracks.set(body, track);
    return track;
  }

  /** A layer of pieces in flight, drawn into the world layer by `draw`. */
  #flying<P extends { readonly body: Body }>(draw: (kit: RidePieceKit, piece: P) => FlyingView): FlyingLayer<P> {
    return new FlyingLayer(this.#world, (piece: P) => draw(this.#kit, piece));
  }

  #trackPlace(place: DrivenPlace): Tracked {
    const known = this.#driven.get(place);
    if (known) return known;
    const track: Tracked = {
      previous: { x: place.x, y: place.y, angle: place.angle },
      current: { x: place.x, y: place.y, angle: place.angle },
      now: { x: place.x, y: place.y, angle: place.angle },
    };
    this.#driven.set(place, track);
    return track;
  }

  /** Builds the pieces of a ride's world. A static body's pieces are placed once, where the body stands. */
  #bind(ride: Ride): void {
    for (const child of this.#world.removeChildren()) child.destroy({ children: true });
    this.#tracks = new Map();
    this.#driven = new Map();
    this.#riderPieces = [];
    this.#rider = undefined;
    this.#bloodShown = 0;
    this.#level = ride.level;
    this.#vehicleAt = undefined;
    this.#warming = true;
    this.#unseen = [];
    this.#shards = this.#flying(RIDE_PIECE_DRAWERS.shard.draw);
    this.#shots = this.#flying(RIDE_PIECE_DRAWERS.shot.draw);
    const pieces = levelPieces({
      book: this.#book,
      model: this.#content.model,
      world: ride.level,
      track: (body) => this.#track(body),
      collected: () => ride.collected,
      missing: this.#missing,
      vehicle: () => this.#vehicleAt,
      trackPlace: (place) => this.#trackPlace(place),
    });
    pieces.push(...bikePieces(this.#kit, ride.bike));
    if (!this.#missingTold && this.#missing.size > 0) {
      this.#missingTold = true;
      console.warn(
        `Corvalen: ${this.#content.model.fileName}: no picture for ${[...this.#missing].map((name) => JSON.stringify(name)).join(', ')}; drawn without them`,
      );
    }
    this.#pieces = pieces;
    for (const piece of pieces) this.#world.addChild(piece.view);
    const start = readPlacement(ride.bike.body, { x: 0, y: 0, angle: 0 });
    this.camera.snap({ x: start.x, y: start.y, vx: 0 }, this.#content.model.cameraZoneAt(start));
  }

  /** Follows the rider from seated to ragdoll, and adds the blood decals as they come. */
  #followRider(ride: Ride): void {
    const rider = ride.rider;
    const previous = this.#rider;
    this.#rider = rider;
    if (previous === undefined || previous.parts !== rider.parts || (previous.clipFrame === null) !== (rider.clipFrame === null)) {
      for (const piece of this.#riderPieces) {
        this.#world.removeChild(piece.view);
        piece.view.destroy({ children: true });
      }
      this.#riderPieces = [];
      this.#bloodShown = 0;
      if (rider.parts.length > 0) {
        for (const part of rider.parts) {
          const piece = RIDE_PIECE_DRAWERS.ragdollPart.draw(this.#kit, part);
          if (piece) this.#riderPieces.push(piece);
        }
      } else {
        this.#riderPieces.push(seatedRiderPiece(this.#kit, ride.bike, () => ride.rider.clipFrame));
      }
      for (const piece of this.#riderPieces) this.#world.addChild(piece.view);
    }
    while (this.#bloodShown < rider.blood.length) {
      const piece = RIDE_PIECE_DRAWERS.blood.draw(this.#kit, rider.blood[this.#bloodShown]!);
      this.#bloodShown += 1;
      if (!piece) continue;
      this.#riderPieces.push(piece);
      this.#world.addChild(piece.view);
    }
  }
}

/** The part of the ragdoll the camera follows once the rider is thrown off: the torso, the rider's middle. */
const FOLLOWED_PART = 'driver_corpse';

/** What the camera follows: the bike, or the rider's torso once the rider has come off it. */
function followedBody(ride: Ride): Body {
  const parts = ride.rider.parts;
  if (parts.length === 0) return ride.bike.body;
  return (parts.find((part) => part.name === FOLLOWED_PART) ?? parts[0]!).body;
}

/** Moves a tracked place on by one step, to where the world has taken it. */
function stepPlace(track: Tracked, place: DrivenPlace): void {
  const { previous, current } = track;
  previous.x = current.x;
  previous.y = current.y;
  previous.angle = current.angle;
  current.x = place.x;
  current.y = place.y;
  current.angle = place.angle;
}
