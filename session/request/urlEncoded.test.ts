/*
 * Fixes the exact text of the form body, including bracket prefixes, percent-encoding and which
 * members leave no pair. The function calls itself for nested members and collects pairs in one
 * shared list, joined with & at the end. WhereAnd joins in only to build a realistic filter.
 */
import { JsonToURLEncoded } from './urlEncoded';
import { WhereAnd, type FilterList } from './where';

describe('JsonToURLEncoded', () => {
  test('list request with a filter, to the byte', () => {
    const where: FilterList = [];
    WhereAnd(where, { field: 'ticket_pk', oper: 5, value: 12 });
    WhereAnd(where, { field: 'op_pk', oper: 2, value: 40 });
    // The filter is turned into JSON first, so it travels as one encoded text value. Passed as a
    // list it would be spread into pairs such as where[0][field]=ticket_pk.
    expect(JsonToURLEncoded({ sort: 'op_pk', dir: 'DESC', start: 0, limit: 7, where: JSON.stringify(where) })).toBe(
      'sort=op_pk&dir=DESC&start=0&limit=7&where=%5B%7B%22field%22%3A%22ticket_pk%22%2C%22oper%22%3A5%2C%22value%22%3A12%7D%2C%7B%22field%22%3A%22AND%22%7D%2C%7B%22field%22%3A%22op_pk%22%2C%22oper%22%3A2%2C%22value%22%3A40%7D%5D',
    );
  });

  test('nested records and lists take bracket prefixes, to the byte', () => {
    // The prefix grows by one bracket per level: 'a', then 'a[c]', then 'a[c][0]', where the list
    // index serves as the key. The accented letter is encoded as its two UTF-8 bytes.
    expect(JsonToURLEncoded({ a: { b: 1, c: ['x y', 'é'] }, d: true })).toBe(
      'a[b]=1&a[c][0]=x%20y&a[c][1]=%C3%A9&d=true',
    );
  });

  test.each<[string, unknown, string | undefined]>([
    ['absent field leaves no pair', { a: 1, b: undefined, c: 2 }, 'a=1&c=2'],
    ['null field leaves no pair', { a: null, b: 'x' }, 'b=x'],
    ['null nested member leaves no pair', { a: { b: null, c: [null, 3] } }, 'a[c][1]=3'],
    ['empty record', {}, ''],
    ['empty list inside', { a: [], b: 1 }, 'b=1'],
    ['absent value', undefined, undefined],
    ['null value', null, ''],
    ['booleans', { on: true, off: false }, 'on=true&off=false'],
    ['numbers in shortest decimal', { a: 0.1, b: -2, c: 1.5e-7, d: 100 }, 'a=0.1&b=-2&c=1.5e-7&d=100'],
    ['empty text keeps its pair', { a: '' }, 'a='],
    ['space, accent, & = +', { q: 'a b', n: 'é', x: 'a&b=c+d' }, 'q=a%20b&n=%C3%A9&x=a%26b%3Dc%2Bd'],
    ['marks left as they are', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['slash, question mark, hash, percent', { u: '/?#%' }, 'u=%2F%3F%23%25'],
    ['keys are not encoded', { 'my key&x': 'v', 'é[]': 1 }, 'my key&x=v&é[]=1'],
  ])('%s', (_name, value, expected) => {
    // A skipped list member does not renumber the rest: [null, 3] yields only a[c][1]=3. An
    // undefined value returns undefined at once, whereas null falls through to joining an empty
    // list and gives ''.
    expect(JsonToURLEncoded(value)).toBe(expected);
  });

  test('a prefix is put before the first level', () => {
    expect(JsonToURLEncoded({ b: 1, c: [2] }, 'a')).toBe('a[b]=1&a[c][0]=2');
  });

  test('pairs are collected into the given list', () => {
    const parts = ['z=0'];
    // The result joins the whole list, so the pair already in it comes first. The empty prefix is
    // falsy, which leaves the key without brackets.
    expect(JsonToURLEncoded({ a: 1 }, '', parts)).toBe('z=0&a=1');
    expect(parts).toEqual(['z=0', 'a=1']);
  });
});
