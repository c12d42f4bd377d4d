/*
 * Drives the auth provider through its published value and checks what reaches the server, the
 * account table, the stored auto-login flag and the person. A test seeds accounts, mounts the
 * provider around a probe that copies the current value into `latest`, calls its operations and
 * then reads `latest`, the fake server's request log and the mocks. Seeding and changes to the
 * server's routes that concern start-up must come before mounting, because a stored flag makes the
 * provider log in by itself. The database and storage outlive a test, so they are emptied before
 * the next one, and the server is installed anew. Replies are held back with deferred gates where
 * the state in the middle of an operation matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import * as Notifications from 'expo-notifications';

import { settings } from '@/config';
import { showAlert } from '@/platform/alert';
import { clearCookies } from '@/platform/cookies';
import { reminderStore } from '@/session/reminders/reminderStore';
import { futch } from '@/session/request/futch';
import { AccountStore, DatabaseConnection, DatabaseInit, type Account } from '@/session/store';
import { useAuth } from './AuthContext';
import { NetworkFailure } from './failures';
import { onSignedIn, type SignedIn } from './signInEvents';
import { AUTH_KEY, AuthProvider, KEEP_ALIVE_MS, UPLOAD_TIMEOUT_MS } from './AuthProvider';
import { NOT_SAVED_MESSAGE, NOT_SAVED_TITLE } from './useAccountEditing';
import { deferred, installFakeServer, type FakeReply, type FakeServer } from './fakeServer.fixture';
import { hasSession, type AuthValue } from './types';

// Jest lifts these mock calls above the imports, so the provider also gets the mocked modules when
// it is loaded.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/cookies', () => ({ clearCookies: jest.fn(async () => true) }));
jest.mock('@/session/request/futch', () => ({ futch: jest.fn() }));

const BASE = 'http://isp.test';
/**
 * The user name and password hold characters that a form body must escape (&, =, +, a space,
 * non-ASCII letters), so a missing or double encoding changes what the server decodes.
 */
const USER = 'joão&x=1+2 ü';
const PASSWORD = 'S3nh@ 100%&=+';
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const clearCookiesMock = clearCookies as jest.MockedFunction<typeof clearCookies>;
const futchMock = futch as jest.MockedFunction<typeof futch>;
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * These three are shared by the helpers and reassigned while tests run. Read `latest` again after
 * each step: a copy kept from before still shows the old flags.
 */
let server: FakeServer;
let latest: AuthValue;
let cookies: AuthValue['cookie'][];

/**
 * Copies the value during render, so `latest` is as fresh as the last render. The cookie is noted
 * only when its reference changes, which keeps short-lived values that `latest` has already lost
 * by the time a test looks.
 */
function Probe() {
  latest = useAuth();
  if (cookies[cookies.length - 1] !== latest.cookie) cookies.push(latest.cookie);
  return null;
}

const mount = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );

/**
 * Inserts the rows in order and returns their ids in that order. `select` is an index into `rows`,
 * not an account id; `auto` stores the flag that makes the provider log in on mounting.
 */
async function seed(rows: Partial<Account>[], { select, auto }: { select?: number; auto?: boolean } = {}) {
  const ids: number[] = [];
  for (const row of rows) {
    ids.push(
      await AccountStore.insertData({ username: USER, password: PASSWORD, hostname: BASE, office: 'Matriz', ...row }),
    );
  }
  // Compared with undefined because 0 is a valid index: a plain truth test would leave the first
  // row unselected.
  if (select !== undefined) await AccountStore.toggleById(ids[select]);
  if (auto) await AsyncStorage.setItem(AUTH_KEY, 'true');
  return ids;
}

/** A reader that notes `isLoading` at every render of the provider's value. */
function busyFrames() {
  // The array is filled while rendering, so the first entry is the very first frame, which waiting
  // on `latest` could miss.
  const busy: boolean[] = [];
  function FirstFrames() {
    busy.push(useAuth().isLoading);
    return null;
  }
  return { busy, FirstFrames };
}

/**
 * Reads the table itself and not the provider's list, so a test can tell what was saved from what
 * is only shown.
 */
const rowsNow = () => AccountStore.findAll();
const loggedIn = () => waitFor(() => expect(latest.isLogged).toBe(true));
/**
 * Both flags are needed: during an automatic login `isLoaded` is already true while `isLoading` is
 * still true, so either one alone could end the wait too early or prove too little.
 */
const settled = () => waitFor(() => expect(latest.isLoaded && !latest.isLoading).toBe(true));

// The tables must exist before the first clean-up below deletes from one of them.
beforeAll(async () => {
  await new DatabaseInit().done;
});

