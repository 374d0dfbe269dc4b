/**
 * The rider's body part pictures, one per part and outfit.
 *
 * Each part is drawn in its own part frame, in rig units: origin at the part's centre,
 * the part upright as it stands at a turn of 0 in a rider facing +x, and its a × b box
 * stretched over the sprite's source box. Placed on a pose with each source box scaled
 * back to its part's box, the joints of neighbouring parts meet: every limb runs
 * between the joint points its markers give in its frame, with round ends that cover
 * the joint.
 */
import { riderBodyPart } from '../../../content/poses/riderParts.js';
import { capsulePath, clipped, type Ctx, ellipse, line, lit, paint, polygon, pts, roundRectPath, shaded, within } from './drawing.js';
import { COLOURS, INK } from './palette.js';
import { picture, type PictureRecipe } from './picture.js';

/** The outline width in rig units: about three pixels on the head's sprite. */
export const RIG_LINE = 1.1;

/** The colours of one outfit of the rider. */
export interface Outfit {
  readonly jacket: string;
  readonly trousers: string;
  readonly boots: string;
  readonly gloves: string;
  readonly helmet: string;
  readonly stripe: string;
  readonly neck: string;
}

/**
 * The seven outfits, the rider sprite variants 0000 to 0006. Where two outfits share a
 * colour, the parts drawn in it alone are the same picture: the neck and gloves of
 * outfits 0, 1, 3, 4 and 5, the lower legs of 0 and 3, the boots of 0, 3 and 4.
 */
export const OUTFITS: readonly Outfit[] = [
  {
    jacket: COLOURS.red,
    trousers: COLOURS.darkGrey,
    boots: COLOURS.black,
    gloves: COLOURS.black,
    helmet: COLOURS.white,
    stripe: COLOURS.red,
    neck: COLOURS.skin,
  },
  {
    jacket: COLOURS.blue,
    trousers: COLOURS.darkBlue,
    boots: COLOURS.darkWood,
    gloves: COLOURS.black,
    helmet: COLOURS.yellow,
    stripe: COLOURS.blue,
    neck: COLOURS.skin,
  },
  {
    jacket: COLOURS.green,
    trousers: COLOURS.darkGreen,
    boots: COLOURS.white,
    gloves: COLOURS.white,
    helmet: COLOURS.green,
    stripe: COLOURS.white,
    neck: COLOURS.darkGrey,
  },
  {
    jacket: COLOURS.orange,
    trousers: COLOURS.darkGrey,
    boots: COLOURS.black,
    gloves: COLOURS.black,
    helmet: COLOURS.orange,
    stripe: COLOURS.black,
    neck: COLOURS.skin,
  },
  {
    jacket: COLOURS.purple,
    trousers: '#4b2f66',
    boots: COLOURS.black,
    gloves: COLOURS.black,
    helmet: COLOURS.pink,
    stripe: COLOURS.purple,
    neck: COLOURS.skin,
  },
  {
    jacket: COLOURS.darkGrey,
    trousers: COLOURS.black,
    boots: COLOURS.red,
    gloves: COLOURS.black,
    helmet: COLOURS.black,
    stripe: COLOURS.red,
    neck: COLOURS.skin,
  },
  {
    jacket: COLOURS.yellow,
    trousers: COLOURS.darkWood,
    boots: COLOURS.darkBlue,
    gloves: COLOURS.red,
    helmet: COLOURS.lightBlue,
    stripe: COLOURS.yellow,
    neck: COLOURS.red,
  },
];

const ink = (fill: string) => ({ fill, line: RIG_LINE });
const flat = (fill: string) => ({ fill, line: 0 });

/** The drawing of one part in its frame, for one outfit. */
type PartDrawing = (g: Ctx, outfit: Outfit, variant: number) => void;

/** The helmet, visor toward +x; outfit 5 wears the big full-face shell that fills its box. */
const drawHead: PartDrawing = (g, o, variant) => {
  const big = variant === 5;
  const rx = big ? 25.8 - RIG_LINE / 2 : 23.2;
  const ry = big ? 25.55 - RIG_LINE / 2 : 22.8;
  const cy = big ? 0 : -1.2;
  ellipse(g, 0, cy, rx, ry, ink(o.helmet));
  clipped(
    g,
    () => g.ellipse(0, cy, rx, ry, 0, 0, 2 * Math.PI),
    () => {
      // A stripe over the crown, front to back.
      paint(g, () => g.ellipse(-2, cy - ry * 0.15, rx * 1.1, ry * 0.28, -0.35, 0, 2 * Math.PI), flat(o.stripe === o.helmet ? shaded(o.helmet) : o.stripe));
      ellipse(g, -6, cy - ry * 0.62, rx * 0.45, ry * 0.16, flat(lit(o.helmet)));
    },
  );
  // The visor: a dark glass band across the front, with a glint.
  paint(g, () => roundRectPath(g, 3, cy - 9, rx - 1.5, 11, 5), ink(COLOURS.black));
  paint(g, () => roundRectPath(g, 8, cy - 7.2, 9, 3, 1.5), flat(COLOURS.lightBlue));
  // The chin guard below the visor.
  paint(g, () => roundRectPath(g, 6, cy + 3.5, rx - 5, 7, 3.5), ink(shaded(o.helmet)));
};

