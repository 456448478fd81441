/** The text of a count badge: the number for 1 to 99, "99+" from 100 on, none for 0 or less. */
export function countBadgeText(count: number | null | undefined): string | null {
  if (count == null || !Number.isFinite(count) || count <= 0) return null;
  return count >= 100 ? "99+" : String(Math.trunc(count));
}
