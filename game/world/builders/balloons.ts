/**
 * A balloon: a soft ring of `nummBody` small round bodies of `radius` pixels around a
 * light core, as wide and high as its `w` and `h` times its scale factors. Each body of
 * the ring is held to the core and to its neighbours by springs, so the balloon gives
 * where something presses on it and springs back. The core comes first among the
 * balloon's bodies: the joints that name the balloon tie to it, and the view draws the
 * balloon on it. The core also holds a sensor as large as the whole balloon, which
 * touches nothing but lets a pin anywhere on the balloon find it.
 *
 * A helium balloon rises: every body of it is lifted a little more than its weight. A
 * balloon whose sizes leave no room for a ring (fewer than three bodies, or a `radius`
 * too large for them) is its core alone.
 */
import { Circle, DistanceJoint, Vec2, type Body } from 'planck';
import type { BalloonERecord } from '../../../content/levels/classes/bodies.js';
import type { BuildContext } from '../buildContext.js';
import { addCircle, createBody } from '../bodyFactory.js';
import { classBuilder } from '../classBuilder.js';
import { toMetres } from '../units.js';
import { bodyTag } from './bodies.js';

/** A balloon's density: a thin skin full of gas. */
const BALLOON_DENSITY = 0.1;

/** How much of its own weight a helium balloon lifts: a little more than all of it, so it rises. */
export const HELIUM_LIFT = 1.25;

/** The most bodies a ring takes, whatever `nummBody` asks. */
const MOST_RING_BODIES = 64;

/** The springs of the ring: to the core, and between neighbours (hertz, damping ratio). */
const CORE_SPRING = { frequencyHz: 3, dampingRatio: 0.5 };
const SKIN_SPRING = { frequencyHz: 6, dampingRatio: 0.5 };

/** A balloon. */
export const BALLOON_E_BUILDER = classBuilder('BalloonE', (record, context) => {
  const a = Math.abs(record.w * record.scaleX) / 2;
  const b = Math.abs(record.h * record.scaleY) / 2;
  const small = Math.abs(record.radius);
  const count = Number.isFinite(record.nummBody) ? Math.min(MOST_RING_BODIES, Math.round(record.nummBody)) : 0;
  const ring = count >= 3 && small > 0 && a > small && b > small;
  const core = createBody(context.world, { type: 'dynamic', x: record.x, y: record.y, rotation: record.rotation, linearDamping: 0.5 });
  const tag = bodyTag(record.object);
  // With a ring the core sits inside it; alone it is the whole balloon.
  const coreRadius = ring ? Math.max(small, Math.min(a, b) - 2 * small) : (a + b) / 2;
  const shaped = addCircle(core, coreRadius, { tag, density: BALLOON_DENSITY, restitution: 0.3 });
  if (!shaped.ok) {
    context.world.destroyBody(core);
    context.skip(record.object, shaped.reason);
    return;
  }
  const bodies: Body[] = [core];
  context.addBody(record.object, core);
  if (ring) {
    core.createFixture(new Circle(toMetres((a + b) / 2)), { density: 0, isSensor: true, userData: tag });
    bodies.push(...buildRing(record, core, { a: a - small, b: b - small, count, radius: small }, context));
  }
  if (!record.helium) return;
  const gravity = context.world.getGravity();
  context.onStep(() => {
    for (const body of bodies) {
      const lift = -HELIUM_LIFT * body.getMass();
      body.applyForceToCenter({ x: gravity.x * lift, y: gravity.y * lift }, true);
    }
  });
});

/** The ring of a balloon: its bodies on an ellipse of semi-axes `a`, `b` (pixels) about the core, tied by springs. */
function buildRing(record: BalloonERecord, core: Body, shape: { a: number; b: number; count: number; radius: number }, context: BuildContext): Body[] {
  const turn = core.getAngle();
  const [c, s] = [Math.cos(turn), Math.sin(turn)];
  const centre = core.getPosition();
  const tag = bodyTag(record.object);
  const ring: Body[] = [];
  for (let i = 0; i < shape.count; i++) {
    const t = (2 * Math.PI * i) / shape.count;
    const lx = toMetres(shape.a * Math.cos(t));
    const ly = toMetres(shape.b * Math.sin(t));
    const body = context.world.createBody({ type: 'dynamic', position: Vec2(centre.x + c * lx - s * ly, centre.y + s * lx + c * ly), linearDamping: 0.5 });
    addCircle(body, shape.radius, { tag, density: BALLOON_DENSITY, restitution: 0.3 });
    context.addBody(record.object, body);
    context.world.createJoint(new DistanceJoint(CORE_SPRING, core, body, core.getPosition(), body.getPosition()));
    ring.push(body);
  }
  for (let i = 0; i < ring.length; i++) {
    const [p, q] = [ring[i]!, ring[(i + 1) % ring.length]!];
    context.world.createJoint(new DistanceJoint(SKIN_SPRING, p, q, p.getPosition(), q.getPosition()));
  }
  return ring;
}
