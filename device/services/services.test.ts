/*
 * Pins the address, MIME, picked-item, download and annex-location helpers to exact outputs,
 * mostly through tables of inputs. The picked-item rows pass literal picker results through
 * firstAsset into fileItemOf or imageItemOf and compare the item that comes out. The fetchOnce
 * tests need a store and a server, so fakeStore builds both in memory for each test and no kept
 * bytes or download log carry over. Where input is refused, the tests also look at the download
 * log, because the check has to come before the request.
 */
import { annexLocation } from './annex';
import { checkLocalName, fetchOnce, type FetchBytes, type KeptBytesStore } from './download';
import { MIME_BINARY, mimeTypeOf } from './mime';
import {
  fileItemOf,
  firstAsset,
  imageItemOf,
  isCancelled,
  locationItemOf,
  type PickedFile,
  type PickedImage,
} from './pickedItem';
import { encodeUriDoc, escapeUnsafe } from './uri';

describe('encodeUriDoc', () => {
  test.each([
    ['/data/x/relatório 1.pdf', 'file:///data/x/relat%C3%B3rio%201.pdf'],
    ['/a/100%.txt', 'file:///a/100%25.txt'],
    ["/keep/-_.!~*'();,?:&=+$#@/ok", "file:///keep/-_.!~*'();,?:&=+$#@/ok"],
    ['/emoji/😀[1]', 'file:///emoji/%F0%9F%98%80%5B1%5D'],
    ['/bad/\ud800x', 'file:///bad/%EF%BF%BDx'],
  ])('%s', (path, expected) => expect(encodeUriDoc(path)).toBe(expected));
});

// Unlike encodeUriDoc, the input may already be escaped, so a "%" followed by two hex digits
// passes untouched. In "%zz%4" neither "%" qualifies: "zz" is not hex and "4" is one digit short,
// so both become "%25".
describe('escapeUnsafe', () => {
  test.each([
    ['file:///a/Nota%20fiscal.pdf', 'file:///a/Nota%20fiscal.pdf'],
    ['file:///a/Nota fiscal.pdf', 'file:///a/Nota%20fiscal.pdf'],
    ['file:///a/relatório%201.pdf', 'file:///a/relat%C3%B3rio%201.pdf'],
    ['file:///a/100%.txt', 'file:///a/100%25.txt'],
    ['file:///a/%zz%4', 'file:///a/%25zz%254'],
  ])('%s', (address, expected) => expect(escapeUnsafe(address)).toBe(expected));
});

