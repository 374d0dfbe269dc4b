/**
 * Water: a sensor box that holds bodies up and slows them down. Before every step each
 * dynamic body with a fixture in the water is pushed up by the weight of the water its
 * fixture displaces and held back in proportion to its speed and to how deep it is in.
 *
 * How deep a fixture is in is the share of its bounding box inside the water's extent:
 * exact enough for the upright water boxes of the levels, and quick.
 */
import { AABB, type Fixture } from 'planck';
import { boxExtent } from '../../../content/levels/levelGeometry.js';
import { addBox, createBody } from '../bodyFactory.js';
import { classBuilder } from '../classBuilder.js';
import { tagOf } from '../fixtureTags.js';
import { toMetres } from '../units.js';

/** Density of water against the density 1 of the bodies: what is all in sinks to half its height. */
export const WATER_DENSITY = 2;

/** How fast water takes a body's speed away, per second, when the body is all in. */
export const WATER_DRAG = 6;

/** The same for turning. */
export const WATER_ANGULAR_DRAG = 6;

/** A water box. */
export const VODA_OBJECT_BOX_E_BUILDER = classBuilder('VodaObjectBoxE', (record, context) => {
  const { world } = context;
  const body = createBody(world, { type: record.isKinematic ? 'kinematic' : 'static', x: record.x, y: record.y, rotation: record.rotation });
  const shaped = addBox(body, record.width, record.height, { tag: { kind: 'water', object: record.object }, sensor: true });
  if (!shaped.ok) {
    world.destroyBody(body);
    context.skip(record.object, shaped.reason);
    return;
  }
  context.addBody(record.object, body);
  const water = body.getFixtureList()!;
  const extent = boxExtent(record);
  const area = new AABB({ x: toMetres(extent.minX), y: toMetres(extent.minY) }, { x: toMetres(extent.maxX), y: toMetres(extent.maxY) });

  // Counted, not just held: a fixture may touch the water through more than one contact.
  const inside = new Map<Fixture, number>();
  const other = (a: Fixture, b: Fixture): Fixture | undefined => (a === water ? b : b === water ? a : undefined);
  world.on('begin-contact', (contact) => {
    const fixture = other(contact.getFixtureA(), contact.getFixtureB());
    if (fixture && tagOf(fixture).kind !== 'water') inside.set(fixture, (inside.get(fixture) ?? 0) + 1);
  });
  world.on('end-contact', (contact) => {
    const fixture = other(contact.getFixtureA(), contact.getFixtureB());
    if (!fixture) return;
    const count = (inside.get(fixture) ?? 0) - 1;
    if (count > 0) inside.set(fixture, count);
    else inside.delete(fixture);
  });

  const gravity = world.getGravity();
  const mass = { mass: 0, center: { x: 0, y: 0 }, I: 0 };
  context.onStep(() => {
    for (const fixture of inside.keys()) {
      const moving = fixture.getBody();
      if (!moving.isDynamic() || fixture.isSensor()) continue;
      const box = fixture.getAABB(0);
      const overlapX = Math.min(box.upperBound.x, area.upperBound.x) - Math.max(box.lowerBound.x, area.lowerBound.x);
      const overlapY = Math.min(box.upperBound.y, area.upperBound.y) - Math.max(box.lowerBound.y, area.lowerBound.y);
      const boxArea = (box.upperBound.x - box.lowerBound.x) * (box.upperBound.y - box.lowerBound.y);
      if (overlapX <= 0 || overlapY <= 0 || boxArea <= 0) continue;
      const share = Math.min(1, (overlapX * overlapY) / boxArea);
      fixture.getMassData(mass as never);
      const density = fixture.getDensity();
      const displaced = density > 0 ? (mass.mass / density) * share : 0;
      const lift = -WATER_DENSITY * displaced;
      const centre = {
        x: (Math.min(box.upperBound.x, area.upperBound.x) + Math.max(box.lowerBound.x, area.lowerBound.x)) / 2,
        y: (Math.min(box.upperBound.y, area.upperBound.y) + Math.max(box.lowerBound.y, area.lowerBound.y)) / 2,
      };
      moving.applyForce({ x: gravity.x * lift, y: gravity.y * lift }, centre, true);
      const velocity = moving.getLinearVelocity();
      const bodyShare = moving.getMass() > 0 ? (mass.mass / moving.getMass()) * share : 0;
      const drag = -WATER_DRAG * moving.getMass() * bodyShare;
      moving.applyForceToCenter({ x: velocity.x * drag, y: velocity.y * drag }, true);
      moving.applyTorque(-WATER_ANGULAR_DRAG * moving.getInertia() * bodyShare * moving.getAngularVelocity(), true);
    }
  });
});
