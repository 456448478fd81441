/** The profile ranking's windows, in tab order, with their labels (no space before the unit). */
export const profileRankingWindows = [
  { key: "24h", label: "24小時" },
  { key: "7d", label: "7天" },
  { key: "30d", label: "30天" },
  { key: "all", label: "歷史總榜" },
] as const;

export function profileRankingWindowLabel(window: string): string {
  return profileRankingWindows.find((w) => w.key === window)?.label ?? window;
}
