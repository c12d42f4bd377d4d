/*
 * Fills the demo subscriber's support area: categories, seven tickets, the messages in them and
 * the service orders. Tickets go in first, since messages and orders carry their keys; both of
 * those are rows of ticket_op, told apart by op_type 0 and 1. Times are computed from the moment
 * of seeding, so the data looks recent whenever the database is created. Several facts are
 * repeated by hand between a ticket and its entries, such as the opening text, the last activity
 * and the amount, and have to be changed together. The client and the contract come from the
 * subscribers and records seeds.
 */
import type { Seed } from './index';
import { dbDateTime } from '../lib/time';
import { DEMO_CLIENT_PK } from './subscribers';
import { DEMO_CONTRACT_PK } from './records';

/** Keys of the demo tickets and service orders, for tests. */
export const DEMO_TICKETS = {
  slowAtNight: 8001, // awaiting the subscriber, not yet seen
  wifiPassword: 8002, // awaiting support
  extraPoint: 8003, // awaiting a service order, not yet seen
  moving: 8004, // pending
  noSignal: 8005, // closed
  billCopy: 8006, // new
  deleted: 8007,
} as const;

/**
 * These keys share ticket_op with the messages 9001 to 9007, so the two ranges must not overlap.
 */
export const DEMO_ORDERS = {
  inProgress: { op_pk: 9101, op_number: 3101 }, // started, nothing to pay ("0.0")
  extraPoint: { op_pk: 9102, op_number: 3102 }, // not started yet
  moving: { op_pk: 9103, op_number: 3103 },
  closed: { op_pk: 9104, op_number: 3095 },
} as const;

/** Of the demo subscriber's tickets: not closed nor deleted, and of those the ones with an unseen reply. */
export const DEMO_TICKETS_OPEN = 5;
/**
 * Counts tickets with ticket_client_view 0: slowAtNight and extraPoint. The deleted ticket also
 * has 0 but is left out. Adding or changing a demo ticket means checking both totals.
 */
export const DEMO_TICKETS_WAITING = 2;

/** Local time `days` from the seed's day, at the given hour and minute. */
function at(base: Date, days: number, hour: number, minute = 0): string {
  // Date carries days outside the month over: on 1 March, days = -6 gives day -5, which is 23
  // February in a common year. Building from calendar parts also keeps the stated hour when the
  // clocks change in between.
  return dbDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute));
}

