/**
 * The drawn parts the screens share: text in the two faces, buttons with words or a
 * sign, and pressable areas. Text is always a plain `Text`: whatever it holds is
 * drawn as it stands, never read as markup.
 */
import { Container, Graphics, Rectangle, Text, type TextStyleAlign } from 'pixi.js';
import { DISPLAY_FONT, TITLE_FONT } from '../page/menuFonts.js';
import { centreOf, type Box } from './menuGeometry.js';
import { MENU_COLOURS } from './PictureShelf.js';

/** What a screen's buttons call besides their own handler. */
export interface PressOptions {
  /** Called first at every press: the click of the game's sound. */
  readonly click?: () => void;
  /** Where a handler that throws is written. */
  readonly log?: Pick<Console, 'error'>;
}

/** Which face a piece of text is written in. */
export type Face = 'display' | 'title';

/** One line of plain text (no tag styles are given, so nothing in it is read as a tag); `anchorX` 0 puts its left edge at x, 0.5 its middle, 1 its right edge; y is its middle. */
export function label(text: string, face: Face, fontSize: number, x: number, y: number, anchorX = 0.5, colour: number = MENU_COLOURS.white): Text {
  const align: TextStyleAlign = anchorX === 0 ? 'left' : anchorX === 1 ? 'right' : 'center';
  const written = new Text({
    text: String(text),
    style: {
      fontFamily: face === 'title' ? TITLE_FONT : DISPLAY_FONT,
      fontSize: Math.max(1, Math.round(fontSize)),
      fill: colour,
      // Round joins: mitred ones spike out of the points of letters such as M.
      stroke: { color: MENU_COLOURS.ink, width: Math.max(2, Math.round(fontSize * 0.14)), join: 'round' },
      align,
    },
  });
  written.anchor.set(anchorX, 0.5);
  written.position.set(x, y);
  return written;
}

/** Shrinks a text, never grows it, so that it is no wider than a width. */
export function fitWidth(text: Text, width: number): Text {
  if (text.width > width && text.width > 0) text.scale.set(Math.max(0, width / text.width));
  return text;
}

/**
 * Makes a container take presses over a box (canvas pixels, the container drawn at the
 * origin). A press is a pointer that goes down and comes up on it; it is lit while held.
 */
export function pressable(target: Container, box: Box, onPress: () => void, options: PressOptions, what: string): Container {
  target.eventMode = 'static';
  target.cursor = 'pointer';
  target.hitArea = new Rectangle(box.x, box.y, box.width, box.height);
  const lit = (on: boolean) => {
    target.alpha = on ? 0.8 : 1;
  };
  target.on('pointerdown', () => lit(true));
  target.on('pointerup', () => lit(false));
  target.on('pointerupoutside', () => lit(false));
  target.on('pointercancel', () => lit(false));
  target.on('pointertap', () => {
    const log = options.log ?? console;
    try {
      options.click?.();
    } catch (error) {
      log.error(`Corvalen: menus: the click of ${what} failed`, error);
    }
    try {
      onPress();
    } catch (error) {
      log.error(`Corvalen: menus: the press of ${what} failed`, error);
    }
  });
  return target;
}

/** A rounded button face with a lit top, in a colour. */
export function buttonFace(box: Box, colour: number): Graphics {
  const radius = Math.min(box.width, box.height) * 0.3;
  const edge = Math.max(2, Math.round(box.height * 0.06));
  return new Graphics()
    .roundRect(box.x, box.y, box.width, box.height, radius)
    .fill(colour)
    .stroke({ width: edge, color: MENU_COLOURS.ink })
    .roundRect(box.x + box.width * 0.1, box.y + box.height * 0.1, box.width * 0.8, box.height * 0.16, box.height * 0.08)
    .fill({ color: MENU_COLOURS.white, alpha: 0.22 });
}

/** A button of words over a face. */
export function wordButton(box: Box, words: string, colour: number, fontSize: number, onPress: () => void, options: PressOptions): Container {
  const button = new Container();
  const middle = centreOf(box);
  button.addChild(buttonFace(box, colour), fitWidth(label(words, 'display', fontSize, middle.x, middle.y), box.width * 0.86));
  return pressable(button, box, onPress, options, `the button ${words}`);
}

/** The signs drawn on round buttons that have no picture of their own. */
export type Sign = 'pause' | 'play' | 'restart';

/** A round button with a sign, in the look of the garage's round buttons. */
export function signButton(box: Box, sign: Sign, onPress: () => void, options: PressOptions): Container {
  const button = new Container();
  const { x, y } = centreOf(box);
  const r = Math.min(box.width, box.height) / 2;
  const edge = Math.max(2, r * 0.08);
  const face = new Graphics()
    .circle(x, y, r - edge / 2)
    .fill(MENU_COLOURS.blue)
    .stroke({ width: edge, color: MENU_COLOURS.ink })
    .ellipse(x, y - r * 0.45, r * 0.55, r * 0.2)
    .fill({ color: MENU_COLOURS.white, alpha: 0.3 });
  const mark = new Graphics();
  const s = r * 0.42;
  if (sign === 'pause') {
    mark
      .roundRect(x - s * 0.8, y - s, s * 0.55, s * 2, s * 0.12)
      .roundRect(x + s * 0.25, y - s, s * 0.55, s * 2, s * 0.12)
      .fill(MENU_COLOURS.white);
  } else if (sign === 'play') {
    mark.poly([x - s * 0.6, y - s, x + s, y, x - s * 0.6, y + s]).fill(MENU_COLOURS.white);
  } else {
    // A ring open at the top, its arrow head at the end that turns clockwise into the gap.
    const ring = s * 0.85;
    const start = -Math.PI / 2 + 0.45;
    const end = start + Math.PI * 2 - 0.9;
    mark.arc(x, y, ring, start, end).stroke({ width: s * 0.38, color: MENU_COLOURS.white });
    const endX = x + ring * Math.cos(end);
    const endY = y + ring * Math.sin(end);
    // Along the turn at the end, and out from the centre there.
    const [alongX, alongY] = [-Math.sin(end), Math.cos(end)];
    const [outX, outY] = [Math.cos(end), Math.sin(end)];
    const head = s * 0.55;
    mark
      .poly([endX + alongX * head, endY + alongY * head, endX + outX * head, endY + outY * head, endX - outX * head, endY - outY * head])
      .fill(MENU_COLOURS.white);
  }
  button.addChild(face, mark);
  return pressable(button, box, onPress, options, `the ${sign} button`);
}

/** Removes and destroys what a container holds, leaving the textures it drew with. */
export function clear(container: Container): void {
  for (const child of container.removeChildren()) child.destroy({ children: true });
}
