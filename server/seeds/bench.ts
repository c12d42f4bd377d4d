/*
 * Inserts the benchmark's rows from the fixed keys and counts in BENCH, which the tests read too.
 * The exported list holds the seed only if SERVER_BENCH is '1' when this module loads; setting it
 * later changes nothing. The inserts are plain, so a second run on the same database would fail on
 * the primary keys.
 */
import type { Seed } from './index';
import { hashPasswordSync } from '../lib/passwords';
import { dbDateTime } from '../lib/time';
import { DEMO_CLIENT_PK } from './subscribers';

/**
 * Load for the benchmark (bench/run.ts): a demo ticket whose conversation holds a thousand
 * operations, and a subscriber of its own with five hundred open invoices. Only a server
 * started with SERVER_BENCH=1 has them, so demo data and the browser tests stay as they are.
 */
export const BENCH = {
  ticket: { pk: 8900, protocol: '20240001', opCount: 1000, firstOp: 100_000 },
  subscriber: { user_pk: 900, client_pk: 1900, username: 'bench', access_code: '100900' },
  invoices: { firstPk: 100_000, count: 500 },
} as const;

export const DEFAULT_BENCH_PASSWORD = 'bench123';

const STAFF = { user_pk: 501, user_username: 'carla.suporte' };

export const benchSeed: Seed = {
  name: 'bench',
  run(db) {
    const now = Date.now();
    const minutes = (n: number) => dbDateTime(now - n * 60_000);
    const { ticket, subscriber, invoices } = BENCH;

    // Opens 1001 minutes back, one before the first message, and its last date equals that of
    // message 1000. The demo client and category 1 must exist first where foreign keys are
    // enforced.
    db.prepare(
      `INSERT INTO ticket (ticket_pk, client_pk, category_pk, ticket_protocol, ticket_title, ticket_desc, ticket_status,
                           ticket_date_create, ticket_date_last, ticket_client_view)
       VALUES (?, ?, 1, ?, 'Conversa longa', 'Mil operações.', 2, ?, ?, 1)`,
    ).run(ticket.pk, DEMO_CLIENT_PK, Number(ticket.protocol), minutes(ticket.opCount + 1), minutes(1));
    const op = db.prepare(
      `INSERT INTO ticket_op (op_pk, ticket_pk, op_type, op_desc, op_date_create, op_client, user_pk, user_username)
       VALUES (?, ?, 0, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < ticket.opCount; i++) {
      // Starting with the first, one message in three is the subscriber's: i = 0, 3, up to 999, so
      // 334 of 1000.
      const fromClient = i % 3 === 0;
      op.run(
        ticket.firstOp + i,
        ticket.pk,
        `Mensagem ${i + 1} da conversa longa`,
        minutes(ticket.opCount - i),
        fromClient ? 1 : 0,
        fromClient ? 1 : STAFF.user_pk,
        fromClient ? 'demo' : STAFF.user_username,
      );
    }

    db.prepare(
      `INSERT INTO client (client_pk, client_type, client_name, client_lastname, client_doc1) VALUES (?, 0, 'Bruno', 'Carga', '390.533.447-05')`,
    ).run(subscriber.client_pk);
    db.prepare(
      'INSERT INTO subscriber (user_pk, client_pk, username, access_code, password_hash) VALUES (?, ?, ?, ?, ?)',
    ).run(
      subscriber.user_pk,
      subscriber.client_pk,
      subscriber.username,
      subscriber.access_code,
      hashPasswordSync(benchPassword()),
    );
    // invoice_date_credit is left out and stays NULL, which keeps these invoices open.
    const invoice = db.prepare(
      `INSERT INTO invoice (invoice_pk, client_pk, invoice_nosso_num, invoice_date_due, invoice_amount_document, invoice_barcode, invoice_qrcode)
       VALUES (?, ?, ?, ?, ?, '-1', '')`,
    );
    const day = new Date();
    for (let i = 0; i < invoices.count; i++) {
      const pk = invoices.firstPk + i;
      // One invoice falls due per day from today; Date carries day overflow into later months, so
      // i = 499 still gives a valid date.
      const due = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i);
      // For i = 3 the number is 2400100003 and the amount 102.9; amounts cycle from 99.9 to 105.9.
      invoice.run(pk, subscriber.client_pk, `2400${pk}`, dbDateTime(due), 99.9 + (i % 7));
    }
  },
};

/**
 * An empty variable counts as unset. Only the hash made during seeding is stored, so a later
 * change does not reach an already seeded database.
 */
export function benchPassword(env: Record<string, string | undefined> = process.env): string {
  const value = env.SERVER_BENCH_PASSWORD;
  return value === undefined || value === '' ? DEFAULT_BENCH_PASSWORD : value;
}

/** The seeds a server started for the benchmark adds after the demo ones. */
export const benchSeeds: Seed[] = process.env.SERVER_BENCH === '1' ? [benchSeed] : [];
