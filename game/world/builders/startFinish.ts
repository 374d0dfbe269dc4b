/**
 * The course: the finish as a sensor over the finish polygon's outline, and the bonuses as
 * round sensors. The start point builds no body: the ride puts the bike there.
 */
import { addCircle, addOutlinePieces, createBody } from '../bodyFactory.js';
import { classBuilder } from '../classBuilder.js';

/**
 * The reach of a bonus pickup in pixels: half the levels' 106-pixel editor unit, about
 * the size of a pickup next to a bike 124 pixels long.
 */
export const BONUS_RADIUS = 53;

/** The finish: touching the outline of the finish polygon (its trigger shares it) ends the ride as finished. */
export const CIEL_E_BUILDER = classBuilder('CielE', (record, context) => {
  const finish = context.model.finish;
  // A second or broken finish polygon is no finish: the model names the one that is.
  if (finish?.polygon !== record) return;
  const body = createBody(context.world, { type: 'static', x: record.x, y: record.y });
  const pieces = addOutlinePieces(body, finish.outline, record, {
    tag: { kind: 'finish', object: record.object, touch: (events) => events.finish() },
    sensor: true,
    vehicleOnly: true,
  });
  if (!pieces.ok) {
    context.world.destroyBody(body);
    context.skip(record.object, pieces.reason);
    return;
  }
  context.addBody(record.object, body);
});

/** A bonus: a round sensor that a touch collects. */
export const BONUS_BUILDER = classBuilder('Bonus', (record, context) => {
  const index = context.model.bonuses.indexOf(record);
  if (index < 0) return;
  const body = createBody(context.world, { type: 'static', x: record.x, y: record.y });
  addCircle(body, BONUS_RADIUS, {
    tag: { kind: 'bonus', object: record.object, touch: (events) => events.collectBonus(index) },
    sensor: true,
    vehicleOnly: true,
  });
  context.addBody(record.object, body);
});
