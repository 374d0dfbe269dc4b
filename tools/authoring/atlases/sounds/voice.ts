/**
 * A voice for cries, grunts and yells: a buzz at the pitch of a voice, shaped by three
 * formant filters into a vowel. It needs no recording, and a pitch curve and a vowel
 * are enough to tell a man's cry of pain from a woman's jump.
 */
import { filter, hit, mix, noise, shape, tone, type Curve, type Samples } from './synth.js';

/** The first three formants of a vowel, in hertz. */
export interface Vowel {
  readonly f1: number;
  readonly f2: number;
  readonly f3: number;
}

/** Vowels a cry is made of. */
export const VOWELS = {
  ah: { f1: 760, f2: 1250, f3: 2600 },
  oh: { f1: 520, f2: 900, f3: 2450 },
  uh: { f1: 620, f2: 1150, f3: 2500 },
  eh: { f1: 580, f2: 1800, f3: 2600 },
  hm: { f1: 300, f2: 1000, f3: 2300 },
} as const satisfies Record<string, Vowel>;

/** What a cry is: its length, pitch, vowel, breath and envelope. */
export interface CryPlan {
  readonly seconds: number;
  /** The pitch in hertz over time. */
  readonly pitch: Curve;
  readonly vowel: Vowel;
  /** A woman's or child's formants stand higher: 1 for a man, about 1.18 for a woman. */
  readonly formantScale?: number;
  /** How much breath noise is mixed in, 0 to 1. */
  readonly breath?: number;
  /** The loudness over time; a quick rise and a fall over the length by default. */
  readonly envelope?: (t: number) => number;
  readonly seed: string;
}

/** A cry of a voice. */
export function cry(plan: CryPlan): Samples {
  const scale = plan.formantScale ?? 1;
  // The buzz is softened a little, as a throat's is, before the formants shape it.
  const buzz = filter(tone(plan.seconds, plan.pitch, 'saw'), 'lowpass', 3500);
  const breathy = filter(noise(plan.seconds, `${plan.seed} breath`), 'highpass', 900);
  const source = mix([buzz, 1], [breathy, plan.breath ?? 0.15]);
  const { f1, f2, f3 } = plan.vowel;
  const voiced = mix(
    [filter(source, 'bandpass', f1 * scale, 6), 1],
    [filter(source, 'bandpass', f2 * scale, 8), 0.55],
    [filter(source, 'bandpass', f3 * scale, 10), 0.25],
  );
  return shape(voiced, plan.envelope ?? hit(0.03, plan.seconds / 3));
}
