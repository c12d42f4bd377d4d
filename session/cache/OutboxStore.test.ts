/*
 * Checks that unsent items survive a reload, stay with their owner and vanish when they should, on
 * the tables `DatabaseInit` creates. The tests share one database by name, so what one store
 * writes another can read, while queues and forget counts live inside each store. Time comes from
 * `clock`, which tests move by hand. The last test pairs the sealed rows with the in-memory
 * `liveOutboxes`, since an account's items have to leave both.
 */
import { openDatabase } from '@/platform/sqlite';
import { databaseBytesForTests } from '@/platform/sqlite/sqliteDriver.sqljs';
import { openText, sealText } from '@/platform/secureCipher';
import { randomBytes } from '@/platform/random';
import { liveOutboxes, outboxKey } from './liveOutboxes';
import { OUTBOX_LIMITS, createOutboxStore } from './OutboxStore';
import type { CacheScope } from './ReplyCache';
import { createTagger } from './tags';

// Jest hoists this call above the imports, so the factory fetches what it needs with
// `requireActual` rather than using the imported `openDatabase`.
jest.mock('@/session/store/DatabaseConnection', () => {
  const { openDatabase: open } = jest.requireActual('@/platform/sqlite');
  return { DATABASE_NAME: 'outbox-test.db', DatabaseConnection: { getConnection: () => open('outbox-test.db') } };
});
const { DatabaseInit } = jest.requireActual('@/session/store/DatabaseInit');

const ANA: CacheScope = { accountId: 1, hostname: 'https://isp.example', username: 'ana.paula' };
const BIA: CacheScope = { accountId: 2, hostname: 'https://isp.example', username: 'bia' };
const TYPED = 'A senha nova do wi-fi não funciona';

let clock = 1_000_000;
beforeEach(async () => {
  clock = 1_000_000;
  await new DatabaseInit().done;
  await openDatabase('outbox-test.db').transaction(async (tx) => {
    await tx.run('DELETE FROM outbox');
    await tx.run('DELETE FROM reply_cache_key');
  });
});

/** A store as the app makes one at start: a new one stands for the app after a reload. */
function store() {
  const db = openDatabase('outbox-test.db');
  const tag = createTagger({ db, seal: sealText, open: openText, randomBytes });
  // `now` reads `clock` at each call, so a test can age items after the store is made.
  return createOutboxStore({ db, seal: sealText, open: openText, tag, now: () => clock });
}

test('a ticket’s items come back after a reload for that account, server, user and ticket only', async () => {
  await store().save(ANA, 8004, [{ text: TYPED }]);
  const after = store();
  expect(await after.load(ANA, 8004)).toEqual([{ text: TYPED }]);
  // The last two cases keep account id 1, so the `account_id` column matches and only the tag,
  // built from server, user and ticket, tells them apart.
  for (const [scope, pk] of [
    [BIA, 8004],
    [ANA, 8005],
    [{ ...ANA, hostname: 'https://other.example' }, 8004],
    [{ ...ANA, username: 'bia' }, 8004],
  ] as const)
    expect(await after.load(scope, pk)).toEqual([]);
});

test('the database file holds neither the text nor which ticket it is for', async () => {
  // Long values only: sealed bytes and tags are random, and a short string turns up in them by chance.
  await store().save(ANA, 987654321, [{ text: TYPED, body: { ticket_pk: 987654321 } }]);
  // Latin-1 turns each byte into one character, so plain ASCII in the file would show up
  // unchanged. That is why the searched words avoid the accented part of the text.
  const file = Buffer.from(databaseBytesForTests('outbox-test.db')).toString('latin1');
  for (const clear of ['senha nova', 'ticket_pk', '987654321', 'ana.paula']) expect(file).not.toContain(clear);
});

test('writes apply in the order they were asked, an empty outbox drops the row, and old items go', async () => {
  const s = store();
  void s.save(ANA, 8004, [{ text: 'one' }]);
  void s.save(ANA, 8004, [{ text: 'one' }, { text: 'two' }]);
  // The saves are not awaited: the load waits behind them in the ticket's queue, so it sees the
  // second save's two items.
  expect(await s.load(ANA, 8004)).toEqual([{ text: 'one' }, { text: 'two' }]);
  await s.save(ANA, 8004, []);
  expect(await s.load(ANA, 8004)).toEqual([]);

  await s.save(ANA, 8004, [{ text: 'old' }]);
  // An age equal to the limit still passes; one millisecond more does not.
  clock += OUTBOX_LIMITS.maxAgeMs + 1;
  expect(await s.load(ANA, 8004)).toEqual([]);
});

test('forgetting an account drops its items, sealed and live, and a write already under way', async () => {
  const s = store();
  await s.save(ANA, 8004, [{ text: 'ana' }]);
  await s.save(BIA, 8004, [{ text: 'bia' }]);
  // Nothing is awaited before `forget` is called, so the account's count is raised before this
  // save's queued task starts. The save noted 0, finds 1 in its transaction and writes nothing.
  const late = s.save(ANA, 8005, [{ text: 'late' }]);
  const anaKey = outboxKey(ANA, 8004);
  liveOutboxes.set(anaKey, ANA.accountId, [{ text: 'ana' }]);
  liveOutboxes.set(outboxKey(BIA, 8004), BIA.accountId, [{ text: 'bia' }]);
  const told = jest.fn();
  const stop = liveOutboxes.subscribe(anaKey, told);

  liveOutboxes.forgetAccount(ANA.accountId);
  await s.forget(ANA.accountId);
  await late;
  stop();

  expect(told).toHaveBeenCalledWith([]);
  expect([liveOutboxes.has(anaKey), liveOutboxes.get(outboxKey(BIA, 8004))]).toEqual([false, [{ text: 'bia' }]]);
  expect([await s.load(ANA, 8004), await s.load(ANA, 8005), await s.load(BIA, 8004)]).toEqual([
    [],
    [],
    [{ text: 'bia' }],
  ]);
});
