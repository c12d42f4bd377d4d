import { DatabaseConnection } from './DatabaseConnection';

const SCHEMA = [
  'create table if not exists session (id integer primary key autoincrement, username text, password text, hostname text, office text, selected boolean default false);',
];

/** Creates what is missing; every statement is idempotent, so running it on each start changes nothing. */
export class DatabaseInit {
  readonly done: Promise<void>;

  constructor() {
    const db = DatabaseConnection.getConnection();
    db.execute('PRAGMA foreign_keys = ON;').catch(() => undefined);
    this.done = this.InitDb(db);
  }

  private InitDb(db: ReturnType<typeof DatabaseConnection.getConnection>): Promise<void> {
    return db
      .transaction(async (tx) => {
        for (const statement of SCHEMA) await tx.run(statement);
      })
      .catch((error) => {
        console.log('error call back : ' + JSON.stringify(error));
        console.log(error);
      });
  }
}
