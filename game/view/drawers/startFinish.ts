/**
 * The drawers of the start and finish: the bonuses as turning stars until they are picked
 * up, and the finish flag standing on the ground in the middle of the finish strip.
 */
import { type Container, Graphics, Sprite } from 'pixi.js';
import { extentOf } from '../../../content/levels/levelGeometry.js';
import { classDrawer, drawsNothing } from '../classDrawer.js';

/** A bonus: the star, turning to and fro, gone once picked up. */
export const BONUS_DRAWER = classDrawer('Bonus', (record, kit) => {
  const index = kit.model.bonuses.indexOf(record);
  if (index < 0) return [];
  const frames = kit.book.sprite('theme0', 'star');
  const view: Container = frames.length > 0 ? new Sprite(frames[0]!) : new Graphics().star(0, 0, 5, 20, 9).fill(0xffd21f);
  if (view instanceof Sprite) {
    view.anchor.set(0.5);
    view.scale.set(1.6);
  }
  view.zIndex = 260;
  return [
    {
      view,
      track: undefined,
      local: { x: record.x, y: record.y, angle: 0 },
      reach: 40,
      update: (clock) => {
        view.renderable = !kit.collected().has(index);
        view.rotation = Math.sin(clock.seconds * 2 + index) * 0.3;
      },
    },
  ];
});

/** The finish: its flag stands on the ground where the finish crosses it, in the middle of the finish strip. */
export const CIEL_E_DRAWER = classDrawer('CielE', (record, kit) => {
  const finish = kit.model.finish;
  if (finish?.polygon !== record) return [];
  const extent = extentOf(finish.outline);
  const frames = kit.book.sprite('theme0', 'finish');
  const view: Container = frames.length > 0 ? new Sprite(frames[0]!) : new Graphics().rect(-10, -90, 20, 180).fill(0xffffff);
  if (view instanceof Sprite) view.anchor.set(0.5, 1);
  view.zIndex = 190;
  const x = (extent.minX + extent.maxX) / 2;
  const y = kit.world.groundBelow(x, (extent.minY + extent.maxY) / 2, extent.maxY) ?? (extent.minY + extent.maxY) / 2;
  return [{ view, track: undefined, local: { x, y, angle: 0 }, reach: 250 }];
});

export const PLAYER_WP_DRAWER = drawsNothing('PlayerWP', 'the start point is where the bike stands, which draws itself');
export const START_END_WP_DRAWER = drawsNothing('StartEndWP', 'a record every level ends its waypoint layer with; it holds nothing to see');
