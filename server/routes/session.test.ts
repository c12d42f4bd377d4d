/** @jest-environment node */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildTestServer, FORM, loginForm, post, signIn } from '../testing';

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

function login(app: FastifyInstance, payload: string, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/login', headers: FORM, payload, remoteAddress });
}

describe('session paths', () => {
  let app: FastifyInstance;
  let clock: number;

  beforeEach(() => {
    clock = Date.UTC(2025, 0, 10, 12);
    app = buildTestServer({ now: () => clock, sessionIdleMs: 60_000, loginLimit: { max: 3, windowMs: 600_000 } });
  });
  afterEach(() => app.close());

  test('login sets an HttpOnly session cookie and the session information names the subscriber', async () => {
    const res = await login(app, loginForm('demo', 'demo123'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, data: { user_pk: 1, username: 'demo', client_pk: 1001 } });

    const cookie = res.cookies.find((c) => c.name === 'VTSESSID');
    expect(cookie).toMatchObject({ httpOnly: true, path: '/', sameSite: 'Lax' });
    expect(cookie!.value).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    const info = await post(app, '/session/info', {}, `VTSESSID=${cookie!.value}`);
    expect(info.json()).toEqual({
      success: true,
      data: { user_pk: 1, username: 'demo', user_name: 'Ana Beatriz Moreira', client_pk: 1001, client_name: 'Ana' },
    });
  });

  test('the access code signs in too, and each subscriber gets their own session', async () => {
    const res = await login(app, loginForm('100102', 'vazio123'));
    expect(res.json()).toMatchObject({ success: true, data: { user_pk: 2, username: 'vazio' } });
    const info = await post(app, '/session/info', {}, `VTSESSID=${res.cookies[0].value}`);
    expect(info.json().data.client_pk).toBe(1002);
  });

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
    expect(res.json()).toEqual({ success: false, code: 1, message: 'Usuário ou senha inválidos' });
    expect(res.cookies).toHaveLength(0);
  });

  test('a digest in upper-case hex is accepted', async () => {
    const m = md5Hex('7');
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
    expect(res.json()).toEqual({ success: false, code: 0, message: 'Sessão expirada' });
  });

  test('logout ends the session on the server and clears the cookie', async () => {
    const cookie = await signIn(app);
    const out = await post(app, '/session/logout', {}, cookie);
    expect(out.json()).toEqual({ success: true });
    expect(out.cookies.find((c) => c.name === 'VTSESSID')).toMatchObject({ value: '' });
    // Replaying the old cookie must not work.
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
  });

  test('a new login replaces the session the browser carried', async () => {
    const first = await signIn(app);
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
    clock += 50_000;
    expect((await post(app, '/session/info', {}, cookie)).json().success).toBe(true);
    clock += 50_000; // 100 s after login, 50 s after last use
    expect((await post(app, '/session/info', {}, cookie)).json().success).toBe(true);
    clock += 60_000;
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
    clock -= 60_000; // expired sessions are deleted, not only refused
    expect((await post(app, '/session/info', {}, cookie)).json().code).toBe(0);
  });

  test('repeated failed logins block that address, even with the right password, until the window ends', async () => {
    for (let i = 0; i < 3; i++) await login(app, loginForm('demo', `guess${i}`), '10.0.0.5');
    const blocked = await login(app, loginForm('demo', 'demo123'), '10.0.0.5');
    expect(blocked.json()).toMatchObject({ success: false, code: 1 });
    expect(blocked.cookies).toHaveLength(0);

    expect((await login(app, loginForm('demo', 'demo123'), '10.0.0.6')).json().success).toBe(true);

    clock += 600_000;
    expect((await login(app, loginForm('demo', 'demo123'), '10.0.0.5')).json().success).toBe(true);
  });

  test('the login checks the prefix and suffix the settings give', async () => {
    const custom = buildTestServer({
      env: { EXPO_PUBLIC_LOGIN_PREFIX: 'AAAAAAA', EXPO_PUBLIC_LOGIN_SUFFIX: 'BBBBBBB' },
    });
    try {
      expect((await login(custom, loginForm('demo', 'demo123'))).json().success).toBe(false);
      expect((await login(custom, loginForm('demo', 'demo123', 'AAAAAAA', 'BBBBBBB'))).json().success).toBe(true);
    } finally {
      await custom.close();
    }
  });
});
