/**
 * The shards of broken bodies as the view draws them: each shard in flight is its broken
 * object's picture, shrunk to the shard's size and coloured as the object was, on the
 * shard's body, blended between steps like every other moving body. A shard is drawn
 * from the step it appears to the step the world takes it away.
 */
import { Sprite, Texture, type Container } from 'pixi.js';
import type { Body } from 'planck';
import type { TintRecord } from '../../content/levels/classes/sharedGroups.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { ShardPiece } from '../world/builders/shards.js';
import { blend, readPlacement, type Placement } from './blend.js';
import type { ViewRect } from './Camera.js';
import type { SpriteBook } from './SpriteBook.js';
import { tintOf } from './tint.js';

/** Where shards draw: in front of the level's ground, behind the bike (250). */
export const SHARD_ORDER = 245;

/** The colour of a shard whose picture is missing. */
const PLAIN_SHARD = 0x8a8a8a;

interface DrawnShard {
  readonly sprite: Sprite;
  readonly body: Body;
  readonly reach: number;
  readonly previous: Placement;
  readonly current: Placement;
  readonly now: Placement;
  seen: number;
}

/** The drawn shards of one ride's world. */
export class ShardLayer {
  readonly #parent: Container;
  readonly #book: SpriteBook;
  readonly #model: LevelModel;
  readonly #missing: Set<string>;
  readonly #drawn = new Map<ShardPiece, DrawnShard>();
  #tick = 0;

  constructor(parent: Container, book: SpriteBook, model: LevelModel, missing: Set<string>) {
    this.#parent = parent;
    this.#book = book;
    this.#model = model;
    this.#missing = missing;
  }

  /** How many shards are drawn now. */
  get size(): number {
    return this.#drawn.size;
  }

  /** After every step: the shards' places move on by one, new shards come in, and those the world took away go. */
  afterStep(live: readonly ShardPiece[]): void {
    this.#tick += 1;
    for (const shard of live) {
      const known = this.#drawn.get(shard);
      if (known) {
        known.previous.x = known.current.x;
        known.previous.y = known.current.y;
        known.previous.angle = known.current.angle;
        readPlacement(known.body, known.current);
        known.seen = this.#tick;
      } else {
        this.#add(shard);
      }
    }
    for (const [shard, drawn] of this.#drawn) {
      if (drawn.seen === this.#tick) continue;
      this.#drawn.delete(shard);
      this.#parent.removeChild(drawn.sprite);
      drawn.sprite.destroy();
    }
  }

  /** Places every shard `t` of the way into the next step, showing those near `rect`; says how many it showed. */
  draw(t: number, rect: ViewRect, near: number): number {
    let shown = 0;
    for (const drawn of this.#drawn.values()) {
      const at = blend(drawn.previous, drawn.current, t, drawn.now);
      const reach = drawn.reach + near;
      const visible = at.x + reach >= rect.minX && at.x - reach <= rect.maxX && at.y + reach >= rect.minY && at.y - reach <= rect.maxY;
      if (drawn.sprite.visible !== visible) drawn.sprite.visible = visible;
      if (!visible) continue;
      drawn.sprite.position.set(at.x, at.y);
      drawn.sprite.rotation = at.angle;
      shown += 1;
    }
    return shown;
  }

  /** Takes every shard away: a ride started anew. */
  clear(): void {
    for (const drawn of this.#drawn.values()) {
      this.#parent.removeChild(drawn.sprite);
      drawn.sprite.destroy();
    }
    this.#drawn.clear();
  }

  #add(shard: ShardPiece): void {
    const texture = this.#book.sprite('theme0', shard.picture)[0];
    const size = Number.isFinite(shard.size) && shard.size > 0 ? shard.size : 1;
    const sprite = new Sprite(texture ?? Texture.WHITE);
    sprite.anchor.set(0.5);
    if (texture) {
      sprite.scale.set(size / Math.max(1, texture.orig.width, texture.orig.height));
      const record = this.#model.recordOf(shard.object) as { tint?: TintRecord } | undefined;
      const tint = tintOf(record?.tint);
      if (tint) {
        sprite.tint = tint.color;
        sprite.alpha = tint.alpha;
      }
    } else {
      this.#missing.add(shard.picture);
      sprite.scale.set(size / Math.max(1, Texture.WHITE.orig.width));
      sprite.tint = PLAIN_SHARD;
    }
    sprite.zIndex = SHARD_ORDER;
    sprite.label = 'shard';
    const current = readPlacement(shard.body, { x: 0, y: 0, angle: 0 });
    this.#drawn.set(shard, { sprite, body: shard.body, reach: size, previous: { ...current }, current, now: { ...current }, seen: this.#tick });
    this.#parent.addChild(sprite);
  }
}
