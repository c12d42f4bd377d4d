import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { ok } from '../lib/envelope';
import { intField } from '../lib/form';
import { escapeHtml } from '../lib/html';

interface MenuRow {
  menu_pk: number;
  menu_parent_pk: number | null;
  menu_name: string;
  menu_type: number;
  menu_value: string;
  menu_color: string;
  menu_icon_color: string;
  menu_icon_name: string;
  menu_order: number;
}

export interface MenuNode extends Omit<MenuRow, 'menu_parent_pk'> {
  menu_children?: MenuNode[];
}

/** Nesting deeper than this is a data fault; stop there instead of walking forever. */
const MAX_DEPTH = 16;

const COLUMNS =
  'menu_pk, menu_parent_pk, menu_name, menu_type, menu_value, menu_color, menu_icon_color, menu_icon_name, menu_order';

/** The host the app reached us by, when it looks like one; pages open from the same origin. */
function originOf(ctx: ServerContext, request: FastifyRequest): string {
  const host = request.host;
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    return `${request.protocol ?? 'http'}://${host}`;
  return ctx.settings.printBaseUrl.replace(/\/$/, '');
}

function loadRows(ctx: ServerContext, publicOnly: boolean): MenuRow[] {
  const where = publicOnly ? 'WHERE menu_public = 1' : '';
  return ctx.db.prepare(`SELECT ${COLUMNS} FROM menu ${where} ORDER BY menu_order ASC, menu_pk ASC`).all() as MenuRow[];
}

/**
 * The asked menu with its entries below it: one level for the list, every level for the tree.
 * A menu with nothing below it carries no `menu_children` at all, as the real server does.
 */
export function buildMenu(rows: MenuRow[], menuPk: number, depth: number, origin: string): MenuNode | undefined {
  const byParent = new Map<number, MenuRow[]>();
  for (const row of rows) {
    if (row.menu_parent_pk === null) continue;
    const list = byParent.get(row.menu_parent_pk) ?? [];
    list.push(row);
    byParent.set(row.menu_parent_pk, list);
  }
  const root = rows.find((r) => r.menu_pk === menuPk);
  if (!root) return undefined;

  const seen = new Set<number>();
  const node = (row: MenuRow, level: number): MenuNode => {
    seen.add(row.menu_pk);
    const { menu_parent_pk: _parent, ...fields } = row;
    const out: MenuNode = {
      ...fields,
      menu_value: fields.menu_value.startsWith('/') ? origin + fields.menu_value : fields.menu_value,
    };
    const below =
      level < Math.min(depth, MAX_DEPTH) ? (byParent.get(row.menu_pk) ?? []).filter((c) => !seen.has(c.menu_pk)) : [];
    if (below.length > 0) out.menu_children = below.map((c) => node(c, level + 1));
    return out;
  };
  return node(root, 0);
}

function answer(ctx: ServerContext, request: FastifyRequest, depth: number, publicOnly: boolean) {
  const menuPk = intField(request.body, 'menu_pk') ?? 0;
  const menu = buildMenu(loadRows(ctx, publicOnly), menuPk, depth, originOf(ctx, request));
  // An unknown menu (and 0, the root, which this provider leaves empty) lists nothing.
  return menu ? ok([menu]) : ok([]);
}

export const menuRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  app.post('/mobile_ctl/menu/list', { preHandler: ctx.requireSession }, async (request) =>
    answer(ctx, request, 1, false),
  );
  app.post('/mobile_ctl/menu/list_tree', { preHandler: ctx.requireSession }, async (request) =>
    answer(ctx, request, MAX_DEPTH, false),
  );
  // Outside the session: only the trees marked public.
  app.post('/public/mobile_ctl/menu/list', async (request) => answer(ctx, request, 1, true));

  // The pages that inside-the-app entries open. Their bodies are the provider's own seeded HTML.
  app.get<{ Params: { slug: string } }>('/public/page/:slug', async (request, reply) => {
    const slug = request.params.slug;
    const page = /^[a-z0-9-]{1,64}$/.test(slug)
      ? (ctx.db.prepare('SELECT page_title, page_body FROM menu_page WHERE page_slug = ?').get(slug) as
          { page_title: string; page_body: string } | undefined)
      : undefined;
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Página não encontrada');
    const title = escapeHtml(page.page_title);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;color:#2b2b2b;line-height:1.5}h1{font-size:20px;color:#018CCB}h2{font-size:16px}</style>` +
          `</head><body><h1>${title}</h1>${page.page_body}</body></html>`,
      );
  });
};
