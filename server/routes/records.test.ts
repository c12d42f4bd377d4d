/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildTestServer, FORM, loginForm, post, signIn } from '../testing';
import {
  CHANGE_CONTRACT_PK,
  CHANGE_NOTICE_PK,
  DEMO_CONTRACT_PK,
  DEMO_HIDDEN_CONTRACT_PK,
  DEMO_NO_PRINT_CONTRACT_PK,
  DEMO_UNREAD_NOTICE_PK,
  PROMOTION_EMPTY_PK,
  PROMOTION_RUNNING_PK,
} from '../seeds/records';

/**
 * The filter travels as one JSON string inside the request body, not as nested fields; where()
 * with no terms gives '[]'.
 */
const where = (...terms: object[]) => JSON.stringify(terms);
/**
 * One filter term. Every term these tests send carries the same oper, so other operators are not
 * covered here.
 */
const eq = (field: string, value: unknown) => ({ field, oper: 5, value });
/**
 * A joiner is an element of its own between two terms, as in [eq(...), AND, eq(...)].
 */
const AND = { field: 'AND' };

describe('customer record paths', () => {
  let app: FastifyInstance;
  // Session cookies of two different subscribers, renewed for each test; the pair is what lets the
  // tests check that one cannot reach the other's records.
  let demo: string;
  let troca: string;
  // Months count from 0, so 5 is June. The time is built from local parts, and the notice test
  // below expects the same parts back in the stored text.
  const clock = new Date(2025, 5, 1, 10, 20, 30).getTime();

  // A new server for every test, because some tests change passwords and read dates. Both sign-ins
  // need the server to be built first.
  beforeEach(async () => {
    app = buildTestServer({ now: () => clock });
    demo = await signIn(app);
    troca = await signIn(app, 'troca', 'troca123');
  });
  afterEach(() => app.close());

  test('every path wants a session', async () => {
    for (const url of [
      '/vantrelctl/contract/list',
      '/vantrelctl/contract/svclist',
      '/aaa_ctl/notification/list',
      '/aaa_ctl/notification/list_page',
      '/aaa_ctl/notification/update',
      '/vantrelctl/cadastre/info',
      '/vantrelctl/cadastre/address',
      '/session/setpassword',
      '/vantrelctl/lottery/list',
      '/vantrelctl/lottery/info',
    ]) {
      // The url is compared along with the answer so that a failure inside the loop names the
      // path. A missing session answers code 0, while refused input elsewhere in these tests
      // answers code 1.
      expect([url, (await post(app, url)).json()]).toEqual([
        url,
        { success: false, code: 0, message: 'Sessão expirada' },
      ]);
    }
  });

  // Each row gives a title, the filter terms, the expected total and the contract numbers on the
  // first page. The first row expects a total of 6 but five numbers, because the request has a
  // limit of 5. With status 0 the total must be 0: code that took a falsy value for "no filter"
  // would answer 6.
  test.each([
    [
      'no filter: six visible contracts, the hidden one neither listed nor counted',
      [],
      6,
      [2024001, 2024002, 2024003, 2024004, 2024005],
    ],
    ['the app first asks for active ones', [eq('contract_status', 1)], 2, [2024001, 2024002]],
    ['status 0 is a real filter', [eq('contract_status', 0)], 0, []],
    [
      'a number as typed, joined to a status',
      [eq('contract_status', 4), AND, eq('contract_number', '2024005')],
      1,
      [2024005],
    ],
    ['leading zeros still match', [eq('contract_number', '0002024003')], 1, [2024003]],
    ['text that is no number finds nothing', [eq('contract_number', 'abc')], 0, []],
  ])('contract list: %s', async (_name, terms, total, numbers) => {
    // Sorted by number so that the expected arrays can be compared in order.
    const res = await post(
      app,
      '/vantrelctl/contract/list',
      { start: 0, limit: 5, where: where(...terms), sort: 'contract_number', dir: 'ASC' },
      demo,
    );
    const body = res.json();
    // The total counts all matches, not just the rows on this page.
    expect(body).toMatchObject({ success: true, total });
    expect(body.results.map((r: { contract_number: number }) => r.contract_number)).toEqual(numbers);
  });

  test('the second page, the sort by status and the fields the view reads', async () => {
    const page2 = (
      await post(
        app,
        '/vantrelctl/contract/list',
        { start: 5, limit: 5, where: '[]', sort: 'contract_number', dir: 'ASC' },
        demo,
      )
    ).json();
    // Six visible contracts with five to a page leave exactly one for start 5, and the hidden
    // contract must not appear after it.
    expect(page2.results.map((r: { contract_number: number }) => r.contract_number)).toEqual([2024006]);

    const byStatus = (
      await post(
        app,
        '/vantrelctl/contract/list',
        { start: 0, limit: 5, where: '[]', sort: 'contract_status', dir: 'ASC' },
        demo,
      )
    ).json();
    // Contracts 2024001 and 2024002 share status 1, so only the statuses are compared here, not
    // which of the two comes first.
    expect(byStatus.results.map((r: { contract_status: number }) => r.contract_status)).toEqual([1, 1, 2, 3, 4]);

    // Sends no start, limit or sort, so it also covers a list request that relies on the defaults.
    const one = (
      await post(app, '/vantrelctl/contract/list', { where: where(eq('contract_pk', DEMO_CONTRACT_PK)) }, demo)
    ).json();
    // toEqual compares the whole row, so a column added to or dropped from the select fails here.
    // The name is the client's first and last name joined by the query.
    expect(one.results).toEqual([
      {
        contract_pk: DEMO_CONTRACT_PK,
        contract_number: 2024001,
        contract_date_activation: '2024-02-10 09:30:00',
        contract_pay_day: 10,
        contract_amount: 129.9,
        contract_status: 1,
        contract_client_show: 1,
        contract_client_print: 1,
        offices_identification: 'Matriz - Centro',
        client_complete_name: 'Ana Beatriz Moreira',
      },
    ]);
  });

  // Covers both directions between the two subscribers, plus the subscriber's own contract that
  // the provider hides.
  test("another subscriber's contract, or a hidden one, is not found", async () => {
    for (const [pk, cookie] of [
      [CHANGE_CONTRACT_PK, demo],
      [DEMO_CONTRACT_PK, troca],
      [DEMO_HIDDEN_CONTRACT_PK, demo],
    ] as const) {
      const list = (
        await post(app, '/vantrelctl/contract/list', { where: where(eq('contract_pk', pk)) }, cookie)
      ).json();
      // The answer is a successful empty list, the same as for a key that does not exist, so it
      // does not reveal that the contract is there.
      expect(list).toMatchObject({ success: true, total: 0, results: [] });
      // The services are joined to their contract and must obey the same limit; here the filter
      // field carries the table name as a prefix.
      const svc = (
        await post(app, '/vantrelctl/contract/svclist', { where: where(eq('contract.contract_pk', pk)) }, cookie)
      ).json();
      expect(svc.results).toEqual([]);
    }
  });

  // The field must be refused rather than ignored: an ignored filter would return the full list as
  // if it had been applied.
  test('a filter on a field the list does not offer is refused with a message', async () => {
    const res = await post(app, '/vantrelctl/contract/list', { where: where(eq('client_pk', 1002)) }, demo);
    expect(res.json()).toMatchObject({ success: false, code: 1 });
  });

  test('services of a contract, in the order they were added, of every type', async () => {
    const res = (
      await post(
        app,
        '/vantrelctl/contract/svclist',
        { where: where(eq('contract.contract_pk', DEMO_CONTRACT_PK)) },
        demo,
      )
    ).json();
    // The types are in no numeric order and 2 occurs twice, which shows that the rows follow the
    // order of their keys and that none are merged or left out.
    expect(res.results.map((i: { item_type: number }) => i.item_type)).toEqual([1, 2, 5, 3, 4, 2]);
    expect(res.results[0]).toMatchObject({
      item_name: 'Fibra 500 Mega',
      plan_name: 'Residencial 500M',
      item_amount: 99.9,
    });
  });

  describe('printable contract', () => {
    // Only the contract key varies; the route takes the amount and pdf parts as path segments but
    // does not read them.
    const printUrl = (pk: number) => `/vantrelctl/contract/print/${pk}/amount/0.00/pdf/1`;

    test("is an HTML page of the subscriber's own contract", async () => {
      const res = await app.inject({ method: 'GET', url: printUrl(DEMO_CONTRACT_PK), headers: { cookie: demo } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('<base href="/">');
      // Contract 2024001 has seven digits and is padded with zeros to ten.
      expect(res.body).toContain('nº 0002024001');
      expect(res.body).toContain('Ana Beatriz Moreira');
      // The stored amount 129.9 is printed with two decimals and a decimal comma.
      expect(res.body).toContain('R$ 129,90');
    });

    // Each row gives a title, the contract, who asks and the status. Another subscriber's contract
    // and a hidden one both give 404, while 403 is kept for a contract the client may see but not
    // print.
    test.each([
      ['without a session', DEMO_CONTRACT_PK, undefined, 401],
      ["of another subscriber's contract", CHANGE_CONTRACT_PK, 'demo', 404],
      ['of a hidden contract', DEMO_HIDDEN_CONTRACT_PK, 'demo', 404],
      ['of a contract the provider does not let the client print', DEMO_NO_PRINT_CONTRACT_PK, 'demo', 403],
    ])('is refused %s', async (_name, pk, who, status) => {
      // The third column only decides whether a cookie is sent; when it is, it is always demo's.
      const res = await app.inject({ method: 'GET', url: printUrl(pk), headers: who ? { cookie: demo } : {} });
      expect(res.statusCode).toBe(status);
      // A refusal must not print the client's name either.
      expect(res.body).not.toContain('Ana Beatriz');
    });
  });

  test('notice list: the ten latest of one own contract, with its number', async () => {
    const body = {
      limit: 10,
      start: 0,
      page: 0,
      sort: 'notice_pk',
      dir: 'DESC',
      where: where(eq('contract.contract_pk', DEMO_CONTRACT_PK)),
    };
    const res = (await post(app, '/aaa_ctl/notification/list', body, demo)).json();
    // The types come out newest first because the request sorts by notice_pk descending. Index 3
    // is therefore the unread notice and index 4 the oldest one, which was read long before the
    // test clock.
    expect(res.results.map((n: { notice_type: number }) => n.notice_type)).toEqual([7, 4, 3, 2, 1]);
    expect(res.results[3]).toMatchObject({
      notice_pk: DEMO_UNREAD_NOTICE_PK,
      notice_read_date: null,
      contract_number: 2024001,
    });
    expect(res.results[4].notice_read_date).toBe('2025-01-12 19:42:10');

    const other = (
      await post(
        app,
        '/aaa_ctl/notification/list',
        { ...body, where: where(eq('contract.contract_pk', CHANGE_CONTRACT_PK)) },
        demo,
      )
    ).json();
    // Naming a foreign contract gives an empty list, not an error.
    expect(other.results).toEqual([]);
  });

  test('confirming a notice sets its read date once, and only for its own subscriber', async () => {
    const res = (await post(app, '/aaa_ctl/notification/update', { notice_pk: DEMO_UNREAD_NOTICE_PK }, demo)).json();
    // The read date is the injected clock's time, which makes the exact text predictable.
    expect(res).toMatchObject({
      success: true,
      results: [{ notice_pk: DEMO_UNREAD_NOTICE_PK, notice_read_date: '2025-06-01 10:20:30' }],
    });

    // This notice already has a read date, so confirming it again must return the stored date and
    // not the clock's.
    const again = (await post(app, '/aaa_ctl/notification/update', { notice_pk: 7001 }, demo)).json();
    expect(again.results[0].notice_read_date).toBe('2025-01-12 19:42:10');

    // A foreign notice and a missing notice_pk are refused with the same code.
    expect(
      (await post(app, '/aaa_ctl/notification/update', { notice_pk: CHANGE_NOTICE_PK }, demo)).json(),
    ).toMatchObject({ success: false, code: 1 });
    expect((await post(app, '/aaa_ctl/notification/update', {}, demo)).json()).toMatchObject({
      success: false,
      code: 1,
    });
    // Reads the other subscriber's notice through their own session, to prove that the refused
    // update above wrote nothing.
    const theirs = (
      await post(
        app,
        '/aaa_ctl/notification/list',
        { where: where(eq('contract.contract_pk', CHANGE_CONTRACT_PK)) },
        troca,
      )
    ).json();
    expect(theirs.results[0].notice_read_date).toBeNull();
  });

  test('the block page is HTML whose image lies under a relative address this server answers', async () => {
    const res = await post(app, '/aaa_ctl/notification/list_page', { page_name: 'znq-block-client' }, demo);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Takes the image address from the page itself, so page and image route are checked against
    // each other.
    const src = /src="([^"]*)"/.exec(res.body)?.[1];
    expect(src).toBe('/img/block.svg');
    // Sent without a cookie, since the image has to load outside the session check.
    const image = await app.inject({ method: 'GET', url: src! });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);

    // The block page is the only name the route knows.
    expect((await post(app, '/aaa_ctl/notification/list_page', { page_name: 'other' }, demo)).statusCode).toBe(404);
  });

  test('registration data and addresses of the signed-in subscriber', async () => {
    const info = (await post(app, '/vantrelctl/cadastre/info', {}, demo)).json();
    expect(info.results).toEqual([
      expect.objectContaining({
        client_type: 0,
        client_name: 'Ana',
        client_lastname: 'Beatriz Moreira',
        client_date_birth: '1988-04-17',
      }),
    ]);
    // The addresses come in the order of their keys, not of the alphabet.
    const addresses = (await post(app, '/vantrelctl/cadastre/address', {}, demo)).json();
    expect(addresses.results.map((a: { address_identification: string }) => a.address_identification)).toEqual([
      'Residencial',
      'Cobrança',
    ]);

    // The same path with another cookie gives another client, as the request body names none.
    const theirs = (await post(app, '/vantrelctl/cadastre/info', {}, troca)).json();
    expect(theirs.results[0]).toMatchObject({ client_type: 1, client_name: 'Oficina Troca' });
  });

  describe('password change', () => {
    // Tries a real login and yields only its success flag. It reads app when called, so it uses
    // the server built for the current test.
    const login = (username: string, password: string) =>
      app
        .inject({ method: 'POST', url: '/login', headers: FORM, payload: loginForm(username, password) })
        .then((r) => r.json().success);

    // The last pair differs only in the case of its final letter, so the comparison has to be
    // exact.
    test.each([
      ['both empty', '', ''],
      ['one empty', 'nova-senha', ''],
      ['different', 'nova-senha', 'nova-senhA'],
    ])('refuses %s with a message and keeps the old password', async (_name, a, b) => {
      const res = (
        await post(app, '/session/setpassword', { user_password: a, user_password_repeat: b }, troca)
      ).json();
      expect(res).toMatchObject({ success: false, code: 1, message: expect.any(String) });
      // A message alone would not prove that nothing was stored, so the old password is tried as
      // well.
      expect(await login('troca', 'troca123')).toBe(true);
    });

    test('stores the new password: the old one stops working, other sessions end, this one lives on', async () => {
      // A second session of the same user, opened before the change, so that there is one to end.
      const elsewhere = await signIn(app, 'troca', 'troca123');
      const res = (
        await post(
          app,
          '/session/setpassword',
          { user_password: 'nova-senha', user_password_repeat: 'nova-senha' },
          troca,
        )
      ).json();
      expect(res).toEqual({ success: true });
      expect(await login('troca', 'troca123')).toBe(false);
      expect(await login('troca', 'nova-senha')).toBe(true);
      // The session that made the change must survive, while the one opened elsewhere must be
      // gone.
      expect((await post(app, '/session/info', {}, troca)).json().success).toBe(true);
      expect((await post(app, '/session/info', {}, elsewhere)).json().success).toBe(false);
      // Nobody else's password moved.
      expect(await login('demo', 'demo123')).toBe(true);
    });
  });

  test('promotions the subscriber takes part in, and only their own lucky numbers', async () => {
    const list = (await post(app, '/vantrelctl/lottery/list', {}, demo)).json();
    // Sorted before comparing, so the test fixes which promotions are listed but not their order.
    expect(list.results.map((p: { promotion_status: number }) => p.promotion_status).sort()).toEqual([1, 2, 2, 3]);

    // All coupons of one promotion share its start date, so the sort sent here cannot tell them
    // apart.
    const lucky = (pk: number, cookie: string) =>
      post(
        app,
        '/vantrelctl/lottery/info',
        { sort: 'promotion_date_start', dir: 'ASC', promotion_pk: pk, where: '[]' },
        cookie,
      ).then((r) => r.json());
    // Lucky numbers are text: as a number, '04821' would lose its leading zero.
    expect(
      (await lucky(PROMOTION_RUNNING_PK, demo)).results.map((c: { coupons_number: string }) => c.coupons_number),
    ).toEqual(['04821', '13377', '58002']);
    // The same promotion asked for by the other subscriber shows only that subscriber's number.
    expect(
      (await lucky(PROMOTION_RUNNING_PK, troca)).results.map((c: { coupons_number: string }) => c.coupons_number),
    ).toEqual(['31415']);
    // A promotion without numbers for this subscriber gives an empty list.
    expect((await lucky(PROMOTION_EMPTY_PK, demo)).results).toEqual([]);

    // A subscriber without promotions gets a successful empty list, not a failure.
    const none = await signIn(app, 'vazio', 'vazio123');
    expect((await post(app, '/vantrelctl/lottery/list', {}, none)).json()).toMatchObject({
      success: true,
      results: [],
    });
  });
});
