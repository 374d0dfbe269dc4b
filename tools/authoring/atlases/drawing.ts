/**
 * Drawing primitives of the one look: flat filled shapes with a dark outline of one
 * width, a lighter band for light from above, and a few shapes the pictures share
 * (rounded boxes, capsules, stars, polygons). Every primitive builds its path, fills
 * it, and strokes it with the ink, so a picture is a list of shapes from back to front.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { INK, tint } from './palette.js';

/** The drawing context every picture draws on. */
export type Ctx = SKRSContext2D;

/** A point. */
export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** How a shape is painted: its fill, and the width of its outline (0 for none). */
export interface Paint {
  readonly fill: string;
  readonly line?: number;
  /** The outline colour, the ink by default. */
  readonly ink?: string;
}

/** The outline width of the pictures at scale 1. */
export const LINE = 3;

/** Fills and strokes the path that `build` adds. */
export function paint(g: Ctx, build: () => void, p: Paint): void {
  g.beginPath();
  build();
  g.fillStyle = p.fill;
  g.fill();
  const line = p.line ?? LINE;
  if (line > 0) {
    g.lineWidth = line;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.strokeStyle = p.ink ?? INK;
    g.stroke();
  }
}

/** A rounded rectangle path. */
export function roundRectPath(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  g.moveTo(x + k, y);
  g.arcTo(x + w, y, x + w, y + h, k);
  g.arcTo(x + w, y + h, x, y + h, k);
  g.arcTo(x, y + h, x, y, k);
  g.arcTo(x, y, x + w, y, k);
  g.closePath();
}

/** A filled, outlined rounded box. */
export function box(g: Ctx, x: number, y: number, w: number, h: number, r: number, p: Paint): void {
  paint(g, () => roundRectPath(g, x, y, w, h, r), p);
}

/** A filled, outlined ellipse. */
export function ellipse(g: Ctx, cx: number, cy: number, rx: number, ry: number, p: Paint): void {
  paint(g, () => g.ellipse(cx, cy, Math.max(0.01, rx), Math.max(0.01, ry), 0, 0, 2 * Math.PI), p);
}

/** A filled, outlined circle. */
export function circle(g: Ctx, cx: number, cy: number, r: number, p: Paint): void {
  ellipse(g, cx, cy, r, r, p);
}

/** A closed polygon path through points. */
export function polygonPath(g: Ctx, points: readonly Pt[]): void {
  points.forEach((pt, i) => (i === 0 ? g.moveTo(pt.x, pt.y) : g.lineTo(pt.x, pt.y)));
  g.closePath();
}

/** A filled, outlined polygon. */
export function polygon(g: Ctx, points: readonly Pt[], p: Paint): void {
  paint(g, () => polygonPath(g, points), p);
}

/** Points from a flat list of x, y pairs. */
export function pts(...xy: number[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
}

/**
 * A capsule path from (x1, y1) to (x2, y2), radius r1 at the first end and r2 at the
 * second: the shape of a limb, a rod or a rope link.
 */
export function capsulePath(g: Ctx, x1: number, y1: number, x2: number, y2: number, r1: number, r2: number): void {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const d = Math.hypot(dx, dy) || 1e-6;
  const angle = Math.atan2(dy, dx);
  // The tangent lines of two circles of different radii lean by this much.
  const lean = Math.asin(Math.max(-1, Math.min(1, (r1 - r2) / d)));
  const a1 = angle + Math.PI / 2 + lean;
  const a2 = angle - Math.PI / 2 - lean;
  g.moveTo(x1 + r1 * Math.cos(a1), y1 + r1 * Math.sin(a1));
  g.arc(x1, y1, r1, a1, a2 + 2 * Math.PI * (a2 < a1 ? 1 : 0), false);
  g.arc(x2, y2, r2, a2, a1, false);
  g.closePath();
}

/** A filled, outlined capsule. */
export function capsule(g: Ctx, x1: number, y1: number, x2: number, y2: number, r1: number, r2: number, p: Paint): void {
  paint(g, () => capsulePath(g, x1, y1, x2, y2, r1, r2), p);
}

/** A star path of `n` points. */
export function starPath(g: Ctx, cx: number, cy: number, outer: number, inner: number, n = 5, turn = -Math.PI / 2): void {
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / n;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A filled, outlined star. */
export function star(g: Ctx, cx: number, cy: number, outer: number, inner: number, p: Paint, n = 5): void {
  paint(g, () => starPath(g, cx, cy, outer, inner, n), p);
}

/** A stroked line of the ink (or a colour) through points. */
export function line(g: Ctx, points: readonly Pt[], width = LINE, colour = INK): void {
  g.beginPath();
  points.forEach((pt, i) => (i === 0 ? g.moveTo(pt.x, pt.y) : g.lineTo(pt.x, pt.y)));
  g.lineWidth = width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = colour;
  g.stroke();
}

/** A highlight: a lighter copy of a fill, for the band light from above falls on. */
export function lit(colour: string): string {
  return tint(colour, 0.35);
}

/** A shadow: a darker copy of a fill. */
export function shaded(colour: string): string {
  return tint(colour, -0.3);
}

/** Runs `draw` inside save and restore, so a turn or a clip never leaks out. */
export function within(g: Ctx, draw: () => void): void {
  g.save();
  try {
    draw();
  } finally {
    g.restore();
  }
}

/** Draws `draw` clipped to the path `clip` builds. */
export function clipped(g: Ctx, clip: () => void, draw: () => void): void {
  within(g, () => {
    g.beginPath();
    clip();
    g.clip();
    draw();
  });
}

/** Centred text in a shipped font with an ink outline. */
export function label(g: Ctx, text: string, x: number, y: number, font: string, fill: string, outline = LINE): void {
  within(g, () => {
    g.font = font;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    if (outline > 0) {
      g.lineWidth = outline;
      g.lineJoin = 'round';
      g.strokeStyle = INK;
      g.strokeText(text, x, y);
    }
    g.fillStyle = fill;
    g.fillText(text, x, y);
  });
}
