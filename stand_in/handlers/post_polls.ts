import { createdPostOfPoll, presentCreatedPoll } from "../created_posts.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  resetControl,
} from "../http_types.ts";
import { presentTaggedPost } from "../present.ts";
import { type PostPollSeed, postPollSeeds, postPollsTag } from "../seed_post_polls.ts";
import type { StandInState } from "../state.ts";

/** The poll posts of their tag's feed, their polls and the votes on them, one store per stand-in. */

interface PostPollsStore {
  readonly startedAt: number;
  readonly seeds: readonly PostPollSeed[];
  readonly byPollId: ReadonlyMap<string, PostPollSeed>;
  /** Per poll, the votes of users that are not accounts here, per option (a control sets them). */
  readonly counts: Map<string, number[]>;
  /** Per poll, the option index each voting account chose. */
  readonly voters: Map<string, Map<string, number>>;
}

const stores = new WeakMap<StandInState, PostPollsStore>();

function storeOf(state: StandInState): PostPollsStore {
  let store = stores.get(state);
  if (store === undefined) {
    const seeds = postPollSeeds();
    store = {
      startedAt: Date.now(),
      seeds,
      byPollId: new Map(seeds.map((s) => [s.pollId, s])),
      counts: new Map(seeds.map((s) => [s.pollId, s.options.map((o) => o.votes)])),
      voters: new Map(seeds.map((s) => [s.pollId, new Map(s.voters ?? [])])),
    };
    stores.set(state, store);
  }
  return store;
}

export function resetPostPolls(state: StandInState): void {
  stores.delete(state);
}

const optionId = (seed: PostPollSeed, index: number) => `${seed.pollId}-option-${index + 1}`;

function pollJson(store: PostPollsStore, seed: PostPollSeed, viewerId: string): Record<string, unknown> {
  const voters = store.voters.get(seed.pollId) ?? new Map<string, number>();
  const votes = (store.counts.get(seed.pollId) ?? []).slice();
  for (const index of voters.values()) votes[index] = (votes[index] ?? 0) + 1;
  const total = votes.reduce((sum, n) => sum + n, 0);
  const hour = 3_600_000;
  return {
    _id: seed.pollId,
    postId: seed.postId,
    createdBy: seed.authorId,
    options: seed.options.map((option, index) => ({
      id: optionId(seed, index),
      text: option.text,
      voteCount: votes[index] ?? 0,
      percentage: total === 0 ? 0 : ((votes[index] ?? 0) / total) * 100,
      isSelected: voters.get(viewerId) === index,
    })),
    totalVotes: total,
    expiresAt: new Date(store.startedAt + (seed.isExpired ? -hour : 53 * hour)).toISOString(),
    isExpired: seed.isExpired,
    timeRemaining: seed.timeRemaining,
    createdAt: new Date(store.startedAt - seed.minutesAgo * 60_000).toISOString(),
  };
}

function postJson(
  ctx: AuthedContext,
  store: PostPollsStore,
  seed: PostPollSeed,
): Record<string, unknown> | null {
  const post = { ...seed, id: seed.postId, tag: postPollsTag };
  return presentTaggedPost(ctx, store.startedAt, post, { isPublic: true, pollId: seed.pollId });
}

/** The poll posts as the hashtag feed lists them, newest first; null when the tag is another. */
export function postPollsPage(ctx: AuthedContext, tag: string): Reply | null {
  if (tag !== postPollsTag) return null;
  const store = storeOf(ctx.state);
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) return errorReply(400);
  const posts = page === 1 ? store.seeds.map((s) => postJson(ctx, store, s)).filter((p) => p !== null) : [];
  return jsonReply({ posts, total: store.seeds.length });
}

/** GET /posts/polls/:pollId */
export function getPostPoll(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const seed = store.byPollId.get(ctx.params.pollId ?? "");
  if (seed === undefined) return publishedPoll(ctx) ?? errorReply(404, "Poll not found");
  return jsonReply({ poll: pollJson(store, seed, ctx.account.user.id) });
}

/** POST /posts/polls/:pollId/vote {"optionId"}: one vote per account, never changed. */
export function votePostPoll(ctx: AuthedContext): Reply {
  const store = storeOf(ctx.state);
  const seed = store.byPollId.get(ctx.params.pollId ?? "");
  if (seed === undefined) return votePublishedPoll(ctx) ?? errorReply(404, "Poll not found");
  const chosen = isRecord(ctx.body) ? ctx.body.optionId : undefined;
  const index = seed.options.findIndex((_, i) => optionId(seed, i) === chosen);
  if (index < 0) return errorReply(400, "Invalid option");
  if (seed.isExpired) return errorReply(400, "Poll expired");
  const voters = store.voters.get(seed.pollId) ?? new Map<string, number>();
  const me = ctx.account.user.id;
  if (voters.has(me)) return errorReply(400, "Already voted");
  voters.set(me, index);
  store.voters.set(seed.pollId, voters);
  return jsonReply({ poll: pollJson(store, seed, me) });
}

/** GET of the poll of a post published here; null when the poll is not one. */
function publishedPoll(ctx: AuthedContext): Reply | null {
  const post = createdPostOfPoll(ctx.state, ctx.params.pollId ?? "");
  if (post?.poll == null) return null;
  return jsonReply({ poll: presentCreatedPoll(post, post.poll, ctx.account.user.id) });
}

/** A vote on the poll of a post published here, under the same rules; null when the poll is not one. */
function votePublishedPoll(ctx: AuthedContext): Reply | null {
  const post = createdPostOfPoll(ctx.state, ctx.params.pollId ?? "");
  const poll = post?.poll;
  if (post === undefined || poll == null) return null;
  const chosen = isRecord(ctx.body) ? ctx.body.optionId : undefined;
  const index = poll.options.findIndex((_, i) => `opt-${i + 1}` === chosen);
  if (index < 0) return errorReply(400, "Invalid option");
  if (poll.expiresAt <= Date.now()) return errorReply(400, "Poll expired");
  const me = ctx.account.user.id;
  if (poll.votes.has(me)) return errorReply(400, "Already voted");
  poll.votes.set(me, index);
  return jsonReply({ poll: presentCreatedPoll(post, poll, me) });
}

/** POST __control/post-polls/counts {"pollId", "counts"}: the other users' votes per option. */
export function controlPostPollCounts(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const seed = typeof body.pollId === "string" ? store.byPollId.get(body.pollId) : undefined;
  if (seed === undefined) return errorReply(404, "Poll not found");
  const counts = body.counts;
  const valid =
    Array.isArray(counts) &&
    counts.length === seed.options.length &&
    counts.every((n) => typeof n === "number" && Number.isInteger(n) && n >= 0);
  if (!valid) return errorReply(400, "counts: one whole number per option");
  store.counts.set(seed.pollId, counts as number[]);
  return jsonReply({ ok: true });
}

/** POST __control/post-polls/reset: the poll posts and their votes as seeded. */
export const controlResetPostPolls = resetControl(resetPostPolls);
