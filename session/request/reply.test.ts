/*
 * Pins how a failed reply is turned into a number and into the text shown to the user. Both
 * helpers depend only on their arguments, so the tables need no setup and a new case is just one
 * more row. The expected texts are compared whole, which makes line breaks and order part of the
 * contract.
 */
import { HumanizeErrorReplyAlert, replyFailureCode } from './reply';

describe('replyFailureCode', () => {
  test.each<[unknown, number]>([
    [0, 0],
    ['0', -3],
    [-2, -2],
    ['-1', -1],
    ['2', 2],
    [' 5', 5],
    ['4abc', 4],
    [3.9, 3],
    ['abc', -3],
    ['', -3],
    [undefined, -3],
    [null, -3],
  ])('%p → %p', (code, expected) => {
    // parseInt skips leading blanks and stops at the first character that is not a digit, so ' 5'
    // gives 5, '4abc' gives 4 and 3.9, read as '3.9', gives 3. The number 0 returns before
    // parsing, while the text '0' parses to 0 and is turned into -3.
    expect(replyFailureCode(code)).toBe(expected);
  });
});

describe('HumanizeErrorReplyAlert', () => {
  const labels = [{ key: 'username', name: 'Usuário' }];

  test.each([
    [
      'message then labelled field error',
      { success: false, message: 'M', errors: [{ id: 'username', msg: 'E' }] },
      labels,
      'M\r\nUsuário: E',
    ],
    ['neither message nor errors', { success: false }, labels, ''],
    ['a successful reply', { success: true, message: 'M', errors: [{ id: 'x', msg: 'y' }] }, labels, ''],
    [
      'empty message is left out',
      { success: false, message: '', errors: [{ id: 'username', msg: 'E' }] },
      labels,
      'Usuário: E',
    ],
    ['unknown field falls back to its id', { errors: [{ id: 'password', msg: 'P' }] }, labels, 'password: P'],
    [
      'empty label falls back to its id',
      { errors: [{ id: 'a', msg: 'A' }] },
      [
        { key: 'a', name: '' },
        { key: 'a', name: 'Second' },
      ],
      'a: A',
    ],
    [
      'first matching label wins',
      { errors: [{ id: 'a', msg: 'A' }] },
      [
        { key: 'a', name: 'First' },
        { key: 'a', name: 'Second' },
      ],
      'First: A',
    ],
    [
      'errors keep their order',
      {
        message: 'M',
        errors: [
          { id: 'b', msg: '1' },
          { id: 'a', msg: '2' },
        ],
      },
      [],
      'M\r\nb: 1\r\na: 2',
    ],
  ])('%s', (_name, reply, fieldLabels, expected) => {
    // For the empty label, find stops at the first entry with key 'a', whose name '' is falsy, so
    // the id is used and 'Second' is not tried.
    expect(HumanizeErrorReplyAlert(reply, fieldLabels)).toBe(expected);
  });
});
