/**
 * Scenery of the level sprites: trees, houses, signs, fences, lights, balloons and the
 * odd props of the levels (a toilet, clothes, a bottle, a chair). Each drawer fills the
 * w by h picture it is given, so the catalogue alone decides the sizes.
 */
import { box, capsule, circle, type Ctx, ellipse, label, line, lit, LINE, paint, polygon, pts, roundRectPath, shaded, star, within } from './drawing.js';
import { fontOf } from './fonts.js';
import { COLOURS, INK } from './palette.js';
import { seededRandom } from './seededRandom.js';

/** A drawer of a picture of any size. */
export type Drawer = (g: Ctx, w: number, h: number) => void;

/** The kinds of tree. */
export type TreeKind = 'round' | 'pine' | 'bush' | 'birch' | 'dead' | 'palm';

/** A tree of a kind, its crown in a colour, seeded by its name. */
export function tree(kind: TreeKind, leaves: string, seed: string): Drawer {
  return (g, w, h) => {
    // The stream is opened anew on each draw, so the same seed gives the same picture however
    // often the drawer runs. Only the round, birch and bush crowns take numbers from it; the other
    // kinds are fixed shapes that ignore the seed.
    const random = seededRandom(seed);
    const trunk = kind === 'birch' ? COLOURS.white : COLOURS.darkWood;
    const cx = w / 2;
    switch (kind) {
      case 'round':
      case 'birch': {
        polygon(g, pts(cx - w * 0.06, h - LINE, cx + w * 0.06, h - LINE, cx + w * 0.04, h * 0.45, cx - w * 0.04, h * 0.45), { fill: trunk });
        // Seven discs stand on an ellipse around the crown's centre, a seventh of a turn apart.
        // Disc 0 has angle 0 and lies at cx + 0.22 w, 0.33 h. Each takes one number for its
        // radius, between 0.17 and 0.22 of the shorter side, so changing the count changes both
        // the angles and the numbers used.
        const blobs = Array.from({ length: 7 }, (_, i) => {
          const a = (i / 7) * 2 * Math.PI;
          return { x: cx + Math.cos(a) * w * 0.22, y: h * 0.33 + Math.sin(a) * h * 0.14, r: Math.min(w, h) * random.between(0.17, 0.22) };
        });
        for (const b of blobs) circle(g, b.x, b.y, b.r, { fill: leaves });
        // This disc comes after the ring and has a line of 0, so it paints over the outlines that
        // cross the middle and the crown reads as one mass.
        circle(g, cx, h * 0.33, Math.min(w * 0.3, h * 0.2), { fill: leaves, line: 0 });
        // Highlights go on the first three discs only, moved up and to the left. The centre moves
        // by about 0.42 of the radius and the highlight's own radius is 0.35, together 0.77, so it
        // stays inside its disc.
        for (const b of blobs.slice(0, 3)) circle(g, b.x - b.r * 0.3, b.y - b.r * 0.3, b.r * 0.35, { fill: lit(leaves), line: 0 });
        break;
      }
      case 'pine':
        polygon(g, pts(cx - w * 0.05, h - LINE, cx + w * 0.05, h - LINE, cx + w * 0.05, h * 0.75, cx - w * 0.05, h * 0.75), { fill: trunk });
        // Three tiers run from the top down, each 0.4 h tall but starting only 0.2 h below the
        // last, so each covers the lower half of the one before. The last ends at LINE + 0.8 h,
        // which hides the trunk's top at 0.75 h.
        for (let i = 0; i < 3; i++) {
          const top = LINE + i * h * 0.2;
          const half = w * (0.28 + i * 0.1) - LINE;
          polygon(g, pts(cx, top, cx + half, top + h * 0.4, cx - half, top + h * 0.4), { fill: i % 2 ? shaded(leaves) : leaves });
        }
        break;
      case 'bush':
        for (let i = 0; i < 5; i++) {
          const x = w * (0.2 + i * 0.15);
          const r = Math.min(h * 0.38, w * 0.17) * random.between(0.85, 1);
          // The centre is set from the radius, so every disc touches the ground at h - LINE
          // whatever radius it drew. The centres run from 0.2 w to 0.8 w, and a radius of at most
          // 0.17 w keeps the outer discs within the sides.
          circle(g, x, h - r - LINE, r, { fill: i % 2 ? leaves : shaded(leaves) });
        }
        break;
      case 'dead':
        // Trunk and branches are one closed outline, walked from the bottom left over the left
        // branch, the top and the right branch. Drawn as separate pieces they would show outlines
        // where they join. The crown colour is not used here.
        paint(
          g,
          () => {
            g.moveTo(cx - w * 0.07, h - LINE);
            g.lineTo(cx - w * 0.03, h * 0.4);
            g.lineTo(cx - w * 0.3, h * 0.12);
            g.lineTo(cx - w * 0.26, h * 0.08);
            g.lineTo(cx, h * 0.32);
            g.lineTo(cx + w * 0.05, LINE);
            g.lineTo(cx + w * 0.1, h * 0.05);
            g.lineTo(cx + w * 0.06, h * 0.35);
            g.lineTo(cx + w * 0.32, h * 0.2);
            g.lineTo(cx + w * 0.34, h * 0.25);
            g.lineTo(cx + w * 0.07, h * 0.48);
            g.lineTo(cx + w * 0.08, h - LINE);
            g.closePath();
          },
          { fill: COLOURS.darkWood },
        );
        break;
      case 'palm':
        capsule(g, cx, h - LINE * 2, cx + w * 0.08, h * 0.3, w * 0.06, w * 0.04, { fill: COLOURS.wood });
        for (let i = 0; i < 5; i++) {
          // Five fronds fan over the upper half circle, since y grows downwards: i = 0 gives -π
          // (left), i = 2 gives -π/2 (straight up) and i = 4 gives 0 (right).
          const a = -Math.PI + (i / 4) * Math.PI;
          // The loop relies on `within` to undo the translate and rotate, or each frond would add
          // its turn to the one before. The ellipse's centre lies its own half length out, so
          // every frond starts at the trunk's tip.
          within(g, () => {
            g.translate(cx + w * 0.08, h * 0.3);
            g.rotate(a);
            ellipse(g, w * 0.2, 0, w * 0.2, h * 0.05, { fill: i % 2 ? leaves : shaded(leaves) });
          });
        }
        break;
    }
  };
}

