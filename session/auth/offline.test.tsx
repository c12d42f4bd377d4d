/*
 * Checks when the auth provider answers from kept replies in place of the server, and for whom. A
 * fake server that can be taken down or given other answers stands behind `fetch`, while the reply
 * cache and the sign-in check live in the real store tables, emptied before each test. The tests
 * sign in, request the dashboard so that its reply is kept, then remove the server, the session or
 * the account and look at what is still served. Replies are written in the background, so a test
 * waits with `keptFor` before relying on one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
// The dashboard's table, which tells the cache its replies are kept (the main area loads it before asking).
import '@/main/data/endpoints';
import { showAlert } from '@/platform/alert';
import { AccountStore, DatabaseConnection, DatabaseInit } from '@/session/store';
import { useAuth } from './AuthContext';
import { AUTH_KEY, AuthProvider, OFFLINE_RETRY_MS } from './AuthProvider';
import { installFakeServer, type FakeReply, type FakeServer } from './fakeServer.fixture';
import { cachedAt } from './offlineReplies';
import type { AuthValue } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/cookies', () => ({ clearCookies: jest.fn(async () => true) }));

const BASE = 'http://isp.test';
const DASH = '/invoice_ctl/invoice/dashboard';
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

let server: FakeServer;
let latest: AuthValue;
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

/** Each user's own dashboard, behind the session the fake server handed out. */
function serveDashboards() {
  // The cookie only decides whether there is a session; the owner named in the reply is the
  // account selected when the request is answered. Without a cookie the route gives the code 0
  // reply that stands for a lost session.
  server.route(DASH, (request) => {
    const who = request.headers.cookie === undefined ? undefined : latest.session;
    if (!who || !('username' in who)) return { body: { success: false, code: 0 } };
    return { body: { success: true, results: [{ owner: who.username }] } };
  });
}

async function signInAs(username: string) {
  const [row] = (await AccountStore.findAll()).filter((a) => a.username === username);
  await act(() => latest.actionSessionToggle(row.id, true));
  await waitFor(() => expect(latest.isLogged).toBe(true));
  return row.id;
}

/** A read that has reached the store (writes go on in the background). */
async function keptFor(username: string) {
  // Saving gives the caller nothing to await, so this polls. The `finally` brings the server back
  // even when the expectation fails, which means a test that needs it down must call
  // `setDown(true)` after this helper.
  await waitFor(async () => {
    server.setDown(true);
    try {
      expect((await latest.apiCallRecall(DASH))?.results).toEqual([{ owner: username }]);
    } finally {
      server.setDown(false);
    }
  });
}

