/**
 * The drawers of what the world has in flight: a shard is its broken object's picture,
 * shrunk to the shard's size and coloured as the object was; a shot is an arrow or a dark
 * ball as large as the world's shot, turned along its flight.
 */
import { Graphics, Sprite, Texture } from 'pixi.js';
import type { ShotPiece } from '../../world/builders/launchers.js';
import type { ShardPiece } from '../../world/builders/shards.js';
import type { FlyingView } from '../FlyingLayer.js';
import type { RidePieceKit } from '../ridePieceKit.js';
import { tintOf } from '../tint.js';

/** Where shards draw: in front of the level's ground, behind the bike (250). */
export const SHARD_ORDER = 245;

/** Where shots draw: in front of the shards, behind the bike. */
export const SHOT_ORDER = 246;

/** The colour of a shard whose picture is missing. */
const PLAIN_SHARD = 0x8a8a8a;

/** The picture of an arrow in flight, its head along its own x axis. */
export const ARROW_PICTURE = 'sip01_0';

/** The picture of a ball in flight: a white disc, coloured as a ball of iron. */
export const BALL_PICTURE = 'biely_kruh_128';
const BALL_COLOUR = 0x2e2e30;

/** A shard: its broken object's picture at the shard's size, in the object's tint. */
export function shardView(kit: RidePieceKit, shard: ShardPiece): FlyingView {
  const texture = kit.book.sprite('theme0', shard.picture)[0];
  const size = Number.isFinite(shard.size) && shard.size > 0 ? shard.size : 1;
  const sprite = new Sprite(texture ?? Texture.WHITE);
  sprite.anchor.set(0.5);
  if (texture) {
    sprite.scale.set(size / Math.max(1, texture.orig.width, texture.orig.height));
    const record = kit.model.recordOf(shard.object);
    const tint = tintOf(record && 'tint' in record ? record.tint : undefined);
    if (tint) {
      sprite.tint = tint.color;
      sprite.alpha = tint.alpha;
    }
  } else {
    kit.missing.add(shard.picture);
    sprite.scale.set(size / Math.max(1, Texture.WHITE.orig.width));
    sprite.tint = PLAIN_SHARD;
  }
  sprite.zIndex = SHARD_ORDER;
  sprite.label = 'shard';
  return { view: sprite, reach: size };
}

/**
 * A shot: an arrow as long as the world's arrow (a mine's shot in its launcher's picture,
 * the one its shards take), or a ball of the world's radius; a plain shape where the
 * picture is missing.
 */
export function shotView(kit: RidePieceKit, shot: ShotPiece): FlyingView {
  const shape = shot.shape;
  const stem = shape.kind === 'arrow' ? (shot.picture ?? ARROW_PICTURE) : BALL_PICTURE;
  const texture = kit.book.sprite('theme0', stem)[0];
  let view: Sprite | Graphics;
  let reach: number;
  if (shape.kind === 'arrow') {
    const length = shape.length;
    if (texture) {
      view = new Sprite(texture);
      view.anchor.set(0.5);
      view.scale.set(length / Math.max(1, texture.orig.width));
    } else {
      view = new Graphics().rect(-length / 2, -shape.thickness / 2, length, shape.thickness).fill(BALL_COLOUR);
    }
    reach = length / 2;
  } else {
    const radius = Number.isFinite(shape.radius) && shape.radius > 0 ? shape.radius : 1;
    if (texture) {
      view = new Sprite(texture);
      view.anchor.set(0.5);
      view.scale.set((2 * radius) / Math.max(1, texture.orig.width));
      view.tint = BALL_COLOUR;
    } else {
      view = new Graphics().circle(0, 0, radius).fill(BALL_COLOUR);
    }
    reach = radius;
  }
  if (!texture) kit.missing.add(stem);
  view.zIndex = SHOT_ORDER;
  view.label = 'shot';
  return { view, reach };
}
