import type { AuthedContext } from "./http_types.ts";
import { presentUser } from "./present.ts";
import type { StandInState } from "./state.ts";

/**
 * The posts users published here, newest first, in the form the create routes answered with: the
 * feeds, the profile lists, the post detail, the poll routes and the comment counts all read them
 * from this one store.
 */

export interface CreatedPoll {
  readonly id: string;
  readonly options: readonly string[];
  readonly expiresAt: number;
  readonly createdAt: number;
  /** Account id → the index of the option it chose (one vote each, never changed). */
  readonly votes: Map<string, number>;
}

/** An ephemeral post's lifetime and kind of media; each viewer opens its media once. */
export interface CreatedEphemeral {
  readonly expiresAt: number;
  readonly mediaType: "image" | "video";
  /** Ids of the accounts that have opened it. */
  readonly openedBy: Set<string>;
}

export interface CreatedPost {
  readonly id: string;
  readonly authorId: string;
  readonly createdAt: number;
  readonly isPublic: boolean;
  /** The "content" keys besides the message, as the create request gave them. */
  readonly content: Readonly<Record<string, unknown>>;
  readonly message: string;
  readonly hashtags: readonly string[];
  readonly poll: CreatedPoll | null;
  readonly ephemeral: CreatedEphemeral | null;
}

interface CreatedPostsStore {
  /** Newest first. */
  readonly posts: CreatedPost[];
  readonly byId: Map<string, CreatedPost>;
  readonly byPollId: Map<string, CreatedPost>;
  sequence: number;
}

const stores = new WeakMap<StandInState, CreatedPostsStore>();

function storeOf(state: StandInState): CreatedPostsStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { posts: [], byId: new Map(), byPollId: new Map(), sequence: 0 };
    stores.set(state, store);
  }
  return store;
}

export function resetCreatedPosts(state: StandInState): void {
  stores.delete(state);
}

