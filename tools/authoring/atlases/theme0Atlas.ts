/**
 * The level sprite atlas, theme0: 176 frame stems, 168 stills and 8 animations, 305
 * frames on a 4096 by 4096 sheet; its frame list begins with a byte-order mark and is
 * indented by tabs.
 *
 * Stills are untrimmed, each its whole box. The animations are trimmed and move as the
 * atlas gives them: "sipka01" one picture moved by its trim offset, the particle
 * streaks rising through their tall box, the saw blade travelling up and down in two
 * alternating pictures, the fan turning in three, the machine gun in two, and the
 * glass shards in ten. One frame, "zeriav_40000", stands turned at a fixed place at
 * the sheet's right edge; everything else is packed to the left of it.
 */
import type { AtlasPlan, FramePlan } from './atlasPlan.js';
import { still, stemFrames } from './atlasPlan.js';
import type { Drawer } from './sceneryPictures.js';
import {
  balloon,
  bottle,
  chair,
  door,
  fence,
  finishBanner,
  helperArrow,
  house,
  lamp,
  levelStar,
  shirt,
  sign,
  swatch,
  toilet,
  tree,
  whiteShape,
} from './sceneryPictures.js';
import {
  arrow,
  axe,
  bearTrap,
  blade,
  cannon,
  fist,
  grenade,
  guillotine,
  hook,
  landmine,
  lightBeam,
  mechanicalLeg,
  minigun,
  press,
  razor,
  rocket,
  sawBlade,
  spikes,
  tableSaw,
} from './hazardPictures.js';
import {
  barrel,
  cart,
  concreteBlock,
  container,
  crane,
  crate,
  fan,
  grating,
  helicopter,
  pivot,
  pole,
  ropeLink,
  toolbox,
  truss,
  wire,
  wood,
} from './machinePictures.js';
import { bloodDrop, fire, glassShards, guts, smoke, spark, streak } from './effectPictures.js';
import { drawConcrete, drawStrip, drawTile, type TileKind } from './terrainPictures.js';
import { COLOURS } from './palette.js';
import { picture, type PictureRecipe } from './picture.js';

/** A still of a stem drawn at a size. */
type StillRow = readonly [stem: string, w: number, h: number, draw: Drawer];

/** The colour and pattern of the terrain of a `layer` number, shared by its tile and its strip. */
function terrain(n: number): { readonly colour: string; readonly kind: TileKind } {
  // The list has 14 colours and the one below 7 patterns, so numbers 14 apart get the same colour
  // and pattern, and numbers 7 apart the same pattern in another colour. Number 23 gives index 9,
  // '#7d7f86', and pattern index 2, blocks; number 30 gives darkStone, again in blocks. Adding or
  // removing an entry shifts the wrap and recolours the higher numbers.
  const colours = [
    COLOURS.stone,
    COLOURS.lightStone,
    COLOURS.darkStone,
    COLOURS.rust,
    COLOURS.wood,
    COLOURS.concrete,
    COLOURS.steel,
    COLOURS.darkGreen,
    '#8b6b4a',
    '#7d7f86',
    '#9a5b3c',
    '#6d7b5a',
    '#b39b73',
    '#5d6670',
  ];
  // Stones and bricks stand twice to fill seven places. The pattern 'dark' is left out, so no
  // number leads to it; "tile_bg" asks for it by name.
  const kinds: TileKind[] = ['stones', 'bricks', 'blocks', 'earth', 'plates', 'stones', 'bricks'];
  // The assertions hold for whole numbers from 0 up. A negative number would leave a negative
  // remainder and read undefined.
  return { colour: colours[n % colours.length]!, kind: kinds[n % kinds.length]! };
}

/**
 * Twelve numbers in a row, fewer than the 14 colours, so no two of these tiles share a colour.
 * Each number becomes both the stem and the seed, as in "tile23".
 */
const TILE_NUMBERS = [23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34];
/**
 * Each stem goes with the number that picks its colour; the stem's own digits are not read, so
 * "line_stone8_1Bg" takes the colour of 9. The position in the list matters too, since it sets the
 * strip's height in `terrainRows`.
 */