/** A house front: walls of a colour, a roof, a door and a grid of windows. */
export function house(wall: string, roof: string, floors: number, roofKind: 'gable' | 'flat' | 'slope', seed: string): Drawer {
  return (g, w, h) => {
    const random = seededRandom(seed);
    const roofH = roofKind === 'flat' ? h * 0.08 : h * 0.28;
    const top = roofH;
    const inset = w * 0.06;
    box(g, inset, top, w - 2 * inset, h - top - LINE, 2, { fill: wall });
    // A darker strip 10 high along the foot of the wall, drawn in by LINE on both sides so that it
    // leaves the wall's outline visible.
    paint(g, () => g.rect(inset + LINE, h - LINE - 12, w - 2 * inset - 2 * LINE, 10), { fill: shaded(wall), line: 0 });
    // Each roof reaches at least 4 below the top of the wall and is drawn after it, so the wall's
    // upper edge is hidden.
    if (roofKind === 'gable') polygon(g, pts(LINE, top + 4, w / 2, LINE, w - LINE, top + 4), { fill: roof });
    else if (roofKind === 'slope') polygon(g, pts(LINE, top + 4, LINE, top * 0.3, w - LINE, LINE * 2, w - LINE, top + 4), { fill: roof });
    else box(g, LINE, LINE, w - 2 * LINE, top + 4, 3, { fill: roof });
    // Windows are about 70 wide whatever the house's width, with at least two columns. A width of
    // 300 leaves 264 between the insets, and 264 / 70 rounds to 4 columns of 66.
    const cols = Math.max(2, Math.round((w - 2 * inset) / 70));
    const cellW = (w - 2 * inset) / cols;
    const cellH = (h - top - 20) / floors;
    // The door's column is drawn before any window, so this order of calls is part of the picture:
    // an extra number taken earlier would change both the door and the lit windows.
    const doorCol = random.whole(0, cols - 1);
    for (let f = 0; f < floors; f++) {
      for (let c = 0; c < cols; c++) {
        const x = inset + c * cellW;
        const y = top + 10 + f * cellH;
        // Rows count downwards, so the last floor is the ground floor. The door runs down to the
        // wall's foot at h - LINE, not just to the end of its cell, and its cell takes no random
        // number because `continue` comes first.
        if (f === floors - 1 && c === doorCol) {
          box(g, x + cellW * 0.25, y + cellH * 0.2, cellW * 0.5, h - LINE - (y + cellH * 0.2), 4, { fill: COLOURS.darkWood });
          circle(g, x + cellW * 0.65, y + cellH * 0.6, 2.5, { fill: COLOURS.yellow, line: 1.5 });
          continue;
        }
        // About three windows in ten are lit. The trailing underscore keeps the name apart from
        // the imported `lit`, which the sill below still needs.
        const lit_ = random.next() < 0.3;
        box(g, x + cellW * 0.2, y + cellH * 0.15, cellW * 0.6, cellH * 0.55, 3, { fill: lit_ ? COLOURS.lightYellow : COLOURS.lightBlue });
        line(g, pts(x + cellW * 0.5, y + cellH * 0.15, x + cellW * 0.5, y + cellH * 0.7), 2);
        paint(g, () => g.rect(x + cellW * 0.15, y + cellH * 0.7, cellW * 0.7, 5), { fill: lit(wall), line: 2 });
      }
    }
  };
}

