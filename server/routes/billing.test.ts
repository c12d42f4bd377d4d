/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildTestServer, post, signIn } from '../testing';
import { openDatabase, type Db } from '../db';
import { readSettings } from '../settings';
import { DEMO_INVOICE_COUNT, INVOICE, NOTICE_CASES, refreshPayCodes } from '../seeds/billing';
import { calendarDayOf, dueDateOfFactor, formatTypeableLine, parseTypeableLine } from '../../shared/payment/boleto';
import { parsePixPayload } from '../../shared/payment/pix';
import { itfBars, QUIET_MODULES } from '../../shared/payment/itf';
import { daysLate } from './billing';

/**
 * The `where` field travels as JSON text inside the form body.
 */
const where = (...terms: object[]) => JSON.stringify(terms);
/**
 * The connector is an element of its own, placed between two terms.
 */
const AND = { field: 'AND' };
/**
 * Operator 7 with null picks invoices that have no credit date; the filter cases below use 8 for
 * those that have one.
 */
const unpaid = { field: 'invoice_date_credit', oper: 7, value: null };
/**
 * The text now() goes out as it stands, and the server puts its own time in its place.
 */
const pastDue = { field: 'invoice_date_due', oper: 1, value: 'now()' };

interface Row {
  invoice_pk: number;
  days_late: number;
  obs_pk: number;
  invoice_date_credit: string | null;
  invoice_amount_document: number;
}

