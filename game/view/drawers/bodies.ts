/**
 * The drawers of the bodies and hazards: each sprite body its picture on its body, scaled
 * and tinted as its record says; a spike strip its picture across its width; the water as
 * a coloured box; balloons and barrels their own pictures at their size.
 */
import { classDrawer, drawsNothing } from '../classDrawer.js';
import { footAnchorY } from '../footAnchor.js';
import { boxPiece, reachOf, spritePiece } from '../pieceKit.js';

/** Colours of what has no picture of its own. */
const WATER = { color: 0x2f7fd0, alpha: 0.45 };
const PLAIN_WOOD = 0x8a5a2b;

/**
 * A box body: its picture, where it names one. A mine's picture stands on the foot of its
 * box, the plate lying on the road and the knob above it, where the rider sees it.
 */
export const OBJECT_BOX_E_DRAWER = classDrawer('ObjectBoxE', (record, kit) => {
  if (record.g === undefined) return [];
  const made = spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, tint: record.tint, zIndex: record.sortingOrder ?? 0 });
  if (!made || record.isMine !== true) return [made];
  const sprite = made.view;
  const height = sprite.texture.orig.height;
  sprite.anchor.y = footAnchorY(height, sprite.scale.y, record.height);
  // Held off its middle, the picture reaches that much further from the body's centre.
  return [{ ...made, reach: made.reach + Math.abs(sprite.anchor.y - 0.5) * height * Math.abs(sprite.scale.y) }];
});

/** A sprite body, a rocket or a grenade among them: its picture on its body, wherever the world takes it. */
export const OBJECT_E_DRAWER = classDrawer('ObjectE', (record, kit) => [
  spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, tint: record.tint, zIndex: record.sortingOrder }),
]);

/** A saw: its picture on its body. */
export const OBJECT_MOTOROVKA_E_DRAWER = classDrawer('ObjectMotorovkaE', (record, kit) => [
  spritePiece(kit, record, record.g, { scaleX: record.scaleX, scaleY: record.scaleY, zIndex: 0 }),
]);

/** A spike strip: the picture spans the strip's width, its points a little above the body; a wooden box where the picture is missing. */
export const SPIKES_E_DRAWER = classDrawer('SpikesE', (record, kit) => {
  const zIndex = 0;
  const made = spritePiece(kit, record, record.g, { tint: record.tint, zIndex });
  if (!made) return [boxPiece(kit, record, record.w, record.h, { color: PLAIN_WOOD, alpha: 1 }, zIndex)];
  const sprite = made.view;
  const s = Math.abs(record.w) / sprite.texture.orig.width;
  sprite.scale.set(s, s);
  return [{ ...made, reach: reachOf(sprite.texture, s, s) }];
});

/**
 * A death zone is a place, not a thing: the water, the pit or the blades it lies in show
 * the danger. Drawn as a tinted box, it stood over the sky of every pit as a pale slab the
 * rider took for a wall.
 */
export const DEAD_OBJECT_BOX_E_DRAWER = drawsNothing('DeadObjectBoxE', 'a death zone is a place of the course, shown by the pit or the water it lies in');

/** Water: a clear blue box in front of what floats in it. */
export const VODA_OBJECT_BOX_E_DRAWER = classDrawer('VodaObjectBoxE', (record, kit) => [boxPiece(kit, record, record.width, record.height, WATER, 300)]);

/** A balloon: its picture, as wide as the balloon's size and taller by the picture's own shape, in its tint. */
export const BALLOON_E_DRAWER = classDrawer('BalloonE', (record, kit) => {
  const size = (Math.abs(record.w * record.scaleX) + Math.abs(record.h * record.scaleY)) / 2;
  return [spritePiece(kit, record, 'balloon01_0', { width: size, height: size * (110 / 60), tint: record.tint, zIndex: 0 })];
});

/** A barrel: the barrel picture at its size. */
export const BARREL_DRAWER = classDrawer('Barrel', (record, kit) => [
  spritePiece(kit, record, 'cons_barrel', { width: Math.abs(record.w), height: Math.abs(record.h), zIndex: 0 }),
]);

/** A sound source is heard, not seen. */
export const SOUND_E_DRAWER = drawsNothing('SoundE', 'a sound source is heard, not seen');
