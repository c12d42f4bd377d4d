/*
 * Pins how cookie values are pulled out of response headers. The table feeds name/value pairs
 * straight to `cookieValues`, while the later tests go through `headerPairs` to cover both ways of
 * reading a header source. Values come out in header order, and a missing source gives an empty
 * list instead of an error.
 */
import { cookieValues, headerPairs } from './cookies';

describe('cookieValues', () => {
  // "name=" splits at "=" into two pieces and yields an empty string, whereas "garbage" stays one
  // piece and yields nothing.
  test.each<[string, [string, string][], string[]]>([
    ['no headers', [], []],
    ['name=abc; path=/', [['set-cookie', 'name=abc; path=/']], ['abc']],
    ['without attributes', [['set-cookie', 'VTSESSID=tok123']], ['tok123']],
    [
      'several headers, in header order',
      [
        ['set-cookie', 'first=one; Path=/; HttpOnly'],
        ['content-type', 'application/json'],
        ['set-cookie', 'second=two'],
      ],
      ['one', 'two'],
    ],
    ['header name in any case', [['Set-Cookie', 'a=b; path=/']], ['b']],
    ['only the piece between the first and second "="', [['set-cookie', 'tok=abc=def==; path=/']], ['abc']],
    ['empty value is still a value', [['set-cookie', 'name=; path=/']], ['']],
    ['no "=" before ";" gives nothing', [['set-cookie', 'garbage; path=/']], []],
    [
      'an empty header is skipped',
      [
        ['set-cookie', ''],
        ['set-cookie', 'x=1'],
      ],
      ['1'],
    ],
    [
      'other headers are ignored',
      [
        ['cookie', 'a=b'],
        ['x-set-cookie', 'c=d'],
      ],
      [],
    ],
  ])('%s', (_name, pairs, values) => {
    expect(cookieValues(pairs)).toEqual(values);
  });
});

describe('headerPairs', () => {
  test('keeps separate set-cookie headers apart where the platform can', () => {
    const headers = {
      forEach: () => {
        throw new Error('not used when getSetCookie exists');
      },
      getSetCookie: () => ['a=1; path=/', 'b=2'],
    };
    expect(cookieValues(headerPairs(headers))).toEqual(['1', '2']);
  });

  test('falls back to every header; a joined set-cookie yields its first value', () => {
    const headers = new Map([
      ['content-type', 'application/json'],
      ['set-cookie', 'a=1; path=/, b=2; path=/'],
    ]);
    // Exposing only `forEach` forces the fallback branch; a Map calls back with the value before
    // the name, the order `headerPairs` expects.
    const source = { forEach: (cb: (value: string, name: string) => void) => headers.forEach(cb) };
    // Cutting at the first ";" leaves "a=1", so the "b=2" joined on after the comma is lost.
    expect(cookieValues(headerPairs(source))).toEqual(['1']);
  });

  test('no headers at all', () => {
    expect(headerPairs(undefined)).toEqual([]);
  });
});
