import { log } from '@/platform/log';

/** What the download rules need of the file system (the platform file module fits it). */
export interface DownloadFs {
  getInfoAsync(uri: string): Promise<{ exists: boolean; uri: string; isDirectory: boolean }>;
  makeDirectoryAsync(uri: string): Promise<void>;
  downloadAsync(url: string, fileUri: string, options: { md5: boolean }): Promise<DownloadResult>;
  deleteAsync(uri: string): Promise<void>;
}

/** What a download hands back; callers use `uri`. */
export interface DownloadResult {
  uri: string;
  status?: number;
  headers?: Record<string, string>;
  md5?: string;
}

/** A local name that would leave the document folder, or a reply that was not the file. */
export class DownloadRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadRefused';
  }
}

// A backslash is a separator on some systems; control characters have no place in a name.
const FORBIDDEN = /[\\\u0000-\u001f]/;

/**
 * Checks a local name relative to the document folder: a file, or one folder and a file,
 * with no "..", ".", empty or absolute part and no backslash.
 */
export function checkLocalName(name: unknown): string {
  if (typeof name !== 'string' || name === '') throw new DownloadRefused('Nome de arquivo inválido: (vazio)');
  const parts = name.split('/');
  const bad = FORBIDDEN.test(name) || parts.length > 2 || parts.some((p) => p === '' || p === '.' || p === '..');
  if (bad) throw new DownloadRefused(`Nome de arquivo inválido: ${name}`);
  return name;
}

/**
 * Downloads `url` to `base` + `name` once: a file already there is handed back as it is.
 * Only a reply with status 200 is kept; anything else is removed and fails, so an error
 * page never stands in for the file.
 */
export async function downloadOnce(fs: DownloadFs, base: string, url: unknown, name: unknown): Promise<DownloadResult> {
  if (!url || typeof url !== 'string') throw 'FILE_NOT_SET';
  const target = base + checkLocalName(name);
  const folder = target.slice(0, target.lastIndexOf('/'));

  const existing = await fs.getInfoAsync(target);
  if (existing.exists && !existing.isDirectory) {
    log.info('[downloadFileAsync] - HAS FILE', target);
    return { ...existing } as DownloadResult;
  }
  if (folder + '/' !== base) {
    const info = await fs.getInfoAsync(folder);
    if (!info.exists) await fs.makeDirectoryAsync(folder);
  }

  let result: DownloadResult;
  try {
    result = await fs.downloadAsync(url, target, { md5: true });
  } catch (error) {
    log.info('[downloadFileAsync] - ERROR', error);
    await fs.deleteAsync(target).catch(() => undefined);
    throw error;
  }
  if (result.status !== 200) {
    await fs.deleteAsync(target).catch(() => undefined);
    const failure = new DownloadRefused(`Falha no download (status ${result.status ?? '?'})`);
    log.info('[downloadFileAsync] - ERROR', failure.message, url);
    throw failure;
  }
  return result;
}
