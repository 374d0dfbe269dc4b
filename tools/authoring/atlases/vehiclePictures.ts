/**
 * The vehicle's pictures, which no atlas holds: one whole picture per frame stem that
 * the vehicle layouts name, "Wheel_", the five bases "bike_1_base" to "bike_5_base",
 * "engine1" to "engine5" and "tank1" to "tank5".
 *
 * Each picture's centre stands at its placement's x and y, so a base is drawn about the
 * vehicle origin: its rear hub over `Wheel0` at x -58 to -61 and its front fork down to
 * `Wheel1` at x 62 to 66, both at y 7, with the 96 by 24 body box of the tuning file in
 * the middle. The engines sit at the front above the front wheel (x 61 to 93, y -52 to
 * -27), the tanks at the rear above the back wheel (x -65 to -54), so their pictures
 * are small enough to sit on the base there.
 */
import { createCanvas } from '@napi-rs/canvas';
import { box, capsule, circle, type Ctx, ellipse, line, lit, paint, polygon, pts, shaded } from './drawing.js';
import { COLOURS } from './palette.js';

/** The outline width of the vehicle pictures, matching the rider's on screen. */
const V_LINE = 2.5;

/** The size of each vehicle picture, by stem. */
export const VEHICLE_PICTURE_SIZES: ReadonlyMap<string, { readonly w: number; readonly h: number }> = new Map([
  ['Wheel_', { w: 64, h: 64 }],
  ...[1, 2, 3, 4, 5].map((n) => [`bike_${n}_base`, { w: 200, h: 100 }] as const),
  ...[1, 2, 3, 4, 5].map((n) => [`engine${n}`, { w: 40 + n * 2, h: 32 + n }] as const),
  ...[1, 2, 3, 4, 5].map((n) => [`tank${n}`, { w: 34 + n * 2, h: 24 + n }] as const),
]);

const BASE_COLOURS = [COLOURS.red, COLOURS.blue, COLOURS.green, COLOURS.orange, COLOURS.darkGrey];

const ink = (fill: string) => ({ fill, line: V_LINE });

/** A knobbly tyre on a spoked rim. */
function drawWheel(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - V_LINE;
  paint(
    g,
    () => {
      const knobs = 18;
      for (let i = 0; i < knobs * 2; i++) {
        const a = (i / (knobs * 2)) * 2 * Math.PI;
        const rr = i % 2 === 0 ? r : r - 2.5;
        if (i === 0) g.moveTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
        else g.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
      }
      g.closePath();
    },
    ink(COLOURS.black),
  );
  circle(g, cx, cy, r * 0.68, ink(COLOURS.lightGrey));
  circle(g, cx, cy, r * 0.56, { fill: COLOURS.darkGrey, line: 0 });
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI;
    line(g, pts(cx - Math.cos(a) * r * 0.56, cy - Math.sin(a) * r * 0.56, cx + Math.cos(a) * r * 0.56, cy + Math.sin(a) * r * 0.56), 2, COLOURS.lightGrey);
  }
  circle(g, cx, cy, r * 0.16, ink(COLOURS.steel));
}

