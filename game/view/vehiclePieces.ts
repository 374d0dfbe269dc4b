/**
 * The bike and its rider as drawn pieces: the layout's pictures on the bike's body and
 * wheels, the rider seated on the body from the pose library's clip frame, or, once the
 * rider is a ragdoll, each part's picture on its own body; and the blood decals.
 *
 * The layouts draw the bike facing left and the world mirrors them (`FACING`), so every
 * layout picture is mirrored and placed at its mirrored x, turned the other way.
 */
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import type { TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import type { PoseLibrary } from '../../content/poses/poseModel.js';
import { riderBodyPart, riderSpriteFrame } from '../../content/poses/riderParts.js';
import { drawnVehicleParts } from '../content/drawContent.js';
import { FACING, WHEEL_RADIUS, type Bike } from '../world/bike.js';
import type { BloodDecal, RiderClipFrame, RiderPart } from '../world/riderPieces.js';
import { VEHICLE_ORDER } from './pieceKit.js';
import type { Piece, TrackedBody } from './Piece.js';
import { posedParts, poseOf, spriteVariant } from './riderPose.js';
import type { SpriteBook } from './SpriteBook.js';

const IDENTITY = Object.freeze({ x: 0, y: 0, angle: 0 });
const PLAIN_BIKE = 0xc23b22;
const PLAIN_TYRE = 0x202020;
const PLAIN_RIDER = 0xe0e0e0;

/** What the vehicle's pieces are made from. */
export interface VehicleKit {
  readonly book: SpriteBook;
  readonly poses: PoseLibrary | undefined;
  readonly tuning: TuningRecord;
  readonly layout: VehicleLayout;
  track(body: import('planck').Body): TrackedBody | undefined;
}

/** A sprite of a texture, centred. */
function centred(texture: Texture): Sprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  return sprite;
}

/** The bike body's pictures (base, engine, tank) and the two wheels. */
export function bikePieces(kit: VehicleKit, bike: Bike): Piece[] {
  const { layout, tuning, book } = kit;
  const base = layout.placement('base') ?? { x: 0, y: 0, r: 0, g: '' };
  const frame = new Container();
  const parts = drawnVehicleParts(layout).filter((part) => !part.startsWith('Wheel'));
  // The base behind, the engine and tank on it.
  for (const part of parts) {
    const placement = layout.placement(part);
    const texture = placement ? book.vehicle(placement.g) : undefined;
    if (!placement || !texture) continue;
    const sprite = centred(texture);
    sprite.position.set(FACING * (placement.x - base.x), placement.y - base.y);
    sprite.rotation = (FACING * placement.r * Math.PI) / 180;
    sprite.scale.x = FACING;
    frame.addChild(sprite);
  }
  if (frame.children.length === 0) {
    frame.addChild(new Graphics().rect(-tuning.bodyW / 2, -tuning.bodyH / 2, tuning.bodyW, tuning.bodyH).fill(PLAIN_BIKE));
  }
  frame.zIndex = VEHICLE_ORDER;
  const pieces: Piece[] = [];
  const bodyTrack = kit.track(bike.body);
  pieces.push({ view: frame, track: bodyTrack, local: IDENTITY, reach: 160 });
  for (const wheel of [bike.rearWheel, bike.frontWheel]) {
    const texture = book.vehicle(layout.placement('Wheel0')?.g ?? 'Wheel_');
    const view: Container = texture
      ? centred(texture)
      : new Graphics().circle(0, 0, WHEEL_RADIUS).fill(PLAIN_TYRE).rect(-2, -WHEEL_RADIUS, 4, WHEEL_RADIUS).fill(0x888888);
    if (texture) view.scale.x = FACING;
    view.zIndex = VEHICLE_ORDER - 1;
    pieces.push({ view, track: kit.track(wheel), local: IDENTITY, reach: 40 });
  }
  return pieces;
}

/** The rider seated on the bike's body, posed anew whenever the clip frame changes. */
export function seatedRiderPiece(kit: VehicleKit, bike: Bike, clipFrame: () => RiderClipFrame | null): Piece {
  const view = new Container();
  view.zIndex = VEHICLE_ORDER + 1;
  view.label = 'rider';
  const variant = spriteVariant(kit.tuning.skinId);
  const origin = bike.rigOrigin;
  let shown: RiderClipFrame | null | undefined;
  const pose = (wanted: RiderClipFrame | null): void => {
    shown = wanted;
    for (const child of view.removeChildren()) child.destroy();
    if (wanted === null) return;
    const posed = kit.poses ? poseOf(kit.poses, wanted) : undefined;
    const parts = posed ? posedParts(posed.pose, posed.mirrored, variant, origin) : [];
    for (const part of parts) {
      const texture = kit.book.frame('cars_game', part.frame);
      if (!texture) continue;
      const sprite = centred(texture);
      sprite.position.set(part.x, part.y);
      sprite.rotation = part.rotation;
      sprite.scale.set(part.width / texture.orig.width, part.height / texture.orig.height);
      view.addChild(sprite);
    }
    if (view.children.length === 0) {
      // No pose or no rider atlas: the rider's box, where the world has it.
      const { driverW, driverH, driverDy } = kit.tuning;
      view.addChild(new Graphics().rect(origin.x - driverW / 2, origin.y + driverDy - driverH / 2, driverW, driverH).fill(PLAIN_RIDER));
    }
  };
  return {
    view,
    track: kit.track(bike.body),
    local: IDENTITY,
    reach: 320,
    update: () => {
      const wanted = clipFrame();
      if (wanted?.clip !== shown?.clip || wanted?.frame !== shown?.frame || (wanted === null) !== (shown === null)) pose(wanted);
    },
  };
}

/** One ragdoll part: its picture centred on its body and turned with it. */
export function ragdollPiece(kit: VehicleKit, part: RiderPart): Piece | undefined {
  const bodyPart = riderBodyPart(part.name);
  const frame = riderSpriteFrame(part.name, spriteVariant(kit.tuning.skinId));
  const texture = frame === undefined ? undefined : kit.book.frame('cars_game', frame);
  let view: Container;
  if (bodyPart && texture) {
    const sprite = centred(texture);
    sprite.scale.set(bodyPart.size.a / texture.orig.width, bodyPart.size.b / texture.orig.height);
    view = sprite;
  } else if (bodyPart) {
    view = new Graphics().rect(-bodyPart.size.a / 2, -bodyPart.size.b / 2, bodyPart.size.a, bodyPart.size.b).fill(PLAIN_RIDER);
  } else {
    return undefined;
  }
  view.zIndex = VEHICLE_ORDER + 1;
  return { view, track: kit.track(part.body), local: IDENTITY, reach: 80 };
}

/** A blood decal where it fell, at its picture's own size. */
export function bloodPiece(kit: VehicleKit, decal: BloodDecal): Piece | undefined {
  const texture = kit.book.frame('cars_game', decal.picture) ?? kit.book.sprite('cars_game', decal.picture)[0];
  if (!texture || !Number.isFinite(decal.x) || !Number.isFinite(decal.y)) return undefined;
  const view = centred(texture);
  view.scale.set(Number.isFinite(decal.scaleX) ? decal.scaleX : 1, Number.isFinite(decal.scaleY) ? decal.scaleY : 1);
  view.zIndex = VEHICLE_ORDER - 2;
  return { view, track: undefined, local: { x: decal.x, y: decal.y, angle: Number.isFinite(decal.angle) ? decal.angle : 0 }, reach: 100 };
}