const STRIP_NUMBERS: readonly (readonly [string, number])[] = [
  ['line_stoneBg', 0],
  ['line_stone7Bg', 7],
  ['line_stone8Bg', 8],
  ['line_stone8_1Bg', 9],
  ['line_stone21Bg', 21],
  ...[23, 24, 25, 26, 27, 28].map((n) => [`line_stone${n}Bg`, n] as const),
  ['line_stone30Bg', 30],
  ['line_stone31Bg', 31],
  ['line_stone33Bg', 33],
];

/**
 * Binds pattern, colour and seed into a drawer. The drawer ignores the width and height it is
 * handed and relies on the default size of `drawTile`, so its row must be 128 by 128.
 */
const tile =
  (kind: TileKind, colour: string, seed: string): Drawer =>
  (g) =>
    drawTile(g, kind, colour, seed);

/** The tile pictures and line strips. */
function terrainRows(): StillRow[] {
  // Stems that share a pattern and colour, such as "tile" and "tile_stone", still differ because
  // each passes its own stem as the seed. The three "tile_stone8" stems keep one colour and name
  // their patterns outright, where `terrain(8)` would give bricks each time.
  const rows: StillRow[] = [
    ['tile', 128, 128, tile('stones', COLOURS.stone, 'tile')],
    ['tile21', 128, 128, tile(terrain(21).kind, terrain(21).colour, 'tile21')],
    ...TILE_NUMBERS.map((n): StillRow => [`tile${n}`, 128, 128, tile(terrain(n).kind, terrain(n).colour, `tile${n}`)]),
    ['tile_bg', 128, 128, tile('dark', COLOURS.darkStone, 'tile_bg')],
    ['tile_rivet', 128, 128, tile('plates', COLOURS.steel, 'tile_rivet')],
    ['tile_stone', 128, 128, tile('stones', COLOURS.stone, 'tile_stone')],
    ['tile_stone7', 128, 128, tile('stones', terrain(7).colour, 'tile_stone7')],
    ['tile_stone8', 128, 128, tile('stones', terrain(8).colour, 'tile_stone8')],
    ['tile_stone8_1', 128, 128, tile('bricks', terrain(8).colour, 'tile_stone8_1')],
    ['tile_stone8_2', 128, 128, tile('blocks', terrain(8).colour, 'tile_stone8_2')],
  ];
  // Heights run 12, 13, 14 and start over: "line_stone8Bg" at index 2 is 14 high,
  // "line_stone8_1Bg" at index 3 is 12. An entry put in the middle therefore changes the heights
  // of those after it. The width of 64 holds four stones at a spacing of 16, so the spacing
  // carries on across the joint.
  STRIP_NUMBERS.forEach(([stem, n], i) =>
    rows.push([stem, 64, 12 + (i % 3), (g, w, h) => drawStrip(g, w, h, n === 0 ? COLOURS.stone : terrain(n).colour, stem)]),
  );
  // These strips have sizes or patterns of their own, so they stay out of the numbered list. The
  // rivets stand at 8, 24, 40 and 56 in a width of 64, which leaves the usual 16 between the last
  // and the first of the next strip. The road pattern picks its own colours, so the colour passed
  // for "RoadLine0_Bg" has no effect.
  rows.push(
    ['line_stone8_2', 128, 12, (g, w, h) => drawStrip(g, w, h, terrain(8).colour, 'line_stone8_2')],
    ['line_rivetBg', 64, 32, (g, w, h) => drawStrip(g, w, h, COLOURS.steel, 'line_rivetBg', 'rivets')],
    ['line_metal_g', 128, 64, (g, w, h) => drawStrip(g, w, h, COLOURS.darkSteel, 'line_metal_g', 'metal')],
    ['RoadLine0_Bg', 31, 33, (g, w, h) => drawStrip(g, w, h, COLOURS.darkGrey, 'RoadLine0_Bg', 'road')],
  );
  return rows;
}

