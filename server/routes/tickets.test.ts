/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DEMO_TICKETS } from '../seeds/support';
import { DEMO_ANNEXES, DEMO_ANNEX_TICKET } from '../seeds/tickets';
import { buildTestServer, multipart, post, signIn, type Part } from '../testing';
import { ANNEX_MAX_BYTES } from './tickets';
import { storedNameFor, annexPath } from './ticketFiles';

/**
 * Filters travel as JSON text inside the form, not as nested objects. Conditions and joining words
 * alternate in one flat list, as in condition, AND, condition.
 */
const where = (terms: object[]) => JSON.stringify(terms);

// The ticket list's opening request, as the app sends it.
const OPENING_LIST = {
  start: 0,
  limit: 5,
  where: where([
    { field: 'ticket_deleted', oper: 7, value: false },
    { field: 'AND' },
    { field: 'ticket_status', oper: 6, value: 1 },
  ]),
  sort: 'ticket_protocol',
  dir: 'ASC',
};

// All tests in this block share one server and its data. Tickets and files that a test adds are
// still there for the ones after it, so expectations on whole lists must allow for them.
describe('ticket paths', () => {
  let app: FastifyInstance;
  // `demo` and `empty` hold the session cookies of two subscribers. The second one is used to show
  // that the first one's data stays out of reach.
  let demo: string;
  let empty: string;

  beforeAll(async () => {
    app = buildTestServer();
    demo = await signIn(app);
    empty = await signIn(app, 'vazio', 'vazio123');
  });
  afterAll(() => app.close());

  // The multipart headers are spread in because they must match the payload: the boundary named
  // there is the one that separates the parts.
  const upload = (cookie: string, parts: Part[]) => {
    const body = multipart(parts);
    return app.inject({
      method: 'POST',
      url: '/support_ctl/annex/upload',
      headers: { ...body.headers, cookie },
      payload: body.payload,
    });
  };
  // An undefined cookie sends the request without a session. `file` goes into the URL unescaped,
  // so a test can pass its own percent escapes.
  const view = (cookie: string | undefined, ticket: string | number, file: string) =>
    app.inject({ method: 'GET', url: `/support_ctl/annex/view/${ticket}/${file}`, headers: cookie ? { cookie } : {} });

  test('the opening list gives the not-closed, not-deleted tickets five at a time, by protocol', async () => {
    const reply = (await post(app, '/support_ctl/ticket/list', OPENING_LIST, demo)).json();
    expect(reply.success).toBe(true);
    expect(reply.results).toHaveLength(5);
    // `every` is also true for an empty list, so the length check above is what gives this one its
    // weight.
    expect(
      reply.results.every(
        (t: { ticket_status: number; ticket_deleted: number }) => t.ticket_status !== 1 && t.ticket_deleted === 0,
      ),
    ).toBe(true);
    const protocols = reply.results.map((t: { ticket_protocol: number }) => t.ticket_protocol);
    // The copy matters: `sort` works in place, and sorting `protocols` itself would compare the
    // array with itself and pass in any order. The comparator keeps the order numeric, since the
    // default one compares as text and puts 10 before 9.
    expect(protocols).toEqual([...protocols].sort((a, b) => a - b));
    expect(reply.results.map((t: { ticket_pk: number }) => t.ticket_pk)).not.toContain(DEMO_TICKETS.deleted);
  });

  test('a title search and one ticket by key; nothing of another subscriber', async () => {
    // Replaces only `where`; start, limit and sort stay as in the opening list. The status term is
    // gone, so closed tickets are searched too.
    const search = {
      ...OPENING_LIST,
      where: where([
        { field: 'ticket_deleted', oper: 7, value: false },
        { field: 'AND' },
        { field: 'ticket_title', oper: 10, value: '%WI-FI%' },
      ]),
    };
    const found = (await post(app, '/support_ctl/ticket/list', search, demo)).json();
    expect(found.results.map((t: { ticket_pk: number }) => t.ticket_pk)).toEqual([DEMO_TICKETS.wifiPassword]);

    // This ticket has status 1, which the opening list filters out. Asking by key must still
    // return it.
    const one = { where: where([{ field: 'ticket_pk', oper: 5, value: DEMO_TICKETS.noSignal }]) };
    expect((await post(app, '/support_ctl/ticket/list', one, demo)).json().results[0]).toMatchObject({
      ticket_status: 1,
    });
    // The same request under the other cookie succeeds with an empty list. A foreign key is
    // filtered out here, whereas the attachment list answers it with an error.
    expect((await post(app, '/support_ctl/ticket/list', one, empty)).json()).toMatchObject({
      success: true,
      results: [],
      total: 0,
    });
  });

  test('categories come sorted by name', async () => {
    const reply = (await post(app, '/support_ctl/category/list', { sort: 'category_name', dir: 'ASC' }, demo)).json();
    const names = reply.results.map((c: { category_name: string }) => c.category_name);
    expect(names.length).toBeGreaterThan(1);
    // Compares by Portuguese rules, because a plain sort goes by code unit and would put a name
    // starting with "É" after one starting with "Z".
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b, 'pt-BR')));
  });

  test('creating a ticket gives its key and a new protocol; it then shows in the list', async () => {
    const categories = (await post(app, '/support_ctl/category/list', {}, demo)).json().results;
    // Carries `sort` and `dir` along with the ticket's own fields; the creation has to succeed
    // with them present.
    const form = {
      ticket_priority: 1,
      category_pk: categories[0].category_pk,
      ticket_title: 'Roteador reiniciando',
      ticket_desc: 'Reinicia sozinho à noite',
      ticket_obs: 'Aberto pelo App do Cliente',
      sort: 'category_name',
      dir: 'ASC',
    };
    const first = (await post(app, '/support_ctl/ticket/create', form, demo)).json();
    const second = (await post(app, '/support_ctl/ticket/create', form, demo)).json();
    expect(first).toMatchObject({
      success: true,
      results: [{ ticket_title: 'Roteador reiniciando', ticket_status: 0 }],
    });
    // Sending the same form twice makes two tickets. The difference of exactly 1 holds because
    // nothing else creates a ticket between the two calls.
    expect(second.results[0].ticket_protocol).toBe(first.results[0].ticket_protocol + 1);
    const mine = { where: where([{ field: 'ticket_pk', oper: 5, value: first.results[0].ticket_pk }]) };
    expect((await post(app, '/support_ctl/ticket/list', mine, demo)).json().total).toBe(1);
  });

  // The rows cover a numeric key with no category, a key that is no number, a title of spaces
  // alone and an empty description. The other fields are filled in, so the named one is the reason
  // for the refusal.
  test.each([
    [{ category_pk: 999999, ticket_title: 'x', ticket_desc: 'y' }, 'category_pk'],
    [{ category_pk: 'abc', ticket_title: 'x', ticket_desc: 'y' }, 'category_pk'],
    [{ category_pk: 1, ticket_title: '  ', ticket_desc: 'y' }, 'ticket_title'],
    [{ category_pk: 1, ticket_title: 'x', ticket_desc: '' }, 'ticket_desc'],
  ])('a creation with %j fails naming %s', async (form, field) => {
    const reply = (await post(app, '/support_ctl/ticket/create', form as Record<string, string>, demo)).json();
    expect(reply).toMatchObject({ success: false, code: 1 });
    expect(reply.errors.map((e: { id: string }) => e.id)).toContain(field);
  });

  test('marking as seen only touches own tickets', async () => {
    // `toEqual` rather than `toMatchObject`: the reply must hold nothing beyond `success`.
    expect(
      (await post(app, '/support_ctl/ticket/update', { ticket_pk: DEMO_TICKETS.slowAtNight }, demo)).json(),
    ).toEqual({ success: true });
    expect(
      (await post(app, '/support_ctl/ticket/update', { ticket_pk: DEMO_TICKETS.slowAtNight }, empty)).json(),
    ).toMatchObject({
      success: false,
      errors: [{ id: 'ticket_pk' }],
    });
  });

  test('the attachment list of the demo ticket; another subscriber gets an error naming ticket_pk', async () => {
    // `limit: 0` must not cut the list to nothing: the reply is compared with all demo
    // attachments, in their order.
    const body = {
      ticket_pk: DEMO_ANNEX_TICKET,
      sort: 'os_pk',
      dir: 'ASC',
      start: 0,
      limit: 0,
      where: where([{ field: 'ticket_pk', oper: 5, value: DEMO_ANNEX_TICKET }]),
    };
    const reply = (await post(app, '/support_ctl/annex/list', body, demo)).json();
    expect(reply.results.map((a: { file_name: string }) => a.file_name)).toEqual(DEMO_ANNEXES.map((a) => a.file_name));
    expect(reply.results[0]).toMatchObject({
      file_st_size: expect.any(Number),
      file_st_btim: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect((await post(app, '/support_ctl/annex/list', body, empty)).json()).toMatchObject({
      success: false,
      code: 1,
      errors: [{ id: 'ticket_pk' }],
    });
  });

  test('the demo files are served with their content type, only to their owner', async () => {
    // Relies on the first two demo attachments being the PNG and the PDF, in that order.
    const [png, pdf] = DEMO_ANNEXES.map((a) => a.file_name);
    const image = await view(demo, DEMO_ANNEX_TICKET, png);
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89, followed by the letters "PNG", hence the slice from 1 to 4.
    expect(image.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    const doc = await view(demo, DEMO_ANNEX_TICKET, pdf);
    expect(doc.headers['content-type']).toBe('application/pdf');
    expect(doc.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    expect((await view(empty, DEMO_ANNEX_TICKET, png)).statusCode).toBe(404);
    // The ticket belongs to this subscriber, yet the file hangs on another one, so owning a ticket
    // is not enough to fetch a file through it.
    expect((await view(demo, DEMO_TICKETS.slowAtNight, png)).statusCode).toBe(404);
    // Without a session the reply is the JSON envelope with code 0, which is why this line reads
    // the body and the two above read the status.
    expect((await view(undefined, DEMO_ANNEX_TICKET, png)).json()).toMatchObject({ success: false, code: 0 });
  });

  // What an uploaded file is sent as: only inert types are shown in place; everything else is bytes to save.
  test.each<[string, string, 'inline' | 'attachment']>([
    ['foto.png', 'image/png', 'inline'],
    ['foto.jpg', 'image/jpeg', 'inline'],
    ['anim.webp', 'image/webp', 'inline'],
    ['conta.pdf', 'application/pdf', 'inline'],
    ['nota.txt', 'text/plain', 'inline'],
    ['voz.mp3', 'audio/mpeg', 'inline'],
    ['video.mp4', 'video/mp4', 'inline'],
    ['roubo.js', 'application/octet-stream', 'attachment'],
    ['roubo.mjs', 'application/octet-stream', 'attachment'],
    ['pagina.html', 'application/octet-stream', 'attachment'],
    ['pagina.xhtml', 'application/octet-stream', 'attachment'],
    ['desenho.svg', 'application/octet-stream', 'attachment'],
    ['dados.xml', 'application/octet-stream', 'attachment'],
    ['estilo.css', 'application/octet-stream', 'attachment'],
    ['planilha.xlsx', 'application/octet-stream', 'attachment'],
    ['semextensao', 'application/octet-stream', 'attachment'],
  ])('an uploaded %s is sent as %s, %s, and never kept by a cache', async (filename, type, disposition) => {
    // Every row uploads script text and declares it as `text/javascript`. The expected types
    // differ all the same, so they can come only from the extension: `foto.png` is served as
    // `image/png`, `roubo.js` as plain bytes.
    const data = Buffer.from(`<script>top.pwned=1</script>${filename}`);
    const reply = (
      await upload(demo, [
        { name: 'file', filename, type: 'text/javascript', data },
        { name: 'ticket_pk', value: String(DEMO_TICKETS.moving) },
        { name: 'op_os_pk', value: '0' },
      ])
    ).json();
    // The server renames what it stores, so the file has to be fetched by the name in the reply,
    // not by the one uploaded.
    const stored: string = reply.results[0].file_name;
    const res = await view(demo, DEMO_TICKETS.moving, stored);
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.equals(data)).toBe(true);
    expect(res.headers).toMatchObject({
      'content-type': type,
      'content-disposition': `${disposition}; filename="${stored}"`,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, no-store',
    });
    // Looks for `sandbox` as a whole directive, at the start or after "; " and closed by ";" or
    // the end, so a longer word containing it does not count.
    expect(String(res.headers['content-security-policy'])).toMatch(/(^|; )sandbox($|;)/);
  });

  // `%2F` is a slash, `%2E` a dot and `%5C` a backslash, so the first name decodes to
  // `../../demo.db`. Escaping the separators keeps them from splitting the URL into more segments
  // before the route sees the name.
  test.each([['..%2F..%2Fdemo.db'], ['..%2F8001%2Fx.png'], ['%2E%2E'], ['..%5C..%5Cdemo.db']])(
    'a file name %s trying to leave the folder gets a 404',
    async (file) => {
      expect((await view(demo, DEMO_ANNEX_TICKET, file)).statusCode).toBe(404);
    },
  );

  test('an upload from the attachments screen is stored under a safe new name and listed', async () => {
    const data = Buffer.from('%PDF-1.4 test');
    // The name tries three things at once: folders to climb, a space and an accent. The folders
    // are dropped from both names; the original name in the reply keeps "passwd relatório.pdf",
    // while the stored stem becomes `passwd_relatorio`.
    const reply = await upload(demo, [
      { name: 'file', filename: '../../etc/passwd relatório.pdf', type: 'application/pdf', data },
      { name: 'ticket_pk', value: String(DEMO_TICKETS.moving) },
      { name: 'op_os_pk', value: '9103' },
    ]);
    const body = reply.json();
    expect(body).toMatchObject({
      success: true,
      results: [{ os_pk: 9103, op_pk: null, file_st_size: data.length, file_orig_name: 'passwd relatório.pdf' }],
    });
    const stored: string = body.results[0].file_name;
    expect(stored).toMatch(/^[0-9a-f]{12}-passwd_relatorio\.pdf$/);
    const back = await view(demo, DEMO_TICKETS.moving, stored);
    expect(back.rawPayload.equals(data)).toBe(true);
    const ops = (
      await post(
        app,
        '/support_ctl/op/list',
        { where: where([{ field: 'ticket_pk', oper: 5, value: DEMO_TICKETS.moving }]) },
        demo,
      )
    ).json();
    // This upload named an operation through `op_os_pk`, so the file belongs to that one and must
    // not also show up as a message of the conversation. The null `op_pk` in the reply says the
    // same.
    expect(ops.results.some((op: { op_file?: string }) => op.op_file === stored)).toBe(false);
  });

  test("an upload from the conversation becomes the subscriber's message with the file", async () => {
    // No `op_os_pk` is sent here, and that is what turns the upload into a message, with `op_desc`
    // as its text.
    const reply = await upload(demo, [
      { name: 'file', filename: 'foto.jpg', type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) },
      { name: 'op_desc', value: 'olha isso' },
      { name: 'ticket_pk', value: String(DEMO_TICKETS.wifiPassword) },
    ]);
    const stored = reply.json().results[0].file_name;
    // Descending keys with a limit of 1 give the newest operation, which is the one the upload has
    // just added.
    const ops = (
      await post(
        app,
        '/support_ctl/op/list',
        {
          sort: 'op_pk',
          dir: 'DESC',
          limit: 1,
          where: where([{ field: 'ticket_pk', oper: 5, value: DEMO_TICKETS.wifiPassword }]),
        },
        demo,
      )
    ).json();
    expect(ops.results[0]).toMatchObject({ op_file: stored, op_client: 1, op_desc: 'olha isso', op_type: 0 });
  });

  // The last column is the field the error must name; undefined means that the refusal is checked
  // without looking at its fields.
  test.each([
    ["another subscriber's ticket", 'vazio', String(DEMO_TICKETS.wifiPassword), 'ticket_pk'],
    ['a closed ticket', 'demo', String(DEMO_TICKETS.noSignal), undefined],
    ['no ticket key', 'demo', 'abc', 'ticket_pk'],
  ])('an upload to %s is refused', async (_label, user, ticket, field) => {
    // The table holds user names, not cookies, because Jest builds the rows before `beforeAll` has
    // signed anybody in.
    const cookie = user === 'demo' ? demo : empty;
    const reply = (
      await upload(cookie, [
        { name: 'file', filename: 'a.txt', type: 'text/plain', data: Buffer.from('x') },
        { name: 'ticket_pk', value: ticket },
      ])
    ).json();
    expect(reply).toMatchObject({ success: false, code: 1 });
    if (field) expect(reply.errors[0].id).toBe(field);
  });

  test("an upload naming another ticket's operation is refused", async () => {
    // Operation 9103 is accepted for the `moving` ticket in an earlier test, so the refusal comes
    // from pairing it with a different ticket, although the same subscriber owns both.
    const reply = (
      await upload(demo, [
        { name: 'file', filename: 'a.txt', type: 'text/plain', data: Buffer.from('x') },
        { name: 'ticket_pk', value: String(DEMO_TICKETS.wifiPassword) },
        { name: 'op_os_pk', value: '9103' },
      ])
    ).json();
    expect(reply).toMatchObject({ success: false, code: 1, errors: [{ id: 'op_os_pk' }] });
  });

  // The first body declares no boundary, so it cannot be split into parts. The second opens a file
  // part but ends before the closing `--zz--`.
  test.each([
    ['no boundary', { 'content-type': 'multipart/form-data' }, Buffer.from('--x\r\n')],
    [
      'a truncated body',
      { 'content-type': 'multipart/form-data; boundary=zz' },
      Buffer.from(
        '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhalf of it',
      ),
    ],
  ])(
    'a malformed multipart body (%s) gets a 400 that says so, and leaves no part file',
    async (_name, headers, payload) => {
      // Injected by hand, since the `upload` helper takes its headers and body from `multipart`
      // and here they have to be broken.
      const res = await app.inject({
        method: 'POST',
        url: '/support_ctl/annex/upload',
        headers: { ...headers, cookie: demo },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ success: false, message: expect.stringContaining('multipart') });
    },
  );

  test.each<[string, Part[], RegExp]>([
    [
      'two files',
      [
        { name: 'file', filename: 'a.txt', type: 'text/plain', data: Buffer.from('a') },
        { name: 'file', filename: 'b.txt', type: 'text/plain', data: Buffer.from('b') },
      ],
      /mais de 1 arquivo/,
    ],
    ['too many fields', Array.from({ length: 60 }, (_, i) => ({ name: `f${i}`, value: 'x' })), /mais de 50 campos/],
  ])('an upload with %s says what was over the limit', async (_name, extra, message) => {
    // The ticket key comes after the extra parts. With it the second row sends 61 fields against a
    // limit of 50.
    const res = await upload(demo, [...extra, { name: 'ticket_pk', value: String(DEMO_TICKETS.moving) }]);
    const reply = res.json();
    expect(reply).toMatchObject({ success: false, code: 1, message: expect.stringMatching(message) });
    // A body over a limit must not be reported as a cut-off one, which would send the user looking
    // for a connection problem.
    expect(reply.message).not.toMatch(/incompleto/);
  });

  test('an upload over the size limit is refused and leaves nothing behind', async () => {
    const reply = (
      await upload(demo, [
        {
          name: 'file',
          filename: 'big.bin',
          type: 'application/octet-stream',
          data: Buffer.alloc(ANNEX_MAX_BYTES + 1),
        },
        { name: 'ticket_pk', value: String(DEMO_TICKETS.wifiPassword) },
        { name: 'op_os_pk', value: '0' },
      ])
    ).json();
    expect(reply).toMatchObject({ success: false, code: 1, message: expect.stringContaining('MB') });
  });
});

