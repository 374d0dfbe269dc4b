/**
 * The hazards of the level sprites: spike strips, saw blades, blades and axes, the
 * guillotines, hooks, the fist, traps, mines, grenades, rockets, the cannon, the
 * machine gun and arrows. Metal is steel with a light edge; wood and handles brown.
 */
import { box, capsule, circle, type Ctx, ellipse, line, lit, LINE, paint, polygon, pts, shaded, starPath, within } from './drawing.js';
import { COLOURS } from './palette.js';
import type { Drawer } from './sceneryPictures.js';

/** A strip of `count` steel spikes on a base plate. */
export function spikes(count: number): Drawer {
  return (g, w, h) => {
    const base = h * 0.22;
    const each = (w - 2 * LINE) / count;
    for (let i = 0; i < count; i++) {
      const x = LINE + i * each;
      polygon(g, pts(x + each * 0.08, h - base, x + each / 2, LINE, x + each * 0.92, h - base), { fill: COLOURS.steel });
      polygon(g, pts(x + each / 2, LINE + 4, x + each * 0.62, h - base, x + each / 2, h - base), { fill: lit(COLOURS.steel), line: 0 });
    }
    box(g, LINE, h - base, w - 2 * LINE, base - LINE, 2, { fill: COLOURS.darkSteel });
  };
}

/** A circular saw blade of `teeth` teeth filling the picture; `phase` turns the teeth, for an animation's frames. */
export function sawBlade(teeth: number, phase = 0): Drawer {
  return (g, w, h) => {
    const r = Math.min(w, h) / 2 - LINE;
    const cx = w / 2;
    const cy = h / 2;
    paint(
      g,
      () => {
        for (let i = 0; i < teeth * 2; i++) {
          const a = phase + (i / (teeth * 2)) * 2 * Math.PI;
          const rr = i % 2 === 0 ? r : r * 0.84;
          if (i === 0) g.moveTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
          else g.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
        }
        g.closePath();
      },
      { fill: COLOURS.steel },
    );
    circle(g, cx, cy, r * 0.62, { fill: COLOURS.lightGrey, line: 2 });
    for (let i = 0; i < 3; i++) {
      const a = phase * 2 + (i / 3) * 2 * Math.PI;
      circle(g, cx + Math.cos(a) * r * 0.38, cy + Math.sin(a) * r * 0.38, r * 0.09, { fill: COLOURS.darkSteel, line: 2 });
    }
    circle(g, cx, cy, r * 0.14, { fill: COLOURS.red, line: 2 });
  };
}

/** A table saw: its bench with the blade standing out of the top. */
export const tableSaw: Drawer = (g, w, h) => {
  within(g, () => {
    g.translate(w * 0.2, 0);
    sawBlade(24)(g, w * 0.6, w * 0.6);
  });
  box(g, LINE, w * 0.32, w - 2 * LINE, h * 0.18, 4, { fill: COLOURS.orange });
  box(g, w * 0.12, w * 0.32 + h * 0.18, w * 0.76, h - w * 0.32 - h * 0.18 - LINE, 4, { fill: COLOURS.darkGrey });
};

/** A blade of a weapon: a steel blade with a handle, lying along the picture's longer side. */
export function blade(kind: 'machete' | 'sword' | 'knife'): Drawer {
  return (g, w, h) => {
    const vertical = h > w;
    within(g, () => {
      if (vertical) {
        g.translate(w, 0);
        g.rotate(Math.PI / 2);
      }
      const L = vertical ? h : w;
      const T = vertical ? w : h;
      const grip = L * 0.25;
      box(g, LINE, T * 0.35, grip, T * 0.3, 4, { fill: COLOURS.darkWood });
      if (kind === 'sword') box(g, grip - 2, T * 0.12, 8, T * 0.76, 3, { fill: COLOURS.yellow });
      const tip =
        kind === 'machete'
          ? pts(grip + 6, T * 0.3, L - LINE, T * 0.12, L - LINE * 2, T * 0.6, grip + 6, T * 0.7)
          : pts(grip + 6, T * 0.3, L * 0.86, T * 0.3, L - LINE, T * 0.5, L * 0.86, T * 0.7, grip + 6, T * 0.7);
      polygon(g, tip, { fill: COLOURS.steel });
      line(g, pts(grip + 12, T * 0.42, L * 0.8, T * 0.42), 2, lit(COLOURS.steel));
    });
  };
}

