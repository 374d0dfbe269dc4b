/**
 * Machines and building-site things of the level sprites: the crane, the cart, the
 * elevator's pole, the helicopter, the fan, ropes and joints, barrels, boxes,
 * containers, columns and planks.
 */
import { box, capsule, circle, ellipse, line, lit, LINE, paint, polygon, pts, shaded, within } from './drawing.js';
import { COLOURS, INK } from './palette.js';
import type { Drawer } from './sceneryPictures.js';
import { seededRandom } from './seededRandom.js';

/** A lattice girder filling the picture along its longer side: two chords and zigzag struts. */
export function truss(colour: string): Drawer {
  return (g, w, h) => {
    const long = Math.max(w, h);
    const short = Math.min(w, h);
    within(g, () => {
      // An upright picture is turned a quarter so that the code below can treat every girder as
      // lying. Local (x, y) lands at (w - y, x): with w = 40 and h = 200, local (200, 0) becomes
      // (40, 200), the bottom right corner.
      if (h > w) {
        g.translate(w, 0);
        g.rotate(Math.PI / 2);
      }
      // The chord thickness has a floor of 6, so a short side of 40 gives 6 and not 4.8, while 100
      // gives 12.
      const t = Math.max(6, short * 0.12);
      // Cells come out about as long as the girder is deep: 200 by 40 gives five. At least two are
      // drawn, and their length is then fitted so that the zigzag ends exactly LINE short of both
      // ends.
      const cells = Math.max(2, Math.round(long / short));
      const each = (long - 2 * LINE) / cells;
      for (let i = 0; i < cells; i++) {
        const x = LINE + i * each;
        // Each strut is stroked twice along the same points. The first pass is 3 wider, so 1.5 of
        // it stays visible on each side as an outline once the coloured pass lies on top.
        line(g, pts(x, short - LINE - t / 2, x + each / 2, LINE + t / 2, x + each, short - LINE - t / 2), t * 0.6 + 3);
        line(g, pts(x, short - LINE - t / 2, x + each / 2, LINE + t / 2, x + each, short - LINE - t / 2), t * 0.6, colour);
      }
      // The chords come after the struts, whose ends lie on the chords' centre lines, so the
      // chords hide the places where neighbouring struts meet.
      box(g, LINE, LINE, long - 2 * LINE, t, 2, { fill: colour });
      box(g, LINE, short - LINE - t, long - 2 * LINE, t, 2, { fill: colour });
    });
  };
}

/** The crane's parts: tower, jib, cabin, counterweight, hook block. */
export function crane(part: 'tower' | 'jib' | 'cabin' | 'weight' | 'hook' | 'section'): Drawer {
  return (g, w, h) => {
    switch (part) {
      case 'tower':
      case 'jib':
      case 'section':
        // These three parts look alike; whether the girder stands or lies follows from the
        // picture's size, not from the part's name.
        truss(COLOURS.yellow)(g, w, h);
        break;
      case 'cabin':
        box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 6, { fill: COLOURS.yellow });
        box(g, w * 0.5, h * 0.15, w * 0.4, h * 0.45, 4, { fill: COLOURS.lightBlue });
        break;
      case 'weight':
        box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 4, { fill: COLOURS.concrete });
        for (let y = h * 0.33; y < h; y += h * 0.33) line(g, pts(LINE, y, w - LINE, y), 2);
        break;
      case 'hook':
        box(g, w * 0.2, LINE, w * 0.6, h * 0.4, 4, { fill: COLOURS.yellow });
        g.beginPath();
        // Angles grow clockwise on a canvas, so this arc runs from the top through the right and
        // the bottom to the left, and the hook stays open at its upper left.
        g.arc(w / 2, h * 0.65, w * 0.22, -Math.PI / 2, Math.PI);
        g.lineWidth = w * 0.14 + 3;
        g.strokeStyle = INK;
        g.stroke();
        // Stroking keeps the current path, so the same arc is stroked again, narrower, over the
        // ink. A beginPath here would lose it.
        g.lineWidth = w * 0.14;
        g.strokeStyle = COLOURS.steel;
        g.stroke();
        break;
    }
  };
}

