/**
 * MP3 encoding of a sound, with LAME's encoder in plain JavaScript: the same samples
 * give the same bytes on every machine, and every phone's web view plays MPEG audio.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, type Samples } from './synth.js';

/** The bit rate of the shipped sounds in kilobits a second: clear enough for effects on a phone, small in the repository. */
export const BIT_RATE = 48;

/** Samples the encoder takes at a time: one MPEG frame's worth. */
const BLOCK = 1152;

/** The samples, clipped to -1 to 1 and rounded to 16 bits. */
export function toPcm16(samples: Samples): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  return pcm;
}

/** One channel of samples at the sound maker's rate as the bytes of an MP3 file. */
export function encodeMp3(samples: Samples): Uint8Array {
  const pcm = toPcm16(samples);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