/** An axe: a handle with a head at its top; `headOnly` draws the head alone. */
export function axe(headOnly: boolean): Drawer {
  return (g, w, h) => {
    if (!headOnly) box(g, w * 0.42, LINE, w * 0.16, h - 2 * LINE, 5, { fill: COLOURS.wood });
    const top = headOnly ? LINE : h * 0.05;
    const headH = headOnly ? h - 2 * LINE : h * 0.3;
    paint(
      g,
      () => {
        g.moveTo(w * 0.4, top + headH * 0.2);
        g.lineTo(w * 0.75, top + headH * 0.1);
        g.quadraticCurveTo(w - LINE, top + headH * 0.5, w * 0.75, top + headH * 0.9);
        g.lineTo(w * 0.4, top + headH * 0.8);
        g.closePath();
      },
      { fill: COLOURS.steel },
    );
    line(g, pts(w * 0.82, top + headH * 0.25, w * 0.88, top + headH * 0.5, w * 0.82, top + headH * 0.75), 3, lit(COLOURS.steel));
  };
}

/** A razor blade, the flat two-edged kind, lying across the picture. */
export const razor: Drawer = (g, w, h) => {
  box(g, LINE, h * 0.15, w - 2 * LINE, h * 0.7, 3, { fill: COLOURS.lightGrey });
  box(g, w * 0.25, h * 0.4, w * 0.5, h * 0.2, 6, { fill: COLOURS.darkSteel, line: 2 });
  for (const x of [w * 0.15, w * 0.85]) circle(g, x, h / 2, h * 0.1, { fill: COLOURS.darkSteel, line: 2 });
};

/** The parts of a guillotine: its frame, its blade (toothed or not) and its weight. */
export function guillotine(part: 'frame' | 'blade' | 'weight' | 'toothed-blade' | 'toothed-frame'): Drawer {
  return (g, w, h) => {
    switch (part) {
      case 'frame':
      case 'toothed-frame':
        for (const x of [LINE, w - w * 0.14 - LINE]) box(g, x, h * 0.05, w * 0.14, h * 0.95 - LINE, 3, { fill: COLOURS.wood });
        box(g, LINE, LINE, w - 2 * LINE, h * 0.08, 3, { fill: COLOURS.darkWood });
        box(g, LINE, h * 0.85, w - 2 * LINE, h * 0.08, 3, { fill: COLOURS.darkWood });
        if (part === 'toothed-frame')
          for (let y = h * 0.2; y < h * 0.8; y += h * 0.12) box(g, w * 0.1, y, w * 0.06, h * 0.04, 1, { fill: COLOURS.steel, line: 2 });
        break;
      case 'blade':
        polygon(g, pts(LINE, LINE, w - LINE, LINE, w - LINE, h * 0.45, LINE, h - LINE), { fill: COLOURS.steel });
        line(g, pts(w * 0.1, h * 0.8, w * 0.9, h * 0.4), 3, lit(COLOURS.steel));
        break;
      case 'toothed-blade': {
        const teeth = Math.max(4, Math.round(w / 18));
        const each = (w - 2 * LINE) / teeth;
        const points = [
          { x: LINE, y: LINE },
          { x: w - LINE, y: LINE },
        ];
        for (let i = teeth; i >= 0; i--) {
          points.push({ x: LINE + i * each, y: h * 0.7 });
          if (i > 0) points.push({ x: LINE + (i - 0.5) * each, y: h - LINE });
        }
        polygon(g, points, { fill: COLOURS.steel });
        break;
      }
      case 'weight':
        box(g, LINE, LINE, w - 2 * LINE, h - 2 * LINE, 4, { fill: COLOURS.darkGrey });
        line(g, pts(w * 0.2, h * 0.3, w * 0.8, h * 0.3), 3, COLOURS.grey);
        break;
    }
  };
}

