/*
 * Serves a subscriber's invoices as JSON lists, dashboard totals and a printable HTML page, and
 * records the subscriber's notice that an invoice was paid. The JSON routes run behind the session
 * check and take the client from currentSubscriber, while the billet page loads the session from
 * the cookie itself so that even its refusals are HTML. The list, the payment notice and the
 * billet page share one SELECT, to which each adds its own client condition. Notices are written
 * in one transaction, after the refusals have been ruled out. The current time comes from the
 * context's clock, and dates are compared in local time.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { Code, fail, ok } from '../lib/envelope';
import type { ListSpec } from '../lib/filters';
import { intField, textField } from '../lib/form';
import { listReply } from '../lib/list';
import { currentSubscriber, SESSION_COOKIE, type SessionSubscriber } from '../lib/session';
import { subscriberOwner, type Keep } from '../lib/requestKeys';
import { dbDateTime } from '../lib/time';
import { itfSvg } from '../lib/barcodeSvg';
import { dateHtml, escapeHtml, moneyHtml, textHtml } from '../lib/html';
import { formatTypeableLine, parseTypeableLine } from '../../shared/payment/boleto';

/**
 * Invoices: the list and its lines, the payment notice, the dashboard counters and the bank
 * billet page. Every query is limited to the signed-in subscriber's client.
 */

/** The provider shows the print button on every invoice; each invoice says whether it may be printed. */
const CLIENT_INVOICE_PRINT = 1;

/**
 * Has no WHERE of its own, so whoever uses it must add the client condition. The LEFT JOIN keeps
 * invoices without a contract, with a null contract_number. obs_pk is the newest notice still at
 * status 0, or 0 when there is none, and add_observation drops to 0 once the invoice is credited.
 */
const INVOICE_SELECT = `
  SELECT i.invoice_pk, i.contract_pk, c.contract_number, i.invoice_nosso_num, i.invoice_type, i.invoice_date_due,
         i.invoice_date_credit, i.invoice_amount_document, i.invoice_amount_paid, i.invoice_barcode, i.invoice_qrcode,
         i.invoice_client_print, ${CLIENT_INVOICE_PRINT} AS configclient_invoice_print,
         CASE WHEN i.invoice_date_credit IS NULL THEN i.add_observation ELSE 0 END AS add_observation, i.invoice_obs,
         COALESCE((SELECT MAX(n.obs_pk) FROM invoice_notice n WHERE n.invoice_pk = i.invoice_pk AND n.obs_status = 0), 0) AS obs_pk
    FROM invoice i LEFT JOIN contract c ON c.contract_pk = i.contract_pk`;

/**
 * The columns use the aliases i and c of INVOICE_SELECT, so renaming one there breaks filters and
 * sorting here. Many invoices can share a due date; the primary key as tiebreak gives them a fixed
 * order.
 */
const INVOICE_LIST: ListSpec = {
  fields: {
    invoice_pk: { column: 'i.invoice_pk', type: 'number' },
    invoice_nosso_num: 'i.invoice_nosso_num',
    // Compared as typed: the column's numeric affinity makes "2024001" and "0002024001" the same.
    contract_number: 'c.contract_number',
    contract_pk: { column: 'i.contract_pk', type: 'number' },
    invoice_type: { column: 'i.invoice_type', type: 'number' },
    invoice_date_due: { column: 'i.invoice_date_due', type: 'date' },
    invoice_date_credit: { column: 'i.invoice_date_credit', type: 'date' },
  },
  sortable: ['invoice_date_due', 'invoice_nosso_num', 'invoice_pk', 'invoice_date_credit'],
  defaultSort: 'i.invoice_date_due ASC',
  tiebreak: 'i.invoice_pk',
};

/**
 * The alias d belongs to the SELECT written inside the list_details route; the two have to change
 * together.
 */
const DETAIL_LIST: ListSpec = {
  fields: {
    invoice_pk: { column: 'd.invoice_pk', type: 'number' },
    invoice_details_code: { column: 'd.invoice_details_code', type: 'number' },
  },
  sortable: ['invoice_details_pk'],
  defaultSort: 'd.invoice_details_pk ASC',
  tiebreak: 'd.invoice_details_pk',
};

/**
 * Types only the columns this code reads. The SELECT returns more, such as invoice_qrcode and
 * obs_pk, and the spread in withDaysLate carries those along untyped.
 */
