import type { Seed } from './index';
import { dbDate, dbDateTime } from '../lib/time';
import { DEMO_CONTRACT_PK, DEMO_NO_PRINT_CONTRACT_PK } from './records';

/** Keys of the demo connections, for tests. */
export const DEMO_CPE_HOME = 6001;
export const DEMO_CPE_SHOP = 6002;
export const DEMO_DAILY_ROWS = 12;

const MB = 1024; // traffic columns count KiB
const GB = 1024 * MB;

const DAY_MS = 86_400_000;

/** The calendar day k days before `at` (noon, so a daylight-saving change cannot repeat a date). */
function daysBefore(at: Date, k: number): string {
  return dbDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - k, 12));
}

function monthStart(at: Date, monthsBack: number): string {
  const d = new Date(at.getFullYear(), at.getMonth() - monthsBack, 1);
  return dbDate(d);
}

/**
 * Two connections of the demo subscriber: the home one is online, with twelve days of traffic
 * (the oldest day moved a single KiB down, the next one nothing) and four months of totals;
 * the shop one is offline, with a little traffic.
 */
export const connectionsSeed: Seed = {
  name: 'connections',
  run(db) {
    const now = new Date();
    const cpe = db.prepare(
      `INSERT INTO aaa_cpe (cpe_pk, contract_pk, plan_name, cpe_username, cpe_v4_ip_last, cpe_mac_last)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    cpe.run(DEMO_CPE_HOME, DEMO_CONTRACT_PK, 'Residencial 500M', 'ana.moreira', '177.54.12.87', 'A4:2B:B0:5C:19:E2');
    cpe.run(DEMO_CPE_SHOP, DEMO_NO_PRINT_CONTRACT_PK, 'Básico 100M', 'ana.loja', '177.54.13.202', '70:4F:57:0A:6D:31');

    const session = db.prepare(
      `INSERT INTO aaa_session (cpe_pk, session_date_add, session_date_stop, session_acct_time, session_mac, session_v4_ip, session_tx_byte, session_rx_byte)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Online for 1 h 02 min 05 s when the data was made.
    const onlineFor = 3725;
    session.run(
      DEMO_CPE_HOME,
      dbDateTime(now.getTime() - onlineFor * 1000),
      null,
      onlineFor,
      'A4:2B:B0:5C:19:E2',
      '177.54.12.87',
      1_835_008,
      196_608,
    );
    // The shop's last session ended yesterday.
    session.run(
      DEMO_CPE_SHOP,
      dbDateTime(now.getTime() - 2 * DAY_MS),
      dbDateTime(now.getTime() - DAY_MS),
      86_400,
      '70:4F:57:0A:6D:31',
      '177.54.13.202',
      412 * MB,
      38 * MB,
    );

    const day = db.prepare(
      'INSERT INTO aaa_usage_day (cpe_pk, usage_date, usage_tx_byte, usage_rx_byte) VALUES (?, ?, ?, ?)',
    );
    const month = db.prepare(
      'INSERT INTO aaa_usage_month (cpe_pk, usage_date, usage_tx_byte, usage_rx_byte) VALUES (?, ?, ?, ?)',
    );

    // Oldest first; today is the last row.
    const homeDays: [number, number][] = [
      [1, 3 * MB],
      [0, 0],
      [Math.round(4.2 * GB), Math.round(0.6 * GB)],
      [Math.round(6.8 * GB), Math.round(0.9 * GB)],
      [Math.round(3.1 * GB), Math.round(0.4 * GB)],
      [Math.round(9.4 * GB), Math.round(1.3 * GB)],
      [Math.round(7.7 * GB), Math.round(1.1 * GB)],
      [Math.round(5.5 * GB), Math.round(0.7 * GB)],
      [Math.round(2.9 * GB), Math.round(0.5 * GB)],
      [Math.round(8.1 * GB), Math.round(1.2 * GB)],
      [Math.round(6.3 * GB), Math.round(0.8 * GB)],
      [Math.round(1.75 * GB), Math.round(0.19 * GB)],
    ];
    const thisMonth = monthStart(now, 0);
    let homeThisMonth: [number, number] = [0, 0];
    homeDays.forEach(([tx, rx], i) => {
      const date = daysBefore(now, homeDays.length - 1 - i);
      day.run(DEMO_CPE_HOME, date, tx, rx);
      if (date >= thisMonth) homeThisMonth = [homeThisMonth[0] + tx, homeThisMonth[1] + rx];
    });
    // Earlier months are whole; this month holds the days seen so far.
    month.run(DEMO_CPE_HOME, monthStart(now, 3), 182 * GB, 24 * GB);
    month.run(DEMO_CPE_HOME, monthStart(now, 2), 196 * GB, 27 * GB);
    month.run(DEMO_CPE_HOME, monthStart(now, 1), 171 * GB, 22 * GB);
    month.run(DEMO_CPE_HOME, thisMonth, homeThisMonth[0], homeThisMonth[1]);

    const shopDays: [number, number][] = [
      [380 * MB, 41 * MB],
      [512 * MB, 66 * MB],
      [295 * MB, 30 * MB],
    ];
    let shopThisMonth: [number, number] = [0, 0];
    shopDays.forEach(([tx, rx], i) => {
      const date = daysBefore(now, shopDays.length - i);
      day.run(DEMO_CPE_SHOP, date, tx, rx);
      if (date >= thisMonth) shopThisMonth = [shopThisMonth[0] + tx, shopThisMonth[1] + rx];
    });
    month.run(DEMO_CPE_SHOP, monthStart(now, 1), 14 * GB, 2 * GB);
    month.run(DEMO_CPE_SHOP, thisMonth, shopThisMonth[0], shopThisMonth[1]);
  },
};
