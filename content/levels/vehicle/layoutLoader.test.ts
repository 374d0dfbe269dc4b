/*
 * Pins the layout loader from two sides: what the shipped `levels/objects.json` must load into,
 * and which reports malformed input must give. The first group compares the loaded set with
 * coordinates and part orders written out here, so a change to the asset or to the loader shows up
 * as a mismatch. The second group builds small files from fresh helper objects, spoils them and
 * passes their JSON text to the loader. `set` unwraps a load that must succeed and `refused` one
 * that must fail. The asset bytes are read once and shared; the loaded sets are built anew in the
 * tests.
 */
import { describe, expect, test } from 'vitest';
import { formatReport, type LoaderReport } from '../../report.js';
import { loadLayoutsBytes, loadLayoutsText, VEHICLE_PART_NAMES, type LayoutSet, type PartPlacement } from './layoutLoader.js';
import { assetBytes } from '../../../support/assetFiles.js';

const SHIPPED = assetBytes('levels/objects.json');
/**
 * `ignoreBOM: true` keeps the byte-order mark as the first character of the string. The `slice(1)`
 * calls below rely on that: were the mark dropped here, they would cut off the opening brace
 * instead.
 */
const SHIPPED_TEXT = new TextDecoder('utf-8', { ignoreBOM: true }).decode(SHIPPED);
/**
 * The order matters: the index of a name here is also the index into the rows of `ENGINES`,
 * `TANKS` and `WHEELS`.
 */
const LAYOUTS = ['bike1', 'bike2', 'bike3', 'bike4', 'bike5'] as const;

/** The shipped engine spots: x, y per variant and layout. */
const ENGINES: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  engine1: [
    [68.3, -41.55],
    [73, -50.5],
    [70, -41.5],
    [82.6, -31.45],
    [88.6, -35.45],
  ],
  engine2: [
    [71.4, -41.9],
    [76.1, -50.85],
    [73.1, -41.85],
    [85.75, -31.5],
    [91.75, -35.5],
  ],
  engine3: [
    [71.35, -43.55],
    [76.05, -52.5],
    [73.05, -43.5],
    [85.9, -33.15],
    [91.9, -37.15],
  ],
  engine4: [
    [61.1, -41.9],
    [65.8, -50.85],
    [62.8, -41.85],
    [75.5, -32.55],
    [81.5, -36.55],
  ],
  engine5: [
    [72.8, -40.05],
    [77.5, -49],
    [74.5, -40],
    [86.95, -29.55],
    [92.95, -33.55],
  ],
};

/** The shipped tank spots: x, y per variant and layout. */
const TANKS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  tank1: [
    [-54.15, -32.05],
    [-65.15, -26.75],
    [-56.15, -28.75],
    [-60, -33.65],
    [-57.2, -34.4],
  ],
  tank2: [
    [-54.15, -32.05],
    [-61.45, -29.55],
    [-54.45, -28.55],
    [-60, -33.65],
    [-57.2, -34.4],
  ],
  tank3: [
    [-54.15, -32.05],
    [-57.45, -30.55],
    [-54.45, -28.55],
    [-60, -33.65],
    [-57.2, -34.4],
  ],
  tank4: [
    [-54.15, -32.05],
    [-60.45, -31.55],
    [-57.45, -29.55],
    [-60, -33.65],
    [-57.2, -34.4],
  ],
  tank5: [
    [-54.15, -32.05],
    [-58, -32.55],
    [-55, -30.55],
    [-60, -33.65],
    [-57.2, -34.4],
  ],
};

/** The wheels' x per layout. */
const WHEELS: readonly (readonly [number, number])[] = [
  [-58, 66],
  [-61, 63],
  [-58, 66],
  [-61, 62],
  [-61, 63],
];

/**
 * Counts up or down and includes both ends: `range('tank', 5, 2)` gives tank5, tank4, tank3,
 * tank2. The loop ends one step past `to`, so equal ends give a single name.
 */
