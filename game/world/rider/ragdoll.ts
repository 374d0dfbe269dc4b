/**
 * The rider after a crash: one body per rider body part, placed where the pose on the
 * bike had it, joined by revolute joints at the joint markers and moving off with the
 * velocity the rider had on the bike.
 *
 * The joint markers stand only in the reference poses. Each marker's point is taken in
 * the part frames of the two parts it joins in the standing pose `idle1` (the crawling
 * pose where `idle1` lacks it), and both points are carried into the current pose; the
 * joint goes halfway between them, which the parts of a clip frame meet within a unit or
 * two. The neck has no marker: it hangs on the torso at the head's joint.
 *
 * Each joint's limits are a range of turn about the standing pose, widened where the
 * current pose already lies beyond it, so that no part is thrown at the first step.
 */
import { Box, ChainShape, Circle, RevoluteJoint, Vec2, type Body, type Fixture, type World } from 'planck';
import type { Pose, PoseLibrary } from '../../../content/poses/poseModel.js';
import { JOINT_MARKERS, riderBodyPart, type BodySegment } from '../../../content/poses/riderParts.js';
import type { FixtureTag } from '../fixtureTags.js';
import type { RiderPart } from '../riderPieces.js';
import { toMetres } from '../units.js';
import { inPartFrame, partPoint, RIG_SCALE, wrapTurn, type PlanePoint } from './rigSpace.js';

/** The reference poses the joint markers are read from, in order of preference. */
export const MARKER_POSES: readonly string[] = Object.freeze(['idle1', 'crawlidle1']);

/** The torso carries the neck at the head's joint. */
const NECK_JOINT = { marker: 'head_joint', parent: 'driver_corpse', child: 'neck' } as const;

/** How far each part may turn against the part it hangs on, about the standing pose, in radians. A negative turn swings a limb's far end forward. */
export const JOINT_RANGES: Readonly<Record<Exclude<BodySegment, 'torso'>, readonly [number, number]>> = Object.freeze({
  head: [-0.7, 0.7],
  neck: [-0.5, 0.5],
  'upper arm': [-3, 1],
  forearm: [-2.4, 0.2],
  hand: [-1, 1],
  thigh: [-2.3, 0.6],
  'lower leg': [-0.2, 2.5],
  foot: [-0.7, 0.7],
});

/** Ragdoll parts slide less than the bike's body on the ground and hardly bounce. */
const PART_FRICTION = 0.7;
const PART_RESTITUTION = 0.1;

/** One joint of the ragdoll: the marker, the part that carries and the part carried. */
interface RagdollJoint {
  readonly marker: string;
  readonly parent: string;
  readonly child: string;
}

/** Every joint of the rider: those of the joint markers, each part a marker carries joined to the part that carries it, and the neck's. */
export const RAGDOLL_JOINTS: readonly RagdollJoint[] = Object.freeze([
  ...JOINT_MARKERS.flatMap((m) => m.joins.slice(1).map((child) => Object.freeze({ marker: m.name, parent: m.joins[0]!, child }))),
  NECK_JOINT,
]);

/** How the ragdoll is put into the world. */
export interface RagdollOptions {
  readonly world: World;
  readonly library: PoseLibrary;
  /** The pose the rider shows at the crash. */
  readonly pose: Pose;
  /** The bike's body box, whose frame the pose stands in and whose motion the parts take on. */
  readonly carrier: Body;
  /** The rig's origin in the carrier's frame, in level pixels. */
  readonly rigOrigin: PlanePoint;
  readonly density: number;
  /** The collision group of the vehicle: the parts touch neither each other nor the bike. */
  readonly group: number;
  /** The user data of every part's fixture. */
  readonly tag: FixtureTag;
}

/** The ragdoll in the world. */
export interface Ragdoll {
  /** The parts, in the pose's stored order. */
  readonly parts: readonly RiderPart[];
  /** The part a fixture belongs to, or undefined for any other fixture. */
  partOf(fixture: Fixture): RiderPart | undefined;
  /** The parts that pass through everything for now, having started with their middle inside something solid. */
  readonly passing: readonly string[];
  /** After a step: a passing part whose middle has come out of everything solid collides again. */
  settle(): void;
}

