/*
 * Checks the rules behind the sign-in form: which mode it opens in, what it starts with, when its
 * fields count as filled, and whether saving adds or updates an account. The functions take plain
 * values and return plain values, so no screen is rendered.
 */
import type { HostEntry } from '@/config';
import type { Account } from '@/session/auth/types';
import { checkFields, chooseHost, initialFields, saveRequest, signInMode } from './signInForm';

const hosts: HostEntry[] = [
  { label: 'Centro', value: 'https://centro.example', port: '443', key: 0 },
  { label: 'Norte', value: 'https://norte.example', port: '443', key: 1 },
];
const selected: Account = {
  id: 7,
  username: 'ana',
  password: 's3',
  hostname: 'https://norte.example',
  office: 'Norte',
  selected: true,
};
/**
 * The separators, the accent and the one-space password would reveal any trimming or encoding on
 * the way to the saved account.
 */
const typed = { username: 'bia&c=d+é', password: ' ', hostname: 'https://centro.example', office: 'Centro' };

test.each([
  ['', '', false, false],
  ['ana', '', true, false],
  ['', 'x', false, true],
  [' ', ' ', true, true],
])('fields %j / %j: user valid %s, password valid %s', (username, password, isUsernameValid, isPasswordValid) => {
  expect(checkFields({ username, password })).toEqual({
    isUsernameValid,
    isPasswordValid,
    ok: isUsernameValid && isPasswordValid,
  });
});

// The selected account belongs to Norte, yet each case expects Centro: the form starts on the
// first host even when editing.
test.each([
  ['new', selected, '', ''],
  ['edit', selected, 'ana', 's3'],
  ['edit', null, '', ''],
] as const)('%s form with %j starts with %j / %j on the first server', (mode, session, username, password) => {
  expect(initialFields(mode, session, hosts)).toEqual({
    username,
    password,
    hostname: 'https://centro.example',
    office: 'Centro',
  });
});

test.each([
  [{ new: true }, 'new'],
  [{ edit: true }, 'edit'],
  [undefined, 'new'],
] as const)('route params %j open the form in %s mode', (params, mode) => {
  expect(signInMode(params)).toBe(mode);
});

describe('saveRequest', () => {
  test('an edit keeps the account id and replaces the four fields', () => {
    expect(saveRequest('edit', selected, typed)).toEqual({
      kind: 'update',
      account: { ...typed, id: 7, selected: true },
    });
  });

  test('a new account carries exactly what was typed', () => {
    // A selected account is passed as well, to show that neither its id nor its data leaks into a
    // new one.
    expect(saveRequest('new', selected, typed)).toEqual({ kind: 'add', account: { ...typed, selected: true } });
  });

  test('an edit with no selected account adds instead of updating nothing', () => {
    expect(saveRequest('edit', null, typed).kind).toBe('add');
  });

  test('a retry after a failed login changes the account this form added instead of duplicating it', () => {
    // Same id as `selected`, but with the typed user name and server. Both must match the fourth
    // argument before a `new` form updates; here they do, so account 7 is changed.
    const justAdded = { ...selected, username: typed.username, hostname: typed.hostname };
    expect(saveRequest('new', justAdded, typed, { username: typed.username, hostname: typed.hostname })).toEqual({
      kind: 'update',
      account: { ...typed, id: 7, selected: true },
    });
    // The add failed and another account is still selected: never overwrite that one.
    expect(saveRequest('new', selected, typed, { username: typed.username, hostname: typed.hostname }).kind).toBe(
      'add',
    );
  });
});

test.each([
  ['https://norte.example', { hostname: 'https://norte.example', office: 'Norte' }],
  ['', { hostname: 'https://centro.example', office: 'Centro' }],
  ['https://unknown.example', { hostname: 'https://centro.example', office: 'Centro' }],
])('choosing %j gives %j', (value, expected) => {
  // The matched entry is left out so that only host name and office are compared. The placeholder
  // '' and an unknown address both keep the current server, Centro.
  const { entry: _entry, ...choice } = chooseHost(value, hosts, {
    hostname: 'https://centro.example',
    office: 'Centro',
  });
  expect(choice).toEqual(expected);
});
