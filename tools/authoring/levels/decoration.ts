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
];

/** A decoration of a sprite standing with its foot at a point. */
export function standing(sprite: ThemeSprite, foot: AuthoredPoint, scale = 1, mirrored = false, sortingOrder = -18): AuthoredObject {
  return sampled(OBJECT_DECOR_E, {
    x: foot.x,
    y: foot.y - (sprite.height * scale) / 2,
    g: sprite.g,
    scaleX: mirrored ? -scale : scale,
    scaleY: scale,
    sortingOrder,
  });
}

/**
 * `count` decorations of a theme along the ground between two x values, their feet a
 * little into the ground so that no gap shows under them on a slope.
 */
export function decorateAlong(theme: DecorationTheme, ground: readonly AuthoredPoint[], from: number, to: number, count: number, seed: number): AuthoredObject[] {
  const random = seededRandom(seed);
  const step = (to - from) / Math.max(count, 1);
  const decorations: AuthoredObject[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = theme[Math.floor(random() * theme.length)]!;
    const x = Math.round(from + step * (i + 0.2 + random() * 0.6));
    const scale = Math.round((0.7 + random() * 0.5) * 100) / 100;
    const foot = { x, y: Math.round(heightAt(ground, x)) + 12 };
    decorations.push(standing(sprite, foot, scale, random() < 0.4, random() < 0.3 ? -100 : -18));
  }
  return decorations;
}
