/**
 * The pictures the screens around the ride draw with, and what they draw when one is
 * missing. Pictures come through {@link MenuPictures}, which the runtime fills from its
 * loaded atlases; a picture that is not there, whose atlas did not load, or whose
 * look-up fails, draws a plain shape in its place and is logged once.
 */
import { type Container, Graphics, NineSliceSprite, Sprite, type Texture } from 'pixi.js';
import type { Box } from './menuGeometry.js';

/** The atlases the screens take pictures from. */
export type MenuAtlas = 'garage' | 'level_icons';

/** A picture of an atlas by its whole frame name ("lock_icon0000", "sh007.png"), or undefined. */
export type MenuPictures = (atlas: MenuAtlas, frameName: string) => Texture | undefined;

/** The garage pictures the screens use, by their whole frame names. */
export const GARAGE = {
  /** The in-game sound button, sound on. */
  soundOn: 'InGameSfxButton0000',
  /** The in-game sound button, muted. */
  soundOff: 'InGameSfxButton0001',
  /** A locked level's item on the map. */
  lockedItem: 'LeveMapItemLocked0000',
  /** The mark of a locked level that a rewarded ad opens. */
  ad: 'ads_icon0000',
  /** The swatch behind the level map. */
  background: 'bg0000',
  /** The swatch that dims the ride behind a panel. */
  black: 'black0000',
  /** Back to the map (or, on the pause panel, back to the ride). */
  close: 'close_btn0000',
  /** The plate behind a panel's title, stretched by its corners. */
  titlePlate: 'ppup_title0000',
  /** A bonus. */
  star: 'star0000',
} as const;

/** How far in from each edge the title plate's corners reach, in pixels of its 51 by 51 picture. */
const PLATE_CORNER = 16;

/** Colours of the plain shapes that stand in for missing pictures, and of drawn parts. */
export const MENU_COLOURS = {
  ink: 0x22202a,
  white: 0xf4f1e8,
  grey: 0x8a8f99,
  darkGrey: 0x4a4e57,
  blue: 0x3d7fc7,
  darkBlue: 0x274d80,
  orange: 0xef8a25,
  yellow: 0xf5c531,
  green: 0x5c9e3f,
  red: 0xd6402f,
} as const;

const PREFIX = 'Corvalen: menus:';

/** The screens' pictures, with the stand-ins for missing ones. */
export class PictureShelf {
  readonly #pictures: MenuPictures;
  readonly #log: Pick<Console, 'warn'>;
  readonly #logged = new Set<string>();

  constructor(pictures: MenuPictures, log: Pick<Console, 'warn'> = console) {
    this.#pictures = pictures;
    this.#log = log;
  }

  /** The picture of a frame, or undefined; a missing one is logged the first time it is asked for. */
  texture(atlas: MenuAtlas, frameName: string): Texture | undefined {
    let texture: Texture | undefined;
    let failure: unknown;
    try {
      texture = this.#pictures(atlas, frameName);
    } catch (error) {
      failure = error;
    }
    if (texture) return texture;
    const key = `${atlas}/${frameName}`;
    if (!this.#logged.has(key)) {
      this.#logged.add(key);
      if (failure === undefined) this.#log.warn(`${PREFIX} the picture ${key} is missing; a plain shape stands in`);
      else this.#log.warn(`${PREFIX} the picture ${key} could not be had; a plain shape stands in`, failure);
    }
    return undefined;
  }

  /** A picture stretched over a box, or a plain rectangle of a colour where it is missing. */
  picture(atlas: MenuAtlas, frameName: string, box: Box, standIn: number = MENU_COLOURS.grey, alpha = 1): Container {
    const texture = this.texture(atlas, frameName);
    if (!texture) return new Graphics().rect(box.x, box.y, box.width, box.height).fill({ color: standIn, alpha });
    const sprite = new Sprite(texture);
    sprite.position.set(box.x, box.y);
    sprite.width = box.width;
    sprite.height = box.height;
    sprite.alpha = alpha;
    return sprite;
  }

  /** The title plate over a box, its corners kept; a rounded shape where it is missing. */
  plate(box: Box): Container {
    const texture = this.texture('garage', GARAGE.titlePlate);
    const corner = Math.min(PLATE_CORNER, box.width / 2, box.height / 2);
    if (!texture)
      return new Graphics().roundRect(box.x, box.y, box.width, box.height, corner).fill(MENU_COLOURS.orange).stroke({ width: 3, color: MENU_COLOURS.ink });
    const plate = new NineSliceSprite({ texture, leftWidth: PLATE_CORNER, rightWidth: PLATE_CORNER, topHeight: PLATE_CORNER, bottomHeight: PLATE_CORNER });
    plate.position.set(box.x, box.y);
    plate.width = box.width;
    plate.height = box.height;
    return plate;
  }
}
