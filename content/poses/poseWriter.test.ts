/*
 * Checks the pose library writer from both sides: the exact text it gives for a loaded library,
 * and its refusal of a model holding a number that is not finite. The first group sends JSON text
 * through the loader, writes the model, and compares the result with fixed text or with a second
 * load, so a fault in the loader can fail these tests as well. The second group builds models by
 * hand and skips the loader, since JSON text has no way to spell NaN or an infinity.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { arbitraryLibrary } from './testing/poseArbitraries.js';
import { loaded, miniLibrary, plainLibrary, textOf } from './testing/poseFixture.js';
import type { PoseEntry, PoseLibrary } from './poseModel.js';
import { PoseWriteError, writePoseLibrary } from './poseWriter.js';

/** A small library already in the writer's form: each kind, a descending clip, a clip without frames, an empty frame, -0. */
const WRITTEN = `{
  "idle-1": {
    "driver_head": {"x": -5.7, "skew": "true", "y": -222.9, "r": -0.006546049959414767, "h": 51.45, "w": 51.95}
  },
  "idle1": {
    "driver_head": {"x": 5.4, "y": -222.9, "r": 0.006546049959414767, "h": 51.45, "w": 51.95},
    "centerOfMass": {"x": 0, "y": -20.55, "r": 0, "h": 40, "w": 40}
  },
  "StandUp": {
    "frame2": {
      "driver_head": {"x": 1, "skew": "true", "y": -2.5, "r": 0.000015180018213451657},
      "neck": {"x": -0, "y": 6.05, "r": -3.1187999894003497}
    },
    "frame1": {
      "driver_head": {"x": 1.05, "y": -2.5, "r": 3.1415468472190438},
      "neck": {"x": 0, "y": 6.05, "r": -3.1187999894003497}
    },
    "anim": {"len": 2}
  },
  "Walk": {
    "frame1": {
      "driver_hip": {"scaleX": 0.983367919921875, "scaleY": 1.05975341796875, "x": -141.65, "skew": "true", "y": -235.95, "r": 2.7}
    },
    "anim": {"len": 1}
  },
  "AutoUp": {
    "anim": {"len": 10}
  },
  "still": {
    "frame1": {},
    "anim": {"len": 1}
  },
  "blood_driver_head": {
    "blood7": {"x": 7.55, "y": 1.6, "r": 0, "h": 1, "w": 1}
  },
  "points": [
    {"y": 6.75, "x": -12.45},
    {"y": -17, "x": -40.1},
    {"y": -28.5, "x": 23.5},
    {"y": 8.85, "x": 15.8}
  ],
  "rect": {
    "height": 133.2,
    "x": -69,
    "y": -95,
    "width": 155.2,
    "top": -95,
    "size": {"x": 155.2, "y": 133.2, "length": 204.52207704793142},
    "topLeft": {"x": -69, "y": -95, "length": 117.41379816699569},
    "bottom": 38.19999999999999,
    "bottomRight": {"x": 86.19999999999999, "y": 38.19999999999999, "length": 94.28509956509563},
    "right": 86.19999999999999,
    "left": -69
  }
}
`;

