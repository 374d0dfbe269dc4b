import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { JsonObject, MAX_DEPTH, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonValue } from './json.js';
import { formatReport } from './report.js';

/** Plain form for comparing with JSON.parse: objects become sorted entry lists. */
function plain(value: JsonValue): unknown {
  if (isJsonObject(value)) return Object.fromEntries([...value.entries()].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function read(text: string): JsonValue {
  const result = readJson(text);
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
  ])('%s', (text, expected) => {
    expect(plain(read(text))).toEqual(expected);
  });

  test('keeps members in stored order, numeric-looking names included', () => {
    const value = read('{"z":1,"10":2,"a":3,"2":4}') as JsonObject;
    expect(value.names).toEqual(['z', '10', 'a', '2']);
    expect(value.values).toEqual([1, 2, 3, 4]);
    expect(value.get('2')).toBe(4);
    expect(value.get('missing')).toBeUndefined();
  });

  test('looks members up in large objects too', () => {
    const names = Array.from({ length: 40 }, (_, i) => `k${i}`);
    const value = read(`{${names.map((n, i) => `"${n}":${i}`).join(',')}}`) as JsonObject;
    expect(names.every((n, i) => value.get(n) === i)).toBe(true);
    expect(value.has('k40')).toBe(false);
  });

  test('reads the greatest single-precision values as finite doubles', () => {
    const value = read('3.40282326356119E+38') as number;
    expect(value).toBe(3.40282326356119e38);
    expect(Number.isFinite(Math.fround(value))).toBe(true);
  });

  test('drops one byte-order mark, in text and in bytes', () => {
    expect(read('\ufeff{"id":6}')).toBeInstanceOf(JsonObject);
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('[1]')]);
    const result = readJsonBytes(bytes);
    expect(result.ok && plain(result.value)).toEqual([1]);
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
    ['misspelt literal', '[tru]', 1],
    ['literal followed by letters', 'nullx', 4],
    ['mismatched bracket', '[1}', 2],
  ])('%s', (_name, text, offset) => {
    const result = readJson(text);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.kind).toBe('json-syntax');
      expect(result.error.offset).toBe(offset);
    }
  });

  test('reports a repeated member name at the repeat', () => {
    const result = readJson('{\n  "x": 1,\n  "y": 2,\n  "x": 3\n}');
    expect(result).toMatchObject({ ok: false, error: { kind: 'duplicate-member', found: '"x"', line: 4, column: 3 } });
  });

  test('reports repeats in large objects and in nested objects alike', () => {
    const many = Array.from({ length: 30 }, (_, i) => `"k${i}":${i}`).join(',');
    expect(readJson(`{${many},"k7":0}`)).toMatchObject({ ok: false, error: { kind: 'duplicate-member' } });
    expect(readJson('[{"a":1},{"a":2,"b":{"c":1,"c":1}}]')).toMatchObject({ ok: false, error: { kind: 'duplicate-member', offset: 27 } });
    // The same name in sibling objects is no repeat.
    expect(readJson('[{"a":1},{"a":2}]').ok).toBe(true);
  });

  test('gives line and column of the place where reading stopped', () => {
    expect(readJson('{\n  "a": [1,\n     2,,\n  ]\n}')).toMatchObject({ ok: false, error: { line: 3, column: 8, offset: 20 } });
    expect(readJson('\ufeff[x]')).toMatchObject({ ok: false, error: { line: 1, column: 2, offset: 2 } });
    expect(readJson('[\r\n\r\n x]')).toMatchObject({ ok: false, error: { line: 3, column: 2 } });
  });

  test('refuses numbers beyond a double instead of reading infinity', () => {
    expect(readJson('[1e400]')).toMatchObject({ ok: false, error: { kind: 'number-out-of-range', offset: 1 } });
    expect(plain(read('[1e-400]'))).toEqual([0]);
  });

  test.each([
    ['arrays', '['],
    ['objects', '{"a":'],
  ])('deep nesting of %s gives a report, not a stack overflow', (_name, open) => {
    const result = readJson(open.repeat(100_000));
    expect(result).toMatchObject({ ok: false, error: { kind: 'too-deep' } });
    const justDeepEnough = '['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH);
    expect(readJson(justDeepEnough).ok).toBe(true);
  });

  test('refuses bytes that are not UTF-8 and names the byte', () => {
    const result = readJsonBytes(new Uint8Array([0x5b, 0x0a, 0x22, 0xc3, 0x28, 0x22, 0x5d]));
    expect(result).toMatchObject({ ok: false, error: { kind: 'not-utf8', offset: 3, line: 2, column: 2 } });
    expect(readJsonBytes(new Uint8Array([0x22, 0xed, 0xa0, 0x80, 0x22])).ok).toBe(false); // encoded surrogate
    expect(readJsonBytes(new Uint8Array([0x22, 0xc3, 0xa9, 0x22]))).toMatchObject({ ok: true, value: 'é' });
  });

  test('turns a failure into one report line', () => {
    const result = readJson('{"a":1,}');
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(formatReport(jsonErrorReport('map06.json', result.error))).toBe(
        'error map06.json 1:8 (offset 7) json-syntax: found "}", expected a member name in double quotes',
      );
    }
  });
});

describe('readJson agrees with the platform parser', () => {
  test('on any JSON the platform writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(plain(read(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    '9007199254740991', '9007199254740992', '9007199254740993', '-9007199254740993',
    '0.9007199254740993', '900719925474099.3', '9.007199254740993e-22', '1e22', '1e23', '123456789012345678e-30',
    '0.000015180018213451657', '-3.0210000757221134', '38.19999999999999', '1.7976931348623157e308', '5e-324',
  ])('reads %s as the platform does', (text) => {
    expect(read(text)).toBe(Number(text));
  });

  test('on every way of writing a number', () => {
    const digits = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'.split('')), minLength: min, maxLength: max });
    const numberText = fc
      .tuple(fc.boolean(), fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'.split('')), digits(0, 20)).map(([a, b]) => a + b)), fc.option(digits(1, 25)), fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 330 }))))
      .map(([minus, whole, fraction, exponent]) => `${minus ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`);
    fc.assert(
      fc.property(numberText, (text) => {
        const expected = Number(text);
        const result = readJson(text);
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

  test('on damaged texts: never throws, and accepts only what the platform parser accepts', () => {
    const damaged = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('delete', 'insert', 'replace'), fc.constantFrom(...',:[]{}"\\0-1e.tnf \u0000\u001f'.split('')))
      .map(([text, at, how, ch]) => {
        const i = text.length === 0 ? 0 : at % text.length;
        if (how === 'delete') return text.slice(0, i) + text.slice(i + 1);
        if (how === 'insert') return text.slice(0, i) + ch + text.slice(i);
        return text.slice(0, i) + ch + text.slice(i + 1);
      });
    fc.assert(
      fc.property(fc.oneof(damaged, fc.string(), fc.string({ unit: 'binary' })), (text) => {
        const result = readJson(text);
        let platform: { ok: true; value: unknown } | { ok: false };
        try {
          platform = { ok: true, value: JSON.parse(text) };
        } catch {
          platform = { ok: false };
        }
        if (result.ok) {
          expect(platform.ok).toBe(true);
          if (platform.ok) expect(plain(result.value)).toEqual(platform.value);
        } else {
          expect(result.error.offset).toBeGreaterThanOrEqual(0);
          expect(result.error.offset).toBeLessThanOrEqual(text.length);
          // A repeat or an out-of-range number may come before the fault the platform stops at.
          if (!platform.ok) expect(['json-syntax', 'number-out-of-range', 'duplicate-member']).toContain(result.error.kind);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
