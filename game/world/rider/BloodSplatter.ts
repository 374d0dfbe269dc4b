/**
 * Blood decals where a part of the ragdoll hits hard. Each hit places the next anchor of
 * the part's blood anchor set, in the set's stored order, and each anchor once: a part
 * that keeps hitting runs through its set and then stays as it is. A decal stays where
 * it fell, in level pixels; it does not follow the part. Where the hit has a surface (the
 * ground or wall the part struck), the decal lies on it: the anchor is taken along the
 * surface to the point of it nearest the anchor, and the decal is turned along the
 * surface. Without one it stays at the anchor, turned with the part.
 *
 * The sets are keyed by sprite stem, so a left part carries the set of its right twin,
 * whose sprite it draws; the neck has none. Nothing here reads a clock or draws a random
 * number: the same hits give the same decals.
 */
import { Vec2, type Body } from 'planck';
import type { BloodAnchorSetEntry, PoseLibrary } from '../../../content/poses/poseModel.js';
import { riderBodyPart } from '../../../content/poses/riderParts.js';
import type { BloodDecal } from '../riderPieces.js';
import { toMetres, toPixels } from '../units.js';
import { RIG_SCALE } from './rigSpace.js';

/** Steps after a part's decal before the same part can bleed again: one hit lasts some steps of contact. */
export const BLOOD_COOLDOWN = 12;

/** A surface a part hit: a point of it and the way out of it toward the part, a unit vector, in level pixels. */
export interface HitSurface {
  readonly x: number;
  readonly y: number;
  readonly normalX: number;
  readonly normalY: number;
}

/** The still frame of a decal stem in the rider atlas. */
export function decalFrame(stem: string): string {
  return `${stem}0000`;
}

/** The blood anchor set of a rider body part, or undefined for a part without one. */
export function bloodSetOf(library: PoseLibrary, partName: string): BloodAnchorSetEntry | undefined {
  const part = riderBodyPart(partName);
  if (!part) return undefined;
  const entry = library.entry(`blood_${part.spriteStem}`);
  return entry?.kind === 'blood-anchor-set' ? entry : undefined;
}

/** The decals of one ride's crash. */
export class BloodSplatter {
  readonly #library: PoseLibrary;
  readonly #placed = new Map<string, number>();
  readonly #lastHit = new Map<string, number>();
  #decals: BloodDecal[] = [];
  #frozen: readonly BloodDecal[] = Object.freeze([]);

  constructor(library: PoseLibrary) {
    this.#library = library;
  }

  /** The decals placed so far, in the order of the hits. */
  get decals(): readonly BloodDecal[] {
    if (this.#frozen.length !== this.#decals.length) this.#frozen = Object.freeze([...this.#decals]);
    return this.#frozen;
  }

  /**
   * A hard hit of a part at a step, on `surface` where the hit has one: places the part's
   * next anchor unless the part bled within the cooldown or has used its set up. Gives
   * whether a decal was placed.
   */
  hit(partName: string, body: Body, step: number, surface?: HitSurface): boolean {
    const last = this.#lastHit.get(partName);
    if (last !== undefined && step - last < BLOOD_COOLDOWN) return false;
    const set = bloodSetOf(this.#library, partName);
    if (!set) return false;
    const used = this.#placed.get(partName) ?? 0;
    const next = [...set.anchors][used];
    if (!next) return false;
    const [stem, anchor] = next;
    const centre = body.getWorldPoint(Vec2(toMetres(RIG_SCALE * anchor.x), toMetres(RIG_SCALE * anchor.y)));
    let [x, y, angle] = [toPixels(centre.x), toPixels(centre.y), body.getAngle() + anchor.r];
    const n = surface && Number.isFinite(surface.x + surface.y) && Math.hypot(surface.normalX, surface.normalY) > 0.5 ? surface : undefined;
    if (n) {
      const out = (x - n.x) * n.normalX + (y - n.y) * n.normalY;
      x -= out * n.normalX;
      y -= out * n.normalY;
      // Along the surface: level ground, whose way out is up, turns it by nothing.
      angle = Math.atan2(n.normalY, n.normalX) + Math.PI / 2;
    }
    this.#decals.push(
      Object.freeze({
        x,
        y,
        angle,
        picture: decalFrame(stem),
        scaleX: anchor.w,
        scaleY: anchor.h,
        part: partName,
      }),
    );
    this.#placed.set(partName, used + 1);
    this.#lastHit.set(partName, step);
    return true;
  }
}
