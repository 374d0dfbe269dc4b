import { describe, expect, test } from 'vitest';
import { loadAtlasText } from '../../../content/levels/atlases/atlasReader.js';
import { assetText } from '../../../support/assetFiles.js';
import type { AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import { COUNTRYSIDE, decorateAlong, TOWN, type DecorationTheme } from './decoration.js';
import { heightAt } from './geometry.js';

const THEMES = [
  { name: 'countryside', theme: COUNTRYSIDE },
  { name: 'town', theme: TOWN },
];

// A road at -1000 with a pit 400 px deep in the middle.
const ROAD: AuthoredPoint[] = [
  { x: -4000, y: -1000 },
  { x: -400, y: -1000 },
  { x: -380, y: -600 },
  { x: 380, y: -600 },
  { x: 400, y: -1000 },
  { x: 4000, y: -1000 },
];

const decorate = (theme: DecorationTheme, count: number, seed = 11, smoke = 3) => decorateAlong(theme, ROAD, -3800, 3800, count, seed, smoke);
const num = (o: AuthoredObject, key: string) => o.params[key] as number;

describe('decorating a course', () => {
  test.each(THEMES.flatMap(({ name, theme }) => [18, 44, 120, 207].map((count) => ({ name, theme, count }))))(
    'the $name theme fills exactly $count places',
    ({ theme, count }) => {
      expect(decorate(theme, count)).toHaveLength(count);
    },
  );

  test.each(THEMES)('every sprite of the $name theme is a frame of theme0, of the size the theme gives', ({ theme }) => {
    const loaded = loadAtlasText(assetText('atlases/x1/theme0.json'), 'theme0');
    if (!loaded.ok) throw new Error('theme0 does not load');
    const sprites = [...theme.standing, ...theme.foreground, ...theme.distant, ...theme.sky];
    const sizes = sprites.map((s) => {
      const box = loaded.model.frame(`${s.g}0000`)?.sourceBox;
      return [s.g, box?.w, box?.h];
    });
    expect(sizes).toEqual(sprites.map((s) => [s.g, s.width, s.height]));
  });

  test.each(THEMES)('no thing of the $name theme that looks like a hazard or a pickup stands on the road', ({ theme }) => {
    const onlyFarOff = new Set(theme.distant.map((s) => s.g).filter((g) => !theme.standing.some((s) => s.g === g)));
    const far = decorate(theme, 400).filter((o) => onlyFarOff.has(o.params.g as string));
    expect(far.length).toBeGreaterThan(20);
    for (const o of far) {
      expect(Math.abs(num(o, 'scaleX'))).toBeLessThanOrEqual(0.55);
      expect(num(o, 'colorR')).toBeLessThan(120);
      expect(num(o, 'sortingOrder')).toBeLessThan(-100);
    }
  });

  test.each(THEMES)('a thing of the $name theme drawn in front of the bike reaches no higher than the road', ({ theme }) => {
    const near = decorate(theme, 400).filter((o) => num(o, 'sortingOrder') >= 250 && o.params.g !== 'smokepuffWithAlpha');
    expect(near.length).toBeGreaterThan(5);
    for (const o of near) {
      const theSprite = theme.foreground.find((s) => s.g === o.params.g)!;
      const top = num(o, 'y') - (theSprite.height * Math.abs(num(o, 'scaleY'))) / 2;
      expect(top).toBeGreaterThanOrEqual(heightAt(ROAD, num(o, 'x')) - theSprite.height * 0.15);
    }
  });

  test('a town crane stands on the road, not down in a pit, its cab mirrored top to bottom', () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      // A short course, so that the pit lies where the cranes are drawn to stand.
      const decorations = decorateAlong(TOWN, ROAD, -800, 800, 207, seed, 3);
      const masts = decorations.filter((o) => o.params.g === 'zeriav_0');
      expect(masts.length).toBeGreaterThan(0);
      for (const mast of masts) expect(num(mast, 'y') + 200 * num(mast, 'scaleY')).toBeLessThan(-900);
      expect(decorations.filter((o) => o.params.g === 'zeriav_2').every((o) => num(o, 'scaleY') < 0)).toBe(true);
    }
  });

  test('a sign whose arrow shows the way on never points back', () => {
    const signs = decorate(COUNTRYSIDE, 400).filter((o) => o.params.g === 'znacky01_3');
    expect(signs.length).toBeGreaterThan(5);
    expect(signs.filter((o) => num(o, 'scaleX') < 0)).toEqual([]);
  });

  test('a tint holds all four channels, each within 0 to 255', () => {
    const tinted = [...decorate(COUNTRYSIDE, 300), ...decorate(TOWN, 300)].filter((o) => 'colorR' in o.params);
    expect(tinted.length).toBeGreaterThan(100);
    for (const o of tinted) {
      for (const key of ['colorR', 'colorG', 'colorB', 'colorA']) {
        expect(num(o, key)).toBeGreaterThanOrEqual(0);
        expect(num(o, key)).toBeLessThanOrEqual(255);
      }
    }
  });
});