/** A road sign on a post: a warning triangle, a round prohibition sign or an arrow. */
export function sign(kind: 'warning' | 'round' | 'arrow'): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    box(g, cx - 4, h * 0.45, 8, h * 0.55 - LINE, 2, { fill: COLOURS.lightGrey });
    // The plate fits both half the width and a quarter of the height. A picture 60 by 120 gives 30
    // for each, less 1.5 LINE, and the centre is then placed so that the plate's top lies 1.5 LINE
    // below the edge.
    const r = Math.min(w / 2, h * 0.25) - LINE * 1.5;
    const cy = r + LINE * 1.5;
    if (kind === 'warning') {
      polygon(g, pts(cx, cy - r, cx + r, cy + r * 0.8, cx - r, cy + r * 0.8), { fill: COLOURS.red });
      polygon(g, pts(cx, cy - r * 0.55, cx + r * 0.6, cy + r * 0.55, cx - r * 0.6, cy + r * 0.55), { fill: COLOURS.white, line: 0 });
      label(g, '!', cx, cy + r * 0.15, fontOf('display', r * 0.8), INK, 0);
    } else if (kind === 'round') {
      circle(g, cx, cy, r, { fill: COLOURS.red });
      box(g, cx - r * 0.65, cy - r * 0.17, r * 1.3, r * 0.34, 2, { fill: COLOURS.white, line: 0 });
    } else {
      // The arrow plate spans the picture's full width; only its height follows r.
      box(g, LINE, cy - r * 0.7, w - 2 * LINE, r * 1.4, 6, { fill: COLOURS.blue });
      polygon(
        g,
        pts(
          w * 0.2,
          cy - r * 0.15,
          w * 0.6,
          cy - r * 0.15,
          w * 0.6,
          cy - r * 0.45,
          w * 0.82,
          cy,
          w * 0.6,
          cy + r * 0.45,
          w * 0.6,
          cy + r * 0.15,
          w * 0.2,
          cy + r * 0.15,
        ),
        { fill: COLOURS.white, line: 2 },
      );
    }
  };
}

/** A balloon on its string. */
export function balloon(colour: string): Drawer {
  return (g, w, h) => {
    // The string comes first, so that the body and the knot cover its upper end at 0.68 h. The
    // body reaches down to 0.69 h and so overlaps the knot's tip.
    line(g, pts(w / 2, h * 0.68, w / 2 - 5, h * 0.84, w / 2 + 4, h - LINE), 2);
    ellipse(g, w / 2, h * 0.36, w / 2 - LINE, h * 0.33, { fill: colour });
    polygon(g, pts(w / 2, h * 0.68, w / 2 + 6, h * 0.74, w / 2 - 6, h * 0.74), { fill: colour });
    ellipse(g, w * 0.36, h * 0.22, w * 0.1, h * 0.07, { fill: lit(colour), line: 0 });
  };
}

