import type { Seed } from './index';
import type { Db } from '../db';
import { dbDateTime } from '../lib/time';
import { buildBilletCode, calendarDayOf, formatTypeableLine } from '../../shared/payment/boleto';
import { buildPixPayload } from '../../shared/payment/pix';
import { DEMO_CLIENT_PK } from './subscribers';
import { CHANGE_CLIENT_PK, CHANGE_CONTRACT_PK } from './records';

/**
 * Demo invoices. Dates are relative to the day the database is seeded, so a fresh database
 * always has invoices late by 1, 2, 5 and 40 days and some still to fall due.
 *
 * Each open invoice of the demo account answers a payment notice differently (see NOTICE_CASES);
 * the contracts come from the records seed.
 */

export const INVOICE = {
  LATE_1: 8001,
  LATE_2: 8002,
  LATE_5_NO_NOTICE: 8003,
  WAITING: 8004,
  OPEN_NOTICE_PENDING: 8005,
  OPEN_NOTICE_OK: 8006,
  OPEN_NO_PRINT: 8007,
  OPEN_PAUSED: 8008,
  OPEN_THIS_MONTH: 8009,
  OPEN_NO_CONTRACT: 8010,
  PAID: 8011,
  PAID_OLD: 8012,
  OTHER_CLIENT: 8060,
} as const;

/** The outcome ("/invoice_ctl/invoice/inform") each demo invoice gets on a fresh database. */
export const NOTICE_CASES: [number, number][] = [
  [INVOICE.OPEN_NOTICE_OK, 0],
  [INVOICE.OPEN_NO_CONTRACT, 1],
  [INVOICE.OPEN_NO_PRINT, 2],
  [INVOICE.OPEN_PAUSED, 3],
  [INVOICE.OPEN_NOTICE_PENDING, 4],
  [INVOICE.OPEN_THIS_MONTH, 5],
];

export const DEMO_INVOICE_COUNT = 12;

const DAY = 24 * 60 * 60 * 1000;

/** Midnight, `days` from the seeding day. */
function dayFrom(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return dbDateTime(d.getTime());
}

/** The demo provider's billet and Pix receiver. */
export const DEMO_BILLET = { bank: '341', wallet: '109', account: '0001234' } as const;
export const DEMO_PIX = { key: 'financeiro@ostrel.net.br', name: 'Ostrel Web Telecom', city: 'São Paulo' } as const;

export interface PayCodeFields {
  invoice_nosso_num: string;
  invoice_date_due: string;
  invoice_amount_document: number;
}

/** The typeable line and the Pix code of an invoice, built from its own number, due day and amount. */
export function demoPayCodes(invoice: PayCodeFields): { line: string; pix: string } {
  const nosso = invoice.invoice_nosso_num.replace(/\D/g, '').padStart(15, '0').slice(-15);
  const code = buildBilletCode({
    bank: DEMO_BILLET.bank,
    amount: invoice.invoice_amount_document,
    due: calendarDayOf(invoice.invoice_date_due),
    freeField: `${DEMO_BILLET.wallet}${nosso}${DEMO_BILLET.account}`,
  });
  const pix = buildPixPayload({ ...DEMO_PIX, amount: invoice.invoice_amount_document, txid: `FAT${nosso}` });
  return { line: formatTypeableLine(code.line), pix };
}

/** "-1" and the empty text stand for no code; they stay. */
const hasCode = (text: string) => text !== '' && text !== '-1';

/**
 * Rebuilds every invoice's codes from its fields: database files seeded before the codes were
 * built this way had lines and Pix codes that no bank app could pay.
 */
export function refreshPayCodes(db: Db): void {
  const rows = db
    .prepare(
      'SELECT invoice_pk, invoice_nosso_num, invoice_date_due, invoice_amount_document, invoice_barcode, invoice_qrcode FROM invoice',
    )
    .all() as (PayCodeFields & { invoice_pk: number; invoice_barcode: string; invoice_qrcode: string })[];
  const update = db.prepare('UPDATE invoice SET invoice_barcode = ?, invoice_qrcode = ? WHERE invoice_pk = ?');
  for (const row of rows) {
    if (!hasCode(row.invoice_barcode) && !hasCode(row.invoice_qrcode)) continue;
    let codes;
    try {
      codes = demoPayCodes(row);
    } catch {
      continue; // a due day before the factor starts, or no amount: no code can be built
    }
    update.run(
      hasCode(row.invoice_barcode) ? codes.line : row.invoice_barcode,
      hasCode(row.invoice_qrcode) ? codes.pix : row.invoice_qrcode,
      row.invoice_pk,
    );
  }
}

