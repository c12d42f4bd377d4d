/*
 * Registers the support routes and keeps two stores in step: ticket rows in the database and
 * attachment files under one root folder. Handlers take the client key from the session, never
 * from the request, and `ownTicket` turns a requested ticket number into a row or nothing before
 * anything tied to a ticket is read or changed. An upload flows from the multipart stream to a
 * temporary file in the root, then by rename into the ticket's folder, and last into the rows that
 * name it. Registration first clears what interrupted uploads left. Creating and uploading both
 * run inside `ctx.requestKeys.once`, handing their success reply to `keep` within the database
 * transaction.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context';
import { Code, fail, ok } from '../lib/envelope';
import type { ListSpec } from '../lib/filters';
import { intField, textField } from '../lib/form';
import { listReply } from '../lib/list';
import { currentSubscriber, type SessionSubscriber } from '../lib/session';
import { subscriberOwner, type Keep } from '../lib/requestKeys';
import { dbDateTime } from '../lib/time';
import { UPLOAD_LIMITS } from '../lib/uploadLimits';
import { annexPath, annexReplyHeaders, annexRoot, contentTypeOf, isStoredName, storedNameFor } from './ticketFiles';

/**
 * Tickets as the subscriber sees them: the list, opening one, marking one as seen, the categories
 * of the new-ticket form, and the attachments (list, upload, download). Every query is scoped to
 * the signed-in subscriber's client; another client's ticket is answered as not found.
 */

/** Largest attachment accepted. */
export const ANNEX_MAX_BYTES = 10 * 1024 * 1024;
/**
 * Compared with the trimmed title's `length`, in UTF-16 units: 200 passes, 201 is refused.
 */
const TITLE_MAX = 200;
/**
 * Creating a ticket refuses a longer description, while the message sent along with an upload is
 * cut to this length instead.
 */
const DESC_MAX = 5000;

/**
 * The left join keeps a ticket whose category row is gone, with a null `category_name`. There is
 * no WHERE clause, so whoever uses this text must add the condition.
 */
const TICKET_SELECT = `
  SELECT t.*, cat.category_name
    FROM ticket t
    LEFT JOIN ticket_category cat ON cat.category_pk = t.category_pk`;

/**
 * The primary key as tiebreak gives tickets with an equal `ticket_date_last` a definite order.
 */
const TICKET_LIST: ListSpec = {
  fields: {
    ticket_pk: { column: 't.ticket_pk', type: 'number' },
    ticket_protocol: 't.ticket_protocol',
    ticket_title: 't.ticket_title',
    ticket_status: { column: 't.ticket_status', type: 'number' },
    ticket_deleted: { column: 't.ticket_deleted', type: 'number' },
    ticket_date_create: { column: 't.ticket_date_create', type: 'date' },
    ticket_date_last: { column: 't.ticket_date_last', type: 'date' },
    category_pk: { column: 't.category_pk', type: 'number' },
  },
  defaultSort: 't.ticket_date_last DESC',
  tiebreak: 't.ticket_pk',
};

const CATEGORY_LIST: ListSpec = {
  fields: { category_pk: { column: 'category_pk', type: 'number' }, category_name: 'category_name' },
  defaultSort: 'category_name ASC',
  tiebreak: 'category_pk',
};

/**
 * The join to `ticket` adds no columns; it supplies the alias `t`, which the attachment list needs
 * to filter on `t.client_pk`.
 */
const ANNEX_SELECT = `
  SELECT a.annex_pk, a.ticket_pk, a.os_pk, a.op_pk, a.file_name, a.file_orig_name, a.file_mime,
         a.file_st_size, a.file_st_btim, a.file_st_mtim
    FROM ticket_annex a JOIN ticket t ON t.ticket_pk = a.ticket_pk`;

const ANNEX_LIST: ListSpec = {
  fields: {
    ticket_pk: { column: 'a.ticket_pk', type: 'number' },
    os_pk: { column: 'a.os_pk', type: 'number' },
    op_pk: { column: 'a.op_pk', type: 'number' },
    file_name: 'a.file_name',
  },
  defaultSort: 'a.annex_pk ASC',
  tiebreak: 'a.annex_pk',
};

const NOT_FOUND = 'Suporte não encontrado';
/**
 * A missing, deleted or foreign ticket gets this same reply, so the answer doesn't reveal which
 * ticket numbers exist.
 */
