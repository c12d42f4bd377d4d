import { DownloadRefused } from './download';

/** Where a ticket's attachments are downloaded from and cached under. */
export interface AnnexLocation {
  /** Server address of the file. */
  url: string;
  /** Local name below the document folder. */
  cachedName: string;
}

/** A ticket key as the server sends it: a whole number, as a number or a numeric text. */
export function ticketKeyOf(ticketPk: unknown): string {
  const key = typeof ticketPk === 'number' ? String(ticketPk) : typeof ticketPk === 'string' ? ticketPk.trim() : '';
  if (!/^\d+$/.test(key)) throw new DownloadRefused(`ID de Suporte inválido: ${String(ticketPk)}`);
  return key;
}

/** A server file name is one plain segment: no "/", "\\", "." or "..". */
export function annexFileNameOf(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : '';
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name) || name.includes('..')) {
    throw new DownloadRefused(`Nome de arquivo inválido: ${name}`);
  }
  return name;
}

/**
 * The address of an attachment ("<host>/support_ctl/annex/view/<ticket>/<file>") and its cache
 * name ("support-annex-<ticket>/<file>"). A name or key that could leave the folder throws.
 */
export function annexLocation(hostname: string, ticketPk: unknown, fileName: unknown): AnnexLocation {
  const key = ticketKeyOf(ticketPk);
  const name = annexFileNameOf(fileName);
  return {
    url: `${hostname}/support_ctl/annex/view/${key}/${encodeURIComponent(name)}`,
    cachedName: `support-annex-${key}/${name}`,
  };
}
