import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { Code, fail, ok, okData } from '../lib/envelope';
import { textField } from '../lib/form';
import { UNKNOWN_USER_HASH, verifyPassword } from '../lib/passwords';
import { currentSubscriber, SESSION_COOKIE } from '../lib/session';

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The login's challenge: digest = MD5(prefix + md5 + suffix), in hex. */
export function digestMatches(md5: string, digest: string, prefix: string, suffix: string): boolean {
  return sameText(digest.toLowerCase(), md5Hex(prefix + md5 + suffix));
}

const INVALID_LOGIN = 'Usuário ou senha inválidos';
const TOO_MANY = 'Muitas tentativas de acesso. Tente novamente em alguns minutos.';

async function login(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const address = request.ip;
  if (ctx.loginFailures.isBlocked(address)) {
    request.log.warn({ address }, 'login blocked after repeated failures');
    return fail(Code.FAILED, TOO_MANY);
  }

  const body = request.body;
  const username = textField(body, 'username')?.trim() ?? '';
  const password = textField(body, 'password') ?? '';
  const md5 = textField(body, 'md5') ?? '';
  const digest = textField(body, 'digest') ?? '';

  const wellFormed =
    username !== '' &&
    username.length <= 100 &&
    password !== '' &&
    password.length <= 256 &&
    md5 !== '' &&
    md5.length <= 64;
  const challengeOk = wellFormed && digestMatches(md5, digest, ctx.settings.loginPrefix, ctx.settings.loginSuffix);

  const row = challengeOk
    ? (ctx.db
        .prepare(
          'SELECT user_pk, password_hash FROM subscriber WHERE username = ? OR access_code = ? ORDER BY username = ? DESC LIMIT 1',
        )
        .get(username, username, username) as { user_pk: number; password_hash: string } | undefined)
    : undefined;
  // An unknown user still costs one hash check, so timing does not tell which names exist.
  const passwordOk =
    challengeOk && (await verifyPassword(password, row?.password_hash ?? UNKNOWN_USER_HASH)) && row !== undefined;

  if (!passwordOk || !row) {
    ctx.loginFailures.recordFailure(address);
    request.log.info({ reason: challengeOk ? 'credentials' : 'challenge' }, 'login failed');
    return fail(Code.FAILED, INVALID_LOGIN);
  }

  // A fresh token on every login; a session the browser still carried is ended.
  ctx.sessions.destroy(request.cookies[SESSION_COOKIE]);
  const token = ctx.sessions.create(row.user_pk);
  reply.setCookie(SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'lax' });
  const subscriber = ctx.sessions.load(token);
  request.log.info({ user_pk: row.user_pk }, 'login');
  return okData(subscriber);
}

export const sessionRoutes: RouteModule = (app, ctx) => {
  app.post('/login', (request, reply) => login(ctx, request, reply));

  app.post('/session/info', { preHandler: ctx.requireSession }, async (request) => okData(currentSubscriber(request)));

  app.post('/session/logout', async (request, reply) => {
    ctx.sessions.destroy(request.cookies[SESSION_COOKIE]);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    return ok();
  });
};
