/*
 * Runs the auth provider against a fake login server and an in-memory password keeper, to pin down
 * what becomes of a saved password that is kept behind a gesture. A probe component exposes the
 * provider's context value; the tests act through it, then compare that value with the account
 * rows, the login requests the server recorded and the keeper's map. Every test begins with
 * `protectedAna`, which leaves one protected account signed out and one login already recorded.
 * The keeper's next answer is shared state, so a test sets it just before the action it is meant
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { showAlert } from '@/platform/alert';
import type { GuardResult } from '@/platform/passwordGuard.types';
import { AccountStore, DatabaseConnection, DatabaseInit } from '@/session/store';
import { useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { installFakeServer, type FakeServer } from './fakeServer.fixture';
import type { AuthValue } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/cookies', () => ({ clearCookies: jest.fn(async () => true) }));
// The platform's keeper, as the provider meets it: what the next gesture gives is set by each test.
jest.mock('@/platform/passwordGuard', () => {
  // This state is created inside the factory because Jest hoists `jest.mock` above the imports,
  // where the file's own variables do not exist yet. Exporting it with the mock lets the tests
  // reach it.
  const kept = new Map<string, string>();
  const next: { answer: 'ok' | 'cancelled' | 'invalidated' } = { answer: 'ok' };
  return {
    next,
    kept,
    passwordGuard: {
      available: jest.fn(async () => true),
      protect: jest.fn(async (owner: { key: string }, password: string) => {
        if (next.answer !== 'ok') return { ok: false, reason: next.answer };
        kept.set(`ref-${owner.key}`, password);
        return { ok: true, value: `ref-${owner.key}` };
      }),
      reveal: jest.fn(async (reference: string) =>
        next.answer === 'ok' ? { ok: true, value: kept.get(reference) } : { ok: false, reason: next.answer },
      ),
      remove: jest.fn(async (reference: string) => void kept.delete(reference)),
    },
  };
});

/**
 * Gives the same module object the provider imports, so changing `next.answer` here changes what
 * the provider's next gesture returns.
 */
const guardModule = jest.requireMock<{
  next: { answer: 'ok' | 'cancelled' | 'invalidated' };
  kept: Map<string, string>;
  passwordGuard: {
    protect: jest.Mock;
    reveal: jest.Mock<Promise<GuardResult<string>>, [string]>;
    remove: jest.Mock;
  };
}>('@/platform/passwordGuard');
const { passwordGuard } = guardModule;
const BASE = 'http://isp.test';
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

let server: FakeServer;
let latest: AuthValue;
/**
 * Holds the context value of the last render only. An action has to be wrapped in `act` or
 * followed by `waitFor` before `latest` shows its result.
 */
function Probe() {
  latest = useAuth();
  return null;
}
const mount = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
/**
 * Passwords sent to the login route, oldest first, counted from the start of the test: the sign-in
 * made by `protectedAna` is the first entry.
 */
const logins = () => server.to('/login').map((r) => r.form.get('password'));

