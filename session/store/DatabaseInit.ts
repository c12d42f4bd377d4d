import { openDatabase } from '@/platform/sqlite';
import { DATABASE_NAME } from './DatabaseConnection';
import { createSchema } from './schema';

/** Creates what is missing; every statement is idempotent, so running it on each start changes nothing. */
export class DatabaseInit {
  readonly done: Promise<void>;

  constructor() {
    this.done = createSchema(openDatabase(DATABASE_NAME));
  }
}