/** Every still of theme0 but the terrain, with its size and drawing. */
const STILLS: readonly StillRow[] = [
  ['balloon01_0', 60, 110, balloon(COLOURS.red)],
  // The balloon the levels tint: drawn pale, so that its tint is the colour seen.
  ['balloon01_1', 60, 110, balloon(COLOURS.white)],
  ['balloon01_2', 60, 110, balloon(COLOURS.yellow)],
  ['bear_trap', 120, 70, bearTrap],
  ['beton_fill', 128, 128, (g, w, h) => drawConcrete(g, w, h, 'beton_fill')],
  ['bg', 10, 10, swatch(COLOURS.darkBlue)],
  ['biela_kocka', 64, 64, whiteShape('square')],
  ['biely_kruh_128', 128, 128, whiteShape('circle')],
  ['biely_kruh_512', 512, 512, whiteShape('circle')],
  ['blood_particle', 16, 22, bloodDrop],
  ['box_sliced_9', 96, 96, crate(COLOURS.lightWood, false)],
  ['chair', 102, 146, chair],
  ['cirkularka01', 180, 140, tableSaw],
  ['cons_barrel', 70, 96, barrel('site')],
  ['cons_budkus', 220, 200, concreteBlock('hut')],
  ['cons_column', 60, 240, concreteBlock('column')],
  ['cons_container_prof', 400, 160, container],
  ['cons_fence', 240, 110, fence],
  ['cons_grating', 160, 120, grating],
  ['delo01_0', 200, 70, cannon('barrel')],
  ['delo01_1', 90, 90, cannon('wheel')],
  ['delo01_2', 150, 80, cannon('carriage')],
  ['delo01_3', 40, 40, cannon('ball')],
  ['delo01_4', 80, 80, cannon('flash')],
  ['delo01_5', 180, 60, cannon('base')],
  ['dom01_1', 360, 300, house(COLOURS.paper, COLOURS.red, 2, 'gable', 'dom01_1')],
  ['dom01_10', 300, 260, house(COLOURS.lightBlue, COLOURS.darkBlue, 2, 'slope', 'dom01_10')],
  ['dom01_11', 420, 380, house(COLOURS.lightStone, COLOURS.darkGrey, 3, 'flat', 'dom01_11')],
  ['dom01_12', 260, 240, house(COLOURS.lightYellow, COLOURS.rust, 1, 'gable', 'dom01_12')],
  ['dom01_13', 340, 420, house(COLOURS.pink, COLOURS.darkRed, 3, 'gable', 'dom01_13')],
  ['dom01_15', 380, 280, house(COLOURS.lightGreen, COLOURS.darkGreen, 2, 'flat', 'dom01_15')],
  ['dom01_16', 280, 340, house(COLOURS.white, COLOURS.blue, 3, 'slope', 'dom01_16')],
  ['dom01_2', 320, 260, house(COLOURS.lightWood, COLOURS.darkWood, 2, 'gable', 'dom01_2')],
  ['dom01_7', 400, 320, house(COLOURS.concrete, COLOURS.darkStone, 2, 'flat', 'dom01_7')],
  ['dom01_8', 240, 300, house(COLOURS.orange, COLOURS.darkRed, 2, 'slope', 'dom01_8')],
  ['drevo01_0', 200, 24, wood('plank')],
  ['drevo01_1', 180, 40, wood('log')],
  ['drevo01_3', 24, 200, wood('beam')],
  ['dvere01_1', 90, 160, door(COLOURS.wood, false)],
  ['dvere01_2', 90, 160, door(COLOURS.darkGreen, true)],
  ['finish', 220, 180, finishBanner],
  ['fire100', 100, 100, fire],
  ['fist01_0', 80, 60, fist('glove')],
  ['fist01_1', 120, 30, fist('spring')],
  ['flaska02', 30, 80, bottle],
  ['gilotina01_0', 160, 320, guillotine('frame')],
  ['gilotina01_1', 130, 80, guillotine('blade')],
  ['gilotina01_2', 100, 60, guillotine('weight')],
  ['gilotina_zubata01_0', 140, 70, guillotine('toothed-blade')],
  ['gilotina_zubata01_1', 160, 320, guillotine('toothed-frame')],
  ['granat01', 40, 50, grenade],
  ['guts01', 90, 60, guts],
  ['hak01_0', 50, 90, hook('hook')],
  ['hak01_1', 24, 120, hook('chain')],
  ['hak_spiked', 90, 90, hook('spiked')],
  ['heli01_0', 260, 150, helicopter('body')],
  ['heli01_1', 320, 24, helicopter('rotor')],
  ['heli01_2', 200, 70, helicopter('tail')],
  ['joint01', 24, 24, pivot],
  ['landmine01_0', 60, 36, landmine(true)],
  ['landmine01_1', 60, 36, landmine(false)],
  ['lano', 14, 40, ropeLink],
  ['linedrot01', 128, 10, wire],
  ['luc01', 300, 120, lightBeam],
  ['minigun01_0', 90, 100, minigun('stand')],
  ['noha01_0', 50, 150, mechanicalLeg(false)],
  ['noha01_1', 60, 160, mechanicalLeg(true)],
  ['oblecenie01_6', 90, 100, shirt],
  ['platforma_beton', 300, 50, concreteBlock('platform')],
  ['predmety02_1', 80, 60, toolbox],
  ['raketa01', 140, 50, rocket],
  ['sip01_0', 120, 24, arrow('arrow')],
  ['sip01_1', 30, 24, arrow('head')],
  ['sip01_3', 60, 24, arrow('tail')],
  ['smokeEllow', 120, 120, smoke(COLOURS.lightYellow, 0.7, 'smokeEllow')],
  ['smokepuffWithAlpha', 100, 100, smoke(COLOURS.lightGrey, 0.55, 'smokepuffWithAlpha')],
  ['spark_bomb', 48, 48, spark],
  ['spikes_12ks', 240, 40, spikes(12)],
  ['spikes_1ks', 20, 40, spikes(1)],
  ['spikes_2ks', 40, 40, spikes(2)],
  ['spikes_6ks', 120, 40, spikes(6)],
  ['star', 37, 37, levelStar(COLOURS.yellow)],
  ['star02', 60, 60, levelStar(COLOURS.lightGrey)],
  ['stromy02_0', 260, 320, tree('round', COLOURS.green, 'stromy02_0')],
  ['stromy02_1', 180, 340, tree('pine', COLOURS.darkGreen, 'stromy02_1')],
  ['stromy02_11', 220, 300, tree('palm', COLOURS.green, 'stromy02_11')],
  ['stromy02_2', 200, 110, tree('bush', COLOURS.green, 'stromy02_2')],
  ['stromy02_3', 200, 330, tree('birch', COLOURS.lightGreen, 'stromy02_3')],
  ['stromy02_6', 200, 300, tree('dead', COLOURS.darkWood, 'stromy02_6')],
  ['stromy02_7', 150, 280, tree('pine', COLOURS.green, 'stromy02_7')],
  ['stromy02_8', 200, 240, tree('round', COLOURS.lightGreen, 'stromy02_8')],
  ['stromy02_9', 140, 80, tree('bush', COLOURS.darkGreen, 'stromy02_9')],
  ['stromy_0', 180, 220, tree('round', COLOURS.darkGreen, 'stromy_0')],
  ['stromy_1', 140, 260, tree('pine', COLOURS.darkGreen, 'stromy_1')],
  ['stromy_2', 160, 90, tree('bush', COLOURS.lightGreen, 'stromy_2')],
  ['stromy_3', 150, 220, tree('dead', COLOURS.darkWood, 'stromy_3')],
  ['sud01', 70, 90, barrel('wood')],
  ['svetlo01_0', 80, 140, lamp('hanging')],
  ['svetlo01_1', 160, 260, lamp('spot')],
  ['svetlo01_4', 40, 56, lamp('bulb')],
  ['tlacka', 140, 160, press],
  ['triangle', 64, 64, whiteShape('triangle')],
  ['tycka', 16, 200, pole('plain')],
  ['v_box_1_0', 100, 100, crate(COLOURS.wood, true)],
  ['vent_lamp', 80, 80, lamp('vent')],
  ['ventilator01_1', 300, 300, fan('housing')],
  ['ventilator01_2', 120, 200, fan('stand')],
  ['vozik01_0', 200, 90, cart('body')],
  ['vozik01_1', 50, 50, cart('wheel')],
  ['vozik01_2', 100, 40, cart('handle')],
  ['vozik01_3', 180, 60, cart('load')],
  ['vytah_tycka', 24, 240, pole('rod')],
  ['vytah_tycka_koniec', 40, 40, pole('end')],
  ['weapons01_1', 160, 40, blade('knife')],
  ['weapons01_maceta', 200, 50, blade('machete')],
  ['weapons01_mec', 40, 240, blade('sword')],
  ['weapons01_sekera02', 80, 200, axe(false)],
  ['weapons01_sekera02_part2', 60, 70, axe(true)],
  ['zachod02', 90, 120, toilet],
  ['zeriav_0', 80, 400, crane('tower')],
  ['zeriav_1', 500, 60, crane('jib')],
  ['zeriav_2', 100, 90, crane('cabin')],
  ['zeriav_3', 90, 70, crane('weight')],
  ['zeriav_5', 60, 100, crane('hook')],
  ['ziletka', 120, 60, razor],
  ['znacky01_0', 80, 150, sign('warning')],
  ['znacky01_2', 80, 150, sign('round')],
  ['znacky01_3', 120, 150, sign('arrow')],
];

