/*
 * Runs the draft store against a real SQL database with real sealing and tagging, so what is
 * checked includes the bytes written to the file. Each test starts from emptied tables and a reset
 * clock, and builds its stores through one helper. The tag key lives in the database, which is
 * what lets a second store find the rows of the first.
 */
import { openDatabase } from '@/platform/sqlite';
import { databaseBytesForTests } from '@/platform/sqlite/sqliteDriver.sqljs';
import { openText, sealText } from '@/platform/secureCipher';
import { randomBytes } from '@/platform/random';
import type { CacheScope } from '@/session/cache/ReplyCache';
import { createTagger } from '@/session/cache/tags';
import { DRAFT_LIMITS, createDraftStore } from './DraftStore';

// Jest hoists this call above the imports, so the factory fetches what it needs itself.
jest.mock('@/session/store/DatabaseConnection', () => {
  const { openDatabase: open } = jest.requireActual('@/platform/sqlite');
  return { DATABASE_NAME: 'draft-test.db', DatabaseConnection: { getConnection: () => open('draft-test.db') } };
});
/**
 * Loads the real module, whose own imports still get the mocks.
 */
const { DatabaseInit } = jest.requireActual('@/session/store/DatabaseInit');

const ANA: CacheScope = { accountId: 1, hostname: 'https://isp.example', username: 'ana.paula' };
const BIA: CacheScope = { accountId: 2, hostname: 'https://isp.example', username: 'bia' };
const KEY = '0123456789abcdef0123456789abcdef';
const TYPED = { values: { title: 'O roteador reinicia sozinho' }, requestKey: KEY };

let clock = 1_000_000;
beforeEach(async () => {
  clock = 1_000_000;
  await new DatabaseInit().done;
  await openDatabase('draft-test.db').transaction(async (tx) => {
    await tx.run('DELETE FROM draft');
    // Dropping the key row makes the next tagger create a new key.
    await tx.run('DELETE FROM reply_cache_key');
  });
});

/** A store as the app makes one at start: a new one stands for the app after a reload. */
function store() {
  const db = openDatabase('draft-test.db');
  const tag = createTagger({ db, seal: sealText, open: openText, randomBytes });
  // The clock is read at each call, so a test can move time under a store already built.
  return createDraftStore({ db, seal: sealText, open: openText, tag, now: () => clock });
}

test('a draft comes back after a reload for that account, server, user and form only, sealed in the file', async () => {
  await store().save(ANA, 'support_new', TYPED);
  const after = store();
  expect(await after.load(ANA, 'support_new')).toEqual(TYPED);
  // The last three cases each change one part of the tag; the account id is matched as a column
  // instead.
  for (const [scope, form] of [
    [BIA, 'support_new'],
    [ANA, 'password'],
    [{ ...ANA, hostname: 'https://other.example' }, 'support_new'],
    [{ ...ANA, username: 'bia' }, 'support_new'],
  ] as const)
    expect(await after.load(scope, form)).toBeUndefined();
  // Latin1 turns each byte into one character, so ASCII text left in clear would be found.
  const file = Buffer.from(databaseBytesForTests('draft-test.db')).toString('latin1');
  for (const clear of ['roteador reinicia', 'support_new', KEY, 'ana.paula']) expect(file).not.toContain(clear);
});

test('writes apply in order; a sent draft goes, an old one is not given back, forgetting drops the account’s', async () => {
  const s = store();
  // Neither save is awaited: the load below queues behind both and must see the second.
  void s.save(ANA, 'support_new', { ...TYPED, values: { title: 'O rot' } });
  void s.save(ANA, 'support_new', TYPED);
  expect(await s.load(ANA, 'support_new')).toEqual(TYPED);
  await s.save(ANA, 'support_new', undefined);
  expect(await s.load(ANA, 'support_new')).toBeUndefined();

  await s.save(ANA, 'password', TYPED);
  // One millisecond past the limit of 2,592,000,000 ms; an age equal to it would still load.
  clock += DRAFT_LIMITS.maxAgeMs + 1;
  expect(await s.load(ANA, 'password')).toBeUndefined();

  // Turning the clock back makes the old password row young enough to load again, so the last
  // checks need it truly deleted.
  clock = 1_000_000;
  await s.save(ANA, 'support_new', TYPED);
  await s.save(BIA, 'support_new', TYPED);
  // This save notes the forget count 0 before the next line raises it to 1, so its transaction
  // finds a mismatch and writes nothing.
  const late = s.save(ANA, 'password', TYPED);
  await s.forget(ANA.accountId);
  await late;
  expect(await s.load(ANA, 'support_new')).toBeUndefined();
  expect(await s.load(ANA, 'password')).toBeUndefined();
  expect(await s.load(BIA, 'support_new')).toEqual(TYPED);
});