/** A lamp: a hanging shade with its bulb, a spotlight, or a bare bulb. */
export function lamp(kind: 'hanging' | 'spot' | 'bulb' | 'vent'): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    switch (kind) {
      case 'hanging':
        line(g, pts(cx, 0, cx, h * 0.45), 3);
        // The bulb is drawn before the shade, whose lower edge at 0.72 h passes through the bulb's
        // centre, so only the lower half shows.
        circle(g, cx, h * 0.72, w * 0.16, { fill: COLOURS.lightYellow });
        polygon(g, pts(cx - w * 0.12, h * 0.42, cx + w * 0.12, h * 0.42, w - LINE, h * 0.72, LINE, h * 0.72), { fill: COLOURS.darkGreen });
        break;
      case 'spot':
        // The beam is translucent and has no outline. The housing drawn next is wider than the
        // beam's narrow end, 0.32 w against 0.24 w, and covers it.
        polygon(g, pts(cx - w * 0.12, LINE, cx + w * 0.12, LINE, w - LINE, h - LINE, LINE, h - LINE), { fill: 'rgba(253, 229, 138, 0.45)', line: 0 });
        box(g, cx - w * 0.16, LINE, w * 0.32, h * 0.1, 3, { fill: COLOURS.darkGrey });
        break;
      case 'bulb':
        circle(g, cx, h * 0.42, Math.min(w, h) * 0.36, { fill: COLOURS.lightYellow });
        box(g, cx - w * 0.16, h * 0.72, w * 0.32, h * 0.24, 3, { fill: COLOURS.grey });
        ellipse(g, cx - w * 0.1, h * 0.3, w * 0.08, h * 0.06, { fill: COLOURS.white, line: 0 });
        break;
      case 'vent':
        box(g, LINE, h * 0.15, w - 2 * LINE, h * 0.7, 8, { fill: COLOURS.darkSteel });
        // Four slats at 0.29, 0.43, 0.57 and 0.71 of the height, all within the body, which runs
        // from 0.15 to 0.85.
        for (let i = 1; i < 5; i++) line(g, pts(w * 0.12, h * (0.15 + i * 0.14), w * 0.88, h * (0.15 + i * 0.14)), 3);
        circle(g, cx, h * 0.08 + 3, 6, { fill: COLOURS.lightYellow, line: 2 });
        break;
    }
  };
}

/** A fence: posts and two rails. */
export const fence: Drawer = (g, w, h) => {
  for (const y of [h * 0.3, h * 0.65]) box(g, LINE, y, w - 2 * LINE, h * 0.1, 2, { fill: COLOURS.wood });
  // One post for about every 40 of width, but never fewer than two, because the spacing below
  // divides by posts - 1.
  const posts = Math.max(2, Math.round(w / 40));
  for (let i = 0; i < posts; i++) {
    // The first post starts at LINE and the last ends at w - LINE, since the post's own width of
    // 14 is taken off before the rest is shared out.
    const x = LINE + (i * (w - 2 * LINE - 14)) / (posts - 1);
    polygon(g, pts(x, h * 0.08, x + 7, LINE, x + 14, h * 0.08, x + 14, h - LINE, x, h - LINE), { fill: COLOURS.lightWood });
  }
};

/** A toilet seen from the side. */
export const toilet: Drawer = (g, w, h) => {
  box(g, w * 0.05, LINE, w * 0.35, h * 0.5, 6, { fill: COLOURS.white });
  polygon(g, pts(w * 0.3, h * 0.5, w - LINE, h * 0.5, w * 0.8, h * 0.75, w * 0.7, h - LINE, w * 0.35, h - LINE, w * 0.35, h * 0.75), { fill: COLOURS.white });
  // The seat comes after the bowl and covers its upper edge at 0.5 h, as it runs from 0.46 h to
  // 0.54 h.
  box(g, w * 0.28, h * 0.46, w * 0.7, h * 0.08, 4, { fill: COLOURS.lightGrey });
  box(g, w * 0.12, h * 0.08, w * 0.12, h * 0.04, 2, { fill: COLOURS.lightGrey });
};

