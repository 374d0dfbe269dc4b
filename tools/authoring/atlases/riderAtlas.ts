/**
 * The rider atlas, cars_game: the nine body part stems that are no left twins, seven
 * outfits each, and the ten blood decals, on a 1024 by 2048 sheet; its frame list
 * begins with a byte-order mark and is indented by tabs.
 */
import type { AtlasPlan, FramePlan } from './atlasPlan.js';
import { still, stemFrames } from './atlasPlan.js';
import { bloodDecal } from './bloodPictures.js';
import { riderPartPictures } from './riderPictures.js';

/** Each body part stem with its source box in pixels. */
export const RIDER_PART_BOXES: readonly (readonly [string, number, number])[] = [
  ['driver_head', 144, 145],
  ['neck', 52, 60],
  ['driver_corpse', 224, 292],
  ['driver_arm', 67, 126],
  ['driver_forearm', 69, 127],
  ['driver_forearm2', 38, 48],
  ['driver_hip', 111, 190],
  ['driver_shin', 56, 146],
  ['driver_shin2', 95, 44],
];

/** The blood decals "blood0" to "blood9", each with its size. */
export const BLOOD_DECAL_SIZES: readonly (readonly [number, number])[] = [
  [71, 101],
  [89, 108],
  [81, 171],
  [79, 79],
  [40, 86],
  [43, 27],
  [39, 103],
  [38, 53],
  [39, 44],
  [39, 67],
];

/** The cars_game atlas plan. */
export function riderAtlasPlan(): AtlasPlan {
  const frames: FramePlan[] = [];
  for (const [stem, w, h] of RIDER_PART_BOXES) {
    const pictures = riderPartPictures(stem, w, h);
    frames.push(...stemFrames(stem, pictures.length, (n) => ({ picture: pictures[n]!, sourceBox: { w, h } })));
  }
  BLOOD_DECAL_SIZES.forEach(([w, h], n) => frames.push(still(`blood${n}`, bloodDecal(`blood${n}`, w, h))));
  return {
    name: 'cars_game',
    sheet: { w: 1024, h: 2048 },
    byteOrderMark: true,
    indent: '\t',
    arrangement: { kind: 'packed', width: 1024, height: 2048 },
    frames,
  };
}
