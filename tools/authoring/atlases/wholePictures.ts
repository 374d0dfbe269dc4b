/**
 * The whole pictures that stand beside the atlases with no frame list: the loading
 * picture `atlases/loading.png`, the screens' backdrop `images/x1/bg1.png`, and the
 * soft shadow `images/x1/shadow.png` that goes under the vehicle.
 */
import { createCanvas } from '@napi-rs/canvas';
import { circle, type Ctx, label, lit, paint } from './drawing.js';
import { fontOf } from './fonts.js';
import { COLOURS } from './palette.js';
import { seededRandom } from './seededRandom.js';

/** A whole picture: where it goes under the asset root, its size and its drawing. */
export interface WholePicture {
  readonly path: readonly string[];
  readonly w: number;
  readonly h: number;
  draw(g: Ctx, w: number, h: number): void;
}

/** A tyre in the middle and the game's name under it, on a dark ground. */
function loading(g: Ctx, w: number, h: number): void {
  g.fillStyle = COLOURS.darkBlue;
  g.fillRect(0, 0, w, h);
  const cx = w / 2;
  const cy = h * 0.4;
  circle(g, cx, cy, 60, { fill: COLOURS.black, line: 5 });
  circle(g, cx, cy, 40, { fill: COLOURS.lightGrey, line: 4 });
  circle(g, cx, cy, 12, { fill: COLOURS.orange, line: 4 });
  label(g, 'CORVALEN', cx, h * 0.8, fontOf('display', 44), COLOURS.yellow, 6);
}

/** Sky, far hills and near hills with a few clouds: a backdrop that stays behind the screens' pictures. */
function backdrop(g: Ctx, w: number, h: number): void {
  const random = seededRandom('bg1');
  g.fillStyle = COLOURS.sky;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 5; i++) {
    const x = random.between(60, w - 60);
    const y = random.between(40, h * 0.35);
    for (const [dx, dy, r] of [
      [-30, 6, 22],
      [0, 0, 30],
      [30, 6, 22],
    ] as const)
      circle(g, x + dx, y + dy, r, { fill: COLOURS.white, line: 0 });
  }
  const hills = (base: number, height: number, colour: string, period: number, phase: number): void =>
    paint(
      g,
      () => {
        g.moveTo(0, h);
        for (let x = 0; x <= w; x += 16) g.lineTo(x, base - height * (0.5 + 0.5 * Math.sin((x / w) * 2 * Math.PI * period + phase)));
        g.lineTo(w, h);
        g.closePath();
      },
      { fill: colour, line: 0 },
    );
  hills(h * 0.7, h * 0.18, lit(COLOURS.lightGreen), 2, 0.5);
  hills(h * 0.85, h * 0.14, COLOURS.lightGreen, 3, 2);
  hills(h * 0.95, h * 0.08, COLOURS.green, 4, 1);
}

/** A soft dark ellipse that fades to nothing at its rim. */
function shadow(g: Ctx, w: number, h: number): void {
  const gradient = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  gradient.addColorStop(0, 'rgba(0, 0, 0, 0.55)');
  gradient.addColorStop(0.6, 'rgba(0, 0, 0, 0.3)');
  gradient.addColorStop(1, 'rgba(0, 0, 0, 0)');
  g.save();
  g.scale(1, h / w);
  g.fillStyle = gradient;
  g.beginPath();
  g.arc(w / 2, w / 2, w / 2, 0, 2 * Math.PI);
  g.fill();
  g.restore();
}

/** The three whole pictures. */
export const WHOLE_PICTURES: readonly WholePicture[] = [
  { path: ['atlases', 'loading.png'], w: 512, h: 256, draw: loading },
  { path: ['images', 'x1', 'bg1.png'], w: 1024, h: 512, draw: backdrop },
  { path: ['images', 'x1', 'shadow.png'], w: 256, h: 64, draw: shadow },
];

/** A whole picture's PNG bytes. */
export async function wholePicture(picture: WholePicture): Promise<Uint8Array> {
  const canvas = createCanvas(picture.w, picture.h);
  picture.draw(canvas.getContext('2d'), picture.w, picture.h);
  return canvas.encode('png');
}
