import { annexLocation } from '@/device/services/annex';
import { MIME_BINARY, mimeTypeOr } from '@/device/services/mime';
import { FilterOperators } from '@/main/vocabulary/codes';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { FieldLabel } from '@/session/request/reply';
import { log } from '@/platform/log';

/** An attachment row of the list reply. */
export interface AnnexRecord extends Record<string, unknown> {
  file_name: string;
  file_st_size?: number;
  file_st_btim?: string;
  file_st_mtim?: string;
}

export interface AnnexRow extends AnnexRecord {
  media_type: string;
  url: string;
  file_uri: string;
  cached_uri: string;
}

export const ANNEX_FIELD_LABELS: FieldLabel[] = [{ key: 'ticket_pk', name: 'ID de Suporte' }];

export function annexListBody(ticketPk: number): string {
  return (
    JsonToURLEncoded({
      ticket_pk: ticketPk,
      sort: 'os_pk',
      dir: 'ASC',
      start: 0,
      limit: 0,
      where: JSON.stringify([{ field: 'ticket_pk', oper: FilterOperators.OPER_EQUAL, value: ticketPk }]),
    }) ?? ''
  );
}

/**
 * The rows as the screen shows them. A row whose name could leave the download folder is
 * left out (it could never be opened) and reported.
 */
export function annexRows(hostname: string, ticketPk: number, rows: readonly AnnexRecord[]): AnnexRow[] {
  const shown: AnnexRow[] = [];
  for (const row of rows) {
    try {
      const place = annexLocation(hostname, ticketPk, row.file_name);
      shown.push({
        ...row,
        media_type: mimeTypeOr(row.file_name, MIME_BINARY),
        url: place.url,
        file_uri: place.url,
        cached_uri: place.cachedName,
      });
    } catch (error) {
      log.info('ANNEX REFUSED', (error as Error).message);
    }
  }
  return shown;
}

// The server sends an SVG only as a download (it could hold scripts), so it has no picture to show.
export const hasThumbnail = (annex: AnnexRow): boolean =>
  /^(image|video)\//.test(annex.media_type) && annex.media_type !== 'image/svg+xml';

/** The fraction sent; nothing sent yet (or an unknown total) is 0. */
export const uploadProgress = (loaded: number, total: number): number =>
  loaded > 0 && total > 0 ? Math.min(1, loaded / total) : 0;

export const progressText = (progress: number): string => ` (${(progress * 100).toFixed(2)}%)`;

/** The first item of a pick (a list) or the item itself. */
export function firstPicked<T>(picked: T | T[] | null | undefined): T | undefined {
  if (Array.isArray(picked)) return picked[0];
  return picked ?? undefined;
}

/** The error's text for a failure banner. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'statusText' in error)
    return String((error as { statusText: unknown }).statusText) || 'Falha de rede';
  return String(error);
}
