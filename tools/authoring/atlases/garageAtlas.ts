/**
 * The garage atlas: the pictures of the game's screens, fourteen stems and fifteen
 * untrimmed frames on a 512 by 1024 sheet, its frame list indented by two spaces and
 * without a byte-order mark.
 */
import type { AtlasPlan, FramePlan } from './atlasPlan.js';
import { still } from './atlasPlan.js';
import { box, circle, type Ctx, ellipse, label, line, lit, LINE, paint, polygon, pts, roundRectPath, shaded, star, within } from './drawing.js';
import { fontOf } from './fonts.js';
import { COLOURS, INK } from './palette.js';
import { picture, type PictureRecipe } from './picture.js';

/** A round button face: a coloured disc with a light rim on top. */
function buttonFace(g: Ctx, w: number, h: number, colour: string): void {
  // Used only for the highlight's size and place. The two discs take their radii from w and h
  // separately, so a face that is not square, such as the 96 by 90 one, becomes an ellipse.
  const r = Math.min(w, h) / 2 - LINE;
  // The darker disc reaches down to h - 2 and the coloured one drawn over it stops at h - 6, so a
  // shaded crescent shows along the bottom. With half of the 3 wide outline outside it, the lower
  // disc still ends at h - 0.5, inside the picture.
  ellipse(g, w / 2, h / 2 + 2, w / 2 - LINE, h / 2 - LINE - 1, { fill: shaded(colour) });
  ellipse(g, w / 2, h / 2 - 1, w / 2 - LINE, h / 2 - LINE - 2, { fill: colour });
  ellipse(g, w / 2, h / 2 - r * 0.45, r * 0.6, r * 0.22, { fill: lit(colour), line: 0 });
}

/** A speaker, with sound waves when on and a cross when off. */
function speakerButton(on: boolean): PictureRecipe {
  return picture(`InGameSfxButton${on ? 'On' : 'Off'}`, 76, 76, (g) => {
    buttonFace(g, 76, 76, on ? COLOURS.green : COLOURS.grey);
    polygon(g, pts(20, 31, 29, 31, 40, 21, 40, 55, 29, 45, 20, 45), { fill: COLOURS.white });
    if (on) {
      // Both arcs are centred on the middle of the speaker's wide edge (40, 38) and run 0.8
      // radians above and below the rightward direction. They are stroked directly because paint
      // would also fill them.
      for (const r of [8, 15]) {
        g.beginPath();
        g.arc(40, 38, r, -0.8, 0.8);
        g.lineWidth = 4;
        g.strokeStyle = COLOURS.white;
        g.stroke();
      }
    } else {
      line(g, pts(46, 30, 58, 46), 5, COLOURS.red);
      line(g, pts(58, 30, 46, 46), 5, COLOURS.red);
    }
  });
}

/** A padlock drawn in a box. */
function padlock(g: Ctx, x: number, y: number, w: number, h: number): void {
  // The body takes the lower 58% of the height. For the 53 by 69 icon it starts at about 29.
  const bodyTop = y + h * 0.42;
  g.beginPath();
  // From π to 0 in the default clockwise direction the arc passes over the top, giving the upper
  // half of a circle.
  g.arc(x + w / 2, bodyTop, w * 0.3, Math.PI, 0);
  g.lineWidth = w * 0.16 + LINE;
  g.strokeStyle = INK;
  g.stroke();
  // No new path is begun, so this stroke follows the same arc. Being LINE narrower than the ink
  // stroke, it leaves 1.5 of ink on each side.
  g.lineWidth = w * 0.16;
  g.strokeStyle = COLOURS.lightGrey;
  g.stroke();
  // Drawn after the shackle so that it covers the shackle's lower ends.
  box(g, x + LINE, bodyTop, w - 2 * LINE, h - (bodyTop - y) - LINE, w * 0.12, { fill: COLOURS.yellow });
  box(g, x + w * 0.2, bodyTop + 4, w * 0.6, (h - (bodyTop - y)) * 0.25, 3, { fill: COLOURS.lightYellow, line: 0 });
  circle(g, x + w / 2, bodyTop + (h - (bodyTop - y)) * 0.5, w * 0.08, { fill: INK, line: 0 });
  // The slot starts at the centre of the round hole, so the two join into one keyhole.
  paint(g, () => g.rect(x + w / 2 - w * 0.035, bodyTop + (h - (bodyTop - y)) * 0.5, w * 0.07, (h - (bodyTop - y)) * 0.3), { fill: INK, line: 0 });
}

