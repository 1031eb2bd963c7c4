/*
 * Checks the JSON reader and writer through their exported functions: decoding, encoding, the text
 * form of a value, and the object type the decoder returns. Expectations compare a decoded value,
 * an error with its position, or the text written back after a decode, which shows key order and
 * number kind in one comparison. The tests share no values, so each can run alone.
 */
import {
  JsonObject,
  jsonDecode,
  jsonEncode,
  jsonObject,
  JsonReal,
  JsonSyntaxError,
  jsonTextOf,
  toPlain,
} from './json';

describe('jsonDecode', () => {
  it('keeps integers apart from reals as written', () => {
    const value = jsonDecode('[12, 12.0, -3, 1e2, 0.5, -0.25E-1]') as unknown[];
    expect(value[0]).toBe(12);
    expect(value[1]).toEqual(new JsonReal(12));
    expect(value[2]).toBe(-3);
    // The way a number is written decides its kind, not its value: 1e2 is whole but has an
    // exponent, so it is a real.
    expect(value[3]).toEqual(new JsonReal(100));
    expect(value[4]).toEqual(new JsonReal(0.5));
    expect(value[5]).toEqual(new JsonReal(-0.025));
  });

  it('keeps every digit of integers beyond 2^53', () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number although it has
    // 16 digits; the two 19-digit values become bigints.
    const value = jsonDecode(
      '{"id":1468833245912846337,"small":9007199254740991,"neg":-9223372036854775808}',
    );
    expect(value).toEqual(
      jsonObject([
        ['id', 1468833245912846337n],
        ['small', 9007199254740991],
        ['neg', -9223372036854775808n],
      ]),
    );
    expect(jsonEncode(value)).toBe(
      '{"id":1468833245912846337,"small":9007199254740991,"neg":-9223372036854775808}',
    );
  });

  it('keeps key order, integer-like keys included, and lets the last duplicate win', () => {
    const value = jsonDecode('{"b":1,"2":2,"a":3,"1":4,"b":5}') as JsonObject;
    // "b" keeps its first position but takes its last value, 5.
    expect([...value.keys()]).toEqual(['b', '2', 'a', '1']);
    expect(value.get('b')).toBe(5);
  });

  it('collapses a repeated key of a large object in linear time', () => {
    const keys = Array.from({ length: 100_000 }, (_, i) => `"k${i}":${i}`);
    const plain = `{${keys.join(',')}}`;
    const repeated = `{${keys.join(',')},"k7":"last"}`;
    // The best of three runs leaves out most of the noise from garbage collection and scheduling.
    const fastest = (text: string) => {
      let best = Infinity;
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        jsonDecode(text);
        best = Math.min(best, performance.now() - start);
      }
      return best;
    };
    const value = jsonDecode(repeated) as JsonObject;
    expect(value.size).toBe(100_000);
    expect(value.keys()[7]).toBe('k7');
    expect(value.get('k7')).toBe('last');
    expect(value.get('k99999')).toBe(99999);
    // A warm-up whose result is dropped, so that compiling the decoder does not count against the
    // text measured first.
    fastest(plain);
    expect(fastest(repeated)).toBeLessThan(5 * fastest(plain));
  });

  it('keeps lookups of a large object right through set and delete', () => {
    const value = jsonDecode(
      `{${Array.from({ length: 40 }, (_, i) => `"k${i}":${i}`).join(',')}}`,
    ) as JsonObject;
    // With 40 keys, above the 16 that are scanned, this first lookup builds the key index that the
    // changes below must keep right.
    expect(value.get('k30')).toBe(30);
    value.set('new', 'n');
    // Later entries move down one place, so k39 goes from 39 to 38. A stale index would find 'n'
    // at 39 instead.
    expect(value.delete('k3')).toBe(true);
    value.set('k30', 'thirty');
    expect([value.get('k3'), value.get('k30'), value.get('new'), value.get('k39')]).toEqual([
      undefined,
      'thirty',
      'n',
      39,
    ]);
    expect(value.keys().slice(-2)).toEqual(['k39', 'new']);
  });

  it('treats "__proto__" as an ordinary key', () => {
    const value = jsonDecode('{"__proto__":{"polluted":true},"x":1}') as JsonObject;
    expect([...value.keys()]).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Reading the descriptor proves that the key is an own property and not the prototype
    // accessor.
    expect(Object.getOwnPropertyDescriptor(toPlain(value as never), '__proto__')?.value).toEqual({
      polluted: true,
    });
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u9519\\u8bef"', '错误'],
    ['"\\ud83d\\ude00 ok"', '😀 ok'],
    ['"plain 中文"', 'plain 中文'],
    ['"x\\u0041y\\n"', 'xAy\n'],
  ])('decodes the string %s', (text, expected) => {
    expect(jsonDecode(text)).toBe(expected);
  });

  // Positions are zero-based offsets. A bad number is reported at its start and a bad escape at
  // its backslash, while "01" fails at 1 because the number ends after its leading zero.
  it.each([
    ['', 'end of input', 0],
    ['{"a":1,}', 'Expected a key', 7],
    ['[1 2]', "Expected ','", 3],
    ['{"a" 1}', "Expected ':'", 5],
    ['"abc', 'Unterminated string', 4],
    ['"a\nb"', 'Control character', 2],
    ['"\\x"', 'Invalid escape', 1],
    ['"\\u12G4"', 'Invalid \\u escape', 1],
    ['01', 'after the JSON value', 1],
    ['-', 'Invalid number', 0],
    ['1.', 'Invalid number', 0],
    ['1e+', 'Invalid number', 0],
    ['tru', 'Unexpected', 0],
    ['[1]x', 'after the JSON value', 3],
    ["{'a':1}", 'Expected a key', 1],
  ])('rejects %j with a clear error and its position', (text, reason, position) => {
    let error: unknown;
    try {
      jsonDecode(text);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, `error` is still undefined and this fails.
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).message).toContain(reason);
    expect((error as JsonSyntaxError).position).toBe(position);
  });

  it('reports line and column', () => {
    expect(() => jsonDecode('{\n  "a": ?\n}')).toThrow('line 2, column 8');
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    // The depth limit is 512, so the 513th bracket raises the error long before the call stack
    // runs out.
    expect(() => jsonDecode('['.repeat(100000))).toThrow('Nesting too deep');
  });
});