describe('billing paths', () => {
  let app: FastifyInstance;
  let demo: string;

  beforeEach(async () => {
    app = buildTestServer();
    demo = await signIn(app);
  });
  afterEach(() => app.close());

  // The default cookie is evaluated at each call, so it picks up the one the latest beforeEach
  // signed in with.
  const list = async (fields: Record<string, string | number>, cookie = demo) =>
    (await post(app, '/invoice_ctl/invoice/list', fields, cookie)).json();

  test('every API path wants a session', async () => {
    for (const url of [
      '/invoice_ctl/invoice/list',
      '/invoice_ctl/invoice/list_details',
      '/invoice_ctl/invoice/inform',
      '/invoice_ctl/invoice/dashboard',
    ]) {
      // No cookie is sent, so the session guard answers with the code 0 envelope before the path
      // looks at its fields.
      expect((await post(app, url)).json()).toMatchObject({ success: false, code: 0 });
    }
  });

  test('list pages through the demo invoices; the late terms give the four late ones, with days late', async () => {
    // The paging numbers become form texts; start counts rows, not pages.
    const page = (start: number) => list({ start, limit: 5, where: '[]', sort: 'invoice_date_due', dir: 'ASC' });
    const pages = [await page(0), await page(5), await page(10)];
    // Twelve invoices in pages of five give 5, 5 and 2.
    expect(pages.map((p) => p.results.length)).toEqual([5, 5, 2]);
    expect(pages.every((p) => p.total === DEMO_INVOICE_COUNT)).toBe(true);
    const all = pages.flatMap((p) => p.results as Row[]);
    // Distinct keys prove the pages neither overlap nor skip. If invoices with the same due day
    // changed order between requests, one could show up twice and another be missed.
    expect(new Set(all.map((r) => r.invoice_pk)).size).toBe(DEMO_INVOICE_COUNT);
    expect(all.some((r) => r.invoice_pk === INVOICE.OTHER_CLIENT)).toBe(false);

    const late = await list({
      start: 0,
      limit: 5,
      where: where(unpaid, AND, pastDue),
      sort: 'invoice_date_due',
      dir: 'ASC',
    });
    expect(late.total).toBe(4);
    // Object keys are texts, but looking up by the numeric key finds the same entry.
    const byPk = Object.fromEntries((late.results as Row[]).map((r) => [r.invoice_pk, r]));
    expect(byPk[INVOICE.LATE_1].days_late).toBe(1);
    expect(byPk[INVOICE.LATE_2].days_late).toBe(2);
    expect(byPk[INVOICE.LATE_5_NO_NOTICE].days_late).toBe(5);
    // An obs_pk above 0 marks an invoice that already has a payment notice; 0 means none.
    expect(byPk[INVOICE.WAITING].obs_pk).toBeGreaterThan(0);
    expect(byPk[INVOICE.LATE_1].obs_pk).toBe(0);
  });

  test.each([
    [
      'paid with a search on the key',
      where({ field: 'invoice_date_credit', oper: 8, value: null }, AND, {
        field: 'invoice_pk',
        oper: 5,
        value: String(INVOICE.PAID),
      }),
      [INVOICE.PAID],
    ],
    [
      'the bank number, case and % wrapped',
      where({ field: 'invoice_nosso_num', oper: 10, value: `%${INVOICE.LATE_2}%` }),
      [INVOICE.LATE_2],
    ],
    [
      'the contract number as typed',
      where(unpaid, AND, { field: 'contract_number', oper: 5, value: '0002024005' }),
      [INVOICE.OPEN_THIS_MONTH],
    ],
  ])('list filter: %s', async (_name, whereText, expected) => {
    // The whole key list is compared, so an extra row fails the case just as a missing one does.
    const reply = await list({ start: 0, limit: 5, where: whereText, sort: 'invoice_date_due', dir: 'ASC' });
    expect((reply.results as Row[]).map((r) => r.invoice_pk)).toEqual(expected);
  });

  test('a filter on a field outside the list, or another subscriber, finds nothing of theirs', async () => {
    // The subscriber key is not a filterable field, so the whole request is refused rather than
    // the term being dropped and the list returned unfiltered.
    expect(await list({ where: where({ field: 'client_pk', oper: 5, value: 1060 }) })).toMatchObject({
      success: false,
      code: 1,
    });
    // This field may be filtered, but the scope is joined to the filter with AND. The reply is an
    // ordinary empty list, which does not tell whether the invoice exists.
    expect(await list({ where: where({ field: 'invoice_pk', oper: 5, value: INVOICE.OTHER_CLIENT }) })).toMatchObject({
      success: true,
      total: 0,
    });
    // A subscriber without invoices gets an empty success, not an error.
    const vazio = await signIn(app, 'vazio', 'vazio123');
    expect(await list({ where: '[]' }, vazio)).toMatchObject({ success: true, total: 0, results: [] });
  });

  test('lines of an invoice, and none of another subscriber’s', async () => {
    const lines = (pk: number) =>
      post(
        app,
        '/invoice_ctl/invoice/list_details',
        { where: where({ field: 'invoice_pk', oper: 5, value: pk }) },
        demo,
      );
    const own = (await lines(INVOICE.PAID_OLD)).json();
    // No sort is sent, so this order is the path's own default.
    expect(own.results.map((l: { invoice_details_code: number }) => l.invoice_details_code)).toEqual([1, 2, 8]);
    // The invoice key comes from the request, so the subscriber's scope has to hold for the lines
    // as well as for the invoices.
    expect((await lines(INVOICE.OTHER_CLIENT)).json()).toMatchObject({ success: true, total: 0 });
  });

  test('dashboard agrees with the list terms', async () => {
    const dash = (await post(app, '/invoice_ctl/invoice/dashboard', {}, demo)).json().results[0];
    // The limit is above the number of demo invoices, so the sums below cover every match and not
    // just a first page.
    const late = await list({ limit: 100, where: where(unpaid, AND, pastDue) });
    const open = await list({ limit: 100, where: where(unpaid) });
    // Rounded to cents because adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004, which
    // becomes 0.3 here.
    const sum = (rows: Row[]) => Math.round(rows.reduce((s, r) => s + r.invoice_amount_document, 0) * 100) / 100;
    expect(dash).toMatchObject({
      invoice_count_late: late.total,
      invoice_sum_late: sum(late.results),
      invoice_count_open: open.total,
      invoice_sum_open: sum(open.results),
    });
    expect(dash.invoice_date_due_late).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // Comparing the texts compares the dates, since year, month and day stand in that order with
    // fixed widths.
    expect(dash.invoice_date_due_open > dash.invoice_date_due_late).toBe(true);
    // The path answers GET as well as POST, and both must give the same row.
    const viaGet = await app.inject({
      method: 'GET',
      url: '/invoice_ctl/invoice/dashboard',
      headers: { cookie: demo },
    });
    expect(viaGet.json().results[0]).toEqual(dash);
    const vazio = await signIn(app, 'vazio', 'vazio123');
    // With nothing late the date is an empty text, not null, so a reader must test for that.
    expect((await post(app, '/invoice_ctl/invoice/dashboard', {}, vazio)).json().results[0]).toMatchObject({
      invoice_count_late: 0,
      invoice_count_open: 0,
      invoice_date_due_late: '',
    });
  });

  test('each demo invoice reaches its payment-notice outcome; a done notice then waits', async () => {
    // Read once before any notice is sent, to learn which contract goes with each invoice.
    const rows = (await list({ limit: 100, where: '[]' })).results as (Row & { contract_pk: number | null })[];
    const inform = async (pk: number) => {
      const row = rows.find((r) => r.invoice_pk === pk)!;
      const fields: Record<string, number | string> = { invoice_pk: pk, obs_text: 'Informado pelo App do Cliente' };
      // An invoice without a contract is sent without the field, which is a case of its own for
      // the path.
      if (row.contract_pk) fields.contract_pk = row.contract_pk;
      return (await post(app, '/invoice_ctl/invoice/inform', fields, demo)).json();
    };
    for (const [pk, code] of NOTICE_CASES) {
      // The invoice key sits on both sides so that a failure shows which case broke.
      expect([pk, (await inform(pk)).results[0].svc_client_invoice_setobs]).toEqual([pk, code]);
    }
    const after = (await list({ where: where({ field: 'invoice_pk', oper: 5, value: INVOICE.OPEN_NOTICE_OK }) }))
      .results[0];
    // The notice recorded in the loop now shows in the list.
    expect(after.obs_pk).toBeGreaterThan(0);
    // The first notice changed the state, so the same request now gives 4. This step has to follow
    // the loop.
    expect((await inform(INVOICE.OPEN_NOTICE_OK)).results[0].svc_client_invoice_setobs).toBe(4);
  });

  test('payment notice refusals: wrong contract, forbidden invoice, paid, another subscriber’s', async () => {
    const inform = async (fields: Record<string, number | string>) =>
      (await post(app, '/invoice_ctl/invoice/inform', fields, demo)).json();
    // A contract that does not match comes back as a result row holding 1. The refusals below
    // differ: they fail the envelope itself, whose code also happens to be 1.
    expect(
      (await inform({ invoice_pk: INVOICE.OPEN_NOTICE_OK, contract_pk: 5001 })).results[0].svc_client_invoice_setobs,
    ).toBe(1);
    expect(await inform({ invoice_pk: INVOICE.LATE_5_NO_NOTICE, contract_pk: 5001 })).toMatchObject({
      success: false,
      code: 1,
    });
    expect(await inform({ invoice_pk: INVOICE.PAID, contract_pk: 5005 })).toMatchObject({ success: false, code: 1 });
    expect(await inform({ invoice_pk: INVOICE.OTHER_CLIENT, contract_pk: 5060 })).toMatchObject({
      success: false,
      code: 1,
    });
  });

  test('billet page: own invoice with its base, style sheet, image, line and bars; others refused', async () => {
    // The key may be a text so that malformed paths can be tried, and leaving out the cookie makes
    // the request a signed-out one.
    const get = (pk: number | string, cookie?: string) =>
      app.inject({ method: 'GET', url: `/client/print_svc/billet/${pk}`, headers: cookie ? { cookie } : {} });
    const page = await get(INVOICE.LATE_1, demo);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<base href="/">');
    const css = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(page.body)![1];
    const img = /<img src="([^"]+)"/.exec(page.body)![1];
    // The address must be relative so that it resolves through the page's base; with a base of "/"
    // the requests below add the slash themselves.
    expect(css.startsWith('/')).toBe(false);
    expect((await app.inject({ method: 'GET', url: `/${css}` })).headers['content-type']).toMatch(/text\/css/);
    expect((await app.inject({ method: 'GET', url: `/${img}` })).headers['content-type']).toMatch(/image\/svg/);

    const invoice = (await list({ where: where({ field: 'invoice_pk', oper: 5, value: INVOICE.LATE_1 }) })).results[0];
    expect(page.body).toContain(`<p class="barcode-line">${invoice.invoice_barcode}</p>`);
    // The bars drawn are the ones of the barcode the line stands for, after a light margin.
    const parsed = parseTypeableLine(invoice.invoice_barcode);
    // Narrows the type for the lines below and fails with the parser's own reason.
    if (!parsed.ok) throw new Error(parsed.problem);
    // Reads each bar back from the drawing as a pair of left edge and width.
    const drawn = [...page.body.matchAll(/<rect x="(\d+)" y="0" width="(\d+)"/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    // Bars are computed from 0, while the drawing starts after the quiet margin, so each start
    // moves right by QUIET_MODULES and the widths stay.
    const expected = itfBars(parsed.code.barcode)!.bars.map((b) => [b.start + QUIET_MODULES, b.width]);
    expect(drawn).toEqual(expected);

    // Another subscriber's invoice looks like one that does not exist (404), an own invoice barred
    // from printing gives 403, and a missing session gives 401.
    expect((await get(INVOICE.OTHER_CLIENT, demo)).statusCode).toBe(404);
    expect((await get(INVOICE.OPEN_NO_PRINT, demo)).statusCode).toBe(403);
    expect((await get(INVOICE.LATE_1)).statusCode).toBe(401);
    // A key that is not a plain number finds no page, even though it begins with a digit.
    expect((await get('1 OR 1=1', demo)).statusCode).toBe(404);
  });
});

