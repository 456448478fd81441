// The flappy-bird leaderboards the stand-in serves, per time window.

export interface SeedLeaderboardRow {
  readonly userId: string;
  readonly name: string;
  readonly avatar?: string;
  readonly bestScore: number;
  /**
   * Written by hand, starting at 1 in each window; nothing here derives it from `bestScore`, so
   * changing a score may mean renumbering and reordering rows.
   */
  readonly rank: number;
}

/**
 * `as const` keeps the three literals; without it the type below would widen to `string`.
 */
export const flappyBirdWindows = ["daily", "weekly", "all"] as const;
export type FlappyBirdWindow = (typeof flappyBirdWindows)[number];

/**
 * The `Record` type makes a window without a list a compile error. Standings are per window:
 * `ch-bird-2` is second daily with 11 but first weekly with 42.
 */
export const seedFlappyBirdLeaderboards: Readonly<Record<FlappyBirdWindow, readonly SeedLeaderboardRow[]>> = {
  daily: [
    { userId: "ch-bird-1", name: "飛天小栗丸", bestScore: 18, rank: 1 },
    { userId: "ch-bird-2", name: "管子剋星", bestScore: 11, rank: 2 },
  ],
  weekly: [
    { userId: "ch-bird-2", name: "管子剋星", bestScore: 42, rank: 1 },
    { userId: "ch-bird-1", name: "飛天小栗丸", bestScore: 37, rank: 2 },
    { userId: "ch-bird-3", name: "一拍就飛", bestScore: 9, rank: 3 },
  ],
  all: [
    { userId: "ch-bird-4", name: "像素鳥之王", bestScore: 256, rank: 1 },
    { userId: "ch-bird-2", name: "管子剋星", bestScore: 120, rank: 2 },
  ],
};

/** The signed-in player's own best in a window, when the player has one. */
export const seedFlappyBirdMyRank: Readonly<
  Partial<Record<FlappyBirdWindow, { rank: number; bestScore: number }>>
> = { all: { rank: 5, bestScore: 33 } };