beforeAll(async () => {
  await new DatabaseInit().done;
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const db = DatabaseConnection.getConnection();
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM session');
    await tx.run('DELETE FROM reply_cache');
    await tx.run('DELETE FROM sign_in_check');
  });
  // Also removes the signed-in flag under `AUTH_KEY`, so a plain mount starts signed out.
  await AsyncStorage.clear();
  server = installFakeServer({
    base: BASE,
    prefix: settings.loginPrefix,
    suffix: settings.loginSuffix,
    users: { ana: 'a1', bia: 'b2' },
  });
  serveDashboards();
  // The rows go straight into the store before any mount, so both accounts exist without a login
  // request having been recorded.
  for (const [username, password] of [
    ['ana', 'a1'],
    ['bia', 'b2'],
  ]) {
    await AccountStore.insertData({ username, password, hostname: BASE, office: 'Matriz' });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

test('without the server a kept reply is served, marked with its age; each account gets only its own', async () => {
  mount();
  await waitFor(() => expect(latest.isLoaded).toBe(true));
  await signInAs('ana');
  const fresh = await latest.apiCallAction(DASH);
  expect(cachedAt(fresh)).toBeUndefined();
  // Waits until ana's reply is stored, so that bia's failure below shows separation between
  // accounts and not merely an empty cache.
  await keptFor('ana');

  await signInAs('bia');
  server.setDown(true);
  // Bia has nothing kept: the network failure goes to the caller as it is.
  await expect(latest.apiCallAction(DASH)).rejects.toThrow('Network request failed');
  server.setDown(false);
  await latest.apiCallAction(DASH);
  await keptFor('bia');

  await signInAs('ana');
  server.setDown(true);
  const served = await latest.apiCallAction(DASH);
  expect(served?.results).toEqual([{ owner: 'ana' }]);
  expect(cachedAt(served)).toEqual(expect.any(Number));
});

test('a session-gone reply is handed over as it is: never kept, never replaced by a kept one', async () => {
  mount();
  await waitFor(() => expect(latest.isLoaded).toBe(true));
  await signInAs('ana');
  await latest.apiCallAction(DASH);
  await keptFor('ana');

  // The server stays up but the next request carries no cookie, so it gets `{ success: false,
  // code: 0 }`. The exact match below would fail if ana's kept reply were put in its place.
  server.clearJar();
  const gone = await latest.apiCallAction(DASH);
  expect(gone).toEqual({ success: false, code: 0 });
  expect(cachedAt(gone)).toBeUndefined();
  // What was kept is still the signed-in reply, not the code-0 one.
  await keptFor('ana');
});

test('logging out and deleting an account drop what was kept for it, and only for it', async () => {
  mount();
  await waitFor(() => expect(latest.isLoaded).toBe(true));
  const bia = await signInAs('bia');
  await latest.apiCallAction(DASH);
  await keptFor('bia');
  await signInAs('ana');
  await latest.apiCallAction(DASH);
  await keptFor('ana');

  await act(() => latest.actionSessionLogout());
  server.setDown(true);
  expect(await latest.apiCallRecall(DASH)).toBeUndefined();

  // With `false` the account is selected without a login, which could not succeed while the server
  // is down. Finding bia's reply shows that ana's logout left it alone.
  await act(() => latest.actionSessionToggle(bia, false));
  expect((await latest.apiCallRecall(DASH))?.results).toEqual([{ owner: 'bia' }]);
  await act(() => latest.actionSessionDelete(bia));
  // The table is read directly, because recalling needs a selected account. It is empty since
  // ana's rows went at logout and bia's at the delete.
  const rows = await DatabaseConnection.getConnection().transaction((tx) => tx.all('SELECT id FROM reply_cache'));
  expect(rows).toEqual([]);
});

describe('starting without the server', () => {
  async function keptThenRestart(username: string, keep: boolean) {
    const first = mount();
    await waitFor(() => expect(latest.isLoaded).toBe(true));
    await signInAs(username);
    if (keep) {
      await latest.apiCallAction(DASH);
      await keptFor(username);
    }
    // Unmounts without logging out, as a logout would drop the kept replies the next start depends
    // on.
    first.unmount();
    server.setDown(true);
    alertMock.mockClear();
    // Makes the next mount try to sign in by itself, as after closing the app while signed in.
    await AsyncStorage.setItem(AUTH_KEY, 'true');
  }

  test('with kept replies: offline reading without an alert or requests, then signed in once the server is back', async () => {
    await keptThenRestart('ana', true);
    // Fake timers must be in place before the mount, so that the provider's retry timer is created
    // under them and can be fired by hand.
    jest.useFakeTimers();
    mount();
    await waitFor(() => expect(latest.isOffline).toBe(true));
    expect(latest.isLogged).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();

    // The fake server records a request only when it is up; while down it throws first. It has to
    // be back before counting, or an unchanged count would prove nothing.
    server.setDown(false);
    const before = server.requests.length;
    const served = await latest.apiCallAction(DASH);
    expect(served?.results).toEqual([{ owner: 'ana' }]);
    expect(cachedAt(served)).toEqual(expect.any(Number));
    // Offline reading asks the server nothing: a request without a session would meet "session gone".
    await expect(latest.apiCallAction('/mobile_ctl/menu/list')).rejects.toThrow('Network request failed');
    expect(server.requests.length).toBe(before);

    await act(async () => {
      jest.advanceTimersByTime(OFFLINE_RETRY_MS[0]);
    });
    await waitFor(() => expect(latest.isLogged).toBe(true));
    expect(latest.isOffline).toBe(false);
    expect(cachedAt(await latest.apiCallAction(DASH))).toBeUndefined();
  });

  // At reopen, a server in trouble offers what was kept as one that is down does; a refusal does not.
  test.each<[string, FakeReply, string | null]>([
    ['a 500', { status: 500, body: { success: false } }, null],
    ['a 200 that is not JSON', { body: '<html>erro</html>' }, null],
    ['the account refused', { body: { success: false } }, 'Falha de Autenticação'],
  ])('the login answers %s', async (_name, reply, alert) => {
    await keptThenRestart('ana', true);
    // A server that is down throws before it looks at its routes, so it must be up for the
    // overridden login to answer. The status 500 just meets the `>= 500` test in `serverTrouble`,
    // the HTML text counts as an invalid reply, and `success: false` is a refusal.
    server.setDown(false);
    server.route('/login', () => reply);
    mount();
    if (alert === null) {
      await waitFor(() => expect(latest.isOffline).toBe(true));
      expect(alertMock).not.toHaveBeenCalled();
      expect((await latest.apiCallAction(DASH))?.results).toEqual([{ owner: 'ana' }]);
    } else {
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith(alert, expect.any(String)));
      expect(latest.isOffline).toBe(false);
    }
  });

  test('a saved password other than the one it last signed in with opens nothing kept', async () => {
    await keptThenRestart('ana', true);
    const [ana] = (await AccountStore.findAll()).filter((a) => a.username === 'ana');
    // The stored check was made from "a1" and its salt, so hashing "guess" with that salt gives
    // another value and `mayReadOffline` returns false, although a reply is kept.
    await AccountStore.updateById({ ...ana, password: 'guess' });
    mount();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Falha de Conexão', expect.any(String)));
    expect(latest.isOffline).toBe(false);

    // The right password again, with the server still down: the kept replies open.
    await AccountStore.updateById({ ...ana, password: 'a1' });
    await act(() => latest.actionSessionLogin().catch(() => undefined));
    expect(latest.isOffline).toBe(true);
  });

  test('with nothing kept: the connection alert, and the account screens', async () => {
    // The sign-in did succeed here, but with no reply kept `mayReadOffline` stops at `hasReplies`,
    // before it compares any password.
    await keptThenRestart('ana', false);
    mount();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Falha de Conexão', expect.any(String)));
    expect(latest.isOffline).toBe(false);
    expect(latest.isLogged).toBe(false);
  });
});