/** A hook on its chain, or a spiked ball. */
export function hook(kind: 'hook' | 'chain' | 'spiked'): Drawer {
  return (g, w, h) => {
    if (kind === 'spiked') {
      const r = Math.min(w, h) / 2 - LINE;
      paint(g, () => starPath(g, w / 2, h / 2, r, r * 0.7, 12), { fill: COLOURS.darkSteel });
      circle(g, w / 2, h / 2, r * 0.68, { fill: COLOURS.steel });
      ellipse(g, w / 2 - r * 0.25, h / 2 - r * 0.25, r * 0.2, r * 0.12, { fill: lit(COLOURS.steel), line: 0 });
      return;
    }
    if (kind === 'chain') {
      for (let y = LINE; y < h - w * 0.4; y += w * 0.55) {
        g.beginPath();
        g.ellipse(w / 2, y + w * 0.35, w * 0.3, w * 0.35, 0, 0, 2 * Math.PI);
        g.lineWidth = w * 0.14 + 2;
        g.strokeStyle = '#22202a';
        g.stroke();
        g.lineWidth = w * 0.14 - 1;
        g.strokeStyle = COLOURS.steel;
        g.stroke();
      }
      return;
    }
    box(g, w * 0.4, LINE, w * 0.2, h * 0.35, 3, { fill: COLOURS.darkSteel });
    g.beginPath();
    g.arc(w / 2, h * 0.62, Math.min(w * 0.35, h * 0.3), -Math.PI * 0.5, Math.PI * 1.05);
    g.lineWidth = w * 0.18 + 3;
    g.strokeStyle = '#22202a';
    g.stroke();
    g.lineWidth = w * 0.18 - 1;
    g.strokeStyle = COLOURS.steel;
    g.stroke();
  };
}

/** A boxing glove on a spring: the fist of a punching machine, or its spring alone. */
export function fist(part: 'glove' | 'spring'): Drawer {
  return (g, w, h) => {
    if (part === 'spring') {
      const turns = Math.max(3, Math.round(w / 16));
      const points = Array.from({ length: turns * 2 + 1 }, (_, i) => ({ x: LINE + (i * (w - 2 * LINE)) / (turns * 2), y: i % 2 ? LINE * 2 : h - LINE * 2 }));
      line(g, points, 7);
      line(g, points, 4, COLOURS.steel);
      return;
    }
    ellipse(g, w * 0.55, h / 2, w * 0.42, h / 2 - LINE, { fill: COLOURS.red });
    ellipse(g, w * 0.5, h * 0.28, w * 0.22, h * 0.16, { fill: COLOURS.red });
    box(g, LINE, h * 0.25, w * 0.22, h * 0.5, 4, { fill: COLOURS.white });
    ellipse(g, w * 0.65, h * 0.35, w * 0.12, h * 0.08, { fill: lit(COLOURS.red), line: 0 });
  };
}

/** A bear trap, its jaws open. */
export const bearTrap: Drawer = (g, w, h) => {
  box(g, w * 0.3, h * 0.75, w * 0.4, h * 0.25 - LINE, 3, { fill: COLOURS.darkSteel });
  for (const side of [-1, 1]) {
    const teeth: { x: number; y: number }[] = [];
    const cx = w / 2 + side * w * 0.24;
    for (let i = 0; i <= 6; i++) {
      const a = Math.PI * (i / 6);
      const r = i % 2 ? w * 0.2 : w * 0.24;
      teeth.push({ x: cx + side * Math.cos(a) * r * -1, y: h * 0.78 - Math.sin(a) * r * (h / w) * 1.6 });
    }
    line(g, teeth, 6);
    line(g, teeth, 3, COLOURS.steel);
  }
  circle(g, w / 2, h * 0.8, w * 0.06, { fill: COLOURS.yellow, line: 2 });
};

/** A land mine, armed (a red light) or not. */
export function landmine(armed: boolean): Drawer {
  return (g, w, h) => {
    ellipse(g, w / 2, h * 0.7, w / 2 - LINE, h * 0.28, { fill: COLOURS.darkGreen });
    box(g, w * 0.38, h * 0.22, w * 0.24, h * 0.3, 3, { fill: COLOURS.darkGrey });
    circle(g, w / 2, h * 0.2, Math.min(w, h) * 0.1, { fill: armed ? COLOURS.red : COLOURS.grey, line: 2 });
  };
}

/** A hand grenade. */
export const grenade: Drawer = (g, w, h) => {
  ellipse(g, w * 0.45, h * 0.6, w * 0.4, h * 0.38, { fill: COLOURS.darkGreen });
  for (const y of [0.5, 0.7]) line(g, pts(w * 0.12, h * y, w * 0.78, h * y), 2);
  box(g, w * 0.35, h * 0.1, w * 0.22, h * 0.16, 2, { fill: COLOURS.grey });
  capsule(g, w * 0.56, h * 0.16, w * 0.9, h * 0.45, 3, 3, { fill: COLOURS.grey });
  circle(g, w * 0.7, h * 0.1, h * 0.07, { fill: 'rgba(0,0,0,0)', line: 3 });
};