interface InvoiceRow {
  invoice_pk: number;
  contract_pk: number | null;
  invoice_date_due: string;
  invoice_date_credit: string | null;
  invoice_amount_document: number;
  invoice_client_print: number;
  /**
   * How many more notices the invoice accepts: null means no limit, 0 or less refuses, and each
   * recorded notice takes one off.
   */
  invoice_obs: number | null;
  invoice_nosso_num: string;
  invoice_barcode: string;
  contract_number: number | null;
}

const DAY = 24 * 60 * 60 * 1000;

/** Whole days from the due day to today; 0 for a paid invoice or one not yet due. */
export function daysLate(due: string, credit: string | null, now: number): number {
  if (credit) return 0;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(due);
  if (!m) return 0;
  // Built from its parts to get local midnight; a date-only text given to Date would be read as
  // UTC and could land on the day before. The time of day in the due text is ignored.
  const dueDay = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  const d = new Date(now);
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Rounding absorbs clock changes: two local midnights may lie 23 or 25 hours apart, and 23 / 24
  // = 0.96 still gives 1 day. A due day three days ahead gives -3, which becomes 0.
  return Math.max(0, Math.round((today - dueDay) / DAY));
}

/**
 * Sums of floating-point amounts pick up noise: 0.1 + 0.2 is 0.30000000000000004, which times 100
 * rounds to 30 and comes back as 0.3.
 */
const money2 = (n: number) => Math.round(n * 100) / 100;

/** Payment notice outcomes, as `svc_client_invoice_setobs`. */
export const NoticeOutcome = {
  DONE: 0,
  NO_CONTRACT: 1,
  DISABLED: 2,
  PAUSED: 3,
  PENDING: 4,
  THIS_MONTH: 5,
} as const;

// Relative to the billet page's <base href="/">, so a printed copy finds them under the print base.
export const BILLET_STYLE_PATH = '/client/print_svc/assets/billet.css';
export const BILLET_LOGO_PATH = '/client/print_svc/assets/billet-logo.svg';

const BILLET_CSS = `body{font-family:Arial,Helvetica,sans-serif;margin:16px;color:#222}
.billet{border:1px solid #444;padding:12px;max-width:720px}
.billet header{display:flex;align-items:center;gap:12px;border-bottom:2px solid #444;padding-bottom:8px}
.billet header img{width:48px;height:48px}
.billet table{border-collapse:collapse;width:100%;margin-top:8px}
.billet td{border:1px solid #999;padding:4px 6px;font-size:13px;vertical-align:top}
.billet td small{display:block;color:#666;font-size:10px}
.barcode-line{font-family:"Courier New",monospace;font-size:15px;letter-spacing:1px;margin:12px 0}
.barcode{margin:12px 0}
.barcode svg{display:block;max-width:100%;height:auto}
@media print{.barcode svg{width:106mm;height:13mm}}
.no-print{color:#666;font-size:12px}
`;

const BILLET_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect width="48" height="48" rx="8" fill="#30106b"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff" font-family="Arial">OW</text></svg>`;

/**
 * Escapes the title but inserts the body as it is, so callers must pass markup whose values are
 * already escaped. The slice drops the leading slash of the stylesheet path to make it relative to
 * the base element.
 */
function htmlPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><base href="/"><title>${escapeHtml(title)}</title>` +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<link rel="stylesheet" type="text/css" href="${BILLET_STYLE_PATH.slice(1)}">` +
        `</head><body>${body}</body></html>`,
    );
}

