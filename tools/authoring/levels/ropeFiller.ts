/**
 * The link layer's filler: ropes of links (`ropes.ts`) hung high over the course, each
 * from a beam welded to the fixed world, as many pins as the layer still lacks. The ropes
 * are short and stiff, their angle locked at each pin between two links, so that the pins
 * come with fewer bodies: the link layers hold more than the body layers have room for.
 * Ropes hang where no part of the course stands high over the ground, so that nothing
 * the course moves up there (a catapult's throw, a lift, a hammer) meets one.
 */
import { OBJECT_BOX_E } from '../../../content/levels/classes/bodies.js';
import { PIVOT_JOINT_E } from '../../../content/levels/classes/joints.js';
import { CLEAR_TINT, sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { heightAt } from './geometry.js';
import { LINKS_PER_ROPE, rope, ropePinCount } from './ropes.js';

/** The beam a rope hangs from: an invisible box, its bottom edge at the hook. */
const BEAM = { width: 40, height: 20, mass: 10 } as const;

/** How high over the ground the filler ropes hang from, in pixels. */
export const FILLER_ROPE_HEIGHT = 1000;

/**
 * How far to each side the ground is looked at for the highest point a rope hangs over:
 * over a pool or a pit the road is a bridge or the air, so the floor below says nothing.
 */
const GROUND_REACH = 1500;

/** How near, along x, a part standing high over the ground keeps a rope, in pixels. */
const CLEARANCE = 300;

/** From how high over the ground a part counts as standing high. */
const HIGH = 300;

/** Where ropes may hang, every this many pixels. */
const SPACING = 50;

/** The course a filler hangs its ropes over. */
export interface RopeSite {
  readonly top: readonly AuthoredPoint[];
  readonly from: number;
  readonly to: number;
  /** The parts already placed: ropes keep clear of those that stand high. */
  readonly parts: readonly AuthoredObject[];
  /** The band every y of the level keeps to, where the level has one. */
  readonly yBand?: { readonly min: number; readonly max: number };
}

/** The ropes' links (body layer) and pins (link layer). */
export interface FillerRopes {
  readonly bodies: AuthoredObject[];
  readonly pins: AuthoredObject[];
}

/** A rope of the filler: its links, whether its angles are locked, and whether it hangs from a beam or the fixed world. */
export interface RopeStep {
  readonly links: number;
  readonly stiff: boolean;
  readonly beam: boolean;
  /** A stiff rope whose top link holds its angle too: a pin more for no body more. */
  readonly lockTop?: boolean;
}

/** The link-layer objects of a rope: its pins, and the weld of its beam. */
function pinsOf(step: RopeStep): number {
  return ropePinCount(step.links, step.stiff, step.lockTop) + (step.beam ? 1 : 0);
}

/** How long the filler's ropes are: short ones, so that the pins come with beams more than with links. */
const FILLER_ROPE_LINKS = 2;

/**
 * The rope lengths and stiffness that place exactly `pins` link-layer objects: stiff
 * ropes of two links, each on a beam but a last one of a single pin; where that would
 * take more than `bodies` bodies, whole ropes, then whole ropes without beams, and last
 * whole ropes whose top links hold their angles too.
 */
export function ropePlan(pins: number, bodies = Infinity): RopeStep[] {
  const planned = (most: number, beams: boolean, lockTop: boolean): RopeStep[] => {
    const plan: RopeStep[] = [];
    let left = pins;
    while (left > 0) {
      const beam = beams && left >= 2;
      const room = left - (beam ? 1 : 0);
      const locked = lockTop && room >= 2;
      const stiff = locked || room >= ropePinCount(2, true);
      const links = locked ? Math.min(most, Math.floor(room / 2)) : stiff ? Math.min(most, Math.floor((room + 1) / 2)) : Math.min(most, room);
      const step = { links, stiff, beam, ...(locked ? { lockTop: true } : {}) };
      plan.push(step);
      left -= pinsOf(step);
    }
    return plan;
  };
  const tries = [
    [FILLER_ROPE_LINKS, true, false],
    [LINKS_PER_ROPE, true, false],
    [LINKS_PER_ROPE, false, false],
  ] as const;
  for (const [most, beams, lockTop] of tries) {
    const plan = planned(most, beams, lockTop);
    if (bodiesOf(plan) <= bodies) return plan;
  }
  return planned(LINKS_PER_ROPE, false, true);
}

/** The bodies of a plan, links and beams together. */
export function bodiesOf(plan: readonly RopeStep[]): number {
  return plan.reduce((sum, step) => sum + step.links + (step.beam ? 1 : 0), 0);
}

/** Ropes over `site` with `pins` link-layer objects in all, in at most `bodies` bodies where it can. */
export function fillerRopes(pins: number, site: RopeSite, bodies = Infinity): FillerRopes {
  if (pins < 0) throw new Error(`the link layer holds ${-pins} objects more than the level may`);
  const plan = ropePlan(pins, bodies);
  const hooks = hookPlaces(plan.length, site);
  const links: AuthoredObject[] = [];
  const placed: AuthoredObject[] = [];
  plan.forEach((step, i) => {
    const group = `lano (${i + 1})`;
    const hook = hooks[i]!;
    const from = step.beam ? `${group}/forBuild` : 'world';
    if (step.beam) {
      const centre = { x: hook.x, y: hook.y - BEAM.height / 2 };
      links.push(
        sampled(OBJECT_BOX_E, {
          ...centre,
          width: BEAM.width,
          height: BEAM.height,
          rotation: 0,
          bodyName: from,
          g: 'biela_kocka',
          sortingOrder: 100,
          ...CLEAR_TINT,
          mass: BEAM.mass,
        }),
      );
      placed.push(sampled(PIVOT_JOINT_E, { ...centre, body1: from, body2: 'world', Free: true, foundInCircle: true, graphic: 1, fixedJoint: true }));
    }
    const made = rope(hook, group, { ...step, from });
    links.push(...made.bodies);
    placed.push(...made.pins);
  });
  return { bodies: links, pins: placed };
}

/** `count` hooks spread evenly over the places along the course where no part stands high. */
function hookPlaces(count: number, site: RopeSite): AuthoredPoint[] {
  if (count === 0) return [];
  const ground = (x: number): number => (site.top.length > 0 ? heightAt(site.top, x) : 0);
  const high = site.parts.flatMap((o) => {
    const x = o.params['x'];
    const y = o.params['y'];
    return typeof x === 'number' && typeof y === 'number' && y < ground(x) - HIGH ? [x] : [];
  });
  const all: number[] = [];
  for (let x = site.from; x <= site.to; x += SPACING) all.push(x);
  const free = all.filter((x) => high.every((h) => Math.abs(h - x) > CLEARANCE));
  const places = free.length >= count ? free : all;
  return Array.from({ length: count }, (_, i) => {
    const x = places[Math.floor(((i + 0.5) * places.length) / count)]!;
    let highest = ground(x);
    for (let dx = -GROUND_REACH; dx <= GROUND_REACH; dx += SPACING) highest = Math.min(highest, ground(x + dx));
    const y = Math.round(highest - FILLER_ROPE_HEIGHT);
    return { x, y: site.yBand ? Math.max(site.yBand.min + 1, y) : y };
  });
}
