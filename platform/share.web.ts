import type { PrintedDocument } from './print.types';

/**
 * The browser's share sheet with the document as a file, when the browser can share files;
 * otherwise the document is saved as a download. A share the user cancels is not a failure.
 */
export async function shareDocumentAsync(document: PrintedDocument): Promise<void> {
  const file = new File([document.html], document.fileName, { type: document.mimeType });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: document.fileName });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = window.document.createElement('a');
    link.href = url;
    link.download = document.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}

type TextShareNavigator = Navigator & { canShare?: (data: ShareData) => boolean };

/** Whether the browser has a share sheet that takes a text (most phone browsers; few desktop ones). */
export function canShareText(): boolean {
  if (typeof navigator === 'undefined') return false;
  const nav = navigator as TextShareNavigator;
  if (typeof nav.share !== 'function') return false;
  return typeof nav.canShare !== 'function' || nav.canShare({ text: 'x' });
}

/** The browser's share sheet with a text; a share the user cancels is not a failure. */
export async function shareTextAsync(text: string): Promise<void> {
  try {
    await navigator.share({ text });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
