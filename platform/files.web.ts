import type { FileInfo } from './files.types';

export type { FileInfo } from './files.types';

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

export const files = {
  documentDirectory: (): string => ROOT,
  getInfoAsync: async (uri: string): Promise<FileInfo> => {
    const entry = await read(uri);
    return entry
      ? { exists: true, uri, isDirectory: entry.isDirectory, size: entry.size, modificationTime: entry.modificationTime }
      : { exists: false, uri, isDirectory: false };
  },
  makeDirectoryAsync: async (uri: string): Promise<void> => {
    const parent = await read(parentOf(uri) + '/');
    if (!parent?.isDirectory) throw new Error(`makeDirectoryAsync: parent of ${uri} does not exist`);
    const d = await db();
    const entry: Entry = { uri: trimSlash(uri), isDirectory: true, modificationTime: Date.now() / 1000 };
    await request(d.transaction(STORE, 'readwrite').objectStore(STORE).put(entry));
  },
};
