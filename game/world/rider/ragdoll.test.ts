/*
 * Builds ragdolls from the shipped poses in small planck worlds and compares bodies, joints and
 * collision masks with what the pose and the carrier's motion call for. The expected places are
 * worked out separately, by taking rig coordinates through the carrier into level pixels. Parts
 * that start inside something solid are judged while the ragdoll is built, so obstacles have to
 * exist before that, and settling has to follow the world's steps. The last test runs a whole ride
 * into a crash and looks at where the parts and the blood end up.
 */
import { Box, Chain, RevoluteJoint, Vec2, World, type Body } from 'planck';
import { describe, expect, test } from 'vitest';
import type { Pose } from '../../../content/poses/poseModel.js';
import { RIDER_BODY_PARTS } from '../../../content/poses/riderParts.js';
import { isVehiclePart, tagOf } from '../fixtureTags.js';
import { toMetres, toPixels } from '../units.js';
import { RAGDOLL_TAG } from './PosedRider.js';
import { buildRagdoll, RAGDOLL_JOINTS, type RagdollOptions } from './ragdoll.js';
import { wrapTurn } from './rigSpace.js';
import { shippedPoses } from './testing/shippedPoses.js';
import { CarController, type ControlStep } from '../../control/CarController.js';
import { Ride } from '../Ride.js';
import { shippedRideOptions } from '../../../support/shippedRide.js';

const poses = shippedPoses();

/** A carrier standing for the bike's body box: somewhere in level space, turned, moving and spinning. */
function carrierIn(world: World, angle = 0.3): Body {
  // The turn, the velocity and the spin are all nonzero, so a part that ignored the carrier's
  // rotation, or took its plain velocity instead of that at its own point, would be noticed.
  const body = world.createBody({ type: 'dynamic', position: Vec2(toMetres(500), toMetres(-300)), angle, linearVelocity: Vec2(4, -1), angularVelocity: 0.8 });
  // The negative group matches the one given to the parts, which keeps carrier and parts from
  // colliding.
  body.createFixture(new Box(0.4, 0.1), { density: 1, filterGroupIndex: -1 });
  return body;
}

/**
 * A test that places obstacles passes in both the world and the carrier, since a carrier has to
 * belong to the world the parts are made in. Gravity is positive because y grows downward.
 */
function ragdollOf(pose: Pose, overrides: Partial<RagdollOptions> = {}) {
  const world = overrides.world ?? new World({ gravity: Vec2(0, 14.6) });
  const carrier = overrides.carrier ?? carrierIn(world);
  const options: RagdollOptions = { world, library: poses, pose, carrier, rigOrigin: { x: -45, y: 35 }, density: 1, group: -1, tag: RAGDOLL_TAG, ...overrides };
  return { world, carrier, options, ragdoll: buildRagdoll(options) };
}

/**
 * Adds the rig coordinates to the origin unscaled, while the builder multiplies them by
 * `RIG_SCALE`; the two agree only as long as that scale is 1.
 */
const inLevel = (carrier: Body, rigOrigin: { x: number; y: number }, x: number, y: number) => {
  const p = carrier.getWorldPoint(Vec2(toMetres(rigOrigin.x + x), toMetres(rigOrigin.y + y)));
  return { x: toPixels(p.x), y: toPixels(p.y) };
};

