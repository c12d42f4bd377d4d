/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildTestServer, post, signIn } from '../testing';
import { MENU_CONFIG_PK, MENU_HOME_PK, MENU_SUPPORT_PK } from '../seeds/menus';

/**
 * The paging fields sent with each menu request. A limit of 0 does not empty the answer: the asked
 * menu still arrives with its entries.
 */
const MENU_BODY = { sort: 'menu_order', dir: 'ASC', start: 0, limit: 0 };

describe('config and menu paths', () => {
  let app: FastifyInstance;
  let cookie: string;

  // One signed-in session is shared, which works because the tests only read menus and settings.
  beforeAll(async () => {
    app = buildTestServer();
    cookie = await signIn(app);
  });
  afterAll(() => app.close());

  // Each row gives a path and the part of its data that must be present; further keys in the
  // answer do not fail the test.
  test.each([
    ['/site_ctl/config/info', { change_password: 1 }],
    [
      '/mobile_ctl/config/info',
      { menu: { menu_home: MENU_HOME_PK, menu_config: MENU_CONFIG_PK, menu_support: MENU_SUPPORT_PK } },
    ],
    ['/support_ctl/config/get_data', { client_create_type: 1 }],
  ])('GET %s answers the data record in the session, and code 0 without one', async (url, data) => {
    const res = await app.inject({ method: 'GET', url, headers: { cookie } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, data });

    // The same request without the cookie is answered in the usual envelope with code 0.
    const anonymous = await app.inject({ method: 'GET', url });
    expect(anonymous.json()).toMatchObject({ success: false, code: 0 });
  });

  test('the list gives the asked menu first, its entries one level deep in order, local pages made absolute', async () => {
    const res = await post(app, '/mobile_ctl/menu/list', { ...MENU_BODY, menu_pk: MENU_CONFIG_PK }, cookie);
    const body = res.json();
    expect(body.success).toBe(true);
    // The asked menu is the single result, and its entries sit inside it as menu_children, not
    // beside it in the list.
    expect(body.results).toHaveLength(1);
    const [menu] = body.results;
    expect(menu.menu_pk).toBe(MENU_CONFIG_PK);
    expect(menu.menu_children.map((e: { menu_order: number }) => e.menu_order)).toEqual([1, 2, 3, 4, 5]);
    // One level only: the submenu's own entries come through the tree path.
    expect(menu.menu_children[0]).toMatchObject({ menu_name: 'Serviços', menu_type: 0 });
    expect(menu.menu_children[0].menu_children).toBeUndefined();
    // The host comes from the injected request, whose default is localhost:80, so a server reached
    // under another name would give another address.
    expect(menu.menu_children.find((e: { menu_pk: number }) => e.menu_pk === 203).menu_value).toBe(
      'http://localhost:80/public/page/faq',
    );
    // Found by its exact value, which shows that a built-in action such as logout is not turned
    // into an address.
    expect(menu.menu_children.find((e: { menu_value: string }) => e.menu_value === 'logout')).toMatchObject({
      menu_type: 4,
    });
  });

  test('the tree carries every level, and a menu with nothing below has no menu_children', async () => {
    const res = await post(app, '/mobile_ctl/menu/list_tree', { ...MENU_BODY, menu_pk: 201 }, cookie);
    const [menu] = res.json().results;
    const names = menu.menu_children.map((e: { menu_name: string }) => e.menu_name);
    expect(names).toEqual(['Planos e preços', 'Perguntas frequentes', 'Mais opções', 'Novidades']);
    // The third entry brings its own entries along, the level that the plain list leaves out.
    expect(menu.menu_children[2].menu_children.map((e: { menu_pk: number }) => e.menu_pk)).toEqual([221]);
    expect(menu.menu_children[3]).not.toHaveProperty('menu_children');

    // The rule holds for the asked menu itself too: with nothing below it, the key is absent
    // instead of an empty list.
    const empty = await post(app, '/mobile_ctl/menu/list_tree', { ...MENU_BODY, menu_pk: 214 }, cookie);
    expect(empty.json().results[0]).not.toHaveProperty('menu_children');
  });

  // The last key starts with a digit but is not a number as a whole, so it must not be read as
  // menu 1.
  test.each([
    ['the root 0', { ...MENU_BODY, menu_pk: 0 }],
    ['an unknown key', { ...MENU_BODY, menu_pk: 999999 }],
    ['no key', MENU_BODY],
    ['a key that is not a number', { ...MENU_BODY, menu_pk: '1 OR 1=1' }],
  ])('%s lists nothing', async (_name, fields) => {
    const res = await post(app, '/mobile_ctl/menu/list', fields, cookie);
    // The exact comparison fixes the whole envelope: an unusable key is a success with no rows,
    // not a refusal.
    expect(res.json()).toEqual({ success: true, results: [], total: 0 });
  });

  test('the session paths refuse without a session; the public one answers only public trees', async () => {
    // The ordinary path is tried first without a cookie, to set its refusal against the public
    // path below.
    const closed = await post(app, '/mobile_ctl/menu/list', { ...MENU_BODY, menu_pk: MENU_HOME_PK });
    expect(closed.json()).toMatchObject({ success: false, code: 0 });

    const support = await post(app, '/public/mobile_ctl/menu/list', { ...MENU_BODY, menu_pk: MENU_SUPPORT_PK });
    expect(support.json().results[0].menu_children.map((e: { menu_pk: number }) => e.menu_pk)).toEqual([301, 302, 303]);
    // The drawer's tree is not public, so the public path answers an empty list and not the code 0
    // of a missing session.
    const drawer = await post(app, '/public/mobile_ctl/menu/list', { ...MENU_BODY, menu_pk: MENU_CONFIG_PK });
    expect(drawer.json().results).toEqual([]);
  });

  test('menu pages are served as HTML; an unknown or odd name is a 404', async () => {
    const page = await app.inject({ method: 'GET', url: '/public/page/faq' });
    expect(page.statusCode).toBe(200);
    // A pattern is used because the header may carry a charset after the type.
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<h1>Perguntas frequentes</h1>');
    // The encoded slash keeps the odd name in one path segment, and the upper-case name shows that
    // page names are matched by case.
    for (const url of ['/public/page/nada', '/public/page/..%2Fetc', '/public/page/FAQ']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
