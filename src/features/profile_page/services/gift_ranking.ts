import type { RocketPlacementFlag } from "../../../models/user";

const windowOrders: Readonly<Record<string, number>> = { "24h": 0, "7d": 1, "30d": 2 };
const windowLabels: Readonly<Record<string, string>> = { "24h": "24 小時", "7d": "7 天", "30d": "30 天" };
const placementRanks: Readonly<Record<string, number>> = { first: 0, second: 1, third: 2 };
const placementLabels = ["第 1 名", "第 2 名", "第 3 名", "上榜"] as const;
const placementMedals = ["🥇", "🥈", "🥉", "🎖️"] as const;

// Exact, case-sensitive lookups: "24H" is not the 24-hour window.
const windowOrder = (window: string) =>
  (Object.hasOwn(windowOrders, window) ? windowOrders[window] : 99) ?? 99;
const placementRank = (placement: string) =>
  (Object.hasOwn(placementRanks, placement) ? placementRanks[placement] : 3) ?? 3;

export function windowLabel(window: string): string {
  return Object.hasOwn(windowLabels, window) ? (windowLabels[window] ?? window) : window;
}

export function placementLabel(placement: string): string {
  return placementLabels[placementRank(placement)] ?? "上榜";
}

export function placementMedal(placement: string): string {
  return placementMedals[placementRank(placement)] ?? "🎖️";
}

const badgeWindows = ["24h", "7d", "30d"] as const;

/** At most one badge a window, in window order: the best placement, the first met on a tie. */
export function buildGiftRankingBadges(flags: readonly RocketPlacementFlag[] | null): RocketPlacementFlag[] {
  const best = new Map<string, RocketPlacementFlag>();
  for (const flag of flags ?? []) {
    if (!(badgeWindows as readonly string[]).includes(flag.window)) continue;
    const held = best.get(flag.window);
    if (held === undefined || placementRank(flag.placement) < placementRank(held.placement)) {
      best.set(flag.window, flag);
    }
  }
  return badgeWindows.flatMap((w) => best.get(w) ?? []);
}

/** The rocket picture of a placement, looked up without regard to case; null when none is shipped. */
export function rocketBadgeAsset(flag: Pick<RocketPlacementFlag, "window" | "placement">): string | null {
  const window = flag.window.toLowerCase();
  const placement = flag.placement.toLowerCase();
  if (!(badgeWindows as readonly string[]).includes(window) || !Object.hasOwn(placementRanks, placement)) {
    return null;
  }
  return `assets/rockets/rocket_${window}_${placement}.png`;
}

/** Window order, then placement rank, then the newest first. */
export function compareRocketPlacementFlags(a: RocketPlacementFlag, b: RocketPlacementFlag): number {
  return (
    windowOrder(a.window) - windowOrder(b.window) ||
    placementRank(a.placement) - placementRank(b.placement) ||
    b.generatedAt.compareTo(a.generatedAt)
  );
}
