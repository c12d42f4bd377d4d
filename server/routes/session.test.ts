/** @jest-environment node */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildTestServer, FORM, loginForm, post, signIn } from '../testing';

/**
 * Gives lower-case hexadecimal, the form the hand-built login forms below start from.
 */
const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The limits count failures by address, so a test picks `remoteAddress` to play several clients;
 * those that leave it out share 127.0.0.1.
 */
function login(app: FastifyInstance, payload: string, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/login', headers: FORM, payload, remoteAddress });
}

describe('session paths', () => {
  let app: FastifyInstance;
  // The server reads this variable through `now`, so adding to it moves the server's time at once
  // and no test has to wait.
  let clock: number;

  beforeEach(() => {
    clock = Date.UTC(2025, 0, 10, 12);
    // The limits are small so that few requests reach them: three failures for an account from one
    // address, six for an account and six for an address, all within ten minutes. A session ends
    // after 60 seconds without use.
    app = buildTestServer({
      env: { SERVER_CORS_ORIGINS: 'http://localhost:8081' },
      now: () => clock,
      sessionIdleMs: 60_000,
      loginLimit: { perPair: 3, perAccount: 6, perAddress: 6, windowMs: 600_000 },
    });
  });
  afterEach(() => app.close());

  test('login sets an HttpOnly session cookie and the session information names the subscriber', async () => {
    const res = await login(app, loginForm('demo', 'demo123'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, data: { user_pk: 1, username: 'demo', client_pk: 1001 } });

    const cookie = res.cookies.find((c) => c.name === 'VTSESSID');
    expect(cookie).toMatchObject({ httpOnly: true, path: '/', sameSite: 'Lax' });
    // Accepts URL-safe characters only and at least 40 of them, so a short or guessable
    // counter-like token would fail.
    expect(cookie!.value).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    const info = await post(app, '/session/info', {}, `VTSESSID=${cookie!.value}`);
    // toEqual allows no further fields, so a column added to the reply by accident fails here.
    expect(info.json()).toEqual({
      success: true,
      data: { user_pk: 1, username: 'demo', user_name: 'Ana Beatriz Moreira', client_pk: 1001, client_name: 'Ana' },
    });
  });

  // The access code is sent in the username field. The reply names the account it belongs to, and
  // the session leads to that account's client.
  test('the access code signs in too, and each subscriber gets their own session', async () => {
    const res = await login(app, loginForm('100102', 'vazio123'));
    expect(res.json()).toMatchObject({ success: true, data: { user_pk: 2, username: 'vazio' } });
    const info = await post(app, '/session/info', {}, `VTSESSID=${res.cookies[0].value}`);
    expect(info.json().data.client_pk).toBe(1002);
  });

  // Sent by the hand-built rows. One pairs it with a digest computed from the md5 of another text,
  // so that digest is well formed and uses the right prefix and suffix but does not belong to this
  // md5.
  const md5 = md5Hex('42');
  test.each([
    ['wrong password', loginForm('demo', 'demo124')],
    ['unknown user', loginForm('ninguem', 'demo123')],
    ['password of another account', loginForm('demo', 'vazio123')],
    ['wrong digest', loginForm('demo', 'demo123', 'Zq7#pL3')],
    [
      'digest of another md5',
      new URLSearchParams({
        username: 'demo',
        password: 'demo123',
        md5,
        digest: md5Hex(`Zq7#pL2${md5Hex('43')}m9!Xr4T`),
      }).toString(),
    ],
    ['no digest', new URLSearchParams({ username: 'demo', password: 'demo123', md5 }).toString()],
    ['empty form', ''],
  ])('%s: login fails without a cookie', async (_name, payload) => {
    const res = await login(app, payload);
    expect(res.statusCode).toBe(200);
    // Each cause gives exactly the same answer, so the reply does not reveal whether the user
    // exists. The failure shows in `success` and `code`, while the HTTP status remains 200.
    expect(res.json()).toEqual({ success: false, code: 1, message: 'Usuário ou senha inválidos' });
    expect(res.cookies).toHaveLength(0);
  });

  test('a digest in upper-case hex is accepted', async () => {
    const m = md5Hex('7');
    // Only the digest is turned to upper case; the md5 inside it stays lower-case, so the test is
    // about comparing digests and nothing else.
    const digest = md5Hex(`Zq7#pL2${m}m9!Xr4T`).toUpperCase();
    const res = await login(
      app,
      new URLSearchParams({ username: 'demo', password: 'demo123', md5: m, digest }).toString(),
    );
    expect(res.json().success).toBe(true);
  });

  test.each([
    ['no cookie', undefined],
    ['an unknown token', 'VTSESSID=forged-token-value'],
  ])('session information with %s gives code 0', async (_name, cookie) => {
    const res = await post(app, '/session/info', {}, cookie);
    expect(res.statusCode).toBe(200);
    // Code 0 tells the app that there is no session, as distinct from code 1 for a failed login.
    expect(res.json()).toEqual({ success: false, code: 0, message: 'Sessão expirada' });
  });

  test('logout ends the session on the server and clears the cookie', async () => {
    const cookie = await signIn(app);
    const out = await post(app, '/session/logout', {}, cookie);
    expect(out.json()).toEqual({ success: true });
    // The cookie is cleared by setting it again with an empty value.
    expect(out.cookies.find((c) => c.name === 'VTSESSID')).toMatchObject({ value: '' });
    // Replaying the old cookie must not work.
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
  });

  test('a new login replaces the session the browser carried', async () => {
    const first = await signIn(app);
    // The login request itself carries the first cookie, and that is what ends the first session.
    // Two logins without a cookie leave both sessions open, as the ten-session test relies on.
    const res = await app.inject({
      method: 'POST',
      url: '/login',
      headers: { ...FORM, cookie: first },
      payload: loginForm('demo', 'demo123'),
    });
    const second = `VTSESSID=${res.cookies[0].value}`;
    expect(second).not.toBe(first);
    expect((await post(app, '/session/info', {}, first)).json().code).toBe(0);
    expect((await post(app, '/session/info', {}, second)).json().success).toBe(true);
  });

  test('a session expires after the idle time, and use keeps it alive', async () => {
    const cookie = await signIn(app);
    // 50 seconds is still within the 60 allowed, and this request counts as use, so the idle time
    // starts again.
    clock += 50_000;
    expect((await post(app, '/session/info', {}, cookie)).json().success).toBe(true);
    clock += 50_000; // 100 s after login, 50 s after last use
    expect((await post(app, '/session/info', {}, cookie)).json().success).toBe(true);
    // Exactly 60 seconds after the last use already counts as expired.
    clock += 60_000;
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
    // The clock is back at the moment of the last use, when the session would be valid if its row
    // still existed.
    clock -= 60_000; // expired sessions are deleted, not only refused
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
  });

  test('repeated failed logins block that address, even with the right password, until the window ends', async () => {
    // Three failures from one address use up the limit for this pair of account and address.
    for (let i = 0; i < 3; i++) await login(app, loginForm('demo', `guess${i}`), '10.0.0.5');
    const blocked = await login(app, loginForm('demo', 'demo123'), '10.0.0.5');
    expect(blocked.json()).toMatchObject({ success: false, code: 1 });
    expect(blocked.cookies).toHaveLength(0);

    // The same account still works from another address, because three failures are below the six
    // allowed for the account as a whole.
    expect((await login(app, loginForm('demo', 'demo123'), '10.0.0.6')).json().success).toBe(true);

    // Exactly 600 seconds later the window is over and the failures no longer count.
    clock += 600_000;
    expect((await login(app, loginForm('demo', 'demo123'), '10.0.0.5')).json().success).toBe(true);
  });

  test('guesses sent together are counted before they are checked: past the limit none is checked', async () => {
    // The right password sits at index 20, well after the first three, so it would succeed if the
    // server checked passwords first and counted the failures afterwards.
    const forms = Array.from({ length: 40 }, (_, i) => loginForm('demo', i === 20 ? 'demo123' : `guess${i}`));
    const replies = await Promise.all(forms.map((form) => login(app, form, '10.0.0.7')));
    const messages = replies.map((r) => r.json().message);
    expect(replies.some((r) => r.json().success)).toBe(false);
    // Three attempts are checked and fail and the other 37 are turned away, which accounts for all
    // 40.
    expect(messages.filter((m) => m === 'Usuário ou senha inválidos')).toHaveLength(3);
    expect(messages.filter((m) => /Muitas tentativas/.test(m))).toHaveLength(37);
  });

  // Each row gives the failed logins, one login that must then be locked, and those that must
  // still work. In the first row the pair reaches 3 while the account and the address also stand
  // at 3 of 6, so both remain open elsewhere. In the second, six addresses fail once each and the
  // account reaches 6. In the third, six usernames fail once each and the address reaches 6.
  test.each([
    [
      'one account from one address locks only that pair',
      ['demo@A', 'demo@A', 'demo@A'],
      'demo@A',
      ['vazio@A', 'demo@B'],
    ],
    [
      'one account from many addresses locks that account everywhere',
      ['demo@B', 'demo@C', 'demo@D', 'demo@E', 'demo@F', 'demo@G'],
      'demo@H',
      ['vazio@H'],
    ],
    [
      'one address over many accounts locks that address',
      ['a@X', 'b@X', 'c@X', 'd@X', 'e@X', 'f@X'],
      'vazio@X',
      ['vazio@Y'],
    ],
  ])('%s', async (_name, failures, locked, open) => {
    // Splits "demo@A" into the user and the address; the letters are mere labels for different
    // addresses.
    const at = (who: string) => who.split('@') as [string, string];
    for (const who of failures) {
      const [user, address] = at(who);
      // Each failure must still get the ordinary message, which proves that the lock does not
      // begin before the last of them.
      expect((await login(app, loginForm(user, 'wrong-password'), address)).json().message).toBe(
        'Usuário ou senha inválidos',
      );
    }
    // Knows only two accounts, so the locked and open entries of a row must use `demo` or `vazio`.
    const password = (user: string) => (user === 'demo' ? 'demo123' : 'vazio123');
    const [user, address] = at(locked);
    // Sends the right password, so the refusal can come only from the lock.
    expect((await login(app, loginForm(user, password(user)), address)).json().message).toMatch(/Muitas tentativas/);
    for (const who of open) {
      const [u, a] = at(who);
      expect((await login(app, loginForm(u, password(u)), a)).json().success).toBe(true);
    }
    clock += 600_000;
    expect((await login(app, loginForm(user, password(user)), address)).json().success).toBe(true);
  });

  test('a subscriber holds at most ten sessions (the oldest ends) and none outlives a day', async () => {
    const cookies: string[] = [];
    // Eleven sign-ins, one second apart, go one past the limit and give each session a distinct
    // age. The whole run takes 11 seconds, far below the idle time, so idleness cannot be what
    // ends the first one.
    for (let i = 0; i < 11; i++) {
      cookies.push(await signIn(app));
      clock += 1000;
    }
    expect((await post(app, '/session/info', {}, cookies[0])).json().code).toBe(0);
    // The second-oldest still works, so exactly one session was ended to make room.
    expect((await post(app, '/session/info', {}, cookies[1])).json().success).toBe(true);

    // Used every hour, so never idle for long, a session still ends a day after its sign-in.
    const daily = buildTestServer({ now: () => clock });
    // This server keeps the default idle time, since the 60 seconds set for `app` would end the
    // session before the first hourly request. It is closed here because afterEach closes `app`
    // alone.
    try {
      const kept = await signIn(daily);
      for (let hour = 1; hour <= 24; hour++) {
        clock += 60 * 60 * 1000;
        // Hours 1 to 23 succeed and hour 24 fails, so a session is over exactly one day after
        // sign-in. The hour is part of the compared value so that a failure shows which hour it
        // was.
        expect([hour, (await post(daily, '/session/info', {}, kept)).json().success]).toEqual([hour, hour < 24]);
      }
    } finally {
      await daily.close();
    }
  });

  test.each([
    ['another site', { origin: 'https://evil.example' }, 403],
    ['the same host on another port', { origin: 'http://localhost:9999' }, 403],
    ['a sandboxed frame', { origin: 'null' }, 403],
    ['another site by Referer', { referer: 'http://localhost:9999/form.html' }, 403],
    ['this server', { origin: 'http://localhost:80' }, 200],
    ['a configured app origin', { origin: 'http://localhost:8081' }, 200],
    ['a phone (no header)', {}, 200],
  ])('a state-changing request from %s → %i', async (_name, headers, status) => {
    // The two passwords in the form differ, so a request that passes the origin check is refused
    // by the route with status 200 and changes nothing. The status alone tells whether the origin
    // was accepted.
    const cookie = await signIn(app);
    const res = await app.inject({
      method: 'POST',
      url: '/session/setpassword',
      headers: { ...FORM, cookie, host: 'localhost:80', ...headers },
      payload: 'user_password=novasenha1&user_password_repeat=outra',
    });
    expect(res.statusCode).toBe(status);
    // Code -2 marks a refused origin, apart from the codes for a missing session and for a failed
    // action.
    if (status === 403) expect(res.json()).toMatchObject({ success: false, code: -2 });
  });

  test('behind HTTPS the session cookie can be marked Secure', async () => {
    const secure = buildTestServer({ env: { SERVER_SECURE_COOKIE: '1' } });
    try {
      const res = await login(secure, loginForm('demo', 'demo123'));
      expect(res.cookies.find((c) => c.name === 'VTSESSID')).toMatchObject({ secure: true, httpOnly: true });
    } finally {
      await secure.close();
    }
    const plain = await login(app, loginForm('demo', 'demo123'));
    // toBeFalsy also accepts an absent attribute, which is how a cookie without the Secure mark is
    // reported.
    expect(plain.cookies.find((c) => c.name === 'VTSESSID')?.secure).toBeFalsy();
  });

  test('the login checks the prefix and suffix the settings give', async () => {
    const custom = buildTestServer({
      env: { EXPO_PUBLIC_LOGIN_PREFIX: 'AAAAAAA', EXPO_PUBLIC_LOGIN_SUFFIX: 'BBBBBBB' },
    });
    try {
      // This form is built with the helper's default prefix and suffix, so the right password is
      // not enough on this server; the next login differs only in using the configured pair.
      expect((await login(custom, loginForm('demo', 'demo123'))).json().success).toBe(false);
      expect((await login(custom, loginForm('demo', 'demo123', 'AAAAAAA', 'BBBBBBB'))).json().success).toBe(true);
    } finally {
      await custom.close();
    }
  });
});