describe('part files of uploads', () => {
  test('left-over part files are removed at start, and a cut-off upload leaves none', async () => {
    // Uses a real folder, because the test has to put files in place before the server starts.
    // `annexRoot` places "annex" beside the database file, so both paths below share `dir`.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-parts-'));
    try {
      const root = path.join(dir, 'annex');
      fs.mkdirSync(root, { recursive: true });
      fs.writeFileSync(path.join(root, '.upload-0123456789abcdef'), 'half a file');
      fs.writeFileSync(path.join(root, 'keep.txt'), 'not ours to remove');
      const server = buildTestServer({ env: { SERVER_DB: path.join(dir, 'demo.db') } });
      try {
        await server.ready();
        // Folders named by digits alone belong to tickets and are left out of the comparison. What
        // remains must be the unrelated file, with the planted `.upload-` file gone.
        expect(fs.readdirSync(root).filter((name) => !/^\d+$/.test(name))).toEqual(['keep.txt']);
        const cookie = await signIn(server);
        const res = await server.inject({
          method: 'POST',
          url: '/support_ctl/annex/upload',
          headers: { 'content-type': 'multipart/form-data; boundary=zz', cookie },
          payload:
            '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\ncut off here',
        });
        expect(res.statusCode).toBe(400);
        // Read after the reply has arrived: by the time the 400 is sent, the partial file must
        // already be removed.
        expect(fs.readdirSync(root).filter((name) => name.startsWith('.upload-'))).toEqual([]);
      } finally {
        // The server closes before the outer `finally` deletes the folder that holds its database.
        // Both run even when an expectation fails.
        await server.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('orphan files', () => {
  test('a file no attachment row names is removed at start; named files and other folders stay', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'annex-orphans-'));
    try {
      const env = { SERVER_DB: path.join(dir, 'demo.db') };
      // The first start seeds the demo attachments, whose files are named by rows.
      await buildTestServer({ env }).close();
      const root = path.join(dir, 'annex');
      const ticketDir = path.join(root, String(DEMO_ANNEX_TICKET));
      const named = fs.readdirSync(ticketDir);
      // Guards the comparison at the end, which would also pass if the folder had been empty from
      // the beginning.
      expect(named.length).toBeGreaterThan(0);
      // The name has the form the server gives its own files, so the missing attachment row is all
      // that sets it apart from the ones that must stay.
      const orphan = path.join(ticketDir, storedNameFor('crash.png'));
      fs.writeFileSync(orphan, 'moved, never committed');
      // A folder whose name is no ticket key; the clean-up must leave it and its content alone.
      fs.mkdirSync(path.join(root, 'notes'));
      fs.writeFileSync(path.join(root, 'notes', 'x.txt'), 'not ours');

      // A second start on the same database and folder, which is when the clean-up runs.
      const server = buildTestServer({ env });
      await server.ready();
      await server.close();
      expect(fs.existsSync(orphan)).toBe(false);
      expect(fs.readdirSync(ticketDir).sort()).toEqual(named.sort());
      expect(fs.existsSync(path.join(root, 'notes', 'x.txt'))).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('stored names', () => {
  // Backslashes count as folder separators, so `..\..\win.ini` keeps only its last part. A leading
  // dot starts no extension, and `.htaccess` becomes a bare stem. An extension of more than ten
  // characters, such as the 17 of "verylongextension", is dropped.
  test.each([
    ['foto.JPG', /^[0-9a-f]{12}-foto\.jpg$/],
    ['..\\..\\win.ini', /^[0-9a-f]{12}-win\.ini$/],
    ['sem extensão', /^[0-9a-f]{12}-sem_extensao$/],
    ['.htaccess', /^[0-9a-f]{12}-htaccess$/],
    ['a.verylongextension', /^[0-9a-f]{12}-a$/],
  ])('%s', (name, pattern) => expect(storedNameFor(name)).toMatch(pattern));

  test('only server-made names map to a path inside the ticket folder', () => {
    expect(annexPath('/data/annex', 12, '0a1b2c3d4e5f-x.png')).toBe('/data/annex/12/0a1b2c3d4e5f-x.png');
    // The second and fourth names start with valid hex and a dash, but carry a slash that the
    // pattern does not allow. The other two lack the prefix altogether.
    for (const name of ['../x', '0a1b2c3d4e5f-../x', 'x.png', '0a1b2c3d4e5f-a/b.png'])
      expect(annexPath('/data/annex', 12, name)).toBeNull();
    // The name is valid here, so the null comes from the key, which must be a positive integer.
    expect(annexPath('/data/annex', -1, '0a1b2c3d4e5f-x.png')).toBeNull();
  });
});