/** Builds the ragdoll of the rider body parts the pose holds; parts it lacks are left out. */
export function buildRagdoll(options: RagdollOptions): Ragdoll {
  const { world, pose, carrier, rigOrigin } = options;
  const bikeAngle = carrier.getAngle();
  const local = (p: PlanePoint): Vec2 => Vec2(toMetres(rigOrigin.x + RIG_SCALE * p.x), toMetres(rigOrigin.y + RIG_SCALE * p.y));
  const bodies = new Map<string, Body>();
  const byFixture = new Map<Fixture, RiderPart>();

  // Each joint's turn about the standing pose: the pose's turn of the child against the parent, less the standing pose's, wrapped.
  const turns = new Map<string, number>();
  for (const joint of RAGDOLL_JOINTS) {
    const a = pose.part(joint.parent);
    const b = pose.part(joint.child);
    if (!a || !b) continue;
    const reference = referenceTurn(options.library, joint) ?? b.r - a.r;
    turns.set(joint.child, wrapTurn(b.r - a.r - reference));
  }

  const parts: RiderPart[] = [];
  for (let i = 0; i < pose.partNames.length; i++) {
    const name = pose.partNames[i]!;
    const bodyPart = riderBodyPart(name);
    if (!bodyPart) continue;
    const record = pose.records[i]!;
    const position = carrier.getWorldPoint(local(record));
    const body = world.createBody({
      type: 'dynamic',
      position,
      angle: bikeAngle + record.r,
      linearVelocity: carrier.getLinearVelocityFromWorldPoint(position),
      angularVelocity: carrier.getAngularVelocity(),
      angularDamping: 0.2,
    });
    const halfA = toMetres((RIG_SCALE * bodyPart.size.a) / 2);
    const halfB = toMetres((RIG_SCALE * bodyPart.size.b) / 2);
    const shape = bodyPart.segment === 'head' ? new Circle(Math.min(halfA, halfB)) : new Box(halfA, halfB);
    const fixture = body.createFixture(shape, {
      density: options.density,
      friction: PART_FRICTION,
      restitution: PART_RESTITUTION,
      filterGroupIndex: options.group,
      userData: options.tag,
    });
    const part: RiderPart = Object.freeze({ name, body });
    parts.push(part);
    bodies.set(name, body);
    byFixture.set(fixture, part);
  }

  for (const joint of RAGDOLL_JOINTS) {
    const bodyA = bodies.get(joint.parent);
    const bodyB = bodies.get(joint.child);
    const turn = turns.get(joint.child);
    if (!bodyA || !bodyB || turn === undefined) continue;
    const anchor = carrier.getWorldPoint(local(anchorInPose(options.library, joint, pose)));
    const [low, high] = JOINT_RANGES[riderBodyPart(joint.child)!.segment as keyof typeof JOINT_RANGES];
    world.createJoint(
      new RevoluteJoint({
        bodyA,
        bodyB,
        localAnchorA: bodyA.getLocalPoint(anchor),
        localAnchorB: bodyB.getLocalPoint(anchor),
        // The engine keeps body angles within a turn, so the reference is taken from the bodies: the joint starts at the pose's turn about the standing pose.
        referenceAngle: bodyB.getAngle() - bodyA.getAngle() - turn,
        enableLimit: true,
        lowerAngle: Math.min(low, turn),
        upperAngle: Math.max(high, turn),
        collideConnected: false,
      }),
    );
  }

  // A drawn part may reach into the terrain the rider hit (only the rider's box and head collide on the bike).
  // One that only dips into it stays solid, and the contact pushes it out onto the surface. One whose
  // middle is inside would be held there for good by the joints; it passes through everything until
  // its middle is out, and is solid again from then on, pushed out the rest of the way. Were it to
  // wait until wholly out, a part lying half in the ground would never come out, and sink.
  const passing = new Map<Fixture, RiderPart>();
  for (const [fixture, part] of byFixture) {
    if (!middleInSolid(world, fixture, options.group)) continue;
    passing.set(fixture, part);
    fixture.setFilterMaskBits(0);
  }

  return Object.freeze({
    parts: Object.freeze(parts),
    partOf: (fixture: Fixture) => byFixture.get(fixture),
    get passing() {
      return Object.freeze([...passing.values()].map((part) => part.name));
    },
    settle() {
      for (const [fixture] of passing) {
        if (middleInSolid(world, fixture, options.group)) continue;
        fixture.setFilterMaskBits(SOLID_MASK);
        passing.delete(fixture);
      }
    },
  });
}