describe('the ragdoll of a pose', () => {
  const pose = poses.clip('FreeFall')!.frame(6)!;

  test('has a body for each of the fifteen parts, where the pose puts it on the carrier, turned with it and moving with it', () => {
    const { carrier, options, ragdoll } = ragdollOf(pose);
    expect(ragdoll.parts.map((p) => p.name).sort()).toEqual(RIDER_BODY_PARTS.map((p) => p.name).sort());
    for (const { name, body } of ragdoll.parts) {
      const record = pose.part(name)!;
      const at = inLevel(carrier, options.rigOrigin, record.x, record.y);
      expect(toPixels(body.getPosition().x)).toBeCloseTo(at.x, 9);
      expect(toPixels(body.getPosition().y)).toBeCloseTo(at.y, 9);
      // Angles that differ by a whole turn mean the same attitude, so the difference is wrapped
      // before it is compared with 0.
      expect(wrapTurn(body.getAngle() - carrier.getAngle() - record.r)).toBeCloseTo(0, 9);
      // The velocity at a point includes the share from the carrier's spin, so parts farther from
      // its centre start faster relative to it. The comparison is exact because the builder asks
      // the carrier the same question.
      const expected = carrier.getLinearVelocityFromWorldPoint(body.getPosition());
      expect([body.getLinearVelocity().x, body.getLinearVelocity().y, body.getAngularVelocity()]).toEqual([
        expected.x,
        expected.y,
        carrier.getAngularVelocity(),
      ]);
      expect(body.isDynamic()).toBe(true);
    }
  });

  test('is joined by a revolute joint for each joint of the body, fourteen, whose two ends meet where they are made', () => {
    const { world, ragdoll } = ragdollOf(pose);
    // A joint knows only its bodies, so this map gives them back their part names.
    const names = new Map(ragdoll.parts.map((p) => [p.body, p.name]));
    const joints: string[] = [];
    for (let joint = world.getJointList(); joint; joint = joint.getNext()) {
      expect(joint).toBeInstanceOf(RevoluteJoint);
      joints.push(`${names.get(joint.getBodyA())}>${names.get(joint.getBodyB())}`);
      const a = joint.getAnchorA();
      const b = joint.getAnchorB();
      // Both local anchors come from one world point, so only rounding can part them.
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(1e-12);
      // The pose lies within the joint's limits from the start.
      const revolute = joint as RevoluteJoint;
      // The limits are stretched to take in the starting turn: a head starting at 0.9 gets an
      // upper limit of 0.9 instead of 0.7. The small slack is for rounding.
      expect(revolute.getJointAngle()).toBeGreaterThanOrEqual(revolute.getLowerLimit() - 1e-9);
      expect(revolute.getJointAngle()).toBeLessThanOrEqual(revolute.getUpperLimit() + 1e-9);
    }
    expect(joints.sort()).toEqual(RAGDOLL_JOINTS.map((j) => `${j.parent}>${j.child}`).sort());
    // Fifteen parts hung together without a loop need fourteen joints. The fixed number also
    // catches a joint dropped from the table, which the comparison above would not.
    expect(joints).toHaveLength(14);
  });

  // The markers are read from this same pose, so carrying one along with the parent and with the
  // child returns it to its own place both times, and the point halfway is the marker itself.
  test('in the standing pose the joints stand exactly at its joint markers', () => {
    const idle1 = poses.referencePose('idle1')!;
    const { world, carrier, options, ragdoll } = ragdollOf(idle1);
    expect(ragdoll.parts).toHaveLength(14); // idle1 has no neck
    const names = new Map(ragdoll.parts.map((p) => [p.body, p.name]));
    let count = 0;
    for (let joint = world.getJointList(); joint; joint = joint.getNext()) {
      const joined = RAGDOLL_JOINTS.find((j) => j.parent === names.get(joint.getBodyA()) && j.child === names.get(joint.getBodyB()))!;
      const marker = idle1.part(joined.marker)!;
      const at = inLevel(carrier, options.rigOrigin, marker.x, marker.y);
      expect(toPixels(joint.getAnchorA().x)).toBeCloseTo(at.x, 9);
      expect(toPixels(joint.getAnchorA().y)).toBeCloseTo(at.y, 9);
      count += 1;
    }
    // Fourteen parts leave thirteen joints, the neck's being skipped. Without the count, a world
    // with no joints would pass the loop unchecked.
    expect(count).toBe(13);
  });

  test('its fixtures are no part of the vehicle, so no contact of theirs crashes or collects', () => {
    const { ragdoll } = ragdollOf(pose);
    for (const { body } of ragdoll.parts) {
      for (let f = body.getFixtureList(); f; f = f.getNext()) expect(isVehiclePart(tagOf(f))).toBe(false);
    }
  });

  test('a part wholly within an outline of the terrain, touching none of its edges, passes through it too', () => {
    const world = new World({ gravity: Vec2(0, 14.6) });
    const carrier = carrierIn(world, 0);
    const origin = { x: -45, y: 35 };
    const head = pose.part('driver_head')!;
    const at = inLevel(carrier, origin, head.x, head.y);
    // A square outline of 200 pixels around the head, whose half-width is some 26.
    const side = toMetres(100);
    const [cx, cy] = [toMetres(at.x), toMetres(at.y)];
    const rock = world.createBody({ type: 'static' });
    // A closed chain is only an outline and holds no point inside it, so the builder counts
    // crossings of a ray going up. From the head it crosses the top edge once, an odd number,
    // which means inside.
    rock.createFixture(new Chain([Vec2(cx - side, cy - side), Vec2(cx + side, cy - side), Vec2(cx + side, cy + side), Vec2(cx - side, cy + side)], true));
    const { ragdoll } = ragdollOf(pose, { world, carrier, rigOrigin: origin });
    expect(ragdoll.passing).toContain('driver_head');
    // A part outside the square meets its outline an even number of times, none or two, and stays
    // solid.
    expect(ragdoll.passing).not.toContain('driver_shin2');
  });

  test('a part made inside something solid passes through it until it is out, and is solid again after', () => {
    const world = new World({ gravity: Vec2(0, 14.6) });
    const carrier = carrierIn(world, 0);
    // The parts take on the carrier's velocity when they are built, so stopping it first lets them
    // start at rest.
    carrier.setLinearVelocity(Vec2(0, 0));
    carrier.setAngularVelocity(0);
    const origin = { x: -45, y: 35 };
    const hand = pose.part('driver_forearm2')!;
    const handAt = inLevel(carrier, origin, hand.x, hand.y);
    // A block ahead of the rider that the hands reach into, as into a wall hit at speed, and the ground a little below the rider's feet.
    const block = world.createBody({ type: 'static', position: Vec2(toMetres(handAt.x + 85), toMetres(handAt.y)) });
    block.createFixture(new Box(toMetres(100), toMetres(25)));
    const groundY = inLevel(carrier, origin, 0, 0).y + 60;
    // The body's centre lies 100 pixels below `groundY` and its half-height is 100, which puts the
    // surface exactly at `groundY`.
    const ground = world.createBody({ type: 'static', position: Vec2(toMetres(500), toMetres(groundY + 100)) });
    ground.createFixture(new Box(toMetres(2000), toMetres(100)));
    const { ragdoll } = ragdollOf(pose, { world, carrier, rigOrigin: origin });
    expect(ragdoll.passing).toContain('driver_forearm2');
    expect(ragdoll.passing).not.toContain('driver_head');
    for (let i = 0; i < 240; i++) {
      world.step(1 / 60);
      // Only this call gives a passing part its collision mask back; without it the part would go
      // through the ground as well as the block.
      ragdoll.settle();
    }
    expect(ragdoll.passing).toEqual([]);
    const handBody = ragdoll.parts.find((p) => p.name === 'driver_forearm2')!.body;
    // Solid again: it rests on the ground, not in it or under it.
    expect(toPixels(handBody.getPosition().y)).toBeLessThan(groundY);
    // Being above the surface is not enough: a part left hanging on the block would be too, so it
    // must also be within 60 pixels of the ground.
    expect(toPixels(handBody.getPosition().y)).toBeGreaterThan(groundY - 60);
  });
});

