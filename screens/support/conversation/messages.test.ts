/*
 * Checks how a server row becomes a chat message: whose side it takes, whether it has a position,
 * and what its attachment shows as. Most tests go through `map`, which lays a few fields over a
 * complete staff row and runs `operationToMessage` with a small MIME table. The others call the
 * smaller functions directly, mainly to cover the loose forms in which the server sends flags,
 * numbers and keys.
 */
import {
  annexCacheName,
  HASHTAG_PATTERN,
  messageKind,
  operationsToMessages,
  operationToMessage,
  positionOf,
  SUBSCRIBER,
  type MappingContext,
} from './messages';
import type { Operation } from './types';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
};
const context: MappingContext = {
  annexBase: 'https://isp.example/support_ctl/annex/view/12',
  // The lookup ignores case. A name without a dot is looked up whole, so "LEIAME" finds nothing
  // and falls back to the default type.
  mimeOf: (name) => MIME[name.split('.').pop()!.toLowerCase()],
};

/**
 * The given fields come last and override the defaults. `op_pk` is 50 unless overridden, so the
 * result is defined and the assertion holds.
 */
const map = (op: Operation) =>
  operationToMessage({ op_pk: 50, op_type: 0, user_pk: 3, user_username: 'maria', ...op }, context)!;

describe('operation kinds', () => {
  // The client flag is read before the type, so type 8 with the flag set is still the subscriber.
  // The text "0" is truthy in JavaScript and must be read as unset, or staff messages would change
  // sides.
  test.each([
    ['subscriber (flag true)', { op_client: true }, 'subscriber'],
    ['subscriber (flag as text)', { op_client: '1' }, 'subscriber'],
    ['staff message', { op_client: false }, 'staff'],
    ['staff message, flag "0"', { op_client: '0' }, 'staff'],
    ['staff message, type as text', { op_type: '0' }, 'staff'],
    ['service order created', { op_type: 1 }, 'event'],
    ['unknown type', { op_type: 99 }, 'event'],
    ['subscriber event still the subscriber', { op_type: 8, op_client: 1 }, 'subscriber'],
  ])('%s', (_name, fields, kind) => {
    expect(messageKind({ op_type: 0, ...fields } as Operation)).toBe(kind);
  });

  test('a staff message keeps its author and sits on the other side', () => {
    const m = map({ op_desc: 'Olá' });
    expect(m).toMatchObject({
      _id: 50,
      key: '50',
      text: 'Olá',
      sent: true,
      received: true,
      user: { _id: 3, name: 'maria' },
    });
    // `system` is set only for events; a staff message must not have it.
    expect(m.system).toBeUndefined();
    expect(m.ticket_info.name).toBe('Mensagem');
  });

  test("the subscriber's own operation takes the subscriber's side, never a staff user's key", () => {
    expect(map({ op_client: true }).user).toEqual(SUBSCRIBER);
    expect(map({ op_client: false, user_pk: 'subscriber' }).user._id).toBe('subscriber');
  });

  test('an event is a system message of its author, with its type entry', () => {
    const m = map({ op_type: 1, op_number: 881 });
    expect(m.system).toEqual({ _id: 3, name: 'System' });
    expect(m.ticket_info.name).toBe('Ordem de Serviço');
    // `op_number` is not mapped by name: it comes through because the whole row is spread into the
    // message.
    expect(m.op_number).toBe(881);
  });

  test('an unknown type reads as a plain message', () => {
    // Only the type entry falls back to the plain one. `messageKind` still calls type 42 an event,
    // so the message keeps its `system` field.
    expect(map({ op_type: 42 }).ticket_info.name).toBe('Mensagem');
  });

  test('missing fields give empty text and keep the row', () => {
    const m = operationToMessage({ op_pk: '9' }, context)!;
    expect(m).toMatchObject({ _id: 9, key: '9', text: '', media_type: 'application/octet-stream' });
    // Missing coordinates read as 0, which counts as no position, so no location is set.
    expect(m.location).toBeUndefined();
  });

  test('rows without a usable key are dropped', () => {
    // A missing key and "x" both end as NaN and are refused by the integer check; null is skipped
    // before any field is read.
    const rows = [{ op_desc: 'sem chave' }, { op_pk: 'x' }, null, { op_pk: 4 }] as unknown as Operation[];
    expect(operationsToMessages(rows, context).map((m) => m._id)).toEqual([4]);
  });
});

