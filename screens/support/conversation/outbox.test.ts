/*
 * Checks the life of an unsent item: added, failed, retried, drawn as a bubble, written down for a
 * reload and read back. The outbox functions return new values, so a test passes the result of one
 * call to the next. Two questions run through the tests: whether the server already has an item
 * whose answer was lost, and what of an item survives a reload. Both rest on `afterPk`, the text
 * or file name, and the request key, which must outlive the item's `id`.
 */
import { FILE_KEPT_MAX } from './keptFile';
import {
  add,
  attachFile,
  alreadyArrived,
  keptOutgoing,
  markFailed,
  outgoingMessages,
  restoreOutgoing,
  startRetry,
  uploadArrived,
  uploadBubbleText,
  type AnnexRow,
  type Outbox,
  type Outgoing,
} from './outbox';
import type { ChatMessage } from './types';

/**
 * `afterPk` is 100 in all items built here, so operation 101 is later than the send and 100 is
 * not.
 */
const item = (id: number, status: Outgoing['status'] = 'sending'): Outgoing => ({
  id,
  requestKey: `key${id}`,
  payload: { kind: 'operation', body: { op_desc: `t${id}` } },
  text: `t${id}`,
  createdAt: '2026-12-24T10:00:00.000Z',
  status,
  afterPk: 100,
});

/**
 * The name tells the subscriber's messages from staff ones in `alreadyArrived`; the user key 7
 * plays no part in it.
 */
const own = (pk: number, text: string, name = 'Client') => ({ _id: pk, text, user: { _id: 7, name } }) as ChatMessage;

test('a retry takes only a failed item back to sending, once', () => {
  const failed = markFailed(add(add([], item(0)), item(1)), 0, 'Sem conexão com o servidor');
  expect(failed[0]).toMatchObject({ status: 'failed', reason: 'Sem conexão com o servidor' });
  const first = startRetry(failed, 0);
  expect(first.item).toMatchObject({ id: 0, status: 'sending', reason: undefined });
  // The first retry has already put item 0 back to sending, so a second one gets no item and the
  // caller has nothing to send.
  expect(startRetry(first.outbox, 0).item).toBeUndefined();
  // Item 1 never failed and is still on its way; id 9 in the next line does not exist. Both are
  // refused in the same way.
  expect(startRetry(first.outbox, 1).item).toBeUndefined();
  expect(startRetry(first.outbox, 9).item).toBeUndefined();
});

// The key, the author and the whole text must all match. The comparison with `afterPk` is strict,
// so an equal text at key 100 is an earlier message, not this send.
test.each<[string, ChatMessage[], boolean]>([
  ['the own text after the send', [own(101, 't0')], true],
  ['the same text from before the send', [own(100, 't0')], false],
  ['the same text from staff', [own(101, 't0', 'joao')], false],
  ['another text', [own(101, 't00')], false],
])('alreadyArrived: %s', (_name, messages, expected) => {
  expect(alreadyArrived(item(0), messages)).toBe(expected);
});

test('uploads are never taken as arrived; their bubble names the file, never a data address', () => {
  const upload: Outgoing = { ...item(0), payload: { kind: 'upload', item: { uri: 'data:image/png;base64,xx' } } };
  // Key, author and text would all match here; the payload kind alone makes it false. Uploads are
  // looked for by `uploadArrived` among the attachments instead.
  expect(alreadyArrived(upload, [own(101, 't0')])).toBe(false);
  expect(uploadBubbleText({ uri: 'data:image/png;base64,xx' })).toBe('📎 arquivo');
  expect(uploadBubbleText({ uri: 'blob:x', name: 'foto.png', text: 'a sala' })).toBe('a sala\n📎 foto.png');
});

test('outgoing messages come newest first, with keys no operation has, and no delivery ticks', () => {
  const messages = outgoingMessages([item(0), markFailed([item(1)], 1, 'x')[0]], { _id: 7, name: 'Client' });
  // `_id` is -1 - id, so item 0 gives -1 and item 1 gives -2. The extra -1 keeps the first item
  // below zero as well.
  expect(messages.map((m) => [m._id, m.key, m.outgoing.status])).toEqual([
    [-2, 'outgoing-1', 'failed'],
    [-1, 'outgoing-0', 'sending'],
  ]);
  expect(messages[0]).toMatchObject({ sent: false, received: false, user: { _id: 7 } });
});

/**
 * Without a blob the file's size is unknown until its bytes are attached.
 */
const picture = (blob?: Blob): Outgoing => ({
  ...item(5),
  payload: { kind: 'upload', item: { uri: 'blob:x', type: 'image/png', name: 'sala.png', ...(blob ? { blob } : {}) } },
  text: '📎 sala.png',
});

