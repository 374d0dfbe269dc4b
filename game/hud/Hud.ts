import { Container, Graphics, Text } from 'pixi.js';
import { DISPLAY_FONT } from '../page/menuFonts.js';
import type { HudLayout, ScreenButton } from './hudLayout.js';

const BUTTON_FILL = 0x2a2a2a;
const BUTTON_PRESSED = 0x3d7fc4;
const BUTTON_EDGE = 0xcccccc;
const TEXT_COLOUR = '#cccccc';
/**
 * How much of the ride the direction buttons cover: little, since a bonus or the ground in
 * a pit ahead can lie under a button, and the player must see it there. A held button is lit.
 */
const FILL_ALPHA = 0.25;
const PRESSED_ALPHA = 0.55;

/**
 * The heads-up display drawn over a ride: the four direction buttons, lit while pressed,
 * and the ride's readout. The buttons are drawn see-through, so nothing of the ride hides
 * under them. It only draws; where the buttons are comes from `hudLayout`, and
 * what a touch means from the input binding.
 */
export class Hud {
  /** Add this to the stage. */
  readonly view = new Container();
  readonly #buttons = new Graphics();
  readonly #labels = new Container();
  readonly #status: Text;
  #current: HudLayout | null = null;
  #lit = '';

  constructor() {
    this.#status = new Text({
      text: '',
      style: { fontFamily: DISPLAY_FONT, fontSize: 14, fill: TEXT_COLOUR, lineHeight: 20, stroke: { color: 0x000000, width: 3 } },
    });
    this.view.addChild(this.#buttons, this.#labels, this.#status);
  }

  /** Places everything for a new canvas size. */
  layout(layout: HudLayout): void {
    this.#current = layout;
    this.#status.position.set(layout.textX, layout.textY);
    this.#status.style.fontSize = layout.fontSize;
    this.#status.style.lineHeight = Math.round(layout.fontSize * 1.4);
    for (const label of this.#labels.removeChildren()) label.destroy();
    for (const rect of layout.buttons) {
      const size = rect.label.length === 1 ? Math.round(rect.height * 0.45) : layout.fontSize;
      const label = new Text({ text: rect.label, style: { fontFamily: DISPLAY_FONT, fontSize: size, fill: TEXT_COLOUR } });
      label.anchor.set(0.5);
      label.position.set(rect.x + rect.width / 2, rect.y + rect.height / 2);
      this.#labels.addChild(label);
    }
    this.#drawButtons(this.#lit);
  }

  /** Shows the readout and lights the pressed buttons; draws only what changed. */
  show(text: string, pressed: ReadonlySet<ScreenButton>): void {
    if (this.#status.text !== text) this.#status.text = text;
    const lit = [...pressed].sort().join(',');
    if (lit !== this.#lit) this.#drawButtons(lit);
  }

  #drawButtons(lit: string): void {
    this.#lit = lit;
    const pressed = new Set(lit.split(','));
    this.#buttons.clear();
    if (!this.#current) return;
    for (const rect of this.#current.buttons) {
      const radius = Math.min(rect.width, rect.height) * 0.2;
      this.#buttons
        .roundRect(rect.x, rect.y, rect.width, rect.height, radius)
        .fill(pressed.has(rect.button) ? { color: BUTTON_PRESSED, alpha: PRESSED_ALPHA } : { color: BUTTON_FILL, alpha: FILL_ALPHA })
        .stroke({ width: 2, color: BUTTON_EDGE, alpha: 0.8 });
    }
  }
}
