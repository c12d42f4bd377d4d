/** What the multipart reader accepts in one request, for every route. */
export const UPLOAD_LIMITS = { fileSize: 25 * 1024 * 1024, files: 5, fields: 50 };
