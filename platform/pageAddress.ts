/**
 * The page the app runs in, where it has one: its address, and whether the browser counts it as a
 * secure context. Phones run no page; there the app is always in a secure place.
 */
export function pageAddress(): { href: string; secure: boolean } | null {
  return null;
}
