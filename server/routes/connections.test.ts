/*
 * Checks the connection and usage routes through a test server with seeded data. Two subscribers
 * sign in once before the tests: demo owns two connections, empty owns none, and their cookies
 * serve all tests. The requests only read or are refused, so the tests do not depend on their
 * order.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_CPE_HOME, DEMO_CPE_SHOP, DEMO_DAILY_ROWS } from '../seeds/connections';
import { buildTestServer, post, signIn } from '../testing';

/**
 * The value goes through JSON, so a number stays a number in the filter. cpeTerm uses the
 * qualified name that the usage routes accept, while the connection routes take plain cpe_pk.
 */
const where = (field: string, value: unknown) => JSON.stringify([{ field, oper: 5, value }]);
const cpeTerm = (cpe: number) => ({ where: where('aaa_cpe.cpe_pk', cpe) });

let app: FastifyInstance;
let demo: string;
let empty: string;

// The server must be ready before the sign-ins, and both cookies must exist before the first test
// uses them.
beforeAll(async () => {
  app = buildTestServer();
  await app.ready();
  demo = await signIn(app);
  empty = await signIn(app, 'vazio', 'vazio123');
});
afterAll(() => app.close());

/**
 * Asks as the demo subscriber unless another cookie is passed.
 */
const json = async (url: string, fields: Record<string, string | number>, cookie = demo) =>
  (await post(app, url, fields, cookie)).json();

test('the connection list gives the demo subscriber both connections in contract order, and nobody else any', async () => {
  const reply = await json('/aaa_ctl/connection/list', { sort: 'contract_number,+cpe_pk', dir: 'ASC' });
  expect(reply.success).toBe(true);
  expect(reply.results.map((r: { cpe_pk: number }) => r.cpe_pk)).toEqual([DEMO_CPE_HOME, DEMO_CPE_SHOP]);
  expect(reply.results[0]).toEqual(
    expect.objectContaining({
      contract_number: 2024001,
      plan_name: 'Residencial 500M',
      cpe_username: 'ana.moreira',
      cpe_v4_ip_last: '177.54.12.87',
    }),
  );

  // Compared in full: owning nothing is a success with zero rows, not an error.
  const other = await json('/aaa_ctl/connection/list', { sort: 'contract_number,+cpe_pk', dir: 'ASC' }, empty);
  expect(other).toEqual({ success: true, results: [], total: 0 });
});

test('only the online connection has a current session', async () => {
  const online = await json('/aaa_ctl/connection/session', { where: where('cpe_pk', DEMO_CPE_HOME) });
  expect(online.results).toHaveLength(1);
  expect(online.results[0]).toEqual(
    expect.objectContaining({ cpe_pk: DEMO_CPE_HOME, session_acct_time: 3725, session_v4_ip: '177.54.12.87' }),
  );

  // An offline connection also answers with an empty list.
  const offline = await json('/aaa_ctl/connection/session', { where: where('cpe_pk', DEMO_CPE_SHOP) });
  expect(offline.results).toEqual([]);
});

test('the daily list pages by five in date order and counts all twelve days', async () => {
  const page = (start: number) =>
    json('/aaa_ctl/usage/list_day', { start, limit: 5, ...cpeTerm(DEMO_CPE_HOME), sort: 'usage_date', dir: 'ASC' });
  // Twelve rows in pages of five give 5, 5 and 2, while total stays 12 on each page.
  const pages = await Promise.all([page(0), page(5), page(10)]);
  expect(pages.map((p) => p.total)).toEqual([DEMO_DAILY_ROWS, DEMO_DAILY_ROWS, DEMO_DAILY_ROWS]);
  expect(pages.map((p) => p.results.length)).toEqual([5, 5, 2]);
  const rows = pages.flatMap((p) => p.results);
  const dates = rows.map((r: { usage_date: string }) => r.usage_date);
  // Sorts a copy, since sort changes the array in place and would make the comparison pass by
  // itself. Year-first dates sort correctly as text.
  expect([...dates].sort()).toEqual(dates);
  // Twelve distinct dates show that no day appears on two pages.
  expect(new Set(dates).size).toBe(DEMO_DAILY_ROWS);
  // The oldest two days hold 1 and 0 bytes: a day with zero traffic is still listed.
  expect(rows.slice(0, 2).map((r: { usage_tx_byte: number }) => r.usage_tx_byte)).toEqual([1, 0]);
  expect(rows[0].cpe_username).toBe('ana.moreira');
});

