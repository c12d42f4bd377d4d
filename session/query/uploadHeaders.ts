/**
 * Headers for a multipart upload; web builds resolve the `.web` variant instead.
 */
export const UPLOAD_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
};
