/*
 * Drives the JSON reader through its text and byte entry points and pins down what it accepts,
 * what it refuses and where it says reading stopped. Tests of accepted text go through `read`,
 * which throws on a failure, and mostly through `plain`, which unwraps the reader's objects so
 * that they compare with JSON.parse. Tests of refused text match the error's kind and place
 * instead. Property tests then set the reader against the platform parser and text against bytes.
 * The reader keeps shapes and string tables between reads, so later tests run on what earlier ones
 * left there, and no expected result may depend on that.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { JsonObject, MAX_DEPTH, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonResult, type JsonValue } from './json.js';
import { formatReport } from './report.js';

/**
 * U+FEFF in UTF-8. `readJsonBytes` compares exactly these three bytes and drops them once.
 */
const BOM = [0xef, 0xbb, 0xbf];
const utf8 = (text: string): number[] => [...new TextEncoder().encode(text)];

/** Plain form for comparing with JSON.parse: objects become sorted entry lists. */
function plain(value: JsonValue): unknown {
  // Object.fromEntries defines each name as an own property, as JSON.parse does, `__proto__`
  // included. It loses the stored order of integer-like names, so order has to be tested on
  // `names` and `values` directly.
  if (isJsonObject(value)) return Object.fromEntries([...value.entries()].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function read(text: string): JsonValue {
  const result = readJson(text);
  // Throwing shows the reader's own message in the failed test and leaves `result` narrowed to the
  // success case.
  if (!result.ok) throw new Error(`unexpected failure: ${result.error.message}`);
  return result.value;
}

describe('readJson accepts strict JSON', () => {
  test.each([
    ['{"a":1,"b":[true,false,null],"c":"x"}', { a: 1, b: [true, false, null], c: 'x' }],
    [' \t\r\n[ 1 , -2.5e3 , 0 , -0.0 ] \n', [1, -2500, 0, -0]],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00"', '"\\/\b\f\n\r\té😀'],
    ['12', 12],
    ['"plain"', 'plain'],
    ['{}', {}],
    ['[]', []],
    ['-1301.82543945313', -1301.82543945313],
    ['[1,2,"a",3,[4,5],6]', [1, 2, 'a', 3, [4, 5], 6]],
    ['{"a":1,"b":[2,3.5],"c":"x","d":4}', { a: 1, b: [2, 3.5], c: 'x', d: 4 }],
    ['[[1,2],[3,"x"],[],[true,1]]', [[1, 2], [3, 'x'], [], [true, 1]]],
    ['[1.5,{"a":[2]},-0,null]', [1.5, { a: [2] }, -0, null]],
    ['[{"a":1,"b":2},{"a":1,"c":2},{"a":1},{"b":1,"a":2}]', [{ a: 1, b: 2 }, { a: 1, c: 2 }, { a: 1 }, { b: 1, a: 2 }]],
  ])('%s', (text, expected) => {
    // `toEqual` tells -0 from 0, so the sign of `-0.0` is really checked: its digits gather to 0,
    // 0 / 10 is 0, and the negation gives -0. For `-2.5e3` the digits gather to 25 with scale -1 +
    // 3 = 2, so 25 * 100 is negated to -2500.
    expect(plain(read(text))).toEqual(expected);
  });

  test('keeps members in stored order, numeric-looking names included', () => {
    // A plain JavaScript object would list 2 and 10 before z and a, which is why this test doesn't
    // go through `plain`.
    const value = read('{"z":1,"10":2,"a":3,"2":4}') as JsonObject;
    expect(value.names).toEqual(['z', '10', 'a', '2']);
    expect(value.values).toEqual([1, 2, 3, 4]);
    expect(value.get('2')).toBe(4);
    expect(value.get('missing')).toBeUndefined();
  });

  test('looks members up in large objects too', () => {
    // Forty names are more than LINEAR_LOOKUP (8), so `get` goes through the Map built on first
    // lookup; the four-member object above is searched by walking its names.
    const names = Array.from({ length: 40 }, (_, i) => `k${i}`);
    const value = read(`{${names.map((n, i) => `"${n}":${i}`).join(',')}}`) as JsonObject;
    expect(names.every((n, i) => value.get(n) === i)).toBe(true);
    expect(value.has('k40')).toBe(false);
  });

  test('objects of the same names share one frozen names array, and look up by it alike', () => {
    // Twenty names are enough to need the lookup Map (more than 8) and few enough to stay on
    // shapes (at most 64), so both objects end at the same Shape.
    const names = Array.from({ length: 20 }, (_, i) => `k${i}`);
    const object = (offset: number) => `{${names.map((n, i) => `"${n}":${i + offset}`).join(',')}}`;
    const [a, b] = read(`[${object(0)},${object(100)}]`) as JsonObject[];
    // Identity, not equality: `toEqual` would pass for two separate arrays with the same names.
    expect(a!.names).toBe(b!.names);
    // One object's loader must not be able to change the names of another.
    expect(Object.isFrozen(a!.names)).toBe(true);
    // The first `get` builds the table under the shared names array and the other two reuse it. It
    // holds positions, not values, so k19 leads to index 19 in each object's own values: 19 in
    // one, 119 in the other.
    expect([a!.get('k19'), b!.get('k19'), b!.get('k0')]).toEqual([19, 119, 100]);
  });

  test.each([
    [
      'the same names, one written with an escape',
      '[{"a":1,"b":2},{"a":1,"\\u0062":2}]',
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
    ],
    ['a longer name beginning with the one before', '[{"ab":1},{"abc":1},{"ab":2}]', [['ab'], ['abc'], ['ab']]],
    ['a shorter name the one before begins with', '[{"abc":1},{"ab":1}]', [['abc'], ['ab']]],
    [
      'names holding a quote and a backslash',
      '[{"a\\"b":1,"c\\\\":2},{"a\\"b":3,"c\\\\":4}]',
      [
        ['a"b', 'c\\'],
        ['a"b', 'c\\'],
      ],
    ],
    ['an object like the one before, ending the text', '[{"x":1},{"x":2}]', [['x'], ['x']]],
  ])('names of objects after others of their kind: %s', (_, text, names) => {
    expect((read(text) as JsonObject[]).map((o) => o.names)).toEqual(names);
    expect(plain(read(text))).toEqual(JSON.parse(text));
  });

  test('a repeat after the names of an earlier object is still a repeat', () => {
    // After a, the prediction is b and no step named a exists, so `#newStep` walks back through
    // the parents and finds a there.
    expect(readJson('[{"a":1,"b":2},{"a":1,"a":2}]')).toMatchObject({ ok: false, error: { kind: 'duplicate-member', found: '"a"' } });
    // The text is 12 long and the last a stands at 11, so a closing quote would be at 12, outside
    // the text. The bounds test rejects the prediction, and reading the string reports its missing
    // quote.
    expect(readJson('[{"a":1},{"a')).toMatchObject({ ok: false, error: { kind: 'json-syntax' } });
  });

  test('reads a text both deep and wide', () => {
    // One array around many arrays nested to the cap, each ending in an object that holds an array.
    const deep = '['.repeat(MAX_DEPTH - 3) + '{"a":[1,2.5,"x"],"b":{},"c":[]}' + ']'.repeat(MAX_DEPTH - 3);
    // The outer array, 509 arrays, the object and the array under a make 512 open containers,
    // exactly MAX_DEPTH. The empty `{}` and `[]` don't count, because they are finished before the
    // depth test. Each x also makes its array move the numbers 1 and 2.5 from the number stack to
    // the general one.
    const text = `[${new Array(100).fill(deep).join(',')}]`;
    expect(plain(read(text))).toEqual(JSON.parse(text));
    // One level more is one too many.
    expect(readJson(`[[${deep}]]`)).toMatchObject({ ok: false, error: { kind: 'too-deep' } });
  });

  test('reads the greatest single-precision values as finite doubles', () => {
    // The digits gather to 340282326356119 with scale -14 + 38 = 24. That is beyond the 22 allowed
    // for the exact shortcut, so this value takes the parseFloat route.
    const value = read('3.40282326356119E+38') as number;
    expect(value).toBe(3.40282326356119e38);
    expect(Number.isFinite(Math.fround(value))).toBe(true);
  });

  test('drops one byte-order mark, in text and in bytes', () => {
    expect(read('\ufeff{"id":6}')).toBeInstanceOf(JsonObject);
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('[1]')]);
    const result = readJsonBytes(bytes);
    expect(result.ok && plain(result.value)).toEqual([1]);
    // The second mark stays in the text, and `#skipSpace` doesn't treat it as white space.
    expect(readJson('\ufeff\ufeff[1]').ok).toBe(false);
  });
});