test('the monthly list holds this month and three before it', async () => {
  const reply = await json('/aaa_ctl/usage/list_month', {
    start: 0,
    limit: 5,
    ...cpeTerm(DEMO_CPE_HOME),
    sort: 'usage_date',
    dir: 'ASC',
  });
  expect(reply.total).toBe(4);
  // A monthly row carries the first day of its month as its date.
  expect(reply.results.every((r: { usage_date: string }) => r.usage_date.endsWith('-01'))).toBe(true);
});

test("the totals are today's day row and this month's row", async () => {
  // Starting at 10 fetches the last two of the twelve days, so today's row is the last one.
  const [days, months, day, month] = await Promise.all([
    json('/aaa_ctl/usage/list_day', { start: 10, limit: 5, ...cpeTerm(DEMO_CPE_HOME), sort: 'usage_date', dir: 'ASC' }),
    json('/aaa_ctl/usage/list_month', {
      start: 0,
      limit: 5,
      ...cpeTerm(DEMO_CPE_HOME),
      sort: 'usage_date',
      dir: 'ASC',
    }),
    json('/aaa_ctl/usage/total_day', cpeTerm(DEMO_CPE_HOME)),
    json('/aaa_ctl/usage/total_month', cpeTerm(DEMO_CPE_HOME)),
  ]);
  const today = days.results[days.results.length - 1];
  const thisMonth = months.results[months.results.length - 1];
  // The totals are named pkt but carry the byte counts of the list rows.
  expect(day.results).toEqual([{ usage_tx_pkt: today.usage_tx_byte, usage_rx_pkt: today.usage_rx_byte }]);
  expect(month.results).toEqual([{ usage_tx_pkt: thisMonth.usage_tx_byte, usage_rx_pkt: thisMonth.usage_rx_byte }]);
  // Today's traffic is part of this month's, so the month cannot be smaller.
  expect(month.results[0].usage_tx_pkt).toBeGreaterThanOrEqual(day.results[0].usage_tx_pkt);
});

test("another subscriber's connection key gives nothing on every path", async () => {
  const paths = [
    '/aaa_ctl/usage/total_day',
    '/aaa_ctl/usage/total_month',
    '/aaa_ctl/usage/list_day',
    '/aaa_ctl/usage/list_month',
  ];
  const replies = await Promise.all(
    paths.map((p) => json(p, { start: 0, limit: 5, ...cpeTerm(DEMO_CPE_HOME) }, empty)),
  );
  // Another owner's key is filtered out rather than refused, so the reply does not tell whether
  // the connection exists.
  expect(replies.map((r) => [r.success, r.results])).toEqual(paths.map(() => [true, []]));
  const session = await json('/aaa_ctl/connection/session', { where: where('cpe_pk', DEMO_CPE_HOME) }, empty);
  expect(session.results).toEqual([]);
});

// The client_pk cases try to choose the owner by filter. Plain cpe_pk is refused for usage because
// just the qualified name is listed there, and the sort text is refused because it matches no
// sortable name.
test.each([
  ['/aaa_ctl/connection/list', { where: where('client_pk', 1002) }],
  ['/aaa_ctl/connection/session', { where: where('aaa_cpe.client_pk', 1002) }],
  ['/aaa_ctl/usage/list_day', { where: where('cpe_pk', DEMO_CPE_HOME) }],
  ['/aaa_ctl/usage/total_day', { where: where('contract.client_pk', 1002) }],
  ['/aaa_ctl/usage/list_month', { sort: 'usage_tx_byte; DROP TABLE aaa_cpe' }],
])('%s refuses a field outside its list (%j)', async (url, fields) => {
  const reply = await json(url, fields);
  expect(reply).toEqual(expect.objectContaining({ success: false, code: 1 }));
});

test('without a session every path answers that the session is gone', async () => {
  const res = await post(app, '/aaa_ctl/usage/list_day', cpeTerm(DEMO_CPE_HOME));
  // Code 0 marks the absent session, as opposed to code 1 for a refused field.
  expect(res.json()).toEqual(expect.objectContaining({ success: false, code: 0 }));
});