beforeEach(async () => {
  // Silences the console and also records it, since several tests check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cookies = [];
  await DatabaseConnection.getConnection().transaction((tx) => tx.run('DELETE FROM session'));
  await AsyncStorage.clear();
  // The fake server gets the same prefix and suffix as the app's settings, the two values the
  // login digest is built from. Only the two users listed here are known to it.
  server = installFakeServer({
    base: BASE,
    prefix: settings.loginPrefix,
    suffix: settings.loginSuffix,
    users: { [USER]: PASSWORD, other: 'outra' },
  });
  // Clearing cookies also empties the fake server's jar, so a request sent after a logout does not
  // carry the old session. The function reads `server` when called and so acts on the current
  // test's server.
  clearCookiesMock.mockImplementation(async () => {
    server.clearJar();
    return true;
  });
});

// Real timers must come back here, because other tests wait with a real 20 ms `setTimeout` that
// would never fire under the fake clock of the keep-alive tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  test('no saved account: flags valid, empty session, no request', async () => {
    mount();
    await settled();
    expect(latest).toMatchObject({
      account: [],
      session: {},
      isLoaded: true,
      isValid: true,
      isAuth: false,
      isLogged: false,
    });
    // With no account there is nobody to log in, so start-up must stay off the network.
    expect(server.requests).toHaveLength(0);
  });

  test('the first render is already busy while the saved accounts are read', async () => {
    await seed([{ username: 'ana' }]);
    const { busy, FirstFrames } = busyFrames();
    render(
      <AuthProvider>
        <FirstFrames />
      </AuthProvider>,
    );
    // Checks the first frame and not just some frame: if it were idle, a screen for "no accounts"
    // could flash before the saved ones are read.
    expect(busy[0]).toBe(true);
    await waitFor(() => expect(busy.at(-1)).toBe(false));
  });

  test('when start-up already knows that nothing is saved, no render is busy', async () => {
    // The store was seen empty once, as on any start after the first.
    await AccountStore.findAll();
    // Guards the premise: reading the empty table is what makes the store report itself as known
    // to be empty, and the busy check below means nothing without that.
    expect(await AccountStore.knownEmpty()).toBe(true);
    const { busy, FirstFrames } = busyFrames();
    render(
      <AuthProvider>
        <FirstFrames />
        <Probe />
      </AuthProvider>,
    );
    await settled();
    expect(latest.account).toEqual([]);
    // No frame at all may be busy, a stronger demand than ending idle.
    expect(busy).not.toContain(true);
  });

  test('several accounts, none selected: the first is the session, and the store is left as it was', async () => {
    const [first] = await seed([{ username: 'ana' }, { username: 'bia' }]);
    mount();
    await settled();
    expect(latest.account.map((a) => a.username)).toEqual(['ana', 'bia']);
    expect(latest.session).toMatchObject({ id: first, username: 'ana', password: PASSWORD });
    // The first account becomes the session in memory only. Falling back to it must not mark its
    // row as selected.
    expect((await rowsNow()).every((r) => !r.selected)).toBe(true);
    expect(latest.isAuth).toBe(false);
  });

  test('the published value keeps its order', async () => {
    mount();
    await settled();
    // Array comparison is sensitive to order and `Object.keys` follows insertion order, so a
    // member added, removed or moved in the provider's value needs the same change in this list.
    expect(Object.keys(latest)).toEqual([
      'account',
      'permissions',
      'session',
      'cookie',
      'isLoading',
      'isLoaded',
      'isValid',
      'isLogged',
      'isAuth',
      'isPermited',
      'actionSessionInfo',
      'actionSessionAdd',
      'actionSessionUpdate',
      'actionSessionGet',
      'actionSessionDelete',
      'actionSessionSave',
      'actionSessionLogin',
      'actionSessionLogout',
      'actionSessionToggle',
      'checkPermission',
      'apiCallAction',
      'apiCallUpload',
      'isOffline',
      'apiCallRecall',
      'canProtect',
      'actionSessionProtect',
      'actionSessionUnlock',
      'unlockFailure',
    ]);
    // With no one signed in there are no permissions to match, so the answer is false and not an
    // error.
    expect(latest.checkPermission('support', 'ticket', '')).toBe(false);
  });
});

