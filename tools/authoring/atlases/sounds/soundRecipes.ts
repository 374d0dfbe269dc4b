/**
 * The 59 sounds of the game, each made from its recipe: what the name says, in a
 * fraction of a second to a few seconds. The loops (engines, the elevator, the fan, the
 * saw, the gun) are made of whole periods and wrap their tails round to the start, so
 * that played end to start they run on without a seam; one-shots fade in and out at
 * their very ends so that they never click against silence.
 */
import { seededRandom } from '../seededRandom.js';
import { cry, VOWELS } from './voice.js';
import {
  fadeEnds,
  filter,
  hit,
  loopFrequency,
  mix,
  mixInto,
  noise,
  normalize,
  note,
  sampleCount,
  saturate,
  shape,
  silence,
  swell,
  tone,
  SAMPLE_RATE,
  type Samples,
  type Wave,
} from './synth.js';

/** One sound: whether it is played as a loop, and its samples. */
export interface SoundRecipe {
  readonly loop: boolean;
  make(): Samples;
}

const oneShot = (make: () => Samples, peak = 0.85): SoundRecipe => ({ loop: false, make: () => fadeEnds(normalize(make(), peak)) });
const loop = (make: () => Samples, peak = 0.7): SoundRecipe => ({ loop: true, make: () => normalize(make(), peak) });

/** Adds `source` into a loop from `offset` seconds on; what runs past the end comes round to the start. */
function mixIntoLoop(target: Samples, source: Samples, offset: number, gain = 1): void {
  const start = sampleCount(offset);
  for (let i = 0; i < source.length; i++) target[(start + i) % target.length]! += source[i]! * gain;
}

/** A thump: a low tone that falls in pitch and dies quickly, the body of every thud. */
function thump(seconds: number, from: number, to: number, decay: number): Samples {
  return shape(
    tone(seconds, (t) => to + (from - to) * Math.exp(-t / (decay * 0.7))),
    hit(0.002, decay),
  );
}

/** A burst of filtered noise. */
function burst(seconds: number, seed: string, kind: 'lowpass' | 'highpass' | 'bandpass', frequency: number, decay: number, q = Math.SQRT1_2): Samples {
  return shape(filter(noise(seconds, seed), kind, frequency, q), hit(0.001, decay));
}

/** A struck piece of metal: inharmonic partials that ring and die, the higher ones first. */
function clang(seconds: number, base: number, decay: number, seed: string): Samples {
  const random = seededRandom(seed);
  const ratios = [1, 2.76, 5.4, 8.93, 13.34];
  const partials = ratios.map(
    (r, i) =>
      [shape(tone(seconds, base * r * random.between(0.985, 1.015), 'sine', random.next()), hit(0.001, decay / (1 + i * 0.7))), 1 / (1 + i * 0.6)] as const,
  );
  return mix(...partials, [burst(seconds, `${seed} strike`, 'highpass', 3000, 0.01), 0.6]);
}

/** A bright chime: a tone with a little of its octave and twelfth, ringing down. */
function chime(seconds: number, frequency: number, decay: number): Samples {
  return shape(mix([tone(seconds, frequency), 1], [tone(seconds, frequency * 2), 0.35], [tone(seconds, frequency * 3), 0.12]), hit(0.004, decay));
}

/** Glass: many short high tinkles at scattered times over a crack of noise. */
function shatter(seconds: number, seed: string, pieces: number): Samples {
  const random = seededRandom(seed);
  const out = mix([burst(seconds, `${seed} crack`, 'highpass', 2500, 0.05), 0.8]);
  for (let i = 0; i < pieces; i++) {
    const at = random.between(0, seconds * 0.6) ** 1.3;
    const f = random.between(2200, 6500);
    mixInto(out, shape(tone(0.2, f, 'sine', random.next()), hit(0.001, random.between(0.02, 0.07))), at, random.between(0.2, 0.6));
  }
  return out;
}