// An extension needs a dot inside the last path segment with text on both sides of it. That is why
// the dot of the folder "a.b", the leading dot of ".profile" and the closing dot of "trailing."
// give undefined. Letter case does not matter.
describe('MIME lookup', () => {
  test.each([
    ['photo.jpg', 'image/jpeg'],
    ['/x/PHOTO.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['doc.pdf', 'application/pdf'],
    // Where several types claim an extension, the registered one wins.
    ['feed.xml', 'application/xml'],
    ['face.woff', 'font/woff'],
    ['png', undefined],
    ['a.b/noext', undefined],
    ['.profile', undefined],
    ['trailing.', undefined],
    ['file.unknownext', undefined],
    [undefined, undefined],
  ])('%s', (name, expected) => expect(mimeTypeOf(name)).toBe(expected));
});

describe('picked items', () => {
  // `file` keeps the raw path while `uri` holds its encoded form, so the two must not be swapped:
  // encoding `uri` again would turn "%20" into "%2520". toEqual ignores keys whose value is
  // undefined.
  test('a document gets its location, an encoded uri, the picker name and a type', () => {
    const item = fileItemOf({ uri: '/data/x/relatório 1.pdf', name: 'relatório 1.pdf', size: 10 });
    expect(item).toEqual({
      uri: 'file:///data/x/relat%C3%B3rio%201.pdf',
      file: '/data/x/relatório 1.pdf',
      name: 'relatório 1.pdf',
      type: 'application/pdf',
      size: 10,
    });
  });

  // The rows hold functions, so each item is made inside its own test and a throw fails that row
  // alone. The video row shows that the picker's word "video" does not pass through as the MIME
  // type.
  test.each([
    ['a document without extension', () => fileItemOf({ uri: '/d/README' }), MIME_BINARY, 'README'],
    ['an image of unknown extension', () => imageItemOf({ uri: '/i/shot' }), 'image/jpeg', 'shot'],
    ['a picked video', () => imageItemOf({ uri: '/i/v.mp4', type: 'video' }), 'video/mp4', 'v.mp4'],
  ])('%s gets a fallback type and its last segment as name', (_label, make, type, name) => {
    const item = make();
    expect(item.type).toBe(type);
    expect(item.name).toBe(name);
  });

  // The address already has its scheme, so it comes through unchanged, and the picker's name
  // "mine.png" wins over the last segment "p.png".
  test('an image keeps its uri and repeats it as image', () => {
    expect(imageItemOf({ uri: 'file:///i/p.png', name: 'mine.png', width: 3 })).toEqual({
      uri: 'file:///i/p.png',
      image: 'file:///i/p.png',
      name: 'mine.png',
      type: 'image/png',
      width: 3,
    });
  });

  // toBe compares identity: the item must carry the very same Blob, not a copy. With no path on
  // the web, `file` repeats the blob: address.
  test('a web pick keeps the File as blob and takes the type from its name', () => {
    const file = new Blob(['x'], { type: 'application/pdf' });
    const item = fileItemOf({ uri: 'blob:http://h/1234', name: 'nota.pdf', file });
    expect(item.blob).toBe(file);
    expect(item.file).toBe('blob:http://h/1234');
    expect(item.type).toBe('application/pdf');
  });

  // The results each picker hands back, as their documentation and types describe them.
  const DOC = 'file:///data/user/0/net.ostrel.cliente/cache/DocumentPicker/8d2f6b1e-4c1a.pdf';
  // This address is already escaped ("%20", "%C3%A7"), so it must reach the item unchanged, while
  // a name taken from it must be unescaped.
  const IOS_DOC =
    'file:///private/var/mobile/Containers/Data/Application/6B1E0C1D/Library/Caches/DocumentPicker/0D2C/Nota%20fiscal%20mar%C3%A7o.pdf';
  // The last segment holds neither a file name nor an extension, so name and type have to come
  // from what the picker reports.
  const CONTENT = 'content://com.android.providers.downloads.documents/document/msf%3A1000001234';
  const IMAGE = 'file:///data/user/0/net.ostrel.cliente/cache/ImagePicker/5c1e9a7f-0b3d.jpeg';
  const IOS_VIDEO = 'file:///private/var/mobile/Containers/Data/PluginKitPlugin/A1/tmp/trim.6F0C2E1B.MOV';
  const PHOTO = 'ph://ED7AC36B-A150-4C38-BB8C-B6D696F4F2ED/L0/001';
  const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
  const png = new Blob(['png'], { type: 'image/png' });
  // Wraps one asset as a picker result and unwraps it with firstAsset, so the rows also cover that
  // step. The "!" holds because the list has one entry; an empty list gives undefined.
  const result = (asset: Record<string, unknown>) => firstAsset({ canceled: false, assets: [asset] })!;
  // The items in this table are made while the describe body runs, before any test starts, so a
  // throw in one row stops the whole suite from being collected.
  test.each([
    [
      'Android document, copied to the cache',
      fileItemOf(result({ uri: DOC, name: 'Relatório mensal.pdf', mimeType: 'application/pdf', size: 48213 })),
      { uri: DOC, name: 'Relatório mensal.pdf', type: 'application/pdf' },
    ],
    [
      'iOS document, an escaped name',
      fileItemOf(result({ uri: IOS_DOC, name: 'Nota fiscal março.pdf', size: 1200 })),
      { uri: IOS_DOC, name: 'Nota fiscal março.pdf', type: 'application/pdf' },
    ],
    [
      'iOS document without its name: the address unescaped',
      fileItemOf({ uri: IOS_DOC }),
      { uri: IOS_DOC, name: 'Nota fiscal março.pdf', type: 'application/pdf' },
    ],
    [
      'Android provider document, a content: address',
      fileItemOf(result({ uri: CONTENT, name: 'boleto março.pdf', mimeType: 'application/pdf' })),
      { uri: CONTENT, name: 'boleto março.pdf', type: 'application/pdf' },
    ],
    [
      'Android provider document of unknown type, named by the picker',
      fileItemOf(result({ uri: CONTENT, name: 'foto.heic' })),
      { uri: CONTENT, name: 'foto.heic', type: 'image/heic' },
    ],
    [
      'browser document, a blob: address with its File',
      fileItemOf(result({ uri: 'blob:http://localhost:8090/2b0e', name: 'nota.pdf', mimeType: '', file: pdf })),
      { uri: 'blob:http://localhost:8090/2b0e', name: 'nota.pdf', type: 'application/pdf', blob: pdf },
    ],
    [
      'Android library picture',
      imageItemOf(result({ uri: IMAGE, fileName: 'IMG_20270103_101500.jpg', mimeType: 'image/jpeg', type: 'image' })),
      { uri: IMAGE, name: 'IMG_20270103_101500.jpg', type: 'image/jpeg' },
    ],
    [
      'iOS camera video, no file name',
      imageItemOf(result({ uri: IOS_VIDEO, fileName: null, mimeType: 'video/quicktime', type: 'video' })),
      { uri: IOS_VIDEO, name: 'trim.6F0C2E1B.MOV', type: 'video/quicktime' },
    ],
    [
      'iOS photo library asset',
      imageItemOf({ uri: PHOTO, fileName: 'IMG_0042.JPG', type: 'image' }),
      { uri: PHOTO, name: 'IMG_0042.JPG', type: 'image/jpeg' },
    ],
    [
      'browser library picture',
      imageItemOf(
        result({ uri: 'blob:http://localhost:8090/9f', fileName: 'a.png', mimeType: 'image/png', file: png }),
      ),
      { uri: 'blob:http://localhost:8090/9f', name: 'a.png', type: 'image/png', blob: png },
    ],
    [
      'browser camera picture, a data: address',
      imageItemOf({ uri: 'data:image/png;base64,iVBORw0KGgo/AAAA' }),
      { uri: 'data:image/png;base64,iVBORw0KGgo/AAAA', name: 'arquivo.png', type: 'image/png' },
    ],
    [
      'a bare path, as the app’s own folder names it',
      fileItemOf({ uri: '/docs/relatório 1.pdf' }),
      { uri: 'file:///docs/relat%C3%B3rio%201.pdf', name: 'relatório 1.pdf', type: 'application/pdf' },
    ],
  ] as [string, PickedFile | PickedImage, { uri: string; name: string; type: string; blob?: Blob }][])(
    '%s',
    (_label, item, expected) => {
      // toMatchObject checks just the listed keys and would let a stray `blob` pass, hence the
      // separate check for its absence.
      expect(item).toMatchObject(expected);
      if (!expected.blob) expect(item).not.toHaveProperty('blob');
      expect(item.uri).not.toMatch(/file:\/\/.*file:|%25[0-9A-F]{2}/);
    },
  );

  // Three shapes count as cancelled, and so does null; a caller can therefore pass a picker's
  // result straight in without testing it first.
  test.each([
    [{ canceled: true, assets: null }, true],
    [{ cancelled: true }, true],
    [{ type: 'cancel' }, true],
    [null, true],
    [{ canceled: false, assets: [{ uri: '/a' }] }, false],
  ])('cancellation of %j is %s', (result, expected) => expect(isCancelled(result)).toBe(expected));

  // The asset's fields are merged over the outer ones and `assets` is dropped, so `canceled:
  // false` remains in the result. Further assets are ignored, and an empty list gives undefined
  // rather than an empty item.
  test('the first asset stands for a result of the current picker API', () => {
    expect(firstAsset({ canceled: false, assets: [{ uri: '/a', name: 'a' }, { uri: '/b' }] })).toEqual({
      canceled: false,
      uri: '/a',
      name: 'a',
    });
    expect(firstAsset({ canceled: false, assets: [] })).toBeUndefined();
  });

  // A null altitude and a speed of 0 must survive; filtering the coordinates by truthiness would
  // lose both.
  test('a location item carries the coordinates the platform gave', () => {
    expect(locationItemOf({ latitude: -20.4, longitude: -54.6, altitude: null, speed: 0 })).toEqual({
      type: 'location',
      location: { latitude: -20.4, longitude: -54.6, altitude: null, speed: 0 },
    });
  });
});

/** A store in memory and a server behind it that answers from a table. */
function fakeStore(replies: Record<string, { status: number; body: string }>) {
  const stored = new Map<string, string>();
  const downloads: string[] = [];
  // `find` tests with has() rather than by the text itself, so a kept empty body still counts as
  // found. undefined is the store's word for "not kept".
  const store: KeptBytesStore = {
    find: async (name) => (stored.has(name) ? Buffer.from(stored.get(name)!) : undefined),
    keep: async (name, bytes) => void stored.set(name, Buffer.from(bytes).toString()),
  };
  // The address is logged before the reply is looked up, so failed requests count as downloads
  // too. The table is read at call time, which lets a test change a reply between two calls.
  const fetchBytes: FetchBytes = async (url) => {
    downloads.push(url);
    const reply = replies[url];
    if (!reply) throw new Error('network down');
    return { status: reply.status, bytes: Buffer.from(reply.body) };
  };
  // Both arguments are `unknown` so that tests can pass undefined or a number where a string
  // belongs.
  const once = (url: unknown, name: unknown) =>
    fetchOnce(store, fetchBytes, url, name).then((bytes) => Buffer.from(bytes).toString());
  return { once, stored, downloads };
}

describe('fetchOnce', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('fetches once and keeps the bytes under the name, then reuses them even when the remote changed', async () => {
    const replies = { 'http://s/f.jpg': { status: 200, body: 'v1' } };
    const { once, stored, downloads } = fakeStore(replies);
    expect(await once('http://s/f.jpg', 'support-annex-12/f.jpg')).toBe('v1');
    // This changes the very object the fake server reads, so the second "v1" can come from nowhere
    // but the store.
    replies['http://s/f.jpg'].body = 'v2';
    expect(await once('http://s/f.jpg', 'support-annex-12/f.jpg')).toBe('v1');
    expect(downloads).toHaveLength(1);
    expect(stored.get('support-annex-12/f.jpg')).toBe('v1');
  });

  // The status has to be checked before the bytes are kept. Otherwise the error page would be
  // stored under the file's name and handed out on each later call.
  test.each([404, 500, 302])(
    'a reply with status %s is not kept and fails; the next call fetches again',
    async (status) => {
      const replies = { 'http://s/f.pdf': { status, body: '<html>error</html>' } };
      const { once, stored, downloads } = fakeStore(replies);
      await expect(once('http://s/f.pdf', 'support-annex-1/f.pdf')).rejects.toThrow(`status ${status}`);
      expect(stored.size).toBe(0);
      replies['http://s/f.pdf'] = { status: 200, body: 'pdf' };
      expect(await once('http://s/f.pdf', 'support-annex-1/f.pdf')).toBe('pdf');
      expect(downloads).toHaveLength(2);
      expect(stored.get('support-annex-1/f.pdf')).toBe('pdf');
    },
  );

  test('a network failure is passed on', async () => {
    const { once } = fakeStore({});
    await expect(once('http://s/x', 'x')).rejects.toThrow('network down');
  });

  // The rejection is a bare string, not an Error, so it is compared with toBe; toThrow matches on
  // an error's message.
  test.each([[''], [undefined], [42]])('the address %p throws "FILE_NOT_SET" before anything is read', async (url) => {
    const { once, downloads } = fakeStore({});
    await expect(once(url, 'a/b')).rejects.toBe('FILE_NOT_SET');
    expect(downloads).toHaveLength(0);
  });

  // The server would answer 200 here, so the name check is the one thing that can fail. Refused
  // are ".." segments, backslashes, a leading slash, more than one folder, and an empty name or
  // last segment.
  test.each([
    '../escape.jpg',
    'support-annex-1/../../x',
    'support-annex-1/..',
    'a\\b.jpg',
    '/etc/passwd',
    'a/b/c.jpg',
    'support-annex-1/',
    '',
  ])('the local name %p is refused', async (name) => {
    const { once, downloads } = fakeStore({ 'http://s/x': { status: 200, body: 'x' } });
    await expect(once('http://s/x', name)).rejects.toThrow('Nome de arquivo inválido');
    expect(downloads).toHaveLength(0);
  });

  test('plain names pass the check', () => {
    expect(checkLocalName('support-annex-7/foto 1.jpg')).toBe('support-annex-7/foto 1.jpg');
    expect(checkLocalName('single.pdf')).toBe('single.pdf');
  });
});

