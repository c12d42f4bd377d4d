/**
 * The text a drawer badge shows, or null for no badge: only a count above 0 gets one.
 * Counts may arrive as numbers or as numeric texts; anything else shows nothing.
 */
export function badgeText(badge: unknown): string | null {
  const count =
    typeof badge === 'number' ? badge : typeof badge === 'string' && badge.trim() !== '' ? Number(badge) : NaN;
  if (!Number.isFinite(count) || count <= 0) return null;
  return String(Math.floor(count) === count ? count : Math.floor(count));
}