const range = (prefix: string, from: number, to: number): string[] => {
  const step = from <= to ? 1 : -1;
  const names: string[] = [];
  for (let i = from; i !== to + step; i += step) names.push(`${prefix}${i}`);
  return names;
};

/**
 * Stored part order per layout. bike2 is the odd one: its tank1 comes after the engines, apart
 * from the other four tanks.
 */
const ORDERS: Readonly<Record<string, readonly string[]>> = {
  bike1: [...range('engine', 5, 1), ...range('tank', 5, 1), 'Wheel0', 'Wheel1', 'base'],
  bike2: [...range('tank', 5, 2), ...range('engine', 5, 1), 'tank1', 'Wheel0', 'Wheel1', 'base'],
  bike3: [...range('tank', 5, 1), ...range('engine', 5, 1), 'Wheel0', 'Wheel1', 'base'],
  bike4: [...range('engine', 5, 1), ...range('tank', 5, 1), 'Wheel0', 'Wheel1', 'base'],
  bike5: [...range('engine', 5, 1), ...range('tank', 5, 1), 'Wheel0', 'Wheel1', 'base'],
};

/**
 * Unwraps a load that must succeed. A refused load throws with its formatted reports, so the test
 * output shows what the loader objected to.
 */
function set(result: ReturnType<typeof loadLayoutsText>): LayoutSet {
  if (!result.ok) throw new Error(result.reports.map(formatReport).join('\n'));
  return result.model;
}

/**
 * Unwraps a load that must fail, and checks that no `model` property exists at all, so a caller
 * cannot pick up a half-built set. The empty array in the last line is there for type narrowing: a
 * successful load has already failed the first expectation.
 */
function refused(text: string): readonly LoaderReport[] {
  const result = loadLayoutsText(text);
  expect(result.ok).toBe(false);
  expect(result).not.toHaveProperty('model');
  return result.ok ? [] : result.reports;
}

/** A layout set as plain data, by name, whatever the stored order: for comparing two loads by what they hold. */
function byName(layouts: LayoutSet): unknown {
  // The arrays are copied before sorting because the loader freezes them, and sorting a frozen
  // array in place throws.
  const layoutsByName = Object.fromEntries(
    [...layouts.layouts]
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .map((l) => [l.name, Object.fromEntries([...l.partNames].sort().map((p) => [p, { ...l.placement(p) }]))]),
  );
  const rectangles = Object.fromEntries([...layouts.rectangles].sort((a, b) => (a.name < b.name ? -1 : 1)).map((r) => [r.name, { ...r }]));
  return { layoutsByName, rectangles };
}

/** The shipped file as plain values, members in stored order. */
function shippedPlain(): Record<string, Record<string, any>> {
  // `JSON.parse` does not accept a leading byte-order mark, so the first character is cut off.
  return JSON.parse(SHIPPED_TEXT.slice(1));
}

