import * as FileSystem from 'expo-file-system/legacy';

import type { FileDownload, FileInfo } from './files.types';

export type { FileDownload, FileInfo } from './files.types';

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
  writeAsStringAsync: (uri: string, contents: string): Promise<void> => FileSystem.writeAsStringAsync(uri, contents),
  readAsStringAsync: (uri: string): Promise<string> => FileSystem.readAsStringAsync(uri),
};
