import { isDocumentUri, readBlobAsync } from './files.web';

async function blobOf(fileUri: string): Promise<Blob> {
  if (isDocumentUri(fileUri)) return readBlobAsync(fileUri);
  const response = await fetch(fileUri);
  return response.blob();
}

const nameOf = (fileUri: string) => fileUri.slice(fileUri.lastIndexOf('/') + 1) || 'arquivo';

type ShareNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

export const fileActions = {
  /** The Web Share API with files, where the browser has it. */
  canShare: async (): Promise<boolean> => {
    const nav = navigator as ShareNavigator;
    return typeof nav.share === 'function' && typeof nav.canShare === 'function';
  },
  shareFile: async (fileUri: string, mimeType: string): Promise<void> => {
    const blob = await blobOf(fileUri);
    const file = new File([blob], nameOf(fileUri), { type: blob.type || mimeType });
    const nav = navigator as ShareNavigator;
    if (!nav.canShare?.({ files: [file] })) throw new Error('Este navegador não compartilha arquivos');
    await nav.share!({ files: [file], title: file.name });
  },
  /** The browser's print dialog for the file alone, through a hidden frame. */
  printFile: async (fileUri: string): Promise<void> => {
    const blob = await blobOf(fileUri);
    const href = URL.createObjectURL(blob);
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => {
          try {
            frame.contentWindow?.focus();
            // Blocks until the dialog closes in the browsers that have one.
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error);
          }
        };
        frame.onerror = () => reject(new Error('Falha ao abrir o arquivo para impressão'));
        frame.src = href;
        document.body.appendChild(frame);
      });
    } finally {
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(href);
      }, 1000);
    }
  },
};
