import { t } from '@/i18n';
import { FilterOperators } from '@/main/vocabulary/codes';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { WhereAnd, type FilterList } from '@/session/request/where';

export const BLOCK_PAGE_NAME = 'znq-block-client';

const WARNINGS: Record<number, string> = {
  1: 'Avoid speed reduction',
  2: 'Avoid total service blocking',
  3: 'Avoid contract termination',
  4: 'Avoid negating your name',
};

/** What a notice says, by its type; no blank after the first full stop. */
export function noticeDescription(noticeType: unknown): string {
  const warning = WARNINGS[Number(noticeType)];
  if (!warning) return `${t('Notification Closed')}.`;
  return `${t('Your invoice is pending')}.${t(warning)}.`;
}

/** The ten latest notices of one contract. */
export function noticeListBody(contractPk: number | string): string {
  const terms: FilterList = [];
  WhereAnd(terms, { field: 'contract.contract_pk', oper: FilterOperators.OPER_EQUAL, value: contractPk });
  return (
    JsonToURLEncoded({ limit: 10, start: 0, page: 0, sort: 'notice_pk', dir: 'DESC', where: JSON.stringify(terms) }) ??
    ''
  );
}

export const blockPageBody = () => JsonToURLEncoded({ page_name: BLOCK_PAGE_NAME }) ?? '';

export const confirmReadBody = (noticePk: unknown) => JsonToURLEncoded({ notice_pk: noticePk }) ?? '';

/**
 * The block page with its first source moved onto the server: the first `src="` runs to the last
 * double quote of its line, and that whole piece becomes `src="<server><address>"`. Null when the
 * page has no source.
 */
export function rewriteBlockPage(html: string, serverAddress: string): string | null {
  const piece = /src="[^\r\n]*"/.exec(html);
  if (!piece) return null;
  const address = piece[0].split('"')[1];
  const replaced = `src="${serverAddress}${address}"`;
  return html.slice(0, piece.index) + replaced + html.slice(piece.index + piece[0].length);
}

/** A block page the view can show: one with the source it moves onto the server. */
export const isBlockPage = (text: string): boolean => rewriteBlockPage(text, '') !== null;

/** The block page of a reply, ready to show from this server; undefined when there is none. */
export function blockPageOf(results: readonly { page?: unknown }[] | undefined, serverAddress: string) {
  const text = results?.[0]?.page;
  return typeof text === 'string' ? (rewriteBlockPage(text, serverAddress) ?? undefined) : undefined;
}

/** The inline document the notice view shows. */
export const noticeDocument = (html: string) => `<div style="text-align: center; margin-top: 50px;">${html}</div>`;

export const NOTICE_TEXT_ZOOM = 250;
