import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { Code, fail, ok, okData } from '../lib/envelope';
import { textField } from '../lib/form';
import { UNKNOWN_USER_HASH, verifyPassword } from '../lib/passwords';
import { currentSubscriber, SESSION_COOKIE, sessionCookieOptions } from '../lib/session';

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

  // The attempt is counted before the slow check, so guesses sent together cannot all be checked.
  // A name and its access code count as one account; unknown names count by their text.
  const account = row ? `user:${row.user_pk}` : `name:${username.toLowerCase()}`;
  const attempt = ctx.loginLimiter.begin(account, address);
  if (!attempt) {
    request.log.warn({ address }, 'login refused: too many attempts');
    return fail(Code.FAILED, TOO_MANY);
  }

  // An unknown user still costs one hash check, so timing does not tell which names exist.
  const passwordOk =
    challengeOk && (await verifyPassword(password, row?.password_hash ?? UNKNOWN_USER_HASH)) && row !== undefined;

  if (!passwordOk || !row) {
    request.log.info({ reason: challengeOk ? 'credentials' : 'challenge' }, 'login failed');
    return fail(Code.FAILED, INVALID_LOGIN);
  }
  attempt.succeeded();

  // A fresh token on every login; a session the browser still carried is ended.
  ctx.sessions.destroy(request.cookies[SESSION_COOKIE]);
  const token = ctx.sessions.create(row.user_pk);
  reply.setCookie(SESSION_COOKIE, token, sessionCookieOptions(ctx.settings));
  const subscriber = ctx.sessions.load(token);
  request.log.info({ user_pk: row.user_pk }, 'login');
  return okData(subscriber);
}

export const sessionRoutes: RouteModule = (app, ctx) => {
  app.post('/login', (request, reply) => login(ctx, request, reply));

  app.post('/session/info', { preHandler: ctx.requireSession }, async (request) => okData(currentSubscriber(request)));

  app.post('/session/logout', async (request, reply) => {
    ctx.sessions.destroy(request.cookies[SESSION_COOKIE]);
    reply.clearCookie(SESSION_COOKIE, sessionCookieOptions(ctx.settings));
    return ok();
  });
};
