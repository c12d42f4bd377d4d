/*
 * Covers the small steps between a raw server answer or stored account rows and what is handed on:
 * reading the body, choosing the account, dropping its password and setting the form header. These
 * functions work from their arguments alone, so tables of inputs and expected results are enough,
 * without a server or a mounted provider.
 */
import { pickSelected, readReply, withFormHeader, withoutPassword } from './reply';
import type { Account } from './types';

/**
 * Spelled out instead of imported, so a change to the code or message of an unreadable reply fails
 * here. The HTML row passes a cookie and still expects this bare record, because cookies are
 * attached only to readable replies.
 */
const UNREADABLE = { success: false, code: 3, message: 'Resposta inválida do servidor' };

describe('readReply', () => {
  test.each<[string, string, string[], unknown]>([
    ['a JSON record', '{"success":true,"data":{"user_pk":7}}', [], { success: true, data: { user_pk: 7 } }],
    ['the first cookie travels along', '{"success":true}', ['abc', 'def'], { success: true, cookie: 'abc' }],
    ['HTML', '<html><body>Bad gateway</body></html>', ['abc'], UNREADABLE],
    ['empty body', '', [], UNREADABLE],
    ['cut off mid-reply', '{"success":tr', [], UNREADABLE],
    ['JSON null', 'null', [], UNREADABLE],
    ['a bare JSON value', '"ok"', [], UNREADABLE],
    ['a JSON list', '[1,2]', [], UNREADABLE],
  ])('%s', (_name, text, cookies, reply) => {
    expect(readReply(text, cookies)).toEqual(reply);
  });

  // The shared template is frozen and readReply returns a copy of it. Without the copy, setting
  // the cookie on the first reply would throw, or would show up in the second if the template were
  // not frozen.
  test('each unreadable reply is a record of its own', () => {
    const first = readReply('x');
    first.cookie = 'changed';
    expect(readReply('y')).toEqual({ success: false, code: 3, message: 'Resposta inválida do servidor' });
  });
});

const row = (id: number, selected: Account['selected']): Account => ({
  id,
  username: `u${id}`,
  password: `p${id}`,
  hostname: 'http://h',
  office: 'o',
  selected,
});

// Both true and 1 count as selected. With two rows marked, row order decides: ids 2 and 3 give 2.
describe('pickSelected', () => {
  test.each<[string, Account[], number | undefined]>([
    ['no rows', [], undefined],
    ['none selected: the first', [row(1, false), row(2, false)], 1],
    ['the selected one', [row(1, false), row(2, true), row(3, false)], 2],
    ['selected as 1', [row(1, 0), row(2, 1)], 2],
    ['the first of two selected', [row(1, false), row(2, true), row(3, true)], 2],
  ])('%s', (_name, rows, id) => {
    expect(pickSelected(rows)?.id).toBe(id);
  });
});

test('withoutPassword drops only the password', () => {
  expect(withoutPassword(row(4, true))).toEqual({
    id: 4,
    username: 'u4',
    hostname: 'http://h',
    office: 'o',
    selected: true,
  });
  expect(withoutPassword(undefined)).toBeUndefined();
});

describe('withFormHeader', () => {
  // Header names are compared without regard to case, so a caller's lower-case content-type is
  // found and no second Content-Type is added beside it.
  test.each<[string, Record<string, string> | undefined, unknown, Record<string, string> | undefined]>([
    ['text body gets the form type', undefined, 'a=1', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    [
      'other headers are kept',
      { Accept: 'x' },
      'a=1',
      { Accept: 'x', 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    ["the caller's type wins", { 'content-type': 'application/json' }, '{}', { 'content-type': 'application/json' }],
    ['no body: unchanged', undefined, undefined, undefined],
  ])('%s', (_name, headers, body, expected) => {
    expect(withFormHeader(headers, body)).toEqual(expected);
  });
});
