/**
 * The backdrop behind a course: hills, stone ridges, flat-topped rocks and rows of
 * buildings, each a drawn polygon of a layer whose tile suits it, standing on a common
 * line behind the road. Their tops are drawn point by point, so most come out concave,
 * and some stand turned or mirrored as the editor leaves shapes it has copied about.
 */
import type { AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import { backdropGround, drawnLandscape, UNEDGED_LAYERS, type Placement, type PolygonLook } from './terrain.js';

/** The outline a backdrop shape takes. */
export type BackdropForm = 'hill' | 'ridge' | 'mesa' | 'skyline';

/** One kind of backdrop shape: its layer (which picks its tile) and its outline. */
export interface BackdropStyle {
  readonly layer: number;
  readonly form: BackdropForm;
}

/** The kinds of backdrop shape a course draws from; a kind listed twice comes up twice as often. */
export type BackdropTheme = readonly BackdropStyle[];

const style = (layer: number, form: BackdropForm): BackdropStyle => ({ layer, form });

/*
 * No theme draws a backdrop in a tile the road is drawn in (layers 7, 8, 21, 24 and 31):
 * behind the road such a shape reads as more road, and a rider takes a hill for ground.
 */

/** Fields and woods: dark hills and grey ridges, a rock now and then. */
export const HILLSIDE: BackdropTheme = [
  style(19, 'hill'),
  style(19, 'ridge'),
  style(19, 'hill'),
  style(6, 'ridge'),
  style(6, 'hill'),
  style(22, 'ridge'),
  style(22, 'hill'),
  style(18, 'ridge'),
  style(18, 'hill'),
  style(28, 'ridge'),
  style(33, 'ridge'),
  style(4, 'mesa'),
];

/** Towns and works: rows of brick and plated buildings before dark hills. */
export const TOWNSCAPE: BackdropTheme = [
  style(25, 'skyline'),
  style(25, 'skyline'),
  style(27, 'skyline'),
  style(23, 'skyline'),
  style(29, 'skyline'),
  style(30, 'skyline'),
  style(32, 'skyline'),
  style(34, 'skyline'),
  style(19, 'hill'),
  style(6, 'ridge'),
  style(22, 'hill'),
  style(26, 'mesa'),
];

/** Quarries and dry land: sandstone rocks, grey ridges, the quarry's plated works. */
export const QUARRY: BackdropTheme = [
  style(26, 'mesa'),
  style(26, 'mesa'),
  style(4, 'mesa'),
  style(6, 'ridge'),
  style(6, 'hill'),
  style(28, 'ridge'),
  style(33, 'ridge'),
  style(18, 'ridge'),
  style(19, 'hill'),
  style(32, 'skyline'),
];

/** The drawing places of landscape backdrops, far to near; all behind the road and the decorations standing on it. */
const LANDSCAPE_ORDERS = [-1200, -800, -500, -300, -150, -100, -60] as const;
/** The drawing places of background ground shapes. */
const GROUND_ORDERS = [-200, -150, -100, -50] as const;

/**
 * The turns and factors a backdrop may stand with, each listed as often as it comes up:
 * most plain, some with a factor a hair off 1, some mirrored either way or both.
 */
const PLACEMENTS: readonly Placement[] = [
  {},
  {},
  {},
  {},
  { scaleX: 1.0191499 },
  { scaleX: -1.0588235 },
  { scaleX: -1.0588235 },
  { scaleX: -1, scaleY: 1.0588235 },
  { scaleX: 0.99502254, scaleY: 1.0000004 },
  { rotation: 180, scaleY: -1.0000007 },
  { rotation: 0.0005 },
  { rotation: 90, scaleX: -1, scaleY: -1.0000007 },
];

/** Where a backdrop shape stands: between two x values, its foot on `base`, its top near `peak`. */
export interface BackdropSpan {
  readonly left: number;
  readonly right: number;
  readonly base: number;
  readonly peak: number;
}

/**
 * A backdrop shape over a span: a drawn-only landscape shape of one of the theme's kinds,
 * or, as `ground`, a background ground shape (dark or grassy, as the content's are).
 * `draw` gives numbers from 0 to 1; the same draws give the same shape.
 */
export function backdropShape(span: BackdropSpan, kind: 'landscape' | 'ground', theme: BackdropTheme, draw: () => number, bodyName: string): AuthoredObject {
  const chosen = theme[Math.floor(draw() * theme.length)] ?? { layer: 19, form: 'hill' };
  const outline = backdropOutline(chosen.form, span, draw);
  const placement = PLACEMENTS[Math.floor(draw() * PLACEMENTS.length)]!;
  if (kind === 'ground') {
    const look: PolygonLook = { shape: true, line: true, layer: draw() < 0.7 ? 19 : 7, sortingOrder: pick(GROUND_ORDERS, draw()) };
    return backdropGround(outline, bodyName, look, placement);
  }
  const look: PolygonLook = { shape: true, line: !UNEDGED_LAYERS.has(chosen.layer), layer: chosen.layer, sortingOrder: pick(LANDSCAPE_ORDERS, draw()) };
  return drawnLandscape(outline, bodyName, look, placement);
}

/**
 * The outline of a form over a span, in level space, clockwise on screen: from the foot at
 * the left up over the top, left to right, and down to the foot at the right. Every top
 * point stands above the foot line, so the ring never crosses itself.
 */
export function backdropOutline(form: BackdropForm, span: BackdropSpan, draw: () => number): AuthoredPoint[] {
  const { left, right, base } = span;
  const width = right - left;
  const rise = Math.max(base - span.peak, 40);
  const at = (share: number, height: number): AuthoredPoint => ({ x: Math.round(left + width * share), y: Math.round(base - Math.max(height, 8)) });
  const top: AuthoredPoint[] = [];
  if (form === 'hill' || form === 'ridge') {
    const count = form === 'hill' ? 4 + Math.floor(draw() * 8) : 6 + Math.floor(draw() * 11);
    for (let k = 0; k < count; k++) {
      const share = (k + 0.5) / count;
      // Highest in the middle, falling to the feet; a ridge jags between high and low points.
      const envelope = Math.sin(Math.PI * share) ** 0.7;
      const jag = form === 'ridge' ? (k % 2 === 0 ? 0.75 + draw() * 0.25 : 0.35 + draw() * 0.25) : 0.55 + draw() * 0.45;
      top.push(at(share, rise * envelope * jag));
    }
  } else if (form === 'mesa') {
    const notch = 0.35 + draw() * 0.3;
    top.push(
      at(0.06, rise * 0.45),
      at(0.14, rise * (0.92 + draw() * 0.08)),
      at(notch - 0.08, rise),
      at(notch, rise * (0.7 + draw() * 0.1)),
      at(notch + 0.06, rise * (0.72 + draw() * 0.1)),
      at(notch + 0.12, rise * (0.95 + draw() * 0.05)),
      at(0.86, rise * 0.9),
      at(0.95, rise * 0.4),
    );
  } else {
    // A row of two to six blocks of their own heights: the steps between them make the row concave.
    const blocks = 2 + Math.floor(draw() * 5);
    for (let k = 0; k < blocks; k++) {
      const height = rise * (0.45 + draw() * 0.55);
      top.push(at(k / blocks + 0.01, height), at((k + 1) / blocks - 0.01, height));
    }
  }
  return [{ x: left, y: base }, ...top, { x: right, y: base }];
}

function pick<T>(list: readonly T[], draw: number): T {
  return list[Math.min(list.length - 1, Math.floor(draw * list.length))]!;
}
