import { Directory, File, Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import type { FetchedBytes, FileDownload, FileInfo } from './files.types';

export type { FetchedBytes, FileDownload, FileInfo } from './files.types';

// Files opened for one action (save, share, print) are written to the cache folder, which the
// share sheet and the print dialog can read; each run starts by removing the ones of the run before.
const workingRoot = () => new Directory(Paths.cache, 'open');
let workingCount = 0;
let workingCleared = false;

export const files = {
  /** The app's private document folder, a file:// location ending in "/". */
  documentDirectory: (): string => FileSystem.documentDirectory ?? 'file:///',
  getInfoAsync: async (uri: string): Promise<FileInfo> => {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists
      ? {
          exists: true,
          uri: info.uri,
          isDirectory: info.isDirectory,
          size: info.size,
          modificationTime: info.modificationTime,
        }
      : { exists: false, uri: info.uri, isDirectory: false };
  },
  makeDirectoryAsync: (uri: string): Promise<void> => FileSystem.makeDirectoryAsync(uri, { intermediates: false }),
  /** Stores the reply's body at `fileUri`, whatever its status. */
  downloadAsync: async (url: string, fileUri: string, options: { md5?: boolean } = {}): Promise<FileDownload> => {
    const result = await FileSystem.downloadAsync(url, fileUri, { md5: options.md5 ?? false });
    return { uri: result.uri, status: result.status, headers: result.headers, md5: result.md5 };
  },
  /** Removes a file or folder; a missing one is no failure. */
  deleteAsync: (uri: string): Promise<void> => FileSystem.deleteAsync(uri, { idempotent: true }),
  readDirectoryAsync: (uri: string): Promise<string[]> => FileSystem.readDirectoryAsync(uri),
  /** Fetches `url` (with the phone's cookies, as the downloader) into memory, whatever its status. */
  fetchBytes: async (url: string): Promise<FetchedBytes> => {
    const temporary = new File(Paths.cache, `fetch-${Date.now()}-${Math.random().toString(36).slice(2)}`);
    try {
      const result = await FileSystem.downloadAsync(url, temporary.uri);
      return { status: result.status, bytes: await temporary.bytes() };
    } finally {
      if (temporary.exists) temporary.delete();
    }
  },
  /** A file in the cache folder holding bytes opened for one action, under their name. */
  holdWorkingCopy: async (name: string, bytes: Uint8Array, _type: string): Promise<string> => {
    const root = workingRoot();
    if (!workingCleared && root.exists) root.delete();
    workingCleared = true;
    workingCount += 1;
    const folder = new Directory(root, String(workingCount));
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.write(bytes);
    return file.uri;
  },
  /** Removes every working copy. */
  dropWorkingCopies: async (): Promise<void> => {
    const root = workingRoot();
    if (root.exists) root.delete();
  },
  /** The bytes of a local file (a picked one, a photo taken). */
  readBytesAsync: (uri: string): Promise<Uint8Array> => new File(uri).bytes(),
  writeAsStringAsync: (uri: string, contents: string): Promise<void> => FileSystem.writeAsStringAsync(uri, contents),
  readAsStringAsync: (uri: string): Promise<string> => FileSystem.readAsStringAsync(uri),
};
