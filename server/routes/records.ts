/*
 * Registers the routes through which a signed-in subscriber reads and changes their own rows. The
 * list routes hand the request body, a ListSpec, a fixed SELECT and an owner condition to
 * listReply, while the others run their own SQL and wrap the result with ok or fail. The column
 * names in each ListSpec use the table aliases of the SELECT it is paired with, so the two must
 * change together. Nearly all routes rely on the session guard having run before currentSubscriber
 * is called; the printable contract loads the session itself and answers in HTML.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { Code, fail, ok } from '../lib/envelope';
import type { ListSpec } from '../lib/filters';
import { intField, textField } from '../lib/form';
import { listReply } from '../lib/list';
import { hashPassword } from '../lib/passwords';
import { currentSubscriber, SESSION_COOKIE } from '../lib/session';
import { subscriberOwner } from '../lib/requestKeys';
import { dbDateTime } from '../lib/time';
import { escapeHtml, moneyHtml, textHtml, wholeHtml } from '../lib/html';

/**
 * Customer records: contracts, their services, notices and printable copy; the client's
 * registration data and password; promotions and lucky numbers. Every query is limited to the
 * signed-in subscriber's client, and a contract the provider hides from the client is not theirs
 * to see anywhere.
 */

const CONTRACT_SELECT = `
  SELECT c.contract_pk, c.contract_number, c.contract_date_activation, c.contract_pay_day, c.contract_amount,
         c.contract_status, c.contract_client_show, c.contract_client_print, c.offices_identification,
         TRIM(cl.client_name || ' ' || cl.client_lastname) AS client_complete_name
    FROM contract c JOIN client cl ON cl.client_pk = c.client_pk`;

/**
 * Takes one parameter, the client's key, and needs the contract table joined under the alias `c`.
 * A NULL contract_client_show hides the contract as 0 does, because NULL <> 0 is not true in SQL.
 */
const VISIBLE = 'c.client_pk = ? AND c.contract_client_show <> 0';

/**
 * The keys are the names a request uses and the columns are SQL text with the aliases of
 * CONTRACT_SELECT. The tiebreak is the primary key, which gives rows with an equal sort value,
 * such as the same pay day, a definite order.
 */
const CONTRACT_LIST: ListSpec = {
  fields: {
    contract_pk: { column: 'c.contract_pk', type: 'number' },
    // Compared as typed: the column's numeric affinity turns "123" (or "0000000123") into 123, and text that
    // is no number simply matches nothing.
    contract_number: 'c.contract_number',
    contract_status: { column: 'c.contract_status', type: 'number' },
    contract_date_activation: { column: 'c.contract_date_activation', type: 'date' },
    contract_pay_day: { column: 'c.contract_pay_day', type: 'number' },
    contract_amount: { column: 'c.contract_amount', type: 'number' },
  },
  defaultSort: 'c.contract_number ASC',
  tiebreak: 'c.contract_pk',
};

/**
 * The dotted key is simply the name the request uses for the contract; it resolves to
 * `c.contract_pk`, so the SELECT must join contract even though it returns columns of
 * contract_item alone.
 */
const SERVICE_LIST: ListSpec = {
  fields: {
    'contract.contract_pk': { column: 'c.contract_pk', type: 'number' },
    item_type: { column: 'i.item_type', type: 'number' },
  },
  defaultSort: 'i.item_pk ASC',
  tiebreak: 'i.item_pk',
};

/**
 * Sorts by descending key by default, which puts the notices added last at the top.
 */
const NOTICE_LIST: ListSpec = {
  fields: {
    'contract.contract_pk': { column: 'c.contract_pk', type: 'number' },
    notice_pk: { column: 'n.notice_pk', type: 'number' },
    notice_type: { column: 'n.notice_type', type: 'number' },
    notice_date_cad: { column: 'n.notice_date_cad', type: 'date' },
  },
  defaultSort: 'n.notice_pk DESC',
  tiebreak: 'n.notice_pk',
};

/**
 * The promotion's start date is not among the selected columns, yet it can be named here because
 * the query joins promotion as `p`.
 */
const COUPON_LIST: ListSpec = {
  fields: {
    coupons_number: 'k.coupons_number',
    promotion_date_start: { column: 'p.promotion_date_start', type: 'date' },
  },
  defaultSort: 'k.coupons_number ASC',
  tiebreak: 'k.coupons_pk',
};

/**
 * Compared exactly by the list_page route; any other page name gets a 404.
 */
export const BLOCK_PAGE_NAME = 'znq-block-client';
/**
 * Serves both as the route's path and as the image source in the block page, so the two stay
 * equal.
 */
export const BLOCK_IMAGE_PATH = '/img/block.svg';
/**
 * Counted in UTF-16 units, as string length is, and checked before hashing so that an oversized
 * text never reaches hashPassword.
 */
