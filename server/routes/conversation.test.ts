/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { CONVERSATION } from '../seeds/conversation';
import { DEMO_TICKETS } from '../seeds/support';
import { buildTestServer, post, signIn } from '../testing';

/**
 * Short name for the seeded conversation; the literal keys below, such as 9207 and 9213, are tied
 * to that seed and must change with it.
 */
const C = CONVERSATION;
/**
 * The position fields as a plain text message carries them. For op_code 0 the create route never
 * reads them and stores nulls instead.
 */
const ZERO_POSITION = {
  op_pos_accuracy: 0,
  op_pos_alt: 0,
  op_pos_altaccuracy: 0,
  op_pos_dir: 0,
  op_pos_lat: 0,
  op_pos_lng: 0,
  op_pos_spd: 0,
};
/**
 * Without op_desc the key is left out altogether, so a missing text can be tested apart from an
 * empty one. The position is spread last, so a test with a location has to override the fields
 * after calling this.
 */
const text = (ticket_pk: number, op_desc?: string) => ({
  op_client_show: 'false',
  ticket_pk,
  ...(op_desc === undefined ? {} : { op_desc }),
  op_code: 0,
  ...ZERO_POSITION,
});

/** The conversation's own request: seven at a time, newest first, with its terms. */
function opList(app: FastifyInstance, cookie: string, terms: object[]) {
  return post(
    app,
    '/support_ctl/op/list',
    { sort: 'op_pk', dir: 'DESC', start: 0, limit: 7, where: JSON.stringify(terms) },
    cookie,
  );
}
const pks = (reply: { results: { op_pk: number }[] }) => reply.results.map((r) => r.op_pk);
/**
 * As the results below show, operator 5 matches the value, 1 keeps smaller keys, 2 keeps larger
 * ones and 21 takes a list of values. Two terms are joined by an entry whose field is 'AND'.
 */
const byTicket = { field: 'ticket_pk', oper: 5, value: C.ticket };

