import { files } from '@/platform/files';
import type { UploadFile } from '@/platform/formFile';

/** The bytes of a file about to be uploaded: in hand (web pickers) or read from its location. */
export async function uploadBytesAsync(file: UploadFile): Promise<Uint8Array> {
  if (file.blob) return new Uint8Array(await file.blob.arrayBuffer());
  return files.readBytesAsync(file.uri);
}

/** An upload made again from kept bytes (after a reload): a working copy the form can read. */
export async function uploadFromBytesAsync(name: string, type: string, bytes: Uint8Array): Promise<UploadFile> {
  return { uri: await files.holdWorkingCopy(name, bytes, type), type, name };
}
