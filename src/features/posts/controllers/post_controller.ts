import type { Post } from "../../../models/post";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { Notifier, notifierProvider } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";

export type PostsById = ReadonlyMap<string, Post>;

/**
 * The latest local copy of every post whose reaction the user toggled: each card looks its post
 * up here first, so every list showing a post shows the same reaction. Built over the posts
 * repository, so a sign-in or sign-out starts an empty map for the next user.
 */
export class PostController extends Notifier<PostsById> {
  constructor(private readonly log: DebugLog = debugLog) {
    super();
  }

  build(): PostsById {
    this.ref.watch(postsRepositoryProvider);
    return new Map();
  }

  /** Likes or unlikes at once; the reply sets the like count and flag, a failure undoes it. */
  async toggleLike(post: Post): Promise<void> {
    const liked = !post.isLiked;
    const clearsDislike = liked && post.isDisliked;
    const otherSide = clearsDislike
      ? { isDisliked: false, dislikesCount: post.dislikesCount - 1 }
      : { isDisliked: post.isDisliked, dislikesCount: post.dislikesCount };
    this.put(
      post.copyWithReactions({
        isLiked: liked,
        likesCount: post.likesCount + (liked ? 1 : -1),
        ...otherSide,
      }),
    );
    try {
      const reply = await this.ref.read(postsRepositoryProvider).likePost(post.id);
      const after =
        reply.liked && post.isDisliked
          ? { isDisliked: false, dislikesCount: post.dislikesCount - 1 }
          : { isDisliked: post.isDisliked, dislikesCount: post.dislikesCount };
      this.put(post.copyWithReactions({ isLiked: reply.liked, likesCount: reply.likesCount, ...after }));
    } catch (error) {
      this.log(`Error toggling like: ${String(error)}`);
      this.put(post);
      throw error;
    }
  }

  /** The mirror of `toggleLike` for dislikes. */
  async toggleDislike(post: Post): Promise<void> {
    const disliked = !post.isDisliked;
    const otherSide =
      disliked && post.isLiked
        ? { isLiked: false, likesCount: post.likesCount - 1 }
        : { isLiked: post.isLiked, likesCount: post.likesCount };
    this.put(
      post.copyWithReactions({
        isDisliked: disliked,
        dislikesCount: post.dislikesCount + (disliked ? 1 : -1),
        ...otherSide,
      }),
    );
    try {
      const reply = await this.ref.read(postsRepositoryProvider).dislikePost(post.id);
      const after =
        reply.disliked && post.isLiked
          ? { isLiked: false, likesCount: post.likesCount - 1 }
          : { isLiked: post.isLiked, likesCount: post.likesCount };
      this.put(
        post.copyWithReactions({ isDisliked: reply.disliked, dislikesCount: reply.dislikesCount, ...after }),
      );
    } catch (error) {
      this.log(`Error toggling dislike: ${String(error)}`);
      this.put(post);
      throw error;
    }
  }

  /** A new map with the one entry set, so every watcher sees the change. */
  private put(post: Post): void {
    const next = new Map(this.state);
    next.set(post.id, post);
    this.state = next;
  }
}

export const postControllerProvider = notifierProvider(() => new PostController(), {
  name: "postControllerProvider",
  keepAlive: true,
});