/** The cart's parts: its body, a wheel, its handle, its load. */
export function cart(part: 'body' | 'wheel' | 'handle' | 'load'): Drawer {
  return (g, w, h) => {
    switch (part) {
      case 'body':
        polygon(g, pts(LINE, LINE, w - LINE, LINE, w * 0.88, h - LINE, w * 0.12, h - LINE), { fill: COLOURS.rust });
        // The ribs stand at 0.25, 0.5 and 0.75 of the width; the limit of 0.8 shuts out a fourth
        // at the right edge.
        for (let x = 0.25; x < 0.8; x += 0.25) line(g, pts(w * x, h * 0.15, w * x, h * 0.85), 2, shaded(COLOURS.rust));
        paint(g, () => g.rect(LINE, LINE, w - 2 * LINE, h * 0.14), { fill: lit(COLOURS.rust), line: 2 });
        break;
      case 'wheel': {
        // Taking the shorter side keeps the wheel round and inside the picture even when that is
        // not square.
        const r = Math.min(w, h) / 2 - LINE;
        circle(g, w / 2, h / 2, r, { fill: COLOURS.darkGrey });
        circle(g, w / 2, h / 2, r * 0.5, { fill: COLOURS.steel, line: 2 });
        circle(g, w / 2, h / 2, r * 0.15, { fill: COLOURS.darkGrey, line: 2 });
        break;
      }
      case 'handle':
        line(g, pts(LINE * 2, h - LINE * 2, w - LINE * 3, LINE * 3), Math.min(w, h) * 0.25 + 3);
        line(g, pts(LINE * 2, h - LINE * 2, w - LINE * 3, LINE * 3), Math.min(w, h) * 0.25, COLOURS.wood);
        break;
      case 'load':
        // Stones are centred at 0.18, 0.34, 0.5, 0.66 and 0.82 of the width. The second and fourth
        // sit higher and are darker, and each later stone is painted over its neighbour.
        for (let i = 0; i < 5; i++)
          circle(g, w * (0.18 + i * 0.16), h * (i % 2 ? 0.35 : 0.6), Math.min(w * 0.15, h * 0.35), { fill: i % 2 ? COLOURS.stone : COLOURS.lightStone });
        break;
    }
  };
}

/** A pole of the elevator: a steel rod with bolt holes; the end piece is a cap with a pulley. */
export function pole(kind: 'rod' | 'end' | 'plain'): Drawer {
  return (g, w, h) => {
    if (kind === 'end') {
      box(g, LINE, h * 0.3, w - 2 * LINE, h * 0.7 - LINE, 4, { fill: COLOURS.darkSteel });
      // The pulley's centre lies just below the cap's top edge at 0.3 of the height, so the wheel
      // stands half out of the cap.
      circle(g, w / 2, h * 0.32, Math.min(w, h) * 0.28, { fill: COLOURS.steel });
      circle(g, w / 2, h * 0.32, Math.min(w, h) * 0.08, { fill: COLOURS.darkGrey, line: 2 });
      return;
    }
    // A square picture counts as upright.
    const vertical = h >= w;
    const colour = kind === 'rod' ? COLOURS.steel : COLOURS.wood;
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, Math.min(w, h) * 0.3, { fill: colour });
    if (vertical) paint(g, () => g.rect(w * 0.25, LINE * 2, w * 0.15, h - LINE * 4), { fill: lit(colour), line: 0 });
    else paint(g, () => g.rect(LINE * 2, h * 0.25, w - LINE * 4, h * 0.15), { fill: lit(colour), line: 0 });
    if (kind === 'rod') {
      const long = vertical ? h : w;
      // Bolt holes keep a fixed step of 48 pixels whatever the pole's length, and none comes
      // within 12 of the far end. A length of 120 gets holes at 24 and 72; one of 36 or less gets
      // none.
      for (let s = 24; s < long - 12; s += 48)
        circle(g, vertical ? w / 2 : s, vertical ? s : h / 2, Math.min(w, h) * 0.14, { fill: COLOURS.darkGrey, line: 1.5 });
    }
  };
}

/** A link of rope, for a chain of links. */
export const ropeLink: Drawer = (g, w, h) => {
  capsule(g, w / 2, Math.min(w, h) / 2, w / 2, h - Math.min(w, h) / 2, w / 2 - LINE, w / 2 - LINE, { fill: COLOURS.lightWood });
  // Step and slant both scale with the width, so links of one width show the same twist at any
  // length. With w = 20 and h = 60 the strands start at 6, 18, 30 and 42, each falling 7.
  for (let y = w * 0.3; y < h - w * 0.3; y += w * 0.6) line(g, pts(LINE * 1.5, y, w - LINE * 1.5, y + w * 0.35), 2, COLOURS.wood);
};

