/** Whole seconds as minutes (not padded, not capped) and two-digit seconds: 65 → "1:05", 3600 → "60:00". */
export function formatMinutesSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}
