import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import {
  type FlappyBirdWindow,
  flappyBirdWindows,
  seedFlappyBirdLeaderboards,
  seedFlappyBirdMyRank,
} from "../seed_flappy_bird.ts";

function isWindow(value: string | null): value is FlappyBirdWindow {
  return (flappyBirdWindows as readonly (string | null)[]).includes(value);
}

/** GET /flappy-bird/leaderboard?window=daily|weekly|all `{ leaderboard, myRank? }` */
export function getFlappyBirdLeaderboard(ctx: AuthedContext): Reply {
  const window = ctx.query.get("window");
  if (!isWindow(window)) return errorReply(400, "INVALID_WINDOW");
  const myRank = seedFlappyBirdMyRank[window];
  return jsonReply({
    leaderboard: seedFlappyBirdLeaderboards[window],
    ...(myRank === undefined ? {} : { myRank }),
  });
}
