import { log } from '@/platform/log';

/** What a download hands back; callers use `uri`. */
export interface DownloadResult {
  uri: string;
  status?: number;
  headers?: Record<string, string>;
  md5?: string;
}

/** Where fetched files are kept for reuse, by local name (an account's sealed files, or nowhere). */
export interface KeptBytesStore {
  find(name: string): Promise<Uint8Array | undefined>;
  keep(name: string, bytes: Uint8Array): Promise<void>;
}

/** Fetches a whole reply, whatever its status. */
export type FetchBytes = (url: string) => Promise<{ status: number; bytes: Uint8Array }>;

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
 * The bytes of `url`, fetched once: a file already kept under `name` is handed back as it is.
 * Only a reply with status 200 is kept and handed back; anything else fails, so an error page
 * never stands in for the file.
 */
export async function fetchOnce(
  store: KeptBytesStore,
  fetchBytes: FetchBytes,
  url: unknown,
  name: unknown,
): Promise<Uint8Array> {
  if (!url || typeof url !== 'string') throw 'FILE_NOT_SET';
  const local = checkLocalName(name);
  const kept = await store.find(local);
  if (kept) {
    log.info('[downloadFileAsync] - HAS FILE', local);
    return kept;
  }
  let reply: { status: number; bytes: Uint8Array };
  try {
    reply = await fetchBytes(url);
  } catch (error) {
    log.info('[downloadFileAsync] - ERROR', error);
    throw error;
  }
  if (reply.status !== 200) {
    const failure = new DownloadRefused(`Falha no download (status ${reply.status})`);
    log.info('[downloadFileAsync] - ERROR', failure.message, url);
    throw failure;
  }
  await store.keep(local, reply.bytes);
  return reply.bytes;
}
