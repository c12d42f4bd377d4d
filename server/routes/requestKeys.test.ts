/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import { openDatabase, type Db } from '../db';
import { readSettings } from '../settings';
import { INVOICE } from '../seeds/billing';
import { DEMO_TICKETS } from '../seeds/support';
import { multipart, post, signIn } from '../testing';
import { annexRoot } from './ticketFiles';

/**
 * A well-formed key: 32 lower-case hexadecimal digits. The malformed keys in the last test each
 * break one part of that form.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';

/**
 * Has to be a form the sign-up accepts, because the shared test expects the first answer to be a
 * success.
 */
const SIGN_UP = {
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
  client_observations: '',
  client_addr_state: 'SP',
  client_addr_city: 'São Paulo',
  client_addr_siafi: '7107',
  client_cap: 'ABCDEF',
  client_capHash: '-1538355526',
};

/**
 * Rebuilt before each test. `root` is the folder of uploaded files, which lets a test look at the
 * disk as well as the database.
 */
interface World {
  app: FastifyInstance;
  db: Db;
  root: string;
}

/**
 * One kind of write for the shared test. Without `account` the demo subscriber signs in; `send`
 * must pass the given key on unchanged, since the repeats depend on it.
 */
interface WriteCase {
  account?: [string, string];
  send: (w: World, cookie: string, key: string) => Promise<LightMyRequestResponse>;
  /** What the write changes: equal before and after means nothing was written. */
  state: (w: World) => unknown;
}

/**
 * The table name goes straight into the SQL, so pass only fixed names. `pluck` returns the number
 * itself instead of a row object.
 */