/** A pivot: a round plate with a bolt. */
export const pivot: Drawer = (g, w, h) => {
  circle(g, w / 2, h / 2, Math.min(w, h) / 2 - LINE, { fill: COLOURS.steel });
  circle(g, w / 2, h / 2, Math.min(w, h) * 0.2, { fill: COLOURS.darkGrey, line: 2 });
};

/** A wire: a thin dark cable sagging along the picture. */
export const wire: Drawer = (g, w, h) => {
  g.beginPath();
  g.moveTo(LINE, LINE * 1.5);
  // A quadratic curve goes only halfway to its control point. Although that point may lie far
  // below the picture, the cable's lowest point is at h - 1.25 * LINE.
  g.quadraticCurveTo(w / 2, h * 2 - LINE * 4, w - LINE, LINE * 1.5);
  g.lineWidth = Math.max(2, h * 0.3);
  g.strokeStyle = COLOURS.darkGrey;
  g.stroke();
};

/** The helicopter's parts: body, rotor, tail. */
export function helicopter(part: 'body' | 'rotor' | 'tail'): Drawer {
  return (g, w, h) => {
    switch (part) {
      case 'body':
        ellipse(g, w * 0.45, h * 0.5, w * 0.42, h * 0.38, { fill: COLOURS.red });
        ellipse(g, w * 0.62, h * 0.42, w * 0.2, h * 0.2, { fill: COLOURS.lightBlue });
        box(g, w * 0.15, h * 0.88, w * 0.65, h * 0.1 - LINE, 3, { fill: COLOURS.darkGrey });
        // Both struts begin inside the hull and end inside the skid, so no gap shows at either
        // joint.
        line(g, pts(w * 0.3, h * 0.8, w * 0.3, h * 0.9), 4);
        line(g, pts(w * 0.62, h * 0.82, w * 0.62, h * 0.9), 4);
        break;
      case 'rotor':
        // The corner radius is half the blade's height, which makes the tips fully round.
        box(g, LINE, h / 2 - h * 0.3, w - 2 * LINE, h * 0.6, h * 0.3, { fill: COLOURS.darkGrey });
        circle(g, w / 2, h / 2, h * 0.45, { fill: COLOURS.grey, line: 2 });
        break;
      case 'tail':
        polygon(g, pts(LINE, h * 0.4, w * 0.8, h * 0.45, w * 0.8, h * 0.6, LINE, h * 0.65), { fill: COLOURS.red });
        polygon(g, pts(w * 0.75, LINE, w - LINE, LINE, w - LINE, h * 0.7, w * 0.8, h * 0.6), { fill: COLOURS.darkRed });
        break;
    }
  };
}

/** A fan of three blades turned by `turn` radians; its housing, or its stand. */
export function fan(part: 'blades' | 'housing' | 'stand', turn = 0): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - LINE;
    switch (part) {
      case 'blades':
        for (let i = 0; i < 3; i++) {
          // Every blade gets its own scope, so that its shift and turn do not add to those of the
          // next.
          within(g, () => {
            g.translate(cx, cy);
            // Blades stand a third of a turn apart, so raising turn by 2π/3 gives the same picture
            // again. A spin in n frames needs steps of only 2π/(3n).
            g.rotate(turn + (i * 2 * Math.PI) / 3);
            paint(
              g,
              () => {
                g.moveTo(0, -r * 0.08);
                g.bezierCurveTo(r * 0.3, -r * 0.35, r * 0.85, -r * 0.3, r * 0.92, 0);
                g.bezierCurveTo(r * 0.85, r * 0.2, r * 0.35, r * 0.15, 0, r * 0.08);
                g.closePath();
              },
              { fill: COLOURS.steel, line: 4 },
            );
          });
        }
        // The hub is painted last to cover the blade roots, which meet at the centre.
        circle(g, cx, cy, r * 0.16, { fill: COLOURS.darkGrey, line: 4 });
        break;
      case 'housing':
        circle(g, cx, cy, r, { fill: COLOURS.darkGrey, line: 4 });
        circle(g, cx, cy, r * 0.86, { fill: shaded(COLOURS.darkGrey), line: 3 });
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI;
          line(g, pts(cx - Math.cos(a) * r * 0.86, cy - Math.sin(a) * r * 0.86, cx + Math.cos(a) * r * 0.86, cy + Math.sin(a) * r * 0.86), 2, COLOURS.grey);
        }
        break;
      case 'stand':
        polygon(g, pts(cx - w * 0.1, LINE, cx + w * 0.1, LINE, w - LINE, h - LINE, LINE, h - LINE), { fill: COLOURS.darkSteel });
        break;
    }
  };
}