/** The mask of a part that collides with everything outside its group. */
const SOLID_MASK = 0xffff;

/** Far enough to leave any level, in metres: the reach of the ray that tells inside from outside an outline. */
const OUTLINE_REACH = 1000;

/** Whether a part's fixture would collide with another fixture: solid, of another body, outside the part's group. */
function collides(fixture: Fixture, other: Fixture, group: number): boolean {
  if (other.getBody() === fixture.getBody() || other.isSensor()) return false;
  if (group < 0 && other.getFilterGroupIndex() === group) return false;
  return (other.getFilterMaskBits() & fixture.getFilterCategoryBits()) !== 0 && (SOLID_MASK & other.getFilterCategoryBits()) !== 0;
}

/**
 * Whether a part's middle lies within something it would collide with. The terrain's
 * outlines are closed chains, which have no inside of their own: a ray from the part's
 * middle tells it, crossing the outline an odd number of times.
 */
function middleInSolid(world: World, fixture: Fixture, group: number): boolean {
  const centre = fixture.getBody().getWorldCenter();
  let found = false;
  world.queryAABB(fixture.getAABB(0), (other) => {
    if (!collides(fixture, other, group) || !other.testPoint(centre)) return true;
    found = true;
    return false;
  });
  if (found) return true;
  const crossings = new Map<Fixture, number>();
  world.rayCast(centre, Vec2(centre.x, centre.y - OUTLINE_REACH), (other) => {
    const otherShape = other.getShape();
    if (!collides(fixture, other, group) || !(otherShape instanceof ChainShape) || !otherShape.isLoop()) return -1;
    crossings.set(other, (crossings.get(other) ?? 0) + 1);
    return 1;
  });
  for (const count of crossings.values()) if (count % 2 === 1) return true;
  return false;
}

function midpoint(a: PlanePoint, b: PlanePoint): PlanePoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The child's turn against its parent in the first marker pose that holds both; the neck takes the turn it has. */
function referenceTurn(library: PoseLibrary, joint: RagdollJoint): number | undefined {
  if (joint === NECK_JOINT) return undefined;
  for (const name of MARKER_POSES) {
    const pose = library.referencePose(name);
    const a = pose?.part(joint.parent);
    const b = pose?.part(joint.child);
    if (a && b) return wrapTurn(b.r - a.r);
  }
  return undefined;
}

/**
 * Where a joint goes in the current pose, in rig space: its marker, from the first marker
 * pose that holds it with the parent, carried along with each of the two parts, halfway
 * between the two. A part the marker pose lacks (the neck) meets the parent's end. With
 * no marker at all the joint goes halfway between the two parts' centres.
 */
function anchorInPose(library: PoseLibrary, joint: RagdollJoint, current: Pose): PlanePoint {
  const a = current.part(joint.parent)!;
  const b = current.part(joint.child)!;
  for (const name of MARKER_POSES) {
    const pose = library.referencePose(name);
    const marker = pose?.part(joint.marker);
    const parentThere = pose?.part(joint.parent);
    if (!pose || !marker || !parentThere) continue;
    const inA = inPartFrame(parentThere, marker);
    const atA = partPoint(a, inA.x, inA.y);
    const childThere = pose.part(joint.child);
    if (!childThere) return atA;
    const inB = inPartFrame(childThere, marker);
    return midpoint(atA, partPoint(b, inB.x, inB.y));
  }
  return midpoint(a, b);
}
