/**
 * Content for the tests of the asset name check: a level naming sprites and sounds that
 * resolve and some that do not, the small pose library of the pose tests, and small
 * theme0 and cars_game atlases that hold some of those names.
 */
import { atlasText, frameRecord, type PlainAtlas } from '../../atlases/testing/atlasFixture.js';
import { frameName } from '../../atlases/atlasModel.js';
import { levelText, obj } from '../../testing/levelFixture.js';

/** The impact sound parameters of three sounds. */
const threeSounds = (third: string) => ({
  sndNm0: 'buch01',
  ptch0: 1,
  vol0: 0.6,
  sndNm1: 'buch01',
  ptch1: 0.8,
  vol1: 0.6,
  sndNm2: third,
  ptch2: 1.1,
  vol2: 0.6,
  rst_buch: 53,
  p_time: 0.1,
  podaCollide: true,
  poda: true,
});

/**
 * Level 3: sprites "drevo01_2" (twice), "drot01", "particle_anim" and "sh001.png" that
 * resolve nowhere, "smokepuffWithAlpha" and "chair" that do; sounds "buch02" and
 * "button click" that have their files, "moving_rock" and "bum" that do not.
 */
export function namesLevelText(): string {
  return levelText(
    {
      body: [
        obj('SpikesE', { g: 'drevo01_2', x: 0, y: 0, w: 10, h: 10 }),
        obj('LandscapeShaper', {
          bodyName: 'ground/a',
          sndNm: 'moving_rock',
          ptch: 1,
          vol: 1,
          sndNm0: 'buch02',
          ptch0: 1,
          vol0: 1,
          rst_buch: 53,
          p_time: 0.1,
          podaCollide: true,
          poda: true,
        }),
        obj('SpikesE', { g: 'drevo01_2', x: 50, y: 0, w: 10, h: 10 }),
      ],
      decor: [
        obj('ObjectDecorE', { g: 'drot01' }),
        obj('ObjectDecorE', { g: 'smokepuffWithAlpha', isParticle: 'smokepuffWithAlpha' }),
        obj('ParticleDecor', { g: 'particle_anim' }),
        obj('ObjectDecorE', { g: 'sh001.png' }),
        obj('ObjectDecorE', { g: 'chair' }),
      ],
      link: [obj('SoundE', { bodyName: 'snd/ground', sndNm: 'button click', ptch: 1, vol: 1 }), obj('Barrel', threeSounds('bum'))],
    },
    3,
  );
}

/** theme0: "chair", "drevo01_0" (a neighbour of "drevo01_2"), "particle1_anim" of two frames and "smokepuffWithAlpha". */
export function namesTheme0Text(): string {
  const frames: PlainAtlas[] = [
    frameRecord('chair0000', { x: 1, y: 1, w: 102, h: 146 }),
    frameRecord('drevo01_00000', { x: 110, y: 1, w: 20, h: 80 }),
    frameRecord('particle1_anim0000', { x: 140, y: 1, w: 4, h: 14, trim: [0, 500], source: [4, 514] }),
    frameRecord('particle1_anim0001', { x: 150, y: 1, w: 4, h: 14, trim: [0, 460], source: [4, 514] }),
    frameRecord('smokepuffWithAlpha0000', { x: 160, y: 1, w: 64, h: 64 }),
  ];
  return atlasText('theme0', frames, [4096, 4096], { bom: true });
}

/** cars_game: the rider stems but `driver_arm`, seven variants each, and the blood decals but "blood8". */
export function namesCarsGameText(): string {
  const frames: PlainAtlas[] = [];
  let x = 1;
  for (let n = 0; n <= 9; n++) {
    if (n === 8) continue;
    frames.push(frameRecord(frameName(`blood${n}`, 0), { x, y: 1, w: 30, h: 30 }));
    x += 31;
  }
  ['driver_head', 'neck', 'driver_corpse', 'driver_forearm', 'driver_forearm2', 'driver_hip', 'driver_shin', 'driver_shin2'].forEach((stem, row) => {
    for (let v = 0; v <= 6; v++)
      frames.push(frameRecord(frameName(stem, v), { x: 1 + 40 * v, y: 40 + 40 * row, w: 30, h: 30, trim: [1, 1], source: [32, 32] }));
  });
  frames.sort((a, b) => (a.filename < b.filename ? -1 : 1));
  return atlasText('cars_game', frames, [1024, 2048], { bom: true });
}

/** The sound files of the fixture: two of the level's four sound names. */
export const NAMES_SOUND_FILES: readonly string[] = ['buch01.mp3', 'buch02.mp3', 'button click.mp3'];

/** The vehicle pictures of the fixture: the wheel and the first base only. */
export const NAMES_VEHICLE_PICTURES: readonly string[] = ['Wheel_.png', 'bike_1_base.png'];
