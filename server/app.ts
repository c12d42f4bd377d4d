import fs from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase, type Db } from './db';
import { readSettings, type ServerSettings } from './settings';
import type { ServerContext } from './context';
import { routes, API_PREFIXES } from './routes';
import { Code, fail } from './lib/envelope';
import { createSessionStore, DEFAULT_SESSION_IDLE_MS, sessionCookieOptions, sessionGuard } from './lib/session';
import { hostNameOf, ownOrigins, portOfHost, requestSiteAllowed } from './lib/originCheck';
import rateLimit from '@fastify/rate-limit';
import { createLoginLimiter, DEFAULT_LOGIN_LIMIT, type LoginLimit } from './lib/rateLimit';
import { registerSecurityHeaders } from './lib/securityHeaders';
import { UPLOAD_LIMITS } from './lib/uploadLimits';
import { createRequestKeys } from './lib/requestKeys';

export interface BuildOptions {
  settings?: ServerSettings;
  /** An open database; without one the server opens (and on close, closes) the one the settings name. */
  db?: Db;
  /** Request logging to stdout; off by default (tests). */
  logger?: boolean;
  /** Logs to this stream instead of stdout (implies logging). */
  logStream?: NodeJS.WritableStream;
  now?: () => number;
  sessionIdleMs?: number;
  /** Login attempts allowed per account and address, account, and address, in a window. */
  loginLimit?: LoginLimit;
}

export const CONNECTION_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_MS = 120_000;

/** The path without its query, which is all the log ever sees of a URL. */
const pathOf = (url: string) => url.split('?')[0];

const isApiPath = (p: string) => API_PREFIXES.some((prefix) => p === prefix || p.startsWith(prefix));

// The export names its scripts, styles and assets after a hash of their contents.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+(\.(br|gz))?$/;

/** A file whose name holds its content hash never changes: the browser keeps it for a year unasked. */
export const cacheControlFor = (filePath: string) =>
  HASHED_NAME.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';

const MISSING_BUILD_PAGE = (dist: string) =>
  `The web build is missing: no index.html in ${dist}.\n` +
  'Build it with "npm run build:web" (or start everything with "npm start"), then reload this page.\n' +
  'The API is running.\n';

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings = options.settings ?? readSettings();
  const now = options.now ?? Date.now;
  const ownsDb = options.db === undefined;
  const db = options.db ?? openDatabase(settings);

  const app = Fastify({
    logger:
      options.logger || options.logStream
        ? {
            level: 'info',
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Only what is listed here is logged: never bodies, headers or cookies.
            serializers: {
              req: (req) => ({ method: req.method, path: pathOf(req.url), remoteAddress: req.ip }),
              res: (res) => ({ statusCode: res.statusCode }),
            },
            redact: ['req.headers', 'req.body', 'res.headers', '*.password', '*.cookie'],
          }
        : false,
    // One line per request comes from the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: false,
    // A client that sends its request slowly, or holds an idle connection, is cut off.
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
  });

  const sessions = createSessionStore(db, options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS, now, {
    maxPerSubscriber: settings.maxSessions,
  });
  const ctx: ServerContext = {
    db,
    settings,
    now,
    sessions,
    requireSession: sessionGuard(sessions, sessionCookieOptions(settings)),
    loginLimiter: createLoginLimiter(options.loginLimit ?? DEFAULT_LOGIN_LIMIT, now),
    requestKeys: createRequestKeys(db, now),
  };

  registerSecurityHeaders(app, { appOrigins: settings.corsOrigins, printBase: settings.printBaseUrl }, isApiPath);

  const hosts = new Set(settings.hosts);
  app.addHook('onRequest', (request, reply, done) => {
    // Only the hosts this server is configured for: another name is a rebinding site's.
    const name = hostNameOf(request.headers.host);
    if (name === null) {
      reply.code(400).send(fail(Code.DENIED, 'Requisição sem o cabeçalho Host'));
      return;
    }
    if (!hosts.has(name)) {
      request.log.warn({ method: request.method, path: pathOf(request.url) }, 'unknown host refused');
      reply.code(421).send(fail(Code.DENIED, 'Este servidor não atende por este endereço'));
      return;
    }
    // The allowed names on the port the Host header names: behind a proxy (the journeys' fault proxy,
    // a TLS front) the page's origin has the proxy's port, not the one this server listens on.
    const own = ownOrigins(settings.hosts, request.protocol, portOfHost(request.headers.host, request.protocol));
    if (requestSiteAllowed(request.method, request.headers, own, settings.corsOrigins)) return done();
    request.log.warn({ method: request.method, path: pathOf(request.url) }, 'cross-site request refused');
    reply.code(403).send(fail(Code.DENIED, 'Requisição de outro site recusada'));
  });

  if (settings.rateLimit > 0)
    app.register(rateLimit, {
      max: settings.rateLimit,
      timeWindow: 60_000,
      errorResponseBuilder: (_request, context) => ({
        ...fail(Code.LATER, 'Muitas requisições. Tente novamente em instantes.'),
        statusCode: context.statusCode,
      }),
    });

  app.decorateRequest('subscriber', null);
  app.decorateRequest('sessionToken', null);

  app.register(formbody);
  app.register(multipart, { limits: UPLOAD_LIMITS });
  app.register(cookie);
  app.register(cors, { origin: settings.corsOrigins, credentials: true, methods: ['GET', 'POST'] });

  const hasBuild = fs.existsSync(path.join(settings.distDir, 'index.html'));
  if (hasBuild) {
    app.register(fastifyStatic, {
      root: settings.distDir,
      prefix: '/',
      // The build writes .br and .gz beside each file; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(MISSING_BUILD_PAGE(settings.distDir)),
    );
  }

  app.register(async (scope) => {
    for (const register of routes) register(scope, ctx);
  });

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request.url);
    const lastSegment = p.slice(p.lastIndexOf('/') + 1);
    // Screens of the web app are client-side routes: they all load index.html.
    if (hasBuild && request.method === 'GET' && !isApiPath(p) && !lastSegment.includes('.')) {
      reply.sendFile('index.html');
      return;
    }
    reply.code(404).send(fail(Code.LATER, 'Caminho não encontrado'));
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request: FastifyRequest, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    else request.log.info({ status, code: error.code }, 'request refused');
    reply.code(status).send(fail(Code.LATER, status === 500 ? 'Erro interno do servidor' : 'Requisição inválida'));
  });

  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        user_pk: request.subscriber?.user_pk,
      },
      'request',
    );
    done();
  });

  if (ownsDb)
    app.addHook('onClose', (_instance, done) => {
      db.close();
      done();
    });

  return app;
}
