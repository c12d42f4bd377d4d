/*
 * Checks the benchmark load through the HTTP list routes of one shared test server. The flag has
 * to be set before the testing and bench modules load, because bench.ts picks its seed list at
 * load time. Each test signs in for a cookie, then posts form-encoded paging and filter fields and
 * compares the JSON reply with the seeded keys.
 */
import type { FastifyInstance } from 'fastify';

// The load exists only on a server started for the benchmark.
process.env.SERVER_BENCH = '1';
/**
 * Imports are hoisted above the assignment, so require keeps the order; the type-only import loads
 * nothing at run time.
 */
const { buildTestServer, FORM, signIn } = require('../testing') as typeof import('../testing');
const { BENCH } = require('./bench') as typeof import('./bench');

let app: FastifyInstance;
beforeAll(() => {
  app = buildTestServer();
});
afterAll(async () => {
  delete process.env.SERVER_BENCH;
  await app.close();
});

const list = async (cookie: string, url: string, body: Record<string, string>) =>
  (
    await app.inject({
      method: 'POST',
      url,
      headers: { ...FORM, cookie },
      payload: new URLSearchParams(body).toString(),
    })
  ).json();

test('the bench subscriber signs in and pages through its 500 open invoices to the last one', async () => {
  const cookie = await signIn(app, BENCH.subscriber.username, 'bench123');
  const open = JSON.stringify([{ field: 'invoice_date_credit', oper: 7, value: null }]);
  const last = await list(cookie, '/invoice_ctl/invoice/list', {
    start: '495',
    limit: '5',
    where: open,
    sort: 'invoice_date_due',
    dir: 'ASC',
  });
  expect(last.total).toBe(500);
  // Due dates rise with the key, so skipping 495 of 500 rows leaves 100000 + 495 to 100000 + 499.
  expect(last.results.map((r: { invoice_pk: number }) => r.invoice_pk)).toEqual([
    100495, 100496, 100497, 100498, 100499,
  ]);
});

test('the demo account has the thousand-operation ticket, newest first in pages of seven', async () => {
  const cookie = await signIn(app);
  const where = JSON.stringify([{ field: 'ticket_pk', oper: 5, value: BENCH.ticket.pk }]);
  const page = await list(cookie, '/support_ctl/op/list', {
    start: '0',
    limit: '7',
    where,
    sort: 'op_pk',
    dir: 'DESC',
  });
  expect(page.success).toBe(true);
  expect(page.results[0].op_desc).toBe('Mensagem 1000 da conversa longa');
  expect(page.results).toHaveLength(7);
  const oldest = await list(cookie, '/support_ctl/op/list', {
    start: '0',
    limit: '1',
    where,
    sort: 'op_pk',
    dir: 'ASC',
  });
  // Keys have no gaps, so newest minus oldest plus one is the count: 100999 - 100000 + 1 = 1000.
  expect([oldest.results[0].op_pk, page.results[0].op_pk - oldest.results[0].op_pk + 1]).toEqual([
    BENCH.ticket.firstOp,
    BENCH.ticket.opCount,
  ]);
});