/** Where the turned frame stands, and its picture's size within its 153 by 306 box. */
const TURNED = { x: 3942, y: 1392, w: 148, h: 306, boxW: 153 } as const;

/** The trim offset y of "sipka01" at each frame: down by 5 a frame from 80 to 0, then up by 6 (7 at frames 23 and 29) back to 80. */
export function arrowBounce(n: number): number {
  // Frame 0 gives 80 and frame 16 gives 0, the top of the box.
  if (n <= 16) return 80 - 5 * n;
  // The way back has 13 frames, 17 to 29. Steps of 6 alone would reach only 78, so two steps of 7
  // make up the rest: 11 times 6 plus 2 times 7 is 80. Frame 23, for example, stands at 36 + 7 =
  // 43.
  let y = 0;
  for (let k = 17; k <= n; k++) y += k === 23 || k === 29 ? 7 : 6;
  // Frame 29 ends at 80, where frame 0 starts, so a repeat does not jump. A number past 29 would
  // go on growing beyond 80 and push the picture out of its box.
  return y;
}

/** The trim offset y of a particle streak's frame: from 500 at frame 0 to 0 at frame 13, evenly. */
export function particleRise(n: number): number {
  // The exact step is about 38.5, so rounding each frame by itself gives steps of 38 or 39 without
  // the error adding up: frame 1 is 462, and frame 13 is exactly 0.
  return Math.round((500 * (13 - n)) / 13);
}

