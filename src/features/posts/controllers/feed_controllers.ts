import { PostSortType } from "../../../models/enums";
import type { PostsPage } from "../../../models/post";
import { asyncNotifierProvider, type ProviderHandle } from "../../../state";
import { profileProvider } from "../../profile";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { postSortProvider } from "./post_sort_type_controller";
import { PostsListController, servedPosts } from "./posts_list_controller";

/** A feed ordered by the sort preference; the order of a request is the one it was asked with. */
export abstract class SortedFeedController extends PostsListController {
  private sortType: PostSortType = PostSortType.smart;

  protected abstract fetch(page: number, sortType: PostSortType): Promise<PostsPage>;

  async build(): Promise<PostsPage> {
    // The first page keeps the server's total, which a removal then lowers by one.
    return this.fetchPage(await this.ref.read(postSortProvider.future));
  }

  /** Loads the next page, or page 1 again when refreshing. */
  fetchPage(sortType: PostSortType, { refresh = false }: { refresh?: boolean } = {}): Promise<PostsPage> {
    this.sortType = sortType;
    return this.fetchWith(refresh);
  }

  /** The next page in this order, unless one is on its way; a failure shows as the error state. */
  loadMore(sortType: PostSortType): Promise<void> {
    this.sortType = sortType;
    return this.loadMoreQuietly();
  }

  protected async request(page: number) {
    return servedPosts(await this.fetch(page, this.sortType));
  }

  /** The lists that read again after a deletion here. */
  protected abstract otherLists(): readonly ProviderHandle[];

  /**
   * Deletes one of the user's own posts that this list holds. Answers false, sending nothing, when
   * nobody is signed in or the list holds no such post of the user's; a failed request leaves the
   * list as it was and goes on to the caller.
   */
  async deletePost(postId: string, whenDeleted?: () => void): Promise<boolean> {
    const me = this.ref.read(profileProvider).value;
    if (me == null) return false;
    const post = this.posts.find((p) => p.id === postId);
    if (post === undefined || post.user.id !== me.id) return false;
    await this.ref.read(postsRepositoryProvider).deletePost(postId);
    whenDeleted?.();
    this.removePost(postId);
    for (const list of this.otherLists()) this.ref.invalidate(list);
    return true;
  }
}

/** The feed of every post the user may see ("好友"). */
export class PostsFeedController extends SortedFeedController {
  protected fetch(page: number, sortType: PostSortType) {
    return this.ref.read(postsRepositoryProvider).fetchPosts(page, sortType);
  }

  protected otherLists(): readonly ProviderHandle[] {
    return [publicPostsProvider, myPostsProvider];
  }
}

/** The public feed ("公開"). */
export class PublicPostsController extends SortedFeedController {
  protected fetch(page: number, sortType: PostSortType) {
    return this.ref.read(postsRepositoryProvider).fetchPublicPosts(page, sortType);
  }

  protected otherLists(): readonly ProviderHandle[] {
    return [postsProvider, myPostsProvider];
  }
}

/** The signed-in user's own posts. */
export class MyPostsController extends PostsListController {
  build(): Promise<PostsPage> {
    return this.fetchPage();
  }

  fetchPage({ refresh = false }: { refresh?: boolean } = {}): Promise<PostsPage> {
    return this.fetchWith(refresh);
  }

  loadMore(): Promise<void> {
    return this.loadMoreQuietly();
  }

  protected async request(page: number) {
    return servedPosts(await this.ref.read(postsRepositoryProvider).fetchMyPosts(page));
  }

  /**
   * Deletes the post and drops every copy of it here (the total goes down by one); the feeds read
   * again. Always sends; a failed request leaves the list as it was and goes on to the caller.
   */
  async deletePost(postId: string, whenDeleted?: () => void): Promise<boolean> {
    await this.ref.read(postsRepositoryProvider).deletePost(postId);
    whenDeleted?.();
    this.removePost(postId);
    this.ref.invalidate(postsProvider);
    this.ref.invalidate(publicPostsProvider);
    return true;
  }
}

export const postsProvider = asyncNotifierProvider(() => new PostsFeedController(), {
  name: "postsProvider",
});

export const publicPostsProvider = asyncNotifierProvider(() => new PublicPostsController(), {
  name: "publicPostsProvider",
});

export const myPostsProvider = asyncNotifierProvider(() => new MyPostsController(), {
  name: "myPostsProvider",
});
