/*
 * Fills two demo tickets with a conversation dated relative to the seeding day, then puts the two
 * attachments on disk. One helper, op, lays each message's own fields over a set of blanks and
 * inserts the result, so a call names just what is particular to it. The ticket and order keys
 * come from the support seed, which has to run first for the rows to continue its tickets. The
 * attachment step comes last: it writes each file under the annex root and records it in
 * ticket_annex with the op_pk of a message inserted earlier.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Seed } from './index';
import { dbDateTime } from '../lib/time';
import { annexPath, annexRoot, contentTypeOf, demoPdf, demoPng } from '../routes/ticketFiles';
import { DEMO_ORDERS, DEMO_TICKETS } from './support';
import { DEMO_USER_PK, DEMO_USERNAME } from './subscribers';

/**
 * Longer conversations on two of the demo tickets, so that every kind of operation shows up:
 * staff and subscriber messages, each kind of change and service-order event, a position, a
 * picture and a PDF. The moving ticket holds more than seven operations; the closed one ends
 * with its order closed. Keys are fixed for tests.
 */
export const CONVERSATION = {
  ticket: DEMO_TICKETS.moving,
  closedTicket: DEMO_TICKETS.noSignal,
  /** Every operation of the moving ticket, oldest first (the first two come from the support seed). */
  ops: [9005, DEMO_ORDERS.moving.op_pk, 9201, 9202, 9203, 9204, 9205, 9206, 9207, 9208, 9209, 9210, 9211, 9212, 9213],
  image: { op_pk: 9208, file: '7c1d2e3f4a5b-caixa_de_entrada.png' },
  pdf: { op_pk: 9211, file: '3e4f5a6b7c8d-termo_de_mudanca.pdf' },
  location: { op_pk: 9209, lat: -20.4697, lng: -54.6201 },
  newestText: 'Confirmado: a equipe chega entre 8h e 9h.',
} as const;

/**
 * The author fields spread into each message. STAFF and TECH leave op_client out, so the blank's 0
 * stands; CLIENT sets it to 1, and that is what marks a row as the subscriber's.
 */
const STAFF = { user_pk: 501, user_username: 'carla.suporte' };
const TECH = { user_pk: 502, user_username: 'joao.tecnico' };
const CLIENT = { user_pk: DEMO_USER_PK, user_username: DEMO_USERNAME, op_client: 1 };

/**
 * Local wall-clock time on the day `days` away from base. The Date constructor carries days that
 * run outside the month: with base on 3 March and days -5, the day is -2, which becomes 26
 * February in a common year.
 */
function at(base: Date, days: number, hour: number, minute = 0): string {
  return dbDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute));
}