test('a reload keeps texts and places, not files, and brings them back not sent, under fresh ids with their request keys', () => {
  const outbox = [item(0), markFailed([item(1)], 1, 'Sem conexão com o servidor')[0], picture()];
  // The picture is dropped because its bytes were never attached: its payload has no `file`.
  const kept = keptOutgoing(outbox);
  expect(kept.map((k) => k.text)).toEqual(['t0', 't1']);
  // Only what is written down survives: the sealed form is plain JSON.
  const again = JSON.parse(JSON.stringify(kept)) as unknown[];
  // Starts well away from the old ids 0 and 1, so a restored item that kept its old id would show.
  let next = 40;
  // A record kept before keys were sent gets one of its own.
  const unkeyed = { body: { op_desc: 'antigo' }, text: 'antigo', createdAt: 'x', afterPk: 1 };
  const restored = restoreOutgoing(
    [...again, null, { text: 'no body', createdAt: 'x', afterPk: 1 }, 'x', unkeyed],
    () => next++,
    () => 'fresh',
  );
  // Item 0 was still sending when it was kept, yet comes back failed and without a reason, so it
  // can be retried. `nextId` is called only for accepted records, hence 40 to 42 without gaps.
  expect(restored.map((r) => [r.id, r.text, r.status, r.reason, r.afterPk, r.requestKey])).toEqual([
    [40, 't0', 'failed', undefined, 100, 'key0'],
    [41, 't1', 'failed', 'Sem conexão com o servidor', 100, 'key1'],
    [42, 'antigo', 'failed', undefined, 1, 'fresh'],
  ]);
  // Operations are written down without a `kind`; reading them back takes anything but "upload" as
  // an operation and sets it.
  expect(restored[0].payload).toEqual({ kind: 'operation', body: { op_desc: 't0' } });
});

/**
 * The limits go by `size` and not by the length of `bytes`, so one short text serves both a small
 * file and one past the limit.
 */
const bytesOf = (size: number, name = 'sala.png') => ({ name, type: 'image/png', size, bytes: 'eA==' });

test('a file whose bytes were kept comes back after a reload, to be sent from its bytes with its key', () => {
  const outbox = attachFile([item(0), picture()], 5, bytesOf(3));
  const [text, file] = JSON.parse(JSON.stringify(keptOutgoing(outbox))) as unknown[];
  expect(file).toMatchObject({ kind: 'upload', requestKey: 'key5', file: bytesOf(3), text: '📎 sala.png' });
  const [, restored] = restoreOutgoing(
    [text, file],
    () => 9,
    () => 'fresh',
  );
  expect(restored).toMatchObject({ status: 'failed', requestKey: 'key5', text: '📎 sala.png' });
  // The picked item comes back without its `uri`, since a blob address does not outlive the run
  // that made it. What is sent is `file`.
  expect(restored.payload).toEqual({
    kind: 'upload',
    item: { name: 'sala.png', type: 'image/png' },
    file: bytesOf(3),
  });
  // Its name and size still tell whether the server got it before the reload.
  expect(uploadArrived(restored, [{ op_pk: 101, file_orig_name: 'sala.png', file_st_size: 3 }])).toBe(true);
  expect(uploadArrived(restored, [{ op_pk: 101, file_orig_name: 'sala.png', file_st_size: 4 }])).toBe(false);
});

// In the third case two files of 2 MB already fill the 4 MB of the ticket, so even one more byte
// is refused. Unreadable bytes arrive as undefined and end the same way as a file too big.
test.each<[string, Outbox, number | undefined, boolean]>([
  ['a small file', [picture()], 3, true],
  ['past the file limit', [picture()], FILE_KEPT_MAX + 1, false],
  [
    'past what the ticket keeps with its other files',
    [
      { ...picture(), id: 1, payload: { kind: 'upload', item: {}, file: bytesOf(FILE_KEPT_MAX) } },
      { ...picture(), id: 2, payload: { kind: 'upload', item: {}, file: bytesOf(FILE_KEPT_MAX) } },
      picture(),
    ],
    1,
    false,
  ],
  ['bytes that could not be read', [picture()], undefined, false],
])('attachFile: %s', (_name, outbox, size, kept) => {
  const after = attachFile(outbox, 5, size === undefined ? undefined : bytesOf(size));
  const shown = outgoingMessages(after, { _id: 'subscriber', name: 'Client' }).find((m) => m.outgoing.id === 5);
  // Found by its request key, since a kept record has no `id`.
  expect(keptOutgoing(after).some((k) => k.kind === 'upload' && k.file.size === size && k.requestKey === 'key5')).toBe(
    kept,
  );
  // Too big to keep: its bubble says so.
  expect(shown?.outgoing.notKept).toBe(kept ? undefined : true);
});

// Where no size is known, the name on a later operation is enough. With a blob of 3 bytes the row
// must say 3 as well, so 4 is another file. Keys sent as text, such as "101", are converted before
// they are compared.
test.each<[string, Outgoing, AnnexRow[], boolean]>([
  ['the file on a later operation', picture(), [{ op_pk: 101, file_orig_name: 'sala.png' }], true],
  ['the file on an operation from before', picture(), [{ op_pk: 100, file_orig_name: 'sala.png' }], false],
  ['another file', picture(), [{ op_pk: 101, file_orig_name: 'sala2.png' }], false],
  [
    'the same name and size',
    picture(new Blob(['abc'])),
    [{ op_pk: '101', file_orig_name: 'sala.png', file_st_size: 3 }],
    true,
  ],
  [
    'the same name, another size',
    picture(new Blob(['abc'])),
    [{ op_pk: 101, file_orig_name: 'sala.png', file_st_size: 4 }],
    false,
  ],
  ['a text is never an attachment', item(0), [{ op_pk: 101, file_orig_name: 't0' }], false],
])('uploadArrived: %s', (_name, outgoing, annexes, expected) => {
  expect(uploadArrived(outgoing, annexes)).toBe(expected);
});