describe('the conversation paths', () => {
  let app: FastifyInstance;
  let demo: string;

  beforeAll(async () => {
    // One server serves every test in this block, so rows written by one test are still there for
    // the next. New messages go to the wifiPassword ticket, because C.ticket must keep exactly the
    // rows of C.ops.
    app = buildTestServer();
    demo = await signIn(app);
  });
  afterAll(() => app.close());

  test('the long conversation comes seven at a time: newest, older below the first, nothing below the oldest', async () => {
    const newest = (await opList(app, demo, [byTicket])).json();
    // The total counts every matching row, not just the seven returned.
    expect(newest.total).toBe(C.ops.length);
    // The seed lists its operations oldest first. The copy matters because reverse() works in
    // place and would reorder the shared seed.
    expect(pks(newest)).toEqual([...C.ops].reverse().slice(0, 7));

    // Paging goes by key, not by offset: start stays 0 and the term asks for keys below 9207. The
    // bound itself is left out, so 9206 comes first, and the jump from 9201 to 9103 shows that
    // keys may have gaps.
    const older = (
      await opList(app, demo, [byTicket, { field: 'AND' }, { field: 'op_pk', oper: 1, value: 9207 }])
    ).json();
    expect(pks(older)).toEqual([9206, 9205, 9204, 9203, 9202, 9201, 9103]);
    const oldest = (
      await opList(app, demo, [byTicket, { field: 'AND' }, { field: 'op_pk', oper: 1, value: 9005 }])
    ).json();
    expect(oldest).toMatchObject({ success: true, results: [] });
  });

  test('the seed holds every operation kind, a position and the two attachments, whose files can be fetched', async () => {
    // Both tickets are asked for in one list, since the kinds are checked over the two together,
    // with a limit wide enough not to cut the page at seven.
    const all = (
      await post(
        app,
        '/support_ctl/op/list',
        { limit: 100, where: JSON.stringify([{ field: 'ticket_pk', oper: 21, value: [C.ticket, C.closedTicket] }]) },
        demo,
      )
    ).json();
    const types = new Set(all.results.map((r: { op_type: number }) => r.op_type));
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // and 11 right after 1.
    expect([...types].sort((a, b) => (a as number) - (b as number))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const location = all.results.find((r: { op_pk: number }) => r.op_pk === C.location.op_pk);
    expect(location).toMatchObject({ op_client: 1, op_pos_lat: C.location.lat, op_pos_lng: C.location.lng });

    const image = await app.inject({
      method: 'GET',
      url: `/support_ctl/annex/view/${C.ticket}/${C.image.file}`,
      headers: { cookie: demo },
    });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    const pdf = await app.inject({
      method: 'GET',
      url: `/support_ctl/annex/view/${C.ticket}/${C.pdf.file}`,
      headers: { cookie: demo },
    });
    expect(pdf.headers['content-type']).toBe('application/pdf');
  });

  test("a text becomes the subscriber's operation, returned as the first result and listed after the newest", async () => {
    const wifi = { field: 'ticket_pk', oper: 5, value: DEMO_TICKETS.wifiPassword };
    // The list is newest first, so the first key is the newest before the write; the poll below
    // uses it as its lower bound.
    const [last] = pks((await opList(app, demo, [wifi])).json());
    const reply = (
      await post(app, '/support_ctl/op/create', text(DEMO_TICKETS.wifiPassword, '  Alguma novidade?  '), demo)
    ).json();
    // The spaces around the text are gone, and op_pos_lat is null although the request sent 0.
    expect(reply).toMatchObject({
      success: true,
      results: [
        {
          ticket_pk: DEMO_TICKETS.wifiPassword,
          op_type: 0,
          op_desc: 'Alguma novidade?',
          op_client: 1,
          user_pk: 1,
          op_pos_lat: null,
        },
      ],
    });
    const created = reply.results[0].op_pk;
    const newer = (await opList(app, demo, [wifi, { field: 'AND' }, { field: 'op_pk', oper: 2, value: last }])).json();
    // Exactly one key proves that the write added a single row and that the bound is exclusive.
    expect(pks(newer)).toEqual([created]);
  });

  test('a location keeps its position and address text', async () => {
    const reply = (
      await post(
        app,
        '/support_ctl/op/create',
        {
          ...text(DEMO_TICKETS.wifiPassword, 'Rua A, 10 - 79000-000 Campo Grande/MS'),
          op_code: 2,
          op_pos_lat: '-20.4',
          op_pos_lng: '-54.6',
          op_pos_accuracy: '5',
        },
        demo,
      )
    ).json();
    // Coordinates sent as strings come back as numbers. The altitude keeps the 0 from
    // ZERO_POSITION, because in a location message a zero is a value and not a missing field.
    expect(reply.results[0]).toMatchObject({
      op_pos_lat: -20.4,
      op_pos_lng: -54.6,
      op_pos_accuracy: 5,
      op_pos_alt: 0,
      op_client: 1,
    });
  });

  // Each row is a name, a body and the field the refusal must name. The 5001 characters are one
  // past OP_DESC_MAX, and latitude 91 is one past the pole.
  test.each([
    ['an empty text', text(DEMO_TICKETS.wifiPassword, '   '), 'op_desc'],
    ['no text at all', text(DEMO_TICKETS.wifiPassword), 'op_desc'],
    ['a text too long', text(DEMO_TICKETS.wifiPassword, 'x'.repeat(5001)), 'op_desc'],
    ['an unknown code', { ...text(DEMO_TICKETS.wifiPassword, 'oi'), op_code: 7 }, 'op_code'],
    [
      'a location off the globe',
      { ...text(DEMO_TICKETS.wifiPassword, 'x'), op_code: 2, op_pos_lat: '91', op_pos_lng: '0' },
      'op_pos_lat',
    ],
    [
      'a position that is not a number',
      { ...text(DEMO_TICKETS.wifiPassword, 'x'), op_code: 2, op_pos_lat: '1; DROP', op_pos_lng: '0' },
      'op_pos_lat',
    ],
    ['a deleted ticket', text(DEMO_TICKETS.deleted, 'oi'), 'ticket_pk'],
    ['no ticket', { op_desc: 'oi', op_code: 0 }, 'ticket_pk'],
  ])('%s is refused with the field named', async (_name, body, field) => {
    const res = await post(app, '/support_ctl/op/create', body as Record<string, string | number>, demo);
    // A refused message is still HTTP 200; the failure is carried by success and code in the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false, code: 1, errors: [{ id: field }] });
  });

  test('a closed ticket takes no messages; another subscriber cannot write to the ticket; no session, no write', async () => {
    expect((await post(app, '/support_ctl/op/create', text(C.closedTicket, 'oi'), demo)).json()).toMatchObject({
      success: false,
      code: 1,
    });
    // This subscriber is signed in but does not own C.ticket, and gets the same ticket_pk error as
    // for a ticket that does not exist.
    const empty = await signIn(app, 'vazio', 'vazio123');
    expect((await post(app, '/support_ctl/op/create', text(C.ticket, 'oi'), empty)).json()).toMatchObject({
      success: false,
      errors: [{ id: 'ticket_pk' }],
    });
    // Without a cookie the answer is code 0, which sets a missing session apart from the code 1 of
    // a refused message.
    expect((await post(app, '/support_ctl/op/create', text(C.ticket, 'oi'))).json()).toMatchObject({
      success: false,
      code: 0,
    });
    // The unchanged count shows that neither refused write to C.ticket left a row behind.
    expect((await opList(app, demo, [byTicket])).json().total).toBe(C.ops.length);
  });

  test('the demo staff reply is off unless asked for', async () => {
    // The route is not registered at all without the flag, so this expects SERVER_DEMO_ADMIN not
    // to be 1 in the environment running the tests.
    const res = await post(app, '/support_ctl/demo/staff_reply', { ticket_pk: C.ticket, op_desc: 'Olá' });
    expect(res.statusCode).toBe(404);
  });
});

describe('the demo staff reply, when switched on', () => {
  let app: FastifyInstance;
  const saved = process.env.SERVER_DEMO_ADMIN;

  beforeAll(() => {
    // The flag must be set before the server is built, because the route is registered, or
    // skipped, at that moment.
    process.env.SERVER_DEMO_ADMIN = '1';
    app = buildTestServer();
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.SERVER_DEMO_ADMIN;
    else process.env.SERVER_DEMO_ADMIN = saved;
    await app.close();
  });

  test('adds a staff message that the next poll brings, and marks the ticket unseen', async () => {
    const demo = await signIn(app);
    // No cookie is sent: this path asks for no session, and the author's name comes from the
    // route's default.
    const res = await post(app, '/support_ctl/demo/staff_reply', {
      ticket_pk: C.ticket,
      op_desc: 'Resposta da equipe',
    });
    expect(res.json()).toMatchObject({
      success: true,
      results: [{ op_client: 0, user_username: 'carla.suporte', op_type: 0 }],
    });
    const newer = (
      await opList(app, demo, [byTicket, { field: 'AND' }, { field: 'op_pk', oper: 2, value: 9213 }])
    ).json();
    // An array given to toMatchObject must also match in length, so the poll after 9213 brings
    // this one message and nothing else.
    expect(newer.results).toMatchObject([{ op_desc: 'Resposta da equipe' }]);
    const ticket = (await post(app, '/support_ctl/ticket/list', { where: JSON.stringify([byTicket]) }, demo)).json();
    expect(ticket.results[0].ticket_client_view).toBe(0);
  });

  test('is refused from another machine', async () => {
    // The request is built by hand because the test has to set remoteAddress, which the route
    // checks before it reads the form.
    const res = await app.inject({
      method: 'POST',
      url: '/support_ctl/demo/staff_reply',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket_pk=${C.ticket}&op_desc=x`,
      remoteAddress: '192.168.0.9',
    });
    expect(res.statusCode).toBe(404);
  });
});