beforeAll(async () => {
  await new DatabaseInit().done;
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await DatabaseConnection.getConnection().transaction(async (tx) => {
    await tx.run('DELETE FROM session');
    await tx.run('DELETE FROM account_guard');
  });
  await AsyncStorage.clear();
  // The answer outlives a test in the module mock, so a leftover "cancelled" would make the next
  // test's `protect` fail during setup.
  guardModule.next.answer = 'ok';
  guardModule.kept.clear();
  server = installFakeServer({
    base: BASE,
    prefix: settings.loginPrefix,
    suffix: settings.loginSuffix,
    users: { ana: 'a1' },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** ana saved and signed in with protection asked for at the form, then signed out. */
async function protectedAna() {
  mount();
  await waitFor(() => expect(latest.canProtect).toBe(true));
  await act(() =>
    latest.actionSessionAdd({ username: 'ana', password: 'a1', hostname: BASE, office: 'Matriz' }, { protect: true }),
  );
  await waitFor(() => expect(latest.isLogged).toBe(true));
  // The flag is awaited apart from the sign-in, so that callers start from a row that is already
  // protected.
  await waitFor(() => expect(latest.account[0]?.guarded).toBe(true));
  await act(() => latest.actionSessionLogout());
  return latest.account[0].id;
}

test('a password saved with protection leaves the row; each sign-in after signing out asks for the gesture first', async () => {
  const id = await protectedAna();
  expect(passwordGuard.protect).toHaveBeenCalledWith(expect.objectContaining({ username: 'ana' }), 'a1');
  expect(await AccountStore.findById(id)).toEqual([expect.objectContaining({ password: '', guarded: true })]);
  expect(latest.session).toMatchObject({ id, password: '' });

  await act(() => latest.actionSessionLogin());
  expect(passwordGuard.reveal).toHaveBeenCalledTimes(1);
  // The first "a1" was typed at the form during setup. The second can only come from the keeper,
  // since the row's password is empty by now.
  expect(logins()).toEqual(['a1', 'a1']);
  await act(() => latest.actionSessionLogout());
  await act(() => latest.actionSessionLogin());
  expect(passwordGuard.reveal).toHaveBeenCalledTimes(2);
});

test.each([
  ['cancelled', null],
  ['invalidated', 'Biometria alterada'],
] as const)('a gesture %s: no login goes out, the form is told to open empty', async (answer, alert) => {
  const id = await protectedAna();
  alertMock.mockClear();
  // Set only after the setup, because `protect` reads the same answer and would have refused to
  // keep the password.
  guardModule.next.answer = answer;
  // A rejected login is swallowed here, as the test judges the state left behind and not the
  // promise.
  await act(() => latest.actionSessionLogin().catch(() => undefined));
  expect(logins()).toEqual(['a1']);
  expect(latest.unlockFailure).toEqual({ accountId: id, reason: answer });
  expect(latest.session).toMatchObject({ id, username: 'ana', password: '' });
  if (alert) expect(alertMock).toHaveBeenCalledWith(alert, expect.stringContaining('Informe a senha'));
  else expect(alertMock).not.toHaveBeenCalled();
  // A key lost for good: the account asks for its password once, as an unprotected one.
  expect((await AccountStore.findById(id))[0].guarded === true).toBe(answer !== 'invalidated');
});

test('"Editar" shows the password only after the gesture; turning protection off asks; removing drops the reference', async () => {
  const id = await protectedAna();
  guardModule.next.answer = 'cancelled';
  expect(await act(() => latest.actionSessionUnlock(id))).toBe(false);
  expect(latest.session).toMatchObject({ password: '' });
  // Turning protection off needs the password back from the keeper, so a cancelled gesture must
  // leave the row guarded.
  expect(await act(() => latest.actionSessionProtect(id, false))).toBe(false);
  expect((await AccountStore.findById(id))[0].guarded).toBe(true);

  guardModule.next.answer = 'ok';
  expect(await act(() => latest.actionSessionUnlock(id))).toBe(true);
  expect(latest.session).toMatchObject({ password: 'a1' });
  expect(await act(() => latest.actionSessionProtect(id, false))).toBe(true);
  // Negated this way, the check accepts a row whose flag is false as well as one without the flag.
  expect(await AccountStore.findById(id)).toEqual([expect.not.objectContaining({ guarded: true })]);
  expect((await AccountStore.findById(id))[0].password).toBe('a1');
  expect(guardModule.kept.size).toBe(0);

  expect(await act(() => latest.actionSessionProtect(id, true))).toBe(true);
  // The reference is read before the delete, which empties the map it comes from.
  const [reference] = [...guardModule.kept.keys()];
  await act(() => latest.actionSessionDelete(id));
  expect(passwordGuard.remove).toHaveBeenLastCalledWith(reference);
  expect(guardModule.kept.size).toBe(0);
});