const ticketNotFound = () => fail(Code.FAILED, NOT_FOUND, [{ id: 'ticket_pk', msg: NOT_FOUND }]);

/** The subscriber's own ticket, or undefined. */
function ownTicket(ctx: ServerContext, clientPk: number, ticketPk: number | undefined) {
  // Lets callers pass an absent or unreadable number straight through and treat it like a ticket
  // that wasn't found.
  if (ticketPk === undefined) return undefined;
  return ctx.db
    .prepare('SELECT ticket_pk, ticket_status FROM ticket WHERE ticket_pk = ? AND client_pk = ? AND ticket_deleted = 0')
    .get(ticketPk, clientPk) as { ticket_pk: number; ticket_status: number } | undefined;
}

/**
 * Also describes a form whose reading stopped at a limit: with `tooLarge` or `overLimit` set,
 * `fields` may be incomplete and `file` may point to a partial file. Whoever receives the form has
 * to delete the temporary file.
 */
interface UploadForm {
  fields: Record<string, string>;
  file?: { tempPath: string; originalName: string; size: number };
  tooLarge: boolean;
  /** What the form had too many of, in the words the subscriber is shown. */
  overLimit?: string;
}

/** Files one upload may carry. */
export const ANNEX_FILES_PER_UPLOAD = 1;

// The multipart reader stops at its limits with these errors; each says what was over.
const LIMIT_MESSAGES: Record<string, string> = {
  FST_FILES_LIMIT: `Envio recusado: mais de ${ANNEX_FILES_PER_UPLOAD} arquivo no mesmo envio`,
  FST_FIELDS_LIMIT: `Envio recusado: mais de ${UPLOAD_LIMITS.fields} campos no mesmo envio`,
};

