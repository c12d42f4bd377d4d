/*
 * Runs `createReplyCache` with real sealing on the tables `DatabaseInit` creates, covering lookup,
 * refusal of failed replies, secrecy of the file, size and age limits, and forgetting. Caches made
 * here share rows through the database name, but each has its own forget counts and limits.
 * Replies go in with `put` and come out with `get`; where that cannot show whether a row still
 * exists, the tests query the table directly. `clock` stands in for the time and moves only when a
 * test changes it.
 */
import { openDatabase } from '@/platform/sqlite';
import { databaseBytesForTests } from '@/platform/sqlite/sqliteDriver.sqljs';
import { openText, sealText } from '@/platform/secureCipher';
import { randomBytes } from '@/platform/random';
import type { ReplyEnvelope } from '@/session/request/reply';
import { CACHE_LIMITS, createReplyCache, type CacheLimits, type CacheScope } from './ReplyCache';

// The account store's own schema, so the cache is tested on the tables the app creates.
jest.mock('@/session/store/DatabaseConnection', () => {
  const { openDatabase: open } = jest.requireActual('@/platform/sqlite');
  return { DATABASE_NAME: 'cache-test.db', DatabaseConnection: { getConnection: () => open('cache-test.db') } };
});
const { DatabaseInit } = jest.requireActual('@/session/store/DatabaseInit');

const ANA: CacheScope = { accountId: 1, hostname: 'https://isp.example', username: 'ana.paula' };
const BIA: CacheScope = { accountId: 2, hostname: 'https://isp.example', username: 'bia' };
const LIST = '/invoice_ctl/invoice/list';
const BODY = 'where=%5B%7B%22field%22%3A%22invoice_pk%22%7D%5D';

/**
 * `success` is true and there is no `code`, which is what `put` asks for. The length of `code`
 * sets the sealed size, which the budget test relies on.
 */
const pix = (code: string): ReplyEnvelope => ({
  success: true,
  total: 1,
  results: [{ invoice_pk: 7, invoice_pix: code }],
});

let clock = 1_000_000;
beforeEach(async () => {
  clock = 1_000_000;
  await new DatabaseInit().done;
  const db = openDatabase('cache-test.db');
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM reply_cache');
    await tx.run('DELETE FROM reply_cache_key');
  });
});

/**
 * No `tag` is passed, so each cache builds its own tagger from the same database. A test names
 * just the limits it wants to change.
 */
function cache(limits: Partial<CacheLimits> = {}) {
  return createReplyCache(
    { db: openDatabase('cache-test.db'), seal: sealText, open: openText, randomBytes, now: () => clock },
    { ...CACHE_LIMITS, ...limits },
  );
}

test('a reply is found again by its account, server, user, path and body, and by nothing else', async () => {
  const c = cache();
  await c.put(ANA, LIST, BODY, pix('PIX-ANA'));
  expect(await c.get(ANA, LIST, BODY)).toEqual({ reply: pix('PIX-ANA'), savedAt: clock });

  // The two cases that spread `ANA` into a new scope keep account id 1, so they miss through the
  // digest of server and user, not through the `account_id` column.
  const misses: [string, CacheScope, string, string | undefined][] = [
    ['another account', BIA, LIST, BODY],
    ['the same account id on another server', { ...ANA, hostname: 'https://other.example' }, LIST, BODY],
    ['the same account id as another user', { ...ANA, username: 'bia' }, LIST, BODY],
    ['another path', ANA, '/invoice_ctl/invoice/list_details', BODY],
    ['another body', ANA, LIST, BODY + '&start=5'],
    ['no body', ANA, LIST, undefined],
  ];
  for (const [, scope, path, body] of misses) expect(await c.get(scope, path, body)).toBeUndefined();

  // A new reply to the same request takes the former one's place.
  clock += 10;
  // The digest is the same, so the insert conflicts on account and tag and updates the row in
  // place, moving `savedAt` from 1,000,000 to 1,000,010.
  await c.put(ANA, LIST, BODY, pix('PIX-NEW'));
  expect(await c.get(ANA, LIST, BODY)).toEqual({ reply: pix('PIX-NEW'), savedAt: clock });
});

// `put` needs `success` to be exactly true and `code` not to be 0. The second and third cases fail
// on the flag alone, the fourth on the code alone.
test.each<[string, ReplyEnvelope]>([
  ['session gone', { success: false, code: 0, message: 'Sessão expirada' }],
  ['a failure', { success: false, code: 1, message: 'erro' }],
  ['no success flag', { results: [{}] }],
  ['success with code 0', { success: true, code: 0, results: [{}] }],
])('%s is never kept', async (_name, reply) => {
  const c = cache();
  await c.put(ANA, LIST, BODY, reply);
  expect(await c.get(ANA, LIST, BODY)).toBeUndefined();
  // `has` looks at rows without opening them, so this shows that nothing was written, not merely
  // that nothing could be read.
  expect(await c.has(ANA.accountId)).toBe(false);
});

test('the database file holds none of the reply, the request or the user in clear text', async () => {
  const c = cache();
  await c.put(ANA, LIST, BODY, { ...pix('00020126580014BR.GOV.BCB.PIX-SEGREDO'), cookie: 'VTSESSID=tok1' });
  const file = Buffer.from(databaseBytesForTests('cache-test.db')).toString('latin1');
  for (const clear of [
    'BR.GOV.BCB',
    'invoice_pix',
    'invoice_ctl',
    'invoice_pk',
    'isp.example',
    'ana.paula',
    'VTSESSID',
  ]) {
    expect(file).not.toContain(clear);
  }
  // The table name is stored in clear, so finding it shows that the search works on these bytes
  // and that the absences above mean something.
  expect(file).toContain('reply_cache');
  // The session cookie that came with the reply is not part of what is kept.
  expect((await c.get(ANA, LIST, BODY))?.reply).not.toHaveProperty('cookie');
});