export const conversationSeed: Seed = {
  name: 'conversation',
  run(db, settings) {
    // One clock reading serves the whole run, so a seeding that crosses midnight cannot shift some
    // rows by a day.
    const now = new Date();
    const insert = db.prepare(
      `INSERT INTO ticket_op (op_pk, ticket_pk, op_type, op_desc, op_date_create, op_client, user_pk, user_username, op_file,
                              op_pos_lat, op_pos_lng, op_pos_alt, op_pos_accuracy, op_number, task_name, task_desc, op_amount,
                              op_date_sched, op_date_answer, op_date_start, op_date_finish, op_date_close)
       VALUES (@op_pk, @ticket_pk, @op_type, @op_desc, @op_date_create, @op_client, @user_pk, @user_username, @op_file,
               @op_pos_lat, @op_pos_lng, @op_pos_alt, @op_pos_accuracy, @op_number, @task_name, @task_desc, @op_amount,
               @op_date_sched, @op_date_answer, @op_date_start, @op_date_finish, @op_date_close)`,
    );
    // A value for each optional column, since the insert names them all. A new column in the
    // insert needs an entry here too, or every call would have to supply it. op_type is not here;
    // op gives its default.
    const blank: Record<string, string | number | null> = {
      op_client: 0,
      op_file: null,
      op_pos_lat: null,
      op_pos_lng: null,
      op_pos_alt: null,
      op_pos_accuracy: null,
      op_number: null,
      task_name: null,
      task_desc: null,
      op_amount: null,
      op_date_sched: null,
      op_date_answer: null,
      op_date_start: null,
      op_date_finish: null,
      op_date_close: null,
    };
    // Author, text and creation time are required by the type, as blank has no value for them. The
    // record part lets a call set other columns, but it also lets a misspelt column name compile.
    type Fields = Record<string, string | number | null> & {
      user_pk: number;
      user_username: string;
      op_desc: string;
      op_date_create: string;
      op_type?: number;
    };
    // The order of the spreads decides who wins: blanks, then type 0 for a plain message, then the
    // call's fields, then the two keys, which fields can therefore not override. So 9201, with no
    // op_type, is stored as 0, while 9202 is stored as 8.
    const op = (op_pk: number, ticket_pk: number, fields: Fields) =>
      insert.run({ ...blank, op_type: 0, ...fields, op_pk, ticket_pk });

    const C = CONVERSATION;
    const m = C.ticket;
    // Shared by the service-order rows 9210 and 9212. The number is the support seed's own, so
    // these events belong to the order that seed opened.
    const order = {
      op_number: DEMO_ORDERS.moving.op_number,
      task_name: 'Mudança de endereço',
      task_desc: 'Retirar equipamentos e instalar no novo endereço',
    };

    op(9201, m, {
      ...STAFF,
      op_desc: 'Recebemos seu pedido de mudança. Qual o melhor período para a visita?',
      op_date_create: at(now, -5, 15, 10),
    });
    // Types 7 to 11 are changes to the ticket, not messages: 8 status, 10 transfer, 11 priority, 7
    // description and 9 contract. The new value is stored only as text in op_desc.
    op(9202, m, {
      ...STAFF,
      op_type: 8,
      op_desc: 'Status alterado para Pendente',
      op_date_create: at(now, -5, 15, 11),
    });
    op(9203, m, { ...CLIENT, op_desc: 'De manhã, por favor. Ref. #mudanca_45', op_date_create: at(now, -5, 16, 0) });
    op(9204, m, {
      ...STAFF,
      op_type: 10,
      op_desc: 'Atendimento transferido para joao.tecnico',
      op_date_create: at(now, -4, 9, 0),
    });
    op(9205, m, { ...TECH, op_type: 11, op_desc: 'Prioridade alterada para Alta', op_date_create: at(now, -4, 9, 5) });
    op(9206, m, {
      ...TECH,
      op_type: 7,
      op_desc: 'Descrição: mudança para a Rua das Acácias, 45 (casa dos fundos)',
      op_date_create: at(now, -4, 9, 10),
    });
    op(9207, m, {
      ...TECH,
      op_type: 9,
      op_desc: 'Contrato 2024001 vinculado ao suporte',
      op_date_create: at(now, -3, 10, 0),
    });
    // Key and file name come from CONVERSATION, and the same entry is used again for the annex row
    // and the file on disk, so the three cannot drift apart.
    op(C.image.op_pk, m, {
      ...TECH,
      op_desc: 'Foto da caixa de entrada no endereço novo',
      op_file: C.image.file,
      op_date_create: at(now, -3, 10, 30),
    });
    // The address and the coordinates match an entry in the geocode seed; change them together or
    // the map lookup of this message no longer lands on that place.
    op(C.location.op_pk, m, {
      ...CLIENT,
      op_desc: 'Rua das Acácias, 45 - 79002-000 Campo Grande/MS',
      op_pos_lat: C.location.lat,
      op_pos_lng: C.location.lng,
      op_pos_alt: 532,
      op_pos_accuracy: 12,
      op_date_create: at(now, -3, 11, 0),
    });
    // The visit is set five days ahead of the seeding day while the row itself is two days old, so
    // a fresh database has an appointment still to come.
    op(9210, m, {
      ...TECH,
      ...order,
      op_type: 2,
      op_desc: 'Agendamento confirmado para o período da manhã',
      op_amount: '120.50',
      op_date_sched: at(now, 5, 8, 30),
      op_date_create: at(now, -2, 14, 0),
    });
    op(C.pdf.op_pk, m, {
      ...STAFF,
      op_desc: 'Segue o termo de mudança para assinatura.',
      op_file: C.pdf.file,
      op_date_create: at(now, -2, 14, 30),
    });
    op(9212, m, {
      ...TECH,
      ...order,
      op_type: 3,
      op_desc: 'Ordem de serviço atendida',
      op_date_answer: at(now, -1, 9, 0),
      op_date_create: at(now, -1, 9, 0),
    });
    // Must stay the last and latest row of this ticket: newestText promises that its text is the
    // newest. A row added later than one day ago at 9:30 would break that.
    op(9213, m, { ...STAFF, op_desc: C.newestText, op_date_create: at(now, -1, 9, 30) });

    // The closed ticket: its order from answer to close, then the last word.
    const c = C.closedTicket;
    const repair = {
      op_number: DEMO_ORDERS.closed.op_number,
      task_name: 'Reparo',
      task_desc: 'Troca do conector óptico',
    };
    // Each of the four order events fills just the date column of its own step: 3 answer, 4 start,
    // 5 finish, 6 close. The order's full timeline is therefore spread over these rows, not held
    // in one of them.
    op(9221, c, {
      ...TECH,
      ...repair,
      op_type: 3,
      op_desc: 'Técnico a caminho',
      op_date_answer: at(now, -29, 9, 30),
      op_date_create: at(now, -29, 9, 30),
    });
    op(9222, c, {
      ...TECH,
      ...repair,
      op_type: 4,
      op_desc: 'Reparo iniciado',
      op_date_start: at(now, -29, 10, 15),
      op_date_create: at(now, -29, 10, 15),
    });
    op(9223, c, {
      ...TECH,
      ...repair,
      op_type: 5,
      op_desc: 'Reparo concluído',
      op_date_finish: at(now, -29, 11, 0),
      op_date_create: at(now, -29, 11, 0),
    });
    op(9224, c, {
      ...TECH,
      ...repair,
      op_type: 6,
      op_desc: 'Ordem de serviço fechada',
      op_date_close: at(now, -28, 17, 40),
      op_date_create: at(now, -28, 17, 40),
    });
    // Five minutes after the order's close at 17:40, so the staff message sorts after it by date
    // as well as by key.
    op(9225, c, {
      ...STAFF,
      op_desc: 'Conector trocado e conexão normalizada. Encerramos o suporte.',
      op_date_create: at(now, -28, 17, 45),
    });

    // The two attachments' files, where the attachment paths look for them.
    const hasAnnexTable = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ticket_annex'")
      .get();
    // This check has to come before the prepare below, because SQLite refuses to prepare an insert
    // into a table that does not exist, and the error would end the seed. Without the table the
    // messages stay, and neither files nor annex rows are made.
    if (!hasAnnexTable) return;
    const root = annexRoot(settings);
    const annex = db.prepare(
      `INSERT INTO ticket_annex (ticket_pk, op_pk, user_pk, file_name, file_orig_name, file_mime, file_st_size, file_st_btim, file_st_mtim)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The spread brings op_pk and the stored file name; original is the readable name with spaces
    // and accents. User and created repeat the author and time of the message that carries the
    // file.
    const files = [
      {
        ...C.image,
        original: 'caixa de entrada.png',
        bytes: demoPng(),
        user: TECH.user_pk,
        created: at(now, -3, 10, 30),
      },
      {
        ...C.pdf,
        original: 'termo de mudança.pdf',
        bytes: demoPdf('Termo de mudanca de endereco - demonstracao'),
        user: STAFF.user_pk,
        created: at(now, -2, 14, 30),
      },
    ];
    for (const file of files) {
      // The assertion relies on annexPath giving a path for these fixed names; with none,
      // path.dirname would throw.
      const target = annexPath(root, m, file.file)!;
      // The recursive option creates the parent folders and accepts a folder that is already
      // there.
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The disk is not part of the database transaction: if the seed fails later, the file
      // remains, and the next run simply overwrites it.
      fs.writeFileSync(target, file.bytes);
      // The type is worked out from the stored name and the size from the very bytes written, so
      // the row agrees with the file. Created and modified times are the same.
      annex.run(
        m,
        file.op_pk,
        file.user,
        file.file,
        file.original,
        contentTypeOf(file.file),
        file.bytes.length,
        file.created,
        file.created,
      );
    }
  },
};