/** The trim offset y of the saw blade's pair of frames: down its 410-high track and back in sixteen steps. */
export function sawTravel(pair: number): number {
  // 317 is the track's 410 less the blade's 93, so the blade stays inside at both ends. The cosine
  // slows it there: pair 0 gives 0, pair 1 gives 12, pair 2 gives 46 and pair 8 gives 317. Pairs 9
  // to 15 mirror 7 to 1, and a pair 16 would be 0 again, so the loop closes.
  return Math.round((317 * (1 - Math.cos((2 * Math.PI * pair) / 16))) / 2);
}

/**
 * Builds the eight animations, 137 frames from 39 pictures. Each picture is made once, outside the
 * frame callback, and frames that look alike point to the same object; movement comes from the
 * offset `at` alone. A picture's size is written again in its drawing call and, where it fills the
 * box, in `sourceBox`, so these must change together.
 */
function animations(): FramePlan[] {
  const frames: FramePlan[] = [];
  // The length of this list and the frame count passed to `stemFrames` must both stay 10, because
  // frame n reads entry n with an assertion instead of a check.
  const shards = Array.from({ length: 10 }, (_, n) => picture(`crepiny_auto ${n}`, 58, 72, (g) => glassShards(n)(g, 58, 72), 'right-and-bottom'));
  frames.push(...stemFrames('crepiny_auto', 10, (n) => ({ picture: shards[n]!, sourceBox: { w: 58, h: 72 } })));

  // Both pictures have the same size and box, so the gun does not shift when one replaces the
  // other.
  const gun = [
    picture('minigun01_1 idle', 233, 92, (g) => minigun('barrels')(g, 233, 92), 'visible'),
    picture('minigun01_1 firing', 233, 92, (g) => minigun('firing')(g, 233, 92), 'visible'),
  ];
  // Frames 0 to 9 show the idle picture and frames 10 to 19 the firing one.
  frames.push(...stemFrames('minigun01_1', 20, (n) => ({ picture: gun[n < 10 ? 0 : 1]!, sourceBox: { w: 233, h: 92 } })));

  const streakColours = [COLOURS.yellow, COLOURS.orange, COLOURS.lightBlue];
  // The order of the colours decides the stems: yellow is "particle1_anim", orange
  // "particle2_anim" and light blue "particle3_anim".
  streakColours.forEach((colour, s) => {
    const stem = `particle${s + 1}_anim`;
    // Seven pictures: three brightening, one steady for frames 3 to 10, three fading.
    const brightness = [0.35, 0.6, 0.85, 1, 0.75, 0.5, 0.25];
    // The index in the picture's name tells the seven brightnesses of a streak apart, and the stem
    // tells the three colours apart.
    const pictures = brightness.map((b, i) => picture(`${stem} ${i}`, 4, 14, (g) => streak(colour, b)(g, 4, 14)));
    // Maps 14 frames to seven pictures. Frames 0 to 2 take pictures 0 to 2, the eight frames 3 to
    // 10 share picture 3, and from 11 on subtracting 7 gives 4, 5 and 6. Frame 13 thus ends on the
    // faintest one.
    const pictureOf = (n: number): PictureRecipe => pictures[n < 3 ? n : n <= 10 ? 3 : n - 7]!;
    // The box height of 514 is the largest offset, 500, plus the streak's 14, so frame 0 touches
    // the bottom and frame 13 the top.
    frames.push(...stemFrames(stem, 14, (n) => ({ picture: pictureOf(n), sourceBox: { w: 4, h: 514 }, at: { x: 0, y: particleRise(n) } })));
  });

  const arrowPicture = picture('sipka01', 256, 256, (g) => helperArrow(g, 256, 256));
  // One picture serves all 30 frames. The box is 336 high because the picture's 256 and the
  // largest offset, 80, must both fit.
  frames.push(...stemFrames('sipka01', 30, (n) => ({ picture: arrowPicture, sourceBox: { w: 256, h: 336 }, at: { x: 0, y: arrowBounce(n) } })));

  // The angles are 0, 40 and 80 degrees. The next step would be 120, so the turning runs on
  // smoothly into frame 0 for blades that look the same after a third of a turn.
  const blades = [0, 1, 2].map((n) => picture(`ventilator01_0 ${n}`, 449, 454, (g) => fan('blades', (n * 2 * Math.PI) / 9)(g, 449, 454), 'visible'));
  frames.push(...stemFrames('ventilator01_0', 3, (n) => ({ picture: blades[n]!, sourceBox: { w: 449, h: 454 } })));

  // The second picture is turned by half of a fourteenth of a turn, about 12.9 degrees, so
  // alternating the two makes the blade seem to spin.
  const saws = [0, 1].map((n) => picture(`weapons01_pila02 ${n}`, 93, 93, (g) => sawBlade(14, (n * Math.PI) / 14)(g, 93, 93)));
  // Two frames in a row share a picture and an offset: frames 0 and 1 are pair 0, frames 2 and 3
  // pair 1. Even pairs use the first picture and odd pairs the second. With 16 pairs, an even
  // number, the alternation also holds from frame 31 back to frame 0.
  frames.push(
    ...stemFrames('weapons01_pila02', 32, (n) => ({
      picture: saws[Math.floor(n / 2) % 2]!,
      sourceBox: { w: 93, h: 410 },
      at: { x: 0, y: sawTravel(Math.floor(n / 2)) },
    })),
  );
  return frames;
}

