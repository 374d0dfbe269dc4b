import type { Direction } from '../input/Direction.js';

/** The two breaks a person can ask for from the screen. */
export type BreakKind = 'adBreak' | 'rewardedBreak';

/** Something on screen that a finger or the mouse can press. */
export type ScreenButton = Direction | BreakKind;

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
  /** Top left corner of the status text (polled commands and break outcomes). */
  readonly textX: number;
  readonly textY: number;
  /** Font size of the status text and of the button labels. */
  readonly fontSize: number;
}

/** Whether a screen button is one of the four direction buttons. */
export function isDirectionButton(button: ScreenButton): button is Direction {
  return button === 'up' || button === 'down' || button === 'left' || button === 'right';
}

/**
 * Lays the display out for a canvas held across: the tilt buttons at the bottom left under
 * the left thumb, brake and throttle at the bottom right under the right thumb, the two
 * break buttons at the top right, the status text at the top left.
 */
export function hudLayout(width: number, height: number): HudLayout {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  // Thumb-sized on a phone, not huge on a desktop window.
  const size = Math.round(Math.min(120, Math.max(48, Math.min(w, h) * 0.2)));
  const gap = Math.round(size * 0.25);
  const bottom = h - gap - size;
  const direction = (button: Direction, label: string, x: number): ButtonRect => ({ button, label, x, y: bottom, width: size, height: size });
  const breakHeight = Math.round(size * 0.5);
  const breakWidth = breakHeight * 4;
  const breakX = w - gap - breakWidth;
  const fontSize = Math.max(12, Math.round(breakHeight * 0.45));
  return {
    width: w,
    height: h,
    buttons: [
      direction('left', '◀', gap),
      direction('right', '▶', gap * 2 + size),
      direction('down', '▼', w - gap * 2 - size * 2),
      direction('up', '▲', w - gap - size),
      { button: 'adBreak', label: 'Ad break', x: breakX, y: gap, width: breakWidth, height: breakHeight },
      { button: 'rewardedBreak', label: 'Rewarded break', x: breakX, y: gap * 2 + breakHeight, width: breakWidth, height: breakHeight },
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
