import { Container, Graphics, Sprite, type Text, type Texture } from 'pixi.js';
import { label } from './menuDrawing.js';
import { loadingLayout, type LoadingLayout } from './loadingLayout.js';
import { clampFraction, formatProgress, TEXTS } from './menuTexts.js';
import { MENU_COLOURS } from './PictureShelf.js';

/** The colour around the loading picture: its own background's. */
const BACKDROP = MENU_COLOURS.darkBlue;

/**
 * The loading screen: the loading picture, a bar and "Loading 42%" while the content
 * loads. It is shown before the atlases are in, so it takes its one picture on its own;
 * without it, the bar and the words still show.
 */
export class LoadingScreen {
  /** Add this to the stage. */
  readonly view = new Container();
  readonly #picture: Texture | undefined;
  readonly #fill = new Graphics();
  #words: Text | null = null;
  #layout: LoadingLayout | null = null;
  #fraction = 0;

  /** `picture` is `assets/atlases/loading.png`, or undefined when it could not be loaded. */
  constructor(picture: Texture | undefined, log: Pick<Console, 'warn'> = console) {
    this.#picture = picture;
    if (!picture) log.warn('Corvalen: menus: the loading picture is missing; the loading screen shows its bar alone');
  }

  /** Places everything for a canvas size. */
  layout(width: number, height: number): void {
    const layout = loadingLayout(width, height);
    this.#layout = layout;
    for (const child of this.view.removeChildren()) if (child !== this.#fill) child.destroy({ children: true });
    this.view.addChild(new Graphics().rect(0, 0, layout.width, layout.height).fill(BACKDROP));
    if (this.#picture) {
      const picture = new Sprite(this.#picture);
      picture.position.set(layout.picture.x, layout.picture.y);
      picture.width = layout.picture.width;
      picture.height = layout.picture.height;
      this.view.addChild(picture);
    }
    const { bar } = layout;
    const radius = bar.height / 2;
    this.view.addChild(
      new Graphics().roundRect(bar.x, bar.y, bar.width, bar.height, radius).fill(MENU_COLOURS.ink).stroke({ width: 2, color: MENU_COLOURS.ink }),
    );
    this.view.addChild(this.#fill);
    this.#words = label('', 'display', layout.fontSize, layout.labelX, layout.labelY + layout.fontSize * 0.6);
    this.view.addChild(this.#words);
    this.#draw();
  }

  /** How far the load has come, from 0 to 1. */
  setProgress(fraction: number): void {
    const next = clampFraction(fraction);
    if (next === this.#fraction && this.#words?.text) return;
    this.#fraction = next;
    this.#draw();
  }

  #draw(): void {
    const layout = this.#layout;
    if (!layout || !this.#words) return;
    const { bar } = layout;
    const inner = Math.max(0, (bar.width - 4) * this.#fraction);
    this.#fill.clear();
    if (inner > 0) this.#fill.roundRect(bar.x + 2, bar.y + 2, inner, Math.max(0, bar.height - 4), Math.max(0, bar.height / 2 - 2)).fill(MENU_COLOURS.yellow);
    this.#words.text = `${TEXTS.loading} ${formatProgress(this.#fraction)}`;
  }
}