/** A T-shirt hung up. */
export const shirt: Drawer = (g, w, h) => {
  // The points mirror each other about w / 2, so a point moved on one side needs the same move on
  // the other to keep the shirt even.
  polygon(
    g,
    pts(
      w * 0.3,
      LINE,
      w * 0.4,
      h * 0.08,
      w * 0.6,
      h * 0.08,
      w * 0.7,
      LINE,
      w - LINE,
      h * 0.22,
      w * 0.85,
      h * 0.38,
      w * 0.75,
      h * 0.3,
      w * 0.75,
      h - LINE,
      w * 0.25,
      h - LINE,
      w * 0.25,
      h * 0.3,
      w * 0.15,
      h * 0.38,
      LINE,
      h * 0.22,
    ),
    { fill: COLOURS.blue },
  );
  star(g, w / 2, h * 0.5, w * 0.14, w * 0.06, { fill: COLOURS.yellow, line: 2 });
};

/** A glass bottle. */
export const bottle: Drawer = (g, w, h) => {
  paint(
    g,
    () => {
      g.moveTo(w * 0.38, LINE);
      g.lineTo(w * 0.62, LINE);
      g.lineTo(w * 0.62, h * 0.3);
      // The control point lies straight above the curve's end, so the shoulder runs into the side
      // wall without a corner.
      g.quadraticCurveTo(w - LINE, h * 0.38, w - LINE, h * 0.5);
      g.lineTo(w - LINE, h - LINE);
      g.lineTo(LINE, h - LINE);
      g.lineTo(LINE, h * 0.5);
      g.quadraticCurveTo(LINE, h * 0.38, w * 0.38, h * 0.3);
      g.closePath();
    },
    { fill: COLOURS.green },
  );
  box(g, w * 0.2, h * 0.55, w * 0.6, h * 0.25, 3, { fill: COLOURS.paper, line: 2 });
  // The highlight is drawn after the label and crosses its left part, as glass shining over both.
  paint(g, () => g.rect(w * 0.22, h * 0.35, w * 0.08, h * 0.55), { fill: lit(COLOURS.green), line: 0 });
};

/** A wooden chair seen from the side, its back to the left. */
export const chair: Drawer = (g, w, h) => {
  box(g, w * 0.08, LINE, w * 0.14, h * 0.95 - LINE, 3, { fill: COLOURS.wood });
  box(g, w * 0.8, h * 0.52, w * 0.12, h * 0.48 - LINE, 3, { fill: COLOURS.wood });
  box(g, w * 0.08, h * 0.48, w * 0.86, h * 0.1, 3, { fill: COLOURS.lightWood });
  box(g, w * 0.08, h * 0.12, w * 0.14, h * 0.08, 2, { fill: COLOURS.darkWood });
  box(g, w * 0.08, h * 0.3, w * 0.14, h * 0.08, 2, { fill: COLOURS.darkWood });
  // The same rung is drawn twice: 5 wide first, then 2 wide in wood colour on top, which leaves an
  // edge of 1.5 on either side.
  line(g, pts(w * 0.2, h * 0.85, w * 0.82, h * 0.85), 5);
  line(g, pts(w * 0.2, h * 0.85, w * 0.82, h * 0.85), 2, COLOURS.darkWood);
};