/** Reads the multipart form, streaming the file (which comes first) to a temporary file. */
async function readUpload(request: FastifyRequest, tempDir: string): Promise<UploadForm> {
  const form: UploadForm = { fields: {}, tooLarge: false };
  try {
    for await (const part of request.parts({ limits: { fileSize: ANNEX_MAX_BYTES, files: ANNEX_FILES_PER_UPLOAD } })) {
      if (part.type === 'file') {
        // A file part that isn't wanted still has to be drained, because the parser can't reach
        // the next part while this stream is unread.
        if (part.fieldname !== 'file' || form.file) {
          part.file.resume();
          continue;
        }
        const tempPath = path.join(tempDir, `.upload-${randomBytes(8).toString('hex')}`);
        // Recorded before the copy starts, so that a stream failing halfway leaves a path that can
        // be cleaned up. The size stays 0 until the copy is complete.
        form.file = { tempPath, originalName: part.filename || 'arquivo', size: 0 };
        await pipeline(part.file, fs.createWriteStream(tempPath));
        // Reaching the size limit can show up as a cut stream here or as an error thrown by the
        // reader; both end in the same flag.
        if (part.file.truncated) form.tooLarge = true;
        form.file.size = fs.statSync(tempPath).size;
      } else if (typeof part.value === 'string') {
        // A repeated field name keeps its last value.
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limit errors become flags on a form that is returned normally, so the subscriber gets a
    // specific message. Anything else is rethrown as a broken upload.
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') form.tooLarge = true;
    else if (code in LIMIT_MESSAGES) form.overLimit = LIMIT_MESSAGES[code];
    else {
      // The caller receives no form when this throws, so the temporary file has to be removed
      // here.
      if (form.file) fs.rmSync(form.file.tempPath, { force: true });
      throw error;
    }
  }
  return form;
}

/** Parts of uploads a crash or a cut connection left behind. */
export function removeLeftoverUploads(root: string): void {
  // Looks only at names directly in the root, which is where `readUpload` puts its temporary
  // files. The root must already exist, or `readdirSync` throws.
  for (const name of fs.readdirSync(root)) {
    if (name.startsWith('.upload-')) fs.rmSync(path.join(root, name), { force: true });
  }
}

/**
 * Files in a ticket's folder that no attachment row names: a crash between an upload's move into
 * place and its row's commit leaves one. Only the ticket folders the server made are looked at.
 */
export function removeOrphanFiles(db: ServerContext['db'], root: string): void {
  // With `pluck`, `get` returns the bare 1 for a match and undefined for none.
  const named = db.prepare('SELECT 1 FROM ticket_annex WHERE ticket_pk = ? AND file_name = ?').pluck();
  for (const folder of fs.readdirSync(root, { withFileTypes: true })) {
    // Fifteen digits at most keeps `Number` exact: 999999999999999 is below the safe integer limit
    // of 9007199254740991.
    if (!folder.isDirectory() || !/^\d{1,15}$/.test(folder.name)) continue;
    const dir = path.join(root, folder.name);
    for (const name of fs.readdirSync(dir)) {
      if (named.get(Number(folder.name), name) === undefined) fs.rmSync(path.join(dir, name), { force: true });
    }
  }
}

const UPLOAD_PATH = '/support_ctl/annex/upload';
const MALFORMED_UPLOAD = 'Envio de arquivo malformado: o corpo multipart está incompleto ou sem delimitador';

export const ticketRoutes: RouteModule = (app, ctx) => {
  const root = annexRoot(ctx.settings);
  // Both sweeps belong here, before the upload route is registered: run during an upload, they
  // could delete its temporary file, or a file already moved but not yet named by a row.
  removeLeftoverUploads(root);
  removeOrphanFiles(ctx.db, root);

  app.post('/support_ctl/ticket/list', { preHandler: ctx.requireSession }, async (request) => {
    const me = currentSubscriber(request);
    return listReply(ctx, request.body, TICKET_LIST, TICKET_SELECT, { sql: 't.client_pk = ?', params: [me.client_pk] });
  });

  // Validation gathers every field error into one reply and writes nothing. Only the successful
  // reply goes through `keep`; refusals are returned directly.
  const createTicket = (me: SessionSubscriber, body: unknown, keep: Keep) => {
    const categoryPk = intField(body, 'category_pk');
    const title = (textField(body, 'ticket_title') ?? '').trim();
    const desc = (textField(body, 'ticket_desc') ?? '').trim();
    // The app also sends `ticket_priority` and `ticket_obs`; the demo's tickets keep neither.
    const priority = intField(body, 'ticket_priority') ?? 1;

    const errors = [];
    // A category hidden from clients is refused just like an unknown one, matching what the
    // category list offers.
    const category =
      categoryPk === undefined
        ? undefined
        : ctx.db
            .prepare('SELECT category_pk FROM ticket_category WHERE category_pk = ? AND category_client_show <> 0')
            .get(categoryPk);
    if (!category) errors.push({ id: 'category_pk', msg: 'Selecione uma categoria válida' });
    if (!title) errors.push({ id: 'ticket_title', msg: 'Informe o título' });
    else if (title.length > TITLE_MAX) errors.push({ id: 'ticket_title', msg: `No máximo ${TITLE_MAX} caracteres` });
    if (!desc) errors.push({ id: 'ticket_desc', msg: 'Informe a descrição' });
    else if (desc.length > DESC_MAX) errors.push({ id: 'ticket_desc', msg: `No máximo ${DESC_MAX} caracteres` });
    // An absent priority counts as 1 and passes; 0 to 5 are accepted, so 6 is refused even though
    // the value isn't stored.
    if (priority < 0 || priority > 5) errors.push({ id: 'ticket_priority', msg: 'Prioridade inválida' });
    if (errors.length > 0) return fail(Code.FAILED, 'Verifique os campos do suporte', errors);

    const now = dbDateTime(ctx.now());
    return ctx.db.transaction(() => {
      // Protocols run on from the largest one, across all clients, as the provider numbers them.
      const last = ctx.db.prepare('SELECT MAX(CAST(ticket_protocol AS INTEGER)) FROM ticket').pluck().get() as
        number | null;
      // If the largest protocol is 1041 the new one is 1042; an empty table gives null and so 1.
      // The cast makes the comparison numeric, since as text "9" would beat "10". Reading and
      // inserting in one synchronous transaction keeps other requests of this process from taking
      // the same number.
      const protocol = (last ?? 0) + 1;
      const info = ctx.db
        .prepare(
          `INSERT INTO ticket (client_pk, category_pk, ticket_protocol, ticket_title, ticket_desc,
                               ticket_status, ticket_deleted, ticket_client_view, ticket_date_create, ticket_date_last)
           VALUES (?, ?, ?, ?, ?, 0, 0, 1, ?, ?)`,
        )
        .run(me.client_pk, categoryPk, protocol, title, desc, now, now);
      // Read back through the list's SELECT so the reply has the same columns as a list row,
      // `category_name` included.
      const row = ctx.db.prepare(`${TICKET_SELECT} WHERE t.ticket_pk = ?`).get(info.lastInsertRowid) as Record<
        string,
        unknown
      >;
      // Called before the transaction commits, so an exception from it rolls the new ticket back
      // too.
      return keep(ok([row], 1));
    })();
  };

  app.post('/support_ctl/ticket/create', { preHandler: ctx.requireSession }, async (request) => {
    const me = currentSubscriber(request);
    const body = request.body;
    return ctx.requestKeys.once(subscriberOwner(me.user_pk), '/support_ctl/ticket/create', body, (keep) =>
      createTicket(me, body, keep),
    );
  });

  app.post('/support_ctl/ticket/update', { preHandler: ctx.requireSession }, async (request) => {
    const me = currentSubscriber(request);
    const ticket = ownTicket(ctx, me.client_pk, intField(request.body, 'ticket_pk'));
    if (!ticket) return ticketNotFound();
    // The key alone is enough in the WHERE clause because `ownTicket` has just matched it to this
    // client. Nothing else in the request body is written.
    ctx.db.prepare('UPDATE ticket SET ticket_client_view = 1 WHERE ticket_pk = ?').run(ticket.ticket_pk);
    return ok();
  });

  app.post('/support_ctl/category/list', { preHandler: ctx.requireSession }, async (request) => {
    return listReply(ctx, request.body, CATEGORY_LIST, 'SELECT category_pk, category_name FROM ticket_category', {
      sql: 'category_client_show <> 0',
      params: [],
    });
  });

  app.post('/support_ctl/annex/list', { preHandler: ctx.requireSession }, async (request) => {
    const me = currentSubscriber(request);
    if (!ownTicket(ctx, me.client_pk, intField(request.body, 'ticket_pk'))) return ticketNotFound();
    // The non-null assertion below holds because `ownTicket` returns undefined for a missing
    // `ticket_pk`, which has already ended the request.
    return listReply(ctx, request.body, ANNEX_LIST, ANNEX_SELECT, {
      sql: 't.client_pk = ? AND a.ticket_pk = ?',
      params: [me.client_pk, intField(request.body, 'ticket_pk')!],
    });
  });

  app.post(UPLOAD_PATH, { preHandler: ctx.requireSession }, async (request, reply) => {
    const me = currentSubscriber(request);
    if (!request.isMultipart()) return fail(Code.FAILED, 'Envie o arquivo como multipart/form-data');
    let form: UploadForm;
    try {
      // The form must be read in full before `once` is called, since its fields are part of that
      // call and they follow the file in the body.
      form = await readUpload(request, root);
    } catch (error) {
      request.log.info({ err: { message: (error as Error).message } }, 'malformed upload');
      return reply.code(400).send(fail(Code.FAILED, MALFORMED_UPLOAD));
    }
    // After a successful rename the temporary path no longer exists, and `force` turns this into a
    // no-op. On refusals it removes the file.
    const discard = () => form.file && fs.rmSync(form.file.tempPath, { force: true });
    try {
      return await ctx.requestKeys.once(subscriberOwner(me.user_pk), UPLOAD_PATH, form.fields, (keep) => {
        // The limit flags are checked first because an interrupted form may lack its file or
        // `ticket_pk`, which would give a misleading message.
        if (form.overLimit) return fail(Code.FAILED, form.overLimit);
        if (form.tooLarge) return fail(Code.FAILED, `Arquivo maior que ${ANNEX_MAX_BYTES / 1024 / 1024} MB`);
        if (!form.file)
          return fail(Code.FAILED, 'Nenhum arquivo enviado', [{ id: 'file', msg: 'Nenhum arquivo enviado' }]);
        const ticketPk = intField(form.fields, 'ticket_pk');
        const ticket = ownTicket(ctx, me.client_pk, ticketPk);
        if (!ticket) return ticketNotFound();
        if (ticket.ticket_status === 1) return fail(Code.FAILED, 'Suporte fechado não recebe arquivos');

        // Tests that the field is present, whatever its value: an `op_os_pk` of 0 names no
        // operation but still keeps the upload out of the conversation.
        const fromAnnexScreen = 'op_os_pk' in form.fields;
        const osPk = intField(form.fields, 'op_os_pk');
        // An operation named by the upload must be one of this ticket's.
        if (
          osPk !== undefined &&
          osPk > 0 &&
          !ctx.db.prepare('SELECT 1 FROM ticket_op WHERE op_pk = ? AND ticket_pk = ?').get(osPk, ticket.ticket_pk)
        )
          return fail(Code.FAILED, 'Operação não pertence a este suporte', [
            { id: 'op_os_pk', msg: 'Operação não pertence a este suporte' },
          ]);
        const storedName = storedNameFor(form.file.originalName);
        const target = annexPath(root, ticket.ticket_pk, storedName)!;
        fs.mkdirSync(path.dirname(target), { recursive: true });
        // The move comes before the rows are written, so a committed row never names a file that
        // has yet to arrive. The opposite case, a file without a row, is undone in the catch
        // below.
        fs.renameSync(form.file.tempPath, target);

        const now = dbDateTime(ctx.now());
        const mime = contentTypeOf(storedName);
        // The message, the ticket's date and the attachment row are committed together or not at
        // all.
        const store = ctx.db.transaction(() => {
          // Filled only with the message created below, whereas `os_pk` holds the existing
          // operation the upload named. Uploads from the attachment screen leave this null.
          let opPk: number | null = null;
          // Sent from the conversation: the file arrives there as the subscriber's message.
          if (!fromAnnexScreen) {
            const op = ctx.db
              .prepare(
                `INSERT INTO ticket_op (ticket_pk, op_type, op_desc, op_client, op_file, user_pk, user_username, op_date_create)
               VALUES (?, 0, ?, 1, ?, ?, ?, ?)`,
              )
              .run(
                ticket.ticket_pk,
                (form.fields.op_desc ?? '').slice(0, DESC_MAX),
                storedName,
                me.user_pk,
                me.username,
                now,
              );
            opPk = Number(op.lastInsertRowid);
            // Moves the ticket up in the list, whose default order is latest activity first. An
            // upload from the attachment screen leaves the date alone.
            ctx.db.prepare('UPDATE ticket SET ticket_date_last = ? WHERE ticket_pk = ?').run(now, ticket.ticket_pk);
          }
          const info = ctx.db
            .prepare(
              `INSERT INTO ticket_annex (ticket_pk, os_pk, op_pk, user_pk, file_name, file_orig_name, file_mime,
                                       file_st_size, file_st_btim, file_st_mtim)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              ticket.ticket_pk,
              osPk && osPk > 0 ? osPk : null,
              opPk,
              me.user_pk,
              storedName,
              form.file!.originalName.slice(0, 255),
              mime,
              form.file!.size,
              now,
              now,
            );
          const record = ctx.db.prepare(`${ANNEX_SELECT} WHERE a.annex_pk = ?`).get(info.lastInsertRowid) as Record<
            string,
            unknown
          >;
          return keep(ok([record], 1));
        });
        try {
          return store();
        } catch (error) {
          // No row names the file: it goes with the failed write (a crash here is cleared at start).
          fs.rmSync(target, { force: true });
          throw error;
        }
      });
    } finally {
      discard();
    }
  });

  app.get<{ Params: { ticket: string; file: string } }>(
    '/support_ctl/annex/view/:ticket/:file',
    { preHandler: ctx.requireSession },
    async (request, reply) => {
      const me = currentSubscriber(request);
      // Signs, decimals and overlong numbers become undefined, which ends in the 404 below.
      const ticketPk = /^\d{1,15}$/.test(request.params.ticket) ? Number(request.params.ticket) : undefined;
      const name = request.params.file;
      const ticket = ownTicket(ctx, me.client_pk, ticketPk);
      // The name must have the stored form and also belong to a row of this very ticket before any
      // path is built from it.
      const known =
        ticket &&
        isStoredName(name) &&
        ctx.db.prepare('SELECT 1 FROM ticket_annex WHERE ticket_pk = ? AND file_name = ?').get(ticket.ticket_pk, name);
      const file = known ? annexPath(root, ticket.ticket_pk, name) : null;
      // A row whose file is gone from disk gets the same 404 as an unknown name.
      if (!file || !fs.existsSync(file)) return reply.code(404).send(fail(Code.FAILED, 'Arquivo não encontrado'));
      // The length is taken from the file on disk, because a stream doesn't carry its size.
      return reply
        .headers(annexReplyHeaders(name))
        .header('Content-Length', fs.statSync(file).size)
        .send(fs.createReadStream(file));
    },
  );
};
