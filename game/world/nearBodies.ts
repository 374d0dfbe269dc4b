/**
 * Only the part of a level near the bike moves. The moving bodies of a level fall into
 * groups, the bodies that a joint or a body controller ties together; a group whose every
 * body is far from the bike stands still, taken out of the engine's work, until the bike
 * comes near it again, and then goes on from where it stood. A level's far parts (a tank
 * ring turning behind the start, a lift at the other end) then cost nothing while the
 * rider is elsewhere.
 *
 * What is far depends on the bike's place alone, so the same ride still gives the same
 * world: the rule is part of the world's steps like any other.
 */
import type { Body, World } from 'planck';
import { toMetres } from './units.js';

/** Beyond this distance from the bike, along x or along y, a group stands still: several screens, well out of view. */
export const FAR_AWAY = 3200;
/** A standing group moves again once one of its bodies is this near: a little nearer than `FAR_AWAY`, so a group on the edge does not flicker. */
export const NEAR_AGAIN = 2800;
/** How often, in steps, the groups are weighed against the bike's place. */
export const WEIGH_EVERY = 8;
/**
 * For the first steps of a ride every group moves, wherever the bike is: a level settles
 * into the shape its author meant (a balloon rises on its line, what is loose comes to rest)
 * before its far parts stand still.
 */
export const SETTLING_STEPS = 90;

interface Group {
  bodies: Body[];
  standing: boolean;
  /** The bodies that standing still took out of the engine's work, and only those, go back into it. */
  stood: Body[];
}

/** The moving groups of one level world and which of them stand. */
export class NearBodies {
  readonly #groups: Group[];
  #countdown = 0;
  #steps = 0;

  /**
   * @param world - the level's world, its joints all made;
   * @param bodies - the level's own bodies (what the ride adds, the bike and the shots, is never stood still);
   * @param ties - pairs of bodies that move together besides those a joint holds: a body and the one it follows.
   */
  constructor(world: World, bodies: readonly Body[], ties: readonly (readonly [Body, Body])[]) {
    const moving = bodies.filter((body) => !body.isStatic());
    const index = new Map<Body, number>(moving.map((body, i) => [body, i]));
    const parent = moving.map((_, i) => i);
    const root = (i: number): number => {
      while (parent[i] !== i) i = parent[i] = parent[parent[i]!]!;
      return i;
    };
    const tie = (a: Body, b: Body): void => {
      const i = index.get(a);
      const j = index.get(b);
      if (i !== undefined && j !== undefined) parent[root(i)] = root(j);
    };
    for (let joint = world.getJointList(); joint; joint = joint.getNext()) tie(joint.getBodyA(), joint.getBodyB());
    for (const [a, b] of ties) tie(a, b);
    const byRoot = new Map<number, Group>();
    const groupOf = new Map<Body, Group>();
    moving.forEach((body, i) => {
      const r = root(i);
      let group = byRoot.get(r);
      if (group) group.bodies.push(body);
      else byRoot.set(r, (group = { bodies: [body], standing: false, stood: [] }));
      groupOf.set(body, group);
    });
    this.#groups = [...byRoot.values()];
    // A body that leaves the world (it broke apart) leaves its group too.
    world.on('remove-body', (body: Body) => {
      const group = groupOf.get(body);
      if (!group) return;
      groupOf.delete(body);
      group.bodies = group.bodies.filter((other) => other !== body);
      group.stood = group.stood.filter((other) => other !== body);
    });
  }

  /** How many groups stand still now. */
  get standing(): number {
    return this.#groups.filter((group) => group.standing).length;
  }

  /** Weighs the groups against the bike's place, in level pixels, every few steps; runs before every step. */
  update(x: number, y: number): void {
    if (this.#steps < SETTLING_STEPS) {
      this.#steps += 1;
      return;
    }
    if (this.#countdown > 0) {
      this.#countdown -= 1;
      return;
    }
    this.#countdown = WEIGH_EVERY - 1;
    const bx = toMetres(x);
    const by = toMetres(y);
    const far = toMetres(FAR_AWAY);
    const near = toMetres(NEAR_AGAIN);
    for (const group of this.#groups) {
      let nearest = Infinity;
      for (const body of group.bodies) {
        const p = body.getPosition();
        nearest = Math.min(nearest, Math.max(Math.abs(p.x - bx), Math.abs(p.y - by)));
      }
      const standing = group.standing ? nearest > near : nearest > far;
      if (standing === group.standing || group.bodies.length === 0) continue;
      group.standing = standing;
      if (standing) {
        group.stood = group.bodies.filter((body) => body.isActive());
        for (const body of group.stood) body.setActive(false);
      } else {
        for (const body of group.stood) body.setActive(true);
        group.stood = [];
      }
    }
  }
}