/** The theme0 atlas plan. */
export function theme0Plan(): AtlasPlan {
  // The stem names both the frame's still and its picture, and the row's size is what the drawer
  // receives, so a size is changed in the row alone unless its drawer has a fixed size, as the
  // tiles do.
  const frames: FramePlan[] = [...terrainRows(), ...STILLS].map(([stem, w, h, draw]) =>
    still(
      stem,
      picture(stem, w, h, (g) => draw(g, w, h)),
    ),
  );
  frames.push(...animations());
  // The picture is 148 wide, 5 less than its box of 153, while the heights agree at 306.
  const turned = picture('zeriav_4', TURNED.w, TURNED.h, (g) => truss(COLOURS.yellow)(g, TURNED.w, TURNED.h));
  // Written out by hand because it needs a turn and a fixed place, which the rows of stills do not
  // carry. The name therefore has to include the frame number, "0000" after the stem "zeriav_4".
  frames.push({
    name: 'zeriav_40000',
    picture: turned,
    sourceBox: { w: TURNED.boxW, h: TURNED.h },
    rotated: true,
    trimmed: false,
    pinned: { x: TURNED.x, y: TURNED.y },
  });
  // The pinned place and the packing width both come from `TURNED.x`, so moving the turned frame
  // moves the limit with it: at 3942 the rest has 3940 pixels of width.
  return {
    name: 'theme0',
    sheet: { w: 4096, h: 4096 },
    byteOrderMark: true,
    indent: '\t',
    // Everything but the turned frame packs to the left of it, two pixels clear.
    arrangement: { kind: 'packed', width: TURNED.x - 2, height: 4096 },
    frames,
  };
}
