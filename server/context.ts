import type { FastifyInstance, preHandlerHookHandler } from 'fastify';
import type { Db } from './db';
import type { ServerSettings } from './settings';
import type { SessionStore } from './lib/session';
import type { LoginLimiter } from './lib/rateLimit';
import type { RequestKeys } from './lib/requestKeys';

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  /** The clock; tests move it. */
  now: () => number;
  sessions: SessionStore;
  /** preHandler for paths that need a signed-in subscriber (see lib/session.ts). */
  requireSession: preHandlerHookHandler;
  loginLimiter: LoginLimiter;
  /** Writes named by the app's request key run once per key (see lib/requestKeys.ts). */
  requestKeys: RequestKeys;
}

/** One area of the API: registers its paths. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
