/**
 * Decoration themes: sets of theme0 sprites, and the filling of a course with them.
 * Sprites stand on the ground line behind the course, spread evenly with a seeded jitter
 * so that a level comes out the same on every run.
 */
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { heightAt, seededRandom } from './geometry.js';

/** A theme0 sprite: its frame stem and its size at scale 1, in pixels. */
export interface ThemeSprite {
  readonly g: string;
  readonly width: number;
  readonly height: number;
  /** A thing that lies about (a board, a grating) rather than stands: it may lie at any turn. */
  readonly loose?: boolean;
}

/** The sprites of a decoration theme. */
export type DecorationTheme = readonly ThemeSprite[];

/** Fields and woods: trees, bushes, fences and road signs. */
export const COUNTRYSIDE: DecorationTheme = [
  { g: 'stromy_0', width: 180, height: 220 },
  { g: 'stromy_1', width: 140, height: 260 },
  { g: 'stromy_2', width: 160, height: 90 },
  { g: 'stromy02_0', width: 260, height: 320 },
  { g: 'stromy02_1', width: 180, height: 340 },
  { g: 'stromy02_3', width: 200, height: 330 },
  { g: 'cons_fence', width: 240, height: 110 },
  { g: 'znacky01_0', width: 80, height: 150 },
  { g: 'drevo01_0', width: 200, height: 24, loose: true },
];

/** Houses and building sites, for the backdrop scene and town courses. */
export const TOWN: DecorationTheme = [
  { g: 'dom01_1', width: 360, height: 300 },
  { g: 'dom01_2', width: 320, height: 260 },
  { g: 'dom01_7', width: 400, height: 320 },
  { g: 'cons_budkus', width: 220, height: 200 },
  { g: 'cons_column', width: 60, height: 240 },
  { g: 'stromy_0', width: 180, height: 220 },
  { g: 'stromy02_6', width: 200, height: 300 },
  { g: 'dom01_13', width: 340, height: 420 },
  { g: 'dom01_15', width: 380, height: 280 },
  { g: 'cons_grating', width: 160, height: 120, loose: true },
  { g: 'drevo01_0', width: 200, height: 24, loose: true },
];

/** The shades a decoration may be tinted with, as a person tints a backdrop: greys and a dusk. */
const SHADES = [
  { colorR: 200, colorG: 200, colorB: 200, colorA: 255 },
  { colorR: 170, colorG: 170, colorB: 185, colorA: 255 },
  { colorR: 140, colorG: 125, colorB: 110, colorA: 255 },
] as const;

/** The turns a loose thing lies at, in degrees; a draw past them gives a turn of its own. */
const QUARTER_TURNS = [0, 90, 180, 270] as const;

/** A standing thing leans a few degrees one way or the other about one time in five; upright otherwise. */
function leanOf(draw: number): number {
  if (draw >= 0.2) return 0;
  const lean = 2 + Math.round(draw * 30);
  return draw < 0.1 ? lean : 360 - lean;
}

/** A puff of smoke drawn in front of the scene: six times the puff's frame, in front of everything. */
export function smokePuff(at: AuthoredPoint): AuthoredObject {
  return sampled(OBJECT_DECOR_E, {
    x: at.x,
    y: at.y,
    g: 'smokepuffWithAlpha',
    scaleX: 6,
    scaleY: 6,
    rotation: 0,
    sortingOrder: 509,
    frontBg: true,
    isParticle: 'smokepuffWithAlpha',
  });
}

/** How a decoration looks beyond its sprite and size: its turn, its tint, and whether it stands in front. */
export interface DecorationLook {
  readonly rotation?: number;
  readonly tint?: (typeof SHADES)[number];
  readonly front?: boolean;
}

/** A decoration of a sprite standing with its foot at a point. */
export function standing(sprite: ThemeSprite, foot: AuthoredPoint, scale = 1, mirrored = false, sortingOrder = -18, look: DecorationLook = {}): AuthoredObject {
  return sampled(OBJECT_DECOR_E, {
    x: foot.x,
    y: foot.y - (sprite.height * scale) / 2,
    g: sprite.g,
    scaleX: mirrored ? -scale : scale,
    scaleY: scale,
    ...(look.rotation === undefined ? {} : { rotation: look.rotation }),
    sortingOrder,
    ...(look.front ? { frontBg: true } : {}),
    ...(look.tint ?? {}),
  });
}

/**
 * `count` decorations of a theme along the ground between two x values, their feet a
 * little into the ground so that no gap shows under them on a slope. About a third are
 * tinted and about a third stand in front of the scene; loose things lie at a turn. The
 * first `smoke` of them are puffs of smoke over the ground instead.
 */
export function decorateAlong(
  theme: DecorationTheme,
  ground: readonly AuthoredPoint[],
  from: number,
  to: number,
  count: number,
  seed: number,
  smoke = 0,
): AuthoredObject[] {
  const random = seededRandom(seed);
  // A stream of its own, so that the places and sprites stay what they were.
  const looks = seededRandom(seed + 7);
  const step = (to - from) / Math.max(count, 1);
  const decorations: AuthoredObject[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = theme[Math.floor(random() * theme.length)]!;
    const x = Math.round(from + step * (i + 0.2 + random() * 0.6));
    const scale = Math.round((0.7 + random() * 0.5) * 100) / 100;
    const foot = { x, y: Math.round(heightAt(ground, x)) + 12 };
    const mirrored = random() < 0.14;
    const sortingOrder = random() < 0.3 ? -100 : -18;
    if (i < smoke) {
      decorations.push(smokePuff({ x, y: foot.y - 150 }));
      continue;
    }
    const turn = looks();
    const look: DecorationLook = {
      rotation: sprite.loose ? (turn < 0.8 ? QUARTER_TURNS[Math.floor(turn * 5)]! : Math.round(turn * 358)) : leanOf(looks()),
      ...(looks() < 0.32 ? { tint: SHADES[Math.floor(looks() * SHADES.length)]! } : {}),
      front: looks() < 0.36,
    };
    decorations.push(standing(sprite, foot, scale, mirrored, sortingOrder, look));
  }
  return decorations;
}
