import { annexLocation } from './annex';
import { checkLocalName, fetchOnce, type FetchBytes, type KeptBytesStore } from './download';
import { MIME_BINARY, mimeTypeOf } from './mime';
import { fileItemOf, firstAsset, imageItemOf, isCancelled, locationItemOf } from './pickedItem';
import { encodeUriDoc } from './uri';

describe('encodeUriDoc', () => {
  test.each([
    ['/data/x/relatório 1.pdf', 'file:///data/x/relat%C3%B3rio%201.pdf'],
    ['/a/100%.txt', 'file:///a/100%25.txt'],
    ["/keep/-_.!~*'();,?:&=+$#@/ok", "file:///keep/-_.!~*'();,?:&=+$#@/ok"],
    ['/emoji/😀[1]', 'file:///emoji/%F0%9F%98%80%5B1%5D'],
    ['/bad/\ud800x', 'file:///bad/%EF%BF%BDx'],
  ])('%s', (path, expected) => expect(encodeUriDoc(path)).toBe(expected));
});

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

  test.each([
    ['a document without extension', () => fileItemOf({ uri: '/d/README' }), MIME_BINARY, 'README'],
    ['an image of unknown extension', () => imageItemOf({ uri: '/i/shot' }), 'image/jpeg', 'shot'],
    ['a picked video', () => imageItemOf({ uri: '/i/v.mp4', type: 'video' }), 'video/mp4', 'v.mp4'],
  ])('%s gets a fallback type and its last segment as name', (_label, make, type, name) => {
    const item = make();
    expect(item.type).toBe(type);
    expect(item.name).toBe(name);
  });

  test('an image keeps its uri and repeats it as image', () => {
    expect(imageItemOf({ uri: '/i/p.png', name: 'mine.png', width: 3 })).toEqual({
      uri: '/i/p.png',
      image: '/i/p.png',
      name: 'mine.png',
      type: 'image/png',
      width: 3,
    });
  });

  test('a web pick keeps the File as blob and takes the type from its name', () => {
    const file = new Blob(['x'], { type: 'application/pdf' });
    const item = fileItemOf({ uri: 'blob:http://h/1234', name: 'nota.pdf', file });
    expect(item.blob).toBe(file);
    expect(item.file).toBe('blob:http://h/1234');
    expect(item.type).toBe('application/pdf');
  });

  test.each([
    [{ canceled: true, assets: null }, true],
    [{ cancelled: true }, true],
    [{ type: 'cancel' }, true],
    [null, true],
    [{ canceled: false, assets: [{ uri: '/a' }] }, false],
  ])('cancellation of %j is %s', (result, expected) => expect(isCancelled(result)).toBe(expected));

  test('the first asset stands for a result of the current picker API', () => {
    expect(firstAsset({ canceled: false, assets: [{ uri: '/a', name: 'a' }, { uri: '/b' }] })).toEqual({
      canceled: false,
      uri: '/a',
      name: 'a',
    });
    expect(firstAsset({ canceled: false, assets: [] })).toBeUndefined();
  });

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
  const store: KeptBytesStore = {
    find: async (name) => (stored.has(name) ? Buffer.from(stored.get(name)!) : undefined),
    keep: async (name, bytes) => void stored.set(name, Buffer.from(bytes).toString()),
  };
  const fetchBytes: FetchBytes = async (url) => {
    downloads.push(url);
    const reply = replies[url];
    if (!reply) throw new Error('network down');
    return { status: reply.status, bytes: Buffer.from(reply.body) };
  };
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
    replies['http://s/f.jpg'].body = 'v2';
    expect(await once('http://s/f.jpg', 'support-annex-12/f.jpg')).toBe('v1');
    expect(downloads).toHaveLength(1);
    expect(stored.get('support-annex-12/f.jpg')).toBe('v1');
  });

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

  test.each([[''], [undefined], [42]])('the address %p throws "FILE_NOT_SET" before anything is read', async (url) => {
    const { once, downloads } = fakeStore({});
    await expect(once(url, 'a/b')).rejects.toBe('FILE_NOT_SET');
    expect(downloads).toHaveLength(0);
  });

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
  test('address and cache name of a ticket file', () => {
    expect(annexLocation('http://h', 12, 'foto 1.jpg')).toEqual({
      url: 'http://h/support_ctl/annex/view/12/foto%201.jpg',
      cachedName: 'support-annex-12/foto 1.jpg',
    });
    expect(annexLocation('http://h', '12', 'a.pdf').cachedName).toBe('support-annex-12/a.pdf');
  });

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
