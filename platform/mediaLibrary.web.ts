import type { SavePermission } from './mediaLibrary';
import { readBlobAsync } from './files.web';

export type { SavePermission } from './mediaLibrary';

/** Hands bytes to the browser as a download under the given name. */
export function browserDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken the address by the time the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

// The browser's downloads stand for the phone's "Download" album: saving a file downloads it.
export const mediaLibrary = {
  requestPermission: async (): Promise<SavePermission> => ({ granted: true, full: true }),
  saveToAlbumAsync: async (fileUri: string, _albumName: string): Promise<void> => {
    const blob = await readBlobAsync(fileUri);
    browserDownload(blob, fileUri.slice(fileUri.lastIndexOf('/') + 1));
  },
};
