/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DEMO_ORDERS, DEMO_TICKETS, DEMO_TICKETS_OPEN, DEMO_TICKETS_WAITING } from '../seeds/support';
import { buildTestServer, post, signIn } from '../testing';

// The home screen's service-order request, as the app encodes it.
const HOME_ORDERS = {
  limit: 4,
  start: 0,
  sort: 'op_date_sched',
  dir: 'ASC',
  where: JSON.stringify([
    { field: 'op_type', oper: 5, value: 1 },
    { field: 'and' },
    { field: 'op_date_close', oper: 7, value: null },
  ]),
};

describe('support paths', () => {
  let app: FastifyInstance;
  // Holds the ready Cookie header value from signIn, not a bare token.
  let demo: string;

  // One server and one sign-in serve the whole group, because these tests read tickets and orders
  // without changing them. A test that writes would need its own server, or the seeded counts
  // would shift for the others.
  beforeAll(async () => {
    app = buildTestServer();
    demo = await signIn(app);
  });
  afterAll(() => app.close());

  test('the dashboard counts the open tickets and those with an unseen reply, by GET and by POST', async () => {
    const expected = {
      success: true,
      results: [{ ticket_count_wait: DEMO_TICKETS_WAITING, ticket_count_open: DEMO_TICKETS_OPEN }],
    };
    expect((await post(app, '/support_ctl/info/dashboard', {}, demo)).json()).toMatchObject(expected);
    // The post helper does not cover GET, so the request is built by hand with the cookie in its
    // headers.
    const viaGet = await app.inject({ method: 'GET', url: '/support_ctl/info/dashboard', headers: { cookie: demo } });
    expect(viaGet.json()).toMatchObject(expected);
  });

  test('another subscriber sees none of them, and no session gets the session failure', async () => {
    const empty = await signIn(app, 'vazio', 'vazio123');
    // Exact equality shows that a subscriber without tickets still gets one row of zeros; total is
    // 1 because it counts that row, not tickets.
    expect((await post(app, '/support_ctl/info/dashboard', {}, empty)).json()).toEqual({
      success: true,
      results: [{ ticket_count_wait: 0, ticket_count_open: 0 }],
      total: 1,
    });
    expect((await post(app, '/support_ctl/op/list', HOME_ORDERS, empty)).json()).toMatchObject({
      success: true,
      results: [],
      total: 0,
    });
    // The request is the same but has no cookie, and the answer is code 0 rather than an empty
    // list.
    expect((await post(app, '/support_ctl/op/list', HOME_ORDERS)).json()).toMatchObject({ success: false, code: 0 });
  });

  test('the home request gets the open service orders, next scheduled first, with the fields the cards read', async () => {
    const reply = (await post(app, '/support_ctl/op/list', HOME_ORDERS, demo)).json();
    expect(reply.success).toBe(true);
    // The order of this array is part of the check: it has to follow op_date_sched ascending, as
    // the request asks.
    expect(reply.results.map((r: { op_pk: number }) => r.op_pk)).toEqual([
      DEMO_ORDERS.inProgress.op_pk,
      DEMO_ORDERS.extraPoint.op_pk,
      DEMO_ORDERS.moving.op_pk,
    ]);
    // Relies on the order asserted just above: the first row is inProgress, the second extraPoint.
    const [started, notStarted] = reply.results;
    // Amounts are text, and their decimals differ ('0.0' here, '80.00' below); turning them into
    // numbers would lose that.
    expect(started).toMatchObject({
      op_type: 1,
      op_amount: '0.0',
      op_number: 3101,
      ticket_pk: DEMO_TICKETS.slowAtNight,
      op_date_close: null,
    });
    // Date and time are separated by a space, with no T and no zone suffix.
    expect(started.op_date_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(notStarted).toMatchObject({
      op_amount: '80.00',
      op_date_start: null,
      task_name: 'Instalação',
      op_desc: 'Levar 15 m de cabo',
    });
  });

  test('paging and the filter: one ticket, newest first, one at a time', async () => {
    const where = JSON.stringify([{ field: 'ticket_pk', oper: 5, value: DEMO_TICKETS.slowAtNight }]);
    const first = (
      await post(app, '/support_ctl/op/list', { where, sort: 'op_pk', dir: 'DESC', start: 0, limit: 1 }, demo)
    ).json();
    const second = (
      await post(app, '/support_ctl/op/list', { where, sort: 'op_pk', dir: 'DESC', start: 1, limit: 1 }, demo)
    ).json();
    // total counts the rows that match the filter, not the page: 3 here, although limit lets one
    // through.
    expect(first.total).toBe(3);
    expect(first.results.map((r: { op_pk: number }) => r.op_pk)).toEqual([DEMO_ORDERS.inProgress.op_pk]);
    // The requests differ only in start, so moving it from 0 to 1 must bring the next lower op_pk.
    expect(second.results.map((r: { op_pk: number }) => r.op_pk)).toEqual([9002]);
  });

  test('a deleted ticket keeps its operations out of every list', async () => {
    // No filter is sent, so it is the server's own rule that has to keep the deleted ticket's rows
    // out.
    const all = (await post(app, '/support_ctl/op/list', { limit: 100 }, demo)).json();
    expect(all.results.some((r: { ticket_pk: number }) => r.ticket_pk === DEMO_TICKETS.deleted)).toBe(false);
  });

  // The first case names the other subscriber's client_pk, 1002, in demo's session: the field must
  // be refused, not applied. In the last, 'and' is a valid joiner only when it stands alone, as in
  // HOME_ORDERS.
  test.each([
    ['an unknown field', [{ field: 'client_pk', oper: 5, value: 1002 }]],
    ['an unknown operator', [{ field: 'op_type', oper: 99, value: 1 }]],
    [
      'a joiner carrying a value',
      [
        { field: 'op_type', oper: 5, value: 1 },
        { field: 'and', oper: 5, value: 1 },
      ],
    ],
  ])('%s is answered with a failure envelope, not a server error', async (_, terms) => {
    const res = await post(app, '/support_ctl/op/list', { where: JSON.stringify(terms) }, demo);
    // A bad filter is reported in the body, so the status stays 200.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false, code: 1, message: expect.any(String) });
  });
});
