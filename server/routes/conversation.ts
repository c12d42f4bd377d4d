/*
 * Stores messages in a support ticket, written by the subscriber or, when the demo switch is on,
 * by a staff member. Both routes share the prepared insert and differ in how they find the ticket
 * and which status change they make. The subscriber's route goes through requestKeys.once and
 * checks the ticket, the message kind and the text or position before it writes. Each write
 * inserts the message, updates the ticket and then reads the joined row back, in one transaction,
 * so the returned row already shows the new ticket status.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { Code, fail, ok } from '../lib/envelope';
import { intField, textField } from '../lib/form';
import { currentSubscriber, type SessionSubscriber } from '../lib/session';
import { subscriberOwner, type Keep } from '../lib/requestKeys';
import { dbDateTime } from '../lib/time';

/**
 * The ticket conversation's writes: the subscriber's text and location messages, and — for
 * demonstrations only, when SERVER_DEMO_ADMIN=1 and only from this machine — a staff reply,
 * so that a running app can be shown picking up a new message on its next poll.
 */

const CLOSED = 1;
const AWAITING_SUPPORT = 2;
const AWAITING_CLIENT = 3;
export const OP_DESC_MAX = 5000;

/** `op_code` of the create request. */
const OP_CODE_TEXT = 0;
const OP_CODE_LOCATION = 2;

/**
 * Drives both the PositionField type and the loop in readPosition. A new field must also be added
 * to the insert statement and to noPosition.
 */
const POSITION_FIELDS = [
  'op_pos_lat',
  'op_pos_lng',
  'op_pos_alt',
  'op_pos_altaccuracy',
  'op_pos_accuracy',
  'op_pos_dir',
  'op_pos_spd',
] as const;
type PositionField = (typeof POSITION_FIELDS)[number];

const OP_ROW = `
  SELECT o.*, t.ticket_protocol, t.ticket_title, t.ticket_status
    FROM ticket_op o JOIN ticket t ON t.ticket_pk = o.ticket_pk
   WHERE o.op_pk = ?`;

const NOT_FOUND = 'Suporte não encontrado';
const ticketNotFound = () => fail(Code.FAILED, NOT_FOUND, [{ id: 'ticket_pk', msg: NOT_FOUND }]);

/** A decimal of the form, or undefined when absent; NaN when present but unreadable. */
function decimalField(body: unknown, name: string): number | undefined {
  // Accepts up to 12 whole and 15 decimal digits with a point: "-15.78" becomes -15.78, while
  // "12,5" and "1e3" become NaN. A blank text counts as absent.
  const text = textField(body, name)?.trim();
  if (text === undefined || text === '') return undefined;
  return /^-?\d{1,12}(\.\d{1,15})?$/.test(text) ? Number(text) : NaN;
}

type Position = Record<PositionField, number | null>;

/** The seven position fields; null for a text message, whose fields all come as 0. */
function readPosition(body: unknown): { position: Position } | { error: string } {
  // Starts empty under a cast; the loop fills every field before the object is returned, so no
  // caller sees a partial one.
  const position = {} as Position;
  for (const field of POSITION_FIELDS) {
    const value = decimalField(body, field);
    // Number.isNaN is false for undefined, so an absent field passes and is stored as null; only
    // an unreadable one stops the reading, and its name goes back to the form.
    if (Number.isNaN(value)) return { error: field };
    position[field] = value ?? null;
  }
  const lat = position.op_pos_lat;
  const lng = position.op_pos_lng;
  // Latitude and longitude are required and must lie within -90 to 90 and -180 to 180, limits
  // included. The other five fields may stay null.
  if (lat === null || lng === null || lat < -90 || lat > 90 || lng < -180 || lng > 180) return { error: 'op_pos_lat' };
  return { position };
}

/**
 * A ticket of another client, a deleted one and an unknown key all give undefined, so the caller
 * answers them with the same message.
 */
function ownTicket(ctx: ServerContext, clientPk: number, ticketPk: number | undefined) {
  if (ticketPk === undefined) return undefined;
  return ctx.db
    .prepare('SELECT ticket_pk, ticket_status FROM ticket WHERE ticket_pk = ? AND client_pk = ? AND ticket_deleted = 0')
    .get(ticketPk, clientPk) as { ticket_pk: number; ticket_status: number } | undefined;
}

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens on IPv6.
 */
const isLoopback = (request: FastifyRequest) => ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.ip);

/** Whether the demo staff-reply path is on; read from the environment when the server is built. */
export const demoAdminEnabled = (env: NodeJS.ProcessEnv = process.env) => env.SERVER_DEMO_ADMIN === '1';

