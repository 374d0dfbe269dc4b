import { MIN_TOUCH, menuScale, sizeOf, type Box } from './menuGeometry.js';

/** The size of the garage's close button. */
export const CLOSE_BUTTON_SIZE = { width: 96, height: 90 } as const;

/** Where a panel over the ride puts its parts: level complete, crash, pause. */
export interface PanelLayout {
  readonly width: number;
  readonly height: number;
  /** The panel, in the middle of the screen. */
  readonly panel: Box;
  /** The title plate, across the top of the panel between the corners. */
  readonly title: Box;
  /** The close button in the panel's top right corner: back to the map. */
  readonly close: Box;
  /** One row per line of text: its label on the left, its value on the right. */
  readonly lines: readonly Box[];
  /** The buttons along the bottom, left to right. */
  readonly buttons: readonly Box[];
  readonly fontSize: number;
  readonly titleFontSize: number;
}

/** A panel with a number of text lines and of buttons, on a canvas of a given size. */
export function panelLayout(width: number, height: number, lineCount: number, buttonCount: number): PanelLayout {
  const w = sizeOf(width);
  const h = sizeOf(height);
  const lines = Math.max(0, Math.floor(lineCount));
  const buttonsWanted = Math.max(0, Math.floor(buttonCount));
  const margin = Math.max(6, Math.round(10 * menuScale(w, h)));
  // Sizes at the screen's scale; a canvas too short for them shrinks them all alike, but for the buttons' least touch size.
  const natural = (unit: number) => {
    const pad = Math.round(14 * unit);
    const titleHeight = Math.round(40 * unit);
    const lineHeight = Math.round(28 * unit);
    const buttonHeight = Math.max(MIN_TOUCH, Math.round(44 * unit));
    const gap = Math.round(12 * unit);
    const total = pad + titleHeight + gap + lines * lineHeight + (buttonsWanted > 0 ? gap + buttonHeight : 0) + pad;
    return { pad, titleHeight, lineHeight, buttonHeight, gap, total };
  };
  let unit = menuScale(w, h);
  let sizes = natural(unit);
  const room = Math.max(0, h - 2 * margin);
  if (sizes.total > room && sizes.total > 0) {
    unit *= room / sizes.total;
    sizes = natural(unit);
  }
  const { pad, titleHeight, lineHeight, buttonHeight, gap } = sizes;
  const panelWidth = Math.min(w - 2 * margin, Math.round(420 * unit));
  const panelHeight = Math.min(room, pad + titleHeight + gap + lines * lineHeight + (buttonsWanted > 0 ? gap + buttonHeight : 0) + pad);
  const panel = { x: (w - panelWidth) / 2, y: (h - panelHeight) / 2, width: panelWidth, height: panelHeight };
  const closeSize = Math.max(MIN_TOUCH, Math.min(titleHeight + pad, Math.round(46 * unit)));
  const close = { x: panel.x + panel.width - closeSize - pad / 2, y: panel.y + pad / 2, width: closeSize, height: closeSize };
  const titleSide = closeSize + pad;
  const title = { x: panel.x + titleSide, y: panel.y + pad, width: Math.max(0, panel.width - 2 * titleSide), height: titleHeight };
  const rows: Box[] = [];
  for (let index = 0; index < lines; index++) {
    rows.push({ x: panel.x + pad * 2, y: title.y + titleHeight + gap + index * lineHeight, width: Math.max(0, panel.width - pad * 4), height: lineHeight });
  }
  const buttonWidth = buttonsWanted > 0 ? Math.min(Math.round(140 * unit), (panel.width - 2 * pad - (buttonsWanted - 1) * gap) / buttonsWanted) : 0;
  const rowWidth = buttonsWanted * buttonWidth + Math.max(0, buttonsWanted - 1) * gap;
  const buttons: Box[] = [];
  for (let index = 0; index < buttonsWanted; index++) {
    buttons.push({
      x: panel.x + (panel.width - rowWidth) / 2 + index * (buttonWidth + gap),
      y: panel.y + panel.height - pad - buttonHeight,
      width: buttonWidth,
      height: buttonHeight,
    });
  }
  return {
    width: w,
    height: h,
    panel,
    title,
    close,
    lines: rows,
    buttons,
    fontSize: Math.max(10, Math.round(lineHeight * 0.62)),
    titleFontSize: Math.max(12, Math.round(titleHeight * 0.62)),
  };
}
