import { openText, prepareSealing, sealText } from '@/platform/secureCipher';
import type { SqlRow, SqlTransaction } from '@/platform/sqlite';
import { accountHint } from './accountHint';
import { DatabaseConnection } from './DatabaseConnection';
import { log } from '@/platform/log';

/** A saved account; `password` is in clear here and sealed only in the table. */
export interface Account {
  id: number;
  username: string;
  password: string;
  hostname: string;
  office: string;
  selected?: boolean | number;
  /** The password is kept behind the person's gesture: the row holds none, and `password` is empty until opened. */
  guarded?: boolean;
}

export type NewAccount = Omit<Account, 'id'> & { id?: number };

const db = DatabaseConnection.getConnection();

async function toAccount(row: SqlRow, guarded: ReadonlySet<number>): Promise<Account> {
  let password = '';
  try {
    password = row.password ? await openText(String(row.password)) : '';
  } catch {
    // A lost device key leaves the password unreadable; the user types it again.
    log.info('ERROR password unreadable for account', row.id);
  }
  return {
    id: Number(row.id),
    username: String(row.username ?? ''),
    password,
    hostname: String(row.hostname ?? ''),
    office: String(row.office ?? ''),
    selected: row.selected === 1 || row.selected === true || row.selected === '1' || row.selected === 'true',
    ...(guarded.has(Number(row.id)) ? { guarded: true } : {}),
  };
}

async function guardedIds(tx: SqlTransaction): Promise<Set<number>> {
  return new Set((await tx.all('SELECT account_id FROM account_guard')).map((r) => Number(r.account_id)));
}

async function withGuards(tx: SqlTransaction, rows: SqlRow[]) {
  return { rows, guarded: await guardedIds(tx) };
}

const toAccounts = ({ rows, guarded }: { rows: SqlRow[]; guarded: Set<number> }) =>
  Promise.all(rows.map((row) => toAccount(row, guarded)));

function insertRow(tx: SqlTransaction, account: NewAccount, sealed: string) {
  const values = [account.username, sealed, account.hostname, account.office];
  if (account.id === undefined)
    return tx.run('INSERT INTO session (username, password, hostname, office) VALUES (?, ?, ?, ?)', values);
  // A taken id fails the insert (primary key) rather than overwrite another account.
  return tx.run('INSERT INTO session (id, username, password, hostname, office) VALUES (?, ?, ?, ?, ?)', [
    account.id,
    ...values,
  ]);
}

// Ids drawn from the clock, above any the table counted up to itself, and rising within a run.
let lastId = 0;

function failWith(label: string) {
  return (error: unknown): never => {
    log.info(label, error);
    throw error;
  };
}

export class AccountStore {
  /** Whether no account is saved, known without opening the table (start-up asks before the first screen). */
  static knownEmpty(): Promise<boolean> {
    return accountHint.knownEmpty();
  }

  /** The same as far as already known, without waiting: false until something has asked. */
  static knownEmptyNow(): boolean {
    return accountHint.knownEmptyNow();
  }

  /** Readies what saving an account waits for (the key that seals its password), ahead of a sign-in. */
  static prepareSave(): Promise<void> {
    return prepareSealing();
  }

  /**
   * An id for an account about to be saved, known without the engine: a sign-in goes on with it while
   * the row is written.
   */
  static newId(): number {
    lastId = Math.max(Date.now(), lastId + 1);
    return lastId;
  }

  static insertData(account: NewAccount): Promise<number> {
    return sealText(account.password)
      .then((sealed) =>
        db.transaction(async (tx) => {
          await accountHint.record(1);
          return insertRow(tx, account, sealed);
        }),
      )
      .then((r) => {
        log.info('INSERT ID: ' + r.insertId);
        return r.insertId;
      }, failWith('ERROR addData'));
  }

