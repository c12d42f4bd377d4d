/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, type Db } from '../db';
import { readSettings } from '../settings';
import { buildTestServer, post } from '../testing';
import { citiesSeed } from '../seeds/cities';
import { SIGNUP_LIMIT } from './signup';

const CADASTRE = '/site_ctl/interest/cadastre';
const CITIES = '/site_ctl/utils/getcities';

/** A valid sign-up as the app sends it; ABCDEF hashes to -1538355526. */
const VALID = {
  client_name: 'Ana',
  client_lastname: 'Souza',
  client_email: 'ana@example.com',
  client_phone_phone: '(11) 98765-4321',
  client_doc1: '52998224725',
  client_doc2: '',
  client_addr_zipcode: '01001-000',
  client_addr_address: 'Praça da Sé',
  client_addr_number: '1',
  client_addr_neighborhood: 'Sé',
  client_observations: '-- -- --',
  client_addr_state: 'SP',
  client_addr_city: 'São Paulo',
  client_addr_siafi: '7107',
  client_cap: 'ABCDEF',
  client_capHash: '-1538355526',
};

describe('sign-up paths', () => {
  let app: FastifyInstance;
  let db: Db;
  let clock: number;

  beforeEach(() => {
    clock = Date.UTC(2024, 0, 10, 12);
    // Only the data these paths read: the other areas' demo data plays no part here.
    const settings = readSettings({ SERVER_DB: ':memory:' });
    // With seeding off, the cities are loaded by hand before the server is built. Passing in this
    // same db lets the tests read the prospect table directly.
    db = openDatabase(settings, { seed: false });
    citiesSeed.run(db, settings);
    app = buildTestServer({ db, now: () => clock });
  });
  // The test opened db, so it closes it, after the server that uses it.
  afterEach(async () => {
    await app.close();
    db.close();
  });

  const storedCount = () => (db.prepare('SELECT COUNT(*) AS n FROM prospect').get() as { n: number }).n;

  test('cities of a unit come without a session, sorted by name; a unit with none gives an empty list', async () => {
    const sp = (await post(app, CITIES, { cities_state: 'SP' })).json();
    expect(sp.success).toBe(true);
    expect(sp.results.map((c: { cities_name: string }) => c.cities_name)).toEqual(['Campinas', 'Santos', 'São Paulo']);
    // The exact match pins the four columns that the route selects by name.
    expect(sp.results[0]).toEqual({
      cities_pk: expect.any(Number),
      cities_name: 'Campinas',
      cities_cod_siafi: '6291',
      cities_state: 'SP',
    });

    // AC is a valid unit without seeded cities, so an empty list is a success, unlike the refused
    // text below.
    const ac = (await post(app, CITIES, { cities_state: 'AC' })).json();
    expect(ac).toMatchObject({ success: true, results: [] });

    // isUnitCode refuses this text before a query runs, so the answer is a failure and not an
    // empty list.
    const bad = (await post(app, CITIES, { cities_state: "SP' OR 1=1 --" })).json();
    expect(bad).toMatchObject({ success: false, code: 1 });
  });

  test('a valid sign-up is stored without a session and answers its client_pk', async () => {
    const first = (await post(app, CADASTRE, VALID)).json();
    expect(first.success).toBe(true);
    expect(first.results[0].client_pk).toBeGreaterThanOrEqual(1);
    // Fourteen digits take the company form of client_doc1, while client_doc2 accepts free text.
    // The keys are consecutive because nothing else writes to this database.
    const second = (await post(app, CADASTRE, { ...VALID, client_doc1: '11222333000181', client_doc2: '123' })).json();
    expect(second.results[0].client_pk).toBe(first.results[0].client_pk + 1);
  });

  // The last column is the id expected in errors, which need not be the field patched: siafi 7107
  // belongs to SP, so sending RJ fails as client_addr_city. The unsigned hash holds the same 32
  // bits as the valid one (4294967296 - 1538355526 = 2756611770) but differs as text. The hash for
  // abcdef is correct, so that case fails on letter case alone. The long name is one character
  // over the limit of 200.
  test.each([
    ['a CPF with punctuation', { client_doc1: '529.982.247-25' }, 'client_doc1'],
    ['eleven equal digits', { client_doc1: '11111111111' }, 'client_doc1'],
    ['fourteen zeros', { client_doc1: '00000000000000' }, 'client_doc1'],
    ['a phone with area code 0', { client_phone_phone: '01987654321' }, 'client_phone_phone'],
    ['an e-mail without a domain', { client_email: 'ana@' }, 'client_email'],
    ['an empty name', { client_name: '' }, 'client_name'],
    ['an empty neighbourhood', { client_addr_neighborhood: '' }, 'client_addr_neighborhood'],
    ['an unknown unit', { client_addr_state: 'XX' }, 'client_addr_state'],
    ['a city of another unit', { client_addr_state: 'RJ' }, 'client_addr_city'],
    ['a city this server does not offer', { client_addr_siafi: '9999' }, 'client_addr_city'],
    ['a captcha hash that does not match', { client_capHash: '-1538355525' }, 'client_cap'],
    ['the captcha hash read as unsigned', { client_capHash: '2756611770' }, 'client_cap'],
    ['a captcha of lower-case letters', { client_cap: 'abcdef', client_capHash: String(-246887558) }, 'client_cap'],
    ['an overlong name', { client_name: 'x'.repeat(201) }, 'client_name'],
  ])('%s is refused with the field named, and nothing is stored', async (_label, patch, field) => {
    const res = (await post(app, CADASTRE, { ...VALID, ...patch })).json();
    expect(res).toMatchObject({ success: false, code: 1 });
    // One patch can cause several errors: unit XX fails its own check and also leaves the city
    // lookup without a row. So the test asks for the field among them, not for an exact list.
    expect(res.errors.map((e: { id: string }) => e.id)).toContain(field);
    expect(storedCount()).toBe(0);
  });

  test('the stored record is what was sent, with the city named as the server knows it', async () => {
    // 'Sampa' does not cause a refusal, because the city is found by its siafi code and unit; the
    // name in the cities table replaces it. The punctuation in client_doc2 must survive unchanged.
    const res = (
      await post(app, CADASTRE, { ...VALID, client_addr_city: 'Sampa', client_doc2: '12.345.678-9' })
    ).json();
    // The reply calls the key client_pk, but its column in the table is prospect_pk.
    const row = db.prepare('SELECT * FROM prospect WHERE prospect_pk = ?').get(res.results[0].client_pk);
    expect(row).toMatchObject({
      client_name: 'Ana',
      client_lastname: 'Souza',
      client_email: 'ana@example.com',
      client_phone_phone: '(11) 98765-4321',
      client_doc1: '52998224725',
      client_doc2: '12.345.678-9',
      client_addr_zipcode: '01001-000',
      client_addr_address: 'Praça da Sé',
      client_addr_number: '1',
      client_addr_neighborhood: 'Sé',
      client_addr_state: 'SP',
      client_addr_city: 'São Paulo',
      client_addr_siafi: '7107',
      client_observations: '-- -- --',
    });
  });

  test('an address that has stored the limit is refused until its window ends', async () => {
    // Identical sign-ups are accepted, so VALID can be repeated, and with the clock still they all
    // fall in one window.
    for (let i = 0; i < SIGNUP_LIMIT.max; i += 1) {
      expect((await post(app, CADASTRE, VALID)).json().success).toBe(true);
    }
    const blocked = (await post(app, CADASTRE, VALID)).json();
    expect(blocked).toMatchObject({ success: false, code: 1 });
    expect(blocked.message).toMatch(/Muitos cadastros/);
    // Cities stay available meanwhile.
    expect((await post(app, CITIES, { cities_state: 'SP' })).json().success).toBe(true);

    // Exactly one full window later the address is free again, so the end of the window is not
    // part of the block.
    clock += SIGNUP_LIMIT.windowMs;
    expect((await post(app, CADASTRE, VALID)).json().success).toBe(true);
  });
});
