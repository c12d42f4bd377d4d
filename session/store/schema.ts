import type { SqlDatabase } from '@/platform/sqlite';
import { log } from '@/platform/log';

const SCHEMA = [
  'create table if not exists session (id integer primary key autoincrement, username text, password text, hostname text, office text, selected boolean default false);',
  // Replies kept for reading without a connection (session/cache); rows hold only sealed text.
  'create table if not exists reply_cache (id integer primary key autoincrement, account_id integer not null, tag text not null, saved_at integer not null, size integer not null, sealed text not null, unique (account_id, tag));',
  'create table if not exists reply_cache_key (id integer primary key check (id = 1), sealed text not null);',
  // Conversation items not yet sent, per account and ticket (session/cache), sealed the same way.
  'create table if not exists outbox (id integer primary key autoincrement, account_id integer not null, tag text not null, saved_at integer not null, sealed text not null, unique (account_id, tag));',
  // Files downloaded from the server and kept for reuse (session/cache), sealed as one blob each.
  'create table if not exists kept_file (id integer primary key autoincrement, account_id integer not null, tag text not null, saved_at integer not null, size integer not null, sealed blob not null, unique (account_id, tag));',
  // What a form's subscriber typed and the server has not taken, per account and form (session/drafts), sealed.
  'create table if not exists draft (id integer primary key autoincrement, account_id integer not null, tag text not null, saved_at integer not null, sealed text not null, unique (account_id, tag));',
  // Which password last signed each account in (a salted digest, sealed): kept replies open offline only for it.
  'create table if not exists sign_in_check (account_id integer primary key, sealed text not null);',
  // Accounts whose password the platform keeps behind the person's gesture: the reference it gave back.
  'create table if not exists account_guard (account_id integer primary key, reference text not null);',
];

/** Creates what is missing; every statement is idempotent, so running it on each start changes nothing. */
export function createSchema(db: SqlDatabase): Promise<void> {
  db.execute('PRAGMA foreign_keys = ON;').catch(() => undefined);
  return db
    .transaction(async (tx) => {
      for (const statement of SCHEMA) await tx.run(statement);
    })
    .catch((error) => {
      log.info('error call back : ' + JSON.stringify(error));
      log.info(error);
    });
}