/** The tags of a message: every "#" word, once each, in order. */
function hashtagsOf(message: string): string[] {
  return [...new Set([...message.matchAll(/#([^\s#]+)/gu)].map((m) => m[1] ?? ""))].filter((t) => t !== "");
}

export interface NewPost {
  readonly authorId: string;
  readonly message: string;
  readonly isPublic: boolean;
  readonly content: Readonly<Record<string, unknown>>;
  readonly poll?: { readonly options: readonly string[]; readonly durationMinutes: number };
  readonly ephemeral?: { readonly hours: number; readonly mediaType: "image" | "video" };
}

export function addCreatedPost(state: StandInState, post: NewPost): CreatedPost {
  const store = storeOf(state);
  store.sequence += 1;
  const now = Date.now();
  const id = `compose-post-${store.sequence}`;
  const created: CreatedPost = {
    id,
    authorId: post.authorId,
    createdAt: now,
    isPublic: post.isPublic,
    content: post.content,
    message: post.message,
    hashtags: hashtagsOf(post.message),
    poll:
      post.poll === undefined
        ? null
        : {
            id: `compose-poll-${store.sequence}`,
            options: post.poll.options,
            expiresAt: now + post.poll.durationMinutes * 60_000,
            createdAt: now,
            votes: new Map(),
          },
    ephemeral:
      post.ephemeral === undefined
        ? null
        : {
            expiresAt: now + post.ephemeral.hours * 3_600_000,
            mediaType: post.ephemeral.mediaType,
            openedBy: new Set(),
          },
  };
  store.posts.unshift(created);
  store.byId.set(id, created);
  if (created.poll !== null) store.byPollId.set(created.poll.id, created);
  return created;
}

export function createdPost(state: StandInState, postId: string): CreatedPost | undefined {
  return storeOf(state).byId.get(postId);
}

export function createdPostOfPoll(state: StandInState, pollId: string): CreatedPost | undefined {
  return storeOf(state).byPollId.get(pollId);
}

/** The published posts that pass the filter, newest first. */
export function createdPosts(state: StandInState, keep: (post: CreatedPost) => boolean): CreatedPost[] {
  return storeOf(state).posts.filter(keep);
}

export function removeCreatedPost(state: StandInState, postId: string): void {
  const store = storeOf(state);
  const post = store.byId.get(postId);
  if (post === undefined) return;
  store.byId.delete(postId);
  if (post.poll !== null) store.byPollId.delete(post.poll.id);
  store.posts.splice(store.posts.indexOf(post), 1);
}

/** The remaining time as the platform words it: "2d 5h", "5h", "20m". */
function remainingText(ms: number): string {
  const minutes = Math.max(1, Math.floor(ms / 60_000));
  const [d, h, m] = [Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60), minutes % 60];
  const words = [d > 0 ? `${d}d` : "", h > 0 ? `${h}h` : "", d === 0 && m > 0 ? `${m}m` : ""];
  return words.filter((w) => w !== "").join(" ");
}

/** A published poll as `viewerId` sees it. */
export function presentCreatedPoll(
  post: CreatedPost,
  poll: CreatedPoll,
  viewerId: string,
): Record<string, unknown> {
  const counts = poll.options.map(() => 0);
  for (const index of poll.votes.values()) counts[index] = (counts[index] ?? 0) + 1;
  const total = poll.votes.size;
  const mine = poll.votes.get(viewerId);
  const now = Date.now();
  const expired = poll.expiresAt <= now;
  return {
    _id: poll.id,
    postId: post.id,
    createdBy: post.authorId,
    options: poll.options.map((text, i) => ({
      id: `opt-${i + 1}`,
      text,
      voteCount: counts[i] ?? 0,
      percentage: total === 0 ? 0 : ((counts[i] ?? 0) / total) * 100,
      isSelected: mine === i,
    })),
    totalVotes: total,
    expiresAt: new Date(poll.expiresAt).toISOString(),
    isExpired: expired,
    timeRemaining: expired ? null : remainingText(poll.expiresAt - now),
    createdAt: new Date(poll.createdAt).toISOString(),
  };
}

/** The reaction and comment numbers of a post as the viewer sees them, from their own stores. */
export interface PostCounters {
  readonly reactions: Readonly<Record<string, unknown>>;
  readonly commentsCount: number;
}

/** An ephemeral post's state for one viewer. */
export function ephemeralStatusOf(
  ephemeral: CreatedEphemeral,
  viewerId: string,
): "available" | "opened" | "expired" {
  if (ephemeral.expiresAt <= Date.now()) return "expired";
  return ephemeral.openedBy.has(viewerId) ? "opened" : "available";
}

/** The media of an ephemeral post, kept out of its lists: only opening it hands them out. */
const ephemeralMediaKeys = ["images", "video", "videoThumbnail"] as const;

/** The platform's post JSON of a published post. */
export function presentCreatedPost(
  ctx: AuthedContext,
  post: CreatedPost,
  counters: PostCounters,
): Record<string, unknown> | null {
  const author = ctx.state.accountsById.get(post.authorId);
  if (author === undefined) return null;
  const content: Record<string, unknown> = { message: post.message, images: [], ...post.content };
  const ephemeral = post.ephemeral;
  if (ephemeral !== null) {
    for (const key of ephemeralMediaKeys) delete content[key];
    content.images = [];
  }
  return {
    id: post.id,
    content,
    hashtags: post.hashtags,
    likesCount: 0,
    dislikesCount: 0,
    commentsCount: counters.commentsCount,
    sharesCount: 0,
    createdAt: new Date(post.createdAt).toISOString(),
    user: presentUser(author.user, ctx.baseUrl),
    isPublic: post.isPublic,
    ...(post.poll === null ? {} : { pollId: post.poll.id }),
    ...(ephemeral === null
      ? {}
      : {
          isEphemeral: true,
          expiresAt: new Date(ephemeral.expiresAt).toISOString(),
          ephemeralStatus: ephemeralStatusOf(ephemeral, ctx.account.user.id),
          ephemeralMediaType: ephemeral.mediaType,
        }),
    ...counters.reactions,
  };
}