describe('login', () => {
  test('automatic login: the exact body, the flags while it runs and after, the cookie, the keep-alive', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.000042); // nonce 42
    const gate = deferred<void>();
    // The original handler is taken before the route is replaced, so the new route can delay the
    // reply and then still answer as usual.
    const builtInLogin = server.builtIn('/login');
    server.route('/login', async (request) => {
      await gate.promise;
      return builtInLogin(request);
    });
    // Index 1 selects the second row, the one with the awkward user name. The first row is there
    // to show that the selected account logs in, not simply the first.
    await seed([{ username: 'ana' }, {}], { select: 1, auto: true });
    mount();

    await waitFor(() => expect(server.to('/login')).toHaveLength(1));
    // The reply is still held, so this is the state during a login: `isAuth` already follows the
    // stored flag, while `isLogged` waits for the server.
    expect(latest).toMatchObject({ isLoading: true, isLoaded: true, isValid: true, isAuth: true, isLogged: false });

    // With the random number fixed the nonce is 42, so the exact digest can be computed: the MD5
    // of prefix, then the hex MD5 of "42", then suffix.
    const md5 = md5Hex('42');
    const login = server.to('/login')[0];
    expect(login.url).toBe(`${BASE}/login`);
    expect(login.method).toBe('POST');
    expect(login.credentials).toBe('include');
    expect(login.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Compares the raw text, so field order and escaping both count: a space must be %20 and a
    // plus sign %2B. A form encoder such as `URLSearchParams` would write the space as "+" and
    // fail here.
    expect(login.body).toBe(
      'allow_module=1&lang=1&username=jo%C3%A3o%26x%3D1%2B2%20%C3%BC&password=S3nh%40%20100%25%26%3D%2B' +
        `&md5=${md5}&digest=${md5Hex(settings.loginPrefix + md5 + settings.loginSuffix)}`,
    );
    expect(login.form.get('username')).toBe(USER);

    await act(async () => gate.resolve());
    await loggedIn();
    expect(latest).toMatchObject({ isLoading: false, isLoaded: true, isValid: true, isAuth: true, isLogged: true });
    // Looks in the recorded list because this first value, taken from the login reply, is soon
    // replaced by the one from the session information request.
    expect(cookies).toContainEqual({ user_token: 'tok1' });
    await waitFor(() => expect(latest.cookie).toEqual({ user_pk: 7, user_name: 'Demo' }));
    expect(server.to('/session/info')).toHaveLength(1);
    // Shows that the cookie set by the login is sent back with the first keep-alive request.
    expect(server.to('/session/info')[0].headers.cookie).toBe('VTSESSID=tok1');
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('pressing login while signed out stores the auto-login flag and sets isAuth', async () => {
    await seed([{}], { select: 0 });
    mount();
    await settled();
    expect(latest.isAuth).toBe(false);
    // Told before the main area draws: while the flags still read signed out to it.
    const told = jest.fn((signedIn: SignedIn) => ({ ...signedIn, rendered: latest.isLogged }));
    // The listener takes its own snapshot of `latest.isLogged` when it is called; by the time of
    // the assertions the flag has already turned true.
    const stop = onSignedIn(told);
    let reply: unknown;
    await act(async () => {
      reply = await latest.actionSessionLogin();
    });
    // Unsubscribes at once, so the listener does not stay registered for the tests that follow.
    stop();
    expect(reply).toMatchObject({ success: true, cookie: 'tok1' });
    expect(latest).toMatchObject({ isAuth: true, isLogged: true, isLoading: false });
    expect(await AsyncStorage.getItem(AUTH_KEY)).toBe('true');
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.results[0].value).toMatchObject({ accountId: latest.session.id, rendered: false });
    // Its requests go out as the session's own.
    await act(async () => {
      // Uses the `call` handed to the listener, which must still work after the event itself is
      // over.
      await told.mock.calls[0][0].call('/invoice_ctl/invoice/dashboard', { method: 'POST' });
    });
    expect(server.to('/invoice_ctl/invoice/dashboard')).toHaveLength(1);
  });

  // Each row holds a name, a way to break the server, and the alert title and text expected. Two
  // rows guard against reading too little of a reply: status 500 carries `success: true`, so the
  // status must win over the body, and the HTML page sets a cookie, which alone must not count as
  // a login.
  const failures: [string, (s: FakeServer) => void, string, string][] = [
    [
      'wrong password',
      (s) => s.route('/login', () => ({ body: { success: false, code: 1, message: 'Usuário ou senha inválidos' } })),
      'Falha de Autenticação',
      'Não foi possível autenticar, verifique seus dados e tente novamente!',
    ],
    [
      'server unreachable',
      (s) => s.setDown(true),
      'Falha de Conexão',
      'Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!',
    ],
    [
      'status 500',
      (s) => s.route('/login', (): FakeReply => ({ status: 500, body: { success: true } })),
      'Falha de Aplicação',
      'Nossos servidores estão ocupados no momento, tente novamente mais tarde. Obrigado!',
    ],
    [
      'HTML instead of JSON',
      (s) => s.route('/login', () => ({ body: '<!doctype html><p>Portal</p>', setCookie: ['PHPSESSID=x; path=/'] })),
      'Falha de Aplicação',
      'Resposta inválida do servidor',
    ],
    [
      'connection dropped mid-reply',
      (s) => s.route('/login', () => ({ dropMidReply: true })),
      'Falha de Conexão',
      'Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!',
    ],
  ];

  test.each(failures)(
    '%s: one alert, flags down, flag and accounts kept, no keep-alive',
    async (_name, breakIt, title, message) => {
      // Must run before mounting, since the stored flag sends the login straight away.
      breakIt(server);
      await seed([{ username: 'ana' }, {}], { select: 1, auto: true });
      const before = await rowsNow();
      const told = jest.fn();
      const stop = onSignedIn(told);
      mount();
      await waitFor(() => expect(alertMock).toHaveBeenCalled());
      // Leaves time for a second alert or a keep-alive request to show up; without the pause the
      // checks for their absence could pass too early.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      stop();

      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(alertMock).toHaveBeenCalledWith(title, message);
      // A failed login is not a logout: `isAuth`, the stored flag and the account rows all stay as
      // they were.
      expect(latest).toMatchObject({ isLogged: false, isLoading: false, isAuth: true });
      expect(await AsyncStorage.getItem(AUTH_KEY)).toBe('true');
      expect(await rowsNow()).toEqual(before);
      expect(server.to('/session/info')).toHaveLength(0);
      expect(told).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('FAILURE TO LOGIN', expect.anything());
    },
  );

  test('a called login fails with the kind after alerting', async () => {
    server.setDown(true);
    await seed([{}], { select: 0 });
    mount();
    await settled();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so `act` completes normally and the error can be
      // examined afterwards.
      failure = await latest.actionSessionLogin().catch((e: unknown) => e);
    });
    expect(failure).toMatchObject({ message: 'Network request failed' });
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(latest).toMatchObject({ isLogged: false, isLoading: false });
  });
});

