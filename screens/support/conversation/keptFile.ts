/** A file of the outbox as it is sealed for a reload: its bytes as base64 text. */
export interface KeptFile {
  name: string;
  type: string;
  size: number;
  bytes: string;
}

/** Largest file kept across a reload, and all a ticket's kept files together. */
export const FILE_KEPT_MAX = 2 * 1024 * 1024;
export const TICKET_FILES_KEPT_MAX = 4 * 1024 * 1024;

/** What the bubble of a file too big to keep says, while it is not sent. */
export const NOT_KEPT_TEXT =
  'Não fica guardado se o aplicativo fechar: o limite é de 2 MB por arquivo e 4 MB por suporte.';

/** Whether a file of `size` bytes may be kept beside the files already kept (`keptSizes`). */
export function fitsKept(size: number, keptSizes: readonly number[]): boolean {
  if (!Number.isFinite(size) || size < 0 || size > FILE_KEPT_MAX) return false;
  return keptSizes.reduce((sum, kept) => sum + kept, 0) + size <= TICKET_FILES_KEPT_MAX;
}

// In slices: a spread of a whole file would pass the engine's limit of arguments.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** A record read back from the store, if it is a kept file. */
export function keptFileOf(value: unknown): KeptFile | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { name, type, size, bytes } = value as Partial<Record<keyof KeptFile, unknown>>;
  if (typeof name !== 'string' || name === '' || typeof type !== 'string' || type === '') return undefined;
  if (typeof size !== 'number' || typeof bytes !== 'string') return undefined;
  return { name, type, size, bytes };
}
