import { isDocumentUri, readBlobAsync } from './files.web';
import type { UploadFile } from './formFile';

export type { UploadFile } from './formFile';

/**
 * Adds a file's bytes to a multipart form: a browser's form data sends only Blobs, so the
 * bytes come from the picker, from a blob: or data: address, or from the app's own folder.
 */
export async function appendFileAsync(form: FormData, field: string, file: UploadFile): Promise<void> {
  let blob = file.blob;
  if (!blob) {
    if (isDocumentUri(file.uri)) blob = await readBlobAsync(file.uri);
    else if (/^(blob|data):/.test(file.uri)) blob = await (await fetch(file.uri)).blob();
    else throw new Error(`Arquivo inacessível: ${file.uri}`);
  }
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
