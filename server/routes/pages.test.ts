/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app';
import { openDatabase } from '../db';
import { readSettings } from '../settings';
import { INVOICE } from '../seeds/billing';
import { DEMO_CONTRACT_PK } from '../seeds/records';
import { DEMO_CLIENT_PK } from '../seeds/subscribers';
import { post, signIn } from '../testing';

/**
 * Holds angle brackets, a double quote, a single quote and an ampersand at once, so a page that
 * escapes just some of them no longer contains ESCAPED and fails.
 */
const HOSTILE = `<img src=x onerror="top.pwned=1">'&`;
/**
 * The tests look for this exact text. Another valid encoding of the same characters, such as a
 * hexadecimal reference for the single quote, would therefore fail them too.
 */
const ESCAPED = '&lt;img src=x onerror=&quot;top.pwned=1&quot;&gt;&#39;&amp;';

let tmp: string;
// The folder is passed as SERVER_DIST, and its small index.html is what the server has to show for
// the app's own addresses, so no real web build is needed.
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-test-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><html>app</html>');
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Each call makes a fresh in-memory database, overwrites the demo client's rows and builds a
 * server on it, so tests share no data. The caller has to close the returned app.
 */
function serverWithHostileData() {
  const settings = readSettings({ SERVER_DB: ':memory:', SERVER_DIST: tmp });
  const db = openDatabase(settings);
  db.prepare('UPDATE client SET client_name = ?, client_lastname = ? WHERE client_pk = ?').run(
    HOSTILE,
    HOSTILE,
    DEMO_CLIENT_PK,
  );
  db.prepare('UPDATE contract SET offices_identification = ?, contract_date_activation = ? WHERE contract_pk = ?').run(
    HOSTILE,
    HOSTILE,
    DEMO_CONTRACT_PK,
  );
  db.prepare('UPDATE contract_item SET item_name = ?, plan_name = ? WHERE contract_pk = ?').run(
    HOSTILE,
    HOSTILE,
    DEMO_CONTRACT_PK,
  );
  // Only the title is changed. The page route escapes the title but inserts page_body as it
  // stands, so planted HTML in the body would come out unchanged.
  db.prepare("UPDATE menu_page SET page_title = ? WHERE page_slug = 'central'").run(HOSTILE);
  // A provider's database may hold text where numbers belong.
  db.prepare('UPDATE contract SET contract_pay_day = ?, contract_amount = ? WHERE contract_pk = ?').run(
    HOSTILE,
    'cento e vinte',
    DEMO_CONTRACT_PK,
  );
  // Begins with digits, so a lenient reader such as parseFloat would take it for 12.
  db.prepare('UPDATE contract_item SET item_amount = ? WHERE contract_pk = ?').run('12,5x', DEMO_CONTRACT_PK);
  db.prepare(
    'UPDATE invoice SET invoice_barcode = ?, invoice_amount_document = ?, invoice_date_due = ? WHERE invoice_pk = ?',
  ).run(HOSTILE, HOSTILE, HOSTILE, INVOICE.LATE_1);
  const app = buildServer({ settings, db });
  // Ties the database to the server's life: closing the app is enough, and a test needs no handle
  // on the database.
  app.addHook('onClose', (_i, done) => {
    db.close();
    done();
  });
  return app;
}

describe('server pages', () => {
  test('every value from the data is escaped', async () => {
    const app = serverWithHostileData();
    const cookie = await signIn(app);
    const pages = [
      await app.inject({
        method: 'GET',
        url: `/vantrelctl/contract/print/${DEMO_CONTRACT_PK}/amount/0.00/pdf/1`,
        headers: { cookie },
      }),
      await app.inject({ method: 'GET', url: '/public/page/central' }),
      await post(app, '/aaa_ctl/notification/list_page', { page_name: 'znq-block-client' }, cookie),
    ];
    for (const page of pages) {
      // The status comes first because an error page would also lack the raw tag.
      expect(page.statusCode).toBe(200);
      expect(page.body).not.toContain('<img src=x');
      expect(page.body).toContain(ESCAPED);
    }
    await app.close();
  });

  test.each([
    [
      'the contract print page',
      `/vantrelctl/contract/print/${DEMO_CONTRACT_PK}/amount/0.00/pdf/1`,
      ['Dia de pagamento:</b> -', 'Valor mensal:</b> -'],
    ],
    [
      'the billet page',
      `/client/print_svc/billet/${INVOICE.LATE_1}`,
      ['Vencimento</small>-<', 'Valor do documento</small>-<'],
    ],
  ])('%s shows planted HTML as text and unreadable numbers as "-"', async (_name, url, placeholders) => {
    const app = serverWithHostileData();
    const cookie = await signIn(app);
    const page = await app.inject({ method: 'GET', url, headers: { cookie } });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toMatch(/<img src=x|<script/);
    expect(page.body).toContain(ESCAPED);
    // Each placeholder includes the markup next to it, so the "-" is found in its own field and
    // not somewhere else on the page.
    for (const text of placeholders) expect(page.body).toContain(text);
    await app.close();
  });

  test('security headers: the app may not be framed and runs only its own scripts; server pages run none', async () => {
    const app = serverWithHostileData();
    const cookie = await signIn(app);
    const get = (url: string) => app.inject({ method: 'GET', url, headers: { cookie } });

    for (const url of ['/', '/home/homeview?x=1']) {
      const res = await get(url);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(csp).toContain("object-src 'none'");
      expect(csp).toContain("base-uri 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      // `[^;]*` stops at the end of the directive, so unsafe-inline in another directive, such as
      // one for styles, does not fail this check.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    }

    for (const url of [`/vantrelctl/contract/print/${DEMO_CONTRACT_PK}/amount/0.00/pdf/1`, '/public/page/faq']) {
      const csp = String((await get(url)).headers['content-security-policy']);
      expect(csp).toContain("script-src 'none'");
      // Both lookaheads stay within the sandbox directive: it must be present and grant neither
      // scripts nor the server's own origin.
      expect(csp).toMatch(/sandbox(?![^;]*allow-scripts)(?![^;]*allow-same-origin)/);
      // Only the server's own pages may frame them: development origins are trusted by `npm run dev` alone.
      expect(csp).toContain("frame-ancestors 'self';");
    }
    // An SVG opened by its own address is a document that can carry scripts, so it needs the
    // sandbox as much as an HTML page.
    expect(String((await get('/img/block.svg')).headers['content-security-policy'])).toContain('sandbox');

    // Three kinds of answer are covered: the app's page, a JSON reply and a path that matches no
    // file.
    for (const res of [await get('/'), await post(app, '/session/info', {}, cookie), await get('/nothing/here.js')]) {
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    await app.close();
  });
});
