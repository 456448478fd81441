/** The viewer count of a live's info row: the number below 1000, else thousands rounded, with "k". */
export function viewerCountText(count: number): string {
  if (count < 1000) return String(count);
  return `${Math.round(count / 1000)}k`;
}
