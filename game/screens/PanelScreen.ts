import { Container, Graphics } from 'pixi.js';
import { clear, fitWidth, label, pressable, wordButton, type PressOptions } from './menuDrawing.js';
import { panelLayout } from './panelLayout.js';
import type { ResultLine } from './rideResults.js';
import { GARAGE, MENU_COLOURS, type PictureShelf } from './PictureShelf.js';

/** One button along a panel's bottom. */
export interface PanelButton {
  readonly words: string;
  readonly colour: number;
  readonly onPress: () => void;
}

/** What a panel shows. */
export interface PanelContent {
  readonly title: string;
  readonly lines: readonly ResultLine[];
  readonly buttons: readonly PanelButton[];
  /** What the close button in the corner does. */
  readonly onClose: () => void;
}

/**
 * A panel over the dimmed ride: a title on the garage's title plate, lines of a label
 * and a value, buttons of words along the bottom, and the garage's close button in the
 * corner. The level complete, crash and pause screens are panels of this kind.
 */
export class PanelScreen {
  /** Add this to the stage, over the ride. */
  readonly view = new Container();
  readonly #shelf: PictureShelf;
  readonly #options: PressOptions;
  #content: PanelContent | null = null;
  #size = { width: 0, height: 0 };

  constructor(shelf: PictureShelf, options: PressOptions = {}) {
    this.#shelf = shelf;
    this.#options = options;
  }

  /** Places everything for a canvas size. */
  layout(width: number, height: number): void {
    this.#size = { width, height };
    this.#build();
  }

  /** Shows a content. */
  protected present(content: PanelContent): void {
    this.#content = content;
    this.#build();
  }

  #build(): void {
    clear(this.view);
    const content = this.#content;
    if (!content) return;
    const layout = panelLayout(this.#size.width, this.#size.height, content.lines.length, content.buttons.length);
    const { panel, title, close } = layout;
    const dim = this.#shelf.picture('garage', GARAGE.black, { x: 0, y: 0, width: layout.width, height: layout.height }, 0x000000, 0.55);
    // The dimmed ride takes the presses that miss the panel, so they reach nothing under it.
    dim.eventMode = 'static';
    this.view.addChild(dim);
    const edge = Math.max(3, Math.round(panel.height * 0.015));
    this.view.addChild(
      new Graphics()
        .roundRect(panel.x, panel.y, panel.width, panel.height, Math.min(24, panel.height * 0.08))
        .fill(MENU_COLOURS.darkBlue)
        .stroke({ width: edge, color: MENU_COLOURS.ink }),
    );
    this.view.addChild(this.#shelf.plate(title));
    this.view.addChild(
      fitWidth(label(content.title, 'title', layout.titleFontSize, title.x + title.width / 2, title.y + title.height / 2), title.width * 0.92),
    );
    content.lines.forEach((line, index) => {
      const row = layout.lines[index];
      if (!row) return;
      const middle = row.y + row.height / 2;
      const colour = line.highlight ? MENU_COLOURS.yellow : MENU_COLOURS.white;
      const name = label(line.label, 'display', layout.fontSize, row.x, middle, 0, colour);
      const value = label(line.value, 'display', layout.fontSize, row.x + row.width, middle, 1, colour);
      fitWidth(value, Math.max(0, row.width - name.width - layout.fontSize));
      this.view.addChild(name, value);
    });
    content.buttons.forEach((button, index) => {
      const box = layout.buttons[index];
      if (box) this.view.addChild(wordButton(box, button.words, button.colour, layout.fontSize, button.onPress, this.#options));
    });
    const closing = new Container();
    closing.addChild(this.#shelf.picture('garage', GARAGE.close, close, MENU_COLOURS.red));
    this.view.addChild(pressable(closing, close, content.onClose, this.#options, 'the close button'));
  }
}