/** An oil or building-site barrel with hoops or warning stripes. */
export function barrel(kind: 'oil' | 'site' | 'wood'): Drawer {
  return (g, w, h) => {
    const colour = kind === 'oil' ? COLOURS.blue : kind === 'site' ? COLOURS.orange : COLOURS.wood;
    paint(
      g,
      () => {
        g.moveTo(w * 0.12, LINE);
        g.lineTo(w * 0.88, LINE);
        // The side bulges only halfway to its control point, to 0.94 * w - LINE / 2 at mid-height,
        // which is why the hoops run from 0.06 to 0.94 of the width.
        g.quadraticCurveTo(w - LINE, h / 2, w * 0.88, h - LINE);
        g.lineTo(w * 0.12, h - LINE);
        g.quadraticCurveTo(LINE, h / 2, w * 0.12, LINE);
        g.closePath();
      },
      { fill: colour },
    );
    if (kind === 'site') for (const y of [0.3, 0.6]) paint(g, () => g.rect(w * 0.06, h * y, w * 0.88, h * 0.12), { fill: COLOURS.white, line: 2 });
    else for (const y of [0.2, 0.5, 0.8]) line(g, pts(w * 0.06, h * y, w * 0.94, h * y), 3);
    // Painted last, the highlight runs across the hoops or stripes as well.
    paint(g, () => g.rect(w * 0.2, h * 0.08, w * 0.1, h * 0.84), { fill: lit(colour), line: 0 });
  };
}

/** A wooden crate or a plain box. */
export function crate(colour: string, braced: boolean): Drawer {
  return (g, w, h) => {
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: colour });
    const t = Math.min(w, h) * 0.12;
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: 'rgba(0,0,0,0)' });
    if (braced) {
      for (const r of [
        [LINE, LINE, w - 2 * LINE, t],
        [LINE, h - LINE - t, w - 2 * LINE, t],
        [LINE, LINE, t, h - 2 * LINE],
        [w - LINE - t, LINE, t, h - 2 * LINE],
      ] as const)
        box(g, r[0], r[1], r[2], r[3], 2, { fill: shaded(colour), line: 2 });
      // The brace joins opposite corners of the opening inside the frame boards, from bottom left
      // to top right, and is stroked wide and then narrow to get its outline.
      line(g, pts(LINE + t, h - LINE - t, w - LINE - t, LINE + t), t * 0.8 + 3);
      line(g, pts(LINE + t, h - LINE - t, w - LINE - t, LINE + t), t * 0.8, shaded(colour));
    } else {
      paint(g, () => g.rect(LINE * 2, LINE * 2, w * 0.3, h * 0.12), { fill: lit(colour), line: 0 });
    }
  };
}

/** A shipping container's side: ribbed steel with doors' bars. */
export const container: Drawer = (g, w, h) => {
  box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 4, { fill: COLOURS.darkGreen });
  for (let x = w * 0.06; x < w * 0.94; x += w * 0.06) line(g, pts(x, h * 0.08, x, h * 0.92), 3, shaded(COLOURS.darkGreen));
  // The two rails follow the ribs and cover their ends at 0.08 and 0.92 of the height.
  box(g, LINE, LINE, w - 2 * LINE, h * 0.08, 2, { fill: COLOURS.green });
  box(g, LINE, h * 0.92 - LINE, w - 2 * LINE, h * 0.08, 2, { fill: COLOURS.green });
};

