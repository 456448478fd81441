import { defineRecord, field } from "./record";

/** One row of the flappy-bird leaderboard. */
export const FlappyBirdLeaderboardEntry = defineRecord("FlappyBirdLeaderboardEntry", {
  userId: field.text(),
  name: field.text().defaultsTo(""),
  avatar: field.text().nullable(),
  frame: field.text().nullable(),
  bestScore: field.int().defaultsTo(0),
  rank: field.int().defaultsTo(0),
});
export type FlappyBirdLeaderboardEntry = InstanceType<typeof FlappyBirdLeaderboardEntry>;
