/*
 * Runs the kept-file store against a SQLite database and the imported cipher, so the raw database
 * bytes can be inspected as well as the store's answers. The tests share one database, whose
 * `kept_file` table is emptied before each of them. Age and order come from a clock the tests move
 * by hand, which every store built here reads through `now`.
 */
import { openDatabase } from '@/platform/sqlite';
import { databaseBytesForTests } from '@/platform/sqlite/sqliteDriver.sqljs';
import { openBytes, openText, sealBytes, sealText } from '@/platform/secureCipher';
import { randomBytes } from '@/platform/random';
import { createKeptFiles, KEPT_FILE_LIMITS, type KeptFileLimits } from './KeptFiles';
import type { CacheScope } from './ReplyCache';
import { createTagger } from './tags';

// The account store's own schema, so the files are kept in the tables the app creates.
jest.mock('@/session/store/DatabaseConnection', () => {
  // Jest hoists this mock above the imports, so the factory loads `openDatabase` itself instead of
  // using the imported one.
  const { openDatabase: open } = jest.requireActual('@/platform/sqlite');
  return { DATABASE_NAME: 'files-test.db', DatabaseConnection: { getConnection: () => open('files-test.db') } };
});
const { DatabaseInit } = jest.requireActual('@/session/store/DatabaseInit');

const ANA: CacheScope = { accountId: 1, hostname: 'https://isp.example', username: 'ana.paula' };
const NAME = 'support-annex-12/contrato.pdf';
const PDF = Buffer.from('%PDF-1.4 SEGREDO-DO-CONTRATO');

let clock = 1_000_000;
beforeEach(async () => {
  clock = 1_000_000;
  // The tables must exist before the DELETE below can run.
  await new DatabaseInit().done;
  await openDatabase('files-test.db').transaction((tx) => tx.run('DELETE FROM kept_file'));
});

function store(limits: Partial<KeptFileLimits> = {}, open = openBytes) {
  const db = openDatabase('files-test.db');
  // The tagger keeps the normal `openText` even when a test passes its own `open`, so only opening
  // file bytes is affected.
  const tag = createTagger({ db, seal: sealText, open: openText, randomBytes });
  return createKeptFiles({ db, sealBytes, openBytes: open, tag, now: () => clock }, { ...KEPT_FILE_LIMITS, ...limits });
}

const text = (file: { bytes: Uint8Array } | undefined) => (file ? Buffer.from(file.bytes).toString() : undefined);

test('a kept file comes back to its account only, and the database file shows neither it nor its name', async () => {
  const files = store();
  await files.put(ANA, NAME, PDF);
  expect(text(await files.get(ANA, NAME))).toBe(PDF.toString());
  // The same ticket and name under another account, server or user is another file.
  for (const other of [
    { ...ANA, accountId: 2 },
    { ...ANA, hostname: 'https://outro.example' },
    { ...ANA, username: 'bia' },
  ]) {
    expect(await files.get(other, NAME)).toBeUndefined();
  }
  // Latin-1 maps each byte to one character, so plain text would be found even among binary data.
  const file = Buffer.from(databaseBytesForTests('files-test.db')).toString('latin1');
  for (const clear of ['SEGREDO', '%PDF', 'contrato', 'support-annex', 'ana.paula', 'isp.example']) {
    expect(file).not.toContain(clear);
  }
});

test("forgetting an account removes its files and leaves the others'", async () => {
  const files = store();
  const bia = { ...ANA, accountId: 2, username: 'bia' };
  await files.put(ANA, NAME, PDF);
  await files.put(bia, NAME, Buffer.from('da bia'));
  await files.forget(ANA.accountId);
  expect(await files.get(ANA, NAME)).toBeUndefined();
  expect(text(await files.get(bia, NAME))).toBe('da bia');
});

test('each account keeps its newest files within its budget; a file too big or too old is not offered', async () => {
  const files = store({ accountBytes: 400, entryBytes: 120, maxAgeMs: 1000 });
  for (const n of [1, 2, 3]) {
    // Distinct times make it certain which file is the oldest: at about 180 bytes a row, three
    // need 540 of the 400 allowed.
    clock += 10;
    await files.put(ANA, `a/${n}`, Buffer.alloc(60, n));
  }
  // A sealed row is its file plus about 120 bytes (whose and which it is, nonce, tag): two fit, the oldest went.
  expect(await files.get(ANA, 'a/1')).toBeUndefined();
  expect(await files.get(ANA, 'a/2')).toBeDefined();
  expect((await files.get(ANA, 'a/3'))?.bytes).toEqual(new Uint8Array(60).fill(3));
  // One byte over `entryBytes`.
  await files.put(ANA, 'a/big', Buffer.alloc(121));
  expect(await files.get(ANA, 'a/big')).toBeUndefined();
  // `a/3` was put at 1,000,030 and the clock now reads 1,001,031: an age of 1001, just past
  // `maxAgeMs`.
  clock += 1001;
  expect(await files.get(ANA, 'a/3')).toBeUndefined();
});

test('a row the device key no longer opens is dropped', async () => {
  await store().put(ANA, NAME, PDF);
  const broken = store({}, async () => {
    throw new Error('key lost');
  });
  expect(await broken.get(ANA, NAME)).toBeUndefined();
  // This store can open rows, so finding nothing shows that the failed read removed the row.
  expect(await store().get(ANA, NAME)).toBeUndefined();
});
