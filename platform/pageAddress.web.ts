/** The page the app runs in: its address, and whether the browser counts it as a secure context. */
export function pageAddress(): { href: string; secure: boolean } | null {
  if (typeof window === 'undefined') return null;
  return { href: window.location.href, secure: window.isSecureContext };
}
