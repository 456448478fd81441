import {
  type MediaPage,
  type PostsPage,
  ProfileMediaState,
  UserProfilePostsState,
} from "../../../models/post";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from "../../../state";
import { friendRepositoryProvider, friendshipStatusProvider } from "../../friends";
import { profileProvider } from "../../profile";
import { mediaRepositoryProvider } from "../repositories/media_repository";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { myPostsProvider, postsProvider, publicPostsProvider } from "./feed_controllers";

/** Whose list a profile shows: the signed-in user's own, a friend's, or anyone else's. */
type Audience = "own" | "friend" | "public";

/**
 * Decided at each call: the own profile needs no check; a failed check counts as not friends. A
 * first load waits for the own profile (a failed one counts as none), so it asks its list once.
 */
async function audienceOf(ref: Ref, userId: string, watching: boolean): Promise<Audience> {
  const me = watching
    ? await ref.watch(profileProvider.future).catch(() => undefined)
    : ref.read(profileProvider).value;
  if (me !== undefined && me.id === userId) return "own";
  // A later page asks the server again rather than the first load's answer.
  const isFriend = watching
    ? await ref.watch(friendshipStatusProvider(userId).future)
    : await ref
        .read(friendRepositoryProvider)
        .checkFriendship(userId)
        .then((check) => check.isFriend)
        .catch(() => false);
  return isFriend ? "friend" : "public";
}

/** Runs one task at a time: a call while one runs returns at once, without starting another. */
class SingleRun {
  private running = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

/** Profile pages are taken to hold 10 posts; no page size is sent. */
const profilePageSize = 10;

/**
 * One user's posts on a profile page. The next page is counted from what the server has sent so
 * far, unreadable posts included (so no page is asked twice), less the posts removed since (the
 * server's list shifts up by as many). A post already held is not shown twice.
 */
export class UserProfilePostsController extends AsyncNotifier<UserProfilePostsState> {
  private readonly nextPage = new SingleRun();
  /** Places of the server's list taken by the pages so far. */
  private served = 0;

  constructor(readonly userId: string) {
    super();
  }

  async build(): Promise<UserProfilePostsState> {
    const audience = await audienceOf(this.ref, this.userId, true);
    const page = await this.fetch(audience, 1);
    this.served = page.posts.length + page.droppedCount;
    return new UserProfilePostsState({
      hasMore: this.served < page.total,
      posts: page.posts,
      total: page.total,
    });
  }

  /** Appends the next page while more exist; a call while one runs returns at once. */
  loadMore(): Promise<void> {
    return this.nextPage.run(() => this.appendNext());
  }

  /** Drops one post without a request; when one was dropped `total` goes down by one and `hasMore` stays. */
  removePost(postId: string): void {
    const held = this.state.value;
    if (held === undefined) return;
    const kept = held.posts.filter((p) => p.id !== postId);
    if (kept.length === held.posts.length) return;
    this.served -= held.posts.length - kept.length;
    this.state = AsyncValue.data(
      new UserProfilePostsState({ hasMore: held.hasMore, posts: kept, total: held.total - 1 }),
    );
  }

  /**
   * Deletes the post and drops it here; the feeds and the own list read again. Always sends; a
   * failed request leaves the list as it was and goes on to the caller.
   */
  async deletePost(postId: string, whenDeleted?: () => void): Promise<boolean> {
    await this.ref.read(postsRepositoryProvider).deletePost(postId);
    whenDeleted?.();
    this.removePost(postId);
    for (const list of [postsProvider, publicPostsProvider, myPostsProvider]) this.ref.invalidate(list);
    return true;
  }

  private async appendNext(): Promise<void> {
    const alive = this.ref.alive();
    const held = await this.ref.read(userProfilePostsProvider(this.userId).future);
    if (!held.hasMore) return;
    const audience = await audienceOf(this.ref, this.userId, false);
    const page = await this.fetch(audience, Math.floor(this.served / profilePageSize) + 1);
    if (!alive()) return;
    const current = this.state.value ?? held;
    const heldIds = new Set(current.posts.map((p) => p.id));
    const fresh = page.posts.filter((p) => !heldIds.has(p.id));
    this.served += page.posts.length + page.droppedCount;
    this.state = AsyncValue.data(
      new UserProfilePostsState({
        hasMore: this.served < page.total,
        posts: [...current.posts, ...fresh],
        total: page.total,
      }),
    );
  }

  private fetch(audience: Audience, page: number): Promise<PostsPage> {
    const posts = this.ref.read(postsRepositoryProvider);
    if (audience === "own") return posts.fetchMyPosts(page);
    if (audience === "friend") return posts.fetchUserPosts(this.userId, page);
    return posts.fetchUserPublicPosts(this.userId, page);
  }
}

/** One user's media grid on a profile page, by cursor. */
export class UserProfileMediaController extends AsyncNotifier<ProfileMediaState> {
  private cursor: string | null = null;
  private readonly nextPage = new SingleRun();

  constructor(readonly userId: string) {
    super();
  }

  async build(): Promise<ProfileMediaState> {
    const audience = await audienceOf(this.ref, this.userId, true);
    const page = await this.fetch(audience, null);
    this.cursor = page.nextCursor;
    return new ProfileMediaState({ hasMore: page.nextCursor !== null, media: page.media });
  }

  /**
   * Appends the next page. A call while one runs returns at once, so the grid may call it on every
   * scroll; a failure leaves the state and the cursor, so the next call asks for the same page.
   */
  loadMore(): Promise<void> {
    return this.nextPage.run(() => this.appendNext());
  }

  /** Starts again from the first page. */
  refresh(): void {
    this.cursor = null;
    this.ref.invalidate(userProfileMediaProvider(this.userId));
  }

  private async appendNext(): Promise<void> {
    const alive = this.ref.alive();
    const shown = await this.ref.read(userProfileMediaProvider(this.userId).future);
    if (!shown.hasMore || this.cursor === null) return;
    const audience = await audienceOf(this.ref, this.userId, false);
    const page = await this.fetch(audience, this.cursor);
    if (!alive()) return;
    this.cursor = page.nextCursor;
    this.state = AsyncValue.data(
      new ProfileMediaState({ hasMore: page.nextCursor !== null, media: [...shown.media, ...page.media] }),
    );
  }

  private fetch(audience: Audience, cursor: string | null): Promise<MediaPage> {
    const media = this.ref.read(mediaRepositoryProvider);
    if (audience === "own") return media.fetchMyMedia(cursor);
    if (audience === "friend") return media.fetchUserMedia(this.userId, cursor);
    return media.fetchUserPublicMedia(this.userId, cursor);
  }
}

export const userProfilePostsProvider = family({ name: "userProfilePostsProvider" }, (userId: string) =>
  asyncNotifierProvider(() => new UserProfilePostsController(userId)),
);

export const userProfileMediaProvider = family({ name: "userProfileMediaProvider" }, (userId: string) =>
  asyncNotifierProvider(() => new UserProfileMediaController(userId)),
);