const MAX_PASSWORD_LENGTH = 256;

/**
 * Escapes the title but inserts the body as it stands, so each caller must escape the values it
 * puts into the body. The no-print class only styles the text here; no rule hides it on paper.
 */
function htmlPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><base href="/"><title>${escapeHtml(title)}</title>` +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<style>body{font-family:sans-serif;margin:24px;color:#222}table{border-collapse:collapse;width:100%}' +
        'td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left}.no-print{color:#666;font-size:12px}</style>' +
        `</head><body>${body}</body></html>`,
    );
}

/**
 * The shape the print route gives a row of CONTRACT_SELECT by a cast. Nothing checks it at run
 * time, and SQLite can return text from a number column, which is why the page formats values
 * through the HTML helpers instead of relying on these types.
 */
interface ContractRow {
  contract_pk: number;
  contract_number: number;
  /**
   * May be null, so it goes through textHtml and not straight into the template.
   */
  contract_date_activation: string | null;
  contract_pay_day: number;
  contract_amount: number;
  contract_status: number;
  contract_client_print: number;
  offices_identification: string;
  client_complete_name: string;
}

interface ItemRow {
  item_type: number;
  item_name: string;
  plan_name: string;
  item_amount: number;
}

/**
 * Must produce the same form as the stored token_hash. If the two differed, the password change
 * would end the caller's own session along with the others.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const BLOCK_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="70" fill="#DC3545"/><rect x="35" y="70" width="90" height="20" rx="4" fill="#fff"/></svg>`;

