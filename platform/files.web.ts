import type { FetchedBytes, FileDownload, FileInfo } from './files.types';

export type { FetchedBytes, FileDownload, FileInfo } from './files.types';

// The browser has no document folder: a virtual one is kept in IndexedDB, one record per
// location, so that folders and saved files survive reloads.
const DB_NAME = 'app-files';
const STORE = 'entries';
const ROOT = 'file:///documents/';

interface Entry {
  uri: string;
  isDirectory: boolean;
  size?: number;
  modificationTime: number;
  blob?: Blob;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'uri' });
    dbPromise = request(open);
    dbPromise.catch(() => (dbPromise = null));
  }
  return dbPromise;
}

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => trimSlash(uri).replace(/\/[^/]*$/, '');

async function read(uri: string): Promise<Entry | undefined> {
  if (trimSlash(uri) === trimSlash(ROOT)) return { uri: ROOT, isDirectory: true, modificationTime: 0 };
  const d = await db();
  return request(d.transaction(STORE, 'readonly').objectStore(STORE).get(trimSlash(uri))) as Promise<Entry | undefined>;
}

async function write(entry: Entry): Promise<void> {
  const d = await db();
  await request(d.transaction(STORE, 'readwrite').objectStore(STORE).put(entry));
}

async function parentMustExist(uri: string): Promise<void> {
  const parent = await read(parentOf(uri) + '/');
  if (!parent?.isDirectory) throw new Error(`parent of ${uri} does not exist`);
}

// Files opened for one action (save, share, print) live in memory only, never in a store of
// the browser; the last few stay, older ones go.
const WORKING_ROOT = ROOT + '.open/';
const WORKING_KEPT = 4;
const working = new Map<string, Blob>();
let workingCount = 0;

/** Stores bytes as a file of the virtual folder (its parent folder must exist). */
export async function writeBlobAsync(uri: string, blob: Blob): Promise<void> {
  await parentMustExist(uri);
  await write({ uri: trimSlash(uri), isDirectory: false, size: blob.size, modificationTime: Date.now() / 1000, blob });
}

/** The bytes of a file of the virtual folder. */
export async function readBlobAsync(uri: string): Promise<Blob> {
  const held = working.get(uri);
  if (held) return held;
  const entry = await read(uri);
  if (!entry || entry.isDirectory || !entry.blob) throw new Error(`no file at ${uri}`);
  return entry.blob;
}

/** True for a location inside the virtual folder. */
export const isDocumentUri = (uri: string): boolean => uri.startsWith(ROOT);

export const files = {
  documentDirectory: (): string => ROOT,
  getInfoAsync: async (uri: string): Promise<FileInfo> => {
    const entry = await read(uri);
    return entry
      ? {
          exists: true,
          uri,
          isDirectory: entry.isDirectory,
          size: entry.size,
          modificationTime: entry.modificationTime,
        }
      : { exists: false, uri, isDirectory: false };
  },
  makeDirectoryAsync: async (uri: string): Promise<void> => {
    const parent = await read(parentOf(uri) + '/');
    if (!parent?.isDirectory) throw new Error(`makeDirectoryAsync: parent of ${uri} does not exist`);
    const entry: Entry = { uri: trimSlash(uri), isDirectory: true, modificationTime: Date.now() / 1000 };
    await write(entry);
  },
  /**
   * Fetches `url` (with the page's cookies, as the app's other requests to its server) and
   * stores the body at `fileUri`, whatever the status, as the phone's downloader does.
   * No digest is computed here.
   */
  downloadAsync: async (url: string, fileUri: string, _options: { md5?: boolean } = {}): Promise<FileDownload> => {
    const response = await fetch(url, { credentials: 'include' });
    const blob = await response.blob();
    await writeBlobAsync(fileUri, blob);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { uri: fileUri, status: response.status, headers };
  },
  /** Removes a file, or a folder with everything under it; a missing one is no failure. */
  deleteAsync: async (uri: string): Promise<void> => {
    const d = await db();
    const key = trimSlash(uri);
    const store = d.transaction(STORE, 'readwrite').objectStore(STORE);
    // Keys below the folder sort between "key/" and "key0" ("0" follows "/").
    await Promise.all([
      request(store.delete(key)),
      request(store.delete(IDBKeyRange.bound(key + '/', key + '0', false, true))),
    ]);
  },
  /** The names directly inside a folder. */
  readDirectoryAsync: async (uri: string): Promise<string[]> => {
    const d = await db();
    const key = trimSlash(uri);
    const keys = await request(
      d
        .transaction(STORE, 'readonly')
        .objectStore(STORE)
        .getAllKeys(IDBKeyRange.bound(key + '/', key + '0', false, true)),
    );
    return keys.map((k) => String(k).slice(key.length + 1)).filter((name) => name !== '' && !name.includes('/'));
  },
  /** Fetches `url` with the page's cookies into memory; a reply the browser may keep is not asked for. */
  fetchBytes: async (url: string): Promise<FetchedBytes> => {
    const response = await fetch(url, { credentials: 'include', cache: 'no-store' });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  /** A location for bytes opened for one action; they are held in memory, under their name. */
  holdWorkingCopy: async (name: string, bytes: Uint8Array, type: string): Promise<string> => {
    workingCount += 1;
    const uri = `${WORKING_ROOT}${workingCount}/${name}`;
    working.set(uri, new Blob([new Uint8Array(bytes)], { type }));
    for (const old of [...working.keys()].slice(0, -WORKING_KEPT)) working.delete(old);
    return uri;
  },
  /** Lets go of every working copy. */
  dropWorkingCopies: async (): Promise<void> => {
    working.clear();
  },
  /** The bytes of a local file: of the virtual folder, or behind a picker's blob: or data: address. */
  readBytesAsync: async (uri: string): Promise<Uint8Array> => {
    const blob = isDocumentUri(uri) ? await readBlobAsync(uri) : await (await fetch(uri)).blob();
    return new Uint8Array(await blob.arrayBuffer());
  },
  writeAsStringAsync: (uri: string, contents: string): Promise<void> =>
    writeBlobAsync(uri, new Blob([contents], { type: 'text/plain' })),
  readAsStringAsync: async (uri: string): Promise<string> => (await readBlobAsync(uri)).text(),
};
