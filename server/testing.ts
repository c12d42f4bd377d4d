import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from './app';
import { readSettings } from './settings';

/** A server on a fresh in-memory database with the demo data, and no web build. */
export function buildTestServer(
  options: Omit<BuildOptions, 'settings'> & { env?: Record<string, string> } = {},
): FastifyInstance {
  const { env, ...rest } = options;
  const settings = readSettings({ SERVER_DB: ':memory:', SERVER_DIST: '/nonexistent-web-build', ...env });
  return buildServer({ settings, ...rest });
}

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** The login form the app sends, with a correct challenge for the default prefix and suffix. */
export function loginForm(username: string, password: string, prefix = 'Zq7#pL2', suffix = 'm9!Xr4T'): string {
  const md5 = md5Hex(String(Math.floor(Math.random() * 1_000_000)));
  const digest = md5Hex(prefix + md5 + suffix);
  return new URLSearchParams({ allow_module: '1', lang: '1', username, password, md5, digest }).toString();
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** Signs in and gives the Cookie header value for the following requests. */
export async function signIn(app: FastifyInstance, username = 'demo', password = 'demo123'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/login',
    headers: FORM,
    payload: loginForm(username, password),
  });
  const session = res.cookies.find((c) => c.name === 'VTSESSID');
  if (!res.json().success || !session) throw new Error(`sign-in as ${username} failed: ${res.body}`);
  return `VTSESSID=${session.value}`;
}

/** A POST with a form body (an object of fields, encoded as the app does) and an optional session cookie. */
export function post(app: FastifyInstance, url: string, fields: Record<string, string | number> = {}, cookie?: string) {
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  return app.inject({ method: 'POST', url, headers: cookie ? { ...FORM, cookie } : FORM, payload });
}

export type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/** A multipart body with the parts in the given order (the app sends the file first). */
export function multipart(parts: Part[]) {
  const boundary = '----testboundary' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('filename' in part) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
      );
      chunks.push(part.data, Buffer.from('\r\n'));
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