/** A crash of a vehicle: a heavy thud, a noise burst, metal clangs and glass. */
function crash(seed: string, heavy: number): Samples {
  const random = seededRandom(seed);
  const seconds = 1.1;
  const out = mix(
    [thump(seconds, 110, 40, 0.12 * heavy), 1],
    [burst(seconds, `${seed} body`, 'lowpass', 1800, 0.18 * heavy), 0.9],
    [shatter(seconds, `${seed} glass`, 10), 0.35],
  );
  for (let i = 0; i < 3; i++) mixInto(out, clang(0.8, random.between(180, 420), 0.25, `${seed} clang ${i}`), random.between(0, 0.25), 0.35);
  return saturate(out, 1.6);
}

/** A wet splat: low noise through a filter that closes as it dies. */
function splat(seed: string, seconds: number, from: number, to: number): Samples {
  const random = seededRandom(seed);
  const body = filter(noise(seconds, seed), 'bandpass', (t) => to + (from - to) * Math.exp(-t / 0.05), 2.5);
  const out = shape(body, hit(0.003, seconds / 4));
  mixInto(out, burst(0.12, `${seed} drip`, 'bandpass', random.between(300, 600), 0.03, 3), random.between(0.06, 0.14), 0.5);
  return out;
}

/** A thud of something heavy landing: a thump and a short dull noise. */
function thud(seed: string, pitch: number, decay: number, grit: number): Samples {
  const seconds = decay * 5;
  return mix([thump(seconds, pitch * 2, pitch, decay), 1], [burst(seconds, seed, 'lowpass', 900, decay * 0.4), grit]);
}

/** A cry of pain: a short vowel whose pitch jumps and falls. */
function hurt(seed: string, female: boolean, variant: number): Samples {
  const random = seededRandom(seed);
  const base = (female ? 260 : 125) * random.between(0.92, 1.1);
  const seconds = 0.32 + variant * 0.04;
  const vowel = [VOWELS.ah, VOWELS.oh, VOWELS.uh, VOWELS.eh, VOWELS.ah][variant % 5]!;
  return cry({
    seconds,
    pitch: (t) => base * (1.35 - 0.5 * (t / seconds)) * (1 + 0.03 * Math.sin(2 * Math.PI * 6 * t)),
    vowel,
    formantScale: female ? 1.18 : 1,
    breath: 0.25,
    envelope: hit(0.015, seconds / 3.2),
    seed,
  });
}

/** A long yell while falling: pitch and loudness sink as the faller drops away. */
function fallingYell(seed: string, female: boolean): Samples {
  const seconds = 1.6;
  const base = female ? 340 : 170;
  return cry({
    seconds,
    pitch: (t) => base * (1.1 - 0.45 * (t / seconds)) * (1 + 0.02 * Math.sin(2 * Math.PI * 5 * t)),
    vowel: VOWELS.ah,
    formantScale: female ? 1.18 : 1,
    breath: 0.2,
    envelope: (t) => Math.min(1, t / 0.06) * (1 - 0.75 * (t / seconds)),
    seed,
  });
}

/** A swish of air: noise through a band that sweeps up and back down. */
function swish(seed: string, seconds: number, from: number, peak: number): Samples {
  const mid = seconds * 0.45;
  const sweep = (t: number): number => (t < mid ? from + (peak - from) * (t / mid) : peak - (peak - from) * 0.7 * ((t - mid) / (seconds - mid)));
  const bell = (t: number): number => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 2;
  return shape(filter(noise(seconds, seed), 'bandpass', sweep, 2.2), bell);
}

/** A run of notes: each `[semitones from A4, beats]`, a rest where the note is null. */
type Phrase = readonly (readonly [number | null, number])[];

/** Plays a phrase on a wave, each note struck and dying a little, with the tempo in beats per minute. */
function play(phrase: Phrase, bpm: number, wave: Wave, decayBeats = 1.2, gain = 1): Samples {
  const beat = 60 / bpm;
  const total = phrase.reduce((sum, [, beats]) => sum + beats, 0) * beat;
  const out = silence(total + 0.3);
  let at = 0;
  for (const [pitch, beats] of phrase) {
    if (pitch !== null) {
      const length = beats * beat;
      const notePart = shape(
        tone(length + 0.25, note(pitch), wave),
        (t) => hit(0.005, decayBeats * beat)(t) * (t < length ? 1 : Math.max(0, 1 - (t - length) / 0.25)),
      );
      mixInto(out, notePart, at, gain);
    }
    at += beats * beat;
  }
  return out;
}

