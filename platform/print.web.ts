import { printInFrame } from './printFrame.web';
import type { PrintedDocument, RenderOptions } from './print.types';

export type { PrintedDocument, RenderOptions, PageMargins } from './print.types';

/**
 * The browser has no HTML-to-PDF service: the document stays HTML (a blob address for
 * saving), and printing goes through the browser's own print dialog.
 */
export async function renderDocumentAsync(html: string, options: RenderOptions = {}): Promise<PrintedDocument> {
  const margins = options.margins;
  const page = margins
    ? `<style>@page{margin:${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px}</style>`
    : '';
  const full = page ? html.replace(/<\/html>\s*$/i, `${page}</html>`) : html;
  // Saved as bytes: an HTML address of the app's own origin would run the page as the app if opened.
  const uri = URL.createObjectURL(new Blob([full], { type: 'application/octet-stream' }));
  return { uri, mimeType: 'text/html', fileName: options.fileName ?? 'documento.html', html: full };
}

/** Prints the document from a hidden frame of its own, once its style sheets and images have loaded. */
export function printDocumentAsync(document: PrintedDocument): Promise<void> {
  return printInFrame({ html: document.html });
}