describe('the shipped vehicle layouts', () => {
  // A function rather than a shared value: a load that fails then breaks the tests that call it,
  // not the collection of the whole group.
  const layouts = () => set(loadLayoutsBytes(SHIPPED));

  test('load as they stand without a report', () => {
    const result = loadLayoutsBytes(SHIPPED);
    // A refused load makes this expression `false`, which does not equal `[]`, so the one line
    // checks both success and the absence of warnings.
    expect(result.ok && result.warnings).toEqual([]);
    expect(layouts().layoutNames).toEqual(LAYOUTS);
    expect(layouts().rectangles.map((r) => [r.name, r.shape, r.w, r.h])).toEqual([
      ['SpikesE', 'rect', 116.8, 29.5],
      ['Wood0', 'rect', 10.2, 70.1],
      ['Wood1', 'rect', 10.2, 47.7],
    ]);
  });

  test('every placement holds the shipped values', () => {
    const model = layouts();
    // `i` picks the table row and also the base sprite: index 0 is bike1 with `bike_1_base`.
    LAYOUTS.forEach((name, i) => {
      expect(model.placement(name, 'base')).toEqual({ x: 0, y: 0, r: 0, g: `bike_${i + 1}_base` });
      expect(model.placement(name, 'Wheel0')).toEqual({ x: WHEELS[i]![0], y: 7, r: 0, g: 'Wheel_' });
      expect(model.placement(name, 'Wheel1')).toEqual({ x: WHEELS[i]![1], y: 7, r: 0, g: 'Wheel_' });
      for (const [part, spots] of Object.entries(ENGINES)) {
        expect(model.placement(name, part)).toEqual({
          x: spots[i]![0],
          y: spots[i]![1],
          r: name === 'bike4' || name === 'bike5' ? 5.9990386962890625 : 0,
          g: part,
        });
      }
      for (const [part, spots] of Object.entries(TANKS)) expect(model.placement(name, part)).toEqual({ x: spots[i]![0], y: spots[i]![1], r: 0, g: part });
    });
  });

  test('each layout keeps its stored part order', () => {
    for (const layout of layouts().layouts) expect(layout.partNames).toEqual(ORDERS[layout.name]);
    // The file itself: top members, placement fields and rectangle fields in their shipped order.
    const plain = shippedPlain();
    expect(Object.keys(plain)).toEqual([...LAYOUTS, 'SpikesE', 'Wood0', 'Wood1']);
    // This half reads the plain JSON, not the model, because the loader builds placements and
    // rectangle entries with its own field order and so cannot show the stored one.
    for (const name of LAYOUTS) {
      expect(Object.keys(plain[name]!)).toEqual(ORDERS[name]);
      for (const placement of Object.values(plain[name]!)) expect(Object.keys(placement)).toEqual(['x', 'y', 'r', 'g']);
    }
    for (const name of ['SpikesE', 'Wood0', 'Wood1']) expect(Object.keys(plain[name]!)).toEqual(['h', 'shape', 'w']);
  });

  test('without the byte-order mark, or with keys in another order, they load into equal results', () => {
    const shipped = byName(layouts());
    expect(byName(set(loadLayoutsText(SHIPPED_TEXT.slice(1))))).toEqual(shipped);
    // Reverses members at each level, so layouts, parts and fields all change order. Recursing on
    // `object` is enough here because the shipped values are objects, numbers and texts, with no
    // null or array.
    const reverse = (o: Record<string, any>): Record<string, any> =>
      Object.fromEntries(
        Object.entries(o)
          .reverse()
          .map(([k, v]) => [k, typeof v === 'object' ? reverse(v) : v]),
      );
    const reordered = set(loadLayoutsText(JSON.stringify(reverse(shippedPlain()))));
    expect(byName(reordered)).toEqual(shipped);
    // The set follows file order, so the names come out reversed; this also proves that the
    // reordering took effect and the equality above is no accident.
    expect(reordered.layoutNames).toEqual([...LAYOUTS].reverse());
    expect(loadLayoutsBytes(SHIPPED)).toEqual(loadLayoutsBytes(SHIPPED));
  });

  // The loader tells the two kinds apart by the presence of `shape`, not by name, and stores them
  // in separate maps. A name of one kind is therefore undefined when looked up as the other.
  test('SpikesE is a rectangle size entry, not a vehicle layout; absent names give nothing', () => {
    const model = layouts();
    expect(model.layout('SpikesE')).toBeUndefined();
    expect(model.rectangleSize('SpikesE')).toEqual({ name: 'SpikesE', shape: 'rect', w: 116.8, h: 29.5 });
    expect(model.rectangleSize('bike1')).toBeUndefined();
    expect(model.placement('bike6', 'base')).toBeUndefined();
    expect(model.placement('bike1', 'tank6')).toBeUndefined();
  });

  test('Wheel0 and Wheel1 of a layout share the sprite "Wheel_"; bike4 has its wheel centres 123 apart, the others 124', () => {
    const model = layouts();
    const distances = LAYOUTS.map((name) => {
      expect(model.placement(name, 'Wheel0')!.g).toBe(model.placement(name, 'Wheel1')!.g);
      return model.placement(name, 'Wheel1')!.x - model.placement(name, 'Wheel0')!.x;
    });
    // From the stored x values: bike1 gives 66 - (-58) = 124, bike4 gives 62 - (-61) = 123.
    expect(distances).toEqual([124, 124, 124, 123, 124]);
  });

  // Five bases, five engines, five tanks and the one wheel stem that both wheels share make
  // sixteen.
  test('the layouts name sixteen different frame stems', () => {
    const stems = new Set(layouts().layouts.flatMap((l) => l.placements.map((p) => p.g)));
    expect(stems.size).toBe(16);
  });

  test('the engine pattern: bike2 and bike3 are bike1 moved, bike5 is bike4 moved, exactly to the 0.05 grid', () => {
    const model = layouts();
    const moved = (from: string, to: string, dx: number, dy: number): void => {
      for (const part of Object.keys(ENGINES)) {
        const a = model.placement(from, part)!;
        const b = model.placement(to, part)!;
        // Compared as whole hundredths, since differences of decimals carry floating-point noise.
        // For engine1 from bike1 to bike2, 73 - 68.3 is rounded to 470, the same as 4.7 * 100.
        expect(Math.round((b.x - a.x) * 100)).toBe(Math.round(dx * 100));
        expect(Math.round((b.y - a.y) * 100)).toBe(Math.round(dy * 100));
      }
    };
    moved('bike1', 'bike2', 4.7, -8.95);
    moved('bike1', 'bike3', 1.7, 0.05);
    moved('bike4', 'bike5', 6, -4);
  });

  // Tries three readings of `r` against the stored engine spots. Read as degrees, it maps bike1's
  // engines onto bike4's almost exactly; read as radians, or left out, it does not.
  test('r is in degrees: bike4 engine1 turns by about 6 degrees, and bike4 repeats bike1 turned and moved within 0.04', () => {
    const model = layouts();
    const r = model.placement('bike4', 'engine1')!.r;
    expect(r).toBe(5.9990386962890625);
    expect(6 - r).toBeCloseTo(0.001, 4);
    // As radians the turn would be about -16.3 degrees.
    expect((((r * 180) / Math.PI + 180) % 360) - 180).toBeCloseTo(-16.3, 1);

    /** The largest miss of the best move that takes bike1's engines, turned by `degrees` clockwise on screen, to bike4's. */
    const worstMiss = (degrees: number): number => {
      const turn = (degrees * Math.PI) / 180;
      // With y growing downward this matrix turns clockwise on screen: at 90 degrees the point (1,
      // 0), to the right, goes to (0, 1), below the origin.
      const turned = (p: PartPlacement): [number, number] => [p.x * Math.cos(turn) - p.y * Math.sin(turn), p.x * Math.sin(turn) + p.y * Math.cos(turn)];
      const pairs = Object.keys(ENGINES).map((part) => [turned(model.placement('bike1', part)!), model.placement('bike4', part)!] as const);
      // The mean difference over the five engines is taken as the move, so what remains in the
      // miss comes from the turn and not from the shift between the layouts.
      const dx = pairs.reduce((s, [a, b]) => s + b.x - a[0], 0) / pairs.length;
      const dy = pairs.reduce((s, [a, b]) => s + b.y - a[1], 0) / pairs.length;
      return Math.max(...pairs.map(([a, b]) => Math.hypot(b.x - a[0] - dx, b.y - a[1] - dy)));
    };
    expect(worstMiss(r)).toBeLessThan(0.04);
    expect(worstMiss((r * 180) / Math.PI)).toBeGreaterThan(3);
    expect(worstMiss(0)).toBeGreaterThan(0.75);
  });

  test('the set, its layouts and placements are frozen', () => {
    const model = layouts();
    expect(
      Object.isFrozen(model) && Object.isFrozen(model.layouts) && Object.isFrozen(model.layouts[0]) && Object.isFrozen(model.placement('bike1', 'base')),
    ).toBe(true);
  });
});

