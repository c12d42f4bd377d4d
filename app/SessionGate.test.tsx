import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { SessionGate } from './SessionGate';
import { AuthProvider, AUTH_KEY } from '@/session/auth/AuthProvider';
import { useAuth } from '@/session/auth/AuthContext';
import { installFakeServer, type FakeServer } from '@/session/auth/fakeServer.fixture';
import type { AuthValue } from '@/session/auth/types';
import { AccountStore, DatabaseConnection, DatabaseInit } from '@/session/store';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/cookies', () => ({ clearCookies: jest.fn(async () => true) }));
// The account screens have their own tests; here only which branch shows matters.
jest.mock('@/screens/auth/AuthStack', () => {
  const { Text: MockText } = require('react-native');
  return { AuthStack: () => <MockText>account screens</MockText> };
});
// Their forms (the stack of them, which the gate prefetches) are not under test here either.
jest.mock('@/screens/auth/forms', () => ({ AuthNavigator: () => null }));
// The account screens' curves travel with the main area's code; not under test here.
jest.mock('@/screens/auth/AnimatedCurves', () => ({ __esModule: true, default: () => null }));
// The main area is tested on its own; a stand-in shows the account and signs out.
jest.mock('@/main/MainArea', () => {
  const { Pressable: MockPressable, Text: MockText } = require('react-native');
  const { useAuth: mockUseAuth } = require('@/session/auth/AuthContext');
  return {
    MainArea: () => {
      const { session, actionSessionLogout } = mockUseAuth();
      return (
        <>
          <MockText>{session.username}</MockText>
          <MockText>{session.office}</MockText>
          <MockPressable role="button" aria-label="Sair" onPress={() => actionSessionLogout().catch(() => undefined)} />
        </>
      );
    },
  };
});

const BASE = 'http://isp.test';
// Sign-in runs the real store and provider; a loaded machine needs more than the default second.
const SLOW = { timeout: 5000 };
let server: FakeServer;
let auth: AuthValue;

/**
 * Renders nothing; it copies the context value into auth on each of its renders, so tests can read
 * the latest flags and call the provider's actions.
 */
function Spy() {
  auth = useAuth();
  return null;
}

const mount = () =>
  render(
    <AuthProvider>
      <Spy />
      <SessionGate />
    </AuthProvider>,
  );

/**
 * Prepares an automatic login: the saved account gives the id to toggle, and the stored flag lets
 * mounting sign in with no form input. Seed before mount, since the provider starts from what is
 * stored.
 */
async function seedSignedInAccount() {
  const id = await AccountStore.insertData({ username: 'demo', password: 'demo123', hostname: BASE, office: 'Matriz' });
  await AccountStore.toggleById(id);
  await AsyncStorage.setItem(AUTH_KEY, 'true');
  return id;
}

beforeAll(async () => {
  // The database has to be ready before beforeEach deletes from its session table.
  await new DatabaseInit().done;
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Accounts and the AUTH_KEY flag live in two different stores, so both are emptied; a leftover
  // of either could change how the next mount starts.
  await DatabaseConnection.getConnection().transaction((tx) => tx.run('DELETE FROM session'));
  await AsyncStorage.clear();
  // The user and password match those seedSignedInAccount saves; otherwise the login would be
  // refused.
  server = installFakeServer({
    base: BASE,
    prefix: settings.loginPrefix,
    suffix: settings.loginSuffix,
    users: { demo: 'demo123' },
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Picks the gate's lines out of everything logged and drops the label, leaving isLoaded, isValid,
 * isAuth and isLogged in that order, such as [true, true, false, false].
 */
const gateLines = () =>
  (console.log as jest.Mock).mock.calls
    .filter((call) => call[0] === 'isLoaded, isValid, isAuth, isLogged')
    .map((call) => call.slice(1));

test('no saved account: the account screens, and each render writes the four flags', async () => {
  mount();
  await waitFor(() => expect(auth.isValid).toBe(true));
  expect(screen.getByText('account screens')).toBeTruthy();
  // The first render comes before the provider has read the store, hence four times false.
  expect(gateLines()[0]).toEqual([false, false, false, false]);
  expect(gateLines().at(-1)).toEqual([true, true, false, false]);
});

test('sign-in shows the main area with the account; "Sair" returns to the account screens', async () => {
  await seedSignedInAccount();
  mount();
  // Signing in is asynchronous, so even a saved account starts on the account screens.
  expect(screen.getByText('account screens')).toBeTruthy();

  await screen.findByText('demo', {}, SLOW);
  expect(screen.getByText('Matriz')).toBeTruthy();
  expect(screen.queryByText('account screens')).toBeNull();
  expect(gateLines().at(-1)).toEqual([true, true, true, true]);

  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await screen.findByText('account screens', {}, SLOW);
  // Waited for separately, as the screen change does not prove that the logout request has reached
  // the server.
  await waitFor(() => expect(server.to('/session/logout')).toHaveLength(1));
  expect(screen.queryByText('demo')).toBeNull();
});

test('all four flags without a session: the account screens', async () => {
  const id = await seedSignedInAccount();
  mount();
  await screen.findByText('demo', {}, SLOW);
  // Deleting the signed-in account empties the session but leaves the flags true, so hasSession
  // alone sends the gate back.
  await act(async () => auth.actionSessionDelete(id));
  expect(auth).toMatchObject({ isLoaded: true, isValid: true, isAuth: true, isLogged: true, session: {} });
  expect(screen.getByText('account screens')).toBeTruthy();
});
