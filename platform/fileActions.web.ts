import { isDocumentUri, readBlobAsync } from './files.web';
import { INERT_SANDBOX, printInFrame } from './printFrame.web';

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
  /**
   * The browser's print dialog for the file alone, through a hidden frame. A PDF goes to the
   * browser's PDF viewer (declared a PDF whatever it holds, so it is never read as a page);
   * anything else (pictures, and HTML or SVG that could carry scripts) prints from a frame
   * in which nothing runs.
   */
  printFile: async (fileUri: string): Promise<void> => {
    const blob = await blobOf(fileUri);
    const pdf = blob.type === 'application/pdf' || /\.pdf$/i.test(fileUri);
    const href = URL.createObjectURL(pdf ? new Blob([blob], { type: 'application/pdf' }) : blob);
    try {
      await printInFrame({ src: href }, pdf ? null : INERT_SANDBOX);
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};
