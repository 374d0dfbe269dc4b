import { describe, expect, test } from 'vitest';
import { BIT_RATE, crc16, ENCODER_DELAY, ENCODER_VERSION, encodeMp3 } from './mp3.js';
import { SAMPLE_RATE } from './synth.js';

const text = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

/** The bytes of an MPEG-2 Layer III frame (the sounds' rate), read from its header alone. */
const KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const frameLength = (mp3: Uint8Array, at: number): number => {
  expect([mp3[at], mp3[at + 1]! & 0xfe]).toEqual([0xff, 0xf2]);
  const kbps = KBPS[mp3[at + 2]! >> 4]!;
  return Math.floor((72000 * kbps) / SAMPLE_RATE) + ((mp3[at + 2]! >> 1) & 1);
};

describe('the MP3 information frame', () => {
  test('is checked with the CRC-16 of MPEG audio', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });

  // One length ends inside a frame; the other fills whole frames, the tightest padding.
  test.each([4321, 576 * 8])('tells a decoder the frames, delay and padding around %i samples', (count) => {
    const samples = Float64Array.from({ length: count }, (_, i) => 0.5 * Math.sin(i * 0.07));
    const mp3 = encodeMp3(samples);
    const view = new DataView(mp3.buffer, mp3.byteOffset, mp3.byteLength);
    const infoBytes = frameLength(mp3, 0);
    // Mono MPEG-2 without a frame CRC: four bytes of header and nine of side information.
    const xing = 13;
    const lame = xing + 120;
    expect(text(mp3.subarray(xing, xing + 4))).toBe('Info');
    expect(view.getUint32(xing + 4)).toBe(0x0f);

    const starts: number[] = [];
    for (let at = infoBytes; at < mp3.length; at += frameLength(mp3, at)) starts.push(at);
    expect(starts.at(-1)! + frameLength(mp3, starts.at(-1)!)).toBe(mp3.length);
    expect(starts.every((at) => KBPS[mp3[at + 2]! >> 4] === BIT_RATE)).toBe(true);
    expect(view.getUint32(xing + 8)).toBe(starts.length);
    expect(view.getUint32(xing + 12)).toBe(mp3.length);
    expect(mp3[xing + 16]).toBe(0);

    expect(text(mp3.subarray(lame, lame + 9))).toBe(ENCODER_VERSION);
    expect(mp3[lame + 9]! & 0x0f).toBe(1);
    expect(mp3[lame + 20]).toBe(BIT_RATE);
    const delayAndPadding = (mp3[lame + 21]! << 16) | (mp3[lame + 22]! << 8) | mp3[lame + 23]!;
    const padding = delayAndPadding & 0xfff;
    expect(delayAndPadding >> 12).toBe(ENCODER_DELAY);
    expect(padding).toBe(starts.length * 576 - ENCODER_DELAY - count);
    // The decoder lags 529 samples behind: less padding would cut the end.
    expect(padding).toBeGreaterThanOrEqual(529);
    expect(view.getUint32(lame + 28)).toBe(mp3.length);
    expect(view.getUint16(lame + 32)).toBe(crc16(mp3.subarray(infoBytes)));
    expect(view.getUint16(lame + 34)).toBe(crc16(mp3.subarray(0, lame + 34)));
  });
});
