/** What an upload sends of a local file. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** The bytes, where the platform has them in hand (web pickers). */
  blob?: Blob;
}

/**
 * Adds a local file to a multipart form. The phone's HTTP client reads the file from its
 * location when it is given a `{ uri, type, name }` record.
 */
export async function appendFileAsync(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
