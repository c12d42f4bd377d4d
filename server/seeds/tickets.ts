/*
 * Adds two attachments to the Wi-Fi ticket, each as a file on disk, a message in ticket_op and a
 * ticket_annex row that joins them. The file is written first, then the message, whose generated
 * key the annex row needs. The ticket itself comes from the support seed, which belongs before
 * this one.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Seed } from './index';
import { DEMO_USER_PK } from './subscribers';
import { DEMO_TICKETS } from './support';
import { annexPath, annexRoot, contentTypeOf, demoPdf, demoPng } from '../routes/ticketFiles';
import { dbDateTime } from '../lib/time';

/** The demo attachments: a picture the subscriber sent and a PDF from the staff, on the Wi-Fi ticket. */
export const DEMO_ANNEX_TICKET = DEMO_TICKETS.wifiPassword;

/**
 * The order counts: the seed treats the first entry as sent by the subscriber and the rest as sent
 * by staff.
 */
export const DEMO_ANNEXES = [
  {
    file_name: '0a1b2c3d4e5f-foto_roteador.png',
    file_orig_name: 'foto roteador.png',
    desc: 'Foto do roteador',
    bytes: () => demoPng(),
  },
  {
    file_name: '5f4e3d2c1b0a-manual_wifi.pdf',
    file_orig_name: 'manual wifi.pdf',
    desc: 'Segue o passo a passo para trocar a senha.',
    bytes: () => demoPdf('Como trocar a senha do Wi-Fi - demonstracao'),
  },
];

export const ticketsSeed: Seed = {
  name: 'tickets',
  run(db, settings) {
    const ticketPk = DEMO_ANNEX_TICKET;

    const root = annexRoot(settings);
    // No op_pk is given, so the database assigns it and lastInsertRowid returns it for the annex
    // row.
    const op = db.prepare(
      `INSERT INTO ticket_op (ticket_pk, op_type, op_desc, op_date_create, op_client, user_pk, user_username, op_file)
       VALUES (?, 0, ?, ?, ?, ?, ?, ?)`,
    );
    const insert = db.prepare(
      `INSERT INTO ticket_annex (ticket_pk, op_pk, user_pk, file_name, file_orig_name, file_mime, file_st_size, file_st_btim, file_st_mtim)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const base = new Date();
    DEMO_ANNEXES.forEach((annex, i) => {
      // Three days back at 10:05 and 11:05, after the ticket's opening message at 9:40.
      const created = dbDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() - 3, 10 + i, 5));
      const file = annexPath(root, ticketPk, annex.file_name)!;
      const bytes = annex.bytes();
      // Writing fails if the folder does not exist; recursive creates the parents and accepts a
      // folder already there.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
      const fromClient = i === 0;
      const opPk = op.run(
        ticketPk,
        annex.desc,
        created,
        fromClient ? 1 : 0,
        fromClient ? DEMO_USER_PK : 7,
        fromClient ? 'demo' : 'suporte.carla',
        annex.file_name,
      ).lastInsertRowid;
      insert.run(
        ticketPk,
        opPk,
        fromClient ? DEMO_USER_PK : null,
        annex.file_name,
        annex.file_orig_name,
        contentTypeOf(annex.file_name),
        bytes.length,
        created,
        created,
      );
    });
  },
};