describe('the pose library writer', () => {
  test('writes a text already in its form back byte for byte', () => {
    expect(writePoseLibrary(loaded(WRITTEN))).toBe(WRITTEN);
  });

  test('keeps negative zero, which reads back as itself', () => {
    // `Object.is` tells -0 from 0, which `===` does not. The sign is easy to lose: `String(-0)`
    // and `JSON.stringify(-0)` both give "0". Frame 2 is looked up by its number, although it is
    // stored first.
    expect(Object.is(loaded(WRITTEN).clip('StandUp')!.frame(2)!.part('neck')!.x, -0)).toBe(true);
  });

  test("writes frames in stored order with anim last, parts in stored order, fields in the file's order", () => {
    // The input is out of the writer's form on purpose: `anim` stands first, the fields are
    // shuffled, and `len` is 7 with only two frames. Frame2 before frame1, and `b` before `a`
    // within frame2, must survive; the 7 must come out as it is, not as the frame count.
    const text =
      '{"c":{"anim":{"len":7},"frame2":{"b":{"r":1,"y":2,"x":3},"a":{"y":0,"skew":"true","scaleY":2,"x":1,"r":0,"scaleX":1}},"frame1":{"a":{"x":1,"y":2,"r":3},"b":{"x":1,"y":2,"r":3}}}}';
    expect(writePoseLibrary(loaded(text))).toBe(`{
  "c": {
    "frame2": {
      "b": {"x": 3, "y": 2, "r": 1},
      "a": {"scaleX": 1, "scaleY": 2, "x": 1, "skew": "true", "y": 0, "r": 0}
    },
    "frame1": {
      "a": {"x": 1, "y": 2, "r": 3},
      "b": {"x": 1, "y": 2, "r": 3}
    },
    "anim": {"len": 7}
  }
}
`);
  });

  test("writes the fields of blood anchors, points and the rectangle in the file's order whatever order they were read in", () => {
    const library = miniLibrary();
    library.blood_driver_head = { blood7: { w: 1, h: 2, r: 3, y: 4, x: 5 } };
    library.points = library.points.map((p: { x: number; y: number }) => ({ x: p.x, y: p.y }));
    // Reversing the entries puts `left` first and `height` last in the input; the writer must
    // still start with `height`, because it walks `RECTANGLE_MEMBERS` and not the order read.
    library.rect = Object.fromEntries(Object.entries(library.rect).reverse());
    const text = writePoseLibrary(loaded(textOf(library)));
    expect(text).toContain('"blood7": {"x": 5, "y": 4, "r": 3, "h": 2, "w": 1}');
    expect(text).toContain('{"y": 6.75, "x": -12.45}');
    expect(text).toMatch(/"rect": \{\n {4}"height": 133\.2,\n {4}"x": -69,/);
  });

  test('an empty library', () => {
    // With no entries `block` takes its early return and pushes the single line `{}`, to which the
    // writer adds the closing newline.
    expect(writePoseLibrary(loaded('{}'))).toBe('{}\n');
  });

  test('writing the small library and loading it again gives an equal library', () => {
    const first = loaded(textOf(miniLibrary()));
    const written = writePoseLibrary(first);
    const second = loaded(written);
    expect(plainLibrary(second)).toEqual(plainLibrary(first));
    // The comparison is with the first written text, not the input, which need not be in the
    // writer's form: one pass must reach a text that further passes leave alone.
    expect(writePoseLibrary(second)).toBe(written);
  });

  test('any library: write, load, and the library is equal and the text written again the same', () => {
    fc.assert(
      fc.property(arbitraryLibrary, (plain) => {
        const first = loaded(textOf(plain));
        const written = writePoseLibrary(first);
        const second = loaded(written);
        expect(plainLibrary(second)).toEqual(plainLibrary(first));
        expect(writePoseLibrary(second)).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});

/** A library of one entry, as an authoring tool might build it without the loader. */
function libraryOf(entry: PoseEntry): PoseLibrary {
  // The writer walks `entries` only, so the `clip` and `referencePose` lookups can return
  // undefined even when the entry is of that kind.
  return { entries: [entry], entry: (name) => (name === entry.name ? entry : undefined), clip: () => undefined, referencePose: () => undefined };
}

describe('a number JSON cannot hold', () => {
  const record = { x: 1, y: 2, r: 0, scaleX: 1, scaleY: 1, hasScale: false, skew: false, w: undefined, h: undefined };
  // `partNames` and `records` must stay index for index, as the writer pairs them by position and
  // never calls `part`.
  const pose = (r: number) => ({ partNames: ['driver_head'], records: [{ ...record, r }], part: () => undefined });
  // Frame 1 is finite and frame 2 is not, so the error has to name frame2, the element at index 1.
  const frames = [pose(0), pose(Infinity)];
  test.each<[string, PoseEntry, string]>([
    [
      'NaN in a point',
      {
        kind: 'point-list',
        name: 'points',
        points: [
          { x: 0, y: 0 },
          { x: Number.NaN, y: 0 },
        ],
      },
      'x of [1] in points is NaN',
    ],
    [
      'Infinity in a clip frame',
      {
        kind: 'clip',
        name: 'Idle',
        declaredLength: 2,
        frameCount: 2,
        frames,
        storedFrameOrder: [1, 2],
        partNames: ['driver_head'],
        // Clip frame numbers start at 1: `frame(2)` gives `frames[1]`.
        frame: (n) => frames[n - 1],
      },
      'r of driver_head in Idle frame2 is Infinity',
    ],
    [
      '-Infinity in a reference pose',
      { kind: 'reference-pose', name: 'idle1', mirrored: false, twin: undefined, ...pose(-Infinity) },
      'r of driver_head in idle1 is -Infinity',
    ],
  ])('%s is refused before anything is written, naming where it stands', (_, entry, where) => {
    const write = (): string => writePoseLibrary(libraryOf(entry));
    expect(write).toThrow(PoseWriteError);
    // Given a string, `toThrow` only looks for it within the message, so the class is checked
    // separately above.
    expect(write).toThrow(`cannot write the pose library: ${where}, and a pose library holds finite numbers only`);
  });
});
