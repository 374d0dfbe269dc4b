/**
 * MP3 encoding of a sound, with LAME's encoder in plain JavaScript: the same samples
 * give the same bytes on every machine, and every phone's web view plays MPEG audio.
 *
 * The encoder puts silence before the first sample and pads the last frame, so a player
 * that knows nothing more plays a short gap at every turn of a loop. lamejs writes no
 * information frame of its own; we put one in front of its frames, an "Info" frame with
 * the LAME extension, whose delay and padding fields tell FFmpeg (and so the web view's
 * `decodeAudioData`) to drop exactly what the encoder added.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, type Samples } from './synth.js';

/** The bit rate of the shipped sounds in kilobits a second: clear enough for effects on a phone, small in the repository. */
export const BIT_RATE = 48;

/**
 * Samples of silence lamejs puts before the first sample it is given. Measured, not
 * taken on trust: FFmpeg decodes a known signal, encoded here without the information
 * frame, 1105 samples late, and 529 of those are the decoder's own delay, which a
 * decoder adds to the delay field itself.
 */
export const ENCODER_DELAY = 576;

/** The encoder's name and version as the LAME extension holds it, nine characters, as lamejs itself would write it. */
export const ENCODER_VERSION = 'LAME3.98r';

/** Samples the encoder takes at a time: one MPEG frame's worth. */
const BLOCK = 1152;

/** The largest delay or padding the LAME extension can hold: each has twelve bits. */
const TWELVE_BITS = 0xfff;

/** Bytes of the Xing part with all four of its fields: name, flags, frames, bytes, table of contents, quality. */
const XING_BYTES = 4 + 4 + 4 + 4 + 100 + 4;

/** Bytes of the LAME extension that follows the Xing part, its closing CRC included. */
const LAME_BYTES = 36;

/** The quality figure LAME writes for what lamejs's encoder is set to: 100 − 10 × VBR quality 4 − quality 3. */
const XING_QUALITY = 57;

/** The samples, clipped to -1 to 1 and rounded to 16 bits. */
export function toPcm16(samples: Samples): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  return pcm;
}

/** One channel of samples at the sound maker's rate as the bytes of an MP3 file that decoders who read its information frame play gaplessly. */
export function encodeMp3(samples: Samples): Uint8Array {
  const pcm = toPcm16(samples);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  return withInfoFrame(concat(chunks), pcm.length);
}

/** The CRC-16 of MPEG audio and the LAME extension (polynomial 0x8005, bits taken lowest first, starting from 0). */
export function crc16(bytes: Uint8Array, crc = 0): number {
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** What an MPEG audio frame header says about the frame it starts. */
interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2 and MPEG-2.5, which share their tables. */
  readonly version: 1 | 2;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  readonly sideInfoStart: number;
  readonly sideInfoBytes: number;
  readonly bytes: number;
}

const LAYER3_KBPS: Readonly<Record<1 | 2, readonly number[]>> = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/** Sample rates by the two version bits (MPEG-2.5, reserved, MPEG-2, MPEG-1) and the rate index. */
const SAMPLE_RATES: readonly (readonly number[])[] = [[11025, 12000, 8000], [], [22050, 24000, 16000], [44100, 48000, 32000]];

/** Bytes of a Layer III frame at a bit rate and sample rate, with or without the padding byte. */
const frameBytes = (version: 1 | 2, kbps: number, sampleRate: number, padding: number): number =>
  Math.floor(((version === 1 ? 144000 : 72000) * kbps) / sampleRate) + padding;

/** Reads the Layer III frame header at `at`; throws on anything else, since lamejs writes nothing else. */
function frameHeader(mp3: Uint8Array, at: number): FrameHeader {
  const [b0, b1, b2, b3] = [mp3[at], mp3[at + 1], mp3[at + 2], mp3[at + 3]];
  if (b0 !== 0xff || b1 === undefined || b2 === undefined || b3 === undefined || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) {
    throw new Error(`no Layer III frame header at byte ${at}`);
  }
  const versionBits = (b1 >> 3) & 3;
  const sampleRate = SAMPLE_RATES[versionBits]?.[(b2 >> 2) & 3];
  const version = versionBits === 3 ? 1 : 2;
  const kbps = LAYER3_KBPS[version][b2 >> 4];
  if (sampleRate === undefined || kbps === undefined || kbps === 0) throw new Error(`a frame header lamejs does not write at byte ${at}`);
  const mono = b3 >> 6 === 3;
  return {
    version,
    sampleRate,
    samplesPerFrame: version === 1 ? 1152 : 576,
    // Two bytes of frame CRC come before the side information when the protection bit is clear.
    sideInfoStart: b1 & 1 ? 4 : 6,
    sideInfoBytes: version === 1 ? (mono ? 17 : 32) : mono ? 9 : 17,
    bytes: frameBytes(version, kbps, sampleRate, (b2 >> 1) & 1),
  };
}

