/**
 * Sets the bike of a fresh ride down at another place of its level, for tests that look at
 * one stretch of a course without riding all the way to it: the bike and its rider move
 * together along x, onto the ground there, and set off at a speed.
 */
import type { Fixture } from 'planck';
import { isVehiclePart, tagOf } from '../fixtureTags.js';
import type { Ride } from '../Ride.js';
import { toMetres, toPixels } from '../units.js';

/** The height of the first static, solid thing below a level point, looked for 1500 px up and down. */
function staticGroundBelow(ride: Ride, x: number, y: number): number | undefined {
  let best: number | undefined;
  ride.level.world.rayCast(
    { x: toMetres(x), y: toMetres(y - 1500) },
    { x: toMetres(x), y: toMetres(y + 1500) },
    (fixture: Fixture, point, _normal, fraction) => {
      if (fixture.isSensor() || !fixture.getBody().isStatic()) return -1;
      best = toPixels(point.y);
      return fraction;
    },
  );
  return best;
}

/** Moves the bike and rider of a ride that has not stepped yet to level x, standing on the ground there as at the start, going `speed` px/s to the right. */
export function setBikeDown(ride: Ride, x: number, speed: number): void {
  const at = ride.bike.body.getPosition();
  const fromX = toPixels(at.x);
  const fromY = toPixels(at.y);
  const groundFrom = staticGroundBelow(ride, fromX, fromY);
  const groundTo = staticGroundBelow(ride, x, fromY);
  if (groundFrom === undefined || groundTo === undefined) throw new Error(`no ground under the bike at x ${fromX} or x ${x}`);
  const dx = toMetres(x - fromX);
  const dy = toMetres(groundTo - groundFrom);
  for (let body = ride.level.world.getBodyList(); body; body = body.getNext()) {
    let part = false;
    for (let fixture = body.getFixtureList(); fixture && !part; fixture = fixture.getNext()) part = isVehiclePart(tagOf(fixture));
    if (!part) continue;
    const p = body.getPosition();
    body.setPosition({ x: p.x + dx, y: p.y + dy });
    body.setLinearVelocity({ x: toMetres(speed), y: 0 });
  }
}
