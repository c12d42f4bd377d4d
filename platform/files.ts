import * as FileSystem from 'expo-file-system/legacy';

import type { FileInfo } from './files.types';

export type { FileInfo } from './files.types';

export const files = {
  /** The app's private document folder, a file:// location ending in "/". */
  documentDirectory: (): string => FileSystem.documentDirectory ?? 'file:///',
  getInfoAsync: async (uri: string): Promise<FileInfo> => {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists
      ? { exists: true, uri: info.uri, isDirectory: info.isDirectory, size: info.size, modificationTime: info.modificationTime }
      : { exists: false, uri: info.uri, isDirectory: false };
  },
  makeDirectoryAsync: (uri: string): Promise<void> => FileSystem.makeDirectoryAsync(uri, { intermediates: false }),
};