/** A rocket, nose toward +x. */
export const rocket: Drawer = (g, w, h) => {
  polygon(g, pts(LINE, LINE, w * 0.22, h * 0.3, w * 0.22, h * 0.7, LINE, h - LINE), { fill: COLOURS.red });
  paint(
    g,
    () => {
      g.moveTo(w * 0.15, h * 0.3);
      g.lineTo(w * 0.72, h * 0.3);
      g.quadraticCurveTo(w - LINE, h * 0.35, w - LINE, h / 2);
      g.quadraticCurveTo(w - LINE, h * 0.65, w * 0.72, h * 0.7);
      g.lineTo(w * 0.15, h * 0.7);
      g.closePath();
    },
    { fill: COLOURS.white },
  );
  paint(g, () => g.rect(w * 0.6, h * 0.3, w * 0.06, h * 0.4), { fill: COLOURS.red, line: 2 });
  circle(g, w * 0.45, h / 2, h * 0.1, { fill: COLOURS.lightBlue, line: 2 });
};

/** The cannon's parts: barrel, wheel, carriage, ball, muzzle flash and fuse. */
export function cannon(part: 'barrel' | 'wheel' | 'carriage' | 'ball' | 'flash' | 'base'): Drawer {
  return (g, w, h) => {
    switch (part) {
      case 'barrel':
        polygon(g, pts(LINE, h * 0.15, w * 0.9, h * 0.28, w * 0.9, h * 0.72, LINE, h * 0.85), { fill: COLOURS.darkGrey });
        box(g, w * 0.86, h * 0.18, w * 0.14 - LINE, h * 0.64, 4, { fill: COLOURS.darkGrey });
        for (const x of [0.25, 0.55]) paint(g, () => g.rect(w * x, h * 0.2, w * 0.05, h * 0.6), { fill: COLOURS.grey, line: 2 });
        ellipse(g, w * 0.3, h * 0.35, w * 0.15, h * 0.06, { fill: COLOURS.grey, line: 0 });
        break;
      case 'wheel': {
        const r = Math.min(w, h) / 2 - LINE;
        circle(g, w / 2, h / 2, r, { fill: COLOURS.wood });
        circle(g, w / 2, h / 2, r * 0.72, { fill: COLOURS.lightWood, line: 2 });
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI;
          line(
            g,
            pts(w / 2 - Math.cos(a) * r * 0.72, h / 2 - Math.sin(a) * r * 0.72, w / 2 + Math.cos(a) * r * 0.72, h / 2 + Math.sin(a) * r * 0.72),
            5,
            COLOURS.darkWood,
          );
        }
        circle(g, w / 2, h / 2, r * 0.18, { fill: COLOURS.darkGrey, line: 2 });
        break;
      }
      case 'carriage':
        polygon(g, pts(LINE, h - LINE, w * 0.3, LINE, w * 0.7, LINE, w - LINE, h - LINE), { fill: COLOURS.darkWood });
        break;
      case 'ball':
        circle(g, w / 2, h / 2, Math.min(w, h) / 2 - LINE, { fill: COLOURS.black });
        ellipse(g, w * 0.38, h * 0.36, w * 0.12, h * 0.08, { fill: COLOURS.grey, line: 0 });
        break;
      case 'flash':
        paint(g, () => starPath(g, w / 2, h / 2, Math.min(w, h) / 2 - LINE, Math.min(w, h) / 4, 9), { fill: COLOURS.yellow, line: 2, ink: COLOURS.orange });
        paint(g, () => starPath(g, w / 2, h / 2, Math.min(w, h) / 4, Math.min(w, h) / 8, 9), { fill: COLOURS.white, line: 0 });
        break;
      case 'base':
        box(g, LINE, h * 0.3, w - 2 * LINE, h * 0.7 - LINE, 5, { fill: COLOURS.stone });
        box(g, w * 0.1, LINE, w * 0.8, h * 0.35, 5, { fill: COLOURS.lightStone });
        break;
    }
  };
}

