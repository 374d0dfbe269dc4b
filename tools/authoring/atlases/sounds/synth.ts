/**
 * The sound maker's building blocks: oscillators, noise, envelopes and filters over
 * plain sample arrays of one channel at one rate. Each block makes or changes a
 * `Float64Array` of samples in -1 to 1; a recipe strings them together.
 *
 * Loops are made to close on themselves: `loopFrequency` rounds a tone to a whole
 * number of periods in the loop, and `filterLoop` runs a filter round the loop twice
 * so that its state at the end carries on into the start. A loop's first sample then
 * follows its last as any two neighbours do.
 */
import { seededRandom } from '../seededRandom.js';

/** Samples per second of every sound: enough for effects on a phone speaker, and half the bytes of 44.1 kHz. */
export const SAMPLE_RATE = 22050;

/** A sound as samples in -1 to 1. */
export type Samples = Float64Array;

/** The number of samples of a length in seconds. */
export function sampleCount(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}

/** Silence of a length in seconds. */
export function silence(seconds: number): Samples {
  return new Float64Array(sampleCount(seconds));
}

/** A value that may change over the sound: a number, or a function of the time in seconds. */
export type Curve = number | ((t: number) => number);

function at(curve: Curve, t: number): number {
  return typeof curve === 'number' ? curve : curve(t);
}

/** The waveforms of `tone`. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'pulse';

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return p < 0.25 ? 4 * p : p < 0.75 ? 2 - 4 * p : 4 * p - 4;
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
    case 'pulse':
      return p < 0.2 ? 1 : -0.25;
  }
}

/**
 * A tone of a length, its frequency in hertz a curve over time; the phase is summed
 * sample by sample, so a sweep glides without a jump. It starts at phase `phase` (in
 * turns), 0 by default: a sine then starts at 0.
 */
export function tone(seconds: number, frequency: Curve, wave: Wave = 'sine', phase = 0): Samples {
  const out = silence(seconds);
  let turns = phase;
  for (let i = 0; i < out.length; i++) {
    out[i] = waveAt(wave, turns);
    turns += at(frequency, i / SAMPLE_RATE) / SAMPLE_RATE;
  }
  return out;
}

/** White noise of a length from a seed. */
export function noise(seconds: number, seed: number | string): Samples {
  const random = seededRandom(seed);
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = random.next() * 2 - 1;
  return out;
}

/** Multiplies the samples by a curve of time, in place; returns them. */
export function shape(samples: Samples, gain: Curve): Samples {
  for (let i = 0; i < samples.length; i++) samples[i]! *= at(gain, i / SAMPLE_RATE);
  return samples;
}

/**
 * An envelope: a rise over `attack` seconds, then a fall by e every `decay` seconds.
 * The rise is a quarter sine, so a sound never starts on a step.
 */
export function hit(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? Math.sin((Math.PI / 2) * (t / attack)) : Math.exp(-(t - attack) / decay));
}

/** An envelope that rises over `attack`, holds, and falls to 0 over `release` before `length`. */
export function swell(length: number, attack: number, release: number): (t: number) => number {
  return (t) => {
    if (t < attack) return Math.sin((Math.PI / 2) * (t / attack));
    if (t > length - release) return Math.max(0, Math.cos((Math.PI / 2) * ((t - (length - release)) / release)));
    return 1;
  };
}

/** Adds `source` times `gain` into `target` from `offset` seconds on; what overruns the end is dropped. Returns `target`. */
export function mixInto(target: Samples, source: Samples, offset = 0, gain = 1): Samples {
  const start = sampleCount(offset);
  for (let i = 0; i < source.length && start + i < target.length; i++) {
    if (start + i >= 0) target[start + i]! += source[i]! * gain;
  }
  return target;
}

/** The sum of sounds with their gains, as long as the longest. */
export function mix(...parts: readonly (readonly [Samples, number])[]): Samples {
  const out = new Float64Array(Math.max(...parts.map(([s]) => s.length)));
  for (const [samples, gain] of parts) mixInto(out, samples, 0, gain);
  return out;
}

/** The kinds of filter: two-pole filters of the usual audio cookbook. */
export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

interface Biquad {
  readonly b0: number;
  readonly b1: number;
  readonly b2: number;
  readonly a1: number;
  readonly a2: number;
}

function biquad(kind: FilterKind, frequency: number, q: number): Biquad {
  const w = (2 * Math.PI * Math.min(frequency, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  let b: [number, number, number];
  switch (kind) {
    case 'lowpass':
      b = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
      break;
    case 'highpass':
      b = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
      break;
    case 'bandpass':
      b = [alpha, 0, -alpha];
      break;
  }
  return { b0: b[0] / a0, b1: b[1] / a0, b2: b[2] / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/**
 * Filters samples; the corner (or centre) frequency may glide over time. With `loop`
 * the samples are a loop: the state at its end feeds its start. Returns new samples.
 */
export function filter(samples: Samples, kind: FilterKind, frequency: Curve, q = Math.SQRT1_2, options: { loop?: boolean } = {}): Samples {
  const out = new Float64Array(samples.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const fixed = typeof frequency === 'number' ? biquad(kind, frequency, q) : undefined;
  // Round a loop twice and keep the second round: by then the state has forgotten the
  // silence before the first, and what the filter holds at the end is what the start
  // needs.
  const rounds = options.loop ? 2 : 1;
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < samples.length; i++) {
      const c = fixed ?? biquad(kind, at(frequency, i / SAMPLE_RATE), q);
      const x = samples[i]!;
      const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[i] = y;
    }
  }
  return out;
}

/** Scales samples in place so the loudest stands at `peak`; silence stays silence. */
export function normalize(samples: Samples, peak = 0.9): Samples {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i]! *= peak / max;
  return samples;
}

/** A soft limit that keeps loud mixes under 1 without the edge of clipping. */
export function saturate(samples: Samples, drive = 1.5): Samples {
  const norm = Math.tanh(drive);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.tanh(samples[i]! * drive) / norm;
  return samples;
}

/**
 * Fades the first and last few milliseconds of a one-shot sound, so it starts and
 * stops at rest and never clicks against the silence around it.
 */
export function fadeEnds(samples: Samples, fadeIn = 0.002, fadeOut = 0.01): Samples {
  const nIn = Math.min(sampleCount(fadeIn), samples.length);
  const nOut = Math.min(sampleCount(fadeOut), samples.length);
  for (let i = 0; i < nIn; i++) samples[i]! *= Math.sin((Math.PI / 2) * (i / nIn));
  for (let i = 0; i < nOut; i++) samples[samples.length - 1 - i]! *= Math.sin((Math.PI / 2) * (i / nOut));
  return samples;
}

/** The nearest frequency to `frequency` that runs a whole number of periods (at least one) in `seconds`, so a loop of that length closes on it. */
export function loopFrequency(frequency: number, seconds: number): number {
  const periods = Math.max(1, Math.round(frequency * (sampleCount(seconds) / SAMPLE_RATE)));
  return periods / (sampleCount(seconds) / SAMPLE_RATE);
}

/** The frequency of a note by its number of semitones from A4 (440 Hz). */
export function note(semitonesFromA4: number): number {
  return 440 * 2 ** (semitonesFromA4 / 12);
}
