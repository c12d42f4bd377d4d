import { files, type FileInfo } from '@/platform/files';

let base: string | null = null;

/** The app's document folder ("…/" at the end); every download lands below it. */
export function directoryBase(): string {
  if (base === null) base = files.documentDirectory();
  return base;
}

/** The folder's information, creating it (one level) when missing; false when it still does not exist. */
export async function checkAndCreateFolderAsync(uri: string): Promise<FileInfo | false> {
  const info = await files.getInfoAsync(uri);
  if (info.exists) return info;
  await files.makeDirectoryAsync(uri);
  const created = await files.getInfoAsync(uri);
  return created.exists ? created : false;
}
