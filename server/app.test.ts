/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { PassThrough } from 'node:stream';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { buildServer } from './app';
import { openDatabase } from './db';
import { DEV_ORIGINS, readSettings } from './settings';
import { buildTestServer, FORM, loginForm, post, signIn } from './testing';

/**
 * One scratch folder serves the whole file; each test that writes to it uses its own subfolder, so
 * one test's build is not served by another.
 */
let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('web build', () => {
  test('without a build, / says how to make one and unknown paths are 404', async () => {
    const app = buildTestServer();
    const home = await app.inject({ method: 'GET', url: '/' });
    expect(home.statusCode).toBe(200);
    expect(home.headers['content-type']).toMatch(/^text\/plain/);
    expect(home.body).toContain('npm run build:web');
    expect((await app.inject({ method: 'GET', url: '/invoice_list' })).statusCode).toBe(404);
    await app.close();
  });

  test('with a build, files are served and app routes fall back to index.html, but API paths do not', async () => {
    const dist = path.join(tmp, 'dist');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, 'assets', 'a.js'), 'console.log(1)');
    const app = buildServer({ settings: readSettings({ SERVER_DB: ':memory:', SERVER_DIST: dist }) });

    expect((await app.inject({ method: 'GET', url: '/' })).body).toBe('<html>app</html>');
    expect((await app.inject({ method: 'GET', url: '/assets/a.js' })).body).toBe('console.log(1)');
    // Every address of the app's deep-link table is the app, including one that shares a first
    // segment with a page of the server ("/client/…").
    for (const url of [
      '/Main/invoice_view?pk=3',
      '/support/8002',
      '/os/9101',
      '/client',
      '/client/5',
      '/contract/2024001',
      '/support_annex?ticket_pk=8002',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      // The address is compared along with the result, so a failure in the loop shows which one
      // broke.
      expect([url, res.statusCode, res.body]).toEqual([url, 200, '<html>app</html>']);
    }

    // Falling back to index.html here would hide the error: a missing script would arrive as a
    // page with status 200. The last address shares its first segment with `/client/5` above, yet
    // belongs to the server, so the first segment alone cannot decide.
    for (const url of [
      '/assets/missing.js',
      '/invoice_ctl/invoice/nothing',
      '/session/nothing',
      '/client/print_svc/x',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
    // A POST to an unknown path gets a JSON body with `success: false`, which a caller expecting
    // JSON can read, rather than the app's page.
    const unknownPost = await app.inject({ method: 'POST', url: '/support_ctl/nothing', headers: FORM, payload: '' });
    expect(unknownPost.statusCode).toBe(404);
    expect(unknownPost.json()).toMatchObject({ success: false });
    // Files outside the build folder stay out of reach.
    expect((await app.inject({ method: 'GET', url: '/../app.test.ts' })).body).not.toContain('jest-environment');
    await app.close();
  });
});

test('compressed copies are sent by Accept-Encoding, hashed files cached for good and the page revalidated', async () => {
  const dist = path.join(tmp, 'dist-packed');
  const js = 'console.log("packed");'.repeat(50);
  const name = 'index-0123456789abcdef0123456789abcdef.js';
  fs.mkdirSync(path.join(dist, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, '_expo', name), js);
  // The packed copies lie beside the original under its full name plus a suffix, and hold the same
  // content, so each decoded answer can be compared with `js`.
  fs.writeFileSync(path.join(dist, '_expo', `${name}.br`), zlib.brotliCompressSync(js));
  fs.writeFileSync(path.join(dist, '_expo', `${name}.gz`), zlib.gzipSync(js));
  const app = buildServer({ settings: readSettings({ SERVER_DB: ':memory:', SERVER_DIST: dist }) });
  // Without an encoding the header is left out altogether, which is the case of a client that
  // states no preference.
  const get = (url: string, encoding?: string) =>
    app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the function that
  // undoes it. In the first row gzip is listed before br, yet brotli must win.
  const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    [undefined, undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of cases) {
    const res = await get(`/_expo/${name}`, accept);
    expect([accept, res.statusCode, res.headers['content-encoding']]).toEqual([accept, 200, encoding]);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Vary is required on the unpacked answer too: without it a shared cache could give one
    // client's brotli bytes to another that cannot read them.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // 31536000 seconds is 365 days of 86400. Keeping a file that long without asking works because
    // the hash in its name changes with its content.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The raw bytes are needed here, since reading a compressed body as text would corrupt it
    // before decoding.
    expect(decode(res.rawPayload).toString()).toBe(js);
  }
  // The page and app routes change with every build: never kept without asking.
  for (const url of ['/', '/Main/home']) expect((await get(url, 'br')).headers['cache-control']).toBe('no-cache');
  await app.close();
});

test('the service worker is always asked for again, is served as a script, and the page may register it', async () => {
  const dist = path.join(tmp, 'dist-worker');
  const worker = 'self.addEventListener("fetch", () => {});'.repeat(20);
  fs.mkdirSync(dist, { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'sw.js'), worker);
  fs.writeFileSync(path.join(dist, 'sw.js.br'), zlib.brotliCompressSync(worker));
  const app = buildServer({ settings: readSettings({ SERVER_DB: ':memory:', SERVER_DIST: dist }) });

  // The worker's name carries no hash, so a new build reuses the same address. It therefore needs
  // `no-cache` even when the brotli copy is sent, unlike the hashed scripts above.
  const res = await app.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': 'br' } });
  expect([res.statusCode, res.headers['content-encoding'], res.headers['cache-control']]).toEqual([
    200,
    'br',
    'no-cache',
  ]);
  expect(res.headers['content-type']).toMatch(/^(application|text)\/javascript/);
  const page = await app.inject({ method: 'GET', url: '/' });
  // The policy that governs registration is the one sent with the page, not with the worker
  // script, so it is the page's header that is checked.
  expect(page.headers['content-security-policy']).toMatch(/worker-src 'self'/);
  await app.close();
});

test('CORS answers the configured development origins with credentials, and no others', async () => {
  const app = buildTestServer({ env: { SERVER_CORS_ORIGINS: DEV_ORIGINS.join(',') } });
  const plain = buildTestServer();
  // An Origin together with Access-Control-Request-Method on an OPTIONS request is what makes it a
  // CORS preflight.
  const preflight = (server: typeof app, origin: string) =>
    server.inject({ method: 'OPTIONS', url: '/login', headers: { origin, 'access-control-request-method': 'POST' } });

  const allowed = await preflight(app, 'http://localhost:8081');
  // The exact origin must come back, because browsers refuse the `*` wildcard for requests that
  // carry credentials.
  expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  expect(allowed.headers['access-control-allow-credentials']).toBe('true');
  expect((await preflight(app, 'https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  // Without `npm run dev` no development origin is trusted.
  expect((await preflight(plain, 'http://localhost:8081')).headers['access-control-allow-origin']).toBeUndefined();
  await Promise.all([app.close(), plain.close()]);
});

test('the log holds no password, cookie, token or body', async () => {
  const stream = new PassThrough();
  let log = '';
  stream.on('data', (chunk) => (log += chunk));
  const settings = readSettings({ SERVER_DB: ':memory:', SERVER_DIST: '/nonexistent' });
  const app = buildServer({ settings, logStream: stream });

  const form = loginForm('demo', 'demo123');
  const cookie = await signIn(app);
  await post(app, '/session/info', {}, cookie);
  // A wrong password and, on the next line, a token in a query string are two further ways a
  // secret could reach the log.
  await app.inject({ method: 'POST', url: '/login', headers: FORM, payload: loginForm('demo', 'Segredo#99') });
  await app.inject({ method: 'GET', url: '/x?token=abc123secret' });
  await app.close();

  // This must hold before the loop below means anything: an empty log would pass each of its
  // checks. It also shows that the path itself is logged.
  expect(log).toContain('"path":"/session/info"');
  for (const secret of [
    'demo123',
    'Segredo#99',
    cookie.split('=')[1],
    'abc123secret',
    new URLSearchParams(form).get('digest')!,
  ]) {
    expect(log).not.toContain(secret);
  }
});

describe('database', () => {
  test('a file database is created, seeded once, and keeps its data across starts', async () => {
    // Nothing has created the `data` folder yet, so opening the database has to make it along with
    // the file.
    const settings = readSettings({ SERVER_DB: path.join(tmp, 'data', 'demo.db'), SERVER_DIST: '/nonexistent' });
    const first = openDatabase(settings);
    // The renamed client acts as a marker: if a later start seeded over the existing rows, the old
    // name would return and the session check below would fail.
    first.prepare("UPDATE client SET client_name = 'Changed' WHERE client_pk = 1001").run();
    // pluck() makes get() return the bare count instead of a row object. The count is kept to
    // compare with the one after the later starts.
    const seeded = first.prepare('SELECT COUNT(*) FROM subscriber').pluck().get() as number;
    expect(seeded).toBeGreaterThanOrEqual(2);
    first.close();

    const app = buildServer({ settings });
    const cookie = await signIn(app);
    expect((await post(app, '/session/info', {}, cookie)).json().data.client_name).toBe('Changed');
    await app.close();

    const again = openDatabase(settings);
    // A second start seeds nothing again.
    expect(again.prepare('SELECT COUNT(*) FROM subscriber').pluck().get()).toBe(seeded);
    // Passwords are stored as salted hashes, never in clear.
    const hashes = again.prepare('SELECT password_hash FROM subscriber').pluck().all() as string[];
    // every() is also true for an empty list; the earlier check that at least two subscribers
    // exist rules that out.
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('demo123'))).toBe(true);
    // As many distinct hashes as rows means no two are alike. Without a salt, accounts that share
    // a password would also share a hash and make the set smaller.
    expect(new Set(hashes).size).toBe(seeded);
    again.close();
  });

  test('demo passwords come from the settings when given', async () => {
    const app = buildTestServer({ env: { SERVER_DEMO_PASSWORD: 'outra-senha' } });
    // The default password has to stop working once another is set. loginForm gives an encoded
    // string, so it is parsed back into the plain object of fields that post is given.
    expect(
      (await post(app, '/login', Object.fromEntries(new URLSearchParams(loginForm('demo', 'demo123'))))).json().success,
    ).toBe(false);
    expect((await signIn(app, 'demo', 'outra-senha')).startsWith('VTSESSID=')).toBe(true);
    await app.close();
  });
});

describe('the hosts this server answers to', () => {
  const servers: ReturnType<typeof buildTestServer>[] = [];
  // Every server made here is recorded, so that the afterAll below closes them all, even when a
  // test fails halfway.
  const server = (env: Record<string, string> = {}) => {
    const app = buildTestServer({ env });
    servers.push(app);
    return app;
  };
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  // Each row gives a name, the expected status, the server's settings and the request headers. A
  // refusal for the Host is 421 and one for the Origin is 403. SERVER_HOSTS replaces the default
  // names rather than adding to them, so localhost, accepted without it, is refused once it is
  // set. A rebinding name is an outside domain whose DNS answer points at this server; its Origin
  // agrees with its Host, so comparing those two alone would let it through.
  test.each<[string, number, Record<string, string>, Record<string, string>]>([
    ['its own address', 200, {}, { host: '127.0.0.1:8090' }],
    ['localhost, in any case', 200, {}, { host: 'LocalHost:8090' }],
    ['a rebinding name', 421, {}, { host: 'rebind.example:8090' }],
    [
      'a rebinding name with a matching Origin',
      421,
      {},
      { host: 'rebind.example:8090', origin: 'http://rebind.example:8090' },
    ],
    ['a configured name', 200, { SERVER_HOSTS: 'app.example.net' }, { host: 'app.example.net' }],
    [
      'a configured name from its own page',
      200,
      { SERVER_HOSTS: 'app.example.net' },
      { host: 'app.example.net', origin: 'http://app.example.net' },
    ],
    ['localhost once the list is given', 421, { SERVER_HOSTS: 'app.example.net' }, { host: 'localhost:8090' }],
    // The Origin is checked against the list, not against what the Host header says.
    [
      'an Origin naming another allowed host',
      200,
      { SERVER_HOSTS: 'a.example,b.example' },
      { host: 'a.example', origin: 'http://b.example' },
    ],
    [
      'an Origin on a port other than the one reached',
      403,
      {},
      { host: 'localhost:8090', origin: 'http://localhost:3000' },
    ],
  ])('a POST to %s → %i', async (_name, status, env, headers) => {
    const res = await server(env).inject({
      method: 'POST',
      url: '/session/info',
      headers: { ...FORM, ...headers },
      payload: '',
    });
    expect(res.statusCode).toBe(status);
    // Refusals carry a JSON body with code -2 whichever status they have; for accepted requests
    // the status alone is checked, as no session is sent.
    if (status !== 200) expect(res.json()).toMatchObject({ success: false, code: -2 });
  });

  test('over a real connection: a rebinding name is refused, a proxy on another port is served', async () => {
    const app = server();
    // Port 0 lets the system choose a free port, which is read back on the next line, so parallel
    // runs do not collide.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as AddressInfo).port;
    const send = (host: string, origin: string) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(
          { host: '127.0.0.1', port, method: 'POST', path: '/session/info', headers: { host, origin, ...FORM } },
          (res) => {
            // The body is not needed, but it has to be drained for the response to finish and
            // release its socket.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end('');
      });
    expect(await send(`127.0.0.1:${port}`, `http://127.0.0.1:${port}`)).toBe(200);
    expect(await send(`localhost:${port}`, `http://localhost:${port}`)).toBe(200);
    // A proxy in front forwards its own Host, and its page's Origin names the same port.
    expect(await send('localhost:3000', 'http://localhost:3000')).toBe(200);
    // The same Origin passed one request earlier, when the Host also named port 3000. Here the
    // Host names the listening port, so the two ports disagree and the request is refused with
    // 403.
    expect(await send(`localhost:${port}`, 'http://localhost:3000')).toBe(403);
    // Host and Origin agree completely here, ports included, and the name is still refused because
    // it is not on the list.
    expect(await send(`rebind.example:${port}`, `http://rebind.example:${port}`)).toBe(421);
    // HTTP/1.0 lets a client leave the Host header out; this server then knows no name it was asked by.
    const bare = await new Promise<string>((resolve, reject) => {
      // http.request would add a Host header by itself, so the request is written by hand on a
      // plain socket. The empty line ends the headers, and end() closes the sending side once they
      // are out.
      const socket = net.connect(port, '127.0.0.1', () => socket.end('GET /session/info HTTP/1.0\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // Either version is accepted in the status line, because a server may answer a 1.0 request as
    // HTTP/1.1; the status 400 is what counts.
    expect(bare).toMatch(/^HTTP\/1\.[01] 400 /);
  });
});
