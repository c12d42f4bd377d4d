/**
 * The browser owns the session cookie (HttpOnly, often another origin), so
 * script cannot clear it; "/session/logout" ends the session on the server.
 */
export function clearCookies(): Promise<boolean> {
  return Promise.resolve(false);
}