const count = (db: Db, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();

/**
 * The entry names fill the %s in the test title, and a new kind of write is covered by adding an
 * entry here.
 */
const WRITES: Record<string, WriteCase> = {
  message: {
    send: ({ app }, cookie, key) =>
      post(
        app,
        '/support_ctl/op/create',
        { ticket_pk: DEMO_TICKETS.wifiPassword, op_desc: 'Oi', request_key: key },
        cookie,
      ),
    state: ({ db }) => count(db, 'ticket_op'),
  },
  file: {
    send: ({ app }, cookie, key) => {
      // The key travels as one more form field, after the file, so the server has to handle the
      // upload with the key arriving last.
      const body = multipart([
        { name: 'file', filename: 'foto.png', type: 'image/png', data: Buffer.from('png bytes') },
        { name: 'ticket_pk', value: String(DEMO_TICKETS.wifiPassword) },
        { name: 'request_key', value: key },
      ]);
      return app.inject({
        method: 'POST',
        url: '/support_ctl/annex/upload',
        headers: { ...body.headers, cookie },
        payload: body.payload,
      });
    },
    // Counts the file row, the message row and the files on disk, so a repeat that leaves behind
    // just one of the three is noticed. readdirSync throws on a missing folder, so the ticket's
    // folder must exist before the first upload.
    state: ({ db, root }) => [
      count(db, 'ticket_annex'),
      count(db, 'ticket_op'),
      fs.readdirSync(path.join(root, String(DEMO_TICKETS.wifiPassword))).length,
    ],
  },
  ticket: {
    send: ({ app }, cookie, key) =>
      post(
        app,
        '/support_ctl/ticket/create',
        { category_pk: 1, ticket_title: 'Sem sinal', ticket_desc: 'Desde ontem', request_key: key },
        cookie,
      ),
    state: ({ db }) => count(db, 'ticket'),
  },
  'payment notice': {
    send: ({ app }, cookie, key) =>
      post(
        app,
        '/invoice_ctl/invoice/inform',
        { invoice_pk: INVOICE.OPEN_NOTICE_OK, contract_pk: 5002, obs_text: 'Pago', request_key: key },
        cookie,
      ),
    state: ({ db }) => count(db, 'invoice_notice'),
  },
  'password change': {
    account: ['troca', 'troca123'],
    // The cookie stays valid after the change, because the route spares the session that made it.
    // That is what allows the same cookie to send the repeats.
    send: ({ app }, cookie, key) =>
      post(
        app,
        '/session/setpassword',
        { user_password: 'nova1234', user_password_repeat: 'nova1234', request_key: key },
        cookie,
      ),
    // Each change hashes with a new salt.
    state: ({ db }) => db.prepare("SELECT password_hash FROM subscriber WHERE username = 'troca'").pluck().get(),
  },
  'sign-up': {
    // Ignores the cookie: a sign-up comes from someone who has no account yet.
    send: ({ app }, _cookie, key) => post(app, '/site_ctl/interest/cadastre', { ...SIGN_UP, request_key: key }),
    state: ({ db }) => count(db, 'prospect'),
  },
};

describe('writes named by a request key', () => {
  let world: World;

  beforeEach(async () => {
    const settings = readSettings({ SERVER_DB: ':memory:', SERVER_DIST: '/nonexistent-web-build' });
    const db = openDatabase(settings);
    world = { app: buildServer({ settings, db }), db, root: annexRoot(settings) };
    await world.app.ready();
  });
  // The server closes before the database, so that nothing it still does on closing meets a closed
  // connection.
  afterEach(async () => {
    await world.app.close();
    world.db.close();
  });

  test.each(Object.entries(WRITES))(
    'a %s is written once per key, every repeat answered with the first result',
    async (_name, write) => {
      const cookie = await signIn(world.app, ...(write.account ?? ['demo', 'demo123']));
      // Taken after sign-in, so that nothing the login writes can count as part of the write.
      const before = write.state(world);
      // Two at once (the browser's own resend while the first is handled), then a retry later.
      const [first, second] = await Promise.all([write.send(world, cookie, KEY), write.send(world, cookie, KEY)]);
      // Read after both simultaneous requests but before the late retry, so the last check covers
      // the retry alone.
      const written = write.state(world);
      const later = await write.send(world, cookie, KEY);

      expect(first.json()).toMatchObject({ success: true });
      expect(written).not.toEqual(before);
      // Compares the raw text. A second ticket, for example, would carry its own ticket_pk, so
      // equal bodies show that the first result was given again.
      expect(second.body).toBe(first.body);
      expect(later.body).toBe(first.body);
      expect(write.state(world)).toEqual(written);
    },
  );

  // Sends three requests: two keys from one subscriber, then the first key from another. Each must
  // create its own ticket.
  test("a new key is a new write; another subscriber's same key is theirs alone", async () => {
    const demo = await signIn(world.app);
    const empty = await signIn(world.app, 'vazio', 'vazio123');
    const first = (await WRITES.ticket.send(world, demo, KEY)).json();
    const another = (await WRITES.ticket.send(world, demo, OTHER_KEY)).json();
    const theirs = (await WRITES.ticket.send(world, empty, KEY)).json();

    const pks = [first, another, theirs].map((reply) => reply.results[0].ticket_pk);
    // Three different keys in the set mean that no request was answered with another one's result.
    expect(new Set(pks).size).toBe(3);
    expect(theirs.results[0].client_pk).not.toBe(first.results[0].client_pk);
  });

  test('a refusal is not kept: the same key sent again, corrected, is written', async () => {
    const demo = await signIn(world.app);
    // Leaves out ticket_desc, so validation refuses the request although its key is well formed.
    const refused = (
      await post(world.app, '/support_ctl/ticket/create', { category_pk: 1, ticket_title: 'x', request_key: KEY }, demo)
    ).json();
    expect(refused).toMatchObject({ success: false, errors: [{ id: 'ticket_desc' }] });
    expect((await WRITES.ticket.send(world, demo, KEY)).json()).toMatchObject({ success: true });
  });

  // The route deletes every session of the user except the sender's. If the repeat ran again from
  // the old cookie, it would end `since`; the kept answer prevents that.
  test('a password change sent again does not end the session opened since with the new password', async () => {
    const before = await signIn(world.app, 'troca', 'troca123');
    await WRITES['password change'].send(world, before, KEY);
    const since = await signIn(world.app, 'troca', 'nova1234');
    await WRITES['password change'].send(world, before, KEY);
    expect((await post(world.app, '/session/info', {}, since)).json()).toMatchObject({ success: true });
  });

  // The first key is too short, the second has 32 characters but starts with a letter outside
  // hexadecimal, and the third has 33 digits.
  test.each(['short', 'g123456789abcdef0123456789abcdef', `${KEY}0`])(
    'a malformed key (%s) is refused and writes nothing',
    async (key) => {
      const demo = await signIn(world.app);
      const tickets = count(world.db, 'ticket');
      expect((await WRITES.ticket.send(world, demo, key)).json()).toMatchObject({
        success: false,
        errors: [{ id: 'request_key' }],
      });
      // An error reply alone would not prove that no ticket was stored, so the rows are counted
      // too.
      expect(count(world.db, 'ticket')).toBe(tickets);
    },
  );
});
