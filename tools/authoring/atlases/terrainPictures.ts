/**
 * Terrain pictures: the 128 by 128 tiles that fill ground polygons, and the strips
 * that edge them. Both repeat: whatever a tile draws near one edge it draws again past
 * the opposite one, and a strip does so along its length, so laid side by side they
 * meet without a seam.
 */
import { circle, type Ctx, lit, LINE, paint, roundRectPath, shaded, within } from './drawing.js';
import { COLOURS, INK } from './palette.js';
import { seededRandom } from './seededRandom.js';

/** The kinds of tile pattern. */
export type TileKind = 'stones' | 'bricks' | 'plates' | 'earth' | 'blocks' | 'dark';

/** Draws `draw` at every offset by a whole tile that can reach into a w by h picture: what leaves one edge comes in at the other. */
function wrapped(g: Ctx, w: number, h: number, wrapY: boolean, draw: () => void): void {
  for (const dx of [-w, 0, w]) {
    for (const dy of wrapY ? [-h, 0, h] : [0]) {
      within(g, () => {
        g.translate(dx, dy);
        draw();
      });
    }
  }
}

/** A square tile of a pattern in a colour, seeded by its name. */
export function drawTile(g: Ctx, kind: TileKind, colour: string, seed: string, size = 128): void {
  const random = seededRandom(seed);
  g.fillStyle = shaded(colour);
  g.fillRect(0, 0, size, size);
  switch (kind) {
    case 'stones': {
      // Rounded stones on a jittered grid of four by four.
      const stones: { x: number; y: number; w: number; h: number; c: string }[] = [];
      for (let i = 0; i < 4; i++) {
        for (let j = 0; j < 4; j++) {
          const w = random.between(24, 32);
          const h = random.between(22, 30);
          stones.push({
            x: i * 32 + (j % 2) * 16 + random.between(-2, 2),
            y: j * 32 + random.between(-2, 2),
            w,
            h,
            c: random.next() < 0.5 ? colour : lit(colour),
          });
        }
      }
      wrapped(g, size, size, true, () => {
        for (const s of stones) paint(g, () => roundRectPath(g, s.x, s.y, s.w, s.h, 9), { fill: s.c, line: LINE });
      });
      break;
    }
    case 'bricks':
      wrapped(g, size, size, true, () => {
        for (let row = 0; row < 8; row++) {
          for (let col = 0; col < 3; col++) {
            const x = col * 48 + (row % 2) * 24;
            paint(g, () => g.rect(x, row * 16, 48, 16), { fill: random.next() < 0.3 ? lit(colour) : colour, line: 2 });
          }
        }
      });
      break;
    case 'plates':
      for (const [x, y] of [
        [0, 0],
        [64, 0],
        [0, 64],
        [64, 64],
      ] as const) {
        paint(g, () => g.rect(x, y, 64, 64), { fill: colour, line: 2 });
        paint(g, () => g.rect(x + 4, y + 4, 56, 6), { fill: lit(colour), line: 0 });
        for (const [rx, ry] of [
          [8, 8],
          [56, 8],
          [8, 56],
          [56, 56],
        ] as const)
          circle(g, x + rx, y + ry, 3, { fill: lit(colour), line: 1.5 });
      }
      break;
    case 'earth': {
      g.fillStyle = colour;
      g.fillRect(0, 0, size, size);
      const pebbles = Array.from({ length: 14 }, () => ({ x: random.between(0, size), y: random.between(0, size), r: random.between(3, 8) }));
      wrapped(g, size, size, true, () => {
        for (const p of pebbles) paint(g, () => g.ellipse(p.x, p.y, p.r * 1.3, p.r, 0, 0, 2 * Math.PI), { fill: shaded(colour), line: 0 });
      });
      break;
    }
    case 'blocks':
      for (const [x, y] of [
        [0, 0],
        [64, 0],
        [0, 64],
        [64, 64],
      ] as const) {
        paint(g, () => g.rect(x + 1, y + 1, 62, 62), { fill: random.next() < 0.5 ? colour : lit(colour), line: 2 });
        paint(
          g,
          () => {
            g.moveTo(x + 1, y + 63);
            g.lineTo(x + 63, y + 63);
            g.lineTo(x + 63, y + 1);
          },
          { fill: 'rgba(0,0,0,0)', line: 4, ink: shaded(colour) },
        );
      }
      break;
    case 'dark':
      g.fillStyle = shaded(shaded(colour));
      g.fillRect(0, 0, size, size);
      wrapped(g, size, size, true, () => {
        for (let i = 0; i < 6; i++)
          paint(g, () => g.ellipse(random.between(0, size), random.between(0, size), 14, 9, 0, 0, 2 * Math.PI), { fill: shaded(colour), line: 0 });
      });
      break;
  }
}

/** An edge strip of a height in a colour: a band with a light top and stones along it, repeating along x. */
export function drawStrip(g: Ctx, w: number, h: number, colour: string, seed: string, kind: 'stones' | 'rivets' | 'metal' | 'road' = 'stones'): void {
  const random = seededRandom(seed);
  switch (kind) {
    case 'stones': {
      const bumps = Array.from({ length: Math.round(w / 16) }, (_, i) => ({ x: i * 16 + random.between(-2, 2), r: random.between(6, 9) }));
      paint(g, () => g.rect(0, h * 0.35, w, h * 0.65), { fill: colour, line: 0 });
      wrapped(g, w, h, false, () => {
        for (const b of bumps)
          paint(g, () => roundRectPath(g, b.x, 1.5, b.r * 2, h - 3, Math.min(b.r, (h - 3) / 2)), { fill: random.next() < 0.5 ? colour : lit(colour), line: 2 });
      });
      break;
    }
    case 'rivets':
      paint(g, () => g.rect(-2, 2, w + 4, h - 4), { fill: colour, line: 2.5 });
      paint(g, () => g.rect(0, 5, w, 5), { fill: lit(colour), line: 0 });
      for (let x = 8; x < w; x += 16) circle(g, x, h / 2 + 2, 3.5, { fill: lit(colour), line: 1.5 });
      break;
    case 'metal':
      paint(g, () => g.rect(-2, 2, w + 4, h - 4), { fill: colour, line: 3 });
      paint(g, () => g.rect(0, 8, w, 10), { fill: lit(colour), line: 0 });
      paint(g, () => g.rect(0, h - 18, w, 10), { fill: shaded(colour), line: 0 });
      for (let x = 0; x < w; x += 32) paint(g, () => g.rect(x, 2, 2, h - 4), { fill: INK, line: 0 });
      break;
    case 'road':
      paint(g, () => g.rect(0, 0, w, h), { fill: COLOURS.darkGrey, line: 0 });
      paint(g, () => g.rect(0, h / 2 - 3, w * 0.6, 6), { fill: COLOURS.white, line: 0 });
      paint(g, () => g.rect(0, 0, w, 4), { fill: COLOURS.grey, line: 0 });
      break;
  }
}

/** Concrete: a flat grey with pores, repeating both ways. */
export function drawConcrete(g: Ctx, w: number, h: number, seed: string): void {
  const random = seededRandom(seed);
  g.fillStyle = COLOURS.concrete;
  g.fillRect(0, 0, w, h);
  const pores = Array.from({ length: Math.round((w * h) / 500) }, () => ({ x: random.between(0, w), y: random.between(0, h), r: random.between(1, 3) }));
  wrapped(g, w, h, true, () => {
    for (const p of pores) paint(g, () => g.arc(p.x, p.y, p.r, 0, 2 * Math.PI), { fill: shaded(COLOURS.concrete), line: 0 });
  });
}