/** The machine gun: its stand, or its barrels with or without the muzzle flash, within a larger box. */
export function minigun(part: 'stand' | 'barrels' | 'firing'): Drawer {
  return (g, w, h) => {
    if (part === 'stand') {
      polygon(g, pts(w * 0.5, h * 0.2, w * 0.85, h - LINE, w * 0.15, h - LINE), { fill: COLOURS.darkGrey });
      circle(g, w * 0.5, h * 0.22, Math.min(w, h) * 0.14, { fill: COLOURS.grey });
      return;
    }
    // The barrels fill the left 80 per cent of the box; the flash, when firing, the rest.
    const bw = w * 0.74;
    box(g, w * 0.04, h * 0.25, w * 0.22, h * 0.5, 6, { fill: COLOURS.darkGrey });
    const shift = part === 'firing' ? h * 0.05 : 0;
    for (let i = 0; i < 3; i++)
      box(g, w * 0.22, h * 0.3 + i * h * 0.14 + shift, bw - w * 0.22, h * 0.1, 3, { fill: i === 1 ? COLOURS.grey : COLOURS.steel, line: 2 });
    box(g, bw * 0.55, h * 0.24, w * 0.05, h * 0.52, 2, { fill: COLOURS.darkGrey });
    box(g, bw - w * 0.02, h * 0.24, w * 0.05, h * 0.52, 2, { fill: COLOURS.darkGrey });
    if (part === 'firing') paint(g, () => starPath(g, w * 0.86, h / 2, h * 0.3, h * 0.12, 7, 0), { fill: COLOURS.yellow, line: 2, ink: COLOURS.orange });
  };
}

/** An arrow: shaft, head and feathers, pointing toward +x; or its head or feathers alone. */
export function arrow(part: 'arrow' | 'head' | 'tail'): Drawer {
  return (g, w, h) => {
    const cy = h / 2;
    if (part !== 'head') {
      line(g, pts(part === 'tail' ? w * 0.3 : w * 0.12, cy, part === 'tail' ? w - LINE : w * 0.85, cy), 6);
      line(g, pts(part === 'tail' ? w * 0.3 : w * 0.12, cy, part === 'tail' ? w - LINE : w * 0.85, cy), 3, COLOURS.wood);
      polygon(g, pts(LINE, LINE, w * 0.25, cy, LINE, h - LINE, w * 0.12, cy), { fill: COLOURS.red });
    }
    if (part !== 'tail')
      polygon(g, pts(part === 'head' ? LINE : w * 0.82, LINE, w - LINE, cy, part === 'head' ? LINE : w * 0.82, h - LINE), { fill: COLOURS.steel });
  };
}

/** A hydraulic press: a heavy head on a piston rod. */
export const press: Drawer = (g, w, h) => {
  box(g, w * 0.35, LINE, w * 0.3, h * 0.55, 3, { fill: COLOURS.steel });
  box(g, LINE, h * 0.5, w - 2 * LINE, h * 0.5 - LINE, 5, { fill: COLOURS.yellow });
  for (let x = w * 0.1; x < w * 0.9; x += w * 0.2)
    polygon(g, pts(x, h * 0.62, x + w * 0.1, h * 0.62, x + w * 0.05, h * 0.88), { fill: COLOURS.black, line: 0 });
};

/** A mechanical leg: a thigh and a shin of steel with a knee joint; the second kind ends in a boot. */
export function mechanicalLeg(withFoot: boolean): Drawer {
  return (g, w, h) => {
    capsule(g, w * 0.5, h * 0.08, w * 0.45, h * 0.48, w * 0.22, w * 0.17, { fill: COLOURS.steel });
    capsule(g, w * 0.45, h * 0.5, w * 0.5, withFoot ? h * 0.82 : h * 0.92, w * 0.17, w * 0.13, { fill: shaded(COLOURS.steel) });
    circle(g, w * 0.45, h * 0.49, w * 0.14, { fill: COLOURS.darkGrey, line: 2 });
    if (withFoot) box(g, w * 0.2, h * 0.86, w * 0.75, h * 0.14 - LINE, 4, { fill: COLOURS.black });
  };
}

/** A beam of light, fading along its length. */
export const lightBeam: Drawer = (g, w, h) => {
  const gradient = g.createLinearGradient(0, 0, w, 0);
  gradient.addColorStop(0, 'rgba(253, 229, 138, 0.75)');
  gradient.addColorStop(1, 'rgba(253, 229, 138, 0)');
  g.fillStyle = gradient;
  g.beginPath();
  g.moveTo(0, h * 0.4);
  g.lineTo(w, 0);
  g.lineTo(w, h);
  g.lineTo(0, h * 0.6);
  g.closePath();
  g.fill();
};

/** Draws nothing but what `draw` draws into a w by h picture turned a quarter; kept for parts drawn lying down. */
export function turnedQuarter(draw: Drawer): Drawer {
  return (g, w, h) =>
    within(g, () => {
      g.translate(w, 0);
      g.rotate(Math.PI / 2);
      draw(g as Ctx, h, w);
    });
}
