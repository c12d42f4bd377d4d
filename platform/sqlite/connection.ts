/**
 * Run on every connection as it opens. Deleted rows are overwritten with zeros, so nothing
 * removed (an account, its kept replies and files) stays readable in the file's free pages.
 */
export const CONNECTION_SETUP = 'PRAGMA secure_delete = ON;';
