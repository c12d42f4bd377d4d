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
  const uri = URL.createObjectURL(new Blob([full], { type: 'text/html' }));
  return { uri, mimeType: 'text/html', fileName: options.fileName ?? 'documento.html', html: full };
}

const FRAME_TIMEOUT_MS = 10_000;

/** Prints the document from a hidden frame of its own, once its style sheets and images have loaded. */
export function printDocumentAsync(document: PrintedDocument): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = window.document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-print-frame', '');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    let done = false;
    const finish = (error?: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Leave the frame a moment: some browsers print asynchronously after print() returns.
      setTimeout(() => frame.remove(), 1000);
      if (error) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error('print frame did not load')), FRAME_TIMEOUT_MS);
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) throw new Error('print frame has no window');
        view.focus();
        view.print();
        finish();
      } catch (error) {
        finish(error);
      }
    };
    frame.srcdoc = document.html;
    window.document.body.appendChild(frame);
  });
}