export const billingRoutes: RouteModule = (app, ctx) => {
  const guarded = { preHandler: ctx.requireSession };

  // Reads the clock once for the whole page of rows, so a list answered around midnight counts
  // every row against the same day.
  const withDaysLate = <T extends { invoice_date_due: string; invoice_date_credit: string | null }>(rows: T[]) => {
    const now = ctx.now();
    return rows.map((row) => ({ ...row, days_late: daysLate(row.invoice_date_due, row.invoice_date_credit, now) }));
  };

  // Puts the client into the same query as the key, so another client's invoice comes back
  // undefined, just like one that does not exist, and callers answer both alike.
  const ownInvoice = (clientPk: number, invoicePk: number) =>
    ctx.db.prepare(`${INVOICE_SELECT} WHERE i.client_pk = ? AND i.invoice_pk = ?`).get(clientPk, invoicePk) as
      InvoiceRow | undefined;

  app.post('/invoice_ctl/invoice/list', guarded, async (request) => {
    const me = currentSubscriber(request);
    return listReply<InvoiceRow>(
      ctx,
      request.body,
      INVOICE_LIST,
      INVOICE_SELECT,
      { sql: 'i.client_pk = ?', params: [me.client_pk] },
      withDaysLate,
    );
  });

  // The detail rows are selected without a client column; the join to invoice is what ties each
  // line to its owner, and dropping it would leave the client condition nothing to test.
  app.post('/invoice_ctl/invoice/list_details', guarded, async (request) => {
    const me = currentSubscriber(request);
    return listReply(
      ctx,
      request.body,
      DETAIL_LIST,
      `SELECT d.invoice_details_pk, d.invoice_pk, d.invoice_details_code, d.invoice_details_name, d.invoice_details_amount
         FROM invoice_details d JOIN invoice i ON i.invoice_pk = d.invoice_pk`,
      { sql: 'i.client_pk = ?', params: [me.client_pk] },
    );
  });

  // The shared data provider asks with a GET, the home screen with a POST.
  app.route({
    method: ['GET', 'POST'],
    url: '/invoice_ctl/invoice/dashboard',
    preHandler: ctx.requireSession,
    // Due dates are compared with now as text, which works because year-first, zero-padded dates
    // sort in time order. TOTAL gives 0 where SUM would give null for a client with no matching
    // rows. The open due date prefers the next one still ahead: at noon on 2024-05-10, open
    // invoices due 2024-05-05 and 2024-05-20 give 2024-05-20; with only the first, the COALESCE
    // falls back to 2024-05-05.
    handler: async (request) => {
      const me = currentSubscriber(request);
      const now = dbDateTime(ctx.now());
      // The same conditions as the list's status terms: open = not credited, late = open and past due.
      const row = ctx.db
        .prepare(
          `SELECT
             COUNT(CASE WHEN invoice_date_credit IS NULL AND invoice_date_due < @now THEN 1 END) AS invoice_count_late,
             TOTAL(CASE WHEN invoice_date_credit IS NULL AND invoice_date_due < @now THEN invoice_amount_document END) AS invoice_sum_late,
             MIN(CASE WHEN invoice_date_credit IS NULL AND invoice_date_due < @now THEN invoice_date_due END) AS invoice_date_due_late,
             COUNT(CASE WHEN invoice_date_credit IS NULL THEN 1 END) AS invoice_count_open,
             TOTAL(CASE WHEN invoice_date_credit IS NULL THEN invoice_amount_document END) AS invoice_sum_open,
             COALESCE(MIN(CASE WHEN invoice_date_credit IS NULL AND invoice_date_due >= @now THEN invoice_date_due END),
                      MIN(CASE WHEN invoice_date_credit IS NULL THEN invoice_date_due END)) AS invoice_date_due_open,
             COUNT(invoice_date_credit) AS invoice_count_paid,
             TOTAL(CASE WHEN invoice_date_credit IS NOT NULL THEN invoice_amount_paid END) AS invoice_sum_paid
           FROM invoice WHERE client_pk = @client`,
        )
        .get({ now, client: me.client_pk }) as Record<string, number | string | null>;
      // MIN yields null when no invoice matches, and the answer carries an empty text in its
      // place. Counts need no such fallback, since COUNT gives 0.
      return ok([
        {
          invoice_count_late: row.invoice_count_late,
          invoice_sum_late: money2(Number(row.invoice_sum_late)),
          invoice_date_due_late: row.invoice_date_due_late ?? '',
          invoice_count_open: row.invoice_count_open,
          invoice_sum_open: money2(Number(row.invoice_sum_open)),
          invoice_date_due_open: row.invoice_date_due_open ?? '',
          invoice_count_paid: row.invoice_count_paid,
          invoice_sum_paid: money2(Number(row.invoice_sum_paid)),
        },
      ]);
    },
  });

  // informPayment is a const declared further down; that works because this handler runs only when
  // a request arrives, after the whole registration function has finished.
  app.post('/invoice_ctl/invoice/inform', guarded, async (request) => {
    const me = currentSubscriber(request);
    return ctx.requestKeys.once(subscriberOwner(me.user_pk), '/invoice_ctl/invoice/inform', request.body, (keep) =>
      informPayment(me, request.body, keep),
    );
  });

  // An unusable invoice is answered with fail, while a refusal by the contract's notice rules is a
  // successful envelope carrying a NoticeOutcome code. The order of the checks decides which
  // reason is reported when several apply. Only a recorded notice goes through keep; the refusals
  // return without it.
  const informPayment = (me: SessionSubscriber, body: unknown, keep: Keep) => {
    const invoicePk = intField(body, 'invoice_pk');
    const invoice = invoicePk === undefined ? undefined : ownInvoice(me.client_pk, invoicePk);
    if (!invoice) return fail(Code.FAILED, 'Cobrança não encontrada');
    if (invoice.invoice_date_credit) return fail(Code.FAILED, 'Esta cobrança já está paga');
    if (invoice.invoice_obs !== null && invoice.invoice_obs <= 0)
      return fail(Code.FAILED, 'Esta cobrança não aceita informe de pagamento');

    // obs_pk appears only when a notice was inserted, so the refusal codes come back without it.
    const outcome = (code: number, obsPk?: number) =>
      ok([{ svc_client_invoice_setobs: code, ...(obsPk ? { obs_pk: obsPk } : {}) }]);

    // The contract named must be the invoice's own, and the client's.
    const contractPk = intField(body, 'contract_pk');
    if (contractPk === undefined || invoice.contract_pk === null || contractPk !== invoice.contract_pk)
      return outcome(NoticeOutcome.NO_CONTRACT);
    // A matching number on the invoice is not enough: the contract row must also exist and carry
    // this client's key.
    const contract = ctx.db
      .prepare('SELECT contract_pk FROM contract WHERE contract_pk = ? AND client_pk = ?')
      .get(contractPk, me.client_pk);
    if (!contract) return outcome(NoticeOutcome.NO_CONTRACT);

    // pluck returns the bare column value, or undefined when the contract has no rule. No rule,
    // and any mode other than 1 or 2, lets the notice continue.
    const rule = ctx.db
      .prepare('SELECT notice_mode FROM invoice_notice_rule WHERE contract_pk = ?')
      .pluck()
      .get(contractPk) as number | undefined;
    if (rule === 1) return outcome(NoticeOutcome.DISABLED);
    if (rule === 2) return outcome(NoticeOutcome.PAUSED);

    // Looks at the contract, not the invoice: a notice waiting on one invoice also holds back
    // notices for the contract's other invoices.
    const pending = ctx.db
      .prepare('SELECT 1 FROM invoice_notice WHERE contract_pk = ? AND obs_status = 0')
      .get(contractPk);
    if (pending) return outcome(NoticeOutcome.PENDING);

    const now = new Date(ctx.now());
    // On 2024-05-17 this is "2024-05-01 00:00:00". The lower bound is inclusive and is compared
    // with obs_date as text, so both must keep the dbDateTime format.
    const monthStart = dbDateTime(new Date(now.getFullYear(), now.getMonth(), 1));
    const thisMonth = ctx.db
      .prepare('SELECT 1 FROM invoice_notice WHERE contract_pk = ? AND obs_status = 1 AND obs_date >= ?')
      .get(contractPk, monthStart);
    if (thisMonth) return outcome(NoticeOutcome.THIS_MONTH);

    // Trimming comes before the cut, so leading blanks do not use up the 500 characters. A missing
    // text is stored as empty rather than refused.
    const text = (textField(body, 'obs_text') ?? '').trim().slice(0, 500);
    // The notice, the counter and the kept answer belong together: an exception in any of these
    // steps, keep included, rolls back both writes.
    return ctx.db.transaction(() => {
      const inserted = ctx.db
        .prepare(
          'INSERT INTO invoice_notice (invoice_pk, contract_pk, obs_text, obs_date, obs_status) VALUES (?, ?, ?, ?, 0)',
        )
        .run(invoice.invoice_pk, contractPk, text, dbDateTime(now));
      // A null counter stays null, meaning unlimited. A counter of 1 becomes 0 here, and the check
      // near the top of informPayment then refuses the next notice.
      if (invoice.invoice_obs !== null)
        ctx.db.prepare('UPDATE invoice SET invoice_obs = invoice_obs - 1 WHERE invoice_pk = ?').run(invoice.invoice_pk);
      return keep(outcome(NoticeOutcome.DONE, Number(inserted.lastInsertRowid)));
    })();
  };

  app.get(BILLET_STYLE_PATH, async (_request, reply) => reply.type('text/css; charset=utf-8').send(BILLET_CSS));
  app.get(BILLET_LOGO_PATH, async (_request, reply) => reply.type('image/svg+xml').send(BILLET_LOGO));

  // Opened by the app's web view, which carries the session cookie but reads HTML, not the envelope.
  app.get<{ Params: { key: string } }>('/client/print_svc/billet/:key', async (request, reply) => {
    // requireSession is not used as a preHandler here; the missing session is handled in place
    // with a page the web view can show.
    const me = ctx.sessions.load(request.cookies[SESSION_COOKIE]);
    if (!me)
      return htmlPage(reply, 401, 'Sessão expirada', '<h2>Sessão expirada</h2><p>Entre novamente no aplicativo.</p>');
    // Fifteen digits stay below the largest integer a number holds exactly, so a long key cannot
    // be rounded to another invoice's. Anything else becomes NaN and ends in the 404 page without
    // a query.
    const key = /^\d{1,15}$/.test(request.params.key) ? Number(request.params.key) : NaN;
    const invoice = Number.isFinite(key) ? ownInvoice(me.client_pk, key) : undefined;
    if (!invoice) return htmlPage(reply, 404, 'Cobrança não encontrada', '<h2>Cobrança não encontrada</h2>');
    // Written as a negated comparison so that a null flag is refused too, not just 0 or a negative
    // one.
    if (!(invoice.invoice_client_print > 0)) {
      return htmlPage(
        reply,
        403,
        'Impressão indisponível',
        '<h2>Esta cobrança não está disponível para impressão.</h2>',
      );
    }
    const nosso = String(invoice.invoice_nosso_num ?? '').padStart(15, '0');
    // A value of "-1" or one that is not text counts as no barcode, which leads to the
    // "indisponível" line and no bars.
    const stored =
      typeof invoice.invoice_barcode === 'string' && invoice.invoice_barcode !== '-1' ? invoice.invoice_barcode : '';
    // Only a line whose check digits hold is drawn, so the bars never say something else than the digits.
    const parsed = stored ? parseTypeableLine(stored) : undefined;
    // When the check fails, the stored text is still shown unformatted, next to the message asking
    // the customer to confirm it with the bank.
    const line = parsed?.ok ? formatTypeableLine(parsed.code.line) : stored;
    const bars = parsed?.ok ? itfSvg(parsed.code.barcode) : undefined;
    // Contract 123 prints as 0000000123; an invoice without a contract prints a dash.
    const contract = invoice.contract_number === null ? '-' : String(invoice.contract_number).padStart(10, '0');
    // `value` is already page text: made by the formatters of lib/html.ts or escaped here.
    const cell = (label: string, value: string) => `<td><small>${label}</small>${value}</td>`;
    return htmlPage(
      reply,
      200,
      `Boleto ${nosso}`,
      '<div class="billet">' +
        `<header><img src="${BILLET_LOGO_PATH.slice(1)}" alt="logo"><h2>Boleto de Cobrança</h2></header>` +
        `<p class="barcode-line">${line ? escapeHtml(line) : 'Linha digitável indisponível'}</p>` +
        '<table><tr>' +
        cell('Beneficiário', 'Ostrel Web Telecom') +
        cell('Nosso Número', escapeHtml(nosso)) +
        '</tr><tr>' +
        cell('Pagador', textHtml(me.user_name)) +
        cell('Contrato', escapeHtml(contract)) +
        '</tr><tr>' +
        cell('Vencimento', dateHtml(invoice.invoice_date_due)) +
        cell('Valor do documento', moneyHtml(invoice.invoice_amount_document)) +
        '</tr></table>' +
        (bars
          ? `<div class="barcode">${bars}</div>`
          : stored
            ? '<p class="barcode-invalid">Código de barras inválido: confira a linha digitável com o banco.</p>'
            : '') +
        '<p class="no-print">Documento gerado para consulta do cliente.</p>' +
        '</div>',
    );
  });
};