describe('readJson refuses everything else and says where it stopped', () => {
  test.each([
    ['comment', '[1 /* no */]', 3],
    ['line comment', '[1]// no', 3],
    ['trailing comma in array', '[1,]', 3],
    ['trailing comma in object', '{"a":1,}', 7],
    ['single quotes', "{'a':1}", 1],
    ['unquoted name', '{a:1}', 1],
    ['leading zero', '[01]', 2],
    ['negative leading zero', '-01', 2],
    ['NaN', 'NaN', 0],
    ['Infinity', '[Infinity]', 1],
    ['plus sign', '+1', 0],
    ['bare decimal point', '.5', 0],
    ['no digit after point', '1.', 2],
    ['no exponent digit', '1e+', 3],
    ['raw control character', '"a\tb"', 2],
    ['raw line break in a string', '"a\nb"', 2],
    ['bad escape', '"\\x"', 2],
    ['short unicode escape', '"\\u12"', 5],
    ['unclosed string', '"abc', 4],
    ['unclosed array', '[1,2', 4],
    ['missing colon', '{"a" 1}', 5],
    ['two values', '1 2', 2],
    ['empty text', '', 0],
    ['only spaces', '   ', 3],
    ['misspelt literal', '[tru]', 4],
    ['literal followed by letters', 'nullx', 4],
    ['mismatched bracket', '[1}', 2],
  ])('%s', (_name, text, offset) => {
    const result = readJson(text);
    expect(result.ok).toBe(false);
    // `expect` doesn't narrow the union for the compiler, so the `if` does. The expectation before
    // it keeps a wrongly accepted text from passing unnoticed.
    if (!result.ok) {
      expect(result.error.kind).toBe('json-syntax');
      expect(result.error.offset).toBe(offset);
    }
  });

  test('reports a repeated member name at the repeat', () => {
    const result = readJson('{\n  "x": 1,\n  "y": 2,\n  "x": 3\n}');
    // The place is the opening quote of the second x: fourth line, after two spaces.
    expect(result).toMatchObject({ ok: false, error: { kind: 'duplicate-member', found: '"x"', line: 4, column: 3 } });
  });

  test('reports repeats in large objects and in nested objects alike', () => {
    const many = Array.from({ length: 30 }, (_, i) => `"k${i}":${i}`).join(',');
    expect(readJson(`{${many},"k7":0}`)).toMatchObject({ ok: false, error: { kind: 'duplicate-member' } });
    // The inner object opens at 20, its first c has its quote at 21 and the repeat at 27.
    expect(readJson('[{"a":1},{"a":2,"b":{"c":1,"c":1}}]')).toMatchObject({ ok: false, error: { kind: 'duplicate-member', offset: 27 } });
    // The same name in sibling objects is no repeat.
    expect(readJson('[{"a":1},{"a":2}]').ok).toBe(true);
  });

  const members = (count: number) => Array.from({ length: count }, (_, i) => `"k${i}":${i}`).join(',');
  // The rows reach both ways of finding a repeat. Up to 64 names an object follows shapes, and a
  // new step is checked against its parents. The 65th name turns it into LooseNames, whose set is
  // filled with all the names before it; that is why the early k3 is still found after a hundred
  // members.
  test.each([
    ['in a small object', '{"a":1,"b":2,"a":3}', 'a'],
    ['in an object that starts like one read before', '[{"a":1,"b":2},{"a":1,"a":2}]', 'a'],
    ['in an object that parts from one read before', '[{"a":1,"b":2},{"a":1,"c":2,"b":3,"c":4}]', 'c'],
    ['at the end of a large object', `{${members(100)},"k70":0}`, 'k70'],
    ['of an early name in a large object', `[{${members(100)}},{${members(100)},"k3":0}]`, 'k3'],
    ['after thousands of objects of other names', `[${Array.from({ length: 5000 }, (_, i) => `{"u${i}":1}`).join(',')},{"p":1,"q":2,"p":3}]`, 'p'],
  ])('reports a repeat %s at the repeat', (_name, text, name) => {
    // The search text includes both quotes and the colon, so it matches whole member names only,
    // and its last match is the repeat.
    expect(readJson(text)).toMatchObject({ ok: false, error: { kind: 'duplicate-member', found: `"${name}"`, offset: text.lastIndexOf(`"${name}":`) } });
  });

  test('gives line and column of the place where reading stopped', () => {
    // The third line begins at offset 13 and the second comma is at 20, so the column is 20 - 13 +
    // 1 = 8.
    expect(readJson('{\n  "a": [1,\n     2,,\n  ]\n}')).toMatchObject({ ok: false, error: { line: 3, column: 8, offset: 20 } });
    // The x is at index 2 of the string, but places count from after the mark, so offset 1 and
    // column 2.
    expect(readJson('\ufeff[x]')).toMatchObject({ ok: false, error: { line: 1, column: 2, offset: 1 } });
    expect(readJson('[\r\n\r\n x]')).toMatchObject({ ok: false, error: { line: 3, column: 2 } });
  });

  test('refuses numbers beyond a double instead of reading infinity', () => {
    // Overflow is an error at the number's first character, while underflow in the next line is
    // accepted and rounds to 0.
    expect(readJson('[1e400]')).toMatchObject({ ok: false, error: { kind: 'number-out-of-range', offset: 1 } });
    expect(plain(read('[1e-400]'))).toEqual([0]);
  });

  test.each([
    ['arrays', '['],
    ['objects', '{"a":'],
  ])('deep nesting of %s gives a report, not a stack overflow', (_name, open) => {
    // Reading stops at the 513th container, long before the end. A reader that called itself for
    // each level could exhaust the call stack here.
    const result = readJson(open.repeat(100_000));
    expect(result).toMatchObject({ ok: false, error: { kind: 'too-deep' } });
    const justDeepEnough = '['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH);
    expect(readJson(justDeepEnough).ok).toBe(true);
  });

  test('refuses bytes that are not UTF-8 and names the byte', () => {
    // 0xc3 announces one continuation byte and 0x28 is none, so the fault is at the lead byte,
    // index 3. The line feed at 1 makes the second line start at 2, hence column 2.
    const result = readJsonBytes(new Uint8Array([0x5b, 0x0a, 0x22, 0xc3, 0x28, 0x22, 0x5d]));
    expect(result).toMatchObject({ ok: false, error: { kind: 'not-utf8', offset: 3, line: 2, column: 2 } });
    expect(readJsonBytes(new Uint8Array([0x22, 0xed, 0xa0, 0x80, 0x22])).ok).toBe(false); // encoded surrogate
    expect(readJsonBytes(new Uint8Array([0x22, 0xc3, 0xa9, 0x22]))).toMatchObject({ ok: true, value: 'é' });
  });

  test('turns a failure into one report line', () => {
    const result = readJson('{"a":1,}');
    expect(result.ok).toBe(false);
    if (!result.ok) {
      // `jsonErrorReport` passes on `found` and `expected` but not `message`, so changing the
      // wording in `#memberName` changes this line.
      expect(formatReport(jsonErrorReport('map06.json', result.error))).toBe(
        'error map06.json 1:8 (offset 7) json-syntax: found "}", expected a member name in double quotes',
      );
    }
  });
});

