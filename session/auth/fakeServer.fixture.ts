import { createHash } from 'crypto';

/** What one route answers. `body` records are sent as JSON, texts as they are. */
export interface FakeReply {
  status?: number;
  body?: string | Record<string, unknown>;
  setCookie?: string[];
  /** The connection breaks while the body is being read. */
  dropMidReply?: boolean;
}

export interface FakeRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  credentials?: string;
  body?: string;
  form: URLSearchParams;
}

type Route = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A provider server in the test process, behind a mocked global `fetch`: the
 * login checks the digest and the credentials, and hands out a session cookie
 * that "/session/info" and "/session/logout" honour.
 */
export function installFakeServer(options: {
  base: string;
  prefix: string;
  suffix: string;
  users: Record<string, string>;
}) {
  const requests: FakeRequest[] = [];
  const overrides = new Map<string, Route>();
  const sessions = new Set<string>();
  let nextToken = 1;
  let down = false;

  const hasSession = (request: FakeRequest) =>
    request.credentials === 'include' && [...sessions].some((token) => request.headers.cookie === `VTSESSID=${token}`);

  const routes: Record<string, Route> = {
    '/login': ({ form }) => {
      const md5 = form.get('md5') ?? '';
      if (md5Hex(options.prefix + md5 + options.suffix) !== form.get('digest')) {
        return { body: { success: false, code: 1, message: 'Desafio inválido' } };
      }
      const username = form.get('username') ?? '';
      if (!(username in options.users) || options.users[username] !== form.get('password')) {
        return { body: { success: false, code: 1, message: 'Usuário ou senha inválidos' } };
      }
      const token = `tok${nextToken++}`;
      sessions.add(token);
      jar = `VTSESSID=${token}`;
      return { body: { success: true }, setCookie: [`VTSESSID=${token}; Path=/; HttpOnly`, 'lang=pt; Path=/'] };
    },
    '/session/info': (request) =>
      hasSession(request)
        ? { body: { success: true, data: { user_pk: 7, user_name: 'Demo' } } }
        : { body: { success: false, code: 0 } },
    '/session/logout': (request) => {
      sessions.delete(String(request.headers.cookie).replace('VTSESSID=', ''));
      return { body: { success: true } };
    },
  };

  // Like a platform cookie store: the last session cookie goes back with every request that includes credentials.
  let jar = '';

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    if (down || !url.startsWith(options.base)) throw new TypeError('Network request failed');
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    if (init.credentials === 'include' && jar) headers.cookie = jar;
    const body = typeof init.body === 'string' ? init.body : undefined;
    const request: FakeRequest = {
      url,
      path: url.slice(options.base.length),
      method: String(init.method ?? 'GET').toUpperCase(),
      headers,
      credentials: init.credentials,
      body,
      form: new URLSearchParams(body ?? ''),
    };
    requests.push(request);
    const route = overrides.get(request.path) ?? routes[request.path];
    const reply: FakeReply = route ? await route(request) : { status: 404, body: { success: false } };
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return {
      status: reply.status ?? 200,
      headers: {
        forEach(callback: (value: string, name: string) => void) {
          callback('application/json', 'content-type');
          for (const value of reply.setCookie ?? []) callback(value, 'set-cookie');
        },
      },
      text: () =>
        reply.dropMidReply ? Promise.reject(new TypeError('Network request failed')) : Promise.resolve(text),
    } as unknown as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    fetch: fetchMock,
    requests,
    /** Requests made to one path, in order. */
    to: (path: string) => requests.filter((r) => r.path === path),
    route: (path: string, handler: Route) => overrides.set(path, handler),
    /** The built-in handler of a path, for an override that wraps it. */
    builtIn: (path: string): Route => routes[path],
    setDown: (value: boolean) => {
      down = value;
    },
    clearJar: () => {
      jar = '';
    },
  };
}

export type FakeServer = ReturnType<typeof installFakeServer>;

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