describe('the checks', () => {
  const placement = (g = 'engine1'): Record<string, unknown> => ({ x: 1, y: 2, r: 0, g });
  // Builds new objects on each call, so a test may delete or overwrite parts without touching
  // another layout, even within the same file.
  const layout = (): Record<string, Record<string, unknown>> => Object.fromEntries(VEHICLE_PART_NAMES.map((p) => [p, placement(p)]));
  // Passing `undefined` would bring the default back, so the case without `w` further down is
  // written out as a literal.
  const rect = (w: unknown = 10.2, h: unknown = 70.1, shape: unknown = 'rect'): Record<string, unknown> => ({ h, shape, w });

  test('a vehicle layout without Wheel1 is an error that names the layout and Wheel1', () => {
    const bike = layout();
    delete bike.Wheel1;
    // `toMatchObject` ignores extra properties of a report but requires arrays of equal length, so
    // this also says that there is exactly one report.
    expect(refused(JSON.stringify({ bike1: layout(), bike2: bike }))).toMatchObject([
      { severity: 'error', kind: 'missing-part', place: { at: 'entry', entry: 'bike2', part: 'Wheel1' } },
    ]);
  });

  test('a rectangle size entry with shape "circle" is an error', () => {
    expect(refused(JSON.stringify({ bike1: layout(), Wood0: rect(10.2, 70.1, 'circle') }))).toMatchObject([
      { kind: 'bad-shape', place: { entry: 'Wood0' }, key: 'shape', found: '"circle"' },
    ]);
  });

  test.each([
    ['no w', { h: 70.1, shape: 'rect' }, 'w', 'nothing'],
    ['w 0', rect(0), 'w', '0'],
    ['h below 0', rect(10, -1), 'h', '-1'],
    ['h as text', rect(10, '70'), 'h', '"70"'],
  ])('a rectangle size entry with %s is an error naming the entry and the field', (_, entry, key, found) => {
    expect(refused(JSON.stringify({ bike1: layout(), Wood0: entry }))).toMatchObject([{ kind: 'bad-size', place: { entry: 'Wood0' }, key, found }]);
  });

  test.each([
    ['no object', 5, undefined],
    ['no x', { y: 0, r: 0, g: 'tank1' }, 'x'],
    ['y as text', { x: 0, y: '0', r: 0, g: 'tank1' }, 'y'],
    ['no r', { x: 0, y: 0, g: 'tank1' }, 'r'],
    ['an empty g', { x: 0, y: 0, r: 0, g: '' }, 'g'],
    ['g a number', { x: 0, y: 0, r: 0, g: 1 }, 'g'],
  ])('a placement with %s is an error naming the layout, the part and the field', (_, value, key) => {
    const bike = layout();
    (bike as Record<string, unknown>).tank1 = value;
    const reports = refused(JSON.stringify({ bike3: bike }));
    expect(reports).toMatchObject([{ kind: 'bad-placement', place: { at: 'entry', entry: 'bike3', part: 'tank1' } }]);
    // Checked apart from the match above so that the first case demands an undefined key: a value
    // that is no object has no single field to blame.
    expect(reports[0]!.key).toBe(key);
  });

  // Both signs and both axes are tried with huge finite numbers, and 10000.5 lies just past the
  // limit. The limit of 10000 itself is still accepted, because the loader compares with `<=`.
  test.each([
    ['x', 1e308],
    ['y', -1e308],
    ['x', 10_000.5],
  ])('a wheel with %s of %d, farther off than the world rides, is an error naming the layout, the part and the field', (key, value) => {
    const bike = layout();
    (bike as Record<string, unknown>).Wheel0 = { x: 0, y: 0, r: 0, g: 'Wheel_', [key]: value };
    expect(refused(JSON.stringify({ bike1: bike }))).toMatchObject([
      { kind: 'out-of-range', place: { at: 'entry', entry: 'bike1', part: 'Wheel0' }, key, found: String(value) },
    ]);
  });

  test('a part name outside the thirteen is a warning, and its placement stays', () => {
    const bike = { ...layout(), spoiler: placement('spoiler1') };
    const result = loadLayoutsText(JSON.stringify({ bike1: bike }));
    expect(result.ok && result.warnings).toMatchObject([{ severity: 'warning', kind: 'unknown-part', place: { entry: 'bike1', part: 'spoiler' } }]);
    expect(set(result).placement('bike1', 'spoiler')).toEqual({ x: 1, y: 2, r: 0, g: 'spoiler1' });
  });

  test('a field the format does not have is a warning and is not kept', () => {
    const bike = layout();
    bike.base!.z = 1;
    const result = loadLayoutsText(JSON.stringify({ bike1: bike, SpikesE: { ...rect(), d: 1 } }));
    // The warnings follow the file: `z` belongs to bike1, which stands before SpikesE with its
    // `d`.
    expect(result.ok && result.warnings.map((r) => [r.kind, r.key])).toEqual([
      ['unknown-field', 'z'],
      ['unknown-field', 'd'],
    ]);
    expect(set(result).placement('bike1', 'base')).not.toHaveProperty('z');
  });

  test('a member that is no object is an error naming the member', () => {
    // bike2 yields one report and no missing parts, because the loader leaves a member that is no
    // object without reading further.
    expect(refused(JSON.stringify({ bike1: layout(), bike2: [] }))).toMatchObject([
      { kind: 'entry-not-object', place: { entry: 'bike2' }, found: 'an array of 0' },
    ]);
  });

  test('a file of nothing, or of rectangle size entries only, is no silent pass', () => {
    expect(refused('{}')).toMatchObject([{ kind: 'no-vehicle-layouts', found: 'an empty object' }]);
    expect(refused(JSON.stringify({ SpikesE: rect() }))).toMatchObject([{ kind: 'no-vehicle-layouts' }]);
    // An empty object has no `shape`, so it counts as a vehicle layout. The result is thirteen
    // missing parts, in the order of `VEHICLE_PART_NAMES`, and not `no-vehicle-layouts`.
    expect(refused(JSON.stringify({ bike1: {} })).map((r) => r.kind)).toEqual(VEHICLE_PART_NAMES.map(() => 'missing-part'));
  });

  test('text that is no JSON value, or a top value that is no object, is an error', () => {
    expect(refused('{"bike1": ')).toMatchObject([{ kind: 'json-syntax' }]);
    expect(refused('"bike1"')).toMatchObject([{ kind: 'top-not-object', found: '"bike1"' }]);
  });

  test('every report of a file comes in one load, in file order', () => {
    const bike = layout();
    delete bike.base;
    // Wood0 is wrong twice, in shape and in `w`, and gives two reports: the loader goes on after a
    // fault instead of stopping at the first one.
    const reports = refused(JSON.stringify({ Wood0: rect(0, 1, 'circle'), bike1: bike, bike2: 1 }));
    expect(reports.map((r) => `${r.kind} ${r.place?.at === 'entry' ? r.place.entry : ''}`)).toEqual([
      'bad-shape Wood0',
      'bad-size Wood0',
      'missing-part bike1',
      'entry-not-object bike2',
    ]);
    expect(formatReport(reports[2]!)).toBe(
      'error objects.json bike1 base missing-part: found nothing, expected a part placement for base: every vehicle layout places the thirteen vehicle parts',
    );
  });
});
