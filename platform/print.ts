import * as Print from 'expo-print';

import type { PrintedDocument, RenderOptions } from './print.types';

export type { PrintedDocument, RenderOptions, PageMargins } from './print.types';

/** Renders the HTML document to a PDF file (margins are honoured on iOS only). */
export async function renderDocumentAsync(html: string, options: RenderOptions = {}): Promise<PrintedDocument> {
  const { uri } = await Print.printToFileAsync({ html, ...(options.margins ? { margins: options.margins } : null) });
  return { uri, mimeType: 'application/pdf', fileName: uri.split('/').pop() || 'documento.pdf', html };
}

/** Hands the file to the system print dialog; resolves when it closes. */
export async function printDocumentAsync(document: PrintedDocument): Promise<void> {
  await Print.printAsync({ uri: document.uri });
}
