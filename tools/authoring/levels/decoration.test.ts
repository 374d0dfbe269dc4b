/*
 * Checks how decorations are scattered along a course by running the placement on a small
 * hand-made road and reading the positions, scales, tints and drawing orders that come back. A
 * seed drives each run, so a test can repeat it or compare two runs item by item. Heights grow
 * downward: the road lies at -1000, the pit floor at -600, and a smaller y is higher up. Hazards
 * pass through `keptClearOf` and hills through `backdropOutlinesOf` before the placement gets
 * them. Many tests first demand a minimum number of matching things, so that the loop after it
 * cannot pass on an empty list.
 */
import { describe, expect, test } from 'vitest';
import { loadAtlasText } from '../../../content/levels/atlases/atlasReader.js';
import { assetText } from '../../../support/assetFiles.js';
import { placed, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { backdropOutlinesOf, COUNTRYSIDE, decorateAlong, keptClearOf, TOWN, type DecorationTheme, type KeptClear } from './decoration.js';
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

/**
 * The span stops 200 px short of each end of the road. Seed and smoke are fixed by default, so
 * tests that pass only a theme and a count look at one repeatable layout.
 */
const decorate = (theme: DecorationTheme, count: number, seed = 11, smoke = 3) => decorateAlong(theme, ROAD, -3800, 3800, count, seed, smoke);
/**
 * The cast checks nothing. A missing key comes back as undefined, which fails an order comparison
 * inside a filter and so drops the object from the selection.
 */
const num = (o: AuthoredObject, key: string) => o.params[key] as number;

describe('decorating a course', () => {
  // Two themes times four counts give eight cases, from a sparse course to a crowded one.
  test.each(THEMES.flatMap(({ name, theme }) => [18, 44, 120, 207].map((count) => ({ name, theme, count }))))(
    'the $name theme fills exactly $count places',
    ({ theme, count }) => {
      // The count is the whole result: smoke puffs and the sun or moon are part of it, not extras
      // on top.
      expect(decorate(theme, count)).toHaveLength(count);
    },
  );

  test.each(THEMES)('every sprite of the $name theme is a frame of theme0, of the size the theme gives', ({ theme }) => {
    const loaded = loadAtlasText(assetText('atlases/x1/theme0.json'), 'theme0');
    if (!loaded.ok) throw new Error('theme0 does not load');
    const sprites = [...theme.standing, ...theme.foreground, ...theme.distant, ...theme.sky];
    const sizes = sprites.map((s) => {
      // The atlas names a frame by the sprite's name and a four-digit number, here the first. A
      // missing frame leaves width and height undefined, so it shows up below as a mismatch beside
      // its name.
      const box = loaded.model.frame(`${s.g}0000`)?.sourceBox;
      return [s.g, box?.w, box?.h];
    });
    // Comparing whole lists reports every wrong sprite in one failure, not just the first.
    expect(sizes).toEqual(sprites.map((s) => [s.g, s.width, s.height]));
  });

  test.each(THEMES)('no thing of the $name theme that looks like a hazard or a pickup stands on the road', ({ theme }) => {
    // Sprites that also belong to the standing set are left out, since those may rightly appear by
    // the road at full size and would break the limits below.
    const onlyFarOff = new Set(theme.distant.map((s) => s.g).filter((g) => !theme.standing.some((s) => s.g === g)));
    const far = decorate(theme, 400).filter((o) => onlyFarOff.has(o.params.g as string));
    expect(far.length).toBeGreaterThan(20);
    for (const o of far) {
      // Mirrored things have a negative scaleX, so the size is judged by its absolute value.
      expect(Math.abs(num(o, 'scaleX'))).toBeLessThanOrEqual(0.55);
      expect(num(o, 'colorR')).toBeLessThan(120);
      expect(num(o, 'sortingOrder')).toBeLessThan(-100);
    }
  });

  test.each(THEMES)('a thing of the $name theme drawn in front of the bike reaches no higher than the road', ({ theme }) => {
    // Smoke is drawn in front as well but is not a foreground sprite. Without this exclusion the
    // lookup below would find nothing and reading its height would throw.
    const near = decorate(theme, 400).filter((o) => num(o, 'sortingOrder') >= 250 && o.params.g !== 'smokepuffWithAlpha');
    expect(near.length).toBeGreaterThan(5);
    for (const o of near) {
      const theSprite = theme.foreground.find((s) => s.g === o.params.g)!;
      // y is the sprite's centre, so half the scaled height is taken off to reach its top edge.
      const top = num(o, 'y') - (theSprite.height * Math.abs(num(o, 'scaleY'))) / 2;
      // The top may rise above the ground by 15% of the unscaled height: a sprite 100 px high on
      // the road at -1000 may reach -1015.
      expect(top).toBeGreaterThanOrEqual(heightAt(ROAD, num(o, 'x')) - theSprite.height * 0.15);
    }
  });

  test('a town crane stands on the road, not down in a pit, its cab mirrored top to bottom', () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      // A short course, so that the pit lies where the cranes are drawn to stand.
      const decorations = decorateAlong(TOWN, ROAD, -800, 800, 207, seed, 3);
      const masts = decorations.filter((o) => o.params.g === 'zeriav_0');
      expect(masts.length).toBeGreaterThan(0);
      // The mast's lower end may lie at most 100 px under the road. One standing on the pit floor
      // at -600 would be far past the -900 limit.
      for (const mast of masts) expect(num(mast, 'y') + 200 * num(mast, 'scaleY')).toBeLessThan(-900);
      expect(decorations.filter((o) => o.params.g === 'zeriav_2').every((o) => num(o, 'scaleY') < 0)).toBe(true);
    }
  });

  test.each(THEMES.flatMap(({ name, theme }) => [1, 2, 3, 4].map((seed) => ({ name, theme, seed }))))(
    'the sun or the moon of the $name theme stands high over the road, not over the pit in the middle (seed $seed)',
    ({ theme, seed }) => {
      const lights = decorate(theme, 120, seed).filter((o) => String(o.params.g).startsWith('biely_kruh'));
      expect(lights).toHaveLength(1);
      // The limit is -1550, measured from the road. A light set 550 px above the pit floor instead
      // would hang at -1150 and fail.
      expect(num(lights[0]!, 'y')).toBeLessThanOrEqual(-1000 - 550);
    },
  );

  test.each(THEMES)('a thing of the $name theme in the sky flies high over the road, over the pit too', ({ theme }) => {
    const sky = new Set(theme.sky.map((s) => s.g));
    const flying = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
      .flatMap((seed) => decorate(theme, 400, seed))
      .filter((o) => sky.has(o.params.g as string) && num(o, 'sortingOrder') <= -4000);
    // At least one flying thing must be over the pit, or the height check would say nothing about
    // that stretch.
    expect(flying.filter((o) => Math.abs(num(o, 'x')) < 400).length).toBeGreaterThan(0);
    for (const o of flying) expect(num(o, 'y')).toBeLessThan(-1000 - 600);
  });

  test.each(
    THEMES.flatMap(({ name, theme }) => [
      { name, where: 'standing by the road', sprites: theme.standing, near: false },
      // Over the pit a low bush in front of the road would hang in the air.
      { name, where: 'in front of the road', sprites: theme.foreground, near: true },
    ]),
  )('no thing of the $name theme $where hangs over the edge of the pit', ({ name, sprites, near }) => {
    const theme = THEMES.find((t) => t.name === name)!.theme;
    const sizes = new Map(sprites.map((s) => [s.g, s] as const));
    const atEdge = [1, 2, 3, 4, 5, 6]
      .flatMap((seed) => decorate(theme, 400, seed))
      .filter((o) => {
        const s = sizes.get(o.params.g as string);
        // The comparison with 250 is evaluated before `===`, so this keeps things whose being in
        // front matches `near`. The pit walls run from 380 to 400 on both sides, hence 390 as the
        // edge; a sprite drawn 100 px wide counts within 150 px of it.
        return s && num(o, 'sortingOrder') >= 250 === near && Math.abs(Math.abs(num(o, 'x')) - 390) < (s.width * Math.abs(num(o, 'scaleX'))) / 2 + 100;
      });
    // Few foreground things come near the edge, so one is enough there, while standing things must
    // give more than ten.
    expect(atEdge.length).toBeGreaterThan(near ? 0 : 10);
    for (const o of atEdge) {
      const s = sizes.get(o.params.g as string)!;
      // For a loose sprite the longer side counts as its width, which still covers it when it lies
      // on its side.
      const half = (Math.max(s.width, s.loose ? s.height : 0) * Math.abs(num(o, 'scaleX'))) / 2;
      const x = num(o, 'x');
      // The larger height is the lower ground. A thing at -420 reaching 50 px each way has its
      // right end over the floor at -600 while its middle is at -1000, a drop of 400. Standing
      // wholly on the pit floor gives no drop, which is why another test looks for that.
      const edgeDrop = Math.max(heightAt(ROAD, x - half), heightAt(ROAD, x + half)) - heightAt(ROAD, x);
      expect(edgeDrop, `${o.params.g} at ${x}`).toBeLessThanOrEqual(60);
    }
  });

  // A canal as wide as a town's: the road at -1000, its floor 700 px under it, from -1300 to 1300.
  const CANAL: AuthoredPoint[] = [
    { x: -4000, y: -1000 },
    { x: -1300, y: -1000 },
    { x: -1290, y: -300 },
    { x: 1290, y: -300 },
    { x: 1300, y: -1000 },
    { x: 4000, y: -1000 },
  ];
  test.each(
    THEMES.flatMap(({ name, theme }) => [
      { name, theme, ground: ROAD, where: 'the pit', edge: 400 },
      { name, theme, ground: CANAL, where: 'a canal', edge: 1300 },
    ]),
  )('no thing of the $name theme stands down in $where', ({ theme, ground, edge }) => {
    const sky = new Set(theme.sky.map((s) => s.g));
    for (const seed of [1, 2, 3]) {
      const decorations = decorateAlong(theme, ground, -3800, 3800, 300, seed, 3);
      // The full count must still come back, so a place over the gap has to be replaced and not
      // simply dropped.
      expect(decorations).toHaveLength(300);
      // Taking 20 px off the edge leaves out the sloping wall: 380 for the pit is where its floor
      // begins. A centre more than 100 px under the road counts as down in the gap.
      const down = decorations.filter((o) => !sky.has(o.params.g as string) && Math.abs(num(o, 'x')) < edge - 20 && num(o, 'y') > -1000 + 100);
      expect(down.map((o) => `${o.params.g} at ${num(o, 'x')}`)).toEqual([]);
    }
  });

  test.each(THEMES)('a far-off thing of the $name theme stands on a backdrop hill behind it, not in the air over the road', ({ theme }) => {
    // A hill behind the far-off things on the left, stored mirrored and turned half a turn
    // as backdrops may be; a hill drawn in front of them, which they must not stand on, on the right.
    const square = (left: number, right: number, top: number) => [
      { x: 0, y: 0 },
      { x: right - left, y: 0 },
      { x: right - left, y: -1000 - top },
      { x: 0, y: -1000 - top },
    ];
    // The vertices span 2800 by 400 from the origin. The flip turns (2800, 400) into (2800, -400),
    // the half turn makes that (-2800, 400), and adding the position gives (-3800, -1000), a foot
    // of the hill.
    const behind = {
      className: 'LandscapeShaper',
      params: { x: -1000, y: -1400, vertices: square(-3800, -1000, -1400), rotation: 180, scaleY: -1, shape: true, sortingOrder: -1200 },
    };
    const before = {
      className: 'LandscapeShaper',
      params: {
        x: 1000,
        y: -1000,
        vertices: [
          { x: 0, y: 0 },
          { x: 2800, y: 0 },
          { x: 2800, y: -800 },
          { x: 0, y: -800 },
        ],
        shape: true,
        sortingOrder: -60,
      },
    };
    const outlines = backdropOutlinesOf([behind, before]);
    // Rounding absorbs the tiny error that the sine of half a turn leaves in the turned points.
    expect(outlines[0]!.points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [-1000, -1400],
      [-3800, -1400],
      [-3800, -1000],
      [-1000, -1000],
    ]);
    const far = new Set(theme.distant.map((s) => s.g).filter((g) => !theme.standing.some((s) => s.g === g)));
    const sizes = new Map(theme.distant.map((s) => [s.g, s] as const));
    const things = [1, 2, 3]
      .flatMap((seed) => decorateAlong(theme, ROAD, -3800, 3800, 400, seed, 3, [], outlines))
      .filter((o) => far.has(o.params.g as string));
    const footOf = (o: AuthoredObject) => num(o, 'y') + (sizes.get(o.params.g as string)!.height * Math.abs(num(o, 'scaleY'))) / 2;
    // Both ranges stay 100 px inside the ends of their hill, so things near a hill's side do not
    // blur the result.
    const onHill = things.filter((o) => num(o, 'x') > -3700 && num(o, 'x') < -1100);
    const right = things.filter((o) => num(o, 'x') > 1100 && num(o, 'x') < 3700);
    expect(onHill.length).toBeGreaterThan(3);
    expect(right.length).toBeGreaterThan(3);
    // The hill's top is at -1400, so the foot is sunk 6 px into it; the precision of 0 allows less
    // than half a pixel of difference.
    for (const o of onHill) expect(footOf(o)).toBeCloseTo(-1394, 0);
    // The hill in front has its top at -1800. A thing wrongly stood on it would have its foot far
    // above the -1130 allowed here.
    for (const o of right) expect(footOf(o)).toBeGreaterThan(-1000 - 130);
  });

  test('a sign whose arrow shows the way on never points back', () => {
    const signs = decorate(COUNTRYSIDE, 400).filter((o) => o.params.g === 'znacky01_3');
    expect(signs.length).toBeGreaterThan(5);
    // A negative scaleX mirrors the sign left to right, which would turn its arrow back toward the
    // start.
    expect(signs.filter((o) => num(o, 'scaleX') < 0)).toEqual([]);
  });

  test('a tint holds all four channels, each within 0 to 255', () => {
    // Things without a tint carry no colour keys and are passed over; the count below makes sure
    // enough tinted ones remain.
    const tinted = [...decorate(COUNTRYSIDE, 300), ...decorate(TOWN, 300)].filter((o) => 'colorR' in o.params);
    expect(tinted.length).toBeGreaterThan(100);
    for (const o of tinted) {
      for (const key of ['colorR', 'colorG', 'colorB', 'colorA']) {
        expect(num(o, key)).toBeGreaterThanOrEqual(0);
        expect(num(o, key)).toBeLessThanOrEqual(255);
      }
    }
  });

  // Hazards along the flat road left of the pit, each as a course places it.
  const HAZARDS: AuthoredObject[] = [
    ...[-3000, -2960, -2920].map((x) => placed('ObjectBoxE', { x, y: -1010, width: 70, height: 20, g: 'landmine01_1', sortingOrder: -50 })),
    placed('SpikesE', { x: -2400, y: -1015, width: 300, height: 30, g: 'spikes_12ks' }),
    placed('ObjectBoxE', { x: -1800, y: -1030, width: 120, height: 60, g: 'bear_trap', sortingOrder: 100, colorA: 0, bodyName: 'objs/trap' }),
    placed('ObjectDecorE', { x: -1800, y: -1030, g: 'bear_trap', sortingOrder: 101, connectedBody: 'objs/trap' }),
    placed('ObjectMotorovkaE', { x: -1300, y: -1100, width: 40, height: 200, limit1: -1300, limit2: -900 }),
    placed('ObjectE', { x: -700, y: -1150, radius: 25, g: 'granat01', sortingOrder: -50 }),
  ];
  // The boxes come out in the order of the hazards, and the tests below pick them by position, so
  // a hazard added or moved above changes what those positions mean.
  const KEPT = keptClearOf(HAZARDS);
  // The puffs of smoke too, their frame 100 px square: drawn in front of everything, a big one hides all under it.
  const sizeOf = new Map<string, { width: number; height: number; loose?: boolean }>([
    ...[...COUNTRYSIDE.standing, ...COUNTRYSIDE.foreground, ...TOWN.standing].map((s) => [s.g, s] as const),
    ['smokepuffWithAlpha', { width: 100, height: 100 }],
  ]);
  const hides = (o: AuthoredObject, k: KeptClear): boolean => {
    const s = sizeOf.get(o.params.g as string);
    // An equal order counts as hiding, since either could end up on top. A sprite whose size is
    // not listed is taken to hide nothing.
    if (!s || num(o, 'sortingOrder') < k.order) return false;
    const w = (Math.max(s.width, s.loose ? s.height : 0) * Math.abs(num(o, 'scaleX'))) / 2;
    const h = (Math.max(s.height, s.loose ? s.width : 0) * Math.abs(num(o, 'scaleY'))) / 2;
    // The boxes must truly overlap: a thing reaching to exactly 150 does not hide a box that
    // starts at 150.
    return num(o, 'x') + w > k.left && num(o, 'x') - w < k.right && num(o, 'y') + h > k.top && num(o, 'y') - h < k.bottom;
  };

  test.each(THEMES)('a puff of smoke of the $name theme moves back off a hazard, never on over the course', ({ theme }) => {
    // Few decorations, so that the puffs stand some way apart; a spike strip under the last.
    const puffsOf = (decorations: AuthoredObject[]) => decorations.filter((o) => o.params.g === 'smokepuffWithAlpha');
    const unkept = puffsOf(decorateAlong(theme, ROAD, -3800, 3800, 20, 5, 3));
    const last = unkept[unkept.length - 1]!;
    // The strip is built from where the puff landed in the first run, so it stays beneath that
    // puff even if the placement comes to draw other positions.
    const strip = keptClearOf([placed('SpikesE', { x: num(last, 'x'), y: -1015, width: 300, height: 30, g: 'spikes_12ks' })]);
    const kept = puffsOf(decorateAlong(theme, ROAD, -3800, 3800, 20, 5, 3, strip));
    expect(kept.filter((o) => strip.some((k) => hides(o, k)))).toEqual([]);
    // Both runs share seed and count, so the same index is the same puff. A smaller x is nearer
    // the start; equal means it was not moved.
    expect(kept.map((o, i) => num(o, 'x') <= num(unkept[i]!, 'x'))).toEqual(unkept.map(() => true));
    // Where the course's start leaves no room behind the hazard, the puff stays where it was drawn.
    const first = unkept[0]!;
    const atStart = keptClearOf([placed('SpikesE', { x: num(first, 'x'), y: -1015, width: 300, height: 30, g: 'spikes_12ks' })]);
    expect(num(puffsOf(decorateAlong(theme, ROAD, -3800, 3800, 20, 5, 3, atStart))[0]!, 'x')).toBe(num(first, 'x'));
  });

  test('a part is kept clear in the box it is drawn in, at the order it is drawn at', () => {
    // The two gaps skip the other mines. Eight hazards give seven boxes, because the clear trap
    // and the picture attached to it share one.
    const [mine, , , spikes, trap, saw, grenade] = KEPT;
    expect(KEPT).toHaveLength(7);
    expect(mine).toMatchObject({ order: -50 });
    // The mine's own left edge is -3000 - 35 = -3035, so the box must reach beyond it and leave a
    // margin.
    expect(mine!.left).toBeLessThan(-3035);
    // The view draws a spike strip at order 0, and a clear trap at its picture's order.
    expect(spikes).toMatchObject({ order: 0 });
    expect(trap).toMatchObject({ order: 101 });
    // A moving saw keeps its whole run clear.
    expect(saw!.left).toBeLessThan(-1300);
    expect(saw!.right).toBeGreaterThan(-900);
    expect(grenade!.bottom).toBeGreaterThan(-1125);
    // An object that names no sprite draws no picture, so nothing is kept clear for it.
    expect(keptClearOf([placed('ObjectBoxE', { x: 0, y: 0, width: 50, height: 50 })])).toEqual([]);
  });

  test.each(THEMES.flatMap(({ name, theme }) => [3, 11, 29].map((seed) => ({ name, theme, seed }))))(
    'no thing of the $name theme hides a hazard drawn behind it (seed $seed)',
    ({ theme, seed }) => {
      const unkept = decorateAlong(theme, ROAD, -3800, 3800, 400, seed, 3);
      // Everything but the hazards matches the run above, so any difference between the two comes
      // from keeping clear.
      const kept = decorateAlong(theme, ROAD, -3800, 3800, 400, seed, 3, KEPT);
      // Dense enough that some would stand in front of a hazard were they not moved on.
      expect(unkept.filter((o) => KEPT.some((k) => hides(o, k))).length).toBeGreaterThan(0);
      expect(kept.filter((o) => KEPT.some((k) => hides(o, k))).map((o) => `${o.params.g} at ${num(o, 'x')}`)).toEqual([]);
      expect(kept).toHaveLength(400);
      // Only the ones in the way are moved; the rest stand as they were drawn.
      const moved = kept.filter((o, i) => num(o, 'x') !== num(unkept[i]!, 'x'));
      // Fewer than 60 of the 400 may differ in x. If moving one thing shifted the random draws of
      // those after it, nearly the whole layout would change and this would fail.
      expect(moved.length).toBeLessThan(60);
    },
  );
});
