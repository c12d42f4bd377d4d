/*
 * Renders the gate with hand-made auth values and checks what shows while the main area's code
 * loads, and when the prefetches start. `loadDeferred` is a mock, so each test decides whether the
 * code arrives, and `deferredNow` gives undefined, so code is never found ready through it. The
 * prefetch tests run on fake timers and move the gate from one phase to the next by rendering it
 * again with another auth value.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadDeferred } from './deferredLoad';
import { loadLaterFonts } from './fontLoad';
import { SessionGate } from './SessionGate';
import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';

// Jest lifts `jest.mock` above the imports, so the factory has to require Text itself.
jest.mock('@/screens/auth/AuthStack', () => {
  const { Text: MockText } = require('react-native');
  return { AuthStack: () => <MockText>account screens</MockText> };
});
// The forms the gate prefetches (with their stack) are not under test here.
jest.mock('@/screens/auth/forms', () => ({ AuthNavigator: () => null }));
// The main area's code arrives when the test says so.
jest.mock('./deferredLoad', () => ({ loadDeferred: jest.fn(), deferredNow: () => undefined }));
jest.mock('./fontLoad', () => ({ loadLaterFonts: jest.fn(() => Promise.resolve()) }));

/**
 * Accounts read and nobody signing in: the state in which the gate counts as idle. The values
 * below change only the flags that matter to them.
 */
const signedOut = {
  isLoaded: true,
  isValid: true,
  isAuth: false,
  isLogged: false,
  isLoading: false,
  session: {},
} as unknown as AuthValue;
/**
 * Loading before the accounts are read is neither idle nor a sign-in, so no prefetch is due.
 */
const readingAccounts = { ...signedOut, isLoaded: false, isValid: false, isLoading: true } as AuthValue;
const signingIn = { ...signedOut, isLoading: true } as AuthValue;
/**
 * `isAuth` alone is enough for the prefetch to start at once, even with `isLoading` false.
 */
const autoLogin = { ...signedOut, isAuth: true } as AuthValue;
/**
 * The flags alone do not open the main area: the gate also asks `hasSession` about the session.
 */
const signedIn = {
  ...signedOut,
  isAuth: true,
  isLogged: true,
  session: { id: 1, username: 'demo', password: 'x', hostname: 'http://isp.test', office: 'Matriz', selected: 1 },
} as unknown as AuthValue;

const gate = (auth: AuthValue) => (
  <AuthContext.Provider value={auth}>
    <SessionGate />
  </AuthContext.Provider>
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `mockReset` also drops the return value a former test set, while `mockClear` forgets only the
  // calls and leaves the fonts mock its resolved promise.
  jest.mocked(loadDeferred).mockReset();
  jest.mocked(loadLaterFonts).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// This has to be the first test to show the main area: `lazyPart` remembers a component once
// loaded, and a later mount would skip the spinner.
test('while the main area\'s code is on its way the spinner shows "Carregando!", then the main area', async () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  let arrive!: () => void;
  jest.mocked(loadDeferred).mockReturnValue(
    new Promise((resolve) => {
      // The promise runs its executor at once, so `arrive` is set before the gate renders.
      arrive = () => resolve({ MainArea: () => <Text>área principal</Text> } as never);
    }),
  );
  render(gate(signedIn));
  expect(screen.getByText('Carregando!')).toBeTruthy();

  await act(async () => arrive());
  expect(await screen.findByText('área principal')).toBeTruthy();
  expect(screen.queryByText('Carregando!')).toBeNull();
});

describe('fetching the main area ahead of the sign-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The gate chains `.catch` on the result, so the mock must return a promise; one that never
    // settles keeps the code on its way.
    jest.mocked(loadDeferred).mockReturnValue(new Promise(() => undefined));
  });

  test('starts a moment after the saved accounts are read, never while the welcome screen waits for them', () => {
    const view = render(gate(readingAccounts));
    expect(screen.getByText('account screens')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(loadDeferred).not.toHaveBeenCalled();
    // The delay counts from this render, when the accounts become read, not from the mount:
    // nothing at 999 ms, the prefetch at 1000 ms.
    view.rerender(gate(signedOut));
    act(() => jest.advanceTimersByTime(999));
    expect(loadDeferred).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loadDeferred).toHaveBeenCalledTimes(1);
    expect(loadLaterFonts).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a sign-in begins', signingIn],
    ['an automatic login is wanted', autoLogin],
  ])('starts at once when %s, the later faces only once the main area has shown', (_label, auth) => {
    const view = render(gate(auth));
    expect(loadDeferred).toHaveBeenCalledTimes(1);
    // Far beyond both the idle delay and the 1500 ms for the fonts, which shows that no font timer
    // runs before the main area is up.
    act(() => jest.advanceTimersByTime(5000));
    expect(loadLaterFonts).not.toHaveBeenCalled();
    view.rerender(gate(signedIn));
    act(() => jest.advanceTimersByTime(1500));
    expect(loadLaterFonts).toHaveBeenCalled();
  });

  test('leaves no timer behind when the gate goes away first', () => {
    const view = render(gate(signedOut));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Fires whatever is still queued: a prefetch timer that outlived the unmount would call
    // `loadDeferred` here and fail the last check.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(loadDeferred).not.toHaveBeenCalled();
  });
});