export const recordRoutes: RouteModule = (app, ctx) => {
  const guarded = { preHandler: ctx.requireSession };

  // The client's key comes from the session and not from the request body, so the body has no part
  // in choosing whose contracts are listed.
  app.post('/vantrelctl/contract/list', guarded, async (request) => {
    const me = currentSubscriber(request);
    return listReply(ctx, request.body, CONTRACT_LIST, CONTRACT_SELECT, { sql: VISIBLE, params: [me.client_pk] });
  });

  // The services are reached through their contract, because ownership and visibility are columns
  // of contract; a service of a hidden contract is therefore left out as well.
  app.post('/vantrelctl/contract/svclist', guarded, async (request) => {
    const me = currentSubscriber(request);
    return listReply(
      ctx,
      request.body,
      SERVICE_LIST,
      `SELECT i.item_pk, i.contract_pk, i.item_type, i.item_name, i.plan_name, i.item_amount
         FROM contract_item i JOIN contract c ON c.contract_pk = i.contract_pk`,
      { sql: VISIBLE, params: [me.client_pk] },
    );
  });

  // Opened by the app's web view, which carries the session cookie but reads HTML, not the envelope.
  app.get<{ Params: { key: string } }>(
    '/vantrelctl/contract/print/:key/amount/:amount/pdf/:pdf',
    async (request, reply) => {
      // The session is loaded here, without the guard, so that a missing or ended one yields a
      // readable 401 page. Of the path's parameters only `key` is read: `amount` and `pdf` must be
      // present for the address to match but do not alter the page.
      const me = ctx.sessions.load(request.cookies[SESSION_COOKIE]);
      if (!me)
        return htmlPage(reply, 401, 'Sessão expirada', '<h2>Sessão expirada</h2><p>Entre novamente no aplicativo.</p>');
      // Fifteen digits stay below 2^53, so the conversion is exact. "5002" becomes 5002, while
      // "-1", "abc" or a longer run of digits becomes NaN, which skips the query and ends in the
      // 404 below.
      const key = /^\d{1,15}$/.test(request.params.key) ? Number(request.params.key) : NaN;
      const contract = Number.isFinite(key)
        ? (ctx.db.prepare(`${CONTRACT_SELECT} WHERE ${VISIBLE} AND c.contract_pk = ?`).get(me.client_pk, key) as
            ContractRow | undefined)
        : undefined;
      // A contract that does not exist, one that belongs to another client and one that is hidden
      // all end here with the same answer, so the reply does not tell them apart.
      if (!contract) return htmlPage(reply, 404, 'Contrato não encontrado', '<h2>Contrato não encontrado</h2>');
      // Written as "not greater than zero" so that values that do not compare are refused too:
      // text that is no number becomes NaN, for which both `> 0` and `<= 0` are false.
      if (!(contract.contract_client_print > 0)) {
        return htmlPage(
          reply,
          403,
          'Impressão indisponível',
          '<h2>Este contrato não está disponível para impressão.</h2>',
        );
      }
      // Needs no owner condition of its own, because the contract's key comes from a row that has
      // already passed VISIBLE.
      const items = ctx.db
        .prepare(
          'SELECT item_type, item_name, plan_name, item_amount FROM contract_item WHERE contract_pk = ? ORDER BY item_pk',
        )
        .all(contract.contract_pk) as ItemRow[];
      // Pads to ten digits, so 123 is shown as 0000000123; a longer number is kept whole.
      const number = String(contract.contract_number).padStart(10, '0');
      // A contract without services gives an empty string, and the table then shows its header
      // alone.
      const rows = items
        .map(
          (i) =>
            `<tr><td>${textHtml(i.item_name)}</td><td>${textHtml(i.plan_name)}</td><td>${moneyHtml(i.item_amount)}</td></tr>`,
        )
        .join('');
      // Each database value passes through an escaping or formatting helper here, since htmlPage
      // adds the body unchanged.
      return htmlPage(
        reply,
        200,
        `Contrato ${number}`,
        `<h1>Contrato de Prestação de Serviços nº ${escapeHtml(number)}</h1>` +
          `<p><b>Contratante:</b> ${textHtml(contract.client_complete_name)}</p>` +
          `<p><b>Escritório:</b> ${textHtml(contract.offices_identification)}</p>` +
          `<p><b>Ativação:</b> ${textHtml(contract.contract_date_activation)} &nbsp; <b>Dia de pagamento:</b> ${wholeHtml(contract.contract_pay_day)}</p>` +
          `<table><thead><tr><th>Serviço</th><th>Plano</th><th>Valor</th></tr></thead><tbody>${rows}</tbody></table>` +
          `<p><b>Valor mensal:</b> ${moneyHtml(contract.contract_amount)}</p>` +
          '<p>As partes acima identificadas firmam o presente contrato de prestação de serviços de acesso à internet.</p>' +
          '<p class="no-print">Documento gerado para consulta do cliente.</p>',
      );
    },
  );

  app.post('/aaa_ctl/notification/list', guarded, async (request) => {
    const me = currentSubscriber(request);
    // Joining contract supplies contract_number for the reply and also the columns that VISIBLE
    // tests, so notices of hidden contracts are not listed.
    return listReply(
      ctx,
      request.body,
      NOTICE_LIST,
      `SELECT n.notice_pk, n.contract_pk, n.notice_type, n.notice_date_cad, n.notice_read_date, n.invoice_nosso_num, c.contract_number
         FROM contract_notice n JOIN contract c ON c.contract_pk = n.contract_pk`,
      { sql: VISIBLE, params: [me.client_pk] },
    );
  });

  // The block page is fetched as text and shown inline, so its image source is relative to this server.
  app.post('/aaa_ctl/notification/list_page', guarded, async (request, reply) => {
    const me = currentSubscriber(request);
    // A missing page_name differs from the constant as well and gets the same 404.
    if (textField(request.body, 'page_name') !== BLOCK_PAGE_NAME)
      return reply.code(404).type('text/plain').send('Página não encontrada');
    // Sends a fragment without html or body tags, as it is placed inside a page the app already
    // shows. The subscriber's name is the one value in it that comes from data.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<img src="${BLOCK_IMAGE_PATH}" alt="Aviso" width="120" height="120">\n` +
          `<h2>Olá, ${escapeHtml(me.user_name)}</h2>\n` +
          '<p>Identificamos pendências financeiras no seu contrato.</p>\n' +
          '<p>Regularize o pagamento para evitar a suspensão do serviço.</p>\n',
      );
  });

  // Registered without the session guard, so the image loads whether or not the request carries
  // the cookie. Clients may reuse it for 3600 seconds, one hour.
  app.get(BLOCK_IMAGE_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(BLOCK_IMAGE),
  );

  app.post('/aaa_ctl/notification/update', guarded, async (request) => {
    const me = currentSubscriber(request);
    const noticePk = intField(request.body, 'notice_pk');
    // Run twice: first to prove that the notice belongs to a visible contract of this client, then
    // to read the row back after the update. The notice's key is bound before the client's.
    const own = `SELECT n.notice_pk, n.contract_pk, n.notice_type, n.notice_date_cad, n.notice_read_date, n.invoice_nosso_num, c.contract_number
                   FROM contract_notice n JOIN contract c ON c.contract_pk = n.contract_pk
                  WHERE n.notice_pk = ? AND ${VISIBLE}`;
    // The undefined test comes first so that the query is not run without a key. The update
    // further down filters by notice alone, so this check is what keeps it to the subscriber's own
    // notices.
    if (noticePk === undefined || !ctx.db.prepare(own).get(noticePk, me.client_pk)) {
      return fail(Code.FAILED, 'Notificação não encontrada');
    }
    // Only the first reading counts.
    ctx.db
      .prepare('UPDATE contract_notice SET notice_read_date = ? WHERE notice_pk = ? AND notice_read_date IS NULL')
      .run(dbDateTime(ctx.now()), noticePk);
    // Reads the row again, so a repeated call returns the date of the first reading and not the
    // current time.
    return ok([ctx.db.prepare(own).get(noticePk, me.client_pk)]);
  });

  app.post('/vantrelctl/cadastre/info', guarded, async (request) => {
    const me = currentSubscriber(request);
    // Uses `all` although the key selects a single client, because the reply carries a list of
    // rows.
    const client = ctx.db
      .prepare(
        `SELECT client_pk, client_type, client_name, client_lastname, client_date_birth, client_doc1, client_doc2, client_mail, client_phones
           FROM client WHERE client_pk = ?`,
      )
      .all(me.client_pk);
    return ok(client);
  });

  app.post('/vantrelctl/cadastre/address', guarded, async (request) => {
    const me = currentSubscriber(request);
    // Ordered by key so that the addresses come in the same order on each call; a client without
    // addresses gets an empty list.
    const addresses = ctx.db
      .prepare(
        `SELECT address_pk, address_identification, address, address_number, address_neighborhood, address_zipcode,
                address_province, address_state
           FROM client_address WHERE client_pk = ? ORDER BY address_pk`,
      )
      .all(me.client_pk);
    return ok(addresses);
  });

  app.post('/session/setpassword', guarded, async (request) => {
    const me = currentSubscriber(request);
    // The owner is part of what identifies a request, so equal keys from two subscribers do not
    // meet. A repeat of a kept request gets the stored answer and does not run this callback
    // again.
    return ctx.requestKeys.once(subscriberOwner(me.user_pk), '/session/setpassword', request.body, async (keep) => {
      // A missing field becomes an empty string and is then refused by the first check below.
      const password = textField(request.body, 'user_password') ?? '';
      const repeat = textField(request.body, 'user_password_repeat') ?? '';
      // The refusals return without calling `keep`, so the same request key can be sent again with
      // corrected fields.
      if (password === '' || repeat === '') return fail(Code.FAILED, 'Informe a nova senha e a confirmação.');
      if (password !== repeat) return fail(Code.FAILED, 'A senha e a confirmação não conferem.');
      if (password.length > MAX_PASSWORD_LENGTH) return fail(Code.FAILED, 'A senha é longa demais.');
      // Hashing is awaited before the transaction opens, because the transaction's callback runs
      // synchronously and cannot wait for a promise.
      const hash = await hashPassword(password);
      // The new hash and the end of the other sessions take effect together: if a step throws,
      // neither change remains.
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE subscriber SET password_hash = ? WHERE user_pk = ?').run(hash, me.user_pk);
        // Sessions opened elsewhere with the old password end; this one lives until the app logs out.
        ctx.db
          .prepare('DELETE FROM session WHERE user_pk = ? AND token_hash <> ?')
          .run(me.user_pk, sha256(request.sessionToken ?? ''));
        // Called as the last step inside the transaction, so an error while keeping the answer
        // also undoes the password change. A retry then finds either both or neither.
        keep(ok());
      })();
      // Logs who changed the password, after the commit, and nothing of the password itself.
      request.log.info({ user_pk: me.user_pk }, 'password changed');
      return ok();
    });
  });

  app.post('/vantrelctl/lottery/list', guarded, async (request) => {
    const me = currentSubscriber(request);
    // The join to promotion_client limits the list to promotions this client takes part in. The
    // latest start comes first, and promotions that start on the same day are ordered by key.
    const promotions = ctx.db
      .prepare(
        `SELECT p.promotion_pk, p.promotion_name, p.promotion_desc, p.promotion_date_start, p.promotion_date_end,
                p.promotion_date_draw, p.promotion_status, p.promotion_rule
           FROM promotion p JOIN promotion_client pc ON pc.promotion_pk = p.promotion_pk
          WHERE pc.client_pk = ?
          ORDER BY p.promotion_date_start DESC, p.promotion_pk`,
      )
      .all(me.client_pk);
    return ok(promotions);
  });

  app.post('/vantrelctl/lottery/info', guarded, async (request) => {
    const me = currentSubscriber(request);
    const promotionPk = intField(request.body, 'promotion_pk');
    // Without a promotion there is nothing to list, so the request is refused here instead of
    // returning the client's coupons from all promotions.
    if (promotionPk === undefined) return fail(Code.FAILED, 'Promoção não informada');
    // Ownership is tested on the coupon's own client_pk, since no contract is joined and VISIBLE
    // would not apply. The two parameters must keep the order of their placeholders.
    return listReply(
      ctx,
      request.body,
      COUPON_LIST,
      `SELECT k.coupons_pk, k.promotion_pk, k.coupons_number
         FROM promotion_coupon k JOIN promotion p ON p.promotion_pk = k.promotion_pk`,
      { sql: 'k.client_pk = ? AND k.promotion_pk = ?', params: [me.client_pk, promotionPk] },
    );
  });
};
