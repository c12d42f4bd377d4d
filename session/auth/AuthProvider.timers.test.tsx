/*
 * Signs a stored account in through the real provider against a fake server, then unmounts it and
 * checks that no timer outlives it. The login is never called directly: the selected row and the
 * stored flag are in place before rendering, and the provider acts on them itself. `server` and
 * `latest` are shared between the hooks, the probe and the assertions, and the stores are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { clearCookies } from '@/platform/cookies';
import { AccountStore, DatabaseConnection, DatabaseInit } from '@/session/store';
import { useAuth } from './AuthContext';
import { AUTH_KEY, AuthProvider, KEEP_ALIVE_MS } from './AuthProvider';
import { installFakeServer, type FakeServer } from './fakeServer.fixture';
import type { AuthValue } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/cookies', () => ({ clearCookies: jest.fn(async () => true) }));
jest.mock('@/session/request/futch', () => ({ futch: jest.fn() }));

const BASE = 'http://isp.test';
let server: FakeServer;
let latest: AuthValue;

function Probe() {
  latest = useAuth();
  return null;
}

beforeAll(async () => {
  await new DatabaseInit().done;
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await DatabaseConnection.getConnection().transaction((tx) => tx.run('DELETE FROM session'));
  await AsyncStorage.clear();
  server = installFakeServer({
    base: BASE,
    prefix: settings.loginPrefix,
    suffix: settings.loginSuffix,
    users: { ana: 'segredo1' },
  });
  (clearCookies as jest.Mock).mockImplementation(async () => {
    server.clearJar();
    return true;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('unmounting the provider while signed in leaves no timer running', async () => {
  // Promise plumbing stays real so that awaited store and server calls can settle, while timeouts
  // and intervals run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const id = await AccountStore.insertData({ username: 'ana', password: 'segredo1', hostname: BASE, office: 'Matriz' });
  await AccountStore.toggleById(id);
  // The provider reads this flag after loading the accounts; "true" sets `isAuth`, and that change
  // starts the login.
  await AsyncStorage.setItem(AUTH_KEY, 'true');

  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(latest.isLogged).toBe(true));
  // The first ping leaves as soon as `isLogged` turns true, so one request is expected before the
  // clock moves a full minute.
  await waitFor(() => expect(server.to('/session/info')).toHaveLength(1));
  // The keep-alive is armed: a minute later it asks again.
  await act(async () => jest.advanceTimersByTime(KEEP_ALIVE_MS));
  await waitFor(() => expect(server.to('/session/info')).toHaveLength(2));

  view.unmount();
  await act(async () => undefined);
  // One-shot timers of the renderer run out here; an interval or a re-armed timeout would stay.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