/** The same text as text and as UTF-8 bytes, each without and with a byte-order mark. */
function readEveryWay(text: string): JsonResult[] {
  // Callers take the results apart by position: text, marked text, bytes, marked bytes.
  return [readJson(text), readJson(`\ufeff${text}`), readJsonBytes(new Uint8Array(utf8(text))), readJsonBytes(new Uint8Array([...BOM, ...utf8(text)]))];
}

describe('a place counts UTF-16 units of the text after its byte-order mark, from text and from bytes alike', () => {
  // The columns after the text are offset, line and column. In the row with the emoji, x is at
  // offset 7 because the emoji counts as two units; counted in bytes it would be at 9.
  test.each([
    ['a misspelt literal, at the letter that breaks it', '[tru]', 4, 1, 5],
    ['a literal broken by a bracket', 'tru}', 3, 1, 4],
    ['a literal cut short by the end', 'nul', 3, 1, 4],
    ['a literal broken by a capital', '[falSe]', 4, 1, 5],
    ['lines ended by LF', '[1,\n2,\n x]', 8, 3, 2],
    ['lines ended by CR LF, each one line end', '[1,\r\n2,\r\n x]', 10, 3, 2],
    ['lines ended by a lone CR', '[1,\r2,\r x]', 8, 3, 2],
    ['an LF then a CR, two line ends', '[1,\n\r x]', 6, 3, 2],
    ['after a character of two UTF-8 bytes', '{"é":1,}', 7, 1, 8],
    ['after a character outside the BMP, two units', '["😀", x]', 7, 1, 8],
    ['a repeated name after CR LF', '{"ж":1,\r\n"ж":2}', 9, 2, 1],
  ])('%s', (_name, text, offset, line, column) => {
    const [first, ...others] = readEveryWay(text);
    expect(first).toMatchObject({ ok: false, error: { offset, line, column } });
    // Compared whole, so `message`, `found` and `expected` must agree as well as the place.
    for (const other of others) expect(other).toEqual(first);
  });

  // Each `before` ends inside an open string, so that both an invalid byte and a control character
  // put there are faults at that very place.
  test.each([
    ['after LF', '[\n"', '"]', 3, 2, 2],
    ['after CR LF', '[\r\n"', '"]', 4, 2, 2],
    ['after a lone CR', '[\r"', '"]', 3, 2, 2],
    ['after characters of two UTF-8 bytes', '["é",\n"é', '"]', 8, 2, 3],
    ['after a character outside the BMP', '"😀', '"', 3, 1, 4],
  ])('a byte that is no UTF-8 %s stands where a character in its place would', (_name, before, after, offset, line, column) => {
    for (const bom of [[], BOM]) {
      // Three kinds of fault: a byte that starts no sequence, a lead byte without its
      // continuation, and an encoded surrogate. All are reported at their first byte, which is why
      // `found` is built from `bad[0]`.
      for (const bad of [[0xff], [0xc3, 0x28], [0xed, 0xa0, 0x80]]) {
        const result = readJsonBytes(new Uint8Array([...bom, ...utf8(before), ...bad, ...utf8(after)]));
        expect(result).toMatchObject({ ok: false, error: { kind: 'not-utf8', found: `byte 0x${bad[0]!.toString(16)}`, offset, line, column } });
      }
    }
    // The parser finds this fault itself, whereas the bytes above fail before parsing, so this
    // ties the two ways of counting together.
    expect(readJson(`${before}\u0001${after}`)).toMatchObject({ ok: false, error: { kind: 'json-syntax', offset, line, column } });
  });

  test('drops only one byte-order mark: a second is the fault, at offset 0, from text and from bytes alike', () => {
    const fromText = readJson('\ufeff\ufeff[1]');
    expect(fromText).toMatchObject({ ok: false, error: { kind: 'json-syntax', found: 'byte-order mark U+FEFF', offset: 0, line: 1, column: 1 } });
    expect(readJsonBytes(new Uint8Array([...BOM, ...BOM, ...utf8('[1]')]))).toEqual(fromText);
  });
});