/** Semitones from A4 of the notes in octave 4 and 5 used by the tunes. */
const C5 = 3;
const D5 = 5;
const E5 = 7;
const F5 = 8;
const G5 = 10;
const A5 = 12;
const B5 = 14;
const C6 = 15;
const E6 = 19;
const G6 = 22;
const C4 = -9;
const F4 = -4;
const G4 = -2;
const A4 = 0;

/** A pulse loop: `rate` pulses a second, rounded to a whole number in the loop, each made by `pulse`; tails wrap round. */
function pulseLoop(seconds: number, rate: number, pulse: (index: number) => Samples, gain = 1): Samples {
  const out = silence(seconds);
  const period = 1 / loopFrequency(rate, seconds);
  const count = Math.round(seconds / period);
  // One sample in, so the loop's first sample stands just before a pulse, at rest.
  for (let i = 0; i < count; i++) mixIntoLoop(out, pulse(i), i * period + 1 / SAMPLE_RATE, gain);
  return out;
}

/** An engine loop: firing pulses of a buzzing tone at `rate` a second over rumbling noise that is itself a loop. */
function engineLoop(seed: string, seconds: number, rate: number, pitch: number, brightness: number): Samples {
  const random = seededRandom(seed);
  const pulses = pulseLoop(seconds, rate, (i) => {
    const length = 1 / rate;
    const f = loopFrequency(pitch, seconds) * (1 + 0.02 * Math.sin(i));
    return shape(mix([tone(length, f, 'saw'), 1], [tone(length, f * 2, 'square'), 0.3 * brightness]), hit(0.0015, length / (3.5 + random.next())));
  });
  const rumble = filter(noise(seconds, `${seed} rumble`), 'lowpass', 300 + 800 * brightness, 0.9, { loop: true });
  return mix([filter(pulses, 'lowpass', 1400 + 2200 * brightness, 0.8, { loop: true }), 1], [rumble, 0.25]);
}

/**
 * A steady hum loop: tones at whole periods of the loop, all sines starting at 0, so the
 * loop point sits on a zero crossing, and a little loop noise.
 */
function humLoop(seed: string, seconds: number, partials: readonly (readonly [number, number])[], hiss: number, hissBand: number): Samples {
  const tones = partials.map(([f, gain]) => [tone(seconds, loopFrequency(f, seconds)), gain] as const);
  const air = filter(noise(seconds, seed), 'bandpass', hissBand, 1.2, { loop: true });
  return mix(...tones, [air, hiss]);
}