test('each account keeps its newest replies within its budget; a reply too big is not kept', async () => {
  const probe = cache();
  await probe.put(ANA, LIST, 'probe', pix('X'.repeat(100)));
  // Sealed length depends on the cipher, so it is measured from the single row in the table
  // instead of being written as a number.
  const rowSize = async () => {
    const rows = await openDatabase('cache-test.db').transaction((tx) => tx.all('SELECT size FROM reply_cache'));
    return Number(rows[0].size);
  };
  const size = await rowSize();
  await probe.forget(ANA.accountId);

  // Room for three replies of that size per account.
  const c = cache({ accountChars: size * 3 + size / 2, entryChars: size * 2 });
  // The budget is 3.5 sizes; the spare half absorbs request bodies slightly longer than `probe`.
  // Going from newest to oldest, replies 4, 3 and 2 add up to about 3 sizes, and reply 1 brings
  // the total to about 4, so it is deleted. The clock step gives each reply its own `saved_at`,
  // which fixes that order.
  for (const n of [1, 2, 3, 4]) {
    clock += 1000;
    await c.put(ANA, LIST, `start=0&n=${n}`, pix('X'.repeat(100)));
  }
  await c.put(BIA, LIST, 'start=0&n=1', pix('X'.repeat(100)));
  const kept = async (scope: CacheScope) => {
    const found: number[] = [];
    for (const n of [1, 2, 3, 4]) if (await c.get(scope, LIST, `start=0&n=${n}`)) found.push(n);
    return found;
  };
  expect(await kept(ANA)).toEqual([2, 3, 4]);
  expect(await kept(BIA)).toEqual([1]);

  // A reply over the entry limit is not kept, and the request's former reply goes too.
  await c.put(ANA, LIST, 'start=0&n=4', pix('X'.repeat(size * 3)));
  expect(await kept(ANA)).toEqual([2, 3]);
});

test('replies past the age limit are not offered, and are dropped on the next write', async () => {
  const c = cache({ maxAgeMs: 60_000 });
  await c.put(ANA, LIST, BODY, pix('OLD'));
  // At an age of exactly 60,000 the reply is still offered; at 60,001 it is not.
  clock += 60_000;
  expect(await c.get(ANA, LIST, BODY)).toBeDefined();
  clock += 1;
  expect(await c.get(ANA, LIST, BODY)).toBeUndefined();
  expect(await c.has(ANA.accountId)).toBe(false);
  // The age sweep in `put` is not limited to the writing account: it deletes rows saved before
  // 1,000,001, so Ana's row from 1,000,000 goes when Bia writes.
  await c.put(BIA, LIST, BODY, pix('NEW'));
  const rows = await openDatabase('cache-test.db').transaction((tx) => tx.all('SELECT account_id FROM reply_cache'));
  expect(rows).toEqual([{ account_id: BIA.accountId }]);
});

test('forgetting an account drops its replies only; a row sealed under a lost key reads as nothing', async () => {
  const c = cache();
  await c.put(ANA, LIST, BODY, pix('A'));
  await c.put(BIA, LIST, BODY, pix('B'));
  await c.forget(ANA.accountId);
  expect(await c.get(ANA, LIST, BODY)).toBeUndefined();
  expect(await c.has(ANA.accountId)).toBe(false);
  expect((await c.get(BIA, LIST, BODY))?.reply).toEqual(pix('B'));

  const db = openDatabase('cache-test.db');
  await db.transaction((tx) => tx.run("UPDATE reply_cache SET sealed = 'v1:00ff'"));
  expect(await c.get(BIA, LIST, BODY)).toBeUndefined();
  // Ana's row went with the forget, and the failed `get` removed Bia's unreadable one, so the
  // table is empty.
  expect(await db.transaction((tx) => tx.all('SELECT id FROM reply_cache'))).toEqual([]);
});

test('a reply still being sealed when its account is forgotten is not written afterwards', async () => {
  let release!: () => void;
  // `release` is assigned only once `seal` has been called, so it cannot be used before `put` gets
  // that far.
  const slowSeal = (plain: string) => new Promise<void>((r) => (release = r)).then(() => sealText(plain));
  const c = createReplyCache({
    db: openDatabase('cache-test.db'),
    seal: sealText,
    open: openText,
    randomBytes,
    now: () => clock,
  });
  await c.put(ANA, LIST, 'warm', pix('A')); // the digest key exists from here on
  // The whole deps object, `slowSeal` included, also goes to `createTagger`, hence the warm-up
  // write through the ordinary cache first.
  const slow = createReplyCache({
    db: openDatabase('cache-test.db'),
    seal: slowSeal,
    open: openText,
    randomBytes,
    now: () => clock,
  });
  const writing = slow.put(ANA, LIST, BODY, pix('LATE'));
  // Gives `put` time to compute its tag and stop inside `slowSeal`.
  await new Promise((r) => setTimeout(r, 10));
  // Forget counts belong to one cache, so this has to be called on `slow`; the same call on `c`
  // would not stop the pending write. It also deletes the warm-up row, which `has` would otherwise
  // find.
  await slow.forget(ANA.accountId);
  release();
  await writing;
  expect(await c.has(ANA.accountId)).toBe(false);
});