describe('demo payment codes', () => {
  let db: Db;
  let app: FastifyInstance;
  beforeEach(() => {
    // These tests change and read records directly, so they open the database themselves and hand
    // it to the server.
    db = openDatabase(readSettings({ SERVER_DB: ':memory:' }));
    app = buildTestServer({ db });
  });
  afterEach(async () => {
    // The server goes first because it still holds the database.
    await app.close();
    db.close();
  });

  interface Stored {
    invoice_pk: number;
    invoice_nosso_num: string;
    invoice_date_due: string;
    invoice_amount_document: number;
    invoice_barcode: string;
    invoice_qrcode: string;
  }
  // Reads the table without any subscriber scope, so the codes of every seeded invoice are
  // checked.
  const stored = () => db.prepare('SELECT * FROM invoice ORDER BY invoice_pk').all() as Stored[];

  test('every line and Pix code holds and matches its invoice’s amount and due day', () => {
    const rows = stored();
    // The table also holds invoices of other subscribers, so it must have more rows than the demo
    // list shows.
    expect(rows.length).toBeGreaterThan(DEMO_INVOICE_COUNT);
    for (const row of rows) {
      const due = calendarDayOf(row.invoice_date_due)!;
      // The text -1 stands for an invoice without a typeable line.
      if (row.invoice_barcode !== '-1') {
        const line = parseTypeableLine(row.invoice_barcode);
        expect([row.invoice_pk, line.ok]).toEqual([row.invoice_pk, true]);
        if (!line.ok) continue;
        // Formatting the parsed digits again must give the stored text, so the grouping is checked
        // along with the digits.
        expect(row.invoice_barcode).toBe(formatTypeableLine(line.code.line));
        // Rounding is needed because 19.99 * 100 comes out as 1998.9999999999998, not 1999.
        expect(line.code.amountCents).toBe(Math.round(row.invoice_amount_document * 100));
        // Due factors are reused once their range runs out, so the invoice's own due day is passed
        // as the reference for decoding.
        expect(dueDateOfFactor(line.code.factor, due)).toEqual(due);
        expect(line.code.freeField).toContain(row.invoice_nosso_num);
      }
      if (row.invoice_qrcode !== '') {
        const pix = parsePixPayload(row.invoice_qrcode);
        expect([row.invoice_pk, pix.ok]).toEqual([row.invoice_pk, true]);
        // Pix carries the amount as text with two decimals, so 99.9 must read "99.90".
        if (pix.ok) expect(pix.payload.amount).toBe(row.invoice_amount_document.toFixed(2));
      }
    }
    // The invoices seeded without codes keep their "none" markers.
    const byPk = new Map(rows.map((r) => [r.invoice_pk, r]));
    expect(byPk.get(INVOICE.OPEN_NO_CONTRACT)).toMatchObject({ invoice_barcode: '-1', invoice_qrcode: '' });
    expect(byPk.get(INVOICE.LATE_5_NO_NOTICE)?.invoice_qrcode).toBe('');
  });

  test('a database seeded with the former codes gets codes that hold', () => {
    // Every invoice gets this line, even those seeded without one.
    db.prepare("UPDATE invoice SET invoice_barcode = '34191.79001 01043.51004 79102.008001 1 90000103932990'").run();
    db.prepare(
      "UPDATE invoice SET invoice_qrcode = '00020101021226880014br.gov.bcb.pix6304ABCD' WHERE invoice_qrcode <> ''",
    ).run();
    // Has to come after the update of all rows, which would overwrite it.
    db.prepare("UPDATE invoice SET invoice_barcode = '-1' WHERE invoice_pk = ?").run(INVOICE.PAID);
    refreshPayCodes(db);
    for (const row of stored()) {
      if (row.invoice_pk === INVOICE.PAID) {
        // Refreshing replaces lines that do not hold but must leave the "none" marker alone.
        expect(row.invoice_barcode).toBe('-1');
        continue;
      }
      expect(parseTypeableLine(row.invoice_barcode).ok).toBe(true);
      if (row.invoice_qrcode !== '') expect(parsePixPayload(row.invoice_qrcode).ok).toBe(true);
    }
  });

  test('billet page escapes what the records hold, and draws no bars for a line that does not hold', async () => {
    // Puts markup in the name of the client who owns the invoice, found through the invoice key.
    db.prepare(
      "UPDATE client SET client_name = '<img src=x onerror=alert(1)>' WHERE client_pk = (SELECT client_pk FROM invoice WHERE invoice_pk = ?)",
    ).run(INVOICE.LATE_1);
    // The line holds tags and too few digits, so it tests both the escaping and the missing bars;
    // the quote in the bank number tests the third escape.
    db.prepare(
      "UPDATE invoice SET invoice_barcode = '34191.79001 <b>01043</b>', invoice_nosso_num = '\"x' WHERE invoice_pk = ?",
    ).run(INVOICE.LATE_1);
    const demo = await signIn(app);
    const page = await app.inject({
      method: 'GET',
      url: `/client/print_svc/billet/${INVOICE.LATE_1}`,
      headers: { cookie: demo },
    });
    expect(page.body).not.toContain('<img src=x');
    // The name must still be readable as text, which shows it was escaped and not dropped.
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).toContain('34191.79001 &lt;b&gt;01043&lt;/b&gt;');
    expect(page.body).toContain('&quot;x');
    // The bars are drawn inline, so no svg element means no bars; the message checked next takes
    // their place.
    expect(page.body).not.toContain('<svg');
    expect(page.body).toContain('Código de barras inválido');
  });
});

// Lateness counts calendar days, not hours. At 15:00 on the 10th, an invoice due at midnight on
// the 9th is 39 hours past and counts 1, while one due on the 10th is 15 hours past and counts 0.
// A credit date gives 0 even when payment came after the due day.
test.each([
  ['2025-06-09 00:00:00', null, 1],
  ['2025-06-08 00:00:00', null, 2],
  ['2025-06-10 00:00:00', null, 0],
  ['2025-06-20 00:00:00', null, 0],
  ['2025-06-01 00:00:00', '2025-06-05 10:00:00', 0],
])('days late of due %s (credit %s) on 10/06/2025', (due, credit, expected) => {
  // Months count from 0 in this constructor, so 5 is June, and the time is local like the stored
  // texts.
  expect(daysLate(due, credit, new Date(2025, 5, 10, 15, 0, 0).getTime())).toBe(expected);
});
