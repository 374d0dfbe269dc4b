import type { Direction, ScreenButton } from '../input/Direction.js';

export type { ScreenButton } from '../input/Direction.js';

/** A button's place on screen, in CSS pixels of the game's canvas, from its top left corner. */
export interface ButtonRect {
  readonly button: ScreenButton;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where everything of the heads-up display sits on a canvas of a given size. */
export interface HudLayout {
  readonly width: number;
  readonly height: number;
  /** The buttons; where two overlap on a tiny screen, the earlier one wins. */
  readonly buttons: readonly ButtonRect[];
  /** Top left corner of the ride's readout (its time and bonuses). */
  readonly textX: number;
  readonly textY: number;
  /** Font size of the readout. */
  readonly fontSize: number;
}

/**
 * Lays the display out for a canvas held across: the tilt buttons at the bottom left under
 * the left thumb, brake and throttle at the bottom right under the right thumb, the ride's
 * readout at the top left. The top right is the ride buttons' (sound, restart, pause).
 */
export function hudLayout(width: number, height: number): HudLayout {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  // Thumb-sized on a phone, not huge on a desktop window.
  const size = Math.round(Math.min(120, Math.max(48, Math.min(w, h) * 0.2)));
  const gap = Math.round(size * 0.25);
  const bottom = h - gap - size;
  const direction = (button: Direction, label: string, x: number): ButtonRect => ({ button, label, x, y: bottom, width: size, height: size });
  const fontSize = Math.max(14, Math.round(size * 0.3));
  return {
    width: w,
    height: h,
    buttons: [
      direction('left', '◀', gap),
      direction('right', '▶', gap * 2 + size),
      direction('down', '▼', w - gap * 2 - size * 2),
      direction('up', '▲', w - gap - size),
    ],
    textX: gap,
    textY: gap,
    fontSize,
  };
}

/** The button under a point of the canvas (CSS pixels), or null. Edges belong to the button. */
export function buttonAt(layout: HudLayout, x: number, y: number): ScreenButton | null {
  for (const rect of layout.buttons) {
    if (x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height) return rect.button;
  }
  return null;
}

/** The middle of a button, where a test or a person would press it. */
export function centreOf(layout: HudLayout, button: ScreenButton): { x: number; y: number } {
  const rect = layout.buttons.find((candidate) => candidate.button === button);
  if (!rect) throw new Error(`no button ${button} in the layout`);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}
