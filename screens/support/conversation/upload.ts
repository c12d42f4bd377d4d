/** What can be uploaded: a picked file or picture, or the camera panel's media record. */
export interface UploadItem {
  uri?: string | null;
  type?: string | null;
  name?: string | null;
  text?: string | null;
  /** The bytes, where the location alone cannot reach them (web pickers). */
  blob?: Blob;
  [field: string]: unknown;
}

/** An item without a location or a type cannot be sent. */
export function isUploadable(item: UploadItem | null | undefined): item is UploadItem & { uri: string; type: string } {
  return !!item && typeof item.uri === 'string' && item.uri !== '' && typeof item.type === 'string' && item.type !== '';
}

/** What the form's `file` part is made from: the name, or the location when there is none. */
export function uploadFileOf(item: UploadItem & { uri: string; type: string }) {
  return { uri: item.uri, type: item.type, name: item.name || item.uri, ...(item.blob ? { blob: item.blob } : {}) };
}

/** `op_desc` goes along only when the item carries a text. */
export function uploadText(item: UploadItem): string | undefined {
  return typeof item.text === 'string' && item.text !== '' ? item.text : undefined;
}

/** The error's text for the failure banner. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (
    error &&
    typeof error === 'object' &&
    'message' in error &&
    typeof (error as { message: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  if (error && typeof error === 'object' && 'statusText' in error)
    return String((error as { statusText: unknown }).statusText || 'Falha de rede');
  return String(error);
}