describe('annex locations', () => {
  // The file name is encoded in the address but stays raw in the cache name. The ticket number in
  // the folder keeps equal file names of two tickets apart, and 12 and "12" give the same folder.
  test('address and cache name of a ticket file', () => {
    expect(annexLocation('http://h', 12, 'foto 1.jpg')).toEqual({
      url: 'http://h/support_ctl/annex/view/12/foto%201.jpg',
      cachedName: 'support-annex-12/foto 1.jpg',
    });
    expect(annexLocation('http://h', '12', 'a.pdf').cachedName).toBe('support-annex-12/a.pdf');
  });

  // Both parts end up in a path, so each is checked: the ticket must be a whole number without a
  // sign, given as a number or as digits, and the file a single plain segment.
  test.each([
    [12, '../x.jpg'],
    [12, 'a/b.jpg'],
    [12, 'a\\b.jpg'],
    [12, '..'],
    [12, ''],
    [12, null],
    ['12/../3', 'a.jpg'],
    ['abc', 'a.jpg'],
    [-1, 'a.jpg'],
    [1.5, 'a.jpg'],
    [undefined, 'a.jpg'],
  ])('ticket %p with file %p is refused', (ticket, file) => {
    expect(() => annexLocation('http://h', ticket, file)).toThrow(/inválido/);
  });
});