/**
 * Puts an "Info" frame with the LAME extension in front of the encoder's frames: frame
 * and byte counts, the table of contents, and the delay and padding around the
 * `sampleCount` samples that were made.
 */
function withInfoFrame(audio: Uint8Array, sampleCount: number): Uint8Array {
  const starts: number[] = [];
  let first: FrameHeader | undefined;
  for (let at = 0; at < audio.length; ) {
    const header = frameHeader(audio, at);
    first ??= header;
    starts.push(at);
    at += header.bytes;
    if (at > audio.length) throw new Error('the encoder ended in the middle of a frame');
  }
  if (first === undefined) throw new Error('the encoder wrote no frames');
  const frames = starts.length;
  const padding = frames * first.samplesPerFrame - ENCODER_DELAY - sampleCount;
  // A decoder runs 529 samples behind, so padding shorter than that would leave the last
  // samples made inside a frame that was never written.
  if (padding < 529 || padding > TWELVE_BITS) throw new Error(`padding of ${padding} samples does not fit the LAME extension`);

  // The tag does not fit a frame at the sounds' own low bit rate, so the Info frame takes
  // the lowest bit rate that holds it; decoders skip the frame, whatever its rate.
  const xingAt = first.sideInfoStart + first.sideInfoBytes;
  const lameAt = xingAt + XING_BYTES;
  const needed = lameAt + LAME_BYTES;
  const rates = LAYER3_KBPS[first.version];
  const index = rates.findIndex((kbps, i) => i > 0 && frameBytes(first.version, kbps, first.sampleRate, 0) >= needed);
  if (index < 0) throw new Error('no bit rate gives a frame that holds the information tag');
  const info = new Uint8Array(frameBytes(first.version, rates[index]!, first.sampleRate, 0));
  const view = new DataView(info.buffer);
  const totalBytes = info.length + audio.length;

  // The encoder's own header, with the Info frame's rate and no padding byte.
  info.set(audio.subarray(0, 4));
  info[2] = (index << 4) | (audio[2]! & 0x0c) | (audio[2]! & 0x01);

  info.set(
    [...'Info'].map((c) => c.charCodeAt(0)),
    xingAt,
  );
  view.setUint32(xingAt + 4, 0x0f); // frames, bytes, table of contents and quality present
  view.setUint32(xingAt + 8, frames); // the encoder's frames; the Info frame is not counted
  view.setUint32(xingAt + 12, totalBytes);
  // Where each hundredth of the sound starts, in 256ths of the encoder's bytes, as LAME
  // counts them: the Info frame left out, so the first entry is 0.
  for (let i = 0; i < 100; i++) info[xingAt + 16 + i] = Math.min(255, Math.floor((256 * starts[Math.floor((i * frames) / 100)]!) / audio.length));
  view.setUint32(xingAt + 116, XING_QUALITY);

  info.set(
    [...ENCODER_VERSION].map((c) => c.charCodeAt(0)),
    lameAt,
  );
  info[lameAt + 9] = 0x01; // tag revision 0, constant bit rate
  info[lameAt + 20] = BIT_RATE;
  info[lameAt + 21] = ENCODER_DELAY >> 4;
  info[lameAt + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  info[lameAt + 23] = padding & 0xff;
  view.setUint32(lameAt + 28, totalBytes);
  view.setUint16(lameAt + 32, crc16(audio));
  // The tag's CRC covers every byte of the frame before it, header included, as LAME's own encoder computes it.
  view.setUint16(lameAt + 34, crc16(info.subarray(0, lameAt + 34)));
  return concat([info, audio]);
}

/** The chunks one after another in one array. */
function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
