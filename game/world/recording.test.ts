/*
 * Holds the text form of a recorded ride to its rules from both sides: what is written must read
 * back equal, and a text that breaks a rule must come back as a refusal naming it. Failure is
 * checked as a returned value, since the reader reports it that way and does not throw.
 */
import { describe, expect, test } from 'vitest';
import { readRecording, writeRecording, type Recording } from './recording.js';

describe('recordings', () => {
  test('read back what was written, and a repeated button counts once', () => {
    const recording: Recording = {
      steps: 300,
      changes: [
        { step: 0, held: ['up'] },
        { step: 40, held: ['up', 'left'] },
        { step: 90, held: [] },
      ],
    };
    expect(readRecording(writeRecording(recording))).toEqual({ ok: true, recording });
    expect(readRecording('{"steps":5,"changes":[{"step":0,"held":["up","up"]}]}')).toEqual({
      ok: true,
      recording: { steps: 5, changes: [{ step: 0, held: ['up'] }] },
    });
  });

  // The reader stops at the first fault, so what it checks before the broken rule must be valid in
  // each row. A step of 10 in a ride of 10 is refused because steps count from 0 and end at 9.
  test.each([
    { text: '{"steps":', reason: 'no JSON' },
    { text: '[]', reason: 'no object' },
    { text: '{"steps":-1,"changes":[]}', reason: '"steps"' },
    { text: '{"steps":2.5,"changes":[]}', reason: '"steps"' },
    { text: '{"steps":10}', reason: '"changes"' },
    { text: '{"steps":10,"changes":[5]}', reason: 'change 0 is no object' },
    { text: '{"steps":10,"changes":[{"step":10,"held":[]}]}', reason: 'no step of the ride' },
    { text: '{"steps":10,"changes":[{"step":3,"held":[]},{"step":3,"held":["up"]}]}', reason: 'steps must rise' },
    { text: '{"steps":10,"changes":[{"step":0,"held":["jump"]}]}', reason: '"held"' },
    { text: '{"steps":10,"changes":[{"step":0,"held":"up"}]}', reason: '"held"' },
  ])('$text is refused: $reason', ({ text, reason }) => {
    const read = readRecording(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.reason).toContain(reason);
  });
});