describe('positions', () => {
  // A value counts as a coordinate above 0 or below -1, and one such value is enough to keep the
  // pair. -1 itself fails both comparisons, so it belongs to the empty band.
  test.each([
    ['both between -1 and 0', -0.5, -0.5, false],
    ['both zero', 0, 0, false],
    ['both exactly -1', -1, -1, false],
    ['a real place', -20.4, -54.6, true],
    ['only latitude out of the empty band', -20.4, 0, true],
    ['only longitude above 0', 0, 0.1, true],
    ['texts from the server', '-20.4', '-54.6', true],
    ['missing', undefined, undefined, false],
  ])('%s', (_name, lat, lng, shown) => {
    expect(positionOf({ op_pos_lat: lat, op_pos_lng: lng } as Operation) !== undefined).toBe(shown);
  });

  test('all seven fields as numbers, 0 when missing or unreadable', () => {
    // The text "512.5" is parsed, while null, "abc" and the fields left out all end as 0, so no
    // NaN reaches the message.
    expect(
      positionOf({
        op_pos_lat: '-20.4',
        op_pos_lng: -54.6,
        op_pos_alt: '512.5',
        op_pos_accuracy: null,
        op_pos_spd: 'abc',
      }),
    ).toEqual({
      latitude: -20.4,
      longitude: -54.6,
      altitude: 512.5,
      accuracy: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    });
  });
});

describe('attachments by MIME type', () => {
  const url = (file: string) => `https://isp.example/support_ctl/annex/view/12/${file}`;
  test.each([
    ['jpg: image thumbnail', { op_file: 'foto.jpg' }, 'image/jpeg', { image: url('foto.jpg') }],
    ['upper-case extension', { op_file: 'FOTO.PNG' }, 'image/png', { image: url('FOTO.PNG') }],
    ['mp4: video', { op_file: 'v.mp4' }, 'video/mp4', { video: url('v.mp4') }],
    ['pdf: file button only', { op_file: 'nota.pdf' }, 'application/pdf', {}],
    ['svg: file button only, the server sends it as a download', { op_file: 'd.svg' }, 'image/svg+xml', {}],
    ['no extension', { op_file: 'LEIAME' }, 'application/octet-stream', {}],
    ['unknown extension', { op_file: 'x.qqq' }, 'application/octet-stream', {}],
    ['no file', {}, 'application/octet-stream', {}],
    ['subscriber image', { op_file: 'a.jpg', op_client: true }, 'image/jpeg', { image: url('a.jpg') }],
    [
      'a name with marks stays one segment',
      { op_file: 'foto #1?.jpg' },
      'image/jpeg',
      { image: url('foto%20%231%3F.jpg') },
    ],
  ])('%s', (_name, fields, mediaType, media) => {
    const m = map(fields);
    expect(m.media_type).toBe(mediaType);
    // Both fields are compared in every case, so a pdf or svg that gained a picture would fail,
    // not just a jpg that lost one.
    expect({ image: m.image, video: m.video }).toEqual({ image: undefined, video: undefined, ...media });
  });

  test('the cache name keeps one folder per ticket', () => {
    // The ticket key in the folder name keeps files of the same name in two tickets apart.
    expect(annexCacheName(12, 'foto.jpg')).toBe('support-annex-12/foto.jpg');
  });
});

test('the "#word" pattern takes letters, digits and underscores', () => {
  const text = 'Veja #protocolo_123 e #instalação, não # nem #-x';
  // The comma and the space end a tag, and a "#" followed by a space or "-" is none. Accented
  // letters count through the Unicode classes. The pattern has the `g` flag, so `match` returns
  // all tags without their positions.
  expect(text.match(HASHTAG_PATTERN)).toEqual(['#protocolo_123', '#instalação']);
});
