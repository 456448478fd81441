/*
 * Answers with the review annualReviewOf builds for the caller from the seed's rooms and the
 * default friendships owned by the demo user, with user details looked up among the current
 * accounts.
 */
import { type AuthedContext, jsonReply, type Reply } from "../http_types.ts";
import { seedUserIds } from "../seed.ts";
import { annualReviewOf } from "../seed_annual_review.ts";
import { defaultSeedFriends } from "../seed_friends.ts";

/** GET /review/2025: the signed-in user's year. */
export function getAnnualReview(ctx: AuthedContext): Reply {
  const { state } = ctx;
  const friends = defaultSeedFriends((id) => state.accountsById.get(id)?.user).friends.filter(
    (f) => f.ownerId === seedUserIds.demo,
  );
  return jsonReply(
    annualReviewOf(ctx.account.user.id, { rooms: state.seed.rooms, friends, baseUrl: ctx.baseUrl }),
  );
}