export const conversationRoutes: RouteModule = (app, ctx) => {
  // Prepared once at registration, so the tables must exist by then. Every named parameter has to
  // be bound at each run, nulls included, or the driver throws.
  const insertOp = ctx.db.prepare(
    `INSERT INTO ticket_op (ticket_pk, op_type, op_desc, op_date_create, op_client, user_pk, user_username,
                            op_pos_lat, op_pos_lng, op_pos_alt, op_pos_altaccuracy, op_pos_accuracy, op_pos_dir, op_pos_spd)
     VALUES (@ticket_pk, 0, @op_desc, @op_date_create, @op_client, @user_pk, @user_username,
             @op_pos_lat, @op_pos_lng, @op_pos_alt, @op_pos_altaccuracy, @op_pos_accuracy, @op_pos_dir, @op_pos_spd)`,
  );
  const selectOp = ctx.db.prepare(OP_ROW);
  // The subscriber wrote: the ticket waits on support again. Staff wrote: it waits on the subscriber, unseen.
  const touchByClient = ctx.db.prepare(
    `UPDATE ticket SET ticket_date_last = ?, ticket_status = CASE WHEN ticket_status = ${AWAITING_CLIENT} THEN ${AWAITING_SUPPORT} ELSE ticket_status END
      WHERE ticket_pk = ?`,
  );
  // Only a ticket waiting on support moves to waiting on the client; any other status, closed
  // included, stays as it is.
  const touchByStaff = ctx.db.prepare(
    `UPDATE ticket SET ticket_date_last = ?, ticket_client_view = 0, ticket_status = CASE WHEN ticket_status = ${AWAITING_SUPPORT} THEN ${AWAITING_CLIENT} ELSE ticket_status END
      WHERE ticket_pk = ?`,
  );
  const noPosition: Position = {
    op_pos_lat: null,
    op_pos_lng: null,
    op_pos_alt: null,
    op_pos_altaccuracy: null,
    op_pos_accuracy: null,
    op_pos_dir: null,
    op_pos_spd: null,
  };

  // Refusals return before the transaction and without keep, so only a stored message has its
  // answer kept.
  const createOp = (me: SessionSubscriber, body: unknown, keep: Keep) => {
    const ticket = ownTicket(ctx, me.client_pk, intField(body, 'ticket_pk'));
    if (!ticket) return ticketNotFound();
    if (ticket.ticket_status === CLOSED) return fail(Code.FAILED, 'Suporte fechado não recebe mensagens');

    // A request without op_code is treated as a text message.
    const code = intField(body, 'op_code') ?? OP_CODE_TEXT;
    if (code !== OP_CODE_TEXT && code !== OP_CODE_LOCATION) {
      return fail(Code.FAILED, 'Tipo de mensagem inválido', [{ id: 'op_code', msg: 'Tipo de mensagem inválido' }]);
    }
    const desc = (textField(body, 'op_desc') ?? '').trim();
    if (desc.length > OP_DESC_MAX) {
      return fail(Code.FAILED, 'Mensagem muito longa', [{ id: 'op_desc', msg: `No máximo ${OP_DESC_MAX} caracteres` }]);
    }

    // Position fields sent with a text message are ignored, since readPosition runs only for a
    // location. A location may come without text; a text message may not be empty.
    let position = noPosition;
    if (code === OP_CODE_LOCATION) {
      const read = readPosition(body);
      if ('error' in read)
        return fail(Code.FAILED, 'Localização inválida', [{ id: read.error, msg: 'Valor inválido' }]);
      position = read.position;
    } else if (desc === '') {
      return fail(Code.FAILED, 'Escreva uma mensagem', [{ id: 'op_desc', msg: 'A mensagem está vazia' }]);
    }

    const now = dbDateTime(ctx.now());
    return ctx.db.transaction(() => {
      const info = insertOp.run({
        ticket_pk: ticket.ticket_pk,
        op_desc: desc,
        op_date_create: now,
        op_client: 1,
        user_pk: me.user_pk,
        user_username: me.username,
        ...position,
      });
      // Must run before selectOp, or the answer would carry the ticket status from before this
      // message.
      touchByClient.run(now, ticket.ticket_pk);
      return keep(ok([selectOp.get(info.lastInsertRowid) as Record<string, unknown>], 1));
    })();
  };

  app.post('/support_ctl/op/create', { preHandler: ctx.requireSession }, async (request) => {
    const me = currentSubscriber(request);
    return ctx.requestKeys.once(subscriberOwner(me.user_pk), '/support_ctl/op/create', request.body, (keep) =>
      createOp(me, request.body, keep),
    );
  });

  // Returning here leaves the demo route unregistered. The switch is read once, during
  // registration, so changing it needs a restart.
  if (!demoAdminEnabled()) return;

  // Demo only: a staff member answers a ticket. Never reachable from another machine.
  app.post('/support_ctl/demo/staff_reply', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(404).send(fail(Code.LATER, 'Caminho não encontrado'));
    const body = request.body;
    const ticketPk = intField(body, 'ticket_pk');
    const desc = (textField(body, 'op_desc') ?? '').trim();
    const ticket =
      ticketPk === undefined
        ? undefined
        : (ctx.db
            .prepare('SELECT ticket_pk, ticket_status FROM ticket WHERE ticket_pk = ? AND ticket_deleted = 0')
            .get(ticketPk) as { ticket_pk: number; ticket_status: number } | undefined);
    if (!ticket) return ticketNotFound();
    if (desc === '' || desc.length > OP_DESC_MAX)
      return fail(Code.FAILED, 'Escreva uma mensagem', [{ id: 'op_desc', msg: 'A mensagem está vazia' }]);

    const now = dbDateTime(ctx.now());
    const row = ctx.db.transaction(() => {
      // A missing, empty or unreadable user_pk falls back to 501, and a missing or empty user name
      // to the fixed demo name. Names are cut to 60 characters.
      const info = insertOp.run({
        ticket_pk: ticket.ticket_pk,
        op_desc: desc,
        op_date_create: now,
        op_client: 0,
        user_pk: textField(body, 'user_pk') ? (intField(body, 'user_pk') ?? 501) : 501,
        user_username: textField(body, 'user_username')?.slice(0, 60) || 'carla.suporte',
        ...noPosition,
      });
      touchByStaff.run(now, ticket.ticket_pk);
      return selectOp.get(info.lastInsertRowid);
    })();
    return ok([row as Record<string, unknown>], 1);
  });
};
