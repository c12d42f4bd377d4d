/**
 * @jest-environment jsdom
 */
// jsdom brings a real XMLHttpRequest; the default environment has none.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { futch, type FutchProgress } from './futch';

/**
 * Both are set in `beforeAll`, so `base` may be read only inside tests, not while they are being
 * declared.
 */
let server: Server;
let base: string;

// Echoes what it was sent; /status/N answers with status N.
function handle(req: IncomingMessage, res: ServerResponse): void {
  // A request with credentials is refused when the allowed origin is '*', so the caller's own
  // origin is sent back.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  // Allows whatever the preflight asks for; without it a custom header such as X-Kind would stop
  // the request.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
  // The preflight is answered here and never reaches the echo, so tests see only the real request.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    if (req.url === '/set-cookie') res.setHeader('Set-Cookie', 'sid=abc; Path=/');
    // '/status/500' gives 500; a path without a number falls back to 200.
    const status = Number(/^\/status\/(\d+)/.exec(req.url ?? '')?.[1] ?? 200);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // `JSON.stringify` drops undefined values, so a header that was not sent is missing from the
    // echo rather than null.
    res.end(
      JSON.stringify({
        method: req.method,
        kind: req.headers['x-kind'],
        type: req.headers['content-type'],
        cookie: req.headers.cookie,
        body: Buffer.concat(chunks).toString('utf8'),
      }),
    );
  });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free one, which is known only once listening has begun; hence
  // the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the request lines out of the test output and records them for the last test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('futch', () => {
  test('sends method, headers and body unchanged, reports upload progress', async () => {
    // Already URL-encoded, with %C3%AA for ê: encoding it a second time would turn each % into %25
    // and fail the comparison.
    const body = 'username=ana&password=s3cr%C3%AAt';
    const progress: FutchProgress[] = [];
    const reply = await futch(
      `${base}/upload`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Kind': 'annex' },
        body,
        credentials: 'include',
      },
      (event) => progress.push(event),
    );

    expect(reply.status).toBe(200);
    // An exact match, so a cookie in the echo would fail it. It holds because the test that sets
    // one runs later in this file.
    expect(JSON.parse(reply.response)).toEqual({
      method: 'POST',
      kind: 'annex',
      type: 'application/x-www-form-urlencoded',
      body,
    });
    // jsdom reports the upload finished at once and without sizes; a phone counts the bytes.
    expect(progress.length).toBeGreaterThan(0);
    const last = progress[progress.length - 1];
    expect(last).toEqual({ loaded: expect.any(Number), total: expect.any(Number) });
    expect(last.loaded).toBe(last.total);
  });

  test('defaults to GET without body', async () => {
    const reply = await futch(`${base}/plain`);
    // futch passes 'get' in lower case; XMLHttpRequest normalizes it to the 'GET' seen by the
    // server.
    expect(JSON.parse(reply.response)).toMatchObject({ method: 'GET', body: '' });
  });

  test('credentials "include" carries the cookies to the server, otherwise none go', async () => {
    // The order matters: this call stores the cookie that the next one must carry. The third call
    // runs with the cookie still stored, so its absence there comes from the missing option.
    await futch(`${base}/set-cookie`, { credentials: 'include' });
    const withCookies = await futch(`${base}/echo`, { credentials: 'include' });
    const without = await futch(`${base}/echo`);
    expect(JSON.parse(withCookies.response).cookie).toBe('sid=abc');
    expect(JSON.parse(without.response).cookie).toBeUndefined();
  });

  test('completes on any status', async () => {
    const reply = await futch(`${base}/status/500`, { method: 'POST', body: 'a=1' });
    // `onload` fires for any completed exchange, so a 500 resolves. The status text is Node's
    // default phrase for that code.
    expect(reply).toMatchObject({ status: 500, statusText: 'Internal Server Error' });
    expect(JSON.parse(reply.response)).toMatchObject({ body: 'a=1' });
  });

  test('fails with status and status text when nobody answers', async () => {
    const closed = createServer();
    // Opening and closing a server yields a port that was free a moment ago and now has no
    // listener, so the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // jsdom writes its own network error to the console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // A time-out would carry `timedOut: true` and the text 'timeout', so this also tells the two
      // failures apart.
      await expect(futch(`http://127.0.0.1:${port}/`, { method: 'POST', body: 'x' })).rejects.toEqual({
        status: 0,
        statusText: '',
      });
    } finally {
      error.mockRestore();
    }
  });

  test('the console line names the URL, method and headers, never header values or the body', async () => {
    // futch logs before it opens the request, so the outcome is irrelevant here and a rejection is
    // swallowed.
    await futch(`${base}/login`, {
      method: 'POST',
      headers: { Cookie: 'sid=top-secret-token' },
      body: 'password=hunter2',
    }).catch(() => undefined);

    expect(log).toHaveBeenCalledWith('futch', `${base}/login`, { method: 'POST', headers: ['Cookie'] });
    // Searches every argument of every logged call, not just the expected line.
    const written = JSON.stringify(log.mock.calls);
    expect(written).not.toContain('hunter2');
    expect(written).not.toContain('top-secret-token');
  });
});
