import type { FastifyInstance } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { okData } from '../lib/envelope';

/** The app asks these with a bare GET; a POST gets the same answer. */
const CONFIG_PATHS: Record<string, string> = {
  '/site_ctl/config/info': 'site',
  '/mobile_ctl/config/info': 'mobile',
  '/support_ctl/config/get_data': 'support',
};

/** One area's settings document; a missing or broken one answers as empty rather than failing. */
export function readConfig(ctx: ServerContext, name: string): Record<string, unknown> {
  const row = ctx.db.prepare('SELECT config_data FROM app_config WHERE config_name = ?').get(name) as
    { config_data: string } | undefined;
  if (!row) return {};
  try {
    const data: unknown = JSON.parse(row.config_data);
    return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const configRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  for (const [url, name] of Object.entries(CONFIG_PATHS)) {
    app.route({
      method: ['GET', 'POST'],
      url,
      preHandler: ctx.requireSession,
      handler: async () => okData(readConfig(ctx, name)),
    });
  }
};