/** A key lying on a slant: a ring, a shaft and its bit. */
function key(g: Ctx, w: number, h: number): void {
  within(g, () => {
    g.translate(w / 2, h / 2);
    g.rotate(-Math.PI / 4);
    // The shapes below are laid out for a box whose smaller side is 122. The scale shrinks
    // outlines too: in a 32 by 32 box s is about 0.26, and a 3 wide line comes out about 0.8 wide.
    const s = Math.min(w, h) / 122;
    g.scale(s, s);
    const shaft = () => roundRectPath(g, -8, -12, 76, 16, 4);
    paint(g, shaft, { fill: COLOURS.yellow });
    polygon(g, pts(44, 2, 56, 2, 56, 22, 44, 22), { fill: COLOURS.yellow });
    polygon(g, pts(60, 2, 68, 2, 68, 16, 60, 16), { fill: COLOURS.yellow });
    // The ring reaches x = 0 and so hides the shaft's left end at -8. Its hole is a filled orange
    // disc, not a transparent gap.
    circle(g, -30, -4, 30, { fill: COLOURS.yellow });
    circle(g, -30, -4, 12, { fill: COLOURS.orange });
    ellipse(g, -38, -18, 9, 5, { fill: COLOURS.lightYellow, line: 0 });
  });
}