/** The neck; outfit 6 wears a scarf wide enough to fill the box. */
const drawNeck: PartDrawing = (g, o, variant) => {
  if (variant === 6) {
    paint(g, () => roundRectPath(g, -13.275 + RIG_LINE / 2, -16.125 + RIG_LINE / 2, 26.55 - RIG_LINE, 32.25 - RIG_LINE, 6), ink(o.neck));
    line(g, pts(-9, -4, 9, -8), RIG_LINE, shaded(o.neck));
    line(g, pts(-9, 5, 9, 1), RIG_LINE, shaded(o.neck));
    return;
  }
  paint(g, () => roundRectPath(g, -7.5, -15, 15, 30, 5), ink(o.neck));
  paint(g, () => roundRectPath(g, -5.5, -13, 4, 24, 2), flat(lit(o.neck)));
};

/** The torso in a side view, chest toward +x; it fills its box. */
const drawTorso: PartDrawing = (g, o) => {
  const hw = 47.45 / 2 - RIG_LINE / 2;
  const hh = 98.1 / 2 - RIG_LINE / 2;
  const outline = (): void => {
    g.moveTo(-hw + 8, -hh);
    g.lineTo(hw - 10, -hh);
    g.quadraticCurveTo(hw, -hh, hw, -hh + 14);
    g.bezierCurveTo(hw, 0, hw - 4, hh - 16, hw - 6, hh - 4);
    g.quadraticCurveTo(hw - 7, hh, hw - 12, hh);
    g.lineTo(-hw + 10, hh);
    g.quadraticCurveTo(-hw + 5, hh, -hw + 4, hh - 6);
    g.bezierCurveTo(-hw + 1, 10, -hw, -10, -hw, -hh + 12);
    g.quadraticCurveTo(-hw, -hh, -hw + 8, -hh);
    g.closePath();
  };
  paint(g, outline, ink(o.jacket));
  clipped(g, outline, () => {
    // A racing stripe down the chest, a belt at the waist, a shadow down the back.
    paint(g, () => g.rect(hw - 13, -hh, 6, 2 * hh), flat(o.stripe === o.jacket ? shaded(o.jacket) : o.stripe));
    paint(g, () => g.rect(-hw - 1, -hh, 9, 2 * hh), flat(shaded(o.jacket)));
    paint(g, () => g.rect(-hw, hh - 11, 2 * hw, 7), ink(o.trousers));
    paint(g, () => roundRectPath(g, 1, hh - 11.5, 9, 8, 2), ink(COLOURS.lightGrey));
    ellipse(g, 4, -hh + 14, 10, 5, flat(lit(o.jacket)));
  });
  // A collar round the head joint.
  paint(g, () => roundRectPath(g, -8, -hh - 0.2, 20, 7, 3.5), ink(shaded(o.jacket)));
  // A number patch on the side.
  ellipse(g, -2, -8, 8, 9, ink(COLOURS.white));
  line(g, pts(-3.5, -13, -1, -15, -1, -1), RIG_LINE * 1.4);
};

/** A limb segment between two joints, in the given colours, with a band near its lower end. */
function limb(
  g: Ctx,
  from: readonly [number, number],
  to: readonly [number, number],
  r1: number,
  r2: number,
  colour: string,
  band?: { readonly colour: string; readonly from: number; readonly to: number },
): void {
  const outline = (): void => capsulePath(g, from[0], from[1], to[0], to[1], r1, r2);
  paint(g, outline, ink(colour));
  clipped(g, outline, () => {
    paint(g, () => capsulePath(g, from[0] - r1 * 0.45, from[1], to[0] - r2 * 0.45, to[1], r1 * 0.25, r2 * 0.25), flat(lit(colour)));
    if (band) {
      paint(g, () => g.rect(-30, band.from, 60, band.to - band.from), flat(band.colour));
      line(g, pts(-30, band.from, 30, band.from), RIG_LINE * 0.8);
    }
  });
  if (band) {
    within(g, () => {
      g.beginPath();
      outline();
      g.lineWidth = RIG_LINE;
      g.strokeStyle = INK;
      g.stroke();
    });
  }
}

/** The upper arm, shoulder (-1.1, -19.3) to elbow (1.0, 21.9). */
const drawUpperArm: PartDrawing = (g, o) => {
  limb(g, [-1.1, -19.3], [1.0, 21.5], 10, 7.8, o.jacket, { colour: o.stripe === o.jacket ? shaded(o.jacket) : o.stripe, from: -6, to: -2 });
};