/** A base: the bike's frame, swingarm, fork, seat and body panel, in vehicle space about the picture's centre. */
function drawBase(g: Ctx, w: number, h: number, n: number): void {
  const colour = BASE_COLOURS[n - 1]!;
  g.translate(w / 2, h / 2);
  const rearHub = { x: -59, y: 7 };
  const frontHub = { x: 64, y: 7 };
  // Swingarm to the rear hub, fork to the front one.
  capsule(g, rearHub.x, rearHub.y, -12, 2, 4.5, 6, ink(COLOURS.darkGrey));
  capsule(g, 44, -36, frontHub.x, frontHub.y, 5, 4, ink(COLOURS.steel));
  circle(g, rearHub.x, rearHub.y, 5, ink(COLOURS.steel));
  circle(g, frontHub.x, frontHub.y, 5, ink(COLOURS.steel));
  // The frame: a body panel over the 96 by 24 body box, rising to the steering head.
  polygon(g, pts(-48, -12, 36, -14, 50, -40, 58, -38, 46, -8, 30, 12, -40, 12), ink(colour));
  polygon(g, pts(-44, -9, 32, -11, 36, -18, -44, -16), { fill: lit(colour), line: 0 });
  // Seat and rear fender.
  paint(
    g,
    () => {
      g.moveTo(-86, -22);
      g.quadraticCurveTo(-60, -34, -20, -22);
      g.lineTo(-16, -14);
      g.lineTo(-84, -14);
      g.closePath();
    },
    ink(COLOURS.black),
  );
  polygon(g, pts(-96, -20, -70, -22, -70, -16, -94, -14), ink(shaded(colour)));
  // Handlebar and the number plate: each base wears its number.
  line(g, pts(52, -38, 46, -48, 36, -48), 5);
  line(g, pts(52, -38, 46, -48, 36, -48), 2.5, COLOURS.lightGrey);
  ellipse(g, 8, -2, 10, 8, ink(COLOURS.white));
  for (let i = 0; i < n; i++) circle(g, 8 + (i - (n - 1) / 2) * 3.6, -2, 1.4, { fill: COLOURS.black, line: 0 });
  // Exhaust under the seat.
  capsule(g, -70, -4, -24, -2, 3.5, 3.5, ink(COLOURS.steel));
}

/** An engine block: cylinder with fins; higher numbers are bigger and brighter. */
function drawEngine(g: Ctx, w: number, h: number, n: number): void {
  const colour = [COLOURS.darkGrey, COLOURS.grey, COLOURS.steel, COLOURS.lightGrey, COLOURS.yellow][n - 1]!;
  box(g, V_LINE, h * 0.35, w - 2 * V_LINE, h * 0.65 - V_LINE, 5, ink(colour));
  const fins = 3 + Math.min(n, 3);
  for (let i = 0; i < fins; i++) box(g, w * 0.2, V_LINE + (i * h * 0.35) / fins, w * 0.6, (h * 0.35) / fins, 1.5, { fill: shaded(colour), line: 1.5 });
  circle(g, w * 0.5, h * 0.68, Math.min(w, h) * 0.16, ink(lit(colour)));
  if (n >= 4) capsule(g, w * 0.12, h * 0.55, w * 0.12, h * 0.85, 2.5, 2.5, ink(COLOURS.red));
}

/** A fuel tank: a rounded can with a cap; higher numbers hold more and shine more. */
function drawTank(g: Ctx, w: number, h: number, n: number): void {
  const colour = [COLOURS.darkRed, COLOURS.red, COLOURS.orange, COLOURS.blue, COLOURS.purple][n - 1]!;
  box(g, V_LINE, h * 0.2, w - 2 * V_LINE, h * 0.8 - V_LINE, Math.min(w, h) * 0.3, ink(colour));
  box(g, w * 0.2, V_LINE, w * 0.22, h * 0.24, 2, ink(COLOURS.darkGrey));
  ellipse(g, w * 0.55, h * 0.42, w * 0.25, h * 0.1, { fill: lit(colour), line: 0 });
  for (let i = 0; i < n; i++) circle(g, w * 0.3 + i * w * 0.1, h * 0.7, 1.6, { fill: COLOURS.white, line: 0 });
}

/** Draws the picture of a vehicle stem into PNG bytes. */
export async function vehiclePicture(stem: string): Promise<Uint8Array> {
  const size = VEHICLE_PICTURE_SIZES.get(stem);
  if (!size) throw new Error(`no vehicle picture ${stem}`);
  const canvas = createCanvas(size.w, size.h);
  const g = canvas.getContext('2d');
  const number = Number(/\d/.exec(stem)?.[0] ?? 0);
  if (stem === 'Wheel_') drawWheel(g, size.w, size.h);
  else if (stem.startsWith('bike_')) drawBase(g, size.w, size.h, number);
  else if (stem.startsWith('engine')) drawEngine(g, size.w, size.h, number);
  else drawTank(g, size.w, size.h, number);
  return canvas.encode('png');
}