describe('the ragdoll on the ground', () => {
  test('thrown head first onto the ground (map02, throttle and lean back), no part of the rider sinks into it, and its blood lies on it', async () => {
    const options = await shippedRideOptions(2);
    if (!options.ok) expect.fail(options.message);
    const ride = new Ride({ ...options.options, controller: new Holding(1, -1) });
    // The cap ends the loop if no crash comes, and the check of the crash reason then fails
    // instead of the test hanging.
    while (ride.state === 'riding' && ride.steps < 600) ride.step();
    expect(ride.crashReason).toBe('head');
    for (let i = 0; i < 240; i++) ride.step();
    const sunk = ride.rider.parts.flatMap((part) => {
      const fixture = part.body.getFixtureList()!;
      const box = fixture.getAABB(0);
      // With y growing downward, the upper bound of the box is the part's lowest point.
      const [x, bottom] = [toPixels(part.body.getPosition().x), toPixels(box.upperBound.y)];
      const ground = ride.level.groundBelow(x, bottom - 200, bottom + 200);
      // A part's lowest point at most a few pixels into the surface below its middle.
      return ground !== undefined && bottom > ground + 4 ? [`${part.name}: ${(bottom - ground).toFixed(0)} px in`] : [];
    });
    expect(sunk).toEqual([]);
    // The blood lies on the ground the parts hit, not in the air where a part's anchor stood.
    const blood = ride.rider.blood;
    expect(blood.length).toBeGreaterThan(1);
    // Here missing ground counts against the drop: the distance becomes infinite and the part is
    // listed as floating.
    const floating = blood.filter((d) => Math.abs((ride.level.groundBelow(d.x, d.y - 100, d.y + 100) ?? Infinity) - d.y) > 3).map((d) => d.part);
    expect(floating).toEqual([]);
  });
});

/** Holds the throttle and a lean all ride long. */
class Holding extends CarController {
  /**
   * A class cannot be used before its declaration has run; the use further up works because the
   * test body runs after the whole module has loaded.
   */
  constructor(
    readonly drive: ControlStep,
    readonly tilt: ControlStep,
  ) {
    super(null);
  }
  override getDrive(): ControlStep {
    return this.drive;
  }
  override getTilt(): ControlStep {
    return this.tilt;
  }
}