export const billingSeed: Seed = {
  name: 'billing',
  run(db) {
    const today = new Date();
    const invoice = db.prepare(
      `INSERT INTO invoice (invoice_pk, client_pk, contract_pk, invoice_nosso_num, invoice_type, invoice_date_due,
                            invoice_date_credit, invoice_amount_document, invoice_amount_paid, invoice_barcode,
                            invoice_qrcode, invoice_client_print, add_observation, invoice_obs)
       VALUES (@pk, @client, @contract, @nosso, @type, @due, @credit, @amount, @paid, @barcode, @qrcode, @print, @notice, @obs)`,
    );
    const line = db.prepare(
      'INSERT INTO invoice_details (invoice_pk, invoice_details_code, invoice_details_name, invoice_details_amount) VALUES (?, ?, ?, ?)',
    );
    const add = (
      pk: number,
      contract: number | null,
      type: number,
      dueDays: number,
      amount: number,
      extra: Partial<{
        credit: string | null;
        paid: number;
        barcode: string;
        qrcode: string;
        print: number;
        notice: number;
        obs: number | null;
        client: number;
      }> = {},
    ) => {
      const nosso = `2400${pk}`;
      const due = dayFrom(today, dueDays);
      const codes = demoPayCodes({ invoice_nosso_num: nosso, invoice_date_due: due, invoice_amount_document: amount });
      invoice.run({
        pk,
        client: DEMO_CLIENT_PK,
        contract,
        nosso,
        type,
        due,
        amount,
        credit: null,
        paid: 0,
        barcode: codes.line,
        qrcode: codes.pix,
        print: 1,
        notice: 1,
        obs: null,
        ...extra,
      });
    };

    add(INVOICE.LATE_1, 5001, 0, -1, 129.9);
    add(INVOICE.LATE_2, 5002, 0, -2, 49.9);
    // Renegotiated: the provider takes no notice for it, and it has no Pix code.
    add(INVOICE.LATE_5_NO_NOTICE, 5001, 1, -5, 35, { qrcode: '', obs: -1 });
    add(INVOICE.WAITING, 5001, 0, -40, 129.9);
    add(INVOICE.OPEN_NOTICE_PENDING, 5001, 0, 5, 129.9);
    add(INVOICE.OPEN_NOTICE_OK, 5002, 0, 12, 49.9);
    add(INVOICE.OPEN_NO_PRINT, 5003, 0, 18, 89.9, { print: 0 });
    add(INVOICE.OPEN_PAUSED, 5004, 2, 25, 150);
    add(INVOICE.OPEN_THIS_MONTH, 5005, 3, 32, 59.9);
    add(INVOICE.OPEN_NO_CONTRACT, null, 3, 8, 219, { barcode: '-1', qrcode: '' });
    add(INVOICE.PAID, 5005, 0, -15, 59.9, { credit: dayFrom(today, -14), paid: 59.9, notice: 0 });
    add(INVOICE.PAID_OLD, 5001, 0, -45, 129.9, { credit: dayFrom(today, -42), paid: 131.2, notice: 0 });
    add(INVOICE.OTHER_CLIENT, CHANGE_CONTRACT_PK, 0, 3, 299.9, { client: CHANGE_CLIENT_PK });

    const lines: [number, number, string, number][] = [
      [INVOICE.LATE_1, 1, 'Fibra 500 Mega', 99.9],
      [INVOICE.LATE_1, 2, 'IP fixo', 20],
      [INVOICE.LATE_1, 5, 'Roteador Wi-Fi 6 - comodato', 10],
      [INVOICE.LATE_2, 1, 'Fibra 100 Mega', 49.9],
      [INVOICE.LATE_5_NO_NOTICE, 12, 'Renegociação - parcela 2/3', 35],
      [INVOICE.WAITING, 1, 'Fibra 500 Mega', 99.9],
      [INVOICE.WAITING, 2, 'IP fixo', 20],
      [INVOICE.WAITING, 4, 'Reservado', 10],
      [INVOICE.OPEN_NOTICE_PENDING, 1, 'Fibra 500 Mega', 99.9],
      [INVOICE.OPEN_NOTICE_PENDING, 2, 'IP fixo', 30],
      [INVOICE.OPEN_NOTICE_OK, 1, 'Fibra 100 Mega', 49.9],
      [INVOICE.OPEN_NO_PRINT, 1, 'Fibra 300 Mega', 99.9],
      [INVOICE.OPEN_NO_PRINT, 3, 'Desconto fidelidade', -10],
      [INVOICE.OPEN_PAUSED, 6, 'Visita técnica - OS 1207', 120],
      [INVOICE.OPEN_PAUSED, 7, 'Cabeamento adicional', 30],
      [INVOICE.OPEN_THIS_MONTH, 13, 'Repetidor Wi-Fi', 59.9],
      [INVOICE.OPEN_NO_CONTRACT, 13, 'Roteador Wi-Fi 6', 219],
      [INVOICE.PAID, 1, 'Fibra 50 Mega', 59.9],
      [INVOICE.PAID_OLD, 1, 'Fibra 500 Mega', 99.9],
      [INVOICE.PAID_OLD, 2, 'IP fixo', 30],
      [INVOICE.PAID_OLD, 8, 'Multa e juros', 1.3],
      [INVOICE.OTHER_CLIENT, 1, 'Link dedicado 1 Giga', 299.9],
    ];
    for (const l of lines) line.run(...l);

    const notice = db.prepare(
      'INSERT INTO invoice_notice (invoice_pk, contract_pk, obs_text, obs_date, obs_status) VALUES (?, ?, ?, ?, ?)',
    );
    // Waiting for the provider: the invoice shows it, and its contract takes no second notice.
    notice.run(INVOICE.WAITING, 5001, 'Informado pelo App do Cliente', dbDateTime(today.getTime() - 2 * DAY), 0);
    // Confirmed today: the contract has had its notice this month.
    notice.run(INVOICE.PAID, 5005, 'Informado pelo App do Cliente', dbDateTime(today.getTime()), 1);

    const rule = db.prepare('INSERT INTO invoice_notice_rule (contract_pk, notice_mode) VALUES (?, ?)');
    rule.run(5003, 1);
    rule.run(5004, 2);
  },
};

export const billingPayCodesSeed: Seed = { name: 'billing-pay-codes', run: refreshPayCodes };