/** The forearm, elbow (1.7, -21.9) to wrist (1.7, 23.9), in its sleeve with the glove's cuff at the wrist. */
const drawForearm: PartDrawing = (g, o) => {
  limb(g, [1.7, -21.9], [1.7, 23.6], 8.2, 6.6, shaded(o.jacket), { colour: o.gloves, from: 17, to: 40 });
};

/** The hand, a gloved fist above the wrist (3.4, 6.8). */
const drawHand: PartDrawing = (g, o) => {
  ellipse(g, -0.3, -1.2, 6.3, 8.4, ink(o.gloves));
  ellipse(g, 3.4, -2.5, 2.6, 4.2, ink(o.gloves));
  line(g, pts(-4, -5, 1, -6), RIG_LINE * 0.7, lit(o.gloves));
};

/** The thigh, hip (-0.4, -24.2) to knee (5.5, 37.5), with the jacket's colour in a side stripe. */
const drawThigh: PartDrawing = (g, o) => {
  const outline = (): void => capsulePath(g, -0.4, -24.2, 5.2, 34, 17.5, 9.2);
  paint(g, outline, ink(o.trousers));
  clipped(g, outline, () => {
    paint(g, () => capsulePath(g, -0.4, -24.2, 5.2, 34, 3.2, 2.4), flat(o.stripe === o.trousers ? lit(o.trousers) : o.jacket));
    paint(g, () => capsulePath(g, -9, -26, -2, 32, 3, 2), flat(lit(o.trousers)));
  });
  // The knee pad.
  ellipse(g, 9.5, 32, 5, 7, ink(COLOURS.lightGrey));
};

/** The lower leg, knee (1.0, -23.7) to ankle (0.2, 25.3): trousers above, the boot's shaft below. */
const drawShin: PartDrawing = (g, o) => {
  limb(g, [1.0, -23.7], [0.2, 25.3], 9.4, 7.2, o.trousers, { colour: o.boots, from: 4, to: 40 });
};

/** The boot, heel under the ankle (-16.3, -8.2) at the rear, toe toward +x. */
const drawFoot: PartDrawing = (g, o) => {
  polygon(g, pts(-19.6, -7.4, -8, -7.4, 3, -3.5, 14, -2.5, 19.2, 1, 19.2, 6.8, -19.6, 6.8), { ...ink(o.boots) });
  paint(g, () => g.rect(-19.6, 3.4, 38.8, 3.4), ink(o.boots === COLOURS.black ? COLOURS.darkGrey : shaded(o.boots)));
  line(g, pts(-14, -4.5, -7, -4.5), RIG_LINE * 0.8, lit(o.boots));
};

/** Each body part stem's drawing, with the variants whose outfit changes nothing it shows folded onto the first of them. */
const PARTS: Readonly<Record<string, { readonly draw: PartDrawing; readonly lookOf: (o: Outfit, variant: number) => string }>> = {
  driver_head: { draw: drawHead, lookOf: (o, v) => `${o.helmet} ${o.stripe} ${v === 5}` },
  neck: { draw: drawNeck, lookOf: (o, v) => `${o.neck} ${v === 6}` },
  driver_corpse: { draw: drawTorso, lookOf: (o) => `${o.jacket} ${o.stripe} ${o.trousers}` },
  driver_arm: { draw: drawUpperArm, lookOf: (o) => `${o.jacket} ${o.stripe}` },
  driver_forearm: { draw: drawForearm, lookOf: (o) => `${o.jacket} ${o.gloves}` },
  driver_forearm2: { draw: drawHand, lookOf: (o) => o.gloves },
  driver_hip: { draw: drawThigh, lookOf: (o) => `${o.trousers} ${o.jacket} ${o.stripe}` },
  driver_shin: { draw: drawShin, lookOf: (o) => `${o.trousers} ${o.boots}` },
  driver_shin2: { draw: drawFoot, lookOf: (o) => o.boots },
};

/**
 * The pictures of a body part stem for the seven outfits, on its source box of `w` by
 * `h` pixels; outfits that look the same in this part get the one same picture.
 */
export function riderPartPictures(stem: string, w: number, h: number): readonly PictureRecipe[] {
  const part = PARTS[stem];
  const body = riderBodyPart(stem);
  if (!part || !body) throw new Error(`no drawing for the rider part ${stem}`);
  const { a, b } = body.size;
  const byLook = new Map<string, PictureRecipe>();
  return OUTFITS.map((outfit, variant) => {
    const look = part.lookOf(outfit, variant);
    let recipe = byLook.get(look);
    if (!recipe) {
      recipe = picture(
        `${stem} outfit ${variant}`,
        w,
        h,
        (g) => {
          g.scale(w / a, h / b);
          g.translate(a / 2, b / 2);
          part.draw(g, outfit, variant);
        },
        'visible',
      );
      byLook.set(look, recipe);
    }
    return recipe;
  });
}