describe('logout and accounts', () => {
  test('logout: signed out at once, flag removed, server told, cookies cleared after; isAuth and session kept', async () => {
    const [id] = await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    // Holds the server's answer to the logout so that what happens before it and after it can be
    // told apart.
    const gate = deferred<void>();
    server.route('/session/logout', async () => {
      await gate.promise;
      return { body: { success: true } };
    });

    let done!: Promise<unknown>;
    // Not awaited: the flag has to drop within this synchronous step, without waiting for the
    // network.
    act(() => {
      done = latest.actionSessionLogout();
    });
    expect(latest.isLogged).toBe(false);
    await waitFor(() => expect(server.to('/session/logout')).toHaveLength(1));
    expect(server.to('/session/logout')[0]).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(server.to('/session/logout')[0].headers.cookie).toBe('VTSESSID=tok1');
    // The cookies must survive until the server has answered. Cleared earlier, the logout request
    // would go out without the session it is meant to end.
    expect(clearCookiesMock).not.toHaveBeenCalled();

    await act(async () => gate.resolve());
    await expect(done).resolves.toEqual({ success: true });
    expect(clearCookiesMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(AUTH_KEY)).toBeNull();
    // Only `isLogged` falls. `isAuth` stays true in memory although the stored flag is gone, and
    // the account remains the current session.
    expect(latest).toMatchObject({ isLogged: false, isAuth: true, session: { id } });
  });

  test('logout with the server gone still clears the cookies, and fails', async () => {
    await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    server.setDown(true);
    let failure: unknown;
    await act(async () => {
      failure = await latest.actionSessionLogout().catch((e: unknown) => e);
    });
    expect(failure).toMatchObject({ message: 'Network request failed' });
    // A failed request must not leave the session cookie on the device, even though the caller
    // still gets the error.
    expect(clearCookiesMock).toHaveBeenCalledTimes(1);
    expect(latest.isLogged).toBe(false);
  });

  test('toggle with remember logs in to the new account; without, it only selects', async () => {
    const [ana, bia] = await seed([
      { username: 'ana', password: 'x' },
      { username: 'other', password: 'outra' },
    ]);
    mount();
    await settled();

    await act(async () => latest.actionSessionToggle(bia, true));
    await loggedIn();
    expect(latest.session).toMatchObject({ id: bia, username: 'other' });
    expect(server.to('/login').map((r) => r.form.get('username'))).toEqual(['other']);
    // Selecting one account clears the mark on the others, so one row at most is selected.
    expect((await rowsNow()).filter((r) => r.selected).map((r) => r.id)).toEqual([bia]);

    await act(async () => latest.actionSessionLogout());
    // Without remember the account only becomes current: no login is sent and the flag stays
    // absent, which is why the count of logins below is still one.
    await act(async () => latest.actionSessionToggle(ana, false));
    await settled();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(latest).toMatchObject({ session: { id: ana }, isAuth: false, isLogged: false });
    expect(await AsyncStorage.getItem(AUTH_KEY)).toBeNull();
    expect(server.to('/login')).toHaveLength(1);
  });

  // Reads the sign-in check rows of one account, the data written under an id that must not appear
  // before the account's own row exists.
  const signInChecks = (id: number) =>
    DatabaseConnection.getConnection().transaction((tx) =>
      tx.all('SELECT account_id FROM sign_in_check WHERE account_id = ?', [id]),
    );

  test('a form sign-in reaches the home before its account is saved, with one login; the row follows', async () => {
    mount();
    await settled();
    const saving = deferred<void>();
    // The original method is bound before the spy takes its place; looked up later, it would be
    // the mock and call itself without end.
    const insert = AccountStore.insertSelected.bind(AccountStore);
    const spy = jest.spyOn(AccountStore, 'insertSelected').mockImplementation(async (record) => {
      await saving.promise;
      return insert(record);
    });
    let added!: Promise<void>;
    // Not awaited, because the save is held back by the gate and waiting here would hang the test.
    act(() => {
      added = latest.actionSessionAdd({ username: USER, password: PASSWORD, hostname: BASE, office: 'Matriz' });
    });
    await loggedIn();
    // The session already has its id while the table is still empty; the row saved later must take
    // this same id.
    const id = (latest.session as Account).id;
    expect(await rowsNow()).toEqual([]);
    // What is written under the account's id waits for its row.
    expect(await signInChecks(id)).toEqual([]);
    saving.resolve();
    await act(async () => added);
    // The save completing must not trigger a second login for the account already signed in.
    expect(server.to('/login')).toHaveLength(1);
    expect(server.to('/login')[0].form.get('username')).toBe(USER);
    expect(await rowsNow()).toEqual([expect.objectContaining({ id, username: USER, selected: true })]);
    expect(latest.account).toEqual([expect.objectContaining({ id })]);
    expect(latest.session).toMatchObject({ id, username: USER, selected: true });
    await waitFor(async () => expect(await signInChecks(id)).toEqual([{ account_id: id }]));
    expect(alertMock).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a failed save keeps the person signed in and tells them; nothing of the account is left', async () => {
    mount();
    await settled();
    const spy = jest.spyOn(AccountStore, 'insertSelected').mockRejectedValueOnce(new Error('disk'));
    // The add resolves in spite of the failed insert: the person learns of it from the alert, not
    // from a rejected promise.
    await act(async () => latest.actionSessionAdd({ username: USER, password: PASSWORD, hostname: BASE, office: 'M' }));
    await loggedIn();
    expect(alertMock).toHaveBeenCalledWith(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
    expect(console.log).toHaveBeenCalledWith('actionSessionAdd', expect.any(Error));
    expect(await rowsNow()).toEqual([]);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // No check may be stored under the session's id, since there is no account row for it to
    // belong to.
    expect(await signInChecks((latest.session as Account).id)).toEqual([]);
    spy.mockRestore();
  });

  test('a reload before the save lands finds no account and asks nothing', async () => {
    const view = mount();
    await settled();
    // The promise never settles, as if the app were closed with the save still under way.
    const spy = jest.spyOn(AccountStore, 'insertSelected').mockReturnValue(new Promise<Account[]>(() => undefined));
    act(() => {
      void latest.actionSessionAdd({ username: USER, password: PASSWORD, hostname: BASE, office: 'M' });
    });
    await loggedIn();
    view.unmount();
    // Restored before the second mount, so the new provider works with the real store.
    spy.mockRestore();
    mount();
    await settled();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(latest).toMatchObject({ account: [], isLogged: false });
    expect(hasSession(latest.session)).toBe(false);
    // The single login is the one from before the reload; the second mount found nothing to sign
    // in with.
    expect(server.to('/login')).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('two accounts added in a row get distinct ids and the second is the one selected', async () => {
    mount();
    await settled();
    await act(async () => latest.actionSessionAdd({ username: USER, password: PASSWORD, hostname: BASE, office: 'M' }));
    await loggedIn();
    await act(async () =>
      latest.actionSessionAdd({ username: 'outro', password: PASSWORD, hostname: BASE, office: 'M' }),
    );
    await waitFor(() => expect(latest.account).toHaveLength(2));
    const rows = await rowsNow();
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);
    // Each add selects its own row and must release the previous one, so exactly the last account
    // is left selected.
    expect(rows.filter((r) => r.selected)).toEqual([expect.objectContaining({ username: 'outro' })]);
    expect(latest.session).toMatchObject({ username: 'outro', selected: true });
  });

  test('a failed toggle signs out and is written to the console', async () => {
    await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    // Only the next toggle fails. It never reaches the table, so the id passed to it does not
    // matter here.
    jest.spyOn(AccountStore, 'toggleById').mockRejectedValueOnce(new Error('disk'));
    await act(async () => latest.actionSessionToggle(1, true));
    expect(latest.isLogged).toBe(false);
    expect(console.log).toHaveBeenCalledWith('actionSessionToggle', expect.any(Error));
  });

  test('add selects and signs in; update saves and signs in again; delete re-reads', async () => {
    mount();
    await settled();
    await act(async () =>
      latest.actionSessionAdd({ username: 'other', password: 'wrong', hostname: BASE, office: 'Matriz' }),
    );
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Falha de Autenticação', expect.any(String)));
    const added = latest.session as Account;
    // The account is kept although its login was refused, so the person can correct the password
    // instead of typing everything again.
    expect(latest.account).toHaveLength(1);
    expect(added).toMatchObject({ username: 'other', selected: true });

    await act(async () => latest.actionSessionUpdate({ ...added, password: 'outra' }));
    await loggedIn();
    // Both logins are compared in order, which shows that the update signed in with the new
    // password and not the saved one.
    expect(server.to('/login').map((r) => r.form.get('password'))).toEqual(['wrong', 'outra']);
    expect((await rowsNow())[0]).toMatchObject({ id: added.id, password: 'outra', selected: true });

    await act(async () => latest.actionSessionLogout());
    // Its due-date reminder goes with it; another account's stays.
    const at = new Date(2030, 0, 1, 9).toISOString();
    // Both accounts get a reminder under the same key, "8001", so only the account id can keep
    // them apart when one is deleted.
    await reminderStore.keep(added.id, '8001', { id: 'n-deleted', at });
    await reminderStore.keep(added.id + 1, '8001', { id: 'n-other', at });
    await act(async () => latest.actionSessionDelete(added.id));
    expect(latest).toMatchObject({ account: [], session: {}, isLoaded: true });
    expect(console.log).toHaveBeenCalledWith('DELETED', added.id);
    expect(jest.mocked(Notifications.cancelScheduledNotificationAsync).mock.calls).toEqual([['n-deleted']]);
    expect(await reminderStore.get(added.id, '8001')).toBeUndefined();
    expect(await reminderStore.get(added.id + 1, '8001')).toMatchObject({ id: 'n-other' });
  });
});

describe('keep-alive', () => {
  test('one request at once, one per minute, none after logout', async () => {
    // These three stay real so that promises and database work can still move on while the test
    // holds the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    await waitFor(() => expect(server.to('/session/info')).toHaveLength(1));

    // One millisecond short of the interval must send nothing, and the next one must send the
    // second request. Two more intervals then bring the total to 1 + 1 + 2 = 4.
    await act(async () => jest.advanceTimersByTime(KEEP_ALIVE_MS - 1));
    expect(server.to('/session/info')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(server.to('/session/info')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(2 * KEEP_ALIVE_MS));
    expect(server.to('/session/info')).toHaveLength(4);

    await act(async () => latest.actionSessionLogout());
    await act(async () => jest.advanceTimersByTime(5 * KEEP_ALIVE_MS));
    expect(server.to('/session/info')).toHaveLength(4);
  });

  test('stops when the provider is removed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await seed([{}], { select: 0, auto: true });
    const view = mount();
    await loggedIn();
    await waitFor(() => expect(server.to('/session/info')).toHaveLength(1));
    view.unmount();
    // Five further intervals would add five requests if the timer had outlived the provider.
    await act(async () => jest.advanceTimersByTime(5 * KEEP_ALIVE_MS));
    expect(server.to('/session/info')).toHaveLength(1);
  });

  test('a refused session-information reply empties the cookie but keeps the user signed in', async () => {
    // Code 1 is a refusal that leaves the session standing; code 0, in the next test, means the
    // session is gone and signs the person out.
    server.route('/session/info', () => ({ body: { success: false, code: 1 } }));
    await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    await waitFor(() => expect(server.to('/session/info')).toHaveLength(1));
    await waitFor(() => expect(latest.cookie).toEqual({}));
    expect(latest.isLogged).toBe(true);
    await expect(latest.actionSessionInfo()).resolves.toBeUndefined();
  });

  test('a session the server no longer knows (code 0) signs out once, keeps the account and says so', async () => {
    await seed([{}], { select: 0, auto: true });
    mount();
    await loggedIn();
    server.route('/session/info', () => ({ body: { success: false, code: 0 } }));
    server.route('/a', () => ({ body: { success: false, code: 0 } }));
    await act(async () => {
      // Three replies report the lost session at nearly the same time, yet together they may sign
      // out and alert only once.
      await Promise.all([latest.apiCallAction('/a'), latest.apiCallAction('/a'), latest.actionSessionInfo()]);
    });
    expect(latest.isLogged).toBe(false);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Sessão expirada', 'Sua sessão expirou. Entre novamente.');
    expect((await rowsNow()).map((row) => row.password)).toEqual([(latest.session as Account).password]);
    // Expiry ends the login, not the account: it stays current with its password, ready for
    // signing in again.
    expect(hasSession(latest.session)).toBe(true);
  });
});

describe('requests', () => {
  test('apiCallAction: selected server plus path, cookies included, reply rules by status and body', async () => {
    await seed([{}], { select: 0 });
    mount();
    await settled();
    // The expected `cookie` below is "v1", the value of the first pair in the first cookie; the
    // attribute after it and the second cookie are left out.
    server.route('/a', () => ({ body: { success: true, results: [{ x: 1 }] }, setCookie: ['k=v1; path=/', 'k2=v2'] }));
    server.route('/html', () => ({ body: '<html></html>' }));
    server.route('/busy', () => ({ status: 503, body: { success: true } }));

    await expect(latest.apiCallAction('/a', { method: 'POST', body: 'start=0&limit=5' })).resolves.toEqual({
      success: true,
      results: [{ x: 1 }],
      cookie: 'v1',
    });
    expect(server.to('/a')[0]).toMatchObject({ url: `${BASE}/a`, credentials: 'include', body: 'start=0&limit=5' });
    await expect(latest.apiCallAction('/html')).resolves.toEqual({
      success: false,
      code: 3,
      message: 'Resposta inválida do servidor',
    });
    // A busy server gives undefined even though the body claims success, whereas a broken
    // connection below rejects. Callers have to handle both.
    await expect(latest.apiCallAction('/busy', { method: 'POST' })).resolves.toBeUndefined();
    server.setDown(true);
    await expect(latest.apiCallAction('/a')).rejects.toMatchObject({ message: 'Network request failed' });
  });

  test('apiCallAction without a selected account sends nothing', async () => {
    mount();
    await settled();
    // Rejects before any request is made, as there is no server address to put in front of the
    // path.
    await expect(latest.apiCallAction('/a')).rejects.toThrow('no account selected');
    expect(server.requests).toHaveLength(0);
  });

  test('apiCallUpload goes through futch with cookies and progress; failures are classified like any request', async () => {
    await seed([{}], { select: 0 });
    mount();
    await settled();
    const onProgress = jest.fn();
    const body = new FormData();
    futchMock.mockResolvedValueOnce({ status: 200, statusText: 'OK', response: '{"success":true,"data":{"n":1}}' });
    await expect(
      latest.apiCallUpload('/support_ctl/annex/upload', { method: 'POST', body }, onProgress),
    ).resolves.toEqual({
      success: true,
      data: { n: 1 },
    });
    // The caller's options are passed on with two additions, the cookies and the upload time
    // limit.
    expect(futchMock).toHaveBeenCalledWith(
      `${BASE}/support_ctl/annex/upload`,
      { method: 'POST', body, credentials: 'include', timeoutMs: UPLOAD_TIMEOUT_MS },
      onProgress,
    );

    // An upload answered with status 500 rejects, unlike `apiCallAction`, which resolves to
    // undefined for a 503.
    futchMock.mockResolvedValueOnce({ status: 500, statusText: 'Error', response: '{"success":true}' });
    await expect(latest.apiCallUpload('/u', { method: 'POST', body })).rejects.toThrow('500');
    futchMock.mockResolvedValueOnce({ status: 200, statusText: 'OK', response: '<html>' });
    await expect(latest.apiCallUpload('/u', { method: 'POST', body })).resolves.toEqual({
      success: false,
      code: 3,
      message: 'Resposta inválida do servidor',
    });
    // `futch` rejects with a plain object, which must reach the caller as a `NetworkFailure`. When
    // the object also says `timedOut`, the reason must be "timeout".
    futchMock.mockRejectedValueOnce({ status: 0, statusText: '' });
    await expect(latest.apiCallUpload('/u', { method: 'POST', body })).rejects.toBeInstanceOf(NetworkFailure);
    futchMock.mockRejectedValueOnce({ status: 0, statusText: 'timeout', timedOut: true });
    await expect(latest.apiCallUpload('/u', { method: 'POST', body })).rejects.toMatchObject({ reason: 'timeout' });
  });
});

describe('after the provider is removed', () => {
  test('a pending request gives nothing', async () => {
    await seed([{}], { select: 0 });
    const view = mount();
    await settled();
    const gate = deferred<void>();
    server.route('/slow', async () => {
      await gate.promise;
      return { body: { success: true } };
    });
    // Kept without awaiting, so the provider can be removed while the request is still open.
    const pending = latest.apiCallAction('/slow');
    await waitFor(() => expect(server.to('/slow')).toHaveLength(1));
    view.unmount();
    gate.resolve();
    // Resolves to undefined rather than rejecting, so a screen that is gone gets neither data nor
    // an error to handle.
    await expect(pending).resolves.toBeUndefined();
  });

  test.each<[string, FakeReply]>([
    ['refused', { body: { success: false } }],
    ['broken off', { dropMidReply: true }],
  ])('a login %s afterwards shows no alert and starts no keep-alive', async (_name, reply) => {
    const gate = deferred<void>();
    server.route('/login', async () => {
      await gate.promise;
      return reply;
    });
    await seed([{}], { select: 0, auto: true });
    const view = mount();
    await waitFor(() => expect(server.to('/login')).toHaveLength(1));
    // The login has been sent but not answered, so the reply arrives when no provider is left to
    // act on it.
    view.unmount();
    await act(async () => gate.resolve());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(alertMock).not.toHaveBeenCalled();
    expect(server.to('/session/info')).toHaveLength(0);
  });
});

describe('console', () => {
  // Turns a logged argument into text that hides nothing: plain JSON would print an error as an
  // almost empty object and drop functions, and a password could sit in either.
  const serialise = (value: unknown): string => {
    const seen = new WeakSet<object>();
    return (
      JSON.stringify(value, function replacer(_key, v: unknown) {
        if (v instanceof Error)
          return { ...v, name: v.name, message: v.message, stack: v.stack, cause: (v as { cause?: unknown }).cause };
        if (v && typeof v === 'object') {
          // Stops endless recursion on circular objects. An object that is merely repeated is cut
          // as well, but its content is already in the text from the first time.
          if (seen.has(v)) return '[seen]';
          seen.add(v);
        }
        return typeof v === 'function' ? String(v) : v;
      }) ?? String(value)
    );
  };

  test('no line ever carries a password, in clear or encoded', async () => {
    // Watches all five console levels, so moving a message from one to another does not escape the
    // check.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // Its characters look different in clear, percent-encoded and JSON-escaped text. The second
    // password is distinct, so a leak from the refused login would show up too.
    const secret = 'Pä55-Wörd&=+ 42';
    const wrong = 'W70ng!Only-Here';
    server.route('/login', ({ form }) =>
      form.get('password') === secret
        ? { body: { success: true }, setCookie: ['VTSESSID=t; path=/'] }
        : { body: { success: false } },
    );
    server.route('/session/info', () => ({ body: { success: true, data: {} } }));

    mount();
    await settled();
    // From here on the test walks through a refused add, a corrected update, a logout, a login
    // with the server down and a reload of the accounts, to make both the normal and the failing
    // paths write their messages.
    await act(async () => latest.actionSessionAdd({ username: 'ana', password: wrong, hostname: BASE, office: 'M' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    await act(async () => latest.actionSessionUpdate({ ...(latest.session as Account), password: secret }));
    await loggedIn();
    await act(async () => latest.actionSessionLogout());
    server.setDown(true);
    await act(async () => latest.actionSessionLogin().catch(() => undefined));
    await act(async () => latest.actionSessionGet());

    const lines = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(serialise).join(' ')));
    // Proves that messages were captured at all; with none, the search below would pass without
    // testing anything. The inner quotes are there because strings are serialised as JSON too.
    expect(lines.some((line) => line.startsWith('"newSession"'))).toBe(true);
    expect(lines.some((line) => line.startsWith('"actionSessionUpdate"'))).toBe(true);
    for (const password of [secret, wrong]) {
      // Looks for the password as typed, as it appears in a form body, and as it appears inside
      // JSON, with the surrounding quotes cut off.
      for (const form of [password, encodeURIComponent(password), JSON.stringify(password).slice(1, -1)]) {
        expect(lines.filter((line) => line.includes(form))).toEqual([]);
      }
    }
  });
});
