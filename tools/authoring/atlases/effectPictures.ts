/**
 * Effects of the level sprites: fire, smoke, sparks, a blood drop, guts, the glass
 * shards of a car window, and the spark streaks of the particle animations.
 */
import { circle, type Ctx, ellipse, lit, LINE, paint, polygon, pts, starPath } from './drawing.js';
import { splat } from './bloodPictures.js';
import { COLOURS } from './palette.js';
import type { Drawer } from './sceneryPictures.js';
import { seededRandom } from './seededRandom.js';

/** Flames: three tongues, red outside, yellow within. */
export const fire: Drawer = (g, w, h) => {
  const tongue = (cx: number, top: number, half: number, fill: string, line: number): void =>
    paint(
      g,
      () => {
        g.moveTo(cx, top);
        g.bezierCurveTo(cx + half * 0.6, top + (h - top) * 0.35, cx + half * 1.1, top + (h - top) * 0.6, cx + half, h - LINE);
        g.lineTo(cx - half, h - LINE);
        g.bezierCurveTo(cx - half * 1.1, top + (h - top) * 0.6, cx - half * 0.6, top + (h - top) * 0.35, cx, top);
        g.closePath();
      },
      { fill, line, ink: COLOURS.darkRed },
    );
  tongue(w * 0.3, h * 0.3, w * 0.22, COLOURS.red, LINE);
  tongue(w * 0.7, h * 0.25, w * 0.22, COLOURS.red, LINE);
  tongue(w * 0.5, LINE, w * 0.32, COLOURS.fire, LINE);
  tongue(w * 0.5, h * 0.35, w * 0.2, COLOURS.yellow, 0);
  tongue(w * 0.5, h * 0.6, w * 0.1, COLOURS.lightYellow, 0);
};

/** A puff of smoke of a colour and opacity: overlapping round clouds. */
export function smoke(colour: string, alpha: number, seed: string): Drawer {
  return (g, w, h) => {
    const random = seededRandom(seed);
    g.globalAlpha = alpha;
    const r = Math.min(w, h) * 0.22;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 2 * Math.PI;
      circle(g, w / 2 + Math.cos(a) * (w / 2 - r - LINE) * 0.8, h / 2 + Math.sin(a) * (h / 2 - r - LINE) * 0.8, r * random.between(0.9, 1.1), {
        fill: colour,
        line: 0,
      });
    }
    circle(g, w / 2, h / 2, r * 1.3, { fill: colour, line: 0 });
    circle(g, w * 0.42, h * 0.4, r * 0.6, { fill: lit(colour), line: 0 });
    g.globalAlpha = 1;
  };
}

/** A spark: a bright star with a glow. */
export const spark: Drawer = (g, w, h) => {
  const r = Math.min(w, h) / 2 - LINE;
  circle(g, w / 2, h / 2, r * 0.9, { fill: 'rgba(253, 229, 138, 0.45)', line: 0 });
  paint(g, () => starPath(g, w / 2, h / 2, r, r * 0.3, 8), { fill: COLOURS.yellow, line: 2, ink: COLOURS.orange });
  circle(g, w / 2, h / 2, r * 0.22, { fill: COLOURS.white, line: 0 });
};

/** A drop of blood. */
export const bloodDrop: Drawer = (g, w, h) => {
  paint(
    g,
    () => {
      g.moveTo(w / 2, LINE);
      g.quadraticCurveTo(w - LINE, h * 0.55, w / 2, h - LINE);
      g.quadraticCurveTo(LINE, h * 0.55, w / 2, LINE);
      g.closePath();
    },
    { fill: COLOURS.blood, ink: COLOURS.darkRed, line: 2 },
  );
  ellipse(g, w * 0.4, h * 0.6, w * 0.1, h * 0.08, { fill: lit(COLOURS.blood), line: 0 });
};

/** A heap of guts: pink coils over a blood splat. */
export const guts: Drawer = (g, w, h) => {
  splat(g, w, h * 0.6, 'guts01 blood');
  for (let i = 0; i < 4; i++)
    ellipse(g, w * (0.25 + i * 0.17), h * (0.45 + (i % 2) * 0.12), w * 0.14, h * 0.12, {
      fill: i % 2 ? COLOURS.pink : lit(COLOURS.pink),
      ink: COLOURS.darkRed,
    });
};

/**
 * Glass shards of a car's window flying apart: frame `n` of ten. They start in a
 * cluster at the top-left corner and spread right and down, never reaching the box's
 * right or bottom edge.
 */
export function glassShards(n: number): Drawer {
  return (g: Ctx, w: number, h: number) => {
    const random = seededRandom('crepiny_auto');
    const spread = 0.3 + 0.07 * n;
    // The corner shard stays put, so every frame's picture starts at the box's corner.
    polygon(g, pts(0, 0, 9, 0, 0, 11), { fill: COLOURS.glass, line: 1.5 });
    for (let i = 0; i < 9; i++) {
      const x = random.between(4, w - 14) * spread;
      const y = random.between(4, h - 16) * spread + n * 1.5;
      const s = random.between(4, 8) * (1 - n * 0.04);
      polygon(g, pts(x, y, x + s, y + s * 0.3, x + s * 0.4, y + s * 1.2), { fill: i % 3 ? COLOURS.glass : COLOURS.lightBlue, line: 1.5 });
    }
  };
}

/** One picture of a spark streak, 4 by 14, of a colour at a brightness 0 to 1. */
export function streak(colour: string, brightness: number): Drawer {
  return (g, w, h) => {
    g.globalAlpha = brightness;
    g.fillStyle = colour;
    g.beginPath();
    g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = COLOURS.white;
    g.beginPath();
    g.ellipse(w / 2, h * 0.35, w / 4, h / 4, 0, 0, 2 * Math.PI);
    g.fill();
    g.globalAlpha = 1;
  };
}
