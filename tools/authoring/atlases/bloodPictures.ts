/**
 * Blood: the splatter decals of the rider atlas, and the drops and guts the level
 * sprites share. A splat is a main blob with a ring of lobes and a few loose drops,
 * seeded by its name, so each decal has a shape of its own.
 */
import { type Ctx, ellipse, lit, paint } from './drawing.js';
import { COLOURS } from './palette.js';
import { picture, type PictureRecipe } from './picture.js';
import { seededRandom } from './seededRandom.js';

const BLOOD_INK = COLOURS.darkRed;

/** Draws a splat filling most of a w by h box. */
export function splat(g: Ctx, w: number, h: number, seed: string): void {
  const random = seededRandom(seed);
  const line = Math.max(1.5, Math.min(w, h) / 24);
  const cx = w / 2;
  const cy = h / 2;
  const rx = w * 0.3;
  const ry = h * 0.3;
  const lobes = random.whole(7, 11);
  paint(
    g,
    () => {
      for (let i = 0; i <= lobes * 4; i++) {
        const a = (i / (lobes * 4)) * 2 * Math.PI;
        const bump = 1 + 0.22 * Math.sin(a * lobes + random.between(-0.3, 0.3));
        const x = cx + Math.cos(a) * rx * bump;
        const y = cy + Math.sin(a) * ry * bump;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.closePath();
    },
    { fill: COLOURS.blood, line, ink: BLOOD_INK },
  );
  for (let i = 0; i < 5; i++) {
    const a = random.between(0, 2 * Math.PI);
    const d = random.between(1.05, 1.4);
    const r = Math.min(w, h) * random.between(0.05, 0.09);
    const x = Math.max(r + line, Math.min(w - r - line, cx + Math.cos(a) * rx * d));
    const y = Math.max(r + line, Math.min(h - r - line, cy + Math.sin(a) * ry * d));
    ellipse(g, x, y, r, r, { fill: COLOURS.blood, line, ink: BLOOD_INK });
  }
  ellipse(g, cx - rx * 0.3, cy - ry * 0.35, rx * 0.28, ry * 0.16, { fill: lit(COLOURS.blood), line: 0 });
}

/** A blood decal of a size. */
export function bloodDecal(key: string, w: number, h: number): PictureRecipe {
  return picture(key, w, h, (g) => splat(g, w, h, key));
}
