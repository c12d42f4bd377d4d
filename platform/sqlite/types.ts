export type SqlValue = string | number | null | boolean | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  insertId: number;
  changes: number;
}

/** What a transaction may do: read rows or run a statement, always with bound parameters. */
export interface SqlTransaction {
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
}

/** An engine opened by name; the wrapper in index.ts adds the queue. */
export interface SqlDriverDatabase {
  exec(sql: string): Promise<void>;
  all(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
}

export type OpenDriver = (name: string) => Promise<SqlDriverDatabase>;