/** A finish banner between two posts, chequered. */
export const finishBanner: Drawer = (g, w, h) => {
  for (const x of [LINE, w - 12 - LINE]) box(g, x, LINE, 12, h - 2 * LINE, 3, { fill: COLOURS.lightGrey });
  box(g, 14, h * 0.06, w - 28, h * 0.3, 4, { fill: COLOURS.white });
  // The squares are clipped to the banner's rounded shape, since the loop runs until i * cell
  // reaches w and so passes the right end. With h = 100 a cell is 10 and three rows fill the band
  // of 30. Squares with an even i + j are black, starting at the top left.
  within(g, () => {
    g.beginPath();
    roundRectPath(g, 14, h * 0.06, w - 28, h * 0.3, 4);
    g.clip();
    const cell = (h * 0.3) / 3;
    g.fillStyle = COLOURS.black;
    for (let i = 0; i * cell < w; i++) for (let j = 0; j < 3; j++) if ((i + j) % 2 === 0) g.fillRect(14 + i * cell, h * 0.06 + j * cell, cell, cell);
  });
  // The squares have covered the inner part of the banner's outline, so the same box is drawn
  // again with a fully transparent fill to restore it.
  box(g, 14, h * 0.06, w - 28, h * 0.3, 4, { fill: 'rgba(0,0,0,0)' });
};

/** A star of the level sprites, gold, or silver for the second kind. */
export function levelStar(colour: string): Drawer {
  return (g, w, h) => {
    const r = Math.min(w, h) / 2 - LINE;
    // The outline grows with the star but never falls below 2: r = 40 gives 5, and any r under 16
    // gives 2. The inner star shares the centre, so both must move together.
    star(g, w / 2, h / 2 + r * 0.06, r, r * 0.45, { fill: colour, line: Math.max(2, r / 8) });
    star(g, w / 2, h / 2 + r * 0.06, r * 0.55, r * 0.25, { fill: lit(colour), line: 0 });
  };
}

/** A plain white shape for tinting at run time: a circle, a square or a triangle, with no outline. */
export function whiteShape(kind: 'circle' | 'square' | 'triangle'): Drawer {
  return (g, w, h) => {
    // White takes on a multiplied tint unchanged. The shapes run right to the picture's edges,
    // without the LINE margin used elsewhere, and the circle becomes an ellipse when w and h
    // differ.
    g.fillStyle = COLOURS.white;
    g.beginPath();
    if (kind === 'circle') g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, 2 * Math.PI);
    else if (kind === 'square') g.rect(0, 0, w, h);
    else {
      g.moveTo(w / 2, 0);
      g.lineTo(w, h);
      g.lineTo(0, h);
      g.closePath();
    }
    g.fill();
  };
}

/** A flat swatch of a colour. */
export function swatch(colour: string): Drawer {
  return (g, w, h) => {
    g.fillStyle = colour;
    g.fillRect(0, 0, w, h);
  };
}

/** A door in its frame, closed, in a colour. */
export function door(colour: string, windowed: boolean): Drawer {
  return (g, w, h) => {
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: COLOURS.darkGrey });
    box(g, w * 0.1, h * 0.05, w * 0.8, h * 0.93, 3, { fill: colour });
    if (windowed) box(g, w * 0.25, h * 0.12, w * 0.5, h * 0.25, 3, { fill: COLOURS.lightBlue });
    box(g, w * 0.2, h * 0.5, w * 0.6, h * 0.38, 3, { fill: shaded(colour), line: 2 });
    // The knob is drawn last because it can overlap the panel's upper right corner. Its radius
    // stays at 2.5 until the door is wider than 62.5.
    circle(g, w * 0.78, h * 0.48, Math.max(2.5, w * 0.04), { fill: COLOURS.yellow, line: 2 });
  };
}

/** A helper arrow, pointing down, its shaft and head filling the picture's width and height. */
export const helperArrow: Drawer = (g, w, h) => {
  // The outline is twice the usual width, so the points keep twice the usual margin from the
  // edges.
  const l = LINE * 2;
  polygon(g, pts(w * 0.3, l, w * 0.7, l, w * 0.7, h * 0.5, w - l, h * 0.5, w / 2, h - l, l, h * 0.5, w * 0.3, h * 0.5), { fill: COLOURS.yellow, line: l });
  polygon(g, pts(w * 0.36, l * 2, w * 0.46, l * 2, w * 0.46, h * 0.55, w * 0.36, h * 0.55), { fill: COLOURS.lightYellow, line: 0 });
};