const SOUNDS: ReadonlyArray<readonly [string, SoundRecipe]> = [
  [
    'arrow01',
    oneShot(() => {
      const out = swish('arrow01', 0.4, 900, 3200);
      mixInto(out, thud('arrow01 thunk', 140, 0.03, 0.6), 0.26, 1.2);
      return out;
    }),
  ],
  ['auto_crash01', oneShot(() => crash('auto_crash01', 1))],
  ['auto_crash02', oneShot(() => crash('auto_crash02', 1.3))],
  ['auto_crash03', oneShot(() => crash('auto_crash03', 0.8))],
  ['bike02', loop(() => engineLoop('bike02', 0.8, 42, 84, 0.8))],
  ['blood01', oneShot(() => splat('blood01', 0.3, 900, 220))],
  ['blood02', oneShot(() => splat('blood02', 0.35, 700, 180))],
  ['blood03', oneShot(() => splat('blood03', 0.28, 1100, 260))],
  ['blood04', oneShot(() => splat('blood04', 0.4, 600, 150))],
  ['blood05', oneShot(() => splat('blood05', 0.32, 1000, 200))],
  ['buch01', oneShot(() => thud('buch01', 55, 0.06, 0.5))],
  ['buch02', oneShot(() => thud('buch02', 70, 0.05, 0.7))],
  ['buch03', oneShot(() => thud('buch03', 45, 0.08, 0.4))],
  ['button click', oneShot(() => mix([shape(tone(0.05, 1900), hit(0.0005, 0.006)), 1], [burst(0.05, 'button click', 'highpass', 4000, 0.002), 0.5]))],
  [
    'coin_well_done',
    oneShot(() => {
      const out = silence(0.6);
      mixInto(out, chime(0.2, note(B5), 0.08), 0, 0.8);
      mixInto(out, chime(0.5, note(E6), 0.18), 0.08, 1);
      return out;
    }),
  ],
  [
    'elevator start',
    oneShot(() => {
      const seconds = 0.9;
      const rise = (t: number): number => Math.min(1, t / 0.7);
      const motor = mix([tone(seconds, (t) => 40 + 60 * rise(t), 'saw'), 0.6], [tone(seconds, (t) => 300 + 500 * rise(t)), 0.25]);
      const out = shape(filter(motor, 'lowpass', 1500), (t) => 0.3 + 0.7 * rise(t));
      mixInto(out, clang(0.4, 160, 0.08, 'elevator start latch'), 0, 0.8);
      return out;
    }),
  ],
  [
    'elevator stop',
    oneShot(() => {
      const seconds = 0.9;
      const fall = (t: number): number => Math.max(0, 1 - t / 0.7);
      const motor = mix([tone(seconds, (t) => 40 + 60 * fall(t), 'saw'), 0.6], [tone(seconds, (t) => 300 + 500 * fall(t)), 0.25]);
      const out = shape(filter(motor, 'lowpass', 1500), (t) => fall(t) ** 0.7);
      mixInto(out, clang(0.4, 150, 0.08, 'elevator stop latch'), 0.62, 0.9);
      mixInto(out, thud('elevator stop thud', 60, 0.05, 0.4), 0.62, 0.8);
      return out;
    }),
  ],
  [
    'elevator_loop',
    loop(() =>
      humLoop(
        'elevator_loop',
        1,
        [
          [100, 1],
          [200, 0.45],
          [300, 0.2],
          [820, 0.12],
        ],
        0.08,
        1200,
      ),
    ),
  ],
  ['falling01', oneShot(() => fallingYell('falling01', false))],
  ['falling01_female', oneShot(() => fallingYell('falling01_female', true))],
  [
    'fan01',
    loop(() => {
      const seconds = 1;
      const blades = loopFrequency(9, seconds);
      const air = filter(noise(seconds, 'fan01'), 'bandpass', 700, 0.8, { loop: true });
      // The blades pass nine times a second: the whoosh swells and ebbs with them, and
      // ebbs to nothing at the loop point.
      return mix([shape(air, (t) => 0.55 - 0.45 * Math.cos(2 * Math.PI * blades * t)), 1], [tone(seconds, loopFrequency(blades * 6, seconds)), 0.05]);
    }),
  ],
  ...[1, 2, 3, 4, 5].map((n) => [`fhurt0${n}`, oneShot(() => hurt(`fhurt0${n}`, true, n - 1))] as const),
  [
    'fjump01',
    oneShot(() =>
      cry({
        seconds: 0.22,
        pitch: (t) => 300 + 120 * (t / 0.22),
        vowel: VOWELS.hm,
        formantScale: 1.18,
        breath: 0.4,
        envelope: hit(0.01, 0.07),
        seed: 'fjump01',
      }),
    ),
  ],
  [
    'heli_snd',
    loop(() => {
      const seconds = 1;
      const chops = pulseLoop(seconds, 12, (i) => burst(1 / 12, `heli_snd chop ${i % 4}`, 'lowpass', 500, 0.018));
      const turbine = humLoop(
        'heli_snd turbine',
        seconds,
        [
          [1800, 0.08],
          [2700, 0.04],
        ],
        0.06,
        3000,
      );
      return mix([chops, 1], [turbine, 0.6]);
    }),
  ],
  ['hit01', oneShot(() => mix([thud('hit01', 90, 0.04, 0.8), 1], [burst(0.2, 'hit01 slap', 'bandpass', 1500, 0.015, 1.5), 0.7]))],
  ...[1, 2, 3].map(
    (n) =>
      [
        `kost0${n}`,
        oneShot(() => {
          const random = seededRandom(`kost0${n}`);
          const out = thud(`kost0${n} thud`, 80, 0.03, 0.3);
          for (let i = 0; i < 3 + n; i++)
            mixInto(out, burst(0.02, `kost0${n} snap ${i}`, 'highpass', 2500, 0.002), random.between(0, 0.06), random.between(0.6, 1));
          return out;
        }),
      ] as const,
  ),
  ['metal_hit', oneShot(() => clang(0.9, 240, 0.3, 'metal_hit'))],
  ...[1, 2, 3, 4, 5].map((n) => [`mhurt0${n}`, oneShot(() => hurt(`mhurt0${n}`, false, n - 1))] as const),
  [
    'minigun_loop',
    loop(() => pulseLoop(0.5, 20, (i) => mix([burst(0.05, `minigun_loop shot ${i % 3}`, 'bandpass', 1200, 0.008, 0.9), 1], [thump(0.05, 160, 80, 0.01), 0.8]))),
  ],
  ['motor03', loop(() => engineLoop('motor03', 0.8, 30, 60, 0.4))],
  [
    'motorova01',
    loop(() => {
      const seconds = 0.8;
      const engine = engineLoop('motorova01', seconds, 65, 130, 1);
      const chain = filter(noise(seconds, 'motorova01 chain'), 'bandpass', 3200, 1.5, { loop: true });
      return mix([engine, 1], [chain, 0.25]);
    }),
  ],
  [
    'moving_rock',
    loop(() => {
      const seconds = 1;
      const grind = filter(noise(seconds, 'moving_rock'), 'lowpass', 260, 1.1, { loop: true });
      const grit = filter(noise(seconds, 'moving_rock grit'), 'bandpass', 900, 2, { loop: true });
      const sway = loopFrequency(4, seconds);
      return mix(
        [shape(grind, (t) => 0.7 + 0.3 * Math.sin(2 * Math.PI * sway * t)), 1],
        [shape(grit, (t) => 0.5 - 0.5 * Math.cos(2 * Math.PI * sway * t)), 0.3],
      );
    }),
  ],
  [
    'pila loop',
    loop(() => {
      const seconds = 0.6;
      const whine = humLoop(
        'pila loop',
        seconds,
        [
          [180, 0.5],
          [360, 0.3],
          [2200, 0.25],
          [2210, 0.2],
        ],
        0.35,
        4200,
      );
      const teeth = loopFrequency(15, seconds);
      return shape(whine, (t) => 0.8 + 0.2 * Math.sin(2 * Math.PI * teeth * t));
    }),
  ],
  [
    'pila_iskra',
    oneShot(() => {
      const random = seededRandom('pila_iskra');
      const out = shape(filter(noise(0.5, 'pila_iskra'), 'highpass', 5000), swell(0.5, 0.01, 0.3));
      for (let i = 0; i < 25; i++)
        mixInto(out, burst(0.01, `pila_iskra crackle ${i}`, 'highpass', 3000, 0.0015), random.between(0, 0.45), random.between(0.5, 1.5));
      return out;
    }),
  ],
  [
    'positivewin',
    oneShot(() =>
      mix(
        [
          play(
            [
              [C5, 0.5],
              [E5, 0.5],
              [G5, 0.5],
              [C6, 2.5],
            ],
            220,
            'square',
            1.5,
          ),
          0.5,
        ],
        [
          play(
            [
              [C4, 0.5],
              [G4, 0.5],
              [C4, 0.5],
              [C5 - 12, 2.5],
            ],
            220,
            'triangle',
            2,
          ),
          0.6,
        ],
      ),
    ),
  ],
  [
    'potlesk1',
    oneShot(() => {
      const seconds = 2.2;
      const random = seededRandom('potlesk1');
      const out = silence(seconds);
      for (let i = 0; i < 90; i++) {
        const at = random.between(0, seconds - 0.1);
        mixInto(
          out,
          burst(0.04, `potlesk1 clap ${i % 12}`, 'bandpass', random.between(900, 2200), 0.008, 1.4),
          at,
          random.between(0.4, 1) * (1 - 0.6 * (at / seconds)),
        );
      }
      return out;
    }),
  ],
  [
    'respawn',
    oneShot(() => {
      const seconds = 0.7;
      const rise = mix([tone(seconds, (t) => 300 * 2 ** ((2.2 * t) / seconds), 'triangle'), 1], [tone(seconds, (t) => 450 * 2 ** ((2.2 * t) / seconds)), 0.4]);
      return shape(rise, (t) => Math.sin(Math.PI * (t / seconds)) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 18 * t)));
    }),
  ],
  ['sklo01', oneShot(() => shatter(0.8, 'sklo01', 26))],
  [
    'star_3',
    oneShot(() => {
      const out = silence(0.9);
      [C6, E6, G6].forEach((pitch, i) => mixInto(out, chime(0.5, note(pitch), 0.16), i * 0.11, 0.8));
      return out;
    }),
  ],
  ['step03', oneShot(() => mix([burst(0.14, 'step03', 'lowpass', 1200, 0.025), 1], [thump(0.14, 120, 70, 0.02), 0.5]))],
  [
    'striekanie01',
    oneShot(() =>
      shape(
        filter(noise(0.6, 'striekanie01'), 'bandpass', (t) => 2500 - 1200 * t, 1.2),
        (t) => swell(0.6, 0.02, 0.35)(t) * (0.75 + 0.25 * Math.sin(2 * Math.PI * 11 * t)),
      ),
    ),
  ],
  ['svih3', oneShot(() => swish('svih3', 0.35, 600, 3000))],
  ...[1, 2, 3, 4].map(
    (n) =>
      [
        `telo_hit0${n}`,
        oneShot(() => mix([thud(`telo_hit0${n}`, 60 + n * 8, 0.05, 0.6), 1], [splat(`telo_hit0${n} flesh`, 0.2, 700, 250), 0.25 * n])),
      ] as const,
  ),
  [
    'vybuch_big',
    oneShot(() => {
      const seconds = 1.8;
      const blast = shape(
        filter(noise(seconds, 'vybuch_big'), 'lowpass', (t) => 200 + 2500 * Math.exp(-t / 0.15), 0.8),
        hit(0.004, 0.45),
      );
      return saturate(mix([blast, 1], [thump(seconds, 70, 28, 0.35), 1.1], [shatter(seconds, 'vybuch_big debris', 8), 0.15]), 2);
    }),
  ],
  [
    'xmelodia1',
    oneShot(
      () =>
        mix(
          [
            play(
              [
                [C5, 1],
                [E5, 1],
                [G5, 1],
                [E5, 1],
                [F5, 1],
                [A5, 1],
                [G5, 2],
                [E5, 1],
                [G5, 1],
                [C6, 1],
                [B5, 1],
                [A5, 1],
                [G5, 1],
                [C6, 2],
              ],
              150,
              'square',
              0.9,
            ),
            0.45,
          ],
          [
            play(
              [
                [C4, 2],
                [C4, 2],
                [F4, 2],
                [C4, 2],
                [A4 - 12, 2],
                [F4, 2],
                [G4, 2],
                [C4, 2],
              ],
              150,
              'triangle',
              1.6,
            ),
            0.7,
          ],
        ),
      0.8,
    ),
  ],
  [
    'xmelodia2',
    oneShot(
      () =>
        mix(
          [
            play(
              [
                [A4, 1],
                [C5, 1],
                [E5, 1.5],
                [D5, 0.5],
                [C5, 1],
                [D5, 1],
                [E5, 2],
                [null, 0.5],
                [G5, 0.5],
                [E5, 1],
                [D5, 1],
                [C5, 1],
                [B5 - 12, 1],
                [A4, 3],
              ],
              132,
              'triangle',
              1.1,
            ),
            0.7,
          ],
          [
            play(
              [
                [A4 - 12, 2],
                [A4 - 12, 2],
                [F4 - 12, 2],
                [G4 - 12, 2.5],
                [G4 - 12, 1.5],
                [A4 - 12, 4],
              ],
              132,
              'saw',
              1.4,
            ),
            0.25,
          ],
        ),
      0.8,
    ),
  ],
];

/** The sound names in the order the list gives them, each with its recipe; names are the files' names less ".mp3", blanks included. */
export const SOUND_RECIPES: ReadonlyMap<string, SoundRecipe> = new Map(SOUNDS);