export const supportSeed: Seed = {
  name: 'support',
  run(db) {
    // Read once, so the rows agree on the day even if midnight passes while seeding.
    const now = new Date();

    const category = db.prepare(
      'INSERT INTO ticket_category (category_pk, category_name, category_client_show) VALUES (?, ?, ?)',
    );
    category.run(1, 'Suporte técnico', 1);
    category.run(2, 'Financeiro', 1);
    category.run(3, 'Mudança de endereço', 1);
    // Category with the client flag 0; no demo ticket uses it.
    category.run(4, 'Interno', 0);

    const ticket = db.prepare(
      `INSERT INTO ticket (ticket_pk, client_pk, category_pk, contract_pk, contract_number, ticket_protocol, ticket_title,
                           ticket_desc, ticket_status, ticket_amount, ticket_date_create, ticket_date_last,
                           ticket_client_view, ticket_deleted)
       VALUES (@pk, @client, @category, @contract, @number, @protocol, @title, @desc, @status, @amount, @created, @last, @view, @deleted)`,
    );
    // Ties each ticket to the demo client and contract. The number 2024001 repeats the one the
    // records seed gives DEMO_CONTRACT_PK. Since deleted comes before amount, a ticket with an
    // amount has to pass deleted too.
    const demo = (
      pk: number,
      protocol: number,
      category: number,
      title: string,
      desc: string,
      status: number,
      created: string,
      last: string,
      view: number,
      deleted = 0,
      amount = 0,
    ) =>
      ticket.run({
        pk,
        client: DEMO_CLIENT_PK,
        category,
        contract: DEMO_CONTRACT_PK,
        number: 2024001,
        protocol,
        title,
        desc,
        status,
        amount,
        created,
        last,
        view,
        deleted,
      });

    const T = DEMO_TICKETS;
    // The last activity, yesterday at 10:05, is the time of the staff reply 9002 below, and view 0
    // marks that reply as unseen.
    demo(
      T.slowAtNight,
      20250101,
      1,
      'Internet lenta à noite',
      'A conexão fica lenta depois das 20h.',
      3,
      at(now, -6, 20, 15),
      at(now, -1, 10, 5),
      0,
    );
    // Last activity equals creation, since this seed adds no later entry to the ticket.
    demo(
      T.wifiPassword,
      20250102,
      1,
      'Troca da senha do Wi-Fi',
      'Quero trocar a senha da rede sem fio.',
      2,
      at(now, -3, 9, 40),
      at(now, -3, 9, 40),
      1,
    );
    // The trailing values are view 0, deleted 0 and amount 80. The amount matches the '80.00' of
    // its service order, and the last activity matches that order's creation.
    demo(
      T.extraPoint,
      20250103,
      1,
      'Instalação de ponto extra',
      'Ponto de rede no escritório.',
      4,
      at(now, -4, 14, 0),
      at(now, -2, 16, 30),
      0,
      0,
      80,
    );
    demo(
      T.moving,
      20250104,
      3,
      'Mudança de endereço',
      'Mudança para a Rua das Acácias, 45.',
      5,
      at(now, -10, 11, 20),
      at(now, -5, 15, 0),
      1,
    );
    // Last activity is the moment its service order was closed, 28 days back at 17:45.
    demo(
      T.noSignal,
      20250105,
      1,
      'Sem sinal',
      'Sem conexão desde a manhã.',
      1,
      at(now, -30, 8, 10),
      at(now, -28, 17, 45),
      1,
    );
    demo(
      T.billCopy,
      20250106,
      2,
      'Segunda via de boleto',
      'Preciso da segunda via da fatura.',
      0,
      at(now, 0, 8, 0),
      at(now, 0, 8, 0),
      1,
    );
    // Deleted is 1, with no message or order attached.
    demo(T.deleted, 20250107, 2, 'Chamado aberto por engano', '', 0, at(now, -2, 8, 0), at(now, -2, 8, 0), 0, 1);

    const op = db.prepare(
      `INSERT INTO ticket_op (op_pk, ticket_pk, op_type, op_desc, op_date_create, op_client, user_pk, user_username,
                              op_number, task_name, task_desc, op_amount, op_date_sched, op_date_answer, op_date_start,
                              op_date_finish, op_date_close)
       VALUES (@op_pk, @ticket_pk, @op_type, @op_desc, @op_date_create, @op_client, @user_pk, @user_username,
               @op_number, @task_name, @task_desc, @op_amount, @op_date_sched, @op_date_answer, @op_date_start,
               @op_date_finish, @op_date_close)`,
    );
    type Cell = string | number | null;
    // Gives the optional columns a value, since the insert names them all. Spread it first: keys
    // written after it replace these defaults.
    const none: Record<string, Cell> = {
      op_client: 0,
      user_pk: null,
      user_username: null,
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
    // The sender decides three columns together: a message from the subscriber sets op_client to 1
    // and leaves the staff user empty, while a reply does the reverse.
    const message = (op_pk: number, ticket_pk: number, op_desc: string, op_date_create: string, fromClient: boolean) =>
      op.run({
        ...none,
        op_pk,
        ticket_pk,
        op_type: 0,
        op_desc,
        op_date_create,
        op_client: fromClient ? 1 : 0,
        user_pk: fromClient ? null : 501,
        user_username: fromClient ? null : 'carla.suporte',
      });

    // The opening message repeats the ticket's description and creation time, as do the other
    // messages from the subscriber.
    message(9001, T.slowAtNight, 'A conexão fica lenta depois das 20h.', at(now, -6, 20, 15), true);
    message(
      9002,
      T.slowAtNight,
      'Fizemos um ajuste no seu equipamento. Pode testar e nos dizer se melhorou?',
      at(now, -1, 10, 5),
      false,
    );
    message(9003, T.wifiPassword, 'Quero trocar a senha da rede sem fio.', at(now, -3, 9, 40), true);
    message(9004, T.extraPoint, 'Ponto de rede no escritório.', at(now, -4, 14, 0), true);
    message(9005, T.moving, 'Mudança para a Rua das Acácias, 45.', at(now, -10, 11, 20), true);
    message(9006, T.noSignal, 'Sem conexão desde a manhã.', at(now, -30, 8, 10), true);
    message(9007, T.billCopy, 'Preciso da segunda via da fatura.', at(now, 0, 8, 0), true);

    // The spread order matters: fields may replace the empty op_desc and the null defaults, but
    // the key, ticket, type and staff user come after it and cannot be overridden.
    const order = (
      key: { op_pk: number; op_number: number },
      ticket_pk: number,
      fields: Record<string, Cell> & { op_date_create: string },
    ) =>
      op.run({
        ...none,
        op_desc: '',
        ...fields,
        op_pk: key.op_pk,
        op_number: key.op_number,
        ticket_pk,
        op_type: 1,
        user_pk: 502,
        user_username: 'joao.tecnico',
      });

    // Open orders, the next scheduled first: yesterday's (under way), then in two and in five days.
    order(DEMO_ORDERS.inProgress, T.slowAtNight, {
      op_date_create: at(now, -2, 9, 0),
      task_name: 'Visita técnica',
      task_desc: 'Verificar o sinal da fibra e o roteador',
      op_amount: '0.0',
      op_date_sched: at(now, -1, 9, 0),
      op_date_start: at(now, -1, 9, 20),
    });
    // No op_date_start is given, so it stays null from the defaults and the order counts as not
    // started.
    order(DEMO_ORDERS.extraPoint, T.extraPoint, {
      op_date_create: at(now, -2, 16, 30),
      task_name: 'Instalação',
      task_desc: 'Ponto de rede extra no escritório',
      op_desc: 'Levar 15 m de cabo',
      op_amount: '80.00',
      op_date_sched: at(now, 2, 14, 0),
    });
    order(DEMO_ORDERS.moving, T.moving, {
      op_date_create: at(now, -5, 15, 0),
      task_name: 'Mudança de endereço',
      task_desc: 'Retirar equipamentos e instalar no novo endereço',
      op_desc: 'Cliente prefere o período da manhã',
      op_amount: '120.50',
      op_date_sched: at(now, 5, 8, 30),
      op_date_start: at(now, 5, 8, 30),
    });
    // Finishing and closing are separate dates: the work ran from 10:15 to 11:00, and the order
    // was closed the next day.
    order(DEMO_ORDERS.closed, T.noSignal, {
      op_date_create: at(now, -29, 9, 0),
      task_name: 'Reparo',
      task_desc: 'Troca do conector óptico',
      op_amount: '0.0',
      op_date_sched: at(now, -29, 10, 0),
      op_date_start: at(now, -29, 10, 15),
      op_date_finish: at(now, -29, 11, 0),
      op_date_close: at(now, -28, 17, 45),
    });
  },
};
