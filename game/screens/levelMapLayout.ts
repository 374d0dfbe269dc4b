import { fitInside, inset, menuScale, MIN_TOUCH, sizeOf, type Box } from './menuGeometry.js';

/** The size of a level preview of the level_icons atlas. */
export const PREVIEW_SIZE = { width: 512, height: 316 } as const;

/** The size of the garage's locked level item. */
export const LOCKED_ITEM_SIZE = { width: 258, height: 202 } as const;

/**
 * The room the map leaves along its bottom edge for the ad banner, which stands there
 * over the game while the map is up: a phone's banner is 320 by 50 (the stand-in's too),
 * in the canvas's own pixels.
 */
export const BANNER_ROOM = { width: 320, height: 50 } as const;

/** Where one level's tile and its parts sit. */
export interface TileLayout {
  readonly level: number;
  /** The whole tile, the level's preview filling it; a press anywhere on it counts. */
  readonly tile: Box;
  /** The level number, in the top left corner. */
  readonly badge: Box;
  /** The best result, along the bottom edge of an open level. */
  readonly strip: Box;
  /** The locked item over a locked level's preview, its shape kept. */
  readonly lock: Box;
  /** The ad mark on the locked item's corner, while a rewarded ad is offered for it. */
  readonly ad: Box;
}

/** Where the level map puts its tiles. */
export interface LevelMapLayout {
  readonly width: number;
  readonly height: number;
  readonly columns: number;
  readonly rows: number;
  /** One tile per level, level 1 first, in rows from the top left. */
  readonly tiles: readonly TileLayout[];
  /** The best result's text. */
  readonly fontSize: number;
  /** The level number's text. */
  readonly numberFontSize: number;
}

/**
 * The level map on a canvas of a given size: every level's tile in a grid of as many
 * columns as gives the largest tiles, each of a preview's shape, the grid in the middle
 * of what the banner's room along the bottom leaves. `noticeHeight` is the content
 * notice's, over the top of the screen: the grid starts under it where its tiles can still
 * be pressed there, and keeps the whole screen where they could not.
 */
export function levelMapLayout(width: number, height: number, levelCount: number, noticeHeight = 0): LevelMapLayout {
  const screenHeight = sizeOf(height);
  // A screen too low for the banner's room and the tiles both keeps the tiles.
  const bannerRoom = screenHeight > BANNER_ROOM.height * 3 ? BANNER_ROOM.height : 0;
  const top = Math.min(sizeOf(noticeHeight), screenHeight - bannerRoom);
  if (top > 0) {
    const under = gridLayout(width, screenHeight, levelCount, top, bannerRoom);
    if (under.tiles.every(({ tile }) => tile.height >= MIN_TOUCH)) return under;
  }
  return gridLayout(width, screenHeight, levelCount, 0, bannerRoom);
}

/** The grid over the screen from `top` down to the banner's room. */
function gridLayout(width: number, screenHeight: number, levelCount: number, top: number, bannerRoom: number): LevelMapLayout {
  const w = sizeOf(width);
  const h = screenHeight - top - bannerRoom;
  const count = Number.isSafeInteger(levelCount) && levelCount > 0 ? levelCount : 0;
  const unit = menuScale(w, h);
  const gap = Math.max(4, Math.round(8 * unit));
  const aspect = PREVIEW_SIZE.width / PREVIEW_SIZE.height;
  let best = { columns: 1, rows: Math.max(1, count), tileWidth: 0 };
  for (let columns = 1; columns <= Math.max(1, count); columns++) {
    const rows = Math.max(1, Math.ceil(count / columns));
    const byWidth = (w - (columns + 1) * gap) / columns;
    const byHeight = ((h - (rows + 1) * gap) / rows) * aspect;
    const tileWidth = Math.floor(Math.max(0, Math.min(byWidth, byHeight)));
    if (tileWidth > best.tileWidth) best = { columns, rows, tileWidth };
  }
  const { columns, rows, tileWidth } = best;
  const tileHeight = Math.floor(tileWidth / aspect);
  const gridWidth = columns * tileWidth + (columns - 1) * gap;
  const gridHeight = rows * tileHeight + (rows - 1) * gap;
  const left = (w - gridWidth) / 2;
  const gridTop = top + (h - gridHeight) / 2;
  const stripHeight = Math.round(tileHeight * 0.24);
  const badgeSize = Math.round(tileHeight * 0.28);
  const adSize = Math.round(tileHeight * 0.32);
  const tiles: TileLayout[] = [];
  for (let index = 0; index < count; index++) {
    const tile = {
      x: left + (index % columns) * (tileWidth + gap),
      y: gridTop + Math.floor(index / columns) * (tileHeight + gap),
      width: tileWidth,
      height: tileHeight,
    };
    const lock = fitInside(inset(tile, tileHeight * 0.11), LOCKED_ITEM_SIZE.width, LOCKED_ITEM_SIZE.height);
    // The ad mark stands out over the item's corner a little, never over the tile's edge.
    const ad = {
      x: Math.min(lock.x + lock.width - adSize * 0.7, tile.x + tile.width - adSize),
      y: Math.min(lock.y + lock.height - adSize * 0.7, tile.y + tile.height - adSize),
      width: adSize,
      height: adSize,
    };
    tiles.push({
      level: index + 1,
      tile,
      badge: { x: tile.x, y: tile.y, width: badgeSize, height: badgeSize },
      strip: { x: tile.x, y: tile.y + tile.height - stripHeight, width: tile.width, height: stripHeight },
      lock,
      ad,
    });
  }
  return {
    width: w,
    height: screenHeight,
    columns,
    rows,
    tiles,
    fontSize: Math.max(8, Math.floor(stripHeight * 0.72)),
    numberFontSize: Math.max(8, Math.floor(badgeSize * 0.7)),
  };
}

/** The level whose tile lies under a point, or undefined. */
export function levelAt(layout: LevelMapLayout, x: number, y: number): number | undefined {
  for (const { level, tile } of layout.tiles) {
    if (x >= tile.x && x <= tile.x + tile.width && y >= tile.y && y <= tile.y + tile.height) return level;
  }
  return undefined;
}