  /** Saves a new account as the selected one and reads every account back, in one transaction. */
  static insertSelected(account: NewAccount): Promise<Account[]> {
    return sealText(account.password)
      .then((sealed) =>
        db.transaction(async (tx) => {
          await accountHint.record(1);
          const r = await insertRow(tx, account, sealed);
          log.info('INSERT ID: ' + r.insertId);
          await tx.run('UPDATE session SET selected = 0;');
          await tx.run('UPDATE session SET selected = 1 WHERE id=?;', [r.insertId]);
          const rows = await tx.all('SELECT * FROM session');
          await accountHint.record(rows.length);
          return withGuards(tx, rows);
        }),
      )
      .then(toAccounts, failWith('ERROR addData'));
  }

  static deleteById(id: number): Promise<number> {
    return db
      .transaction(async (tx) => {
        await tx.run('DELETE FROM session WHERE id = ?;', [id]);
        await tx.run('DELETE FROM account_guard WHERE account_id = ?', [id]);
        const [left] = await tx.all('SELECT count(*) AS n FROM session');
        await accountHint.record(Number(left?.n ?? 1));
      })
      .then(async () => {
        log.info('DELETED ID: ' + id);
        // The row is gone; its bytes go too. Failing that costs only the compaction.
        await DatabaseConnection.compact().catch((error: unknown) => log.info('ERROR compact', error));
        return id;
      }, failWith('ERROR deleteById'));
  }

  static updateById(account: Account): Promise<SqlRow[]> {
    return sealText(account.password)
      .then((sealed) =>
        db.transaction(async (tx) => {
          await tx.run('UPDATE session SET username = ?, password = ?, hostname = ?, office = ? WHERE id = ?;', [
            account.username,
            sealed,
            account.hostname,
            account.office,
            account.id,
          ]);
          return [] as SqlRow[];
        }),
      )
      .then((rows) => {
        log.info('UPDATED ID: ' + account.id);
        return rows;
      }, failWith('ERROR updateById'));
  }

  static toggleById(id: number): Promise<SqlRow[]> {
    return db
      .transaction(async (tx) => {
        await tx.run('UPDATE session SET selected = 0;');
        await tx.run('UPDATE session SET selected = 1 WHERE id=?;', [id]);
        return [] as SqlRow[];
      })
      .then((rows) => {
        log.info('UPDATED ID', id, rows);
        return rows;
      }, failWith('ERROR toggleById'));
  }

  static findById(id: number): Promise<Account[]> {
    return db
      .transaction(async (tx) => withGuards(tx, await tx.all('SELECT * FROM session WHERE id=?', [id])))
      .then(toAccounts, failWith('ERROR findById'));
  }

  static async findAll(): Promise<Account[]> {
    // Nothing saved: no need to wait for the engine to say so.
    if (await AccountStore.knownEmpty()) return [];
    return db
      .transaction(async (tx) => {
        const rows = await tx.all('SELECT * FROM session');
        await accountHint.record(rows.length);
        return withGuards(tx, rows);
      })
      .then(toAccounts, failWith('ERROR findAll'));
  }

  /** The platform's reference for a guarded account's password; null when it has none. */
  static guardOf(id: number): Promise<string | null> {
    return db
      .transaction((tx) => tx.all('SELECT reference FROM account_guard WHERE account_id = ?', [id]))
      .then(([row]) => (row ? String(row.reference) : null), failWith('ERROR guardOf'));
  }

  /** From now on the platform keeps the password: the row's own copy is emptied in the same transaction. */
  static guardById(id: number, reference: string): Promise<void> {
    return sealText('').then(
      (empty) =>
        db.transaction(async (tx) => {
          await tx.run('INSERT OR REPLACE INTO account_guard (account_id, reference) VALUES (?, ?)', [id, reference]);
          await tx.run('UPDATE session SET password = ? WHERE id = ?;', [empty, id]);
        }),
      failWith('ERROR guardById'),
    );
  }

  /** The password back in the row, sealed with the device key, and the guard gone. */
  static unguardById(id: number, password: string): Promise<void> {
    return sealText(password).then(
      (sealed) =>
        db.transaction(async (tx) => {
          await tx.run('DELETE FROM account_guard WHERE account_id = ?', [id]);
          await tx.run('UPDATE session SET password = ? WHERE id = ?;', [sealed, id]);
        }),
      failWith('ERROR unguardById'),
    );
  }
}