/** A concrete column or platform, with a lighter top. */
export function concreteBlock(kind: 'column' | 'platform' | 'hut'): Drawer {
  return (g, w, h) => {
    if (kind === 'hut') {
      box(g, LINE, h * 0.15, w - 2 * LINE, h * 0.85 - LINE, 3, { fill: COLOURS.blue });
      // The roof overlaps the top of the walls and has half their side margin, so it juts out by
      // LINE / 2 on each side.
      box(g, LINE * 0.5, LINE, w - LINE, h * 0.17, 3, { fill: COLOURS.darkBlue });
      box(g, w * 0.12, h * 0.35, w * 0.35, h * 0.3, 3, { fill: COLOURS.lightBlue });
      box(g, w * 0.6, h * 0.35, w * 0.28, h * 0.65 - LINE, 3, { fill: COLOURS.darkBlue });
      return;
    }
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: COLOURS.concrete });
    // The seed holds only the kind and the size, so blocks alike in both get the same specks each
    // time the atlas is drawn.
    const random = seededRandom(`${kind} ${w} ${h}`);
    // One speck falls on about every 900 square pixels: 300 by 60 gets 20. Their centres keep 8
    // pixels from the edges, which needs both sides to be longer than 16.
    for (let i = 0; i < (w * h) / 900; i++)
      circle(g, random.between(8, w - 8), random.between(8, h - 8), random.between(1, 2.5), { fill: shaded(COLOURS.concrete), line: 0 });
    if (kind === 'platform') paint(g, () => g.rect(LINE * 2, LINE * 2, w - LINE * 4, h * 0.15), { fill: lit(COLOURS.concrete), line: 0 });
    else paint(g, () => g.rect(LINE * 2, LINE * 2, w * 0.15, h - LINE * 4), { fill: lit(COLOURS.concrete), line: 0 });
  };
}

/** A grating: a frame with bars. */
export const grating: Drawer = (g, w, h) => {
  // The fill is fully transparent, so whatever lies behind the grating shows between its bars. The
  // frame is drawn 6 wide, then 3 wide in steel on top, and the bars likewise.
  box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: 'rgba(0,0,0,0)', line: 6 });
  box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: 'rgba(0,0,0,0)', line: 3, ink: COLOURS.steel });
  for (let x = w * 0.15; x < w * 0.9; x += w * 0.14) {
    line(g, pts(x, LINE * 2, x, h - LINE * 2), 6);
    line(g, pts(x, LINE * 2, x, h - LINE * 2), 3, COLOURS.steel);
  }
};

/** A plank, a log end or a beam of wood. */
export function wood(kind: 'plank' | 'log' | 'beam'): Drawer {
  return (g, w, h) => {
    if (kind === 'log') {
      // Logs are drawn lying only: the caps are centred h / 2 from each end, so the picture must
      // be at least as wide as it is tall.
      capsule(g, h / 2, h / 2, w - h / 2, h / 2, h / 2 - LINE, h / 2 - LINE, { fill: COLOURS.wood });
      // The cut end is narrower than it is tall, like a disc seen at an angle, and sits on the
      // centre of the right cap.
      ellipse(g, w - h / 2, h / 2, h * 0.3, h / 2 - LINE, { fill: COLOURS.lightWood });
      ellipse(g, w - h / 2, h / 2, h * 0.15, h * 0.22, { fill: 'rgba(0,0,0,0)', line: 2 });
      return;
    }
    box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 3, { fill: kind === 'plank' ? COLOURS.lightWood : COLOURS.wood });
    const long = Math.max(w, h);
    for (let i = 1; i < 3; i++) {
      // Grain lines follow the longer side at one and two thirds of the width across, and drift by
      // 2 pixels so that they don't look ruled.
      if (w >= h) line(g, pts(w * 0.1, (h * i) / 3, w * 0.9, (h * i) / 3 + 2), 1.5, COLOURS.darkWood);
      else line(g, pts((w * i) / 3, h * 0.1, (w * i) / 3 + 2, h * 0.9), 1.5, COLOURS.darkWood);
    }
    // Only pieces longer than 100 pixels get nails, at a tenth of the length from each end: 20 and
    // 180 on a plank of 200.
    const nails = long > 100 ? [0.1, 0.9] : [];
    for (const t of nails) circle(g, w >= h ? w * t : w / 2, w >= h ? h / 2 : h * t, 2.5, { fill: COLOURS.grey, line: 1.5 });
  };
}

/** A heap of odd things: a toolbox. */
export const toolbox: Drawer = (g, w, h) => {
  // The handle comes first because the body, starting at 0.2 of the height, must cover its lower
  // part and leave just an arch showing.
  box(g, w * 0.3, LINE, w * 0.4, h * 0.3, 6, { fill: 'rgba(0,0,0,0)', line: 6 });
  box(g, LINE, h * 0.2, w - 2 * LINE, h * 0.8 - LINE, 5, { fill: COLOURS.red });
  paint(g, () => g.rect(LINE, h * 0.45, w - 2 * LINE, h * 0.08), { fill: COLOURS.darkRed, line: 2 });
  // The latch is centred across the width and reaches past the dark band both above and below, so
  // it has to be painted after it.
  box(g, w * 0.44, h * 0.4, w * 0.12, h * 0.16, 2, { fill: COLOURS.lightGrey, line: 2 });
};