const PICTURES = {
  locked: picture('LeveMapItemLocked', 258, 202, (g) => {
    box(g, LINE, LINE + 4, 258 - 2 * LINE, 202 - 2 * LINE - 4, 22, { fill: COLOURS.darkGrey });
    box(g, LINE, LINE, 258 - 2 * LINE, 202 - 2 * LINE - 6, 22, { fill: COLOURS.grey });
    box(g, 14, 12, 230, 168, 16, { fill: COLOURS.lightGrey, line: 0 });
    // Centred on the light panel: 96 + 66 / 2 is 129, and 48 + 96 / 2 is 96.
    padlock(g, 96, 48, 66, 96);
  }),
  ads: picture('ads_icon', 60, 56, (g) => {
    box(g, LINE, 8, 60 - 2 * LINE, 44, 8, { fill: COLOURS.blue });
    line(g, pts(22, 8, 14, 2), 3);
    line(g, pts(38, 8, 46, 2), 3);
    polygon(g, pts(24, 20, 24, 40, 40, 30), { fill: COLOURS.white });
  }),
  bg: picture('bg', 10, 10, (g) => {
    g.fillStyle = COLOURS.darkBlue;
    g.fillRect(0, 0, 10, 10);
  }),
  black: picture('black', 40, 40, (g) => {
    g.fillStyle = COLOURS.black;
    g.fillRect(0, 0, 40, 40);
  }),
  close: picture('close_btn', 96, 90, (g) => {
    buttonFace(g, 96, 90, COLOURS.red);
    // Both ink strokes come before both white ones. If each arm were finished in turn, the second
    // arm's ink would cut across the first arm's white.
    line(g, pts(32, 28, 64, 60), 14);
    line(g, pts(64, 28, 32, 60), 14);
    line(g, pts(32, 28, 64, 60), 8, COLOURS.white);
    line(g, pts(64, 28, 32, 60), 8, COLOURS.white);
  }),
  keyButton: picture('key_btn', 46, 48, (g) => {
    buttonFace(g, 46, 48, COLOURS.blue);
    within(g, () => {
      // Centres the 32 by 32 key box on the 46 by 48 face.
      g.translate(7, 8);
      key(g, 32, 32);
    });
  }),
  keyIcon: picture('key_icon', 122, 135, (g) => key(g, 122, 135)),
  lock: picture('lock_icon', 53, 69, (g) => padlock(g, 0, 0, 53, 69)),
  logo: picture('logoZand', 163, 112, (g) => {
    // The maker's emblem: a shield with a bold Z.
    polygon(g, pts(20, 6, 143, 6, 150, 50, 81.5, 106, 13, 50), { fill: COLOURS.darkBlue });
    polygon(g, pts(30, 14, 133, 14, 139, 48, 81.5, 96, 24, 48), { fill: COLOURS.blue, line: 0 });
    // The font is asked for only when this drawer runs, and the first such call registers the
    // fonts.
    label(g, 'Z', 81.5, 50, fontOf('display', 68), COLOURS.yellow, 6);
  }),
  title: picture('ppup_title', 51, 51, (g) => {
    box(g, LINE, LINE, 51 - 2 * LINE, 51 - 2 * LINE, 12, { fill: COLOURS.orange });
    box(g, 9, 8, 33, 12, 6, { fill: COLOURS.lightYellow, line: 0 });
  }),
  star: picture('star', 37, 37, (g) => star(g, 18.5, 20, 16.5, 7.5, { fill: COLOURS.yellow, line: 2.5 })),
  bigStar: picture('star0', 131, 125, (g) => {
    // The centre sits below the middle of the box because a five-pointed star reaches its full
    // radius upwards but only about 0.81 of it downwards: here from 8 to about 116.5.
    star(g, 65.5, 68, 60, 27, { fill: COLOURS.yellow, line: 5 });
    star(g, 65.5, 68, 34, 15, { fill: COLOURS.lightYellow, line: 0 });
  }),
  stars: picture('star01', 453, 191, (g) => {
    star(g, 84, 116, 70, 31, { fill: COLOURS.yellow, line: 5 });
    star(g, 369, 116, 70, 31, { fill: COLOURS.yellow, line: 5 });
    star(g, 226.5, 92, 88, 39, { fill: COLOURS.yellow, line: 6 });
    star(g, 226.5, 92, 50, 22, { fill: COLOURS.lightYellow, line: 0 });
  }),
} as const;

function frames(): FramePlan[] {
  // The picture keys end in On and Off, while the frames are numbered: 0000 is on and 0001 is off.
  const on = speakerButton(true);
  const off = speakerButton(false);
  return [
    { name: 'InGameSfxButton0000', picture: on, sourceBox: { w: 76, h: 76 } },
    { name: 'InGameSfxButton0001', picture: off, sourceBox: { w: 76, h: 76 } },
    still('LeveMapItemLocked', PICTURES.locked),
    still('ads_icon', PICTURES.ads),
    still('bg', PICTURES.bg),
    still('black', PICTURES.black),
    still('close_btn', PICTURES.close),
    still('key_btn', PICTURES.keyButton),
    still('key_icon', PICTURES.keyIcon),
    still('lock_icon', PICTURES.lock),
    still('logoZand', PICTURES.logo),
    still('ppup_title', PICTURES.title),
    still('star', PICTURES.star),
    still('star0', PICTURES.bigStar),
    still('star01', PICTURES.stars),
  ];
}

/** The garage atlas plan. */
export function garagePlan(): AtlasPlan {
  // Each call makes new speaker recipes, while the other frames share the ones in PICTURES.
  return {
    name: 'garage',
    sheet: { w: 512, h: 1024 },
    byteOrderMark: false,
    indent: '  ',
    arrangement: { kind: 'packed', width: 512, height: 1024 },
    frames: frames(),
  };
}
