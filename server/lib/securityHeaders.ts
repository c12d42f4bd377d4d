import type { FastifyInstance } from 'fastify';

/**
 * Headers every reply carries, set in one hook so that any reply (routes, the static web
 * build, the app's fall-back page, errors) gets them, whatever else shapes it.
 *
 * The app's page may run only its own scripts (plus the WebAssembly the SQLite engine
 * compiles) and may not be framed. Pages the server renders run no script at all, even when
 * opened on their own (`sandbox`), and only the app may frame them.
 */
export interface HeaderOrigins {
  /** Origins allowed to frame the server's pages besides its own (the app's development servers). */
  appOrigins: readonly string[];
  /** Where printed pages resolve their addresses. */
  printBase: string;
}

const join = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`.trim())
    .join('; ');

export function appPolicy({ printBase }: HeaderOrigins): string {
  const printOrigin = new URL(printBase).origin;
  return join({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self' blob:",
    // react-native-web writes its styles into the page.
    'style-src': "'self' 'unsafe-inline'",
    // Servers, maps, pictures and the provider's pages may live anywhere on the web.
    'img-src': "'self' data: blob: http: https:",
    'media-src': "'self' data: blob: http: https:",
    'font-src': "'self' data:",
    'connect-src': "'self' data: blob: http: https:",
    'frame-src': "'self' blob: http: https:",
    'object-src': "'none'",
    'base-uri': `'self' ${printOrigin}`,
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  });
}

export function pagePolicy({ appOrigins }: HeaderOrigins): string {
  return join({
    'default-src': "'self'",
    'script-src': "'none'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: https:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': ["'self'", ...appOrigins].join(' '),
    sandbox: 'allow-popups allow-popups-to-escape-sandbox allow-modals',
  });
}

/** A picture drawn by the server: opened on its own it still runs nothing. */
export const IMAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

export function registerSecurityHeaders(
  app: FastifyInstance,
  origins: HeaderOrigins,
  isServerPath: (path: string) => boolean,
): void {
  const app_ = appPolicy(origins);
  const page = pagePolicy(origins);
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    // A route that set its own policy (stored files) keeps it.
    if (!reply.hasHeader('Content-Security-Policy')) {
      const type = String(reply.getHeader('content-type') ?? '');
      if (type.startsWith('text/html')) {
        reply.header('Content-Security-Policy', isServerPath(request.url.split('?')[0]) ? page : app_);
      } else if (type.startsWith('image/svg+xml')) {
        reply.header('Content-Security-Policy', IMAGE_POLICY);
      }
    }
    done(null, payload);
  });
}
