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

/** The signed-in player's own place on a leaderboard. */
export const FlappyBirdMyRank = defineRecord("FlappyBirdMyRank", {
  rank: field.int(),
  bestScore: field.int(),
});
export type FlappyBirdMyRank = InstanceType<typeof FlappyBirdMyRank>;

/** One window's leaderboard: its rows in server order and, when the server tells it, the player's own rank. */
export const FlappyBirdLeaderboard = defineRecord("FlappyBirdLeaderboard", {
  entries: field
    .list(field.record(() => FlappyBirdLeaderboardEntry))
    .defaultsTo([])
    .key("leaderboard"),
  myRank: field.record(() => FlappyBirdMyRank).nullable(),
});
export type FlappyBirdLeaderboard = InstanceType<typeof FlappyBirdLeaderboard>;