describe('jsonEncode', () => {
  it.each([
    [new JsonReal(12), '12.0'],
    [new JsonReal(0.1), '0.1'],
    [new JsonReal(1e21), '1e+21'],
    [12, '12'],
    [19.99, '19.99'],
    [null, 'null'],
    [true, 'true'],
    ['引号"和\\斜杠\n', '"引号\\"和\\\\斜杠\\n"'],
  ])('writes %p as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it('round-trips a decoded text unchanged', () => {
    const text =
      '{"code":0,"data":{"list":[{"id":1468833245912846337,"money":99.0,"pic":null,"ok":false}]},"msg":"成功"}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('asks records for their toJson object and skips undefined in plain objects', () => {
    const record = {
      toJson: () =>
        jsonObject([
          ['b', 1],
          ['a', new JsonReal(2)],
        ]),
    };
    // The skipped `x` comes first, so this also shows that no stray comma is left before `y`.
    expect(jsonEncode([record, { x: undefined, y: 'z' }])).toBe('[{"b":1,"a":2.0},{"y":"z"}]');
  });

  it('refuses non-finite numbers', () => {
    expect(() => jsonEncode(Number.NaN)).toThrow(TypeError);
  });
});

describe('jsonTextOf', () => {
  // Only a string at the top is given bare; inside an array it keeps its quotes.
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [new JsonReal(12), '12.0'],
    [1468833245912846337n, '1468833245912846337'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
  ])('gives %p as %s', (value, text) => {
    expect(jsonTextOf(value as never)).toBe(text);
  });
});

describe('JsonObject', () => {
  it('objects that share a key list stay independent when one changes', () => {
    // The second object's keys match the first's, so both hold the same frozen array. Each change
    // must copy it, or `set` would throw on the frozen array.
    const [a, b] = jsonDecode('[{"x":1,"y":2},{"x":3,"y":4}]') as JsonObject[];
    a.set('z', 5);
    b.delete('x');
    expect(a.keys()).toEqual(['x', 'y', 'z']);
    expect(b.keys()).toEqual(['y']);
    expect(jsonEncode([a, b])).toBe('[{"x":1,"y":2,"z":5},{"y":4}]');
  });

  // In the first row {"a":5} matches only the start of the previous list ["a","c"] and must not
  // take on "c". Escaped keys are not kept for matching, because the comparison is with the raw
  // text. In the last row 40 members fall on 20 names, so k0 ends as 20.
  it.each([
    [
      'a key list that differs from the one before',
      '[{"a":1,"b":2},{"a":3,"c":4},{"a":5}]',
      '[{"a":1,"b":2},{"a":3,"c":4},{"a":5}]',
    ],
    ['a repeated key after a shared list', '[{"a":1},{"a":2,"a":3}]', '[{"a":1},{"a":3}]'],
    ['an escaped key', '[{"a\\"b":1},{"a\\"b":2}]', '[{"a\\"b":1},{"a\\"b":2}]'],
    [
      'many keys repeated',
      `{${Array.from({ length: 40 }, (_, i) => `"k${i % 20}":${i}`).join(',')}}`,
      `{${Array.from({ length: 20 }, (_, i) => `"k${i}":${i + 20}`).join(',')}}`,
    ],
  ])('decodes %s', (_name, text, written) => {
    expect(jsonEncode(jsonDecode(text))).toBe(written);
  });

  it('does not take an expected key that is only a prefix of the real one', () => {
    const list = jsonDecode('[{"id":1},{"idx":2},{"id":3}]') as JsonObject[];
    // After `id` the decoder also wants a closing quote, and in "idx" it finds an x, so the key is
    // read in full.
    expect(list.map((o) => o.keys())).toEqual([['id'], ['idx'], ['id']]);
  });
});