describe('readJson agrees with the platform parser', () => {
  test('on any JSON the platform writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        // The platform's reading of `text` is the measure, not `value`, since writing can lose
        // something: -0 is written as 0.
        expect(plain(read(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  // Several of these sit at the edges of the exact shortcut. 9007199254740991 is the last whole
  // number below 2^53 and takes it; 9007199254740992 goes to parseFloat. Likewise 1e22 has the
  // largest scale allowed and 1e23 is one past it.
  test.each([
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '0.9007199254740993',
    '900719925474099.3',
    '9.007199254740993e-22',
    '1e22',
    '1e23',
    '123456789012345678e-30',
    '0.000015180018213451657',
    '-3.0210000757221134',
    '38.19999999999999',
    '1.7976931348623157e308',
    '5e-324',
  ])('reads %s as the platform does', (text) => {
    expect(read(text)).toBe(Number(text));
  });

  test('on every way of writing a number', () => {
    const digits = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'.split('')), minLength: min, maxLength: max });
    const numberText = fc
      .tuple(
        fc.boolean(),
        fc.oneof(
          fc.constant('0'),
          fc.tuple(fc.constantFrom(...'123456789'.split('')), digits(0, 20)).map(([a, b]) => a + b),
        ),
        fc.option(digits(1, 25)),
        fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 330 }))),
      )
      .map(
        ([minus, whole, fraction, exponent]) =>
          `${minus ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`,
      );
    fc.assert(
      fc.property(numberText, (text) => {
        const expected = Number(text);
        const result = readJson(text);
        // Exponents up to 330 also produce texts too large for a double, where Number gives
        // Infinity and the reader must fail instead.
        if (Number.isFinite(expected)) expect(result).toEqual({ ok: true, value: expected });
        else expect(result.ok).toBe(false);
      }),
      { numRuns: 5000 },
    );
    // Every double the platform writes reads back as itself (String(-0) is "0", so -0 is left out).
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        if (!Object.is(value, -0)) expect(read(String(value))).toBe(value);
      }),
      { numRuns: 2000 },
    );
  });

  /** JSON texts with one character deleted, inserted or replaced. */
  const damaged = fc
    .tuple(fc.json(), fc.nat(), fc.constantFrom('delete', 'insert', 'replace'), fc.constantFrom(...',:[]{}"\\0-1e.tnf \u0000\u001f'.split('')))
    .map(([text, at, how, ch]) => {
      // The remainder brings any `at` into the text: 7 in a text of length 5 gives 2. Without the
      // test for an empty text, the remainder by 0 would be NaN.
      const i = text.length === 0 ? 0 : at % text.length;
      if (how === 'delete') return text.slice(0, i) + text.slice(i + 1);
      if (how === 'insert') return text.slice(0, i) + ch + text.slice(i);
      return text.slice(0, i) + ch + text.slice(i + 1);
    });

  test('on damaged texts: never throws, and accepts only what the platform parser accepts', () => {
    fc.assert(
      fc.property(fc.oneof(damaged, fc.string(), fc.string({ unit: 'binary' })), (text) => {
        // Called outside the `try`, so anything thrown by the reader fails the property.
        const result = readJson(text);
        let platform: { ok: true; value: unknown } | { ok: false };
        try {
          platform = { ok: true, value: JSON.parse(text) };
        } catch {
          platform = { ok: false };
        }
        // The check goes one way only. The reader may refuse what the platform takes, such as a
        // repeated name or 1e400, but whatever it accepts must be accepted there with the same
        // value.
        if (result.ok) {
          expect(platform.ok).toBe(true);
          if (platform.ok) expect(plain(result.value)).toEqual(platform.value);
        } else {
          expect(result.error.offset).toBeGreaterThanOrEqual(0);
          // Equal to the length is allowed: that is the place of a text that ends too early.
          expect(result.error.offset).toBeLessThanOrEqual(text.length);
          // A repeat or an out-of-range number may come before the fault the platform stops at.
          if (!platform.ok) expect(['json-syntax', 'number-out-of-range', 'duplicate-member']).toContain(result.error.kind);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('on damaged texts: the same result from text and from its UTF-8 bytes, with a byte-order mark or without', () => {
    // Lone surrogates have no UTF-8 form; every other text reads back as itself.
    const encodable = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text)) === text;
    fc.assert(
      fc.property(fc.oneof(damaged, fc.string(), fc.string({ unit: 'binary' })).filter(encodable), (text) => {
        const [fromText, withMark, fromBytes, bytesWithMark] = readEveryWay(text);
        // Marked is compared with marked and unmarked with unmarked, so each pair differs only in
        // whether it was read from text or from bytes.
        expect(fromBytes).toEqual(fromText);
        expect(bytesWithMark).toEqual(withMark);
      }),
      { numRuns: 2000 },
    );
  });
});
