import { Container, Graphics, Sprite } from 'pixi.js';
import { levelPreviewName } from '../../content/levels/assetNames/assetPaths.js';
import { clear, fitWidth, label, pressable, type PressOptions } from './menuDrawing.js';
import { levelMapLayout, type LevelMapLayout, type TileLayout } from './levelMapLayout.js';
import { sameStandings, tilePress, type LevelStanding } from './levelStandings.js';
import { formatRideTime } from './rideTime.js';
import { GARAGE, MENU_COLOURS, type PictureShelf } from './PictureShelf.js';

/** What the level map's tiles ask for. */
export interface LevelMapHandlers {
  /** An open level's tile was pressed: play it. */
  readonly onOpenLevel: (level: number) => void;
  /** A locked level's tile was pressed while a rewarded ad was offered for it. */
  readonly onAskRewarded: (level: number) => void;
}

/** How dark a locked level's preview is drawn. */
const LOCKED_TINT = 0x5a5a5a;

/**
 * The level map: every level's preview in a grid, each with its number; an open level
 * with its best time and bonuses, a locked one under the locked item, with the ad mark
 * while a rewarded ad would open it.
 */
export class LevelMapScreen {
  /** Add this to the stage. */
  readonly view = new Container();
  readonly #shelf: PictureShelf;
  readonly #handlers: LevelMapHandlers;
  readonly #options: PressOptions;
  #standings: readonly LevelStanding[] = [];
  #offered = false;
  #size = { width: 0, height: 0 };
  #noticeHeight = 0;

  constructor(shelf: PictureShelf, handlers: LevelMapHandlers, options: PressOptions = {}) {
    this.#shelf = shelf;
    this.#handlers = handlers;
    this.#options = options;
  }

  /**
   * Shows the levels as they stand, and whether a locked level may be opened for a
   * rewarded ad. Showing what is already shown builds nothing, so it may be called as
   * often as the ad's readiness is looked at.
   */
  show(standings: readonly LevelStanding[], rewardedOffered: boolean): void {
    if (this.view.children.length > 0 && rewardedOffered === this.#offered && sameStandings(standings, this.#standings)) return;
    this.#standings = [...standings];
    this.#offered = rewardedOffered;
    this.#build();
  }

  /** Places everything for a canvas size. */
  layout(width: number, height: number): void {
    this.#size = { width, height };
    this.#build();
  }

  /** Lays the tiles out under a content notice this tall over the top of the screen (0: none). */
  setNoticeHeight(height: number): void {
    if (height === this.#noticeHeight) return;
    this.#noticeHeight = height;
    this.#build();
  }

  #build(): void {
    clear(this.view);
    const layout = levelMapLayout(this.#size.width, this.#size.height, this.#standings.length, this.#noticeHeight);
    this.view.addChild(this.#shelf.picture('garage', GARAGE.background, { x: 0, y: 0, width: layout.width, height: layout.height }, MENU_COLOURS.darkBlue));
    for (const tile of layout.tiles) {
      const standing = this.#standings[tile.level - 1];
      if (standing) this.view.addChild(this.#tile(layout, tile, standing));
    }
  }

  #tile(layout: LevelMapLayout, place: TileLayout, standing: LevelStanding): Container {
    const { tile } = place;
    const item = new Container();
    const preview = levelPreviewName(standing.level);
    const texture = preview === undefined ? undefined : this.#shelf.texture('level_icons', preview);
    if (texture) {
      const picture = new Sprite(texture);
      picture.position.set(tile.x, tile.y);
      picture.width = tile.width;
      picture.height = tile.height;
      if (!standing.open) picture.tint = LOCKED_TINT;
      item.addChild(picture);
    } else {
      item.addChild(new Graphics().rect(tile.x, tile.y, tile.width, tile.height).fill(standing.open ? MENU_COLOURS.grey : MENU_COLOURS.darkGrey));
    }
    item.addChild(new Graphics().rect(tile.x, tile.y, tile.width, tile.height).stroke({ width: 2, color: MENU_COLOURS.ink }));
    if (standing.open) {
      if (standing.bestSteps !== undefined || standing.bestBonuses !== undefined) item.addChild(this.#best(layout, place, standing));
    } else {
      item.addChild(this.#shelf.picture('garage', GARAGE.lockedItem, place.lock, MENU_COLOURS.grey));
      if (this.#offered) item.addChild(this.#shelf.picture('garage', GARAGE.ad, place.ad, MENU_COLOURS.blue));
    }
    const { badge } = place;
    item.addChild(
      new Graphics()
        .roundRect(badge.x, badge.y, badge.width, badge.height, badge.height * 0.25)
        .fill(standing.open ? MENU_COLOURS.orange : MENU_COLOURS.darkGrey)
        .stroke({ width: 2, color: MENU_COLOURS.ink }),
      fitWidth(label(String(standing.level), 'display', layout.numberFontSize, badge.x + badge.width / 2, badge.y + badge.height / 2), badge.width * 0.9),
    );
    const press = tilePress(standing, this.#offered);
    if (press.kind === 'open') pressable(item, tile, () => this.#handlers.onOpenLevel(press.level), this.#options, `level ${press.level}`);
    else if (press.kind === 'askRewarded') pressable(item, tile, () => this.#handlers.onAskRewarded(press.level), this.#options, `locked level ${press.level}`);
    return item;
  }

  /** The best result along the tile's bottom: the time on the left, a star and the bonuses on the right. */
  #best(layout: LevelMapLayout, place: TileLayout, standing: LevelStanding): Container {
    const { strip } = place;
    const best = new Container();
    const pad = strip.height * 0.25;
    const middle = strip.y + strip.height / 2;
    best.addChild(new Graphics().rect(strip.x, strip.y, strip.width, strip.height).fill({ color: MENU_COLOURS.ink, alpha: 0.7 }));
    const count = label(
      standing.bestBonuses === undefined ? '-' : String(standing.bestBonuses),
      'display',
      layout.fontSize,
      strip.x + strip.width - pad,
      middle,
      1,
    );
    const starSize = strip.height * 0.8;
    const starX = count.x - count.width - pad * 0.5 - starSize;
    best.addChild(
      count,
      this.#shelf.picture('garage', GARAGE.star, { x: starX, y: middle - starSize / 2, width: starSize, height: starSize }, MENU_COLOURS.yellow),
    );
    best.addChild(
      fitWidth(label(formatRideTime(standing.bestSteps), 'display', layout.fontSize, strip.x + pad, middle, 0), Math.max(0, starX - strip.x - pad * 2)),
    );
    return best;
  }
}
