/*
 * Answers two session-guarded requests about the signed-in subscriber's tickets: a pair of
 * counters, and a filtered listing of ticket operations. Both take the client key from the session
 * rather than from the request and bind it as a SQL parameter. The counters come from a statement
 * prepared once, when the routes are registered. The listing hands its field table, base query and
 * ownership condition to listReply, whose result is the reply.
 */
import type { RouteModule } from '../context';
import { ok } from '../lib/envelope';
import type { ListSpec } from '../lib/filters';
import { listReply } from '../lib/list';
import { currentSubscriber } from '../lib/session';

/**
 * Support: the counters of the subscriber's tickets and the operations of those tickets
 * (messages and service-order events). Only tickets of the signed-in subscriber's client,
 * and never a deleted one, are reached.
 */

const CLOSED = 1;

const OP_LIST: ListSpec = {
  fields: {
    op_pk: { column: 'o.op_pk', type: 'number' },
    ticket_pk: { column: 'o.ticket_pk', type: 'number' },
    op_type: { column: 'o.op_type', type: 'number' },
    op_number: { column: 'o.op_number', type: 'number' },
    op_client: { column: 'o.op_client', type: 'number' },
    op_date_create: { column: 'o.op_date_create', type: 'date' },
    op_date_sched: { column: 'o.op_date_sched', type: 'date' },
    op_date_answer: { column: 'o.op_date_answer', type: 'date' },
    op_date_start: { column: 'o.op_date_start', type: 'date' },
    op_date_finish: { column: 'o.op_date_finish', type: 'date' },
    op_date_close: { column: 'o.op_date_close', type: 'date' },
    op_desc: 'o.op_desc',
    task_name: 'o.task_name',
  },
  defaultSort: 'o.op_pk DESC',
  tiebreak: 'o.op_pk',
};

/**
 * OWN_TICKET tests columns of t, so this join and both aliases must stay.
 */
const OP_SELECT = `
  SELECT o.*, t.ticket_protocol, t.ticket_title, t.ticket_status
    FROM ticket_op o JOIN ticket t ON t.ticket_pk = o.ticket_pk`;

const OWN_TICKET = 't.client_pk = ? AND t.ticket_deleted = 0';

export const supportRoutes: RouteModule = (app, ctx) => {
  const guard = { preHandler: ctx.requireSession };

  // With no open ticket SUM gives NULL while COUNT gives 0, so COALESCE keeps both counters
  // numeric. Three open tickets with ticket_client_view 0, 1 and 0 give open 3 and wait 2.
  const countOpen = ctx.db.prepare(
    `SELECT COUNT(*) AS ticket_count_open,
            COALESCE(SUM(ticket_client_view = 0), 0) AS ticket_count_wait
       FROM ticket WHERE client_pk = ? AND ticket_deleted = 0 AND ticket_status <> ?`,
  );

  // The shared data provider asks with a bare GET, the home screen with a POST.
  app.route({
    method: ['GET', 'POST'],
    url: '/support_ctl/info/dashboard',
    ...guard,
    handler: async (request) => {
      const me = currentSubscriber(request);
      const row = countOpen.get(me.client_pk, CLOSED) as { ticket_count_open: number; ticket_count_wait: number };
      return ok([{ ticket_count_wait: row.ticket_count_wait, ticket_count_open: row.ticket_count_open }]);
    },
  });

  app.post('/support_ctl/op/list', guard, async (request) => {
    const me = currentSubscriber(request);
    // A null or non-object body becomes an empty object, so reading body.where gives undefined
    // instead of throwing.
    const body =
      request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    return listReply(ctx, { ...body, where: body.where }, OP_LIST, OP_SELECT, {
      sql: OWN_TICKET,
      params: [me.client_pk],
    });
  });
};
